// Condition evaluation on stored record bytes, value comparisons, none, and index keys.

import {
  RecordReader,
  RecordWriter,
  dateTimeFloorMs,
  dateTimeMicrosAt,
  deserializeProperty,
  estimateSize,
  nestedRecord,
  nestedRecords,
  serialize,
  type AllOffsets,
  type Offsets,
} from './codec';
import type { Cond, FilterSpec, SortSpec } from './query';
import { LONG_MIN_ID, SLOT_WIDTH, type EmbeddedSchema, type PropertyInfo, type PropertyKind } from './schema';
import type { DateTime } from '../time';

// ---------------------------------------------------------------------------------------------
// Values: comparisons, none, index keys

export function isNone(p: PropertyInfo, v: unknown): boolean {
  return v === null || v === undefined || (p.kind === 'long' && v === LONG_MIN_ID) || (p.kind === 'double' && Number.isNaN(v));
}

/** Orders two read values of one property; none is lower than everything. */
export function compareValues(p: PropertyInfo, a: unknown, b: unknown): number {
  const an = isNone(p, a);
  const bn = isNone(p, b);
  if (an || bn) return an && bn ? 0 : an ? -1 : 1;
  switch (p.kind) {
    case 'dateTime':
      return (a as DateTime).compareTo(b as DateTime);
    case 'byte':
      return enumIndex(p, a) - enumIndex(p, b);
    case 'bool':
      return (a ? 1 : 0) - (b ? 1 : 0);
    case 'string':
    case 'long':
    case 'double':
      return (a as number | string) < (b as number | string) ? -1 : (a as number | string) > (b as number | string) ? 1 : 0;
    default:
      throw new Error(`Cannot compare values of ${p.name}`);
  }
}

function enumIndex(p: PropertyInfo, m: unknown): number {
  const values = p.enum!.values;
  const member = m as { index?: number; name?: string };
  if (typeof member.index === 'number' && values[member.index] === member) return member.index;
  const at = values.findIndex((x) => x === member || x.name === member.name);
  return at < 0 ? 0 : at;
}

/** The index key of a value as a read would give it; none is −Infinity, the lowest key. */
export function indexKey(p: PropertyInfo, v: unknown): number | string {
  switch (p.kind) {
    case 'dateTime':
      return v === null || v === undefined ? -Infinity : dateTimeFloorMs(v as DateTime);
    case 'long':
    case 'double':
      return isNone(p, v) ? -Infinity : (v as number);
    case 'bool':
      if (v === null || v === undefined) return p.optional ? -Infinity : 0;
      return v ? 1 : 0;
    case 'byte':
      return v === null || v === undefined ? 0 : enumIndex(p, v);
    case 'string':
      if (v === null || v === undefined) return p.optional ? -Infinity : '';
      return v as string;
    default:
      throw new Error(`No index on ${p.name}`);
  }
}

/** A bound of a query range as an index key (null: the lowest value). */
export function boundKey(p: PropertyInfo, v: unknown): number | string {
  if (v === null) return -Infinity;
  return indexKey(p, v);
}

export const INDEXABLE = new Set<PropertyKind>(['dateTime', 'long', 'double', 'bool', 'byte', 'string']);

export interface IndexPath {
  readonly path: string;
  readonly props: readonly PropertyInfo[];
}

// ---------------------------------------------------------------------------------------------
// Evaluation

export interface EvalCtx {
  /** Per link condition: for `link`, the ids whose link reaches a matching record; for
   *  `linkEmpty`, the ids (among the candidates at least) that have some tie. */
  links: Map<Cond, Set<number>>;
}

/** Evaluates conditions and reads sort keys on the records of one database's layouts. */
export class ConditionEvaluator {
  private readonly defaultRecords = new Map<string, Uint8Array>();

  constructor(private readonly offsets: { readonly allOffsets: AllOffsets }) {}

  /** Forgets the records built with the layouts (they changed). */
  reset(): void {
    this.defaultRecords.clear();
  }

  /** The record of an embedded type's constructor defaults (what a missing object reads as). */
  defaultRecord(s: EmbeddedSchema): RecordReader {
    let b = this.defaultRecords.get(s.name);
    if (!b) {
      const all = this.offsets.allOffsets;
      const o = all.get(s.name)!;
      const w = RecordWriter.ofSize(estimateSize(s, s.create(), o, all));
      serialize(s, s.create(), w, o, all);
      b = w.result();
      this.defaultRecords.set(s.name, b);
    }
    return new RecordReader(b);
  }

  /** Whether the record `r` (of `f.schema`, laid out by `offsets`) meets the filter. */
  evalFilter(f: FilterSpec, r: RecordReader, offsets: Offsets, id: number, ctx: EvalCtx): boolean {
    outer: for (const run of f.runs) {
      for (const c of run) if (!this.evalCond(f.schema, c, r, offsets, id, ctx)) continue outer;
      return true;
    }
    return false;
  }

