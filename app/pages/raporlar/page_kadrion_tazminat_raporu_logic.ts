// The severance page's controller: the start date and the selected month's gross salary from
// the settings, the end of the employment chosen by the user (today until then).

import { Rx } from '../../../platform/rx';
import { DateTime, gunBasi } from '../../../platform/time';
import type { IhbarSonuc, TazminatSonuc } from '../../model/rapor/tazminat';
import type { RaporKaynagi } from '../../servisler/raporlar/rapor_verileri';
import { TazminatService } from '../../servisler/raporlar/tazminat_service';
import { HesaplananRaporLogic } from './hesaplanan_rapor';
import { log } from '../../../platform/log';

export const BITIS_GIRISTEN_ONCE = 'Çıkış tarihi işe giriş tarihinden önce olamaz.';
export const MATRAH_OKUNAMADI = 'Yılın kümülatif matrahı okunamadı: ihbar tazminatının gelir vergisi önceki aylar olmadan hesaplandı.';

/** The cumulative base the notice pay's income tax stood on, and the months of it taken from the salary. */
export interface IhbarMatrahi {
  readonly tutar: number;
  readonly maastanAlinanAylar: readonly number[];
  /** Why the year could not be read; the tax then stands on no earlier base. */
  readonly hata: string | null;
}

export class TazminatRaporuLogic extends HesaplananRaporLogic {
  readonly kidem = new Rx<TazminatSonuc | null>(null);
  readonly ihbar = new Rx<IhbarSonuc | null>(null);
  readonly ihbarMatrahi = new Rx<IhbarMatrahi | null>(null);
  /** The last day of the employment, 00:00 local; today when the page opens. */
  readonly bitis = new Rx<DateTime>(gunBasi(DateTime.now().toLocal()));
  /** Counts the computations: only the latest one sets the notice pay. */
  private sira = 0;

  constructor(private readonly kaynak: RaporKaynagi) {
    super();
  }

  /** The start of the employment as the settings hold it now. */
  get iseGirisTarihi(): DateTime | null {
    return this.kaynak.ayarlar().hesapAyarlari.iseGirisTarihi;
  }

  /**
   * Severance at once; notice pay once the month-pay model's cumulative income-tax base of the
   * last month is read (tracked months and, before them, the salary months from the hire date);
   * when it cannot be, the tax stands on none and the page says so.
   */
  async hesapla(): Promise<void> {
    const sira = ++this.sira;
    const ayarlar = this.kaynak.ayarlar();
    const baslangic = ayarlar.hesapAyarlari.iseGirisTarihi;
    if (baslangic === null) return;
    const ay = this.kaynak.seciliAy().toLocal().month;
    const brutMaas = ayarlar.maasParametreleri.toListe()[ay - 1]?.brutMaas ?? 0;
    const bitis = this.bitis.value;
    this.kidem.value = TazminatService.kidemTazminatiHesapla(baslangic, brutMaas, bitis);
    let matrah: IhbarMatrahi;
    try {
      const m = await this.kaynak.ayMaasi(bitis);
      matrah =
        m === null
          ? { tutar: 0, maastanAlinanAylar: [], hata: MATRAH_OKUNAMADI }
          : { tutar: m.kumulatifMatrah, maastanAlinanAylar: m.maastanAlinanAylar, hata: null };
    } catch (e) {
      log.error('[Tazminat]', 'Kümülatif matrah okunamadı:', e);
      matrah = { tutar: 0, maastanAlinanAylar: [], hata: MATRAH_OKUNAMADI };
    }
    if (this.kapandi || sira !== this.sira) return;
    this.ihbarMatrahi.value = matrah;
    this.ihbar.value = TazminatService.ihbarTazminatiHesapla(baslangic, brutMaas, { bitis, kumulatifMatrah: matrah.tutar });
  }

  /** Why `gun` cannot be the last day of the employment, or null when it can. */
  bitisHatasi(gun: DateTime): string | null {
    const baslangic = this.iseGirisTarihi;
    if (baslangic !== null && gunBasi(gun.toLocal()).isBefore(gunBasi(baslangic.toLocal()))) return BITIS_GIRISTEN_ONCE;
    return null;
  }

  /** A picked last day: its 00:00, then a computation; a day before the start changes nothing. */
  async bitisSec(gun: DateTime): Promise<string | null> {
    const hata = this.bitisHatasi(gun);
    if (hata !== null) return hata;
    this.bitis.value = gunBasi(gun.toLocal());
    await this.hesapla();
    return null;
  }
}
