/*
 * Runs the wizard, the salary page logic and the monthly calculation together on a test database
 * and compares the result with hand-worked 2025 amounts. The state returned by `sihirbaz` carries
 * the settings through the whole run: `yiliCalis` reads the week from them and sets the monthly
 * hours, and `ayiHesapla` then prices the stored cards with the same settings. The wizard
 * therefore has to finish before any card is written, and the cards have to be stored before a
 * month is calculated. The open database is kept in `db` so that the cleanup hook can reach it.
 */
import { afterEach, expect, it } from 'vitest';
import { DateTime, Duration } from '../../../../platform/time';
import { CalismaSablonu } from '../../../model/ayarlar/calisma_sablonlari';
import { GunTuru } from '../../../model/ayarlar/gun_ayari';
import type { ModelAyarlar } from '../../../model/ayarlar/model_ayarlar';
import { ResmiTatiller } from '../../../model/ayarlar/resmi_tatil';
import { varsayilanAyarlar } from '../../../model/ayarlar/varsayilan_ayarlar';
import { CalismaKayit } from '../../../model/calisma_kayit/calisma_kayit';
import { YerelKadrionDurum } from '../../../model/kadrion_durum';
import { Koleksiyonlar } from '../../../model/koleksiyonlar';
import { CalismaKayitEmbedded } from '../../../model/model_hareketler/calisma_kayit_embedded';
import { KartTuru, ModelHareketler } from '../../../model/model_hareketler/model_hareketler';
import { testVeritabani } from '../../../model/test_kayitlar';
import { HareketlerService } from '../../../servisler/kayitlar/hareketler_service';
import { ayiHesapla } from '../../../servisler/raporlar/ay_maasi_servisi';
import { PageHesapMaasParametreleriLogic } from '../maas_parametreleri/page_kadrion_maas_parametreleri_logic';
import { PageAyarYardimcisiLogic } from './page_kadrion_ayar_yardimcisi_logic';

// A new user in 2025 walks the wizard, works every standard day of the year as the template
// plans it, and the monthly calculation pays the official net.

type Database = Awaited<ReturnType<typeof testVeritabani>>;

/**
 * Kept outside the tests so that `afterEach` can close the database even when an expectation
 * throws halfway through a test.
 */
let db: Database | null = null;
afterEach(async () => {
  await db?.close();
  db = null;
});

/** The wizard's six steps on `simdi`: a name, the salary step's `maas`, the standard week; then the finish. */
async function sihirbaz(simdi: DateTime, maas: (l: PageAyarYardimcisiLogic) => void): Promise<YerelKadrionDurum> {
  // Each run starts from the default settings and an empty card, so no test depends on what
  // another one wrote.
  const durum = new YerelKadrionDurum(varsayilanAyarlar(), new CalismaKayit());
  // The page callbacks are inert and the date prompt answers null, so the run needs no screen. The
  // fixed clock makes the wizard independent of the real date.
  const l = new PageAyarYardimcisiLogic(
    durum,
    { odakKaldir: () => {}, bekle: async () => {}, bildir: () => {}, git: () => {}, tarihSor: async () => null },
    { simdi: () => simdi },
  );
  l.hesap.metinYaz('adSoyad', 'Ayşe Yılmaz');
  await l.ileri();
  await l.ileri();
  // Two moves from the first step must land on the salary step, because the `maas` callback writes
  // the salary there.
  expect(l.adim).toBe('maas');
  maas(l);
  await l.ileri();
  l.sablonSec(CalismaSablonu.STANDART);
  // Two moves again: one leaves the working pattern, the other passes the extra payments, which
  // stay empty so that they add nothing to the gross.
  await l.ileri();
  await l.ileri();
  expect(l.sonAdimMi).toBe(true);
  l.tamamla();
  return durum;
}

/** The month's standard days: its work days of the week that are no public holiday. */
function standartGunler(a: ModelAyarlar, yil: number, ay: number): DateTime[] {
  const gunler: DateTime[] = [];
  // The first shift is the one the wizard's template is written into.
  const hafta = a.calismaSuresiAyarlari.vardiyalar[0]!.gunAyarlari.toListe();
  // The day after the last one rolls into the next month, which ends the loop: 31 January gives 1
  // February. Building each date from its calendar fields keeps it at midnight, which adding 24
  // hours would not do across a clock change.
  for (let g = new DateTime(yil, ay, 1); g.month === ay; g = new DateTime(yil, ay, g.day + 1)) {
    if (hafta[g.weekday - 1]!.turu === GunTuru.CALISMA_GUNU && ResmiTatiller.bul(a.resmiTatiller, g) === null) gunler.push(g);
  }
  return gunler;
}

/**
 * The user sets each month's hours to its standard days' planned time on the salary page, then
 * works those days as planned: 08:00 to 17:00 with the lunch break.
 */
