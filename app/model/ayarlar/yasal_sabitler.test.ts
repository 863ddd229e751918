/*
 * Pins the statutory amounts and the rules for looking them up. Dates, years and months all
 * resolve against the same frozen tables, so the cases sit at the edges: the first day of a
 * period, the last microsecond before it, and years outside the table. The tax cases first check a
 * whole yearly base at each bracket bound, then a base added on top of a cumulative one. Expected
 * values are written out as literals, so a new table row also needs new rows here.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../platform/time';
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
    // Day 0 of a month is the last day of the month before: for 1 July 2023 this is 30 June at
    // 23:59:59.999999, still 10,008. The first row expects the same amount on both sides because a
    // date before the table takes its first entry.
    expect(YasalSabitler.asgariUcretTarihte(new DateTime(gun.year, gun.month, 0, 23, 59, 59, 999, 999))).toBe(onceki);
  });

  // This table also changes in July 2024 and July 2025, where the minimum wage does not.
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
  // The by-year lookups ask for month 12. So 2023 gives July's 13,414.5, while 2024 gives
  // January's wage, which has no later entry, beside July's ceiling of 41,828.42.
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
    expect(YasalSabitler.kidemTavaniAl(yil)).toBe(kidem);
  });

  // Without the whole-number check NaN would fail every comparison in the lookup and quietly
  // return the first entry.
  it('refuses a year that is not a whole number', () => {
    expect(() => YasalSabitler.asgariUcretAl(2024.5)).toThrow(RangeError);
    expect(() => YasalSabitler.kidemTavaniAl(NaN)).toThrow(RangeError);
  });

  it('keeps its tables unchangeable', () => {
    // Object.freeze is shallow, so the array and its entries are frozen separately; one of each is
    // checked.
    expect(Object.isFrozen(YasalSabitler.asgariUcretDonemleri)).toBe(true);
    expect(Object.isFrozen(YasalSabitler.kidemTavaniDonemleri[0])).toBe(true);
  });
});

describe('YasalSabitler wage tariff', () => {
  // Tax of the whole base at each bracket bound: the published "… için …" amounts.
  it.each([
    [2024, [110_000, 230_000, 870_000, 3_000_000], [16_500, 40_500, 213_300, 958_800]],
    [2025, [158_000, 330_000, 1_200_000, 4_300_000], [23_700, 58_100, 293_000, 1_378_000]],
    [2026, [190_000, 400_000, 1_500_000, 5_300_000], [28_500, 70_500, 367_500, 1_697_500]],
  ])('%i: bounds and the tax at each of them', (yil, sinirlar, vergiler) => {
    const t = YasalSabitler.gelirVergisiTarifesiAl(yil);
    expect(t.dilimler.map((d) => d.oran)).toEqual([15, 20, 27, 35, 40]);
    expect(t.dilimler.map((d) => d.ust)).toEqual([...sinirlar, Infinity]);
    // For 2025 at 330,000: 158,000 at 15 % is 23,700, and the next 172,000 at 20 % is 34,400,
    // together 58,100.
    sinirlar.forEach((s, i) => expect(YasalSabitler.gelirVergisiHesapla(yil, s)).toBeCloseTo(vergiler[i]!, 6));
  });

  // The columns are year, base, cumulative base and tax. With 20,000 on top of 150,000 in 2025,
  // 8,000 still fits under the 158,000 bound at 15 % (1,200) and 12,000 falls at 20 % (2,400),
  // giving 3,600.
  it.each([
    ['inside the first bracket', 2025, 100_000, 0, 15_000],
    ['across the first bound', 2025, 200_000, 0, 32_100],
    ['on top of a cumulative base, across a bound', 2025, 20_000, 150_000, 3_600],
    ['into the top bracket', 2026, 1_000_000, 5_000_000, 385_000],
    ['a later year takes the last table', 2031, 20_000, 180_000, 3_500],
    ['an earlier year takes the first table', 2019, 20_000, 100_000, 3_500],
    ['nothing earned', 2026, 0, 250_000, 0],
    ['a negative base counts as 0', 2026, -5_000, -10, 0],
  ])('%s', (_, yil, matrah, kumulatif, vergi) => {
    expect(YasalSabitler.gelirVergisiHesapla(yil, matrah, kumulatif)).toBeCloseTo(vergi, 6);
  });

  it('refuses amounts and years that are no numbers', () => {
    expect(() => YasalSabitler.gelirVergisiHesapla(2026, NaN)).toThrow(RangeError);
    // An infinite cumulative base would otherwise subtract Infinity from Infinity and return NaN.
    expect(() => YasalSabitler.gelirVergisiHesapla(2026, 1000, Infinity)).toThrow(RangeError);
    expect(() => YasalSabitler.gelirVergisiTarifesiAl(2025.5)).toThrow(RangeError);
    expect(Object.isFrozen(YasalSabitler.gelirVergisiTarifeleri[2]!.dilimler)).toBe(true);
  });
});

describe('YasalSabitler: shares and the social-security ceiling', () => {
  // Ceiling = 7.5 × the gross minimum wage of the month: 2025 26,005.50 × 7.5 = 195,041.25;
  // 2026 33,030.00 × 7.5 = 247,725.00; 2023 second half 13,414.50 × 7.5 = 100,608.75.
  it.each([
    [2025, 1, 195_041.25],
    [2025, 12, 195_041.25],
    [2026, 6, 247_725.0],
    [2023, 6, 75_060.0],
    [2023, 7, 100_608.75],
  ])('ceiling of %i/%i', (yil, ay, tavan) => {
    // 2023 lies before the table of shares, so the 7.5 comes from the 2024 row, while the wage is
    // that of the month itself: 10,008 × 7.5 = 75,060 in June.
    expect(YasalSabitler.sgkTavaniAyda(yil, ay)).toBeCloseTo(tavan, 6);
  });

  it('takes the shares of the year, the nearest table outside it', () => {
    expect(YasalSabitler.oranlarAl(2026)).toMatchObject({ sgkIsci: 14, issizlikIsci: 1, damga: 0.759, issizlikIsveren: 2 });
    // The returned yil shows which row was chosen: the last for 2040, and the first for 2000
    // below.
    expect(YasalSabitler.oranlarAl(2040).yil).toBe(2026);
    expect(YasalSabitler.oranlarAl(2000).yil).toBe(2024);
  });
});
