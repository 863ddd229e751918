// Query builders: where-clauses on the id, conditions (AND within a run, OR between runs),
// sorts, projection, offset and limit. The database runs what they build. Results are the
// database's own promises (no `async` here), so awaiting them keeps a transaction going.

import type { LinkMany, LinkOne } from './links';
import type { CollectionSchema, EmbeddedSchema, LinkInfo, PropertyInfo } from './schema';

type Name<T> = keyof T & string;
type Element<V> = V extends readonly (infer E)[] ? NonNullable<E> : never;
type Target<V> = V extends LinkOne<infer X> ? X : V extends LinkMany<infer X> ? X : never;
/** The value a condition compares: the field's type, or null. */
type Value<T, K extends keyof T> = T[K] | null;

export type Cond =
  | {
      readonly t: 'range';
      readonly prop: PropertyInfo;
      /** undefined: unbounded; null: the lowest value (none). */
      readonly lo: unknown;
      readonly hi: unknown;
      readonly incLo: boolean;
      readonly incHi: boolean;
    }
  | { readonly t: 'null'; readonly prop: PropertyInfo; readonly isNull: boolean }
  | { readonly t: 'object'; readonly prop: PropertyInfo; readonly filter: FilterSpec }
  | { readonly t: 'element'; readonly prop: PropertyInfo; readonly filter: FilterSpec }
  | {
      readonly t: 'elementRange';
      readonly prop: PropertyInfo;
      /** As for 'range'; compared with each element of a list of date-times. */
      readonly lo: unknown;
      readonly hi: unknown;
      readonly incLo: boolean;
      readonly incHi: boolean;
    }
  | { readonly t: 'link'; readonly link: LinkInfo; readonly filter: FilterSpec }
  | { readonly t: 'linkEmpty'; readonly link: LinkInfo; readonly empty: boolean }
  | { readonly t: 'group'; readonly filter: FilterSpec }
  | { readonly t: 'test'; readonly prop: PropertyInfo; readonly fn: (value: unknown) => boolean };

/** Runs of conditions: the runs are OR-ed, the conditions of a run AND-ed. */
export interface FilterSpec {
  readonly schema: EmbeddedSchema;
  readonly runs: readonly (readonly Cond[])[];
}

export interface IdRange {
  readonly lo: number;
  readonly hi: number;
  readonly incLo: boolean;
  readonly incHi: boolean;
}

export interface SortSpec {
  readonly path: readonly PropertyInfo[];
  readonly desc: boolean;
}

export interface QuerySpec {
  readonly filter: FilterSpec;
  readonly idRange: IdRange | null;
  readonly sorts: readonly SortSpec[];
  readonly offset: number;
  readonly limit: number;
}

/** What a query needs of its collection. */
export interface QueryRunner<T> {
  findAll(q: QuerySpec): Promise<T[]>;
  findIds(q: QuerySpec): Promise<number[]>;
  count(q: QuerySpec): Promise<number>;
  deleteAll(q: QuerySpec): Promise<number>;
  property(q: QuerySpec, prop: PropertyInfo): Promise<unknown[]>;
}

function propOf(schema: EmbeddedSchema, name: string): PropertyInfo {
  const p = schema.byName.get(name);
  if (!p) throw new Error(`${schema.name} has no property ${name}`);
  return p;
}

function isEmptySpec(f: FilterSpec): boolean {
  return f.runs.every((r) => r.length === 0);
}

/** Conditions on one schema (a collection or an embedded object). */
export class Filter<T> {
  /** @internal */ protected readonly schema: EmbeddedSchema;
  /** @internal */ protected readonly runs: Cond[][] = [[]];

  constructor(schema: EmbeddedSchema) {
    this.schema = schema;
  }

  private add(c: Cond): this {
    this.runs[this.runs.length - 1]!.push(c);
    return this;
  }

  /** @internal */
  spec(): FilterSpec {
    return { schema: this.schema, runs: this.runs.filter((r, i) => r.length > 0 || i === 0).map((r) => [...r]) };
  }

  /** Ends the current run of conditions; the next ones form a run OR-ed with it. */
  or(): this {
    if (this.runs[this.runs.length - 1]!.length === 0) throw new Error('or() needs a condition before it');
    this.runs.push([]);
    return this;
  }

  /** Conditions are AND-ed anyway; kept for readable chains. */
  and(): this {
    return this;
  }

  equalTo<K extends Name<T>>(prop: K, value: Value<T, K>): this {
    return this.add({ t: 'range', prop: propOf(this.schema, prop), lo: value, hi: value, incLo: true, incHi: true });
  }

