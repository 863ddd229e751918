/*
 * Checks the time and pay figures of a work card under a stopped clock. One table of card fields
 * and expected worked, overtime and normal time runs against both card types, and further cases
 * cover running cards, partial breaks, the overtime factor and gross pay. The figures are getters
 * that read the clock and the fields anew, so a test may move the clock or set an exit halfway and
 * read again. A last group takes the frozen card alone from gross through deductions and taxes to
 * net.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime, Duration } from '../../../platform/time';
import { EkOdeme } from '../ayarlar/ek_odeme';
import { GunTuru } from '../ayarlar/gun_ayari';
import { Kesinti, KesintiSekli, KesintiTuru } from '../ayarlar/kesinti';
import { Vergi, VergiSekli, VergiTuru } from '../ayarlar/vergi';
import { CalismaKayitEmbedded } from '../model_hareketler/calisma_kayit_embedded';
import { maas, mola as eskiMola } from '../test_kayitlar';
import { molalariTarihle } from './calisma_karti';
import type { CalismaKarti } from './calisma_karti';
import { CalismaKayit } from './calisma_kayit';

/**
 * Months count from 1 here but from 0 in the Date given to setSystemTime, so 6 here and 5 there
 * are both June.
 */
const t = (h: number, m = 0, s = 0, ms = 0) => new DateTime(2024, 6, 14, h, m, s, ms);
const sa = (hours: number, minutes = 0, seconds = 0, milliseconds = 0) => new Duration({ hours, minutes, seconds, milliseconds });
const PLAN = sa(7, 30);
/** A break on the cards' day, 14 June 2024. */
const mola = (bas: [number, number], son: [number, number] | null) => molalariTarihle([eskiMola(bas, son)], t(0))[0]!;

// The clock stands at 20:00 on the cards' day, later than the exits in the table, so a figure that
// used now instead of the exit would come out too long.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 5, 14, 20, 0));
});
afterEach(() => vi.useRealTimers());

/** Both card types compute the same figures. */
const kartTurleri: [string, () => CalismaKarti][] = [
  ['active card', () => new CalismaKayit()],
  ['frozen card', () => new CalismaKayitEmbedded()],
];

/**
 * One row of the table: fields laid over a fresh card and the three figures expected from them.
 * Null and zero differ: null is a planned time that was never set being passed through, zero is a
 * known length of no work.
 */
interface Durum {
  ad: string;
  /**
   * Object.assign goes through the calismaSuresi setter, so a planned time given here lands in
   * calismaSuresiInSeconds, from which the figures are derived.
   */
  alanlar: Partial<CalismaKarti> & { calismaSuresi?: Duration | null };
  calisilan: Duration | null;
  fazla: Duration;
  normal: Duration | null;
}

/**
 * On rest days and public holidays the planned time is added to the worked span, so overtime
 * equals the hours worked: 09:00–12:00 with 8 h planned gives 11 h worked, 3 h overtime and 8 h
 * normal. On work days 08:00–18:00 less breaks of 1 h and 15 min is 8 h 45 min, hence 45 min over
 * a planned 8 h. A break is cut to the span, so with an exit at 12:15 a 12:00–12:30 break costs 15
 * min and 4 h remain.
 */
