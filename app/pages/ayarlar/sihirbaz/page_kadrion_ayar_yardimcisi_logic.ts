// The setup wizard's controller (no React): the steps of its mode, moving between them, what
// each step writes into the live settings, and the finish. Every change goes through the
// central service, which saves it.

import { netMaaslarinBrutunuYaz } from '../../../model/rapor/ay_maasi';
import { Rx } from '../../../../platform/rx';
import { DateTime } from '../../../../platform/time';
import { CalismaSablonu, sablonuBul, sablonUygula } from '../../../model/ayarlar/calisma_sablonlari';
import type { EkOdemeTuru } from '../../../model/ayarlar/ek_odeme';
import { MaasTipi, type Maas } from '../../../model/ayarlar/maas';
import type { ModelAyarlar } from '../../../model/ayarlar/model_ayarlar';
import { sihirbazEkOdemesi, sihirbaziTamamla, sihirbazYasalVerileri, type YillikTarife } from '../../../model/ayarlar/sihirbaz_maas';
import type { AyarDegistirici } from '../../../model/kadrion_durum';
import { Yollar } from '../../../rota_yollari';
import { YasalSabitler, type YasalOranlar } from '../../../model/ayarlar/yasal_sabitler';
import { MAAS_METINLERI, maasMetniOku } from '../maas_parametreleri/maas_kurallari';
import { PageHesapAyarlariLogic, type HesapTarihi } from '../page_kadrion_hesap_ayarlari_logic';
import {
  ADIM_BASLIKLARI,
  KAYDEDILDI_SURESI_MS,
  NORMAL_ADIMLAR,
  SIHIRBAZ_METINLERI,
  tutarKutusuMetni,
  ZAM_ADIMLARI,
  type SihirbazAdimi,
} from './sihirbaz_metinleri';

export interface SihirbazKaynagi extends AyarDegistirici {
  readonly ayarlarModel: Rx<ModelAyarlar>;
}

/** What the wizard needs of the screen. */
export interface SihirbazOrtami {
  /** Takes the focus away, so that the box being edited hands over its text. */
  odakKaldir(): void;
  bekle(ms: number): Promise<void>;
  bildir(b: { metin: string; kirmizi: boolean; sureMs?: number }): void;
  git(yol: string): void;
  /** The date picker on a date at 00:00, opened at `gosterilen`; the day picked, or null for "Tarihi Sil". */
  tarihSor(gun: DateTime, gosterilen: DateTime): Promise<DateTime | null>;
}

export { sihirbazYasalVerileri };

/** The wait between taking the focus away and changing the step. */
export const ADIM_BEKLEMESI_MS = 50;

export class PageAyarYardimcisiLogic {
  readonly aktifAdim = new Rx(0);
  readonly zamModu: Rx<boolean>;
  /** Which statutory items the finish adds; they hold while the user moves between steps. */
  readonly sgkUygula = new Rx(true);
  readonly issizlikUygula = new Rx(true);
  readonly damgaUygula = new Rx(true);
  readonly gelirVergisiUygula = new Rx(true);
  /** The personal and job steps write as the account page does. */
  readonly hesap: PageHesapAyarlariLogic;
  private readonly simdi: () => DateTime;
  private tamamlaniyor = false;

  constructor(
    private readonly kaynak: SihirbazKaynagi,
    private readonly ortam: SihirbazOrtami,
    { zam = false, simdi = () => DateTime.now() }: { zam?: boolean; simdi?: () => DateTime } = {},
  ) {
    this.zamModu = new Rx(zam);
    this.simdi = simdi;
    this.hesap = new PageHesapAyarlariLogic(kaynak, { tarihSor: (g, s) => ortam.tarihSor(g, s) });
  }

  get adimlar(): readonly SihirbazAdimi[] {
    return this.zamModu.value ? ZAM_ADIMLARI : NORMAL_ADIMLAR;
  }

  get adimBasliklari(): string[] {
    return this.adimlar.map((a) => ADIM_BASLIKLARI[a]);
  }

