// The object database on IndexedDB. Dexie opens it and runs the transactions (its promise
// zones keep `writeTxn` callers inside their transaction); the requests themselves go
// straight to IndexedDB. Dexie's code loads apart: a database that exists reads on a native
// connection until it has (yerel_acilis.ts). One fixed store layout (rows.ts) serves any set
// of collections, so contexts that open different collections share one database. Slot
// offsets are kept per schema (layout.ts).

import type Dexie from 'dexie';
import type { Table, Transaction } from 'dexie';
import { layoutIntact, sealLayout, sealRow } from './checksum';
import type { AllOffsets, Offsets } from './codec';
import { Collection } from './collection';
import { META, SIDE_PREFIX, YazmaKapaliHatasi, sideEntry, sideEntryOf, type AyrilanKayit } from './damaged';
import { Reads, Writes } from './idb';
import { mergeLayout, layoutKey } from './layout';
import {
  TABLES,
  outOfTxError,
  written,
  type CollectionHost,
  type LinkRow,
  type MetaRow,
  type Row,
  type Tx,
  type TxState,
  type WriteTables,
} from './rows';
import { reachableSchemas, type CollectionSchema, type EmbeddedSchema } from './schema';
import { dexieYukle, yerelAc, yerelDuzenOku, type DexieSinifi } from './yerel_acilis';
import { log } from '../log';

export interface OpenOptions {
  /** Database name; on IndexedDB the name of the IndexedDB database. */
  name: string;
  /** Folder the database lives in on platforms with files (kept for reference here). */
  directory?: string;
  schemas: readonly CollectionSchema[];
  /** Post and receive change notices on a BroadcastChannel named after the database (default true). */
  broadcast?: boolean;
  /** An IndexedDB factory other than the global one (tests). */
  indexedDB?: IDBFactory;
  IDBKeyRange?: typeof IDBKeyRange;
  /** A new instance even when this context has the database open (tests, tools). */
  separate?: boolean;
  /**
   * Rows carry checksums, checked on every read (default true). Off only to measure what they
   * cost: rows are then written without them and read unchecked.
   */
  checksums?: boolean;
  /**
   * When Dexie's code loads if nothing needs it sooner, where the database already exists: gets
   * the loading to run (default: at once). A write waits for it in any case.
   */
  sonraYukle?: (yukle: () => void) => void;
}

/** A row found damaged, or set aside: its collection ("meta" for a layout row) and its id (the meta key). */
export interface BozukKayit {
  koleksiyon: string;
  id: number | string;
}

export type ChangeListener = (collections: readonly string[], fromOtherContext: boolean) => void;

/** Meta keys of the application's own values. */
const UYGULAMA_ONEKI = 'uygulama:';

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

export class Database implements CollectionHost {
  readonly name: string;
  readonly directory: string | undefined;
  private dx: Dexie | null = null;
  private DexieC: DexieSinifi | null = null;
  private dexieSozu: Promise<Dexie> | null = null;
  /** The native connection the reads use until Dexie is open. */
  private yerel: IDBDatabase | null = null;
  private readonly deps: { indexedDB?: IDBFactory; IDBKeyRange?: typeof IDBKeyRange };
  private readonly sonraYukle: (yukle: () => void) => void;
  private readonly schemas: readonly CollectionSchema[];
  private readonly collections = new Map<string, Collection<unknown>>();
  private readonly offsets = new Map<string, Offsets>();
  private readonly txStates = new WeakMap<Transaction, TxState>();
  private readonly listeners = new Set<ChangeListener>();
  private readonly changeCounts = new Map<string, number>();
  /** Opens so far: a reopen (after another context deleted the database) counts as a change of everything. */
  private opens = 0;
  private channel: BroadcastChannel | null = null;
  private readonly wantBroadcast: boolean;
  private readonly keyRange: typeof IDBKeyRange;
  private closed = false;
  /** @internal */ readonly checksums: boolean;
  /** Schemas whose layout row is damaged, with that row's key. */
  private damagedLayouts = new Map<string, string>();
  private readonly blockedBy = new Map<string, string | null>();
  private writesStopped = false;

