// Severance and notice pay for the end of the employment: the calendar parts come from the
// model's formulas, the ceiling in force at the end date and the year's wage tariff from the
// statutory tables. The end date is now unless one is given.

import { DateTime } from '../../../platform/time';
import { hizmetSuresi, ihbarTazminati, kidemTazminati, type HizmetSuresi, type IhbarSonuc, type TazminatSonuc } from '../../model/rapor/tazminat';
import { YasalSabitler } from '../../model/ayarlar/yasal_sabitler';

export const TazminatService = {
  /** Length of service from `baslangic` to `bitis`. */
  calismaSuresiHesapla(baslangic: DateTime, bitis: DateTime = DateTime.now()): HizmetSuresi {
    return hizmetSuresi(baslangic, bitis);
  },

  /** Severance on the monthly gross `brutMaas`, capped by the ceiling in force at `bitis`. */
  kidemTazminatiHesapla(baslangic: DateTime, brutMaas: number | null | undefined, bitis: DateTime = DateTime.now()): TazminatSonuc {
    const tavan = YasalSabitler.kidemTavaniTarihte(bitis.toLocal());
    return kidemTazminati(hizmetSuresi(baslangic, bitis), brutMaas, tavan);
  },

  /**
   * Notice pay on the monthly gross `brutMaas`: income tax of `bitis`'s year on top of the
   * year's cumulative base `kumulatifMatrah`, and stamp tax.
   */
  ihbarTazminatiHesapla(
    baslangic: DateTime,
    brutMaas: number | null | undefined,
    { bitis = DateTime.now(), kumulatifMatrah = 0 }: { bitis?: DateTime; kumulatifMatrah?: number } = {},
  ): IhbarSonuc {
    const yil = bitis.toLocal().year;
    const kumulatif = Number.isFinite(kumulatifMatrah) ? kumulatifMatrah : 0;
    return ihbarTazminati(hizmetSuresi(baslangic, bitis), brutMaas, (brut) => YasalSabitler.gelirVergisiHesapla(yil, brut, kumulatif));
  },
};
