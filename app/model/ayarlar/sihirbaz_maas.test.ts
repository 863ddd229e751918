/*
 * Checks what the setup wizard's finish writes into a salary set, from kuruş rounding and the
 * monthly minimum-wage exemption up to a full net-pay calculation. The usual path is to alter one
 * month of a fresh `MaasParametreleri`, run `sihirbaziTamamla` with that month's number and
 * compare the months afterwards. The exemption and finish cases use `YIL_2025`, whose wages,
 * ceilings and brackets are written out here, while the ceiling and pay-rise cases go through
 * `sihirbazYasalVerileri` and so also depend on the statutory tables. `YIL_2025` and `HEPSI` are
 * shared and must stay unmodified; the salary set is built anew in the case that changes it.
 */
import { describe, expect, it } from 'vitest';
import { Kesinti, KesintiEx, KesintiTuru } from './kesinti';
import { MaasParametreleri, MaasTipi, type Maas } from './maas';
import {
  asgariUcretIstisnalari,
  gelirVergisiKalemleri,
  kurusaYuvarla,
  sihirbaziTamamla,
  sihirbazYasalVerileri,
  type SihirbazSecimleri,
  type SihirbazYasalVerileri,
} from './sihirbaz_maas';
import { Vergi, VergilerEx, VergiTuru } from './vergi';
import { YasalSabitler } from './yasal_sabitler';

// The year 2025 as the statutory tables hold it: one minimum wage all year, its ceiling
// (7.5 × 26 005.50), the year's shares of a wage and its tariff.
const YIL_2025: SihirbazYasalVerileri = {
  asgariUcretler: Array.from({ length: 12 }, () => 26005.5),
  sgkTavanlari: Array.from({ length: 12 }, () => 195_041.25),
  oranlar: YasalSabitler.oranlarAl(2025),
  tarife: { dilimler: [158_000, 330_000, 1_200_000, 4_300_000, Infinity].map((ust, i) => ({ ust, oran: [15, 20, 27, 35, 40][i]! })) },
};
/**
 * These choices take effect only where the month's deduction or tax list is null or empty; a list
 * that already holds an item is not topped up from them.
 */
const HEPSI: SihirbazSecimleri = { sgk: true, issizlik: true, damga: true, gelirVergisi: true };

/** A month's taxes as "name oran alt–üst istisna". */
const vergiler = (l: Vergi[] | null) =>
  (l ?? []).map((v) => `${v.turu.name} ${v.ismi} ${v.oran} ${v.kumulatifAltSinir ?? '-'}–${v.kumulatifUstSinir ?? '-'} ${v.istisna ?? '-'}`);
/**
 * The ceiling is not part of this string, so the cases about it read `tavan` directly.
 */
const kesintiler = (l: Kesinti[] | null) => (l ?? []).map((k) => `${k.turu.name} ${k.ismi} ${k.oran} ${k.GVMatrahindanDus}`);

describe('the minimum-wage exemption', () => {
  it('rounds half up to the kuruş whatever the binary form', () => {
    // The inputs are real intermediate amounts for a wage of 26 005.50: 1 % of it, 0.759 % of it,
    // and 20 % of the base 22 104.67. The first ends in exactly half a kuruş, which a double
    // cannot hold exactly, so it guards the upward rounding.
    expect([kurusaYuvarla(260.055), kurusaYuvarla(197.381745), kurusaYuvarla(4420.934)]).toEqual([260.06, 197.38, 4420.93]);
  });

  it('follows the minimum wage’s own cumulative base through the brackets; a minimum wage that changes in July starts its own base anew', () => {
    const l = asgariUcretIstisnalari(YIL_2025);
    // The monthly base is 26 005.50 − 3 640.77 − 260.06 = 22 104.67, and 15 % of it gives 3
    // 315.70. Seven months add up to 154 732.69, so August has 3 267.31 left at 15 % and 18 837.36
    // at 20 %, together 4 257.57. From September the whole base is taxed at 20 %.
    expect(l.map((i) => i.gelirVergisi)).toEqual([...Array(7).fill(3315.7), 4257.57, ...Array(4).fill(4420.93)]);
    expect(new Set(l.map((i) => i.damgaVergisi))).toEqual(new Set([197.38]));
    // A second half-year wage of 30 000: its base 25 500 (4 200 and 300 off) from July on.
    const iki = asgariUcretIstisnalari({ ...YIL_2025, asgariUcretler: [...Array(6).fill(26005.5), ...Array(6).fill(30_000)] });
    // Six months of 22 104.67 make 132 628.02; July's 25 500 crosses 158 000 by 28.02 at 20 %.
    expect(iki[6]!.gelirVergisi).toBe(kurusaYuvarla((158_000 - 132_628.02) * 0.15 + 128.02 * 0.2));
    // The running base carries on across the July change: after July it stands at 158 128.02, so
    // August's 25 500 is taxed wholly at 20 %. A base restarted in July would give 15 %, or 3 825.
    expect(iki[7]!.gelirVergisi).toBe(5100);
    // Stamp duty is taken on the gross, 0.759 % of 30 000, and does not depend on the cumulative
    // base.
    expect(iki[6]!.damgaVergisi).toBe(227.7);
  });
});

