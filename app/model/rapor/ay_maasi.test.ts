import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../platform/time';
import { GunTuru } from '../ayarlar/gun_ayari';
import { MaasTipi } from '../ayarlar/maas';
import type { ModelAyarlar } from '../ayarlar/model_ayarlar';
import { sihirbaziTamamla, sihirbazYasalVerileri } from '../ayarlar/sihirbaz_maas';
import { varsayilanAyarlar } from '../ayarlar/varsayilan_ayarlar';
import { CalismaKayit } from '../calisma_kayit/calisma_kayit';
import { CalismaKayitEmbedded } from '../model_hareketler/calisma_kayit_embedded';
import { ayinMaasi, ayTahmini, netMaaslarinBrutunuYaz, yilinAylari } from './ay_maasi';
import { eklenecekGunler } from './veri_ekleyici_satirlari';

const HEPSI = { sgk: true, issizlik: true, damga: true, gelirVergisi: true };

/** The default week (Mon–Fri 08:30–17:30, 1 h lunch, 8 h, 225 h a month) with the wizard's salary of `yil`. */
function ayarlar(yil: number, tutar: number, tip = MaasTipi.BRUT): ModelAyarlar {
  const a = varsayilanAyarlar();
  a.yil = yil;
  const ocak = a.maasParametreleri.ocak;
  ocak.maasTipi = tip;
  if (tip === MaasTipi.BRUT) ocak.brutMaas = tutar;
  else ocak.netMaas = tutar;
  sihirbaziTamamla(a.maasParametreleri, 1, HEPSI, sihirbazYasalVerileri(yil));
  return a;
}

/** A standard month as the bulk adder writes it: every day, work days worked as scheduled. */
function topluAy(a: ModelAyarlar, yil: number, ay: number): CalismaKayitEmbedded[] {
  const son = new DateTime(yil, ay + 1, 0).day;
  return eklenecekGunler({
    baslangic: new DateTime(yil, ay, 1, 9),
    bitis: new DateTime(yil, ay, son, 9),
    calisilmisKaydet: true,
    ayarlar: a,
    simdi: new DateTime(yil, ay, son, 20),
  }).map((g) => g.kart.calismaKarti!);
}

/** The same month carded day by day on today's card: in and out at the scheduled times, a holiday left empty. */
function gunGunAy(a: ModelAyarlar, yil: number, ay: number): CalismaKayitEmbedded[] {
  const kartlar: CalismaKayitEmbedded[] = [];
  for (let d = 1; d <= new DateTime(yil, ay + 1, 0).day; d++) {
    const k = new CalismaKayit();
    k.kartEkle(a, true, new DateTime(yil, ay, d, 8));
    if (k.gunTuru === GunTuru.CALISMA_GUNU && !k.resmiTatil) {
      expect(k.normalGirisiYap()).toBeNull();
      expect(k.normalCikisiYap()).toBeNull();
    }
    kartlar.push(CalismaKayitEmbedded.fromAktifKart(k));
  }
  return kartlar;
}

/** The month `ay` of a year whose months up to it are carded by `kartla`, seen at the year's end. */
function ay(a: ModelAyarlar, yil: number, ay: number, kartla: (a: ModelAyarlar, yil: number, ay: number) => CalismaKayitEmbedded[]) {
  const aylar = Array.from({ length: ay }, (_, i) => kartla(a, yil, i + 1));
  return ayinMaasi({ ayarlar: a, yil, sonAy: ay, aylar, simdi: new DateTime(yil + 1, 1, 5) });
}

