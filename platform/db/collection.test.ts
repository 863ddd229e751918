/*
 * Checks the behaviour of stored records and of the links between them, working against a real
 * collection and, where the stored form matters, the tables beneath it. Each test obtains its own
 * database, so expected ids and tie counts start from an empty store. Records get their id from
 * the put, and links depend on that id: owner and target are stored first, then linked, then
 * saved. A link change reaches the store either through the link's own save or reset inside
 * `writeTxn`, or through a put of the owner. Reads run on freshly fetched objects, whose links
 * stay empty until `load` is called.
 */
import { describe, expect, it } from 'vitest';
import { zamanDilimiSabitle } from '../test/zone';
import { LinkMany } from './links';
import { LONG_MIN_ID } from './schema';
import { Hareket, Indexli, Kayit, KayitSchema, Parca, Renk, ac, d, is, kapatirTestSonunda, not } from './test_fixtures';

// Both calls run while the tests are being collected, before the first test body starts.
zamanDilimiSabitle('Europe/Istanbul');
kapatirTestSonunda();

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
    // Zero counts as an explicit id, not as a request for a new one. It also leaves the counter
    // alone: after 1, 2 and the explicit 0, the next new record gets 3.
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
    // The explicit 10 pushed the counter past itself, and deleting that record did not pull it
    // back. The next id is therefore 11, neither 4 nor a reused 3 or 10.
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
    // `back` carries the id it was read with, so this put overwrites the row; the count below
    // stays at 1.
    await c.put(back);
    expect((await c.get(o.id))!.metin).toBe('ikinci');
    expect(await c.count()).toBe(1);
    expect(await c.get(LONG_MIN_ID)).toBeNull();
    // Reading with an impossible id yields null, whereas a put with NaN is rejected.
    expect(await c.get(NaN)).toBeNull();
    // The result keeps the order of the requested ids, with null in the place of a missing one.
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
    // Rows of different collections share this table, so the key pairs the collection name with
    // the id.
    expect(keys).toEqual([['Kayit', 1]]);
    for (const bad of [NaN, 1.5, Infinity]) {
      const o = new Kayit();
      o.id = bad;
      await expect(c.put(o)).rejects.toThrow('Invalid id');
    }
  });

  it('fails a read of a stored text that is not valid UTF-8', async () => {
    const db = await ac([KayitSchema]);
    const c = db.collection(KayitSchema);
    const o = new Kayit();
    o.metin = 'abc';
    await c.put(o);
    const row = (await db.kayitlar.get(['Kayit', o.id]))!;
    const slot = db.offsetsOf(KayitSchema)[KayitSchema.byName.get('metin')!.index]!;
    // The slot holds the position of the text as two bytes, low byte first.
    const at = row.b[slot]! | (row.b[slot + 1]! << 8);
    row.b[at + 3] = 0xc3; // a lead byte followed by 'b'
    // Without its checksum, as a row stored before checksums existed: decoded, and the text fails.
    delete row.c;
    delete row.n;
    await db.kayitlar.put(row);
    // 0xc3 must be followed by a continuation byte from 0x80 to 0xbf, and 'b' is 0x62, so decoding
    // throws instead of substituting a replacement character.
    await expect(c.get(o.id)).rejects.toThrow(TypeError);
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
      // The put comes first because the links saved below need the ids it assigns.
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

    // Removing changes only the loaded object; the stored tie goes with the save on the next line.
    back.altKartlar.remove(back.altKartlar.toArray()[0]!);
    await db.writeTxn(() => back.altKartlar.save());
    expect(await back.altKartlar.count()).toBe(1);
    // Unlike `remove`, `reset` needs no save after it: the reload finds no target.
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
    // No separate link save and no `writeTxn` here: the put stores the row and its pending link
    // together.
    await c.put(row);
    const back = (await c.get(row.id))!;
    await back.altKartlar.load();
    expect(back.altKartlar.toArray().map((h) => h.id)).toEqual([note.id]);
  });

  it('a put of many records replaces the stored ties of those whose link changed, and only theirs', async () => {
    const db = await ac([Indexli]);
    const c = db.collection(Indexli);
    const [eski, yeni] = [is(d(1), d(1)), is(d(2), d(2))];
    await c.putAll([eski, yeni]);
    const notlar = [...Array(40).keys()].map((i) => not(d(3), `not ${i}`));
    for (const n of notlar) n.ustKart.value = eski;
    await c.putAll(notlar);
    // Every other note, and one more between them, is put again; of those only the first 18 move to `yeni`.
    const tekrar = notlar.filter((_, i) => i % 2 === 0 || i === 13);
    // `tekrar` has 21 notes: the 20 even ones and number 13. The first 18 are 0 to 12 even, 13,
    // and 14 to 32 even; 34, 36 and 38 are put again with their link unchanged.
    tekrar.slice(0, 18).forEach((n) => (n.ustKart.value = yeni));
    // `Object.assign` returns the same note, so the identity check with `includes` below still
    // works.
    await c.putAll(tekrar.map((n) => Object.assign(n, { not: n.not + '!' })));
    const ustler = await Promise.all(
      notlar.map(async (n) => {
        const back = (await c.get(n.id))!;
        await back.ustKart.load();
        return back.ustKart.value!.id;
      }),
    );
    const beklenen = notlar.map((n) => (tekrar.slice(0, 18).includes(n) ? yeni.id : eski.id));
    expect(ustler).toEqual(beklenen);
    // One tie per note. Had the 18 moved notes kept their old ties as well, there would be 58.
    expect(await db.baglar.count()).toBe(40);
  });

  it('refuses to link an object that is not stored yet', async () => {
    const db = await ac([Indexli]);
    const c = db.collection(Indexli);
    const row = is(d(2), d(2));
    await c.put(row);
    row.altKartlar.add(not(d(2), 'kayıtsız'));
    await expect(db.writeTxn(() => row.altKartlar.save())).rejects.toThrow('not stored yet');
    // A link that belongs to no stored record cannot even be loaded.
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
    // One tie starts at this record and another points to it; the count of 0 below shows that both
    // go, while the note remains readable.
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
    // The first put gives `k` an id, without which it could not be linked to itself; the second
    // one stores that link.
    await db.collection(KayitSchema).put(k);
    k.altlar.add(k);
    await db.collection(KayitSchema).put(k);
    await c.clear();
    // The array must match in length too, so exactly one tie survives, the one owned by the other
    // collection.
    expect(await db.baglar.toArray()).toMatchObject([{ k: 'Kayit' }]);
  });
});
