import { expect, test, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { GecmisGun } from './fixtures/rapor_db';
import {
  EmeklilikRaporuSayfasi,
  RaporlarAnaSayfasi,
  TatilPlanlayiciSayfasi,
  TazminatRaporuSayfasi,
  TelafiRaporuSayfasi,
  TrendRaporuSayfasi,
  VergiRaporuSayfasi,
} from './sayfalar/raporlar';
import { AnaSayfa } from './sayfalar';
import { paketiSun, tanidikKullanici, testPaketiDerle } from './yardimci';

// The reports home, the monthly chart, the tax report and the trend report on 10 January 2026 in
// Istanbul, for a user with a few days of December and January stored (some with their own
// deductions and stamp tax, a public holiday worked, a day of annual leave), and for a new user.

test.use({ serviceWorkers: 'block' });

const DB_YOLU = '/__e2e/rapor_db.js';
let dbBetigi = '';

test.beforeAll(async () => {
  dbBetigi = await testPaketiDerle('fixtures/rapor_db.ts');
});

const kesinti = (ismi: string, oran: number, turu: string) => ({
  turu,
  ismi,
  aciklama: null,
  kesintiSekli: 'YUZDELIK',
  istisna: null,
  miktar: null,
  oran,
});
const vergi = (ismi: string, turu: string, oran: number, alt: number | null = null, ust: number | null = null) => ({
  turu,
  ismi,
  aciklama: null,
  vergiSekli: 'YUZDELIK',
  istisna: null,
  miktar: null,
  kumulatifAltSinir: alt,
  kumulatifUstSinir: ust,
  oran,
});

/** The default settings, every month's salary entry with SGK and unemployment shares, stamp tax and two income-tax brackets. */
function ayarlar(): string {
  const a = JSON.parse(readFileSync(fileURLToPath(new URL('../public/assets/core/ayarlar/2024-Ayarlar.VultAyar', import.meta.url)), 'utf8'));
  const aylar = ['ocak', 'subat', 'mart', 'nisan', 'mayis', 'haziran', 'temmuz', 'agustos', 'eylul', 'ekim', 'kasim', 'aralik'];
  // The history's own divisor, 270 hours, so that 27,000 pays 100.00 an hour.
  a.calismaSuresiAyarlari.aylikCalismaSaatiInMilliseconds = 972_000_000;
  a.calismaSuresiAyarlari.aylikCalismaSaati = 972_000_000_000;
  for (const m of aylar.map((ay) => a.maasParametreleri[ay] as Record<string, unknown>)) {
    m.aylikCalismaSaatiInMilliseconds = 972_000_000;
    m.aylikCalismaSaati = 972_000_000_000;
    m.kesintiler = [kesinti('SGK', 14, 'SGK'), kesinti('İşsizlik', 1, 'ISSIZLIK')];
    m.vergiler = [
      vergi('Damga Vergisi', 'DUZORAN', 0.759),
      vergi('Gelir Vergisi', 'KUMULATIF', 15, 0, 190000),
      vergi('Gelir Vergisi 2', 'KUMULATIF', 20, 190000, 400000),
    ];
  }
  return JSON.stringify(a);
}

// 100.00 an hour, planned 8 h from 09:00. December: 8 h; 9 h at 50 %; a day on the 31st saved on
// 2 January. January: 10 h at 100 %; a public holiday with 4 h at 100 %; annual leave; 8 h.
const GECMIS: GecmisGun[] = [
  { gun: '2025-12-15', dakika: 480, vergili: true },
  { gun: '2025-12-16', dakika: 540, oran: 50, vergili: true },
  { gun: '2025-12-31', dakika: 480, kayit: '2026-01-02T09:00:00' },
  { gun: '2026-01-05', dakika: 600, oran: 100, vergili: true },
  { gun: '2026-01-06', dakika: 240, oran: 100, vergili: true, resmiTatil: true },
  { gun: '2026-01-07', dakika: null, yillikIzinli: true },
  { gun: '2026-01-08', dakika: 480 },
];

async function hazirla(page: Page, { gecmis = true } = {}) {
  await page.clock.install({ time: new Date('2026-01-10T10:00:00+03:00') });
  await tanidikKullanici(page);
  await paketiSun(page, DB_YOLU, dbBetigi);
  await page.route('**/assets/core/ayarlar/2024-Ayarlar.VultAyar', (r) => r.fulfill({ body: ayarlar(), contentType: 'application/json' }));
  await page.goto('/kadrion');
  await expect(new AnaSayfa(page).govde).toBeVisible();
  if (gecmis) {
    const n = await page.evaluate(async ([yol, gunler]) => ((await import(yol)) as { gecmisYaz(g: unknown): Promise<number> }).gecmisYaz(gunler), [
      DB_YOLU,
      GECMIS,
    ] as const);
    expect(n).toBe(GECMIS.length);
  }
}

const OCAK_GRAFIGI = [
  ['Çalışma Süresi', '%11,85'],
  ['Ç. Günü Mesaileri', '%2,22'],
  ['D. Günü Mesaileri', '%0'],
  ['H.Tatili Mesaileri', '%0'],
  ['R.Tatil Mesaileri', '%1,48'],
  ['İzinli Süre', '%0'],
  ['Raporlu Süre', '%0'],
  ['Yıllık İzin', '%2,96'],
];

test('the reports home from the navigation bar: month, chart, calculation, help', async ({ page }) => {
  await hazirla(page);
  const r = new RaporlarAnaSayfasi(page);
  await r.navigasyondanAc();
  await expect(r.ay).toHaveAccessibleName('👉🏻Ocak 2026');
  await expect(r.ozetAyi).toHaveText('👉🏻Ocak 2026');
  await r.grafik.hazir();
  await expect(r.grafik.ay).toHaveText('Ocak 2026');
  expect(await r.grafik.dilimler.evaluateAll((d) => d.map((e) => e.getAttribute('aria-label')))).toEqual(OCAK_GRAFIGI.map((g) => g.join(' ')));
  expect(await r.grafik.lejantMetinleri()).toEqual([
    ['Çalışma Süresi', '32 saat'],
    ['Ç. Günü Mesaileri', '6 saat'],
    ['D. Günü Mesaileri', '❌ Yok'],
    ['H.Tatili Mesaileri', '❌ Yok'],
    ['R.Tatil Mesaileri', '4 saat'],
    ['İzinli Süre', '❌ Yok'],
    ['Raporlu Süre', '❌ Yok'],
    ['Yıllık İzin', '8 saat'],
  ]);
  // The chart asked for the pay calculation when it opened: the panel shows the month.
  await expect(r.hesaplamalar).toHaveAttribute('data-hesaplandi', '');
  await expect(r.kartlar).toHaveCount(7);
  await expect(r.kartlar.first()).toContainText('PDF Rapor');
  await expect(r.kart('Trend Raporu')).toContainText('Aylık çalışma trendleri ve istatistikler');

  // The month moves for the summary, the chart and the panel; the month button comes back.
  await r.oncekiAy.click();
  await expect(r.ay).toHaveAccessibleName('Aralık 2025');
  await expect(r.grafik.ay).toHaveText('Aralık 2025');
  await expect(r.grafik.dilim('Çalışma Süresi')).toHaveAttribute('aria-label', 'Çalışma Süresi %8,89');
  await expect(r.grafik.dilim('Ç. Günü Mesaileri')).toHaveAttribute('aria-label', 'Ç. Günü Mesaileri %0,37');
  await expect(r.ozetAyi).toHaveText('Aralık 2025');
  await r.ay.click();
  await expect(r.ay).toHaveAccessibleName('👉🏻Ocak 2026');
  await expect(r.grafik.dilim('Çalışma Süresi')).toHaveAttribute('aria-label', 'Çalışma Süresi %11,85');
  await r.sonrakiAy.click();
  await expect(r.ay).toHaveAccessibleName('Şubat 2026');
  await expect(r.grafik.bos).toHaveText('Bu ay henüz kayıt yok');

  await r.yardim.click();
  await expect(page).toHaveURL(/\/kadrion\/yardim\/konu=raporlar$/);
});

test('a tap on a slice or a legend entry highlights its category; a second tap or one beside the ring clears it', async ({ page }) => {
  await hazirla(page);
  const r = new RaporlarAnaSayfasi(page);
  await r.navigasyondanAc();
  const g = r.grafik;
  await g.hazir();
  await g.halka.scrollIntoViewIfNeeded();
  await g.dilimeDokun('Çalışma Süresi');
  expect(await g.secili()).toBe(0);
  await expect(g.lejant.nth(0)).toHaveCSS('font-weight', '700');
  await expect(g.lejant.nth(1)).toHaveCSS('opacity', '0.4');
  await expect(g.dilimYazisi('Çalışma Süresi')).toHaveCSS('font-size', '16px');

  await g.dilimeDokun('Çalışma Süresi');
  expect(await g.secili()).toBe(-1);
  await expect(g.lejant.nth(1)).toHaveCSS('opacity', '1');

  await g.lejant.nth(7).tap();
  expect(await g.secili()).toBe(7);
  // The highlight stays when the month changes.
  await r.oncekiAy.click();
  await expect(g.ay).toHaveText('Aralık 2025');
  expect(await g.secili()).toBe(7);
  // The middle of the ring is outside every slice.
  const kutu = (await g.halka.boundingBox())!;
  await page.touchscreen.tap(kutu.x + kutu.width / 2, kutu.y + kutu.height / 2);
  expect(await g.secili()).toBe(-1);
});

test('each report card opens its page, and the back arrow returns to the reports home', async ({ page }) => {
  await hazirla(page);
  const r = new RaporlarAnaSayfasi(page);
  await r.navigasyondanAc();
  const sayfalar = [
    new TelafiRaporuSayfasi(page),
    new VergiRaporuSayfasi(page),
    new TazminatRaporuSayfasi(page),
    new EmeklilikRaporuSayfasi(page),
    new TrendRaporuSayfasi(page),
    new TatilPlanlayiciSayfasi(page),
  ];
  for (const s of sayfalar) {
    await r.kart(s.baslik).click();
    await s.acildi();
    await expect(s.ilkIcerik).toBeVisible();
    await s.geri.click();
    await r.acildi();
  }
  await r.kart('PDF Rapor').click();
  await expect(page).toHaveURL(/\/kadrion\/raporlar\/pdf$/);
});

test('tax report: this month, last month, then a range picked across the year', async ({ page }) => {
  await hazirla(page);
  const r = new RaporlarAnaSayfasi(page);
  await r.navigasyondanAc();
  await r.kart('Vergi Raporu').click();
  const v = new VergiRaporuSayfasi(page);
  await v.acildi();
  expect(await v.aralik()).toBe('01.01.2026 - 31.01.2026');
  // January by the month-pay model: no salary amount, so the cards' hours at 100.00 (4,400.00)
  // under the entry's items: SGK 616.00, unemployment 44.00, base 3,740.00; income tax 15 % =
  // 561.00, stamp 0.759 % of 4,400 = 33.40; net 4,400 − 660 − 594.40 = 3,145.60.
  await expect(v.deger('Brüt Toplam')).toHaveText('4.400,00 ₺');
  await expect(v.deger('Kesilen')).toHaveText('1.254,40 ₺');
  await expect(v.deger('Elinize Geçen')).toHaveText('3.145,60 ₺');
  await expect(v.paySatiri).toHaveText(/Elinize geçen: %71[.,]5\s*Devlete giden: %28[.,]5/);
  await expect(v.paraniz).toContainText('Brüt maaş ile çalışıyorsunuz.');
  await expect(v.isciPayiBasligi).toHaveText('Sizden Kesilen (İşçi Payı)');
  await expect(v.isciKalemleri.filter({ hasText: 'SGK' }).first()).toContainText('616,00 ₺');
  await expect(v.isciKalemleri.filter({ hasText: 'Damga Vergisi' })).toContainText('33,40 ₺');
  await expect(v.kumulatif).toContainText('3.740,00 ₺');
  await expect(v.ayKarsilastirma).toHaveCount(0);
  // The employer's shares of the statutory table: 20.75 % = 913.00 and 2 % = 88.00.
  await expect(v.isveren).toContainText('913,00 ₺');
  await expect(v.isveren).toContainText('88,00 ₺');
  await expect(v.isverenMaliyeti).toContainText('5.401,00 ₺');
  await expect(v.hersey).toContainText('5.401,00 ₺');
  await expect(v.devleteGiden).toHaveText('2.255,40 ₺');
  await expect(v.genelToplam).toContainText('2.255,40 ₺');

  // Last month: December 2025, its card saved on 2 January included.
  await v.donem('Geçen Ay').click();
  expect(await v.aralik()).toBe('01.12.2025 - 31.12.2025');
  // December: 2,550.00, SGK and unemployment 382.50, income tax 15 % of 2,167.50 = 325.13, stamp
  // 19.35: net 1,823.02.
  await expect(v.deger('Brüt Toplam')).toHaveText('2.550,00 ₺');
  await expect(v.deger('Elinize Geçen')).toHaveText('1.823,02 ₺');

  // The end picked a month later: two months, the January tax is higher (594.40 − 344.48).
  await v.tarihSec('bitis', 1, 31);
  expect(await v.aralik()).toBe('01.12.2025 - 31.01.2026');
  await expect(v.deger('Brüt Toplam')).toHaveText('6.950,00 ₺');
  await expect(v.ayKarsilastirma).toContainText('249,92 ₺');
  await expect(v.ayKarsilastirma).toHaveCSS('color', 'rgb(244, 67, 54)');
  // A start inside a month takes that whole month: a payroll knows months, not days.
  await v.tarihSec('baslangic', 0, 16);
  expect(await v.aralik()).toBe('16.12.2025 - 31.01.2026');
  await expect(v.deger('Brüt Toplam')).toHaveText('6.950,00 ₺');

  // A start after the end finds nothing.
  await v.donem('Son 3 Ay').click();
  expect(await v.aralik()).toBe('01.11.2025 - 10.01.2026');
  await v.tarihSec('baslangic', 3, 11);
  expect(await v.aralik()).toBe('11.02.2026 - 10.01.2026');
  await expect(v.bos).toHaveText('Seçilen tarih aralığında kayıt bulunamadı');
  await expect(v.sayiHatalari).toHaveCount(0);
});

test('trend report: this year, then the year before', async ({ page }) => {
  await hazirla(page);
  const r = new RaporlarAnaSayfasi(page);
  await r.navigasyondanAc();
  await r.kart('Trend Raporu').click();
  const t = new TrendRaporuSayfasi(page);
  await t.acildi();
  await expect(t.yil).toHaveText('2026');
  // January of the month-pay model, as the tax report shows it; the hours worked and credited
  // (10 + 4 and 8 of the holiday + 8 of leave + 8).
  expect(await t.kutuMetinleri()).toEqual([
    ['Toplam Net', '3.145,60 ₺'],
    ['Toplam Brüt', '4.400,00 ₺'],
    ['Toplam Vergi', '594,40 ₺'],
    ['Prim Günü', '3 gün'],
    ['Çalışma', '38 saat'],
  ]);
  const net = await t.satirlar(t.net);
  expect(net[0]).toEqual(['Oca', '100', '3.145,60 ₺']);
  expect(net[1]).toEqual(['Şub', '0', '0,00 ₺']);
  expect((await t.satirlar(t.saat)).slice(0, 2)).toEqual([
    ['Oca', '100', '38s'],
    ['Şub', '0', '0s'],
  ]);

  await t.yilaGit(2025);
  expect(await t.kutuMetinleri()).toEqual([
    ['Toplam Net', '1.823,02 ₺'],
    ['Toplam Brüt', '2.550,00 ₺'],
    ['Toplam Vergi', '344,48 ₺'],
    ['Prim Günü', '3 gün'],
    ['Çalışma', '25 saat'],
  ]);
  expect((await t.satirlar(t.saat)).at(-1)).toEqual(['Ara', '100', '25s']);
  await t.yilaGit(2024);
  expect((await t.kutuMetinleri())[4]).toEqual(['Çalışma', '0 saat']);
});

test('the CSV button hands the selected month to the share sheet, or saves it where there is none', async ({ page }) => {
  // A share sheet that keeps what it was given; switched off by "paylasimYok".
  await page.addInitScript(() => {
    const w = window as unknown as { paylasilan: { ad: string; tur: string; metin: string }[]; paylasimYok?: boolean };
    w.paylasilan = [];
    delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
    Object.defineProperty(navigator, 'canShare', { value: (v: ShareData) => !w.paylasimYok && (v.files?.length ?? 0) > 0 });
    Object.defineProperty(navigator, 'share', {
      value: async (v: ShareData) => {
        for (const f of v.files ?? []) w.paylasilan.push({ ad: f.name, tur: f.type, metin: await f.text() });
      },
    });
  });
  await hazirla(page);
  const r = new RaporlarAnaSayfasi(page);
  await r.navigasyondanAc();
  await r.oncekiAy.click();
  await expect(r.ay).toHaveAccessibleName('Aralık 2025');
  await r.csv.scrollIntoViewIfNeeded();
  await r.csv.click();
  await expect(r.metin('CSV dosyası oluşturuldu', { exact: true })).toBeVisible();
  const [paylasilan] = await page.evaluate(() => (window as unknown as { paylasilan: { ad: string; tur: string; metin: string }[] }).paylasilan);
  expect([paylasilan!.ad, paylasilan!.tur]).toEqual(['kadrion_2025_12.csv', 'text/csv']);
  const satirlar = paylasilan!.metin.split('\n');
  expect(satirlar).toHaveLength(5);
  expect(satirlar.slice(1).map((s) => s.split(';')[0])).toEqual(['"15.12.2025"', '"16.12.2025"', '"31.12.2025"', '"Ay Toplamı"']);
  // The month's line: December's pay as the tax report shows it.
  expect(satirlar.at(-1)).toContain('"2.550,00 ₺";"382,50 ₺";"344,48 ₺";"1.823,02 ₺"');

  // Without a share sheet the file is saved under its name.
  await page.evaluate(() => ((window as unknown as { paylasimYok: boolean }).paylasimYok = true));
  await r.sonrakiAy.click();
  await expect(r.ay).toHaveAccessibleName('👉🏻Ocak 2026');
  const indirme = page.waitForEvent('download');
  await r.csv.click();
  const d = await indirme;
  expect(d.suggestedFilename()).toBe('kadrion_2026_01.csv');
  expect((await readFile((await d.path())!, 'utf8')).split('\n')).toHaveLength(6);
  await expect(r.metin('CSV dosyası oluşturuldu (Dosya Kaydedildi)')).toBeVisible();
});

test('the home page shows the monthly chart of the month', async ({ page }) => {
  await hazirla(page);
  await page.reload();
  await expect(new AnaSayfa(page).govde).toBeVisible();
  // Loaded once its place comes near the screen.
  const g = new RaporlarAnaSayfasi(page).grafik;
  await expect(g.kart).toHaveCount(0);
  await g.yer.scrollIntoViewIfNeeded();
  await g.hazir();
  await expect(g.dilim('R.Tatil Mesaileri')).toHaveAttribute('aria-label', 'R.Tatil Mesaileri %1,48');
});

test('a new user: an empty chart, an empty tax report and a year of zeros', async ({ page }) => {
  await hazirla(page, { gecmis: false });
  const r = new RaporlarAnaSayfasi(page);
  await r.navigasyondanAc();
  // No eight empty slices: the chart says the month holds nothing yet.
  await expect(r.grafik.bos).toHaveText('Bu ay henüz kayıt yok');
  await expect(r.grafik.dilimler).toHaveCount(0);
  await expect(r.grafik.lejant).toHaveCount(0);
  await r.kart('Vergi Raporu').click();
  const v = new VergiRaporuSayfasi(page);
  await v.acildi();
  await expect(v.bos).toHaveText('Seçilen tarih aralığında kayıt bulunamadı');
  await v.geri.click();
  await r.kart('Trend Raporu').click();
  const t = new TrendRaporuSayfasi(page);
  await t.acildi();
  expect(await t.kutuMetinleri()).toEqual([
    ['Toplam Net', '0,00 ₺'],
    ['Toplam Brüt', '0,00 ₺'],
    ['Toplam Vergi', '0,00 ₺'],
    ['Prim Günü', '0 gün'],
    ['Çalışma', '0 saat'],
  ]);
  expect((await t.satirlar(t.saat)).map((s) => s[1])).toEqual(Array(12).fill('0'));
});

test('the reports home, the tax report and the trend report in the dark theme', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await hazirla(page);
  const r = new RaporlarAnaSayfasi(page);
  await r.navigasyondanAc();
  await r.grafik.hazir();
  await r.grafik.dilimeDokun('Ç. Günü Mesaileri');
  await r.kart('Vergi Raporu').click();
  const v = new VergiRaporuSayfasi(page);
  await v.acildi();
  await expect(v.paraniz).toBeVisible();
  await expect(v.sutunlar).toHaveCSS('color', 'rgb(255, 255, 255)');
  await v.geri.click();
  await r.kart('Trend Raporu').click();
  const t = new TrendRaporuSayfasi(page);
  await t.acildi();
  await expect(t.kutular).toHaveCount(5);
});
