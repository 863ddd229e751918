/*
 * Checks DateTime against hand-written ISO texts, calendar edge cases and the platform's Date.
 * Values are built from fields, from text or from an epoch count, then compared by text, by fields
 * and by instant, so a fault in one route shows against another. The UTC flag is checked apart
 * from the instant, since two values can share a moment and still be unequal. Blocks whose
 * expected numbers belong to a certain zone set process.env.TZ and put it back, because the whole
 * process shares that setting.
 */
import { describe, expect, it } from 'vitest';
import { zamanDilimiSabitle } from '../test/zone';
import { DateTime, Duration, FormatException, LONG_MIN, microsecondsOfDay, startOfDay } from './index';

/**
 * Month 0 steps back to December of year -1, and day 0 of that to 30 November, hence -0001-11-30.
 * A function rather than a constant, so equality is tested between separate objects.
 */
const placeholder = () => new DateTime(0, 0, 0);

describe('ISO-8601 writing and reading back', () => {
  // Each row runs both ways: the built value must give the text, and the text must parse to an
  // equal value. Microsecond digits appear when that field is not zero: 250 gives .000250, while 0
  // leaves three digits. Year 10000 and -10000 need a sign and six digits, but -1 stays at four.
  it.each<[string, () => DateTime, string]>([
    ['placeholder', placeholder, '-0001-11-30T00:00:00.000'],
    ['local with microseconds', () => new DateTime(2024, 3, 5, 8, 30, 0, 0, 250), '2024-03-05T08:30:00.000250'],
    ['local without microseconds', () => new DateTime(2024, 3, 5, 8, 30), '2024-03-05T08:30:00.000'],
    ['milliseconds and microseconds', () => new DateTime(2024, 3, 5, 8, 30, 1, 7, 9), '2024-03-05T08:30:01.007009'],
    ['UTC', () => DateTime.utc(2024, 3, 5, 8, 30), '2024-03-05T08:30:00.000Z'],
    ['two-digit year stays itself', () => new DateTime(5, 1, 1), '0005-01-01T00:00:00.000'],
    ['year zero', () => DateTime.utc(0, 1, 1), '0000-01-01T00:00:00.000Z'],
    ['six-digit year', () => DateTime.utc(10000, 1, 1), '+010000-01-01T00:00:00.000Z'],
    ['negative six-digit year', () => DateTime.utc(-10000, 1, 1), '-010000-01-01T00:00:00.000Z'],
  ])('%s', (_, build, text) => {
    const v = build();
    expect(v.toIso8601String()).toBe(text);
    const back = DateTime.parse(text);
    expect(back.equals(v)).toBe(true);
    // The trailing Z is what carries the flag through the text; without a zone mark, parse gives a
    // local value.
    expect(back.isUtc).toBe(v.isUtc);
    expect(back.toIso8601String()).toBe(text);
  });

  it('placeholder fields', () => {
    const p = placeholder();
    expect([p.year, p.month, p.day, p.hour, p.minute, p.isUtc]).toEqual([-1, 11, 30, 0, 0, false]);
    expect(p.weekday).toBe(2); // proleptic Gregorian Tuesday
    expect(p.equals(placeholder())).toBe(true);
  });

  it('toString uses a space, JSON uses the ISO text', () => {
    const v = new DateTime(2024, 3, 5, 8, 30, 0, 0, 250);
    // Both texts keep the microseconds, which the JSON form of a plain Date could not hold.
    expect(v.toString()).toBe('2024-03-05 08:30:00.000250');
    expect(JSON.stringify({ v })).toBe('{"v":"2024-03-05T08:30:00.000250"}');
  });
});

