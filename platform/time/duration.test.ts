/*
 * Pins down how a span of whole microseconds is built, read back, combined and printed. Two tables
 * drive the unit getters and the text form, and the remaining cases cover arithmetic, construction
 * from fractional input and the bare truncation helper. Negative spans recur because cutting
 * toward zero and flooring differ only there. No state is shared between cases, so they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { Duration, trunc } from './index';

describe('Duration', () => {
  it.each<[string, Duration, keyof Duration, number]>([
    ['-1500 µs in ms', Duration.fromMicroseconds(-1500), 'inMilliseconds', -1],
    ['-999 µs in ms', Duration.fromMicroseconds(-999), 'inMilliseconds', 0],
    ['-90 min in hours', new Duration({ minutes: -90 }), 'inHours', -1],
    ['-59 s in minutes', new Duration({ seconds: -59 }), 'inMinutes', 0],
    ['-1.5 days in days', new Duration({ hours: -36 }), 'inDays', -1],
    ['-2.5 s in seconds', new Duration({ milliseconds: -2500 }), 'inSeconds', -2],
    ['8 h in µs (beyond 32 bits)', new Duration({ hours: 8 }), 'inMicroseconds', 28_800_000_000],
    ['8 h 30 min in minutes', new Duration({ hours: 8, minutes: 30 }), 'inMinutes', 510],
    ['mixed signs', new Duration({ hours: 1, minutes: -30 }), 'inMinutes', 30],
  ])('%s', (_, d, getter, expected) => {
    const got = d[getter] as number;
    // Object.is tells -0 from 0, so -59 s read in minutes has to come out as plain 0.
    expect(Object.is(got, expected)).toBe(true);
  });

  // Hours never roll over into days, and the sign must survive when the hours are 0, as with -1
  // µs.
  it.each<[Duration, string]>([
    [new Duration({ hours: 8, minutes: 30 }), '8:30:00.000000'],
    [new Duration({ hours: 25, seconds: 1, microseconds: 7 }), '25:00:01.000007'],
    [Duration.fromMicroseconds(-1), '-0:00:00.000001'],
    [new Duration({ hours: -8, minutes: -30 }), '-8:30:00.000000'],
    [Duration.zero, '0:00:00.000000'],
  ])('toString %s', (d, text) => {
    expect(d.toString()).toBe(text);
  });

  it('arithmetic', () => {
    const a = new Duration({ hours: 1 });
    const b = new Duration({ minutes: 90 });
    expect(a.add(b).inMinutes).toBe(150);
    expect(a.sub(b).equals(new Duration({ minutes: -30 }))).toBe(true);
    expect(a.sub(b).isNegative).toBe(true);
    expect(a.sub(b).abs().inMinutes).toBe(30);
    expect(a.neg().inHours).toBe(-1);
    expect([a.compareTo(b), b.compareTo(a), a.compareTo(new Duration({ minutes: 60 }))]).toEqual([-1, 1, 0]);
    // rounds half away from zero
    expect(Duration.fromMicroseconds(3).mul(0.5).inMicroseconds).toBe(2);
    // Math.round(-1.5) alone gives -1, so this fails if the sign is not set aside before rounding.
    expect(Duration.fromMicroseconds(-3).mul(0.5).inMicroseconds).toBe(-2);
    // -3.5 is cut to -3, where flooring would give -4.
    expect(Duration.fromMicroseconds(-7).divTrunc(2).inMicroseconds).toBe(-3);
    expect(Duration.zero.equals(new Duration())).toBe(true);
    expect(Duration.zero.equals(0)).toBe(false);
  });

  it('keeps whole microseconds', () => {
    expect(new Duration({ milliseconds: -0.0015 }).inMicroseconds).toBe(-1);
    // The half microsecond is dropped, and the -0 left by truncation must not leak out.
    expect(Object.is(Duration.fromMicroseconds(-0.5).inMicroseconds, 0)).toBe(true);
    expect(() => Duration.fromMicroseconds(Number.NaN)).toThrow(RangeError);
  });

  it('trunc cuts toward zero', () => {
    expect([trunc(2.9), trunc(-2.9), trunc(-0.5)]).toEqual([2, -2, 0]);
    expect(Object.is(trunc(-0.5), 0)).toBe(true);
  });
});
