/*
 * Checks the record codec from both ends: the exact bytes it writes, what it reads back, how
 * absent or damaged data reads, and the size estimate that fixes the write buffer. The shared
 * helpers encode a fixture object and decode it under the same offsets; several tests patch single
 * bytes in between to reach stored forms the writer does not produce. Expected bytes and sums are
 * spelled out by hand, so a layout change shows up here even while writing and reading still agree
 * with each other. Local-time expectations depend on the zone set before the tests run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { enumAdlari } from '../enum';
import { zamanDilimiSabitle } from '../test/zone';
import { DateTime, Duration } from '../time';
import { RecordReader, decodeRecord, defaultOffsets, deserializeProperty, encodeRecord, estimateSize, sharingDates, type AllOffsets } from './codec';
import { LONG_MIN_ID, collectionSchema, embeddedSchema, reachableSchemas, type EmbeddedSchema } from './schema';
import { Kayit, KayitSchema, Parca, Renk } from './test_fixtures';

// The fixed hours expected below count on this zone: 2024-01-01 00:00 UTC has to read as 03:00
// local.
zamanDilimiSabitle('Europe/Istanbul');

/**
 * Keyed by schema name because the codec looks nested schemas up that way and throws when one is
 * not in the map, so the embedded types reachable from each root have to be in it too.
 */
function offsetsFor(...roots: EmbeddedSchema[]): AllOffsets {
  return new Map(reachableSchemas(roots).map((s) => [s.name, defaultOffsets(s)]));
}

const ALL = offsetsFor(KayitSchema);
/**
 * The same array that ALL holds, not a copy: the codec caches its read plan by the identity of the
 * offsets array.
 */
const OFF = ALL.get('Kayit')!;

const encode = (o: Kayit) => encodeRecord(KayitSchema, o, OFF, ALL);
const decode = (b: Uint8Array, id = 1) => decodeRecord(KayitSchema, id, b, OFF, ALL);
/**
 * Offset from the start of the record. It can index the encoded bytes directly because a record
 * from encode starts at byte 0.
 */
const slotOf = (name: string) => OFF[KayitSchema.byName.get(name)!.index]!;

describe('schema', () => {
  // The index decides the slot order of a fresh layout, so the sort must not depend on a locale.
  // By character code capitals come first (G is 71, Z is 90, a is 97), and "aciklama" precedes
  // "ad" because c is below d.
  it('numbers properties in ascending character-code order', () => {
    const s = embeddedSchema<Record<string, unknown>>({
      name: 'S',
      create: () => ({}),
      properties: { aciklama: { kind: 'string' }, GVMatrahindanDus: { kind: 'bool' }, Zeta: { kind: 'long' }, ad: { kind: 'long' } },
    });
    expect(s.properties.map((p) => p.name)).toEqual(['GVMatrahindanDus', 'Zeta', 'aciklama', 'ad']);
    expect(s.properties.map((p) => p.index)).toEqual([0, 1, 2, 3]);
  });

  // The casts silence the type checker so that the run-time check is what rejects these
  // definitions.
  it('rejects an enumeration without its members and an optional enumeration', () => {
    expect(() => embeddedSchema({ name: 'S', create: () => ({}), properties: { e: { kind: 'byte' } } as never })).toThrow();
    expect(() =>
      embeddedSchema({ name: 'S', create: () => ({}), properties: { e: { kind: 'byte', enum: Renk, optional: true } } as never }),
    ).toThrow();
  });
});