describe('parse', () => {
  // An offset is taken off to reach UTC: 08:30 at +03:00 is 05:30, 08:30 at -0530 is 14:00, and
  // 01:00 at +03 falls on the previous day at 22:00. Fractions are padded on the right, so .5 is
  // 500 ms, and digits past the sixth are cut, not rounded: .1234567 gives 123 ms and 456 µs. Hour
  // 24 with nothing after it is midnight of the next day.
  it.each<[string, () => DateTime]>([
    ['2024-03-05T08:30:00Z', () => DateTime.utc(2024, 3, 5, 8, 30)],
    ['2024-03-05T08:30:00.5z', () => DateTime.utc(2024, 3, 5, 8, 30, 0, 500)],
    ['2024-03-05T08:30:00+03:00', () => DateTime.utc(2024, 3, 5, 5, 30)],
    ['2024-03-05T08:30:00-0530', () => DateTime.utc(2024, 3, 5, 14, 0)],
    ['2024-03-05T01:00:00+03', () => DateTime.utc(2024, 3, 4, 22, 0)],
    ['2024-03-05 08:30:00', () => new DateTime(2024, 3, 5, 8, 30)],
    ['2024-03-05T08:30', () => new DateTime(2024, 3, 5, 8, 30)],
    ['2024-03-05', () => new DateTime(2024, 3, 5)],
    ['20240305T083000', () => new DateTime(2024, 3, 5, 8, 30)],
    ['2024-03-05T08:30:00.1234567', () => new DateTime(2024, 3, 5, 8, 30, 0, 123, 456)],
    ['2024-03-05T08:30:00,25', () => new DateTime(2024, 3, 5, 8, 30, 0, 250)],
    ['2024-02-29T24:00:00', () => new DateTime(2024, 3, 1)],
    ['+002024-03-05T08:30:00Z', () => DateTime.utc(2024, 3, 5, 8, 30)],
  ])('%s', (text, expected) => {
    const v = DateTime.parse(text);
    const e = expected();
    expect(v.toIso8601String()).toBe(e.toIso8601String());
    expect(v.equals(e)).toBe(true);
  });

  it('a UTC text keeps UTC fields; an offset text is the adjusted instant', () => {
    const z = DateTime.parse('2024-03-05T08:30:00.000Z');
    expect([z.isUtc, z.hour, z.minute]).toEqual([true, 8, 30]);
    const o = DateTime.parse('2024-03-05T08:30:00.000+03:00');
    expect(o.isUtc).toBe(true);
    expect(o.hour).toBe(5);
    expect(o.isAtSameMomentAs(DateTime.parse('2024-03-05T05:30:00Z'))).toBe(true);
  });

  // Parsing is stricter than the constructor: day 30 of February is refused here, where the
  // constructor would carry it into March. Hour 24 fails as soon as any smaller field is not zero.
  // 1900 is no leap year, being divisible by 100 but not by 400.
  it.each([
    '',
    'abc',
    '2024-13-01',
    '2024-00-10',
    '2024-02-30',
    '2023-02-29',
    '1900-02-29',
    '2024-04-31',
    '2024-03-00',
    '2024-03-05T25:00:00',
    '2024-03-05T24:30:00',
    '2024-03-05T24:00:00.001',
    '2024-03-05T08:60:00',
    '2024-03-05T08:30:60',
    '2024-03-05T08:30:00+24:00',
    '2024-03-05T08:30:00+03:60',
    '2024-3-5',
    '2024-03-05Z',
    '2024-03-05T08:30:00 ',
    '2024-03-05T08:30:00.',
    '2024-03-05T8:30:00',
    '20240-01-01',
  ])('rejects %j', (text) => {
    // Parsed twice because toThrow checks either the class or the message text, not both at once.
    expect(() => DateTime.parse(text)).toThrow(FormatException);
    expect(() => DateTime.parse(text)).toThrow(`Invalid date format: ${text}`);
    expect(DateTime.tryParse(text)).toBeNull();
  });

  it('accepts leap days of leap years', () => {
    // 2000 is divisible by 400, so it keeps its leap day, unlike 1900 in the rejected list.
    expect(DateTime.parse('2000-02-29').day).toBe(29);
    expect(DateTime.parse('2024-02-29').day).toBe(29);
  });
});

