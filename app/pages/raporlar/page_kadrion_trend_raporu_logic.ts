// The trend report's controller: the year shown and its summary, recomputed on every step of
// the year. A step taken while a year is computed wins: only the last computation publishes.

import { Rx } from '../../../platform/rx';
import { DateTime } from '../../../platform/time';
import { TREND_AYLARI } from '../../model/rapor/trend_raporu';
import type { YillikOzet } from '../../model/rapor/yillik_ozet';
import type { RaporKaynagi } from '../../servisler/raporlar/rapor_verileri';
import { TrendAnalizService } from '../../servisler/raporlar/trend_analiz_service';
import { log } from '../../../platform/log';

export class TrendRaporuLogic {
  /** Every opening starts at the current year. */
  readonly yil = new Rx(DateTime.now().year);
  /** The shown year's summary; null until computed, and when the year could not be read. */
  readonly ozet = new Rx<YillikOzet | null>(null);
  readonly yukleniyor = new Rx(false);
  readonly aylar = TREND_AYLARI;
  private sonBaslayan = 0;
  private calisan = 0;
  private kapandi = false;

  constructor(private readonly kaynak: Pick<RaporKaynagi, 'araliktakiAylar'>) {}

  onInit(): void {
    this.kapandi = false;
    void this.yukle();
  }

  onClose(): void {
    this.kapandi = true;
  }

  async yukle(): Promise<void> {
    const no = ++this.sonBaslayan;
    this.calisan++;
    this.yukleniyor.value = true;
    try {
      const yil = this.yil.value;
      const o = await TrendAnalizService.yillikOzetHesapla(this.kaynak, yil);
      // A year that could not be read shows nothing rather than the year before.
      if (!this.kapandi && no === this.sonBaslayan) this.ozet.value = o;
    } catch (e) {
      log.error('[Trend]', 'Yıl okunamadı:', e);
      if (no === this.sonBaslayan) this.ozet.value = null;
    } finally {
      this.calisan--;
      this.yukleniyor.value = this.calisan > 0;
    }
  }

  oncekiYil(): Promise<void> {
    this.yil.value = this.yil.value - 1;
    return this.yukle();
  }

  sonrakiYil(): Promise<void> {
    this.yil.value = this.yil.value + 1;
    return this.yukle();
  }
}
