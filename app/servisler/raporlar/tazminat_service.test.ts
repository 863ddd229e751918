/*
 * Checks service length, severance and notice pay without mocking a module, so the expected
 * figures rest on the calendar split, the pay formulas and the statutory tables together. A pair
 * of dates becomes years, months and days, and the pay follows from that split and the monthly
 * gross. A changed table entry or a changed way of counting days therefore moves the amounts here
 * too. The clock is the one shared state: the test of the default end date replaces it, and the
 * hook after each test restores it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../platform/time';
import { TazminatService } from './tazminat_service';

/**
 * Months count from 1 here, so 6 is June; the built-in Date that sets the fake clock counts them
 * from 0.
 */
const gun = (y: number, m: number, d: number) => new DateTime(y, m, d);
/**
 * Rounding to two decimals lets toBe compare sums of binary fractions exactly: 188,815.0684…
 * becomes 188,815.07.
 */
const kurus = (x: number) => Math.round(x * 100) / 100;

// The hook also runs after a failed test, so a frozen clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('TazminatService.calismaSuresiHesapla', () => {
  // Both the first and the last day are days of service.
  it.each<[string, DateTime, DateTime, [number, number, number]]>([
    ['years, months and days', gun(2020, 3, 10), gun(2026, 6, 25), [6, 3, 16]],
    ['whole months to the last day of a month', gun(2019, 3, 1), gun(2026, 6, 30), [7, 4, 0]],
    ['days borrowed from February', gun(2025, 1, 15), gun(2025, 3, 10), [0, 1, 24]],
    ['a second borrow instead of negative days', gun(2025, 1, 31), gun(2025, 3, 1), [0, 0, 30]],
    ['the same in a leap year', gun(2024, 1, 31), gun(2024, 3, 1), [0, 1, 0]],
    ['a year from 29 February ends on 28 February', gun(2024, 2, 29), gun(2025, 2, 28), [1, 0, 0]],
    ['a day short of that year', gun(2024, 2, 29), gun(2025, 2, 27), [0, 11, 30]],
    ['months borrowed from the year', gun(2019, 11, 20), gun(2025, 2, 5), [5, 2, 17]],
    ['the first day', gun(2025, 5, 5), gun(2025, 5, 5), [0, 0, 1]],
    ['a start after the end', gun(2026, 12, 27), gun(2026, 12, 26), [0, 0, 0]],
  ])('%s', (_, bas, son, [yil, ay, g]) => {
    // The figures fit measuring to the day after the end. For 31 January to 1 March 2025 that is 2
    // March: 2 − 31 = −29, February's 28 days leave −1, and January's 31 bring it to 30, with both
    // months used up.
    const s = TazminatService.calismaSuresiHesapla(bas, son);
    expect([s.yil, s.ay, s.gun]).toEqual([yil, ay, g]);
    expect(s.gun).toBeGreaterThanOrEqual(0);
  });

  it('reads both dates on their local calendar days', () => {
    // These are the two days of the leap-year row, so a UTC value must give the same split as a
    // local one.
    const s = TazminatService.calismaSuresiHesapla(gun(2024, 1, 31).toUtc(), gun(2024, 3, 1).toUtc());
    expect([s.yil, s.ay, s.gun]).toEqual([0, 1, 0]);
  });
});

describe('TazminatService.kidemTazminatiHesapla', () => {
  it('pays a capped monthly gross per year of service, less stamp tax, on the clock by default', () => {
    vi.useFakeTimers();
    // Month 5 of Date is June, which makes now the same end date as in the first row of the
    // service-length table.
    vi.setSystemTime(new Date(2026, 5, 25, 12, 0));
    const k = TazminatService.kidemTazminatiHesapla(gun(2020, 3, 10), 30_000);
    // 6 y 3 m 16 d: 180,000 + 7,500 + 30,000 / 365 × 16.
    expect([k.yil, k.ay, k.gun]).toEqual([6, 3, 16]);
    expect(k.esasUcret).toBe(30_000);
    // The ceiling is reported even where it does not bind: the salary of 30,000 stays below it.
    expect(k.tavan).toBe(64_948.77);
    expect(kurus(k.brutTazminat)).toBe(188_815.07);
    expect(kurus(k.damgaVergisi)).toBe(1_433.11);
    expect(kurus(k.netTazminat)).toBe(187_381.96);
  });

  // From 1 January 2015: 10 years 6 months to 30 June, 10 years 6 months 1 day to 1 July.
  it.each<[string, number, DateTime, number, number]>([
    ['above both ceilings, in the first half', 60_000, gun(2025, 6, 30), 46_655.43, 0],
    ['above both ceilings, in the second half', 60_000, gun(2025, 7, 1), 53_919.68, 1],
    ['capped by the first-half ceiling', 50_000, gun(2025, 6, 30), 46_655.43, 0],
    ['not capped by the higher second-half ceiling', 50_000, gun(2025, 7, 1), 50_000, 1],
    ['below both', 40_000, gun(2025, 6, 30), 40_000, 0],
  ])('the ceiling in force at the end date: %s', (_, maas, bitis, esas, gunler) => {
    const k = TazminatService.kidemTazminatiHesapla(gun(2015, 1, 1), maas, bitis);
    expect(k.esasUcret).toBe(esas);
    // The comparison is strict, so the flag is set only when the ceiling lowered the salary:
    // 50,000 is capped on 30 June and left whole on 1 July.
    expect(k.tavanaTakildi).toBe(esas < maas);
    // Years, twelfths and 365ths are added separately. At 40,000 to 30 June that is 400,000 +
    // 20,000 + 0 = 420,000.
    expect(k.brutTazminat).toBeCloseTo(esas * 10 + (esas / 12) * 6 + (esas / 365) * gunler, 6);
    expect(k.netTazminat).toBeCloseTo(k.brutTazminat * (1 - 0.00759), 6);
  });

  it.each([null, undefined, 0, -100, NaN, Infinity])('a salary of %s gives zeros, never a non-number', (maas) => {
    // Infinity must count as no salary here; merely capping it would pay out the ceiling.
    const k = TazminatService.kidemTazminatiHesapla(gun(2020, 3, 10), maas, gun(2026, 6, 25));
    expect([k.esasUcret, k.brutTazminat, k.damgaVergisi, k.netTazminat]).toEqual([0, 0, 0, 0]);
  });

  it('a start in the future gives no service and no pay', () => {
    const k = TazminatService.kidemTazminatiHesapla(gun(2027, 1, 1), 30_000, gun(2026, 6, 25));
    expect([k.yil, k.ay, k.gun, k.brutTazminat]).toEqual([0, 0, 0, 0]);
  });
});

