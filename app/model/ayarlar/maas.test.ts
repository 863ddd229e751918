/*
 * Pins the arithmetic and the copying rules of the salary model: flat and cumulative taxes,
 * deductions, extra payments, the monthly entry and the year of twelve entries. Calculations are
 * checked twice where an item keeps its own result, once on the returned total and once on
 * `hesaplanan`, because the calls write into the items they are given. The helpers at the top
 * build items from constructor defaults plus a few overrides, so a row of a table names just what
 * matters to it. The clock is faked in the last group alone and restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { zamanDilimiSabitle } from '../../../platform/test/zone';
import { DateTime, Duration } from '../../../platform/time';
import { EkOdeme, EkOdemeEx, EkOdemeTuru, EkOdemeTuruTumu } from './ek_odeme';
import { Kesinti, KesintiEx, KesintiSekli, KesintiTuru } from './kesinti';
import { Maas, MaasParametreleri, MaasTipi } from './maas';
import { Vergi, VergilerEx, VergiSekli, VergiTuru } from './vergi';

// `buAy` goes by the local month, so the zone is set before any test builds a local DateTime such
// as 31 December 23:59.
zamanDilimiSabitle('Europe/Istanbul');

// Runs even when an assertion throws, so a faked clock from the `buAy` rows cannot leak into a
// later test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Fields left out keep their constructor values: `vergi({ oran: 10 })` is a DUZORAN tax of the
 * YUZDELIK form with no exemption.
 */
const vergi = (alanlar: Partial<Vergi>) => Object.assign(new Vergi(), alanlar);
const kesinti = (alanlar: Partial<Kesinti>) => Object.assign(new Kesinti(), alanlar);
const ekOdeme = (alanlar: Partial<EkOdeme>) => Object.assign(new EkOdeme(), alanlar);
/**
 * Builds one cumulative bracket; a null bound leaves that side open.
 */
const dilim = (alt: number | null, ust: number | null, oran: number, istisna: number | null = null) =>
  vergi({ turu: VergiTuru.KUMULATIF, kumulatifAltSinir: alt, kumulatifUstSinir: ust, oran, istisna });

describe('flat taxes', () => {
  // `toBe` compares exact doubles, so the expected value is 227.70000000000002 and not 227.7.
  // Regrouping the multiplication and the division can move the last digit and fail here.
  it('keeps the operand order of the formula', () => {
    const damga = vergi({ oran: 0.759 });
    expect(VergilerEx.hesapla([damga], 30_000, 0, 0)).toBe(227.70000000000002);
    expect(damga.hesaplanan).toBe(227.70000000000002);
  });

  // DIGER taxes what lies above `miktar`: (5,000 − 1,000) × 10% = 400, while 500 − 1,000 is
  // negative and ends at 0. SABIT ignores the rate, so 99 has no effect on 250. The exemption
  // comes off before the floor: 227.7 − 300 gives 0.
  it.each<[string, Partial<Vergi>, number, number]>([
    ['YUZDELIK with an exemption above the tax', { oran: 0.759, istisna: 300 }, 30_000, 0],
    ['DIGER above the amount', { vergiSekli: VergiSekli.DIGER, oran: 10, miktar: 1_000 }, 5_000, 400],
    ['DIGER below the amount floors at 0', { vergiSekli: VergiSekli.DIGER, oran: 10, miktar: 1_000 }, 500, 0],
    ['SABIT counts its amount', { vergiSekli: VergiSekli.SABIT, miktar: 250, oran: 99 }, 30_000, 250],
    ['SABIT less its exemption', { vergiSekli: VergiSekli.SABIT, miktar: 250, istisna: 100 }, 30_000, 150],
    ['SABIT without an amount', { vergiSekli: VergiSekli.SABIT }, 30_000, 0],
    ['null rate counts 0', {}, 30_000, 0],
    ['a zero flat base gives 0', { oran: 15 }, 0, 0],
  ])('%s', (_, alanlar, x, beklenen) => {
    const v = vergi(alanlar);
    expect(VergilerEx.hesapla([v], x, 0, 0)).toBe(beklenen);
    // The item must hold the floored result too, not the raw one.
    expect(v.hesaplanan).toBe(beklenen);
  });

  it('hesaplaDuzOran has no floor and no exemption, and is 0 for a bracket item', () => {
    // (500 − 1,000) × 10% = −50. A floor would give 0 and the exemption of 5 would give −55, so
    // this value rules out both.
    expect(vergi({ vergiSekli: VergiSekli.DIGER, oran: 10, miktar: 1_000, istisna: 5 }).hesaplaDuzOran(500)).toBe(-50);
    expect(dilim(0, null, 15).hesaplaDuzOran(30_000)).toBe(0);
  });

  it('an empty list, or one of other kinds only, gives 0', () => {
    expect(VergilerEx.hesapla([], 1, 2, 1)).toBe(0);
    expect(KesintiEx.hesapla([], 100)).toBe(0);
    expect(EkOdemeEx.toplam([])).toBe(0);
  });

  // An invalid base must stay visible as NaN. A floor written as "positive or else 0" would turn
  // it into a believable 0, as comparisons with NaN are false.
  it('NaN passes the floors', () => {
    expect(VergilerEx.hesapla([vergi({ oran: 10 })], Number.NaN, 0, 0)).toBeNaN();
    expect(kesinti({ oran: 14 }).hesapla(Number.NaN)).toBeNaN();
  });
});

