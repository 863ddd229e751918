// The working-hours page without the screen: the shift rules (choose, add, delete), the texts
// of a weekday card, the rate box's reading, the copy of one day onto the whole week, the
// breaks of a weekday, and the page's controller over the central service (no React).

import type { Rx } from '../../../../platform/rx';
import { DateTime, Duration } from '../../../../platform/time';
import { GununSaati } from '../../../core/gunun_saati';
import { ondalikOku } from '../../../core/sayi';
import { VultBekleme } from '../../../core/vult_bekleme';
import { VultTarih } from '../../../core/vult_tarih';
import { Vardiya, type CalismaSuresiAyarlari } from '../../../model/ayarlar/calisma_suresi_ayarlari';
import { GunTuru, type GunAyari } from '../../../model/ayarlar/gun_ayari';
import { LISTE_DOSYALARI } from '../../../model/ayarlar/liste_dosyalari';
import { Mola, MolaJson, Molalar, molaYerTutucu } from '../../../model/ayarlar/mola';
import type { ModelAyarlar } from '../../../model/ayarlar/model_ayarlar';
import type { AyarDegistirici } from '../../../model/kadrion_durum';
import { listeHedefi, type ListeHedefi } from '../../../widgets/liste_araclari/liste_araclari';
import { VultDouble } from '../../../core/vult_double';

// ---------------------------------------------------------------------------------------------
// Shifts

/** The position of the active shift inside the list (a missing one counts as 0). */
export function aktifSira(c: CalismaSuresiAyarlari): number {
  const son = c.vardiyalar.length - 1;
  return Math.max(0, Math.min(c.aktifVardiya ?? 0, son));
}

/** The shift that replaces the last one deleted. */
export const yedekVardiya = (): Vardiya => new Vardiya({ ismi: 'Sürekli Gündüz', aciklama: 'Sürekli Gündüz Vardiyası' });

/** Appends `v` to a copy of the list and makes it the active shift. */
export function vardiyaEkle(c: CalismaSuresiAyarlari, v: Vardiya): void {
  c.vardiyalar = [...c.vardiyalar, v];
  c.aktifVardiya = c.vardiyalar.length - 1;
}

/**
 * Removes `v` from a copy of the list. An emptied list gets the day shift, active; an index
 * beyond the list moves to the last shift; otherwise the index stays, so the shift that moved
 * into it becomes the active one. A shift no longer in the list changes nothing (false).
 */
export function vardiyaSil(c: CalismaSuresiAyarlari, v: Vardiya): boolean {
  if (!c.vardiyalar.includes(v)) return false;
  c.vardiyalar = c.vardiyalar.filter((x) => x !== v);
  if (c.vardiyalar.length === 0) {
    c.vardiyalar = [yedekVardiya()];
    c.aktifVardiya = 0;
  } else if ((c.aktifVardiya ?? 0) > c.vardiyalar.length - 1) {
    c.aktifVardiya = c.vardiyalar.length - 1;
  }
  return true;
}

export const vardiyaCipMetni = (v: Vardiya): string => v.ismi ?? 'İsim Verilmemiş';
export const aktifVardiyaMetni = (v: Vardiya | null): string => v?.ismi ?? 'İsimsiz Vardiya';

// ---------------------------------------------------------------------------------------------
// Weekday card texts and values

export const GUN_TURLERI: readonly { tur: GunTuru; metin: string }[] = [
  { tur: GunTuru.CALISMA_GUNU, metin: 'Çalışma Günü' },
  { tur: GunTuru.DINLENME_GUNU, metin: 'Dinlenme Günü' },
  { tur: GunTuru.HAFTA_TATILI, metin: 'Hafta Tatili' },
];

const dk = (n: number): Duration => new Duration({ minutes: n });

export const TOLERANS_HAZIRLARI = [
  { metin: '⏳ 5 Dk', sure: dk(5) },
  { metin: '⏳ 10 Dk', sure: dk(10) },
  { metin: '⏳ 15 Dk', sure: dk(15) },
] as const;

export const CALISMA_HAZIRLARI = [
  { metin: '⏳ 11 Saat', sure: new Duration({ seconds: 39_600 }) },
  { metin: '⏳ 9 Saat', sure: new Duration({ seconds: 32_400 }) },
  { metin: '⏳ 7,5 Saat', sure: new Duration({ seconds: 27_000 }) },
] as const;

export const ORAN_HAZIRLARI = [
  { metin: '⏳ 50 %', oran: 50 },
  { metin: '⏳ 100 %', oran: 100 },
  { metin: '⏳ 150 %', oran: 150 },
] as const;

export const gunKartiBasligi = (g: GunAyari): string => `🗓️ ${g.ismi} Günü Ayarları`;

