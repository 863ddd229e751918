// The object database on IndexedDB. Dexie opens it and runs the transactions (its promise
// zones keep `writeTxn` callers inside their transaction); the requests themselves go
// straight to IndexedDB. One fixed store layout serves any set of collections, so contexts
// that open different collections share one database:
//   kayitlar  [k+id]        record bytes of collection k, plus value-index entries `ix`
//   baglar    [k+l+a+b]     link l of collection k from record a to record b (of collection t)
//   meta      ad            slot layouts, id high-water marks, index signatures
// Slot offsets are kept per schema: a new property gets a slot after the existing ones, so
// records written before it read it as absent.

import Dexie, { type Table, type Transaction } from 'dexie';
import {
  RecordReader,
  RecordWriter,
  dateTimeFloorMs,
  dateTimeMicrosAt,
  defaultOffsets,
  deserialize,
  deserializeProperty,
  estimateSize,
  nestedRecord,
  nestedRecords,
  serialize,
  sharingDates,
  type AllOffsets,
  type Offsets,
} from './codec';
import { Reads, Writes } from './idb';
import { LinkMany, LinkOne, type LinkBackend, type PendingLink } from './links';
import { Query, type Cond, type FilterSpec, type IdRange, type QueryRunner, type QuerySpec } from './query';
import {
  LONG_MIN_ID,
  SLOT_WIDTH,
  reachableSchemas,
  type CollectionSchema,
  type EmbeddedSchema,
  type LinkInfo,
  type PropertyInfo,
  type PropertyKind,
} from './schema';
import type { DateTime } from '../time';

interface Row {
  k: string;
  id: number;
  b: Uint8Array;
  ix: IndexKey[];
}
type IndexKey = [string, string, number | string];
interface LinkRow {
  k: string;
  l: string;
  a: number;
  b: number;
  t: string;
}
interface StoredSlot {
  name: string;
  kind: PropertyKind;
  offset: number;
  retired?: boolean;
}
interface MetaRow {
  ad: string;
  slots?: StoredSlot[];
  fixed?: number;
  value?: unknown;
}

export interface OpenOptions {
  /** Database name; on IndexedDB the name of the IndexedDB database. */
  name: string;
  /** Folder the database lives in on platforms with files (kept for reference here). */
  directory?: string;
  schemas: readonly CollectionSchema<any>[];
  /** Post and receive change notices on a BroadcastChannel named after the database (default true). */
  broadcast?: boolean;
  /** An IndexedDB factory other than the global one (tests). */
  indexedDB?: IDBFactory;
  IDBKeyRange?: typeof IDBKeyRange;
  /** A new instance even when this context has the database open (tests, tools). */
  separate?: boolean;
}

export type ChangeListener = (collections: readonly string[], fromOtherContext: boolean) => void;

const TABLES = ['kayitlar', 'baglar', 'meta'] as const;
const RECORDS = ['kayitlar'] as const;
const LINKS = ['baglar'] as const;
const RECORDS_LINKS = ['kayitlar', 'baglar'] as const;
const MAX_FIXED = 0xffff;
const open = new Map<string, Database>();
const opening = new Map<string, Promise<Database>>();

/** Opens the named database, or returns the one this context already has open. */
export async function openDatabase(opts: OpenOptions): Promise<Database> {
  if (opts.separate) return start(opts);
  let p = opening.get(opts.name);
  if (!p) {
    p = start(opts);
    opening.set(opts.name, p);
    p.catch(() => {
      if (opening.get(opts.name) === p) opening.delete(opts.name);
    });
  }
  const db = await p;
  const missing = opts.schemas.filter((s) => db.schemaOf(s.name) !== s);
  if (missing.length > 0) {
    throw new Error(`${opts.name} is already open without ${missing.map((s) => s.name).join(', ')}`);
  }
  return db;
}

async function start(opts: OpenOptions): Promise<Database> {
  const db = new Database(opts);
  try {
    await db.init();
  } catch (e) {
    db.close();
    throw e;
  }
  if (!opts.separate) open.set(opts.name, db);
  return db;
}

/** The database of that name if this context has it open. */
export function getOpenDatabase(name: string): Database | undefined {
  return open.get(name);
}

interface TxState {
  touched: Set<string>;
}

/**
 * One transaction as internal code sees it: native reads, and in write transactions Dexie
 * tables bound to it. Neither needs a promise zone.
 */
interface Tx {
  readonly r: Reads;
  /** Set in write transactions. */
  readonly w: WriteTables | null;
}
interface WriteTables {
  readonly state: TxState;
  readonly put: Writes;
}

function written(t: Tx): WriteTables {
  if (!t.w) throw new Error('A write needs a write transaction');
  return t.w;
}

function outOfTxError(): Error {
  return new Error('A database transaction ended early: something other than the database was awaited inside it');
}

function checkId(id: number): void {
  if (typeof id !== 'number' || !Number.isFinite(id) || !Number.isInteger(id)) throw new Error(`Invalid id ${String(id)}`);
}

