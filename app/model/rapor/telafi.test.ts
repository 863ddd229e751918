/*
 * Checks how telafiHesapla sets missing time on some days off against overtime on others, and what
 * that does to the overtime pay. Small builders make day cards and settings from defaults plus the
 * fields a case changes, and the resulting set-off entries are flattened to tuples of day numbers,
 * minutes, rate and amount. The cards share one wage of 100 lira an hour, so expected amounts can
 * be worked out by hand. Three cards, one with a deficit and two with overtime, are built once and
 * reused by many cases, which therefore rely on the calculation leaving them unchanged.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from '../../../platform/time';
import { GunTuru, Maas, MahsupYontemi, TelafiAyarlari, TelafiGunleri, TetiklemeTuru } from '../ayarlar';
import { CalismaKayitEmbedded } from '../model_hareketler/calisma_kayit_embedded';
import { telafiHesapla, type TelafiSonuc } from './telafi';

const dk = (n: number) => new Duration({ minutes: n });
const saat = (h: number, m = 0) => new Duration({ hours: h, minutes: m });
/**
 * The day number identifies a card in the expectations. The weekday plays no part in building a
 * card: 10 March 2024 is a Sunday, yet its card is a working day unless `gunTuru` says otherwise.
 */
const gun = (d: number) => new DateTime(2024, 3, d, 9);

/**
 * For `tarih`, `planli` and `oran`, leaving the field out takes the default, while null is passed
 * on to the card as a missing value.
 */
interface KartSecenek {
  tarih?: DateTime | null;
  planli?: Duration | null;
  /** From check-in to check-out; none: a card saved without times. */
  sure?: Duration;
  oran?: number | null;
  gunTuru?: GunTuru;
  resmiTatil?: boolean;
  raporlu?: boolean;
  gunlukIzinli?: boolean;
  yillikIzinli?: boolean;
  telafiyeSayilir?: boolean;
}

/** 27,000 lira over 270 hours: 1/36 lira a second, so 1 h at 50 % pays 150.00. */
const MAAS = Object.assign(new Maas(), { brutMaas: 27_000, aylikCalismaSaatiInMilliseconds: 972_000_000 });

function kart(s: KartSecenek): CalismaKayitEmbedded {
  const k = new CalismaKayitEmbedded();
  // Compared with undefined and not defaulted with `??`, which would turn an explicit null into 1
  // March and defeat the case without a date.
  k.tarih = s.tarih === undefined ? gun(1) : s.tarih;
  k.calismaSuresi = s.planli === undefined ? saat(8) : s.planli;
  if (s.sure) {
    // A card without a date still gets real times, so its missing date is what keeps it out of the
    // result.
    k.giris = k.tarih ?? gun(1);
    k.cikis = k.giris.add(s.sure);
  }
  k.mesaiOraniNum = s.oran === undefined ? 0 : s.oran;
  k.maas = MAAS;
  k.gunTuru = s.gunTuru ?? GunTuru.CALISMA_GUNU;
  k.resmiTatil = s.resmiTatil ?? false;
  k.raporlu = s.raporlu ?? false;
  k.gunlukIzinli = s.gunlukIzinli ?? false;
  k.yillikIzinli = s.yillikIzinli ?? false;
  k.telafiyeSayilir = s.telafiyeSayilir ?? true;
  return k;
}

/**
 * Fields not named keep the class defaults. The cases lean on these: with no change, the dearest
 * overtime is used first and no cap applies.
 */
function ayar(degisen: Partial<TelafiAyarlari> = {}): TelafiAyarlari {
  return Object.assign(new TelafiAyarlari(), degisen);
}

// A: deficit 2 h; B: overtime 1 h at 50 %, 150.00; C: overtime 2 h at 100 %, 400.00.
const A = kart({ tarih: gun(4), sure: saat(6) });
const B = kart({ tarih: gun(5), sure: saat(9), oran: 50 });
const C = kart({ tarih: gun(6), sure: saat(10), oran: 100 });

/** Money to a millionth of a lira: the wage is a repeating fraction. */
const yuvarla = (x: number) => Math.round(x * 1e6) / 1e6;

type Kalem = [eksikGun: number, fazlaGun: number, dakika: number, oran: number, tutar: number];

function kalemleri(s: TelafiSonuc): Kalem[] {
  // Minutes are not rounded, so a stray fraction of a minute would fail the comparison; amounts
  // are, because the wage per second is not exact.
  return s.kalemler.map((k) => [k.eksikTarih.day, k.fazlaMesaiTarih.day, k.sure.inMicroseconds / 60e6, k.mesaiOrani, yuvarla(k.tutar)]);
}

