// The hour and minute fields of the time dialog.
import { tamsayiOku } from '../sayi';
import { GununSaati } from '../gunun_saati';

/** `deger` + `adim` around a dial of `n` (24 hours, 60 minutes). */
export const sarmala = (deger: number, adim: number, n: number): number => (((deger + adim) % n) + n) % n;

/** Hour + `adim`, wrapping past midnight; the minute stays. */
export const saatAdimi = (s: GununSaati, adim: number): GununSaati => new GununSaati({ hour: sarmala(s.hour, adim, 24), minute: s.minute });

/** Minute + `adim`, wrapping within the hour; the hour stays. */
export const dakikaAdimi = (s: GununSaati, adim: number): GununSaati => new GununSaati({ hour: s.hour, minute: sarmala(s.minute, adim, 60) });

/** A typed hour (0–23) or minute (0–59); anything else is null. */
export function alanOku(metin: string, enFazla: 23 | 59): number | null {
  const n = tamsayiOku(metin);
  return n !== null && n >= 0 && n <= enFazla && !metin.trim().startsWith('+') && !metin.trim().startsWith('-') ? n : null;
}

export const ikiHane = (n: number): string => String(n).padStart(2, '0');
