/*
 * Checks the premium-day count and the retirement estimate against fixed values of "today", so no
 * result depends on the day or hour of the run. The count gets rows built in memory and is judged
 * by its two parts: recorded days and days before the first card. Most estimate cases leave one of
 * the three conditions (age, premium days, insurance time) unmet, so that this one alone decides
 * the date. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../platform/time';
import { AltKart } from '../../model/alt_kart/alt_kart';
import { Cinsiyet } from '../../model/ayarlar/model_ayarlar';
import { CalismaKayitEmbedded } from '../../model/model_hareketler/calisma_kayit_embedded';
import { KartTuru, ModelHareketler } from '../../model/model_hareketler/model_hareketler';
import { EmeklilikService } from './emeklilik_service';

const gun = (y: number, m: number, d: number, h = 0, dk = 0) => new DateTime(y, m, d, h, dk);
/**
 * Date and clock fields as a list. Hour and minute are included so that a result carrying over the
 * time of `bugun`, instead of falling on midnight, fails.
 */
const tarihi = (t: DateTime) => [t.year, t.month, t.day, t.hour, t.minute];

/** A stored work row of `tarih` (check-in at 08:00 unless told), or another kind of row. */
function satir(tarih: DateTime, o: { giris?: boolean; raporlu?: boolean; gunlukIzinli?: boolean; tur?: KartTuru } = {}): ModelHareketler {
  const s = new ModelHareketler();
  s.turu = o.tur ?? KartTuru.CALISMA_KARTI;
  if (s.turu === KartTuru.CALISMA_KARTI) {
    const k = new CalismaKayitEmbedded();
    k.tarih = tarih;
    // The check-in takes the calendar day of `tarih` and ignores its hour: a row made for 14:00
    // still checks in at 08:00. `giris: false` stores null, a card without a check-in.
    k.giris = o.giris === false ? null : new DateTime(tarih.year, tarih.month, tarih.day, 8);
    k.raporlu = o.raporlu ?? false;
    k.gunlukIzinli = o.gunlukIzinli ?? false;
    s.calismaKarti = k;
  } else s.altKart = new AltKart();
  return s;
}

/** The weekdays of June 2026 (1 June is a Monday): 22. */
const haziranIsGunleri = (): DateTime[] => {
  const g: DateTime[] = [];
  // Weekdays run from Monday 1 to Sunday 7, so `<= 5` drops the weekends: four full weeks give 20
  // days, and Monday 29 and Tuesday 30 June make 22.
  for (let d = 1; d <= 30; d++) if (gun(2026, 6, d).weekday <= 5) g.push(gun(2026, 6, d));
  return g;
};

describe('EmeklilikService.primGunuHesapla', () => {
  it('insured since 2019 with one recorded month: the months before the first card at 30 days, then the recorded dates', () => {
    const satirlar = haziranIsGunleri().map((t) =>
      t.day === 15 ? satir(t, { raporlu: true }) : t.day === 16 ? satir(t, { gunlukIzinli: true }) : satir(t),
    );
    // A second card of 1 June, a note row, a row without a card.
    satirlar.push(satir(gun(2026, 6, 1, 14)), satir(gun(2026, 6, 2), { tur: KartTuru.ALT_KART }), new ModelHareketler());
    // The second card of 1 June has its date at 14:00, so the count of 20 holds only if dates are
    // compared by day and not by moment.
    const d = EmeklilikService.primGunuHesapla(satirlar, gun(2019, 1, 1), gun(2026, 6, 30, 18));
    // 1 January 2019 – 31 May 2026: 7 years 5 months = 89 months × 30 = 2,670.
    // June: 22 weekdays, 1 June once, less 15 June (sick) and 16 June (daily leave) = 20.
    expect([d.sgkBaslangicindan, d.kayitlardan, d.toplam]).toEqual([2_670, 20, 2_690]);
  });

  // Columns: case name, rows, first insurance entry, expected recorded days, expected days before
  // the first card. "Today" is noon on 30 June 2026, and that day itself counts: without it the
  // six months from 1 January would not reach 180.
  it.each<[string, ModelHareketler[], DateTime, number, number]>([
    // 1 September – 30 November 2025: 3 months; the December card is a day.
    ['a first card mid-month', [satir(gun(2025, 12, 1))], gun(2025, 9, 1), 1, 90],
    // 1 – 9 March: 9 days, no whole month.
    ['days short of a month', [satir(gun(2026, 3, 10))], gun(2026, 3, 1), 1, 9],
    // Nothing stored: 1 January – 30 June 2026, six months.
    ['no card: insured time to today', [], gun(2026, 1, 1), 0, 180],
    // A card before the first entry and one after today are not insured days.
    ['cards outside the insured time', [satir(gun(2018, 5, 2)), satir(gun(2026, 7, 1))], gun(2026, 6, 1), 0, 30],
    // A date of a sick card and a worked one is paid; a card without a check-in still marks the day.
    [
      'a paid and an unpaid card of one date',
      [satir(gun(2026, 6, 2), { raporlu: true }), satir(gun(2026, 6, 2), { giris: false })],
      gun(2026, 6, 2),
      1,
      0,
    ],
    ['an entry in the future', [], gun(2027, 1, 1), 0, 0],
  ])('%s', (_, satirlar, sgk, kayit, oncesi) => {
    const d = EmeklilikService.primGunuHesapla(satirlar, sgk, gun(2026, 6, 30, 12));
    expect([d.kayitlardan, d.sgkBaslangicindan]).toEqual([kayit, oncesi]);
  });
});

