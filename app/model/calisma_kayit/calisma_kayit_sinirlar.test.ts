// The active card's bounds: a shift across midnight and across a clock change, an exit that
// would lie before the entry, breaks against the card's span, and public-holiday rates.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Servisler } from '../../../platform/servisler';
import { simdiyeAyarla, zamanDilimiSabitle } from '../../../platform/test/zone';
import { DateTime, Duration } from '../../../platform/time';
import type { GunAyari } from '../ayarlar/gun_ayari';
import { GunTuru } from '../ayarlar/gun_ayari';
import { Mola } from '../ayarlar/mola';
import { ResmiTatil } from '../ayarlar/resmi_tatil';
import { durumKaydet, testAyarlari, yerel } from '../test_kayitlar';
import { KART_HATALARI } from './calisma_karti';
import { CalismaKayit } from './calisma_kayit';

beforeEach(() => {
  // Freezes the clock at Friday 14 June 2024, 07:00, so check-ins and check-outs at "now" give
  // fixed results. Tests that need another moment move it themselves.
  vi.useFakeTimers();
  simdiyeAyarla(2024, 6, 14, 7, 0);
});
afterEach(() => {
  vi.useRealTimers();
  // The services are shared by all tests in the module, so they are reset to keep one test's
  // settings out of the next.
  Servisler.reset();
});

/**
 * The year 2000 date is only a carrier: planned times count by hour and minute, and the card
 * supplies the day.
 */
const saat = (h: number, m = 0) => new DateTime(2000, 1, 1, h, m);

/** A card for `tarih` on the test settings, the weekday's setting changed by `ayarla` first. */
function kart(tarih: DateTime, ayarla: (g: GunAyari) => void = () => {}): CalismaKayit {
  const ayarlar = testAyarlari();
  // Must run before `kartEkle`, which copies the day's values onto the card. Weekdays count from 1
  // for Monday, so Friday 14 June is 5 and takes index 4.
  ayarla(ayarlar.calismaSuresiAyarlari.vardiyalar[0]!.gunAyarlari.toListe()[tarih.weekday - 1]!);
  durumKaydet(ayarlar);
  const k = new CalismaKayit();
  k.kartEkle(ayarlar, true, tarih);
  return k;
}

/**
 * The exit hour is smaller than the entry hour, which is what places the exit on the following
 * day.
 */
const gece = (g: GunAyari) => {
  g.girisSaati = saat(22);
  g.cikisSaati = saat(6);
  g.calismaSuresi = new Duration({ hours: 8 });
};

describe('a shift across midnight', () => {
  // An exit hour at or before the entry hour means the next day: 06:00 against 22:00, and also
  // 08:00 against 08:00. The third row guards the reference day: a check-in at 00:30 on the 15th
  // still leads to 06:00 on the 15th, not the 16th.
  it.each<[string, (g: GunAyari) => void, DateTime | null, string]>([
    ['22:00–06:00 after a check-in at 22:00', gece, yerel(2024, 6, 14, 22), '2024-06-15 06:00:00.000'],
    ['22:00–06:00 before any check-in (the scheduled entry decides)', gece, null, '2024-06-15 06:00:00.000'],
    ['22:00–06:00 after a late check-in past midnight', gece, yerel(2024, 6, 15, 0, 30), '2024-06-15 06:00:00.000'],
    ['08:00–17:00 (the same day)', () => {}, yerel(2024, 6, 14, 8), '2024-06-14 17:00:00.000'],
    ['08:00–08:00 (an exit at the entry is the next day)', (g) => (g.cikisSaati = saat(8)), yerel(2024, 6, 14, 8), '2024-06-15 08:00:00.000'],
  ])('"⏳ Çıkış Saati" of %s', (_, ayarla, giris, beklenen) => {
    const k = kart(yerel(2024, 6, 14), ayarla);
    k.giris = giris;
    expect(k.normalCikisiYap()).toBeNull();
    expect(k.cikis!.toString()).toBe(beklenen);
  });

  it('saves 8 hours with the day breaks, which lie outside the night, left out', () => {
    const k = kart(yerel(2024, 6, 14), gece);
    // The one break starts at noon, outside 22:00–06:00, so nothing is deducted: 8 hours worked
    // against 8 planned leaves no overtime.
    expect(k.molalar!.map((m) => m.girisSaati!.hour)).toEqual([12]);
    expect(k.normalGirisiYap()).toBeNull();
    expect(k.normalCikisiYap()).toBeNull();
    expect(k.calisilanSure!.inMinutes).toBe(8 * 60);
    expect(k.fazlaMesai.inMicroseconds).toBe(0);
    expect(k.toModelHareket().calismaKarti!.calisilanSure!.inMinutes).toBe(8 * 60);
  });

  it('"Çıkış Yap" snaps within the tolerance around the next morning\'s exit', () => {
    const k = kart(yerel(2024, 6, 14), gece);
    k.giris = yerel(2024, 6, 14, 22);
    // 7 minutes 12 seconds after the planned exit is still within the tolerance and snaps to
    // 06:00. At 06:30, tried below, the real time is kept and replaces the exit already on the
    // card.
    simdiyeAyarla(2024, 6, 15, 6, 7, 12);
    expect(k.cikisYap()).toBeNull();
    expect(k.cikis!.toString()).toBe('2024-06-15 06:00:00.000');
    simdiyeAyarla(2024, 6, 15, 6, 30);
    expect(k.cikisYap()).toBeNull();
    expect(k.cikis!.equals(DateTime.now())).toBe(true);
  });
});

