import { afterEach, describe, expect, it } from 'vitest';
import { enumAdlari } from '../enum';
import { zamanDilimiSabitle } from '../test/zone';
import { DateTime } from '../time';
import { openDatabase, type Database } from './database';
import { LinkMany, LinkOne } from './links';
import { LONG_MIN_ID, collectionSchema, embeddedSchema, type CollectionSchema } from './schema';
import { Kayit, KayitSchema, Parca, ParcaSchema, Renk } from './test_fixtures';

zamanDilimiSabitle('Europe/Istanbul');

let n = 0;
const acik: Database[] = [];
async function ac(schemas: CollectionSchema<any>[], name = `test-${++n}`, separate = false): Promise<Database> {
  const db = await openDatabase({ name, schemas, separate });
  acik.push(db);
  return db;
}
afterEach(() => {
  for (const db of acik.splice(0)) db.close();
});

// A history-like collection: own date, kind, an embedded card with its date, two links.
const Tur = enumAdlari('BILINMIYOR', 'CALISMA_KARTI', 'ALT_KART');
class Kart {
  tarih: DateTime | null = null;
  saat = 0;
}
const KartSchema = embeddedSchema<Kart>({
  name: 'Kart',
  create: () => new Kart(),
  properties: { tarih: { kind: 'dateTime', optional: true }, saat: { kind: 'long' } },
});
class Hareket {
  id = LONG_MIN_ID;
  tarih: DateTime | null = null;
  turu: (typeof Tur)['values'][number] = Tur.CALISMA_KARTI;
  kart: Kart | null = null;
  not: string | null = null;
  readonly altKartlar = new LinkMany<Hareket>();
  readonly ustKart = new LinkOne<Hareket>();
}
function hareketSchema(indexes: string[]) {
  const s: CollectionSchema<Hareket> = collectionSchema<Hareket>({
    name: 'Hareket',
    create: () => new Hareket(),
    properties: {
      tarih: { kind: 'dateTime', optional: true },
      turu: { kind: 'byte', enum: Tur },
      kart: { kind: 'object', optional: true, schema: () => KartSchema },
      not: { kind: 'string', optional: true },
    },
    links: { altKartlar: { target: () => s, many: true }, ustKart: { target: () => s } },
    indexes,
  });
  return s;
}
const Indexli = hareketSchema(['kart.tarih', 'tarih', 'turu']);
const Indexsiz = hareketSchema([]);

function is(tarih: DateTime | null, kartTarih: DateTime | null, saat = 1): Hareket {
  const h = new Hareket();
  h.tarih = tarih;
  h.kart = new Kart();
  h.kart.tarih = kartTarih;
  h.kart.saat = saat;
  return h;
}
function not(tarih: DateTime, metin: string): Hareket {
  const h = new Hareket();
  h.turu = Tur.ALT_KART;
  h.tarih = tarih;
  h.not = metin;
  return h;
}
const d = (day: number, h = 0, m = 0, us = 0) => new DateTime(2024, 3, day, h, m, 0, 0, us);

