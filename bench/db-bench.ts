// Object database against plain Dexie tables holding the same objects as structured clones.
import Dexie, { type Table } from 'dexie';
import { openDatabase, type Collection, type Database } from '../platform/db';
import { DateTime } from '../platform/time';
import { BHareketSchema, Tur, gecmis, type BHareket } from './db-schema';

/**
 * Both stores are filled with this many records, so their times can be set side by side.
 */
const KAYIT = 7300;
const SAYFA = 500;

/**
 * Works on a sorted copy. With an even number of samples, as in the ten fills of our store, the
 * two middle values are averaged.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/**
 * The clock stops when the promise settles, so fn must return the promise of the work it starts;
 * otherwise only the start would be timed.
 */
async function sure(fn: () => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  await fn();
  return performance.now() - t0;
}

function silinmis(name: string): Promise<void> {
  return Dexie.delete(name);
}

/** Months spread over the filled range. */
function aylar(): [DateTime, DateTime][] {
  const out: [DateTime, DateTime][] = [];
  // The years run from 2006 to 2024 and the months jump by 5: i = 0 is January 2006, i = 1 June
  // 2007, i = 19 December 2006. The steps don't fall into line within 30 rounds, so no month
  // occurs twice.
  for (let i = 0; i < 30; i++) {
    const yil = 2006 + (i % 19);
    const ay = 1 + ((i * 5) % 12);
    // Day 0 of the next month is the last day of this one, which spares a table of month lengths.
    // For December the month becomes 13 and rolls into the next year. The end is the last
    // millisecond, as the queries include both ends.
    out.push([new DateTime(yil, ay, 1), new DateTime(yil, ay + 1, 0, 23, 59, 59, 999)]);
  }
  return out;
}

/**
 * Fills our database five times (a new one each time); returns the times and the last one.
 * `checksums` false: the same store without row checksums, to tell what they cost.
 */
async function bizimDoldur(checksums = true) {
  const put: number[] = [];
  const ad = checksums ? 'bench-db' : 'bench-db-no-checksums';
  let db: Database | null = null;
  for (let i = 0; i < 5; i++) {
    // Closes the previous round's database before it is deleted; the one from the fifth round
    // stays open and goes to the caller, who has to close it.
    db?.close();
    await silinmis(ad);
    db = await openDatabase({ name: ad, schemas: [BHareketSchema], broadcast: false, checksums, separate: true });
    const c = db.collection(BHareketSchema);
    // Generated anew in each round and outside the timing, so a round doesn't store objects that
    // an earlier one has already written.
    const rows = gecmis(KAYIT);
    put.push(await sure(() => db!.writeTxn(() => c.putAll(rows))));
  }
  return { put, db: db! };
}

/** The same objects in a plain Dexie table, as structured clones, under an index on the card date. */
async function duzDoldur() {
  const put: number[] = [];
  let db: Dexie | null = null;
  for (let i = 0; i < 5; i++) {
    db?.close();
    await silinmis('bench-plain');
    db = new Dexie('bench-plain');
    // The table numbers its rows itself, and the index reaches into the nested date. A record
    // without that path isn't in the index and so can't turn up in a month query.
    db.version(1).stores({ hareketler: '++id, calismaKarti.tarih.ms' });
    await db.open();
    const t = db.table<BHareket, number>('hareketler');
    // Clears the id that came with the generated record, so that the table hands out its own keys.
    const rows = gecmis(KAYIT).map((r) => Object.assign(r, { id: undefined as unknown as number }));
    put.push(await sure(() => db!.transaction('rw', t, () => t.bulkPut(rows))));
  }
  return { put, db: db! };
}

/**
 * Loads the matching objects and returns only their number. The cost of rebuilding them is
 * therefore part of the time, as it is in duzAy.
 */
async function bizimAy(c: Collection<BHareket>, bas: DateTime, son: DateTime): Promise<number> {
  const r = await c
    .filter()
    .equalTo('turu', Tur.CALISMA_KARTI)
    .object('calismaKarti', (k) => k.between('tarih', bas, son))
    .findAll();
  return r.length;
}

/**
 * The index covers only the date, so the kind of record is filtered afterwards in memory.
 */
async function duzAy(t: Table<BHareket, number>, bas: DateTime, son: DateTime): Promise<number> {
  const r = await t.where('calismaKarti.tarih.ms').between(bas.millisecondsSinceEpoch, son.millisecondsSinceEpoch, true, true).toArray();
  // What comes back is a structured clone, no longer the enum member itself, so the kind is
  // compared by name and not by identity.
  return r.filter((x) => (x.turu as { name: string }).name === 'CALISMA_KARTI').length;
}

/**
 * Pages through the store by continuing after the last id seen, so no page has to skip over
 * earlier rows. It starts from -1, below the first id, and stops at an empty page: 7300 records
 * take 14 full pages, one of 300 and one empty query.
 */
async function bizimTara(c: Collection<BHareket>): Promise<number> {
  let son = -1;
  let n = 0;
  for (;;) {
    const sayfa = await c.where().idGreaterThan(son).limit(SAYFA).findAll();
    if (sayfa.length === 0) return n;
    n += sayfa.length;
    son = sayfa[sayfa.length - 1]!.id;
  }
}

/**
 * The same walk over the plain table, with the same page size and the same extra query at the end.
 * ':id' is Dexie's name for the primary key.
 */
