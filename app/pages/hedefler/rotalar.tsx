// The goal pages by their routes, each loaded when first opened.

import type { ComponentType, ReactNode } from 'react';
import type { RotaParametreleri } from '../../rota_yollari';
import { ilkEkranHazir } from '../../servisler/ayarlar/ilk_ekran';
import { kadrionKoku } from '../../widgets/kadrion_baglami/kadrion_baglami';
import { gec, onYukleyle } from '../gec_yukle';

/** A goal page shows the goals as they stand: it waits for the start's gamification step, which it lets begin now. */
async function gamificationIle<P>(yukle: () => Promise<ComponentType<P>>): Promise<ComponentType<P>> {
  ilkEkranHazir();
  await kadrionKoku().ertelenenAdimlariBekle();
  return yukle();
}

const HedefDetaySayfasi = gec<{ hedefId: string }>(
  () => gamificationIle(async () => (await import('./page_kadrion_hedef_detay')).HedefDetaySayfasi),
  'HedefDetaySayfasi',
);
const HedefGecmisSayfasi = gec(
  () => gamificationIle(async () => (await import('./page_kadrion_hedef_gecmis')).HedefGecmisSayfasi),
  'HedefGecmisSayfasi',
);

export const hedefDetaySayfasi = onYukleyle((p: RotaParametreleri): ReactNode => <HedefDetaySayfasi hedefId={p.hedefId ?? ''} />, HedefDetaySayfasi);
export const hedefGecmisSayfasi = onYukleyle((): ReactNode => <HedefGecmisSayfasi />, HedefGecmisSayfasi);
