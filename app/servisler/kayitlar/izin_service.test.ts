/*
 * Runs the leave service against a test database and checks its observables, its sums and what it
 * stores. Most cases go through `hazir`, which opens a database, registers it for closing and runs
 * `init`; the others build the service by hand to pass it settings and a clock, or to leave `init`
 * out. Changes go in through the service's methods, while direct writes to the collections play
 * the part of a restore or another tab. Expected balances follow entitlement + carry-over − used
 * days.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Database } from '../../../platform/db';
import { DateTime } from '../../../platform/time';
import { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { IzinHak } from '../../model/izin/izin_hak';
import { IzinKayit, IzinTuru } from '../../model/izin/izin_kayit';
import { Koleksiyonlar } from '../../model/koleksiyonlar';
import { testVeritabani } from '../../model/test_kayitlar';
import { IzinService } from './izin_service';

const mart = (g: number, h = 0) => new DateTime(2025, 3, g, h);
/**
 * With both dates given, `ekle` overwrites `gunSayisi`; the argument only survives when a date is
 * null.
 */
const izin = (tur: IzinTuru, bas: DateTime | null, bit: DateTime | null, gunSayisi = 0) =>
  Object.assign(new IzinKayit(), { tur, baslangic: bas, bitis: bit, gunSayisi });

const acik: Database[] = [];
// `splice(0)` empties the list while handing back its content, so each database is closed once,
// also after a failed test.
afterEach(() => {
  for (const d of acik.splice(0)) d.close();
});

/**
 * The service gets no settings here, so its entitlement starts at the default of 14 days. The
 * database is registered before `init`, so it is closed even if `init` throws.
 */
async function hazir(): Promise<{ db: Database; s: IzinService }> {
  const db = await testVeritabani();
  acik.push(db);
  const s = new IzinService();
  await s.init(db);
  return { db, s };
}

