// Byte form of records, driven by the schemas: size estimate, write, read, read one property.
//
// A record: u16 fixed-part size (counting these two bytes), the fixed part with one slot per
// property at the schema's offsets, then the variable part. 3-byte slots hold the offset of the
// value from the start of the record, or 0 for none. A string is a 3-byte length and its UTF-8
// bytes; an embedded object a 3-byte length and the nested record; a list a 3-byte count, one
// 3-byte entry per element (0 for none, else its byte length + 1), then the elements; a
// date-time element is 8 bytes, encoded like a date-time slot.

import { DateTime, Duration } from '../time';
import { KIND_CODE, LONG_MIN_ID, SLOT_WIDTH, type CollectionSchema, type EmbeddedSchema, type PropertyInfo } from './schema';

const K_BOOL = KIND_CODE.bool;
const K_BYTE = KIND_CODE.byte;
const K_LONG = KIND_CODE.long;
const K_DOUBLE = KIND_CODE.double;
const K_DATE = KIND_CODE.dateTime;
const K_STRING = KIND_CODE.string;
const K_OBJECT = KIND_CODE.object;
const K_OBJECTS = KIND_CODE.objectList;
const K_DATES = KIND_CODE.dateTimeList;

/** Slot offsets of one schema by property index; the last entry is the fixed-part size. */
export type Offsets = readonly number[];
/** Offsets of every schema, by schema name. */
export type AllOffsets = ReadonlyMap<string, Offsets>;

const TWO_32 = 4294967296;
const INT64_MAX = 2n ** 63n - 1n;
const INT64_MIN = -(2n ** 63n);

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

export function unknownPropertyError(index: number): Error {
  return new Error('Unknown property with id ' + index);
}

/** Offsets for a schema laid out from scratch: slots in index order after the header. */
export function defaultOffsets(schema: EmbeddedSchema): number[] {
  const offsets: number[] = [];
  let at = 2;
  for (const p of schema.properties) {
    offsets.push(at);
    at += SLOT_WIDTH[p.kind];
  }
  offsets.push(at);
  return offsets;
}

function offsetsOf(all: AllOffsets, schema: EmbeddedSchema): Offsets {
  const o = all.get(schema.name);
  if (!o) throw new Error(`No offsets for schema ${schema.name}`);
  return o;
}

// ---------------------------------------------------------------------------------------------
// 64-bit values

/** A JS number as a signed 64-bit integer: truncated, NaN is the marker, out of range clamps. */
function toInt64(v: number | null | undefined): bigint {
  if (v === null || v === undefined || Number.isNaN(v)) return INT64_MIN;
  if (v >= 2 ** 63) return INT64_MAX;
  if (v <= LONG_MIN_ID) return INT64_MIN;
  return BigInt(Math.trunc(v));
}

function writeLong(dv: DataView, at: number, v: number | null | undefined): void {
  if (typeof v === 'number' && Number.isSafeInteger(v)) {
    const hi = Math.floor(v / TWO_32);
    dv.setUint32(at, v - hi * TWO_32, true);
    dv.setInt32(at + 4, hi, true);
  } else {
    dv.setBigInt64(at, toInt64(v), true);
  }
}

/** The stored 64-bit integer as the nearest number (exact while |v| ≤ 2^53; LONG_MIN exact). */
function readLong(dv: DataView, at: number): number {
  // hi·2^32 is exact and the one addition rounds once, as Number(BigInt) would.
  return dv.getInt32(at + 4, true) * TWO_32 + dv.getUint32(at, true);
}

/** Microseconds since the epoch of the instant, exact for every year a DateTime holds. */
export function dateTimeMicros(dt: DateTime): bigint {
  const us = dt.microsecondsSinceEpoch;
  if (Number.isSafeInteger(us)) return BigInt(us);
  // Far from 1970 the milliseconds are never 0, so the truncated value tells the floor.
  const t = dt.millisecondsSinceEpoch;
  const floorMs = t < 0 && dt.microsecond > 0 ? t - 1 : t;
  return BigInt(floorMs) * 1000n + BigInt(dt.microsecond);
}

/** Floor of the instant in milliseconds since the epoch. */
export function dateTimeFloorMs(dt: DateTime): number {
  const us = dt.microsecondsSinceEpoch;
  if (Number.isSafeInteger(us)) return Math.floor(us / 1000);
  const t = dt.millisecondsSinceEpoch;
  return t < 0 && dt.microsecond > 0 ? t - 1 : t;
}