describe('the finish', () => {
  it('fills empty lists of the current month, copies it into all twelve and gives each month its own minimum wage and exemption', () => {
    const mp = new MaasParametreleri();
    const mart = mp.mart;
    mart.brutMaas = 40_000;
    mart.aylikMaasGunu = 26;
    // Null must count as empty here, so that the chosen statutory items are still filled in.
    mart.kesintiler = null;
    // The month number is 1-based. The finish copies March into all twelve months including March
    // itself, so `fromOther` has to cope with being given its own object.
    sihirbaziTamamla(mp, 3, HEPSI, YIL_2025);

    const aylar = mp.toListe();
    // The copy must leave `ismi` alone; otherwise all twelve entries would read "Mart".
    expect(aylar.map((m) => m.ismi)).toEqual([
      'Ocak',
      'Şubat',
      'Mart',
      'Nisan',
      'Mayıs',
      'Haziran',
      'Temmuz',
      'Ağustos',
      'Eylül',
      'Ekim',
      'Kasım',
      'Aralık',
    ]);
    for (const m of aylar) {
      expect([m.maasTipi, m.brutMaas, m.aylikMaasGunu, m.asgariUcret]).toEqual([MaasTipi.BRUT, 40_000, 26, 26005.5]);
      expect(kesintiler(m.kesintiler)).toEqual(['SGK SGK 14 true', 'ISSIZLIK İşsizlik 1 true']);
    }
    // The tariff's last bound is Infinity, but the bracket item stores the largest finite double,
    // so the expected text is built from that same number.
    const enBuyuk = Number.MAX_VALUE;
    expect(vergiler(mp.ocak.vergiler)).toEqual([
      'DUZORAN Damga Vergisi 0.759 -–- 197.38',
      'KUMULATIF Gelir Vergisi %15 15 0–158000 -',
      'KUMULATIF Gelir Vergisi %20 20 158000–330000 -',
      'KUMULATIF Gelir Vergisi %27 27 330000–1200000 -',
      'KUMULATIF Gelir Vergisi %35 35 1200000–4300000 -',
      `KUMULATIF Gelir Vergisi %40 40 4300000–${enBuyuk} 3315.7`,
    ]);
    // The months differ in their exemption only, and share no list or item.
    expect(aylar.map((m) => m.vergiler!.at(-1)!.istisna)).toEqual([...Array(7).fill(3315.7), 4257.57, ...Array(4).fill(4420.93)]);
    // The finish writes exemptions and ceilings into the items after copying. If months shared an
    // item, the last write would win and January would show December's 4 420.93 instead of 3
    // 315.70.
    expect(mp.ocak.vergiler![0]).not.toBe(mp.subat.vergiler![0]);
    expect(mp.ocak.kesintiler).not.toBe(mart.kesintiler);
  });

  // Each row gives a title, the choices, the expected deductions and the expected tax names in
  // order. An unchosen item is simply left out, so with nothing chosen both lists end up empty.
  it.each<[string, SihirbazSecimleri, string[], string[]]>([
    ['all four off', { sgk: false, issizlik: false, damga: false, gelirVergisi: false }, [], []],
    [
      'only unemployment and stamp duty',
      { sgk: false, issizlik: true, damga: true, gelirVergisi: false },
      ['ISSIZLIK İşsizlik 1 true'],
      ['Damga Vergisi'],
    ],
    [
      'only income tax',
      { sgk: true, issizlik: false, damga: false, gelirVergisi: true },
      ['SGK SGK 14 true'],
      gelirVergisiKalemleri(YIL_2025.tarife).map((v) => v.ismi!),
    ],
  ])('with %s the lists hold what was chosen, never null', (_, secim, k, v) => {
    const mp = new MaasParametreleri();
    sihirbaziTamamla(mp, 1, secim, YIL_2025);
    for (const m of mp.toListe()) {
      expect(kesintiler(m.kesintiler)).toEqual(k);
      expect(m.vergiler!.map((x) => x.ismi)).toEqual(v);
    }
  });

  it('keeps the deductions and taxes a month holds; the copy carries them and each month’s own exemption into every month', () => {
    const mp = new MaasParametreleri();
    const haziran = mp.haziran;
    // One held deduction of any kind is enough to keep the statutory ones out, even though `HEPSI`
    // asks for them.
    const sendika = Object.assign(new Kesinti(), { turu: KesintiTuru.DIGER, ismi: 'Sendika', oran: 1, GVMatrahindanDus: false });
    haziran.kesintiler = [sendika];
    // A pay rise in June: June holds last run's lists with June's exemption.
    sihirbaziTamamla(mp, 6, HEPSI, YIL_2025);
    haziran.brutMaas = 60_000;
    // The second run starts from June's filled lists, so June's 3 315.70 is first copied
    // everywhere and must then be overwritten with the month's own amount.
    sihirbaziTamamla(mp, 6, HEPSI, YIL_2025);
    for (const m of mp.toListe()) {
      expect(m.brutMaas).toBe(60_000);
      expect(kesintiler(m.kesintiler)).toEqual(['DIGER Sendika 1 false']);
      // One stamp duty and five brackets: the second run replaces the wizard's brackets, where
      // appending them would give eleven items.
      expect(m.vergiler!.length).toBe(6);
    }
    expect([mp.ocak.vergiler!.at(-1)!.istisna, mp.agustos.vergiler!.at(-1)!.istisna, mp.aralik.vergiler!.at(-1)!.istisna]).toEqual([
      3315.7, 4257.57, 4420.93,
    ]);

    // Taxes of the user's own: the last bracket takes the exemption, an unknown flat tax none.
    const mp2 = new MaasParametreleri();
    const ozel = Object.assign(new Vergi(), { turu: VergiTuru.DUZORAN, ismi: 'Özel', oran: 1 });
    // The name "GV" does not match the wizard's "Gelir Vergisi %15" pattern, so this bracket is
    // kept with its missing bounds and not exchanged for the year's tariff.
    const dilim = Object.assign(new Vergi(), { turu: VergiTuru.KUMULATIF, ismi: 'GV', oran: 15 });
    mp2.eylul.vergiler = [dilim, ozel];
    sihirbaziTamamla(mp2, 9, HEPSI, YIL_2025);
    // The exemption goes to the last cumulative item wherever it stands in the list, here the
    // first place. A flat tax receives one only under the name "Damga Vergisi".
    expect(vergiler(mp2.eylul.vergiler)).toEqual(['KUMULATIF GV 15 -–- 4420.93', 'DUZORAN Özel 1 -–- -']);
    expect(vergiler(mp2.ocak.vergiler)).toEqual(['KUMULATIF GV 15 -–- 3315.7', 'DUZORAN Özel 1 -–- -']);
  });

  it('a fixed net salary leaves every month without deductions and taxes, whatever was chosen or held', () => {
    const mp = new MaasParametreleri();
    mp.ekim.maasTipi = MaasTipi.SABIT_NET;
    mp.ekim.netMaas = 30_000;
    mp.ekim.kesintiler = [new Kesinti()];
    // October is the source month, so January's own tax has to vanish through the copy, while
    // October's deduction is cleared before it.
    mp.ocak.vergiler = [new Vergi()];
    sihirbaziTamamla(mp, 10, HEPSI, YIL_2025);
    for (const m of mp.toListe()) {
      expect([m.maasTipi, m.netMaas, m.kesintiler, m.vergiler, m.asgariUcret]).toEqual([MaasTipi.SABIT_NET, 30_000, [], [], 26005.5]);
    }
  });
});

