/*
 * Pins how a history row and its frozen card look in both stored forms, the JSON text and the
 * database record. Most cases take a full row, change one field, key or byte, and read it back to
 * see whether the reader restores it, falls back or throws. The two forms differ on purpose in
 * strictness: JSON rejects an unknown kind or a missing flag, while the record reader falls back
 * to a value. Cases that need a database open one and close it themselves.
 */
import { describe, expect, it } from 'vitest';
import { RecordReader, defaultOffsets, decodeRecord, encodeRecord, reachableSchemas } from '../../../platform/db';
import { nestedRecord } from '../../../platform/db/codec';
import { DateTime, Duration } from '../../../platform/time';
import { GunTuru } from '../ayarlar/gun_ayari';
import { CalismaKayit, CalismaKayitSchema } from '../calisma_kayit/calisma_kayit';
import { KonumKaynak } from '../konum/konum_kaynak';
import { Koleksiyonlar } from '../koleksiyonlar';
import { doluKart, doluNot, eksikSema, eskiKayittanOku, testVeritabani } from '../test_kayitlar';
import { CalismaKayitEmbedded, CalismaKayitEmbeddedSchema } from './calisma_kayit_embedded';
import { KartTuru, ModelHareketler, ModelHareketlerSchema } from './model_hareketler';

/** A work row made from the full card, with its id set as the backup writes it. */
function isSatiri(): ModelHareketler {
  // The conversion leaves the id unset, so it is given here. The two amounts are not the card's
  // default of 0, so a reader that dropped them would be noticed, and both are exact in binary, so
  // they can be compared for equality.
  const r = doluKart().toModelHareket();
  r.id = 41;
  r.calismaKarti!.guncelBrutMaas = 7.25;
  r.calismaKarti!.kumulatifMatrah = 30000.5;
  return r;
}

/**
 * Passing through real JSON text makes sure that only plain JSON values are relied on; objects
 * left in the map by `toJson` would not survive it.
 */
const jsonDon = (r: ModelHareketler) => ModelHareketler.fromJson(JSON.parse(JSON.stringify(r.toJson())));

