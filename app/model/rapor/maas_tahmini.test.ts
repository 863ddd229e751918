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
 * +50 %. Without `saat` it is a leave day without check-in.
 */
function kart(gun: number, saat: number | null): CalismaKayitEmbedded {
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
  k.kesintiler = [];
  k.vergiler = [];
  return k;
}

function ayarlar(tip = MaasTipi.BRUT, vardiya?: (v: Vardiya) => void, aktif = 0, kesintiOrani = 0): ModelAyarlar {
  const a = new ModelAyarlar();
  Object.assign(a.maasParametreleri.mart, { maasTipi: tip, brutMaas: 40_000, netMaas: 30_000 });
  a.maasParametreleri.mart.kesintiler =
    kesintiOrani > 0 ? [Object.assign(new Kesinti(), { turu: KesintiTuru.SGK, kesintiSekli: KesintiSekli.YUZDELIK, oran: kesintiOrani })] : [];
  if (vardiya) vardiya(a.calismaSuresiAyarlari.vardiyalar[0]!);
  a.calismaSuresiAyarlari.aktifVardiya = aktif;
  return a;
}

const ORTA = an(20, 10); // Wednesday: 7 working days after today

describe('month-end pay estimate', () => {
  // 40,000 over the default 270 hours: 148.148… an hour; one hour over at 50 % is 222.22.
  it.each([
    {
      ad: 'gross salary without stored cards: the salary itself, now and at the end of the month',
      kartlar: [],
      ayar: ayarlar(),
      simdi: ORTA,
      beklenen: { brut: 40_000, tahminiBrut: 40_000, tahminiNet: 40_000, girisliGun: 0, isGunu: 21, kalanIsGunu: 7, oran: 0, brutMaas: 40_000 },
    },
    {
      // 222.22 of overtime over two days with a check-in, 111.11 a day for each of the 7 left:
      // 777.77 more by the end: 40,999.99, less the 10 % deduction of the entry.
      ad: 'gross salary mid-month: the overtime so far, projected over the working days left',
      kartlar: [kart(18, 8), kart(19, 9)],
      ayar: ayarlar(MaasTipi.BRUT, undefined, 0, 10),
      simdi: ORTA,
      beklenen: {
        brut: 40_222.22,
        fazlaMesaiUcreti: 222.22,
        kesinti: 4_022.22,
        net: 36_200,
        tahminiBrut: 40_999.99,
        tahminiNet: 36_899.99,
        girisliGun: 2,
      },
    },
    {
      ad: 'on the last working day nothing is projected',
      kartlar: [kart(18, 8), kart(29, 9)],
      ayar: ayarlar(),
      simdi: an(29, 12),
      beklenen: { kalanIsGunu: 0, brut: 40_222.22, tahminiBrut: 40_222.22 },
    },
    {
      ad: 'fixed net salary: gross and net the amount, no deductions',
      kartlar: [kart(18, 8), kart(19, 8), kart(20, null)],
      ayar: ayarlar(MaasTipi.SABIT_NET),
      simdi: ORTA,
      beklenen: { tahminiNet: 30_000, net: 30_000, kesinti: 0, vergi: 0, girisliGun: 2, maasTipi: MaasTipi.SABIT_NET },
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
  ])('$ad', ({ kartlar, ayar, simdi, beklenen }) => {
    expect(maasTahminiHesapla([[], [], kartlar], ayar, simdi)).toMatchObject(beklenen);
  });

  it('counts a working day as left only when its midnight lies after now', () => {
    // At 00:00 of Thursday the 21st that day is not left; one microsecond earlier it is.
    const once = maasTahminiHesapla([], ayarlar(), new DateTime(2024, 3, 20, 23, 59, 59, 999, 999));
    const tam = maasTahminiHesapla([], ayarlar(), an(21));
    expect([once.kalanIsGunu, tam.kalanIsGunu]).toEqual([7, 6]);
  });
});