describe('byte layout', () => {
  type Kucuk = { id: number; a: boolean; b: string | null; c: number; d: string[] | null };
  const KucukSchema = collectionSchema<Kucuk>({
    name: 'Kucuk',
    create: () => ({ id: LONG_MIN_ID, a: false, b: null, c: 0, d: null }),
    properties: { a: { kind: 'bool' }, b: { kind: 'string', optional: true }, c: { kind: 'long' }, d: { kind: 'stringList', optional: true } },
  });
  const all = offsetsFor(KucukSchema);
  const off = all.get('Kucuk')!;

  // Two header bytes, then widths 1, 3, 8 and 3 put the slots at 2, 3, 6 and 14. The fifth entry,
  // 17, is the fixed-part size, which is also where the variable part starts.
  it('assigns slots after the header in index order', () => {
    expect(off).toEqual([2, 3, 6, 14, 17]);
  });

  // The text at 17 takes 3 length bytes and 2 of UTF-8, so the list starts at 22. The list takes 3
  // for its count, 9 for three entries and 3 for its characters, ending the record at 37. The
  // estimate reserves 44, so the result is a trimmed copy.
  it('writes header, slots, then texts and lists in the variable part', () => {
    const bytes = encodeRecord(KucukSchema, { id: 1, a: true, b: 'ğ', c: -2, d: ['x', null, 'yz'] }, off, all);
    expect([...bytes]).toEqual([
      17,
      0, // fixed-part size
      2, // a: true
      17,
      0,
      0, // b at 17
      0xfe,
      0xff,
      0xff,
      0xff,
      0xff,
      0xff,
      0xff,
      0xff, // c: -2
      22,
      0,
      0, // d at 22
      2,
      0,
      0,
      0xc4,
      0x9f, // b: length 2, "ğ"
      3,
      0,
      0, // d: 3 elements
      2,
      0,
      0,
      0,
      0,
      0,
      3,
      0,
      0, // entries: length + 1, none, length + 1
      0x78,
      0x79,
      0x7a, // "x", "yz"
    ]);
  });

  // The long's marker is the lowest 64-bit integer, which in little-endian order is seven zero
  // bytes and then 0x80. Every other kind here uses zero, and no variable part follows. Plain
  // properties given null get the same markers as optional ones.
  it('writes none as the markers of each kind', () => {
    const bytes = encodeRecord(KucukSchema, { id: 1, a: null as never, b: null, c: null as never, d: null }, off, all);
    expect([...bytes]).toEqual([17, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0x80, 0, 0, 0]);
  });

  // Microseconds in the year -1 lie beyond 2^53, where a plain number loses the last digits, so
  // the writer combines milliseconds and the microsecond field as BigInts. Date.UTC counts months
  // from 0, hence 10 for November.
  it('stores a date-time as UTC microseconds since the epoch, exactly even in the year -1', () => {
    const r = new Kayit();
    const cases: [DateTime, bigint][] = [
      [DateTime.utc(2024, 1, 1), 1704067200000000n],
      [DateTime.utc(-1, 11, 30, 0, 0, 0, 0, 250), BigInt(Date.UTC(-1, 10, 30)) * 1000n + 250n],
      [DateTime.utc(1969, 12, 31, 23, 59, 59, 999, 999), -1n],
      [new DateTime(2024, 1, 1, 3), 1704067200000000n], // local Istanbul 03:00 is 00:00 UTC
    ];
    for (const [dt, micros] of cases) {
      r.zaman = dt;
      const b = encode(r);
      const dv = new DataView(b.buffer, b.byteOffset);
      expect(dv.getBigInt64(slotOf('zaman'), true)).toBe(micros);
    }
  });
});

