import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from '../../../platform/time';
import { VultTarih } from '../../core/vult_tarih';
import { EkOdeme } from '../ayarlar/ek_odeme';
import { Kesinti, KesintiSekli, KesintiTuru } from '../ayarlar/kesinti';
import { Maas, MaasTipi } from '../ayarlar/maas';
import { Vergi, VergiSekli, VergiTuru } from '../ayarlar/vergi';
import { CalismaKayitEmbedded } from '../model_hareketler/calisma_kayit_embedded';
import { ayFarki, birOndalik, hizliDonemler, netMaasMi, netPay, siraliKalemler, VergiOzeti, vergiOzetiHesapla } from './vergi_raporu';

const MAAS = Object.assign(new Maas(), { brutMaas: 27_000, aylikCalismaSaatiInMilliseconds: 972_000_000 });
const sgk = (ismi: string | null = 'SGK') =>
  Object.assign(new Kesinti(), { turu: KesintiTuru.SGK, ismi, kesintiSekli: KesintiSekli.YUZDELIK, oran: 14 });
const dv = (ismi: string | null = 'DV') => Object.assign(new Vergi(), { turu: VergiTuru.DUZORAN, ismi, vergiSekli: VergiSekli.YUZDELIK, oran: 1 });
const gv = () => Object.assign(new Vergi(), { turu: VergiTuru.KUMULATIF, ismi: 'GV', kumulatifAltSinir: 0, kumulatifUstSinir: null, oran: 15 });

/** A card of 8 planned and worked hours from 09:00 (800.00 gross) on `tarih`. */
function kart(tarih: DateTime | null, o: Partial<CalismaKayitEmbedded> = {}): CalismaKayitEmbedded {
  const k = new CalismaKayitEmbedded();
  k.tarih = tarih;
  k.calismaSuresi = new Duration({ hours: 8 });
  if (tarih) {
    k.giris = new DateTime(tarih.year, tarih.month, tarih.day, 9);
    k.cikis = k.giris.add(new Duration({ hours: 8 }));
  }
  k.maas = MAAS;
  return Object.assign(k, o);
}

