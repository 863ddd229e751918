/*
 * Checks that stepping the hour or minute wraps around its own dial without touching the other
 * field, and that typed text is read only as plain digits within the limit.
 */
import { describe, expect, it } from 'vitest';
import { GununSaati } from '../gunun_saati';
import { alanOku, dakikaAdimi, saatAdimi } from './saat_alani';

describe('time fields', () => {
  const s = (h: number, m: number) => new GununSaati({ hour: h, minute: m });

  // 8 + 25 = 33, and 33 % 24 = 9, so steps longer than a full turn work too.
  it.each([
    [s(23, 5), 1, s(0, 5)],
    [s(0, 5), -1, s(23, 5)],
    [s(8, 10), 25, s(9, 10)],
  ])('hour step of %s by %i is %s', (bas, adim, son) => expect(saatAdimi(bas, adim).equals(son)).toBe(true));

  // 10 - 70 = -60 leaves remainder zero, hence minute 0 with no borrow from the hour.
  it.each([
    [s(8, 59), 1, s(8, 0)],
    [s(8, 0), -1, s(8, 59)],
    [s(8, 10), -70, s(8, 0)],
  ])('minute step of %s by %i is %s: the hour stays', (bas, adim, son) => expect(dakikaAdimi(bas, adim).equals(son)).toBe(true));

  it.each([
    ['7', 23, 7],
    ['07', 23, 7],
    [' 23 ', 23, 23],
    ['24', 23, null],
    ['59', 59, 59],
    ['60', 59, null],
    ['', 59, null],
    ['7a', 59, null],
    ['-1', 59, null],
    ['+5', 59, null],
    ['1.5', 59, null],
  ] as const)('"%s" (at most %i) reads %s', (metin, enFazla, beklenen) => expect(alanOku(metin, enFazla)).toBe(beklenen));
});