describe('calendar normalisation', () => {
  const fields = (v: DateTime) => [v.year, v.month, v.day, v.hour, v.minute, v.second, v.millisecond, v.microsecond] as const;
  // Out-of-range fields carry into the next larger one, and the local and UTC constructors must
  // agree on the result. Microsecond 1500 becomes 1 ms and 500 µs; microsecond -1 borrows through
  // every field back to 23:59:59.999999 of the day before. Year 99 must stay 99, although Date
  // would take it as 1999.
  it.each<[string, number[], number[]]>([
    ['month 13', [2024, 13, 1], [2025, 1, 1, 0, 0, 0, 0, 0]],
    ['month 0', [2024, 0, 15], [2023, 12, 15, 0, 0, 0, 0, 0]],
    ['day 0 in a leap year', [2024, 3, 0], [2024, 2, 29, 0, 0, 0, 0, 0]],
    ['day 0 of January', [2024, 1, 0], [2023, 12, 31, 0, 0, 0, 0, 0]],
    ['day 32', [2024, 1, 32], [2024, 2, 1, 0, 0, 0, 0, 0]],
    ['hour 25', [2024, 3, 5, 25], [2024, 3, 6, 1, 0, 0, 0, 0]],
    ['minute -1', [2024, 3, 5, 0, -1], [2024, 3, 4, 23, 59, 0, 0, 0]],
    ['microsecond 1500', [2024, 3, 5, 0, 0, 0, 0, 1500], [2024, 3, 5, 0, 0, 0, 1, 500]],
    ['microsecond -1', [2024, 3, 5, 0, 0, 0, 0, -1], [2024, 3, 4, 23, 59, 59, 999, 999]],
    ['year 99', [99, 12, 31], [99, 12, 31, 0, 0, 0, 0, 0]],
    ['year 0 month 0 day 0', [0, 0, 0], [-1, 11, 30, 0, 0, 0, 0, 0]],
  ])('%s', (_, args, expected) => {
    // The year is split off because the constructor requires it, and TypeScript does not accept a
    // spread plain array for a required parameter.
    const [y, ...rest] = args as [number, ...number[]];
    expect(fields(new DateTime(y, ...rest))).toEqual(expected);
    expect(fields(DateTime.utc(y, ...rest))).toEqual(expected);
  });

  // Weekdays run from 1 for Monday to 7 for Sunday, so 27 December 2026 gives 7 where Date's
  // getDay gives 0.
  it.each<[number[], number]>([
    [[2026, 12, 21], 1],
    [[2026, 12, 26], 6],
    [[2026, 12, 27], 7],
    [[2024, 2, 29], 4],
  ])('weekday of %j is %i', ([y, m, d], weekday) => {
    expect(new DateTime(y!, m, d).weekday).toBe(weekday);
    expect(DateTime.utc(y!, m, d).weekday).toBe(weekday);
  });

  it('rejects instants a Date cannot hold', () => {
    // A Date reaches 8.64e15 ms either side of 1970, roughly year 275760. LONG_MIN microseconds is
    // about -9.22e15 ms, just outside that range.
    expect(() => DateTime.utc(300000, 1, 1)).toThrow(RangeError);
    expect(() => DateTime.fromMicrosecondsSinceEpoch(LONG_MIN)).toThrow(RangeError);
    expect(() => new DateTime(Number.NaN)).toThrow(RangeError);
  });
});