describe('round trip', () => {
  it('reads back a record with every kind', () => {
    const o = new Kayit();
    o.bayrak = false;
    o.bayrakOpt = false;
    o.renk = Renk.SARI;
    // Exact as a double but no safe integer, so it takes the BigInt branch of the long writer
    // instead of the two 32-bit halves.
    o.sayi = 2 ** 53 + 2;
    o.sayiOpt = -(2 ** 62);
    o.oran = -0.1;
    o.oranOpt = Infinity;
    o.zaman = new DateTime(-1, 11, 30, 0, 0, 0, 0, 1);
    o.metin = 'Öğle molası 😀';
    o.metinOpt = '';
    o.parca.ad = null;
    o.parca.sayi = -1;
    o.parca.zaman = new DateTime(2024, 3, 5, 8, 30, 0, 0, 250);
    o.parcaOpt = null;
    o.parcalar = [new Parca(), Object.assign(new Parca(), { ad: 'ikinci', sayi: 2 })];
    o.parcalarOpt = [];
    // An empty text inside a list is stored as entry 1 (length 0 plus 1), which keeps it apart
    // from none, stored as 0.
    o.etiketler = ['İş', '', 'çay'];
    o.etiketlerOpt = null;

    // The id is not part of the record bytes. The reader sets it from its argument, which is why
    // the expected object below gets 42 as well.
    const back = decode(encode(o), 42);
    expect(back.id).toBe(42);
    const { zaman, parca, ...rest } = back;
    const { zaman: z0, parca: p0, ...rest0 } = o;
    expect(rest).toEqual({ ...rest0, id: 42 });
    expect(zaman!.equals(z0)).toBe(true);
    expect(parca.zaman!.equals(p0.zaman)).toBe(true);
    expect({ ...parca, zaman: null }).toEqual({ ...p0, zaman: null });
    expect(back.parcalar[1]).toBeInstanceOf(Parca);
  });

  // A read starts from the object create() returns and then assigns every property that is not
  // derived, null included, so a stored none has to replace whatever default the constructor gave.
  it.each([
    ['bayrakOpt', null],
    ['sayiOpt', null],
    ['oranOpt', null],
    ['metinOpt', null],
    ['parcaOpt', null],
    ['parcalarOpt', null],
    ['etiketlerOpt', null],
  ] as const)('keeps none in the optional %s', (name, expected) => {
    const o = new Kayit();
    (o as unknown as Record<string, unknown>)[name] = null;
    expect((decode(encode(o)) as unknown as Record<string, unknown>)[name]).toBe(expected);
  });

  // The none markers are ordinary values of their type. Only an optional property turns them into
  // null; a plain long hands back the marker itself and a plain double hands back NaN.
  it('reads none for an optional long holding the marker and a double holding NaN', () => {
    const o = new Kayit();
    o.sayiOpt = LONG_MIN_ID;
    o.oranOpt = NaN;
    o.sayi = LONG_MIN_ID;
    o.oran = NaN;
    const back = decode(encode(o));
    expect([back.sayiOpt, back.oranOpt, back.sayi]).toEqual([null, null, LONG_MIN_ID]);
    expect(back.oran).toBeNaN();
  });

  // The stored slot and the decoded object get their 3 in different ways: the first was written
  // from the getter, while the second is computed again from the three labels read back, because
  // the read plan leaves derived properties out.
  it('writes a derived property from its getter and skips it on read', () => {
    const o = new Kayit();
    o.etiketler = ['a', 'b', 'c'];
    const b = encode(o);
    const idx = KayitSchema.byName.get('etiketSayisi')!.index;
    expect(deserializeProperty(KayitSchema, new RecordReader(b), idx, OFF[idx]!, ALL)).toBe(3);
    expect(decode(b).etiketSayisi).toBe(3);
  });

  // Single-property reads and whole-record reads have separate code for every kind, so a change to
  // one must be made in the other. Derived properties are not compared, since a whole read never
  // takes them from the record.
  it('reads one property by index the way a whole read gives it', () => {
    const o = new Kayit();
    o.parca.ad = 'tek';
    const r = new RecordReader(encode(o));
    for (const p of KayitSchema.properties) {
      const v = deserializeProperty(KayitSchema, r, p.index, OFF[p.index]!, ALL);
      if (!p.derived) expect(v).toEqual((decode(encode(o)) as unknown as Record<string, unknown>)[p.name]);
    }
  });
});

