/*
 * Pins the JSON form of the settings record and its nested types: the keys written, the values
 * read when keys are absent or null, and the exact errors on bad input. Most round trips take a
 * sample or a fresh object through `toJson`, real JSON text and `fromJson`, then let `farklar`
 * list the differences, where an empty list means equal. The reading tests hand small literal maps
 * straight to `fromJson`. The zone is set once while the module loads, before any test builds a
 * local time, and the one test that fakes the clock relies on the shared clean-up hook.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { zamanDilimiSabitle } from '../../../platform/test/zone';
import { DateTime, Duration, LONG_MIN } from '../../../platform/time';
import { TemaModu } from '../../../platform/tema_modu';
import { JsonOkumaHatasi, type JsonMap } from '../ortak/json';
import { farklar } from '../ortak/karsilastir';
import { CalismaSuresiAyarlari } from './calisma_suresi_ayarlari';
import { EkOdeme } from './ek_odeme';
import { GunAyari, Gunler, GunTuru } from './gun_ayari';
import { Kesinti } from './kesinti';
import { maasListeleriMetni, maasListeleriOku, molaListesiMetni, molaListesiOku } from './liste_dosyalari';
import { Maas, MaasParametreleri, MaasTipi } from './maas';
import { Mola } from './mola';
import { HesapAyarlari, ListelemeTipi, ModelAyarlar, TelafiAyarlari, UygulamaAyarlari, YedeklemePeriyot } from './model_ayarlar';
import { ResmiTatil } from './resmi_tatil';
import { ornekAyarlar } from './test_ornekleri';
import { Vergi, VergiTuru } from './vergi';

// Stored times such as `-0001-11-30T00:00:00.000` carry no offset, so their meaning depends on the
// local zone. A fixed zone makes the results the same on every machine.
zamanDilimiSabitle('Europe/Istanbul');

// Runs after a failed test too, so the clock frozen at 2031 in the `{}` test can't leak into later
// tests that build records with the current year.
afterEach(() => {
  vi.useRealTimers();
});

/** Through text, as a file or a backup line would carry it. */
const metinden = (map: JsonMap): unknown => JSON.parse(JSON.stringify(map));
/**
 * Returns what `f` threw, so that one call can be checked for both its class and its whole
 * message.
 */
const hata = (f: () => unknown): Error => {
  try {
    f();
  } catch (e) {
    return e as Error;
  }
  // Stands outside the `try`: thrown inside it, this error would be caught above and returned as
  // if `f` had failed.
  throw new Error('did not fail');
};
/**
 * Deletes from a shallow copy, so the caller's map keeps its keys. The key is really gone, not set
 * to null, because several readers are tested for exactly that difference; nested maps are still
 * shared with the original.
 */
const without = (map: JsonMap, ...anahtarlar: string[]) => {
  const k = { ...map };
  for (const a of anahtarlar) delete k[a];
  return k;
};

