// The retirement estimate: premium days counted from the stored work rows, and the date on
// which the age, premium-day and insurance conditions all hold, seen from today.

import { DateTime } from '../../platform/time';
import type { Cinsiyet } from '../model/ayarlar/model_ayarlar';
import { emeklilikTahmini, primGunuSay, type EmeklilikTahmini } from '../model/rapor/emeklilik';
import type { ModelHareketler } from '../model/model_hareketler/model_hareketler';

export const EmeklilikService = {
  /** Work rows whose card has a check-in; each counts one premium day. */
  primGunuHesapla(satirlar: readonly ModelHareketler[]): number {
    return primGunuSay(satirlar);
  },

  /** The estimate for the sex, birth date, premium days and first insurance entry, on `bugun`. */
  emeklilikTarihiTahmin(
    cinsiyet: Cinsiyet,
    dogumTarihi: DateTime,
    primGunu: number,
    sgkBaslangicTarihi: DateTime,
    bugun: DateTime = DateTime.now(),
  ): EmeklilikTahmini {
    return emeklilikTahmini(cinsiyet, dogumTarihi, primGunu, sgkBaslangicTarihi, bugun);
  },
};