describe('a night shift across a clock change', () => {
  zamanDilimiSabitle('America/New_York');
  // New York: clocks jump from 02:00 to 03:00 on 10 March 2024 and back from 02:00 to 01:00 on 3 November 2024.
  // The dates are made inside the tests, once the zone is in force.
  it.each<[string, number[], number]>([
    ['spring forward: 7 hours', [2024, 3, 9], 7],
    ['fall back: 9 hours', [2024, 11, 2], 9],
  ])('22:00 to 06:00 the next morning on the wall clock, %s', (_, g, saatler) => {
    const gun = yerel(...g);
    const k = kart(gun, gece);
    k.gunTuru = GunTuru.CALISMA_GUNU; // the test week's Saturday is a rest day
    k.normalGirisiYap();
    k.normalCikisiYap();
    expect([k.giris!.hour, k.cikis!.day - gun.day, k.cikis!.hour]).toEqual([22, 1, 6]);
    // The wall clock shows 8 hours both times, but the elapsed time counts: 8 − 1 = 7 when an hour
    // is skipped, 8 + 1 = 9 when one is repeated.
    expect(k.cikis!.difference(k.giris!).inMinutes).toBe(saatler * 60);
    expect(k.calisilanSure!.inMinutes).toBe(saatler * 60);
  });
});

describe('an exit before the entry is refused', () => {
  it('"Çıkış Yap" while the clock stands before the check-in leaves the card unchanged', () => {
    const k = kart(yerel(2024, 6, 14));
    k.giris = yerel(2024, 6, 14, 9);
    // Half an hour before the check-in and far from the planned 17:00, so the time is not snapped
    // and the refusal rests on the clock itself.
    simdiyeAyarla(2024, 6, 14, 8, 30);
    expect(k.cikisYap()).toBe(KART_HATALARI.cikisGiristenOnce);
    expect(k.cikis).toBeNull();
    // Without an exit the worked time is zero, not null.
    expect(k.calisilanSure!.inMicroseconds).toBe(0);
  });

  // The limits are inclusive: an exit at exactly 09:00 passes and 08:59 does not, just as an entry
  // at 17:01 fails against the 17:00 exit. An entry can be cleared while an exit is set.
  it.each<[string, (k: CalismaKayit) => string | null, string | null]>([
    ['an exit before the entry', (k) => k.cikisAta(yerel(2024, 6, 14, 8, 59)), KART_HATALARI.cikisGiristenOnce],
    ['an exit at the entry', (k) => k.cikisAta(yerel(2024, 6, 14, 9)), null],
    ['an entry after the exit', (k) => k.girisAta(yerel(2024, 6, 14, 17, 1)), KART_HATALARI.girisCikistanSonra],
    ['clearing the entry', (k) => k.girisAta(null), null],
  ])('%s', (_, yap, hata) => {
    const k = kart(yerel(2024, 6, 14));
    k.giris = yerel(2024, 6, 14, 9);
    k.cikis = yerel(2024, 6, 14, 17);
    // Taken before the call, so a refused change can be shown to have touched neither time.
    const once = [k.giris, k.cikis];
    expect(yap(k)).toBe(hata);
    if (hata !== null) expect([k.giris, k.cikis]).toEqual(once);
  });
});