describe('the settings record in JSON', () => {
  it('reads back what it wrote, field by field, tags and compensation included', () => {
    const m = ornekAyarlar();
    // A null month name reads as "" from JSON (tested below); the database keeps it null.
    m.maasParametreleri.aralik.ismi = 'Aralık';
    const geri = ModelAyarlar.fromJson(metinden(m.toJson()));
    // `molaKaydirici` is skipped because a day doesn't write it: the day test below lists the
    // keys, and it isn't among them.
    expect(farklar(geri, m, { atla: ['molaKaydirici'] })).toEqual([]);
    expect(geri.kullaniciEtiketleri[0]!.isim).toBe('Proje');
    expect(geri.telafiAyarlari.mahsupYontemi.name).toBe('TARIH_SIRALI');
    // JSON has no NaN literal, so the reader must restore this value from whatever the text
    // carries in its place.
    expect(geri.maasParametreleri.ocak.vergiler![1]!.istisna).toBeNaN();
  });

  it('writes thirteen keys in declaration order', () => {
    // `toEqual` on arrays compares positions, so a moved key fails here just as a missing or extra
    // one does.
    expect(Object.keys(new ModelAyarlar().toJson())).toEqual([
      'id',
      'ismi',
      'yil',
      'uygulamaAyarlari',
      'bildirimAyarlari',
      'hesapAyarlari',
      'calismaSuresiAyarlari',
      'resmiTatiller',
      'maasParametreleri',
      'konumAyarlari',
      'telafiAyarlari',
      'kullaniciEtiketleri',
      'yedeklemePeriyot',
    ]);
  });

  it('writes the constructor values', () => {
    const j = new ModelAyarlar().toJson();
    const u = j.uygulamaAyarlari as JsonMap;
    // The same period is written twice: 270 hours are 972,000,000 milliseconds, and the second key
    // holds them in microseconds, a thousand times as many.
    expect([u.servisPeriyotInMilliseconds, u.servisPeriyodu, u.temaModu]).toEqual([972_000_000, 972_000_000_000, 'SISTEM']);
    expect(j.yedeklemePeriyot).toBe('YOK');
    expect(Object.keys(j.telafiAyarlari as JsonMap)).toEqual([
      'aktif',
      'mahsupYontemi',
      'tetiklemeTuru',
      'aylarArasiTasima',
      'maasaEtkiEtsin',
      'eksikEsigiDk',
      'fazlaMesaiEsigiDk',
      'telafiGunleri',
      'gunlukLimitDk',
      'aylikLimitDk',
    ]);
    expect(j.kullaniciEtiketleri).toEqual([]);
  });

  it('"{}" gives the constructor record', () => {
    vi.useFakeTimers();
    // The default year comes from the clock, so it must be frozen before the record is read. It
    // stays frozen for the constructor call at the end of the test, which has to give the same
    // year.
    vi.setSystemTime(new DateTime(2031, 6, 1).millisecondsSinceEpoch);
    const m = ModelAyarlar.fromJson(JSON.parse('{}'));
    // `LONG_MIN` is the id of a record that was given none.
    expect([m.id, m.yil, m.yedeklemePeriyot, m.resmiTatiller, m.kullaniciEtiketleri]).toEqual([LONG_MIN, 2031, YedeklemePeriyot.YOK, [], []]);
    expect(farklar(m, new ModelAyarlar())).toEqual([]);
  });

  // Each row holds a name, the JSON, a function that picks the value to check, and the expected
  // value. Fractions are cut toward zero: −3.5 gives −3, where rounding down would give −4. A null
  // period, group or tag list acts like an absent key, and a partly given compensation group is
  // filled up from its defaults.
  it.each<[string, JsonMap, (m: ModelAyarlar) => unknown, unknown]>([
    ['a fractional year', { yil: 2025.7 }, (m) => m.yil, 2025],
    ['a null backup period', { yedeklemePeriyot: null }, (m) => m.yedeklemePeriyot, YedeklemePeriyot.YOK],
    ['a fractional id', { id: -3.5 }, (m) => m.id, -3],
    [
      'slogan and position left out',
      { hesapAyarlari: { adSoyad: 'A', sirket: 'B' } },
      (m) => [m.hesapAyarlari.slogan, m.hesapAyarlari.goreviniz],
      [null, null],
    ],
    ['a null group keeps the constructor group', { bildirimAyarlari: null }, (m) => m.bildirimAyarlari.gunlukLimitSaat, 11],
    [
      'compensation partly given',
      { telafiAyarlari: { aktif: true } },
      (m) => [m.telafiAyarlari.aktif, m.telafiAyarlari.mahsupYontemi.name],
      [true, 'EN_PAHALIDAN'],
    ],
    ['tags given', { kullaniciEtiketleri: [{ isim: 'X' }] }, (m) => m.kullaniciEtiketleri.map((e) => [e.isim, e.renk]), [['X', null]]],
    ['null tags keep the empty list', { kullaniciEtiketleri: null }, (m) => m.kullaniciEtiketleri, []],
  ])('reads %s', (_, json, al, beklenen) => {
    expect(al(ModelAyarlar.fromJson(json))).toEqual(beklenen);
  });

  // Messages start with the path from the record down to the bad value, with list positions from
  // 0. An empty application group isn't the same as an absent one: once the object is there, its
  // required keys are demanded.
  it.each<[string, JsonMap, string]>([
    ['an empty application group', { uygulamaAyarlari: {} }, 'uygulamaAyarlari.otomatikBaslat: is required'],
    ['an account group without a name', { hesapAyarlari: { sirket: 'B' } }, 'hesapAyarlari.adSoyad: is required'],
    ['a group that is no object', { hesapAyarlari: 'x' }, 'hesapAyarlari: expected an object, found string'],
    [
      'a holiday without its flag',
      { resmiTatiller: [without(new ResmiTatil().toJson(), 'telafiSayilabilir')] },
      'resmiTatiller[0].telafiSayilabilir: is required',
    ],
    ['a workplace without its Wi-Fi list', { konumAyarlari: { isyerleri: [{}] } }, 'konumAyarlari.isyerleri[0].wifiListesi: is required'],
    ['a text year', { yil: '2024' }, 'yil: expected an integer, found string'],
    ['a tag that is no object', { kullaniciEtiketleri: ['x'] }, 'kullaniciEtiketleri[0]: expected an object, found string'],
  ])('fails on %s', (_, json, mesaj) => {
    const e = hata(() => ModelAyarlar.fromJson(json));
    expect(e).toBeInstanceOf(JsonOkumaHatasi);
    expect(e.message).toBe(mesaj);
  });

  // These enums match names exactly, case included: `gunluk` isn't `GUNLUK`. The message lists the
  // accepted names and has no path, so a new enum member changes the expected text.
  it.each<[string, JsonMap, string]>([
    ['backup period', { yedeklemePeriyot: 'gunluk' }, '`gunluk` is not one of the supported values: GUNLUK, HAFTALIK, AYLIK, YOK'],
    [
      'theme mode',
      { uygulamaAyarlari: { ...new UygulamaAyarlari().toJson(), temaModu: 'DARK' } },
      '`DARK` is not one of the supported values: ACIK, KOYU, SISTEM',
    ],
    [
      'compensation method',
      { telafiAyarlari: { mahsupYontemi: 'X' } },
      '`X` is not one of the supported values: EN_PAHALIDAN, EN_UCUZDAN, TARIH_SIRALI, MAHSUP_YAPMA',
    ],
  ])('an unknown %s name fails with the supported names', (_, json, mesaj) => {
    expect(hata(() => ModelAyarlar.fromJson(json)).message).toBe(mesaj);
  });
});