/**
 * The stored date-time as microseconds when exactly representable as a number; null for
 * none; undefined when only a BigInt would be exact.
 */
export function dateTimeMicrosAt(r: RecordReader, offset: number): number | null | undefined {
  if (!r.has(offset, 8)) return null;
  const at = r.start + offset;
  const hi = r.view.getInt32(at + 4, true);
  const lo = r.view.getUint32(at, true);
  if (hi === -2147483648 && lo === 0) return null;
  const v = hi * TWO_32 + lo;
  return Number.isSafeInteger(v) ? v : undefined;
}

function writeDateTime(dv: DataView, at: number, v: DateTime | null | undefined): void {
  if (v === null || v === undefined) dv.setBigInt64(at, INT64_MIN, true);
  else dv.setBigInt64(at, dateTimeMicros(v), true);
}

// DateTime values are immutable, so the reads of one batch may share equal instants (a shift's
// times, repeated in every stored card, are then made once): a small table by the low bits.
const SHARED_SLOTS = 1024;
const sharedKeys = new Float64Array(SHARED_SLOTS).fill(NaN);
const sharedValues = new Array<DateTime | undefined>(SHARED_SLOTS).fill(undefined);
let sharing = false;

/** Runs `fn` (a batch of reads) sharing equal date-time values between the objects it reads. */
export function sharingDates<R>(fn: () => R): R {
  if (sharing) return fn();
  sharing = true;
  try {
    return fn();
  } finally {
    sharing = false;
    // Nothing is held past the batch.
    sharedKeys.fill(NaN);
    sharedValues.fill(undefined);
  }
}

/** The stored instant as a local value, or null for the marker. */
function readDateTime(dv: DataView, at: number): DateTime | null {
  const hi = dv.getInt32(at + 4, true);
  const lo = dv.getUint32(at, true);
  if (hi === -2147483648 && lo === 0) return null;
  const approx = hi * TWO_32 + lo;
  if (Number.isSafeInteger(approx)) {
    if (!sharing) return DateTime.fromMicrosecondsSinceEpoch(approx);
    // Microseconds of whole minutes share their low bits; the bits above them tell such apart.
    const slot = (lo ^ (lo >>> 20) ^ hi) & (SHARED_SLOTS - 1);
    if (sharedKeys[slot] === approx) return sharedValues[slot]!;
    const d = DateTime.fromMicrosecondsSinceEpoch(approx);
    sharedKeys[slot] = approx;
    sharedValues[slot] = d;
    return d;
  }
  const big = dv.getBigInt64(at, true);
  let ms = big / 1000n;
  let us = big % 1000n;
  if (us < 0n) {
    us += 1000n;
    ms -= 1n;
  }
  return DateTime.fromMillisecondsSinceEpoch(Number(ms)).add(Duration.fromMicroseconds(Number(us)));
}

// ---------------------------------------------------------------------------------------------
// Writer and reader

function put24(b: Uint8Array, at: number, v: number): void {
  if (v > 0xffffff) throw new Error('Record too large');
  b[at] = v & 0xff;
  b[at + 1] = (v >>> 8) & 0xff;
  b[at + 2] = (v >>> 16) & 0xff;
}

function get24(b: Uint8Array, at: number): number {
  return b[at]! | (b[at + 1]! << 8) | (b[at + 2]! << 16);
}

/** Writes records into one buffer; `pos` is the end of what has been written. */
export class RecordWriter {
  readonly bytes: Uint8Array;
  readonly view: DataView;
  pos: number;

  constructor(bytes: Uint8Array, pos = 0) {
    this.bytes = bytes;
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.pos = pos;
  }

  static ofSize(size: number): RecordWriter {
    return new RecordWriter(new Uint8Array(size));
  }

  /** The bytes written so far, as a copy of exactly that length. */
  result(): Uint8Array {
    return this.bytes.slice(0, this.pos);
  }
}

/** Reads one record (top-level or nested) inside a byte array. */
export class RecordReader {
  readonly bytes: Uint8Array;
  readonly view: DataView;
  /** Start of the record (its header) within `bytes`. */
  readonly start: number;
  /** Fixed-part size from the header. */
  readonly fixedSize: number;

