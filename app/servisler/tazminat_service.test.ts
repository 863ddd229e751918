/*
 * Checks severance and notice pay where service is the time elapsed between two dates, so equal
 * dates give zero. The expected figures are not interchangeable with those of the tests in
 * raporlar, where the last day counts as well and the split is often a day longer. Severance here
 * follows from the split turned into a number of days, notice from the step its months reach. Only
 * the test of the default end date replaces the clock, and the hook after each test puts it back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../platform/time';
import { TazminatService } from './tazminat_service';

/**
 * The month is 1 to 12, unlike the zero-based month of the built-in Date below.
 */
const gun = (y: number, m: number, d: number) => new DateTime(y, m, d);
/**
 * Amounts are compared in whole hundredths, since the unrounded results carry floating-point
 * remainders.
 */
const kurus = (x: number) => Math.round(x * 100) / 100;

// Restoring the clock here rather than inside the test covers a failed expectation too.
afterEach(() => {
  vi.useRealTimers();
});

describe('TazminatService.calismaSuresiHesapla', () => {
  it.each<[string, DateTime, DateTime, [number, number, number]]>([
    ['years, months and days', gun(2020, 3, 10), gun(2026, 6, 25), [6, 3, 15]],
    ['days borrowed from February', gun(2025, 1, 15), gun(2025, 3, 10), [0, 1, 23]],
    ['a second borrow instead of negative days', gun(2025, 1, 31), gun(2025, 3, 1), [0, 0, 29]],
    ['the same in a leap year', gun(2024, 1, 31), gun(2024, 3, 1), [0, 0, 30]],
    ['a day short of a year from 29 February', gun(2024, 2, 29), gun(2025, 2, 28), [0, 11, 30]],
    ['months borrowed from the year', gun(2019, 11, 20), gun(2025, 2, 5), [5, 2, 16]],
    ['the first day', gun(2025, 5, 5), gun(2025, 5, 5), [0, 0, 0]],
    ['a start after the end', gun(2026, 12, 27), gun(2026, 12, 26), [0, 0, 0]],
  ])('%s', (_, bas, son, [yil, ay, g]) => {
    // From 31 January to 1 March 2025 the day difference is −30; February's 28 leave −2 and
    // January's 31 make 29, with no month left. In 2024 February's 29 leave −1, hence 30.
    const s = TazminatService.calismaSuresiHesapla(bas, son);
    expect([s.yil, s.ay, s.gun]).toEqual([yil, ay, g]);
    // A single borrow would leave a negative day count whenever the start day exceeds the end day
    // by more than the borrowed month holds.
    expect(s.gun).toBeGreaterThanOrEqual(0);
  });

  it('reads both dates on their local calendar days', () => {
    // Converting to UTC may change the calendar fields held, yet the result must equal that of the
    // leap-year row.
    const s = TazminatService.calismaSuresiHesapla(gun(2024, 1, 31).toUtc(), gun(2024, 3, 1).toUtc());
    expect([s.yil, s.ay, s.gun]).toEqual([0, 0, 30]);
  });
});

describe('TazminatService.kidemTazminatiHesapla', () => {
  it('pays a capped monthly gross per year of service, less stamp tax, on the clock by default', () => {
    vi.useFakeTimers();
    // The call below passes no end date, so the result depends on this instant, 25 June 2026 at
    // local noon.
    vi.setSystemTime(new Date(2026, 5, 25, 12, 0));
    const k = TazminatService.kidemTazminatiHesapla(gun(2020, 3, 10), 30_000);
    expect([k.yil, k.ay, k.gun]).toEqual([6, 3, 15]);
    expect(k.esasUcret).toBe(30_000);
    expect(k.tavan).toBe(64_948.77);
    // The split is turned into days with 365-day years and 30-day months: 6 × 365 + 3 × 30 + 15 =
    // 2,295, and 30,000 / 365 × 2,295 = 188,630.14.
    expect(kurus(k.brutTazminat)).toBe(188_630.14);
    expect(kurus(k.damgaVergisi)).toBe(1_431.7);
    expect(kurus(k.netTazminat)).toBe(187_198.43);
  });

  // From 1 January 2015: 10 years 5 months 29 days on 30 June, 10 years 6 months on 1 July.
  it.each<[string, number, DateTime, number, number]>([
    ['above both ceilings, in the first half', 60_000, gun(2025, 6, 30), 46_655.43, 3829],
    ['above both ceilings, in the second half', 60_000, gun(2025, 7, 1), 53_919.68, 3830],
    ['capped by the first-half ceiling', 50_000, gun(2025, 6, 30), 46_655.43, 3829],
    ['not capped by the higher second-half ceiling', 50_000, gun(2025, 7, 1), 50_000, 3830],
    ['below both', 40_000, gun(2025, 6, 30), 40_000, 3829],
  ])('the ceiling in force at the end date: %s', (_, maas, bitis, esas, gunler) => {
    // The same conversion gives the table's day counts: 3,650 + 150 + 29 = 3,829 for 30 June and
    // 3,650 + 180 = 3,830 for 1 July.
    const k = TazminatService.kidemTazminatiHesapla(gun(2015, 1, 1), maas, bitis);
    expect(k.esasUcret).toBe(esas);
    // The capped salary, not the one passed in, is the basis. At 40,000 for 3,829 days this is
    // about 419,616.44.
    expect(k.brutTazminat).toBeCloseTo((esas / 365) * gunler, 6);
    // Stamp tax of 0.759 % is the only deduction from severance.
    expect(k.netTazminat).toBeCloseTo(k.brutTazminat * (1 - 0.00759), 6);
  });

  it.each([null, undefined, 0, -100, NaN, Infinity])('a salary of %s gives zeros, never a non-number', (maas) => {
    // Service is over six years here, so the zeros can come only from the salary.
    const k = TazminatService.kidemTazminatiHesapla(gun(2020, 3, 10), maas, gun(2026, 6, 25));
    expect([k.esasUcret, k.brutTazminat, k.damgaVergisi, k.netTazminat]).toEqual([0, 0, 0, 0]);
  });

  it('a start in the future gives no service and no pay', () => {
    // The reversed dates must yield zero service rather than negative parts, which would turn the
    // pay negative.
    const k = TazminatService.kidemTazminatiHesapla(gun(2027, 1, 1), 30_000, gun(2026, 6, 25));
    expect([k.yil, k.ay, k.gun, k.brutTazminat]).toEqual([0, 0, 0, 0]);
  });
});