describe('instants, flags and arithmetic', () => {
  it('compares instants regardless of the flag; equals needs the same flag', () => {
    const local = new DateTime(2024, 3, 5, 8, 30);
    const utc = local.toUtc();
    expect(utc.isUtc).toBe(true);
    expect(local.isAtSameMomentAs(utc)).toBe(true);
    expect(local.compareTo(utc)).toBe(0);
    // The flag alone makes them unequal, so this holds even when the process zone is UTC.
    expect(local.equals(utc)).toBe(false);
    expect(utc.toLocal().equals(local)).toBe(true);
    expect(utc.microsecondsSinceEpoch).toBe(local.microsecondsSinceEpoch);
  });

  it('orders by microseconds within a millisecond', () => {
    const a = DateTime.utc(2024, 1, 1, 0, 0, 0, 0, 1);
    const b = DateTime.utc(2024, 1, 1, 0, 0, 0, 0, 2);
    // Both values lie in the same millisecond, so a comparison by milliseconds alone would call
    // them equal.
    expect([a.isBefore(b), a.isAfter(b), b.compareTo(a), a.equals(b)]).toEqual([true, false, 1, false]);
  });

  it('stays exact around the placeholder year', () => {
    const p = placeholder();
    const q = p.add(Duration.fromMicroseconds(1));
    expect(q.toIso8601String()).toBe('-0001-11-30T00:00:00.000001');
    // This instant is about -6.2e16 µs, where neighbouring doubles are 8 apart. Subtracting two
    // plain number counts would lose the single microsecond, so the difference has to be formed
    // another way.
    expect(q.difference(p).inMicroseconds).toBe(1);
    expect(q.isAfter(p)).toBe(true);
    expect(q.subtract(Duration.fromMicroseconds(1)).equals(p)).toBe(true);
    expect(p.subtract(Duration.fromMicroseconds(1)).toIso8601String()).toBe('-0001-11-29T23:59:59.999999');
    // beyond 2^53 µs: the bigint form stays exact where the number form cannot
    const big = q.microsecondsSinceEpochBig;
    expect(big - p.microsecondsSinceEpochBig).toBe(1n);
    expect(DateTime.fromMicrosecondsSinceEpochBig(big).equals(q)).toBe(true);
    expect(DateTime.fromMicrosecondsSinceEpochBig(-1n, { isUtc: true }).toIso8601String()).toBe('1969-12-31T23:59:59.999999Z');
  });

  it('microseconds since the epoch before 1970', () => {
    const v = DateTime.fromMicrosecondsSinceEpoch(-1, { isUtc: true });
    expect(v.toIso8601String()).toBe('1969-12-31T23:59:59.999999Z');
    expect(v.microsecondsSinceEpoch).toBe(-1);
    // The millisecond count truncates toward zero: -1 µs gives 0 and -1001 µs gives -1, where
    // flooring would give -1 and -2. The text above still shows .999999, as the fields count
    // forward from the earlier second. toBe also tells 0 from -0, so the result must be plain 0.
    expect(v.millisecondsSinceEpoch).toBe(0);
    expect(DateTime.fromMicrosecondsSinceEpoch(-1001, { isUtc: true }).millisecondsSinceEpoch).toBe(-1);
    const w = DateTime.utc(2024, 3, 5, 8, 30, 0, 0, 250);
    expect(DateTime.fromMicrosecondsSinceEpoch(w.microsecondsSinceEpoch, { isUtc: true }).equals(w)).toBe(true);
    expect(DateTime.fromMillisecondsSinceEpoch(0).equals(DateTime.fromMicrosecondsSinceEpoch(0))).toBe(true);
    expect(DateTime.fromMillisecondsSinceEpoch(0).isUtc).toBe(false);
  });

  // Every input is a safe integer, so BigInt converts it without loss and the bigint factory can
  // serve as the reference for the number factory.
  it.each([
    ['zero', 0],
    ['minus zero', -0],
    ['one before the epoch', -1],
    ['a millisecond and one before', -1001],
    ['New York spring change, 2024-03-10 07:00Z less 1 µs', 1_710_054_000_000_000 - 1],
    ['Istanbul autumn change, 2015-11-08 01:00Z', 1_446_944_400_000_000],
    ['1901, with microseconds', -2_177_452_799_999_750],
    ['year 2199, with microseconds', 7_258_118_399_000_001],
    ['largest safe integer', Number.MAX_SAFE_INTEGER],
    ['smallest safe integer', Number.MIN_SAFE_INTEGER],
  ])('microseconds since the epoch read exactly: %s', (_, us) => {
    const exact = DateTime.fromMicrosecondsSinceEpochBig(BigInt(us));
    for (const isUtc of [false, true]) {
      const v = DateTime.fromMicrosecondsSinceEpoch(us, { isUtc });
      expect([v.microsecondsSinceEpochBig, v.microsecond, v.isUtc]).toEqual([exact.microsecondsSinceEpochBig, exact.microsecond, isUtc]);
      // The reference is a local value, so it is converted first when the UTC form is under test.
      expect(v.toIso8601String()).toBe((isUtc ? exact.toUtc() : exact).toIso8601String());
      // In JavaScript -0 % 1000 is -0, so a remainder used as it comes could leak a negative zero
      // into the field.
      expect(Object.is(v.microsecond, -0)).toBe(false);
    }
  });

  it('add carries microseconds both ways', () => {
    const v = DateTime.utc(2024, 1, 1, 0, 0, 0, 0, 999);
    // 999 + 1 makes a full millisecond and leaves no microseconds; 999 - 1000 leaves -1, which
    // borrows back across midnight and the year.
    expect(v.add(Duration.fromMicroseconds(1)).toIso8601String()).toBe('2024-01-01T00:00:00.001Z');
    expect(v.add(Duration.fromMicroseconds(-1000)).toIso8601String()).toBe('2023-12-31T23:59:59.999999Z');
    expect(v.add(new Duration({ hours: 8 })).hour).toBe(8);
  });

  it('day helpers work from the held fields', () => {
    const v = new DateTime(2024, 3, 5, 8, 30, 0, 1, 2);
    // Half past eight is 8.5 hours of 3.6e9 µs each, and 1 ms with 2 µs adds 1002.
    expect(microsecondsOfDay(v)).toBe(8.5 * 3_600_000_000 + 1002);
    expect(startOfDay(v).equals(new DateTime(2024, 3, 5))).toBe(true);
    expect(startOfDay(v.toUtc()).isUtc).toBe(true);
  });

  it('LONG_MIN is -(2**63)', () => {
    // A power of two is exact in a double, even this far beyond the safe integers.
    expect(LONG_MIN).toBe(-(2 ** 63));
  });
});

