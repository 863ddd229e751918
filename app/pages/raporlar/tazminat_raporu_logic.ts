// The severance page's controller: the start date and the selected month's gross salary from
// the settings, the end of the employment chosen by the user (today until then).

import { Rx } from '../../../platform/rx';
import { DateTime, gunBasi } from '../../../platform/time';
import type { IhbarSonuc, TazminatSonuc } from '../../model/rapor/tazminat';
import type { RaporKaynagi } from '../../servisler/rapor_verileri';
import { TazminatService } from '../../servisler/tazminat_service';
import { HesaplananRaporLogic } from './hesaplanan_rapor';

export const BITIS_GIRISTEN_ONCE = 'Çıkış tarihi işe giriş tarihinden önce olamaz.';

export class TazminatRaporuLogic extends HesaplananRaporLogic {
  readonly kidem = new Rx<TazminatSonuc | null>(null);
  readonly ihbar = new Rx<IhbarSonuc | null>(null);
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
   * Severance at once; notice pay once the year's cumulative income-tax base up to this month
   * is read (0 when it cannot be).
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
    let kumulatifMatrah = 0;
    try {
      kumulatifMatrah = (await this.kaynak.kumulatifMatrah(bitis)) ?? 0;
    } catch (e) {
      console.error('[Tazminat] Kümülatif matrah okunamadı:', e);
    }
    if (this.kapandi || sira !== this.sira) return;
    this.ihbar.value = TazminatService.ihbarTazminatiHesapla(baslangic, brutMaas, { bitis, kumulatifMatrah });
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