async function duzTara(t: Table<BHareket, number>): Promise<number> {
  let son = -1;
  let n = 0;
  for (;;) {
    const sayfa = await t.where(':id').above(son).limit(SAYFA).toArray();
    if (sayfa.length === 0) return n;
    n += sayfa.length;
    son = sayfa[sayfa.length - 1]!.id;
  }
}

/**
 * One line of the result, with two figures to compare. In the checksum rows duz holds our own
 * store without checksums, not the plain table.
 */
export interface BenchSatir {
  ad: string;
  bizim: number;
  duz: number;
}

async function benchRun(): Promise<{ baslik: string; satirlar: BenchSatir[]; notlar: string[] }> {
  // Fills alternate between the store with and without checksums.
  const b = await bizimDoldur();
  const s = await bizimDoldur(false);
  const b2 = await bizimDoldur();
  const s2 = await bizimDoldur(false);
  // The first pair of fills only contributes its times; the queries below run on the second pair.
  b.db.close();
  s.db.close();
  const d = await duzDoldur();
  const c = b2.db.collection(BHareketSchema);
  const cs = s2.db.collection(BHareketSchema);
  const t = d.db.table<BHareket, number>('hareketler');
  // The stores take turns, so none pays alone for another's garbage or a busy moment.
  const ay = { b: [] as number[], d: [] as number[] };
  // Turns false at the first mismatch and stays so, because later results are only combined with
  // it by "and".
  let ayni = true;
  const sayilar: number[] = [];
  // The 30 months are run three times. The first pass only warms the stores up, which leaves 60
  // samples of each.
  for (const [tur, [bas, son]] of [...aylar(), ...aylar(), ...aylar()].entries()) {
    let nb = 0;
    let nd = 0;
    const tb = await sure(async () => (nb = await bizimAy(c, bas, son)));
    // Not timed: this store takes part only so that its row count can be compared with the others.
    const ns = await bizimAy(cs, bas, son);
    const td = await sure(async () => (nd = await duzAy(t, bas, son)));
    if (tur < 30) continue; // warm-up
    ay.b.push(tb);
    ay.d.push(td);
    sayilar.push(nb);
    ayni &&= nb === nd && nb === ns;
  }
  // With and without checksums: the 30 months in one go per sample (finer than the timer), the
  // store that goes first alternating.
  const sagl = { b: [] as number[], s: [] as number[] };
  // Runs the month queries one after another, so that a single sample is long enough for the
  // timer's resolution.
  const otuzAy = async (k: Collection<BHareket>) => {
    for (const [bas, son] of aylar()) await bizimAy(k, bas, son);
  };
  for (let i = 0; i < 24; i++) {
    // Even rounds start with the checksum store and odd ones with the other, so being first or
    // second favours neither.
    const [ilk, ikinci] = i % 2 ? ([cs, c] as const) : ([c, cs] as const);
    const t1 = await sure(() => otuzAy(ilk));
    const t2 = await sure(() => otuzAy(ikinci));
    if (i < 4) continue; // warm-up
    // Puts the times back to their stores: when c went first, t1 is its time, otherwise t2.
    // Dividing by 30 turns a sample into the time of one month. After four warm-up rounds, 20
    // samples remain for each.
    sagl.b.push((ilk === c ? t1 : t2) / 30);
    sagl.s.push((ilk === c ? t2 : t1) / 30);
  }
  const tara = { b: [] as number[], d: [] as number[] };
  let toplam = 0;
  for (let i = 0; i < 5; i++) {
    let nd = 0;
    tara.b.push(await sure(async () => (toplam = await bizimTara(c))));
    tara.d.push(await sure(async () => (nd = await duzTara(t))));
    // The scans must agree on the count too, otherwise a faster time could just mean that fewer
    // rows were read.
    ayni &&= toplam === nd;
  }
  b2.db.close();
  s2.db.close();
  d.db.close();
  // With 60 samples the index is 54, the 55th smallest time. The spread copy keeps ay.b itself
  // unsorted.
  const p90 = [...ay.b].sort((x, y) => x - y)[Math.floor(ay.b.length * 0.9)]!;
  return {
    baslik: `Object database vs plain Dexie, ${KAYIT} history-shaped records (medians, ms)`,
    satirlar: [
      { ad: 'putAll of all records', bizim: median([...b.put, ...b2.put]), duz: median(d.put) },
      { ad: 'one month by the embedded date', bizim: median(ay.b), duz: median(ay.d) },
      { ad: `full scan, idGreaterThan + limit ${SAYFA}`, bizim: median(tara.b), duz: median(tara.d) },
      // "plain" here: our store without row checksums.
      { ad: 'putAll, with / without checksums', bizim: median([...b.put, ...b2.put]), duz: median([...s.put, ...s2.put]) },
      { ad: 'one month, with / without checksums', bizim: median(sagl.b), duz: median(sagl.s) },
    ],
    notlar: [
      `month query rows: ${Math.min(...sayilar)}–${Math.max(...sayilar)}; scan rows: ${toplam}`,
      ayni ? 'both stores returned the same row counts' : 'ROW COUNTS DIFFER between the two stores',
      `month query p90 (ours): ${p90.toFixed(2)} ms; target: median ≤ 20 ms, ratio ≤ 1.0`,
      'the last two rows compare our store with and without row checksums; target: ratio ≤ 1.10',
    ],
  };
}

// Makes the run callable from outside the module; loading the page alone measures nothing.
(window as unknown as { benchRun: typeof benchRun }).benchRun = benchRun;
