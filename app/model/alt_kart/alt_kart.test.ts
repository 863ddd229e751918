/*
 * Pins four contracts of notes and their attachments: the enum tables, the JSON form, the database
 * form and the colour parser. The JSON cases take a note from `doluNot()`, turn it into a plain
 * map, damage one entry and read the map back. The database cases write the whole history row,
 * since a note is embedded in it, either under the current schema or under one that lacks a single
 * property. The two forms fill a missing value by different rules, so an expectation from one
 * cannot be copied to the other.
 */
import { describe, expect, it } from 'vitest';
import { Koleksiyonlar } from '../koleksiyonlar';
import { ModelHareketlerSchema } from '../model_hareketler/model_hareketler';
import { doluNot, eksikSema, eskiKayittanOku, testVeritabani } from '../test_kayitlar';
import { AltKart, AltKartSchema, AltKartTuru, renkOku } from './alt_kart';
import { Ek, EkSchema, EkTuru } from './ek';

/**
 * Builds the row anew on each call, because the cases below delete and overwrite entries of what
 * they get.
 */
const not = () => doluNot().altKart!;

describe('note and attachment kinds', () => {
  it('carry their codes, labels and single-code-point emojis in order', () => {
    expect(AltKartTuru.values.map((m) => [m.name, m.kod, m.baslik, [...m.emoji].length])).toEqual([
      ['BILINMIYOR', -1, 'Bilinmiyor', 1],
      ['ACIKLAMA_KARTI', 0, 'Açıklama Kartı', 1],
      ['SESLI_NOT', 1, 'Sesli Not', 1],
      ['KONUM_NOTU', 2, 'Konum Notu', 1],
      ['SABITLENEN', 3, 'Sabitlenmiş', 1],
      ['SABLON_NOT', 4, 'Şablon Not', 1],
    ]);
    expect(EkTuru.values.map((m) => `${m.name}:${m.kod}:${m.emoji.codePointAt(0)!.toString(16)}`)).toEqual([
      'YOK:-1:1f468',
      'RESIM:0:1f4f8',
      'VIDEO:1:1f3a5',
      'SES:2:1f3a4',
      'DOSYA:3:1f4ce',
    ]);
  });

  it('a new note is a text note, not pinned, without attachment; a new attachment is YOK', () => {
    // The constructor kind is the second member, not the first; the database case further down
    // depends on that difference.
    const n = new AltKart();
    expect([n.turu, n.sabitlenmis, n.ek, n.aciklama, n.ustKartid]).toEqual([AltKartTuru.ACIKLAMA_KARTI, false, null, null, null]);
    expect(new Ek().turu).toBe(EkTuru.YOK);
  });
});

describe('JSON form of a note', () => {
  it('writes 11 note keys and 6 attachment keys in order and reads every field back', () => {
    const j = not().toJson();
    // Comparing key arrays also fixes the order, which follows the field list given to `jsonTipi`.
    expect(Object.keys(j)).toEqual([
      'turu',
      'tarih',
      'ek',
      'aciklama',
      'ustKartid',
      'etiket',
      'etiketRenk',
      'sabitlenmis',
      'enlem',
      'boylam',
      'sablonId',
    ]);
    expect(Object.keys(j.ek as object)).toEqual(['turu', 'id', 'dosyaYolu', 'dosyaAdi', 'dosyaBoyutu', 'sureSaniye']);
    // Passing through real JSON text shows that nothing depends on live objects such as a
    // date-time staying in the map.
    expect(AltKart.fromJson(JSON.parse(JSON.stringify(j))).toJson()).toEqual(j);
  });

  it.each<[string, (j: Record<string, unknown>) => void, (n: AltKart) => void]>([
    ['without "türü" reads ACIKLAMA_KARTI', (j) => delete j.turu, (n) => expect(n.turu).toBe(AltKartTuru.ACIKLAMA_KARTI)],
    ['an attachment without "türü" reads YOK', (j) => delete (j.ek as Record<string, unknown>).turu, (n) => expect(n.ek!.turu).toBe(EkTuru.YOK)],
    [
      'absent texts and numbers read none',
      (j) => (delete j.aciklama, delete j.enlem, delete j.ustKartid),
      (n) => expect([n.aciklama, n.enlem, n.ustKartid]).toEqual([null, null, null]),
    ],
    ['an id keeps its integer part', (j) => (j.ustKartid = 41.9), (n) => expect(n.ustKartid).toBe(41)],
  ])('%s', (_, degistir, dogrula) => {
    const j = not().toJson();
    degistir(j);
    dogrula(AltKart.fromJson(j));
  });

  // A missing kind has a default, but a present kind that matches no member is an error. The pin
  // is declared `zorunlu`, so its absence fails too.
  it.each<[string, (j: Record<string, unknown>) => void]>([
    ['without "sabitlenmiş"', (j) => delete j.sabitlenmis],
    ['with a kind that is no member', (j) => (j.turu = 'NOT')],
    ['with an attachment kind that is no member', (j) => ((j.ek as Record<string, unknown>).turu = 'PDF')],
    ['with an attachment that is no object', (j) => (j.ek = 'dosya')],
    ['with a text where a number is expected', (j) => ((j.ek as Record<string, unknown>).dosyaBoyutu = '12')],
  ])('fails %s', (_, degistir) => {
    const j = not().toJson();
    degistir(j);
    expect(() => AltKart.fromJson(j)).toThrow();
  });
});

