/*
 * Checks the live pay calculation and its texts against a clock set by hand, without drawing the
 * widget. Each case builds a fresh open card, moves the fake time to a moment on the same day and
 * compares the result with a figure worked out from seconds and the plain rate. The first group
 * covers the amount, the null results and the formatting; the second covers the rate, which may
 * carry the overtime factor while the amount does not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime, Duration } from '../../../platform/time';
import { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { maas, mola } from '../../model/test_kayitlar';
import { GunTuru } from '../../model/ayarlar/gun_ayari';
import { akanSaniyelikOran, canliAnahtar, canliMaasHesapla, canliOranYazisi, canliTutarYazisi } from './canli_maas';

/**
 * `Date` counts months from 0 and `DateTime` from 1, so 5 here and 6 in the next line both mean
 * June.
 */
const simdiyeAyarla = (s: number, d: number, sn = 0) => vi.setSystemTime(new Date(2024, 5, 14, s, d, sn));
const yerel = (s: number, d: number, sn = 0) => new DateTime(2024, 6, 14, s, d, sn);

// The calculation reads the present moment itself, so the clock has to be faked before a test can
// set it; the real one is restored afterwards.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Checked in at 08:00 on 14 June at 0.01 lira per second, a break 12:00–12:30. */
function acikKart(): CalismaKayit {
  const k = new CalismaKayit();
  k.tarih = new DateTime(2024, 6, 14);
  k.maas = maas();
  k.giris = yerel(8, 0);
  k.molalar = [mola([12, 0], [12, 30])];
  // Actual start and end of the break, on the card's own day. The part already lived grows with
  // the clock: 1061 seconds at 12:17:41.
  k.molalar[0]!.girisSaati = yerel(12, 0);
  k.molalar[0]!.cikisSaati = yerel(12, 30);
  return k;
}

/**
 * For open cards only: the calculation returns null for the others, and reading `tutar` would then
 * throw.
 */
const tutar = (k: CalismaKayit) => canliMaasHesapla(k)!.tutar;

describe('the live amount', () => {
  it.each<[string, [number, number, number], number]>([
    ['before the break', [11, 0, 0], 3 * 3600],
    ['at the start of the break', [12, 0, 0], 4 * 3600],
    ['during the break', [12, 17, 41], 4 * 3600],
    ['at its end', [12, 30, 0], 4 * 3600],
    ['after it', [13, 0, 1], 4 * 3600 + 30 * 60 + 1],
  ])('%s', (_, [s, d, sn], saniye) => {
    // During the break both terms grow together: at 12:17:41, 15461 seconds since check-in less
    // 1061 of break leave 14400, or 144 lira. At 13:00:01 it is 18001 − 1800 = 16201 seconds.
    const k = acikKart();
    simdiyeAyarla(s, d, sn);
    expect(tutar(k)).toBeCloseTo(saniye * 0.01, 9);
  });

  it('stands still through the break whatever its deduct flag', () => {
    const k = acikKart();
    k.molalar![0]!.saattenDus = false;
    simdiyeAyarla(12, 5);
    const bas = tutar(k);
    simdiyeAyarla(12, 25, 30);
    // Exact equality works here because both moments give the same 14400 whole seconds: 14700 −
    // 300 and 15930 − 1530.
    expect(tutar(k)).toBe(bas);
  });

  it('counts whole seconds and keeps growing past the planned time, without factor or cap', () => {
    // Planned for one hour with a 100 % overtime rate, the card is well past its plan after two
    // hours, yet the amount stays 7200 × 0.01 = 72 lira. The 999 milliseconds are dropped, not
    // rounded up.
    const k = acikKart();
    k.calismaSuresi = new Duration({ hours: 1 });
    k.mesaiOrani = 100;
    vi.setSystemTime(new Date(2024, 5, 14, 10, 0, 0, 999));
    expect(tutar(k)).toBeCloseTo(7200 * 0.01, 9);
  });

  it('is zero, never negative, while the check-in lies ahead (a clock set back)', () => {
    // Ten seconds before check-in the difference is −10 and is held at 0.
    const k = acikKart();
    simdiyeAyarla(7, 59, 50);
    expect(tutar(k)).toBe(0);
  });

  it('has no new value after check-out, without a check-in or a card; 0 without a salary', () => {
    // Null tells the caller to keep its last figures, whereas a missing salary on an open day is a
    // real result of zero.
    const k = acikKart();
    simdiyeAyarla(9, 0);
    k.cikis = yerel(9, 0);
    expect(canliMaasHesapla(k)).toBeNull();
    k.cikis = null;
    k.giris = null;
    expect(canliMaasHesapla(k)).toBeNull();
    expect(canliMaasHesapla(null)).toBeNull();
    const s = acikKart();
    s.maas = null;
    expect(canliMaasHesapla(s)).toEqual({ tutar: 0, oran: 0 });
  });

  it('shows money, the rate with three decimals and a comma, and is keyed by whole lira', () => {
    // The key rounds to the nearest lira, so it changes at the half: 12.49 gives 12 and 12.50
    // gives 13.
    const d = { tutar: 1234.5, oran: 0.0104 };
    expect(canliTutarYazisi(d)).toBe('1.234,50 ₺');
    expect(canliOranYazisi(d)).toBe('(↑ 0,010 ₺/sn)');
    expect([canliAnahtar({ tutar: 12.49, oran: 0 }), canliAnahtar({ tutar: 12.5, oran: 0 })]).toEqual([12, 13]);
  });
});

