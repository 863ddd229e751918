/*
 * Checks the three duration texts: short suffixes, chosen suffixes with a fallback, and clock
 * form. Every duration comes from one helper, which builds it from positive parts and can negate
 * the whole. The expected strings include leading blanks, which are part of the result when there
 * are no hours.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from '../../platform/time';
import { VultBekleme } from './vult_bekleme';

/**
 * The sign applies to the finished sum: one hour and 30 minutes with `eksi` is minus 90 minutes,
 * not minus one hour plus 30 minutes.
 */
const sure = (parca: { hours?: number; minutes?: number; seconds?: number; milliseconds?: number }, eksi = false) => {
  const d = new Duration(parca);
  return eksi ? d.neg() : d;
};

describe('VultBekleme.insanize', () => {
  it.each([
    [sure({}), null],
    [sure({ milliseconds: 999 }), null],
    [sure({ milliseconds: 999 }, true), null],
    [sure({ seconds: 45 }), ' 45sn'],
    [sure({ minutes: 2 }), ' 2dk'],
    [sure({ hours: 1 }), '1s'],
    [sure({ hours: 1, minutes: 30, seconds: 15 }), '1s 30dk 15sn'],
    [sure({ hours: 1, seconds: 5 }), '1s 5sn'],
    [sure({ hours: 1, milliseconds: 500 }), '1s'],
    [sure({ hours: 26, minutes: 1 }), '26s 1dk'],
    [sure({ hours: 1, minutes: 30 }, true), '-1s 30dk'],
    [sure({ hours: 2, seconds: 9 }, true), '-2s 9sn'],
    // Without hours the sign goes before the first part, so a deficit never reads as a surplus.
    [sure({ minutes: 30 }, true), ' -30dk'],
    [sure({ seconds: 45 }, true), ' -45sn'],
    [sure({ minutes: 2, seconds: 5 }, true), ' -2dk 5sn'],
  ])('%s → %j', (d, beklenen) => {
    expect(VultBekleme.insanize(d)).toBe(beklenen);
  });
});

describe('VultBekleme.insanizeEk', () => {
  // Suffixes bring their own blank (" h"), because the number is joined to them directly. The 400
  // ms row has no whole second, so `yoksa` replaces the text.
  it.each([
    [sure({}), {}, '❌ Yok'],
    [sure({ milliseconds: 400 }), { yoksa: '-' }, '-'],
    [sure({ hours: 2, minutes: 5 }), {}, '2 saat 5 dakika'],
    [sure({ seconds: 30 }), { yoksa: '-' }, ' 30 saniye'],
    [sure({ hours: 1, minutes: 1, seconds: 1 }), { ekler: [' h', ' m', ' s'] as const }, '1 h 1 m 1 s'],
    [sure({ minutes: 10 }, true), {}, ' -10 dakika'],
  ])('%s %j → %j', (d, secenek, beklenen) => {
    expect(VultBekleme.insanizeEk(d, secenek)).toBe(beklenen);
  });
});

describe('VultBekleme.insanizeSure', () => {
  // For minus 30 minutes the whole hours are zero and can't show a sign, so "-" has to come from
  // the duration itself. Seconds are cut, not rounded: 59 seconds stay "00:00".
  it.each([
    [sure({ hours: 2, minutes: 30 }), '02:30'],
    [sure({}), '00:00'],
    [sure({ seconds: 59 }), '00:00'],
    [sure({ minutes: 30 }, true), '-00:30'],
    [sure({ hours: 2, minutes: 30 }, true), '-02:30'],
    [sure({ hours: 125 }), '125:00'],
    // Beyond 2^31 microseconds: no 32-bit truncation on the way.
    [sure({ hours: 10, minutes: 7, seconds: 59 }), '10:07'],
  ])('%s → %s', (d, beklenen) => {
    expect(VultBekleme.insanizeSure(d)).toBe(beklenen);
  });
});
