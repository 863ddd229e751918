/*
 * Checks the payroll document's day rows, week rows, totals and texts against figures worked out
 * by hand for August 2025. Cards and settings come from the test-month helpers, and `veri` and
 * `toplam` derive the month's pay from those same cards and settings before calling the code under
 * test. Nothing is kept between calls, so a test that alters a card or a setting must do so before
 * the call whose result it checks. Money is mostly compared with a tolerance, durations as
 * finished text.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from '../../../platform/time';
import { GunTuru } from '../ayarlar/gun_ayari';
import { Kesinti, KesintiSekli } from '../ayarlar/kesinti';
import { Mola } from '../ayarlar/mola';
import { Vergi, VergiSekli } from '../ayarlar/vergi';
import { HesapAyarlari, ModelAyarlar } from '../ayarlar/model_ayarlar';
import { CalismaKayitEmbedded } from '../model_hareketler/calisma_kayit_embedded';
import {
  pdfDonemMetni,
  pdfHaftaNo,
  pdfIsAdi,
  pdfKisiBilgisi,
  pdfRaporVerisi,
  pdfSureMetni,
  pdfToplamOlustur,
  type PdfRaporVerisi,
} from './pdf_rapor';
import { testAyarlari, testAyiKartlari, testAyiMaasi, testKarti } from './test_pdf_ayi';

/**
 * A fixed "now" outside the test month, so a row that fell back to it is recognisable by its
 * September date.
 */
const SIMDI = new DateTime(2025, 9, 3, 12);
/**
 * The pay is computed from the same cards and settings that go into the report; separate sets
 * would let the money and the times disagree.
 */
const veri = (kartlar = testAyiKartlari(), ayarlar = testAyarlari()): PdfRaporVerisi =>
  pdfRaporVerisi(kartlar, ayarlar, testAyiMaasi(kartlar, ayarlar), SIMDI);
/**
 * Goes straight to the totals, without the sorting and the rows.
 */
const toplam = (kartlar: CalismaKayitEmbedded[], ayarlar = testAyarlari()) => pdfToplamOlustur(kartlar, ayarlar, testAyiMaasi(kartlar, ayarlar));