describe('TazminatService.ihbarTazminatiHesapla', () => {
  // From 1 January 2024 at 30,000 (1,000 a day), taxed from a base of 0 at 15 % (each of these
  // years' first bracket reaches past 56,000); stamp 0.759 %.
  it.each<[string, DateTime, number, number, number, number, number]>([
    ['5 months and 29 days', gun(2024, 6, 29), 2, 14_000, 2_100, 106.26, 11_793.74],
    ['6 months', gun(2024, 6, 30), 4, 28_000, 4_200, 212.52, 23_587.48],
    ['17 months', gun(2025, 5, 31), 4, 28_000, 4_200, 212.52, 23_587.48],
    ['18 months', gun(2025, 6, 30), 6, 42_000, 6_300, 318.78, 35_381.22],
    ['35 months', gun(2026, 11, 30), 6, 42_000, 6_300, 318.78, 35_381.22],
    ['36 months', gun(2026, 12, 31), 8, 56_000, 8_400, 425.04, 47_174.96],
  ])('%s of service: weeks of notice and their pay', (_, bitis, hafta, brut, gv, dv, net) => {
    // The weeks step up at exactly 6, 18 and 36 months, so a single day more, 30 June instead of
    // 29 June 2024, doubles the notice from 2 weeks to 4.
    const i = TazminatService.ihbarTazminatiHesapla(gun(2024, 1, 1), 30_000, { bitis });
    expect([i.hafta, i.gun]).toEqual([hafta, hafta * 7]);
    expect([kurus(i.brutTazminat), kurus(i.gelirVergisi), kurus(i.damgaVergisi), kurus(i.netTazminat)]).toEqual([brut, gv, dv, net]);
  });

  it.each<[string, number, number]>([
    ['from the start of the year', 0, 8_400],
    ['on top of a cumulative base that crosses the first bracket', 180_000, 10_700],
  ])('deducts income tax %s and stamp tax', (_, kumulatifMatrah, gelirVergisi) => {
    // With 180,000 already taxed, 10,000 of the 56,000 still fits under 2026's first bound of
    // 190,000: 1,500 at 15 % plus 9,200 at 20 % makes 10,700.
    const i = TazminatService.ihbarTazminatiHesapla(gun(2020, 3, 10), 30_000, { bitis: gun(2026, 6, 25), kumulatifMatrah });
    expect([i.hafta, i.gun]).toEqual([8, 56]);
    expect(kurus(i.brutTazminat)).toBe(56_000);
    expect(kurus(i.gelirVergisi)).toBe(gelirVergisi);
    expect(kurus(i.damgaVergisi)).toBe(425.04);
    expect(kurus(i.netTazminat)).toBe(kurus(56_000 - gelirVergisi - 425.04));
  });

  it("uses the end date's year for the tariff, with no ceiling on the salary", () => {
    // 2025: 158,000 at 15 %; the salary is above every severance ceiling.
    const i = TazminatService.ihbarTazminatiHesapla(gun(2015, 1, 1), 120_000, { bitis: gun(2025, 3, 1), kumulatifMatrah: 150_000 });
    // A day is a thirtieth of the salary: 4,000 × 56 days.
    expect(kurus(i.brutTazminat)).toBe(224_000);
    // The base runs from 150,000 to 374,000 and is cut at 158,000 and 330,000, which gives 47,480.
    // The 2026 bounds would give 42,800, so the test notices a wrong year.
    expect(kurus(i.gelirVergisi)).toBe(kurus(8_000 * 0.15 + 172_000 * 0.2 + 44_000 * 0.27));
  });

  it('without a salary, or with an unreadable base, every figure is a number', () => {
    // The service turns a non-finite cumulative base into 0 before it asks for the tax, so NaN
    // does not reach the tariff.
    const bos = TazminatService.ihbarTazminatiHesapla(gun(2020, 3, 10), null, { bitis: gun(2026, 6, 25), kumulatifMatrah: NaN });
    expect([bos.brutTazminat, bos.gelirVergisi, bos.damgaVergisi, bos.netTazminat]).toEqual([0, 0, 0, 0]);
    const gelecek = TazminatService.ihbarTazminatiHesapla(gun(2027, 1, 1), 30_000, { bitis: gun(2026, 6, 25) });
    // Unlike severance, notice does not drop to zero without service: the lowest step of 2 weeks
    // applies, 14 days at 1,000.
    expect(gelecek.hafta).toBe(2);
    expect(kurus(gelecek.brutTazminat)).toBe(14_000);
  });
});