describe('across a daylight-saving change (America/New_York)', () => {
  // This registers hooks, so the zone is in force while the tests run but not while this describe
  // body is evaluated. Values that depend on it must be built inside the tests.
  zamanDilimiSabitle('America/New_York');

  it('adds elapsed time, not wall time', () => {
    const midnight = new DateTime(2024, 3, 10);
    // 10 March 2024 has 23 hours in this zone, so 24 elapsed hours from its midnight end at 01:00
    // on the 11th. In the other direction, 3 November has 25.
    const next = midnight.add(new Duration({ hours: 24 }));
    expect([next.day, next.hour]).toEqual([11, 1]);
    expect(new DateTime(2024, 3, 11).difference(midnight).inHours).toBe(23);
    expect(new DateTime(2024, 11, 4).difference(new DateTime(2024, 11, 3)).inHours).toBe(25);
  });

  it('steps over the gap exactly', () => {
    const last = new DateTime(2024, 3, 10, 1, 59, 59, 999, 999);
    // The wall clock jumps from 02:00 to 03:00, so one microsecond after 01:59:59.999999 reads
    // 03:00 while the offset goes from -5 to -4.
    const first = last.add(Duration.fromMicroseconds(1));
    expect(first.toIso8601String()).toBe('2024-03-10T03:00:00.000');
    expect(first.difference(last).inMicroseconds).toBe(1);
    expect(first.timeZoneOffset.inHours).toBe(-4);
    expect(last.timeZoneOffset.inHours).toBe(-5);
  });

  it('a wall time in the gap resolves like the Date constructor', () => {
    const v = new DateTime(2024, 3, 10, 2, 30);
    // Date counts months from 0, so 2 is March. It reads a time inside the gap with the offset
    // from before the change, which makes 02:30 come out as 03:30.
    expect(v.millisecondsSinceEpoch).toBe(new Date(2024, 2, 10, 2, 30).getTime());
    expect(DateTime.parse('2024-03-10T02:30:00').equals(v)).toBe(true);
  });
});

describe('a stored UTC instant read as local (Europe/Istanbul)', () => {
  zamanDilimiSabitle('Europe/Istanbul');

  it('2024-01-01T00:00Z is 03:00 local', () => {
    const stored = DateTime.utc(2024, 1, 1).microsecondsSinceEpoch;
    const v = DateTime.fromMicrosecondsSinceEpoch(stored, { isUtc: true }).toLocal();
    expect(v.toIso8601String()).toBe('2024-01-01T03:00:00.000');
    // Leaving out isUtc gives the local value directly, the same result as building in UTC and
    // calling toLocal.
    expect(DateTime.fromMicrosecondsSinceEpoch(stored).hour).toBe(3);
    expect(DateTime.parse('2024-01-01T00:00:00.000Z').toLocal().hour).toBe(3);
    expect(v.timeZoneOffset.inHours).toBe(3);
  });

  it('reads the zone on every call', () => {
    const v = DateTime.utc(2024, 1, 1).toLocal();
    // Read once before the zone switches, so that a value which cached its fields on first use
    // would be caught below.
    expect(v.hour).toBe(3);
    process.env.TZ = 'America/New_York';
    try {
      // Midnight UTC is 19:00 of the previous day at offset -5; the instant is unchanged and the
      // fields alone move.
      expect(v.hour).toBe(19);
      expect(v.toIso8601String()).toBe('2023-12-31T19:00:00.000');
    } finally {
      // Back to this block's zone, not the one from before it; the block's own hook restores that
      // later.
      process.env.TZ = 'Europe/Istanbul';
    }
    expect(v.hour).toBe(3);
  });
});

