/*
 * Checks the reports from the stored rows up to the controllers of the tax, trend, chart and home
 * pages. The helpers build cards worth 100.00 gross an hour and put them into a test database,
 * which RaporVerileri reads, so the expected sums can be followed by hand. Where the order of
 * answers matters, the tests replace the source by promises they settle themselves, later request
 * first. Tests that depend on today fix the clock, and the shared hook restores it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HareketlerService } from '../../servisler/kayitlar/hareketler_service';
import { Rx } from '../../../platform/rx';
import { DateTime, Duration } from '../../../platform/time';
import { BasePageLogic } from '../../core/base_page_logic';
import { VultTarih } from '../../core/vult_tarih';
import { GunTuru } from '../../model/ayarlar/gun_ayari';
import { Kesinti, KesintiSekli, KesintiTuru } from '../../model/ayarlar/kesinti';
import { Maas, MaasTipi } from '../../model/ayarlar/maas';
import { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { Vergi, VergiSekli, VergiTuru } from '../../model/ayarlar/vergi';
import { Koleksiyonlar } from '../../model/koleksiyonlar';
import { CalismaKayitEmbedded } from '../../model/model_hareketler/calisma_kayit_embedded';
import { KartTuru, ModelHareketler } from '../../model/model_hareketler/model_hareketler';
import type { GrafikSureleri } from '../../model/rapor/aylik_grafik';
import { testVeritabani } from '../../model/test_kayitlar';
import { KADRION_ROTA_TABLOSU } from '../../routes';
import { AyMaasi, aySaatleri } from '../../model/rapor/ay_maasi';
import { araligiBol, RaporVerileri, type RaporKaynagi } from '../../servisler/raporlar/rapor_verileri';
import { ZenvraKadrionService } from '../../servisler/ayarlar/zenvra_kadrion_service';
import { AylikGrafikLogic } from '../../widgets/aylik_grafik/aylik_grafik_logic';
import { ayDugmesiMetni, PageKadrionRaporlarLogic, RAPOR_KARTLARI } from './page_kadrion_raporlar_logic';
import { TrendRaporuLogic } from './page_kadrion_trend_raporu_logic';
import { VergiRaporuLogic } from './page_kadrion_vergi_raporu_logic';

/**
 * 972,000,000 ms are 270 hours, and 27,000 over 270 hours makes the 100.00 an hour on which the
 * expected amounts rest.
 */
const MAAS = Object.assign(new Maas({ ismi: 'Test' }), { brutMaas: 27_000, aylikCalismaSaatiInMilliseconds: 972_000_000 });
const metin = (t: DateTime) => VultTarih.formatla(t.toLocal(), 'dd.MM.yyyy HH:mm:ss');

/** A work-day card planned 8 h, from `giris` for `dakika` minutes (null: no check-out); 100.00 gross an hour. */
function kart(giris: DateTime, dakika: number | null, o: Partial<CalismaKayitEmbedded> = {}): CalismaKayitEmbedded {
  const k = new CalismaKayitEmbedded();
  // The card's date is the check-in with its time of day, which is what lets the tests place cards
  // right at the edges of a range.
  k.tarih = giris;
  k.gunTuru = GunTuru.CALISMA_GUNU;
  k.calismaSuresi = new Duration({ hours: 8 });
  k.giris = giris;
  k.cikis = dakika === null ? null : giris.add(new Duration({ minutes: dakika }));
  k.maas = MAAS;
  // With 0 here overtime is paid at the plain hourly rate: the trend test expects 59 minutes over
  // to add 98.33.
  k.mesaiOraniNum = 0;
  // The overrides come last, so they can also undo what was set above, such as giris: null for a
  // day without a check-in.
  return Object.assign(k, o);
}

/**
 * The row carries its own date, the time of saving, apart from the card's date; some tests let the
 * two differ or leave the row's date null.
 */
const satir = (k: CalismaKayitEmbedded | null, kayit: DateTime | null, turu = KartTuru.CALISMA_KARTI) =>
  Object.assign(new ModelHareketler(), { turu, calismaKarti: k, tarih: kayit });

/**
 * Stores the rows and returns a RaporVerileri over them, with the handles to change its
 * surroundings afterwards.
 */
