// The goal pages by their routes, each loaded when first opened.

import type { ComponentType, ReactNode } from 'react';
import type { RotaParametreleri } from '../../rota_yollari';
import { ilkEkranHazir } from '../../servisler/ilk_ekran';
import { kadrionKoku } from '../../widgets/kadrion_baglami/kadrion_baglami';
import { gec } from '../gec_yukle';

/** A goal page shows the goals as they stand: it waits for the start's gamification step, which it lets begin now. */
async function gamificationIle<P>(yukle: () => Promise<ComponentType<P>>): Promise<ComponentType<P>> {
  ilkEkranHazir();
  await kadrionKoku().ertelenenAdimlariBekle();
  return yukle();
}

const HedefDetaySayfasi = gec<{ hedefId: string }>(() => gamificationIle(async () => (await import('./hedef_detay_sayfasi')).HedefDetaySayfasi));
const HedefGecmisSayfasi = gec(() => gamificationIle(async () => (await import('./hedef_gecmis_sayfasi')).HedefGecmisSayfasi));

export const hedefDetaySayfasi = (p: RotaParametreleri): ReactNode => <HedefDetaySayfasi hedefId={p.hedefId ?? ''} />;
export const hedefGecmisSayfasi = (): ReactNode => <HedefGecmisSayfasi />;