describe('TazminatService.ihbarTazminatiHesapla', () => {
  it.each<[string, DateTime, number]>([
    ['5 months and 29 days', gun(2024, 6, 30), 2],
    ['6 months', gun(2024, 7, 1), 4],
    ['17 months', gun(2025, 6, 1), 4],
    ['18 months', gun(2025, 7, 1), 6],
    ['35 months', gun(2026, 12, 1), 6],
    ['36 months', gun(2027, 1, 1), 8],
  ])('%s of service: weeks of notice', (_, bitis, hafta) => {
    // Each end date is the first day on which that many months have elapsed, except the first row,
    // which stops a day short of 6 months.
    const i = TazminatService.ihbarTazminatiHesapla(gun(2024, 1, 1), 30_000, { bitis });
    expect(i.hafta).toBe(hafta);
    expect(i.gun).toBe(hafta * 7);
    // The daily rate is 30,000 / 30 = 1,000, so 8 weeks pay 56,000.
    expect(i.brutTazminat).toBeCloseTo(1000 * hafta * 7, 6);
  });

  it.each<[string, number, number]>([
    ['from the start of the year', 0, 8_400],
    ['on top of a cumulative base that crosses the first bracket', 180_000, 10_700],
  ])('deducts income tax %s and stamp tax', (_, kumulatifMatrah, gelirVergisi) => {
    // The second row starts at 180,000 in 2026, where the first bracket ends at 190,000: 10,000 ×
    // 15 % + 46,000 × 20 % = 10,700.
    const i = TazminatService.ihbarTazminatiHesapla(gun(2020, 3, 10), 30_000, { bitis: gun(2026, 6, 25), kumulatifMatrah });
    expect([i.hafta, i.gun]).toEqual([8, 56]);
    expect(kurus(i.brutTazminat)).toBe(56_000);
    expect(kurus(i.gelirVergisi)).toBe(gelirVergisi);
    expect(kurus(i.damgaVergisi)).toBe(425.04);
    // The expected side is rounded too, because the subtraction itself can leave a binary
    // remainder.
    expect(kurus(i.netTazminat)).toBe(kurus(56_000 - gelirVergisi - 425.04));
  });

  it("uses the end date's year for the tariff, with no ceiling on the salary", () => {
    // 2025: 158,000 at 15 %; the salary is above every severance ceiling.
    const i = TazminatService.ihbarTazminatiHesapla(gun(2015, 1, 1), 120_000, { bitis: gun(2025, 3, 1), kumulatifMatrah: 150_000 });
    // Notice uses the full 120,000: 4,000 a day for 56 days.
    expect(kurus(i.brutTazminat)).toBe(224_000);
    // The pay lies between 150,000 and 374,000 of the yearly base, so it crosses two bounds of the
    // 2025 tariff, and the tax is 47,480.
    expect(kurus(i.gelirVergisi)).toBe(kurus(8_000 * 0.15 + 172_000 * 0.2 + 44_000 * 0.27));
  });

  it('without a salary, or with an unreadable base, every figure is a number', () => {
    // Both bad inputs come together, so neither may turn the taxes or the net into NaN.
    const bos = TazminatService.ihbarTazminatiHesapla(gun(2020, 3, 10), null, { bitis: gun(2026, 6, 25), kumulatifMatrah: NaN });
    expect([bos.brutTazminat, bos.gelirVergisi, bos.damgaVergisi, bos.netTazminat]).toEqual([0, 0, 0, 0]);
    const gelecek = TazminatService.ihbarTazminatiHesapla(gun(2027, 1, 1), 30_000, { bitis: gun(2026, 6, 25) });
    // A start after the end still falls in the lowest step, so two weeks are paid although
    // severance for such dates is zero.
    expect(gelecek.hafta).toBe(2);
    expect(kurus(gelecek.brutTazminat)).toBe(14_000);
  });
});
