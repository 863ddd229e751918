// The payroll document's data: a month's frozen cards as day rows, week rows (by day of month,
// not calendar weeks) and totals, the period text and the job name.

import { DateTime, Duration } from '../../../platform/time';
import { VultBekleme } from '../../core/vult_bekleme';
import { VultTarih } from '../../core/vult_tarih';
import { GunTuru } from '../ayarlar/gun_ayari';
import type { HesapAyarlari, ModelAyarlar } from '../ayarlar/model_ayarlar';
import type { CalismaKayitEmbedded } from '../model_hareketler/calisma_kayit_embedded';
import type { AyMaasi } from './ay_maasi';

/** The item name of a tax or deduction that has none. */
const ADSIZ_KALEM = 'Diğer';

/** The month's totals. */
export class PdfToplam {
  calismaMetni = '-';
  molaMetni = '-';
  fazlaMesaiMetni = '-';
  eksikMetni = '-';
  /** Records that are no leave day (rest days and holidays included). */
  calismaGunSayisi = 0;
  /** Daily leave, annual leave or sick report. */
  izinGunSayisi = 0;
  toplamBrut = 0;
  toplamKesinti = 0;
  toplamVergi = 0;
  toplamNet = 0;
  isverenSgk = 0;
  isverenIssizlik = 0;
  /** Flat-rate amounts by tax name, in order of first appearance. */
  vergiKalemleri = new Map<string, number>();
  /** Amounts by deduction name, in order of first appearance. */
  kesintiKalemleri = new Map<string, number>();

  constructor(o: Partial<PdfToplam> = {}) {
    Object.assign(this, o);
  }
}

/** One week row: days 1–7 are week 1, 8–14 week 2, … 29–31 week 5. */
export class PdfHafta {
  haftaNo = 1;
  calismaMetni = '-';
  molaMetni = '-';
  fazlaMesaiMetni = '-';
  kayitSayisi = 0;

  constructor(o: Partial<PdfHafta> = {}) {
    Object.assign(this, o);
  }
}

/** One day row, one per stored record. */
export class PdfGun {
  tarih: DateTime = DateTime.now();
  /** "HH:mm", or "-". */
  giris = '-';
  cikis = '-';
  calismaMetni = '-';
  molaMetni = '-';
  fazlaMesaiMetni = '-';
  brut = 0;
  net = 0;
  /** "Calisma", "Dinlenme", "H.Tatili" or "R.Tatil". */
  durum = 'Çalışma';
  izinli = false;
  /** "12:00-12:30 Yemek" per break with both a start and an end. */
  molalar: string[] = [];

  constructor(o: Partial<PdfGun> = {}) {
    Object.assign(this, o);
  }
}

/** A duration as the document writes it: "8s 30dk", " 45dk"; "-" under one whole second. */
export const pdfSureMetni = (d: Duration): string => VultBekleme.insanize(d) ?? '-';

/** "Mart 2025": the month of `ay` in local time. */
export const pdfDonemMetni = (ay: DateTime): string => VultTarih.formatla(ay.toLocal(), 'MMMM yyyy');

/** "Bordro_Mart_2025": the name the document is handed over under (without extension). */
export const pdfIsAdi = (donem: string): string => 'Bordro_' + donem.replaceAll(' ', '_');

/** The person block: name and company as stored, "Belirtilmemiş" for a job title never set. */
export function pdfKisiBilgisi(h: HesapAyarlari): { ad: string; gorev: string; sirket: string } {
  return { ad: h.adSoyad, gorev: h.goreviniz ?? 'Belirtilmemiş', sirket: h.sirket };
}

const saatMetni = (t: DateTime | null): string => (t === null ? '-' : VultTarih.formatla(t.toLocal(), 'HH:mm'));

/** The card's date, or `simdi` for a card without one. */
const kartTarihi = (k: CalismaKayitEmbedded, simdi: DateTime): DateTime => k.tarih ?? simdi;

const izinliMi = (k: CalismaKayitEmbedded): boolean => k.gunlukIzinli || k.yillikIzinli || k.raporlu;

/** 1 for days 1–7, … 5 for days 29–31 of the card's local date. */
export const pdfHaftaNo = (t: DateTime): number => Math.trunc((t.toLocal().day - 1) / 7) + 1;

/** The cards by date, oldest first; a card without a date as `simdi`; equal dates keep their order. */
export function pdfKayitlariSirala(kartlar: readonly CalismaKayitEmbedded[], simdi: DateTime): CalismaKayitEmbedded[] {
  return kartlar
    .map((k, i) => ({ k, i, us: kartTarihi(k, simdi).microsecondsSinceEpoch }))
    .sort((a, b) => a.us - b.us || a.i - b.i)
    .map((x) => x.k);
}

interface SureToplami {
  calisma: number;
  mola: number;
  fazla: number;
}

function sureleriTopla(kartlar: readonly CalismaKayitEmbedded[]): SureToplami {
  const t = { calisma: 0, mola: 0, fazla: 0 };
  for (const k of kartlar) {
    t.calisma += (k.calisilanSure ?? Duration.zero).inMicroseconds;
    t.mola += k.yasananMolaSuresi.inMicroseconds;
    t.fazla += k.fazlaMesai.inMicroseconds;
  }
  return t;
}

