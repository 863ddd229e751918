import { Duration, divTrunc, trunc } from './duration';

/** Thrown when a text is not a date-time we can read. */
export class FormatException extends Error {
  readonly source: string;
  constructor(message: string, source: string) {
    super(`${message}: ${source}`);
    this.name = 'FormatException';
    this.source = source;
  }
}

/** Largest instant a Date can hold, in milliseconds either side of the epoch. */
const MAX_MS = 8.64e15;

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  weekday: number;
}

function floorMod(a: number, b: number): number {
  return (((a % b) + b) % b) + 0;
}

function checkInt(name: string, v: number): number {
  if (!Number.isFinite(v)) throw new RangeError(`Invalid ${name}: ${v}`);
  return trunc(v);
}

/**
 * Milliseconds since the epoch of the given calendar fields, with overflow carried the way Date
 * does (month 0 = December of the year before, day 0 = last day of the month before). Years
 * 0-99 stay years 0-99. Local fields go through the Date local setters, so a wall time in a
 * DST gap or overlap resolves like `new Date(y, m, d, h, ...)`.
 */
function fieldsToMs(
  isUtc: boolean,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  let d: Date;
  if (isUtc) {
    d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, millisecond);
  } else {
    // Start at local noon so setting the date never lands in a gap that shifts the day.
    d = new Date(2000, 0, 1, 12);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, millisecond);
  }
  const t = d.getTime();
  if (Number.isNaN(t)) throw new RangeError(`Date-time out of range: ${year}-${month}-${day}`);
  return t;
}

