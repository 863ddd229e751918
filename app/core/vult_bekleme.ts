import { Duration, MICROSECONDS_PER_HOUR, MICROSECONDS_PER_MINUTE, MICROSECONDS_PER_SECOND, trunc } from '../../platform/time';

interface Parcalar {
  /** Whole hours, signed. */
  saat: number;
  /** Minutes beyond the hours, without sign. */
  dakika: number;
  /** Seconds beyond the minutes, without sign. */
  saniye: number;
  /** Whole seconds of the duration are zero: shorter than one second either way. */
  bos: boolean;
}

function parcala(sure: Duration): Parcalar {
  const us = sure.inMicroseconds;
  const h = trunc(us / MICROSECONDS_PER_HOUR);
  const m = trunc(us / MICROSECONDS_PER_MINUTE);
  const s = trunc(us / MICROSECONDS_PER_SECOND);
  return { saat: h, dakika: Math.abs(m - h * 60), saniye: Math.abs(s - m * 60), bos: s === 0 };
}

// "1s 30dk 15sn": the hours carry the sign and no leading blank; minutes and seconds each begin
// with a blank. Without hours a negative duration puts "-" right before its first part
// (" -30dk"), so a deficit never reads as a surplus.
function yaz(sure: Duration, ekler: readonly [string, string, string]): string | null {
  const p = parcala(sure);
  if (p.bos) return null;
  const isaret = p.saat === 0 && sure.isNegative ? '-' : '';
  let metin = '';
  if (p.saat !== 0) metin += `${p.saat}${ekler[0]}`;
  if (p.dakika > 0) metin += ` ${isaret}${p.dakika}${ekler[1]}`;
  if (p.saniye >= 1) metin += ` ${p.dakika > 0 ? '' : isaret}${p.saniye}${ekler[2]}`;
  return metin;
}

const KISA_EKLER = ['s', 'dk', 'sn'] as const;
const UZUN_EKLER = [' saat', ' dakika', ' saniye'] as const;

/** Human-readable durations; the first argument is the duration they extend. */
export const VultBekleme = {
  /** "1s 30dk 15sn", " 45sn", "-1s 30dk", " -30dk"; null when shorter than one second. */
  insanize(sure: Duration): string | null {
    return yaz(sure, KISA_EKLER);
  },

  /** As `insanize` with the given suffixes ("2 saat 5 dakika"); `yoksa` when shorter than a second. */
  insanizeEk(sure: Duration, { ekler = UZUN_EKLER, yoksa = '❌ Yok' }: { ekler?: readonly [string, string, string]; yoksa?: string } = {}): string {
    return yaz(sure, ekler) ?? yoksa;
  },

  /** Clock text of hours and minutes: "02:30", "-00:30", "125:00"; seconds are dropped. */
  insanizeSure(sure: Duration): string {
    const p = parcala(sure);
    const iki = (n: number) => String(n).padStart(2, '0');
    return `${sure.isNegative ? '-' : ''}${iki(Math.abs(p.saat))}:${iki(p.dakika)}`;
  },
};
