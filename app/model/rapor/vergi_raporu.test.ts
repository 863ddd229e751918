/*
 * Checks the tax summary built from monthly pay results, together with the quick periods and the
 * display figures derived from it. The summary tests go through the real month-pay model: a helper
 * fills the settings, adds one card and passes the result of ayinMaasi to vergiOzetiHesapla. The
 * ranking test instead fills a VergiOzeti by hand, so its amounts do not depend on the pay
 * calculation. Dates are passed in as fixed values, which keeps the results independent of the day
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from '../../../platform/time';
import { VultTarih } from '../../core/vult_tarih';
import { Kesinti, KesintiSekli, KesintiTuru } from '../ayarlar/kesinti';
import { MaasTipi } from '../ayarlar/maas';
import { ModelAyarlar } from '../ayarlar/model_ayarlar';
import { Vergi, VergiSekli, VergiTuru } from '../ayarlar/vergi';
import { CalismaKayitEmbedded } from '../model_hareketler/calisma_kayit_embedded';
import { ayinMaasi, type AyMaasi } from './ay_maasi';
import { ayFarki, birOndalik, hizliDonemler, netMaasMi, netPay, siraliKalemler, VergiOzeti, vergiOzetiHesapla } from './vergi_raporu';

const sgk = (ismi: string | null = 'SGK') =>
  Object.assign(new Kesinti(), { turu: KesintiTuru.SGK, ismi, kesintiSekli: KesintiSekli.YUZDELIK, oran: 14 });
const dv = (ismi: string | null = 'DV') => Object.assign(new Vergi(), { turu: VergiTuru.DUZORAN, ismi, vergiSekli: VergiSekli.YUZDELIK, oran: 1 });
/**
 * One bracket from 0 with no upper end, so the tax is 15 % of the month's base however much has
 * accumulated before it.
 */
const gv = () => Object.assign(new Vergi(), { turu: VergiTuru.KUMULATIF, ismi: 'GV', kumulatifAltSinir: 0, kumulatifUstSinir: null, oran: 15 });

/** Month `ay` of `yil` paid `brut` a month under the given items, with one card of 8 hours in it. */
function ay(yil: number, ay: number, brut: number, kalemler: { kesintiler?: Kesinti[]; vergiler?: Vergi[] } = {}): AyMaasi {
  const a = new ModelAyarlar();
  // Every month gets the salary and items, not just the tested one, because earlier months without
  // cards are then taken from the salary and build up the cumulative base.
  for (const m of a.maasParametreleri.toListe())
    Object.assign(m, { brutMaas: brut, kesintiler: kalemler.kesintiler ?? [], vergiler: kalemler.vergiler ?? [] });
  const k = new CalismaKayitEmbedded();
  k.tarih = new DateTime(yil, ay, 5, 9);
  k.calismaSuresi = new Duration({ hours: 8 });
  k.giris = k.tarih;
  k.cikis = k.giris.add(new Duration({ hours: 8 }));
  // One list per month up to the tested one; only the last holds the card, the earlier ones are
  // empty.
  const aylar = Array.from({ length: ay }, (_, i) => (i === ay - 1 ? [k] : []));
  // The current time lies in the following year, after the tested month has ended.
  return ayinMaasi({ ayarlar: a, yil, sonAy: ay, aylar, simdi: new DateTime(yil + 1, 2, 1) });
}