  greaterThan<K extends Name<T>>(prop: K, value: Value<T, K>, include = false): this {
    return this.add({ t: 'range', prop: propOf(this.schema, prop), lo: value, hi: undefined, incLo: include, incHi: true });
  }

  lessThan<K extends Name<T>>(prop: K, value: Value<T, K>, include = false): this {
    return this.add({ t: 'range', prop: propOf(this.schema, prop), lo: undefined, hi: value, incLo: true, incHi: include });
  }

  /** Both ends included unless told; a null bound is the lowest value (none). */
  between<K extends Name<T>>(prop: K, lower: Value<T, K>, upper: Value<T, K>, includeLower = true, includeUpper = true): this {
    return this.add({ t: 'range', prop: propOf(this.schema, prop), lo: lower, hi: upper, incLo: includeLower, incHi: includeUpper });
  }

  /** The value reads as none (null; also −2^63 for longs and NaN for doubles). */
  isNull<K extends Name<T>>(prop: K): this {
    return this.add({ t: 'null', prop: propOf(this.schema, prop), isNull: true });
  }

  isNotNull<K extends Name<T>>(prop: K): this {
    return this.add({ t: 'null', prop: propOf(this.schema, prop), isNull: false });
  }

  /** The embedded object meets the nested conditions; a record without it never matches. */
  object<K extends Name<T>>(prop: K, build: (f: Filter<NonNullable<T[K]>>) => unknown): this {
    const p = propOf(this.schema, prop);
    if (p.kind !== 'object') throw new Error(`${this.schema.name}.${prop} is no embedded object`);
    const f = new Filter<NonNullable<T[K]>>(p.embedded!());
    build(f);
    return this.add({ t: 'object', prop: p, filter: f.spec() });
  }

  /** Some element of the list of embedded objects meets the nested conditions. */
  anyElement<K extends Name<T>>(prop: K, build: (f: Filter<Element<T[K]>>) => unknown): this {
    const p = propOf(this.schema, prop);
    if (p.kind !== 'objectList') throw new Error(`${this.schema.name}.${prop} is no list of embedded objects`);
    const f = new Filter<Element<T[K]>>(p.embedded!());
    build(f);
    return this.add({ t: 'element', prop: p, filter: f.spec() });
  }

  /**
   * Some element of the list of date-times lies between the bounds (both included unless
   * told; a null bound is none, the lowest value, which elements stored as none hold).
   */
  anyElementBetween<K extends Name<T>>(
    prop: K,
    lower: Element<T[K]> | null,
    upper: Element<T[K]> | null,
    includeLower = true,
    includeUpper = true,
  ): this {
    const p = propOf(this.schema, prop);
    if (p.kind !== 'dateTimeList') throw new Error(`${this.schema.name}.${prop} is no list of date-times`);
    return this.add({ t: 'elementRange', prop: p, lo: lower, hi: upper, incLo: includeLower, incHi: includeUpper });
  }

  /** The value passes `test` (the value as a read gives it). */
  matches<K extends Name<T>>(prop: K, test: (value: T[K]) => boolean): this {
    return this.add({ t: 'test', prop: propOf(this.schema, prop), fn: test as (v: unknown) => boolean });
  }

  /** A parenthesised filter of its own runs, AND-ed with the current run. */
  group(build: (f: Filter<T>) => unknown): this {
    const f = new Filter<T>(this.schema);
    build(f);
    return this.add({ t: 'group', filter: f.spec() });
  }

  /** Some record at the other end of the link meets the nested conditions. */
  link<K extends Name<T>>(name: K, build: (f: Filter<Target<T[K]>>) => unknown): this {
    const l = this.linkOf(name);
    const f = new Filter<Target<T[K]>>(l.target());
    build(f);
    return this.add({ t: 'link', link: l, filter: f.spec() });
  }

  linkIsEmpty<K extends Name<T>>(name: K): this {
    return this.add({ t: 'linkEmpty', link: this.linkOf(name), empty: true });
  }

  linkIsNotEmpty<K extends Name<T>>(name: K): this {
    return this.add({ t: 'linkEmpty', link: this.linkOf(name), empty: false });
  }

  private linkOf(name: string): LinkInfo {
    if (this.schema.type !== 'collection') throw new Error(`${this.schema.name} is embedded and has no links`);
    const l = (this.schema as CollectionSchema).links.find((x) => x.name === name);
    if (!l) throw new Error(`${this.schema.name} has no link ${name}`);
    return l;
  }
}