describe('a break against the card span', () => {
  const m = (bas: number[], son: number[] | null) =>
    Object.assign(new Mola(), { girisSaati: yerel(2024, 6, 14, ...bas), cikisSaati: son === null ? null : yerel(2024, 6, 14, ...son) });

  // The reversed break lies wholly inside 08:00–17:00, so only its order can cause the error. The
  // last row starts inside and ends outside, which shows that the end is checked as well as the
  // start.
  it.each<[string, Mola, string | null]>([
    ['a lunch inside the day', m([12], [13]), null],
    ['an open break inside the day', m([12], null), null],
    ['a break that ends before it starts', m([13], [12]), KART_HATALARI.molaTersine],
    ['a break before the check-in', m([7], [7, 30]), KART_HATALARI.molaAralikDisinda],
    ['a break ending days later', Object.assign(m([12], null), { cikisSaati: yerel(2024, 6, 18, 13) }), KART_HATALARI.molaAralikDisinda],
  ])('%s', (_, mola, hata) => {
    const k = kart(yerel(2024, 6, 14));
    k.giris = yerel(2024, 6, 14, 8);
    k.cikis = yerel(2024, 6, 14, 17);
    expect(k.molaHatasi(mola)).toBe(hata);
  });

  // With neither time set, the span runs from 00:00 on 14 June to 00:00 on the 15th, so a break
  // ending at 00:30 on the 15th is half an hour too long.
  it("without times a break must lie within a day from the card day's 00:00", () => {
    const k = kart(yerel(2024, 6, 14));
    expect(k.molaHatasi(m([12], [13]))).toBeNull();
    expect(k.molaHatasi(Object.assign(m([12], null), { cikisSaati: yerel(2024, 6, 15, 0, 30) }))).toBe(KART_HATALARI.molaAralikDisinda);
  });
});

describe('public-holiday rates', () => {
  // The three percents differ so that a test can tell which one was picked. `tatil` is merged last
  // and therefore overrides the defaults.
  function tatilli(tatil: Partial<ResmiTatil>): ReturnType<typeof testAyarlari> {
    const a = testAyarlari();
    a.resmiTatiller = [
      Object.assign(new ResmiTatil({ ismi: 'Bayram' }), { mesaiOrani: 100, dinlenmeGunuMesaiOrani: 130, haftaTatiliMesaiOrani: 160 }, tatil),
    ];
    return a;
  }

  it.each<[string, DateTime, GunTuru, number]>([
    ['a work day', yerel(2024, 6, 14), GunTuru.CALISMA_GUNU, 100],
    ['a rest day', yerel(2024, 6, 15), GunTuru.DINLENME_GUNU, 130],
    ['a weekly holiday', yerel(2024, 6, 16), GunTuru.HAFTA_TATILI, 160],
  ])('a card started on a holiday that falls on %s takes its percent for that day type', (_, gun, tur, oran) => {
    const a = tatilli({ tarihi: gun });
    durumKaydet(a);
    const k = new CalismaKayit();
    k.kartEkle(a, true, gun);
    expect([k.gunTuru, k.resmiTatil, k.mesaiOrani]).toEqual([tur, true, oran]);
    k.giris = gun.add(new Duration({ hours: 9 }));
    k.cikis = gun.add(new Duration({ hours: 11 }));
    // The percent is added on top of normal pay: 130 gives 1 + 1.3 = 2.3. The comparison is
    // approximate because the factor is a floating-point number.
    expect(k.mesaiCarpani).toBeCloseTo(1 + oran / 100, 12);
  });

  // For a yearly holiday only the day and month must match, so 14 June 2020 covers 14 June 2024.
  // Without the repeat flag the year must match too, and the card keeps the weekday's own rate of
  // 50.
  it.each<[string, Partial<ResmiTatil>, boolean]>([
    ['a yearly holiday stored for another year applies', { tarihi: yerel(2020, 6, 14), herSeneTekrarlar: true }, true],
    ['a one-off holiday of another year does not', { tarihi: yerel(2020, 6, 14) }, false],
    ['a holiday of another day does not', { tarihi: yerel(2024, 6, 13) }, false],
  ])('%s', (_, tatil, uygulanir) => {
    const a = tatilli(tatil);
    durumKaydet(a);
    const k = new CalismaKayit();
    k.kartEkle(a, true, yerel(2024, 6, 14));
    expect([k.resmiTatil, k.mesaiOrani]).toEqual(uygulanir ? [true, 100] : [false, 50]);
  });

  it('starting without the day settings marks nothing; a rate set afterwards stays', () => {
    const a = tatilli({ tarihi: yerel(2024, 6, 14) });
    durumKaydet(a);
    const k = new CalismaKayit();
    // With false, `kartEkle` returns before it looks at rates or holidays, so the rate stays at
    // the 0 of a new card. The second call, with true, applies the holiday to the same card.
    k.kartEkle(a, false, yerel(2024, 6, 14));
    expect([k.resmiTatil, k.mesaiOrani]).toEqual([false, 0]);
    k.kartEkle(a, true, yerel(2024, 6, 14));
    k.mesaiOrani = 75;
    // Checking in sets only the entry time. If it derived the rate again, the 75 entered by hand
    // would turn back into the holiday's 100.
    k.girisYap();
    expect(k.mesaiOrani).toBe(75);
  });
});