describe('day rows', () => {
  it('one row per card, by date; times, durations, day kinds, leave and breaks', () => {
    // Gross and net are left out of these tuples because `toEqual` would compare floating-point
    // values exactly; the first row's are checked further down.
    const satirlar = veri().gunler.map((g) => [
      g.tarih.day,
      g.giris,
      g.cikis,
      g.calismaMetni,
      g.molaMetni,
      g.fazlaMesaiMetni,
      g.durum,
      g.izinli,
      g.molalar.join(', '),
    ]);
    // Day 1 shows the arithmetic: 09:00 to 18:10 is 9 hours 10 minutes, less a 1-hour break leaves
    // 8 hours 10 minutes. The leading blank in " 10dk" belongs to the expected text when there is
    // no hours part.
    expect(satirlar).toEqual([
      [1, '09:00', '18:10', '8s 10dk', '1s', ' 10dk', 'Çalışma', false, '12:00-13:00 Yemek'],
      // The open break is left out of the list but counts nothing either.
      [4, '09:00', '20:30', '10s', '1s 30dk', '2s', 'Çalışma', false, '12:00-13:00 Yemek, 15:00-15:30 Çay Molası'],
      // A sick report without leave flags is a leave day and keeps its day kind.
      [5, '-', '-', '-', '-', '-', 'Çalışma', true, ''],
      [9, '10:00', '14:00', '4s', '-', '4s', 'Dinlenme', false, ''],
      [11, '-', '-', '8s', '-', '-', 'Çalışma', true, ''],
      [18, '08:45', '17:45', '8s', '1s', '-', 'Çalışma', false, '12:00-13:00 Yemek'],
      [19, '-', '-', '-', '-', '-', 'Çalışma', true, ''],
      [25, '09:00', '18:00', '8s', '1s', '-', 'Çalışma', false, '12:00-13:00 Yemek'],
      // Two cards on one date keep their stored order.
      [29, '13:00', '18:00', '5s', '-', '1s', 'Çalışma', false, ''],
      [29, '09:00', '12:00', '3s', '-', '-', 'Çalışma', false, ''],
      // A public holiday wins over the day kind.
      [30, '09:00', '13:00', '4s', '-', '4s', 'R.Tatil', false, ''],
    ]);
    const [ilk] = veri().gunler;
    // Eight hours at 100 make 800; the ten minutes of overtime bring the other 25.
    expect(ilk!.brut).toBeCloseTo(825, 6);
    // Deductions of 15 % take 123.75 and leave a base of 701.25. The 15 % tax is taken on that
    // base, the 0.759 % on the full gross. The result, 589.80075, shows that a day's net is not
    // rounded to kuruş.
    expect(ilk!.net).toBeCloseTo(825 - 825 * 0.15 - 701.25 * 0.15 - 825 * 0.00759, 6);
  });

  it('a weekly holiday on a public holiday is R.Tatil; a break without a name ends in the blank', () => {
    const k = testKarti({
      gun: 3,
      saat: [
        [9, 0],
        [17, 0],
      ],
      tur: GunTuru.HAFTA_TATILI,
      bayrak: { resmiTatil: true },
    });
    const m = new Mola();
    m.girisSaati = new DateTime(2025, 8, 3, 12, 0);
    m.cikisSaati = new DateTime(2025, 8, 3, 12, 30);
    k.molalar = [m];
    const [g] = veri([k]).gunler;
    expect([g!.durum, g!.molalar]).toEqual(['R.Tatil', ['12:00-12:30 ']]);
    // Clearing the flag on the same card lets the day kind underneath show, which proves that the
    // holiday only covered it.
    k.resmiTatil = false;
    expect(veri([k]).gunler[0]!.durum).toBe('H.Tatili');
  });

  it('a card without a date takes the current moment, for its row and its week', () => {
    const k = testKarti({ gun: 2 });
    k.tarih = null;
    const v = veri([testKarti({ gun: 20 }), k]);
    // 3 September lies after 20 August, so the undated card sorts last.
    expect(v.gunler.map((g) => g.tarih.day)).toEqual([20, 3]);
    expect(v.gunler[1]!.tarih.month).toBe(9);
    // The week comes from the day of the month alone: the 3rd falls in week 1 although it is in
    // September, and that week is listed ahead of week 3.
    expect(v.haftalar.map((h) => h.haftaNo)).toEqual([1, 3]);
  });
});

describe('week rows', () => {
  it('sums by day of month, weeks without records left out', () => {
    // Week 1 holds days 1, 4 and 5: 8 hours 10 minutes plus 10 hours, with the sick report adding
    // a record but no time. In week 5 the two cards of the 29th count as two records.
    expect(veri().haftalar.map((h) => [h.haftaNo, h.kayitSayisi, h.calismaMetni, h.molaMetni, h.fazlaMesaiMetni])).toEqual([
      [1, 3, '18s 10dk', '2s 30dk', '2s 10dk'],
      [2, 2, '12s', '-', '4s'],
      [3, 2, '8s', '1s', '-'],
      [4, 1, '8s', '1s', '-'],
      [5, 3, '12s', '-', '5s'],
    ]);
    // The later day is passed first, so ascending weeks cannot come from the input order.
    expect(veri([testKarti({ gun: 8 }), testKarti({ gun: 1 })]).haftalar.map((h) => h.haftaNo)).toEqual([1, 2]);
  });

  // Both sides of the week limits: day 7 gives 6 / 7, week 1, and day 8 gives 7 / 7, week 2.
  it.each([
    [1, 1],
    [7, 1],
    [8, 2],
    [14, 2],
    [21, 3],
    [22, 4],
    [28, 4],
    [29, 5],
    [31, 5],
  ])('day %i is in week %i', (gun, hafta) => {
    // The late hour shows that the time of day does not push a date into the next week.
    expect(pdfHaftaNo(new DateTime(2025, 8, gun, 23, 30))).toBe(hafta);
  });
});