  constructor(bytes: Uint8Array, start = 0, view?: DataView) {
    this.bytes = bytes;
    this.view = view ?? new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.start = start;
    if (start + 2 > bytes.byteLength) throw new Error('Corrupt record: no header');
    this.fixedSize = this.view.getUint16(start, true);
    if (this.fixedSize < 2) throw new Error('Corrupt record: bad header');
  }

  /** Whether the slot lies inside the stored fixed part (else the property is absent). */
  has(offset: number, width: number): boolean {
    return offset + width <= this.fixedSize;
  }

  /** The data offset held by a 3-byte slot, as an absolute position, or -1 for none. */
  dataAt(offset: number): number {
    const rel = get24(this.bytes, this.start + offset);
    return rel === 0 ? -1 : this.start + rel;
  }

  nested(at: number): RecordReader {
    return new RecordReader(this.bytes, at, this.view);
  }
}

// Short texts repeat from record to record (names of breaks, of taxes, of the shift): a small
// table by a hash of the bytes gives the text decoded last time from the same bytes.
const TEXT_SLOTS = 512;
const TEXT_MAX = 64;
const textBytes = new Array<Uint8Array | null>(TEXT_SLOTS).fill(null);
const textValues = new Array<string>(TEXT_SLOTS).fill('');

function decodeUtf8(bytes: Uint8Array, at: number, len: number): string {
  if (at + len > bytes.byteLength) throw new Error('Corrupt record: text beyond the end');
  if (len > TEXT_MAX) return decoder.decode(bytes.subarray(at, at + len));
  let h = len;
  for (let i = at; i < at + len; i++) h = Math.imul(h, 31) + bytes[i]!;
  const slot = (h ^ (h >>> 9)) & (TEXT_SLOTS - 1);
  const known = textBytes[slot] ?? null;
  if (known !== null && known.length === len) {
    let same = true;
    for (let i = 0; i < len; i++) {
      if (known[i] !== bytes[at + i]) {
        same = false;
        break;
      }
    }
    if (same) return textValues[slot]!;
  }
  const s = shortText(bytes, at, at + len) ?? decoder.decode(bytes.subarray(at, at + len));
  textBytes[slot] = bytes.slice(at, at + len);
  textValues[slot] = s;
  return s;
}

const codes: number[] = [];

/**
 * Short texts of one- to three-byte sequences without the decoder's per-call cost; null for
 * anything else (four-byte sequences, and every malformed one, which the decoder then rejects).
 */
function shortText(b: Uint8Array, at: number, end: number): string | null {
  codes.length = 0;
  let i = at;
  while (i < end) {
    const c = b[i]!;
    if (c < 0x80) {
      codes.push(c);
      i++;
    } else if (c >= 0xc2 && c <= 0xdf) {
      const c1 = b[i + 1]!;
      if (i + 1 >= end || (c1 & 0xc0) !== 0x80) return null;
      codes.push(((c & 0x1f) << 6) | (c1 & 0x3f));
      i += 2;
    } else if (c >= 0xe0 && c <= 0xef) {
      const c1 = b[i + 1]!;
      const c2 = b[i + 2]!;
      if (i + 2 >= end || (c1 & 0xc0) !== 0x80 || (c2 & 0xc0) !== 0x80) return null;
      const cp = ((c & 0x0f) << 12) | ((c1 & 0x3f) << 6) | (c2 & 0x3f);
      if (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff)) return null;
      codes.push(cp);
      i += 3;
    } else {
      return null;
    }
  }
  return String.fromCharCode.apply(null, codes);
}

// ---------------------------------------------------------------------------------------------
// Estimate

function textEstimate(s: string): number {
  return 3 * s.length;
}