async function yiliCalis(durum: YerelKadrionDurum, aylar: number[]): Promise<Database> {
  const a = durum.ayarlarModel.value;
  const maasSayfasi = new PageHesapMaasParametreleriLogic(durum, { onayIste: async () => true, bildir: () => {} }, new DateTime(2025, 1, 1));
  const d = await testVeritabani();
  for (const ay of aylar) {
    const gunler = standartGunler(a, 2025, ay);
    // 08:00 to 17:00 less one hour of lunch is 8 hours, so 22 standard days give 176 hours.
    // Planned and worked time then agree, and the full monthly gross can be expected. The month
    // index counts from 0, hence `ay - 1`.
    expect(maasSayfasi.aylikSaatYaz(new Duration({ hours: 8 * gunler.length }), ay - 1)).toBe(true);
    await d.writeTxn(async () => {
      for (const g of gunler) {
        const kart = new CalismaKayit();
        kart.kartEkle(a, true, new DateTime(2025, ay, g.day, 7));
        // Entry and exit are set after `kartEkle`, so the planned times written here are the ones
        // that get stored.
        kart.giris = new DateTime(2025, ay, g.day, 8);
        kart.cikis = new DateTime(2025, ay, g.day, 17);
        const r = new ModelHareketler();
        r.turu = KartTuru.CALISMA_KARTI;
        r.tarih = kart.tarih;
        r.calismaKarti = CalismaKayitEmbedded.fromAktifKart(kart);
        await Koleksiyonlar.modelHareketlers(d).put(r);
      }
    });
  }
  return d;
}

/**
 * Day 0 of the following month is the last day of `ay`: 1 gives 31 January, and 12 gives 31
 * December through month 13.
 */
const ayinSonu = (ay: number) => new DateTime(2025, ay + 1, 0, 12);

it('"Asgari ücretle çalışıyorum" in 2025: every month of full standard days pays the official net minimum wage, 22 104.67', async () => {
  // The wizard runs in April while all twelve months are checked, so the salary must also reach
  // the months before the current one.
  const durum = await sihirbaz(new DateTime(2025, 4, 14, 10), (l) => l.asgariUcretleCalisiyorum());
  const aylar = Array.from({ length: 12 }, (_, i) => i + 1);
  db = await yiliCalis(durum, aylar);
  // A constant keeps the non-null type inside the closure below; `db` itself could be null again
  // by the time the closure runs.
  const d = db;
  for (const ay of aylar) {
    const h = await ayiHesapla(new HareketlerService(() => d), durum.ayarlarModel.value, ayinSonu(ay));
    expect(h.brutUcret, `ay ${ay}`).toBeCloseTo(26005.5, 6);
    // 14 % of 26 005.50 is 3 640.77 and 1 % is 260.06 in kuruş, which leaves 22 104.67; income tax
    // and stamp duty are fully covered by the exemption. The unrounded net is 22 104.675, hence
    // the tolerance of one kuruş.
    expect(Math.abs(h.netUcret - 22104.67), `ay ${ay}: ${h.netUcret}`).toBeLessThanOrEqual(0.01);
  }
});

it('a gross of 50 000 in January 2025 pays 39 258.58: the minimum wage’s share of income tax and stamp duty is exempt', async () => {
  // The point is a thousands separator here. No salary type is picked, so the amount counts as
  // gross.
  const durum = await sihirbaz(new DateTime(2025, 1, 20, 10), (l) => expect(l.tutarYaz('50.000')).toBe(true));
  db = await yiliCalis(durum, [1]);
  const d = db;
  const h = await ayiHesapla(new HareketlerService(() => d), durum.ayarlarModel.value, ayinSonu(1));
  expect(h.brutUcret).toBeCloseTo(50_000, 6);
  // SGK 7 000 and unemployment 500; income tax 6 375 less 3 315.70; stamp duty 379.50 less 197.38.
  expect(h.kesintilerToplam).toBeCloseTo(7_500, 6);
  // The income tax base is 50 000 less 7 500, and 15 % of 42 500 is 6 375. Stamp duty is taken on
  // the whole gross.
  expect(h.vergilerToplam).toBeCloseTo(6_375 - 3315.7 + 379.5 - 197.38, 6);
  expect(Math.abs(h.netUcret - 39258.58)).toBeLessThanOrEqual(0.01);
});

it('a gross of 250 000 in January 2025 pays 186 110.63: social security and unemployment stop at the ceiling of 195 041.25', async () => {
  const durum = await sihirbaz(new DateTime(2025, 1, 20, 10), (l) => expect(l.tutarYaz('250.000')).toBe(true));
  db = await yiliCalis(durum, [1]);
  const d = db;
  const h = await ayiHesapla(new HareketlerService(() => d), durum.ayarlarModel.value, ayinSonu(1));
  expect(h.brutUcret).toBeCloseTo(250_000, 6);
  // 14 % of 195 041.25 = 27 305.78 and 1 % = 1 950.41, in kuruş; income tax on 220 743.81 is
  // 36 248.76 less 3 315.70; stamp duty 1 897.50 less 197.38.
  expect(h.kesintilerToplam).toBeCloseTo(29_256.19, 6);
  // The base crosses a bracket: 15 % of the first 158 000 is 23 700 and 20 % of the remaining 62
  // 743.81 is 12 548.76. The ceiling does not limit stamp duty, which is still taken on 250 000.
  expect(h.vergilerToplam).toBeCloseTo(36_248.76 - 3315.7 + 1897.5 - 197.38, 6);
  expect(Math.abs(h.netUcret - 186_110.63)).toBeLessThanOrEqual(0.01);
});