describe('a salaried month pays its salary', () => {
  // Minimum wage 2025: 26,005.50 − SGK 14 % 3,640.77 − unemployment 1 % 260.06 = 22,104.67; the
  // income tax (15 % of 22,104.67 = 3,315.70 early in the year) and the stamp duty (0.759 % =
  // 197.38) are fully exempt every month. 2026: 33,030.00 − 4,624.20 − 330.30 = 28,075.50.
  const aylar = Array.from({ length: 12 }, (_, i) => i + 1);
  it.each([
    [2025, 26_005.5, 22_104.67],
    [2026, 33_030.0, 28_075.5],
  ])('minimum wage %i: every month, bulk-added or carded day by day, pays the gross salary and its official net', (yil, brut, net) => {
    const a = ayarlar(yil, brut);
    for (const kartla of [topluAy, gunGunAy]) {
      const hepsi = yilinAylari({
        ayarlar: a,
        yil,
        sonAy: 12,
        aylar: aylar.map((m) => kartla(a, yil, m)),
        simdi: new DateTime(yil + 1, 1, 5),
      });
      expect(hepsi.map((m) => [m.ay, m.toplamBrut, m.netUcret])).toEqual(aylar.map((m) => [m, brut, net]));
    }
  });

  it.each([
    // Base 50,000 − 7,000 − 500 = 42,500 a month. January: 15 % = 6,375.00 − 3,315.70 = 3,059.30;
    // stamp 379.50 − 197.38 = 182.12; net 50,000 − 7,500 − 3,059.30 − 182.12 = 39,258.58.
    [1, 3_059.3, 39_258.58],
    // April: 127,500 before, 170,000 after: (158,000 − 127,500) × 15 % + 12,000 × 20 % = 6,975.00
    // − 3,315.70 = 3,659.30; net 38,658.58.
    [4, 3_659.3, 38_658.58],
    // August: 297,500 before, 340,000 after: 32,500 × 20 % + 10,000 × 27 % = 9,200.00 − 4,257.57 =
    // 4,942.43; net 37,375.45.
    [8, 4_942.43, 37_375.45],
    // December: 467,500 before, all at 27 %: 11,475.00 − 4,420.93 = 7,054.07; net 35,263.81.
    [12, 7_054.07, 35_263.81],
  ])('50,000 gross in 2025, month %i: income tax on the cumulative base', (m, gelirVergisi, net) => {
    const a = ay(ayarlar(2025, 50_000), 2025, m, topluAy);
    expect(a.toplamBrut).toBe(50_000);
    expect(a.gelirVergisi).toBeCloseTo(gelirVergisi, 2);
    expect(a.damgaVergisi).toBeCloseTo(182.12, 2);
    expect(a.netUcret).toBeCloseTo(net, 2);
  });

  it('250,000 in January 2025: the social-security shares stop at the ceiling', () => {
    // SGK 14 % and unemployment 1 % of 195,041.25: 27,305.78 + 1,950.41; base 220,743.81; income
    // tax 158,000 × 15 % + 62,743.81 × 20 % = 36,248.76 − 3,315.70 = 32,933.06; stamp 1,897.50 −
    // 197.38 = 1,700.12; net 250,000 − 29,256.19 − 32,933.06 − 1,700.12 = 186,110.63.
    const a = ay(ayarlar(2025, 250_000), 2025, 1, topluAy);
    expect([a.kesintilerToplam, a.gelirVergisi, a.damgaVergisi, a.netUcret]).toEqual([29_256.19, 32_933.06, 1_700.12, 186_110.63]);
    // The employer's shares stop at the same ceiling: 20.75 % and 2 % of 195,041.25.
    expect([a.isverenSgk, a.isverenIssizlik]).toEqual([40_471.06, 3_900.83]);
  });

  it('a net salary is paid by the gross that nets it; a fixed net is gross and net without deductions', () => {
    // 28,075.50 net in 2026 is the minimum wage: gross 33,030.00.
    const n = ay(ayarlar(2026, 28_075.5, MaasTipi.NET), 2026, 3, topluAy);
    expect([n.brutMaas, n.toplamBrut, n.netUcret]).toEqual([33_030, 33_030, 28_075.5]);
    expect(n.saatlikUcret).toBeCloseTo(33_030 / 225, 6);
    // Pay by the second reads the gross written for the net entry.
    const ayar = ayarlar(2026, 28_075.5, MaasTipi.NET);
    netMaaslarinBrutunuYaz(ayar.maasParametreleri);
    expect(ayar.maasParametreleri.ocak.brutMaas).toBe(33_030);
    expect(ayar.maasParametreleri.ocak.saniyelikMaas).toBeCloseTo(33_030 / (225 * 3600), 9);

    const sabit = ayarlar(2026, 30_000, MaasTipi.SABIT_NET);
    const s = ay(sabit, 2026, 5, topluAy);
    expect([s.toplamBrut, s.netUcret, s.kesintilerToplam, s.vergilerToplam, s.isverenSgk]).toEqual([30_000, 30_000, 0, 0, 0]);
    // The wizard writes no statutory items for it; pay by the second reads the amount.
    expect([sabit.maasParametreleri.mayis.kesintiler, sabit.maasParametreleri.mayis.vergiler]).toEqual([[], []]);
    expect(sabit.maasParametreleri.mayis.saniyelikMaas).toBeCloseTo(30_000 / (225 * 3600), 9);
  });

  it('sick days are unpaid at salary / 30; missing time at the hourly wage; overtime at its rate', () => {
    // Two sick days in January 2026: 33,030 − 2 × 1,101.00 = 30,828.00; SGK 4,315.92,
    // unemployment 308.28, base 26,203.80; income tax 3,930.57 and stamp 233.98 stay under their
    // exemptions (4,211.33 and 250.70): net 26,203.80.
    const a = ayarlar(2026, 33_030);
    const ocak = topluAy(a, 2026, 1);
    for (const d of [6, 7]) {
      const k = ocak[d - 1]!;
      k.raporlu = true;
      k.giris = k.cikis = null;
    }
    const m = ayinMaasi({ ayarlar: a, yil: 2026, sonAy: 1, aylar: [ocak], simdi: new DateTime(2026, 2, 2) });
    expect([m.ucretsizGun, m.toplamBrut, m.netUcret]).toEqual([2, 30_828, 26_203.8]);

    // One hour short on the 8th, two hours over on the 9th (50 %): hourly 33,030 / 225 = 146.80;
    // −146.80 + 2 × 146.80 × 1.5 = +293.60.
    const subat = topluAy(a, 2026, 2);
    subat[8]!.cikis = new DateTime(2026, 2, 9, 16, 30);
    subat[9]!.cikis = new DateTime(2026, 2, 10, 19, 30);
    const s = ayinMaasi({ ayarlar: a, yil: 2026, sonAy: 2, aylar: [topluAy(a, 2026, 1), subat], simdi: new DateTime(2026, 3, 2) });
    expect([s.eksikSureKesintisi, s.fazlaMesaiUcreti, s.toplamBrut]).toEqual([146.8, 440.4, 33_323.6]);
  });

  it('earlier months of the year count in the base from the hire date, at their salary', () => {
    // Hired 1 January 2026 at 40,000 gross, first card in November: January–October at the salary,
    // 34,000 of base each, 340,000 before November. November: 34,000 × 20 % = 6,800.00 − the
    // exemption 5,615.10 (the minimum wage's base 28,075.50 all at 20 % by then) = 1,184.90;
    // stamp 303.60 − 250.70 = 52.90; net 40,000 − 6,000 − 1,184.90 − 52.90 = 32,762.20.
    const a = ayarlar(2026, 40_000);
    a.hesapAyarlari.iseGirisTarihi = new DateTime(2026, 1, 1);
    const aylar = Array.from({ length: 11 }, (_, i) => (i === 10 ? topluAy(a, 2026, 11) : []));
    const k = ayinMaasi({ ayarlar: a, yil: 2026, sonAy: 11, aylar, simdi: new DateTime(2026, 12, 27) });
    expect(k.oncekiKumulatifMatrah).toBeCloseTo(340_000, 2);
    expect(k.maastanAlinanAylar).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect([k.gelirVergisi, k.damgaVergisi, k.netUcret]).toEqual([1_184.9, 52.9, 32_762.2]);

    // Hired in September: the base starts there.
    a.hesapAyarlari.iseGirisTarihi = new DateTime(2026, 9, 15);
    const e = ayinMaasi({ ayarlar: a, yil: 2026, sonAy: 11, aylar, simdi: new DateTime(2026, 12, 27) });
    expect(e.maastanAlinanAylar).toEqual([9, 10]);
    expect(e.oncekiKumulatifMatrah).toBeCloseTo(68_000, 2);
  });

  it('a past month without cards shows nothing; the current month is tracked and estimated to its end', () => {
    const a = ayarlar(2026, 40_000);
    const bos = ayinMaasi({ ayarlar: a, yil: 2026, sonAy: 3, aylar: [[], [], []], simdi: new DateTime(2026, 6, 1) });
    expect([bos.takipli, bos.toplamBrut, bos.netUcret]).toEqual([false, 0, 0]);

    // 10 December 2026 with nothing carded: the salary itself, so far and at the month's end.
    const t = ayTahmini({ ayarlar: a, yil: 2026, sonAy: 12, aylar: [], simdi: new DateTime(2026, 12, 10, 9) });
    expect([t.simdiye.takipli, t.simdiye.toplamBrut, t.aySonu.toplamBrut]).toEqual([true, 40_000, 40_000]);
    expect(t.isGunu).toBe(23);
  });
});
