/*
 * Checks date formatting, day, month and year bounds, membership tests, comparisons and setters.
 * Results are mostly compared as lists of calendar fields down to the microsecond, because the
 * upper bounds are inclusive and end at 23:59:59.999999. One nested block repeats bounds and
 * membership around New York's clock changes, where days of 23 or 25 hours would expose arithmetic
 * done in hours.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from '../../platform/time';
import { zamanDilimiSabitle } from '../../platform/test/zone';
import { GununSaati } from './gunun_saati';
import { VultTarih } from './vult_tarih';

/**
 * The list leaves out whether the value is UTC, so a test that cares must check `isUtc`
 * separately.
 */
const alanlar = (t: DateTime) => [t.year, t.month, t.day, t.hour, t.minute, t.second, t.millisecond, t.microsecond];

describe('VultTarih.formatla', () => {
  // Tuesday 5 March 2024, 08:30:07.004 and 250 µs.
  const t = new DateTime(2024, 3, 5, 8, 30, 7, 4, 250);

  // Inside quotes a doubled quote is one quote character: in HH'h''' mm the run opens, takes h,
  // then a quote, then closes, giving 08h' 30. The fraction joins milliseconds and microseconds,
  // each padded to three digits: 4 and 250 give 004250.
  it.each([
    ['dd.MM.yyyy', '05.03.2024'],
    ['dd.MM.yyyy EEEE', '05.03.2024 Salı'],
    ['MMMM yyyy', 'Mart 2024'],
    ['dd MMMM yyyy', '05 Mart 2024'],
    ['dd MMMM yyyy EEEE', '05 Mart 2024 Salı'],
    ['HH:mm', '08:30'],
    ['HH:mm:ss', '08:30:07'],
    ['dd.MM', '05.03'],
    ['dd.MM.yyyy HH:mm:ss', '05.03.2024 08:30:07'],
    ['yyyy_MM', '2024_03'],
    ['d.M.yy H:m:s', '5.3.24 8:30:7'],
    ['d MMM EEE', '5 Mar Sal'],
    ['HH:mm:ss.SSS', '08:30:07.004'],
    ['ss.SSSSSS', '07.004250'],
    ["'Saat' HH 'de'", 'Saat 08 de'],
    ["HH'h''' mm", "08h' 30"],
    ["''yyyy''", "'2024'"],
  ])('%s → %s', (desen, beklenen) => {
    expect(VultTarih.formatla(t, desen)).toBe(beklenen);
  });

  it('writes the Turkish month and weekday names', () => {
    const aylar = Array.from({ length: 12 }, (_, i) => VultTarih.formatla(new DateTime(2024, i + 1, 1), 'MMMM'));
    expect(aylar).toEqual(['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık']);
    // 1 January 2024 is a Monday.
    const gunler = Array.from({ length: 7 }, (_, i) => VultTarih.formatla(new DateTime(2024, 1, 1 + i), 'EEEE/EEE'));
    // Short names can't be cut from the full ones: three letters of Cuma and Cumartesi are both
    // "Cum", and Pazartesi and Pazar both give "Paz".
    expect(gunler).toEqual(['Pazartesi/Pzt', 'Salı/Sal', 'Çarşamba/Çar', 'Perşembe/Per', 'Cuma/Cum', 'Cumartesi/Cmt', 'Pazar/Paz']);
  });

  // Converting to local time first would show 1 February in a zone three hours ahead of UTC.
  it('writes the fields the value holds: a UTC value shows its UTC day', () => {
    expect(VultTarih.formatla(DateTime.utc(2024, 1, 31, 23, 30), 'dd.MM.yyyy EEEE HH:mm')).toBe('31.01.2024 Çarşamba 23:30');
  });

  // The first three patterns contain an unsupported letter; the last opens a quote that never
  // closes.
  it.each(['YYYY', 'hh:mm a', 'dd.MM.yyyy Z', "HH 'saat"])('refuses the pattern %s', (desen) => {
    expect(() => VultTarih.formatla(t, desen)).toThrow(Error);
  });
});

