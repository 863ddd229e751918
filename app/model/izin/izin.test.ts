/*
 * Checks leave-day counting, the annual-leave balance, the stored forms of leave and the statutory
 * entitlement by service and age. The counting and entitlement tests call pure functions with
 * fixed dates, so their results don't depend on the current day. The stored-form tests take a
 * record or entitlement out to JSON or into a test database and compare what comes back through
 * `toJson`. They also pin down which JSON keys must be present and what a property reads as when
 * the stored row lacks it.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../platform/time';
import { zamanDilimiSabitle } from '../../../platform/test/zone';
import { Koleksiyonlar } from '../koleksiyonlar';
import { eksikSema, eskiKayittanOku, testVeritabani } from '../test_kayitlar';
import { IzinHak, IzinHakSchema, yasalYillikHak } from './izin_hak';
import { IzinKayit, IzinKayitEx, IzinKayitSchema, IzinKayitSorgu, IzinTuru } from './izin_kayit';

/**
 * Local time in 2024, by default June at 09:00; 3 June 2024 is a Monday, which the
 * Monday-to-Friday row relies on.
 */
const gun = (g: number, ay = 6, saat = 9) => new DateTime(2024, ay, g, saat);
const kayit = (tur: IzinTuru, gunSayisi: number) => Object.assign(new IzinKayit(), { tur, gunSayisi });

describe('leave days', () => {
  // The result is the truncated whole-day difference plus 1, so 10 June back to 7 June gives -3 +
  // 1 = -2. From 18:00 on the 3rd to 09:00 on the 4th is only 15 hours, which truncates to 0 and
  // counts as 1 although two calendar days are touched.
  it.each<[string, DateTime, DateTime, number]>([
    ['one day', gun(1), gun(1), 1],
    ['the 1st to the 10th', gun(1), gun(10), 10],
    ['Monday to Friday', gun(3), gun(7), 5],
    ['an end one day before the start', gun(10), gun(9), 0],
    ['an end three days before the start', gun(10), gun(7), -2],
    ['an end earlier in the day', gun(3, 6, 18), gun(4, 6, 9), 1],
  ])('%s', (_, bas, bit, beklenen) => {
    expect(IzinKayitEx.gunSayisi(bas, bit)).toBe(beklenen);
  });

  // With only a start date the given 4 stays; once the end is set, 1 to 2 June overwrites it with
  // 2.
  it('keeps the given count unless both dates are set', () => {
    const k = Object.assign(new IzinKayit(), { gunSayisi: 4, baslangic: gun(1) });
    expect(IzinKayitEx.gunSayisiHesapla(k).gunSayisi).toBe(4);
    k.bitis = gun(2);
    expect(IzinKayitEx.gunSayisiHesapla(k).gunSayisi).toBe(2);
  });

  // Only the `YILLIK` records add up, 5 + 12 = 17, so 14 + 2 - 17 leaves -1: the balance is not
  // clamped at zero. A record with a negative day count raises the balance, 14 - (-2) = 16.
  it('counts the remaining annual leave from annual records of every year only', () => {
    const hak = Object.assign(new IzinHak(), { devirGun: 2 });
    const kayitlar = [
      kayit(IzinTuru.YILLIK, 5),
      kayit(IzinTuru.YILLIK, 12),
      kayit(IzinTuru.RAPOR, 30),
      kayit(IzinTuru.UCRETSIZ, 3),
      kayit(IzinTuru.MAZERET, 1),
    ];
    expect(IzinKayitEx.kullanilanYillik(kayitlar)).toBe(17);
    expect(IzinKayitEx.kalanYillik(hak, kayitlar)).toBe(-1);
    expect(IzinKayitEx.kalanYillik(new IzinHak(), [])).toBe(14);
    expect(IzinKayitEx.kalanYillik(new IzinHak(), [kayit(IzinTuru.YILLIK, -2)])).toBe(16);
  });
});