describe('setting groups in JSON', () => {
  it('the service period comes from its duration key', () => {
    const u = new UygulamaAyarlari().toJson();
    // The milliseconds key is written but not read: with 5000 there and the duration key gone, the
    // period is null.
    expect(UygulamaAyarlari.fromJson({ ...without(u, 'servisPeriyodu'), servisPeriyotInMilliseconds: 5000 }).servisPeriyotInMilliseconds).toBeNull();
    // The duration key counts microseconds and wins over the 5000 beside it. 1999 microseconds are
    // cut to 1 millisecond, not rounded to 2.
    expect(UygulamaAyarlari.fromJson({ ...u, servisPeriyotInMilliseconds: 5000, servisPeriyodu: 1999 }).servisPeriyotInMilliseconds).toBe(1);
  });

  it('application group: list and theme defaults differ from the constructor', () => {
    // Starts from a complete group because an empty one already fails on `otomatikBaslat`.
    const g = UygulamaAyarlari.fromJson(without(new UygulamaAyarlari().toJson(), 'listelemeTipi', 'temaModu'));
    expect([g.listelemeTipi, g.temaModu]).toEqual([ListelemeTipi.LISTE, TemaModu.SISTEM]);
  });

  it('notification group: absent keys take the constructor values', () => {
    // Unlike the application group, this one accepts an empty object.
    expect(farklar(ModelAyarlar.fromJson({ bildirimAyarlari: {} }).bildirimAyarlari, new ModelAyarlar().bildirimAyarlari)).toEqual([]);
  });

  it('account group: an unknown gender or status falls back', () => {
    // An unknown name and a value of the wrong type are both replaced here rather than refused.
    // `adSoyad` must be present, but empty text is enough.
    const h = HesapAyarlari.fromJson({ adSoyad: '', sirket: '', cinsiyet: 'X', medeniDurum: 3 });
    expect([h.cinsiyet.name, h.medeniDurum.name, h.cocukSayisi, h.esCalisiyorMu]).toEqual(['ERKEK', 'BEKAR', 0, false]);
  });

  it('compensation group reads back', () => {
    const t = ornekAyarlar().telafiAyarlari;
    expect(farklar(TelafiAyarlari.fromJson(metinden(t.toJson())), t)).toEqual([]);
  });
});

