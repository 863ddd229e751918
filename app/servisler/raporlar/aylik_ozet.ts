// The totals of the selected month from the month-pay model: normal time, overtime by day type
// and on public holidays, leave and sick time, worked time, the month's gross, overtime pay,
// extra payments and net. One object, held by the central service and recomputed on request by
// each view.

import type { Rx } from '../../../platform/rx';
import { Duration, type DateTime } from '../../../platform/time';
import type { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { AyMaasi, type AySaatleri } from '../../model/rapor/ay_maasi';
import { ayiHesapla, type AylikHesapKaynagi } from './ay_maasi_servisi';

/** What the totals need of the central service: the history, the settings and the selected month. */
export interface AylikOzetKaynagi {
  readonly hareketServis: AylikHesapKaynagi;
  readonly ayarlarModel: Rx<ModelAyarlar>;
  /** Any moment inside the month to sum. */
  readonly seciliAy: Rx<DateTime>;
}

export class AylikOzet implements AySaatleri {
  normalCalismaSuresi = Duration.zero;
  calismaGunuMesaiSuresi = Duration.zero;
  dinlenmeGunuMesaiSuresi = Duration.zero;
  haftaTatiliGunuMesaiSuresi = Duration.zero;
  resmiTatilGunuMesaiSuresi = Duration.zero;
  izinliGunSuresi = Duration.zero;
  raporluSure = Duration.zero;
  yillikIzinliGunSuresi = Duration.zero;
  fazlaMesaiSuresi = Duration.zero;
  toplamCalisilanSure = Duration.zero;
  /** Gross of the month, its extra payments included. */
  odenecekUcret = 0;
  fazlaMesaiUcreti = 0;
  ekUcretler = 0;
  netUcret = 0;
  /** The month's full pay calculation. */
  maas = new AyMaasi();

  /** Number of the last computation started, and of the one whose totals the fields hold. */
  private sonBaslayan = 0;
  private sonYazilan = 0;

  constructor(private readonly service: AylikOzetKaynagi) {}

  /**
   * Recomputes every field for the selected month and completes with this object. A failing
   * read leaves the fields as they were. When computations overlap, the one started last
   * decides the fields, whatever order their reads return in.
   */
  async aktifAyhesapla(): Promise<AylikOzet> {
    const no = ++this.sonBaslayan;
    const ay = this.service.seciliAy.value.toLocal();
    const kaynak = this.service.hareketServis;
    const m = kaynak.acikMi ? await ayiHesapla(kaynak, this.service.ayarlarModel.value, ay) : new AyMaasi();
    if (no < this.sonYazilan) return this;
    Object.assign(this, m.saatler);
    this.odenecekUcret = m.toplamBrut;
    this.fazlaMesaiUcreti = m.fazlaMesaiUcreti;
    this.ekUcretler = m.kartEkOdemeleri + m.ekOdemelerToplam;
    this.netUcret = m.netUcret;
    this.maas = m;
    this.sonYazilan = no;
    return this;
  }
}