describe('vergiOzetiHesapla', () => {
  it('sums the months of a range that crosses a year: items and months in the order they first appear', () => {
    // 10,000 a month: SGK 1,400, base 8,600, DV 100. December 2025 stands on eleven earlier
    // months at the salary (94,600), January 2026 on none: the bracket takes 1,290 in each.
    const kalemler = () => ({ kesintiler: [sgk()], vergiler: [dv(), gv()] });
    // kalemler is called anew for each month, so the two months share no item objects.
    const o = vergiOzetiHesapla([ay(2025, 12, 10_000, kalemler()), ay(2026, 1, 10_000, kalemler())]);
    expect(o.kayitSayisi).toBe(2);
    // The net is 20,000 − 2,800 − 2,780 = 14,420, where the tax is twice 100 + 1,290.
    expect([o.toplamBrut, o.toplamKesinti, o.toplamVergi, o.toplamNet]).toEqual([20_000, 2_800, 2_780, 14_420]);
    expect(o.toplamNet + o.toplamKesinti + o.toplamVergi).toBeCloseTo(o.toplamBrut, 9);
    // A Map spreads in insertion order, so these comparisons check the order of the entries as
    // well as the amounts.
    expect([...o.aylikVergiler]).toEqual([
      ['2025-12', 1_390],
      ['2026-01', 1_390],
    ]);
    expect([...o.vergiKalemleri]).toEqual([
      ['DV', 200],
      ['GV', 2_580],
    ]);
    expect([...o.kesintiKalemleri]).toEqual([['SGK', 2_800]]);
    // Both values follow the last month of the range and are not summed: January has a base of
    // 8,600 and no earlier months behind it.
    expect([o.kumulatifMatrah, o.maastanAlinanAylar]).toEqual([8_600, []]);
    // With December alone, the eleven months before it have no cards and are reported as taken
    // from the salary.
    expect(vergiOzetiHesapla([ay(2025, 12, 10_000, kalemler())]).maastanAlinanAylar).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(o.maasTipi).toBe(MaasTipi.BRUT);
  });

  it('gives an empty summary for no months', () => {
    const bos = vergiOzetiHesapla([]);
    expect([bos.kayitSayisi, bos.toplamBrut, bos.herseySize, bos.vergiKalemleri.size, bos.aylikVergiler.size]).toEqual([0, 0, 0, 0, 0]);
  });

  // The employer's shares of the statutory table: 20.75 % and 2 % of the gross.
  it.each([
    [10000, 2075, 200, 12275],
    [2400, 498, 48, 2946],
  ])('employer shares of a gross of %d: %d social security, %d unemployment, cost %d', (brut, sgkPayi, issizlik, maliyet) => {
    // No deductions or taxes are passed, so the employer's shares are all that goes to the state.
    // For 2,400 they are 498 and 48, which makes a cost of 2,946.
    const o = vergiOzetiHesapla([ay(2026, 2, brut)]);
    expect(o.toplamBrut).toBeCloseTo(brut, 9);
    expect(o.isverenSgk).toBeCloseTo(sgkPayi, 9);
    expect(o.isverenIssizlik).toBeCloseTo(issizlik, 9);
    expect(o.isvereneMaliyet).toBeCloseTo(maliyet, 9);
    expect(o.devleteGiden).toBeCloseTo(sgkPayi + issizlik, 9);
    expect(o.herseySize).toBeCloseTo(brut + sgkPayi + issizlik, 9);
  });
});

describe('hizliDonemler', () => {
  // Formats down to the second, so the comparisons say nothing about fractions of a second at a
  // period's end.
  const metin = (t: DateTime) => VultTarih.formatla(t, 'dd.MM.yyyy HH:mm:ss');

  it('on 10 January 2026 at 14:30: last month is December 2025, the longer periods reach back into 2025', () => {
    const simdi = new DateTime(2026, 1, 10, 14, 30);
    // The running month counts as one of the three or six, so three months back from January
    // starts on 1 November. The two whole months end at their last second, the other periods at
    // the given moment.
    expect(hizliDonemler(simdi).map((d) => [d.etiket, metin(d.baslangic), metin(d.bitis)])).toEqual([
      ['Bu Ay', '01.01.2026 00:00:00', '31.01.2026 23:59:59'],
      ['Geçen Ay', '01.12.2025 00:00:00', '31.12.2025 23:59:59'],
      ['Son 3 Ay', '01.11.2025 00:00:00', '10.01.2026 14:30:00'],
      ['Son 6 Ay', '01.08.2025 00:00:00', '10.01.2026 14:30:00'],
      ['Bu Yıl', '01.01.2026 00:00:00', '10.01.2026 14:30:00'],
    ]);
  });

  it('knows the length of February in a leap year', () => {
    // February has no 31st, so this start also covers stepping back from a day that the shorter
    // month lacks.
    const [buAy, gecenAy] = hizliDonemler(new DateTime(2024, 3, 31, 8));
    expect([metin(buAy!.bitis), metin(gecenAy!.baslangic), metin(gecenAy!.bitis)]).toEqual([
      '31.03.2024 23:59:59',
      '01.02.2024 00:00:00',
      '29.02.2024 23:59:59',
    ]);
  });
});