/** The month's pay through the salary chain: deductions on the gross, flat taxes on the gross, brackets on the cumulative base. */
function ayinNeti(m: Maas, brut: number, onceki: number) {
  const kesinti = KesintiEx.hesapla(m.kesintiler!, brut);
  const matrah = brut - kesinti;
  // The two calls take the cumulative base differently: `hesapla` gets it with this month
  // included, `hesaplaKumulatif` gets the base before this month. `vergi` already contains the
  // income tax, so `gelirVergisi` is returned for checking and not subtracted again.
  const vergi = VergilerEx.hesapla(m.vergiler!, brut, onceki + matrah, matrah);
  const gelirVergisi = VergilerEx.hesaplaKumulatif(m.vergiler!, onceki, matrah);
  return { kesinti, matrah, vergi, gelirVergisi, net: brut - kesinti - vergi };
}

describe('the social-security ceiling', () => {
  it('a gross of 250 000 in January 2025 nets 186 110.63: social security and unemployment stop at 195 041.25', () => {
    const mp = new MaasParametreleri();
    mp.ocak.brutMaas = 250_000;
    sihirbaziTamamla(mp, 1, HEPSI, sihirbazYasalVerileri(2025));
    const m = mp.ocak;
    const h = ayinNeti(m, 250_000, 0);
    // Relies on the order in which the finish builds the list, social security before
    // unemployment. `hesaplanan` is read below, so `ayinNeti` must have run on these items first.
    const [sgk, issizlik] = m.kesintiler!;
    // 7.5 × 26 005.50 = 195 041.25; 14 % of it 27 305.775, 1 % 1 950.4125 (not 35 000 and 2 500).
    expect([sgk!.tavan, issizlik!.tavan]).toEqual([195_041.25, 195_041.25]);
    expect(kurusaYuvarla(sgk!.hesaplanan!)).toBe(27_305.78);
    expect(kurusaYuvarla(issizlik!.hesaplanan!)).toBe(1_950.41);
    // Base 250 000 − 29 256.1875 = 220 743.8125: 15 % of 158 000 = 23 700, 20 % of 62 743.8125 =
    // 12 548.7625, together 36 248.7625, less the exemption 3 315.70 = 32 933.0625.
    expect(h.matrah).toBeCloseTo(220_743.8125, 6);
    expect(kurusaYuvarla(h.gelirVergisi)).toBe(32_933.06);
    // Stamp duty 0.759 % of 250 000 = 1 897.50, less 197.38 = 1 700.12.
    expect(kurusaYuvarla(m.vergiler![0]!.hesaplanan!)).toBe(1_700.12);
    // 250 000 − 29 256.1875 − 32 933.0625 − 1 700.12 = 186 110.63.
    expect(Math.abs(h.net - 186_110.63)).toBeLessThanOrEqual(0.01);
  });

  it('every month takes its own ceiling into its social-security and unemployment items, and nothing else', () => {
    const mp = new MaasParametreleri();
    const sendika = Object.assign(new Kesinti(), { turu: KesintiTuru.DIGER, ismi: 'Sendika', oran: 1 });
    mp.subat.kesintiler = [Object.assign(new Kesinti(), { turu: KesintiTuru.SGK, ismi: 'SGK', oran: 14 }), sendika];
    // The made-up ceiling change in July proves that the value is taken by month and not copied
    // from February. February already holds deductions, so no unemployment item is added and the
    // union item's ceiling stays null.
    sihirbaziTamamla(mp, 2, HEPSI, { ...sihirbazYasalVerileri(2026), sgkTavanlari: [...Array(6).fill(247_725), ...Array(6).fill(260_000)] });
    expect(mp.toListe().map((m) => m.kesintiler!.map((k) => k.tavan))).toEqual([
      ...Array(6).fill([247_725, null]),
      ...Array(6).fill([260_000, null]),
    ]);
    expect(sihirbazYasalVerileri(2026).sgkTavanlari).toEqual(Array(12).fill(247_725));
    expect(sihirbazYasalVerileri(2025).sgkTavanlari).toEqual(Array(12).fill(195_041.25));
  });
});

