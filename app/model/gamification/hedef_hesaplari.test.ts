/*
 * Checks the goal calculations against fixed local times, passed in wherever a function needs the
 * current time, so the results don't depend on the real clock. The whole-day difference comes
 * first because days left, expiry, the money summary and the weekly history all build on its
 * truncation. Small factories make goals that carry just the fields a case needs; the rest stay at
 * their defaults. The later groups trace sums, week slots, sorting and address keys, with most of
 * the inputs lying exactly on a boundary or one step beside it.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from '../../../platform/time';
import { Hedef, HedefTuru } from './gamification_data';
import {
  cokluParaOzeti,
  gecmisSirali,
  grafikUstSiniri,
  haftalikTamamlanmalar,
  hedefAraligindakiKartlar,
  hedefAnahtari,
  hedefDegeriOku,
  hedefiBul,
  hedefIlerleme,
  hedefTarihMetni,
  kalanGun,
  son30GunSayisi,
  suresiDoldu,
  tamGunFarki,
} from './hedef_hesaplari';

/**
 * Months count from 1, as the text "2025-03-03" expected further down for t(2025, 3, 3) shows.
 * Leaving out the time gives midnight.
 */
const t = (y: number, m: number, d: number, h = 0, dk = 0, s = 0) => new DateTime(y, m, d, h, dk, s);
const SIMDI = t(2025, 3, 5, 14, 0);
/**
 * A negative `n` gives a moment before SIMDI, which is how the cases build goals that have already
 * ended.
 */
const saatSonra = (n: number) => SIMDI.add(new Duration({ hours: n }));

describe('tamGunFarki: whole days by the local clock, truncated toward zero', () => {
  it.each([
    ['20 hours ahead', SIMDI, saatSonra(20), 0],
    ['20 hours back', SIMDI, saatSonra(-20), 0],
    ['30 hours ahead', SIMDI, saatSonra(30), 1],
    ['30 hours back', SIMDI, saatSonra(-30), -1],
    ['exactly 3 days', SIMDI, saatSonra(72), 3],
    ['the same day, later', t(2025, 3, 5, 0, 0), t(2025, 3, 5, 23, 59, 59), 0],
    // 8 March 2026 has 23 hours and 1 November 2026 25 in New York; both are one day.
    ['over a spring clock change', t(2026, 3, 7, 12), t(2026, 3, 8, 12), 1],
    ['over an autumn clock change', t(2026, 10, 31, 12), t(2026, 11, 1, 12), 1],
    ['into a new year', t(2025, 12, 31, 9), t(2026, 1, 2, 9), 2],
  ])('%s', (_ad, bas, son, gun) => {
    // `toBe` compares like Object.is and tells −0 from 0. For 20 hours back, −20/24 is −0.83,
    // which can truncate to −0; the `+ 0` in tamGunFarki turns that into a plain 0.
    expect(tamGunFarki(bas, son)).toBe(gun);
  });
});

describe('days left and expiry of a goal', () => {
  // Only `bitis` decides these cases; the type and the target of 10 are filler.
  const hedef = (bitis: DateTime | null, s: Partial<Hedef> = {}) => new Hedef({ tur: HedefTuru.STREAK_GUN, hedefDeger: 10, bitis, ...s });
  it.each([
    ['no end', null, null, false],
    ['an end 20 hours back', saatSonra(-20), 0, false],
    ['an end 30 hours back', saatSonra(-30), -1, true],
    ['an end 3 days ahead', saatSonra(72), 3, false],
    ['an end 4 days ahead', saatSonra(96), 4, false],
  ])('%s', (_ad, bitis, gun, doldu) => {
    expect(kalanGun(hedef(bitis), SIMDI)).toBe(gun);
    // Expiry needs a negative day count, not just an end in the past: −20/24 truncates to 0 and is
    // still open, while −30/24 = −1.25 truncates to −1 and is expired.
    expect(suresiDoldu(hedef(bitis), SIMDI)).toBe(doldu);
  });

  it.each([
    [150, 100, 1],
    [25, 100, 0.25],
    [5, 0, 0],
    [-3, 10, 0],
  ])('progress of %s of %s is %s', (mevcut, hedefDeger, p) => {
    // 150/100 = 1.5 is cut to 1 and −3/10 is raised to 0. A target of 0 returns before the
    // division, which would otherwise give Infinity for 5/0.
    expect(hedefIlerleme(new Hedef({ mevcutDeger: mevcut, hedefDeger }))).toBe(p);
  });
});