describe('shares of the page', () => {
  // The columns net and kalan are parts of 1,000 that stay between 1 and 1,000, while oran is not
  // capped: 1,200 of 1,000 gives 120 % and a rest of -20, but parts of 1,000 and 1.
  it.each([
    ['72.5 %', 725, 1000, 72.5, 725, 275, '72,5', '27,5'],
    ['no gross', 0, 0, 0, 1, 1000, '0', '100'],
    ['net above gross', 1200, 1000, 120, 1000, 1, '120', '-20'],
    ['all net', 1000, 1000, 100, 1000, 1, '100', '0'],
  ])('the net share, %s', (_ad, toplamNet, toplamBrut, oran, net, kalan, yazi, kalanYazi) => {
    const p = netPay({ toplamNet, toplamBrut });
    expect(p.oran).toBeCloseTo(oran, 9);
    expect([p.net, p.kalan, birOndalik(p.oran), birOndalik(100 - p.oran)]).toEqual([net, kalan, yazi, kalanYazi]);
  });

  it('writes up to one decimal in Turkish form, and no number as 0', () => {
    // The last value rounds to zero and must lose its minus sign.
    expect([birOndalik(72.45), birOndalik(15.5), birOndalik(2), birOndalik(Number.NaN), birOndalik(-0.01)]).toEqual(['72,5', '15,5', '2', '0', '0']);
  });

  it.each([
    [[['2025-03', 100]], null],
    [
      [
        ['2025-04', 150],
        ['2025-03', 100],
      ],
      50,
    ],
    [
      [
        ['2025-03', 150],
        ['2025-04', 100],
      ],
      -50,
    ],
    [
      [
        ['2026-01', 90],
        ['2025-12', 120],
        ['2025-11', 60],
      ],
      30,
    ],
  ] as [[string, number][], number | null][])('compares the last month with the first by calendar order: %j', (aylar, fark) => {
    // Month keys sort by calendar as text. In the last case the map starts with January 2026, yet
    // the result is January's 90 minus November's 60. A single month has nothing to compare with
    // and gives null.
    expect(ayFarki(new Map(aylar))).toBe(fark);
  });

  it('ranks every item largest first, equal amounts in the order deductions, taxes, employer', () => {
    // SGK and GV are both 140 so that the tie rule shows: the deduction comes before the tax.
    const o = new VergiOzeti();
    o.kesintiKalemleri = new Map([
      ['SGK', 140],
      ['İşsizlik', 10],
    ]);
    o.vergiKalemleri = new Map([
      ['GV', 140],
      ['DV', 7.59],
    ]);
    o.isverenSgk = 155;
    o.isverenIssizlik = 20;
    const { kalemler, toplam } = siraliKalemler(o);
    expect(toplam).toBeCloseTo(472.59, 9);
    expect(kalemler.map((k) => [k.ad, k.tur, k.not])).toEqual([
      ['SGK İşveren Payı', 'isveren', 'İşveren kendi cebinden ödedi'],
      ['SGK', 'kesinti', 'Brüt maaşınızdan kesildi'],
      ['GV', 'vergi', 'Brüt maaşınızdan kesildi'],
      ['İşsizlik İşveren Payı', 'isveren', 'İşveren kendi cebinden ödedi'],
      ['İşsizlik', 'kesinti', 'Brüt maaşınızdan kesildi'],
      ['DV', 'vergi', 'Brüt maaşınızdan kesildi'],
    ]);
    // The share is taken of all items together: 155 of 472.59 is about 32.8 %.
    expect(birOndalik(kalemler[0]!.pay)).toBe('32,8');
    // Under a fixed net salary the same deduction is described as paid by the employer on the
    // employee's behalf.
    o.maasTipi = MaasTipi.SABIT_NET;
    expect(siraliKalemler(o).kalemler[1]!.not).toBe('İşveren sizin adınıza ödedi');
    // The two employer lines are listed even at 0, and a total of 0 gives shares of 0 rather than
    // NaN.
    const sifir = siraliKalemler(new VergiOzeti());
    expect(sifir.kalemler.map((k) => [k.ad, k.pay])).toEqual([
      ['SGK İşveren Payı', 0],
      ['İşsizlik İşveren Payı', 0],
    ]);
  });

  it.each([
    ['BRUT', false],
    ['NET', true],
    ['SABIT_NET', true],
  ])('%s counts as net: %s', (t, net) => expect(netMaasMi(MaasTipi.byName(t))).toBe(net));
});