describe('cumulative brackets', () => {
  // `p` is the base before the period and `m` the base of the period, so the period runs from
  // 150,000 to 170,000 and crosses the 158,000 bound: 8,000 × 15% = 1,200 and 12,000 × 20% =
  // 2,400.
  const p = 150_000;
  const m = 20_000;
  // The total is not always the sum of the items. With 1,000 on both, the items show 200 and
  // 1,400, yet the total is 3,600 − 1,000 = 2,600. With 5,000 on the last, the total floors at 0
  // while the items keep 1,200 and 2,400.
  it.each<[string, number | null, number | null, number, number, number]>([
    ['no exemptions', null, null, 1_200, 2_400, 3_600],
    ['1,000 on both: taken off the total once', 1_000, 1_000, 200, 1_400, 2_600],
    ['5,000 on the first only: none taken off', 5_000, null, 1_200, 2_400, 3_600],
    ['5,000 on the last only', null, 5_000, 1_200, 2_400, 0],
  ])('%s', (_, e1, e2, h1, h2, toplam) => {
    const liste = [dilim(0, 158_000, 15, e1), dilim(158_000, 350_000, 20, e2)];
    expect(VergilerEx.hesaplaKumulatif(liste, p, m)).toBeCloseTo(toplam, 6);
    expect(liste[0]!.hesaplanan).toBeCloseTo(h1, 6);
    expect(liste[1]!.hesaplanan).toBeCloseTo(h2, 6);
  });

  it('VergilerEx.hesapla passes the base before the period as b − c', () => {
    const liste = [vergi({ oran: 0.759 }), dilim(0, 158_000, 15), dilim(158_000, 350_000, 20)];
    // The third argument includes the period itself: 170,000 − 20,000 gives the 150,000 used
    // above. The flat tax takes its base from the second argument, 30,000, and adds 227.7.
    const sonuc = VergilerEx.hesapla(liste, 30_000, p + m, m);
    expect(sonuc).toBeCloseTo(227.7 + 3_600, 6);
    expect(liste[2]!.hesaplanan).toBeCloseTo(2_400, 6);
  });

  it('a bracket without bounds taxes the whole period at its rate', () => {
    expect(VergilerEx.hesaplaKumulatif([dilim(null, null, 15)], 0, 20_000)).toBe(3_000);
  });

  it('leaves the items of the other pass alone and repeats identically', () => {
    // The 7 is a marker: the cumulative pass must not overwrite or clear the result of a flat
    // item.
    const duz = vergi({ oran: 10, hesaplanan: 7 });
    const kum = dilim(0, null, 15);
    VergilerEx.hesaplaKumulatif([duz, kum], 0, 1_000);
    expect(duz.hesaplanan).toBe(7);
    const ilk = VergilerEx.hesapla([duz, kum], 1_000, 1_000, 1_000);
    // The second call meets items whose `hesaplanan` is already filled. Equal totals show that
    // results are replaced, not added up.
    expect(VergilerEx.hesapla([duz, kum], 1_000, 1_000, 1_000)).toBe(ilk);
    expect([duz.hesaplanan, kum.hesaplanan]).toEqual([100, 150]);
  });
});

