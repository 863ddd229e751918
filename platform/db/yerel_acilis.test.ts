/*
 * Checks that a database which already exists answers reads before Dexie has loaded, and answers
 * them the same way afterwards. `doldur` fills and closes a database, `bekleterekAc` reopens it
 * with the load held back, and `oku` gathers results to compare with `BEKLENEN`. The second group
 * covers starts where the open itself must wait for Dexie, because the database is missing or its
 * stored layout or index row no longer matches the schema. Databases opened through `bekleterekAc`
 * are collected in `acik` and closed after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { zamanDilimiSabitle } from '../test/zone';
import { openDatabase, type Database } from './database';
import { collectionSchema, type CollectionSchema } from './schema';
import { Hareket, Indexli, Indexsiz, Kayit, KayitSchema, KartSchema, Tur, ac, d, is, kapatirTestSonunda, not, yeniAd } from './test_fixtures';

zamanDilimiSabitle('Europe/Istanbul');
kapatirTestSonunda();

const acik: Database[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so the next test does not close the same
  // databases again.
  for (const db of acik.splice(0)) db.close();
});

/**
 * Opens `name` with Dexie's loading held back: `yukle()` lets it load; until then only what needs
 * Dexie (a write, a read transaction) loads it.
 */
async function bekleterekAc(name: string, schemas: CollectionSchema[]): Promise<{ db: Database; yukle: () => void; yuklendi: () => boolean }> {
  let bekleyen: (() => void) | null = null;
  const db = await openDatabase({ name, schemas, separate: true, sonraYukle: (f) => (bekleyen = f) });
  acik.push(db);
  // Reading `db.meta` is the probe: it throws for as long as Dexie is not there, and the native
  // reads do not change that.
  const yuklendi = () => {
    try {
      void db.meta;
      return true;
    } catch {
      return false;
    }
  };
  // Calling `yukle` does nothing when the open handed over no loader.
  return { db, yukle: () => bekleyen?.(), yuklendi };
}

/** Ten work rows and a note linked to the first, in a database that is then closed. */
async function doldur(schema = Indexli): Promise<string> {
  const name = yeniAd('yerel');
  const db = await ac([KayitSchema, schema], name, true);
  const c = db.collection(schema);
  const isler = Array.from({ length: 10 }, (_, i) => is(d(i + 1, 8), d(i + 1), i));
  // The work rows are stored before the note is linked, so the link points at a row that already
  // has its place in the database.
  await c.putAll(isler);
  const n = not(d(1, 9), 'ilk günün notu');
  n.ustKart.value = isler[0]!;
  await c.put(n);
  const k = new Kayit();
  k.metin = 'yerelden okunur';
  await db.collection(KayitSchema).put(k);
  // The deletion tests depend on this close: a connection left open here would block them.
  db.close();
  return name;
}

/** What the reads give: the month's work rows by card date, the note through its link, the record. */
async function oku(db: Database, schema = Indexli) {
  const c = db.collection(schema);
  const isler = await c
    .filter()
    .equalTo('turu', Tur.CALISMA_KARTI)
    .object('kart', (k) => k.between('tarih', d(3), d(6)))
    .findAll();
  const notlar = await c.filter().equalTo('turu', Tur.ALT_KART).findAll();
  // The links are loaded by hand before their values are read. The `?.` chain below turns a lost
  // link into undefined, which then fails the comparison with `BEKLENEN`.
  await Promise.all(notlar.map((n) => n.ustKart.load()));
  return {
    saatler: isler.map((h) => h.kart!.saat),
    not: notlar.map((n) => [n.not, n.ustKart.value?.kart?.saat]),
    kayit: (await db.collection(KayitSchema).where().idGreaterThan(0).findFirst())?.metin,
    sayi: await c.count(),
  };
}

/**
 * Row i has its card on day i + 1, so days 3 to 6, both ends included, give rows 2, 3, 4 and 5.
 * The note links to row 0, and 10 work rows plus 1 note make 11.
 */
const BEKLENEN = { saatler: [2, 3, 4, 5], not: [['ilk günün notu', 0]], kayit: 'yerelden okunur', sayi: 11 };

