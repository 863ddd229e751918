// The month as weeks, Monday first; the days of neighbouring months are blank (no React).
import { DateTime } from '../../../platform/time';
import { AY_ADLARI } from '../../../uikit/core/vult_date_time';
import { GUN_KISA_ADLARI } from '../tarih_deseni';

export const EN_KUCUK_YIL = -10000;
export const EN_BUYUK_YIL = 10000;

/** A month of a year; month 1–12. */
export interface Ay {
  readonly yil: number;
  readonly ay: number;
}

/** Weekday headings, Monday first. */
export const HAFTA_GUNLERI: readonly string[] = GUN_KISA_ADLARI;

/** Days of the month (calendar arithmetic in UTC, so no zone can move a day). */
export const gunSayisi = ({ yil, ay }: Ay): number => DateTime.utc(yil, ay + 1, 0).day;

/** Weekday of the first day, 1 (Monday) … 7 (Sunday). */
export const ilkGununHaftaGunu = ({ yil, ay }: Ay): number => DateTime.utc(yil, ay, 1).weekday;

/**
 * The month's weeks, each seven cells Monday to Sunday: the day number, or null for a cell of
 * the month before or after. Four to six weeks; no week is all blank.
 */
export function ayMatrisi(a: Ay): (number | null)[][] {
  const bosluk = ilkGununHaftaGunu(a) - 1;
  const n = gunSayisi(a);
  const haftalar: (number | null)[][] = [];
  for (let bas = 0; bas < bosluk + n; bas += 7) {
    haftalar.push(
      Array.from({ length: 7 }, (_, i) => {
        const gun = bas + i - bosluk + 1;
        return gun >= 1 && gun <= n ? gun : null;
      }),
    );
  }
  return haftalar;
}

export const ayIcinde = (a: Ay): boolean => a.yil >= EN_KUCUK_YIL && a.yil <= EN_BUYUK_YIL && a.ay >= 1 && a.ay <= 12;

/** The month `adim` months later (earlier when negative); null beyond the allowed years. */
export function ayKaydir(a: Ay, adim: number): Ay | null {
  const toplam = a.yil * 12 + (a.ay - 1) + adim;
  const yil = Math.floor(toplam / 12);
  const sonuc = { yil, ay: toplam - yil * 12 + 1 };
  return ayIcinde(sonuc) ? sonuc : null;
}

/** The month of a date-time as it holds its calendar fields. */
export const ayinAyi = (t: DateTime): Ay => ({ yil: t.year, ay: t.month });

/** "Mayıs 2025". */
export const ayBasligi = ({ yil, ay }: Ay): string => `${AY_ADLARI[ay - 1]} ${yil}`;

/** The date-time lies on the given day. */
export const ayniGun = (t: DateTime | null | undefined, a: Ay, gun: number): boolean =>
  t != null && t.year === a.yil && t.month === a.ay && t.day === gun;