describe('hedefAraligindakiKartlar', () => {
  it('counts from 00:00 of the start day to the last second of the end day', () => {
    // The times of day must drop out: 14:30 becomes 3 March 00:00, and 09:00 becomes the exclusive
    // bound 8 March 00:00. Comparing with the raw end would lose the card of 7 March 23:59:59.
    const h = new Hedef({ baslangic: t(2025, 3, 3, 14, 30), bitis: t(2025, 3, 7, 9) });
    const kartlar = [t(2025, 3, 2, 23, 59, 59), t(2025, 3, 3, 0, 0), t(2025, 3, 7, 23, 59, 59), t(2025, 3, 8, 0, 0), null].map((tarih) => ({
      tarih,
    }));
    expect(hedefAraligindakiKartlar(h, kartlar).map((k) => k.tarih!.toString())).toEqual(['2025-03-03 00:00:00.000', '2025-03-07 23:59:59.000']);
    // A goal without start and end lets through every dated card, so four of the five remain; the
    // card without a date is dropped before either bound is looked at.
    expect(hedefAraligindakiKartlar(new Hedef(), kartlar)).toHaveLength(4);
  });
});

describe("the goal dialog's number rule", () => {
  it.each([
    ['45', 45],
    [' 12 ', 12],
    ['45abc', null],
    ['abc', null],
    ['', null],
    ['0', null],
    ['-5', null],
    ['4.5', null],
    ['4,5', null],
    ['1e3', null],
    ['99999999999999999999', null],
  ])('%j → %s', (metin, deger) => {
    // Null stands both for text that is no whole number and for a number not above 0. The twenty
    // nines are far beyond 2^53 − 1, where a number no longer holds every integer exactly, so they
    // are refused instead of rounded.
    expect(hedefDegeriOku(metin)).toBe(deger);
  });

  it('writes dates as dd.MM.yyyy', () => {
    // Half past eleven at night must stay on the 7th, and the day and month below 10 get a leading
    // zero.
    expect(hedefTarihMetni(t(2025, 1, 7, 23, 30))).toBe('07.01.2025');
  });
});

describe('cokluParaOzeti', () => {
  const para = (hedefDeger: number, mevcutDeger: number, bitis: DateTime | null, tamamlandi = false) =>
    new Hedef({ tur: HedefTuru.PARA_HEDEFI, hedefDeger, mevcutDeger, bitis, tamamlandi });

  it('adds up the open money goals and divides what is left by the nearest end', () => {
    // The goal with target 7 is no money goal and adds nothing. The others give 1000 + 500 = 1500
    // and 300 + 100 = 400; the ends are 10 and 5 days away, so 1100 is spread over 5 days, 220 a
    // day.
    const o = cokluParaOzeti([para(1000, 300, saatSonra(24 * 10)), new Hedef({ hedefDeger: 7 }), para(500, 100, saatSonra(24 * 5))], SIMDI);
    expect(o).toEqual({ adet: 2, toplam: 1500, toplanan: 400, enYakin: 5, gunluk: 220 });
  });

  it('has no daily line when the nearest one ends today, and skips ended and open-ended goals for the nearest', () => {
    // An end 3 hours ahead is 0 whole days, which still wins as the nearest over 10. The daily
    // amount is then null because dividing by 0 days has no meaning.
    expect(cokluParaOzeti([para(1000, 300, saatSonra(24 * 10)), para(500, 100, saatSonra(3))], SIMDI)).toMatchObject({ enYakin: 0, gunluk: null });
    // Two days behind gives −2, which is skipped, and the other goal has no end, so nothing is
    // left to be the nearest. Both goals still count as open.
    expect(cokluParaOzeti([para(1000, 300, saatSonra(-48)), para(500, 100, null)], SIMDI)).toMatchObject({ enYakin: null, gunluk: null });
    // Collected beyond the targets leaves nothing a day.
    expect(cokluParaOzeti([para(100, 300, saatSonra(48)), para(100, 0, null)], SIMDI)).toMatchObject({ gunluk: 0 });
  });

  it('is nothing with one open money goal', () => {
    expect(cokluParaOzeti([para(1000, 300, null)], SIMDI)).toBeNull();
    // The completed goal is filtered out before the count, leaving one open goal, below the
    // minimum of two.
    expect(cokluParaOzeti([para(1000, 300, null), para(500, 500, null, true)], SIMDI)).toBeNull();
  });
});