/** Bytes to reserve for the record: an upper bound (3 bytes per UTF-16 unit of text). */
export function estimateSize(schema: EmbeddedSchema, obj: unknown, offsets: Offsets, all: AllOffsets): number {
  let size = offsets[offsets.length - 1]!;
  for (const p of schema.properties) {
    const v = (obj as Record<string, unknown>)[p.name];
    if (v === null || v === undefined) continue;
    switch (p.kind) {
      case 'string':
        size += 3 + textEstimate(v as string);
        break;
      case 'object': {
        const s = p.embedded!();
        size += 3 + estimateSize(s, v, offsetsOf(all, s), all);
        break;
      }
      case 'objectList': {
        const s = p.embedded!();
        const so = offsetsOf(all, s);
        const list = v as unknown[];
        size += 3 + 3 * list.length;
        for (const e of list) if (e !== null && e !== undefined) size += estimateSize(s, e, so, all);
        break;
      }
      case 'stringList': {
        const list = v as (string | null)[];
        size += 3 + 3 * list.length;
        for (const e of list) if (e !== null && e !== undefined) size += textEstimate(e);
        break;
      }
      case 'dateTimeList':
        size += 3 + 11 * (v as unknown[]).length;
        break;
      default:
        break;
    }
  }
  return size;
}

// ---------------------------------------------------------------------------------------------
// Serialize

/** Writes the record of `obj` at `w.pos`; afterwards `w.pos` is its end. */
export function serialize(schema: EmbeddedSchema, obj: unknown, w: RecordWriter, offsets: Offsets, all: AllOffsets): void {
  const b = w.bytes;
  const dv = w.view;
  const start = w.pos;
  const fixed = offsets[offsets.length - 1]!;
  if (start + fixed > b.byteLength) throw new Error('Record buffer too small');
  b.fill(0, start, start + fixed);
  dv.setUint16(start, fixed, true);
  w.pos = start + fixed;
  const props = schema.properties;
  for (let i = 0; i < props.length; i++) {
    const p = props[i]!;
    const slot = start + offsets[i]!;
    const v = (obj as Record<string, unknown>)[p.name];
    switch (p.kind) {
      case 'bool':
        b[slot] = v === true ? 2 : v === false ? 1 : 0;
        break;
      case 'byte':
        b[slot] = v === null || v === undefined ? 0 : enumPosition(p, v);
        break;
      case 'long':
        writeLong(dv, slot, v as number | null);
        break;
      case 'double':
        dv.setFloat64(slot, v === null || v === undefined ? NaN : (v as number), true);
        break;
      case 'dateTime':
        writeDateTime(dv, slot, v as DateTime | null);
        break;
      case 'string':
        if (v !== null && v !== undefined) {
          put24(b, slot, w.pos - start);
          writeString(w, v as string);
        }
        break;
      case 'object':
        if (v !== null && v !== undefined) {
          put24(b, slot, w.pos - start);
          const s = p.embedded!();
          const lenAt = w.pos;
          w.pos += 3;
          serialize(s, v, w, offsetsOf(all, s), all);
          put24(b, lenAt, w.pos - lenAt - 3);
        }
        break;
      case 'objectList':
        if (v !== null && v !== undefined) {
          put24(b, slot, w.pos - start);
          const s = p.embedded!();
          const so = offsetsOf(all, s);
          writeList(w, v as unknown[], (e) => serialize(s, e, w, so, all));
        }
        break;
      case 'stringList':
        if (v !== null && v !== undefined) {
          put24(b, slot, w.pos - start);
          writeList(w, v as unknown[], (e) => {
            w.pos += encodeInto(w, e as string);
          });
        }
        break;
      case 'dateTimeList':
        if (v !== null && v !== undefined) {
          put24(b, slot, w.pos - start);
          writeList(w, v as unknown[], (e) => {
            writeDateTime(dv, w.pos, e as DateTime);
            w.pos += 8;
          });
        }
        break;
    }
  }
}

function enumPosition(p: PropertyInfo, member: { index?: number; name?: string }): number {
  const values = p.enum!.values;
  if (typeof member.index === 'number' && values[member.index] === member) return member.index;
  const at = values.findIndex((m) => m === member || m.name === member.name);
  return at < 0 ? 0 : at;
}

/** Units of a text written without the encoder's per-call cost. */
const SHORT_TEXT = 64;