  /** @internal use openDatabase */
  constructor(opts: OpenOptions) {
    this.name = opts.name;
    this.directory = opts.directory;
    this.schemas = [...opts.schemas];
    this.wantBroadcast = opts.broadcast ?? true;
    this.checksums = opts.checksums ?? true;
    this.deps = opts.indexedDB ? { indexedDB: opts.indexedDB, IDBKeyRange: opts.IDBKeyRange } : {};
    this.keyRange = opts.IDBKeyRange ?? globalThis.IDBKeyRange;
    this.sonraYukle = opts.sonraYukle ?? ((yukle) => yukle());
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
    const yerel = await yerelAc(this.deps.indexedDB ?? globalThis.indexedDB, this.name);
    const duzen = yerel && (await yerelDuzenOku(yerel, this.schemas, this.checksums).catch(() => null));
    if (yerel && duzen && !this.closed) {
      // Nothing to write at the start: the reads go ahead while Dexie loads.
      this.yerel = yerel;
      yerel.onversionchange = () => this.yereliKapat();
      for (const [ad, o] of duzen.offsets) this.offsets.set(ad, o);
      this.setDamagedLayouts(duzen.damaged);
      this.sonraYukle(() => {
        if (!this.closed) this.dexieAc().catch((e: unknown) => log.error('[Veritabani]', 'Dexie could not be loaded', e));
      });
    } else {
      yerel?.close();
      await this.dexieAc();
    }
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
    this.opens++;
    const meta = vip.table<MetaRow, string>('meta');
    const kayitlar = vip.table<Row, [string, number]>('kayitlar');
    await vip.transaction('rw', [meta, kayitlar], async () => {
      // The layout rows and the index signatures in one batch of reads, not one after another.
      const reachable = reachableSchemas(this.schemas);
      const ixKey = (s: CollectionSchema) => 'indexes:' + s.name;
      const found = await meta.bulkGet([...reachable.map((s) => layoutKey(s.name)), ...this.schemas.map(ixKey)]);
      const storedRows = new Map<string, MetaRow>();
      for (const r of found) if (r) storedRows.set(r.ad, r);
      const damaged = new Map<string, string>();
      const layoutPuts: MetaRow[] = [];
      for (const s of reachable) {
        const stored = storedRows.get(layoutKey(s.name));
        if (stored && this.checksums && !layoutIntact(stored)) {
          // Not read, not replaced: the records that need it stay unreadable until set aside.
          damaged.set(s.name, stored.ad);
          this.offsets.delete(s.name);
          continue;
        }
        const { offsets, row, changed } = mergeLayout(s, stored);
        this.offsets.set(s.name, offsets);
        // A layout row stored before checksums gets one now.
        if (this.checksums && (changed || stored?.c === undefined)) layoutPuts.push(sealLayout(row));
        else if (changed) layoutPuts.push(row);
      }
      if (layoutPuts.length) await meta.bulkPut(layoutPuts);
      this.setDamagedLayouts(damaged);
      for (const s of this.schemas) {
        if (this.damagedLayoutFor(s) !== null) continue;
        const key = ixKey(s);
        const sig = JSON.stringify(s.indexes);
        if (storedRows.get(key)?.value === sig) continue;
        const c = this.collections.get(s.name)!;
        const rows = await kayitlar.where('[k+id]').between([s.name, -Infinity], [s.name, Infinity], true, true).toArray();
        const rewritten: Row[] = [];
        for (const r of rows) {
          // A damaged row keeps its bytes and its old entries.
          const ix = c.indexEntriesOf(r);
          if (ix === null) continue;
          r.ix = ix;
          rewritten.push(this.checksums && r.c === undefined ? sealRow(r) : r);
        }
        if (rewritten.length) await kayitlar.bulkPut(rewritten);
        await meta.put({ ad: key, value: sig });
      }
    });
  }

  /** Dexie, loaded and opened; the start-up checks run as it opens (every open, also a reopen after a deletion). */
  private dexieAc(): Promise<Dexie> {
    if (!this.dexieSozu) {
      const p = (async () => {
        const D = await dexieYukle();
        if (this.closed) throw new Error(`${this.name} is closed`);
        this.DexieC = D;
        if (!this.dx) {
          const dx = new D(this.name, { ...this.deps, cache: 'disabled' });
          dx.version(1).stores({
            kayitlar: '[k+id], *ix',
            baglar: '[k+l+a+b], [t+b]',
            meta: 'ad',
          });
          dx.on('ready', (vip: Dexie) => this.prepare(vip), true);
          this.dx = dx;
        }
        if (!this.dx.isOpen()) await this.dx.open();
        this.yereliKapat();
        return this.dx;
      })();
      this.dexieSozu = p;
      p.catch(() => {
        if (this.dexieSozu === p) this.dexieSozu = null;
      });
    }
    return this.dexieSozu;
  }

  private yereliKapat(): void {
    if (!this.yerel) return;
    this.yerel.onversionchange = null;
    this.yerel.close();
    this.yerel = null;
  }