export class Database {
  readonly name: string;
  readonly directory: string | undefined;
  /** @internal */ readonly dexie: Dexie;
  /** @internal */ readonly kayitlar: Table<Row, [string, number]>;
  /** @internal */ readonly baglar: Table<LinkRow, [string, string, number, number]>;
  /** @internal */ readonly meta: Table<MetaRow, string>;
  private readonly schemas: readonly CollectionSchema<any>[];
  private readonly collections = new Map<string, Collection<any>>();
  private readonly offsets = new Map<string, Offsets>();
  private readonly txStates = new WeakMap<Transaction, TxState>();
  private readonly listeners = new Set<ChangeListener>();
  private channel: BroadcastChannel | null = null;
  private readonly wantBroadcast: boolean;
  private readonly keyRange: typeof IDBKeyRange;
  private closed = false;

  /** @internal use openDatabase */
  constructor(opts: OpenOptions) {
    this.name = opts.name;
    this.directory = opts.directory;
    this.schemas = [...opts.schemas];
    this.wantBroadcast = opts.broadcast ?? true;
    const deps = opts.indexedDB ? { indexedDB: opts.indexedDB, IDBKeyRange: opts.IDBKeyRange } : {};
    this.dexie = new Dexie(opts.name, { ...deps, cache: 'disabled' });
    this.keyRange = opts.IDBKeyRange ?? globalThis.IDBKeyRange;
    this.dexie.version(1).stores({
      kayitlar: '[k+id], *ix',
      baglar: '[k+l+a+b], [t+b]',
      meta: 'ad',
    });
    this.kayitlar = this.dexie.table('kayitlar');
    this.baglar = this.dexie.table('baglar');
    this.meta = this.dexie.table('meta');
    const names = new Set<string>();
    for (const s of this.schemas) {
      if (s.type !== 'collection') throw new Error(`${s.name} is not a collection schema`);
      if (names.has(s.name)) throw new Error(`Collection ${s.name} listed twice`);
      names.add(s.name);
    }
  }

  /** @internal */
  async init(): Promise<void> {
    for (const s of this.schemas) {
      const c = new Collection(this, s);
      this.collections.set(s.name, c);
      for (const path of s.indexes) c.indexPath(path); // fails early on a bad path
    }
    // On every open, also a reopen after another context deleted the database.
    this.dexie.on('ready', (vip: Dexie) => this.prepare(vip), true);
    await this.dexie.open();
    if (this.wantBroadcast && typeof BroadcastChannel !== 'undefined') {
      this.channel = new BroadcastChannel(this.name);
      (this.channel as { unref?: () => void }).unref?.();
      this.channel.onmessage = (e: MessageEvent) => {
        const cols = (e.data as { collections?: unknown })?.collections;
        if (Array.isArray(cols))
          this.emit(
            cols.filter((c): c is string => typeof c === 'string'),
            true,
          );
      };
    }
  }

  /** Settles the slot layouts of the schemas, and rebuilds value indexes that changed. */
  private async prepare(vip: Dexie): Promise<void> {
    const meta = vip.table<MetaRow, string>('meta');
    const kayitlar = vip.table<Row, [string, number]>('kayitlar');
    await vip.transaction('rw', [meta, kayitlar], async () => {
      for (const s of reachableSchemas(this.schemas)) {
        const { offsets, row, changed } = mergeLayout(s, await meta.get('layout:' + s.name));
        this.offsets.set(s.name, offsets);
        if (changed) await meta.put(row);
      }
      for (const s of this.schemas) {
        const key = 'indexes:' + s.name;
        const sig = JSON.stringify(s.indexes);
        if ((await meta.get(key))?.value === sig) continue;
        const c = this.collections.get(s.name)!;
        const rows = await kayitlar.where('[k+id]').between([s.name, -Infinity], [s.name, Infinity], true, true).toArray();
        for (const r of rows) r.ix = c.indexEntriesOf(r);
        if (rows.length) await kayitlar.bulkPut(rows);
        await meta.put({ ad: key, value: sig });
      }
    });
  }

  /** @internal */
  schemaOf(name: string): CollectionSchema<any> | undefined {
    return this.schemas.find((s) => s.name === name);
  }

  /** @internal Offsets of every schema the database has opened. */
  get allOffsets(): AllOffsets {
    return this.offsets;
  }

  /** Slot offsets of a schema as this database assigned them (last entry: fixed-part size). */
  offsetsOf(schema: EmbeddedSchema<any>): Offsets {
    const o = this.offsets.get(schema.name);
    if (!o) throw new Error(`${schema.name} is not a schema of ${this.name}`);
    return o;
  }

  collection<T>(schema: CollectionSchema<T>): Collection<T> {
    const c = this.collections.get(schema.name);
    if (!c || c.schema !== schema) throw new Error(`${schema.name} is not a collection of ${this.name}`);
    return c as Collection<T>;
  }

  /** @internal */
  collectionNamed(name: string): Collection<any> {
    const c = this.collections.get(name);
    if (!c) throw new Error(`${name} is not a collection of ${this.name}`);
    return c;
  }

  /**
   * Runs `fn` in one write transaction; the writes become visible together when it commits.
   * Await only database calls inside: IndexedDB commits once no request is pending, and a
   * later call then fails.
   */
  writeTxn<R>(fn: () => Promise<R> | R): Promise<R> {
    return this.run('rw', () => Promise.resolve(fn()));
  }

  /** Runs `fn` in one read transaction (a consistent view of all collections). */
  readTxn<R>(fn: () => Promise<R> | R): Promise<R> {
    return this.run('r', () => Promise.resolve(fn()), TABLES, true);
  }