describe('leave days across a change to summer time', () => {
  zamanDilimiSabitle('America/New_York');
  // Dividing the elapsed 335 hours by a day would truncate to 13 and give 14; adding each end's
  // zone offset restores the full 14 days, hence 15.
  it('loses no day when the clocks go forward inside the leave', () => {
    // 10 March 2024 02:00 → 03:00 in New York: the span is one hour short of 14 days.
    expect(IzinKayitEx.gunSayisi(new DateTime(2024, 3, 1), new DateTime(2024, 3, 15))).toBe(15);
    // Here the clocks go back on 3 November, so 73 hours pass; on the wall clock it is exactly 3
    // days, plus 1.
    expect(IzinKayitEx.gunSayisi(new DateTime(2024, 11, 1), new DateTime(2024, 11, 4))).toBe(4);
  });
});

describe('stored forms of leave', () => {
  it('writes the record and the entitlement in key order and reads them back', () => {
    const k = Object.assign(new IzinKayit(), { id: 3, tur: IzinTuru.MAZERET, baslangic: gun(3), bitis: gun(4), gunSayisi: 2, aciklama: 'Taşınma' });
    // Comparing arrays makes the order of the keys count, which `toEqual` on the objects
    // themselves would not check.
    expect(Object.keys(k.toJson())).toEqual(['id', 'tur', 'baslangic', 'bitis', 'gunSayisi', 'aciklama']);
    // Passing through JSON text proves that the dates survive as plain JSON values, not just as
    // objects in memory.
    expect(IzinKayit.fromJson(JSON.parse(JSON.stringify(k.toJson()))).toJson()).toEqual(k.toJson());
    const h = Object.assign(new IzinHak(), { yillikHak: 20, devirGun: 3, kullanilanYillik: 1 });
    expect(Object.keys(h.toJson())).toEqual(['id', 'yillikHak', 'devirGun', 'kullanilanYillik']);
    expect(IzinHak.fromJson(h.toJson()).toJson()).toEqual(h.toJson());
  });

  // Dates may be missing and read as null; for the entitlement only `id` is required, and the
  // other fields take their defaults.
  it('reads a minimal record and entitlement', () => {
    const k = IzinKayit.fromJson({ id: 3, tur: 'RAPOR', gunSayisi: 2, aciklama: '' });
    expect([k.id, k.tur, k.gunSayisi, k.aciklama, k.baslangic, k.bitis]).toEqual([3, IzinTuru.RAPOR, 2, '', null, null]);
    expect(IzinHak.fromJson({ id: 0 }).toJson()).toEqual({ id: 0, yillikHak: 14, devirGun: 0, kullanilanYillik: 0 });
  });

  // Each row drops or spoils one required field. An unknown kind must fail rather than fall back
  // to a member, since a wrong kind would change the annual-leave balance.
  it.each<[string, Record<string, unknown>]>([
    ['without "açıklama"', { id: 3, tur: 'RAPOR', gunSayisi: 2 }],
    ['without "id"', { tur: 'RAPOR', gunSayisi: 2, aciklama: '' }],
    ['without "gunSayisi"', { id: 3, tur: 'RAPOR', aciklama: '' }],
    ['with a kind that is no member', { id: 3, tur: 'HASTALIK', gunSayisi: 2, aciklama: '' }],
    ['without a kind', { id: 3, gunSayisi: 2, aciklama: '' }],
  ])('fails a record %s', (_, j) => {
    expect(() => IzinKayit.fromJson(j)).toThrow();
  });

  it('fails an entitlement without "id"', () => {
    expect(() => IzinHak.fromJson({ yillikHak: 14 })).toThrow('id');
  });

  it('stores records under new ids and the entitlement under 0, and reads them back', async () => {
    const db = await testVeritabani();
    const k = Object.assign(new IzinKayit(), { tur: IzinTuru.UCRETSIZ, baslangic: gun(3), bitis: gun(7), gunSayisi: 5, aciklama: 'x' });
    const h = Object.assign(new IzinHak(), { yillikHak: 21 });
    await db.writeTxn(async () => {
      await Koleksiyonlar.izinKayits(db).put(k);
      await Koleksiyonlar.izinHaks(db).put(h);
    });
    // `put` writes the assigned id back into the object, replacing the initial `LONG_MIN`, so the
    // next line can look the record up by `k.id`.
    expect(k.id).toBeGreaterThan(0);
    expect((await Koleksiyonlar.izinKayits(db).get(k.id))!.toJson()).toEqual(k.toJson());
    expect((await Koleksiyonlar.izinHaks(db).where().idEqualTo(0).findFirst())!.toJson()).toEqual(h.toJson());
    const sonra = Object.assign(new IzinKayit(), { baslangic: gun(20), aciklama: 'sonra' });
    const tarihsiz = Object.assign(new IzinKayit(), { aciklama: 'tarihsiz' });
    // Stored in an order that differs from the expected one, so insertion order can't pass for
    // sorting; the undated record comes last in the descending sort.
    await db.writeTxn(() => Koleksiyonlar.izinKayits(db).putAll([tarihsiz, sonra]));
    expect((await IzinKayitSorgu.enYeniBaslangic(db).findAll()).map((r) => r.aciklama)).toEqual(['sonra', 'x', 'tarihsiz']);
    db.close();
  });

  // A missing property reads by its kind, not by the class default: the enum gives its first
  // member although `RAPOR` was set, the string is empty, and `yillikHak` is not the 14 that a new
  // `IzinHak` holds.
  it('reads properties written before they existed by the kind rules', async () => {
    const k = await eskiKayittanOku(eksikSema(IzinKayitSchema, 'tur'), IzinKayitSchema, Object.assign(new IzinKayit(), { tur: IzinTuru.RAPOR }));
    expect(k.tur).toBe(IzinTuru.YILLIK);
    const a = await eskiKayittanOku(eksikSema(IzinKayitSchema, 'aciklama'), IzinKayitSchema, new IzinKayit());
    expect(a.aciklama).toBe('');
    const h = await eskiKayittanOku(eksikSema(IzinHakSchema, 'yillikHak'), IzinHakSchema, new IzinHak());
    expect([h.id, h.yillikHak, h.devirGun]).toEqual([0, -9223372036854775808, 0]);
  });
});

