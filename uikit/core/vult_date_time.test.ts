/*
 * Checks the day text in both directions and the first and last instants of a day. Valid dates are
 * formatted, compared with a fixed text and parsed back, while malformed or contradictory texts
 * must give null. The bounds are then checked against values across one day, a UTC value and the
 * step into the following day.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../platform/time';
import { VultDateTime } from './vult_date_time';

describe('VultDateTime.formatla / formattan', () => {
  // The rows cover all seven weekdays, a leap day, several times of day and a UTC value, none of
  // which may alter the calendar date in the text.
  it.each([
    [new DateTime(2026, 12, 16), '16.12.2026 Çarşamba'],
    [new DateTime(2026, 3, 2, 23, 59), '02.03.2026 Pazartesi'],
    [new DateTime(2024, 2, 29, 8), '29.02.2024 Perşembe'],
    [new DateTime(2026, 1, 9), '09.01.2026 Cuma'],
    [new DateTime(2026, 1, 10), '10.01.2026 Cumartesi'],
    [new DateTime(2026, 1, 11), '11.01.2026 Pazar'],
    [new DateTime(2026, 1, 13), '13.01.2026 Salı'],
    [new DateTime(2026, 1, 15), '15.01.2026 Perşembe'],
    [DateTime.utc(2026, 12, 16, 23, 30), '16.12.2026 Çarşamba'],
  ])('%s → %s and back to that local midnight', (d, metin) => {
    expect(VultDateTime.formatla(d)).toBe(metin);
    const geri = VultDateTime.formattan(metin)!;
    expect(geri.isUtc).toBe(false);
    // The text carries no time, so the way back is compared with zeros rather than with the hour
    // and minute of the input.
    expect([geri.year, geri.month, geri.day, geri.hour, geri.minute, geri.microsecond]).toEqual([d.year, d.month, d.day, 0, 0, 0]);
  });

  // The rows stop at different stages. A missing weekday, short numbers, other separators and
  // trailing text fail the pattern; 31.02, day zero and month 13 match it but fail the calendar
  // check; the wrong or foreign weekday is refused only by the final name comparison.
  it.each([
    ['16.12.2026', 'no weekday'],
    ['', 'empty'],
    ['16.12.26 Çarşamba', 'two-digit year'],
    ['6.12.2026 Pazar', 'one-digit day'],
    ['31.02.2026 Salı', 'no such day'],
    ['00.01.2026 Çarşamba', 'day zero'],
    ['16.13.2026 Çarşamba', 'month 13'],
    ['16.12.2026 Perşembe', 'weekday the day does not fall on'],
    ['16.12.2026 Wednesday', 'weekday not Turkish'],
    ['16.12.2026 Çarşamba extra', 'trailing text'],
    ['16/12/2026 Çarşamba', 'other separators'],
  ])('%j does not parse (%s)', (metin) => {
    expect(VultDateTime.formattan(metin)).toBeNull();
  });

  it('reads a weekday name in any Turkish letter case', () => {
    expect(VultDateTime.formattan('16.12.2026 ÇARŞAMBA')?.day).toBe(16);
    expect(VultDateTime.formattan('15.12.2026 salı')?.day).toBe(15);
  });
});

describe('VultDateTime day bounds', () => {
  // The day's first instant, one with milliseconds and microseconds set, and its last microsecond:
  // both edges must fall inside their own bounds.
  const ucler = [new DateTime(2026, 3, 5, 0, 0), new DateTime(2026, 3, 5, 13, 45, 10, 250, 7), new DateTime(2026, 3, 5, 23, 59, 59, 999, 999)];

  it.each(ucler)('of %s: 00:00:00.000000 and 23:59:59.999999 local, same day', (d) => {
    const ilk = VultDateTime.ilkSaatler(d);
    const son = VultDateTime.sonSaatler(d);
    expect(ilk.toIso8601String()).toBe('2026-03-05T00:00:00.000');
    expect(son.toIso8601String()).toBe('2026-03-05T23:59:59.999999');
    expect(d.isBefore(ilk)).toBe(false);
    expect(d.isAfter(son)).toBe(false);
  });

  it('a record in the last second of the day lies inside the bounds', () => {
    const kayit = new DateTime(2026, 3, 5, 23, 59, 59, 500);
    // 23:59:59.500 would lie after a bound cut to whole seconds, so the upper bound has to reach
    // the last microsecond.
    expect(kayit.isAfter(VultDateTime.sonSaatler(kayit))).toBe(false);
  });

  it('keeps the calendar date of a UTC value and gives local results', () => {
    const utc = DateTime.utc(2026, 3, 5, 23, 30);
    const ilk = VultDateTime.ilkSaatler(utc);
    expect(ilk.isUtc).toBe(false);
    expect([ilk.year, ilk.month, ilk.day, ilk.hour]).toEqual([2026, 3, 5, 0]);
    expect(VultDateTime.sonSaatler(utc).isUtc).toBe(false);
  });

  it('the next day starts one microsecond after the last one', () => {
    // Clocks go forward on this date in much of Europe. In such a zone the day has 23 hours, and a
    // bound found by adding 24 hours to midnight would miss the next day's start.
    const d = new DateTime(2026, 3, 29, 12);
    const son = VultDateTime.sonSaatler(d);
    const ertesi = VultDateTime.ilkSaatler(new DateTime(2026, 3, 30, 12));
    expect(ertesi.difference(son).inMicroseconds).toBe(1);
  });
});