async function kaynak(satirlar: ModelHareketler[], ayarlar = new ModelAyarlar()) {
  const db = await testVeritabani();
  await db.writeTxn(() => Koleksiyonlar.modelHareketlers(db).putAll(satirlar));
  let acik: typeof db | null = db;
  const durum = {
    hareketServis: new HareketlerService(() => acik),
    // Makes the service's getter answer null, as if no database were open; the database itself
    // stays as it is.
    kapat: () => (acik = null),
    ayarlarModel: new Rx(ayarlar),
    seciliAy: new Rx(new DateTime(2026, 1, 10)),
  };
  // RaporVerileri gets a function and not the object, the same way the service above gets its
  // database.
  return { db, durum, v: new RaporVerileri(() => durum) };
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Needed because several tests replace the clock or the timers; a fixed date would otherwise
  // leak into the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('reading ranges', () => {
  // Each row holds a name, the first day, the last day and the expected pieces. Inner cuts fall
  // between months, from the last second of one to the start of the next, while the outer ends
  // stay exactly as given.
  it.each([
    ['one month', [2026, 3, 5], [2026, 3, 20], [['05.03.2026 00:00:00', '20.03.2026 00:00:00']]],
    [
      'a year in quarters',
      [2025, 1, 1],
      [2025, 12, 31],
      [
        ['01.01.2025 00:00:00', '31.03.2025 23:59:59'],
        ['01.04.2025 00:00:00', '30.06.2025 23:59:59'],
        ['01.07.2025 00:00:00', '30.09.2025 23:59:59'],
        ['01.10.2025 00:00:00', '31.12.2025 00:00:00'],
      ],
    ],
    [
      'across a year, five months',
      [2025, 11, 15],
      [2026, 3, 2],
      [
        ['15.11.2025 00:00:00', '31.12.2025 23:59:59'],
        ['01.01.2026 00:00:00', '28.02.2026 23:59:59'],
        ['01.03.2026 00:00:00', '02.03.2026 00:00:00'],
      ],
    ],
    ['backwards', [2026, 3, 20], [2026, 3, 5], []],
  ] as [string, [number, number, number], [number, number, number], string[][]][])('cuts %s into a few pieces', (_ad, a, u, parcalar) => {
    expect(araligiBol(new DateTime(...a), new DateTime(...u)).map(([x, y]) => [metin(x), metin(y)])).toEqual(parcalar);
  });

  it('reads the cards of a range crossing a year in the order of their rows, both end days whole', async () => {
    // The rows that must stay out are the card one second before the range, the card at 00:00
    // after its last day, the row without a card and the card without a date. The card of 31
    // December was saved on 2 January, so its row comes after that of 1 January.
    const { v, durum } = await kaynak([
      satir(kart(new DateTime(2026, 1, 10, 18), 60), new DateTime(2026, 1, 10, 19)),
      satir(kart(new DateTime(2025, 12, 31, 23, 59, 59, 999), 1), new DateTime(2026, 1, 2, 8)), // saved late
      satir(kart(new DateTime(2025, 11, 15), 60), new DateTime(2025, 11, 15, 17)),
      satir(kart(new DateTime(2026, 1, 1, 9), 60), new DateTime(2026, 1, 1, 18)),
      satir(kart(new DateTime(2025, 11, 14, 23, 59, 59), 60), new DateTime(2025, 11, 15, 1)),
      satir(kart(new DateTime(2026, 1, 11), 60), new DateTime(2026, 1, 11, 9)),
      satir(null, new DateTime(2025, 12, 1), KartTuru.ALT_KART),
      satir(Object.assign(kart(new DateTime(2025, 12, 2), 60), { tarih: null }), new DateTime(2025, 12, 2)),
    ]);
    // The end is the last microsecond of 10 January, so the card at 18:00 that day belongs to the
    // range.
    const kartlar = (await v.araliktakiKartlar(new DateTime(2025, 11, 15), new DateTime(2026, 1, 10, 23, 59, 59, 999, 999)))!;
    // The order follows the rows' dates and not the cards': 31 December stands behind 1 January
    // because it was saved later.
    expect(kartlar.map((k) => metin(k.tarih!))).toEqual(['15.11.2025 00:00:00', '01.01.2026 09:00:00', '31.12.2025 23:59:59', '10.01.2026 18:00:00']);
    // A backwards range gives an empty list, whereas a closed database gives null below; callers
    // can tell "no cards" from "could not read".
    expect(await v.araliktakiKartlar(new DateTime(2026, 1, 10), new DateTime(2025, 11, 15))).toEqual([]);
    durum.kapat();
    expect([
      await v.araliktakiKartlar(new DateTime(2025, 1, 1), new DateTime(2026, 1, 1)),
      await v.araliktakiAylar(new DateTime(2025, 1, 1), new DateTime(2025, 12, 1)),
    ]).toEqual([null, null]);
  });

  it("computes a year's tracked months from their cards; the neighbouring years stay out", async () => {
    // The rows have no date of their own here, so the month can come only from the card. The cards
    // sit on the first and last microsecond of the year and of the first quarter, where a wrong
    // bound would lose one or count a neighbour.
    const { v } = await kaynak([
      satir(kart(new DateTime(2024, 12, 31, 23, 59, 59), 60), null),
      satir(kart(new DateTime(2025, 1, 1), 60), null),
      satir(kart(new DateTime(2025, 3, 31, 23, 59, 59, 999, 999), 60), null),
      satir(kart(new DateTime(2025, 4, 1), 60), null),
      satir(kart(new DateTime(2025, 12, 31, 23, 59, 59, 999, 999), 60), null),
      satir(kart(new DateTime(2026, 1, 1), 60), null),
    ]);
    // The end is given as 1 December, yet the card of 31 December is expected: the bounds name
    // whole months. Months without cards are left out, so four entries come back and not twelve.
    const aylar = (await v.araliktakiAylar(new DateTime(2025, 1, 1), new DateTime(2025, 12, 1)))!;
    expect(aylar.map((a) => [a.ay, a.kartSayisi])).toEqual([
      [1, 1],
      [3, 1],
      [4, 1],
      [12, 1],
    ]);
    expect(await v.araliktakiAylar(new DateTime(2025, 4, 2), new DateTime(2025, 3, 1))).toEqual([]);
  });
});

