// Date patterns in the Turkish style ("dd.MM.yyyy EEEE", "MMMM yyyy", "HH:mm"), written from our
// own name tables so the text never depends on the runtime's locale data.
//
// Letters: y (yy two digits, otherwise padded to the count), M/L (1–2 number, 3 short name,
// 4+ full name), d, E (1–3 short name, 4+ full name), H (0–23), m, s, S (fraction of the second,
// as many digits as letters). Text between single quotes is literal, '' is a quote. Any other
// ASCII letter is refused, so a mistyped pattern fails loudly instead of printing the letter.
import type { DateTime } from '../../platform/time';
import { AY_ADLARI, GUN_ADLARI } from '../../uikit/core/vult_date_time';

export const AY_KISA_ADLARI = ['Oca', 'Şub', 'Mar', 'Nis', 'May', 'Haz', 'Tem', 'Ağu', 'Eyl', 'Eki', 'Kas', 'Ara'] as const;

/** Monday (1) first. */
export const GUN_KISA_ADLARI = ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'] as const;

type Parca = { harf: string; adet: number } | { metin: string };

const cozulmus = new Map<string, Parca[]>();

const harfMi = (c: string) => (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z');
const DESTEKLENEN = new Set(['y', 'M', 'L', 'd', 'E', 'H', 'm', 's', 'S']);

function coz(desen: string): Parca[] {
  const onceki = cozulmus.get(desen);
  if (onceki) return onceki;
  const parcalar: Parca[] = [];
  let metin = '';
  let i = 0;
  while (i < desen.length) {
    const c = desen[i]!;
    if (c === "'") {
      if (desen[i + 1] === "'") {
        metin += "'";
        i += 2;
        continue;
      }
      // A quoted run; '' inside it is a quote too.
      let j = i + 1;
      for (;;) {
        const k = desen.indexOf("'", j);
        if (k < 0) throw new Error(`Unterminated quote in date pattern "${desen}"`);
        metin += desen.slice(j, k);
        if (desen[k + 1] === "'") {
          metin += "'";
          j = k + 2;
          continue;
        }
        i = k + 1;
        break;
      }
      continue;
    }
    if (harfMi(c)) {
      if (!DESTEKLENEN.has(c)) throw new Error(`Unsupported letter "${c}" in date pattern "${desen}"`);
      let adet = 1;
      while (desen[i + adet] === c) adet++;
      if (metin) parcalar.push({ metin });
      metin = '';
      parcalar.push({ harf: c, adet });
      i += adet;
      continue;
    }
    metin += c;
    i++;
  }
  if (metin) parcalar.push({ metin });
  cozulmus.set(desen, parcalar);
  return parcalar;
}

function doldur(n: number, genislik: number): string {
  const s = String(Math.abs(n)).padStart(genislik, '0');
  return n < 0 ? '-' + s : s;
}

function alan(t: DateTime, harf: string, adet: number): string {
  switch (harf) {
    case 'y':
      return adet === 2 ? doldur(((t.year % 100) + 100) % 100, 2) : doldur(t.year, adet);
    case 'M':
    case 'L':
      if (adet >= 4) return AY_ADLARI[t.month - 1]!;
      if (adet === 3) return AY_KISA_ADLARI[t.month - 1]!;
      return doldur(t.month, adet);
    case 'd':
      return doldur(t.day, adet);
    case 'E':
      return adet >= 4 ? GUN_ADLARI[t.weekday - 1]! : GUN_KISA_ADLARI[t.weekday - 1]!;
    case 'H':
      return doldur(t.hour, adet);
    case 'm':
      return doldur(t.minute, adet);
    case 's':
      return doldur(t.second, adet);
    default: {
      // 'S': the leading digits of the fraction, zeros beyond the microsecond.
      const kesir = doldur(t.millisecond, 3) + doldur(t.microsecond, 3);
      return kesir.slice(0, adet).padEnd(adet, '0');
    }
  }
}

/** The held calendar fields of `tarih` written with `desen`. */
export function tarihDeseniUygula(tarih: DateTime, desen: string): string {
  let sonuc = '';
  for (const p of coz(desen)) sonuc += 'metin' in p ? p.metin : alan(tarih, p.harf, p.adet);
  return sonuc;
}
