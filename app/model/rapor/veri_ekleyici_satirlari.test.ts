/*
 * Checks that the bulk adder turns a date range into one work row and one note per calendar day,
 * without storing anything. The cases run `eklenecekGunler` on the fixture settings, sometimes
 * with a single weekday altered, and read back the times, day type, rate and credited time of the
 * resulting cards. Expected values are mostly literals; for public holidays the rows are also
 * compared with cards made by `CalismaKayit.kartEkle`, so both ways of creating a card must agree.
 * The last block repeats the day count in a zone that changes to summer time within the range.
 */
import { describe, expect, it } from 'vitest';
import { zamanDilimiSabitle } from '../../../platform/test/zone';
import { DateTime } from '../../../platform/time';
import { GunTuru } from '../ayarlar/gun_ayari';
import { ResmiTatil } from '../ayarlar/resmi_tatil';
import type { CalismaKarti } from '../calisma_kayit/calisma_karti';
import { CalismaKayit } from '../calisma_kayit/calisma_kayit';
import { KartTuru } from '../model_hareketler/model_hareketler';
import { testAyarlari } from '../test_kayitlar';
import { AktifVardiyaYokHatasi, eklenecekGunler, kayitSayisi, SaatsizCalismaGunuHatasi } from './veri_ekleyici_satirlari';

/**
 * A time of day that no schedule in these tests uses, so a planned hour wrongly taken from the
 * moment of writing would show up as 14:05.
 */
const simdi = new DateTime(2025, 3, 20, 14, 5, 9);
/**
 * Day and month are part of the text, so an exit that lands on the wrong date fails even when its
 * hour is right; null stays null to tell "no time" from midnight.
 */
const hm = (t: DateTime | null) => (t === null ? null : `${t.day}.${t.month} ${t.hour}:${String(t.minute).padStart(2, '0')}`);

