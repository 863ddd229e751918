// The shell pages and the home page by their routes, for the route table.

import type { ReactNode } from 'react';
import { birKezYukle, gecBilesen } from '../../uikit/core/gec_yukle';
import { BilinmeyenRota } from '../../uikit/pages/bilinmeyen/bilinmeyen_rota';
import { Yollar, yardimKonusu } from '../rota_yollari';
import { PageKadrionHome } from './ana_sayfa/page_kadrion_home';
import { gec, onYukleyle } from './gec_yukle';
import { log } from '../../platform/log';

// The splash shows only at the start address: its code loads with the start there, else when opened.
const splashYukle = birKezYukle(async () => (await import('./splash/page_kadrion_splash')).SplashScreen);
const SplashScreen = gecBilesen('SplashScreen', splashYukle);

/** Begins loading the splash's code (the start at its address does, beside the start-up). */
export function splashOnYukle(): void {
  splashYukle().catch((e: unknown) => log.error('[GecYukle]', 'SplashScreen yüklenemedi:', e));
}

const OnboardingPage = gec(async () => (await import('./onboarding/page_kadrion_onboarding')).OnboardingPage, 'OnboardingPage');
const IlkEkran = gec(async () => (await import('./ilk_ekran/page_kadrion_ilk_ekran')).IlkEkran, 'IlkEkran');
const PageKadrionNotifications = gec(
  async () => (await import('./bildirimler/page_kadrion_notifications')).PageKadrionNotifications,
  'PageKadrionNotifications',
);
const PageKadrionYardim = gec<{ yardimId: string }>(
  async () => (await import('./yardim/page_kadrion_yardim')).PageKadrionYardim,
  'PageKadrionYardim',
);

/** The pages, given the route's parameters (the help page reads its topic after "konu="). */
export const SAYFALAR = {
  [Yollar.splash]: onYukleyle((): ReactNode => <SplashScreen />, SplashScreen),
  [Yollar.onboarding]: onYukleyle((): ReactNode => <OnboardingPage />, OnboardingPage),
  [Yollar.anaSayfa]: (): ReactNode => <PageKadrionHome />,
  [Yollar.ilkEkran]: onYukleyle((): ReactNode => <IlkEkran />, IlkEkran),
  [Yollar.bildirimler]: onYukleyle((): ReactNode => <PageKadrionNotifications />, PageKadrionNotifications),
  [Yollar.yardim]: onYukleyle((p: Readonly<Record<string, string | undefined>>): ReactNode => {
    const konu = yardimKonusu(p.konu);
    return konu === null ? <BilinmeyenRota /> : <PageKadrionYardim yardimId={konu} />;
  }, PageKadrionYardim),
} as const;
