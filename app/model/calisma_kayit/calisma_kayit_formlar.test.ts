/*
 * Holds both stored forms of the active card to their exact shape: the JSON map used in backups
 * and the binary database record. JSON cases start from a filled card, change its map and read it
 * back, which shows which keys fall back to a default and which must be present. Database cases
 * write a card and read it again, or encode one record directly. The two forms differ on purpose:
 * JSON carries the id and repeats the planned time and the rate under second keys, while the
 * record has neither. Each case builds its own card, so order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { RecordReader, defaultOffsets, deserializeProperty, encodeRecord, reachableSchemas } from '../../../platform/db';
import { KonumKaynak } from '../konum/konum_kaynak';
import { Koleksiyonlar } from '../koleksiyonlar';
import { doluKart, eksikSema, eskiKayittanOku, testVeritabani } from '../test_kayitlar';
import { CalismaKayit, CalismaKayitSchema } from './calisma_kayit';

/**
 * The order counts, since the key list is compared as an array. The 28 keys are the 25 stored
 * properties plus `id` and the two repeats `calismaSuresi` and `mesaiOrani`.
 */
const ANAHTARLAR = [
  'id',
  'tarih',
  'aktifVardiya',
  'gunTuru',
  'konumKaynak',
  'cikisKaynak',
  'telafiyeSayilir',
  'tetikleyenIsyeriId',
  'giris',
  'cikis',
  'molalar',
  'maas',
  'calismaSuresiInSeconds',
  'calismaSuresi',
  'mesaiOraniNum',
  'mesaiOrani',
  'servisGecikmesi',
  'resmiTatil',
  'raporlu',
  'gunlukIzinli',
  'yillikIzinli',
  'yolParasiVar',
  'yemekParasiVar',
  'ekOdemeler',
  'kesintiler',
  'vergiler',
  'guncelBrutMaas',
  'kumulatifMatrah',
];

/** Through JSON text, as a backup line travels. */
const jsonDon = (k: CalismaKayit) => CalismaKayit.fromJson(JSON.parse(JSON.stringify(k.toJson())));

describe('JSON form of the active card', () => {
  it('writes the 28 keys in order, the planned time and the rate twice', () => {
    const j = doluKart().toJson();
    expect(Object.keys(j)).toEqual(ANAHTARLAR);
    // Nine hours: 9 × 3600 × 1,000,000 = 32,400,000,000, so both keys carry microseconds, whatever
    // the first one's name suggests.
    expect(j.calismaSuresiInSeconds).toBe(9 * 3600 * 1e6);
    expect(j.calismaSuresi).toBe(9 * 3600 * 1e6);
    expect([j.mesaiOraniNum, j.mesaiOrani]).toEqual([37.5, 37.5]);
    // Six fraction digits keep the 250 microseconds, and the text carries no zone suffix.
    expect(j.tarih).toBe('2024-06-14T00:00:00.000250');
    expect([j.konumKaynak, j.gunTuru]).toEqual(['WIFI', 'HAFTA_TATILI']);
  });

  it.each([
    ['a full card', doluKart],
    ['a new card', () => new CalismaKayit()],
    [
      'a reset card',
      () => {
        const k = doluKart();
        // Leaves nulls next to values that a reset keeps, such as the sources. The rate is null
        // here but 0 on a new card, and the round trip must keep the two apart.
        k.sifirla();
        return k;
      },
    ],
  ] as [string, () => CalismaKayit][])('reads back %s unchanged', (_, yap) => {
    const k = yap();
    expect(jsonDon(k).toJson()).toEqual(k.toJson());
  });

  // Each row edits the map, then checks what the reader made of it. Leniency differs by key: an
  // unknown source name falls back to MANUEL, whereas an unknown `gunTuru` fails further down. The
  // last row shows truncation toward zero: -2.9 becomes -2, not -3.
  it.each<[string, (j: Record<string, unknown>) => void, (k: CalismaKayit) => void]>([
    ['"id" absent reads 0', (j) => delete j.id, (k) => expect(k.id).toBe(0)],
    [
      '"calismaSuresi" absent: no planned time, whatever the raw key holds',
      (j) => delete j.calismaSuresi,
      (k) => expect([k.calismaSuresi, k.calismaSuresiInSeconds]).toEqual([null, null]),
    ],
    ['"calismaSuresi" decides over the raw key', (j) => (j.calismaSuresi = 60e6), (k) => expect(k.calismaSuresiInSeconds).toBe(60e6)],
    [
      '"mesaiOrani" absent: no rate (factor 1.01), whatever "mesaiOraniNum" holds',
      (j) => delete j.mesaiOrani,
      (k) => expect([k.mesaiOrani, k.mesaiCarpani]).toEqual([null, 1.01]),
    ],
    [
      'an unknown source name reads MANUEL',
      (j) => Object.assign(j, { konumKaynak: 'GPS', cikisKaynak: 7 }),
      (k) => expect([k.konumKaynak, k.cikisKaynak]).toEqual([KonumKaynak.MANUEL, KonumKaynak.MANUEL]),
    ],
    ['absent sources read MANUEL', (j) => (delete j.konumKaynak, delete j.cikisKaynak), (k) => expect(k.konumKaynak).toBe(KonumKaynak.MANUEL)],
    ['"telafiyeSayilir" absent reads true', (j) => delete j.telafiyeSayilir, (k) => expect(k.telafiyeSayilir).toBe(true)],
    [
      'absent lists read as none, not empty',
      (j) => (delete j.molalar, delete j.ekOdemeler, (j.kesintiler = null), delete j.vergiler),
      (k) => expect([k.molalar, k.ekOdemeler, k.kesintiler, k.vergiler]).toEqual([null, null, null, null]),
    ],
    ['keys the card lacks are ignored', (j) => (j.bilinmeyen = 1), (k) => expect(k.tetikleyenIsyeriId).toBe('1718000000000')],
    ['an integer key keeps its integer part', (j) => (j.id = -2.9), (k) => expect(k.id).toBe(-2)],
  ])('%s', (_, degistir, dogrula) => {
    const j = doluKart().toJson();
    degistir(j);
    dogrula(CalismaKayit.fromJson(j));
  });

  // These keys have no default, so a map lacking one is rejected instead of being filled with
  // false or 0.
  it.each([
    'gunTuru',
    'servisGecikmesi',
    'resmiTatil',
    'raporlu',
    'gunlukIzinli',
    'yillikIzinli',
    'yolParasiVar',
    'yemekParasiVar',
    'guncelBrutMaas',
    'kumulatifMatrah',
  ])('fails without the required key %s', (anahtar) => {
    const j = doluKart().toJson();
    delete j[anahtar];
    // A string given to `toThrow` must occur in the message, so the error has to name the absent
    // key.
    expect(() => CalismaKayit.fromJson(j)).toThrow(anahtar);
  });

  // Values of the wrong kind are not converted: the text 'true' is no boolean and '0' no integer.
  it.each<[string, unknown]>([
    ['gunTuru', 'TATIL'],
    ['raporlu', 'true'],
    ['tarih', '14.06.2024'],
    ['giris', 5],
    ['id', '0'],
    ['molalar', {}],
    ['maas', []],
  ])('fails on %s = %j', (anahtar, deger) => {
    const j = doluKart().toJson();
    j[anahtar] = deger;
    expect(() => CalismaKayit.fromJson(j)).toThrow();
  });
});

