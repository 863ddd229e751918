/*
 * Pins the behaviour of breaks, weekday settings, shift defaults and holiday defaults to exact
 * values. Results that depend on the current moment are checked by faking the system clock first,
 * then building the objects and asking for their state. Most copy checks pair an equality test
 * with an identity test, since a copy that shared objects with its source would let an edit of one
 * day or shift leak into another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { zamanDilimiSabitle } from '../../../platform/test/zone';
import { DateTime, Duration } from '../../../platform/time';
import { CalismaSuresiAyarlari } from './calisma_suresi_ayarlari';
import { EkOdeme } from './ek_odeme';
import { GunAyari, Gunler, GunTuru } from './gun_ayari';
import { Mola, MolaDurumu, Molalar } from './mola';
import { ResmiTatil } from './resmi_tatil';
import { Vergi } from './vergi';

// Runs at module level, before any test body builds a local time, so hours and weekdays do not
// depend on the machine's own zone.
zamanDilimiSabitle('Europe/Istanbul');

/**
 * Every time built here falls on Monday 10 March 2025, so breaks and clock differ only by hour and
 * minute.
 */
const saat = (h: number, m: number) => new DateTime(2025, 3, 10, h, m);
/**
 * Tests switch to fake timers before calling this; the hook below puts the real clock back.
 */
const simdiOlsun = (t: DateTime) => vi.setSystemTime(t.millisecondsSinceEpoch);
const dk = (n: number) => new Duration({ minutes: n });

// Runs after failing tests too, so a frozen clock cannot reach the tests that rely on the real
// one.
afterEach(() => {
  vi.useRealTimers();
});

describe('Mola', () => {
  const mola = (bas: DateTime | null, son: DateTime | null) => {
    const m = new Mola({ ismi: 'Öğle' });
    // Both ends are assigned even when null, because a new break starts out with placeholder
    // instants; without the assignment an open break could not be built.
    m.girisSaati = bas;
    m.cikisSaati = son;
    return m;
  };

  it.each<[string, number, number, string, number]>([
    ['before the start', 11, 59, 'BEKLENIYOR', 0],
    ['at the exact start', 12, 0, 'BILINMIYOR', 0],
    ['inside', 12, 10, 'YASANIYOR', 10],
    ['at the exact end', 12, 45, 'BILINMIYOR', 45],
    ['after the end', 12, 46, 'YASANDI', 45],
  ])('12:00–12:45 %s', (_, h, m, durum, yasanan) => {
    vi.useFakeTimers();
    simdiOlsun(saat(h, m));
    const b = mola(saat(12, 0), saat(12, 45));
    expect(b.farkHesapla().equals(dk(45))).toBe(true);
    // Both bounds are exclusive for the state: 12:00 and 12:45 themselves give BILINMIYOR, and
    // only the minutes between them give YASANIYOR.
    expect(b.molaDurumu.name).toBe(durum);
    // Lived time stops growing at the end of the break: at 12:46 the clock is 46 minutes past the
    // start, yet the result stays 45.
    expect(b.yasananMola().inMinutes).toBe(yasanan);
  });

  it('an open break is lived from its start until now', () => {
    vi.useFakeTimers();
    simdiOlsun(saat(12, 20));
    const b = mola(saat(12, 0), null);
    // The length needs both ends, so it is zero here, while the lived time below runs from 12:00
    // to the clock at 12:20.
    expect(b.farkHesapla()).toEqual(Duration.zero);
    expect(b.yasananMola().inMinutes).toBe(20);
    expect(b.molaDurumu).toBe(MolaDurumu.YASANIYOR);
  });

  it('a break without a start counts for nothing', () => {
    // No fake clock is needed: without a start the results do not depend on the current time.
    const b = mola(null, saat(12, 0));
    expect(b.farkHesapla().inMicroseconds).toBe(0);
    expect(b.yasananMola().inMicroseconds).toBe(0);
    expect(b.molaDurumu).toBe(MolaDurumu.BILINMIYOR);
  });

  it('a new break has the placeholder instant for both ends and is over', () => {
    const b = new Mola();
    // Year 0, month 0, day 0 rolls back to this date: month 0 is December of the year before, and
    // day 0 is the last day of November.
    expect(b.girisSaati!.toIso8601String()).toBe('-0001-11-30T00:00:00.000');
    expect(b.cikisSaati!.equals(b.girisSaati)).toBe(true);
    // Equal but separate objects, so the two ends do not share one instance.
    expect(b.cikisSaati).not.toBe(b.girisSaati);
    expect(b.farkHesapla().inMicroseconds).toBe(0);
    // The placeholder end lies far before the real clock, hence YASANDI, unlike a null start,
    // which gives BILINMIYOR.
    expect(b.molaDurumu).toBe(MolaDurumu.YASANDI);
    expect([b.ismi, b.aciklama, b.bildirimGoster, b.otomatikGir, b.saattenDus]).toEqual([null, null, null, null, null]);
  });

  it('toplamMola adds lengths, negative ones included', () => {
    expect(Molalar.toplamMola([]).inMicroseconds).toBe(0);
    const ters = mola(saat(13, 0), saat(12, 0));
    // An end before the start is not clamped to zero; the sum below is therefore -60 + 30 = -30.
    expect(ters.farkHesapla().inMinutes).toBe(-60);
    expect(Molalar.toplamMola([ters, mola(saat(14, 0), saat(14, 30))]).inMinutes).toBe(-30);
  });

  it('copy makes new breaks', () => {
    const kaynak = mola(saat(12, 0), saat(12, 45));
    kaynak.saattenDus = true;
    const [kopya] = Molalar.copy([kaynak]);
    expect(kopya).not.toBe(kaynak);
    expect(kopya!.girisSaati!.equals(kaynak.girisSaati)).toBe(true);
    expect(kopya!.saattenDus).toBe(true);
    kopya!.ismi = 'Değişti';
    expect(kaynak.ismi).toBe('Öğle');
    const bos: Mola[] = [];
    // Even an empty list comes back as a new array, so adding to the copy leaves the source empty.
    expect(Molalar.copy(bos)).not.toBe(bos);
  });
});