  /**
   * @internal Runs `body` in a transaction of its own, or nested in the enclosing one. The
   * result is a Dexie promise: awaiting it inside a transaction keeps the caller inside it.
   */
  run<R>(mode: 'r' | 'rw', body: (t: Tx) => Promise<R>, stores: readonly string[] = TABLES, zone = false): Promise<R> {
    const parent = this.currentTx();
    if (parent && !parent.active) return Promise.reject(outOfTxError());
    if (parent && mode === 'rw' && parent.mode !== 'readwrite') {
      return Promise.reject(new Error('A write cannot run inside a read transaction'));
    }
    // A lone read needs no promise zone: it goes straight to IndexedDB.
    if (!parent && mode === 'r' && !zone) return this.nativeRead(body, stores);
    let own: TxState | null = null;
    const p = this.dexie.transaction(mode, [...TABLES], (tx) => {
      let state = this.stateOf(tx);
      if (!state && mode === 'rw') {
        own = { touched: new Set() };
        this.txStates.set(tx, own);
        state = own;
      }
      const w: WriteTables | null = state ? { state, put: new Writes(tx.idbtrans) } : null;
      return body({ r: new Reads(tx.idbtrans, this.keyRange), w });
    });
    if (parent) return p;
    return p.then((r) => {
      const st = own as TxState | null;
      if (st && st.touched.size > 0) this.changed([...st.touched]);
      return r;
    });
  }

  /** A read outside any transaction: straight on IndexedDB, without Dexie's bookkeeping. */
  private async nativeRead<R>(body: (t: Tx) => Promise<R>, stores: readonly string[]): Promise<R> {
    if (this.closed) throw new Error(`${this.name} is closed`);
    if (!this.dexie.isOpen()) await this.dexie.open();
    const tx = this.dexie.backendDB().transaction([...stores], 'readonly');
    return body({ r: new Reads(tx, this.keyRange), w: null });
  }