describe('reading stored forms', () => {
  // A fixed-part size of 2 covers the header alone, so every slot ends beyond it and counts as
  // absent.
  const empty = new Uint8Array([2, 0]); // a record written when the type had no properties

  it.each([
    ['bayrak', false],
    ['bayrakOpt', null],
    ['renk', Renk.KIRMIZI],
    ['sayi', LONG_MIN_ID],
    ['sayiOpt', null],
    ['oranOpt', null],
    ['zaman', null],
    ['metin', ''],
    ['metinOpt', null],
    ['parcaOpt', null],
    ['parcalar', []],
    ['parcalarOpt', null],
    ['etiketler', []],
    ['etiketlerOpt', null],
  ] as const)('reads an absent %s as %j', (name, expected) => {
    expect((decode(empty) as unknown as Record<string, unknown>)[name]).toEqual(expected);
  });

  // The plain object property is built by its schema's create(), so it has the defaults of a new
  // Parca and its prototype.
  it('reads an absent double as NaN and an absent object as constructor defaults', () => {
    const o = decode(empty);
    expect(o.oran).toBeNaN();
    expect(o.parca).toEqual(new Parca());
    expect(o.parca).toBeInstanceOf(Parca);
  });

  it.each([
    [0, false, null],
    [1, false, false],
    [2, true, true],
    [3, false, null],
  ])('reads bool byte %i as %j (non-optional) and %j (optional)', (byte, plain, opt) => {
    // The writer gives only 0, 1 or 2, so the byte is set by hand to reach 3. Optional reads treat
    // any byte other than 1 and 2 as none, and plain reads treat any byte other than 2 as false.
    const b = encode(new Kayit());
    b[slotOf('bayrak')] = byte;
    b[slotOf('bayrakOpt')] = byte;
    const o = decode(b);
    expect([o.bayrak, o.bayrakOpt]).toEqual([plain, opt]);
  });

  it('reads an enumeration byte that names no member as the first member', () => {
    const four = enumAdlari('four', ['A', 'B', 'C', 'D']);
    // The default is C, so reading A below can only come from the fallback to the first member and
    // not from create().
    const S = embeddedSchema<{ e: unknown }>({ name: 'E', create: () => ({ e: four.C }), properties: { e: { kind: 'byte', enum: four } } });
    const all = offsetsFor(S);
    const b = encodeRecord(S, { e: four.D }, all.get('E')!, all);
    expect(decodeRecord(S, 0, b, all.get('E')!, all).e).toBe(four.D);
    // The enumeration is the only property, so its one-byte slot sits right after the header at
    // offset 2. Valid positions here are 0 to 3.
    b[2] = 7;
    expect(decodeRecord(S, 0, b, all.get('E')!, all).e).toBe(four.A);
  });

  // An entry of 0 takes up no element bytes, so the third object is still found right after the
  // first. Both gaps get the same object, created once per list, so changing one of them after a
  // read changes the other too.
  it('reads list elements stored as none as one shared default object, or the empty string', () => {
    const o = new Kayit();
    const first = Object.assign(new Parca(), { ad: 'bir', sayi: 1 });
    const third = Object.assign(new Parca(), { ad: 'üç', sayi: 3 });
    o.parcalar = [first, null, third, null];
    o.etiketler = ['x', null, 'z'];
    const back = decode(encode(o));
    expect(back.parcalar.map((p) => p!.ad)).toEqual(['bir', 'varsayilan', 'üç', 'varsayilan']);
    expect(back.parcalar[1]).toEqual(new Parca());
    expect(back.parcalar[1]).toBe(back.parcalar[3]);
    expect(back.etiketler).toEqual(['x', '', 'z']);
  });

  // Only the instant is stored, not whether the value was UTC, so a UTC value comes back as the
  // same moment in local form.
  it('reads a UTC date-time back as local time', () => {
    const o = new Kayit();
    o.zaman = DateTime.utc(2024, 1, 1);
    const z = decode(encode(o)).zaman!;
    expect(z.isUtc).toBe(false);
    expect([z.year, z.month, z.day, z.hour, z.minute]).toEqual([2024, 1, 1, 3, 0]);
    expect(z.isAtSameMomentAs(o.zaman)).toBe(true);
  });

  it('reads a record written before a property existed as that property absent', () => {
    type V1 = { id: number; b: number };
    type V2 = V1 & { a: string; c: number | null };
    const S1 = collectionSchema<V1>({ name: 'V', create: () => ({ id: LONG_MIN_ID, b: 0 }), properties: { b: { kind: 'long' } } });
    const S2 = collectionSchema<V2>({
      name: 'V',
      create: () => ({ id: LONG_MIN_ID, b: 0, a: 'yeni', c: 1 }),
      properties: { a: { kind: 'string' }, b: { kind: 'long' }, c: { kind: 'double', optional: true } },
    });
    const all1 = offsetsFor(S1);
    const old = encodeRecord(S1, { id: 1, b: 99 }, all1.get('V')!, all1);
    // The database keeps b's slot and adds a and c after it.
    const off2 = [12, 2, 15, 23];
    expect(decodeRecord(S2, 1, old, off2, new Map([['V', off2]]))).toEqual({ id: 1, a: '', b: 99, c: null });
  });

  it('fails on text that is not valid UTF-8', () => {
    const o = new Kayit();
    o.metin = 'abc';
    const b = encode(o);
    // Reading 16 bits of the 3-byte slot is enough for a record this small. The text starts 3
    // bytes after that position, behind its length, and 0xff, which UTF-8 never contains, replaces
    // the "b".
    const at = new DataView(b.buffer).getUint16(slotOf('metin'), true);
    b[at + 3 + 1] = 0xff;
    expect(() => decode(b)).toThrow(TypeError);
  });

  describe('text bytes', () => {
    // The record of a schema with one optional string, its text bytes given.
    const T = embeddedSchema<{ s: string | null }>({ name: 'T', create: () => ({ s: null }), properties: { s: { kind: 'string', optional: true } } });
    const tall = offsetsFor(T);
    // A record built by hand, since the writer cannot produce malformed text: fixed size 5, one
    // slot pointing to 5, then the length and the bytes. The top length byte is fixed at 0, so
    // texts must stay below 65536 bytes.
    const withText = (bytes: number[]) => new Uint8Array([5, 0, 5, 0, 0, bytes.length & 0xff, bytes.length >> 8, 0, ...bytes]);
    const read = (bytes: number[]) => decodeRecord(T, 0, withText(bytes), tall.get('T')!, tall).s;

    // The hand-written decoder of short texts gives up on each of these and leaves them to the
    // strict TextDecoder, whose TypeError is expected. For example, e0 80 af would combine to
    // 0x2f, below the 0x800 a three-byte sequence must reach.
    it.each([
      ['overlong two-byte', [0x61, 0xc0, 0x80]],
      ['overlong three-byte', [0xe0, 0x80, 0xaf]],
      ['encoded surrogate', [0xed, 0xa0, 0x80]],
      ['cut-off sequence', [0x61, 0xc4]],
      ['cut-off three-byte', [0xe2, 0x82]],
      ['stray continuation', [0x80, 0x61]],
      ['bad continuation', [0xc4, 0x41]],
      ['above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
      ['invalid lead', [0xff]],
    ])('fails on %s', (_, bytes) => {
      expect(() => read(bytes)).toThrow(TypeError);
    });

    // Texts over 64 bytes skip the table of short texts: 64 x's and one "ş" make 66 bytes. The
    // emoji text is short but has a four-byte sequence, so the TextDecoder reads it.
    it.each(['', 'a', 'ğüşıöçİ', '€ ✓ 日本', '😀 and text', 'x'.repeat(64) + 'ş', 'ş'.repeat(40)])('reads %j', (text) => {
      expect(read([...new TextEncoder().encode(text)])).toBe(text);
    });

    // The reader keeps recent short texts in 512 slots chosen by a hash, so 3000 texts must
    // collide. A hit needs equal length and equal bytes. The cut-off text fails before anything is
    // stored for it, so the good text still reads correctly afterwards.
    it('reads every text as itself however many were read before, and still fails on bad bytes after a good text', () => {
      const enc = new TextEncoder();
      // More short texts than the reader keeps, read twice in different orders.
      const texts = Array.from({ length: 3000 }, (_, i) => (i % 3 === 0 ? `Mola ${i}` : i % 3 === 1 ? `ş${i}ğ` : String(i).padStart(6, 'x')));
      for (const order of [texts, [...texts].reverse()]) for (const text of order) expect(read([...enc.encode(text)])).toBe(text);
      expect(read([0x61, 0xc4, 0xb1])).toBe('aı');
      expect(() => read([0x61, 0xc4])).toThrow(TypeError);
      expect(read([0x61, 0xc4, 0xb1])).toBe('aı');
    });
  });

  // The fixture has properties 0 to 16, so 17 is the first index past the end. Adding a property
  // to Kayit makes it valid and this case has to move.
  it.each([17, 99, -1])('fails for the unknown property index %i', (index) => {
    expect(() => deserializeProperty(KayitSchema, new RecordReader(encode(new Kayit())), index, 2, ALL)).toThrow(
      new Error('Unknown property with id ' + index),
    );
  });
});

describe('size estimate', () => {
  it('is the fixed part alone for a type without texts, objects or lists', () => {
    const S = embeddedSchema<{ a: number; b: boolean }>({
      name: 'Sabit',
      create: () => ({ a: 0, b: false }),
      properties: { a: { kind: 'double' }, b: { kind: 'bool' } },
    });
    const all = offsetsFor(S);
    // 2 header bytes, 8 for the double and 1 for the bool.
    expect(estimateSize(S, { a: 1, b: true }, all.get('Sabit')!, all)).toBe(11);
  });

  it('counts 3 bytes per character, nested estimates and list entries', () => {
    const o = new Kayit();
    o.metin = 'ab';
    o.metinOpt = null;
    o.parcaOpt = null;
    o.parcalarOpt = null;
    o.etiketlerOpt = null;
    o.parca.ad = null;
    o.parcalar = [null, new Parca()];
    o.etiketler = ['xyz'];
    const fixed = OFF[OFF.length - 1]!;
    const parcaFixed = ALL.get('Parca')!.at(-1)!;
    // In order: the text "ab", the object, the object list and the label list. A Parca inside the
    // list adds 3 + 30 for its default ad, "varsayilan", of 10 characters. List elements have no
    // length prefix of their own, as their entry holds it, and the null element costs only its
    // entry.
    const expected = fixed + (3 + 6) + (3 + parcaFixed) + (3 + 2 * 3 + parcaFixed + 3 + 30) + (3 + 3 + 9);
    expect(estimateSize(KayitSchema, o, OFF, ALL)).toBe(expected);
  });

  // Three bytes per UTF-16 unit is enough for every case: an emoji is 2 units and 4 bytes, "ğ" is
  // 1 unit and 2 bytes, and a lone surrogate becomes the 3-byte replacement character. An estimate
  // that came out too low would make the write throw, as the buffer never grows.
  it('bounds the written size for any text, so one buffer always suffices', () => {
    const o = new Kayit();
    o.metin = '😀'.repeat(50) + 'ğ'.repeat(50) + '\ud800';
    o.etiketler = ['😀😀', 'İİİ', '\udfff'];
    o.parcalar = [Object.assign(new Parca(), { ad: '€'.repeat(10) })];
    expect(encode(o).byteLength).toBeLessThanOrEqual(estimateSize(KayitSchema, o, OFF, ALL));
    expect(decode(encode(o)).etiketler[0]).toBe('😀😀');
  });
});

describe('texts', () => {
  const utf8 = new TextEncoder();
  // Follows the slot to the raw bytes without the reader, so matching mistakes in writing and
  // reading cannot cancel out.
  const metinBaytlari = (b: Uint8Array) => {
    const at = b[slotOf('metin')]! | (b[slotOf('metin') + 1]! << 8) | (b[slotOf('metin') + 2]! << 16);
    const n = b[at]! | (b[at + 1]! << 8) | (b[at + 2]! << 16);
    return [...b.subarray(at + 3, at + 3 + n)];
  };
  // Up to 64 units are encoded by hand and longer texts by the TextEncoder, so 64 and 65 sit on
  // both sides of that switch. A surrogate stops the manual loop, and the encoder then rewrites
  // the whole text from its start.
  it.each([
    ['empty', ''],
    ['plain', 'Mesai 08:30'],
    ['Turkish', 'Ayşe Yılmaz, İğdır, çğıöşü ÇĞİÖŞÜ'],
    ['three-byte', '€ ₺ 漢字'],
    ['four-byte', 'not 😀 eklendi'],
    ['a lone surrogate', 'a\ud800b'],
    ['64 units, the last of them two bytes', 'x'.repeat(63) + 'ş'],
    ['65 units', 'ğ'.repeat(65)],
  ])('writes %s text as the UTF-8 encoder does', (_, metin) => {
    const o = new Kayit();
    o.metin = metin;
    const b = encode(o);
    expect(metinBaytlari(b)).toEqual([...utf8.encode(metin)]);
    // Compared with a decoded copy, not with the input, because a lone surrogate is stored as the
    // replacement character and does not come back.
    expect(decode(b).metin).toBe(new TextDecoder().decode(utf8.encode(metin)));
  });
});

describe('lists of date-times', () => {
  type Tarihli = { id: number; t: (DateTime | null)[]; tOpt: (DateTime | null)[] | null };
  const TarihliSchema = collectionSchema<Tarihli>({
    name: 'Tarihli',
    create: () => ({ id: LONG_MIN_ID, t: [], tOpt: [] }),
    properties: { t: { kind: 'dateTimeList' }, tOpt: { kind: 'dateTimeList', optional: true } },
  });
  const tall = offsetsFor(TarihliSchema);
  const toff = tall.get('Tarihli')!;
  const enc = (o: Tarihli) => encodeRecord(TarihliSchema, o, toff, tall);
  const dec = (b: Uint8Array) => decodeRecord(TarihliSchema, 1, b, toff, tall);
  const yilEksiBir = DateTime.utc(-1, 11, 30, 0, 0, 0, 0, 250);

  describe.each(['Europe/Istanbul', 'America/New_York'])('read in one batch, in %s', (tz) => {
    let onceki: string | undefined;
    // The zone is set in a hook because describe bodies run while tests are being collected,
    // before any test starts. For the same reason the table below holds plain fields, and each
    // DateTime is built inside its test.
    beforeAll(() => {
      onceki = process.env.TZ;
      process.env.TZ = tz;
    });
    afterAll(() => {
      process.env.TZ = onceki;
    });

    // Local wall times around the changes of both zones, before 1970 and far ahead.
    const duvar: [string, number[]][] = [
      ['Istanbul 2011 spring change', [2011, 3, 28, 2, 30]],
      ['Istanbul 2015 autumn change', [2015, 11, 8, 3, 30]],
      ['New York 2024 spring change', [2024, 3, 10, 1, 59, 59, 999, 999]],
      ['New York 2024 gap', [2024, 3, 10, 2, 30]],
      ['New York 2024 autumn overlap', [2024, 11, 3, 1, 30]],
      ['1969, last microsecond', [1969, 12, 31, 23, 59, 59, 999, 999]],
      ['1901', [1901, 6, 1, 12]],
      ['year 2', [2, 3, 4, 5, 6, 7, 8, 9]],
      ['2199', [2199, 12, 31, 23, 59]],
    ];

    it.each(duvar)('%s: the same instant and local fields as written', (_, f) => {
      const dt = new DateTime(...(f as [number, number, number, number]));
      // Many instants in one list, so that values that share a table slot meet.
      const eslik = Array.from({ length: 2000 }, (_, i) => dt.add(Duration.fromMicroseconds(i * 37 * 60_000_000 + (i % 7))));
      const t = [dt, ...eslik, null, dt];
      const okunan = sharingDates(() => dec(enc({ id: 1, t, tOpt: null })).t);
      // Compared as BigInt because the microseconds of years such as 2 are not exact as plain
      // numbers. The text comparison that follows covers the local fields.
      expect(okunan.map((x) => x?.microsecondsSinceEpochBig ?? null)).toEqual(t.map((x) => x?.microsecondsSinceEpochBig ?? null));
      expect(okunan.map((x) => x?.toString() ?? null)).toEqual(t.map((x) => x?.toString() ?? null));
      expect(okunan.every((x) => x === null || !x.isUtc)).toBe(true);
    });
  });

  // Sharing by identity is sound because DateTime values are immutable. The table is emptied when
  // the batch ends, so a later batch builds a new, equal object.
  it('shares equal instants within a batch only', () => {
    const b = enc({ id: 1, t: [DateTime.utc(2024, 5, 6, 7, 8)], tOpt: null });
    const [a1, a2] = sharingDates(() => [dec(b).t[0], dec(b).t[0]]);
    expect(a2).toBe(a1);
    const [c1] = sharingDates(() => [dec(b).t[0]]);
    expect(c1).not.toBe(a1);
    expect(c1!.equals(a1)).toBe(true);
  });

  it('writes a count, one entry per element (0 for none, else 9), then 8-byte microseconds', () => {
    const bytes = enc({ id: 1, t: [DateTime.utc(1970, 1, 1, 0, 0, 0, 0, 1), null, DateTime.fromMicrosecondsSinceEpoch(-2)], tOpt: null });
    expect([...bytes]).toEqual([
      8,
      0, // fixed-part size
      8,
      0,
      0, // t at 8
      0,
      0,
      0, // tOpt: none
      3,
      0,
      0, // 3 elements
      9,
      0,
      0,
      0,
      0,
      0,
      9,
      0,
      0, // entries
      1,
      0,
      0,
      0,
      0,
      0,
      0,
      0, // +1 µs
      0xfe,
      0xff,
      0xff,
      0xff,
      0xff,
      0xff,
      0xff,
      0xff, // −2 µs
    ]);
  });

  it('stores the exact microseconds of the year -1 and reads them back', () => {
    const b = enc({ id: 1, t: [yilEksiBir], tOpt: null });
    const dv = new DataView(b.buffer, b.byteOffset);
    const at = dv.getUint16(2, true) + 6; // after the count and the one entry
    expect(dv.getBigInt64(at, true)).toBe(BigInt(Date.UTC(-1, 10, 30)) * 1000n + 250n);
    // The stored value is negative, so BigInt division rounds towards zero and leaves a remainder
    // of -750. The reader adds 1000 and takes one millisecond off, which gives back the 250.
    const back = dec(b).t[0]!;
    expect(back.isAtSameMomentAs(yilEksiBir)).toBe(true);
    expect([back.toUtc().year, back.microsecond]).toEqual([-1, 250]);
  });

  // Unlike texts and objects, a date-time element stored as none stays null even in a plain list,
  // and a list holding one null differs from no list at all.
  it('reads the values back as local times, and elements stored as none as null', () => {
    const o: Tarihli = {
      id: 1,
      t: [DateTime.utc(2024, 1, 1), null, new DateTime(2024, 2, 29, 23, 59, 59, 999, 1)],
      tOpt: [null],
    };
    const back = dec(enc(o));
    expect(back.t[1]).toBeNull();
    expect(back.tOpt).toEqual([null]);
    const [a, , c] = back.t;
    expect([a!.isUtc, a!.hour, a!.isAtSameMomentAs(o.t[0]!)]).toEqual([false, 3, true]);
    expect(c!.equals(o.t[2])).toBe(true);
  });

  it('reads an element holding the none marker as null', () => {
    const b = enc({ id: 1, t: [DateTime.utc(2024, 1, 1)], tOpt: null });
    const dv = new DataView(b.buffer, b.byteOffset);
    // The entry still announces 8 bytes; only the value is the marker. The writer itself stores a
    // null element as entry 0 with no bytes.
    dv.setBigInt64(dv.getUint16(2, true) + 6, -(2n ** 63n), true);
    expect(dec(b).t).toEqual([null]);
  });

  // An empty list has a slot pointing to a count of 0, while none leaves the slot itself 0.
  it('reads an absent list as [] (plain) and null (optional), and keeps none and empty apart', () => {
    expect(dec(new Uint8Array([2, 0]))).toMatchObject({ t: [], tOpt: null });
    expect(dec(enc({ id: 1, t: [], tOpt: null }))).toMatchObject({ t: [], tOpt: null });
    expect(dec(enc({ id: 1, t: [], tOpt: [] })).tOpt).toEqual([]);
  });

  it('fails on an element entry that is not 8 bytes long', () => {
    const b = enc({ id: 1, t: [DateTime.utc(2024, 1, 1)], tOpt: null });
    // Lowers the first entry from 9 to 8, which announces an element of 7 bytes.
    b[new DataView(b.buffer).getUint16(2, true) + 3] = 8;
    expect(() => dec(b)).toThrow('Corrupt record');
  });

  it('estimates 3 + 11 bytes per element, which the write never exceeds', () => {
    const o: Tarihli = { id: 1, t: [yilEksiBir, null, DateTime.now()], tOpt: [] };
    const est = estimateSize(TarihliSchema, o, toff, tall);
    // Each element is counted as 3 for its entry plus 8 for its value, the null one too, although
    // it writes only the entry. The sum is 47 bytes, of which 39 are written.
    expect(est).toBe(8 + (3 + 3 * 11) + 3);
    expect(enc(o).byteLength).toBeLessThanOrEqual(est);
  });

  // The two ways of reading also walk lists with separate code, so this compares them on an
  // element with a value and on one without.
  it('reads one list property the way a whole read gives it', () => {
    const r = new RecordReader(enc({ id: 1, t: [yilEksiBir, null], tOpt: null }));
    const p = TarihliSchema.byName.get('t')!;
    expect(deserializeProperty(TarihliSchema, r, p.index, toff[p.index]!, tall)).toEqual(dec(enc({ id: 1, t: [yilEksiBir, null], tOpt: null })).t);
  });
});
