// The leave page by its route.

import type { ReactNode } from 'react';
import { ilkEkranHazir } from '../../servisler/ayarlar/ilk_ekran';
import { kadrionKoku } from '../../widgets/kadrion_baglami/kadrion_baglami';
import { gec, onYukleyle } from '../gec_yukle';

// The leave page needs the leave service, which the start makes after the first screen: it lets that begin now.
const IzinSayfasi = gec(async () => {
  ilkEkranHazir();
  await kadrionKoku().ertelenenAdimlariBekle();
  return (await import('./page_kadrion_izin')).IzinSayfasi;
}, 'IzinSayfasi');

export const izinSayfasi = onYukleyle((): ReactNode => <IzinSayfasi />, IzinSayfasi);