describe('a pay rise in a new year', () => {
  /** The wizard's set-up in April 2025 on the minimum wage, then "Zam Geldi" in March 2026 to the new one. */
  function zam(): MaasParametreleri {
    const mp = new MaasParametreleri();
    mp.nisan.brutMaas = 26_005.5;
    sihirbaziTamamla(mp, 4, HEPSI, sihirbazYasalVerileri(2025));
    mp.mart.brutMaas = 33_030;
    // March still holds the 2025 lists copied from April. Their brackets carry the wizard's names,
    // which is what lets this run exchange them for the 2026 tariff.
    sihirbaziTamamla(mp, 3, HEPSI, sihirbazYasalVerileri(2026));
    return mp;
  }

  it('writes 2026’s brackets and exemptions: the minimum wage pays no income tax over 2026', () => {
    const mp = zam();
    expect(mp.ocak.vergiler!.filter((v) => v.turu === VergiTuru.KUMULATIF).map((v) => v.kumulatifUstSinir)).toEqual([
      190_000,
      400_000,
      1_500_000,
      5_300_000,
      Number.MAX_VALUE,
    ]);
    // The base has to be carried forward from January in month order, because each month's bracket
    // depends on what came before it.
    let onceki = 0;
    let gelirVergisi = 0;
    let net = 0;
    for (const m of mp.toListe()) {
      const h = ayinNeti(m, 33_030, onceki);
      onceki += h.matrah;
      gelirVergisi += h.gelirVergisi;
      net += h.net;
      expect(m.kesintiler!.map((k) => k.tavan)).toEqual([247_725, 247_725]);
    }
    // Tax and exemption cancel only if both use the same brackets. With 2025's left in place, June
    // would reach 6 × 28 075.50 = 168 453, pass 158 000 by 10 453 and owe 5 % more on that part
    // than the exemption covers, 522.65.
    expect(kurusaYuvarla(gelirVergisi)).toBe(0);
    // 33 030 less 14 % and 1 %: 28 075.50 a month.
    expect(Math.abs(net - 12 * 28_075.5)).toBeLessThanOrEqual(0.01);
  });

  it('keeps the place of the brackets among the taxes and the user’s own flat taxes', () => {
    const mp = new MaasParametreleri();
    sihirbaziTamamla(mp, 1, HEPSI, sihirbazYasalVerileri(2025));
    const ozel = Object.assign(new Vergi(), { turu: VergiTuru.DUZORAN, ismi: 'Özel', oran: 1 });
    // The extra tax is added to March alone, the source of the next run, and looked for in June to
    // show that it travels with the copy.
    mp.mart.vergiler = [...mp.mart.vergiler!, ozel];
    sihirbaziTamamla(mp, 3, HEPSI, sihirbazYasalVerileri(2026));
    // All five new brackets go in where the first old one stood and the other old ones are
    // dropped, so stamp duty stays ahead of them and "Özel" behind. Only cumulative items are
    // tested against the wizard's naming, so the user's flat tax does not block the exchange.
    expect(mp.haziran.vergiler!.map((v) => `${v.ismi} ${v.kumulatifAltSinir ?? '-'}`)).toEqual([
      'Damga Vergisi -',
      'Gelir Vergisi %15 0',
      'Gelir Vergisi %20 190000',
      'Gelir Vergisi %27 400000',
      'Gelir Vergisi %35 1500000',
      'Gelir Vergisi %40 5300000',
      'Özel -',
    ]);
  });
});
