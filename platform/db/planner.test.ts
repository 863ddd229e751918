/*
 * Checks what collection queries return and how many IndexedDB reads they cost. The shared cases
 * store the same eight rows under a schema with value indexes and under one without, and expect
 * identical answers, so an index may change what is read but not what is found. Expected lists
 * rest on ids 1 to 8 being handed out in the order the rows are put. Later cases pass the
 * planner's limit of 1000 ids, then patch the IDBObjectStore and IDBIndex prototypes for a while
 * to count requests or to see when they are issued.
 */
import { describe, expect, it } from 'vitest';
import { zamanDilimiSabitle } from '../test/zone';
import type { DateTime } from '../time';
import type { CollectionSchema } from './schema';
import { Hareket, Indexli, Indexsiz, Kart, Tur, ac, d, is, kapatirTestSonunda, not, yeniAd } from './test_fixtures';

zamanDilimiSabitle('Europe/Istanbul');
kapatirTestSonunda();

describe('queries', () => {
  // Since ids follow the order of putAll, rows[i] ends up with id i + 1: rows[1] is 2 and rows[4]
  // is 5. Inserting a row in the middle shifts the expected ids in the cases below.
  async function doldur(schema: CollectionSchema<Hareket>) {
    const db = await ac([schema]);
    const c = db.collection(schema);
    const rows = [
      is(d(15, 0, 10), d(14, 9), 8), // saved on the 15th for a card of the 14th
      is(d(1), d(1), 1),
      is(d(31, 23, 59), d(31, 23, 59, 1), 2), // 1 µs after the end bound below
      is(null, null, 3),
      is(d(10), d(10), 4),
      not(d(10, 12), 'onuncu gün'),
      not(d(20), 'yirminci gün'),
    ];
    // Has neither a date nor a card, so it becomes id 8 and is the row that the null conditions
    // and the missing-card cases look for.
    const noKart = new Hareket();
    rows.push(noKart);
    await db.writeTxn(() => c.putAll(rows));
    return { db, c, rows };
  }

  describe.each([
    ['with value indexes', Indexli],
    ['without indexes', Indexsiz],
  ])('%s', (_, schema) => {
    it('selects by a date of the embedded object, both ends included, and by kind', async () => {
      const { c } = await doldur(schema);
      const ay = (lo: DateTime, hi: DateTime) =>
        c
          .filter()
          .equalTo('turu', Tur.CALISMA_KARTI)
          .object('kart', (k) => k.between('tarih', lo, hi))
          .findAll();
      // Row 3 misses this upper bound by 1 µs. Index keys hold whole milliseconds, so an index
      // range can still bring it in as a candidate; the exact check on the decoded value has to
      // drop it.
      const mart = await ay(d(1), d(31, 23, 59));
      expect(mart.map((h) => h.kart!.saat)).toEqual([8, 1, 4]);
      expect((await ay(d(31, 23, 59, 1), d(31, 23, 59, 1))).map((h) => h.kart!.saat)).toEqual([2]);
      // Row 1 was saved on the 15th but its card is dated the 14th, so finding it here proves that
      // the embedded date is compared and not the row's own.
      expect((await ay(d(14), d(14, 23, 59))).map((h) => h.kart!.saat)).toEqual([8]);
      // An unset lower bound also takes cards without a date; rows without a card never match.
      const alt = await c
        .filter()
        .object('kart', (k) => k.between('tarih', null, d(1)))
        .findAll();
      expect(alt.map((h) => h.kart!.saat)).toEqual([1, 3]);
      const hic = await c
        .filter()
        .object('kart', (k) => k.between('tarih', null, null))
        .count();
      // A null upper bound is not an open end. None sorts before every date, so null to null takes
      // just row 4, whose card has no date; row 8 has no card and stays out.
      expect(hic).toBe(1);
    });

    it('joins runs with OR, AND binding tighter', async () => {
      const { c } = await doldur(schema);
      // Three runs: a note dated the 20th gives 7, a card with saat 4 gives 5, and no date
      // together with no card gives 8. Row 4 also lacks a date, but it has a card, so the last run
      // rejects it. The union comes back in id order, not in run order.
      const ids = await c
        .filter()
        .equalTo('turu', Tur.ALT_KART)
        .between('tarih', d(20), d(20))
        .or()
        .object('kart', (k) => k.equalTo('saat', 4))
        .or()
        .isNull('tarih')
        .isNull('kart')
        .findIds();
      expect(ids).toEqual([5, 7, 8]);
    });

    it('sorts by a property with none first, and pages with offset and limit', async () => {
      const { c } = await doldur(schema);
      const asc = await c.filter().isNotNull('kart').sortBy('tarih').findIds();
      // Row 4 has no date and leads; the others follow by the 1st, 10th, 15th and 31st.
      expect(asc).toEqual([4, 2, 5, 1, 3]);
      // Offset and limit apply after the sort: the full descending order is 3, 1, 5, 2, 4, and
      // skipping one then taking two leaves 1 and 5.
      const desc = await c.filter().isNotNull('kart').sortByDesc('tarih').offset(1).limit(2).findIds();
      expect(desc).toEqual([1, 5]);
      const byCard = await c.filter().isNotNull('kart').sortByDesc('kart.tarih').findIds();
      expect(byCard).toEqual([3, 1, 5, 2, 4]);
    });

    it('projects one property in the query order', async () => {
      const { c } = await doldur(schema);
      // The filter reads the card's date while the sort reads the row's own date, and the
      // projection comes last, so sorting by a property that is not returned still works.
      const kartlar = await c
        .filter()
        .object('kart', (k) => k.between('tarih', d(1), d(14, 23)))
        .sortByDesc('tarih')
        .property('kart')
        .findAll();
      expect(kartlar.map((k) => k!.saat)).toEqual([8, 4, 1]);
      expect(kartlar[0]).toBeInstanceOf(Kart);
      const notlar = await c.filter().equalTo('turu', Tur.ALT_KART).property('not').findAll();
      expect(notlar).toEqual(['onuncu gün', 'yirminci gün']);
      expect(await c.filter().equalTo('turu', Tur.BILINMIYOR).property('not').findFirst()).toBeNull();
    });

    it('selects by the record at the other end of a link, and by an empty link', async () => {
      const { db, c, rows } = await doldur(schema);
      // A note written on the 11th tied to the row saved on the 10th; one on the 10th tied to the 1st.
      const gec = not(d(11, 8), 'ertesi gün');
      const erken = not(d(10, 9), 'önceki güne');
      // A tie is stored as a pair of ids, so the notes are put first to receive theirs, and the
      // links are saved afterwards in the same transaction.
      await db.writeTxn(async () => {
        await c.putAll([gec, erken]);
        gec.ustKart.value = rows[4]!;
        erken.ustKart.value = rows[1]!;
        await gec.ustKart.save();
        await erken.ustKart.save();
      });
      // A tied note belongs to the day of the row it points at, an untied one to its own day.
      // Without linkIsEmpty in the second run, erken, written on the 10th but tied to the 1st,
      // would turn up under both days.
      const gun = (g: number) =>
        c
          .filter()
          .equalTo('turu', Tur.ALT_KART)
          .isNotNull('not')
          .link('ustKart', (u) => u.between('tarih', d(g), d(g, 23, 59)))
          .or()
          .isNotNull('not')
          .equalTo('turu', Tur.ALT_KART)
          .between('tarih', d(g), d(g, 23, 59))
          .linkIsEmpty('ustKart')
          .findAll();
      expect((await gun(10)).map((h) => h.not)).toEqual(['onuncu gün', 'ertesi gün']);
      expect((await gun(1)).map((h) => h.not)).toEqual(['önceki güne']);
      expect(await c.filter().linkIsNotEmpty('ustKart').count()).toBe(2);
    });

    it('pages through every record by id', async () => {
      const { c } = await doldur(schema);
      const seen: number[] = [];
      // The bound is exclusive and ids start at 1, so -1 lets the first page begin at the first
      // record.
      let last = -1;
      for (;;) {
        // With no conditions or sorts, the planner hands the limit to the read itself, so a page
        // fetches at most three rows: 1 to 3, 4 to 6, 7 and 8, then an empty page that ends the
        // loop.
        const page = await c.where().idGreaterThan(last).limit(3).findAll();
        if (page.length === 0) break;
        seen.push(...page.map((h) => h.id));
        // Taking the last element as the next bound relies on rows arriving in ascending id order;
        // in another order records would be skipped or repeated.
        last = page[page.length - 1]!.id;
      }
      expect(seen).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
      expect(await c.where().idBetween(2, 4, false, true).findIds()).toEqual([3, 4]);
      expect(await c.where().idGreaterThan(2).equalTo('turu', Tur.ALT_KART).findIds()).toEqual([6, 7]);
      expect((await c.where().idEqualTo(5).findFirst())!.kart!.saat).toBe(4);
    });

    it('counts and deletes what a query selects', async () => {
      const { c } = await doldur(schema);
      expect(await c.filter().equalTo('turu', Tur.ALT_KART).count()).toBe(2);
      expect(await c.filter().equalTo('turu', Tur.ALT_KART).deleteAll()).toBe(2);
      expect(await c.count()).toBe(6);
      expect(await c.filter().equalTo('turu', Tur.ALT_KART).findAll()).toEqual([]);
    });

    it('finds changed values after an update (indexes follow the record)', async () => {
      const { c, rows } = await doldur(schema);
      const r = rows[1]!;
      r.kart!.tarih = d(25);
      // The row already carries id 2, so this overwrites it; the expected [2] below would fail if
      // a new record were added.
      await c.put(r);
      const q = (day: number) =>
        c
          .filter()
          .object('kart', (k) => k.between('tarih', d(day), d(day, 23)))
          .findIds();
      expect(await q(1)).toEqual([]);
      // This is the stricter half for the indexed schema. A stale entry under the 1st would still
      // be dropped by the exact check, but a missing entry under the 25th would hide the row.
      expect(await q(25)).toEqual([2]);
    });
  });

  it('indexes records that were stored before the index was declared', async () => {
    const name = yeniAd('reindex');
    const a = await ac([Indexsiz], name);
    await a.collection(Indexsiz).putAll([is(d(1), d(5)), is(d(2), d(6))]);
    a.close();
    const b = await ac([Indexli], name);
    // With the index declared, the planner reads just its range and does not fall back to a scan,
    // so rows stored earlier without entries would be absent from the result.
    const ids = await b
      .collection(Indexli)
      .filter()
      .object('kart', (k) => k.between('tarih', d(6), d(6, 23)))
      .findIds();
    expect(ids).toEqual([2]);
  });

  it('names an unknown property at build time', async () => {
    const c = (await ac([Indexli])).collection(Indexli);
    // The error comes synchronously from the builder call, before any find method starts a read.
    expect(() => c.filter().equalTo('yok' as never, null)).toThrow('Hareket has no property yok');
  });
});