describe('records', () => {
  it('assigns increasing ids to new objects and writes them into the objects', async () => {
    const c = (await ac([KayitSchema])).collection(KayitSchema);
    const a = new Kayit();
    const b = new Kayit();
    const ids = await c.putAll([a, b]);
    expect(ids).toEqual([1, 2]);
    expect([a.id, b.id]).toEqual([1, 2]);
    const z = new Kayit();
    z.id = 0;
    expect(await c.put(z)).toBe(0);
    expect(await c.put(new Kayit())).toBe(3);
    expect(await c.count()).toBe(4);
  });

  it('never hands out the id of a deleted record again', async () => {
    const c = (await ac([KayitSchema])).collection(KayitSchema);
    await c.putAll([new Kayit(), new Kayit(), new Kayit()]);
    expect(await c.delete(3)).toBe(true);
    expect(await c.delete(3)).toBe(false);
    const explicit = new Kayit();
    explicit.id = 10;
    await c.put(explicit);
    await c.delete(10);
    expect(await c.put(new Kayit())).toBe(11);
  });

  it('gets, replaces, deletes and clears', async () => {
    const c = (await ac([KayitSchema])).collection(KayitSchema);
    const o = new Kayit();
    o.metin = 'ilk';
    o.renk = Renk.YESIL;
    o.parca = Object.assign(new Parca(), { ad: 'iç' });
    await c.put(o);
    const back = (await c.get(o.id))!;
    expect(back).toMatchObject({ id: o.id, metin: 'ilk', renk: Renk.YESIL, parca: { ad: 'iç' } });
    back.metin = 'ikinci';
    await c.put(back);
    expect((await c.get(o.id))!.metin).toBe('ikinci');
    expect(await c.count()).toBe(1);
    expect(await c.get(LONG_MIN_ID)).toBeNull();
    expect(await c.get(NaN)).toBeNull();
    expect(await c.getAll([o.id, 99])).toMatchObject([{ metin: 'ikinci' }, null]);
    await c.put(new Kayit());
    await c.clear();
    expect(await c.count()).toBe(0);
  });

  it('keeps the marker id out of the store and rejects ids that are no integers', async () => {
    const db = await ac([KayitSchema]);
    const c = db.collection(KayitSchema);
    await c.put(new Kayit());
    const keys = await db.kayitlar.toCollection().primaryKeys();
    expect(keys).toEqual([['Kayit', 1]]);
    for (const bad of [NaN, 1.5, Infinity]) {
      const o = new Kayit();
      o.id = bad;
      await expect(c.put(o)).rejects.toThrow('Invalid id');
    }
  });

  it('commits a write transaction as a whole or not at all', async () => {
    const db = await ac([KayitSchema]);
    const c = db.collection(KayitSchema);
    await expect(
      db.writeTxn(async () => {
        await c.put(new Kayit());
        await c.put(new Kayit());
        throw new Error('vazgeç');
      }),
    ).rejects.toThrow('vazgeç');
    expect(await c.count()).toBe(0);
    await db.writeTxn(async () => {
      await c.put(new Kayit());
      expect(await c.count()).toBe(1); // reads inside see the writes
    });
    expect(await c.count()).toBe(1);
  });

  it('fails a write after something else was awaited inside the transaction', async () => {
    const db = await ac([KayitSchema]);
    const c = db.collection(KayitSchema);
    await expect(
      db.writeTxn(async () => {
        await new Promise((r) => setTimeout(r, 5));
        await c.put(new Kayit());
      }),
    ).rejects.toThrow();
  });

  it('reads in one read transaction and refuses writes there', async () => {
    const db = await ac([KayitSchema]);
    const c = db.collection(KayitSchema);
    await c.put(new Kayit());
    const [sayi, ilk] = await db.readTxn(async () => [await c.count(), await c.where().idGreaterThan(0).findFirst()] as const);
    expect([sayi, ilk!.id]).toEqual([1, 1]);
    await expect(db.readTxn(() => c.put(new Kayit()))).rejects.toThrow('read transaction');
  });

  it('works on after another context deleted the database', async () => {
    const name = `silinen-${++n}`;
    const db = await ac([KayitSchema], name);
    const c = db.collection(KayitSchema);
    await c.put(new Kayit());
    await new Promise<void>((resolve, reject) => {
      const r = indexedDB.deleteDatabase(name);
      r.onsuccess = () => resolve();
      r.onerror = () => reject(r.error);
    });
    expect(await c.count()).toBe(0);
    const o = new Kayit();
    o.metin = 'yeniden';
    await c.put(o);
    expect((await c.get(o.id))!.metin).toBe('yeniden');
    expect((await db.meta.toArray()).map((m) => m.ad)).toEqual(expect.arrayContaining(['layout:Kayit', 'layout:Parca']));
  });

  it('fails a read of a stored text that is not valid UTF-8', async () => {
    const db = await ac([KayitSchema]);
    const c = db.collection(KayitSchema);
    const o = new Kayit();
    o.metin = 'abc';
    await c.put(o);
    const row = (await db.kayitlar.get(['Kayit', o.id]))!;
    const slot = db.offsetsOf(KayitSchema)[KayitSchema.byName.get('metin')!.index]!;
    const at = row.b[slot]! | (row.b[slot + 1]! << 8);
    row.b[at + 3] = 0xc3; // a lead byte followed by 'b'
    await db.kayitlar.put(row);
    await expect(c.get(o.id)).rejects.toThrow(TypeError);
  });
});

