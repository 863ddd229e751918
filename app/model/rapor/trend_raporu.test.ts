/*
 * Checks how monthly figures become bar shares, for net pay and for hours. The largest month fills
 * its bar, so 100 beside 200 gives 0.5, and all-zero input gives empty bars, not NaN.
 */
import { describe, expect, it } from 'vitest';
import { netPaylari, saatPaylari } from './trend_raporu';

describe('bar shares', () => {
  it.each([
    ['a negative month gets an empty bar', [200, -50, 100], [1, 0, 0.5]],
    ['no month above 0: every bar empty', [0, -10, 0], [0, 0, 0]],
    ['a year of zeros', Array(12).fill(0), Array(12).fill(0)],
  ])('net: %s', (_ad, net, paylar) => expect(netPaylari(net)).toEqual(paylar));

  it.each([
    ['the largest month is the full bar', [8, 0, 16], [0.5, 0, 1]],
    ['no month with an hour: every bar empty', [0, 0, 0], [0, 0, 0]],
  ])('hours: %s', (_ad, saat, paylar) => expect(saatPaylari(saat)).toEqual(paylar));
});