/** Encodes at `w.pos` without moving it; returns the byte count. */
function encodeInto(w: RecordWriter, s: string): number {
  const n = s.length;
  if (n <= SHORT_TEXT) {
    const b = w.bytes;
    const at = w.pos;
    if (at + 3 * n <= b.byteLength) {
      // One- to three-byte sequences by hand; a surrogate (a four-byte sequence, or a lone one
      // that the encoder replaces) leaves it to the encoder.
      let j = at;
      let i = 0;
      for (; i < n; i++) {
        const c = s.charCodeAt(i);
        if (c < 0x80) b[j++] = c;
        else if (c < 0x800) {
          b[j++] = 0xc0 | (c >> 6);
          b[j++] = 0x80 | (c & 0x3f);
        } else if (c < 0xd800 || c > 0xdfff) {
          b[j++] = 0xe0 | (c >> 12);
          b[j++] = 0x80 | ((c >> 6) & 0x3f);
          b[j++] = 0x80 | (c & 0x3f);
        } else break;
      }
      if (i === n) return j - at;
    }
  }
  const r = encoder.encodeInto(s, w.bytes.subarray(w.pos));
  if (r.read !== s.length) throw new Error('Record buffer too small');
  return r.written;
}

function writeString(w: RecordWriter, s: string): void {
  const lenAt = w.pos;
  w.pos += 3;
  const written = encodeInto(w, s);
  put24(w.bytes, lenAt, written);
  w.pos += written;
}

function writeList(w: RecordWriter, list: unknown[], writeElement: (e: unknown) => void): void {
  const b = w.bytes;
  put24(b, w.pos, list.length);
  const entries = w.pos + 3;
  w.pos = entries + 3 * list.length;
  if (w.pos > b.byteLength) throw new Error('Record buffer too small');
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    if (e === null || e === undefined) {
      put24(b, entries + 3 * i, 0);
      continue;
    }
    const at = w.pos;
    writeElement(e);
    put24(b, entries + 3 * i, w.pos - at + 1);
  }
}

/** The record bytes of `obj`, in one pass into one buffer sized by the estimate. */
export function encodeRecord(schema: EmbeddedSchema, obj: unknown, offsets: Offsets, all: AllOffsets): Uint8Array {
  const w = RecordWriter.ofSize(estimateSize(schema, obj, offsets, all));
  serialize(schema, obj, w, offsets, all);
  return w.pos === w.bytes.byteLength ? w.bytes : w.result();
}

// ---------------------------------------------------------------------------------------------
// Deserialize

function readPropertyAt(p: PropertyInfo, r: RecordReader, offset: number, all: AllOffsets): unknown {
  const present = offset + p.width <= r.fixedSize;
  const slot = r.start + offset;
  switch (p.code) {
    case K_BOOL: {
      const byte = present ? r.bytes[slot] : 0;
      if (p.optional) return byte === 2 ? true : byte === 1 ? false : null;
      return byte === 2;
    }
    case K_BYTE: {
      const values = p.enum!.values;
      const byte = present ? r.bytes[slot]! : 0;
      return values[byte] ?? values[0];
    }
    case K_LONG: {
      const v = present ? readLong(r.view, slot) : LONG_MIN_ID;
      return p.optional && v === LONG_MIN_ID ? null : v;
    }
    case K_DOUBLE: {
      const v = present ? r.view.getFloat64(slot, true) : NaN;
      return p.optional && Number.isNaN(v) ? null : v;
    }
    case K_DATE:
      return present ? readDateTime(r.view, slot) : null;
    case K_STRING: {
      const at = present ? r.dataAt(offset) : -1;
      if (at < 0) return p.optional ? null : '';
      return decodeUtf8(r.bytes, at + 3, get24(r.bytes, at));
    }
    case K_OBJECT: {
      const s = p.embedded!();
      const at = present ? r.dataAt(offset) : -1;
      if (at < 0) return p.optional ? null : s.create();
      return deserialize(s, 0, r.nested(at + 3), offsetsOf(all, s), all);
    }
    case K_OBJECTS: {
      const s = p.embedded!();
      const at = present ? r.dataAt(offset) : -1;
      if (at < 0) return p.optional ? null : [];
      const so = offsetsOf(all, s);
      let shared: unknown;
      return readList(r, at, (pos) => {
        if (pos < 0) return (shared ??= s.create());
        return deserialize(s, 0, r.nested(pos), so, all);
      });
    }
    case K_DATES: {
      const at = present ? r.dataAt(offset) : -1;
      if (at < 0) return p.optional ? null : [];
      return readList(r, at, (pos, len) => {
        if (pos < 0) return null;
        if (len !== 8 || pos + 8 > r.bytes.byteLength) throw new Error('Corrupt record: bad date-time element');
        return readDateTime(r.view, pos);
      });
    }
    default: {
      const at = present ? r.dataAt(offset) : -1;
      if (at < 0) return p.optional ? null : [];
      return readList(r, at, (pos, len) => (pos < 0 ? '' : decodeUtf8(r.bytes, pos, len)));
    }
  }
}

