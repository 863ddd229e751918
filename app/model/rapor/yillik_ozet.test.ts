/*
 * Checks how a year's summary is gathered from the month-pay model. Each computed case passes
 * settings and cards through `yilinAylari` and hands the resulting months to `YillikOzet.hesapla`,
 * so the figures depend on both steps. The cases cover a new summary, a year without cards, and a
 * year with cards in two months only.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../platform/time';
import { EkOdeme } from '../ayarlar/ek_odeme';
import { ModelAyarlar } from '../ayarlar/model_ayarlar';
import { Kesinti, KesintiSekli, KesintiTuru } from '../ayarlar/kesinti';
import { Vergi, VergiTuru } from '../ayarlar/vergi';
import { CalismaKayitEmbedded } from '../model_hareketler/calisma_kayit_embedded';
import { yilinAylari } from './ay_maasi';
import { YillikOzet } from './yillik_ozet';

/**
 * The check-in doubles as the card's date, so a card without a check-in has no date until the test
 * sets one.
 */
const kart = (giris: DateTime | null, cikis: DateTime | null, ek = 0) =>
  Object.assign(new CalismaKayitEmbedded(), { tarih: giris, giris, cikis, ekOdemeler: [Object.assign(new EkOdeme(), { miktar: ek })] });
const t = (ay: number, gun: number, h: number, m = 0, s = 0) => new DateTime(2024, ay, gun, h, m, s);

describe('YillikOzet', () => {
  it('starts at zero with four new series of twelve', () => {
    const o = new YillikOzet();
    expect([o.toplamBrut, o.toplamNet, o.toplamVergi, o.toplamKesinti, o.toplamSaat, o.primGunu, o.yillikMatrah]).toEqual(Array(7).fill(0));
    expect([o.aylikNet, o.aylikBrut, o.aylikVergi, o.aylikSaat]).toEqual(Array(4).fill(Array(12).fill(0)));
    // `toBe` compares identity: a shared array would let one summary's months write into
    // another's, or net pay into gross.
    expect(o.aylikNet).not.toBe(new YillikOzet().aylikNet);
    expect(o.aylikNet).not.toBe(o.aylikBrut);
  });

  it('gives all zeros for a year without tracked months', () => {
    const a = new ModelAyarlar();
    expect(YillikOzet.hesapla(yilinAylari({ ayarlar: a, yil: 2024, sonAy: 12, aylar: [], simdi: t(12, 31, 12) }))).toEqual(new YillikOzet());
  });

  it('takes each month of the month-pay model: gross, net, taxes, whole hours worked and days with a check-in', () => {
    const a = new ModelAyarlar();
    const sgk = Object.assign(new Kesinti(), { turu: KesintiTuru.SGK, kesintiSekli: KesintiSekli.YUZDELIK, oran: 10 });
    const gv = Object.assign(new Vergi(), { turu: VergiTuru.KUMULATIF, kumulatifAltSinir: 0, kumulatifUstSinir: null, oran: 10 });
    // With a base salary of 0, the whole gross comes from the extra payment of 1,000, which keeps
    // the expected figures round.
    for (const m of a.maasParametreleri.toListe()) {
      Object.assign(m, { brutMaas: 0, kesintiler: [sgk], vergiler: [gv], ekOdemeler: [Object.assign(new EkOdeme(), { miktar: 1000 })] });
    }
    // January: two cards of 8 h 59 min 59 s (whole minutes: 2 × 539) and one without a check-in;
    // February: one of 59 min. The entry's 1,000 a month: 100 off, base 900, 90 tax, net 810.
    const aylar = [
      [kart(t(1, 2, 8), t(1, 2, 16, 59, 59)), kart(t(1, 3, 8), t(1, 3, 16, 59, 59)), kart(null, null)],
      [kart(t(2, 1, 8), t(2, 1, 8, 59, 59))],
    ];
    // Dates the card without a check-in, so that it belongs to January yet must not count as a day
    // with a check-in.
    aylar[0]![2]!.tarih = t(1, 4, 8);
    const o = YillikOzet.hesapla(yilinAylari({ ayarlar: a, yil: 2024, sonAy: 12, aylar, simdi: new DateTime(2025, 1, 5) }));
    // January's 1,078 minutes are 17.97 hours, cut to 17; February's 59 minutes give 0. The year's
    // 17 is the sum of the cut months: cutting the year's 1,137 minutes once would give 18.
    expect(o.aylikSaat.slice(0, 3)).toEqual([17, 0, 0]);
    // Two January cards and one February card have a check-in; the second 3 reads the same value
    // through its other name.
    expect([o.toplamSaat, o.primGunu, o.yillikPrimGunu]).toEqual([17, 3, 3]);
    expect(o.aylikBrut.slice(0, 3)).toEqual([1000, 1000, 0]);
    expect(o.aylikNet.slice(0, 3)).toEqual([810, 810, 0]);
    // `yillikKayitNet` is another name for the gross total, hence 2,000 twice. The cumulative base
    // below is replaced by each tracked month, not summed: 900, then 1,800, whereas adding would
    // give 2,700.
    expect([o.toplamBrut, o.yillikKayitNet, o.toplamNet, o.toplamVergi, o.toplamKesinti]).toEqual([2000, 2000, 1620, 180, 200]);
    // The cumulative base of February, the last tracked month.
    expect(o.yillikMatrah).toBe(1_800);
  });
});
