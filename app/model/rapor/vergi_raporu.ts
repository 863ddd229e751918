// The tax report's figures over a date range: where the pay of the stored working days went
// (net, deductions, taxes), what the employer paid on top, items and months in the order they
// first appear; the quick periods of the range selector and the shares the page shows.

import { ayinSonSaniyesi, DateTime, gunSonu } from '../../../platform/time';
import { MaasTipi } from '../ayarlar/maas';
import { YasalSabitler } from '../ayarlar/yasal_sabitler';
import type { AyMaasi } from './ay_maasi';
import { VultDouble } from '../../core/vult_double';

/** Totals of the work records of a range; made fresh by every computation. */
export class VergiOzeti {
  toplamBrut = 0.0;
  toplamKesinti = 0.0;
  toplamVergi = 0.0;
  toplamNet = 0.0;
  isverenSgk = 0.0;
  isverenIssizlik = 0.0;
  kayitSayisi = 0;
  /** The salary type of the last month's salary entry. */
  maasTipi: MaasTipi = MaasTipi.BRUT;
  /** Taxes by item name, in the order each name first appeared. */
  vergiKalemleri = new Map<string, number>();
  /** Deductions by item name, in the order each name first appeared. */
  kesintiKalemleri = new Map<string, number>();
  /** Sum of the records' gross less their deductions. */
  toplamMatrah = 0.0;
  /** Taxes by calendar month ("2025-03"), in the order each month first appeared. */
  aylikVergiler = new Map<string, number>();
  /** Months of the last month's year whose base was taken from their salary entry (no cards), 1 … 12. */
  maastanAlinanAylar: readonly number[] = [];
  /** The cumulative income-tax base of the year up to the last month. */
  kumulatifMatrah = 0.0;
  /** The employer's shares of the last month's year, percent. */
  isverenSgkOrani = YasalSabitler.oranlarAl(DateTime.now().year).sgkIsveren;
  isverenIssizlikOrani = YasalSabitler.oranlarAl(DateTime.now().year).issizlikIsveren;

  /** What the user would hold if everything paid for the work reached them. */
  get herseySize(): number {
    return this.toplamNet + this.toplamKesinti + this.toplamVergi + (this.isverenSgk + this.isverenIssizlik);
  }

  /** Everything paid to the state, by the employee and by the employer. */
  get devleteGiden(): number {
    return this.toplamKesinti + this.toplamVergi + (this.isverenSgk + this.isverenIssizlik);
  }

  /** The employer's total cost of the work. */
  get isvereneMaliyet(): number {
    return this.toplamBrut + (this.isverenSgk + this.isverenIssizlik);
  }
}

/** "2025-03": the year, a minus and the month with two digits. */
const ayAnahtari = (yil: number, ay: number): string => `${yil}-${String(ay).padStart(2, '0')}`;

const ekle = (m: Map<string, number>, ad: string, v: number) => m.set(ad, (m.get(ad) ?? 0) + v);

/**
 * The summary of the given months of the month-pay model, in their order: their gross,
 * deductions, taxes, net and the employer's shares, each item as the month computed it.
 */
export function vergiOzetiHesapla(aylar: readonly AyMaasi[]): VergiOzeti {
  const o = new VergiOzeti();
  for (const m of aylar) {
    o.maasTipi = m.maasTipi;
    o.toplamBrut += m.toplamBrut;
    o.toplamKesinti += m.kesintilerToplam;
    o.toplamVergi += m.vergilerToplam;
    o.toplamNet += m.netUcret;
    o.kayitSayisi += m.kartSayisi;
    o.isverenSgk += m.isverenSgk;
    o.isverenIssizlik += m.isverenIssizlik;
    o.toplamMatrah += m.vergiMatrahi;
    ekle(o.aylikVergiler, ayAnahtari(m.yil, m.ay), m.vergilerToplam);
    for (const v of m.vergiler) ekle(o.vergiKalemleri, v.ismi ?? 'Vergi', v.hesaplanan ?? 0);
    for (const k of m.kesintiler) ekle(o.kesintiKalemleri, k.ismi ?? 'Kesinti', k.hesaplanan ?? 0);
    o.maastanAlinanAylar = m.maastanAlinanAylar;
    o.kumulatifMatrah = m.kumulatifMatrah;
    const oran = YasalSabitler.oranlarAl(m.yil);
    o.isverenSgkOrani = oran.sgkIsveren;
    o.isverenIssizlikOrani = oran.issizlikIsveren;
  }
  return o;
}

/** A net salary type: the employer pays the employee's share in their name. */
export const netMaasMi = (t: MaasTipi): boolean => t === MaasTipi.NET || t === MaasTipi.SABIT_NET;

// ---------------------------------------------------------------------------------------------
// Range

export interface HizliDonem {
  readonly etiket: 'Bu Ay' | 'Geçen Ay' | 'Son 3 Ay' | 'Son 6 Ay' | 'Bu Yıl';
  readonly baslangic: DateTime;
  readonly bitis: DateTime;
}

