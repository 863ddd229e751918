// What the goal screens compute from a goal and the clock: days left, progress, the range of
// cards a goal counts, the summary of open money goals, the completed-goal history and the
// goal dialog's number rule. Pure functions; the screens only draw their results.

import { DateTime, gunBasi, MICROSECONDS_PER_DAY, trunc } from '../../../platform/time';
import { tamsayiOku } from '../../core/sayi';
import type { CalismaKayitEmbedded } from '../model_hareketler/calisma_kayit_embedded';
import { HedefTuru, type Hedef } from './gamification_data';

/** Local wall-clock time as microseconds, so that a local day is one day whatever its length. */
const duvarSaati = (t: DateTime): number => {
  const l = t.toLocal();
  return l.microsecondsSinceEpoch + l.timeZoneOffset.inMicroseconds;
};

/**
 * Whole days from `bas` to `son` by the local clock, the fraction dropped toward zero: 20 hours
 * either way is 0, 30 hours back is −1. A day of 23 or 25 hours (a clock change) is one day.
 */
export function tamGunFarki(bas: DateTime, son: DateTime): number {
  return trunc((duvarSaati(son) - duvarSaati(bas)) / MICROSECONDS_PER_DAY) + 0;
}

/** 00:00 local of the calendar day of `t`. */
export function gununBasi(t: DateTime): DateTime {
  return gunBasi(t.toLocal());
}

/** The same local time of day `n` calendar days later (earlier for a negative `n`). */
export function gunEkle(t: DateTime, n: number): DateTime {
  const l = t.toLocal();
  return new DateTime(l.year, l.month, l.day + n, l.hour, l.minute, l.second, l.millisecond, l.microsecond);
}

/** "dd.MM.yyyy" of the local calendar day, the year unpadded (07.01.2025). */
export function hedefTarihMetni(t: DateTime): string {
  const l = t.toLocal();
  const iki = (n: number) => String(n).padStart(2, '0');
  return `${iki(l.day)}.${iki(l.month)}.${l.year}`;
}

/** Share of the target reached, 0…1; 0 for a target below 1. */
export function hedefIlerleme(h: Hedef): number {
  if (h.hedefDeger < 1) return 0;
  return Math.min(Math.max(h.mevcutDeger / h.hedefDeger, 0), 1);
}

/** Whole days from now to the goal's end; null for an open-ended goal. */
export function kalanGun(h: Hedef, simdi: DateTime): number | null {
  return h.bitis === null ? null : tamGunFarki(simdi, h.bitis);
}

/** The goal's end lies a whole day or more behind. */
export function suresiDoldu(h: Hedef, simdi: DateTime): boolean {
  const d = kalanGun(h, simdi);
  return d !== null && d < 0;
}

/** The cards dated from 00:00 of the goal's first day to the end of its last day. */
export function hedefAraligindakiKartlar<K extends Pick<CalismaKayitEmbedded, 'tarih'>>(h: Hedef, kartlar: readonly K[]): K[] {
  const alt = h.baslangic === null ? null : gununBasi(h.baslangic);
  const ust = h.bitis === null ? null : gunEkle(gununBasi(h.bitis), 1);
  return kartlar.filter((k) => {
    const t = k.tarih;
    if (t === null) return false;
    if (alt !== null && t.isBefore(alt)) return false;
    if (ust !== null && !t.isBefore(ust)) return false;
    return true;
  });
}

/** The key of a goal in an address: its id, or its place ("sira-3") for a goal without one. */
export function hedefAnahtari(h: Hedef, sira: number): string {
  return h.id ?? `sira-${sira}`;
}

/** The goal of a key made by `hedefAnahtari`; null when none has it (any more). */
export function hedefiBul(hedefler: readonly Hedef[], anahtar: string): Hedef | null {
  const m = /^sira-(\d+)$/.exec(anahtar);
  if (m) {
    const h = hedefler[Number(m[1])];
    return h && h.id === null ? h : null;
  }
  return hedefler.find((h) => h.id === anahtar) ?? null;
}

/** The goal dialog's target: a whole number above 0 as typed ("45abc", "4.5", "" are none). */
export function hedefDegeriOku(metin: string): number | null {
  const n = tamsayiOku(metin);
  return n !== null && n > 0 ? n : null;
}

// ---------------------------------------------------------------------------------------------
// Open money goals together

export interface CokluParaOzeti {
  /** Open money goals. */
  readonly adet: number;
  /** Their targets added up. */
  readonly toplam: number;
  /** Their current values added up (whole lira). */
  readonly toplanan: number;
  /** Fewest days left among those that end today or later; null when none does. */
  readonly enYakin: number | null;
  /** Lira a day still needed until the nearest end; null when it ends today or none ends. */
  readonly gunluk: number | null;
}

const KALAN_UST_SINIRI = 2_147_483_648;

/** The summary of the open money goals; null when fewer than two are open. */
export function cokluParaOzeti(hedefler: readonly Hedef[], simdi: DateTime): CokluParaOzeti | null {
  const acik = hedefler.filter((h) => h.tur === HedefTuru.PARA_HEDEFI && !h.tamamlandi);
  if (acik.length < 2) return null;
  const toplam = acik.reduce((t, h) => t + h.hedefDeger, 0);
  const toplanan = acik.reduce((t, h) => t + h.mevcutDeger, 0);
  let enYakin: number | null = null;
  for (const h of acik) {
    const d = kalanGun(h, simdi);
    if (d !== null && d >= 0 && (enYakin === null || d < enYakin)) enYakin = d;
  }
  const kalan = Math.min(Math.max(toplam - toplanan, 0), KALAN_UST_SINIRI);
  const gunluk = enYakin !== null && enYakin >= 1 ? kalan / enYakin : null;
  return { adet: acik.length, toplam, toplanan, enYakin, gunluk };
}

// ---------------------------------------------------------------------------------------------
// Completed goals

const EPOCH = DateTime.fromMillisecondsSinceEpoch(0);
const tamamlanma = (h: Hedef): DateTime => h.tamamlanmaTarihi ?? EPOCH;

/** A copy of the history, newest completion first; an entry without a date sorts last. */
export function gecmisSirali(tamamlananlar: readonly Hedef[]): Hedef[] {
  return [...tamamlananlar].sort((a, b) => tamamlanma(b).compareTo(tamamlanma(a)));
}

/** Entries completed after this time of day 30 calendar days ago (an entry without a date never is). */
export function son30GunSayisi(tamamlananlar: readonly Hedef[], simdi: DateTime): number {
  const sinir = gunEkle(simdi, -30);
  return tamamlananlar.filter((h) => tamamlanma(h).isAfter(sinir)).length;
}

/**
 * Completions per week of the last eight, oldest first: index 7 is this week (0…6 whole days
 * ago), index 0 the week 49…55 days ago. Entries outside or without a date are left out.
 */
export function haftalikTamamlanmalar(tamamlananlar: readonly Hedef[], simdi: DateTime): number[] {
  const sayac = [0, 0, 0, 0, 0, 0, 0, 0];
  for (const h of tamamlananlar) {
    if (h.tamamlanmaTarihi === null) continue;
    const a = tamGunFarki(h.tamamlanmaTarihi, simdi);
    if (a < 0 || a > 55) continue;
    sayac[7 - trunc(a / 7)]! += 1;
  }
  return sayac;
}

/** The weekly chart's upper bound: the highest week, within 1…100, plus one. */
export function grafikUstSiniri(sayac: readonly number[]): number {
  return Math.min(Math.max(Math.max(...sayac), 1), 100) + 1;
}
