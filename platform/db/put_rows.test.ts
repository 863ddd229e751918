/*
 * Covers two ways of replacing a collection's content: putting rows that a RowBuilder made apart
 * from any write, and clearing with a list of damaged rows found beforehand. The first is judged
 * by storing the same records by ordinary puts in a second database and comparing the raw stores.
 * The second damages stored bytes directly, scans, mends one row, and then checks what clear
 * deletes and what it sets aside.
 */
import { describe, expect, it } from 'vitest';
import { zamanDilimiSabitle } from '../test/zone';
import { RowBuilder, scanDamaged } from './collection';
import type { Database } from './database';
import type { LinkRow, Row } from './rows';
import { Indexli, Kayit, KayitSchema, ac, d, is, kapatirTestSonunda, not, type Hareket } from './test_fixtures';

zamanDilimiSabitle('Europe/Istanbul');
kapatirTestSonunda();

/** Every stored row, tie and id mark of the database, as stored. */
async function depo(db: Database) {
  const seq = (await db.meta.toArray()).filter((m) => m.ad.startsWith('seq:'));
  return { kayitlar: await db.kayitlar.toArray(), baglar: await db.baglar.toArray(), seq };
}

/** Three work rows and two notes, the notes tied to the first work row both ways; ids given. */
function gecmis(): Hareket[] {
  const isler = [is(d(1, 9), d(1), 8), is(d(2, 9), d(2), 7), is(d(3, 9), null)];
  const notlar = [not(d(1, 12), 'öğle'), not(d(2, 12), 'İkindi 😀')];
  // Work rows get ids 10 to 12 and notes 13 and 14. The ties written out by hand in the first case
  // depend on these numbers.
  [...isler, ...notlar].forEach((r, i) => (r.id = 10 + i));
  for (const n of notlar) {
    n.ustKart.value = isler[0]!;
    isler[0]!.altKartlar.add(n);
  }
  return [...isler, ...notlar];
}

/**
 * A tie runs from record a of collection k, through link l, to record b of collection t; here both
 * ends are in Hareket.
 */
const bag = (l: string, a: number, b: number): LinkRow => ({ k: 'Hareket', l, a, b, t: 'Hareket' });

describe('rows built apart, put into a cleared collection', () => {
  it.each([true, false])('stores the same rows, index entries, ties and id mark as a put of the objects (checksums %s)', async (checksums) => {
    const olagan = await ac([Indexli, KayitSchema]);
    const hizli = await ac([Indexli, KayitSchema]);
    // Both databases and the RowBuilder must share this setting, or the stored rows could not
    // compare equal.
    for (const db of [olagan, hizli]) (db as { checksums: boolean }).checksums = checksums;
    // Something there before, cleared in the same transaction as the puts.
    for (const db of [olagan, hizli])
      await db.collection(Indexli).putAll(
        gecmis()
          .slice(0, 2)
          .map((r) => Object.assign(r, { id: r.id + 90 })),
      );

    await olagan.writeTxn(async () => {
      await olagan.collection(Indexli).clear();
      await olagan.collection(Indexli).putAll(gecmis());
    });
    // The builder receives the schema, the offsets and the checksum setting but no database, so
    // rows are made before the write transaction opens.
    const b = new RowBuilder(Indexli, hizli.allOffsets, checksums);
    const rows = gecmis().map((r) => b.row(r, r.id));
    await hizli.writeTxn(async () => {
      await hizli.collection(Indexli).clear();
      // Two batches, as a restore stores them.
      await hizli.collection(Indexli).putRows(rows.slice(0, 3), [bag('altKartlar', 10, 13), bag('altKartlar', 10, 14)], { cleared: true });
      // The ties of the first batch already point at 13 and 14, which are stored only now, so a
      // tie may arrive before its target.
      await hizli.collection(Indexli).putRows(rows.slice(3), [bag('ustKart', 13, 10), bag('ustKart', 14, 10)], { cleared: true });
    });
    expect(await depo(hizli)).toEqual(await depo(olagan));
    const [ilk] = await hizli.collection(Indexli).getAll([10]);
    await ilk!.altKartlar.load();
    expect(ilk!.altKartlar.toArray().map((n) => n.not)).toEqual(['öğle', 'İkindi 😀']);
    // Ids are never handed out twice: a new row gets the one after those cleared before.
    expect(await hizli.collection(Indexli).put(is(d(4), null))).toBe(102);
  });

  it('refuses without the statement that the collection was cleared, rows and ties of another collection, and unsealed rows', async () => {
    const db = await ac([Indexli, KayitSchema]);
    const c = db.collection(Indexli);
    const b = new RowBuilder(Indexli, db.allOffsets, true);
    const row = b.row(is(d(1), null), 1);
    // The cast gets an empty object past the type, so that the check at run time is what refuses
    // it.
    await expect(c.putRows([row], [], {} as { cleared: true })).rejects.toThrow('only into a cleared collection');
    const kayit = new RowBuilder(KayitSchema, db.allOffsets, true).row(new Kayit(), 1);
    await expect(c.putRows([kayit], [], { cleared: true })).rejects.toThrow('not a row of this collection');
    await expect(c.putRows([row], [{ ...bag('ustKart', 1, 2), t: 'Kayit' }], { cleared: true })).rejects.toThrow('not a tie of this collection');
    const { c: _c, n: _n, ...muhursuz } = row;
    await expect(c.putRows([muhursuz as Row], [], { cleared: true })).rejects.toThrow('carries no checksum');
    // No refused call may leave anything behind, neither the valid row passed along with a bad tie
    // nor the tie itself.
    expect(await depo(db)).toMatchObject({ kayitlar: [], baglar: [] });
  });
});

describe('clearing with the damaged rows found beforehand', () => {
  it('finds the damaged rows on a connection of its own and sets aside only those, still damaged, the rest deleted with their ties', async () => {
    const db = await ac([Indexli, KayitSchema]);
    const c = db.collection(Indexli);
    await c.putAll(gecmis());
    // A bystander in another collection, which clearing Hareket must leave alone.
    await db.collection(KayitSchema).put(new Kayit());
    for (const id of [11, 13]) {
      const r = (await db.kayitlar.get(['Hareket', id]))!;
      // Dropping the last byte and writing through the table, not the collection, leaves a stored
      // row that no longer reads as whole.
      r.b = r.b.slice(0, r.b.length - 1);
      await db.kayitlar.put(r);
    }
    const bulunan = await scanDamaged(db.dexie.backendDB(), ['Hareket', 'Kayit']);
    expect([...bulunan]).toEqual([
      ['Hareket', [11, 13]],
      ['Kayit', []],
    ]);
    // Row 13 is mended meanwhile (written again whole): it goes with the rest.
    const on3 = (await db.kayitlar.get(['Hareket', 12]))!;
    // Row 12's intact content goes in under id 13, so the scan result is now out of date for 13.
    // The clear has to look at the listed rows again rather than take the list as final.
    await db.kayitlar.put({ ...on3, id: 13 });
    await db.writeTxn(() => c.clear({ scanned: bulunan.get('Hareket')! }));
    expect(await db.kayitlar.where('[k+id]').between(['Hareket', -Infinity], ['Hareket', Infinity]).count()).toBe(0);
    // Rows 11 and 13 were both listed, but just 11 is still damaged, so it alone is set aside.
    expect((await db.bozukKayitlar()).map((x) => [x.koleksiyon, x.id])).toEqual([['Hareket', 11]]);
    expect(await db.baglar.count()).toBe(0);
    expect(await db.collection(KayitSchema).count()).toBe(1);
  });
});