describe('Günler and GunAyari', () => {
  it('the default week', () => {
    const g = new Gunler();
    expect(g.toListe().map((d) => [d.ismi, d.turu.name])).toEqual([
      ['Pazartesi', 'CALISMA_GUNU'],
      ['Salı', 'CALISMA_GUNU'],
      ['Çarşamba', 'CALISMA_GUNU'],
      ['Perşembe', 'CALISMA_GUNU'],
      ['Cuma', 'CALISMA_GUNU'],
      ['Cumartesi', 'DINLENME_GUNU'],
      ['Pazar', 'HAFTA_TATILI'],
    ]);
    const p = g.pazartesi;
    expect([p.mesaiOrani, p.molalar, p.ekOdemeler, p.kesintiler, p.vergiler]).toEqual([50, [], [], [], []]);
    expect([p.girisSaati, p.cikisSaati, p.girisToleransi, p.cikisToleransi, p.calismaSuresi]).toEqual([null, null, null, null, null]);
    // Days must not share a list, or a break added to Monday would also show up on Tuesday.
    expect(g.pazartesi.molalar).not.toBe(g.sali.molalar);
  });

  it.each<[string, [number, number, number, number], string]>([
    // 9 March 2025 is a Sunday; JS getDay() would say 0 there
    ['Sunday', [9, 23, 59, 0], 'pazar'],
    ['Monday', [10, 0, 0, 0], 'pazartesi'],
    ['Saturday', [15, 12, 0, 0], 'cumartesi'],
  ])('bugununAyari on a %s', (_, [gun, h, m], alan) => {
    vi.useFakeTimers();
    simdiOlsun(new DateTime(2025, 3, gun, h, m));
    const g = new Gunler();
    // Compares identity: the result is the week's own object, not a copy. The cast only satisfies
    // the type checker; at run time the key is whichever field the row names. Sunday 23:59 and
    // Monday 00:00 sit on either side of the switch at midnight.
    expect(g.bugununAyari()).toBe(g[alan as 'pazar']);
  });

  it('fromOther copies the setting, the name and type only with tümü', () => {
    const kaynak = new GunAyari({ ismi: 'Cuma', turu: GunTuru.HAFTA_TATILI });
    kaynak.girisSaati = saat(8, 30);
    kaynak.girisToleransi = dk(10);
    kaynak.calismaSuresi = new Duration({ hours: 7, minutes: 30 });
    kaynak.mesaiOrani = 75;
    // Null rather than an empty list, to show that the copy keeps the difference.
    kaynak.molalar = null;
    kaynak.ekOdemeler = [Object.assign(new EkOdeme(), { miktar: 100 })];
    kaynak.vergiler = [Object.assign(new Vergi(), { oran: 15, hesaplanan: 9 })];

    const hedef = new GunAyari({ ismi: 'Pazartesi' });
    // Set on the target only, so the later check proves that copying leaves it alone.
    hedef.molaKaydirici = 'kaydirici';
    expect(hedef.fromOther(kaynak)).toBe(hedef);
    expect([hedef.ismi, hedef.turu]).toEqual(['Pazartesi', GunTuru.CALISMA_GUNU]);
    expect(hedef.girisSaati!.equals(kaynak.girisSaati)).toBe(true);
    // 10 minutes are 600 seconds, or 600,000,000 microseconds.
    expect(hedef.girisToleransiInMicroSeconds).toBe(600_000_000);
    expect(hedef.cikisToleransiInMicroSeconds).toBeNull();
    expect(hedef.calismaSuresi!.inMinutes).toBe(450);
    expect(hedef.mesaiOrani).toBe(75);
    expect(hedef.molalar).toBeNull();
    expect(hedef.ekOdemeler![0]).not.toBe(kaynak.ekOdemeler[0]);
    expect(hedef.ekOdemeler![0]!.miktar).toBe(100);
    // The source held 9; a computed result is not carried into the copied tax.
    expect(hedef.vergiler![0]!.hesaplanan).toBeNull();
    expect(hedef.molaKaydirici).toBe('kaydirici');

    hedef.fromOther(kaynak, { tumu: true });
    expect([hedef.ismi, hedef.turu]).toEqual(['Cuma', GunTuru.HAFTA_TATILI]);
  });
});