describe('database form of a note', () => {
  it('numbers the note and attachment properties by name', () => {
    // Alphabetical, unlike the JSON order above; a property added in the middle moves the ones
    // after it.
    expect(AltKartSchema.properties.map((p) => p.name)).toEqual([
      'aciklama',
      'boylam',
      'ek',
      'enlem',
      'etiket',
      'etiketRenk',
      'sabitlenmis',
      'sablonId',
      'tarih',
      'turu',
      'ustKartid',
    ]);
    expect(EkSchema.properties.map((p) => p.name)).toEqual(['dosyaAdi', 'dosyaBoyutu', 'dosyaYolu', 'id', 'sureSaniye', 'turu']);
  });

  it('reads back every field inside its row', async () => {
    const db = await testVeritabani();
    const r = doluNot();
    await db.writeTxn(() => Koleksiyonlar.modelHareketlers(db).put(r));
    expect((await Koleksiyonlar.modelHareketlers(db).get(r.id))!.altKart!.toJson()).toEqual(r.altKart!.toJson());
    db.close();
  });

  // A kind absent from the stored row reads BILINMIYOR, the first member, whereas JSON without it
  // gives ACIKLAMA_KARTI.
  it.each<[string, string, (n: AltKart) => unknown, unknown]>([
    ['a kind', 'altKart.turu', (n) => n.turu, AltKartTuru.BILINMIYOR],
    ['the pin', 'altKart.sabitlenmis', (n) => n.sabitlenmis, false],
    ['an attachment kind', 'altKart.ek.turu', (n) => n.ek!.turu, EkTuru.YOK],
    ['a parent id', 'altKart.ustKartid', (n) => n.ustKartid, null],
  ])('reads %s written before it existed by the kind rules', async (_, yol, al, beklenen) => {
    const back = await eskiKayittanOku(eksikSema(ModelHareketlerSchema, yol), ModelHareketlerSchema, doluNot());
    expect(al(back.altKart!)).toBe(beklenen);
    // A property that was in the old row must still arrive intact next to the one that was not.
    expect(back.altKart!.aciklama).toBe('Toplantı uzadı');
  });
});

describe('tag colours', () => {
  // The result carries full alpha in its top byte: "2196F3" becomes "FF2196F3" and parses to the
  // positive number 4280391411. Five digits or a letter beyond F give null.
  it.each<[string | null, number | null]>([
    ['#2196F3', 0xff2196f3],
    ['2196F3', 0xff2196f3],
    ['#9e9e9e', 0xff9e9e9e],
    ['#12345', null],
    ['#GGGGGG', null],
    ['', null],
    [null, null],
  ])('%j reads as %s', (metin, deger) => {
    expect(renkOku(metin)).toBe(deger);
  });
});
