/*
 * Checks the Turkish texts for money, percents, rates, plain numbers and decimal hours, comparing
 * whole strings so that grouping, decimal comma, sign and unit are all fixed. The first table
 * feeds the money text alone; the second mixes the other helpers by storing a function per row.
 */
import { describe, expect, it } from 'vitest';
import { VultDouble } from './vult_double';

describe('VultDouble.toParaBirimi', () => {
  it.each([
    [1234.5, {}, '1.234,50 ₺'],
    [0, {}, '0,00 ₺'],
    [1000, {}, '1.000,00 ₺'],
    [40000, {}, '40.000,00 ₺'],
    [33030, {}, '33.030,00 ₺'],
    [1234567.891, {}, '1.234.567,89 ₺'],
    [-1234.5, {}, '-1.234,50 ₺'],
    [-0.001, {}, '0,00 ₺'],
    [12.3, {}, '12,30 ₺'],
    [0.005, {}, '0,01 ₺'],
    [Number.NaN, {}, '0,00 ₺'],
    [1234.5, { symbol: 'TL' }, '1.234,50 TL'],
  ])('%s %j → %s', (x, secenek, beklenen) => {
    // NaN becomes zero before formatting. -0.001 rounds to zero at two decimals and loses its
    // sign, because the format shows a minus only for results that are still negative after
    // rounding.
    expect(VultDouble.toParaBirimi(x, secenek)).toBe(beklenen);
  });
});

describe('the other number texts', () => {
  // Each row's function is called inside its own test, so a throwing helper fails that row and not
  // the building of the table.
  it.each([
    ['a whole percent', () => VultDouble.toYuzde(50), '%50'],
    ['a percent with one decimal', () => VultDouble.toYuzde(46.6), '%46,6'],
    ['a percent rounded to one decimal', () => VultDouble.toYuzde(46.66), '%46,7'],
    ['a percent with three decimals', () => VultDouble.toYuzde(0.759, { enCok: 3 }), '%0,759'],
    ['a percent with a fixed decimal', () => VultDouble.toYuzde(14, { enAz: 1 }), '%14,0'],
    ['a zero percent', () => VultDouble.toYuzde(0), '%0'],
    ['a negative percent keeps its sign in front', () => VultDouble.toYuzde(-12.5), '-%12,5'],
    ['a percent that rounds to zero has no sign', () => VultDouble.toYuzde(-0.01), '%0'],
    ['a percent of no number', () => VultDouble.toYuzde(Number.NaN), '%0'],
    ['a rate per second', () => VultDouble.toSaniyelik(0.0486), '0,049 ₺/sn'],
    ['a zero rate per second', () => VultDouble.toSaniyelik(0), '0,000 ₺/sn'],
    ['a large number with groups', () => VultDouble.toSayi(40000), '40.000'],
    ['a number with up to two decimals', () => VultDouble.toSayi(1234.567), '1.234,57'],
    ['a number rounded half away from zero', () => VultDouble.toSayi(-2.5, { enCok: 0 }), '-3'],
    ['hours and minutes', () => VultDouble.toSaatDakika(8.5), '8 sa 30 dk'],
    ['whole hours', () => VultDouble.toSaatDakika(3), '3 sa'],
    ['minutes alone', () => VultDouble.toSaatDakika(0.25), '15 dk'],
    ['zero hours', () => VultDouble.toSaatDakika(0), '0 dk'],
    ['negative hours', () => VultDouble.toSaatDakika(-1.5), '-1 sa 30 dk'],
    ['minutes rounded to the nearest', () => VultDouble.toSaatDakika(1.9999), '2 sa'],
    ['many hours with groups', () => VultDouble.toSaatDakika(1250.75), '1.250 sa 45 dk'],
  ])('%s', (_ad, yaz, beklenen) => {
    // Hours are turned into whole minutes before they are split: 1.9999 × 60 = 119.994 rounds to
    // 120, giving "2 sa" and never "1 sa 60 dk". -1.5 is split as 90 minutes, and the sign is put
    // in front afterwards.
    expect(yaz()).toBe(beklenen);
  });
});