describe('VergiRaporuLogic', () => {
  it('opens on the current month, then follows quick periods and picked days', async () => {
    // Only Date is replaced. The timers stay real, so that database work which may wait on them
    // can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The platform's Date counts months from 0, so this is 10 January 2026; DateTime counts them
    // from 1.
    vi.setSystemTime(new Date(2026, 0, 10, 14, 30));
    const ayarlar = new ModelAyarlar();
    // January gets another salary type than December, so that the type shown tells which month of
    // the range it was taken from.
    ayarlar.maasParametreleri.ocak.maasTipi = MaasTipi.SABIT_NET;
    const sgk = Object.assign(new Kesinti(), { turu: KesintiTuru.SGK, ismi: 'SGK', kesintiSekli: KesintiSekli.YUZDELIK, oran: 14 });
    const dv = Object.assign(new Vergi(), { turu: VergiTuru.DUZORAN, ismi: 'DV', vergiSekli: VergiSekli.YUZDELIK, oran: 1 });
    // The deduction and the tax are set for December alone; the January card brings its own tax
    // entry instead.
    Object.assign(ayarlar.maasParametreleri.aralik, { kesintiler: [sgk], vergiler: [dv] });
    const { v } = await kaynak(
      [
        satir(kart(new DateTime(2025, 12, 1, 0), 480), new DateTime(2025, 12, 1, 18)),
        satir(kart(new DateTime(2025, 12, 31, 18), 480), new DateTime(2025, 12, 31, 19)),
        satir(kart(new DateTime(2026, 1, 5, 9), 480, { vergiler: [dv] }), new DateTime(2026, 1, 5, 18)),
        satir(kart(new DateTime(2025, 3, 15, 18), 480), new DateTime(2025, 3, 15, 19)),
      ],
      ayarlar,
    );
    const l = new VergiRaporuLogic(v);
    expect([metin(l.baslangic.value), metin(l.bitis.value), l.ozet.value]).toEqual(['01.01.2026 00:00:00', '31.01.2026 23:59:59', null]);
    await l.hesapla();
    // One card of 480 minutes: 8 hours at 100.00 make 800.
    expect([l.ozet.value!.kayitSayisi, l.ozet.value!.toplamBrut, l.ozet.value!.maasTipi, l.yukleniyor.value]).toEqual([
      1,
      800,
      MaasTipi.SABIT_NET,
      false,
    ]);

    // "Gecen Ay": all of December, both end days whole.
    await l.donemSec({ baslangic: new DateTime(2025, 12, 1), bitis: new DateTime(2025, 12, 31, 23, 59, 59) });
    const o = l.ozet.value!;
    // Rounds to hundredths, so that binary fractions in the sums do not break an exact comparison.
    const kurus = (x: number) => Math.round(x * 100) / 100;
    // December's entry takes 14 % and 1 % of its 1,600.
    expect([o.kayitSayisi, o.toplamBrut, kurus(o.toplamKesinti), kurus(o.toplamVergi), [...o.aylikVergiler.keys()]]).toEqual([
      2,
      1600,
      224,
      16,
      ['2025-12'],
    ]);
    // The salary type is the range's last month's.
    expect(o.maasTipi).toBe(MaasTipi.BRUT);

    // A picked end day counts to its end; a start day is taken at 00:00.
    await l.baslangicSec(new DateTime(2025, 3, 15, 16, 20));
    await l.bitisSec(new DateTime(2025, 3, 15, 9));
    // The stored card begins at 18:00, after the picked 09:00. It counts only because the end is
    // moved to 23:59:59.
    expect([metin(l.baslangic.value), metin(l.bitis.value), l.ozet.value!.kayitSayisi]).toEqual(['15.03.2025 00:00:00', '15.03.2025 23:59:59', 1]);
    // The selectable days run from 1 January 2020 to one year after today: with the clock at 10
    // January 2026, 10 January 2027 is the last one.
    expect([
      l.secilebilirMi(new DateTime(2019, 12, 31)),
      l.secilebilirMi(new DateTime(2020, 1, 1)),
      l.secilebilirMi(new DateTime(2027, 1, 10)),
    ]).toEqual([false, true, true]);
    expect(l.secilebilirMi(new DateTime(2027, 1, 11))).toBe(false);

    // A start after the end finds nothing.
    await l.baslangicSec(new DateTime(2025, 3, 16));
    expect(l.ozet.value!.kayitSayisi).toBe(0);
  });

  it('shows the range chosen last, and is busy until no computation runs', async () => {
    // The open requests in call order. A test answers them by index, which lets a later request
    // finish before an earlier one.
    const bekleyenler: ((k: AyMaasi[] | null) => void)[] = [];
    const kaynak: Pick<RaporKaynagi, 'araliktakiAylar'> = { araliktakiAylar: () => new Promise((r) => bekleyenler.push(r)) };
    // Each month counts one card, so kayitSayisi equals the number of months in the answer that
    // was used.
    const ay = (m: number) => Object.assign(new AyMaasi(), { yil: 2026, ay: m, takipli: true, kartSayisi: 1 });
    const l = new VergiRaporuLogic(kaynak, new DateTime(2026, 6, 10));
    const ilk = l.hesapla();
    const ikinci = l.donemSec({ baslangic: new DateTime(2026, 1, 1), bitis: new DateTime(2026, 6, 10) });
    // The second request is answered first. Its two months are shown at once, but the page stays
    // busy because the first request is still open.
    bekleyenler[1]!([ay(2), ay(3)]);
    await ikinci;
    expect([l.ozet.value!.kayitSayisi, l.yukleniyor.value]).toEqual([2, true]);
    // The late answer belongs to a range that is no longer chosen. Published, it would turn the
    // count from 2 to 1; it may only end the busy state.
    bekleyenler[0]!([ay(6)]);
    await ilk;
    expect([l.ozet.value!.kayitSayisi, l.yukleniyor.value]).toEqual([2, false]);

    // No database: nothing published, not busy.
    const yok = new VergiRaporuLogic({ araliktakiAylar: async () => null });
    await yok.hesapla();
    expect([yok.ozet.value, yok.yukleniyor.value]).toEqual([null, false]);
  });
});

