// The trend report's year: the twelve months of the month-pay model.

import { DateTime } from '../../../platform/time';
import { YillikOzet } from '../../model/rapor/yillik_ozet';
import type { RaporKaynagi } from './rapor_verileri';

export const TrendAnalizService = {
  /** The summary of `yil`; null when the rows cannot be read (no open database). */
  async yillikOzetHesapla(kaynak: Pick<RaporKaynagi, 'araliktakiAylar'>, yil: number): Promise<YillikOzet | null> {
    const aylar = await kaynak.araliktakiAylar(new DateTime(yil, 1, 1), new DateTime(yil, 12, 1));
    return aylar === null ? null : YillikOzet.hesapla(aylar);
  },
};