  /** @internal Dexie, once loaded. */
  get dexie(): Dexie {
    if (!this.dx) throw new Error(`${this.name}: Dexie is not loaded yet`);
    return this.dx;
  }

  /** @internal Waits until Dexie is open. */
  async dexieHazir(): Promise<void> {
    await this.dexieAc();
  }

  /** @internal */
  get kayitlar(): Table<Row, [string, number]> {
    return this.dexie.table('kayitlar');
  }

  /** @internal */
  get baglar(): Table<LinkRow, [string, string, number, number]> {
    return this.dexie.table('baglar');
  }

  /** @internal */
  get meta(): Table<MetaRow, string> {
    return this.dexie.table('meta');
  }

  private setDamagedLayouts(damaged: Map<string, string>): void {
    this.damagedLayouts = damaged;
    this.blockedBy.clear();
    for (const c of this.collections.values()) c.layoutsChanged();
  }

  /** @internal The key of a damaged layout row that the records of `schema` need, or null. */
  damagedLayoutFor(schema: CollectionSchema): string | null {
    if (this.damagedLayouts.size === 0) return null;
    let key = this.blockedBy.get(schema.name);
    if (key === undefined) {
      key = firstDamaged(schema, this.damagedLayouts);
      this.blockedBy.set(schema.name, key);
    }
    return key;
  }

  // --- damaged rows ------------------------------------------------------------------------

  /**
   * Every damaged row: records whose checksum or length does not match, layout rows that do not
   * match, and the records that need a damaged layout row. Reads only.
   */
  bozukKayitlariBul(): Promise<BozukKayit[]> {
    return this.run('r', async (t) => {
      const { damaged } = await this.damagedLayoutRows(t);
      const out: BozukKayit[] = [];
      for (const c of this.collections.values()) {
        for (const r of await c.damagedIn(t, firstDamaged(c.schema, damaged))) out.push({ koleksiyon: c.name, id: r.id });
      }
      for (const key of damaged.values()) out.push({ koleksiyon: META, id: key });
      return out;
    });
  }

  /**
   * Moves every damaged row (see `bozukKayitlariBul`) byte for byte into the side store and out
   * of its collection, in one write transaction; a damaged layout row is replaced by a fresh
   * layout once the records that needed it are set aside. Runs also while writes are stopped.
   * Returns what was set aside.
   */
  async bozukKayitlariAyir(): Promise<BozukKayit[]> {
    const zaman = Date.now();
    const fresh = new Map<string, Offsets>();
    const out = await this.run(
      'rw',
      async (t) => {
        const w = written(t);
        const { damaged, rows } = await this.damagedLayoutRows(t);
        const found: BozukKayit[] = [];
        for (const c of this.collections.values()) found.push(...(await c.setAsideDamagedIn(t, firstDamaged(c.schema, damaged), zaman)));
        for (const s of reachableSchemas(this.schemas)) {
          const row = rows.get(s.name);
          if (!row) continue;
          const { offsets, row: layout } = mergeLayout(s, undefined);
          await w.put.putAll('meta', [sideEntry(META, row.ad, zaman, row, null, [])]);
          await w.put.putAll('meta', [sealLayout(layout)]);
          fresh.set(s.name, offsets);
          found.push({ koleksiyon: META, id: row.ad });
        }
        return found;
      },
      TABLES,
      false,
      true,
    );
    if (fresh.size > 0 || this.damagedLayouts.size > 0) {
      for (const [name, o] of fresh) this.offsets.set(name, o);
      this.setDamagedLayouts(new Map());
    }
    return out;
  }

  /** What the side store holds, oldest first. */
  bozukKayitlar(): Promise<AyrilanKayit[]> {
    return this.run(
      'r',
      async (t) => {
        const rows = await t.r.getAll<MetaRow>('meta', null, t.r.range(SIDE_PREFIX, SIDE_PREFIX + '\uffff'));
        return rows.map(sideEntryOf).filter((x): x is AyrilanKayit => x !== null);
      },
      ['meta'],
    );
  }

  /** The layout rows of this database's schemas that do not match their checksum. */
  private async damagedLayoutRows(t: Tx): Promise<{ damaged: Map<string, string>; rows: Map<string, MetaRow> }> {
    const damaged = new Map<string, string>();
    const rows = new Map<string, MetaRow>();
    for (const s of reachableSchemas(this.schemas)) {
      const row = await t.r.get<MetaRow>('meta', layoutKey(s.name));
      if (row && !layoutIntact(row)) {
        damaged.set(s.name, row.ad);
        rows.set(s.name, row);
      }
    }
    return { damaged, rows };
  }

