// Number texts shared by every screen: a real number as the stored form writes it, and strict
// readers of what the user typed (`Number("")` is 0 and `parseInt("7abc")` is 7: neither is
// what was typed, so neither is used for input).

/**
 * A real number as the stored form writes it: shortest round-trip digits, integral values with
 * ".0" ("50.0", "100.0", "-0.0"), exponent form beyond 1e21 and below 1e-6 ("1e+21", "1e-7").
 */
export function ondalikMetni(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  return /[.e]/.test(s) ? s : s + '.0';
}

const ONDALIK_NOKTA = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;
const ONDALIK_VIRGUL = /^[+-]?(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;
const TAMSAYI = /^[+-]?\d+$/;

/**
 * A decimal number typed by the user, or null. Blanks around it are allowed; one sign, digits
 * and at most one decimal point; no grouping, no exponent, nothing after the digits. With
 * `virgul` a decimal comma is read as well ("12,5"). Never NaN or an infinity.
 */
export function ondalikOku(metin: string | null | undefined, { virgul = false }: { virgul?: boolean } = {}): number | null {
  if (metin == null) return null;
  const t = metin.trim();
  if (!(virgul ? ONDALIK_VIRGUL : ONDALIK_NOKTA).test(t)) return null;
  const n = Number(t.replace(',', '.'));
  return Number.isFinite(n) ? n + 0 : null;
}

/** A whole number typed by the user, or null: optional sign and digits only, within ±2^53. */
export function tamsayiOku(metin: string | null | undefined): number | null {
  if (metin == null) return null;
  const t = metin.trim();
  if (!TAMSAYI.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n + 0 : null;
}

/**
 * The nearest whole number, halves away from zero (2.5 → 3, −2.5 → −3); never −0. A value a
 * few billionths below a half counts as the half: sums and products of money in binary floating
 * point land just below their exact half (300 s at 27,000 ₺ over 270 h times 1.5 is
 * 12.499999999999998, not 12.5).
 */
export function tamYuvarla(x: number): number {
  const a = Math.abs(x);
  return Math.sign(x) * Math.round(a + Math.max(1e-9, a * 1e-12)) + 0;
}
