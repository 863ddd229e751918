/*
 * Changes stored rows directly in the object stores, leaving their checksum and length as they
 * were, and checks how the database reacts. Reads and overwrites of such a row must reject with an
 * error that names it, while its bytes stay untouched. Setting aside moves the row, with its ties,
 * into side entries that outlive a clear, and a delete or clear does the same for damaged rows it
 * meets. A damaged layout row counts against each record that needs it. The expected values are
 * mostly the rows returned when the damage was done, so a change to the helpers below affects
 * nearly every test.
 */
import { describe, expect, it } from 'vitest';
import { zamanDilimiSabitle } from '../test/zone';
import { crc32 } from './checksum';
import { BozukKayitHatasi, YazmaKapaliHatasi } from './damaged';
import type { Database } from './database';
import type { MetaRow, Row } from './rows';
import { Indexli, Kayit, KayitSchema, ac, d, is, kapatirTestSonunda, not, yeniAd } from './test_fixtures';

zamanDilimiSabitle('Europe/Istanbul');
kapatirTestSonunda();

const kayit = (metin: string) => Object.assign(new Kayit(), { metin });

async function satir(db: Database, koleksiyon: string, id: number): Promise<Row> {
  return (await db.kayitlar.get([koleksiyon, id]))!;
}

/** Changes the stored bytes of a row as damage would: its checksum and length stay as they were. */
async function boz(db: Database, koleksiyon: string, id: number, fn: (b: Uint8Array) => Uint8Array): Promise<Row> {
  // The damage functions may change their argument in place, so they get a copy. The returned row
  // still carries the old c and n beside the new bytes, and tests compare it later to prove that
  // nothing rewrote it.
  const r = await satir(db, koleksiyon, id);
  r.b = fn(r.b.slice());
  await db.kayitlar.put(r);
  return r;
}

/**
 * Only the truncation changes the length. The other two keep it, so the checksum alone can reveal
 * them, and the last one flips just the lowest bit of the final byte.
 */
const HASARLAR: [string, (b: Uint8Array) => Uint8Array][] = [
  ['a lowered header byte', (b) => ((b[0] = b[0]! - 1), b)],
  ['a truncated row', (b) => b.slice(0, b.length - 4)],
  ['one changed text byte', (b) => ((b[b.length - 1] = b[b.length - 1]! ^ 1), b)],
];

/**
 * A promise that resolves becomes null here and fails the instance check, so an operation that
 * wrongly succeeds cannot pass unnoticed.
 */