describe('leave service', () => {
  // Both end days count: 10 to 14 March is 4 days apart, plus 1, gives 5. The reversed case is −2
  // + 1 = −1 and is not clamped to zero. From the 10th at 18:00 to the 12th at 09:00 is 39 hours,
  // one whole day, plus 1, gives 2.
  it.each<[string, DateTime, DateTime, number]>([
    ['one day', mart(10), mart(10), 1],
    ['10 to 14 March', mart(10), mart(14), 5],
    ['an end before the start', mart(10), mart(8), -1],
    // The clocks go forward on 9 March in New York and on 30 March in Europe.
    ['across a change to summer time', mart(1), mart(31), 31],
    ['an end earlier in its day', mart(10, 18), mart(12, 9), 2],
  ])('counts the days of a leave: %s', async (_, bas, bit, gun) => {
    const { s } = await hazir();
    // 99 is wrong for every case on purpose: it shows that the count comes from the dates and not
    // from the caller.
    const k = izin(IzinTuru.YILLIK, bas, bit, 99);
    await s.ekle(k);
    expect(k.gunSayisi).toBe(gun);
    expect(s.izinKayitlari.value.map((x) => x.gunSayisi)).toEqual([gun]);
    expect(s.kullanilanYillik).toBe(gun);
  });

  // A missing end date leaves nothing to count from, so the 2 passed in must reach the stored
  // record too. `ekle` writes the id onto the object it was given, which is why `k.id` can be used
  // for the lookup.
  it('keeps the given count without both dates, and gives each new record its id', async () => {
    const { db, s } = await hazir();
    const k = izin(IzinTuru.MAZERET, mart(3), null, 2);
    await s.ekle(k);
    expect(k.gunSayisi).toBe(2);
    expect(Number.isSafeInteger(k.id) && k.id >= 0).toBe(true);
    expect((await Koleksiyonlar.izinKayits(db).get(k.id))?.gunSayisi).toBe(2);
  });

  it('counts used and remaining annual leave from annual records of every year only', async () => {
    const { db, s } = await hazir();
    const kayitlar = [
      izin(IzinTuru.YILLIK, new DateTime(2023, 7, 3), new DateTime(2023, 7, 14)), // 12, last year
      izin(IzinTuru.YILLIK, mart(3), mart(10)), // 8
      izin(IzinTuru.RAPOR, mart(17), mart(28)),
      izin(IzinTuru.UCRETSIZ, mart(11), mart(12)),
      izin(IzinTuru.MAZERET, null, null, 4),
    ];
    for (const k of kayitlar) await s.ekle(k);
    // 12 + 8 = 20; the report, unpaid and excuse records add nothing. Remaining is 14 + 0 − 20 =
    // −6, so an overdrawn balance stays negative.
    expect(s.kullanilanYillik).toBe(20);
    expect(s.kalanYillik).toBe(-6);
    // Latest start first; no start comes last.
    expect(s.izinKayitlari.value.map((k) => k.tur.name)).toEqual(['RAPOR', 'UCRETSIZ', 'YILLIK', 'YILLIK', 'MAZERET']);

    // The omitted second argument leaves the 14 alone: 14 + 3 − 20 = −3. The null below keeps the
    // carry-over in the same way: 26 + 3 − 20 = 9.
    await s.hakGuncelle(3);
    expect(s.izinHakki.value.yillikHak).toBe(14);
    expect(s.kalanYillik).toBe(-3);
    await s.hakGuncelle(null, 26);
    expect([s.izinHakki.value.devirGun, s.izinHakki.value.yillikHak]).toEqual([3, 26]);
    expect(s.kalanYillik).toBe(9);

    // The list is sorted by latest start, so index 0 is the report of 17 March; deleting it must
    // not move the annual balance.
    const rapor = s.izinKayitlari.value[0]!;
    await s.sil(rapor.id);
    expect(s.kalanYillik).toBe(9);
    // Without the 8-day record 12 days are used: 26 + 3 − 12 = 17.
    await s.sil(s.izinKayitlari.value.find((k) => k.gunSayisi === 8)!.id);
    expect(s.kullanilanYillik).toBe(12);
    expect(s.kalanYillik).toBe(17);

    // A fresh service over the same database reads the same state.
    const yeni = new IzinService();
    await yeni.init(db);
    expect(yeni.izinKayitlari.value).toHaveLength(3);
    expect([yeni.izinHakki.value.id, yeni.izinHakki.value.devirGun, yeni.izinHakki.value.yillikHak]).toEqual([0, 3, 26]);
    expect(yeni.kalanYillik).toBe(17);
  });

  it('signals the screens on every change', async () => {
    const { s } = await hazir();
    const liste: number[] = [];
    const hak: number[] = [];
    // `listen` reports later changes only: the lists below have no leading entry for the state at
    // subscription. Adding and deleting records never signals the entitlement, so `hak` holds the
    // single 20.
    s.izinKayitlari.listen((v) => liste.push(v.length));
    s.izinHakki.listen((v) => hak.push(v.yillikHak));
    await s.ekle(izin(IzinTuru.YILLIK, mart(3), mart(4)));
    await s.ekle(izin(IzinTuru.YILLIK, mart(5), mart(6)));
    await s.sil(s.izinKayitlari.value[0]!.id);
    await s.hakGuncelle(undefined, 20);
    expect(liste).toEqual([1, 2, 1]);
    expect(hak).toEqual([20]);
  });

  it('keeps the entitlement held in memory when none is stored (a restore without one)', async () => {
    const { db, s } = await hazir();
    await s.hakGuncelle(2, 18);
    // Only the stored record goes. The service still remembers that the user had set a figure, so
    // the second `init` does not fall back to 14.
    await db.writeTxn(() => Koleksiyonlar.izinHaks(db).clear());
    await s.init(db);
    expect([s.izinHakki.value.devirGun, s.izinHakki.value.yillikHak]).toEqual([2, 18]);

    // A stored one replaces it.
    await db.writeTxn(() => Koleksiyonlar.izinHaks(db).put(Object.assign(new IzinHak(), { yillikHak: 21 })));
    // The stored record replaces the held one as a whole: its carry-over of 0 wins over the 2 in
    // memory.
    await s.init(db);
    expect([s.izinHakki.value.devirGun, s.izinHakki.value.yillikHak]).toEqual([0, 21]);
  });

  it('sets only the given field, on the entitlement as stored now: another tab’s change of the other stays', async () => {
    const { db, s } = await hazir();
    await s.hakGuncelle(2, 18);
    // Another tab sets the carry-over; this one still holds 2.
    await db.writeTxn(() => Koleksiyonlar.izinHaks(db).put(Object.assign(new IzinHak(), { devirGun: 5, yillikHak: 18 })));
    // The update starts from the stored record, so the 5 survives; starting from the one in memory
    // would write the stale 2 back.
    await s.hakGuncelle(undefined, 20);
    const kayitli = (await Koleksiyonlar.izinHaks(db).get(0))!;
    expect([kayitli.devirGun, kayitli.yillikHak]).toEqual([5, 20]);
    expect([s.izinHakki.value.devirGun, s.izinHakki.value.yillikHak]).toEqual([5, 20]);
  });

  it('without a stored entitlement, follows the law from the hire date; a figure the user set stays', async () => {
    const db = await testVeritabani();
    acik.push(db);
    const ayarlar = new ModelAyarlar();
    let simdi = new DateTime(2026, 12, 27, 10);
    // Both options are functions read at each call, so the changes to `ayarlar` and `simdi` below
    // take effect without a new service.
    const s = new IzinService({ ayarlar: () => ayarlar, simdi: () => simdi });
    // No hire date: 14 as before.
    await s.init(db);
    expect(s.izinHakki.value.yillikHak).toBe(14);
    // Hired 26 December 2021: five years and a day.
    ayarlar.hesapAyarlari.iseGirisTarihi = new DateTime(2021, 12, 26);
    const hak: number[] = [];
    s.izinHakki.listen((v) => hak.push(v.yillikHak));
    s.varsayilaniUygula();
    // The second call finds 20 already held and signals nothing, hence one entry in `hak`.
    s.varsayilaniUygula();
    expect([s.izinHakki.value.yillikHak, hak]).toEqual([20, [20]]);
    // Fifteen years on, the default moves with the clock.
    simdi = new DateTime(2036, 12, 26, 10);
    s.varsayilaniUygula();
    expect(s.izinHakki.value.yillikHak).toBe(26);

    // Storing 18 ends the default: the law would give 20 again at the clock set next, yet both
    // this service and a new one keep 18.
    await s.hakGuncelle(null, 18);
    simdi = new DateTime(2026, 12, 27, 10);
    s.varsayilaniUygula();
    const yeni = new IzinService({ ayarlar: () => ayarlar, simdi: () => simdi });
    await yeni.init(db);
    expect([s.izinHakki.value.yillikHak, yeni.izinHakki.value.yillikHak]).toEqual([18, 18]);
  });

  it('fails before init, and refuses a count that is not a whole number', async () => {
    // The methods that need the database reject, but the balance is computed from memory and works
    // before `init`: 14 + 0 − 0.
    const s = new IzinService();
    await expect(s.yukle()).rejects.toThrow('init');
    await expect(s.ekle(izin(IzinTuru.YILLIK, mart(1), mart(2)))).rejects.toThrow('init');
    await expect(s.sil(1)).rejects.toThrow('init');
    await expect(s.hakGuncelle(1, 2)).rejects.toThrow('init');
    expect(s.kalanYillik).toBe(14);

    const { s: hazirS } = await hazir();
    // Both figures are checked before anything is written, so a valid 20 beside a bad carry-over
    // is not applied either.
    await expect(hazirS.hakGuncelle(1.5, 20)).rejects.toThrow(RangeError);
    await expect(hazirS.hakGuncelle(0, 366)).rejects.toThrow(RangeError);
    await expect(hazirS.hakGuncelle(-1, 20)).rejects.toThrow(RangeError);
    expect([hazirS.izinHakki.value.devirGun, hazirS.izinHakki.value.yillikHak]).toEqual([0, 14]);
  });
});