describe('many ties', () => {
  it('answers link conditions the same beyond the one-by-one lookups', async () => {
    const db = await ac([Indexsiz]);
    const c = db.collection(Indexsiz);
    const isler = Array.from({ length: 1100 }, (_, i) => is(d(1 + (i % 28), 18), d(1 + (i % 28))));
    // Work rows go in before the notes so that they have ids by the time the ties to them are
    // stored.
    await c.putAll(isler);
    const notlar = isler.map((r, i) => {
      const n = not(d(1 + (i % 28), 20), `not ${i}`);
      n.ustKart.value = r;
      return n;
    });
    notlar.push(not(d(2, 9), 'bağsız'));
    await c.putAll(notlar);
    // Every work row matches: more than are looked up one by one.
    expect(
      await c
        .filter()
        .link('ustKart', (u) => u.equalTo('turu', Tur.CALISMA_KARTI))
        .count(),
    ).toBe(1100);
    // More than 1000 candidates for the empty-link test.
    expect(await c.filter().equalTo('turu', Tur.ALT_KART).linkIsEmpty('ustKart').property('not').findAll()).toEqual(['bağsız']);
    // Day 2 falls on i = 1, 29, and so on up to 1093, which makes 40 rows. That is under the
    // limit, so this takes the lookup through the target index, while the first query had to read
    // the whole relation.
    const gun2 = await c
      .filter()
      .link('ustKart', (u) => u.between('tarih', d(2), d(2, 23, 59)))
      .count();
    expect(gun2).toBe(40);
  });
});