describe('schema changes', () => {
  class Eski {
    id = LONG_MIN_ID;
    m = 'x';
  }
  class Yeni {
    id = LONG_MIN_ID;
    a = 1.5;
    b = true;
    e = Renk.SARI;
    l = 3;
    m = 'x';
    s = 'yeni';
    p = new Parca();
  }
  const EskiSchema = collectionSchema<Eski>({ name: 'Surum', create: () => new Eski(), properties: { m: { kind: 'string' } } });
  const YeniSchema = collectionSchema<Yeni>({
    name: 'Surum',
    create: () => new Yeni(),
    properties: {
      a: { kind: 'double' },
      b: { kind: 'bool' },
      e: { kind: 'byte', enum: Renk },
      l: { kind: 'long' },
      m: { kind: 'string' },
      s: { kind: 'string' },
      p: { kind: 'object', schema: () => ParcaSchema },
    },
  });

  it('reads a record stored before newer properties existed with their markers', async () => {
    const name = `surum-${++n}`;
    const eski = await ac([EskiSchema], name);
    const o = new Eski();
    o.m = 'korunur';
    await eski.collection(EskiSchema).put(o);
    eski.close();

    const yeni = await ac([YeniSchema], name);
    const back = (await yeni.collection(YeniSchema).get(o.id))!;
    expect(back.a).toBeNaN();
    expect(back).toMatchObject({ b: false, e: Renk.KIRMIZI, l: LONG_MIN_ID, m: 'korunur', s: '', p: new Parca() });
    // A record written now still reads with the old schema.
    const y = new Yeni();
    y.m = 'geri';
    await yeni.collection(YeniSchema).put(y);
    yeni.close();
    const tekrar = await ac([EskiSchema], name);
    expect((await tekrar.collection(EskiSchema).get(y.id))!.m).toBe('geri');
  });
});

describe('queries', () => {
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
      const mart = await ay(d(1), d(31, 23, 59));
      expect(mart.map((h) => h.kart!.saat)).toEqual([8, 1, 4]);
      expect((await ay(d(31, 23, 59, 1), d(31, 23, 59, 1))).map((h) => h.kart!.saat)).toEqual([2]);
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
      expect(hic).toBe(1);
    });

    it('joins runs with OR, AND binding tighter', async () => {
      const { c } = await doldur(schema);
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
      expect(asc).toEqual([4, 2, 5, 1, 3]);
      const desc = await c.filter().isNotNull('kart').sortByDesc('tarih').offset(1).limit(2).findIds();
      expect(desc).toEqual([1, 5]);
      const byCard = await c.filter().isNotNull('kart').sortByDesc('kart.tarih').findIds();
      expect(byCard).toEqual([3, 1, 5, 2, 4]);
    });

    it('projects one property in the query order', async () => {
      const { c } = await doldur(schema);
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
      await db.writeTxn(async () => {
        await c.putAll([gec, erken]);
        gec.ustKart.value = rows[4]!;
        erken.ustKart.value = rows[1]!;
        await gec.ustKart.save();
        await erken.ustKart.save();
      });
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
      let last = -1;
      for (;;) {
        const page = await c.where().idGreaterThan(last).limit(3).findAll();
        if (page.length === 0) break;
        seen.push(...page.map((h) => h.id));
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
      await c.put(r);
      const q = (day: number) =>
        c
          .filter()
          .object('kart', (k) => k.between('tarih', d(day), d(day, 23)))
          .findIds();
      expect(await q(1)).toEqual([]);
      expect(await q(25)).toEqual([2]);
    });
  });

  it('indexes records that were stored before the index was declared', async () => {
    const name = `reindex-${++n}`;
    const a = await ac([Indexsiz], name);
    await a.collection(Indexsiz).putAll([is(d(1), d(5)), is(d(2), d(6))]);
    a.close();
    const b = await ac([Indexli], name);
    const ids = await b
      .collection(Indexli)
      .filter()
      .object('kart', (k) => k.between('tarih', d(6), d(6, 23)))
      .findIds();
    expect(ids).toEqual([2]);
  });

  it('names an unknown property at build time', async () => {
    const c = (await ac([Indexli])).collection(Indexli);
    expect(() => c.filter().equalTo('yok' as never, null)).toThrow('Hareket has no property yok');
  });
});