  private evalCond(schema: EmbeddedSchema, c: Cond, r: RecordReader, offsets: Offsets, id: number, ctx: EvalCtx): boolean {
    const all = this.offsets.allOffsets;
    switch (c.t) {
      case 'range': {
        if (c.prop.kind === 'dateTime') {
          const fast = dateRange(c, r, offsets[c.prop.index]!);
          if (fast !== undefined) return fast;
        }
        const v = deserializeProperty(schema, r, c.prop.index, offsets[c.prop.index]!, all);
        if (c.lo !== undefined) {
          const k = compareValues(c.prop, v, c.lo);
          if (c.incLo ? k < 0 : k <= 0) return false;
        }
        if (c.hi !== undefined) {
          const k = compareValues(c.prop, v, c.hi);
          if (c.incHi ? k > 0 : k >= 0) return false;
        }
        return true;
      }
      case 'null': {
        const p = c.prop;
        let none: boolean;
        if (SLOT_WIDTH[p.kind] === 3) {
          // Texts, objects and lists: none is a missing or empty slot.
          const off = offsets[p.index]!;
          none = p.optional && (!r.has(off, 3) || r.dataAt(off) < 0);
        } else {
          none = isNone(p, deserializeProperty(schema, r, p.index, offsets[p.index]!, all));
        }
        return none === c.isNull;
      }
      case 'object': {
        const p = c.prop;
        const s = p.embedded!();
        let nested = nestedRecord(schema, r, p.index, offsets[p.index]!);
        if (!nested) {
          if (p.optional) return false;
          nested = this.defaultRecord(s);
        }
        return this.evalFilter(c.filter, nested, all.get(s.name)!, id, ctx);
      }
      case 'element': {
        const p = c.prop;
        const s = p.embedded!();
        const list = nestedRecords(schema, r, p.index, offsets[p.index]!);
        if (!list) return false;
        const so = all.get(s.name)!;
        return list.some((e) => this.evalFilter(c.filter, e ?? this.defaultRecord(s), so, id, ctx));
      }
      case 'elementRange': {
        const list = deserializeProperty(schema, r, c.prop.index, offsets[c.prop.index]!, all) as (DateTime | null)[] | null;
        return list !== null && list.some((e) => inDateRange(c, e));
      }
      case 'group':
        return this.evalFilter(c.filter, r, offsets, id, ctx);
      case 'test':
        return c.fn(deserializeProperty(schema, r, c.prop.index, offsets[c.prop.index]!, all));
      case 'link':
        return ctx.links.get(c)!.has(id);
      case 'linkEmpty':
        return !ctx.links.get(c)!.has(id) === c.empty;
    }
  }

  /** The value a sort reads from a record of `schema`; a path through a missing optional object gives null. */
  sortKey(schema: EmbeddedSchema, reader: RecordReader, s: SortSpec): unknown {
    const all = this.offsets.allOffsets;
    let r: RecordReader | null = reader;
    let at: EmbeddedSchema = schema;
    for (let i = 0; i < s.path.length - 1 && r; i++) {
      const p = s.path[i]!;
      const nested: RecordReader | null = nestedRecord(at, r, p.index, all.get(at.name)![p.index]!);
      at = p.embedded!();
      r = nested ?? (p.optional ? null : this.defaultRecord(at));
    }
    const last = s.path[s.path.length - 1]!;
    return r ? deserializeProperty(at, r, last.index, all.get(at.name)![last.index]!, all) : null;
  }
}

/** Bounds of a date-time condition in microseconds, when numbers are exact for them. */
const dateBounds = new WeakMap<Cond, { lo: number | null | undefined; hi: number | null | undefined } | null>();

function microsOf(v: unknown): number | null | undefined {
  if (v === undefined) return undefined;
  if (v === null) return null;
  const us = (v as DateTime).microsecondsSinceEpoch;
  return Number.isSafeInteger(us) ? us : NaN;
}

/** A date-time range checked on the stored microseconds; undefined when it needs the exact path. */
function dateRange(c: Cond & { t: 'range' }, r: RecordReader, offset: number): boolean | undefined {
  let b = dateBounds.get(c);
  if (b === undefined) {
    const lo = microsOf(c.lo);
    const hi = microsOf(c.hi);
    b = Number.isNaN(lo) || Number.isNaN(hi) ? null : { lo, hi };
    dateBounds.set(c, b);
  }
  if (b === null) return undefined;
  const v = dateTimeMicrosAt(r, offset);
  if (v === undefined) return undefined;
  // None is the lowest value, and an unset (null) bound is that same value.
  const cmp = (x: number | null, y: number | null) => (x === null ? (y === null ? 0 : -1) : y === null ? 1 : x - y);
  if (b.lo !== undefined) {
    const k = cmp(v, b.lo);
    if (c.incLo ? k < 0 : k <= 0) return false;
  }
  if (b.hi !== undefined) {
    const k = cmp(v, b.hi);
    if (c.incHi ? k > 0 : k >= 0) return false;
  }
  return true;
}

/** Whether one date-time (null: none, the lowest value) meets the bounds of the condition. */
function inDateRange(c: Cond & { t: 'elementRange' }, v: DateTime | null): boolean {
  const cmp = (x: DateTime | null, y: DateTime | null) => (x === null ? (y === null ? 0 : -1) : y === null ? 1 : x.compareTo(y));
  if (c.lo !== undefined) {
    const k = cmp(v, c.lo as DateTime | null);
    if (c.incLo ? k < 0 : k <= 0) return false;
  }
  if (c.hi !== undefined) {
    const k = cmp(v, c.hi as DateTime | null);
    if (c.incHi ? k > 0 : k >= 0) return false;
  }
  return true;
}

/** Whether a filter has any condition at all. */
export function hasConditions(f: FilterSpec): boolean {
  return f.runs.some((r) => r.length > 0);
}

/** Whether a filter looks at links (its reads then need the link store). */
export function usesLinks(f: FilterSpec): boolean {
  return f.runs.some((run) => run.some((c) => c.t === 'link' || c.t === 'linkEmpty' || (c.t === 'group' && usesLinks(c.filter))));
}