function readList<E>(r: RecordReader, at: number, element: (pos: number, len: number) => E): E[] {
  const b = r.bytes;
  const count = get24(b, at);
  const entries = at + 3;
  let pos = entries + 3 * count;
  if (pos > b.byteLength) throw new Error('Corrupt record: list beyond the end');
  const out = new Array<E>(count);
  for (let i = 0; i < count; i++) {
    const entry = get24(b, entries + 3 * i);
    if (entry === 0) {
      out[i] = element(-1, 0);
    } else {
      out[i] = element(pos, entry - 1);
      pos += entry - 1;
    }
  }
  return out;
}

/** How a schema's properties read under one layout: the derived ones left out, slots resolved. */
interface ReadStep {
  readonly name: string;
  readonly code: number;
  /** Slot offset, and the fixed-part size from which the slot is present. */
  readonly offset: number;
  readonly end: number;
  readonly optional: boolean;
  readonly values: readonly unknown[] | null;
  readonly schema: EmbeddedSchema | null;
  /** The embedded schema's plan under the offsets it was made for (checked on each use). */
  subOffsets: Offsets | null;
  sub: ReadPlan | null;
}

interface ReadPlan {
  readonly schema: EmbeddedSchema;
  readonly steps: readonly ReadStep[];
}

const plans = new WeakMap<Offsets, ReadPlan>();

function planOf(schema: EmbeddedSchema, offsets: Offsets): ReadPlan {
  const known = plans.get(offsets);
  if (known !== undefined && known.schema === schema) return known;
  const steps: ReadStep[] = [];
  schema.properties.forEach((p, i) => {
    if (p.derived) return;
    const offset = offsets[i]!;
    steps.push({
      name: p.name,
      code: p.code,
      offset,
      end: offset + p.width,
      optional: p.optional,
      values: p.enum ? p.enum.values : null,
      schema: p.embedded ? p.embedded() : null,
      subOffsets: null,
      sub: null,
    });
  });
  const plan = { schema, steps };
  if (known === undefined) plans.set(offsets, plan);
  return plan;
}

function subPlan(step: ReadStep, all: AllOffsets): ReadPlan {
  const so = offsetsOf(all, step.schema!);
  if (step.subOffsets !== so) {
    step.sub = planOf(step.schema!, so);
    step.subOffsets = so;
  }
  return step.sub!;
}

/** The fixed-part size of the nested record at `start`, checked as a reader checks it. */
function headerAt(bytes: Uint8Array, view: DataView, start: number): number {
  if (start + 2 > bytes.byteLength) throw new Error('Corrupt record: no header');
  const fixed = view.getUint16(start, true);
  if (fixed < 2) throw new Error('Corrupt record: bad header');
  return fixed;
}

/** Reads the record at `start` (fixed-part size `fixed`) into a new object of the plan's schema. */
function readObject(plan: ReadPlan, bytes: Uint8Array, view: DataView, start: number, fixed: number, all: AllOffsets): unknown {
  const obj = plan.schema.create() as Record<string, unknown>;
  const steps = plan.steps;
  for (let i = 0; i < steps.length; i++) {
    const st = steps[i]!;
    const present = st.end <= fixed;
    const slot = start + st.offset;
    let v: unknown;
    switch (st.code) {
      case K_BOOL: {
        const byte = present ? bytes[slot] : 0;
        v = st.optional ? (byte === 2 ? true : byte === 1 ? false : null) : byte === 2;
        break;
      }
      case K_BYTE: {
        const values = st.values!;
        v = values[present ? bytes[slot]! : 0] ?? values[0];
        break;
      }
      case K_LONG: {
        const n = present ? readLong(view, slot) : LONG_MIN_ID;
        v = st.optional && n === LONG_MIN_ID ? null : n;
        break;
      }
      case K_DOUBLE: {
        const n = present ? view.getFloat64(slot, true) : NaN;
        v = st.optional && Number.isNaN(n) ? null : n;
        break;
      }
      case K_DATE:
        v = present ? readDateTime(view, slot) : null;
        break;
      default: {
        const rel = present ? get24(bytes, slot) : 0;
        if (rel === 0) {
          v = emptyValue(st);
          break;
        }
        const at = start + rel;
        if (st.code === K_STRING) v = decodeUtf8(bytes, at + 3, get24(bytes, at));
        else if (st.code === K_OBJECT) v = readObject(subPlan(st, all), bytes, view, at + 3, headerAt(bytes, view, at + 3), all);
        else v = readListAt(st, bytes, view, at, all);
      }
    }
    obj[st.name] = v;
  }
  return obj;
}