const durumlar: Durum[] = [
  {
    ad: 'annual leave: the planned time, times and breaks play no part',
    alanlar: { yillikIzinli: true, calismaSuresi: PLAN, giris: t(9), cikis: t(10), molalar: [mola([9, 0], [10, 0])] },
    calisilan: PLAN,
    fazla: Duration.zero,
    normal: PLAN,
  },
  { ad: 'annual leave without planned time', alanlar: { yillikIzinli: true }, calisilan: null, fazla: Duration.zero, normal: null },
  {
    ad: 'daily leave with times',
    alanlar: { gunlukIzinli: true, calismaSuresi: PLAN, giris: t(9), cikis: t(17) },
    calisilan: Duration.zero,
    fazla: Duration.zero,
    normal: Duration.zero,
  },
  { ad: 'sick report', alanlar: { raporlu: true, giris: t(9), cikis: t(17) }, calisilan: Duration.zero, fazla: Duration.zero, normal: Duration.zero },
  {
    ad: 'weekly holiday without times',
    alanlar: { gunTuru: GunTuru.HAFTA_TATILI, calismaSuresi: sa(8) },
    calisilan: sa(8),
    fazla: Duration.zero,
    normal: sa(8),
  },
  {
    ad: 'weekly holiday worked 09:00–12:00',
    alanlar: { gunTuru: GunTuru.HAFTA_TATILI, calismaSuresi: sa(8), giris: t(9), cikis: t(12) },
    calisilan: sa(11),
    fazla: sa(3),
    normal: sa(8),
  },
  {
    ad: 'rest day worked 09:00–12:00 without planned time',
    alanlar: { gunTuru: GunTuru.DINLENME_GUNU, giris: t(9), cikis: t(12) },
    calisilan: sa(3),
    fazla: sa(3),
    normal: null,
  },
  { ad: 'public holiday without times', alanlar: { resmiTatil: true, calismaSuresi: PLAN }, calisilan: PLAN, fazla: Duration.zero, normal: PLAN },
  {
    ad: 'public holiday on a work day, 09:00–17:00 with a 30-minute break',
    alanlar: { resmiTatil: true, calismaSuresi: PLAN, giris: t(9), cikis: t(17), molalar: [mola([12, 0], [12, 30])] },
    calisilan: sa(15),
    fazla: PLAN,
    normal: PLAN,
  },
  { ad: 'work day without times', alanlar: { calismaSuresi: PLAN }, calisilan: Duration.zero, fazla: Duration.zero, normal: Duration.zero },
  {
    ad: 'work day 09:00–17:00 without planned time: all overtime',
    alanlar: { giris: t(9), cikis: t(17) },
    calisilan: sa(8),
    fazla: sa(8),
    normal: null,
  },
  {
    ad: 'work day shorter than planned',
    alanlar: { calismaSuresi: PLAN, giris: t(9), cikis: t(15), molalar: [mola([12, 0], [12, 30])] },
    calisilan: sa(5, 30),
    fazla: Duration.zero,
    normal: sa(5, 30),
  },
  {
    ad: 'breaks count in full after check-out, whatever saattenDus',
    alanlar: {
      calismaSuresi: sa(8),
      giris: t(8),
      cikis: t(18),
      molalar: [mola([12, 0], [13, 0]), Object.assign(mola([15, 0], [15, 15]), { saattenDus: false })],
    },
    calisilan: sa(8, 45),
    fazla: sa(0, 45),
    normal: sa(8),
  },
  {
    ad: 'check-out in the past and no check-in: never below zero',
    alanlar: { cikis: t(18), molalar: [mola([12, 0], [13, 0])] },
    calisilan: Duration.zero,
    fazla: Duration.zero,
    normal: Duration.zero,
  },
  {
    ad: 'an exit before the entry (stored before it was refused) counts zero, not a negative day',
    alanlar: { calismaSuresi: sa(8), giris: t(22), cikis: t(6) },
    calisilan: Duration.zero,
    fazla: Duration.zero,
    normal: Duration.zero,
  },
  {
    ad: 'a break after the check-out is not taken off',
    alanlar: { calismaSuresi: PLAN, giris: t(8), cikis: t(12), molalar: [mola([12, 0], [12, 30])] },
    calisilan: sa(4),
    fazla: Duration.zero,
    normal: sa(4),
  },
  {
    ad: 'a break across the check-out counts up to it',
    alanlar: { calismaSuresi: PLAN, giris: t(8), cikis: t(12, 15), molalar: [mola([12, 0], [12, 30])] },
    calisilan: sa(4),
    fazla: Duration.zero,
    normal: sa(4),
  },
];

