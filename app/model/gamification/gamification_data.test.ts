/*
 * These tests pin down the two stored forms of the gamification record: the JSON map and the
 * binary form kept by the database. One builder supplies a filled record as input and as expected
 * value, and another supplies a valid goal map that the failure cases break one value at a time.
 * The JSON half needs no setup. In the database half, a test that needs a database opens its own
 * through a helper, which leaves the handle in a shared variable for the hook after the test to
 * close. The last tests there work on encoded bytes directly and open no database.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase, type Database } from '../../../platform/db';
import { decodeRecord, defaultOffsets, encodeRecord, type AllOffsets } from '../../../platform/db/codec';
import { embeddedSchema, reachableSchemas } from '../../../platform/db/schema';
import { DateTime } from '../../../platform/time';
import { GamificationData, GamificationDataSchema, Hedef, HedefSchema, HedefTuru } from './gamification_data';

/**
 * Builds a new object on each call, so a test can store one copy and compare the result with
 * another that the database never touched.
 */
function doluKayit(): GamificationData {
  const v = new GamificationData();
  v.streak = 12;
  v.enUzunStreak = 40;
  v.sonKayitTarihi = new DateTime(2024, 3, 31);
  v.kazanilanRozetler = ['ilk_adim', 'duzenli_calisan'];
  // The first time carries 250 microseconds and no milliseconds, the second 999 milliseconds. They
  // cover both lengths of fraction in the JSON text: ".000250" and ".999".
  v.rozetTarihleri = [new DateTime(2024, 1, 2, 8, 30, 0, 0, 250), new DateTime(2024, 2, 29, 23, 59, 59, 999)];
  v.toplamKayitGunu = 80;
  v.erkenGirisSayisi = 3;
  v.geceCikisiSayisi = 4;
  v.konumTakipGunu = 5;
  v.ardisikDakikGiris = 6;
  v.hedefler = [
    new Hedef({
      id: '1711868400000',
      tur: HedefTuru.PARA_HEDEFI,
      hedefDeger: 5000,
      mevcutDeger: 1200,
      baslangic: new DateTime(2024, 3, 1, 14, 30),
      bitis: new DateTime(2024, 3, 31),
      paraBrutMu: true,
      baslik: 'Tatil parası',
    }),
    new Hedef({ tur: HedefTuru.STREAK_GUN, hedefDeger: 7 }),
  ];
  v.tamamlananHedefler = [
    new Hedef({
      id: '1',
      tur: HedefTuru.DAKIK_GIRIS,
      hedefDeger: 3,
      mevcutDeger: 3,
      tamamlandi: true,
      tamamlanmaTarihi: new DateTime(2024, 3, 5, 9),
    }),
  ];
  return v;
}

/**
 * Overrides are spread last, so they win over the defaults. Passing undefined keeps the key but
 * removes its value, which the reader treats as missing.
 */
const hedefJson = (degisen: Record<string, unknown> = {}) => ({
  id: null,
  tur: 'STREAK_GUN',
  hedefDeger: 7,
  mevcutDeger: 0,
  baslangic: null,
  bitis: null,
  tamamlandi: false,
  paraBrutMu: false,
  tamamlanmaTarihi: null,
  baslik: '',
  ...degisen,
});