/** What a text, object or list slot holding none reads as. */
function emptyValue(st: ReadStep): unknown {
  if (st.optional) return null;
  if (st.code === K_STRING) return '';
  if (st.code === K_OBJECT) return st.schema!.create();
  return [];
}

function readListAt(st: ReadStep, bytes: Uint8Array, view: DataView, at: number, all: AllOffsets): unknown[] {
  const count = get24(bytes, at);
  const entries = at + 3;
  let pos = entries + 3 * count;
  if (pos > bytes.byteLength) throw new Error('Corrupt record: list beyond the end');
  const out = new Array<unknown>(count);
  const plan = st.code === K_OBJECTS ? subPlan(st, all) : null;
  let none: unknown;
  for (let i = 0; i < count; i++) {
    const entry = get24(bytes, entries + 3 * i);
    if (entry === 0) {
      // Elements stored as none: one default object per list, '' or null.
      out[i] = st.code === K_OBJECTS ? (none ??= st.schema!.create()) : st.code === K_DATES ? null : '';
      continue;
    }
    const len = entry - 1;
    if (plan !== null) out[i] = readObject(plan, bytes, view, pos, headerAt(bytes, view, pos), all);
    else if (st.code === K_DATES) {
      if (len !== 8 || pos + 8 > bytes.byteLength) throw new Error('Corrupt record: bad date-time element');
      out[i] = readDateTime(view, pos);
    } else out[i] = decodeUtf8(bytes, pos, len);
    pos += len;
  }
  return out;
}

/** A new object read from the record; `id` is set on collection objects. */
export function deserialize<T>(schema: EmbeddedSchema<T>, id: number, r: RecordReader, offsets: Offsets, all: AllOffsets): T {
  const obj = readObject(planOf(schema, offsets), r.bytes, r.view, r.start, r.fixedSize, all) as T;
  if (schema.type === 'collection') (schema as CollectionSchema<T>).setId(obj, id);
  return obj;
}

/** One property's value as a read would give it, for property queries and conditions. */
export function deserializeProperty(schema: EmbeddedSchema, r: RecordReader, index: number, offset: number, all: AllOffsets): unknown {
  const p = schema.properties[index];
  if (!p || !Number.isInteger(index)) throw unknownPropertyError(index);
  return readPropertyAt(p, r, offset, all);
}

/** The nested record of an embedded-object property, or null when there is none. */
export function nestedRecord(schema: EmbeddedSchema, r: RecordReader, index: number, offset: number): RecordReader | null {
  const p = schema.properties[index];
  if (!p) throw unknownPropertyError(index);
  if (p.kind !== 'object') throw new Error(`${schema.name}.${p.name} is no embedded object`);
  if (!r.has(offset, 3)) return null;
  const at = r.dataAt(offset);
  return at < 0 ? null : r.nested(at + 3);
}

/** The nested records of a list-of-objects property (null for elements stored as none). */
export function nestedRecords(schema: EmbeddedSchema, r: RecordReader, index: number, offset: number): (RecordReader | null)[] | null {
  const p = schema.properties[index];
  if (!p) throw unknownPropertyError(index);
  if (p.kind !== 'objectList') throw new Error(`${schema.name}.${p.name} is no list of embedded objects`);
  if (!r.has(offset, 3)) return null;
  const at = r.dataAt(offset);
  if (at < 0) return null;
  return readList(r, at, (pos) => (pos < 0 ? null : r.nested(pos)));
}

export function decodeRecord<T>(schema: EmbeddedSchema<T>, id: number, bytes: Uint8Array, offsets: Offsets, all: AllOffsets): T {
  return deserialize(schema, id, new RecordReader(bytes), offsets, all);
}