  /** A value the application keeps beside the records (meta key "uygulama:" + ad); undefined when none. */
  uygulamaDegeri(ad: string): Promise<unknown> {
    return this.run('r', async (t) => (await t.r.get<MetaRow>('meta', UYGULAMA_ONEKI + ad))?.value, ['meta']);
  }

  /**
   * Sets an application value (undefined deletes it), inside the enclosing write transaction or
   * in one of its own, so that it commits with the records written there.
   */
  uygulamaDegeriYaz(ad: string, deger: unknown): Promise<void> {
    return this.run('rw', async (t) => {
      const w = written(t);
      if (deger === undefined) await w.put.deleteAll('meta', [UYGULAMA_ONEKI + ad]);
      else await w.put.putAll('meta', [{ ad: UYGULAMA_ONEKI + ad, value: deger }]);
    });
  }

  /**
   * Stops every write: a write transaction begun from now on rejects with `YazmaKapaliHatasi`
   * (for a start that met damaged rows: nothing is stored until they are set aside).
   */
  yazmayiKapat(): void {
    this.writesStopped = true;
  }

  yazmayiAc(): void {
    this.writesStopped = false;
  }

  get yazmaKapali(): boolean {
    return this.writesStopped;
  }

  /** @internal */
  schemaOf(name: string): CollectionSchema | undefined {
    return this.schemas.find((s) => s.name === name);
  }

  /** @internal Offsets of every schema the database has opened. */
  get allOffsets(): AllOffsets {
    return this.offsets;
  }

  /** Slot offsets of a schema as this database assigned them (last entry: fixed-part size). */
  offsetsOf(schema: EmbeddedSchema): Offsets {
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
  collectionNamed(name: string): Collection<unknown> {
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
  run<R>(mode: 'r' | 'rw', body: (t: Tx) => Promise<R>, stores: readonly string[] = TABLES, zone = false, evenStopped = false): Promise<R> {
    const parent = this.currentTx();
    if (parent && !parent.active) return Promise.reject(outOfTxError());
    if (!parent && mode === 'rw' && this.writesStopped && !evenStopped) return Promise.reject(new YazmaKapaliHatasi(this.name));
    if (parent && mode === 'rw' && parent.mode !== 'readwrite') {
      return Promise.reject(new Error('A write cannot run inside a read transaction'));
    }
    // A lone read needs no promise zone: it goes straight to IndexedDB.
    if (!parent && mode === 'r' && !zone) return this.nativeRead(body, stores);
    // No transaction can exist before Dexie has loaded: this one waits for it.
    if (!parent && !this.dx) return this.dexieAc().then(() => this.run(mode, body, stores, zone, evenStopped));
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
    let idb: IDBDatabase;
    if (this.dx?.isOpen()) idb = this.dx.backendDB();
    else if (this.yerel) idb = this.yerel;
    else {
      const dx = await this.dexieAc();
      if (!dx.isOpen()) await dx.open();
      idb = dx.backendDB();
    }
    const tx = idb.transaction([...stores], 'readonly');
    return body({ r: new Reads(tx, this.keyRange), w: null });
  }

  /** Hears of committed writes: this context's own and, by change notices, other contexts'. */
  onChange(listener: ChangeListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * How many changes of the collection this context has heard of (its own committed writes and
   * other contexts' notices); counted before the listeners hear of a change, so that a value
   * read with the count is known stale once the count moves.
   */
  changeCount(collection: string): number {
    return this.opens + (this.changeCounts.get(collection) ?? 0);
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
    this.yereliKapat();
    this.dx?.close();
  }

  get isOpen(): boolean {
    return !this.closed && (this.yerel !== null || (this.dx?.isOpen() ?? false));
  }

  /** @internal */
  currentTx(): Transaction | null {
    if (!this.DexieC || !this.dx) return null;
    const tx = this.DexieC.currentTransaction as Transaction | null | undefined;
    return tx && tx.db === this.dx ? tx : null;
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
    for (const c of collections) this.changeCounts.set(c, (this.changeCounts.get(c) ?? 0) + 1);
    for (const l of [...this.listeners]) {
      try {
        l(collections, other);
      } catch (e) {
        log.error('[Veritabani]', 'change listener failed', e);
      }
    }
  }
}

/** The key of the first damaged layout row that the records of `schema` need, or null. */
function firstDamaged(schema: CollectionSchema, damaged: ReadonlyMap<string, string>): string | null {
  if (damaged.size === 0) return null;
  const s = reachableSchemas([schema]).find((x) => damaged.has(x.name));
  return s ? damaged.get(s.name)! : null;
}
