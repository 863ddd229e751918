import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../platform/time';
import { EkOdeme } from '../ayarlar/ek_odeme';
import { Kesinti, KesintiSekli, KesintiTuru } from '../ayarlar/kesinti';
import { MaasParametreleri } from '../ayarlar/maas';
import { Vergi, VergiSekli, VergiTuru } from '../ayarlar/vergi';
import { CalismaKayitEmbedded } from '../model_hareketler/calisma_kayit_embedded';
import { YillikOzet } from './yillik_ozet';

const kart = (giris: DateTime | null, cikis: DateTime | null, ek = 0) =>
  Object.assign(new CalismaKayitEmbedded(), { tarih: giris, giris, cikis, ekOdemeler: [Object.assign(new EkOdeme(), { miktar: ek })] });
const t = (ay: number, gun: number, h: number, m = 0, s = 0) => new DateTime(2024, ay, gun, h, m, s);

describe('YillikOzet', () => {
  it('starts at zero with four new series of twelve', () => {
    const o = new YillikOzet();
    expect([o.toplamBrut, o.toplamNet, o.toplamVergi, o.toplamKesinti, o.toplamSaat, o.primGunu, o.yillikMatrah]).toEqual(Array(7).fill(0));
    expect([o.aylikNet, o.aylikBrut, o.aylikVergi, o.aylikSaat]).toEqual(Array(4).fill(Array(12).fill(0)));
    expect(o.aylikNet).not.toBe(new YillikOzet().aylikNet);
    expect(o.aylikNet).not.toBe(o.aylikBrut);
  });

  it('gives all zeros for a year without rows and plain salary entries', () => {
    const o = YillikOzet.hesapla([], new MaasParametreleri());
    expect(o).toEqual(new YillikOzet());
  });

  it('counts whole minutes per card, whole hours per month, and days with a check-in', () => {
    const o = YillikOzet.hesapla(
      [
        [kart(t(1, 2, 8), t(1, 2, 16, 59, 59)), kart(t(1, 3, 8), t(1, 3, 16, 59, 59)), kart(t(1, 4, 8), null), null],
        [kart(t(2, 1, 8), t(2, 1, 8, 59, 59))],
      ],
      new MaasParametreleri(),
    );
    expect(o.aylikSaat.slice(0, 2)).toEqual([17, 0]); // 2 × 539 minutes; 59 minutes
    expect([o.toplamSaat, o.primGunu, o.yillikPrimGunu]).toEqual([17, 4, 4]);
  });

  it('applies each month its salary entry and carries the income-tax base into the later months', () => {
    const mp = new MaasParametreleri();
    const gv = Object.assign(new Vergi(), { turu: VergiTuru.KUMULATIF, kumulatifAltSinir: 0, kumulatifUstSinir: 1000, oran: 10 });
    const gv2 = Object.assign(new Vergi(), { turu: VergiTuru.KUMULATIF, kumulatifAltSinir: 1000, kumulatifUstSinir: null, oran: 20 });
    const dv = Object.assign(new Vergi(), { turu: VergiTuru.DUZORAN, vergiSekli: VergiSekli.YUZDELIK, oran: 1 });
    const sgk = Object.assign(new Kesinti(), { turu: KesintiTuru.SGK, kesintiSekli: KesintiSekli.YUZDELIK, oran: 10 });
    for (const m of mp.toListe()) {
      m.kesintiler = [sgk];
      m.vergiler = [gv, gv2, dv];
      m.ekOdemeler = [Object.assign(new EkOdeme(), { miktar: 100 })];
    }
    // January: cards 800 + 100 extra = 900 gross, 90 off, base 810: 81 bracket + 9 flat.
    // February: the running base goes from 810 to 1620: 190 at 10 % + 620 at 20 % = 143, + 9 flat.
    const o = YillikOzet.hesapla([[kart(null, null, 800)], [kart(null, null, 800)]], mp);
    expect(o.aylikBrut.slice(0, 3)).toEqual([800, 800, 0]);
    expect(o.aylikVergi[0]).toBeCloseTo(90, 9);
    expect(o.aylikVergi[1]).toBeCloseTo(152, 9);
    expect(o.aylikNet[0]).toBeCloseTo(720, 9);
    expect(o.aylikNet[1]).toBeCloseTo(658, 9);
    expect(o.toplamBrut).toBe(1600);
    expect(o.yillikKayitNet).toBe(1600);
    expect(o.toplamKesinti).toBeCloseTo(12 * 10 + 2 * 80, 9); // the extra payment is every month's
    expect(o.toplamNet).toBeCloseTo(
      o.aylikNet.reduce((a, b) => a + b, 0),
      9,
    );
    expect(o.yillikMatrah).toBeCloseTo(810 * 2 + 90 * 10, 9);
  });
});