/** A query on a collection: where-clauses on the id first, then conditions and modifiers. */
export class Query<T> extends Filter<T> {
  private readonly runner: QueryRunner<T>;
  private idRange: IdRange | null = null;
  private readonly sorts: SortSpec[] = [];
  private _offset = 0;
  private _limit = Infinity;

  constructor(schema: CollectionSchema<T>, runner: QueryRunner<T>) {
    super(schema);
    this.runner = runner;
  }

  private where(r: IdRange): this {
    if (this.idRange) throw new Error('Only one where-clause on the id');
    this.idRange = r;
    return this;
  }

  idEqualTo(id: number): this {
    return this.where({ lo: id, hi: id, incLo: true, incHi: true });
  }

  idGreaterThan(id: number, include = false): this {
    return this.where({ lo: id, hi: Infinity, incLo: include, incHi: true });
  }

  idLessThan(id: number, include = false): this {
    return this.where({ lo: -Infinity, hi: id, incLo: true, incHi: include });
  }

  idBetween(lower: number, upper: number, includeLower = true, includeUpper = true): this {
    return this.where({ lo: lower, hi: upper, incLo: includeLower, incHi: includeUpper });
  }

  private sort(path: string, desc: boolean): this {
    const props: PropertyInfo[] = [];
    let s: EmbeddedSchema = this.schema;
    const names = path.split('.');
    names.forEach((n, i) => {
      const p = propOf(s, n);
      props.push(p);
      if (i < names.length - 1) {
        if (p.kind !== 'object') throw new Error(`${s.name}.${n} is no embedded object`);
        s = p.embedded!();
      }
    });
    const last = props[props.length - 1]!;
    if (last.kind === 'object' || last.kind === 'objectList' || last.kind === 'stringList' || last.kind === 'dateTimeList') {
      throw new Error(`Cannot sort by ${path}`);
    }
    this.sorts.push({ path: props, desc });
    return this;
  }

  /** Ascending; none first. A dotted path reaches into embedded objects ("calismaKarti.tarih"). */
  sortBy(path: Name<T> | (string & {})): this {
    return this.sort(path, false);
  }

  sortByDesc(path: Name<T> | (string & {})): this {
    return this.sort(path, true);
  }

  thenBy(path: Name<T> | (string & {})): this {
    return this.sort(path, false);
  }

  thenByDesc(path: Name<T> | (string & {})): this {
    return this.sort(path, true);
  }

  offset(n: number): this {
    this._offset = Math.max(0, Math.trunc(n));
    return this;
  }

  limit(n: number): this {
    this._limit = Math.max(0, Math.trunc(n));
    return this;
  }

  /** @internal */
  build(): QuerySpec {
    const filter = this.spec();
    return {
      filter: isEmptySpec(filter) ? { schema: filter.schema, runs: [[]] } : filter,
      idRange: this.idRange,
      sorts: [...this.sorts],
      offset: this._offset,
      limit: this._limit,
    };
  }

  findAll(): Promise<T[]> {
    return this.runner.findAll(this.build());
  }

  findFirst(): Promise<T | null> {
    const q = this.build();
    return this.runner.findAll({ ...q, limit: Math.min(q.limit, 1) }).then((rows) => rows[0] ?? null);
  }

  findIds(): Promise<number[]> {
    return this.runner.findIds(this.build());
  }

  count(): Promise<number> {
    return this.runner.count(this.build());
  }

  /** Deletes the matching records; returns how many. Runs in a write transaction. */
  deleteAll(): Promise<number> {
    return this.runner.deleteAll(this.build());
  }

  /** The values of one property of the matching records, in the query's order. */
  property<K extends Name<T>>(prop: K): PropertyQuery<T[K]> {
    const p = propOf(this.schema, prop);
    const q = this.build();
    return new PropertyQuery<T[K]>(q, p, this.runner as QueryRunner<unknown>);
  }
}

export class PropertyQuery<V> {
  constructor(
    private readonly q: QuerySpec,
    private readonly prop: PropertyInfo,
    private readonly runner: QueryRunner<unknown>,
  ) {}

  findAll(): Promise<V[]> {
    return this.runner.property(this.q, this.prop) as Promise<V[]>;
  }

  findFirst(): Promise<V | null> {
    return this.runner
      .property({ ...this.q, limit: Math.min(this.q.limit, 1) }, this.prop)
      .then((values) => (values.length ? (values[0] as V) : null));
  }
}
