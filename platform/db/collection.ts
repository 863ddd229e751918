// One collection of the database: records by id, their value-index entries and their links.
// Public operations return the database's promises (see Database.run); the `…In` methods do
// the work on one transaction.

import { rowIntact, sealRow } from './checksum';
import { RecordReader, RecordWriter, deserialize, deserializeProperty, estimateSize, serialize, sharingDates, type AllOffsets } from './codec';
import { ConditionEvaluator, INDEXABLE, hasConditions, indexKey, usesLinks, type IndexPath } from './conditions';
import { BozukKayitHatasi, META, sideEntry } from './damaged';
import { LinkMany, LinkOne, type LinkBackend, type PendingLink } from './links';
import { QueryPlanner, idKeyRange } from './planner';
import { idRuns } from './span';
import { request } from './idb';
import { Query, type QueryRunner, type QuerySpec } from './query';
import {
  LINKS,
  RECORDS,
  RECORDS_LINKS,
  checkId,
  written,
  type CollectionApi,
  type CollectionHost,
  type IndexKey,
  type LinkRow,
  type MetaRow,
  type Row,
  type Tx,
  type WriteTables,
} from './rows';
import { LONG_MIN_ID, type CollectionSchema, type EmbeddedSchema, type LinkInfo, type PropertyInfo } from './schema';

/** The properties an index path goes through, checked against the schema. */
function resolveIndexPath(schema: CollectionSchema, path: string): IndexPath {
  const props: PropertyInfo[] = [];
  let s: EmbeddedSchema = schema;
  const names = path.split('.');
  names.forEach((n, i) => {
    const p = s.byName.get(n);
    if (!p) throw new Error(`${schema.name}: index path ${path} names no property`);
    props.push(p);
    if (i < names.length - 1) {
      if (p.kind !== 'object') throw new Error(`${schema.name}: index path ${path} goes through no embedded object`);
      s = p.embedded!();
    } else if (!INDEXABLE.has(p.kind)) {
      throw new Error(`${schema.name}: cannot index ${path}`);
    }
  });
  return { path, props };
}

/** A record row built apart from any database: the collection's name, its id, bytes and index entries, sealed when rows carry checksums. */
export type EncodedRow = Row;

/**
 * Builds the stored rows of one collection's objects from the slot layouts of a database
 * (`Database.allOffsets`), without the database: a worker can build them and the database store
 * them as they are (`Collection.putRows`). The collection's own writes build theirs with it too.
 */
export class RowBuilder<T> {
  readonly schema: CollectionSchema<T>;
  private readonly all: AllOffsets;
  private readonly checksums: boolean;
  private readonly indexPaths: IndexPath[] = [];
  private scratch = new Uint8Array(4096);

  constructor(schema: CollectionSchema<T>, all: AllOffsets, checksums: boolean) {
    this.schema = schema;
    this.all = all;
    this.checksums = checksums;
    for (const path of schema.indexes) this.indexPaths.push(resolveIndexPath(schema, path));
  }

  /** The record bytes of `obj`. */
  encode(obj: T): Uint8Array {
    const offsets = this.all.get(this.schema.name);
    if (!offsets) throw new Error(`No offsets for schema ${this.schema.name}`);
    const size = estimateSize(this.schema, obj, offsets, this.all);
    if (this.scratch.byteLength < size) this.scratch = new Uint8Array(Math.max(size, this.scratch.byteLength * 2));
    const w = new RecordWriter(this.scratch);
    serialize(this.schema, obj, w, offsets, this.all);
    return this.scratch.slice(0, w.pos);
  }

  indexEntries(obj: T): IndexKey[] {
    const out: IndexKey[] = [];
    for (const ip of this.indexPaths) {
      let cur = obj as Record<string, unknown>;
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
        cur = next as Record<string, unknown>;
      }
      if (!ok) continue;
      const last = ip.props[ip.props.length - 1]!;
      out.push([this.schema.name, ip.path, indexKey(last, cur[last.name])]);
    }
    return out;
  }

  /** The stored row of `obj` under `id`. */
  row(obj: T, id: number): EncodedRow {
    const row: Row = { k: this.schema.name, id, b: this.encode(obj), ix: this.indexEntries(obj) };
    return this.checksums ? sealRow(row) : row;
  }
}

export interface ClearOptions {
  /** The ids of the collection's rows that may be damaged: what a scan (`scanDamaged`) found just before, or none when every row was just read checked. */
  scanned: readonly number[];
}

