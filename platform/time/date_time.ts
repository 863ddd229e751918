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

const MS_PER_DAY = 86400000;

/** Days since 1970-01-01 of a proleptic Gregorian date (month 1–12, any year). */
function daysFromCivil(y: number, m: number, d: number): number {
  y -= m <= 2 ? 1 : 0;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (m + (m > 2 ? -3 : 9)) + 2) / 5) + d - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

/** The fields of a wall-clock value held as milliseconds on a UTC axis. */
function civilFields(wall: number): Fields {
  const days = Math.floor(wall / MS_PER_DAY);
  let rest = wall - days * MS_PER_DAY;
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  const hour = Math.floor(rest / 3600000);
  rest -= hour * 3600000;
  const minute = Math.floor(rest / 60000);
  rest -= minute * 60000;
  const second = Math.floor(rest / 1000);
  return {
    year: yoe + era * 400 + (month <= 2 ? 1 : 0),
    month,
    day,
    hour,
    minute,
    second,
    millisecond: rest - second * 1000,
    weekday: floorMod(days + 3, 7) + 1,
  };
}

/**
 * Calendar fields on the UTC axis, overflow carried as Date.UTC does; NaN when the date alone
 * lies beyond a Date's range (as the Date setters give).
 */
function utcMs(year: number, month: number, day: number, hour: number, minute: number, second: number, millisecond: number): number {
  const m0 = month - 1;
  const y = year + Math.floor(m0 / 12);
  const date = (daysFromCivil(y, floorMod(m0, 12) + 1, 1) + day - 1) * MS_PER_DAY;
  if (!Number.isFinite(date) || Math.abs(date) > MAX_MS) return NaN;
  return date + (hour * 3600000 + minute * 60000 + second * 1000 + millisecond);
}

/** Local fields through the Date setters: a wall time in a DST gap or overlap resolves like `new Date(y, m, d, h, ...)`. */
function localMsBySetters(year: number, month: number, day: number, hour: number, minute: number, second: number, millisecond: number): number {
  // Start at local noon so setting the date never lands in a gap that shifts the day.
  const d = new Date(2000, 0, 1, 12);
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, minute, second, millisecond);
  return d.getTime();
}

/** Offset from UTC of local time at the instant, read through the Date getters. */
function offsetAt(ms: number): number {
  const d = new Date(ms);
  return utcMs(d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()) - ms;
}

// The local offset of each day whose offset does not change within it (most days), so that local
// fields are plain arithmetic: instant → fields by the offset of the instant's UTC day, fields →
// instant by the offset of the wall time's day. NaN marks a day with a change (the Date path).
// Cleared when the zone changes: the zone variable under Node, a probe once per task elsewhere.
const byUtcDay = new Map<number, number>();
const byWallDay = new Map<number, number>();
const OFFSET_DAYS_MAX = 20000;
const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env;
let zoneName: string | undefined;
let probe = NaN;
let probed = false;

function zoneChecked(): void {
  if (env) {
    const tz = env.TZ;
    if (tz !== zoneName) {
      zoneName = tz;
      byUtcDay.clear();
      byWallDay.clear();
    }
  }
  if (probed) return;
  probed = true;
  queueMicrotask(() => (probed = false));
  const p = new Date(2000, 0, 1).getTime() + new Date(2000, 6, 1).getTime() / 7;
  if (p !== probe) {
    probe = p;
    byUtcDay.clear();
    byWallDay.clear();
  }
}

/** The one offset of the UTC day starting at `start`, or NaN when it changes within the day. */
function steadyOffset(start: number): number {
  const o = offsetAt(start);
  for (let h = 6; h <= 24; h += 6) {
    const t = Math.min(start + h * 3600000, MAX_MS);
    if (offsetAt(t) !== o) return NaN;
  }
  // One more hour either side, so that a wall time near midnight reads the same offset.
  if (
    Math.abs(start) + MS_PER_DAY + 3 * 3600000 < MAX_MS &&
    (offsetAt(start - 3 * 3600000) !== o || offsetAt(start + MS_PER_DAY + 3 * 3600000) !== o)
  ) {
    return NaN;
  }
  return o;
}

function remember(m: Map<number, number>, key: number, v: number): number {
  if (m.size >= OFFSET_DAYS_MAX) m.clear();
  m.set(key, v);
  return v;
}

/**
 * Milliseconds since the epoch of the given calendar fields, with overflow carried the way Date
 * does (month 0 = December of the year before, day 0 = last day of the month before). Years
 * 0-99 stay years 0-99. Local fields resolve like `new Date(y, m, d, h, ...)`.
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
  const wall = utcMs(year, month, day, hour, minute, second, millisecond);
  let t = wall;
  if (!isUtc && !(Math.abs(wall) < MAX_MS - 3 * MS_PER_DAY)) {
    t = localMsBySetters(year, month, day, hour, minute, second, millisecond);
  } else if (!isUtc) {
    zoneChecked();
    const key = Math.floor(wall / MS_PER_DAY);
    let o = byWallDay.get(key);
    if (o === undefined) {
      // The wall day's instants lie within a day of its UTC day.
      const a = steadyOffset(key * MS_PER_DAY - MS_PER_DAY);
      const b = steadyOffset(key * MS_PER_DAY);
      const c = steadyOffset(key * MS_PER_DAY + MS_PER_DAY);
      o = remember(byWallDay, key, a === b && b === c ? b : NaN);
    }
    t = Number.isNaN(o) ? localMsBySetters(year, month, day, hour, minute, second, millisecond) : wall - o;
  }
  if (Number.isNaN(t) || Math.abs(t) > MAX_MS) throw new RangeError(`Date-time out of range: ${year}-${month}-${day}`);
  return t;
}

function readFields(ms: number, isUtc: boolean): Fields {
  if (isUtc) return civilFields(ms);
  if (!(Math.abs(ms) < MAX_MS - 3 * MS_PER_DAY)) return dateFields(new Date(ms));
  zoneChecked();
  const key = Math.floor(ms / MS_PER_DAY);
  let o = byUtcDay.get(key);
  if (o === undefined) o = remember(byUtcDay, key, steadyOffset(key * MS_PER_DAY));
  if (Number.isNaN(o)) o = offsetAt(ms);
  return civilFields(ms + o);
}

function dateFields(d: Date): Fields {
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

  static fromMicrosecondsSinceEpoch(microseconds: number, opts?: { isUtc?: boolean }): DateTime {
    if (Number.isSafeInteger(microseconds)) {
      // The common case (every stored value within ±285 years of 1970) by plain arithmetic.
      const rem = microseconds % 1000;
      const us = rem < 0 ? rem + 1000 : rem + 0;
      return DateTime.make((microseconds - us) / 1000, us, opts?.isUtc ?? false);
    }
    const v = checkInt('microseconds', microseconds);
    const us = floorMod(v, 1000);
    return DateTime.make((v - us) / 1000, us, opts?.isUtc ?? false);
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