describe('vergiOzetiHesapla', () => {
  it('sums a range that crosses a year: items and months in the order they first appear', () => {
    // In the rows' order: December with a named deduction and two taxes, then January with an
    // unnamed tax and deduction, then a December card saved late.
    const o = vergiOzetiHesapla(
      [
        kart(new DateTime(2025, 12, 20, 9), { kesintiler: [sgk()], vergiler: [dv(), gv()], kumulatifMatrah: 5000 }),
        kart(new DateTime(2026, 1, 5, 9), { kesintiler: [sgk(null)], vergiler: [dv(null)] }),
        kart(null, { kesintiler: [sgk('Yok')] }),
        null,
        kart(new DateTime(2025, 12, 31, 23), { kesintiler: [sgk()], vergiler: [gv(), dv()], kumulatifMatrah: 10000 }),
      ],
      MaasTipi.BRUT,
    );
    // Each card: 800 gross, 112 SGK, base 688, 8 flat tax; bracket tax 15 % of 688 when a base is stored.
    expect(o.kayitSayisi).toBe(3);
    expect(o.toplamBrut).toBeCloseTo(2400, 9);
    expect(o.toplamKesinti).toBeCloseTo(336, 9);
    expect(o.toplamVergi).toBeCloseTo(24 + 2 * 103.2, 9);
    expect(o.toplamNet).toBeCloseTo(2400 - 336 - 24 - 206.4, 9);
    expect(o.toplamNet + o.toplamKesinti + o.toplamVergi).toBeCloseTo(o.toplamBrut, 9);
    expect(o.toplamMatrah).toBeCloseTo(3 * 688, 9);
    expect([...o.aylikVergiler.keys()]).toEqual(['2025-12', '2026-01']);
    expect(o.aylikVergiler.get('2025-12')).toBeCloseTo(2 * 111.2, 9);
    expect(o.aylikVergiler.get('2026-01')).toBeCloseTo(8, 9);
    expect([...o.vergiKalemleri.keys()]).toEqual(['DV', 'GV', 'Vergi']);
    expect(o.vergiKalemleri.get('DV')).toBeCloseTo(16, 9);
    expect(o.vergiKalemleri.get('GV')).toBeCloseTo(206.4, 9);
    expect([...o.kesintiKalemleri.entries()].map(([k, v]) => [k, Math.round(v * 100) / 100])).toEqual([
      ['SGK', 224],
      ['Kesinti', 112],
    ]);
    expect(o.maasTipi).toBe(MaasTipi.BRUT);
  });

  it('gives an empty summary for no records, and a month without taxes still gets its key', () => {
    const bos = vergiOzetiHesapla([], MaasTipi.NET);
    expect([bos.kayitSayisi, bos.toplamBrut, bos.herseySize, bos.vergiKalemleri.size, bos.aylikVergiler.size, bos.maasTipi]).toEqual([
      0,
      0,
      0,
      0,
      0,
      MaasTipi.NET,
    ]);
    const o = vergiOzetiHesapla([kart(new DateTime(2025, 3, 5, 9))], MaasTipi.BRUT);
    expect([...o.aylikVergiler]).toEqual([['2025-03', 0]]);
  });

  it.each([
    [10000, 1550, 200, 11750],
    [0, 0, 0, 0],
    [2400, 372, 48, 2820],
  ])('employer shares of a gross of %d: %d social security, %d unemployment, cost %d', (brut, sgkPayi, issizlik, maliyet) => {
    const k = kart(new DateTime(2026, 2, 2, 9), { maas: null, ekOdemeler: [Object.assign(new EkOdeme(), { miktar: brut })] });
    const o = vergiOzetiHesapla([k], MaasTipi.BRUT);
    expect(o.toplamBrut).toBeCloseTo(brut, 9);
    expect(o.isverenSgk).toBeCloseTo(sgkPayi, 9);
    expect(o.isverenIssizlik).toBeCloseTo(issizlik, 9);
    expect(o.isvereneMaliyet).toBeCloseTo(maliyet, 9);
    expect(o.devleteGiden).toBeCloseTo(sgkPayi + issizlik, 9);
    expect(o.herseySize).toBeCloseTo(brut + sgkPayi + issizlik, 9);
  });
});

describe('hizliDonemler', () => {
  const metin = (t: DateTime) => VultTarih.formatla(t, 'dd.MM.yyyy HH:mm:ss');

  it('on 10 January 2026 at 14:30: last month is December 2025, the longer periods reach back into 2025', () => {
    const simdi = new DateTime(2026, 1, 10, 14, 30);
    expect(hizliDonemler(simdi).map((d) => [d.etiket, metin(d.baslangic), metin(d.bitis)])).toEqual([
      ['Bu Ay', '01.01.2026 00:00:00', '31.01.2026 23:59:59'],
      ['Geçen Ay', '01.12.2025 00:00:00', '31.12.2025 23:59:59'],
      ['Son 3 Ay', '01.11.2025 00:00:00', '10.01.2026 14:30:00'],
      ['Son 6 Ay', '01.08.2025 00:00:00', '10.01.2026 14:30:00'],
      ['Bu Yıl', '01.01.2026 00:00:00', '10.01.2026 14:30:00'],
    ]);
  });

  it('knows the length of February in a leap year', () => {
    const [buAy, gecenAy] = hizliDonemler(new DateTime(2024, 3, 31, 8));
    expect([metin(buAy!.bitis), metin(gecenAy!.baslangic), metin(gecenAy!.bitis)]).toEqual([
      '31.03.2024 23:59:59',
      '01.02.2024 00:00:00',
      '29.02.2024 23:59:59',
    ]);
  });
});

describe('shares of the page', () => {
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
    expect(ayFarki(new Map(aylar))).toBe(fark);
  });

  it('ranks every item largest first, equal amounts in the order deductions, taxes, employer', () => {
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
    expect(birOndalik(kalemler[0]!.pay)).toBe('32,8');
    o.maasTipi = MaasTipi.SABIT_NET;
    expect(siraliKalemler(o).kalemler[1]!.not).toBe('İşveren sizin adınıza ödedi');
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
