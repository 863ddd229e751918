// The notes browser and the leave page by their routes.

import type { ReactNode } from 'react';
import { ilkEkranHazir } from '../../servisler/ilk_ekran';
import { kadrionKoku } from '../../widgets/kadrion_baglami/kadrion_baglami';
import { gec } from '../gec_yukle';

// The leave page needs the leave service, which the start makes after the first screen: it lets that begin now.
const IzinSayfasi = gec(async () => {
  ilkEkranHazir();
  await kadrionKoku().ertelenenAdimlariBekle();
  return (await import('../izin/izin_sayfasi')).IzinSayfasi;
});
const NotlarSayfasi = gec(async () => (await import('./notlar_sayfasi')).NotlarSayfasi);

export const notlarSayfasi = (): ReactNode => <NotlarSayfasi />;
export const izinSayfasi = (): ReactNode => <IzinSayfasi />;