describe('TrendRaporuLogic', () => {
  it("computes the year's months from the stored cards, and again on each step of the year", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month index 5 is June, so the controller starts at the year 2025.
    vi.setSystemTime(new Date(2025, 5, 1, 12));
    const ayarlar = new ModelAyarlar();
    // Two brackets that meet at 1,000: 10 % up to it, and 20 % above it with no upper limit. Each
    // month gets both, so the running base alone decides which applies.
    const gv = Object.assign(new Vergi(), { turu: VergiTuru.KUMULATIF, ismi: 'GV', kumulatifAltSinir: 0, kumulatifUstSinir: 1000, oran: 10 });
    const gv2 = Object.assign(new Vergi(), { turu: VergiTuru.KUMULATIF, ismi: 'GV2', kumulatifAltSinir: 1000, kumulatifUstSinir: null, oran: 20 });
    for (const m of ayarlar.maasParametreleri.toListe()) m.vergiler = [gv, gv2];
    const { v } = await kaynak(
      [
        satir(kart(new DateTime(2025, 1, 6, 9), 539), null), // 8 h 59 min
        satir(kart(new DateTime(2025, 2, 3, 9), 30), null),
        satir(kart(new DateTime(2025, 2, 4, 9), 30), null), // two halves: one hour
        satir(kart(new DateTime(2025, 3, 3, 9), null, { raporlu: true }), null), // a day, no minutes
        satir(kart(new DateTime(2025, 12, 1, 9), 480), null),
        satir(kart(new DateTime(2024, 12, 2, 9), 480), null),
      ],
      ayarlar,
    );
    const l = new TrendRaporuLogic(v);
    expect([l.yil.value, l.ozet.value, l.aylar[1]]).toEqual([2025, null, 'Şub']);
    await l.yukle();
    const o = l.ozet.value!;
    // Minutes are summed over the month before they are cut to whole hours: 539 give 8, and the
    // two half hours of February give 1, where cutting each card would give 0.
    expect(o.aylikSaat).toEqual([8, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 8]);
    // The year holds 539 + 60 + 480 = 1,079 minutes, which is 17 whole hours. The five days are
    // the five cards of 2025, the sick day included, although it adds no minutes.
    expect([o.yillikSaat, o.yillikPrimGunu]).toEqual([17, 5]);
    // No salary amount: the months pay the cards' hours, 8 planned and 59 minutes over at 100.00 an hour.
    expect(o.aylikKayitNet.slice(0, 3)).toEqual([898.33, 100, 0]);
    // The same 10 % bracket in January; December crosses into 20 % on the running base, in kuruş.
    expect(o.aylikVergi[0]).toBeCloseTo(89.83, 6);
    // The base before December is 898.33 + 100 = 998.33. Of December's 800 the first 1.67 still
    // falls under 10 % and gives 0.17; the other 798.33 at 20 % give 159.67.
    expect(o.aylikVergi[11]).toBeCloseTo(0.17 + 159.67, 6);
    // The settings' own items are not written by the computation.
    expect(gv.hesaplanan).toBeNull();

    // Each step of the year must load again: 2024 holds the one December card of 8 hours, which
    // 2025 had left out.
    await l.oncekiYil();
    expect([l.yil.value, l.ozet.value!.yillikPrimGunu, l.ozet.value!.aylikSaat[11], l.yukleniyor.value]).toEqual([2024, 1, 8, false]);
    // Two steps from 2024 lead to 2026, a year without cards; it gives a summary of zeros and not
    // null.
    await l.sonrakiYil();
    await l.sonrakiYil();
    expect([l.yil.value, l.ozet.value!.yillikPrimGunu, l.ozet.value!.yillikKayitNet]).toEqual([2026, 0, 0]);
  });

  it('shows the year stepped to last, and nothing for a year that cannot be read', async () => {
    const bekleyenler: ((a: AyMaasi[] | null) => void)[] = [];
    const l = new TrendRaporuLogic({ araliktakiAylar: () => new Promise((r) => bekleyenler.push(r)) });
    const ilk = l.yukle();
    const ikinci = l.sonrakiYil();
    bekleyenler[1]!([Object.assign(new AyMaasi(), { yil: 2026, ay: 1, takipli: true, girisliKart: 1 })]);
    await ikinci;
    // The answer for the first year arrives last and is empty. Had it been used, the premium days
    // would drop from 1 to 0.
    bekleyenler[0]!([]);
    await ilk;
    expect([l.ozet.value!.yillikPrimGunu, l.yukleniyor.value]).toEqual([1, false]);
    const sonraki = l.sonrakiYil();
    // An unreadable year clears the summary, so that the figures of the year before do not stand
    // under the new one.
    bekleyenler[2]!(null);
    await sonraki;
    expect([l.ozet.value, l.yukleniyor.value]).toEqual([null, false]);
  });
});

