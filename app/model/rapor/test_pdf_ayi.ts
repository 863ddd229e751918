// Test months for the payroll document: August 2025 with every kind of day, and a month of
// worked days for timing. Salary 27,000 over 270 hours: 100.00 an hour.

import { DateTime, Duration } from '../../../platform/time';
import { GunTuru } from '../ayarlar/gun_ayari';
import { Kesinti, KesintiSekli } from '../ayarlar/kesinti';
import { Maas } from '../ayarlar/maas';
import { Mola } from '../ayarlar/mola';
import { ModelAyarlar } from '../ayarlar/model_ayarlar';
import { Vergi, VergiSekli, VergiTuru } from '../ayarlar/vergi';
import { CalismaKayitEmbedded } from '../model_hareketler/calisma_kayit_embedded';
import { ayinMaasi, type AyMaasi } from './ay_maasi';

export const TEST_AYI = new DateTime(2025, 8, 15);

export function testAyarlari(): ModelAyarlar {
  const a = new ModelAyarlar();
  Object.assign(a.hesapAyarlari, { adSoyad: 'Ayşe Yılmaz', sirket: 'Çınar İnşaat Ltd. Şti.', goreviniz: 'Yazılım Mühendisi' });
  // August pays the cards' hours (no salary amount) under the items of the cards.
  Object.assign(a.maasParametreleri.agustos, { brutMaas: 0, kesintiler: kesintiler(), vergiler: vergiler() });
  return a;
}

const maas = (): Maas => Object.assign(new Maas({ ismi: 'Ağustos' }), { brutMaas: 27_000, aylikCalismaSaatiInMilliseconds: 972_000_000 });

/** Stamp tax at 0.759 %, income tax as one 15 % bracket, deductions 14 % and 1 %. */
function vergiler(): Vergi[] {
  const damga = Object.assign(new Vergi(), { ismi: 'Damga Vergisi', turu: VergiTuru.DUZORAN, vergiSekli: VergiSekli.YUZDELIK, oran: 0.759 });
  const gelir = Object.assign(new Vergi(), {
    ismi: 'Gelir Vergisi',
    turu: VergiTuru.KUMULATIF,
    kumulatifAltSinir: 0,
    kumulatifUstSinir: null,
    oran: 15,
  });
  return [gelir, damga];
}

function kesintiler(): Kesinti[] {
  return [
    Object.assign(new Kesinti(), { ismi: 'SGK İşçi Payı', kesintiSekli: KesintiSekli.YUZDELIK, oran: 14 }),
    Object.assign(new Kesinti(), { ismi: 'İşsizlik Sigortası', kesintiSekli: KesintiSekli.YUZDELIK, oran: 1 }),
  ];
}

/** A break on a day of 2025 (August unless `ay` says otherwise); no end: still open. */
function mola(gun: number, bas: [number, number], bit: [number, number] | null, ismi: string | null, ay = 8): Mola {
  const m = new Mola({ ismi });
  m.girisSaati = new DateTime(2025, ay, gun, ...bas);
  m.cikisSaati = bit === null ? null : new DateTime(2025, ay, gun, ...bit);
  return m;
}

interface GunTanimi {
  gun: number;
  /** Check-in and check-out as [hour, minute]; none for a day without times. */
  saat?: [[number, number], [number, number]];
  plan?: number;
  oran?: number;
  tur?: GunTuru;
  molalar?: Mola[];
  bayrak?: Partial<Pick<CalismaKayitEmbedded, 'raporlu' | 'gunlukIzinli' | 'yillikIzinli' | 'resmiTatil'>>;
}

