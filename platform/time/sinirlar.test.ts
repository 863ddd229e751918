/*
 * Pins the bound functions, the day key and the placeholder day to exact values. One leap-day
 * instant with a non-zero time and fraction runs through the table of bounds; the cases after it
 * cover UTC input, a week that crosses a year and years below zero.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import {
  ayBasi,
  ayinSonGunu,
  ayinSonSaniyesi,
  aySonu,
  gunAnahtari,
  gunBasi,
  gunSonSaniyesi,
  gunSonu,
  haftaBasi,
  yerTutucuGun,
  yilBasi,
  yilSonu,
} from './sinirlar';

describe('day, week, month and year bounds', () => {
  // 29 February 2024 14:30:15.123456, a Thursday.
  const t = new DateTime(2024, 2, 29, 14, 30, 15, 123, 456);
  it.each([
    ['gunBasi', gunBasi, '2024-02-29 00:00:00.000'],
    ['gunSonu', gunSonu, '2024-02-29 23:59:59.999999'],
    ['gunSonSaniyesi', gunSonSaniyesi, '2024-02-29 23:59:59.000'],
    ['haftaBasi', haftaBasi, '2024-02-26 00:00:00.000'],
    ['ayBasi', ayBasi, '2024-02-01 00:00:00.000'],
    ['aySonu', aySonu, '2024-02-29 23:59:59.999999'],
    ['ayinSonGunu', ayinSonGunu, '2024-02-29 00:00:00.000'],
    ['ayinSonSaniyesi', ayinSonSaniyesi, '2024-02-29 23:59:59.000'],
    ['yilBasi', yilBasi, '2024-01-01 00:00:00.000'],
    ['yilSonu', yilSonu, '2024-12-31 23:59:59.999999'],
  ])('%s', (_ad, f, beklenen) => {
    const s = f(t);
    expect(s.isUtc).toBe(false);
    expect(s.toString()).toBe(beklenen);
  });

  it('goes by the held calendar fields of a UTC value', () => {
    expect(gunBasi(DateTime.utc(2024, 12, 31, 23, 30)).toString()).toBe('2024-12-31 00:00:00.000');
    // 5 January 2025 is a Sunday, weekday 7, so the day becomes 5 - 6 = -1, which rolls back past
    // 31 December (day 0) to the 30th.
    expect(haftaBasi(new DateTime(2025, 1, 5, 23))).toEqual(new DateTime(2024, 12, 30));
  });

  it('keys the local day of an instant, padded, a negative year with its sign', () => {
    expect(gunAnahtari(new DateTime(2024, 3, 5, 23, 59))).toBe('2024-03-05');
    expect(gunAnahtari(new DateTime(-5, 1, 9))).toBe('-5-01-09');
    const utc = DateTime.utc(2024, 3, 5, 12);
    // Comparing the two keys instead of naming a date keeps this true in whatever zone the host
    // runs.
    expect(gunAnahtari(utc)).toBe(gunAnahtari(utc.toLocal()));
  });

  it('places the placeholder day on 30 November of year −1', () => {
    const y = yerTutucuGun();
    // Month 0 of year 0 is December of year −1, and day 0 of that December is 30 November.
    expect([y.year, y.month, y.day, y.hour, y.isUtc]).toEqual([-1, 11, 30, 0, false]);
  });
});