describe('the completed-goal history', () => {
  const tamam = (tarih: DateTime | null, baslik = '') => new Hedef({ tamamlanmaTarihi: tarih, baslik });

  it.each([
    {
      ad: 'completions 0, 6, 7 and 56 days ago',
      simdi: t(2025, 3, 20, 12),
      gunler: [0, 6, 7, 56],
      sayac: [0, 0, 0, 0, 0, 0, 1, 2],
    },
    {
      ad: 'across a month boundary',
      simdi: t(2026, 3, 2, 9),
      tarihler: [t(2026, 2, 28, 18), t(2026, 2, 23, 9, 1), t(2026, 2, 22, 9), t(2026, 1, 12, 9), t(2026, 1, 5, 9)],
      sayac: [1, 0, 0, 0, 0, 0, 1, 2],
    },
    {
      ad: 'across a year boundary',
      simdi: t(2026, 1, 3, 10),
      tarihler: [t(2026, 1, 2, 14), t(2025, 12, 27, 10), t(2025, 12, 27, 10, 1), t(2025, 11, 15, 10), t(2025, 11, 8, 10), t(2026, 1, 4, 10)],
      sayac: [1, 0, 0, 0, 0, 0, 1, 2],
    },
  ])('$ad', ({ simdi, gunler, tarihler, sayac }) => {
    // `simdi.day - g` may go below 1, and the date then rolls back into an earlier month: 20 − 56
    // = −36 in March is 23 January. Days 0 and 6 land in index 7, day 7 in index 6, and day 56 is
    // past the limit of 55.
    const liste = (tarihler ?? gunler!.map((g) => t(simdi.year, simdi.month, simdi.day - g, simdi.hour))).map((d) => tamam(d));
    // The added entry without a date must not change any counter. An entry exactly one day ahead,
    // as in the year-boundary case, gives −1 and is left out too.
    expect(haftalikTamamlanmalar([...liste, tamam(null)], simdi)).toEqual(sayac);
  });

  it('bounds the chart by its highest week, 1 to 100, plus one', () => {
    expect(grafikUstSiniri([0, 0, 0, 0, 0, 0, 0, 0])).toBe(2);
    expect(grafikUstSiniri([0, 3, 0, 0, 0, 0, 0, 1])).toBe(4);
    // The limit applies before the one is added: 250 is cut to 100, then becomes 101.
    expect(grafikUstSiniri([0, 0, 0, 0, 0, 0, 0, 250])).toBe(101);
  });

  it('sorts newest first with undated entries last, and counts the last 30 days', () => {
    const simdi = t(2025, 3, 31, 12);
    const liste = [tamam(t(2025, 3, 1, 12), 'a'), tamam(null, 'b'), tamam(t(2025, 3, 30), 'c'), tamam(t(2025, 3, 1, 12, 1), 'd')];
    // "d" is one minute later than "a", so the time of day counts within a date. The undated "b"
    // sorts as the epoch, behind these dates.
    expect(gecmisSirali(liste).map((h) => h.baslik)).toEqual(['c', 'd', 'a', 'b']);
    // The sort works on a copy; the caller's list must keep its order, since positions in a goal
    // list can serve as keys.
    expect(liste.map((h) => h.baslik)).toEqual(['a', 'b', 'c', 'd']);
    // The same time 30 calendar days back is not after the bound.
    expect(son30GunSayisi(liste, simdi)).toBe(2);
  });
});

describe('goal keys of the page addresses', () => {
  it('finds a goal by its id, and one without id by its place', () => {
    const liste = [new Hedef({ id: '1717' }), new Hedef({ id: null, baslik: 'b' }), new Hedef({ id: null, baslik: 'c' })];
    const anahtarlar = liste.map((h, i) => hedefAnahtari(h, i));
    expect(anahtarlar).toEqual(['1717', 'sira-1', 'sira-2']);
    // Each key must lead back to its own goal, with positions counted from 0 over the whole list,
    // including goals that have an id.
    expect(anahtarlar.map((a) => hedefiBul(liste, a))).toEqual(liste);
    // Place 0 holds a goal with an id, so a place key does not match it. This stops an old place
    // key from opening such a goal after the list has shifted.
    expect(hedefiBul(liste, 'sira-0')).toBeNull();
    expect(hedefiBul(liste, 'sira-7')).toBeNull();
    expect(hedefiBul(liste, '9999')).toBeNull();
  });
});