describe('VultTarih bounds', () => {
  // The names mislead at the upper end: `ayinSonGunu` gives midnight at the start of the last day,
  // while `yilinSonGunu` gives the year's last microsecond. `as const` keeps the names literal, so
  // they can index `VultTarih` below.
  it.each([
    ['ayinSonGunu', new DateTime(2024, 2, 10), [2024, 2, 29, 0, 0, 0, 0, 0]],
    ['ayinSonGunu', new DateTime(2025, 12, 31, 17), [2025, 12, 31, 0, 0, 0, 0, 0]],
    ['ayinSonGunu', new DateTime(2023, 2, 28, 23, 59), [2023, 2, 28, 0, 0, 0, 0, 0]],
    ['ayinIlkGunu', new DateTime(2025, 3, 31, 18, 30), [2025, 3, 1, 0, 0, 0, 0, 0]],
    ['ayinSonAni', new DateTime(2024, 2, 1), [2024, 2, 29, 23, 59, 59, 999, 999]],
    ['ayinSonAni', new DateTime(2025, 12, 5), [2025, 12, 31, 23, 59, 59, 999, 999]],
    ['yilinIlkGunu', new DateTime(2025, 5, 5, 13), [2025, 1, 1, 0, 0, 0, 0, 0]],
    ['yilinSonGunu', new DateTime(2025, 5, 5), [2025, 12, 31, 23, 59, 59, 999, 999]],
    ['ilkSaatler', new DateTime(2025, 5, 5, 13, 1, 2, 3, 4), [2025, 5, 5, 0, 0, 0, 0, 0]],
    ['sonSaatler', new DateTime(2025, 5, 5, 13), [2025, 5, 5, 23, 59, 59, 999, 999]],
  ] as const)('%s of %s', (islem, tarih, beklenen) => {
    const sonuc = VultTarih[islem](tarih);
    expect(sonuc.isUtc).toBe(false);
    expect(alanlar(sonuc)).toEqual(beklenen);
  });

  it('a row saved in the last second of the year still belongs to it', () => {
    // With a bound of 23:59:59 sharp, the row half a second later would fall outside the year.
    const son = VultTarih.yilinSonGunu(new DateTime(2025, 5, 5));
    expect(new DateTime(2025, 12, 31, 23, 59, 59, 500).isAfter(son)).toBe(false);
    expect(new DateTime(2026, 1, 1).isAfter(son)).toBe(true);
  });

  // The reference is noon on the 15th, so the rows show that its own day and hour don't matter.
  // The first midnight and the last microsecond both belong to the month.
  it.each([
    [new DateTime(2025, 3, 1), true],
    [new DateTime(2025, 3, 31, 18), true],
    [new DateTime(2025, 3, 31, 23, 59, 59, 500), true],
    [new DateTime(2025, 3, 31, 23, 59, 59, 999, 999), true],
    [new DateTime(2025, 4, 1), false],
    [new DateTime(2025, 2, 28, 23, 59, 59, 999, 999), false],
  ])('ayIcindeMi(%s, March 2025) is %s', (tarih, beklenen) => {
    expect(VultTarih.ayIcindeMi(tarih, new DateTime(2025, 3, 15, 12))).toBe(beklenen);
  });

  it.each([
    [new DateTime(2025, 6, 10), true],
    [new DateTime(2025, 6, 10, 23, 59, 59, 59), true],
    [new DateTime(2025, 6, 10, 23, 59, 59, 999, 999), true],
    [new DateTime(2025, 6, 11), false],
    [new DateTime(2025, 6, 9, 23, 59, 59, 999, 999), false],
  ])('gunIcindeMi(%s, 10 June 2025) is %s', (tarih, beklenen) => {
    expect(VultTarih.gunIcindeMi(tarih, new DateTime(2025, 6, 10, 8))).toBe(beklenen);
  });

  it('compares a UTC moment as an instant', () => {
    const gun = new DateTime(2025, 6, 10, 12);
    // Noon local time can carry another calendar day in UTC, so comparing the fields would fail in
    // some zones.
    expect(VultTarih.gunIcindeMi(gun.toUtc(), gun)).toBe(true);
  });

  describe('in a zone with daylight saving time', () => {
    zamanDilimiSabitle('America/New_York');

    it('builds month bounds from the calendar, not by adding days', () => {
      // New York moves to summer time on 10 March 2024 and back on 3 November 2024.
      expect(alanlar(VultTarih.ayinSonAni(new DateTime(2024, 3, 15)))).toEqual([2024, 3, 31, 23, 59, 59, 999, 999]);
      // This November has a 25-hour day, so 29 × 24 hours after midnight on the 1st is 23:00 on
      // the 29th, not midnight on the 30th.
      expect(alanlar(VultTarih.ayinSonGunu(new DateTime(2024, 11, 2)))).toEqual([2024, 11, 30, 0, 0, 0, 0, 0]);
      // March is an hour short here: 31 × 24 hours from its start reaches 01:00 on 1 April, which
      // would wrongly let this midnight in.
      expect(VultTarih.ayIcindeMi(new DateTime(2024, 4, 1), new DateTime(2024, 3, 10, 3))).toBe(false);
      expect(VultTarih.ayIcindeMi(new DateTime(2024, 3, 31, 23, 30), new DateTime(2024, 3, 10, 3))).toBe(true);
      // Midnight plus 24 hours is 23:00 on this 25-hour day, so an end found that way would lose
      // the last hour.
      expect(VultTarih.gunIcindeMi(new DateTime(2024, 11, 3, 23, 59, 59, 999), new DateTime(2024, 11, 3))).toBe(true);
    });
  });
});

describe('VultTarih comparisons and setters', () => {
  const bas = new DateTime(2025, 1, 1, 9);
  const son = new DateTime(2025, 1, 1, 17);

  // The two refused rows lie one microsecond outside either end.
  it.each([
    [bas, true],
    [son, true],
    [new DateTime(2025, 1, 1, 12), true],
    [bas.subtract(Duration.fromMicroseconds(1)), false],
    [new DateTime(2025, 1, 1, 17, 0, 0, 0, 1), false],
  ])('miArasinda(%s) is %s, both ends included', (t, beklenen) => {
    expect(VultTarih.miArasinda(t, bas, son)).toBe(beklenen);
  });

  it('ayarlaGununSaati keeps the day and clears seconds and below', () => {
    const t = VultTarih.ayarlaGununSaati(new DateTime(2025, 5, 14, 8, 12, 45, 300, 7), new GununSaati({ hour: 17, minute: 30 }));
    expect(alanlar(t)).toEqual([2025, 5, 14, 17, 30, 0, 0, 0]);
  });

  it('ayarlaTarih takes the other day with this time of day', () => {
    // The first argument supplies the time of day and the second the date; the second's 22:00 is
    // dropped.
    const t = VultTarih.ayarlaTarih(new DateTime(2023, 7, 7, 1, 2, 3, 4), new DateTime(2024, 2, 29, 22));
    expect(alanlar(t)).toEqual([2024, 2, 29, 1, 2, 3, 4, 0]);
  });
});