export function testKarti(t: GunTanimi, ay = 8): CalismaKayitEmbedded {
  const k = new CalismaKayitEmbedded();
  k.tarih = new DateTime(2025, ay, t.gun, 9);
  k.gunTuru = t.tur ?? GunTuru.CALISMA_GUNU;
  k.calismaSuresi = new Duration({ hours: t.plan ?? 8 });
  k.mesaiOraniNum = t.oran ?? 50;
  k.maas = maas();
  k.vergiler = vergiler();
  k.kesintiler = kesintiler();
  k.molalar = t.molalar ?? [];
  if (t.saat !== undefined) {
    const [[h1, m1], [h2, m2]] = t.saat;
    k.giris = new DateTime(2025, ay, t.gun, h1, m1);
    k.cikis = new DateTime(2025, ay, t.gun, h2, m2);
  }
  Object.assign(k, t.bayrak ?? {});
  // The card's own base is its cumulative base: the bracket taxes 15 % of it.
  k.kumulatifMatrah = k.gelirVergisiMatrahi;
  return k;
}

/**
 * August 2025, in storage order (not by date). Worked 58 h 10 min, breaks 4 h 30 min,
 * overtime 11 h 10 min, planned 64 h; gross 6,575.00, deductions 986.25 (920.50 + 65.75).
 */
export function testAyiKartlari(): CalismaKayitEmbedded[] {
  const yemek = (g: number) => mola(g, [12, 0], [13, 0], 'Yemek');
  return [
    // Week 5 first, so that the order by date shows.
    testKarti({
      gun: 30,
      saat: [
        [9, 0],
        [13, 0],
      ],
      plan: 0,
      oran: 100,
      tur: GunTuru.DINLENME_GUNU,
      bayrak: { resmiTatil: true },
    }),
    testKarti({
      gun: 1,
      saat: [
        [9, 0],
        [18, 10],
      ],
      molalar: [yemek(1)],
    }),
    testKarti({
      gun: 4,
      saat: [
        [9, 0],
        [20, 30],
      ],
      molalar: [yemek(4), mola(4, [15, 0], [15, 30], 'Çay Molası'), mola(4, [17, 0], null, 'Açık')],
    }),
    testKarti({ gun: 5, bayrak: { raporlu: true } }),
    testKarti({
      gun: 9,
      saat: [
        [10, 0],
        [14, 0],
      ],
      plan: 0,
      tur: GunTuru.DINLENME_GUNU,
    }),
    testKarti({ gun: 11, bayrak: { yillikIzinli: true } }),
    testKarti({
      gun: 18,
      saat: [
        [8, 45],
        [17, 45],
      ],
      molalar: [yemek(18)],
    }),
    testKarti({ gun: 19, bayrak: { gunlukIzinli: true } }),
    testKarti({
      gun: 25,
      saat: [
        [9, 0],
        [18, 0],
      ],
      molalar: [yemek(25)],
    }),
    testKarti({
      gun: 29,
      saat: [
        [13, 0],
        [18, 0],
      ],
      plan: 4,
    }),
    testKarti({
      gun: 29,
      saat: [
        [9, 0],
        [12, 0],
      ],
      plan: 4,
    }),
  ];
}

/** Every day of a 31-day month worked 09:00–18:30 with an hour's lunch: half an hour over. */
export function tamAyKartlari(gunSayisi = 31, ay = 7): CalismaKayitEmbedded[] {
  return Array.from({ length: gunSayisi }, (_, i) =>
    testKarti(
      {
        gun: i + 1,
        saat: [
          [9, 0],
          [18, 30],
        ],
        molalar: [mola(i + 1, [12, 0], [13, 0], 'Öğle Yemeği', ay)],
      },
      ay,
    ),
  );
}

/** The month's pay of the month-pay model for `kartlar` of August 2025 (earlier months empty). */
export const testAyiMaasi = (kartlar: readonly CalismaKayitEmbedded[], ayarlar: ModelAyarlar = testAyarlari()): AyMaasi =>
  ayinMaasi({ ayarlar, yil: 2025, sonAy: 8, aylar: [[], [], [], [], [], [], [], kartlar], simdi: new DateTime(2025, 9, 3, 12) });
