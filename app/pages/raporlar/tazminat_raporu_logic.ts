// The severance page's controller: the start date and the selected month's gross salary from
// the settings, the end of the employment taken as today.

import { Rx } from '../../../platform/rx';
import { DateTime } from '../../../platform/time';
import type { IhbarSonuc, TazminatSonuc } from '../../model/rapor/tazminat';
import type { RaporKaynagi } from '../../servisler/rapor_verileri';
import { TazminatService } from '../../servisler/tazminat_service';
import { HesaplananRaporLogic } from './hesaplanan_rapor';
import { log } from '../../../platform/log';

export class TazminatRaporuLogic extends HesaplananRaporLogic {
  readonly kidem = new Rx<TazminatSonuc | null>(null);
  readonly ihbar = new Rx<IhbarSonuc | null>(null);

  constructor(private readonly kaynak: RaporKaynagi) {
    super();
  }

  /** The start of the employment as the settings hold it now. */
  get iseGirisTarihi(): DateTime | null {
    return this.kaynak.ayarlar().hesapAyarlari.iseGirisTarihi;
  }

  /**
   * Severance at once; notice pay once the year's cumulative income-tax base up to this month
   * is read (0 when it cannot be).
   */
  async hesapla(): Promise<void> {
    const ayarlar = this.kaynak.ayarlar();
    const baslangic = ayarlar.hesapAyarlari.iseGirisTarihi;
    if (baslangic === null) return;
    const ay = this.kaynak.seciliAy().toLocal().month;
    const brutMaas = ayarlar.maasParametreleri.toListe()[ay - 1]?.brutMaas ?? 0;
    const bitis = DateTime.now();
    this.kidem.value = TazminatService.kidemTazminatiHesapla(baslangic, brutMaas, bitis);
    let kumulatifMatrah = 0;
    try {
      kumulatifMatrah = (await this.kaynak.kumulatifMatrah(bitis)) ?? 0;
    } catch (e) {
      log.error('[Tazminat]', 'Kümülatif matrah okunamadı:', e);
    }
    if (this.kapandi) return;
    this.ihbar.value = TazminatService.ihbarTazminatiHesapla(baslangic, brutMaas, { bitis, kumulatifMatrah });
  }
}