describe('totals', () => {
  it('the test month', () => {
    const t = veri().toplam;
    // Missing time is planned less worked time over the whole month: 64 hours less 58 hours 10
    // minutes leaves 5 hours 50 minutes. One day's surplus therefore makes up for another day's
    // gap. The 8 and 3 cover all eleven cards.
    expect([t.calismaMetni, t.molaMetni, t.fazlaMesaiMetni, t.eksikMetni, t.calismaGunSayisi, t.izinGunSayisi]).toEqual([
      '58s 10dk',
      '4s 30dk',
      '11s 10dk',
      '5s 50dk',
      8,
      3,
    ]);
    expect(t.toplamBrut).toBeCloseTo(6575, 6);
    expect(t.toplamKesinti).toBeCloseTo(986.25, 6);
    // The month's items: 15 % of the base 5,588.75 = 838.31 and 0.759 % of 6,575 = 49.90, in
    // kuruş; they add up to the month's taxes.
    expect(t.toplamVergi).toBeCloseTo(888.21, 6);
    expect(t.toplamNet).toBeCloseTo(6575 - 986.25 - 888.21, 6);
    // Comparing the entries as a list also fixes their order, which a lookup by name would not.
    expect([...t.vergiKalemleri.entries()]).toEqual([
      ['Gelir Vergisi', 838.31],
      ['Damga Vergisi', 49.9],
    ]);
    // Two decimals as text keep floating-point noise out of the comparison; 920.50 and 65.75 add
    // up to the 986.25 above.
    expect([...t.kesintiKalemleri.entries()].map(([k, v]) => [k, v.toFixed(2)])).toEqual([
      ['SGK İşçi Payı', '920.50'],
      ['İşsizlik Sigortası', '65.75'],
    ]);
    // The employer's shares of the statutory table: 20.75 % = 1,364.31 and 2 % = 131.50.
    expect(t.isverenSgk).toBeCloseTo(1364.31, 6);
    expect(t.isverenIssizlik).toBeCloseTo(131.5, 6);
  });

  it('an empty month: zeros, dashes, empty maps, no weeks', () => {
    const v = veri([]);
    expect(v.gunler).toEqual([]);
    expect(v.haftalar).toEqual([]);
    const t = v.toplam;
    expect([t.calismaMetni, t.molaMetni, t.fazlaMesaiMetni, t.eksikMetni]).toEqual(['-', '-', '-', '-']);
    expect([t.calismaGunSayisi, t.izinGunSayisi, t.toplamBrut, t.toplamKesinti, t.toplamVergi, t.toplamNet, t.isverenSgk, t.isverenIssizlik]).toEqual(
      [0, 0, 0, 0, 0, 0, 0, 0],
    );
    expect([t.vergiKalemleri.size, t.kesintiKalemleri.size]).toEqual([0, 0]);
  });

  // Eight cards of 12.5 hours each, planned at the same 12.5, so no overtime raises the gross.
  it('employer premiums of a gross of 10,000 are 2,075 and 200', () => {
    // 100 hours of normal time at 100.00 an hour.
    const kartlar = [
      testKarti({
        gun: 4,
        saat: [
          [8, 0],
          [20, 30],
        ],
        plan: 12.5,
      }),
      ...[5, 6, 7, 8, 11, 12, 13].map((gun) =>
        testKarti({
          gun,
          saat: [
            [8, 0],
            [20, 30],
          ],
          plan: 12.5,
        }),
      ),
    ];
    const t = toplam(kartlar);
    expect(t.toplamBrut).toBeCloseTo(10_000, 6);
    expect(t.isverenSgk).toBeCloseTo(2075, 6);
    expect(t.isverenIssizlik).toBeCloseTo(200, 6);
  });

  it('missing time: "-" without a shift, and when the worked time exceeds the planned', () => {
    const eksik = (kartlar: CalismaKayitEmbedded[], ayarlar = testAyarlari()) => toplam(kartlar, ayarlar).eksikMetni;
    const kisa = [
      testKarti({
        gun: 4,
        saat: [
          [9, 0],
          [15, 15],
        ],
      }),
    ];
    // The 8 planned hours less 6 hours 15 minutes worked.
    expect(eksik(kisa)).toBe('1s 45dk');
    const vardiyasiz = testAyarlari();
    // The card still has its planned time, but with no shift in the settings the plan counts as
    // zero.
    vardiyasiz.calismaSuresiAyarlari.vardiyalar = [];
    expect(eksik(kisa, vardiyasiz)).toBe('-');
    // Ten hours against eight planned would be minus two; the result is held at zero, which reads
    // "-".
    expect(
      eksik([
        testKarti({
          gun: 4,
          saat: [
            [9, 0],
            [19, 0],
          ],
        }),
      ]),
    ).toBe('-');
  });

  it('items without a name go under "Diğer"; items of one name add up; the items add up to the totals', () => {
    const ayarlar = testAyarlari();
    // Replaces just August's taxes and deductions. Fixed amounts keep the expected figures
    // independent of the gross.
    Object.assign(ayarlar.maasParametreleri.agustos, {
      vergiler: [
        Object.assign(new Vergi(), { ismi: null, vergiSekli: VergiSekli.SABIT, miktar: 10 }),
        Object.assign(new Vergi(), { ismi: 'Damga', vergiSekli: VergiSekli.SABIT, miktar: 1 }),
        Object.assign(new Vergi(), { ismi: 'Damga', vergiSekli: VergiSekli.SABIT, miktar: 2 }),
      ],
      kesintiler: [Object.assign(new Kesinti(), { ismi: '', kesintiSekli: KesintiSekli.SABIT, miktar: 5 })],
    });
    const kart = (gun: number) =>
      testKarti({
        gun,
        saat: [
          [9, 0],
          [17, 0],
        ],
      });
    // Two cards, yet each fixed amount appears once below: it applies to the month, not to each
    // card.
    const t = toplam([kart(4), kart(5)], ayarlar);
    expect([...t.vergiKalemleri.entries()]).toEqual([
      ['Diğer', 10],
      ['Damga', 3],
    ]);
    expect([...t.kesintiKalemleri.entries()]).toEqual([['Diğer', 5]]);
    expect(t.toplamVergi).toBe(13);
    expect(t.toplamKesinti).toBe(5);
  });
});