describe('lists of date-times', () => {
  class Rozetli {
    id = LONG_MIN_ID;
    tarihler: (DateTime | null)[] = [];
    secimlik: (DateTime | null)[] | null = null;
  }
  const RozetliSchema = collectionSchema<Rozetli>({
    name: 'Rozetli',
    create: () => new Rozetli(),
    properties: { tarihler: { kind: 'dateTimeList' }, secimlik: { kind: 'dateTimeList', optional: true } },
  });
  const yeni = (tarihler: (DateTime | null)[], secimlik: (DateTime | null)[] | null = null) => Object.assign(new Rozetli(), { tarihler, secimlik });

  it('selects by any element in a range, by none elements and by a missing optional list', async () => {
    const db = await ac([RozetliSchema, KayitSchema]);
    const c = db.collection(RozetliSchema);
    await c.putAll([yeni([d(1), d(20)]), yeni([d(10, 0, 0, 1)], []), yeni([null, d(31, 23, 59)], [d(5)]), yeni([])]);
    expect(await c.filter().anyElementBetween('tarihler', d(10), d(10, 23)).findIds()).toEqual([2]);
    expect(
      await c
        .filter()
        .anyElementBetween('tarihler', d(10), d(10, 0, 0, 1), true, false)
        .findIds(),
    ).toEqual([]);
    expect(await c.filter().anyElementBetween('tarihler', d(15), null).count()).toBe(0);
    expect(
      await c
        .filter()
        .anyElementBetween('tarihler', d(15), d(31, 23, 59))
        .findIds(),
    ).toEqual([1, 3]);
    expect(await c.filter().anyElementBetween('tarihler', null, null).findIds()).toEqual([3]);
    expect(await c.filter().isNull('secimlik').findIds()).toEqual([1, 4]);
    expect(await c.filter().isNotNull('secimlik').property('secimlik').findAll()).toEqual([[], [d(5)]]);
    expect(() => c.filter().sortBy('tarihler')).toThrow('Cannot sort');
    expect(() => db.collection(KayitSchema).filter().anyElementBetween('etiketler', null, null)).toThrow('no list of date-times');
  });

  it('reads the list of a record stored before the property existed as empty', async () => {
    const name = `tarih-listesi-${++n}`;
    const Eski = collectionSchema<{ id: number }>({ name: 'Rozetli', create: () => ({ id: LONG_MIN_ID }), properties: {} });
    const eski = await ac([Eski], name);
    await eski.collection(Eski).put({ id: 3 });
    eski.close();
    const c = (await ac([RozetliSchema], name)).collection(RozetliSchema);
    expect(await c.get(3)).toMatchObject({ tarihler: [], secimlik: null });
  });
});