describe('GamificationData JSON', () => {
  it('writes every key in order, dates as local ISO text', () => {
    const j = doluKayit().toJson();
    // Array comparison is order-sensitive, so this fixes the key order, which comes from the field
    // list in `GamificationDataJson`.
    expect(Object.keys(j)).toEqual([
      'id',
      'streak',
      'enUzunStreak',
      'sonKayitTarihi',
      'kazanilanRozetler',
      'rozetTarihleri',
      'toplamKayitGunu',
      'erkenGirisSayisi',
      'geceCikisiSayisi',
      'konumTakipGunu',
      'ardisikDakikGiris',
      'hedefler',
      'tamamlananHedefler',
    ]);
    expect(j.sonKayitTarihi).toBe('2024-03-31T00:00:00.000');
    expect(j.rozetTarihleri).toEqual(['2024-01-02T08:30:00.000250', '2024-02-29T23:59:59.999']);
    const h = (j.hedefler as Record<string, unknown>[])[0]!;
    expect(Object.keys(h)).toEqual([
      'id',
      'tur',
      'hedefDeger',
      'mevcutDeger',
      'baslangic',
      'bitis',
      'tamamlandi',
      'paraBrutMu',
      'tamamlanmaTarihi',
      'baslik',
    ]);
    expect(h.tur).toBe('PARA_HEDEFI');
    // This goal was built from a type and a target alone. Its unset dates and id must appear as
    // null, not be dropped, and its title as an empty string.
    expect((j.hedefler as Record<string, unknown>[])[1]).toEqual(hedefJson());
    expect(new GamificationData().toJson()).toMatchObject({ sonKayitTarihi: null, kazanilanRozetler: [], hedefler: [] });
  });

  it('reads back what it wrote, through JSON text, as local times', () => {
    const v = doluKayit();
    // Going through real JSON text proves that the map holds nothing but plain JSON values; a
    // `DateTime` left in it would not come back the same.
    const geri = GamificationData.fromJson(JSON.parse(JSON.stringify(v.toJson())));
    expect(geri).toEqual(v);
    expect(geri.sonKayitTarihi!.isUtc).toBe(false);
    // `toEqual` ignores classes, so a plain object with the same fields would pass above. This
    // line requires a real `Hedef`.
    expect(geri.hedefler[0]).toBeInstanceOf(Hedef);
  });

  it('reads an object holding only "id" as a fresh record', () => {
    expect(GamificationData.fromJson({ id: 0 })).toEqual(new GamificationData());
    // An explicit null counts like an absent key: a counter becomes 0 and a list becomes empty.
    const nullar = GamificationData.fromJson({ id: 0, streak: null, sonKayitTarihi: null, hedefler: null, rozetTarihleri: null });
    expect(nullar).toEqual(new GamificationData());
  });

  it('reads "Z" texts as UTC and cuts fractions of numbers', () => {
    // The negative value shows the direction of the cut: -2.5 becomes -2, towards zero, where
    // rounding down would give -3.
    const v = GamificationData.fromJson({
      id: 0.7,
      streak: 3.9,
      sonKayitTarihi: '2024-03-01T00:00:00.000Z',
      hedefler: [hedefJson({ hedefDeger: 12.9, mevcutDeger: -2.5 })],
    });
    expect(v.id).toBe(0);
    expect(v.streak).toBe(3);
    expect(v.sonKayitTarihi!.isUtc).toBe(true);
    expect([v.hedefler[0]!.hedefDeger, v.hedefler[0]!.mevcutDeger]).toEqual([12, -2]);
  });

  // The title is required, but an empty string satisfies that; a missing title is among the
  // failures below.
  it('reads a goal with an empty title', () => {
    expect(Hedef.fromJson(hedefJson({ baslik: '' })).baslik).toBe('');
  });

  // Apart from the first row, the id is valid and one other value is broken. A null list is
  // accepted as empty, yet a null inside the badge dates is an error, and an optional goal id must
  // still be text when given.
  it.each<[string, Record<string, unknown>]>([
    ['no id', {}],
    ['id as text', { id: '0' }],
    ['counter as text', { id: 0, streak: '3' }],
    ['badge id not text', { id: 0, kazanilanRozetler: [1] }],
    ['badge date not a date', { id: 0, rozetTarihleri: ['dün'] }],
    ['badge date null', { id: 0, rozetTarihleri: [null] }],
    ['badge dates not a list', { id: 0, rozetTarihleri: '2024-01-01' }],
    ['goal list not a list', { id: 0, hedefler: {} }],
    ['goal not an object', { id: 0, hedefler: [7] }],
    ['goal without title', { id: 0, hedefler: [hedefJson({ baslik: undefined })] }],
    ['goal without paraBrutMu', { id: 0, tamamlananHedefler: [hedefJson({ paraBrutMu: undefined })] }],
    ['goal without tamamlandı', { id: 0, hedefler: [hedefJson({ tamamlandi: null })] }],
    ['goal without type', { id: 0, hedefler: [hedefJson({ tur: undefined })] }],
    ['goal of an unknown type', { id: 0, hedefler: [hedefJson({ tur: 'UYKU_SAAT' })] }],
    ['goal without target', { id: 0, hedefler: [hedefJson({ hedefDeger: undefined })] }],
    ['goal without current value', { id: 0, hedefler: [hedefJson({ mevcutDeger: null })] }],
    ['goal id as number', { id: 0, hedefler: [hedefJson({ id: 5 })] }],
    ['goal start not a date', { id: 0, hedefler: [hedefJson({ baslangic: 'yarın' })] }],
  ])('fails the whole record: %s', (_ad, json) => {
    // A fault deep inside one goal must reject the whole record; no partly filled one comes back.
    expect(() => GamificationData.fromJson(json)).toThrow();
  });
});