  get toplamAdim(): number {
    return this.adimlar.length;
  }

  /** The step shown; past the last index, the last step. */
  get adim(): SihirbazAdimi {
    const l = this.adimlar;
    return l[Math.min(Math.max(this.aktifAdim.value, 0), l.length - 1)]!;
  }

  get sonAdimMi(): boolean {
    return this.aktifAdim.value + 1 >= this.toplamAdim;
  }

  get baslik(): string {
    return this.zamModu.value ? SIHIRBAZ_METINLERI.zamBasligi : SIHIRBAZ_METINLERI.baslik;
  }

  /**
   * "Devam Et": the focus goes, then after a moment one step on. The bound is tested when the
   * step changes, so two quick taps move two steps and never past the last.
   */
  async ileri(): Promise<void> {
    this.ortam.odakKaldir();
    await this.ortam.bekle(ADIM_BEKLEMESI_MS);
    if (this.aktifAdim.value < this.toplamAdim - 1) this.aktifAdim.value += 1;
  }

  /** "Geri": the same, one step back, never before the first. */
  async geri(): Promise<void> {
    this.ortam.odakKaldir();
    await this.ortam.bekle(ADIM_BEKLEMESI_MS);
    if (this.aktifAdim.value > 0) this.aktifAdim.value -= 1;
  }

  /** The year and month the wizard works on: today's. */
  private get bugun(): DateTime {
    return this.simdi().toLocal();
  }

  get yil(): number {
    return this.bugun.year;
  }

  /** 1 … 12. */
  get ay(): number {
    return this.bugun.month;
  }

  /** The live salary entry of the current month. */
  buAy(a: ModelAyarlar = this.kaynak.ayarlarModel.value): Maas {
    return a.maasParametreleri.toListe()[this.bugun.month - 1]!;
  }

  /** The gross minimum wage in force this month. */
  get asgariUcret(): number {
    return YasalSabitler.asgariUcretTarihte(this.bugun);
  }

  /** The year's shares of a wage (a later year: the last table). */
  get oranlar(): YasalOranlar {
    return YasalSabitler.oranlarAl(this.yil);
  }

  /** The year's income-tax tariff (a later year: the last one). */
  get tarife(): YillikTarife {
    return YasalSabitler.gelirVergisiTarifesiAl(this.yil);
  }

  private ayiDegistir(fn: (m: Maas) => void): void {
    this.kaynak.ayarlariDegistir((a) => fn(this.buAy(a)));
  }

  // ---------------------------------------------------------------------------------------
  // Personal and job steps

  /** A date button: the picked day (or none); a job start picked while the SGK start is unset fills it too. */
  async tarihSec(alan: HesapTarihi): Promise<void> {
    await this.hesap.tarihSec(alan);
    if (alan !== 'iseGirisTarihi') return;
    const h = this.kaynak.ayarlarModel.value.hesapAyarlari;
    const giris = h.iseGirisTarihi;
    if (giris !== null && h.sgkBaslangicTarihi === null) this.kaynak.ayarlariDegistir((a) => (a.hesapAyarlari.sgkBaslangicTarihi = giris));
  }

  // ---------------------------------------------------------------------------------------
  // Salary step

  maasTipiSec(t: MaasTipi): void {
    this.ayiDegistir((m) => (m.maasTipi = t));
  }

  /**
   * The amount box handed over `metin`, read as the salary page reads a salary; it goes to the
   * gross for a gross salary, else to the net. Text that cannot be read keeps the amount and
   * says so; the text the box showed is not read again. Whether it was stored.
   */
  tutarYaz(metin: string): boolean {
    const m = this.buAy();
    if (metin === tutarKutusuMetni(m.maasTipi === MaasTipi.BRUT ? m.brutMaas : m.netMaas)) return false;
    const tutar = maasMetniOku(metin);
    if (tutar === null) {
      this.ortam.bildir({ metin: MAAS_METINLERI.maasOkunamadi, kirmizi: true });
      return false;
    }
    this.ayiDegistir((m) => {
      if (m.maasTipi === MaasTipi.BRUT) m.brutMaas = tutar;
      else m.netMaas = tutar;
    });
    return true;
  }