describe('a month of notes and their work rows, read in few requests', () => {
  /** IndexedDB read requests issued while `fn` runs. */
  async function istekler(fn: () => Promise<unknown>): Promise<number> {
    const adlar = ['get', 'getAll', 'getAllKeys', 'count', 'openCursor'] as const;
    let n = 0;
    const eski: [object, string, unknown][] = [];
    // Patching the prototypes reaches store and index objects whichever code opened them.
    for (const proto of [IDBObjectStore.prototype, IDBIndex.prototype] as unknown as Record<string, (...a: unknown[]) => unknown>[]) {
      for (const ad of adlar) {
        const f = proto[ad];
        if (typeof f !== 'function') continue;
        eski.push([proto, ad, f]);
        // A plain function rather than an arrow, because the native method must be applied to the
        // store or index it was called on.
        proto[ad] = function (this: unknown, ...a: unknown[]) {
          n++;
          return f.apply(this, a);
        };
      }
    }
    try {
      await fn();
    } finally {
      // Restored even when fn throws; otherwise later cases would run through the counter, and
      // another call would wrap it again.
      for (const [proto, ad, f] of eski) (proto as Record<string, unknown>)[ad] = f;
    }
    return n;
  }

  // Ids one after the other (as a month is written), or far apart (rows written over years between).
  it.each([
    ['close together', 1, 2],
    ['far apart', 1000, 30],
  ])('ids %s: the ties as each link would load them, and the day query the same', async (_, adim, enCok) => {
    // adim is the gap between neighbouring ids and enCok the highest number of requests allowed.
    const db = await ac([Indexli]);
    const c = db.collection(Indexli);
    const isler = Array.from({ length: 20 }, (_, i) => Object.assign(is(d(i + 1, 18), d(i + 1, 8)), { id: 1 + i * adim }));
    // Note ids start at 100000, above the largest work id of 1 + 19 * 1000 = 19001, so the two
    // groups cannot collide. Note i is dated day i + 2, one day after work row i.
    const notlar = Array.from({ length: 20 }, (_, i) => Object.assign(not(d(i + 2, 9), `not ${i}`), { id: 100000 + i * adim }));
    await db.writeTxn(async () => {
      await c.putAll(isler);
      // Every other note tied to its day's work row.
      notlar.forEach((n, i) => {
        if (i % 2 === 1) return;
        n.ustKart.value = isler[i]!;
        isler[i]!.altKartlar.add(n);
      });
      await c.putAll(notlar);
      // The first put ran before altKartlar was filled, so the work rows are put again to store
      // that side of the ties.
      await c.putAll(isler);
    });
    const okunan = await c.filter().equalTo('turu', Tur.ALT_KART).findAll();
    // A second read gives separate objects, whose links are loaded one by one as the reference for
    // the bulk load.
    const tekTek = await c.filter().equalTo('turu', Tur.ALT_KART).findAll();
    for (const n of tekTek) await n.ustKart.load();
    const sayi = await istekler(() => c.loadLinks(okunan, 'ustKart'));
    expect(okunan.map((n) => n.ustKart.value?.id ?? null)).toEqual(tekTek.map((n) => n.ustKart.value?.id ?? null));
    expect(okunan.map((n) => n.ustKart.value?.id ?? null)).toEqual(notlar.map((_, i) => (i % 2 === 0 ? isler[i]!.id : null)));
    expect(okunan.every((n) => n.ustKart.isLoaded)).toBe(true);
    // One request per note and one per tied work row would come to 20 + 10 = 30; with neighbouring
    // ids, ranges must bring it down to 2.
    expect(sayi).toBeLessThanOrEqual(enCok);
    // The many side loads alike.
    const ustler = await c.filter().equalTo('turu', Tur.CALISMA_KARTI).findAll();
    await c.loadLinks(ustler, 'altKartlar');
    expect(ustler.map((u) => [...u.altKartlar].map((n) => n.not))).toEqual(isler.map((_, i) => (i % 2 === 0 ? [`not ${i}`] : [])));
    // Tied notes by their work row's date, untied ones by their own.
    const ay = () =>
      c
        .filter()
        .equalTo('turu', Tur.ALT_KART)
        .link('ustKart', (u) => u.between('tarih', d(1), d(31, 23, 59)))
        .or()
        .equalTo('turu', Tur.ALT_KART)
        .between('tarih', d(1), d(31, 23, 59))
        .linkIsEmpty('ustKart')
        .findAll();
    let notlarAyi: Hareket[] = [];
    const sorguIstegi = await istekler(async () => (notlarAyi = await ay()));
    // The latest note is dated the 21st, so the filter keeps all 20: the even ones match through
    // their work row, the odd ones by their own date.
    expect(notlarAyi.map((n) => n.not)).toEqual(notlar.filter((n) => n.tarih!.isBefore(d(31, 23, 59))).map((n) => n.not));
    if (adim === 1) expect(sorguIstegi).toBeLessThanOrEqual(6);
  });
});