describe('yasalYillikHak', () => {
  const tarih = (y: number, m: number, d: number) => new DateTime(y, m, d);
  // The 15:30 matters: the function cuts today to midnight, otherwise the "exactly 5 years" row
  // would already lie after the anniversary and give 20.
  const BUGUN = new DateTime(2026, 12, 27, 15, 30);
  // Age counts completed birthdays: born 28 December 2007, 2026 - 2007 = 19 is reduced to 18
  // because the birthday is tomorrow, so the minimum of 20 applies. That minimum only raises the
  // figure, so 26 stays 26, and it is never reached before the first year of service.
  it.each<[string, DateTime, DateTime | null, number]>([
    ['before the first year', tarih(2026, 1, 1), null, 0],
    ['exactly one year', tarih(2025, 12, 27), null, 14],
    ['4 years', tarih(2022, 12, 27), null, 14],
    // Up to and including five years: 14; the day after: 20.
    ['exactly 5 years', tarih(2021, 12, 27), null, 14],
    ['5 years and a day', tarih(2021, 12, 26), null, 20],
    ['14 years', tarih(2012, 12, 27), null, 20],
    ['a day short of 15 years', tarih(2011, 12, 28), null, 20],
    ['15 years', tarih(2011, 12, 27), null, 26],
    // Aged 18 today (born 27 December 2008), two years of service: at least 20.
    ['at 18 years of age', tarih(2024, 12, 27), tarih(2008, 12, 27), 20],
    ['at 18, a day short of 19', tarih(2024, 12, 27), tarih(2007, 12, 28), 20],
    ['at 19', tarih(2024, 12, 27), tarih(2007, 12, 27), 14],
    ['at 49, a day short of 50', tarih(2023, 12, 27), tarih(1976, 12, 28), 14],
    ['at 50', tarih(2023, 12, 27), tarih(1976, 12, 27), 20],
    ['at 50 with 15 years the larger figure stays', tarih(2011, 12, 27), tarih(1976, 12, 27), 26],
    ['at 18 before the first year still none', tarih(2026, 6, 1), tarih(2008, 12, 27), 0],
  ])('%s', (_, iseGiris, dogum, hak) => {
    expect(yasalYillikHak(iseGiris, dogum, BUGUN)).toBe(hak);
  });
});
