// The retirement estimate: premium days counted from the first insurance entry and the stored
// work rows, and the date on which the age, premium-day and insurance conditions all hold,
// seen from today.

import { DateTime } from '../../../platform/time';
import type { Cinsiyet } from '../../model/ayarlar/model_ayarlar';
import { emeklilikTahmini, primGunuDokumu, type EmeklilikTahmini, type PrimGunuDokumu } from '../../model/rapor/emeklilik';
import type { ModelHareketler } from '../../model/model_hareketler/model_hareketler';

export const EmeklilikService = {
  /** Premium days to `bugun`: the insured months before the first stored card, then the stored days. */
  primGunuHesapla(satirlar: readonly ModelHareketler[], sgkBaslangicTarihi: DateTime, bugun: DateTime = DateTime.now()): PrimGunuDokumu {
    return primGunuDokumu(satirlar, sgkBaslangicTarihi, bugun);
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
