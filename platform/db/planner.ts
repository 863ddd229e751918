// The query planner of one collection: which rows a query reads (an index range, the ids a
// link condition reaches, or the whole id range), then conditions, sort, offset and limit.

import { RecordReader } from './codec';
import { ConditionEvaluator, boundKey, compareValues, hasConditions, usesLinks, type EvalCtx, type IndexPath } from './conditions';
import type { Cond, FilterSpec, IdRange, QuerySpec } from './query';
import type { CollectionHost, IndexKey, LinkRow, Row, Tx } from './rows';
import type { CollectionSchema, LinkInfo } from './schema';
import { idRuns } from './span';

/** Up to this many ids are looked up one by one; beyond, the whole relation is read. */
const FEW = 1000;

/** The key range of a collection's records within an id range. */
export function idKeyRange(t: Tx, collection: string, range: IdRange | null): IDBKeyRange | null {
  const r = range ?? { lo: -Infinity, hi: Infinity, incLo: true, incHi: true };
  return t.r.range([collection, r.lo], [collection, r.hi], r.incLo, r.incHi);
}

export class QueryPlanner {
  constructor(
    private readonly db: CollectionHost,
    private readonly schema: CollectionSchema,
    private readonly indexPaths: readonly IndexPath[],
    readonly evaluator: ConditionEvaluator,
    /** Throws for a row that cannot be read as stored; called before its bytes are looked at. */
    private readonly check: (row: Row) => void,
  ) {}

  private get name(): string {
    return this.schema.name;
  }

  rowsInRange(t: Tx, range: IdRange | null, count?: number): Promise<Row[]> {
    return t.r.getAll<Row>('kayitlar', null, idKeyRange(t, this.name, range), count);
  }

  /** Rows of the query after conditions, sort, offset and limit. */
  async matchingRows(t: Tx, q: QuerySpec): Promise<Row[]> {
    if (!hasConditions(q.filter) && q.sorts.length === 0) {
      const count = q.limit === Infinity ? undefined : q.offset + q.limit;
      const rows = await this.rowsInRange(t, q.idRange, count);
      const out = q.offset > 0 ? rows.slice(q.offset) : rows;
      for (const row of out) this.check(row);
      return out;
    }
    const ctx: EvalCtx = { links: new Map() };
    // Without link conditions the rows are asked for at once, not once the running task ends.
    const links = usesLinks(q.filter);
    if (links) await this.linkMatches(t, q.filter, ctx);
    const rows = await this.candidates(t, q, ctx);
    if (links) await this.linkTies(t, q.filter, ctx, rows);
    const offsets = this.db.offsetsOf(this.schema);
    let hits: { row: Row; reader: RecordReader }[] = [];
    for (const row of rows) {
      this.check(row);
      const reader = new RecordReader(row.b);
      if (this.evaluator.evalFilter(q.filter, reader, offsets, row.id, ctx)) hits.push({ row, reader });
    }
    if (q.sorts.length > 0) hits = this.sorted(hits, q);
    const end = q.limit === Infinity ? hits.length : q.offset + q.limit;
    return hits.slice(q.offset, end).map((h) => h.row);
  }

  private sorted(hits: { row: Row; reader: RecordReader }[], q: QuerySpec) {
    const keyed = hits.map((h) => ({ h, keys: q.sorts.map((s) => this.evaluator.sortKey(this.schema, h.reader, s)) }));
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
      this.db.collectionNamed(this.name).getRowsIn(t, [...ids]),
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
          // Ties pointing at the matching records, through the index on the target: a request
          // per run of neighbouring ids.
          const wanted = new Set(match);
          const lists = await Promise.all(
            idRuns(match).map(([lo, hi]) => t.r.getAll<LinkRow>('baglar', '[t+b]', t.r.range([targetName, lo], [targetName, hi]))),
          );
          for (const list of lists) {
            for (const x of list) if (x.k === this.name && x.l === c.link.name && wanted.has(x.b)) owners.add(x.a);
          }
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
          // The ties of the candidates: a request per run of neighbouring ids.
          const ids = new Set(rows.map((r) => r.id));
          const lists = await Promise.all(
            idRuns(ids).map(([lo, hi]) =>
              t.r.getAllKeys('baglar', null, t.r.range([this.name, c.link.name, lo, -Infinity], [this.name, c.link.name, hi, Infinity])),
            ),
          );
          for (const keys of lists) for (const k of keys as [string, string, number, number][]) if (ids.has(k[2])) tied.add(k[2]);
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
}
