/*
 * Drives the payroll PDF page in a browser and checks what the produced file contains, not merely
 * that one appears. Outside the offline test, hazirla fixes the clock, swaps in prepared settings
 * and writes the stored days before the PDF page is opened. The bytes are then caught from a blob
 * tab, a stubbed share sheet or a download. oku saves them under CIKTI and reads text, page count
 * and fonts back with poppler's command-line tools, which must be installed. tek evens out the
 * spacing before text is compared.
 */
import { expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { GecmisGun } from './fixtures/rapor_db';
import { AnaSayfa } from './sayfalar';
import { PdfRaporSayfasi } from './sayfalar/pdf_rapor';
import { seciliAyiKaydir } from './sayfalar/raporlar';
import { KOK, paketiSun, tanidikKullanici, testPaketiDerle } from './yardimci';

// The PDF payroll page on 25 June 2026 in Istanbul, for a user with a few days of May and June
// stored: pick a layout, produce it, receive the PDF in a new tab, through the share sheet or
// as a download, and read it back.

test.use({ serviceWorkers: 'block' });

/**
 * The address at which paketiSun serves the bundled script; hazirla imports it inside the page by
 * this same path.
 */
const DB_YOLU = '/__e2e/rapor_db.js';
let dbBetigi = '';
const CIKTI = join(KOK, 'test-results', 'pdf-sayfasi');

test.beforeAll(async () => {
  // Built once per worker, because the bundle does not change between tests; hazirla needs
  // dbBetigi filled before it runs.
  dbBetigi = await testPaketiDerle('fixtures/rapor_db.ts');
  mkdirSync(CIKTI, { recursive: true });
});

/** The default settings with the user's name, company and job title. */
function ayarlar(): string {
  // Starts from the settings file the app ships, so fields not overwritten here keep their
  // defaults and the text checks can rely on a known name, company and job title.
  const a = JSON.parse(readFileSync(fileURLToPath(new URL('../public/assets/core/ayarlar/2024-Ayarlar.VultAyar', import.meta.url)), 'utf8'));
  Object.assign(a.hesapAyarlari, { adSoyad: 'Şule Işık', sirket: 'Doğan Ağ Hizmetleri', goreviniz: 'Saha Teknisyeni' });
  return JSON.stringify(a);
}

// June: 6 h, 9 h at 50 %, 10 h at 100 % (planned 8 h each); May: one day of 7 h.
const GECMIS: GecmisGun[] = [
  { gun: '2026-05-04', dakika: 420 },
  { gun: '2026-06-01', dakika: 360 },
  { gun: '2026-06-02', dakika: 540, oran: 50 },
  { gun: '2026-06-03', dakika: 600, oran: 100 },
];

/**
 * Order matters: the clock and the settings route have to be in place before goto, or the app
 * could start with the real date and the shipped settings. The days are written after the app's
 * start page is visible.
 */
async function hazirla(page: Page) {
  await page.clock.install({ time: new Date('2026-06-25T10:00:00+03:00') });
  await tanidikKullanici(page);
  await paketiSun(page, DB_YOLU, dbBetigi);
  await page.route('**/assets/core/ayarlar/2024-Ayarlar.VultAyar', (r) => r.fulfill({ body: ayarlar(), contentType: 'application/json' }));
  await page.goto('/kadrion');
  await expect(new AnaSayfa(page).govde).toBeVisible();
  // evaluate passes a single argument into the page, so the path and the days travel as one tuple.
  // The import runs in the browser and therefore writes to the storage of the app's own origin.
  const n = await page.evaluate(async ([yol, gunler]) => ((await import(yol)) as { gecmisYaz(g: unknown): Promise<number> }).gecmisYaz(gunler), [
    DB_YOLU,
    GECMIS,
  ] as const);
  // Stops here if the count reported back differs from the days given, instead of failing later on
  // a puzzling total.
  expect(n).toBe(GECMIS.length);
}

interface OkunanPdf {
  metin: string;
  sayfa: number;
  /** The embedded fonts' names, without their subset tags, sorted. */
  yazilar: string[];
}

/** Every layout sets its titles in bold: the two faces the generator ships. */
const ROBOTO = ['Roboto-Medium', 'Roboto-Regular'];

/** The bytes as a file under test-results, read back with poppler. */
function oku(ad: string, bayt: Buffer): OkunanPdf {
  // A PDF starts with these five bytes; an HTML error page or an empty buffer fails here, before
  // poppler is asked to read it.
  expect(bayt.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  // Tests share this directory, so each call needs its own file name or one result would overwrite
  // another.
  const dosya = join(CIKTI, ad);
  writeFileSync(dosya, bayt);
  // execFileSync throws when the tool is missing or exits with an error, so a damaged file fails
  // the test at this point.
  const bilgi = execFileSync('pdfinfo', [dosya], { encoding: 'utf8' });
  // pdffonts prints two heading lines, then one font per line with the name first.
  // ABCDEF+Roboto-Regular becomes Roboto-Regular, and the Set below merges a face that is listed
  // more than once.
  const yazilar = execFileSync('pdffonts', [dosya], { encoding: 'utf8' })
    .split('\n')
    .slice(2)
    .filter(Boolean)
    .map((s) => s.split(/\s+/)[0]!.replace(/^[A-Z]{6}\+/, ''));
  // The -layout switch keeps table columns side by side on one line, which the row patterns in the
  // tests depend on. Without a "Pages:" line in the pdfinfo output, sayfa becomes NaN and matches
  // no expected count.
  return {
    metin: execFileSync('pdftotext', ['-layout', dosya, '-'], { encoding: 'utf8' }),
    sayfa: Number(/^Pages:\s+(\d+)/m.exec(bilgi)?.[1]),
    yazilar: [...new Set(yazilar)].sort(),
  };
}

/** The bytes behind an address the page made (a blob of the new tab). */
async function adrestekiBaytlar(page: Page, adres: string): Promise<Buffer> {
  // The fetch runs in the app's page, which shares the blob's origin, and the bytes come back as a
  // plain array of numbers. The address must still be live, so read it before closing the tab.
  const sayilar = await page.evaluate(async (a) => [...new Uint8Array(await (await fetch(a)).arrayBuffer())], adres);
  return Buffer.from(sayilar);
}

/**
 * Newlines are kept: an expected phrase must stand on one line of the PDF, however wide its column
 * gaps are.
 */
const tek = (metin: string) => metin.replace(/[ \t]+/g, ' ');

test('a new user picks the summary layout and gets the month as a PDF in a new tab', async ({ page }) => {
  await hazirla(page);
  const r = new PdfRaporSayfasi(page);
  await r.uygulamadaAc();
  // An array checks number and order of the cards too. Title and description have no space between
  // them in the text content, hence "KlasikStandart".
  await expect(r.sablonlar).toHaveText([
    'KlasikStandart bordro formatı',
    'ModernRenkli, kartlı tasarım',
    'DetaylıGün gün tüm bilgiler',
    'ÖzetTek sayfa kompakt',
    'MuhasebeciMuhasebe formatı',
  ]);
  expect(await r.secili()).toBe('Klasik');
  await r.bosta();

  // Picking a card only marks it.
  const sekmeler: Page[] = [];
  // Listening starts before the card is picked, so a tab opened by the pick itself would land in
  // the list and fail the empty check below.
  page.context().on('page', (p) => sekmeler.push(p));
  await r.sec('Özet');
  await expect(r.sablon('Klasik')).toHaveAttribute('aria-checked', 'false');
  // The marked card's border is the thick one (drawn on whole pixels).
  await expect(r.sablon('Klasik')).toHaveCSS('border-top-width', '1px');
  await expect(r.sablon('Özet')).not.toHaveCSS('border-top-width', '1px');
  expect(sekmeler).toEqual([]);

  // The wait is set up before the click; started afterwards, it could miss a tab that opens at
  // once.
  const sekme = page.waitForEvent('popup');
  await r.olustur.click();
  const yeni = await sekme;
  expect(yeni.url()).toMatch(/^blob:/);
  const pdf = oku('ozet-haziran.pdf', await adrestekiBaytlar(page, yeni.url()));
  expect(pdf.sayfa).toBe(1);
  expect(pdf.yazilar).toEqual(ROBOTO);
  const metin = tek(pdf.metin);
  expect(metin).toContain('Doğan Ağ Hizmetleri');
  expect(metin).toContain('AYLIK ÖZET RAPOR - Haziran 2026');
  expect(metin).toContain('Ad Soyad: Şule Işık');
  expect(metin).toContain('Görev: Saha Teknisyeni');
  // Three days, 6 + 9 + 10 = 25 h worked, of which 1 + 2 = 3 h lie above the planned 8 h.
  expect(metin).toMatch(/1\. Hafta 3 25s - 3s/);
  // At 100.00 an hour: 600 for 6 h, 800 + 150 for the day at 50 %, 800 + 400 for the day at 100 %,
  // together 2,750. Net equals gross, as nothing is withheld in this data.
  expect(metin).toContain('Brüt Ücret 2.750,00 TL');
  expect(metin).toContain('NET ÜCRET 2.750,00 TL');
  expect(metin).not.toContain('Mayıs');
  await yeni.close();
  await r.bosta();

  // Leaving and coming back starts at the classic layout again; the month chosen elsewhere is reported.
  await r.geri.click();
  await expect(page).toHaveURL(/\/kadrion\/raporlar$/);
  await page.goto('/kadrion/hareketler');
  await seciliAyiKaydir(page, 'Önceki Ay', 'Mayıs 2026');
  await r.uygulamadaAc();
  expect(await r.secili()).toBe('Klasik');
  const ikinci = page.waitForEvent('popup');
  await r.olustur.click();
  const klasik = oku('klasik-mayis.pdf', await adrestekiBaytlar(page, (await ikinci).url()));
  expect(tek(klasik.metin)).toContain('BORDRO - Mayıs 2026');
  // 420 minutes from 09:00 end at 16:00.
  expect(tek(klasik.metin)).toMatch(/04 09:00 16:00 7s - - Çalışma/);
});

test('a payslip of last month: the page names the month and its arrows pick another', async ({ page }) => {
  await hazirla(page);
  const r = new PdfRaporSayfasi(page);
  await r.uygulamadaAc();
  await expect(r.donem).toHaveText('Haziran 2026 bordrosu');
  await r.oncekiAy.click();
  await expect(r.donem).toHaveText('Mayıs 2026 bordrosu');
  // Kept beside the PDFs for looking at; it is not compared with a reference image.
  await page.screenshot({ path: join(CIKTI, 'sayfa-mayis.png') });
  const sekme = page.waitForEvent('popup');
  await r.olustur.click();
  const pdf = tek(oku('klasik-gecen-ay.pdf', await adrestekiBaytlar(page, (await sekme).url())).metin);
  // May holds one day of 7 h; June's days are not in it.
  expect(pdf).toContain('BORDRO - Mayıs 2026');
  expect(pdf).toMatch(/04 09:00 16:00 7s - - Çalışma/);
  expect(pdf).not.toContain('Haziran');
  // The reports home shows the month picked here.
  await r.geri.click();
  await expect(page.getByTestId('raporlar-ayi').getByRole('button')).toHaveAccessibleName('Mayıs 2026');
});

test('where the browser shares files the share sheet gets the PDF; the button stays busy until it closes', async ({ page }) => {
  // Init scripts run before the page's own scripts, so this has to precede the goto in hazirla.
  await page.addInitScript(() => {
    const w = window as unknown as { paylasilan: File[]; paylasimiKapat: () => void };
    w.paylasilan = [];
    Object.assign(navigator, {
      canShare: (v: ShareData) => (v.files ?? []).length > 0,
      share: (v: ShareData) =>
        new Promise<void>((coz) => {
          // The promise stays open after the files are recorded; its resolver is put on window so
          // that the test decides when the sheet closes.
          w.paylasilan.push(...(v.files ?? []));
          w.paylasimiKapat = coz;
        }),
    });
  });
  await hazirla(page);
  const r = new PdfRaporSayfasi(page);
  await r.uygulamadaAc();
  await r.sec('Muhasebeci');
  await r.olustur.click();
  // The PDF is produced asynchronously, so wait for the file to arrive before looking at the busy
  // button.
  await page.waitForFunction(() => (window as unknown as { paylasilan: File[] }).paylasilan.length === 1);
  await expect(r.olustur).toHaveAccessibleName('Olusturuluyor...');
  await expect(r.olustur).toBeDisabled();
  // A File object cannot leave the page, so its name, type and bytes are copied out as plain
  // values.
  const dosya = await page.evaluate(async () => {
    const f = (window as unknown as { paylasilan: File[] }).paylasilan[0]!;
    return { ad: f.name, tur: f.type, bayt: [...new Uint8Array(await f.arrayBuffer())] };
  });
  expect([dosya.ad, dosya.tur]).toEqual(['Bordro_Haziran_2026.pdf', 'application/pdf']);
  const pdf = tek(oku('muhasebeci-haziran.pdf', Buffer.from(dosya.bayt)).metin);
  expect(pdf).toContain('ÜCRET BORDROSU - Haziran 2026');
  // The employer's share of the statutory table, 20.75 % of 2,750.00.
  expect(pdf).toContain('İşveren SGK 570,63 TL');
  // 2,750.00 + 570.63 + 55.00, the last being 2 % of the gross.
  expect(pdf).toContain('Toplam İşveren Maliyeti 3.375,63 TL');

  await page.evaluate(() => (window as unknown as { paylasimiKapat: () => void }).paylasimiKapat());
  await r.bosta();
});

test('where no tab may be opened the PDF is downloaded under the job name', async ({ page }) => {
  await page.addInitScript(() => {
    // A null result is what a browser gives when it blocks a popup.
    window.open = () => null;
  });
  await hazirla(page);
  const r = new PdfRaporSayfasi(page);
  await r.uygulamadaAc();
  await r.sec('Detaylı');
  const indirme = page.waitForEvent('download');
  await r.olustur.click();
  const d = await indirme;
  expect(d.suggestedFilename()).toBe('Bordro_Haziran_2026.pdf');
  // path() waits until the download has finished.
  const pdf = oku('detayli-haziran.pdf', readFileSync((await d.path())!));
  expect(tek(pdf.metin)).toContain('DETAYLI MESAİ RAPORU - Haziran 2026');
  // The 6 h day of 1 June at 100.00 an hour.
  expect(tek(pdf.metin)).toContain('Brüt: 600,00 TL Net: 600,00 TL');
  await r.bosta();
});

test('the PDF page in the dark theme', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await hazirla(page);
  const r = new PdfRaporSayfasi(page);
  await r.uygulamadaAc();
  await r.sec('Modern');
  await expect(r.rapor).toHaveCSS('color', 'rgb(255, 255, 255)');
  // Waits for running animations to end. A cancelled one rejects its promise, which the catch
  // absorbs; an endless one would hold this line until the test times out.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => null))));
});

test('a font file that cannot be fetched is reported in red, and the next tap makes the PDF', async ({ page }) => {
  // The wildcard covers the part of the file name that the build adds. Registered before the app
  // loads, so an early fetch of the font fails as well.
  await page.route('**/assets/Roboto-Medium-*.ttf', (r) => r.fulfill({ status: 404, body: '' }));
  await hazirla(page);
  const r = new PdfRaporSayfasi(page);
  await r.uygulamadaAc();
  await r.olustur.click();
  await expect(page.locator('[data-sonner-toast]', { hasText: 'Bir Hata Oluştu' })).toBeVisible();
  await r.bosta();

  // unroute needs the same pattern as the route above. The second click then shows that the failed
  // fetch is not remembered, and both faces must be in the file.
  await page.unroute('**/assets/Roboto-Medium-*.ttf');
  const sekme = page.waitForEvent('popup');
  await r.olustur.click();
  const pdf = oku('klasik-ikinci-deneme.pdf', await adrestekiBaytlar(page, (await sekme).url()));
  expect(tek(pdf.metin)).toContain('BORDRO - Haziran 2026');
  expect(pdf.yazilar).toEqual(ROBOTO);
});

test.describe('offline', () => {
  // Overrides the file-wide block, since here the worker itself has to answer the requests.
  test.use({ serviceWorkers: 'allow' });

  test('the installed app makes a PDF offline: the generator and its fonts are precached', async ({ page, context }) => {
    await tanidikKullanici(page);
    await page.goto('/kadrion');
    await expect(new AnaSayfa(page).govde).toBeVisible();
    // An active worker is not enough: until it controls this page, requests bypass it and would
    // fail once the network is cut.
    await page.waitForFunction(async () => {
      await navigator.serviceWorker.ready;
      return navigator.serviceWorker.controller !== null;
    });
    await context.setOffline(true);
    const r = new PdfRaporSayfasi(page);
    await r.uygulamadaAc();
    const sekme = page.waitForEvent('popup');
    await r.olustur.click();
    const pdf = oku('klasik-cevrimdisi.pdf', await adrestekiBaytlar(page, (await sekme).url()));
    // hazirla is not used here, so the month follows the real date and the check stops before its
    // name.
    expect(tek(pdf.metin)).toContain('BORDRO - ');
    expect(pdf.yazilar).toEqual(ROBOTO);
  });
});