describe('deductions and extra payments', () => {
  // With `GVMatrahindanDus` false the amount counts as 0 but the exemption is still subtracted, so
  // 0 − (−50) gives 50. DIGER works on the part above `miktar`: (30,000 − 10,000) × 10% = 2,000.
  it.each<[string, Partial<Kesinti>, number]>([
    ['YUZDELIK', { oran: 14 }, 4_200],
    ['not off the income-tax base', { oran: 14, GVMatrahindanDus: false }, 0],
    ['a negative exemption adds', { oran: 14, GVMatrahindanDus: false, istisna: -50 }, 50],
    ['null flag counts true', { oran: 1, GVMatrahindanDus: null }, 300],
    ['SABIT counts its amount', { kesintiSekli: KesintiSekli.SABIT, miktar: 500 }, 500],
    ['exemption above the amount floors at 0', { oran: 1, istisna: 1_000 }, 0],
    ['DIGER', { kesintiSekli: KesintiSekli.DIGER, oran: 10, miktar: 10_000 }, 2_000],
  ])('%s on 30,000', (_, alanlar, beklenen) => {
    const k = kesinti(alanlar);
    expect(KesintiEx.hesapla([k], 30_000)).toBe(beklenen);
    expect(k.hesaplanan).toBe(beklenen);
  });

  it('sums deductions in list order', () => {
    // 14% and 1% of 30,000 are 4,200 and 300; both rates apply to the same base, not to what the
    // first leaves.
    const l = [kesinti({ turu: KesintiTuru.SGK, oran: 14 }), kesinti({ turu: KesintiTuru.ISSIZLIK, oran: 1 })];
    expect(KesintiEx.hesapla(l, 30_000)).toBe(4_500);
  });

  it('adds the payments that go to the gross', () => {
    // A null flag counts as true, so the 1,000 is added; the 500 is excluded by its flag, and the
    // payment without an amount adds nothing.
    const l = [ekOdeme({ miktar: 1_000, bruteEkle: null }), ekOdeme({ miktar: 500, bruteEkle: false }), ekOdeme({})];
    expect(EkOdemeEx.toplam(l)).toBe(1_000);
  });
});