describe('JSON form of the history row and the frozen card', () => {
  it('writes 6 row keys and 27 card keys in order, without links', () => {
    const j = isSatiri().toJson();
    expect(Object.keys(j)).toEqual(['id', 'tarih', 'kayitTarih', 'turu', 'calismaKarti', 'altKart']);
    // `slice(1)` drops the first key of the active card; the frozen card must write the remaining
    // ones in the same order.
    expect(Object.keys(j.calismaKarti as object)).toEqual(Object.keys(new CalismaKayit().toJson()).slice(1));
    expect(j.turu).toBe('CALISMA_KARTI');
  });

  it.each([
    ['a work row', isSatiri],
    ['a note row', () => Object.assign(doluNot(), { id: 42 })],
    ['a row with nothing set', () => Object.assign(new ModelHareketler(), { id: 0, turu: KartTuru.BILINMIYOR })],
  ] as [string, () => ModelHareketler][])('reads back %s with the same id, dates, kind, card and note, and empty links', (_, yap) => {
    const r = yap();
    const back = jsonDon(r);
    // Comparing the JSON covers the stored fields but not the links, which are checked separately
    // below.
    expect(back.toJson()).toEqual(r.toJson());
    expect(back.turu).toBe(r.turu);
    expect([back.altKartlar.length, back.ustKart.value]).toEqual([0, null]);
  });

  it('writes a planned time of 9 hours twice as the same integer; without "calismaSuresi" it reads unset', () => {
    const j = isSatiri().toJson();
    const k = j.calismaKarti as Record<string, unknown>;
    // Both keys hold microseconds: 9 × 3600 × 1,000,000 = 32,400,000,000.
    expect([k.calismaSuresiInSeconds, k.calismaSuresi]).toEqual([32_400_000_000, 32_400_000_000]);
    // Only this key is removed. The other still holds the 9 hours, so a null result shows that the
    // reader does not use it as a fallback.
    delete k.calismaSuresi;
    expect(ModelHareketler.fromJson(j).calismaKarti!.calismaSuresi).toBeNull();
  });

  it('writes an unset rate as null twice and reads it back unset', () => {
    const r = isSatiri();
    r.calismaKarti!.mesaiOrani = null;
    const k = r.toJson().calismaKarti as Record<string, unknown>;
    expect([k.mesaiOraniNum, k.mesaiOrani]).toEqual([null, null]);
    expect(jsonDon(r).calismaKarti!.mesaiOraniNum).toBeNull();
  });

  it('starts the frozen card from nothing: absent lists and rate read as none, not the constructor defaults', () => {
    const j = isSatiri().toJson();
    const k = j.calismaKarti as Record<string, unknown>;
    // A new frozen card has empty lists and a rate of 0, so nulls here prove that absent keys
    // overwrite those defaults.
    for (const a of ['molalar', 'ekOdemeler', 'kesintiler', 'vergiler', 'mesaiOrani', 'tarih', 'maas']) delete k[a];
    const c = ModelHareketler.fromJson(j).calismaKarti!;
    expect([c.molalar, c.ekOdemeler, c.kesintiler, c.vergiler, c.mesaiOraniNum, c.tarih, c.maas]).toEqual(Array(7).fill(null));
  });

  it.each(['konumKaynak', 'cikisKaynak', 'telafiyeSayilir'])('fails a frozen card without %s, while the active card reads its default', (anahtar) => {
    const j = isSatiri().toJson();
    delete (j.calismaKarti as Record<string, unknown>)[anahtar];
    // The text given to `toThrow` must occur in the message, so the error has to name the missing
    // key.
    expect(() => ModelHareketler.fromJson(j)).toThrow(anahtar);
    const aktif = doluKart().toJson();
    delete aktif[anahtar];
    expect(CalismaKayit.fromJson(aktif).toJson()[anahtar]).toBe(anahtar === 'telafiyeSayilir' ? true : 'MANUEL');
  });

  it('fails a frozen card whose source names no member (the active card takes MANUEL)', () => {
    const j = isSatiri().toJson();
    (j.calismaKarti as Record<string, unknown>).cikisKaynak = 'GPS';
    expect(() => ModelHareketler.fromJson(j)).toThrow('`GPS` is not one of the supported values: MANUEL, KONUM, WIFI, OTOMATIK, BILDIRIM, WIDGET');
  });

  it.each<[string, (j: Record<string, unknown>) => void]>([
    ['without "id"', (j) => delete j.id],
    ['with a null "id"', (j) => (j.id = null)],
    ['without "türü"', (j) => delete j.turu],
    ['with a "türü" that is no member', (j) => (j.turu = 'NOT')],
    ['with a frozen card lacking a flag', (j) => delete (j.calismaKarti as Record<string, unknown>).yemekParasiVar],
    ['with a frozen card lacking "kumulatifMatrah"', (j) => delete (j.calismaKarti as Record<string, unknown>).kumulatifMatrah],
    ['with a text where a number is expected', (j) => ((j.calismaKarti as Record<string, unknown>).guncelBrutMaas = '7')],
    ['with an unreadable date', (j) => (j.tarih = '2024-13-45')],
    ['with a note lacking "sabitlenmiş"', (j) => (j.altKart = { aciklama: 'x' })],
  ])('fails a row %s', (_, degistir) => {
    // Each case changes its own new JSON map, so no damage carries over. The last case puts a
    // broken note on a work row: the note is read, and fails, although the row's kind is not a
    // note.
    const j = isSatiri().toJson();
    degistir(j);
    expect(() => ModelHareketler.fromJson(j)).toThrow();
  });

  it('reads "BILINMIYOR" as a kind', () => {
    const j = isSatiri().toJson();
    // The unknown kind is accepted when written by name; a name outside the enum, such as `NOT`
    // above, throws instead of turning into it.
    j.turu = 'BILINMIYOR';
    expect(ModelHareketler.fromJson(j).turu).toBe(KartTuru.BILINMIYOR);
  });

  it('a frozen card made from nothing has the defaults of a fresh frozen card', () => {
    const c = new CalismaKayitEmbedded();
    expect(c.gunTuru).toBe(GunTuru.CALISMA_GUNU);
    expect([c.konumKaynak, c.cikisKaynak]).toEqual([KonumKaynak.MANUEL, KonumKaynak.MANUEL]);
    expect([c.telafiyeSayilir, c.mesaiOraniNum, c.guncelBrutMaas, c.kumulatifMatrah, c.molalar]).toEqual([true, 0, 0, 0, null]);
    expect([c.ekOdemeler, c.kesintiler, c.vergiler]).toEqual([[], [], []]);
    const r = new ModelHareketler();
    // The number is LONG_MIN, −2^63, which a double holds exactly, so plain equality works.
    expect([r.id, r.turu, r.kayitTarih]).toEqual([-9223372036854775808, KartTuru.CALISMA_KARTI, null]);
  });
});