async function reddeder(p: Promise<unknown>, koleksiyon: string, id: number | string): Promise<void> {
  const e = await p.then(
    () => null,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(BozukKayitHatasi);
  expect(e).toMatchObject({ koleksiyon, id });
}

describe('row checksums', () => {
  it('computes the standard CRC-32', () => {
    // 0xcbf43926 is the published CRC-32 check value for these nine digits.
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
    expect(crc32(new Uint8Array(0))).toBe(0);
  });

  it('gives what a byte-at-a-time CRC-32 gives, for every length and over chunks', () => {
    const bitBit = (b: Uint8Array) => {
      let c = -1;
      for (const x of b) {
        c ^= x;
        // Each step shifts one bit out and mixes in the reflected polynomial when that bit was 1.
        // This slow form serves as the reference for crc32.
        for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      }
      // The unsigned shift is needed because JavaScript's bitwise results are signed, while crc32
      // is expected to give values from 0 upwards.
      return (c ^ -1) >>> 0;
    };
    // The bytes are fixed rather than random, starting 7, 138, 13 (269 & 0xff), so a failure can
    // be repeated.
    const b = Uint8Array.from({ length: 300 }, (_, i) => (i * 131 + 7) & 0xff);
    for (let n = 0; n <= 40; n++) expect(crc32(b.subarray(0, n))).toBe(bitBit(b.subarray(0, n)));
    // The second argument continues from an earlier result: 13 bytes first, then the other 287,
    // must equal one pass over all 300.
    expect(crc32(b.subarray(13), crc32(b.subarray(0, 13)))).toBe(bitBit(b));
  });

  it.each(HASARLAR)('refuses to read or overwrite a row with %s, and keeps its bytes', async (_, hasar) => {
    const db = await ac([KayitSchema, Indexli]);
    const c = db.collection(KayitSchema);
    await c.putAll([kayit('sağlam'), kayit('bozulacak')]);
    const bozuk = await boz(db, 'Kayit', 2, hasar);

    await reddeder(c.get(2), 'Kayit', 2);
    // One damaged row fails the whole call, even though record 1 is intact; no partial list comes
    // back.
    await reddeder(c.getAll([1, 2]), 'Kayit', 2);
    await reddeder(c.where().findAll(), 'Kayit', 2);
    // Whether row 2 matches cannot be known without reading it, so the query rejects instead of
    // quietly leaving it out.
    await reddeder(c.filter().equalTo('metin', 'sağlam').findAll(), 'Kayit', 2);
    await reddeder(c.where().idGreaterThan(0).property('metin').findAll(), 'Kayit', 2);
    // With its id set to 2, this put would replace the damaged bytes, the only copy left.
    await reddeder(c.put(Object.assign(kayit('üstüne'), { id: 2 })), 'Kayit', 2);
    expect((await c.get(1))!.metin).toBe('sağlam');
    // Counting without conditions still works and includes the damaged row.
    expect(await c.count()).toBe(2);
    expect(await satir(db, 'Kayit', 2)).toEqual(bozuk);
  });

  it('refuses a put of many records when one would go over a damaged row, and writes none of them', async () => {
    const db = await ac([KayitSchema]);
    const c = db.collection(KayitSchema);
    const kayitlar = Array.from({ length: 40 }, (_, i) => kayit(`k${i}`));
    await c.putAll(kayitlar);
    // Id 25 belongs to kayitlar[24], since ids start at 1 and the array at 0.
    const bozuk = await boz(db, 'Kayit', 25, (b) => b.slice(0, 8));
    for (const k of kayitlar) k.metin = 'yeni';
    await reddeder(c.putAll(kayitlar), 'Kayit', 25);
    // The same refusal must hold for a batch of two, where the intact record comes first.
    await reddeder(c.putAll([kayitlar[0]!, kayitlar[24]!]), 'Kayit', 25);
    expect(await satir(db, 'Kayit', 25)).toEqual(bozuk);
    // Record 1 precedes the damaged one in both batches, so its old text shows that neither was
    // stored in part.
    expect((await c.get(1))!.metin).toBe('k0');
  });

  it('refuses a link load that reaches a damaged row', async () => {
    const db = await ac([Indexli]);
    const c = db.collection(Indexli);
    const gun = is(d(1), d(1));
    const n = not(d(1, 9), 'bağlı');
    // Both records need their ids before the tie between them can be stored, hence the second put
    // of n below.
    await c.putAll([gun, n]);
    n.ustKart.value = gun;
    await c.put(n);
    await boz(db, 'Hareket', gun.id, (b) => b.slice(0, 10));
    const back = (await c.get(n.id))!;
    // Reading the note itself succeeds. The error comes from the load and names the row at the
    // other end of the tie.
    await reddeder(back.ustKart.load(), 'Hareket', gun.id);
    await reddeder(
      c
        .filter()
        .link('ustKart', (u) => u.isNotNull('tarih'))
        .findAll(),
      'Hareket',
      gun.id,
    );
  });

  it('reads rows stored before checksums as they are, and seals them when they are written again', async () => {
    const db = await ac([KayitSchema]);
    const c = db.collection(KayitSchema);
    await c.put(kayit('eski'));
    const r = await satir(db, 'Kayit', 1);
    // Without c and n there is nothing to compare the bytes with, so even the altered header below
    // is accepted.
    delete r.c;
    delete r.n;
    r.b[0] = 2; // unseen without a checksum: read as today (every property absent)
    r.b[1] = 0;
    await db.kayitlar.put(r);
    expect((await c.get(1))!.metin).toBe('');
    const back = (await c.get(1))!;
    // The put writes fresh bytes, and only then does the row gain a length and checksum that match
    // them.
    await c.put(back);
    const yeni = await satir(db, 'Kayit', 1);
    expect(yeni.n).toBe(yeni.b.length);
    expect(yeni.c).toBe(crc32(yeni.b));
  });

  it('seals layout rows stored before checksums when the database opens', async () => {
    const name = yeniAd('eski-duzen');
    const a = await ac([KayitSchema], name);
    const m = (await a.meta.get('layout:Kayit'))!;
    delete m.c;
    delete m.n;
    await a.meta.put(m);
    a.close();
    // The first instance has to be closed, or ac would hand it back and the opening step that adds
    // the checksum would not run.
    const b = await ac([KayitSchema], name);
    expect((await b.meta.get('layout:Kayit'))!.c).toEqual(expect.any(Number));
    await b.collection(KayitSchema).put(kayit('okunur'));
    expect((await b.collection(KayitSchema).get(1))!.metin).toBe('okunur');
  });
});

describe('damaged layout rows', () => {
  /** Reverses the slot offsets of a stored layout row, then opens the database again. */
  async function duzeniTersCevir(name: string, ad: string): Promise<{ db: Database; once: MetaRow }> {
    const a = await ac([KayitSchema, Indexli], name);
    await a.collection(KayitSchema).putAll([kayit('isim'), kayit('slogan')]);
    await a.collection(Indexli).put(is(d(1), d(1)));
    const m = (await a.meta.get(ad))!;
    // Only the offsets trade places, so the row keeps a plausible shape and its old checksum. The
    // records are stored beforehand, while the layout is still good.
    const ofsetler = m.slots!.map((s) => s.offset).reverse();
    m.slots!.forEach((s, i) => (s.offset = ofsetler[i]!));
    await a.meta.put(m);
    a.close();
    return { db: await ac([KayitSchema, Indexli], name), once: m };
  }

  it.each([
    ['its own', 'layout:Kayit'],
    ['an embedded type', 'layout:Parca'],
  ])('makes a collection unreadable when %s layout row is damaged, leaving the row and the others as they are', async (_, ad) => {
    const { db, once } = await duzeniTersCevir(yeniAd('ters'), ad);
    const c = db.collection(KayitSchema);
    // The error names the layout row rather than record 1, whose own bytes are intact.
    await reddeder(c.get(1), 'meta', ad);
    await reddeder(c.where().findAll(), 'meta', ad);
    await reddeder(c.put(kayit('yeni')), 'meta', ad);
    // Unlike a damaged record, which a clear sets aside, a damaged layout makes the clear itself
    // reject.
    await reddeder(c.clear(), 'meta', ad);
    expect(await db.meta.get(ad)).toEqual(once);
    expect(await db.collection(Indexli).count()).toBe(1);
    expect((await db.collection(Indexli).get(1))!.kart!.tarih).toEqual(d(1));
  });

  it('sets the damaged layout row aside with every record that needs it; the collection then starts clean', async () => {
    const name = yeniAd('ters-ayir');
    const { db, once } = await duzeniTersCevir(name, 'layout:Kayit');
    const kayitlar = [await satir(db, 'Kayit', 1), await satir(db, 'Kayit', 2)];
    // Searching only reports. Both records are listed although their own checksums match, because
    // nothing can decode them without the layout.
    expect(await db.bozukKayitlariBul()).toEqual([
      { koleksiyon: 'Kayit', id: 1 },
      { koleksiyon: 'Kayit', id: 2 },
      { koleksiyon: 'meta', id: 'layout:Kayit' },
    ]);
    expect(await db.bozukKayitlariAyir()).toEqual([
      { koleksiyon: 'Kayit', id: 1 },
      { koleksiyon: 'Kayit', id: 2 },
      { koleksiyon: 'meta', id: 'layout:Kayit' },
    ]);
    const ayrilan = await db.bozukKayitlar();
    // The third value is the cause: the layout's key for the two records, null for the layout row,
    // which failed its own check.
    expect(ayrilan.map((x) => [x.koleksiyon, x.id, x.duzen])).toEqual([
      ['Kayit', 1, 'layout:Kayit'],
      ['Kayit', 2, 'layout:Kayit'],
      ['meta', 'layout:Kayit', null],
    ]);
    expect(ayrilan.map((x) => x.satir)).toEqual([...kayitlar, once]);
    const c = db.collection(KayitSchema);
    expect(await c.count()).toBe(0);
    // The new record gets id 3, so the ids of the two set aside are not handed out again.
    await c.put(kayit('temiz'));
    expect((await c.get(3))!.metin).toBe('temiz');
    db.close();
    // Opening again shows that the replacement layout was stored and matches its checksum.
    const tekrar = await ac([KayitSchema, Indexli], name);
    expect((await tekrar.collection(KayitSchema).get(3))!.metin).toBe('temiz');
    expect(await tekrar.bozukKayitlariBul()).toEqual([]);
  });
});

describe('setting damaged rows aside', () => {
  it('moves each damaged row byte for byte with its ties, keeps the good ones, and never deletes what it keeps', async () => {
    const db = await ac([KayitSchema, Indexli]);
    const c = db.collection(Indexli);
    const gun = is(d(2), d(2));
    const n = not(d(2, 9), 'notu');
    await c.putAll([gun, n, is(d(3), d(3))]);
    n.ustKart.value = gun;
    await c.put(n);
    await db.collection(KayitSchema).put(kayit('iyi'));
    const bozuk = await boz(db, 'Hareket', gun.id, (b) => b.slice(0, b.length - 1));

    expect(await db.bozukKayitlariAyir()).toEqual([{ koleksiyon: 'Hareket', id: gun.id }]);
    const [ayrilan] = await db.bozukKayitlar();
    expect(ayrilan).toMatchObject({ koleksiyon: 'Hareket', id: gun.id, duzen: null, satir: bozuk });
    // In a tie row, a is the id of the record holding the link and b the id it points to. The
    // damaged row is the target here, so ties towards it must be kept too.
    expect(ayrilan!.baglar).toEqual([{ k: 'Hareket', l: 'ustKart', a: n.id, b: gun.id, t: 'Hareket' }]);
    // The note no longer hangs on a row that is gone: it falls back to its own date.
    expect(await c.filter().isNotNull('not').linkIsEmpty('ustKart').property('not').findAll()).toEqual(['notu']);
    expect(await c.count()).toBe(2);
    expect((await db.collection(KayitSchema).get(1))!.metin).toBe('iyi');

    expect(await db.bozukKayitlariAyir()).toEqual([]);
    // clearAll empties the collections but has to leave the side entries in place.
    await db.clearAll();
    expect(await db.bozukKayitlar()).toHaveLength(1);
  });

  it('sets a damaged row aside where a delete or a clear would remove it', async () => {
    const db = await ac([KayitSchema]);
    const c = db.collection(KayitSchema);
    await c.putAll([kayit('a'), kayit('b'), kayit('c')]);
    const b2 = await boz(db, 'Kayit', 2, (b) => b.slice(0, 5));
    const b3 = await boz(db, 'Kayit', 3, (b) => b.slice(0, 6));
    // The delete reports success as for an intact row, although the bytes have moved to the side
    // store.
    expect(await c.delete(2)).toBe(true);
    await c.clear();
    expect(await c.count()).toBe(0);
    // Row 2 left through the delete and row 3 through the clear, and both are kept exactly as
    // damaged.
    expect((await db.bozukKayitlar()).map((x) => x.satir)).toEqual([b2, b3]);
  });
});

describe('stopped writes', () => {
  it('refuses every write while stopped, and still sets damaged rows aside', async () => {
    const db = await ac([KayitSchema]);
    const c = db.collection(KayitSchema);
    await c.putAll([kayit('a'), kayit('b')]);
    await boz(db, 'Kayit', 2, (b) => b.slice(0, 5));
    db.yazmayiKapat();
    await expect(c.put(kayit('c'))).rejects.toBeInstanceOf(YazmaKapaliHatasi);
    // The rejection must also reach a caller that wraps its change in its own write transaction.
    await expect(db.writeTxn(() => c.delete(1))).rejects.toBeInstanceOf(YazmaKapaliHatasi);
    await expect(db.clearAll()).rejects.toBeInstanceOf(YazmaKapaliHatasi);
    expect(await c.count()).toBe(2);
    // Setting aside is the one change still allowed while writes are stopped, and the next check
    // shows it does not lift the stop.
    expect(await db.bozukKayitlariAyir()).toEqual([{ koleksiyon: 'Kayit', id: 2 }]);
    expect(db.yazmaKapali).toBe(true);
    db.yazmayiAc();
    await c.put(kayit('c'));
    expect(await c.where().property('metin').findAll()).toEqual(['a', 'c']);
  });
});

describe('damaged rows among many', () => {
  it('a clear sets aside damaged rows anywhere in a large collection, the first and the last page alike', async () => {
    const db = await ac([KayitSchema]);
    const c = db.collection(KayitSchema);
    await c.putAll(Array.from({ length: 1203 }, (_, i) => kayit(`kayıt ${i}`)));
    // This damage keeps the length, so the clear has to verify checksums to notice these three
    // among 1203 rows.
    for (const id of [1, 501, 1203]) await boz(db, 'Kayit', id, HASARLAR[2]![1]);
    expect((await db.bozukKayitlariBul()).map((b) => b.id)).toEqual([1, 501, 1203]);
    await c.clear();
    expect(await c.count()).toBe(0);
    // Side keys hold the id as text, where 1203 comes before 501, so the ids are sorted as numbers
    // before comparing.
    expect((await db.bozukKayitlar()).map((b) => Number(b.id)).sort((a, b) => a - b)).toEqual([1, 501, 1203]);
  });
});