describe('Maaş', () => {
  // 972,000,000 ms are 972,000 seconds, and 2,999 ms count as 2. Anything below one whole second
  // must return 0 instead of dividing by zero or giving a negative rate.
  it.each<[string, number | null, number | null, number]>([
    ['default hours: 0.026754… a second', 26_005.5, 972_000_000, 0.026754629629629628],
    ['null gross counts 0', null, 972_000_000, 0],
    ['hours truncated to whole seconds', 3, 2_999, 3 / 2],
    ['no hours', 26_005.5, null, 0],
    ['under one second', 26_005.5, 999, 0],
    ['zero hours', 26_005.5, 0, 0],
    ['negative hours', 26_005.5, -5_000, 0],
  ])('saniyelikMaas: %s', (_, brut, ms, beklenen) => {
    const maas = new Maas();
    maas.brutMaas = brut;
    maas.aylikCalismaSaatiInMilliseconds = ms;
    expect(maas.saniyelikMaas).toBe(beklenen);
  });

  it('constructor defaults', () => {
    const a = new Maas();
    const b = new Maas({ ismi: 'Ocak' });
    expect(a.ismi).toBe('');
    expect([a.maasTipi, a.asgariUcret, a.brutMaas, a.netMaas, a.aylikMaasGunu, a.aylikCalismaSaatiInMilliseconds]).toEqual([
      MaasTipi.BRUT,
      0,
      0,
      0,
      30,
      972_000_000,
    ]);
    expect(a.vergiler).toEqual([]);
    // Two entries must not share a list, or adding a tax to one month would add it to the other.
    expect(a.vergiler).not.toBe(b.vergiler);
    expect(a.kesintiler).not.toBe(b.kesintiler);
    expect(new Vergi()).toMatchObject({ turu: VergiTuru.DUZORAN, vergiSekli: VergiSekli.YUZDELIK, oran: null, hesaplanan: null });
    expect(new Kesinti()).toMatchObject({ turu: KesintiTuru.DIGER, kesintiSekli: KesintiSekli.YUZDELIK, GVMatrahindanDus: true });
    expect(new EkOdeme()).toMatchObject({ turu: EkOdemeTuru.DIGER, bruteEkle: true, miktar: null });
  });

  it('aylikCalismaSaati writes whole milliseconds', () => {
    const maas = new Maas();
    // 1,500 microseconds are 1.5 ms, and the fraction is dropped.
    maas.aylikCalismaSaati = new Duration({ microseconds: 1_500 });
    expect(maas.aylikCalismaSaatiInMilliseconds).toBe(1);
    maas.aylikCalismaSaati = null;
    expect([maas.aylikCalismaSaatiInMilliseconds, maas.aylikCalismaSaati]).toEqual([null, null]);
  });

  it('fromOther copies everything but the name, lists as copies', () => {
    const kaynak = new Maas({ ismi: 'Ocak' });
    Object.assign(kaynak, { maasTipi: MaasTipi.NET, asgariUcret: 1, brutMaas: 2, netMaas: 3, aylikMaasGunu: 26 });
    kaynak.aylikCalismaSaatiInMilliseconds = 1_000;
    kaynak.vergiler = null;
    // The 99 stands for a result of an earlier calculation; the copy must start with null there.
    kaynak.kesintiler = [kesinti({ oran: 14, hesaplanan: 99 })];
    const hedef = new Maas({ ismi: 'Şubat' });
    hedef.fromOther(kaynak);
    expect(hedef).toMatchObject({ ismi: 'Şubat', maasTipi: MaasTipi.NET, asgariUcret: 1, brutMaas: 2, netMaas: 3 });
    expect([hedef.aylikMaasGunu, hedef.aylikCalismaSaatiInMilliseconds, hedef.vergiler]).toEqual([26, 1_000, null]);
    expect(hedef.kesintiler![0]).not.toBe(kaynak.kesintiler[0]);
    expect(hedef.kesintiler![0]).toMatchObject({ oran: 14, hesaplanan: null });
    const eski = kaynak.kesintiler;
    // Copying an entry onto itself must not lose data: new lists replace the old ones with the
    // same content.
    kaynak.fromOther(kaynak);
    expect(kaynak.kesintiler).not.toBe(eski);
    expect(kaynak.kesintiler![0]!.oran).toBe(14);
  });

  it('copies drop hesaplanan', () => {
    // Four different numbers, so that two swapped fields in the copy would show.
    const [v] = VergilerEx.copy([dilim(1, 2, 3, 4)]);
    expect(v).toMatchObject({ turu: VergiTuru.KUMULATIF, kumulatifAltSinir: 1, kumulatifUstSinir: 2, oran: 3, istisna: 4, hesaplanan: null });
    const [e] = EkOdemeEx.copy([ekOdeme({ turu: EkOdemeTuru.YOL, miktar: 5, bruteEkle: false, ismi: 'a', aciklama: 'b' })]);
    expect(e).toMatchObject({ turu: EkOdemeTuru.YOL, miktar: 5, bruteEkle: false, ismi: 'a', aciklama: 'b' });
  });

  it('EkOdemeTuruTumu is a new list each time, in order', () => {
    const l = EkOdemeTuruTumu();
    expect(l.map((t) => t.name)).toEqual(['IKRAMIYE', 'PRIM', 'YOL', 'YEMEK', 'SEYYANEN', 'YIPRANMA', 'DIGER']);
    // Shortening the returned list must not shorten what the next caller gets.
    l.pop();
    expect(EkOdemeTuruTumu()).toHaveLength(7);
    // The escapes fix the exact code points, including the variation selector and the skin tone,
    // which are hard to see in a literal emoji.
    expect(EkOdemeTuru.YIPRANMA.emoji).toBe('\u2623\uFE0F');
    expect(KesintiTuru.ISSIZLIK.emoji).toBe('\u{1F6B6}\u{1F3FB}');
  });
});

describe('MaasParametreleri', () => {
  it('twelve distinct months with their names', () => {
    const p = new MaasParametreleri();
    const l = p.toListe();
    expect(l.map((m) => m.ismi)).toEqual([
      'Ocak',
      'Şubat',
      'Mart',
      'Nisan',
      'Mayıs',
      'Haziran',
      'Temmuz',
      'Ağustos',
      'Eylül',
      'Ekim',
      'Kasım',
      'Aralık',
    ]);
    // A set keeps one of each reference, so 12 proves that no month shares its object with
    // another.
    expect(new Set(l).size).toBe(12);
    expect(p.toListe()).not.toBe(l);
    // The list is new but its entries are the live ones, so a change made through the list reaches
    // the year.
    expect(p.toListe()[3]).toBe(l[3]);
    expect(p.ikramiyeSayisi).toBe(0);
  });

  // December and January cover both ends of the index, 11 and 0.
  it.each<[number, number, string]>([
    [12, 31, 'aralik'],
    [1, 1, 'ocak'],
  ])('buAy in month %i', (ay, gun, alan) => {
    vi.useFakeTimers();
    // The time has to be set before `buAy` reads the clock.
    vi.setSystemTime(new DateTime(2025, ay, gun, 23, 59).millisecondsSinceEpoch);
    const p = new MaasParametreleri();
    // The cast merely satisfies the compiler; at run time `alan` may also be 'aralik'.
    expect(p.buAy()).toBe(p[alan as 'ocak']);
  });
});