describe('AylikGrafikLogic', () => {
  // Builds the chart's controller over two notifiers and counts its calls: okuma for reads of the
  // month, komut for the calculation command. The settings object is shared with the controller,
  // so a test can change it between refreshes.
  function kur(ayinOzeti: () => Promise<GrafikSureleri | null> = async () => null) {
    const ay = new Rx(new DateTime(2026, 3, 1));
    const aktif = new Rx(0);
    const olay = { okuma: 0, komut: 0 };
    const ayarlar = new ModelAyarlar();
    const l = new AylikGrafikLogic(
      {
        ayinOzeti: () => {
          // Counted when the read is asked for, so a read still waiting for its answer is
          // included.
          olay.okuma++;
          return ayinOzeti();
        },
        ayarlar: () => ayarlar,
      },
      { ayDinle: (fn) => ay.listen(fn), kartDinle: (fn) => aktif.listen(fn), hesaplatKomutu: () => olay.komut++ },
    );
    return { l, ay, aktif, olay, ayarlar };
  }

  it("draws the month's totals: overtime, leave and holiday work, holiday overtime in two slices", async () => {
    // A null number of hours makes a day without check-in and check-out, as leave and sick days
    // need; the overrides are applied after that.
    const gun = (d: number, saat: number | null, o: Partial<CalismaKayitEmbedded> = {}) =>
      kart(new DateTime(2026, 3, d, 9), saat === null ? null : saat * 60, saat === null ? { giris: null, ...o } : o);
    const toplam = aySaatleri([
      gun(2, 10), // 2 h over on a work day
      gun(3, 4, { resmiTatil: true }), // a holiday: 4 h worked plus the 8 planned, 4 h over
      gun(7, 3, { gunTuru: GunTuru.DINLENME_GUNU }),
      gun(8, 2, { gunTuru: GunTuru.HAFTA_TATILI }),
      gun(9, null, { yillikIzinli: true }),
      gun(10, null, { gunlukIzinli: true }),
      gun(11, null, { raporlu: true }),
    ]);
    const { l } = kur(async () => toplam);
    await l.verileriGuncelle();
    // The percentages are shares of the month's 270 hours: 40 / 270 gives 14.81. The 4 holiday
    // hours count twice, in the 6 hours of the work-day slice (2 + 4) and in their own. The first
    // slice's value is its 2,400 minutes; the smaller ones all stand at 1,000, even the 6 hours,
    // which are 360 minutes.
    expect(l.veriler.value.map((g) => [g.baslik, g.yuzde, g.sureMetni, g.deger])).toEqual([
      ['Çalışma Süresi', '%14,81', '40 saat', 2400],
      ['Ç. Günü Mesaileri', '%2,22', '6 saat', 1000],
      ['D. Günü Mesaileri', '%1,11', '3 saat', 1000],
      ['H.Tatili Mesaileri', '%0,74', '2 saat', 1000],
      ['R.Tatil Mesaileri', '%1,48', '4 saat', 1000],
      ['İzinli Süre', '%2,96', '8 saat', 1000],
      ['Raporlu Süre', '%2,96', '8 saat', 1000],
      ['Yıllık İzin', '%2,96', '8 saat', 1000],
    ]);
  });

  it('refreshes when it starts and on each month or card notification; the command once, then on each month', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { l, ay, aktif, olay } = kur();
    l.onInit();
    // A second start must not subscribe or read again; the counters below would show it.
    l.onInit();
    // The first read happens at once, while the first command waits for a timer and is still at 0
    // until the timers run.
    expect(olay).toEqual({ okuma: 1, komut: 0 });
    vi.runAllTimers();
    expect(olay).toEqual({ okuma: 1, komut: 1 });
    ay.value = new DateTime(2026, 2, 1);
    // Setting the month and refreshing it are two notifications, and each brings one read and one
    // command: 1 + 2 = 3 of both.
    ay.refresh();
    expect(olay).toEqual({ okuma: 3, komut: 3 });
    // A card notification reads again but sends no command, so only okuma rises.
    aktif.refresh();
    expect(olay).toEqual({ okuma: 4, komut: 3 });
    // The reads answer through promises, so a few microtask turns are needed before the slices are
    // published. A null answer still gives the eight slices.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(l.veriler.value).toHaveLength(8);
    l.onClose();
    // After onClose neither notifier may reach the controller, so the counters must stay where
    // they were.
    ay.refresh();
    aktif.refresh();
    expect(olay).toEqual({ okuma: 4, komut: 3 });
  });

  it('keeps the highlight across refreshes; a later refresh wins over an earlier one', async () => {
    const cevaplar: ((s: GrafikSureleri | null) => void)[] = [];
    const { l, ayarlar, olay } = kur(() => new Promise((r) => cevaplar.push(r)));
    l.sec(3);
    // Choosing another slice replaces the highlight; choosing the highlighted one again, further
    // down, clears it to -1.
    l.sec(5);
    const ilk = l.verileriGuncelle();
    const ikinci = l.verileriGuncelle();
    const sureler = (saat: number) => ({ ...aySaatleri([]), normalCalismaSuresi: new Duration({ hours: saat }) });
    // 135 of 270 hours make 50 %. The older refresh answers later with 90 hours, and its share
    // must not replace this one.
    cevaplar[1]!(sureler(135));
    await ikinci;
    cevaplar[0]!(sureler(90));
    await ilk;
    expect([olay.okuma, l.veriler.value[0]!.yuzde, l.seciliIndeks.value]).toEqual([2, '%50', 5]);
    l.sec(5);
    expect(l.seciliIndeks.value).toBe(-1);
    // Without a monthly number of hours there is nothing to take a share of, and the slice must
    // show %0. The change works on the next refresh, which reads the settings again.
    ayarlar.calismaSuresiAyarlari.aylikCalismaSaatiInMilliseconds = null;
    const son = l.verileriGuncelle();
    cevaplar[2]!(sureler(135));
    await son;
    expect(l.veriler.value[0]!.yuzde).toBe('%0');
  });
});