/** "HH:mm:ss" of a scheduled time, "Yok" without one. */
export const saatMetni = (t: DateTime | null): string => (t === null ? 'Yok' : VultTarih.formatla(t.toLocal(), 'HH:mm:ss'));

/** A tolerance in the short form; "Yok" unset or zero. */
export const toleransMetni = (d: Duration | null): string => (d === null ? null : VultBekleme.insanize(d))?.trim() ?? 'Yok';

/** The planned time in the long form ("❌ Yok" for zero); "Yok" unset. */
export const calismaSuresiMetni = (d: Duration | null): string => (d === null ? 'Yok' : VultBekleme.insanizeEk(d).trim());

export const oranBasligi = (oran: number): string => `Mesai Oranı (${VultDouble.toYuzde(oran, { enCok: 2 })})`;

/**
 * The rate box's text: every "%" and "," dropped, the rest (blanks around it allowed) read as
 * a decimal number with a point; what does not read keeps the old rate (null).
 */
export function oranKutusuOku(metin: string): number | null {
  return ondalikOku(metin.replace(/[%,]/g, ''));
}

/** The placeholder day at a time of day (seconds 0): where scheduled times are stored. */
export const yerTutucuSaat = (saat: GununSaati): DateTime => VultTarih.ayarlaGununSaati(molaYerTutucu(), saat);

/** Where a time picker opens: the placeholder day at the stored time of day, else at 00:00. */
export const saatBaslangici = (t: DateTime | null): DateTime =>
  yerTutucuSaat(t === null ? new GununSaati({ hour: 0, minute: 0 }) : VultTarih.gununSaati(t.toLocal()));

/**
 * Every day of the week takes `kaynak`'s times, tolerances, planned time, rate and copies of
 * its breaks and item lists; each keeps its own name and type. `kaynak` (one of the week)
 * only renews its lists.
 */
export function tumGunlereUygula(gunler: readonly GunAyari[], kaynak: GunAyari): void {
  for (const g of gunler) g.fromOther(kaynak);
}

// ---------------------------------------------------------------------------------------------
// Breaks of a weekday

/** "Yok" when the breaks come to nothing; else the short form. */
export const molaToplamMetni = (molalar: readonly Mola[] | null): string =>
  VultBekleme.insanize(Molalar.planliToplam(molalar ?? []))?.trim() ?? 'Yok';

export const molaSuresiMetni = (m: Mola): string => VultBekleme.insanize(Molalar.planliSure(m))?.trim() ?? 'Yok';

export const molaIsmiMetni = (m: Mola): string => (m.ismi === null || m.ismi === '' ? 'İsim Verilmemiş' : m.ismi);

// ---------------------------------------------------------------------------------------------
// The controller

/** What the page uses of the central service. */
export interface CalismaSureleriKaynagi extends AyarDegistirici {
  readonly ayarlarModel: Rx<ModelAyarlar>;
}

/** A duration dialog with presets; each preset's `sec` stores its value and gives what closes the dialog. */
export interface SureSorusu {
  baslik: string;
  baslangic: Duration;
  /** The minute dial of the tolerance and planned-time dialogs. */
  hazirlar: readonly { metin: string; sec: () => Duration }[];
}

export interface CalismaSureleriSecenekleri {
  /** The time picker opened at the date-time; the picked time on that day, or null when cancelled. */
  saatSor(t: DateTime): Promise<DateTime | null>;
  /** The duration dialog; yields the duration it closes with (the dial's when closed without a preset). */
  sureSor(s: SureSorusu): Promise<Duration>;
  /** The "Onay" question; true only for "✔️ Onaylıyorum". */
  onayIste(mesaj: string): Promise<boolean>;
}

export const TUM_GUNLER_ONAYI = 'Tüm Günlerin Ayarları Bu Güne Göre Eşitlenecek. Bu İşlem Geri Alınamaz. Onaylıyor musunuz?';

type SaatAlani = 'girisSaati' | 'cikisSaati';
type ToleransAlani = 'girisToleransi' | 'cikisToleransi';

const TOLERANS_BASLIKLARI: Record<ToleransAlani, string> = {
  girisToleransi: 'Giriş Toleransı Seçiniz',
  cikisToleransi: 'Çıkış Toleransı Seçiniz',
};

/**
 * The working-hours page's controller. Each operation writes into the day, shift or break
 * object the screen showed when it began (that object stays the same across refreshes) and
 * signals the settings.
 */
export class PageHesapAyarlariLogic {
  constructor(
    private readonly kaynak: CalismaSureleriKaynagi,
    private readonly secenek: CalismaSureleriSecenekleri,
  ) {}

