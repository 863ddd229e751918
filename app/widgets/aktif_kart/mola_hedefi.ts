// The card's break list as the list toolbar's target; it loads with the break dialog, apart
// from the break rules the card's table uses.

import { LISTE_DOSYALARI } from '../../model/ayarlar/liste_dosyalari';
import { MolaJson, type Mola } from '../../model/ayarlar/mola';
import type { CalismaKarti } from '../../model/calisma_kayit/calisma_karti';
import { listeHedefi, type ListeHedefi } from '../liste_araclari/liste_araclari';
import { molayiTasi } from './molalar';

/** The card's break list as the toolbar's target: "Molalar.json", read breaks re-dated. */
export function molaHedefi(kart: CalismaKarti, sinyal: () => void): ListeHedefi<Mola[]> {
  return listeHedefi({
    tip: MolaJson,
    dosyaAdi: LISTE_DOSYALARI.molalar,
    al: () => kart.molalar,
    ata: (l) => {
      kart.molalar = l;
    },
    okununca: (m) => molayiTasi(m, kart.tarih),
    sinyal,
  });
}
