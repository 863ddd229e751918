/*
 * Pins the statutory amounts at the edges of their periods, where a wrong comparison would pick a
 * neighbouring entry. Lookups by date go by year and month, lookups by year take what holds in
 * December, and both stay on the nearest end of the table when the period lies outside it.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../platform/time';
import { YasalSabitler } from './yasal_sabitler';

describe('YasalSabitler by date', () => {
  // [first day in force, value from then, value the day before]
  it.each([
    [new DateTime(2023, 1, 1), 10008.0, 10008.0],
    [new DateTime(2023, 7, 1), 13414.5, 10008.0],
    [new DateTime(2024, 1, 1), 20002.5, 13414.5],
    [new DateTime(2025, 1, 1), 26005.5, 20002.5],
    [new DateTime(2026, 1, 1), 33030.0, 26005.5],
  ])('minimum wage from %s', (gun, deger, onceki) => {
    expect(YasalSabitler.asgariUcretTarihte(gun)).toBe(deger);
    // Day 0 rolls back to the last day of the month before, here at its last microsecond. For
    // January 2023 that is December 2022, before the table, so the first row expects the same
    // value twice.
    expect(YasalSabitler.asgariUcretTarihte(new DateTime(gun.year, gun.month, 0, 23, 59, 59, 999, 999))).toBe(onceki);
  });

  it.each([
    [new DateTime(2023, 1, 1), 19982.83, 19982.83],
    [new DateTime(2023, 7, 1), 23489.83, 19982.83],
    [new DateTime(2024, 1, 1), 35058.58, 23489.83],
    [new DateTime(2024, 7, 1), 41828.42, 35058.58],
    [new DateTime(2025, 1, 1), 46655.43, 41828.42],
    [new DateTime(2025, 7, 1), 53919.68, 46655.43],
    [new DateTime(2026, 1, 1), 64948.77, 53919.68],
  ])('severance ceiling from %s', (gun, deger, onceki) => {
    expect(YasalSabitler.kidemTavaniTarihte(gun)).toBe(deger);
    expect(YasalSabitler.kidemTavaniTarihte(new DateTime(gun.year, gun.month, 0, 23, 59, 59, 999, 999))).toBe(onceki);
  });

  it('stays on the last value after the table and on the first before it', () => {
    expect(YasalSabitler.asgariUcretTarihte(new DateTime(2031, 8, 1))).toBe(33030.0);
    expect(YasalSabitler.kidemTavaniTarihte(new DateTime(2019, 3, 1))).toBe(19982.83);
  });
});

describe('YasalSabitler by year: the value of the later half', () => {
  it.each([
    [2019, 10008.0, 19982.83],
    [2022, 10008.0, 19982.83],
    [2023, 13414.5, 23489.83],
    [2024, 20002.5, 41828.42],
    [2025, 26005.5, 53919.68],
    [2026, 33030.0, 64948.77],
    [2030, 33030.0, 64948.77],
  ])('%i', (yil, asgari, kidem) => {
    expect(YasalSabitler.asgariUcretAl(yil)).toBe(asgari);
    // The year is looked up as its month 12, so 2024 gives July's 41,828.42 and not January's
    // 35,058.58.
    expect(YasalSabitler.kidemTavaniAl(yil)).toBe(kidem);
  });

  it('refuses a year that is not a whole number', () => {
    // Without the check 2024.5 would quietly get 2024's amount, and NaN, which fails every
    // comparison, the first entry.
    expect(() => YasalSabitler.asgariUcretAl(2024.5)).toThrow(RangeError);
    expect(() => YasalSabitler.kidemTavaniAl(NaN)).toThrow(RangeError);
  });

  it('keeps its tables unchangeable', () => {
    expect(Object.isFrozen(YasalSabitler.asgariUcretDonemleri)).toBe(true);
    // Freezing is shallow, so the entries need their own check besides the list.
    expect(Object.isFrozen(YasalSabitler.kidemTavaniDonemleri[0])).toBe(true);
  });
});
