import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Database } from '../../../platform/db';
import { Rx } from '../../../platform/rx';
import { DateTime, Duration } from '../../../platform/time';
import { EkOdeme, EkOdemeTuru } from '../../model/ayarlar/ek_odeme';
import { GunTuru } from '../../model/ayarlar/gun_ayari';
import { Maas } from '../../model/ayarlar/maas';
import { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { Mola } from '../../model/ayarlar/mola';
import { AltKart } from '../../model/alt_kart/alt_kart';
import { Koleksiyonlar } from '../../model/koleksiyonlar';
import { CalismaKayitEmbedded } from '../../model/model_hareketler/calisma_kayit_embedded';
import { KartTuru, ModelHareketler } from '../../model/model_hareketler/model_hareketler';
import { ModelHareketlerSorgu } from '../../model/model_hareketler/sorgular';
import { testVeritabani } from '../../model/test_kayitlar';
import { AylikOzet, type AylikOzetKaynagi } from './aylik_ozet';
import { HareketlerService } from '../kayitlar/hareketler_service';

const saat = (h: number, m = 0) => new Duration({ hours: h, minutes: m });
const an = (gun: number, h: number, m = 0, ay = 3) => new DateTime(2024, ay, gun, h, m);

/** 2700 lira over the default 270 hours: 10 lira an hour. */
const MAAS = Object.assign(new Maas({ ismi: 'Mart' }), { brutMaas: 2700 });
/** A card saved under an earlier raise: 20 lira an hour. */
const ESKI_MAAS = Object.assign(new Maas({ ismi: 'Eski' }), { brutMaas: 5400 });

interface Kart {
  tarih: DateTime;
  giris?: [number, number];
  cikis?: [number, number];
  mola?: [[number, number], [number, number]];
  planli?: Duration | null;
  oran?: number;
  tur?: GunTuru;
  maas?: Maas;
  ek?: EkOdeme[];
  bayrak?: Partial<Pick<CalismaKayitEmbedded, 'resmiTatil' | 'gunlukIzinli' | 'raporlu' | 'yillikIzinli'>>;
}

function kart(k: Kart): CalismaKayitEmbedded {
  const c = new CalismaKayitEmbedded();
  const g = k.tarih;
  const o = (x: [number, number]) => new DateTime(g.year, g.month, g.day, x[0], x[1]);
  c.tarih = g;
  c.gunTuru = k.tur ?? GunTuru.CALISMA_GUNU;
  c.giris = k.giris ? o(k.giris) : null;
  c.cikis = k.cikis ? o(k.cikis) : null;
  if (k.mola) {
    const m = new Mola({ ismi: 'Öğle', saattenDus: true });
    m.girisSaati = o(k.mola[0]);
    m.cikisSaati = o(k.mola[1]);
    c.molalar = [m];
  }
  c.calismaSuresi = k.planli === undefined ? saat(8) : k.planli;
  c.mesaiOraniNum = k.oran ?? 50;
  c.maas = k.maas ?? MAAS;
  c.ekOdemeler = k.ek ?? [];
  Object.assign(c, k.bayrak ?? {});
  return c;
}

const ekOdeme = (miktar: number, bruteEkle: boolean) => Object.assign(new EkOdeme(), { turu: EkOdemeTuru.YEMEK, miktar, bruteEkle });

/**
 * March 2024, one card of each kind (gross, overtime pay per card in the comments), and rows
 * just outside the month and of the other kind.
 */
const MART: Kart[] = [
  // 10 h worked, 2 h over: 80 + 30 + 100 (the 40 kept out of the gross counts nowhere).
  {
    tarih: an(4, 0),
    giris: [8, 0],
    cikis: [18, 30],
    mola: [
      [12, 0],
      [12, 30],
    ],
    ek: [ekOdeme(100, true), ekOdeme(40, false)],
  },
  // Public holiday on a work day: 2 h worked plus 8 h credited, 2 h over at factor 2: 80 + 40.
  { tarih: an(5, 0), giris: [8, 0], cikis: [10, 0], oran: 100, bayrak: { resmiTatil: true } },
  // Rest day: 3 h worked plus 8 h credited, 3 h over: 80 + 45.
  { tarih: an(9, 0), giris: [10, 0], cikis: [13, 0], tur: GunTuru.DINLENME_GUNU },
  // Weekly holiday without planned time (the clocks change that night in New York): 1 h over at factor 2: 20.
  { tarih: an(10, 0), giris: [9, 0], cikis: [10, 0], tur: GunTuru.HAFTA_TATILI, planli: null, oran: 100 },
  // Annual leave: the planned 8 h count as worked: 80.
  { tarih: an(11, 0), bayrak: { yillikIzinli: true } },
  // Daily leave and sick report: planned time only in their own fields.
  { tarih: an(12, 0), bayrak: { gunlukIzinli: true } },
  { tarih: an(13, 0), planli: saat(7, 30), bayrak: { raporlu: true } },
  // The last day at 18:00, under the older salary: 8 h at 20 + 1 h over at 30: 190.
  { tarih: an(31, 18), giris: [9, 0], cikis: [18, 0], maas: ESKI_MAAS },
  // The last day's last microsecond still belongs to the month.
  { tarih: new DateTime(2024, 3, 31, 23, 59, 59, 999, 999), planli: saat(2), bayrak: { gunlukIzinli: true } },
];
const DISARIDA: Kart[] = [
  { tarih: an(1, 0, 0, 4), giris: [8, 0], cikis: [20, 0] },
  { tarih: new DateTime(2024, 2, 29, 23, 59, 59, 999, 999), giris: [8, 0], cikis: [20, 0] },
];

function satir(k: CalismaKayitEmbedded): ModelHareketler {
  const r = new ModelHareketler();
  r.turu = KartTuru.CALISMA_KARTI;
  r.tarih = k.tarih;
  r.calismaKarti = k;
  return r;
}

async function doldur(db: Database): Promise<void> {
  const not = new ModelHareketler();
  not.turu = KartTuru.ALT_KART;
  not.tarih = an(15, 12);
  not.altKart = new AltKart();
  // A note row that still carries a frozen card is not a work row.
  not.calismaKarti = kart({ tarih: an(15, 0), giris: [8, 0], cikis: [20, 0] });
  const rows = [...MART, ...DISARIDA].map((k) => satir(kart(k)));
  await db.writeTxn(() => Koleksiyonlar.modelHareketlers(db).putAll([...rows, not]));
}

const acik: Database[] = [];
afterEach(() => {
  for (const d of acik.splice(0)) d.close();
  vi.restoreAllMocks();
});

/** The month's salary entries hold no amount: the month pays its cards' hours. */
async function kaynak(ay: DateTime): Promise<AylikOzetKaynagi & { veritabani: Database; seciliAy: Rx<DateTime> }> {
  const db = await testVeritabani();
  acik.push(db);
  return { veritabani: db, hareketServis: new HareketlerService(() => db), ayarlarModel: new Rx(new ModelAyarlar()), seciliAy: new Rx(ay) };
}

const SURELER = [
  'normalCalismaSuresi',
  'calismaGunuMesaiSuresi',
  'dinlenmeGunuMesaiSuresi',
  'haftaTatiliGunuMesaiSuresi',
  'resmiTatilGunuMesaiSuresi',
  'izinliGunSuresi',
  'raporluSure',
  'yillikIzinliGunSuresi',
  'fazlaMesaiSuresi',
  'toplamCalisilanSure',
] as const;
const TUTARLAR = ['odenecekUcret', 'fazlaMesaiUcreti', 'ekUcretler'] as const;

function ozetle(o: AylikOzet): Record<string, number> {
  const r: Record<string, number> = {};
  for (const s of SURELER) r[s] = o[s].inMinutes;
  for (const t of TUTARLAR) r[t] = Math.round(o[t] * 100) / 100;
  return r;
}

describe('monthly totals', () => {
  it('sums the month of frozen cards by day type, flag and salary of each card', async () => {
    const k = await kaynak(an(17, 10));
    await doldur(k.veritabani);
    const o = new AylikOzet(k);
    expect(await o.aktifAyhesapla()).toBe(o);
    expect(ozetle(o)).toEqual({
      normalCalismaSuresi: 40 * 60,
      calismaGunuMesaiSuresi: 5 * 60, // 2 + 2 (also the holiday) + 1
      dinlenmeGunuMesaiSuresi: 3 * 60,
      haftaTatiliGunuMesaiSuresi: 60,
      resmiTatilGunuMesaiSuresi: 2 * 60,
      izinliGunSuresi: 10 * 60,
      raporluSure: 7 * 60 + 30,
      yillikIzinliGunSuresi: 8 * 60,
      fazlaMesaiSuresi: 9 * 60, // the holiday's 2 h once
      toplamCalisilanSure: 49 * 60,
      odenecekUcret: 745,
      fazlaMesaiUcreti: 165,
      ekUcretler: 100,
    });
  });

  const sifirMi = (o: AylikOzet) => {
    for (const s of SURELER) expect(o[s].inMicroseconds, s).toBe(0);
    for (const t of TUTARLAR) expect(o[t], t).toBe(0);
  };

  it('gives zero everywhere for a month without cards, also after a month with cards', async () => {
    const k = await kaynak(an(17, 10));
    await doldur(k.veritabani);
    const o = new AylikOzet(k);
    await o.aktifAyhesapla();
    expect(o.odenecekUcret).toBeGreaterThan(0);
    k.seciliAy.value = new DateTime(2024, 5, 1);
    await o.aktifAyhesapla();
    sifirMi(o);
  });

  it('gives zero everywhere without an open database', async () => {
    const o = new AylikOzet({
      hareketServis: new HareketlerService(() => null),
      ayarlarModel: new Rx(new ModelAyarlar()),
      seciliAy: new Rx(an(17, 10)),
    });
    await o.aktifAyhesapla();
    sifirMi(o);
  });

  it('keeps the last totals when the query fails', async () => {
    const k = await kaynak(an(17, 10));
    await doldur(k.veritabani);
    const o = new AylikOzet(k);
    await o.aktifAyhesapla();
    const once = ozetle(o);
    k.veritabani.close();
    await expect(o.aktifAyhesapla()).rejects.toThrow();
    expect(ozetle(o)).toEqual(once);
  });

  it('leaves the totals of the computation started last when an earlier one returns later', async () => {
    const k = await kaynak(an(17, 10));
    const bekleyenler: ((v: (CalismaKayitEmbedded | null)[]) => void)[] = [];
    vi.spyOn(ModelHareketlerSorgu, 'kartlar').mockImplementation(() => new Promise((coz) => bekleyenler.push(coz)));
    const o = new AylikOzet(k);
    const mart = o.aktifAyhesapla();
    k.seciliAy.value = new DateTime(2024, 4, 1);
    const nisan = o.aktifAyhesapla();
    // April's single card returns first (its year is read in two quarters), March's cards afterwards.
    bekleyenler[1]!([]);
    bekleyenler[2]!([kart({ tarih: an(2, 0, 0, 4), giris: [8, 0], cikis: [17, 0] })]);
    await nisan;
    bekleyenler[0]!(MART.map(kart));
    await mart;
    expect(o.normalCalismaSuresi.inHours).toBe(8);
    expect(o.fazlaMesaiSuresi.inHours).toBe(1);
  });
});