/**
 * The ids of the damaged rows (checksum or length not matching) of the named collections, read
 * on a connection of its own (a worker's), a page of rows at a time; for `clear`'s `scanned`.
 */
export async function scanDamaged(idb: IDBDatabase, names: readonly string[]): Promise<Map<string, number[]>> {
  const out = new Map<string, number[]>();
  const tx = idb.transaction(['kayitlar'], 'readonly');
  const store = tx.objectStore('kayitlar');
  for (const name of names) {
    const ids: number[] = [];
    let after = -Infinity;
    for (;;) {
      const range = IDBKeyRange.bound([name, after], [name, Infinity], true, false);
      const page = await request(store.getAll(range, DAMAGED_PAGE) as IDBRequest<Row[]>);
      for (const r of page) if (!rowIntact(r)) ids.push(r.id);
      if (page.length < DAMAGED_PAGE) break;
      after = page[page.length - 1]!.id;
    }
    out.set(name, ids);
  }
  return out;
}

/** How `putRows` may store. */
export interface PutRowsOptions {
  /**
   * The caller states that it cleared the collection and has put into it since only rows of
   * other ids: nothing stored is read (no damaged-row check, no old ties to drop).
   */
  cleared: true;
}

export class Collection<T> implements QueryRunner<T>, LinkBackend, CollectionApi {
  readonly schema: CollectionSchema<T>;
  private readonly db: CollectionHost;
  private readonly indexPaths: IndexPath[] = [];
  private readonly planner: QueryPlanner;
  private builder: RowBuilder<T> | null = null;

  /** @internal */
  constructor(db: CollectionHost, schema: CollectionSchema<T>) {
    this.db = db;
    this.schema = schema;
    this.planner = new QueryPlanner(db, schema, this.indexPaths, new ConditionEvaluator(db), (row) => this.checkRow(row));
  }

  /** Throws when a layout row the records need is damaged: no record of the collection can be read or written then. */
  private usable(): void {
    const key = this.db.damagedLayoutFor(this.schema);
    if (key !== null) throw new BozukKayitHatasi(META, key, this.name);
  }

  /** Throws for a row whose checksum or length does not match its bytes. */
  private checkRow(row: Row): void {
    if (this.db.checksums && !rowIntact(row)) throw new BozukKayitHatasi(this.name, row.id);
  }

  /** @internal The evaluator caches records built with the layouts; they changed. */
  layoutsChanged(): void {
    this.planner.evaluator.reset();
    this.builder = null;
  }

  private matchingRows(t: Tx, q: QuerySpec): Promise<Row[]> {
    this.usable();
    return this.planner.matchingRows(t, q);
  }

  get name(): string {
    return this.schema.name;
  }

  /** @internal */
  indexPath(path: string): IndexPath {
    const known = this.indexPaths.find((x) => x.path === path);
    if (known) return known;
    const ip = resolveIndexPath(this.schema, path);
    this.indexPaths.push(ip);
    return ip;
  }

  /** Stores the object; an id of −2^63 gets the next free id, written into the object. */
  put(obj: T): Promise<number> {
    return this.db.run('rw', (t) => this.putAllIn(t, [obj])).then((ids) => ids[0]!);
  }

  putAll(objs: readonly T[]): Promise<number[]> {
    return this.db.run('rw', (t) => this.putAllIn(t, objs));
  }