describe('EmeklilikService.emeklilikTarihiTahmin', () => {
  // A man of 66 insured for 36 years: only the premium days are missing.
  const erkek = (prim: number, bugun: DateTime) =>
    EmeklilikService.emeklilikTarihiTahmin(Cinsiyet.ERKEK, gun(1960, 1, 1), prim, gun(1990, 1, 1), bugun);

  // Columns: case name, premium days, today, missing days, days to go, expected date. The days to
  // go stretch the missing days by 7/5: 200 gives 280, and 201 gives 281.4, rounded up to 282.
  it.each<[string, number, DateTime, number, number, number[]]>([
    ['200 missing days', 7000, gun(2026, 6, 25, 14, 30), 200, 280, [2027, 4, 1, 0, 0]],
    ['201 missing days: a fraction is a whole day', 6999, gun(2026, 6, 25, 14, 30), 201, 282, [2027, 4, 3, 0, 0]],
    ['calendar days across a change of the clocks, just after midnight', 7100, gun(2026, 10, 1, 0, 30), 100, 140, [2027, 2, 18, 0, 0]],
  ])('premium date: %s', (_, prim, bugun, eksik, kalan, tarih) => {
    const t = erkek(prim, bugun);
    expect(t.eksikPrimGunu).toBe(eksik);
    expect(t.kalanGun).toBe(kalan);
    expect(tarihi(t.tahminiTarih)).toEqual(tarih);
    expect([t.yasTamam, t.primTamam, t.sureTamam]).toEqual([true, false, true]);
  });

  // At 23:00 the birthday is one hour away, yet `kalanGun` is 1: the difference is taken between
  // calendar days, not in elapsed hours.
  it('the age date: a man one day short of 60 has a day to go, whatever the hour', () => {
    const t = EmeklilikService.emeklilikTarihiTahmin(Cinsiyet.ERKEK, gun(1970, 5, 15), 8000, gun(1990, 1, 1), gun(2030, 5, 14, 23, 0));
    expect([t.yas, t.yasSiniri, t.yasTamam]).toEqual([59, 60, false]);
    expect(tarihi(t.tahminiTarih)).toEqual([2030, 5, 15, 0, 0]);
    expect(t.kalanGun).toBe(1);
    expect(t.eksikPrimGunu).toBe(0);
  });

  // Age (61) and premium days are already met. From 1 September 2010 to 25 June 2026 there are 15
  // completed years, as the sixteenth ends in September; the twentieth ends on 1 September 2030.
  it('the insurance date: 20 years after the first entry', () => {
    const t = EmeklilikService.emeklilikTarihiTahmin(Cinsiyet.KADIN, gun(1965, 1, 1), 7200, gun(2010, 9, 1), gun(2026, 6, 25));
    expect([t.sigortalilikYili, t.sureTamam]).toEqual([15, false]);
    expect(tarihi(t.tahminiTarih)).toEqual([2030, 9, 1, 0, 0]);
  });

  it('every condition met: today, with no day to go', () => {
    const t = EmeklilikService.emeklilikTarihiTahmin(Cinsiyet.KADIN, gun(1968, 3, 1), 7200, gun(2000, 1, 1), gun(2026, 6, 25, 9, 0));
    expect([t.yas, t.yasSiniri, t.yasTamam, t.primTamam, t.sureTamam]).toEqual([58, 58, true, true, true]);
    expect(tarihi(t.tahminiTarih)).toEqual([2026, 6, 25, 0, 0]);
    expect(t.kalanGun).toBe(0);
  });

  // She turns 58 on 1 March 2026, so on 28 February she is still 57 and has one day to go.
  it('a birthday on 29 February falls on 1 March in a year without one', () => {
    const t = EmeklilikService.emeklilikTarihiTahmin(Cinsiyet.KADIN, gun(1968, 2, 29), 7200, gun(2000, 1, 1), gun(2026, 2, 28));
    expect([t.yas, t.yasTamam]).toEqual([57, false]);
    expect(tarihi(t.tahminiTarih)).toEqual([2026, 3, 1, 0, 0]);
    expect(t.kalanGun).toBe(1);
  });

  // Premium days of -5 count as 0, so 7,200 are missing and not 7,205. At 7/5 these take 10,080
  // days, into 2054; the sixtieth birthday in 2090 is later and decides the date.
  it('dates in the future never give a date before today or negative days', () => {
    const t = EmeklilikService.emeklilikTarihiTahmin(Cinsiyet.ERKEK, gun(2030, 1, 1), -5, gun(2031, 1, 1), gun(2026, 6, 25));
    expect(t.primGunu).toBe(0);
    expect(t.eksikPrimGunu).toBe(7200);
    expect(t.kalanGun).toBeGreaterThan(0);
    expect(tarihi(t.tahminiTarih)).toEqual([2090, 1, 1, 0, 0]);
  });
});