const metin = (us: number): string => pdfSureMetni(Duration.fromMicroseconds(us));

/** One day row per card, in the cards' order. */
export function pdfGunleriOlustur(kartlar: readonly CalismaKayitEmbedded[], simdi: DateTime): PdfGun[] {
  return kartlar.map((k) => {
    let durum = k.gunTuru === GunTuru.DINLENME_GUNU ? 'Dinlenme' : k.gunTuru === GunTuru.HAFTA_TATILI ? 'H.Tatili' : 'Çalışma';
    if (k.resmiTatil) durum = 'R.Tatil';
    const molalar = (k.molalar ?? [])
      .filter((m) => m.girisSaati !== null && m.cikisSaati !== null)
      .map((m) => `${saatMetni(m.girisSaati)}-${saatMetni(m.cikisSaati)} ${m.ismi ?? ''}`);
    return new PdfGun({
      tarih: kartTarihi(k, simdi),
      giris: saatMetni(k.giris),
      cikis: saatMetni(k.cikis),
      calismaMetni: pdfSureMetni(k.calisilanSure ?? Duration.zero),
      molaMetni: pdfSureMetni(k.yasananMolaSuresi),
      fazlaMesaiMetni: pdfSureMetni(k.fazlaMesai),
      brut: k.brutToplam,
      net: k.odenecekUcret,
      durum,
      izinli: izinliMi(k),
      molalar,
    });
  });
}

/** One row per week that has records, by week number. */
export function pdfHaftalariOlustur(kartlar: readonly CalismaKayitEmbedded[], simdi: DateTime): PdfHafta[] {
  const gruplar = new Map<number, CalismaKayitEmbedded[]>();
  for (const k of kartlar) {
    const no = pdfHaftaNo(kartTarihi(k, simdi));
    const g = gruplar.get(no) ?? [];
    g.push(k);
    gruplar.set(no, g);
  }
  return [...gruplar.entries()]
    .sort(([a], [b]) => a - b)
    .map(([haftaNo, g]) => {
      const t = sureleriTopla(g);
      return new PdfHafta({
        haftaNo,
        calismaMetni: metin(t.calisma),
        molaMetni: metin(t.mola),
        fazlaMesaiMetni: metin(t.fazla),
        kayitSayisi: g.length,
      });
    });
}

const kalemAdi = (ismi: string | null): string => (ismi === null || ismi === '' ? ADSIZ_KALEM : ismi);

const ekle = (m: Map<string, number>, ad: string, tutar: number) => m.set(ad, (m.get(ad) ?? 0) + tutar);

/**
 * The month's totals: the money of the month-pay model `maas` (its items, each as computed, so
 * that they add up to the totals), the times of the cards; the missing time needs at least one
 * shift.
 */
export function pdfToplamOlustur(kartlar: readonly CalismaKayitEmbedded[], ayarlar: ModelAyarlar, maas: AyMaasi): PdfToplam {
  const t = new PdfToplam();
  for (const r of kartlar) {
    if (izinliMi(r)) t.izinGunSayisi++;
    else t.calismaGunSayisi++;
  }
  t.toplamBrut = maas.toplamBrut;
  t.toplamKesinti = maas.kesintilerToplam;
  t.toplamVergi = maas.vergilerToplam;
  t.toplamNet = maas.netUcret;
  t.isverenSgk = maas.isverenSgk;
  t.isverenIssizlik = maas.isverenIssizlik;
  for (const v of maas.vergiler) if ((v.hesaplanan ?? 0) > 0) ekle(t.vergiKalemleri, kalemAdi(v.ismi), v.hesaplanan ?? 0);
  for (const k of maas.kesintiler) ekle(t.kesintiKalemleri, kalemAdi(k.ismi), k.hesaplanan ?? 0);
  const s = sureleriTopla(kartlar);
  const planli = ayarlar.calismaSuresiAyarlari.vardiyalar.length > 0 ? kartlar.reduce((p, r) => p + (r.calismaSuresi?.inMicroseconds ?? 0), 0) : 0;
  t.calismaMetni = metin(s.calisma);
  t.molaMetni = metin(s.mola);
  t.fazlaMesaiMetni = metin(s.fazla);
  t.eksikMetni = metin(Math.max(planli - s.calisma, 0));
  return t;
}

/** Everything the document is built from, read from one list of cards. */
export interface PdfRaporVerisi {
  gunler: PdfGun[];
  haftalar: PdfHafta[];
  toplam: PdfToplam;
}

/** The month's cards (any order) as sorted day rows, week rows, and totals with the month's pay `maas`. */
export function pdfRaporVerisi(kartlar: readonly CalismaKayitEmbedded[], ayarlar: ModelAyarlar, maas: AyMaasi, simdi: DateTime): PdfRaporVerisi {
  const sirali = pdfKayitlariSirala(kartlar, simdi);
  return { gunler: pdfGunleriOlustur(sirali, simdi), haftalar: pdfHaftalariOlustur(sirali, simdi), toplam: pdfToplamOlustur(sirali, ayarlar, maas) };
}