describe('texts', () => {
  // The hours part is dropped when zero but its separating blank stays, and 999 ms is still short
  // of one whole second.
  it.each([
    [new Duration({ hours: 8, minutes: 30 }), '8s 30dk'],
    [new Duration({ minutes: 45 }), ' 45dk'],
    [new Duration({ milliseconds: 999 }), '-'],
    [Duration.zero, '-'],
  ])('duration %s reads %j', (d, metin) => {
    expect(pdfSureMetni(d)).toBe(metin);
  });

  it('period and job name', () => {
    expect(pdfDonemMetni(new DateTime(2025, 1, 31, 23, 59))).toBe('Ocak 2025');
    expect(pdfIsAdi(pdfDonemMetni(new DateTime(2025, 3, 1)))).toBe('Bordro_Mart_2025');
    expect(pdfIsAdi('Ağustos 2025')).toBe('Bordro_Ağustos_2025');
  });

  it('person block: a job title never set reads "Belirtilmemiş", an empty one stays empty', () => {
    const h = new HesapAyarlari();
    // New settings hold empty strings, not null, so the fallback text does not apply until the
    // title is set to null.
    expect(pdfKisiBilgisi(h)).toEqual({ ad: '', gorev: '', sirket: '' });
    h.goreviniz = null;
    expect(pdfKisiBilgisi(h).gorev).toBe('Belirtilmemiş');
    expect(pdfKisiBilgisi(new ModelAyarlar().hesapAyarlari).sirket).toBe('');
  });
});