describe('local fields by arithmetic agree with Date', () => {
  // Zones with DST gaps and overlaps, half-hour changes, a skipped day and sub-minute early offsets.
  const zones = ['Europe/Istanbul', 'America/New_York', 'Australia/Lord_Howe', 'Pacific/Apia', 'Europe/London', 'Asia/Kathmandu'];
  // Plain field lists without a zone, shared by all zones: 6 years, 12 months, 11 days and 6 hours
  // make 4752 wall times each. Days 0 and 32 and hour 25 make the carry meet the zone changes, and
  // the last days of 2011 include 30 December, which Apia skipped.
  const walls: number[][] = [];
  for (const y of [1850, 1916, 1978, 2011, 2016, 2024]) {
    for (let m = 1; m <= 12; m++)
      for (const d of [0, 1, 15, 25, 26, 27, 28, 29, 30, 31, 32]) for (const h of [0, 1, 2, 3, 23, 25]) walls.push([y, m, d, h, 30, 15, 7]);
  }

  it.each(zones)('%s: fields → instant → fields', (tz) => {
    const onceki = process.env.TZ;
    // Set by hand because the zone differs per row. An unset variable has to be deleted
    // afterwards, since assigning undefined to process.env would store the text "undefined".
    process.env.TZ = tz;
    try {
      for (const [y, m, d, h, mi, s, ms] of walls) {
        const ref = new Date(2000, 0, 1, 12);
        // The date goes in before the time, because setHours works on whichever day the object
        // holds at that point.
        ref.setFullYear(y!, m! - 1, d!);
        ref.setHours(h!, mi!, s!, ms!);
        const dt = new DateTime(y!, m!, d!, h!, mi!, s!, ms!);
        // The message names the zone and wall time, as one test covers thousands of combinations
        // and a bare millisecond mismatch would not tell which one failed.
        expect(dt.millisecondsSinceEpoch, `${tz} ${[y, m, d, h].join('-')}`).toBe(ref.getTime());
        // Date counts months from 0 and gives Sunday as 0, hence the + 1 and the || 7 on the
        // reference side.
        const f = [dt.year, dt.month, dt.day, dt.hour, dt.minute, dt.second, dt.millisecond, dt.weekday];
        expect(f).toEqual([
          ref.getFullYear(),
          ref.getMonth() + 1,
          ref.getDate(),
          ref.getHours(),
          ref.getMinutes(),
          ref.getSeconds(),
          ref.getMilliseconds(),
          ref.getDay() || 7,
        ]);
        // Date.UTC carries overflowing fields by the same rules, so it checks the calendar
        // arithmetic without any zone involved.
        const u = DateTime.utc(y!, m!, d!, h!, mi!, s!, ms!);
        expect(u.millisecondsSinceEpoch).toBe(Date.UTC(y!, m! - 1, d!, h!, mi!, s!, ms!));
      }
      // Every 37 minutes across a spring and an autumn change.
      for (let t = Date.UTC(2024, 2, 28); t < Date.UTC(2024, 3, 2); t += 37 * 60000) {
        // 37 shares no factor with 60, so the samples drift through all minutes of the hour
        // instead of hitting the same few. London's change on 31 March falls in this window.
        const dt = DateTime.fromMillisecondsSinceEpoch(t);
        const ref = new Date(t);
        expect([dt.day, dt.hour, dt.minute]).toEqual([ref.getDate(), ref.getHours(), ref.getMinutes()]);
      }
      // This window holds London's change on 27 October and New York's on 3 November. In the
      // repeated hour two instants share one wall time, so the walk goes by instant, not by
      // fields.
      for (let t = Date.UTC(2024, 9, 25); t < Date.UTC(2024, 10, 5); t += 37 * 60000) {
        const ref = new Date(t);
        expect(DateTime.fromMillisecondsSinceEpoch(t).hour).toBe(ref.getHours());
      }
    } finally {
      if (onceki === undefined) delete process.env.TZ;
      else process.env.TZ = onceki;
    }
  });
});