describe('telafiHesapla', () => {
  // Each row gives the changed settings, the expected entries, then the minutes left on both sides
  // and the pay left. Cheapest first takes B's 60 minutes (150) and 60 of C's (200), leaving 550 −
  // 350 = 200. Date order agrees because B is both cheaper and earlier. A 30-minute day cap takes
  // 30 from each overtime day, 100 + 75, and leaves 375.
  it.each<[string, Partial<TelafiAyarlari>, Kalem[], { kalanEksik: number; kalanFazla: number; sonrasi: number }]>([
    ['EN_PAHALIDAN', {}, [[4, 6, 120, 100, 400]], { kalanEksik: 0, kalanFazla: 60, sonrasi: 150 }],
    [
      'EN_UCUZDAN',
      { mahsupYontemi: MahsupYontemi.EN_UCUZDAN },
      [
        [4, 5, 60, 50, 150],
        [4, 6, 60, 100, 200],
      ],
      { kalanEksik: 0, kalanFazla: 60, sonrasi: 200 },
    ],
    [
      'TARIH_SIRALI',
      { mahsupYontemi: MahsupYontemi.TARIH_SIRALI },
      [
        [4, 5, 60, 50, 150],
        [4, 6, 60, 100, 200],
      ],
      { kalanEksik: 0, kalanFazla: 60, sonrasi: 200 },
    ],
    [
      'day cap 30 min',
      { gunlukLimitDk: 30 },
      [
        [4, 6, 30, 100, 100],
        [4, 5, 30, 50, 75],
      ],
      { kalanEksik: 60, kalanFazla: 120, sonrasi: 375 },
    ],
    ['total cap 90 min', { aylikLimitDk: 90 }, [[4, 6, 90, 100, 300]], { kalanEksik: 30, kalanFazla: 90, sonrasi: 250 }],
    ['MAHSUP_YAPMA', { mahsupYontemi: MahsupYontemi.MAHSUP_YAPMA }, [], { kalanEksik: 120, kalanFazla: 180, sonrasi: 550 }],
    ['negative caps act as none', { gunlukLimitDk: -5, aylikLimitDk: -1 }, [[4, 6, 120, 100, 400]], { kalanEksik: 0, kalanFazla: 60, sonrasi: 150 }],
  ])('%s', (_ad, degisen, beklenen, kalan) => {
    const s = telafiHesapla(ayar(degisen), [A, B, C]);
    expect(kalemleri(s)).toEqual(beklenen);
    // The totals before set-off are the same in every row: method and caps decide what is used,
    // not what is counted.
    expect(s.toplamEksik).toEqual(saat(2));
    expect(s.toplamFazlaMesai).toEqual(saat(3));
    expect(s.fazlaMesaiUcretiOncesi).toBeCloseTo(550, 9);
    // The expected set-off is the sum of the entries' minutes, so entries and total must agree;
    // without entries it is 0.
    const mahsup = beklenen.reduce((t, k) => t + k[2], 0);
    expect(s.mahsupEdilen).toEqual(dk(mahsup));
    expect(s.kalanEksik).toEqual(dk(kalan.kalanEksik));
    expect(s.kalanFazlaMesai).toEqual(dk(kalan.kalanFazla));
    expect(s.isverenTasarrufu).toBeCloseTo(550 - kalan.sonrasi, 9);
    expect(s.fazlaMesaiUcretiSonrasi).toBeCloseTo(kalan.sonrasi, 9);
  });

  it('gives the same result whatever the fields outside the computation hold', () => {
    const temel = telafiHesapla(ayar(), [A, B, C]);
    const diger = telafiHesapla(ayar({ aktif: true, tetiklemeTuru: TetiklemeTuru.MANUEL, aylarArasiTasima: true, maasaEtkiEtsin: true }), [A, B, C]);
    // Compares the whole result, day details included, and not just the totals.
    expect(diger).toEqual(temel);
  });

  describe('day filter', () => {
    // On a rest day the planned time is credited on top: one hour at work is one hour overtime.
    const Bdinlenme = kart({ tarih: gun(5), sure: saat(1), oran: 50, gunTuru: GunTuru.DINLENME_GUNU });
    const Btatil = kart({ tarih: gun(5), sure: saat(1), oran: 50, gunTuru: GunTuru.HAFTA_TATILI });
    it.each([
      ['rest day', Bdinlenme, TelafiGunleri.SADECE_CALISMA, false],
      ['rest day', Bdinlenme, TelafiGunleri.HAFTA_SONU_DAHIL, true],
      ['rest day', Bdinlenme, TelafiGunleri.TATIL_DAHIL, true],
      ['weekly holiday', Btatil, TelafiGunleri.SADECE_CALISMA, false],
      ['weekly holiday', Btatil, TelafiGunleri.HAFTA_SONU_DAHIL, false],
      ['weekly holiday', Btatil, TelafiGunleri.TATIL_DAHIL, true],
    ])('%s under %s: used %s', (_ad, b, telafiGunleri, kullanilir) => {
      // Cheapest first makes the card of the 5th the first choice whenever it is admitted. With
      // the default order C alone would cover A's 2 hours, and the 5th would never appear among
      // the entries.
      const s = telafiHesapla(ayar({ telafiGunleri, mahsupYontemi: MahsupYontemi.EN_UCUZDAN }), [A, b, C]);
      // A refused day leaves C's 2 hours, so this total can be lower than the sum of the day
      // details.
      expect(s.toplamFazlaMesai).toEqual(kullanilir ? saat(3) : saat(2));
      expect(s.fazlaMesaiUcretiOncesi).toBeCloseTo(kullanilir ? 550 : 400, 9);
      expect(s.kalemler.some((k) => k.fazlaMesaiTarih.day === 5)).toBe(kullanilir);
      // The refused day still has its detail, with its overtime counted.
      expect(s.gunler[1]!.fazlaMesaiSayilir).toBe(true);
    });
  });

  describe('thresholds', () => {
    // The threshold is inclusive, and zero or a negative value lets a single minute count.
    it.each([
      [15, 14, false],
      [15, 15, true],
      [15, 16, true],
      [0, 1, true],
      [-10, 1, true],
    ])('deficit threshold %i min, deficit %i min: counts %s', (esik, eksikDk, sayilir) => {
      const eksik = kart({ tarih: gun(4), sure: saat(8).sub(dk(eksikDk)) });
      const s = telafiHesapla(ayar({ eksikEsigiDk: esik }), [eksik, C]);
      expect(s.gunler[0]!.eksikSayilir).toBe(sayilir);
      // The threshold is a gate and not an allowance: at 16 minutes against 15 all 16 count, at 14
      // none do.
      expect(s.gunler[0]!.eksikSure).toEqual(sayilir ? dk(eksikDk) : Duration.zero);
      expect(s.toplamEksik).toEqual(sayilir ? dk(eksikDk) : Duration.zero);
      expect(s.kalemler.length).toBe(sayilir ? 1 : 0);
    });

    it.each([
      [60, 59, false],
      [60, 60, true],
    ])('overtime threshold %i min, overtime %i min: counts %s', (esik, fazlaDk, sayilir) => {
      const fazla = kart({ tarih: gun(5), sure: saat(8).add(dk(fazlaDk)), oran: 50 });
      const s = telafiHesapla(ayar({ fazlaMesaiEsigiDk: esik }), [A, fazla]);
      const d = s.gunler[1]!;
      expect(d.fazlaMesaiSayilir).toBe(sayilir);
      expect(d.fazlaMesaiSure).toEqual(sayilir ? dk(fazlaDk) : Duration.zero);
      // The pay is the card's own figure, compared exactly, and falls to 0 together with the time
      // when the threshold is missed.
      expect(d.fazlaMesaiUcreti).toBe(sayilir ? fazla.brutFazlaMesai : 0);
      expect(s.fazlaMesaiUcretiOncesi).toBe(sayilir ? fazla.brutFazlaMesai : 0);
      // A's 2-hour deficit is larger than the overtime, so whatever counts is used up entirely.
      expect(s.mahsupEdilen).toEqual(sayilir ? dk(fazlaDk) : Duration.zero);
    });
  });

  it.each<[string, KartSecenek]>([
    ['public holiday', { resmiTatil: true }],
    ['annual leave', { yillikIzinli: true }],
    ['daily leave', { gunlukIzinli: true }],
    ['sick report', { raporlu: true }],
    ['not counted for compensation', { telafiyeSayilir: false }],
    ['no date', { tarih: null }],
  ])('leaves out a card: %s', (_ad, s) => {
    // The long day and high rate come after the spread, so an admitted card would bring overtime
    // to set against A.
    const disarida = kart({ ...s, sure: saat(12), oran: 200 });
    const sonuc = telafiHesapla(ayar(), [A, disarida]);
    // An excluded card gets no detail either, so positions in `gunler` match the input only when
    // no card is left out.
    expect(sonuc.gunler.map((g) => g.tarih.day)).toEqual([4]);
    expect(sonuc.toplamFazlaMesai).toEqual(Duration.zero);
    expect(sonuc.kalemler).toEqual([]);
  });

  it('lists one detail per included card in input order, also when nothing counts on it', () => {
    const tam = kart({ tarih: gun(3), sure: saat(8) });
    const s = telafiHesapla(ayar(), [C, tam, A]);
    expect(s.gunler.map((g) => g.tarih.day)).toEqual([6, 3, 4]);
    const d = s.gunler[1]!;
    expect([d.eksikSayilir, d.fazlaMesaiSayilir, d.eksikSure, d.fazlaMesaiSure]).toEqual([false, false, Duration.zero, Duration.zero]);
    expect(d.mesaiOrani).toBe(0);
  });

  it('counts a work day saved without times as all missing, and a day without plan as all overtime', () => {
    const bos = kart({ tarih: gun(4) });
    const plansiz = kart({ tarih: gun(5), planli: null, sure: saat(3), oran: null });
    const s = telafiHesapla(ayar(), [bos, plansiz]);
    expect(s.gunler[0]!.eksikSure).toEqual(saat(8));
    expect(s.gunler[1]!.eksikSayilir).toBe(false);
    expect(s.gunler[1]!.fazlaMesaiSure).toEqual(saat(3));
    expect(s.gunler[1]!.mesaiOrani).toBe(0);
    // All 180 overtime minutes go towards the 480 missing ones. The missing rate is reported as 0,
    // and the amount is the card's full overtime pay.
    expect(kalemleri(s)).toEqual([[4, 5, 180, 0, yuvarla(plansiz.brutFazlaMesai)]]);
  });

  it('serves deficit days in input order, each until covered', () => {
    const erken = kart({ tarih: gun(10), sure: saat(7) });
    const gec = kart({ tarih: gun(2), sure: saat(7) });
    const s = telafiHesapla(ayar(), [erken, gec, kart({ tarih: gun(11), sure: saat(9) })]);
    // The 10th comes first in the list and takes the whole hour, worth 100 at a rate of 0; the
    // 2nd, though earlier in date, stays uncovered.
    expect(kalemleri(s)).toEqual([[10, 11, 60, 0, 100]]);
    expect(s.kalanEksik).toEqual(saat(1));
    expect(s.kalanFazlaMesai).toEqual(Duration.zero);
  });

  it('lets one overtime day serve several deficit days, and stops at the total cap across them', () => {
    const d1 = kart({ tarih: gun(1), sure: saat(7).add(dk(30)) });
    const d2 = kart({ tarih: gun(2), sure: saat(7).add(dk(30)) });
    const d3 = kart({ tarih: gun(3), sure: saat(7).add(dk(30)) });
    const s = telafiHesapla(ayar({ aylikLimitDk: 70 }), [d1, d2, d3, C]);
    // The 70 minutes go out as 30 + 30 + 10. C's 120 minutes are worth 400, so 30 of them cost 100
    // and the last 10 cost 33.33.
    expect(kalemleri(s)).toEqual([
      [1, 6, 30, 100, 100],
      [2, 6, 30, 100, 100],
      [3, 6, 10, 100, yuvarla(400 * (10 / 120))],
    ]);
  });

  it('shares one day cap between overtime cards of the same date', () => {
    const t = new DateTime(2024, 3, 8, 9);
    const f1 = kart({ tarih: t, sure: saat(9) });
    const f2 = kart({ tarih: t, sure: saat(9) });
    const s = telafiHesapla(ayar({ gunlukLimitDk: 30 }), [A, f1, f2]);
    expect(s.mahsupEdilen).toEqual(dk(30));
    // The first card uses up the 30 minutes of 8 March, so the second gives nothing although A
    // still lacks 90. Cards on different dates would each have their own 30.
    expect(kalemleri(s)).toEqual([[4, 8, 30, 0, 50]]);
  });

  it('sorts equal keys in input order and leaves the argument list untouched', () => {
    const f1 = kart({ tarih: gun(20), sure: saat(9), oran: 50 });
    const f2 = kart({ tarih: gun(12), sure: saat(8, 30), oran: 50 });
    const liste = [A, f1, f2];
    const s = telafiHesapla(ayar(), liste);
    // Both cards have a rate of 50, so the 20th goes before the 12th because it is listed first;
    // neither date nor length breaks the tie.
    expect(kalemleri(s)).toEqual([
      [4, 20, 60, 50, 150],
      [4, 12, 30, 50, 75],
    ]);
    // Sorting the caller's array in place would show up here as a changed order.
    expect(liste).toEqual([A, f1, f2]);
  });

  it('gives empty results for an empty list or one where nothing is included', () => {
    for (const liste of [[], [kart({ raporlu: true, sure: saat(1) })]]) {
      const s = telafiHesapla(ayar(), liste);
      expect(s.gunler).toEqual([]);
      expect(s.kalemler).toEqual([]);
      for (const d of [s.toplamEksik, s.toplamFazlaMesai, s.mahsupEdilen, s.kalanEksik, s.kalanFazlaMesai]) {
        expect(d).toEqual(Duration.zero);
      }
      // With nothing to divide or add up, the money figures are plain zeros and not NaN.
      expect([s.fazlaMesaiUcretiOncesi, s.fazlaMesaiUcretiSonrasi, s.isverenTasarrufu]).toEqual([0, 0, 0]);
    }
  });
});