  /** Hears of committed writes: this context's own and, by change notices, other contexts'. */
  onChange(listener: ChangeListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Deletes every record and link of every collection this database holds. */
  clearAll(): Promise<void> {
    return this.run('rw', async (t) => {
      for (const c of this.collections.values()) await c.clearIn(t);
    });
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    if (open.get(this.name) === this) {
      open.delete(this.name);
      opening.delete(this.name);
    }
    this.channel?.close();
    this.channel = null;
    this.dexie.close();
  }

  get isOpen(): boolean {
    return !this.closed && this.dexie.isOpen();
  }

  /** @internal */
  currentTx(): Transaction | null {
    const tx = Dexie.currentTransaction as Transaction | null | undefined;
    return tx && tx.db === this.dexie ? tx : null;
  }

  private stateOf(tx: Transaction | null | undefined): TxState | null {
    while (tx) {
      const s = this.txStates.get(tx);
      if (s) return s;
      tx = tx.parent;
    }
    return null;
  }

  private changed(collections: string[]): void {
    this.emit(collections, false);
    try {
      this.channel?.postMessage({ collections });
    } catch {
      // A closed channel: the others refresh on their next read anyway.
    }
  }

  private emit(collections: readonly string[], other: boolean): void {
    for (const l of [...this.listeners]) {
      try {
        l(collections, other);
      } catch (e) {
        console.error('[Veritabani] change listener failed', e);
      }
    }
  }
}

function mergeLayout(s: EmbeddedSchema<any>, stored: MetaRow | undefined): { offsets: number[]; row: MetaRow; changed: boolean } {
  const key = 'layout:' + s.name;
  if (!stored?.slots || typeof stored.fixed !== 'number') {
    const offsets = defaultOffsets(s);
    const slots = s.properties.map((p, i) => ({ name: p.name, kind: p.kind, offset: offsets[i]! }));
    const fixed = offsets[offsets.length - 1]!;
    if (fixed > MAX_FIXED) throw new Error(`${s.name}: fixed part too large`);
    return { offsets, row: { ad: key, slots, fixed }, changed: true };
  }
  const slots = stored.slots.map((x) => ({ ...x }));
  let fixed = stored.fixed;
  let changed = false;
  const offsets: number[] = [];
  for (const p of s.properties) {
    let slot = slots.find((x) => !x.retired && x.name === p.name && x.kind === p.kind);
    if (!slot) {
      // A property of another kind under that name keeps its old slot, unused.
      for (const x of slots) if (!x.retired && x.name === p.name) x.retired = true;
      slot = { name: p.name, kind: p.kind, offset: fixed };
      slots.push(slot);
      fixed += SLOT_WIDTH[p.kind];
      changed = true;
    }
    offsets.push(slot.offset);
  }
  if (fixed > MAX_FIXED) throw new Error(`${s.name}: fixed part too large`);
  offsets.push(fixed);
  return { offsets, row: { ad: key, slots, fixed }, changed };
}

// ---------------------------------------------------------------------------------------------
// Values: comparisons, none, index keys

function isNone(p: PropertyInfo, v: unknown): boolean {
  return v === null || v === undefined || (p.kind === 'long' && v === LONG_MIN_ID) || (p.kind === 'double' && Number.isNaN(v));
}

/** Orders two read values of one property; none is lower than everything. */
function compareValues(p: PropertyInfo, a: unknown, b: unknown): number {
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
function indexKey(p: PropertyInfo, v: unknown): number | string {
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
function boundKey(p: PropertyInfo, v: unknown): number | string {
  if (v === null) return -Infinity;
  return indexKey(p, v);
}

const INDEXABLE = new Set<PropertyKind>(['dateTime', 'long', 'double', 'bool', 'byte', 'string']);

interface IndexPath {
  readonly path: string;
  readonly props: readonly PropertyInfo[];
}

// ---------------------------------------------------------------------------------------------
// Collection

interface EvalCtx {
  /** Per link condition: for `link`, the ids whose link reaches a matching record; for
   *  `linkEmpty`, the ids (among the candidates at least) that have some tie. */
  links: Map<Cond, Set<number>>;
}

/** Up to this many ids are looked up one by one; beyond, the whole relation is read. */
const FEW = 1000;

export class Collection<T> implements QueryRunner<T>, LinkBackend {
  readonly schema: CollectionSchema<T>;
  private readonly db: Database;
  private readonly indexPaths: IndexPath[] = [];
  private scratch = new Uint8Array(4096);
  private readonly defaultRecords = new Map<string, Uint8Array>();

  /** @internal */
  constructor(db: Database, schema: CollectionSchema<T>) {
    this.db = db;
    this.schema = schema;
  }

  get name(): string {
    return this.schema.name;
  }

  /** @internal */
  indexPath(path: string): IndexPath {
    const known = this.indexPaths.find((x) => x.path === path);
    if (known) return known;
    const props: PropertyInfo[] = [];
    let s: EmbeddedSchema<any> = this.schema;
    const names = path.split('.');
    names.forEach((n, i) => {
      const p = s.byName.get(n);
      if (!p) throw new Error(`${this.name}: index path ${path} names no property`);
      props.push(p);
      if (i < names.length - 1) {
        if (p.kind !== 'object') throw new Error(`${this.name}: index path ${path} goes through no embedded object`);
        s = p.embedded!();
      } else if (!INDEXABLE.has(p.kind)) {
        throw new Error(`${this.name}: cannot index ${path}`);
      }
    });
    const ip = { path, props };
    this.indexPaths.push(ip);
    return ip;
  }

  // Public operations return the database's promises (see Database.run); the `…In` methods do
  // the work on tables bound to one transaction.

  /** Stores the object; an id of −2^63 gets the next free id, written into the object. */
  put(obj: T): Promise<number> {
    return this.db.run('rw', (t) => this.putAllIn(t, [obj])).then((ids) => ids[0]!);
  }

  putAll(objs: readonly T[]): Promise<number[]> {
    return this.db.run('rw', (t) => this.putAllIn(t, objs));
  }

  get(id: number): Promise<T | null> {
    return this.db.run('r', (t) => this.getAllIn(t, [id]), RECORDS).then((r) => r[0]!);
  }

  getAll(ids: readonly number[]): Promise<(T | null)[]> {
    return this.db.run('r', (t) => this.getAllIn(t, ids), RECORDS);
  }

  delete(id: number): Promise<boolean> {
    return this.db.run('rw', (t) => this.deleteIdsIn(t, [id])).then((n) => n === 1);
  }

  /** Deletes the records (ids, or what a query selects) and every link from or to them. */
  deleteAll(ids: readonly number[] | QuerySpec): Promise<number> {
    return this.db.run('rw', async (t) => {
      const list = Array.isArray(ids) ? (ids as readonly number[]) : await this.findIdsIn(t, ids as QuerySpec);
      return this.deleteIdsIn(t, list);
    });
  }

  /** Deletes every record of the collection and its links. */
  clear(): Promise<void> {
    return this.db.run('rw', (t) => this.clearIn(t));
  }

  count(q?: QuerySpec): Promise<number> {
    return this.db.run('r', (t) => this.countIn(t, q), storesFor(q));
  }

  where(): Query<T> {
    return new Query<T>(this.schema, this);
  }

  filter(): Query<T> {
    return new Query<T>(this.schema, this);
  }

  /** @internal */
  findAll(q: QuerySpec): Promise<T[]> {
    return this.db.run(
      'r',
      async (t) => {
        const rows = await this.matchingRows(t, q);
        return sharingDates(() => rows.map((r) => this.decodeRow(r)));
      },
      storesFor(q),
    );
  }

  /** @internal */
  findIds(q: QuerySpec): Promise<number[]> {
    return this.db.run('r', (t) => this.findIdsIn(t, q), storesFor(q));
  }

  /** @internal */
  property(q: QuerySpec, prop: PropertyInfo): Promise<unknown[]> {
    return this.db.run(
      'r',
      async (t) => {
        const rows = await this.matchingRows(t, q);
        const offsets = this.db.offsetsOf(this.schema);
        const all = this.db.allOffsets;
        return sharingDates(() => rows.map((r) => deserializeProperty(this.schema, new RecordReader(r.b), prop.index, offsets[prop.index]!, all)));
      },
      storesFor(q),
    );
  }

  /** Sets the id and binds the links of an object stored under `id`. */
  attach(obj: T, id: number): void {
    this.schema.setId(obj, id);
    for (const l of this.schema.links) {
      const link = (obj as any)[l.name];
      if (!(link instanceof LinkOne) && !(link instanceof LinkMany)) {
        throw new Error(`${this.name}.${l.name} holds no link object`);
      }
      if (l.many !== link instanceof LinkMany) throw new Error(`${this.name}.${l.name} has the wrong link kind`);
      link.attach(this, l.name, id);
    }
  }

  // --- writing ---------------------------------------------------------------------------

  private encode(obj: T): Uint8Array {
    const all = this.db.allOffsets;
    const offsets = this.db.offsetsOf(this.schema);
    const size = estimateSize(this.schema, obj, offsets, all);
    if (this.scratch.byteLength < size) this.scratch = new Uint8Array(Math.max(size, this.scratch.byteLength * 2));
    const w = new RecordWriter(this.scratch);
    serialize(this.schema, obj, w, offsets, all);
    return this.scratch.slice(0, w.pos);
  }

  private indexEntries(obj: T): IndexKey[] {
    const out: IndexKey[] = [];
    for (const ip of this.indexPaths) {
      let cur: any = obj;
      let ok = true;
      for (let i = 0; i < ip.props.length - 1; i++) {
        const p = ip.props[i]!;
        let next = cur[p.name];
        if (next === null || next === undefined) {
          if (p.optional) {
            ok = false;
            break;
          }
          next = p.embedded!().create(); // a non-optional object reads as its defaults
        }
        cur = next;
      }
      if (!ok) continue;
      const last = ip.props[ip.props.length - 1]!;
      out.push([this.name, ip.path, indexKey(last, cur[last.name])]);
    }
    return out;
  }

  /** @internal The value-index entries of a stored record. */
  indexEntriesOf(r: Row): IndexKey[] {
    return this.indexEntries(this.decodeRow(r, false));
  }

  /** The first id to hand out for `needed` new records; ids are never handed out twice. */
  private async nextIds(t: Tx, explicitMax: number, needed: number): Promise<number> {
    const key = 'seq:' + this.name;
    const seq = await t.r.get<MetaRow>('meta', key);
    const last = await t.r.last<Row>('kayitlar', this.range(t, null));
    const stored = typeof seq?.value === 'number' ? seq.value : 0;
    const high = Math.max(0, stored, last?.id ?? 0, explicitMax);
    const newHigh = high + needed;
    if (newHigh !== stored) await written(t).put.putAll('meta', [{ ad: key, value: newHigh }]);
    return high + 1;
  }

  private async putAllIn(t: Tx, objs: readonly T[]): Promise<number[]> {
    const w = written(t);
    if (objs.length === 0) return [];
    let explicitMax = -Infinity;
    let needed = 0;
    for (const o of objs) {
      const id = this.schema.getId(o);
      if (id === LONG_MIN_ID) needed++;
      else {
        checkId(id);
        if (id > explicitMax) explicitMax = id;
      }
    }
    let next = await this.nextIds(t, explicitMax, needed);
    const rows: Row[] = new Array(objs.length);
    const ids: number[] = new Array(objs.length);
    // Ids handed out now were never used, so no stored link starts from them.
    const fresh: boolean[] = new Array(objs.length);
    objs.forEach((o, i) => {
      let id = this.schema.getId(o);
      fresh[i] = id === LONG_MIN_ID;
      if (id === LONG_MIN_ID) id = next++;
      ids[i] = id;
      rows[i] = { k: this.name, id, b: this.encode(o), ix: this.indexEntries(o) };
    });
    await w.put.putAll('kayitlar', rows);
    objs.forEach((o, i) => this.attach(o, ids[i]!));
    await this.saveLinks(t, w, objs, ids, fresh);
    w.state.touched.add(this.name);
    return ids;
  }

  /** Stores the pending link changes of the put objects, in a few bulk requests. */
  private async saveLinks(t: Tx, w: WriteTables, objs: readonly T[], ids: readonly number[], fresh: readonly boolean[]): Promise<void> {
    if (this.schema.links.length === 0) return;
    const done: [LinkOne<object> | LinkMany<object>, PendingLink][] = [];
    const drops: (IDBKeyRange | null)[] = [];
    const removes: [string, string, number, number][] = [];
    const adds: LinkRow[] = [];
    objs.forEach((o, i) => {
      for (const l of this.schema.links) {
        const link = (o as any)[l.name] as LinkOne<object> | LinkMany<object>;
        const p = link.pending();
        if (!p) continue;
        const target = l.target();
        const base = [this.name, l.name, ids[i]!] as const;
        if (p.replace && !fresh[i]) {
          drops.push(t.r.range([...base, -Infinity], [...base, Infinity]));
        }
        for (const r of p.remove) {
          const id = target.getId(r);
          if (id !== LONG_MIN_ID) removes.push([...base, id]);
        }
        for (const a of p.add) adds.push({ k: this.name, l: l.name, a: ids[i]!, b: linkTargetId(this.name, l, a), t: target.name });
        done.push([link, p]);
      }
    });
    if (done.length === 0) return;
    await Promise.all([w.put.deleteAll('baglar', [...drops, ...removes]), w.put.putAll('baglar', adds)]);
    for (const [link, p] of done) link.markSaved(p);
  }

  private async deleteIdsIn(t: Tx, ids: readonly number[]): Promise<number> {
    const w = written(t);
    const list = ids.filter((id) => typeof id === 'number' && Number.isFinite(id));
    if (list.length === 0) return 0;
    const keys = list.map((id) => [this.name, id] as [string, number]);
    const found = await Promise.all(keys.map((k) => t.r.count('kayitlar', t.r.range(k, k))));
    const existing = keys.filter((_, i) => found[i]! > 0);
    if (existing.length === 0) return 0;
    // Ties from the records, then ties of any collection pointing at them.
    const from = existing.flatMap(([, id]) =>
      this.schema.links.map((l) => t.r.range([this.name, l.name, id, -Infinity], [this.name, l.name, id, Infinity])),
    );
    const to = await Promise.all(existing.map(([, id]) => t.r.getAllKeys('baglar', '[t+b]', t.r.range([this.name, id], [this.name, id]))));
    await w.put.deleteAll('kayitlar', existing);
    await w.put.deleteAll('baglar', [...from, ...to.flat()]);
    w.state.touched.add(this.name);
    return existing.length;
  }

  /** @internal */
  async clearIn(t: Tx): Promise<void> {
    const w = written(t);
    const to = await t.r.getAllKeys('baglar', '[t+b]', t.r.range([this.name, -Infinity], [this.name, Infinity]));
    await w.put.deleteAll('kayitlar', [this.range(t, null)]);
    // [name] sorts before every longer key under it and [name, []] after (arrays sort last).
    await w.put.deleteAll('baglar', [t.r.range([this.name], [this.name, []]), ...to]);
    w.state.touched.add(this.name);
  }

  // --- reading ---------------------------------------------------------------------------

  private decodeRow(r: Row, bind = true): T {
    const obj = deserialize(this.schema, r.id, new RecordReader(r.b), this.db.offsetsOf(this.schema), this.db.allOffsets);
    if (bind) this.attach(obj, r.id);
    return obj;
  }

  private async getAllIn(t: Tx, ids: readonly number[]): Promise<(T | null)[]> {
    // The marker id is never stored and NaN is no key: neither is looked up.
    const rows = await Promise.all(
      ids.map((id) => (typeof id === 'number' && !Number.isNaN(id) && id !== LONG_MIN_ID ? t.r.get<Row>('kayitlar', [this.name, id]) : undefined)),
    );
    return sharingDates(() => rows.map((r) => (r ? this.decodeRow(r) : null)));
  }

  private async countIn(t: Tx, q?: QuerySpec): Promise<number> {
    if (!q || (!hasConditions(q.filter) && q.offset === 0 && q.limit === Infinity)) {
      return t.r.count('kayitlar', this.range(t, q?.idRange ?? null));
    }
    return (await this.matchingRows(t, q)).length;
  }

  private async findIdsIn(t: Tx, q: QuerySpec): Promise<number[]> {
    return (await this.matchingRows(t, q)).map((r) => r.id);
  }

  /** The key range of the collection's records within an id range. */
  private range(t: Tx, range: IdRange | null): IDBKeyRange | null {
    const r = range ?? { lo: -Infinity, hi: Infinity, incLo: true, incHi: true };
    return t.r.range([this.name, r.lo], [this.name, r.hi], r.incLo, r.incHi);
  }

  private rowsInRange(t: Tx, range: IdRange | null, count?: number): Promise<Row[]> {
    return t.r.getAll<Row>('kayitlar', null, this.range(t, range), count);
  }

  /** Rows of the query after conditions, sort, offset and limit. */
  private async matchingRows(t: Tx, q: QuerySpec): Promise<Row[]> {
    if (!hasConditions(q.filter) && q.sorts.length === 0) {
      const count = q.limit === Infinity ? undefined : q.offset + q.limit;
      const rows = await this.rowsInRange(t, q.idRange, count);
      return q.offset > 0 ? rows.slice(q.offset) : rows;
    }
    const ctx: EvalCtx = { links: new Map() };
    await this.linkMatches(t, q.filter, ctx);
    const rows = await this.candidates(t, q, ctx);
    await this.linkTies(t, q.filter, ctx, rows);
    const offsets = this.db.offsetsOf(this.schema);
    let hits: { row: Row; reader: RecordReader }[] = [];
    for (const row of rows) {
      const reader = new RecordReader(row.b);
      if (this.evalFilter(q.filter, reader, offsets, row.id, ctx)) hits.push({ row, reader });
    }
    if (q.sorts.length > 0) hits = this.sorted(hits, q);
    const end = q.limit === Infinity ? hits.length : q.offset + q.limit;
    return hits.slice(q.offset, end).map((h) => h.row);
  }

  private sorted(hits: { row: Row; reader: RecordReader }[], q: QuerySpec) {
    const all = this.db.allOffsets;
    const keyed = hits.map((h) => ({
      h,
      keys: q.sorts.map((s) => {
        let r: RecordReader | null = h.reader;
        let schema: EmbeddedSchema<any> = this.schema;
        for (let i = 0; i < s.path.length - 1 && r; i++) {
          const p = s.path[i]!;
          const nested: RecordReader | null = nestedRecord(schema, r, p.index, all.get(schema.name)![p.index]!);
          schema = p.embedded!();
          r = nested ?? (p.optional ? null : this.defaultRecord(schema));
        }
        const last = s.path[s.path.length - 1]!;
        return r ? deserializeProperty(schema, r, last.index, all.get(schema.name)![last.index]!, all) : null;
      }),
    }));
    keyed.sort((a, b) => {
      for (let i = 0; i < q.sorts.length; i++) {
        const s = q.sorts[i]!;
        const c = compareValues(s.path[s.path.length - 1]!, a.keys[i], b.keys[i]);
        if (c !== 0) return s.desc ? -c : c;
      }
      return a.h.row.id - b.h.row.id;
    });
    return keyed.map((x) => x.h);
  }

  /**
   * Rows that may match, in id order: when every run has an indexed range or a link
   * condition with few matches, only those rows are read; otherwise the whole id range.
   */
  private async candidates(t: Tx, q: QuerySpec, ctx: EvalCtx): Promise<Row[]> {
    const plan = this.plan(q.filter, ctx);
    if (!plan) return this.rowsInRange(t, q.idRange);
    const byId = new Map<number, Row>();
    const ids = new Set<number>();
    for (const p of plan) if (p instanceof Set) for (const id of p) ids.add(id);
    const [lists, byKey] = await Promise.all([
      Promise.all(
        plan.filter((p): p is [IndexKey, IndexKey] => !(p instanceof Set)).map((r) => t.r.getAll<Row>('kayitlar', 'ix', t.r.range(r[0], r[1]))),
      ),
      Promise.all([...ids].map((id) => t.r.get<Row>('kayitlar', [this.name, id]))),
    ]);
    for (const list of lists) for (const row of list) if (row.k === this.name) byId.set(row.id, row);
    for (const row of byKey) if (row) byId.set(row.id, row);
    const idr = q.idRange;
    const rows = [...byId.values()].filter(
      (r) => !idr || ((idr.incLo ? r.id >= idr.lo : r.id > idr.lo) && (idr.incHi ? r.id <= idr.hi : r.id < idr.hi)),
    );
    rows.sort((x, y) => x.id - y.id);
    return rows;
  }

  /** Per run, an index key range or a set of ids that covers it; null when some run has neither. */
  private plan(f: FilterSpec, ctx: EvalCtx): ([IndexKey, IndexKey] | Set<number>)[] | null {
    const out: ([IndexKey, IndexKey] | Set<number>)[] = [];
    for (const run of f.runs) {
      let found: [IndexKey, IndexKey] | Set<number> | null = null;
      for (const c of run) {
        found = this.indexPaths.length ? this.rangeOf(c, '') : null;
        if (found) break;
      }
      if (!found) {
        for (const c of run) {
          const owners = c.t === 'link' ? ctx.links.get(c) : undefined;
          if (owners && owners.size <= FEW) {
            found = owners;
            break;
          }
        }
      }
      if (!found) return null;
      out.push(found);
    }
    return out;
  }

  private rangeOf(c: Cond, prefix: string): [IndexKey, IndexKey] | null {
    if (c.t === 'range') {
      const path = prefix + c.prop.name;
      if (!this.indexPaths.some((x) => x.path === path)) return null;
      // Inclusive key bounds: the keys may be coarser than the values (date-times in whole
      // milliseconds); the conditions are checked exactly on every candidate.
      const lo: IndexKey = [this.name, path, c.lo === undefined ? -Infinity : boundKey(c.prop, c.lo)];
      const hi = [this.name, path, c.hi === undefined ? [] : boundKey(c.prop, c.hi)] as unknown as IndexKey;
      return [lo, hi];
    }
    if ((c.t === 'object' || c.t === 'group') && c.filter.runs.length === 1) {
      const nextPrefix = c.t === 'object' ? prefix + c.prop.name + '.' : prefix;
      for (const n of c.filter.runs[0]!) {
        const r = this.rangeOf(n, nextPrefix);
        if (r) return r;
      }
    }
    return null;
  }

  /** For every `link` condition: the ids whose link reaches a record meeting its conditions. */
  private async linkMatches(t: Tx, f: FilterSpec, ctx: EvalCtx): Promise<void> {
    for (const run of f.runs) {
      for (const c of run) {
        if (c.t === 'group') await this.linkMatches(t, c.filter, ctx);
        if (c.t !== 'link') continue;
        const targetName = c.link.target().name;
        const target = this.db.collectionNamed(targetName);
        const match = await target.findIdsIn(t, { filter: c.filter, idRange: null, sorts: [], offset: 0, limit: Infinity });
        const owners = new Set<number>();
        if (match.length <= FEW) {
          // Ties pointing at each matching record, through the index on the target.
          const lists = await Promise.all(match.map((id) => t.r.getAll<LinkRow>('baglar', '[t+b]', t.r.range([targetName, id], [targetName, id]))));
          for (const list of lists) for (const x of list) if (x.k === this.name && x.l === c.link.name) owners.add(x.a);
        } else {
          const wanted = new Set(match);
          for (const [a, targets] of await this.relation(t, c.link)) if (targets.some((x) => wanted.has(x))) owners.add(a);
        }
        ctx.links.set(c, owners);
      }
    }
  }

  /** For every `linkEmpty` condition: which of the candidate rows have some tie. */
  private async linkTies(t: Tx, f: FilterSpec, ctx: EvalCtx, rows: readonly Row[]): Promise<void> {
    for (const run of f.runs) {
      for (const c of run) {
        if (c.t === 'group') await this.linkTies(t, c.filter, ctx, rows);
        if (c.t !== 'linkEmpty') continue;
        const tied = new Set<number>();
        if (rows.length <= FEW) {
          const counts = await Promise.all(
            rows.map((r) => t.r.count('baglar', t.r.range([this.name, c.link.name, r.id, -Infinity], [this.name, c.link.name, r.id, Infinity]))),
          );
          rows.forEach((r, i) => counts[i]! > 0 && tied.add(r.id));
        } else {
          for (const a of (await this.relation(t, c.link)).keys()) tied.add(a);
        }
        ctx.links.set(c, tied);
      }
    }
  }

  /** The whole stored relation of one link: owner id → target ids. */
  private async relation(t: Tx, l: LinkInfo): Promise<Map<number, number[]>> {
    const keys = (await t.r.getAllKeys(
      'baglar',
      null,
      t.r.range([this.name, l.name, -Infinity, -Infinity], [this.name, l.name, Infinity, Infinity]),
    )) as [string, string, number, number][];
    const rel = new Map<number, number[]>();
    for (const [, , a, b] of keys) {
      const list = rel.get(a);
      if (list) list.push(b);
      else rel.set(a, [b]);
    }
    return rel;
  }

  /** The record of an embedded type's constructor defaults (what a missing object reads as). */
  private defaultRecord(s: EmbeddedSchema<any>): RecordReader {
    let b = this.defaultRecords.get(s.name);
    if (!b) {
      const all = this.db.allOffsets;
      const o = all.get(s.name)!;
      const w = RecordWriter.ofSize(estimateSize(s, s.create(), o, all));
      serialize(s, s.create(), w, o, all);
      b = w.result();
      this.defaultRecords.set(s.name, b);
    }
    return new RecordReader(b);
  }

  private evalFilter(f: FilterSpec, r: RecordReader, offsets: Offsets, id: number, ctx: EvalCtx): boolean {
    outer: for (const run of f.runs) {
      for (const c of run) if (!this.evalCond(f.schema, c, r, offsets, id, ctx)) continue outer;
      return true;
    }
    return false;
  }

  private evalCond(schema: EmbeddedSchema<any>, c: Cond, r: RecordReader, offsets: Offsets, id: number, ctx: EvalCtx): boolean {
    const all = this.db.allOffsets;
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

  // --- links (LinkBackend) -----------------------------------------------------------------

  private linkInfo(name: string): LinkInfo {
    const l = this.schema.links.find((x) => x.name === name);
    if (!l) throw new Error(`${this.name} has no link ${name}`);
    return l;
  }

  private async targetIdsIn(t: Tx, link: string, ownerId: number): Promise<number[]> {
    const keys = (await t.r.getAllKeys('baglar', null, t.r.range([this.name, link, ownerId, -Infinity], [this.name, link, ownerId, Infinity]))) as [
      string,
      string,
      number,
      number,
    ][];
    return keys.map((k) => k[3]);
  }

  /** @internal */
  targetIds(link: string, ownerId: number): Promise<number[]> {
    return this.db.run('r', (t) => this.targetIdsIn(t, link, ownerId), LINKS);
  }

  /** @internal */
  loadTargets(link: string, ownerId: number): Promise<object[]> {
    const target = this.db.collectionNamed(this.linkInfo(link).target().name);
    return this.db.run(
      'r',
      async (t) => {
        const rows = await target.getAllIn(t, await this.targetIdsIn(t, link, ownerId));
        return rows.filter((r): r is object => r !== null);
      },
      RECORDS_LINKS,
    );
  }

  /** @internal */
  update(link: string, ownerId: number, add: object[], remove: object[], replace: boolean): Promise<void> {
    const l = this.linkInfo(link);
    const target = l.target();
    const idOf = (o: object): number => linkTargetId(this.name, l, o);
    let addIds: number[];
    try {
      addIds = add.map(idOf);
    } catch (e) {
      return Promise.reject(e);
    }
    const removeIds = remove.map((o) => target.getId(o)).filter((id) => id !== LONG_MIN_ID);
    return this.db.run('rw', async (t) => {
      const w = written(t);
      const base = [this.name, link, ownerId] as const;
      // Deletes and puts issued together; IndexedDB runs them in this order.
      const drop = w.put.deleteAll('baglar', [
        replace ? t.r.range([...base, -Infinity], [...base, Infinity]) : null,
        ...removeIds.map((b) => [...base, b]),
      ]);
      const put = w.put.putAll(
        'baglar',
        addIds.map((b) => ({ k: this.name, l: link, a: ownerId, b, t: target.name })),
      );
      await Promise.all([drop, put]);
      w.state.touched.add(this.name);
    });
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

/** The id of a linked object, which must be stored already. */
function linkTargetId(owner: string, l: LinkInfo, o: object): number {
  const id = l.target().getId(o);
  if (id === LONG_MIN_ID) throw new Error(`${owner}.${l.name}: the linked object is not stored yet; put it first`);
  checkId(id);
  return id;
}

/** The stores a read query touches. */
function storesFor(q: QuerySpec | undefined): readonly string[] {
  return q && usesLinks(q.filter) ? RECORDS_LINKS : RECORDS;
}

function usesLinks(f: FilterSpec): boolean {
  return f.runs.some((run) => run.some((c) => c.t === 'link' || c.t === 'linkEmpty' || (c.t === 'group' && usesLinks(c.filter))));
}

function hasConditions(f: FilterSpec): boolean {
  return f.runs.some((r) => r.length > 0);
}
