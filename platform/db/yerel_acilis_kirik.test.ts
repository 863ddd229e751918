/*
 * Covers a start in which the import of Dexie fails. `hazirla` builds the database with plain
 * IndexedDB, since filling one through `openDatabase` would need Dexie; the tests then expect
 * reads to work, writes to fail, and a missing database to fail at the open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from '../log';
import { sealLayout } from './checksum';
import { openDatabase, type Database } from './database';
import { request } from './idb';
import { mergeLayout } from './layout';
import { reachableSchemas } from './schema';
import { KayitSchema, Kayit, yeniAd } from './test_fixtures';

// Dexie's code cannot be fetched (offline with a broken cache): its import fails.
vi.mock('dexie', () => {
  throw new Error('çevrimdışı');
});

const acik: Database[] = [];
afterEach(() => {
  for (const db of acik.splice(0)) db.close();
  vi.restoreAllMocks();
});

/** The database as Dexie would have left it, laid out for `KayitSchema`, made without Dexie. */
async function hazirla(name: string): Promise<void> {
  const r = indexedDB.open(name, 10);
  r.onupgradeneeded = () => {
    const db = r.result;
    // `yerelAc` accepts a database only if it has these three stores with the indexes `ix` and
    // `[t+b]`.
    db.createObjectStore('kayitlar', { keyPath: ['k', 'id'] }).createIndex('ix', 'ix', { multiEntry: true });
    db.createObjectStore('baglar', { keyPath: ['k', 'l', 'a', 'b'] }).createIndex('[t+b]', ['t', 'b']);
    const meta = db.createObjectStore('meta', { keyPath: 'ad' });
    // Every reachable schema needs a sealed row that merges without a change, or `yerelDuzenOku`
    // gives null and the open would wait for Dexie.
    for (const s of reachableSchemas([KayitSchema])) meta.put(sealLayout(mergeLayout(s, undefined).row));
    // Compared as a string, so it has to be the same `JSON.stringify` output.
    meta.put({ ad: 'indexes:Kayit', value: JSON.stringify(KayitSchema.indexes) });
  };
  const db = await request(r);
  db.close();
}

describe('Dexie that cannot be loaded', () => {
  it('leaves the reads of an existing database working and fails every write, saying why', async () => {
    const hata = vi.spyOn(log, 'error').mockImplementation(() => {});
    const name = yeniAd('kirik');
    await hazirla(name);
    const db = await openDatabase({ name, schemas: [KayitSchema], separate: true });
    acik.push(db);
    const c = db.collection(KayitSchema);
    expect(await c.count()).toBe(0);
    await expect(c.put(new Kayit())).rejects.toBeInstanceOf(Error);
    await expect(db.writeTxn(() => c.put(new Kayit()))).rejects.toBeInstanceOf(Error);
    // Polled, because the failed load may be logged later than the writes reject.
    await vi.waitFor(() => expect(hata).toHaveBeenCalledWith('[Veritabani]', 'Dexie could not be loaded', expect.anything()));
    expect(await c.count()).toBe(0);
  });

  it('fails the open of a database that does not exist yet', async () => {
    await expect(openDatabase({ name: yeniAd('kirik-yeni'), schemas: [KayitSchema], separate: true })).rejects.toBeInstanceOf(Error);
  });
});