describe('links', () => {
  it('stores and loads to-many and to-one links on their own', async () => {
    const db = await ac([Indexli]);
    const c = db.collection(Indexli);
    const is1 = is(d(1), d(1));
    const n1 = not(d(1, 10), 'bir');
    const n2 = not(d(1, 11), 'iki');
    await db.writeTxn(async () => {
      await c.putAll([is1, n1, n2]);
      is1.altKartlar.add(n1);
      is1.altKartlar.add(n2);
      await is1.altKartlar.save();
      n1.ustKart.value = is1;
      await n1.ustKart.save();
    });
    const back = (await c.get(is1.id))!;
    expect(back.altKartlar.length).toBe(0); // not loaded with the row
    await back.altKartlar.load();
    expect(back.altKartlar.toArray().map((h) => h.not)).toEqual(['bir', 'iki']);
    // The two links are separate relations.
    const n2back = (await c.get(n2.id))!;
    await n2back.ustKart.load();
    expect(n2back.ustKart.value).toBeNull();
    const n1back = (await c.get(n1.id))!;
    await n1back.ustKart.load();
    expect(n1back.ustKart.value!.id).toBe(is1.id);

    back.altKartlar.remove(back.altKartlar.toArray()[0]!);
    await db.writeTxn(() => back.altKartlar.save());
    expect(await back.altKartlar.count()).toBe(1);
    await db.writeTxn(() => n1back.ustKart.reset());
    await n1back.ustKart.load();
    expect(n1back.ustKart.value).toBeNull();
  });

  it('saves changed links with the put of their owner', async () => {
    const db = await ac([Indexli]);
    const c = db.collection(Indexli);
    const note = not(d(2), 'bağlı');
    await c.put(note);
    const row = is(d(2), d(2));
    row.altKartlar.add(note);
    await c.put(row);
    const back = (await c.get(row.id))!;
    await back.altKartlar.load();
    expect(back.altKartlar.toArray().map((h) => h.id)).toEqual([note.id]);
  });

  it('refuses to link an object that is not stored yet', async () => {
    const db = await ac([Indexli]);
    const c = db.collection(Indexli);
    const row = is(d(2), d(2));
    await c.put(row);
    row.altKartlar.add(not(d(2), 'kayıtsız'));
    await expect(db.writeTxn(() => row.altKartlar.save())).rejects.toThrow('not stored yet');
    await expect(new LinkMany<Hareket>().load()).rejects.toThrow('not stored yet');
  });

  it('drops the links from and to a deleted record and keeps the other records', async () => {
    const db = await ac([Indexli]);
    const c = db.collection(Indexli);
    const row = is(d(3), d(3));
    const note = not(d(3), 'kalır');
    await c.putAll([row, note]);
    row.altKartlar.add(note);
    note.ustKart.value = row;
    await db.writeTxn(async () => {
      await row.altKartlar.save();
      await note.ustKart.save();
    });
    await c.delete(row.id);
    const back = (await c.get(note.id))!;
    await back.ustKart.load();
    expect(back.ustKart.value).toBeNull();
    expect(await db.baglar.count()).toBe(0);
  });

  it('clears the links with the collection', async () => {
    const db = await ac([Indexli, KayitSchema]);
    const c = db.collection(Indexli);
    const row = is(d(3), d(3));
    const note = not(d(3), 'gider');
    await c.put(note);
    row.altKartlar.add(note);
    await c.put(row);
    const k = new Kayit();
    await db.collection(KayitSchema).put(k);
    k.altlar.add(k);
    await db.collection(KayitSchema).put(k);
    await c.clear();
    expect(await db.baglar.toArray()).toMatchObject([{ k: 'Kayit' }]);
  });
});

describe('many ties', () => {
  it('answers link conditions the same beyond the one-by-one lookups', async () => {
    const db = await ac([Indexsiz]);
    const c = db.collection(Indexsiz);
    const isler = Array.from({ length: 1100 }, (_, i) => is(d(1 + (i % 28), 18), d(1 + (i % 28))));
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
    const gun2 = await c
      .filter()
      .link('ustKart', (u) => u.between('tarih', d(2), d(2, 23, 59)))
      .count();
    expect(gun2).toBe(40);
  });
});

describe('contexts', () => {
  it('returns the instance this context has open, and refuses a second set of collections', async () => {
    const name = `ortak-${++n}`;
    const [a, b] = await Promise.all([ac([KayitSchema], name), ac([KayitSchema], name)]);
    expect(a).toBe(b);
    await expect(openDatabase({ name, schemas: [Indexli] })).rejects.toThrow('already open');
  });

  it('shows a write of one instance to another, which hears of it by a change notice', async () => {
    const name = `iki-${++n}`;
    const a = await ac([KayitSchema], name, true);
    const b = await ac([KayitSchema], name, true);
    const heard = new Promise<readonly string[]>((resolve) => b.onChange((cols, other) => other && resolve(cols)));
    const o = new Kayit();
    o.metin = 'öbür bağlamdan';
    await a.collection(KayitSchema).put(o);
    expect(await heard).toEqual(['Kayit']);
    expect((await b.collection(KayitSchema).get(o.id))!.metin).toBe('öbür bağlamdan');
  });

  it('shares one store between contexts that open different collections', async () => {
    const name = `alt-${++n}`;
    const a = await ac([KayitSchema, Indexli], name, true);
    const b = await ac([Indexli], name, true);
    await a.collection(KayitSchema).put(new Kayit());
    await b.collection(Indexli).put(is(d(1), d(1)));
    expect(await a.collection(Indexli).count()).toBe(1);
    expect(await a.collection(KayitSchema).count()).toBe(1);
  });
});