describe('database form of the history row and the frozen card', () => {
  it('puts a new row under the next id and reads back every field of the card and the note', async () => {
    const db = await testVeritabani();
    const c = Koleksiyonlar.modelHareketlers(db);
    const is = doluKart().toModelHareket();
    const not = doluNot(null);
    // The put writes the assigned ids back into the two objects, which is why they can be used
    // right after the transaction.
    await db.writeTxn(() => c.putAll([is, not]));
    expect(is.id).toBeGreaterThan(-1);
    expect(not.id).toBe(is.id + 1);
    const [a, b] = await c.getAll([is.id, not.id]);
    expect(a!.toJson()).toEqual(is.toJson());
    expect(b!.toJson()).toEqual(not.toJson());
    db.close();
  });

  it('stores an unset rate as NaN and reads it back unset', () => {
    const r = isSatiri();
    r.calismaKarti!.mesaiOraniNum = null;
    // Maps each schema reachable from the row, nested ones included, to its field offsets;
    // encoding needs those of the nested objects too.
    const all = new Map(reachableSchemas([ModelHareketlerSchema]).map((s) => [s.name, defaultOffsets(s)]));
    const offsets = all.get('ModelHareketler')!;
    const bytes = encodeRecord(ModelHareketlerSchema, r, offsets, all);
    // Positions follow the name order of the properties, so 1 is `calismaKarti`. Adding a property
    // that sorts earlier, here or in the card before position 13, shifts these numbers.
    const kart = nestedRecord(ModelHareketlerSchema, new RecordReader(bytes), 1, offsets[1]!)!;
    const slot = kart.start + all.get('CalismaKayitEmbedded')![13]!;
    // The raw bytes are inspected because decoding already turns NaN into null. The view starts at
    // `byteOffset` since the array may lie inside a larger buffer.
    expect(new DataView(bytes.buffer, bytes.byteOffset).getFloat64(slot, true)).toBeNaN();
    expect(decodeRecord(ModelHareketlerSchema, 41, bytes, offsets, all).calismaKarti!.mesaiOraniNum).toBeNull();
  });

  it('reads a kind byte that names no member as BILINMIYOR', () => {
    const all = new Map(reachableSchemas([ModelHareketlerSchema]).map((s) => [s.name, defaultOffsets(s)]));
    const offsets = all.get('ModelHareketler')!;
    const bytes = encodeRecord(ModelHareketlerSchema, isSatiri(), offsets, all);
    // Position 4 is `turu`, the last of the five properties. 7 is neither a position among the
    // three members nor one of their `kod` values.
    bytes[offsets[4]!] = 7;
    expect(decodeRecord(ModelHareketlerSchema, 41, bytes, offsets, all).turu).toBe(KartTuru.BILINMIYOR);
  });

  it('reads telafiyeSayilir false as false, and as false from a card written before the flag existed', async () => {
    const r = doluKart().toModelHareket();
    // Set to true so that the false read back can only come from the missing field, not from a
    // stored value.
    r.calismaKarti!.telafiyeSayilir = true;
    const eski = eksikSema(ModelHareketlerSchema, 'calismaKarti.telafiyeSayilir');
    const back = await eskiKayittanOku(eski, ModelHareketlerSchema, r);
    expect(back.calismaKarti!.telafiyeSayilir).toBe(false);
    // Another field of the same card still reads correctly, so leaving out the flag has not
    // shifted its neighbours.
    expect(back.calismaKarti!.gunTuru).toBe(GunTuru.HAFTA_TATILI);
    const db = await testVeritabani();
    const f = doluKart().toModelHareket();
    await db.writeTxn(() => Koleksiyonlar.modelHareketlers(db).put(f));
    // The class default is true, so this shows that a stored false is not replaced by it.
    expect((await Koleksiyonlar.modelHareketlers(db).get(f.id))!.calismaKarti!.telafiyeSayilir).toBe(false);
    db.close();
  });

  it('numbers the row and frozen-card properties by name', () => {
    // The record tests above address properties by position in this list, so a new name that sorts
    // in between changes their offsets as well.
    expect(ModelHareketlerSchema.properties.map((p) => p.name)).toEqual(['altKart', 'calismaKarti', 'kayitTarih', 'tarih', 'turu']);
    expect(ModelHareketlerSchema.links.map((l) => [l.name, l.many])).toEqual([
      ['altKartlar', true],
      ['ustKart', false],
    ]);
    // The frozen card must keep the same names, kinds and order as the active card's schema; a
    // property added to one alone fails here.
    expect(CalismaKayitEmbeddedSchema.properties.map((p) => [p.name, p.kind])).toEqual(CalismaKayitSchema.properties.map((p) => [p.name, p.kind]));
  });

  it('keeps links through put and load, both directions on their own', async () => {
    const db = await testVeritabani();
    const c = Koleksiyonlar.modelHareketlers(db);
    const is = doluKart().toModelHareket();
    const not = doluNot(null);
    await db.writeTxn(async () => {
      // Both rows are put first because the note needs the work row's assigned id. Only the work
      // row is put again afterwards, so its link is saved while the note's later change stays in
      // memory.
      await c.putAll([is, not]);
      not.altKart!.ustKartid = is.id;
      is.altKartlar.add(not);
      await c.put(is);
    });
    const okunan = (await c.get(is.id))!;
    // Reading a row does not fill its links; they have to be loaded before they are listed.
    await okunan.altKartlar.load();
    expect(okunan.altKartlar.toArray().map((n) => n.id)).toEqual([not.id]);
    const notOkunan = (await c.get(not.id))!;
    await notOkunan.ustKart.load();
    expect(notOkunan.ustKart.value).toBeNull(); // the reverse link is a relation of its own
    expect(notOkunan.altKart!.ustKartid).toBeNull(); // set after the put, not stored again
    db.close();
  });
});

describe('frozen card dates read back local', () => {
  it('keeps the instant and microseconds of the card date through the database', async () => {
    const db = await testVeritabani();
    const r = doluKart().toModelHareket();
    // Given in UTC so that the read has something to convert: the same instant must come back as a
    // local date.
    r.calismaKarti!.giris = DateTime.utc(2024, 1, 1);
    r.calismaKarti!.calismaSuresi = new Duration({ microseconds: 1 });
    await db.writeTxn(() => Koleksiyonlar.modelHareketlers(db).put(r));
    const back = (await Koleksiyonlar.modelHareketlers(db).get(r.id))!.calismaKarti!;
    expect(back.giris!.isUtc).toBe(false);
    expect(back.giris!.isAtSameMomentAs(DateTime.utc(2024, 1, 1))).toBe(true);
    expect(back.tarih!.microsecond).toBe(250);
    // The smallest step, 1 microsecond, survives, and the field holds it as 1 because its unit is
    // microseconds.
    expect(back.calismaSuresiInSeconds).toBe(1);
    db.close();
  });
});
