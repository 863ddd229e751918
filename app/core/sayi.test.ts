/*
 * Fixes the behaviour of the number writer, the two readers of typed text and the rounding
 * function through tables of input and expected result. The readers answer bad text with null
 * instead of throwing, so accepted and refused texts sit in separate tables. No case depends on
 * another.
 */
import { describe, expect, it } from 'vitest';
import { ondalikMetni, ondalikOku, tamsayiOku, tamYuvarla } from './sayi';

describe('ondalikMetni', () => {
  it.each([
    [50, '50.0'],
    [100, '100.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-12.25, '-12.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%s → %s', (x, beklenen) => {
    // String(-0) is "0", so the "-0.0" row holds only through a branch of its own in the writer.
    expect(ondalikMetni(x)).toBe(beklenen);
  });
});

describe('ondalikOku', () => {
  it.each([
    ['12', 12],
    [' 12.5 ', 12.5],
    ['-3', -3],
    ['+4', 4],
    ['.5', 0.5],
    ['5.', 5],
    ['0012', 12],
  ])('%j → %s', (metin, beklenen) => {
    expect(ondalikOku(metin)).toBe(beklenen);
  });

  // The 400 nines pass the digit pattern but convert to Infinity, so the finite check refuses
  // them, not the pattern.
  it.each(['', '   ', 'abc', '7abc', '1e5', '1,5', '1.2.3', '--1', '1 000', 'Infinity', 'NaN', '0x10', '.', '9'.repeat(400)])(
    'refuses %j',
    (metin) => {
      expect(ondalikOku(metin)).toBeNull();
    },
  );

  it('reads a decimal comma only when asked', () => {
    expect(ondalikOku('12,5', { virgul: true })).toBe(12.5);
    expect(ondalikOku('12.5', { virgul: true })).toBe(12.5);
    expect(ondalikOku('1,2,3', { virgul: true })).toBeNull();
    // Two separators fail the pattern, so grouped text is refused rather than read as 1.234 or
    // 1234.5.
    expect(ondalikOku('1.234,5', { virgul: true })).toBeNull();
    expect(ondalikOku(null)).toBeNull();
  });
});

describe('tamsayiOku', () => {
  it.each([
    ['42', 42],
    [' -7 ', -7],
    ['+3', 3],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
  ])('%j → %s', (metin, beklenen) => {
    expect(tamsayiOku(metin)).toBe(beklenen);
  });

  // 9007199254740993 is digits only, yet it converts to 9007199254740992, which is no safe
  // integer, so null replaces a silently changed number.
  it.each(['', '7abc', '1.0', '1e3', '0x1F', '9007199254740993', '- 1'])('refuses %j', (metin) => {
    expect(tamsayiOku(metin)).toBeNull();
  });
});

describe('tamYuvarla', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [-0.4, 0],
    [1234567.5, 1234568],
    [0, 0],
    // Halves that floating point keeps just below: 300 × (27000 / 972000) × 1.5 and 0.145 × 100.
    [300 * (27000 / 972000) * 1.5, 13],
    [0.145 * 100, 15],
    [-(0.145 * 100), -15],
    [12.4999999, 12],
    [10_000_000.4999, 10_000_000],
  ])('%s → %s', (x, beklenen) => {
    // Object.is tells 0 from -0: for -0.4 the product is -1 × 0 = -0, and the final + 0 makes it
    // 0.
    expect(Object.is(tamYuvarla(x), beklenen)).toBe(true);
  });
});
