/*
 * Exercises the database as a whole: transactions, schema changes between two openings, and
 * several instances on one store. Work inside a write transaction must land completely or not at
 * all, and records must stay readable when the set of properties grows or shrinks. Opening the
 * same name twice gives one shared instance unless a test asks for a separate one, so tests that
 * change schemas close the first instance before they open the next.
 */
import { describe, expect, it } from 'vitest';
import { zamanDilimiSabitle } from '../test/zone';
import { openDatabase } from './database';
import { LONG_MIN_ID, collectionSchema } from './schema';
import { Indexli, Kayit, KayitSchema, Parca, ParcaSchema, Renk, ac, d, is, kapatirTestSonunda, yeniAd } from './test_fixtures';

zamanDilimiSabitle('Europe/Istanbul');
kapatirTestSonunda();

describe('transactions', () => {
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
    // Both puts had succeeded before the throw, so a count of 0 shows they were rolled back.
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
        // An IndexedDB transaction commits by itself once it has no pending requests. The timer
        // leaves it idle, so the put that follows finds it finished and must reject rather than
        // store outside it.
        await new Promise((r) => setTimeout(r, 5));
        await c.put(new Kayit());
      }),
    ).rejects.toThrow();
  });

  it('reads in one read transaction and refuses writes there', async () => {
    const db = await ac([KayitSchema]);
    const c = db.collection(KayitSchema);
    await c.put(new Kayit());
    // The count and the query share one transaction, so no write can fall between them.
    const [sayi, ilk] = await db.readTxn(async () => [await c.count(), await c.where().idGreaterThan(0).findFirst()] as const);
    expect([sayi, ilk!.id]).toEqual([1, 1]);
    await expect(db.readTxn(() => c.put(new Kayit()))).rejects.toThrow('read transaction');
  });

  it('works on after another context deleted the database', async () => {
    const name = yeniAd('silinen');
    const db = await ac([KayitSchema], name);
    const c = db.collection(KayitSchema);
    await c.put(new Kayit());
    await new Promise<void>((resolve, reject) => {
      // The deletion succeeds only after the connections to this database are closed, so db has to
      // give up its own and open a new one for the count below.
      const r = indexedDB.deleteDatabase(name);
      r.onsuccess = () => resolve();
      r.onerror = () => reject(r.error);
    });
    expect(await c.count()).toBe(0);
    const o = new Kayit();
    o.metin = 'yeniden';
    await c.put(o);
    expect((await c.get(o.id))!.metin).toBe('yeniden');
    // The deletion took the layout rows along with the records, so they must be written again for
    // the new record to stay readable.
    expect((await db.meta.toArray()).map((m) => m.ad)).toEqual(expect.arrayContaining(['layout:Kayit', 'layout:Parca']));
  });
});

describe('schema changes', () => {
  class Eski {
    id = LONG_MIN_ID;
    m = 'x';
  }
  // The defaults differ from what a missing value reads as (1.5 against NaN, true against false, 3
  // against LONG_MIN_ID), so the test can tell a marker from a constructor default.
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
    // Both schemas use the name Surum and so share stored records.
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
    const name = yeniAd('surum');
    const eski = await ac([EskiSchema], name);
    const o = new Eski();
    o.m = 'korunur';
    await eski.collection(EskiSchema).put(o);
    eski.close();

    const yeni = await ac([YeniSchema], name);
    const back = (await yeni.collection(YeniSchema).get(o.id))!;
    expect(back.a).toBeNaN();
    // The object is the exception: a missing one that is not optional reads as its constructor
    // defaults, not as a marker.
    expect(back).toMatchObject({ b: false, e: Renk.KIRMIZI, l: LONG_MIN_ID, m: 'korunur', s: '', p: new Parca() });
    // A record written now still reads with the old schema.
    const y = new Yeni();
    // Eski declares m first and Yeni fifth, yet both must find the same text.
    y.m = 'geri';
    await yeni.collection(YeniSchema).put(y);
    yeni.close();
    const tekrar = await ac([EskiSchema], name);
    expect((await tekrar.collection(EskiSchema).get(y.id))!.m).toBe('geri');
  });
});

describe('contexts', () => {
  it('returns the instance this context has open, and refuses a second set of collections', async () => {
    const name = yeniAd('ortak');
    // The two openings run at once, so the second must join one still in progress.
    const [a, b] = await Promise.all([ac([KayitSchema], name), ac([KayitSchema], name)]);
    expect(a).toBe(b);
    await expect(openDatabase({ name, schemas: [Indexli] })).rejects.toThrow('already open');
  });

  it('shows a write of one instance to another, which hears of it by a change notice', async () => {
    const name = yeniAd('iki');
    const a = await ac([KayitSchema], name, true);
    const b = await ac([KayitSchema], name, true);
    // The listener is registered before the write so the notice cannot be missed, and it ignores
    // notices of b's own changes.
    const heard = new Promise<readonly string[]>((resolve) => b.onChange((cols, other) => other && resolve(cols)));
    const o = new Kayit();
    o.metin = 'öbür bağlamdan';
    await a.collection(KayitSchema).put(o);
    expect(await heard).toEqual(['Kayit']);
    expect((await b.collection(KayitSchema).get(o.id))!.metin).toBe('öbür bağlamdan');
  });

  it('shares one store between contexts that open different collections', async () => {
    const name = yeniAd('alt');
    const a = await ac([KayitSchema, Indexli], name, true);
    // This instance does not know Kayit, and its opening and writing must leave those records
    // alone.
    const b = await ac([Indexli], name, true);
    await a.collection(KayitSchema).put(new Kayit());
    await b.collection(Indexli).put(is(d(1), d(1)));
    expect(await a.collection(Indexli).count()).toBe(1);
    expect(await a.collection(KayitSchema).count()).toBe(1);
  });
});
