/*
 * Exercises the active card's operations against a stopped clock: taking a day's settings,
 * snapping check-in and check-out to scheduled times, emptying the card, deciding whether it can
 * be saved, and turning it into a history row. The day operations need a shift, so tests either
 * call kartEkle themselves or begin with baslamisKart, which returns a card that has one. Several
 * tests change the shift settings or the clock first and then act, because both are read at the
 * moment of the call. Others compare object identity to pin down what is copied from the settings
 * and what is shared with them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Servisler } from '../../../platform/servisler';
import { zamanDilimiSabitle } from '../../../platform/test/zone';
import { DateTime, Duration } from '../../../platform/time';
import { GunTuru } from '../ayarlar/gun_ayari';
import { KonumKaynak } from '../konum/konum_kaynak';
import { KartTuru } from '../model_hareketler/model_hareketler';
import { baslamisKart, durumKaydet, mola, testAyarlari, yerel } from '../test_kayitlar';
import { CalismaKayit } from './calisma_kayit';
import { simdiyeAyarla } from '../../../platform/test/zone';

// 14 June 2024 is a Friday; 15 June a Saturday (rest day), 16 June a Sunday (weekly holiday).

beforeEach(() => {
  vi.useFakeTimers();
  // Friday at 07:00 lies before the entry window opens at 07:50, so a check-in does not snap
  // unless a test moves the clock.
  simdiyeAyarla(2024, 6, 14, 7, 0);
});
// The clock and Servisler both outlive a single test, so they are put back before the next one.
afterEach(() => {
  vi.useRealTimers();
  Servisler.reset();
});

describe('a new card', () => {
  it('has the constructor defaults', () => {
    const k = new CalismaKayit();
    expect(k.id).toBe(0);
    expect(k.gunTuru).toBe(GunTuru.CALISMA_GUNU);
    expect([k.konumKaynak, k.cikisKaynak]).toEqual([KonumKaynak.MANUEL, KonumKaynak.MANUEL]);
    expect(k.telafiyeSayilir).toBe(true);
    expect(k.mesaiOrani).toBe(0);
    expect([k.servisGecikmesi, k.resmiTatil, k.raporlu, k.gunlukIzinli, k.yillikIzinli, k.yolParasiVar, k.yemekParasiVar]).toEqual(
      Array(7).fill(false),
    );
    expect([k.ekOdemeler, k.kesintiler, k.vergiler]).toEqual([[], [], []]);
    // Each card must own its lists: with one shared default array, a payment added to one card
    // would appear on the others.
    expect(k.ekOdemeler).not.toBe(new CalismaKayit().ekOdemeler);
    expect([k.tarih, k.aktifVardiya, k.giris, k.cikis, k.molalar, k.maas, k.calismaSuresi, k.tetikleyenIsyeriId]).toEqual(Array(8).fill(null));
  });

  it('fails the day operations without a shift', () => {
    const k = new CalismaKayit();
    expect(() => k.girisYap()).toThrow(/vardiya/);
    // bugununAyari is a getter, so it is read inside a function for expect to catch the error.
    expect(() => k.bugununAyari).toThrow(/vardiya/);
  });
});

describe('kartEkle', () => {
  it('without the flag changes only the date, the salary entry and the shift', () => {
    const durum = durumKaydet();
    const k = new CalismaKayit();
    k.giris = yerel(2024, 6, 1, 9);
    k.raporlu = true;
    k.mesaiOrani = 12;
    // The three fields that may change are blanked on both sides, so one comparison covers the
    // rest of the JSON form, including the entry, the sick report and the rate set above.
    const once = { ...k.toJson(), tarih: null, maas: null, aktifVardiya: null };
    k.kartEkle(durum.ayarlarModel.value, false, yerel(2024, 6, 14, 5, 30));
    expect(k.tarih!.equals(yerel(2024, 6, 14, 5, 30))).toBe(true);
    // toBe checks identity: the card points at the shift and salary objects of the settings and
    // holds no copies of them.
    expect(k.aktifVardiya).toBe(durum.ayarlarModel.value.calismaSuresiAyarlari.vardiyalar[0]);
    expect(k.maas).toBe(durum.ayarlarModel.value.maasParametreleri.haziran);
    expect({ ...k.toJson(), tarih: null, maas: null, aktifVardiya: null }).toEqual(once);
  });

  // Now is 14 June 2024, 07:00 local, in either zone of the suite.
  it.each([
    ['a card of today', () => yerel(2024, 6, 14, 9), 'haziran'],
    ['a card dated next month', () => yerel(2024, 7, 10), 'temmuz'],
    ['the first moment of next month', () => yerel(2024, 7, 1), 'temmuz'],
    ['the last moment of this month', () => yerel(2024, 6, 30, 23, 59, 59, 999), 'haziran'],
    ['a card of last year', () => yerel(2023, 12, 31, 22), 'aralik'],
    ['a UTC date, by its local month', () => yerel(2024, 8, 1).toUtc(), 'agustos'],
  ] as const)('takes the salary entry of the card date’s month: %s', (_ad, tarih, ay) => {
    const ayarlar = testAyarlari();
    const k = new CalismaKayit();
    // tarih is a function, so each date is built when its case runs. The month is read in local
    // time: in a zone ahead of UTC, 1 August 00:00 local is still 31 July in UTC, yet it must give
    // agustos and not temmuz.
    k.kartEkle(ayarlar, false, tarih());
    expect(k.maas).toBe(ayarlar.maasParametreleri[ay]);
  });

  it('dates a card without a date now, with this month’s salary entry', () => {
    const ayarlar = testAyarlari();
    const k = new CalismaKayit();
    k.kartEkle(ayarlar, false, null);
    expect(k.tarih!.equals(DateTime.now())).toBe(true);
    expect(k.maas).toBe(ayarlar.maasParametreleri.haziran);
  });

  it('with the flag takes the day: planned time, list copies, type, rate and re-dated breaks', () => {
    const durum = durumKaydet();
    // 15 June is a Saturday, so the card must take its values from cumartesi.
    const gun = durum.ayarlarModel.value.calismaSuresiAyarlari.vardiyalar[0]!.gunAyarlari.cumartesi;
    const k = new CalismaKayit();
    k.kartEkle(durum.ayarlarModel.value, true, yerel(2024, 6, 15, 10));
    expect(k.gunTuru).toBe(GunTuru.DINLENME_GUNU);
    expect(k.calismaSuresi!.equals(new Duration({ hours: 7, minutes: 30 }))).toBe(true);
    expect(k.mesaiOrani).toBe(50);
    expect(k.ekOdemeler!.map((e) => e.miktar)).toEqual([100]);
    // The entries themselves are copied, not just the arrays, so editing a payment, deduction or
    // tax on the card leaves the settings alone.
    expect(k.ekOdemeler![0]).not.toBe(gun.ekOdemeler![0]);
    expect(k.kesintiler![0]).not.toBe(gun.kesintiler![0]);
    expect(k.vergiler![0]).not.toBe(gun.vergiler![0]);
    expect(k.molalar!.map((m) => [m.girisSaati!.toString(), m.cikisSaati!.toString()])).toEqual([
      ['2024-06-15 12:00:00.000', '2024-06-15 12:30:00.000'],
    ]);
    // Moving breaks to another day changes them in place, so the copy has to come first. The
    // settings' own break still carries the year 2000; had it been moved too, this card would have
    // altered the settings.
    expect(gun.molalar![0]!.girisSaati!.year).toBe(2000);
  });

  it('with the flag on a day without planned time or lists leaves them unset', () => {
    const ayarlar = testAyarlari();
    const pazar = ayarlar.calismaSuresiAyarlari.vardiyalar[0]!.gunAyarlari.pazar;
    // Null must reach the card as null, replacing the empty list that kesintiler starts with.
    pazar.kesintiler = null;
    pazar.molalar = null;
    const k = new CalismaKayit();
    k.kartEkle(ayarlar, true, yerel(2024, 6, 16));
    expect(k.calismaSuresi).toBeNull();
    expect(k.kesintiler).toBeNull();
    expect(k.molalar).toBeNull();
    expect(k.gunTuru).toBe(GunTuru.HAFTA_TATILI);
  });

  it('takes the active shift (none counting as 0) and fails, changing nothing, for an index outside the list', () => {
    const ayarlar = testAyarlari();
    // Null is read as index 0, the first shift of the list.
    ayarlar.calismaSuresiAyarlari.aktifVardiya = null;
    const k = new CalismaKayit();
    k.kartEkle(ayarlar, false);
    expect(k.aktifVardiya).toBe(ayarlar.calismaSuresiAyarlari.vardiyalar[0]);
    ayarlar.calismaSuresiAyarlari.aktifVardiya = 3;
    const yeni = new CalismaKayit();
    // The call carries a date, yet tarih must still be null after the error: the index has to fail
    // before the card is written to.
    expect(() => yeni.kartEkle(ayarlar, true, yerel(2024, 6, 14))).toThrow(RangeError);
    expect(yeni.tarih).toBeNull();
  });
});

describe('check-in and check-out snapping', () => {
  // Scheduled 08:00 / 17:00 with 10 minutes of tolerance, card for 14 June.
  it.each<[string, number[], string | 'simdi']>([
    ['at the lower end', [7, 50, 0], '2024-06-14 08:00:00.000'],
    ['at the upper end', [8, 10, 0], '2024-06-14 08:00:00.000'],
    ['inside', [8, 3, 27], '2024-06-14 08:00:00.000'],
    ['one second past the upper end', [8, 10, 1], 'simdi'],
    ['one second before the lower end', [7, 49, 59], 'simdi'],
  ])('girisYap %s', (_, saat, beklenen) => {
    const k = baslamisKart();
    // The window runs from 07:50:00 to 08:10:00 with both ends inside. 08:10:01 is already out,
    // since the bounds carry no seconds.
    simdiyeAyarla(2024, 6, 14, saat[0]!, saat[1]!, saat[2]!);
    k.girisYap();
    // 'simdi' marks a time that was not snapped. It can be worked out after the call because the
    // fake clock does not advance on its own.
    expect(k.giris!.toString()).toBe(beklenen === 'simdi' ? DateTime.now().toString() : beklenen);
  });

  it.each<[string, number[], string | 'simdi']>([
    ['inside the exit window', [17, 9, 0], '2024-06-14 17:00:00.000'],
    ['outside the exit window', [18, 0, 0], 'simdi'],
  ])('cikisYap %s', (_, saat, beklenen) => {
    const k = baslamisKart();
    // 17:09 lies within 17:00 ± 10 min and is set back to 17:00; 18:00 lies outside and is kept as
    // it is.
    simdiyeAyarla(2024, 6, 14, saat[0]!, saat[1]!, saat[2]!);
    k.cikisYap();
    expect(k.cikis!.toString()).toBe(beklenen === 'simdi' ? DateTime.now().toString() : beklenen);
  });

  it.each<[string, (k: CalismaKayit) => void]>([
    ['tolerance zero', (k) => (k.aktifVardiya!.gunAyarlari.cuma.girisToleransi = Duration.zero)],
    ['tolerance unset', (k) => (k.aktifVardiya!.gunAyarlari.cuma.girisToleransi = null)],
    ['no scheduled entry time', (k) => (k.aktifVardiya!.gunAyarlari.cuma.girisSaati = null)],
    ['a card dated yesterday', (k) => (k.tarih = yerel(2024, 6, 13))],
    ['a card without a date (today is used for the weekday only)', (k) => (k.tarih = null)],
  ])('never snaps with %s', (_, degistir) => {
    // A zero or unset tolerance, a missing scheduled time and a missing date each make toleransli
    // return now before it builds a window. For the card dated yesterday the window lies on 13
    // June, so a time on 14 June cannot fall into it.
    const k = baslamisKart();
    degistir(k);
    simdiyeAyarla(2024, 6, 14, 8, 0, 0);
    k.girisYap();
    expect(k.giris!.equals(DateTime.now())).toBe(true);
  });

  it('takes the window as hour and minute: 90 s of tolerance around 08:00 is 07:58–08:01', () => {
    const k = baslamisKart();
    // 08:00 less 90 s is 07:58:30 and plus 90 s is 08:01:30. Both bounds lose their seconds, so
    // the window reaches 30 s further down and 30 s less far up than the tolerance itself.
    k.aktifVardiya!.gunAyarlari.cuma.girisToleransi = new Duration({ seconds: 90 });
    for (const [saat, snap] of [
      [[7, 58, 0], true],
      [[7, 57, 59], false],
      [[8, 1, 0], true],
      [[8, 1, 1], false],
    ] as [number[], boolean][]) {
      simdiyeAyarla(2024, 6, 14, saat[0]!, saat[1]!, saat[2]!);
      // One card serves all four times; each call overwrites the entry left by the one before.
      k.girisYap();
      expect(k.giris!.toString(), saat.join(':')).toBe(snap ? '2024-06-14 08:00:00.000' : DateTime.now().toString());
    }
  });

  it('never snaps when the window crosses midnight (scheduled 23:55)', () => {
    const k = baslamisKart();
    // With 10 minutes of tolerance the bounds are 23:45 and 00:05, but both are placed on 14 June.
    // The upper one then lies before the lower one, and no time can fall between them.
    k.aktifVardiya!.gunAyarlari.cuma.girisSaati = yerel(2000, 1, 1, 23, 55);
    for (const saat of [
      [23, 50],
      [23, 55],
      [23, 59],
    ]) {
      simdiyeAyarla(2024, 6, 14, saat[0]!, saat[1]!);
      k.girisYap();
      expect(k.giris!.equals(DateTime.now())).toBe(true);
    }
  });
});

describe('snapping with a scheduled time stored on a summer-time change day', () => {
  // The zone is pinned because the skipped hour exists only where clocks change on that day.
  zamanDilimiSabitle('America/New_York');
  it('moves the window on the wall clock: 01:55 ± 10 min is 01:45–02:05 although 02:00 was skipped', () => {
    const k = baslamisKart();
    // 10 March 2024: New York clocks jump from 02:00 to 03:00.
    k.aktifVardiya!.gunAyarlari.cuma.girisSaati = yerel(2024, 3, 10, 1, 55);
    // Ten minutes of elapsed time after 01:55 on 10 March would read 03:05 on the clock. Adding
    // them to the calendar fields gives 02:05 instead, which is the last moment that still snaps
    // on 14 June.
    simdiyeAyarla(2024, 6, 14, 2, 5);
    k.girisYap();
    expect(k.giris!.toString()).toBe('2024-06-14 01:55:00.000');
    simdiyeAyarla(2024, 6, 14, 2, 6);
    k.girisYap();
    expect(k.giris!.equals(DateTime.now())).toBe(true);
  });
});

describe('scheduled check-in and check-out', () => {
  it('sets the card day at the scheduled time, none without a date, now without a scheduled time', () => {
    const k = baslamisKart();
    // 09:41:13 is far from both scheduled times, so the expected 08:00 and 17:00 can only come
    // from the settings, not from now or from snapping.
    simdiyeAyarla(2024, 6, 14, 9, 41, 13);
    k.normalGirisiYap();
    k.normalCikisiYap();
    expect([k.giris!.toString(), k.cikis!.toString()]).toEqual(['2024-06-14 08:00:00.000', '2024-06-14 17:00:00.000']);
    // Without a date there is no day to put 08:00 on, so the entry becomes null and the earlier
    // one is lost. The weekday now comes from the clock, still a Friday, so cuma stays the day in
    // use.
    k.tarih = null;
    k.normalGirisiYap();
    expect(k.giris).toBeNull();
    // The missing scheduled time is looked at before the missing date, so the exit becomes now
    // although the card has no date.
    k.aktifVardiya!.gunAyarlari.cuma.cikisSaati = null;
    k.normalCikisiYap();
    expect(k.cikis!.equals(DateTime.now())).toBe(true);
  });

  it('gecerliMolalariAl re-dates the day breaks; without a card date they keep theirs', () => {
    const k = baslamisKart(yerel(2024, 3, 14));
    expect(k.molalar![0]!.girisSaati!.toString()).toBe('2024-03-14 12:00:00.000');
    // The breaks are taken afresh from the settings, so they show 2000-01-01 again and not the
    // March date the card held before.
    k.tarih = null;
    k.gecerliMolalariAl();
    expect(k.molalar![0]!.girisSaati!.toString()).toBe('2000-01-01 12:00:00.000');
  });
});

describe('sifirla', () => {
  it('empties the card and keeps the sources, telafiyeSayilir, the workplace id and the stored sums', () => {
    const k = baslamisKart();
    k.girisYap();
    // Both kinds of field get values unlike the defaults: the first six must survive, the last
    // three must be cleared.
    Object.assign(k, {
      konumKaynak: KonumKaynak.WIFI,
      cikisKaynak: KonumKaynak.WIDGET,
      telafiyeSayilir: false,
      tetikleyenIsyeriId: '17',
      guncelBrutMaas: 5,
      kumulatifMatrah: 6,
      servisGecikmesi: true,
      resmiTatil: true,
      yemekParasiVar: true,
    });
    k.sifirla();
    // Apart from the kept fields, an emptied card differs from a new one in two ways: its breaks
    // are an empty list instead of null, and its rate is null instead of 0. mesaiCarpani reads a
    // null rate as 1 percent, so the two cards have different overtime factors.
    expect(k.toJson()).toEqual({
      ...new CalismaKayit().toJson(),
      konumKaynak: 'WIFI',
      cikisKaynak: 'WIDGET',
      telafiyeSayilir: false,
      tetikleyenIsyeriId: '17',
      guncelBrutMaas: 5,
      kumulatifMatrah: 6,
      molalar: [],
      mesaiOraniNum: null,
      mesaiOrani: null,
    });
  });
});

describe('kartKaydedilebilir', () => {
  const S = yerel(2024, 6, 14, 8);
  const C = yerel(2024, 6, 14, 17);
  it.each<[string, Partial<CalismaKayit>, boolean]>([
    ['no times on a work day', {}, false],
    ['no times on a public holiday', { resmiTatil: true }, true],
    ['no times on a rest day', { gunTuru: GunTuru.DINLENME_GUNU }, true],
    ['no times on a weekly holiday', { gunTuru: GunTuru.HAFTA_TATILI }, true],
    ['no times on daily leave', { gunlukIzinli: true }, true],
    ['no times on a sick report', { raporlu: true }, true],
    ['check-out only on a work day', { cikis: C }, false],
    ['check-out only on a public holiday', { cikis: C, resmiTatil: true }, true],
    ['check-in only with annual leave', { giris: S, yillikIzinli: true }, true],
    ['check-in only on a weekly holiday', { giris: S, gunTuru: GunTuru.HAFTA_TATILI }, false],
    ['check-in only on a public holiday', { giris: S, resmiTatil: true }, false],
    ['check-in only on a work day', { giris: S }, false],
    ['both times', { giris: S, cikis: C }, true],
  ])('%s → %s', (_, alanlar, beklenen) => {
    // The fields go onto a new card without date or shift, so the answer may not depend on either.
    // An entry without an exit changes it: a weekly or public holiday can be saved with no times
    // but not with a lone check-in, while annual leave accepts one.
    expect(Object.assign(new CalismaKayit(), alanlar).kartKaydedilebilir()).toBe(beklenen);
  });
});

describe('toModelHareket', () => {
  it('makes a work row saved now holding a frozen copy of the card', () => {
    const k = baslamisKart(yerel(2024, 6, 14));
    k.molalar = [mola([12, 0], [12, 30])];
    k.giris = yerel(2024, 6, 14, 8);
    k.cikis = yerel(2024, 6, 14, 17);
    // The two sums and the computed tax amount are filled in to show that the row drops them: its
    // card must hold 0, 0 and null.
    k.guncelBrutMaas = 1;
    k.kumulatifMatrah = 2;
    k.vergiler![0]!.hesaplanan = 42;
    // The clock moves past midnight so that the two dates differ: the row is dated when it is
    // made, 15 June 00:10, while the card inside keeps its own day, 14 June.
    simdiyeAyarla(2024, 6, 15, 0, 10);
    const satir = k.toModelHareket();
    const c = satir.calismaKarti!;
    expect(satir.turu).toBe(KartTuru.CALISMA_KARTI);
    expect(satir.tarih!.toString()).toBe('2024-06-15 00:10:00.000');
    expect(satir.kayitTarih).toBeNull();
    expect(satir.altKart).toBeNull();
    expect(satir.id).toBe(-9223372036854775808);
    expect(c.tarih!.toString()).toBe('2024-06-14 00:00:00.000');
    // breaks re-dated on the copy only
    expect(c.molalar!.map((m) => m.girisSaati!.toString())).toEqual(['2024-06-14 12:00:00.000']);
    expect(k.molalar[0]!.girisSaati!.year).toBe(2000);
    // lists copied, computed amounts not carried; shift and salary shared
    expect(c.vergiler![0]).not.toBe(k.vergiler![0]);
    expect(c.vergiler![0]!.hesaplanan).toBeNull();
    expect(c.aktifVardiya).toBe(k.aktifVardiya);
    expect(c.maas).toBe(k.maas);
    expect([c.guncelBrutMaas, c.kumulatifMatrah]).toEqual([0, 0]);
    expect(c.calismaSuresi!.equals(k.calismaSuresi!)).toBe(true);
    // The payments are compared in JSON form, by value, because the frozen card holds its own
    // entries.
    expect(c.toJson()).toMatchObject({ giris: k.giris.toIso8601String(), mesaiOraniNum: 50, ekOdemeler: k.toJson().ekOdemeler });
  });

  it('carries an unset rate and missing lists as unset', () => {
    const k = baslamisKart();
    // Null must arrive as null and not give way to the defaults of a fresh card, such as 0 for the
    // rate or an empty list of deductions.
    k.mesaiOrani = null;
    k.kesintiler = null;
    k.molalar = null;
    const c = k.toModelHareket().calismaKarti!;
    expect(c.mesaiOraniNum).toBeNull();
    expect(c.kesintiler).toBeNull();
    expect(c.molalar).toBeNull();
  });

  it('fails without a card date when a break carries a time, and not otherwise', () => {
    const k = baslamisKart();
    // Breaks are moved onto the card's date, and one that carries a time has no day to go to
    // without it. With an empty list there is nothing to move, so the same undated card converts.
    k.tarih = null;
    expect(() => k.toModelHareket()).toThrow();
    k.molalar = [];
    expect(k.toModelHareket().calismaKarti!.molalar).toEqual([]);
  });
});