/** 00:00 of day 1 of month `m` of year `y` (month 0 is December of the year before). */
const ayinIlki = (y: number, m: number) => new DateTime(y, m, 1);
/** 23:59:59 of the last day of month `m` (day 0 of the month after). */
const ayinSonu = (y: number, m: number) => ayinSonSaniyesi(new DateTime(y, m, 1));

/** The report's range when it opens: this month, day 1 00:00 to its last day 23:59:59. */
export function buAy(simdi: DateTime): { baslangic: DateTime; bitis: DateTime } {
  const t = simdi.toLocal();
  return { baslangic: ayinIlki(t.year, t.month), bitis: ayinSonu(t.year, t.month) };
}

/** The five quick periods at `simdi`, in their order. */
export function hizliDonemler(simdi: DateTime): HizliDonem[] {
  const t = simdi.toLocal();
  const { year: y, month: m } = t;
  return [
    { etiket: 'Bu Ay', baslangic: ayinIlki(y, m), bitis: ayinSonu(y, m) },
    { etiket: 'Geçen Ay', baslangic: ayinIlki(y, m - 1), bitis: ayinSonu(y, m - 1) },
    { etiket: 'Son 3 Ay', baslangic: ayinIlki(y, m - 2), bitis: t },
    { etiket: 'Son 6 Ay', baslangic: ayinIlki(y, m - 5), bitis: t },
    { etiket: 'Bu Yıl', baslangic: ayinIlki(y, 1), bitis: t },
  ];
}

/** The earliest and latest day the range selector offers: 1 January 2020 and 365 days after now. */
export function secilebilirAralik(simdi: DateTime): { ilk: DateTime; son: DateTime } {
  const t = simdi.toLocal();
  return { ilk: new DateTime(2020, 1, 1), son: gunSonu(new DateTime(t.year, t.month, t.day + 365)) };
}

// ---------------------------------------------------------------------------------------------
// Shares shown by the page

/** A percentage in Turkish form with up to one decimal ("72,5", "50"); no number reads as "0". */
export function birOndalik(x: number): string {
  return VultDouble.toSayi(x, { enCok: 1 });
}

/** The net share of the gross in percent, and the two weights of the share bar (each 1…1000). */
export function netPay(o: Pick<VergiOzeti, 'toplamNet' | 'toplamBrut'>): { oran: number; net: number; kalan: number } {
  const oran = o.toplamBrut > 0 ? (o.toplamNet / o.toplamBrut) * 100 : 0;
  const agirlik = (x: number) => Math.min(Math.max(Math.trunc(x * 10), 1), 1000);
  return { oran, net: agirlik(oran), kalan: agirlik(100 - oran) };
}

/** The last month's tax less the first month's (months in calendar order); null for one month or none. */
export function ayFarki(aylikVergiler: ReadonlyMap<string, number>): number | null {
  if (aylikVergiler.size < 2) return null;
  const anahtarlar = [...aylikVergiler.keys()].sort();
  return aylikVergiler.get(anahtarlar.at(-1)!)! - aylikVergiler.get(anahtarlar[0]!)!;
}

export type KalemTuru = 'kesinti' | 'vergi' | 'isveren';

export interface SiraliKalem {
  readonly ad: string;
  readonly not: string;
  readonly tutar: number;
  readonly tur: KalemTuru;
  /** Share of the total of all listed amounts, percent; 0 when the total is not above 0. */
  readonly pay: number;
}

/**
 * Every item paid to the state in the user's name, largest first (equal amounts in the order
 * deductions, taxes, the employer's two shares), each with its share of the total.
 */
export function siraliKalemler(o: VergiOzeti): { kalemler: SiraliKalem[]; toplam: number } {
  const net = netMaasMi(o.maasTipi);
  const kisiNotu = net ? 'İşveren sizin adınıza ödedi' : 'Brüt maaşınızdan kesildi';
  const isverenNotu = 'İşveren kendi cebinden ödedi';
  const ham: Omit<SiraliKalem, 'pay'>[] = [
    ...[...o.kesintiKalemleri].map(([ad, tutar]) => ({ ad, not: kisiNotu, tutar, tur: 'kesinti' as const })),
    ...[...o.vergiKalemleri].map(([ad, tutar]) => ({ ad, not: kisiNotu, tutar, tur: 'vergi' as const })),
    { ad: 'SGK İşveren Payı', not: isverenNotu, tutar: o.isverenSgk, tur: 'isveren' },
    { ad: 'İşsizlik İşveren Payı', not: isverenNotu, tutar: o.isverenIssizlik, tur: 'isveren' },
  ];
  ham.sort((a, b) => b.tutar - a.tutar);
  const toplam = ham.reduce((s, k) => s + k.tutar, 0);
  return { kalemler: ham.map((k) => ({ ...k, pay: toplam > 0 ? (k.tutar / toplam) * 100 : 0 })), toplam };
}