  /** "Asgari ücretle çalışıyorum": a gross salary of this month's minimum wage; the net stays. */
  asgariUcretleCalisiyorum(): void {
    const w = this.asgariUcret;
    this.ayiDegistir((m) => {
      m.brutMaas = w;
      m.asgariUcret = w;
      m.maasTipi = MaasTipi.BRUT;
    });
  }

  // ---------------------------------------------------------------------------------------
  // Working-pattern step

  /** The template the first shift holds now; "Kendi Düzenim" when none. */
  gecerliSablon(): CalismaSablonu {
    const v = this.kaynak.ayarlarModel.value.calismaSuresiAyarlari.vardiyalar[0];
    return v === undefined ? CalismaSablonu.OZEL : sablonuBul(v.gunAyarlari);
  }

  /** A template card was tapped: its pattern goes into the first shift ("Kendi Düzenim" writes nothing). */
  sablonSec(s: CalismaSablonu): void {
    if (s === CalismaSablonu.OZEL) return;
    const v = this.kaynak.ayarlarModel.value.calismaSuresiAyarlari.vardiyalar[0];
    if (v === undefined) return;
    this.kaynak.ayarlariDegistir((a) => void sablonUygula(a.calismaSuresiAyarlari.vardiyalar[0]!.gunAyarlari, s));
  }

  // ---------------------------------------------------------------------------------------
  // Extra-payment step

  /** Switched on: a new payment of the kind is added; off: every payment of the kind goes. */
  ekOdemeAc(turu: EkOdemeTuru, ismi: string, acik: boolean): void {
    this.ayiDegistir((m) => {
      if (acik) m.ekOdemeler = [...(m.ekOdemeler ?? []), sihirbazEkOdemesi(turu, ismi)];
      else m.ekOdemeler = (m.ekOdemeler ?? []).filter((o) => o.turu !== turu);
    });
  }

  /** The amount of the first payment of the kind, read as a salary; text that cannot be read keeps it and says so. */
  ekOdemeTutarYaz(turu: EkOdemeTuru, metin: string): boolean {
    const tutar = maasMetniOku(metin);
    if (tutar === null) {
      this.ortam.bildir({ metin: MAAS_METINLERI.maasOkunamadi, kirmizi: true });
      return false;
    }
    let yazildi = false;
    this.ayiDegistir((m) => {
      const o = (m.ekOdemeler ?? []).find((x) => x.turu === turu);
      if (o === undefined) return;
      o.miktar = tutar;
      yazildi = true;
    });
    return yazildi;
  }

  // ---------------------------------------------------------------------------------------
  // Finish

  /**
   * "Tamamla ve Kaydet": the current month takes its minimum wage and the chosen statutory
   * items, every month a copy of it with its own exemption; then the snack bar and the settings
   * home. A second tap while it runs does nothing.
   */
  tamamla(): void {
    if (this.tamamlaniyor) return;
    this.tamamlaniyor = true;
    this.ortam.odakKaldir();
    const secim = {
      sgk: this.sgkUygula.value,
      issizlik: this.issizlikUygula.value,
      damga: this.damgaUygula.value,
      gelirVergisi: this.gelirVergisiUygula.value,
    };
    const bugun = this.bugun;
    try {
      const yasal = sihirbazYasalVerileri(bugun.year);
      this.kaynak.ayarlariDegistir((a) => {
        sihirbaziTamamla(a.maasParametreleri, bugun.month, secim, yasal);
        netMaaslarinBrutunuYaz(a.maasParametreleri);
      });
    } catch (e) {
      this.tamamlaniyor = false;
      throw e;
    }
    this.ortam.bildir({ metin: SIHIRBAZ_METINLERI.kaydedildi, kirmizi: false, sureMs: KAYDEDILDI_SURESI_MS });
    this.ortam.git(Yollar.ayarlar);
  }
}