describe('GamificationData in the database', () => {
  let db: Database | null = null;
  let sayac = 0;
  // The byte-level tests never open a database, hence the optional call. Clearing the variable
  // keeps a closed handle from being closed again after them.
  afterEach(() => {
    db?.close();
    db = null;
  });

  async function ac(): Promise<Database> {
    // The counter separates databases within a run and the clock separates runs, so no test finds
    // records left by another.
    db = await openDatabase({ name: `gamification-model-${sayac++}-${Date.now()}`, schemas: [GamificationDataSchema], broadcast: false });
    return db;
  }

  it('keeps every field through put and get, dates as local times', async () => {
    const d = await ac();
    const v = doluKayit();
    const c = d.collection(GamificationDataSchema);
    await d.writeTxn(() => c.put(v));
    const geri = (await c.get(0))!;
    expect(geri).toEqual(doluKayit());
    expect(geri.sonKayitTarihi!.isUtc).toBe(false);
    // Searching above -1 includes id 0. The single result shows that the record was stored under 0
    // and not given a new id.
    expect(await c.where().idGreaterThan(-1).findIds()).toEqual([0]);
  });

  it('keeps the badge dates', async () => {
    const d = await ac();
    const c = d.collection(GamificationDataSchema);
    await d.writeTxn(() => c.put(doluKayit()));
    expect((await c.get(0))!.rozetTarihleri).toEqual(doluKayit().rozetTarihleri);
    const p = GamificationDataSchema.byName.get('rozetTarihleri')!;
    // Positions count from 0 in the schema's alphabetical property list, where `rozetTarihleri` is
    // eighth. Adding a property that sorts before it would shift this number.
    expect([p.index, p.kind]).toEqual([7, 'dateTimeList']);
  });

  const tumOfsetler: AllOffsets = new Map(reachableSchemas([HedefSchema]).map((s) => [s.name, defaultOffsets(s)]));

  it('reads a goal stored without any of its values with the defaults', () => {
    // A schema with the same name but no properties yields a record in which each field of the
    // real schema is absent.
    const bos = embeddedSchema<object>({ name: 'Hedef', create: () => ({}), properties: {} });
    const bytes = encodeRecord(bos, {}, defaultOffsets(bos), new Map([['Hedef', defaultOffsets(bos)]]));
    const h = decodeRecord(HedefSchema, 0, bytes, defaultOffsets(HedefSchema), tumOfsetler);
    // The missing type falls back to the first enum member, not to `STREAK_GUN`, which the
    // constructor of `Hedef` would choose.
    expect(h.tur).toBe(HedefTuru.FAZLA_MESAI_SAAT);
    expect(h.baslik).toBe('');
    expect([h.id, h.baslangic, h.bitis, h.tamamlanmaTarihi]).toEqual([null, null, null, null]);
    expect([h.tamamlandi, h.paraBrutMu]).toEqual([false, false]);
  });

  // With six members, 0 and 5 are the first and last valid positions, 6 is just past the end and
  // 200 far beyond it.
  it.each([0, 5, 6, 200])('reads the type byte %i as a member or FAZLA_MESAI_SAAT', (bayt) => {
    const ofset = defaultOffsets(HedefSchema);
    const bytes = encodeRecord(HedefSchema, new Hedef({ tur: HedefTuru.DAKIK_GIRIS }), ofset, tumOfsetler);
    // Overwrites the stored type in place. The goal was encoded as `DAKIK_GIRIS`, position 3,
    // which is not among the tested bytes, so the decoded type must come from this write.
    bytes[ofset[HedefSchema.byName.get('tur')!.index]!] = bayt;
    const h = decodeRecord(HedefSchema, 0, bytes, ofset, tumOfsetler);
    expect(h.tur).toBe(HedefTuru.values[bayt] ?? HedefTuru.FAZLA_MESAI_SAAT);
  });
});