describe('working-time types in JSON', () => {
  it('a day keeps every field, durations included', () => {
    const g = ornekAyarlar().calismaSuresiAyarlari.vardiyalar[1]!.gunAyarlari.pazartesi;
    const j = g.toJson();
    expect(Object.keys(j)).toEqual([
      'ismi',
      'turu',
      'girisSaati',
      'cikisSaati',
      'girisToleransiInMicroSeconds',
      'girisToleransi',
      'cikisToleransiInMicroSeconds',
      'cikisToleransi',
      'calismaSuresiInMicroSeconds',
      'calismaSuresi',
      'molalar',
      'mesaiOrani',
      'ekOdemeler',
      'kesintiler',
      'vergiler',
    ]);
    // Five minutes and seven microseconds: the odd seven would be lost if the value passed through
    // milliseconds anywhere.
    expect(j.cikisToleransi).toBe(300_000_007);
    expect(farklar(GunAyari.fromJson(metinden(j)), g, { atla: ['molaKaydirici'] })).toEqual([]);
    // Removes only the short key and leaves the `InMicroSeconds` one in the map. Both properties
    // still come back null, so the short key is the one that is read.
    const tolerannsiz = GunAyari.fromJson(without(j, 'girisToleransi'));
    expect([tolerannsiz.girisToleransiInMicroSeconds, tolerannsiz.girisToleransi]).toEqual([null, null]);
  });

  it('a day with only its overtime percent', () => {
    const g = GunAyari.fromJson({ mesaiOrani: 50 });
    // An absent name becomes empty text, but absent lists stay null and don't turn into empty
    // lists.
    expect([g.ismi, g.turu, g.girisSaati, g.calismaSuresi, g.molalar, g.ekOdemeler, g.kesintiler, g.vergiler]).toEqual([
      '',
      GunTuru.CALISMA_GUNU,
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(GunAyari.fromJson({ mesaiOrani: 50, turu: null }).turu).toBe(GunTuru.CALISMA_GUNU);
    expect(() => GunAyari.fromJson({})).toThrow('mesaiOrani: is required');
    expect(() => GunAyari.fromJson({ mesaiOrani: 50, turu: 'PAZAR' })).toThrow(
      '`PAZAR` is not one of the supported values: CALISMA_GUNU, DINLENME_GUNU, HAFTA_TATILI',
    );
  });

  it('breaks: an empty object is all null, a new break keeps its placeholder times', () => {
    // A break has no required keys, and its missing flags stay null rather than false.
    const bos = Mola.fromJson({});
    expect([bos.ismi, bos.girisSaati, bos.cikisSaati, bos.bildirimGoster, bos.otomatikGir, bos.saattenDus]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    const j = new Mola().toJson();
    // Month 0 and day 0 of year 0 roll back to 30 November of the year −1, the day on which times
    // of day are stored.
    expect(j.girisSaati).toBe('-0001-11-30T00:00:00.000');
    const geri = Mola.fromJson(metinden(j));
    expect(geri.girisSaati!.equals(new Mola().girisSaati)).toBe(true);
    expect(geri.cikisSaati!.equals(new Mola().cikisSaati)).toBe(true);
  });

  it('working-time settings', () => {
    // Only the shift list is required. The other fields become null instead of taking the
    // constructor's values, which the next lines show to be 270 hours for the monthly time.
    const c = CalismaSuresiAyarlari.fromJson({ vardiyalar: [] });
    expect([c.aylikMaasGunu, c.aylikCalismaSaatiInMilliseconds, c.aktifVardiya, c.vardiyalar]).toEqual([null, null, null, []]);
    const j = new CalismaSuresiAyarlari().toJson();
    expect(j.aylikCalismaSaati).toBe(972_000_000_000);
    expect(CalismaSuresiAyarlari.fromJson(metinden(j)).aylikCalismaSaatiInMilliseconds).toBe(972_000_000);
    expect(() => CalismaSuresiAyarlari.fromJson({})).toThrow('vardiyalar: is required');
  });

  it('a week needs all seven days', () => {
    expect(() => Gunler.fromJson(without(new Gunler().toJson(), 'pazar'))).toThrow('pazar: is required');
  });

  it('holidays', () => {
    const j = new ResmiTatil().toJson();
    // A missing date is allowed and reads as null, whereas the compensation flag has no fallback.
    expect(ResmiTatil.fromJson(without(j, 'tarihi')).tarihi).toBeNull();
    expect(() => ResmiTatil.fromJson(without(j, 'telafiSayilabilir'))).toThrow('telafiSayilabilir: is required');
  });
});

describe('salary types in JSON', () => {
  it('a month keeps every field; without its duration key the hours are none', () => {
    const ocak = ornekAyarlar().maasParametreleri.ocak;
    const j = ocak.toJson();
    expect(Object.keys(j)).toEqual([
      'ismi',
      'maasTipi',
      'asgariUcret',
      'brutMaas',
      'netMaas',
      'ekOdemeler',
      'kesintiler',
      'vergiler',
      'aylikMaasGunu',
      'aylikCalismaSaatiInMilliseconds',
      'aylikCalismaSaati',
    ]);
    expect(farklar(Maas.fromJson(metinden(j)), ocak)).toEqual([]);
    // The milliseconds key is still in the map, but the hours are read from `aylikCalismaSaati`
    // alone.
    expect(Maas.fromJson(without(j, 'aylikCalismaSaati')).aylikCalismaSaatiInMilliseconds).toBeNull();
  });

  it.each<[string, unknown]>([
    ['an unknown name', 'BRÜT'],
    ['a number', 1],
  ])('maasTipi holding %s reads BRUT', (_, v) => {
    // `BRÜT` with its umlaut isn't the enum name, yet it doesn't fail: this field falls back,
    // unlike a day's `turu`, which refuses unknown names.
    expect(Maas.fromJson({ maasTipi: v }).maasTipi).toBe(MaasTipi.BRUT);
  });

  it('a month without a name reads the empty text', () => {
    expect(Maas.fromJson({}).ismi).toBe('');
  });

  it('a year needs twelve months; bonuses may be absent', () => {
    const j = new MaasParametreleri().toJson();
    expect(() => MaasParametreleri.fromJson(without(j, 'aralik'))).toThrow('aralik: is required');
    expect(MaasParametreleri.fromJson(without(j, 'ikramiyeSayisi')).ikramiyeSayisi).toBeNull();
  });

  it('items keep hesaplanan in JSON', () => {
    // `Object.assign` fills a real `Vergi`, so `toJson` stays available; a spread copy would lose
    // the method.
    const v = Object.assign(new Vergi(), { turu: VergiTuru.KUMULATIF, oran: 15, hesaplanan: 12.5 });
    expect(farklar(Vergi.fromJson(metinden(v.toJson())), v)).toEqual([]);
  });

  it.each<[string, () => unknown, string | null]>([
    ['an extra payment of kind only', () => EkOdeme.fromJson({ turu: 'DIGER' }), null],
    ['a deduction without its mode', () => Kesinti.fromJson({ turu: 'SGK' }), 'kesintiSekli: is required'],
    ['a tax without its kind', () => Vergi.fromJson({ vergiSekli: 'SABIT' }), 'turu: is required'],
  ])('%s', (_, f, mesaj) => {
    // A null message marks the row that must succeed. `toMatchObject` looks only at the four named
    // fields, all of which have to be null rather than false or empty.
    if (mesaj) expect(f).toThrow(mesaj);
    else expect(f()).toMatchObject({ ismi: null, aciklama: null, miktar: null, bruteEkle: null });
  });
});

describe('list files', () => {
  it('a break list round-trips; a missing list is "null"', () => {
    const molalar = ornekAyarlar().calismaSuresiAyarlari.vardiyalar[1]!.gunAyarlari.pazartesi.molalar!;
    const metin = molaListesiMetni(molalar);
    expect(metin.startsWith('[{"ismi":"Yemek"')).toBe(true);
    expect(farklar(molaListesiOku(metin), molalar)).toEqual([]);
    // Writing accepts a missing list, but reading doesn't: the next test expects the text `null`
    // to fail.
    expect(molaListesiMetni(null)).toBe('null');
  });

  // Two texts are not arrays, one holds an element that is no object, and the last has a time that
  // can't be parsed.
  it.each([['null'], ['{}'], ['[1]'], ['[{"girisSaati":"dün"}]']])('a break list %s fails', (metin) => {
    expect(() => molaListesiOku(metin)).toThrow();
  });

  it('the three salary lists travel together and need all three keys', () => {
    const ocak = ornekAyarlar().maasParametreleri.ocak;
    const metin = maasListeleriMetni(ocak);
    expect(metin.startsWith('{"ekOdemeler":null,"kesintiler":[')).toBe(true);
    expect(() => maasListeleriOku(metin)).toThrow('ekOdemeler: expected an array, found null');
    // The sample month has null extra payments, which the reader has just refused, so a copy with
    // an empty list is written instead; `ocak` itself stays unchanged.
    const tam = maasListeleriMetni({ ...ocak, ekOdemeler: [] });
    const geri = maasListeleriOku(tam);
    expect(farklar(geri.vergiler, ocak.vergiler)).toEqual([]);
    expect(farklar(geri.kesintiler, ocak.kesintiler)).toEqual([]);
    expect(() => maasListeleriOku('{"ekOdemeler":[],"kesintiler":[]}')).toThrow('vergiler');
  });
});

it('durations in a day are exact microseconds', () => {
  const g = new GunAyari();
  g.calismaSuresi = new Duration({ hours: 8 });
  // 8 × 3,600,000,000 microseconds: too large for a 32-bit integer, but far below the limit up to
  // which a JavaScript number is exact.
  expect(g.toJson().calismaSuresi).toBe(28_800_000_000);
});
