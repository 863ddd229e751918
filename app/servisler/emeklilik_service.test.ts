/*
 * Checks the counting of premium days from stored rows and the estimate of a retirement date. The
 * estimate is the latest of three dates, for age, premium days and years of insurance, and most
 * cases let two conditions hold so that the third alone decides. Today is passed in each time, so
 * the results do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../platform/time';
import { AltKart } from '../model/alt_kart/alt_kart';
import { Cinsiyet } from '../model/ayarlar/model_ayarlar';
import { CalismaKayitEmbedded } from '../model/model_hareketler/calisma_kayit_embedded';
import { KartTuru, ModelHareketler } from '../model/model_hareketler/model_hareketler';
import { EmeklilikService } from './emeklilik_service';

const gun = (y: number, m: number, d: number, h = 0, dk = 0) => new DateTime(y, m, d, h, dk);
const tarihi = (t: DateTime) => [t.year, t.month, t.day, t.hour, t.minute];

function satir(giris: DateTime | null, tur = KartTuru.CALISMA_KARTI): ModelHareketler {
  const s = new ModelHareketler();
  s.turu = tur;
  if (tur === KartTuru.CALISMA_KARTI) {
    s.calismaKarti = new CalismaKayitEmbedded();
    s.calismaKarti.tarih = gun(2026, 3, 2);
    s.calismaKarti.giris = giris;
  } else s.altKart = new AltKart();
  return s;
}

describe('EmeklilikService.primGunuHesapla', () => {
  it('counts work rows with a check-in, not dates', () => {
    const giris = gun(2026, 3, 2, 8);
    const bos = new ModelHareketler();
    // The same check-in twice counts as 2. A card without a check-in, an ALT_KART row and a row
    // with no card at all add nothing.
    expect(EmeklilikService.primGunuHesapla([satir(giris), satir(giris), satir(null), satir(null, KartTuru.ALT_KART), bos])).toBe(2);
    expect(EmeklilikService.primGunuHesapla([])).toBe(0);
  });
});

describe('EmeklilikService.emeklilikTarihiTahmin', () => {
  // A man of 66 insured for 36 years: only the premium days are missing.
  const erkek = (prim: number, bugun: DateTime) =>
    EmeklilikService.emeklilikTarihiTahmin(Cinsiyet.ERKEK, gun(1960, 1, 1), prim, gun(1990, 1, 1), bugun);

  // Seven calendar days pass for five premium days: 200 × 7 / 5 = 280, while 201 gives 281.4 and
  // is rounded up to 282. The days are added to the date alone, so a start at 14:30 or 00:30 still
  // ends at midnight.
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

  it('the age date: a man one day short of 60 has a day to go, whatever the hour', () => {
    // He turns 60 on 15 May 2030, and at 23:00 the evening before that is still one whole day. His
    // 8000 premium days exceed the 7200 needed, which must give 0 missing and not a negative
    // number.
    const t = EmeklilikService.emeklilikTarihiTahmin(Cinsiyet.ERKEK, gun(1970, 5, 15), 8000, gun(1990, 1, 1), gun(2030, 5, 14, 23, 0));
    expect([t.yas, t.yasSiniri, t.yasTamam]).toEqual([59, 60, false]);
    expect(tarihi(t.tahminiTarih)).toEqual([2030, 5, 15, 0, 0]);
    expect(t.kalanGun).toBe(1);
    expect(t.eksikPrimGunu).toBe(0);
  });

  it('the insurance date: 20 years after the first entry', () => {
    // 1 September 2010 to 25 June 2026 makes 15 full years; the started sixteenth is not counted.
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

  it('a birthday on 29 February falls on 1 March in a year without one', () => {
    // On 28 February 2026 she is still 57, one day short of the limit of 58, because the birthday
    // moves forward and not back.
    const t = EmeklilikService.emeklilikTarihiTahmin(Cinsiyet.KADIN, gun(1968, 2, 29), 7200, gun(2000, 1, 1), gun(2026, 2, 28));
    expect([t.yas, t.yasTamam]).toEqual([57, false]);
    expect(tarihi(t.tahminiTarih)).toEqual([2026, 3, 1, 0, 0]);
    expect(t.kalanGun).toBe(1);
  });

  it('dates in the future never give a date before today or negative days', () => {
    const t = EmeklilikService.emeklilikTarihiTahmin(Cinsiyet.ERKEK, gun(2030, 1, 1), -5, gun(2031, 1, 1), gun(2026, 6, 25));
    expect(t.primGunu).toBe(0);
    expect(t.eksikPrimGunu).toBe(7200);
    expect(t.kalanGun).toBeGreaterThan(0);
    // Age decides here: 60 years from 2030 is 2090. Twenty insured years from 2031 end in 2051,
    // and 7200 missing days take 10,080 calendar days, about 27 and a half years.
    expect(tarihi(t.tahminiTarih)).toEqual([2090, 1, 1, 0, 0]);
  });
});