describe.each(kartTurleri)('time figures of the %s', (_, yeni) => {
  it.each(durumlar)('$ad', ({ alanlar, calisilan, fazla, normal }) => {
    // The date is set for every row because yasananMolaSuresi takes nothing off a card without
    // one. The row's own fields are assigned after it and would win.
    const k = Object.assign(yeni(), { tarih: t(0) }, alanlar);
    // Durations are compared as text, with null kept as null so that an unset time cannot pass for
    // a zero one.
    const gosterim = (d: Duration | null) => (d === null ? null : d.toString());
    expect(gosterim(k.calisilanSure)).toBe(gosterim(calisilan));
    expect(gosterim(k.fazlaMesai)).toBe(gosterim(fazla));
    expect(gosterim(k.normalMesai)).toBe(gosterim(normal));
  });

  it('an open card counts now as its end and only the lived part of a break', () => {
    const k = Object.assign(yeni(), { tarih: t(0), giris: t(9), calismaSuresi: sa(8), molalar: [mola([12, 0], [13, 0])] });
    k.molalar = [Object.assign(mola([12, 0], [13, 0]), { girisSaati: t(12), cikisSaati: t(13) })];
    // At 12:30 the span is 3 h 30 min and half of the one-hour break has passed, which leaves 3 h.
    vi.setSystemTime(new Date(2024, 5, 14, 12, 30));
    expect(k.yasananMolaSuresi.toString()).toBe(sa(0, 30).toString());
    expect(k.calisilanSure!.toString()).toBe(sa(3).toString());
    // At 13:30 the whole break is over: 4 h 30 min less 1 h is 3 h 30 min.
    vi.setSystemTime(new Date(2024, 5, 14, 13, 30));
    expect(k.calisilanSure!.toString()).toBe(sa(3, 30).toString());
    // With an exit set the clock no longer matters, even though 18:00 is still ahead of it: 9 h
    // less the full break gives 8 h.
    k.cikis = t(18);
    expect(k.yasananMolaSuresi.toString()).toBe(sa(1).toString());
    expect(k.calisilanSure!.toString()).toBe(sa(8).toString());
  });

  it.each<[string, [number, number], [number, number], number]>([
    ['before the entry', [12, 0], [13, 0], 0],
    ['across the entry', [13, 30], [14, 30], 30],
    ['inside the worked span', [14, 30], [14, 45], 15],
    ['partly ahead of now', [14, 50], [15, 30], 10],
    ['wholly ahead of now', [15, 0], [16, 0], 0],
  ])('an open card (in at 14:00, now 15:00) takes off a break %s only for its part since the entry', (_, bas, son, dk) => {
    const k = Object.assign(yeni(), { tarih: t(0), giris: t(14), molalar: [mola(bas, son)] });
    // The span is 60 minutes, 14:00 to 15:00, and a break is cut to it at both ends. 13:30–14:30
    // loses its half before the entry and counts 30; 14:50–15:30 stops at now and counts 10. A
    // break wholly outside gives a negative or empty overlap, which is held at zero.
    vi.setSystemTime(new Date(2024, 5, 14, 15, 0));
    expect(k.yasananMolaSuresi.inMinutes).toBe(dk);
    expect(k.calisilanSure!.inMinutes).toBe(60 - dk);
  });

  it('an open break (no end) runs until now on an open card and counts nothing once checked out', () => {
    const k = Object.assign(yeni(), { tarih: t(0), giris: t(9), molalar: [mola([12, 0], null)] });
    vi.setSystemTime(new Date(2024, 5, 14, 12, 20));
    expect(k.yasananMolaSuresi.inMinutes).toBe(20);
    // After the exit no end is assumed for the break, so it takes nothing off instead of
    // stretching to 17:00.
    k.cikis = t(17);
    expect(k.yasananMolaSuresi.inMinutes).toBe(0);
  });

  it('an entry ahead of now (a clock set back) gives zero, not a negative running day', () => {
    const k = Object.assign(yeni(), { tarih: t(0), giris: t(21), calismaSuresi: sa(8), maas: maas() });
    // The entry is an hour ahead of the clock's 20:00. The negative span is raised to zero before
    // pay is computed, so the pay cannot turn negative either.
    expect(k.calisilanSure!.inMicroseconds).toBe(0);
    expect([k.brutNormal, k.brutFazlaMesai]).toEqual([0, 0]);
  });

  it('takes no breaks off without a date or a check-in', () => {
    // Entry and exit are set but the date is not, which alone is enough to leave the breaks out.
    const k = Object.assign(yeni(), { giris: t(9), cikis: t(17), molalar: [mola([12, 0], [13, 0])] });
    expect(k.yasananMolaSuresi.inMicroseconds).toBe(0);
    // Now the reverse: a date but no entry, so there is no start to cut the break against.
    Object.assign(k, { tarih: t(0), giris: null });
    expect(k.yasananMolaSuresi.inMicroseconds).toBe(0);
  });

  it.each<[number | null, number]>([
    [50, 1.5],
    [100, 2],
    [0, 1],
    [null, 1.01],
    [Number.NaN, 1.01],
    [-100, 1],
    [-150, 1],
  ])('overtime factor of rate %s is %s', (oran, carpan) => {
    const k = yeni();
    // Written through the accessor and read by mesaiCarpani from mesaiOraniNum. Null and NaN both
    // count as 1 percent, giving 1.01 and not 1; −100 gives a factor of 0 and −150 one of −0.5,
    // and both fall back to 1.
    k.mesaiOrani = oran;
    expect(k.mesaiCarpani).toBeCloseTo(carpan, 12);
  });

  it('pays whole seconds times the per-second wage, overtime times the factor, plus extra payments', () => {
    const ek = Object.assign(new EkOdeme(), { miktar: 25 });
    // With bruteEkle false this payment stays out of the gross, so its 1000 must not show up in
    // brutToplam.
    const haric = Object.assign(new EkOdeme(), { miktar: 1000, bruteEkle: false });
    const k = Object.assign(yeni(), {
      tarih: t(0),
      maas: maas(),
      calismaSuresi: sa(8),
      giris: t(8),
      cikis: t(18, 0, 0, 900),
      mesaiOraniNum: 50,
      ekOdemeler: [ek, haric],
    });
    expect(k.fazlaMesai.toString()).toBe(sa(2, 0, 0, 900).toString());
    expect(k.brutNormal).toBeCloseTo(288, 9); // 28 800 s × 0.01
    expect(k.brutFazlaMesai).toBeCloseTo(72 * 1.5, 9); // 7 200 whole seconds
    expect(k.brutToplam).toBeCloseTo(288 + 108 + 25, 9);
    // Overtime is now 0.9 s. It still shows as a duration, but inSeconds drops the fraction, so a
    // part of a second earns nothing.
    k.cikis = t(16, 0, 0, 900);
    expect(k.fazlaMesai.inMicroseconds).toBe(900_000);
    expect(k.brutFazlaMesai).toBe(0);
  });

  it('pays nothing but extra payments without a salary entry, and nothing without a list', () => {
    // The annotation widens the type again: without it ekOdemeler would be inferred as never null,
    // and setting it to null below would not compile.
    const k: CalismaKarti = Object.assign(yeni(), {
      tarih: t(0),
      giris: t(8),
      cikis: t(17),
      ekOdemeler: [Object.assign(new EkOdeme(), { miktar: 40 })],
    });
    expect([k.brutNormal, k.brutFazlaMesai, k.brutToplam]).toEqual([0, 0, 40]);
    k.ekOdemeler = null;
    expect(k.brutToplam).toBe(0);
  });

  it('annual leave with planned 7 h 30 min pays 27 000 s of normal time', () => {
    const k = Object.assign(yeni(), { tarih: t(0), yillikIzinli: true, calismaSuresi: PLAN, maas: maas() });
    // Annual leave returns the planned time as worked time without an entry or exit: 27 000 s ×
    // 0.01 is 270, and worked equal to planned leaves no overtime.
    expect(k.brutNormal).toBeCloseTo(270, 9);
    expect(k.brutFazlaMesai).toBe(0);
  });
});