  /**
   * Stores rows built by a `RowBuilder` of this database's layouts, and the ties `ties` from
   * them, as they are; only into a collection the caller cleared (see `PutRowsOptions`), so that
   * nothing stored is read. The objects' own links are not consulted: `ties` are all there is.
   */
  putRows(rows: readonly EncodedRow[], ties: readonly LinkRow[], o: PutRowsOptions): Promise<void> {
    if (o?.cleared !== true) return Promise.reject(new Error(`${this.name}: putRows stores only into a cleared collection`));
    return this.db.run('rw', (t) => this.putRowsIn(t, rows, ties));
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

  /**
   * Deletes every record of the collection and its links; damaged rows are set aside. With
   * `scanned` (what `scanDamaged` found for this collection a moment before, or none after a
   * checked read of every row) only those rows are read again, not every row: rows written
   * since are whole, and the range goes in one request.
   */
  clear(o?: ClearOptions): Promise<void> {
    return this.db.run('rw', (t) => this.clearIn(t, o?.scanned ?? null));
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

  /**
   * @internal The stored rows after id `afterId` in id order, at most `limit`, each checked as a
   * read checks it; for readers that decode the bytes elsewhere (a backup's workers).
   */
  rowsAfter(afterId: number, limit: number): Promise<Row[]> {
    return this.db.run(
      'r',
      async (t) => {
        this.usable();
        const rows = await this.planner.rowsInRange(t, { lo: afterId, hi: Infinity, incLo: false, incHi: true }, limit);
        for (const r of rows) this.checkRow(r);
        return rows;
      },
      RECORDS,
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
      const link = (obj as Record<string, unknown>)[l.name];
      if (!(link instanceof LinkOne) && !(link instanceof LinkMany)) {
        throw new Error(`${this.name}.${l.name} holds no link object`);
      }
      if (l.many !== link instanceof LinkMany) throw new Error(`${this.name}.${l.name} has the wrong link kind`);
      link.attach(this, l.name, id);
    }
  }

  // --- writing ---------------------------------------------------------------------------

  /** The row builder of this database's layouts (made once the layouts are settled). */
  private rows(): RowBuilder<T> {
    return (this.builder ??= new RowBuilder(this.schema, this.db.allOffsets, this.db.checksums));
  }

  private indexEntries(obj: T): IndexKey[] {
    return this.rows().indexEntries(obj);
  }

  /** @internal The value-index entries of a stored record; null for a damaged one, which stays as it is. */
  indexEntriesOf(r: Row): IndexKey[] | null {
    if (this.db.checksums && !rowIntact(r)) return null;
    return this.indexEntries(this.decodeRow(r, false));
  }

  /** The first id to hand out for `needed` new records; ids are never handed out twice. */
  private async nextIds(t: Tx, explicitMax: number, needed: number): Promise<number> {
    const key = 'seq:' + this.name;
    const seq = await t.r.get<MetaRow>('meta', key);
    const last = await t.r.last<Row>('kayitlar', idKeyRange(t, this.name, null));
    const stored = typeof seq?.value === 'number' ? seq.value : 0;
    const high = Math.max(0, stored, last?.id ?? 0, explicitMax);
    const newHigh = high + needed;
    if (newHigh !== stored) await written(t).put.putAll('meta', [{ ad: key, value: newHigh }]);
    return high + 1;
  }

  private async putAllIn(t: Tx, objs: readonly T[]): Promise<number[]> {
    const w = written(t);
    if (objs.length === 0) return [];
    this.usable();
    let explicitMax = -Infinity;
    let needed = 0;
    const explicit: number[] = [];
    for (const o of objs) {
      const id = this.schema.getId(o);
      if (id === LONG_MIN_ID) needed++;
      else {
        checkId(id);
        explicit.push(id);
        if (id > explicitMax) explicitMax = id;
      }
    }
    // Nothing is written over a damaged row.
    if (this.db.checksums && explicit.length > 0) await this.checkStored(t, explicit);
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
      rows[i] = this.rows().row(o, id);
    });
    await w.put.putAll('kayitlar', rows);
    objs.forEach((o, i) => this.attach(o, ids[i]!));
    await this.saveLinks(t, w, objs, ids, fresh);
    w.state.touched.add(this.name);
    return ids;
  }

  private async putRowsIn(t: Tx, rows: readonly EncodedRow[], ties: readonly LinkRow[]): Promise<void> {
    const w = written(t);
    if (rows.length === 0 && ties.length === 0) return;
    this.usable();
    let max = 0;
    for (const r of rows) {
      if (r.k !== this.name || !(r.b instanceof Uint8Array) || !Array.isArray(r.ix)) throw new Error(`${this.name}: not a row of this collection`);
      checkId(r.id);
      if (r.id === LONG_MIN_ID) throw new Error(`${this.name}: a built row needs its id`);
      if (this.db.checksums && (r.c === undefined || r.n !== r.b.length)) throw new Error(`${this.name}: the row ${r.id} carries no checksum`);
      if (r.id > max) max = r.id;
    }
    const targets = new Map(this.schema.links.map((l) => [l.name, l.target().name]));
    for (const x of ties) {
      if (x.k !== this.name || targets.get(x.l) !== x.t) throw new Error(`${this.name}: not a tie of this collection`);
      checkId(x.a);
      checkId(x.b);
    }
    // The high-water mark of ids, as a put of these ids would leave it.
    const key = 'seq:' + this.name;
    const seq = await t.r.get<MetaRow>('meta', key);
    const stored = typeof seq?.value === 'number' ? seq.value : 0;
    await Promise.all([
      max > stored ? w.put.putAll('meta', [{ ad: key, value: max }]) : null,
      w.put.putAll('kayitlar', rows),
      w.put.putAll('baglar', ties),
    ]);
    w.state.touched.add(this.name);
  }