  private sinyal(fn: () => void = () => {}): void {
    this.kaynak.ayarlariDegistir(() => fn());
  }

  /** Signals the settings (a change already made in place, e.g. by a form). */
  yenile(): void {
    this.sinyal();
  }

  vardiyaSec(sira: number): void {
    this.kaynak.ayarlariDegistir((a) => (a.calismaSuresiAyarlari.aktifVardiya = sira));
  }

  vardiyaEkle(v: Vardiya): void {
    this.kaynak.ayarlariDegistir((a) => vardiyaEkle(a.calismaSuresiAyarlari, v));
  }

  vardiyaSil(v: Vardiya): void {
    this.kaynak.ayarlariDegistir((a) => vardiyaSil(a.calismaSuresiAyarlari, v));
  }

  gunTuruSec(g: GunAyari, tur: GunTuru): void {
    this.sinyal(() => (g.turu = tur));
  }

  /** The time picker for the day's entry or exit; a cancelled picker changes and signals nothing. */
  async saatSec(g: GunAyari, alan: SaatAlani): Promise<void> {
    const secilen = await this.secenek.saatSor(saatBaslangici(g[alan]));
    if (secilen === null) return;
    this.sinyal(() => (g[alan] = yerTutucuSaat(VultTarih.gununSaati(secilen))));
  }

  /** The tolerance dialog: whatever way it closes, its duration is stored. */
  async toleransSec(g: GunAyari, alan: ToleransAlani): Promise<void> {
    const sonuc = await this.secenek.sureSor({
      baslik: TOLERANS_BASLIKLARI[alan],
      baslangic: g[alan] ?? Duration.zero,
      hazirlar: TOLERANS_HAZIRLARI.map((h) => ({ metin: h.metin, sec: () => this.sureHazir(g, alan, h.sure) })),
    });
    this.sinyal(() => (g[alan] = sonuc));
  }

  /** The planned-time dialog: whatever way it closes, its duration is stored. */
  async calismaSuresiSec(g: GunAyari): Promise<void> {
    const sonuc = await this.secenek.sureSor({
      baslik: 'Çalışma Süresini Seçiniz',
      baslangic: g.calismaSuresi ?? Duration.zero,
      hazirlar: CALISMA_HAZIRLARI.map((h) => ({ metin: h.metin, sec: () => this.sureHazir(g, 'calismaSuresi', h.sure) })),
    });
    this.sinyal(() => (g.calismaSuresi = sonuc));
  }

  private sureHazir(g: GunAyari, alan: ToleransAlani | 'calismaSuresi', d: Duration): Duration {
    this.sinyal(() => (g[alan] = d));
    return d;
  }

  oranSec(g: GunAyari, oran: number): void {
    this.sinyal(() => (g.mesaiOrani = oran));
  }

  /** The rate box handed over its text: a number is stored, anything else keeps the rate silently. */
  oranYaz(g: GunAyari, metin: string): void {
    const oran = oranKutusuOku(metin);
    if (oran !== null) this.sinyal(() => (g.mesaiOrani = oran));
  }

  /** After "✔️ Onaylıyorum", every day of the shift takes this day's settings. */
  async tumGunlereUygula(v: Vardiya, g: GunAyari): Promise<void> {
    const evet = await this.secenek.onayIste(TUM_GUNLER_ONAYI);
    if (evet) this.sinyal(() => tumGunlereUygula(v.gunAyarlari.toListe(), g));
  }

  /** Appends a break to a copy of the day's list. */
  molaEkle(g: GunAyari, m: Mola): void {
    this.sinyal(() => (g.molalar = [...(g.molalar ?? []), m]));
  }

  /** Removes the break (that object) from a copy of the day's list. */
  molaSil(g: GunAyari, m: Mola): void {
    this.sinyal(() => (g.molalar = (g.molalar ?? []).filter((x) => x !== m)));
  }

  /** The break form's time buttons: the picked time on the placeholder day; a cancel changes nothing. */
  async molaSaatiSec(m: Mola, alan: SaatAlani): Promise<boolean> {
    const secilen = await this.secenek.saatSor(saatBaslangici(m[alan]));
    if (secilen === null) return false;
    m[alan] = yerTutucuSaat(VultTarih.gununSaati(secilen));
    return true;
  }

  /** The day's breaks as the list toolbar's target ("Molalar.json"); a change signals the settings. */
  molaHedefi(g: GunAyari): ListeHedefi<Mola[]> {
    return listeHedefi({
      tip: MolaJson,
      dosyaAdi: LISTE_DOSYALARI.molalar,
      al: () => g.molalar,
      ata: (l) => {
        g.molalar = l;
      },
      sinyal: () => this.sinyal(),
    });
  }
}

export { Mola };