describe('eklenecekGunler', () => {
  // March 2025: the 1st is a Saturday; Saturday is a rest day, Sunday the weekly holiday.
  it.each([
    { calisilmis: true, gun: 3, giris: '3.3 8:00', cikis: '3.3 17:00', tur: GunTuru.CALISMA_GUNU },
    { calisilmis: true, gun: 1, giris: null, cikis: null, tur: GunTuru.DINLENME_GUNU },
    { calisilmis: true, gun: 2, giris: null, cikis: null, tur: GunTuru.HAFTA_TATILI },
    { calisilmis: false, gun: 3, giris: null, cikis: null, tur: GunTuru.CALISMA_GUNU },
  ])('calisilmisKaydet=$çalışılmış, day $gün', ({ calisilmis, gun, giris, cikis, tur }) => {
    // The end at 23:59 adds no extra row: the difference of 30 days and 23:59 hours truncates to
    // 30, and counting both ends gives 31.
    const g = eklenecekGunler({
      baslangic: new DateTime(2025, 3, 1),
      bitis: new DateTime(2025, 3, 31, 23, 59),
      calisilmisKaydet: calisilmis,
      ayarlar: testAyarlari(),
      simdi,
    });
    expect(g).toHaveLength(31);
    // The range starts on the 1st, so day n sits at index n - 1.
    const k = g[gun - 1]!.kart.calismaKarti!;
    expect(k.tarih!.day).toBe(gun);
    expect(k.gunTuru).toBe(tur);
    expect(hm(k.giris)).toBe(giris);
    expect(hm(k.cikis)).toBe(cikis);
    // Breaks sit on the card's own day; the salary entry is the card's month.
    expect(k.molalar!.map((m) => hm(m.girisSaati))).toEqual([`${gun}.3 12:00`]);
    // The fixture gives month i (from 0) a gross of 9720 × (i + 1), so the factor 3 proves that
    // March's entry was picked.
    expect(k.maas!.brutMaas).toBe(9720 * 3);
  });

  it('refuses worked days for a work day without times, naming it, and leaves rest days alone', () => {
    const a = testAyarlari();
    // Only the exit is removed; one missing time is enough for the refusal.
    a.calismaSuresiAyarlari.vardiyalar[0]!.gunAyarlari.sali.cikisSaati = null;
    const ekle = (bitis: number, calisilmisKaydet: boolean) =>
      eklenecekGunler({ baslangic: new DateTime(2025, 3, 1), bitis: new DateTime(2025, 3, bitis), calisilmisKaydet, ayarlar: a, simdi });
    // 4 March 2025 is the first Tuesday of the range. Given an error object, `toThrow` compares
    // the message, so the day's name is checked too.
    expect(() => ekle(4, true)).toThrow(new SaatsizCalismaGunuHatasi('Salı'));
    expect(new SaatsizCalismaGunuHatasi('Salı').message).toMatch(/^Salı için giriş ve çıkış saati tanımlı değil/);
    expect(ekle(3, true)).toHaveLength(3); // Saturday to Monday: no Tuesday in the range
    // When days are not saved as worked, the schedule's times are never read, so the same gap does
    // no harm.
    expect(ekle(4, false)).toHaveLength(4);
  });

  it('puts a worked exit at or before the entry on the next day', () => {
    const a = testAyarlari();
    // The schedule's date of 1 January 2000 is irrelevant: only the hour and minute are carried
    // over to the row's day.
    const pzt = a.calismaSuresiAyarlari.vardiyalar[0]!.gunAyarlari.pazartesi;
    pzt.girisSaati = new DateTime(2000, 1, 1, 22);
    pzt.cikisSaati = new DateTime(2000, 1, 1, 6);
    const [g] = eklenecekGunler({ baslangic: new DateTime(2025, 3, 3), bitis: new DateTime(2025, 3, 3), calisilmisKaydet: true, ayarlar: a, simdi });
    const k = g!.kart.calismaKarti!;
    expect([hm(k.giris), hm(k.cikis)]).toEqual(['3.3 22:00', '4.3 6:00']);
    // All eight hours count, because the fixture's 12:00–12:30 break falls outside the 22:00–06:00
    // shift.
    expect(k.calisilanSure!.inMinutes).toBe(8 * 60);
  });

  it('writes one note per day, unpinned, dated and worded by the moment of writing', () => {
    const [g] = eklenecekGunler({
      baslangic: new DateTime(2025, 3, 3),
      bitis: new DateTime(2025, 3, 3),
      calisilmisKaydet: true,
      ayarlar: testAyarlari(),
      simdi,
    });
    expect(g!.not.turu).toBe(KartTuru.ALT_KART);
    // The note carries the moment of writing, while its work row is dated 3 March.
    expect(g!.not.tarih!.equals(simdi)).toBe(true);
    expect(g!.not.altKart!.sabitlenmis).toBe(false);
    expect(g!.not.altKart!.aciklama).toBe('Veri Ekleyicisi İle 20.03.2025 14:05:09 Zamanında Kaydedildi');
    expect(g!.kart.kayitTarih).toBeNull();
  });

  // The second row ends one minute before it starts: the fraction of a day truncates toward zero,
  // so one record remains. Two whole days backwards give -2 + 1 = -1, which means no rows.
  it.each([
    { bas: [2025, 3, 10], son: [2025, 3, 10], n: 1 },
    { bas: [2025, 3, 10], son: [2025, 3, 9, 23, 59], n: 1 },
    { bas: [2025, 3, 10], son: [2025, 3, 8], n: 0 },
    { bas: [2025, 3, 1], son: [2025, 3, 31], n: 31 },
  ])('count $bas → $son is $n', ({ bas, son, n }) => {
    // The cast only satisfies the compiler; the spread still passes the hour and minute of the
    // five-number row.
    const b = new DateTime(...(bas as [number, number, number]));
    const e = new DateTime(...(son as [number, number, number]));
    // `kayitSayisi` may go negative for a reversed range, whereas the row loop simply does not
    // run, hence the clamp before comparing.
    expect(Math.max(0, kayitSayisi(b, e))).toBe(n);
    expect(eklenecekGunler({ baslangic: b, bitis: e, calisilmisKaydet: false, ayarlar: testAyarlari(), simdi })).toHaveLength(n);
  });

  it('marks the public holidays of the range as a day card created on that date is: no times, the holiday’s rate, its planned time credited', () => {
    const a = testAyarlari();
    // `o` is applied last, so each holiday sets just the fields its case needs, such as the rate
    // for one kind of day.
    const tatil = (tarihi: DateTime, o: Partial<ResmiTatil>) => Object.assign(new ResmiTatil({ ismi: 'Tatil' }), { tarihi }, o);
    // 1 May 2025 is a Thursday (a work day), 3 May a Saturday (a rest day), 4 May a Sunday.
    a.resmiTatiller = [
      tatil(new DateTime(2020, 5, 1), { herSeneTekrarlar: true, mesaiOrani: 110 }),
      tatil(new DateTime(2025, 5, 3), { dinlenmeGunuMesaiOrani: 120 }),
      tatil(new DateTime(2025, 5, 4), { haftaTatiliMesaiOrani: 130 }),
    ];
    // A work day without times on the holiday needs none.
    a.calismaSuresiAyarlari.vardiyalar[0]!.gunAyarlari.persembe.cikisSaati = null;
    const g = eklenecekGunler({
      baslangic: new DateTime(2025, 4, 30, 9),
      bitis: new DateTime(2025, 5, 4, 9),
      calisilmisKaydet: true,
      ayarlar: a,
      simdi,
    });
    const ozet = (k: CalismaKarti) => ({
      gun: k.tarih!.day,
      tatil: k.resmiTatil,
      oran: k.mesaiOrani,
      saatler: [hm(k.giris), hm(k.cikis)],
      kredi: k.calisilanSure?.inMinutes ?? null,
    });
    // The reference card: the same settings and date, but built through the day card's own path.
    const kartEkle = (t: DateTime) => {
      const k = new CalismaKayit();
      k.kartEkle(a, true, t);
      return k;
    };
    expect(g.map((x) => ozet(x.kart.calismaKarti!))).toEqual([
      // Worked days: 08:00–17:00 less the half-hour break; the holiday: its planned 7.5 hours.
      { gun: 30, tatil: false, oran: 50, saatler: ['30.4 8:00', '30.4 17:00'], kredi: 510 },
      { gun: 1, tatil: true, oran: 110, saatler: [null, null], kredi: 450 },
      { gun: 2, tatil: false, oran: 50, saatler: ['2.5 8:00', '2.5 17:00'], kredi: 510 },
      ozet(kartEkle(new DateTime(2025, 5, 3, 9))),
      ozet(kartEkle(new DateTime(2025, 5, 4, 9))),
    ]);
    // The holiday on the work day is checked against a real day card as well as against the
    // literals above.
    expect(ozet(kartEkle(new DateTime(2025, 5, 1, 9)))).toEqual(ozet(g[1]!.kart.calismaKarti!));
    // The weekend rows were only compared with another computed card, so their rates are pinned
    // here: 120 on the rest day and 130 on the weekly holiday.
    expect([ozet(g[3]!.kart.calismaKarti!).oran, ozet(g[4]!.kart.calismaKarti!).oran, g[3]!.kart.calismaKarti!.resmiTatil]).toEqual([120, 130, true]);
  });

  it('fails without an active shift', () => {
    const a = testAyarlari();
    // The fixture has no shift at index 5, so the lookup yields undefined, just as it does for
    // null settings below.
    a.calismaSuresiAyarlari.aktifVardiya = 5;
    expect(() => eklenecekGunler({ baslangic: simdi, bitis: simdi, calisilmisKaydet: true, ayarlar: a, simdi })).toThrow(AktifVardiyaYokHatasi);
    expect(() => eklenecekGunler({ baslangic: simdi, bitis: simdi, calisilmisKaydet: true, ayarlar: null, simdi })).toThrow(AktifVardiyaYokHatasi);
  });
});

// New York's clocks go forward on 9 March 2025, so these 30 calendar days last only 719 hours.
// Dividing elapsed time by 24 hours would give 29 and lose the last row.
describe('eklenecekGunler across a change to summer time', () => {
  zamanDilimiSabitle('America/New_York');
  it('keeps one row per calendar day', () => {
    const g = eklenecekGunler({
      baslangic: new DateTime(2025, 3, 1),
      bitis: new DateTime(2025, 3, 31),
      calisilmisKaydet: false,
      ayarlar: testAyarlari(),
      simdi,
    });
    expect(g.map((x) => x.kart.calismaKarti!.tarih!.day)).toEqual(Array.from({ length: 31 }, (_, i) => i + 1));
    // Midnight on each row shows that days are built from calendar fields; adding 24 hours at a
    // time would drift to 01:00 after the change.
    expect(g.every((x) => x.kart.calismaKarti!.tarih!.hour === 0)).toBe(true);
  });
});