describe('database form of the active card', () => {
  it('stores under id 0 and reads back every field; the computed amounts are not stored', async () => {
    const db = await testVeritabani();
    const k = doluKart();
    // A value other than null, so that the null expected after reading shows the amount was left
    // out of the record.
    k.vergiler![0]!.hesaplanan = 3;
    const c = Koleksiyonlar.calismaKayits(db);
    await db.writeTxn(() => c.put(k));
    // The bound is exclusive: -1 lets id 0 through, while the same query from 0 below must find
    // nothing, which shows that `put` kept id 0 and assigned no new one.
    const back = (await c.where().idGreaterThan(-1).findAll())[0]!;
    expect(back.id).toBe(0);
    expect(back.toJson()).toEqual({ ...k.toJson(), vergiler: k.vergiler!.map((v) => ({ ...v.toJson(), hesaplanan: null })) });
    expect(await c.where().idGreaterThan(0).findAll()).toEqual([]);
    db.close();
  });

  it('stores an unset rate as none and lists as none', async () => {
    const db = await testVeritabani();
    const k = Object.assign(new CalismaKayit(), { mesaiOraniNum: null, kesintiler: null, molalar: null });
    await db.writeTxn(() => Koleksiyonlar.calismaKayits(db).put(k));
    const back = (await Koleksiyonlar.calismaKayits(db).get(0))!;
    expect([back.mesaiOraniNum, back.kesintiler, back.molalar]).toEqual([null, null, null]);
    // This list was not set to null, so it returns as the empty list of a new card: none and empty
    // stay distinct in the record.
    expect(back.ekOdemeler).toEqual([]);
    db.close();
  });

  it('reads telafiyeSayilir as false from a row written before it existed (JSON and constructor say true)', async () => {
    const back = await eskiKayittanOku(eksikSema(CalismaKayitSchema, 'telafiyeSayilir'), CalismaKayitSchema, doluKart());
    expect(back.telafiyeSayilir).toBe(false);
    expect(back.gunlukIzinli).toBe(true);
  });

  it('numbers the 25 properties by name and fails a single-property read outside them', () => {
    // The order is by character code, so `gunTuru` precedes `guncelBrutMaas` because capital T
    // sorts before small c. A property's position is the number used to read it below, so adding
    // or renaming one can shift the others.
    expect(CalismaKayitSchema.properties.map((p) => p.name)).toEqual([
      'aktifVardiya',
      'calismaSuresiInSeconds',
      'cikis',
      'cikisKaynak',
      'ekOdemeler',
      'giris',
      'gunTuru',
      'guncelBrutMaas',
      'gunlukIzinli',
      'kesintiler',
      'konumKaynak',
      'kumulatifMatrah',
      'maas',
      'mesaiOraniNum',
      'molalar',
      'raporlu',
      'resmiTatil',
      'servisGecikmesi',
      'tarih',
      'telafiyeSayilir',
      'tetikleyenIsyeriId',
      'vergiler',
      'yemekParasiVar',
      'yillikIzinli',
      'yolParasiVar',
    ]);
    const all = new Map(reachableSchemas([CalismaKayitSchema]).map((s) => [s.name, defaultOffsets(s)]));
    const offsets = all.get('CalismaKayit')!;
    const r = new RecordReader(encodeRecord(CalismaKayitSchema, doluKart(), offsets, all));
    // Counting from 0, number 8 is `gunlukIzinli`. The valid numbers end at 24, so 25 is the first
    // one outside.
    expect(deserializeProperty(CalismaKayitSchema, r, 8, offsets[8]!, all)).toBe(true);
    expect(() => deserializeProperty(CalismaKayitSchema, r, 25, 0, all)).toThrow('Unknown property with id 25');
  });
});
