/** Truncation toward zero (never `|0`, never `Math.floor`). Normalises -0 to 0. */
export function trunc(x: number): number {
  // Math.trunc(-0.5) is -0, and adding 0 turns that into 0. NaN and infinities pass through, so
  // callers must check for them.
  return Math.trunc(x) + 0;
}

/** "No value / assign an id" marker of 64-bit fields: exactly -(2**63) as a number. */
export const LONG_MIN = -9223372036854775808;

export const MICROSECONDS_PER_MILLISECOND = 1000;
export const MICROSECONDS_PER_SECOND = 1_000_000;
export const MICROSECONDS_PER_MINUTE = 60_000_000;
export const MICROSECONDS_PER_HOUR = 3_600_000_000;
/**
 * A fixed 24 hours, whatever the local clock does on a given date.
 */
export const MICROSECONDS_PER_DAY = 86_400_000_000;

/** Integer quotient cut toward zero; exact for integers below 2^53. */
export function divTrunc(a: number, b: number): number {
  // The remainder takes the sign of a, so removing it leaves a multiple of b nearer zero: -1500 by
  // 1000 has remainder -500, giving -1000 / 1000 = -1. A zero b yields NaN.
  return (a - (a % b)) / b + 0;
}

/**
 * Parts are summed, so they may be negative, fractional or larger than the next unit: 1 hour with
 * -30 minutes is 30 minutes.
 */
export interface DurationParts {
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  milliseconds?: number;
  microseconds?: number;
}

/** A span of time held as an integer number of microseconds. */
export class Duration {
  static readonly microsecondsPerMillisecond = MICROSECONDS_PER_MILLISECOND;
  static readonly microsecondsPerSecond = MICROSECONDS_PER_SECOND;
  static readonly microsecondsPerMinute = MICROSECONDS_PER_MINUTE;
  static readonly microsecondsPerHour = MICROSECONDS_PER_HOUR;
  static readonly microsecondsPerDay = MICROSECONDS_PER_DAY;

  /**
   * Can be shared freely because the count is readonly. Building it runs the constructor, which
   * needs the module constants above to be initialised already.
   */
  static readonly zero = new Duration();

  /**
   * Signed, finite and whole, never -0. Counts stay exact up to 2^53, about 285 years.
   */
  private readonly us: number;

  constructor(parts: DurationParts = {}) {
    const total =
      (parts.days ?? 0) * MICROSECONDS_PER_DAY +
      (parts.hours ?? 0) * MICROSECONDS_PER_HOUR +
      (parts.minutes ?? 0) * MICROSECONDS_PER_MINUTE +
      (parts.seconds ?? 0) * MICROSECONDS_PER_SECOND +
      (parts.milliseconds ?? 0) * MICROSECONDS_PER_MILLISECOND +
      (parts.microseconds ?? 0);
    // One NaN or infinite part spoils the sum, so a single check here covers them all.
    if (!Number.isFinite(total)) throw new RangeError(`Invalid duration: ${total}`);
    // Cutting only after summing keeps fractions of larger units: 0.5 minutes becomes 30,000,000.
    this.us = trunc(total);
  }

  /**
   * The arithmetic methods build new spans through here, so their results get the constructor's
   * finiteness check and truncation too.
   */
  static fromMicroseconds(microseconds: number): Duration {
    return new Duration({ microseconds });
  }

  get inMicroseconds(): number {
    return this.us;
  }
  get inMilliseconds(): number {
    return divTrunc(this.us, MICROSECONDS_PER_MILLISECOND);
  }
  get inSeconds(): number {
    return divTrunc(this.us, MICROSECONDS_PER_SECOND);
  }
  /**
   * The whole span in minutes, not the minutes left over after hours: 8 h 30 min gives 510.
   */
  get inMinutes(): number {
    return divTrunc(this.us, MICROSECONDS_PER_MINUTE);
  }
  get inHours(): number {
    return divTrunc(this.us, MICROSECONDS_PER_HOUR);
  }
  get inDays(): number {
    return divTrunc(this.us, MICROSECONDS_PER_DAY);
  }
  get isNegative(): boolean {
    return this.us < 0;
  }

  add(other: Duration): Duration {
    return Duration.fromMicroseconds(this.us + other.us);
  }
  sub(other: Duration): Duration {
    return Duration.fromMicroseconds(this.us - other.us);
  }
  /** Multiplies and rounds half away from zero. */
  mul(factor: number): Duration {
    // Rounding works on the magnitude because Math.round sends halves upward: -3 × 0.5 is -1.5,
    // whose magnitude rounds to 2 and becomes -2.
    const p = this.us * factor;
    return Duration.fromMicroseconds(Math.sign(p) * Math.round(Math.abs(p)));
  }
  /** Integer division cut toward zero. */
  divTrunc(divisor: number): Duration {
    if (divisor === 0 || !Number.isInteger(divisor)) throw new RangeError(`Invalid divisor: ${divisor}`);
    // Calls the module function, not this method. A negative divisor is allowed and flips the
    // sign.
    return Duration.fromMicroseconds(divTrunc(this.us, divisor));
  }
  abs(): Duration {
    return this.us < 0 ? this.neg() : this;
  }
  neg(): Duration {
    return Duration.fromMicroseconds(-this.us);
  }
  compareTo(other: Duration): number {
    return this.us < other.us ? -1 : this.us > other.us ? 1 : 0;
  }
  equals(other: unknown): boolean {
    return other instanceof Duration && other.us === this.us;
  }

  /** "8:30:00.000000"; negative spans get a leading "-". */
  toString(): string {
    const neg = this.us < 0;
    // Splitting the magnitude keeps minus signs out of the inner fields. For 25 h 1 s 7 µs, 25
    // hours leave 1,000,007, then 0 minutes, 1 second and 7 microseconds, printed as
    // "25:00:01.000007".
    const a = Math.abs(this.us);
    const hours = divTrunc(a, MICROSECONDS_PER_HOUR);
    const rest = a - hours * MICROSECONDS_PER_HOUR;
    const minutes = divTrunc(rest, MICROSECONDS_PER_MINUTE);
    const rest2 = rest - minutes * MICROSECONDS_PER_MINUTE;
    const seconds = divTrunc(rest2, MICROSECONDS_PER_SECOND);
    const micros = rest2 - seconds * MICROSECONDS_PER_SECOND;
    return (
      (neg ? '-' : '') +
      String(hours) +
      ':' +
      String(minutes).padStart(2, '0') +
      ':' +
      String(seconds).padStart(2, '0') +
      '.' +
      String(micros).padStart(6, '0')
    );
  }
}
