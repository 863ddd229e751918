import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from '../../../platform/time';
import { Vardiya } from '../ayarlar/calisma_suresi_ayarlari';
import { GunTuru } from '../ayarlar/gun_ayari';
import { Kesinti, KesintiSekli, KesintiTuru } from '../ayarlar/kesinti';
import { Maas, MaasTipi } from '../ayarlar/maas';
import { ModelAyarlar } from '../ayarlar/model_ayarlar';
import { CalismaKayitEmbedded } from '../model_hareketler/calisma_kayit_embedded';
import { maasTahminiHesapla } from './maas_tahmini';

// March 2024: Friday the 1st, 31 days, 21 weekdays.
const an = (gun: number, saat = 0, dakika = 0) => new DateTime(2024, 3, gun, saat, dakika);

/** 0.01 lira a second over the default 270 hours. */
const KART_MAASI = Object.assign(new Maas(), { brutMaas: 9720 });

/**
 * A stored card of day `gun`: worked from 08:00 for `saat` hours against 8 planned, overtime at
 * +50 %: 8 h give 288, each extra hour 54. With `kesintiOrani` a deduction of that percent on
 * the card's gross. Without `saat` it is a leave day without check-in.
 */
function kart(gun: number, saat: number | null, kesintiOrani = 0): CalismaKayitEmbedded {
  const k = new CalismaKayitEmbedded();
  k.tarih = an(gun);
  k.calismaSuresi = new Duration({ hours: 8 });
  k.mesaiOraniNum = 50;
  k.maas = KART_MAASI;
  if (saat === null) {
    k.yillikIzinli = true;
  } else {
    k.giris = an(gun, 8);
    k.cikis = an(gun, 8 + saat);
  }
  k.kesintiler =
    kesintiOrani > 0 ? [Object.assign(new Kesinti(), { turu: KesintiTuru.SGK, kesintiSekli: KesintiSekli.YUZDELIK, oran: kesintiOrani })] : [];
  k.vergiler = [];
  return k;
}

function ayarlar(tip = MaasTipi.BRUT, vardiya?: (v: Vardiya) => void, aktif = 0): ModelAyarlar {
  const a = new ModelAyarlar();
  Object.assign(a.maasParametreleri.mart, { maasTipi: tip, brutMaas: 40_000, netMaas: 30_000 });
  if (vardiya) vardiya(a.calismaSuresiAyarlari.vardiyalar[0]!);
  a.calismaSuresiAyarlari.aktifVardiya = aktif;
  return a;
}

const ORTA = an(20, 10); // Wednesday: 7 working days after today

describe('month-end pay estimate', () => {
  it.each([
    {
      ad: 'gross salary without stored cards: the month’s net from the settings',
      kartlar: [],
      ayar: ayarlar(),
      simdi: ORTA,
      beklenen: { tahminiNet: 30_000, net: 0, girisliGun: 0, isGunu: 21, kalanIsGunu: 7, oran: 0, brutMaas: 40_000 },
    },
    {
      // Two days of 288 and 342 (one hour over, 54) less 10 %: net 567; the average of a
      // worked day (283.5) for each of the 7 days left.
      ad: 'gross salary mid-month: the average worked day for every working day left',
      kartlar: [kart(18, 8, 10), kart(19, 9, 10)],
      ayar: ayarlar(),
      simdi: ORTA,
      beklenen: { brut: 630, net: 567, kesinti: 63, vergi: 0, fazlaMesaiUcreti: 54, tahminiNet: 567 + 283.5 * 7, girisliGun: 2 },
    },
    {
      ad: 'gross salary on the last working day: the net earned so far',
      kartlar: [kart(18, 8), kart(29, 8)],
      ayar: ayarlar(),
      simdi: an(29, 12),
      beklenen: { kalanIsGunu: 0, tahminiNet: 576, net: 576 },
    },
    {
      // 30 000 over 21 days for each of the two days with a check-in, plus the overtime pay.
      ad: 'fixed net salary: monthly net plus overtime, the earned part by days with a check-in',
      kartlar: [kart(18, 10, 10), kart(19, 8), kart(20, null)],
      ayar: ayarlar(MaasTipi.SABIT_NET),
      simdi: ORTA,
      beklenen: { tahminiNet: 30_108, net: (30_000 / 21) * 2 + 108, kesinti: 0, vergi: 0, girisliGun: 2, maasTipi: MaasTipi.SABIT_NET },
    },
    {
      ad: 'a leave card without check-in adds to the pay but not to the days with a check-in',
      kartlar: [kart(11, null)],
      ayar: ayarlar(),
      simdi: ORTA,
      beklenen: { brut: 288, girisliGun: 0, tahminiNet: 30_000 },
    },
    {
      // Saturdays and Sundays worked count as days with a check-in; the rate stays at 1.
      ad: 'more days with a check-in than working days',
      kartlar: [1, 2, 3, 4, 5].map((g) => kart(g, 8)),
      ayar: ayarlar(MaasTipi.BRUT, (v) =>
        v.gunAyarlari.toListe().forEach((g, i) => (g.turu = i === 0 ? GunTuru.CALISMA_GUNU : GunTuru.HAFTA_TATILI)),
      ),
      simdi: an(30, 12),
      beklenen: { isGunu: 4, girisliGun: 5, oran: 1, kalanIsGunu: 0 },
    },
    {
      ad: 'a shift index beyond the list: Monday to Friday',
      kartlar: [],
      ayar: ayarlar(MaasTipi.BRUT, (v) => v.gunAyarlari.toListe().forEach((g) => (g.turu = GunTuru.HAFTA_TATILI)), 3),
      simdi: ORTA,
      beklenen: { isGunu: 21, kalanIsGunu: 7 },
    },
    {
      ad: 'a shift without a working day: no working days, nothing earned on a net salary',
      kartlar: [kart(18, 8)],
      ayar: ayarlar(MaasTipi.NET, (v) => v.gunAyarlari.toListe().forEach((g) => (g.turu = GunTuru.DINLENME_GUNU))),
      simdi: ORTA,
      beklenen: { isGunu: 0, oran: 0, net: 0, tahminiNet: 30_000 },
    },
  ])('$ad', ({ kartlar, ayar, simdi, beklenen }) => {
    expect(maasTahminiHesapla(kartlar, ayar, simdi)).toMatchObject(beklenen);
  });

  it('counts a working day as left only when its midnight lies after now', () => {
    // At 00:00 of Thursday the 21st that day is not left; one microsecond earlier it is.
    const once = maasTahminiHesapla([], ayarlar(), new DateTime(2024, 3, 20, 23, 59, 59, 999, 999));
    const tam = maasTahminiHesapla([], ayarlar(), an(21));
    expect([once.kalanIsGunu, tam.kalanIsGunu]).toEqual([7, 6]);
  });
});