function readFields(ms: number, isUtc: boolean): Fields {
  const d = new Date(ms);
  if (isUtc) {
    return {
      year: d.getUTCFullYear(),
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      hour: d.getUTCHours(),
      minute: d.getUTCMinutes(),
      second: d.getUTCSeconds(),
      millisecond: d.getUTCMilliseconds(),
      weekday: d.getUTCDay() || 7,
    };
  }
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
    second: d.getSeconds(),
    millisecond: d.getMilliseconds(),
    weekday: d.getDay() || 7,
  };
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** Four digits with a sign for negatives ("-0001"); beyond that a sign and six digits. */
function isoYear(y: number): string {
  if (y >= 0 && y <= 9999) return pad(y, 4);
  if (y < 0 && y >= -9999) return '-' + pad(-y, 4);
  return (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
}

function isLeap(y: number): boolean {
  return y % 4 === 0 && (y % 100 !== 0 || y % 400 === 0);
}

function daysInMonth(y: number, m: number): number {
  if (m === 2) return isLeap(y) ? 29 : 28;
  return m === 4 || m === 6 || m === 9 || m === 11 ? 30 : 31;
}

const ISO_RE = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * An instant with microsecond precision and a UTC-or-local flag. Held as whole milliseconds since
 * the epoch plus 0..999 microseconds, which stays exact for every year a Date can hold.
 * Local fields are read from the process time zone on every call (the zone may change).
 * A value never changes once made (its fields are readonly), so readers may share one.
 */
export class DateTime {
  /** Floor of the instant in milliseconds since the epoch. */
  private readonly ms: number;
  /** Microseconds within that millisecond, 0..999. */
  private readonly us: number;
  readonly isUtc: boolean;

  /** Local date-time from calendar fields, normalised like Date (month 0, day 0, overflow). */
  constructor(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0) {
    const [ms, us] = DateTime.compose(false, [year, month, day, hour, minute, second, millisecond, microsecond]);
    this.ms = ms;
    this.us = us;
    this.isUtc = false;
  }

  private static compose(isUtc: boolean, f: number[]): [number, number] {
    const year = checkInt('year', f[0]!);
    const month = checkInt('month', f[1]!);
    const day = checkInt('day', f[2]!);
    const hour = checkInt('hour', f[3]!);
    const minute = checkInt('minute', f[4]!);
    const second = checkInt('second', f[5]!);
    const millisecond = checkInt('millisecond', f[6]!);
    const microsecond = checkInt('microsecond', f[7]!);
    const us = floorMod(microsecond, 1000);
    const carryMs = (microsecond - us) / 1000;
    const ms = fieldsToMs(isUtc, year, month, day, hour, minute, second, millisecond + carryMs);
    if (Math.abs(ms) > MAX_MS || (ms === MAX_MS && us > 0)) throw new RangeError('Date-time out of range');
    return [ms, us];
  }

  /** Builds from the internal parts without going through calendar fields. */
  private static make(ms: number, us: number, isUtc: boolean): DateTime {
    if (!Number.isFinite(ms) || Math.abs(ms) > MAX_MS || (ms === MAX_MS && us > 0)) {
      throw new RangeError(`Date-time out of range: ${ms} ms`);
    }
    // Plain fields in the constructor's order (one object shape); immutable by convention.
    const o = Object.create(DateTime.prototype) as { ms: number; us: number; isUtc: boolean };
    o.ms = ms + 0;
    o.us = us + 0;
    o.isUtc = isUtc;
    return o as unknown as DateTime;
  }

  /** UTC date-time from calendar fields, normalised like the local constructor. */
  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, millisecond = 0, microsecond = 0): DateTime {
    const [ms, us] = DateTime.compose(true, [year, month, day, hour, minute, second, millisecond, microsecond]);
    return DateTime.make(ms, us, true);
  }

  static now(): DateTime {
    return DateTime.make(Date.now(), 0, false);
  }

  static fromMicrosecondsSinceEpoch(microseconds: number, opts: { isUtc?: boolean } = {}): DateTime {
    const v = checkInt('microseconds', microseconds);
    const us = floorMod(v, 1000);
    return DateTime.make((v - us) / 1000, us, opts.isUtc ?? false);
  }

  /** Exact for every instant, for 64-bit stored values. */
  static fromMicrosecondsSinceEpochBig(microseconds: bigint, opts: { isUtc?: boolean } = {}): DateTime {
    const rem = ((microseconds % 1000n) + 1000n) % 1000n;
    return DateTime.make(Number((microseconds - rem) / 1000n), Number(rem), opts.isUtc ?? false);
  }

  static fromMillisecondsSinceEpoch(milliseconds: number, opts: { isUtc?: boolean } = {}): DateTime {
    return DateTime.make(checkInt('milliseconds', milliseconds), 0, opts.isUtc ?? false);
  }

  /**
   * Reads ISO-8601 text: "2024-03-05T08:30:00.000250", " " for "T", date only, basic form,
   * signed or six-digit years, up to six fraction digits (more are cut). Without a zone the
   * value is local; with "Z" or an offset it is UTC. Throws FormatException.
   */
  static parse(text: string): DateTime {
    const m = ISO_RE.exec(text);
    if (!m) throw new FormatException('Invalid date format', text);
    const bad = (): never => {
      throw new FormatException('Invalid date format', text);
    };
    const yearText = m[1]!;
    // A five- or six-digit year needs its sign, as ISO-8601 expanded years do.
    if (yearText.length > 4 && !/^[+-]/.test(yearText)) bad();
    const year = Number(yearText);
    const month = Number(m[2]);
    const day = Number(m[3]);
    const hour = m[4] === undefined ? 0 : Number(m[4]);
    const minute = m[5] === undefined ? 0 : Number(m[5]);
    const second = m[6] === undefined ? 0 : Number(m[6]);
    let micros = 0;
    if (m[7] !== undefined) micros = Number(m[7].slice(0, 6).padEnd(6, '0'));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) bad();
    if (minute > 59 || second > 59) bad();
    // 24:00:00 is the midnight that ends the day.
    if (hour > 24 || (hour === 24 && (minute !== 0 || second !== 0 || micros !== 0))) bad();
    const millisecond = divTrunc(micros, 1000);
    const microsecond = micros - millisecond * 1000;

    const zone = m[8];
    if (zone === undefined) {
      return new DateTime(year, month, day, hour, minute, second, millisecond, microsecond);
    }
    let offsetMinutes = 0;
    if (m[9] !== undefined) {
      const oh = Number(m[10]);
      const om = m[11] === undefined ? 0 : Number(m[11]);
      if (oh > 23 || om > 59) bad();
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
    }
    try {
      return DateTime.utc(year, month, day, hour, minute - offsetMinutes, second, millisecond, microsecond);
    } catch {
      return bad();
    }
  }

  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch {
      return null;
    }
  }

  private fields(): Fields {
    return readFields(this.ms, this.isUtc);
  }

  get year(): number {
    return this.fields().year;
  }
  get month(): number {
    return this.fields().month;
  }
  get day(): number {
    return this.fields().day;
  }
  get hour(): number {
    return this.fields().hour;
  }
  get minute(): number {
    return this.fields().minute;
  }
  get second(): number {
    return this.fields().second;
  }
  get millisecond(): number {
    return this.fields().millisecond;
  }
  get microsecond(): number {
    return this.us;
  }
  /** 1 = Monday … 7 = Sunday. */
  get weekday(): number {
    return this.fields().weekday;
  }

  /** Exact while the instant lies within about ±285 years of 1970. */
  get microsecondsSinceEpoch(): number {
    return this.ms * 1000 + this.us;
  }
  /** Exact microseconds since the epoch for every instant (e.g. year -1), for 64-bit stores. */
  get microsecondsSinceEpochBig(): bigint {
    return BigInt(this.ms) * 1000n + BigInt(this.us);
  }
  /** Milliseconds since the epoch, cut toward zero. */
  get millisecondsSinceEpoch(): number {
    return this.ms < 0 && this.us > 0 ? this.ms + 1 : this.ms;
  }

  /** Offset of the held fields from UTC at this instant (zero for UTC values). */
  get timeZoneOffset(): Duration {
    if (this.isUtc) return Duration.zero;
    const f = this.fields();
    const asUtc = fieldsToMs(true, f.year, f.month, f.day, f.hour, f.minute, f.second, f.millisecond);
    return new Duration({ milliseconds: asUtc - this.ms });
  }

  toLocal(): DateTime {
    return this.isUtc ? DateTime.make(this.ms, this.us, false) : this;
  }
  toUtc(): DateTime {
    return this.isUtc ? this : DateTime.make(this.ms, this.us, true);
  }

  add(d: Duration): DateTime {
    const total = d.inMicroseconds;
    const rem = total % 1000;
    const wholeMs = (total - rem) / 1000;
    let us = this.us + rem;
    const carry = Math.floor(us / 1000);
    us -= carry * 1000;
    return DateTime.make(this.ms + wholeMs + carry, us, this.isUtc);
  }
  subtract(d: Duration): DateTime {
    return this.add(d.neg());
  }
  /** this − other, in microseconds. */
  difference(other: DateTime): Duration {
    return Duration.fromMicroseconds((this.ms - other.ms) * 1000 + (this.us - other.us));
  }

  compareTo(other: DateTime): number {
    if (this.ms !== other.ms) return this.ms < other.ms ? -1 : 1;
    return this.us < other.us ? -1 : this.us > other.us ? 1 : 0;
  }
  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }
  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }
  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }
  /** Same instant and same UTC-or-local flag. */
  equals(other: unknown): boolean {
    return other instanceof DateTime && other.ms === this.ms && other.us === this.us && other.isUtc === this.isUtc;
  }

  private format(sep: string): string {
    const f = this.fields();
    return (
      isoYear(f.year) +
      '-' +
      pad(f.month, 2) +
      '-' +
      pad(f.day, 2) +
      sep +
      pad(f.hour, 2) +
      ':' +
      pad(f.minute, 2) +
      ':' +
      pad(f.second, 2) +
      '.' +
      pad(f.millisecond, 3) +
      (this.us !== 0 ? pad(this.us, 3) : '') +
      (this.isUtc ? 'Z' : '')
    );
  }

  /** "2024-03-05T08:30:00.000250"; "Z" only for UTC values. */
  toIso8601String(): string {
    return this.format('T');
  }
  /** "2024-03-05 08:30:00.000250". */
  toString(): string {
    return this.format(' ');
  }
  toJSON(): string {
    return this.toIso8601String();
  }
}

/** Microseconds since the start of the held calendar day (from the held fields). */
export function microsecondsOfDay(dt: DateTime): number {
  return (
    dt.hour * Duration.microsecondsPerHour +
    dt.minute * Duration.microsecondsPerMinute +
    dt.second * Duration.microsecondsPerSecond +
    dt.millisecond * 1000 +
    dt.microsecond
  );
}

/** Midnight at the start of the held calendar day, keeping the UTC-or-local flag. */
export function startOfDay(dt: DateTime): DateTime {
  return dt.isUtc ? DateTime.utc(dt.year, dt.month, dt.day) : new DateTime(dt.year, dt.month, dt.day);
}