describe('opening a database that exists before Dexie has loaded', () => {
  it.each([
    ['with value indexes', Indexli],
    ['without indexes', Indexsiz],
  ])('reads the same records on the native connection, then on Dexie (%s)', async (_, schema) => {
    const name = await doldur(schema);
    const { db, yukle, yuklendi } = await bekleterekAc(name, [KayitSchema, schema]);
    expect(await oku(db, schema)).toEqual(BEKLENEN);
    // Asked after the reads, this proves that they were served without Dexie and did not set off
    // its load.
    expect(yuklendi()).toBe(false);
    expect(db.isOpen).toBe(true);
    yukle();
    // `yukle` only starts the load; the switch to Dexie has happened once `dexieHazir` resolves.
    await db.dexieHazir();
    expect(yuklendi()).toBe(true);
    expect(await oku(db, schema)).toEqual(BEKLENEN);
  });

  it('loads Dexie for a read transaction and for a write issued before it is ready; the write lands', async () => {
    const name = await doldur();
    const { db, yuklendi } = await bekleterekAc(name, [KayitSchema, Indexli]);
    const c = db.collection(Indexli);
    // `yukle` is not called in this test, so the load can only come from the transaction itself.
    const [sayi, ilk] = await db.readTxn(async () => [await c.count(), (await c.get(1))?.kart?.saat] as const);
    expect([sayi, ilk]).toEqual([11, 0]);

    const ikinci = await bekleterekAc(name, [KayitSchema, Indexli]);
    const yeni = is(d(20, 8), d(20), 42);
    // Not awaited yet, so that the next check still sees the moment at which the write has been
    // issued but Dexie is not ready.
    const yazilan = ikinci.db.writeTxn(async () => {
      await ikinci.db.collection(Indexli).put(yeni);
      return ikinci.db.collection(Indexli).count();
    });
    expect(ikinci.yuklendi()).toBe(false);
    // The count is taken inside the transaction and already includes its own put: 11 + 1.
    expect(await yazilan).toBe(12);
    // The first connection, open all along, sees the row that the second one wrote.
    expect((await c.get(yeni.id))?.kart?.saat).toBe(42);
    expect(yuklendi()).toBe(true);
  });

  it('lets another connection delete the database, and works on afterwards', async () => {
    const name = await doldur();
    const { db, yuklendi } = await bekleterekAc(name, [KayitSchema, Indexli]);
    expect(await db.collection(Indexli).count()).toBe(11);
    // IndexedDB deletes a database only when no other connection is open, and fires `blocked` if
    // one stays. The native connection therefore has to give way by itself when the deletion is
    // announced.
    await new Promise<void>((resolve, reject) => {
      const r = indexedDB.deleteDatabase(name);
      r.onsuccess = () => resolve();
      r.onerror = () => reject(r.error);
      r.onblocked = () => reject(new Error('deletion blocked'));
    });
    // The old rows are gone, and this read brings in Dexie although `yukle` was not called; the
    // put that follows shows that the database can be written again.
    expect(await db.collection(Indexli).count()).toBe(0);
    expect(yuklendi()).toBe(true);
    await db.collection(Indexli).put(is(d(1), d(1)));
    expect(await db.collection(Indexli).count()).toBe(1);
  });

  it('closes the native connection with the database', async () => {
    const name = await doldur();
    const { db } = await bekleterekAc(name, [KayitSchema, Indexli]);
    db.close();
    expect(db.isOpen).toBe(false);
    // A read after the close must fail and not quietly open the database again.
    await expect(db.collection(Indexli).count()).rejects.toThrow('closed');
    // Nothing holds the database: it can be deleted at once.
    await new Promise<void>((resolve, reject) => {
      const r = indexedDB.deleteDatabase(name);
      r.onsuccess = () => resolve();
      r.onblocked = () => reject(new Error('deletion blocked'));
    });
  });
});

describe('a start that must write waits for Dexie', () => {
  class Genis extends Hareket {
    yeni = 'varsayılan';
  }
  // The name stays 'Hareket', so this schema is compared with the layout row stored for the old
  // one, and `yeni` shows up as a change. The link targets are functions because the schema refers
  // to itself while it is still being built.
  const GenisSchema: CollectionSchema<Genis> = collectionSchema<Genis>({
    name: 'Hareket',
    create: () => new Genis(),
    properties: {
      tarih: { kind: 'dateTime', optional: true },
      turu: { kind: 'byte', enum: Tur },
      kart: { kind: 'object', optional: true, schema: () => KartSchema },
      not: { kind: 'string', optional: true },
      yeni: { kind: 'string' },
    },
    links: { altKartlar: { target: () => GenisSchema, many: true }, ustKart: { target: () => GenisSchema } },
    indexes: ['kart.tarih', 'tarih', 'turu'],
  });

  it.each<[string, CollectionSchema<Hareket>]>([
    ['a schema with a new property', GenisSchema as unknown as CollectionSchema<Hareket>],
    ['changed value indexes', Indexsiz],
  ])('%s: the start-up checks run before the first read', async (_, schema) => {
    const name = await doldur();
    const { db, yuklendi } = await bekleterekAc(name, [KayitSchema, schema]);
    // True as soon as the open resolves, without `yukle`: `yerelDuzenOku` gives null for such a
    // schema, so the open waits for Dexie.
    expect(yuklendi()).toBe(true);
    // The stored rows must already describe the new schema: the index row holds its index list as
    // JSON, and the layout has one slot per property in the schema's order.
    const sig = (await db.meta.get('indexes:Hareket'))?.value;
    expect(sig).toBe(JSON.stringify(schema.indexes));
    const layout = (await db.meta.get('layout:Hareket'))!;
    expect(layout.slots!.map((s) => s.name)).toEqual(schema.properties.map((p) => p.name));
    expect(await oku(db, schema)).toEqual(BEKLENEN);
  });

  it('opens a database that does not exist yet the usual way', async () => {
    const name = yeniAd('yeni');
    const { db, yuklendi } = await bekleterekAc(name, [KayitSchema]);
    expect(yuklendi()).toBe(true);
    // `arrayContaining` leaves room for further rows in `meta`.
    expect((await db.meta.toArray()).map((m) => m.ad)).toEqual(expect.arrayContaining(['layout:Kayit', 'indexes:Kayit']));
  });
});