describe('the rate that accrues now', () => {
  /** The open card planned for 7 h 30 min at a rate of 50 %, with `o` applied. */
  const kart = (o: (k: CalismaKayit) => void = () => {}) => {
    // The row's change is applied last, so it can override the planned time and the rate set here.
    const k = acikKart();
    k.calismaSuresi = new Duration({ hours: 7, minutes: 30 });
    k.mesaiOrani = 50;
    o(k);
    return k;
  };

  it.each<[string, [number, number, number], (k: CalismaKayit) => void, number]>([
    ['within the planned time', [11, 0, 0], () => {}, 1],
    // 08:00–16:00 less the half-hour break is exactly the planned time.
    ['at the planned time', [16, 0, 0], () => {}, 1],
    ['one second past it: the overtime rate', [16, 0, 1], () => {}, 1.5],
    ['on the weekly holiday from the first second', [8, 0, 1], (k) => (k.gunTuru = GunTuru.HAFTA_TATILI), 1.5],
    [
      'on a public holiday at its own rate',
      [9, 0, 0],
      (k) => {
        // A rate of 100 % gives the factor 2, as 50 % gives 1.5 in the other rows.
        k.resmiTatil = true;
        k.mesaiOrani = 100;
      },
      2,
    ],
    ['on a sick day, whatever the hour', [18, 0, 0], (k) => (k.raporlu = true), 1],
  ])('%s', (_, [s, d, sn], o, carpan) => {
    // The plain rate is read from the card, so each row states only the factor expected on top of
    // it.
    const k = kart(o);
    simdiyeAyarla(s, d, sn);
    const duz = k.maas!.saniyelikMaas;
    expect(akanSaniyelikOran(k)).toBeCloseTo(duz * carpan, 12);
    // The live amount stays at the plain rate; the label shows the rate.
    const c = canliMaasHesapla(k)!;
    expect(c.oran).toBe(akanSaniyelikOran(k));
    // Seconds worked by this moment, less the break lived so far: for 16:00:01 that is 28801 −
    // 1800 = 27001, so 270.01 lira even though the rate shown is already 1.5 times higher.
    const gecen = Math.max(0, (s - 8) * 3600 + d * 60 + sn - k.yasananMolaSuresi.inSeconds);
    expect(c.tutar).toBeCloseTo(gecen * duz, 9);
  });

  it('is 0 without a salary', () => {
    // At 17:00 the card has 8 h 30 min worked against 7 h 30 min planned, so the zero also holds
    // on the overtime branch.
    const k = kart((x) => (x.maas = null));
    simdiyeAyarla(17, 0);
    expect(akanSaniyelikOran(k)).toBe(0);
  });
});