describe('deductions, taxes and net of the frozen card', () => {
  // A closed card of exactly its 8 planned hours, so the gross is 28 800 s × 0.01 = 288 with no
  // overtime in it. It carries a 10 % deduction, a flat 1 % tax and a 15 % bracket from 0 to 1000.
  function kart(): CalismaKayitEmbedded {
    const sgk = Object.assign(new Kesinti(), { turu: KesintiTuru.SGK, kesintiSekli: KesintiSekli.YUZDELIK, oran: 10 });
    const dv = Object.assign(new Vergi(), { turu: VergiTuru.DUZORAN, vergiSekli: VergiSekli.YUZDELIK, oran: 1 });
    const gv = Object.assign(new Vergi(), { turu: VergiTuru.KUMULATIF, kumulatifAltSinir: 0, kumulatifUstSinir: 1000, oran: 15 });
    return Object.assign(new CalismaKayitEmbedded(), {
      tarih: t(0),
      maas: maas(),
      calismaSuresi: sa(8),
      giris: t(8),
      cikis: t(16),
      kesintiler: [sgk],
      vergiler: [dv, gv],
    });
  }

  it('computes deductions on the gross and flat-rate taxes on the gross; brackets on a zero cumulative base give 0', () => {
    const k = kart(); // gross 288
    expect(k.kesintiToplam).toBeCloseTo(28.8, 9);
    // The income-tax base is the gross less deductions, 288 − 28.8. The flat 1 % tax is still
    // taken on 288, not on this base.
    expect(k.gelirVergisiMatrahi).toBeCloseTo(259.2, 9);
    expect(k.vergilerToplam).toBeCloseTo(2.88, 9);
    expect(k.odenecekUcret).toBeCloseTo(288 - 28.8 - 2.88, 9);
    expect(k.kesintiler![0]!.hesaplanan).toBeCloseTo(28.8, 9);
    expect(k.vergiler![0]!.hesaplanan).toBeCloseTo(2.88, 9);
  });

  it('takes bracket taxes on the stored cumulative base', () => {
    const k = kart();
    // The stored base is taken as already including this card: 259.2 of the 500 belongs to it, so
    // the taxed slice starts at 500 − 259.2 = 240.8. All of it lies in the 0–1000 bracket, which
    // adds 38.88.
    k.kumulatifMatrah = 500; // brackets from 240.8 to 500 at 15 %
    expect(k.vergilerToplam).toBeCloseTo(2.88 + 259.2 * 0.15, 9);
  });

  it('gives zero without lists', () => {
    // Null lists count like empty ones, so the net equals the gross.
    const k = Object.assign(kart(), { kesintiler: null, vergiler: null });
    expect([k.kesintiToplam, k.vergilerToplam]).toEqual([0, 0]);
    expect(k.odenecekUcret).toBeCloseTo(288, 9);
  });
});