describe('CalismaSuresiAyarlari and ResmiTatil', () => {
  it('constructor defaults', () => {
    const c = new CalismaSuresiAyarlari();
    // 270 hours of 3,600,000 milliseconds each make 972,000,000.
    expect([c.aylikMaasGunu, c.aylikCalismaSaatiInMilliseconds, c.aktifVardiya]).toEqual([30, 972_000_000, 0]);
    expect(c.aylikCalismaSaati!.inHours).toBe(270);
    expect(c.vardiyalar.map((v) => [v.ismi, v.aciklama])).toEqual([['Sürekli Gündüz', 'Sadece Gündüz Çalışma.']]);
    expect(c.vardiyalar[0]!.gunAyarlari.cumartesi.turu).toBe(GunTuru.DINLENME_GUNU);
    expect(c.vardiyalar[0]!.gunAyarlari.pazar.turu).toBe(GunTuru.HAFTA_TATILI);

    const t = new ResmiTatil({ ismi: 'Cumhuriyet Bayramı' });
    expect([t.mesaiOrani, t.dinlenmeGunuMesaiOrani, t.haftaTatiliMesaiOrani, t.herSeneTekrarlar, t.telafiSayilabilir]).toEqual([
      100,
      100,
      150,
      false,
      false,
    ]);
    expect([t.tarihi, t.aciklama]).toEqual([null, null]);
  });

  it('aylikCalismaSaati stores whole milliseconds', () => {
    const c = new CalismaSuresiAyarlari();
    c.aylikCalismaSaati = new Duration({ microseconds: 1_500 });
    expect(c.aylikCalismaSaatiInMilliseconds).toBe(1);
    c.aylikCalismaSaati = new Duration({ microseconds: -1_500 });
    // Fractions are cut toward zero: -1.5 ms becomes -1, where rounding down would give -2.
    expect(c.aylikCalismaSaatiInMilliseconds).toBe(-1);
    c.aylikCalismaSaati = null;
    expect(c.aylikCalismaSaatiInMilliseconds).toBeNull();
    expect(c.aylikCalismaSaati).toBeNull();
  });
});
