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

const EKRAN = (ad: string) => `/tmp/raporlar-ana-${ad}.png`;

/**
 * Pictures once every finite animation has ended: of the window, or with `tamSayfa` of the whole
 * height of the page's scroll view (the window made that tall), in parts of 900 pixels.
 */
async function ekran(page: Page, ad: string, tamSayfa = true) {
  const bitti = () =>
    page.evaluate(() =>
      Promise.all(document.getAnimations().map((a) => (a.effect?.getTiming().iterations === Infinity ? null : a.finished.catch(() => null)))),
    );
  await bitti();
  await page.waitForTimeout(800); // counting figures
  const boyut = page.viewportSize()!;
  if (!tamSayfa) {
    await page.screenshot({ path: EKRAN(ad) });
    return;
  }
  const h = await page.evaluate(() =>
    Math.max(...[...document.querySelectorAll('.zenvra-sliver-kaydirma, .rapor-cercevesi-govde')].map((e) => e.scrollHeight + 60), innerHeight),
  );
  await page.setViewportSize({ width: boyut.width, height: Math.min(h, 6000) });
  await bitti();
  for (let y = 0, i = 1; y < h; y += 900, i++) {
    await page.screenshot({ path: EKRAN(`${ad}-${i}`), clip: { x: 0, y, width: boyut.width, height: Math.min(900, h - y) } });
  }
  await page.setViewportSize(boyut);
}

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
  await expect(page.locator('[data-ana-sayfa]')).toBeVisible();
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
  await ekran(page, 'ana');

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
  await g.dilim('Çalışma Süresi').locator('path').tap();
  expect(await g.secili()).toBe(0);
  await expect(g.lejant.nth(0)).toHaveCSS('font-weight', '700');
  await expect(g.lejant.nth(1)).toHaveCSS('opacity', '0.4');
  await expect(g.dilim('Çalışma Süresi').locator('text')).toHaveCSS('font-size', '16px');
  await ekran(page, 'grafik-secili', false);

  await g.dilim('Çalışma Süresi').locator('path').tap();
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
    await expect(page.locator('.rapor-cercevesi-govde > *').first()).toBeVisible();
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
  await expect(v.deger('Brüt Toplam')).toHaveText('4.400,00 ₺');
  await expect(v.deger('Kesilen')).toHaveText('441,25 ₺');
  await expect(v.deger('Elinize Geçen')).toHaveText('3.958,75 ₺');
  await expect(v.paySatiri).toHaveText('Elinize geçen: %90Devlete giden: %10');
  await expect(v.paraniz).toContainText('Brüt maaş ile çalışıyorsunuz.');
  await expect(v.isciPayi.getByRole('heading', { level: 2 })).toHaveText('Sizden Kesilen (İşçi Payı)');
  await expect(v.isciPayi.getByTestId('vergi-kalemi')).toHaveText([
    'SGK İşçi PayıMaaşınızdan kesildi392,00 ₺',
    'İşsizlik İşçi PayıMaaşınızdan kesildi28,00 ₺',
    'Damga VergisiMaaşınızdan kesildi21,25 ₺',
  ]);
  await expect(v.kumulatif).toContainText('Kümülatif Matrah:3.980,00 ₺');
  await expect(v.ayKarsilastirma).toHaveCount(0);
  await expect(v.isveren).toContainText('SGK İşveren Payı (%15,5)682,00 ₺');
  await expect(v.isveren).toContainText('İşsizlik Sigortası İşveren (%2)88,00 ₺');
  await expect(v.isveren.getByTestId('vergi-isveren-maliyet')).toHaveText('İşverenin sizi çalıştırmak için toplam maliyeti: 5.170,00 ₺');
  await expect(v.hersey).toContainText('Hepsi Size Gelseydi5.170,00 ₺');
  await expect(v.devleteGiden).toHaveText('1.211,25 ₺');
  expect(await v.sirali()).toEqual([
    ['1', 'SGK İşveren Payı', '682,00 ₺', '%56,3'],
    ['2', 'SGK İşçi Payı', '392,00 ₺', '%32,4'],
    ['3', 'İşsizlik İşveren Payı', '88,00 ₺', '%7,3'],
    ['4', 'İşsizlik İşçi Payı', '28,00 ₺', '%2,3'],
    ['5', 'Damga Vergisi', '21,25 ₺', '%1,8'],
  ]);
  await expect(v.genelToplam).toHaveText('GENEL TOPLAM1.211,25 ₺');
  await ekran(page, 'vergi-ocak');

  // Last month: December 2025, its card saved on 2 January included.
  await v.donem('Geçen Ay').click();
  expect(await v.aralik()).toBe('01.12.2025 - 31.12.2025');
  await expect(v.deger('Brüt Toplam')).toHaveText('2.550,00 ₺');
  await expect(v.deger('Elinize Geçen')).toHaveText('2.274,22 ₺');

  // The end picked a month later: two months, the January tax is higher.
  await v.tarihSec('bitis', 1, 31);
  expect(await v.aralik()).toBe('01.12.2025 - 31.01.2026');
  await expect(v.deger('Brüt Toplam')).toHaveText('6.950,00 ₺');
  await expect(v.ayKarsilastirma).toHaveText('Son ayda verginiz ilk aya göre 7,97 ₺ arttı (dilim değişimi)');
  await expect(v.ayKarsilastirma).toHaveCSS('color', 'rgb(244, 67, 54)');
  await v.tarihSec('baslangic', 0, 16);
  expect(await v.aralik()).toBe('16.12.2025 - 31.01.2026');
  await expect(v.deger('Brüt Toplam')).toHaveText('6.150,00 ₺');

  // A start after the end finds nothing.
  await v.donem('Son 3 Ay').click();
  expect(await v.aralik()).toBe('01.11.2025 - 10.01.2026');
  await v.tarihSec('baslangic', 3, 11);
  expect(await v.aralik()).toBe('11.02.2026 - 10.01.2026');
  await expect(v.bos).toHaveText('Seçilen tarih aralığında kayıt bulunamadı');
  await expect(page.getByText(/NaN|Infinity/)).toHaveCount(0);
});

