// The trend report's year: its stored work cards read in quarters, summed month by month under
// the twelve salary entries.

import { MaasParametreleri } from '../model/ayarlar/maas';
import { YillikOzet } from '../model/rapor/yillik_ozet';
import type { RaporKaynagi } from './rapor_verileri';

export const TrendAnalizService = {
  /**
   * The summary of `yil`; null when the rows cannot be read (no open database). The salary
   * entries are copied first: the formulas record their amounts in the items they run over,
   * and those of the settings stay as they are.
   */
  async yillikOzetHesapla(
    kaynak: Pick<RaporKaynagi, 'yilinKartlari'>,
    maasParametreleri: MaasParametreleri,
    yil: number,
  ): Promise<YillikOzet | null> {
    const maaslar = MaasParametreleri.fromJson(maasParametreleri.toJson());
    const aylar = await kaynak.yilinKartlari(yil);
    return aylar === null ? null : YillikOzet.hesapla(aylar, maaslar);
  },
};