describe('when the requests go out', () => {
  it('a query without link conditions asks for its rows within the call, not after the running task', async () => {
    const db = await ac([Indexli]);
    const c = db.collection(Indexli);
    await db.writeTxn(() => c.putAll([is(d(10), d(10), 1), not(d(10, 12), 'not')]));
    // Kept as functions so that no query starts before the patches below are in place.
    const sorgular: [string, () => Promise<unknown>][] = [
      [
        'by an index',
        () =>
          c
            .filter()
            .equalTo('turu', Tur.CALISMA_KARTI)
            .object('kart', (k) => k.between('tarih', d(1), d(31)))
            .findAll(),
      ],
      ['by a plain condition', () => c.filter().equalTo('turu', Tur.ALT_KART).findAll()],
      ['a count', () => c.filter().equalTo('turu', Tur.ALT_KART).count()],
    ];
    for (const [ad, sorgu] of sorgular) {
      const istenen: string[] = [];
      const eski = [IDBObjectStore.prototype.getAll, IDBIndex.prototype.getAll] as const;
      IDBObjectStore.prototype.getAll = function (this: IDBObjectStore, ...a: Parameters<IDBObjectStore['getAll']>) {
        istenen.push('kayitlar');
        return eski[0].apply(this, a);
      };
      IDBIndex.prototype.getAll = function (this: IDBIndex, ...a: Parameters<IDBIndex['getAll']>) {
        istenen.push(this.name);
        return eski[1].apply(this, a);
      };
      try {
        // Deliberately not awaited: an await ahead of the read inside the query would delay the
        // request, and istenen would still be empty at the check.
        const p = sorgu();
        // Nothing has run since the call: the request was made inside it.
        expect(istenen.length, ad).toBeGreaterThan(0);
        // The query must finish before the originals return and the next case begins.
        await p;
      } finally {
        IDBObjectStore.prototype.getAll = eski[0];
        IDBIndex.prototype.getAll = eski[1];
      }
    }
  });
});