test('trend report: this year, then the year before', async ({ page }) => {
  await hazirla(page);
  const r = new RaporlarAnaSayfasi(page);
  await r.navigasyondanAc();
  await r.kart('Trend Raporu').click();
  const t = new TrendRaporuSayfasi(page);
  await t.acildi();
  await expect(t.yil).toHaveText('2026');
  expect(await t.kutuMetinleri()).toEqual([
    ['Toplam Net', '2.830,15 ₺'],
    ['Toplam Brüt', '3.958,75 ₺'],
    ['Toplam Vergi', '534,79 ₺'],
    ['Prim Günü', '3 gün'],
    ['Çalışma', '22 saat'],
  ]);
  const net = await t.satirlar(t.net);
  expect(net[0]).toEqual(['Oca', '100', '2.830,15 ₺']);
  expect(net[1]).toEqual(['Şub', '0', '0,00 ₺']);
  expect((await t.satirlar(t.saat)).slice(0, 2)).toEqual([
    ['Oca', '100', '22s'],
    ['Şub', '0', '0s'],
  ]);
  await ekran(page, 'trend-2026');

  await t.yilaGit(2025);
  expect(await t.kutuMetinleri()).toEqual([
    ['Toplam Net', '1.625,86 ₺'],
    ['Toplam Brüt', '2.274,22 ₺'],
    ['Toplam Vergi', '307,22 ₺'],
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
  await expect(page.getByText('CSV dosyası oluşturuldu', { exact: true })).toBeVisible();
  const [paylasilan] = await page.evaluate(() => (window as unknown as { paylasilan: { ad: string; tur: string; metin: string }[] }).paylasilan);
  expect([paylasilan!.ad, paylasilan!.tur]).toEqual(['kadrion_2025_12.csv', 'text/csv']);
  const satirlar = paylasilan!.metin.split('\n');
  expect(satirlar).toHaveLength(4);
  expect(satirlar.slice(1).map((s) => s.split(';')[0])).toEqual(['"15.12.2025"', '"16.12.2025"', '"31.12.2025"']);

  // Without a share sheet the file is saved under its name.
  await page.evaluate(() => ((window as unknown as { paylasimYok: boolean }).paylasimYok = true));
  await r.sonrakiAy.click();
  await expect(r.ay).toHaveAccessibleName('👉🏻Ocak 2026');
  const indirme = page.waitForEvent('download');
  await r.csv.click();
  const d = await indirme;
  expect(d.suggestedFilename()).toBe('kadrion_2026_01.csv');
  expect((await readFile((await d.path())!, 'utf8')).split('\n')).toHaveLength(5);
  await expect(page.getByText('CSV dosyası oluşturuldu (Dosya Kaydedildi)')).toBeVisible();
});

test('the home page shows the monthly chart of the month', async ({ page }) => {
  await hazirla(page);
  await page.reload();
  await expect(page.locator('[data-ana-sayfa]')).toBeVisible();
  // Loaded once its place comes near the screen.
  await expect(page.locator('[data-aylik-grafik]')).toHaveCount(0);
  await page.locator('[data-aylik-grafik-yeri]').scrollIntoViewIfNeeded();
  const g = new RaporlarAnaSayfasi(page).grafik;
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
  await ekran(page, 'vergi-bos', false);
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
  await r.grafik.dilim('Ç. Günü Mesaileri').locator('path').tap();
  await ekran(page, 'koyu-ana');
  await r.kart('Vergi Raporu').click();
  const v = new VergiRaporuSayfasi(page);
  await v.acildi();
  await expect(v.paraniz).toBeVisible();
  await expect(page.locator('.rapor-sutun')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await ekran(page, 'koyu-vergi');
  await v.geri.click();
  await r.kart('Trend Raporu').click();
  const t = new TrendRaporuSayfasi(page);
  await t.acildi();
  await expect(t.kutular).toHaveCount(5);
  await ekran(page, 'koyu-trend');
});