  /** Throws when a stored row under one of the ids is damaged. */
  private async checkStored(t: Tx, ids: readonly number[]): Promise<void> {
    const span = closeSpan(ids);
    if (span) {
      const [lo, hi] = span;
      // Many ids close together: the rows of their range in one request.
      const wanted = new Set(ids);
      for (const r of await t.r.getAll<Row>('kayitlar', null, t.r.range([this.name, lo], [this.name, hi]))) if (wanted.has(r.id)) this.checkRow(r);
      return;
    }
    const stored = await Promise.all(ids.map((id) => t.r.get<Row>('kayitlar', [this.name, id])));
    for (const r of stored) if (r) this.checkRow(r);
  }

  /** Stores the pending link changes of the put objects, in a few bulk requests. */
  private async saveLinks(t: Tx, w: WriteTables, objs: readonly T[], ids: readonly number[], fresh: readonly boolean[]): Promise<void> {
    if (this.schema.links.length === 0) return;
    const done: [LinkOne<object> | LinkMany<object>, PendingLink][] = [];
    // Per link, the owners whose stored ties are replaced.
    const replaced = new Map<string, number[]>();
    const removes: [string, string, number, number][] = [];
    const adds: LinkRow[] = [];
    objs.forEach((o, i) => {
      for (const l of this.schema.links) {
        const link = (o as Record<string, unknown>)[l.name] as LinkOne<object> | LinkMany<object>;
        const p = link.pending();
        if (!p) continue;
        const target = l.target();
        const base = [this.name, l.name, ids[i]!] as const;
        if (p.replace && !fresh[i]) {
          const owners = replaced.get(l.name);
          if (owners) owners.push(ids[i]!);
          else replaced.set(l.name, [ids[i]!]);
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
    const drops = await this.tiesOf(t, replaced);
    await Promise.all([w.put.deleteAll('baglar', [...drops, ...removes]), w.put.putAll('baglar', adds)]);
    for (const [link, p] of done) link.markSaved(p);
  }

  /** The stored ties from the owners, per link: key ranges, or for many owners close together their keys. */
  private async tiesOf(t: Tx, owners: ReadonlyMap<string, readonly number[]>): Promise<(IDBValidKey | IDBKeyRange | null)[]> {
    const out: (IDBValidKey | IDBKeyRange | null)[] = [];
    for (const [link, ids] of owners) {
      const span = closeSpan(ids);
      if (span) {
        const [lo, hi] = span;
        // The ties of the whole id range in one request, not a request per owner.
        const wanted = new Set(ids);
        const keys = await t.r.getAllKeys('baglar', null, t.r.range([this.name, link, lo, -Infinity], [this.name, link, hi, Infinity]));
        for (const k of keys) if (wanted.has((k as [string, string, number, number])[2])) out.push(k);
      } else {
        for (const id of ids) out.push(t.r.range([this.name, link, id, -Infinity], [this.name, link, id, Infinity]));
      }
    }
    return out;
  }

  private async deleteIdsIn(t: Tx, ids: readonly number[]): Promise<number> {
    const w = written(t);
    const list = ids.filter((id) => typeof id === 'number' && Number.isFinite(id));
    if (list.length === 0) return 0;
    this.usable();
    const keys = list.map((id) => [this.name, id] as [string, number]);
    let existing: [string, number][];
    let aside = 0;
    if (this.db.checksums) {
      // A damaged row is set aside, not deleted.
      const found = await Promise.all(keys.map((k) => t.r.get<Row>('kayitlar', k)));
      const damaged = found.filter((r): r is Row => r !== undefined && !rowIntact(r));
      if (damaged.length > 0) aside = (await this.setAsideIn(t, damaged, null, Date.now())).length;
      existing = keys.filter((_, i) => found[i] !== undefined && rowIntact(found[i]!));
    } else {
      const found = await Promise.all(keys.map((k) => t.r.count('kayitlar', t.r.range(k, k))));
      existing = keys.filter((_, i) => found[i]! > 0);
    }
    if (existing.length === 0) return aside;
    // Ties from the records, then ties of any collection pointing at them.
    const from = existing.flatMap(([, id]) =>
      this.schema.links.map((l) => t.r.range([this.name, l.name, id, -Infinity], [this.name, l.name, id, Infinity])),
    );
    const to = await Promise.all(existing.map(([, id]) => t.r.getAllKeys('baglar', '[t+b]', t.r.range([this.name, id], [this.name, id]))));
    await w.put.deleteAll('kayitlar', existing);
    await w.put.deleteAll('baglar', [...from, ...to.flat()]);
    w.state.touched.add(this.name);
    return existing.length + aside;
  }

  /** @internal Damaged rows are set aside, the others deleted. */
  async clearIn(t: Tx, scanned: readonly number[] | null = null): Promise<void> {
    const w = written(t);
    this.usable();
    if (this.db.checksums && scanned !== null) {
      // Read again in this transaction: set aside only what is there and still damaged.
      const found = await Promise.all(scanned.map((id) => t.r.get<Row>('kayitlar', [this.name, id])));
      await this.setAsideIn(
        t,
        found.filter((r): r is Row => r !== undefined && !rowIntact(r)),
        null,
        Date.now(),
      );
    } else if (this.db.checksums) await this.setAsideDamagedIn(t, null, Date.now());
    const to = await t.r.getAllKeys('baglar', '[t+b]', t.r.range([this.name, -Infinity], [this.name, Infinity]));
    await w.put.deleteAll('kayitlar', [idKeyRange(t, this.name, null)]);
    // [name] sorts before every longer key under it and [name, []] after (arrays sort last); ties
    // from the collection to itself go with that range, only those from others one by one.
    const others = to.filter((k) => (k as [string])[0] !== this.name);
    await w.put.deleteAll('baglar', [t.r.range([this.name], [this.name, []]), ...others]);
    w.state.touched.add(this.name);
  }

  // --- reading ---------------------------------------------------------------------------

  private decodeRow(r: Row, bind = true): T {
    const obj = deserialize(this.schema, r.id, new RecordReader(r.b), this.db.offsetsOf(this.schema), this.db.allOffsets);
    if (bind) this.attach(obj, r.id);
    return obj;
  }

  /** @internal */
  async getAllIn(t: Tx, ids: readonly number[]): Promise<(T | null)[]> {
    // The marker id is never stored and NaN is no key: neither is looked up.
    const rows = await Promise.all(
      ids.map((id) => (typeof id === 'number' && !Number.isNaN(id) && id !== LONG_MIN_ID ? t.r.get<Row>('kayitlar', [this.name, id]) : undefined)),
    );
    this.usable();
    for (const r of rows) if (r) this.checkRow(r);
    return sharingDates(() => rows.map((r) => (r ? this.decodeRow(r) : null)));
  }

  // --- damaged rows --------------------------------------------------------------------------

  /**
   * @internal Sets aside the damaged rows, or with `layout` (the key of a damaged layout row
   * they need) every row; returns what was set aside.
   */
  async setAsideDamagedIn(t: Tx, layout: string | null, zaman: number): Promise<{ koleksiyon: string; id: number }[]> {
    return this.setAsideIn(t, await this.damagedIn(t, layout), layout, zaman);
  }

  /** @internal The damaged rows; with `layout` (a damaged layout row they need) every row. */
  async damagedIn(t: Tx, layout: string | null): Promise<Row[]> {
    if (layout !== null) return this.planner.rowsInRange(t, null);
    // Checked a page at a time, so that only the damaged rows are held, not the collection.
    const out: Row[] = [];
    let after = -Infinity;
    for (;;) {
      const page = await this.planner.rowsInRange(t, { lo: after, hi: Infinity, incLo: false, incHi: true }, DAMAGED_PAGE);
      for (const r of page) if (!rowIntact(r)) out.push(r);
      if (page.length < DAMAGED_PAGE) return out;
      after = page[page.length - 1]!.id;
    }
  }

  /** Moves the rows, as they are, with their ties into the side store and out of the collection. */
  private async setAsideIn(t: Tx, rows: readonly Row[], layout: string | null, zaman: number): Promise<{ koleksiyon: string; id: number }[]> {
    if (rows.length === 0) return [];
    const w = written(t);
    const ties = await Promise.all(
      rows.map(async (r) => {
        const from = await Promise.all(
          this.schema.links.map((l) =>
            t.r.getAll<LinkRow>('baglar', null, t.r.range([this.name, l.name, r.id, -Infinity], [this.name, l.name, r.id, Infinity])),
          ),
        );
        const to = await t.r.getAll<LinkRow>('baglar', '[t+b]', t.r.range([this.name, r.id], [this.name, r.id]));
        const all = new Map<string, LinkRow>();
        for (const x of [...from.flat(), ...to]) all.set(JSON.stringify([x.k, x.l, x.a, x.b]), x);
        return [...all.values()];
      }),
    );
    await w.put.putAll(
      'meta',
      rows.map((r, i) => sideEntry(this.name, r.id, zaman, r, layout, ties[i]!)),
    );
    await w.put.deleteAll(
      'kayitlar',
      rows.map((r) => [this.name, r.id]),
    );
    await w.put.deleteAll(
      'baglar',
      ties.flat().map((x) => [x.k, x.l, x.a, x.b]),
    );
    w.state.touched.add(this.name);
    return rows.map((r) => ({ koleksiyon: this.name, id: r.id }));
  }

  private async countIn(t: Tx, q?: QuerySpec): Promise<number> {
    if (!q || (!hasConditions(q.filter) && q.offset === 0 && q.limit === Infinity)) {
      return t.r.count('kayitlar', idKeyRange(t, this.name, q?.idRange ?? null));
    }
    return (await this.matchingRows(t, q)).length;
  }

  /** @internal */
  async findIdsIn(t: Tx, q: QuerySpec): Promise<number[]> {
    return (await this.matchingRows(t, q)).map((r) => r.id);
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

  /**
   * Loads the link `link` of many stored objects of this collection (as each one's `load` would)
   * in one read transaction: the ties, then the targets, a request per run of neighbouring ids.
   */
  loadLinks(objs: readonly T[], link: string): Promise<void> {
    const l = this.linkInfo(link);
    const links = objs.map((o) => (o as Record<string, unknown>)[l.name] as LinkOne<object> | LinkMany<object>);
    const owners = objs.map((o) => this.schema.getId(o));
    if (owners.some((id) => id === LONG_MIN_ID)) return Promise.reject(new Error('The link belongs to an object that is not stored yet'));
    if (objs.length === 0) return Promise.resolve();
    const target = this.db.collectionNamed(l.target().name);
    return this.db.run(
      'r',
      async (t) => {
        const byOwner = new Map<number, number[]>();
        const keyLists = await Promise.all(
          idRuns(owners).map(([lo, hi]) =>
            t.r.getAllKeys('baglar', null, t.r.range([this.name, l.name, lo, -Infinity], [this.name, l.name, hi, Infinity])),
          ),
        );
        const wanted = new Set(owners);
        for (const keys of keyLists) {
          for (const k of keys as [string, string, number, number][]) {
            if (!wanted.has(k[2])) continue;
            const list = byOwner.get(k[2]);
            if (list) list.push(k[3]);
            else byOwner.set(k[2], [k[3]]);
          }
        }
        const ids = [...new Set([...byOwner.values()].flat())];
        const rows = new Map<number, object>();
        const found = await target.readIdsIn(t, ids);
        const schema = l.target();
        for (const o of found) rows.set(schema.getId(o), o as object);
        owners.forEach((id, i) => {
          const found = (byOwner.get(id) ?? []).map((x) => rows.get(x)).filter((x): x is object => x !== undefined);
          links[i]!.loaded(found);
        });
      },
      RECORDS_LINKS,
    );
  }

  /** @internal The stored rows of these ids (those there are), in id order: a request per run of neighbouring ids. */
  async getRowsIn(t: Tx, ids: readonly number[]): Promise<Row[]> {
    const wanted = new Set(ids);
    const lists = await Promise.all(idRuns(ids).map(([lo, hi]) => t.r.getAll<Row>('kayitlar', null, t.r.range([this.name, lo], [this.name, hi]))));
    return lists.flat().filter((r) => wanted.has(r.id));
  }

  /** @internal The stored objects of these ids (those there are). */
  async readIdsIn(t: Tx, ids: readonly number[]): Promise<T[]> {
    const valid = ids.filter((id) => typeof id === 'number' && !Number.isNaN(id) && id !== LONG_MIN_ID);
    const rows = await this.getRowsIn(t, valid);
    this.usable();
    for (const r of rows) this.checkRow(r);
    return sharingDates(() => rows.map((r) => this.decodeRow(r)));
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

/** Rows read at a time when looking for damaged ones. */
const DAMAGED_PAGE = 500;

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

/** The lowest and highest of many ids that lie close together (one range request pays); else null. */
function closeSpan(ids: readonly number[]): [number, number] | null {
  if (ids.length <= 16) return null;
  let lo = Infinity;
  let hi = -Infinity;
  for (const id of ids) {
    if (id < lo) lo = id;
    if (id > hi) hi = id;
  }
  return hi - lo < ids.length * 2 ? [lo, hi] : null;
}