describe('PageKadrionRaporlarLogic', () => {
  it('moves the selected month; the current month is marked right before its name', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 20, 10));
    const servis = new ZenvraKadrionService({});
    // A title holder of its own is passed in, so that the text written by basligiYaz can be read
    // back at the end.
    const baslik = new BasePageLogic();
    const l = new PageKadrionRaporlarLogic(servis, baslik);
    expect(ayDugmesiMetni(servis.seciliAy.value)).toBe('👉🏻Ocak 2026');
    l.oncekiAy();
    expect(ayDugmesiMetni(servis.seciliAy.value)).toBe('Aralık 2025');
    l.sonrakiAy();
    // Two steps from December pass over the current month to February, which shows that the mark
    // is missing on both sides of January.
    l.sonrakiAy();
    expect(ayDugmesiMetni(servis.seciliAy.value)).toBe('Şubat 2026');
    l.simdikiAy();
    expect(ayDugmesiMetni(servis.seciliAy.value)).toBe('👉🏻Ocak 2026');
    l.basligiYaz();
    expect(baslik.baslik.value).toBe('📝 Raporlar');
  });

  it('leads each card to its report page, framed under the same title', () => {
    // Maps each route's path to its frame, so a card whose path has no route finds undefined below
    // and fails the comparison.
    const tablo = new Map(KADRION_ROTA_TABLOSU.map((t) => [t.yol, t.cerceve]));
    expect(RAPOR_KARTLARI.map((k) => [k.yol, tablo.get(k.yol)])).toEqual(RAPOR_KARTLARI.map((k) => [k.yol, { rapor: k.baslik }]));
    // Fixes the number and the order of the cards as well as their emoji, so adding or moving a
    // card means changing this list too.
    expect(RAPOR_KARTLARI.map((k) => k.emoji)).toEqual(['📄', '⚖️', '🏛️', '💰', '🏖️', '📊', '🏖️']);
  });
});
