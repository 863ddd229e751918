/*
 * Opens the compensation, severance, retirement and vacation reports and compares their figures
 * with amounts worked out by hand. hazirla prepares the browser: a fixed clock, settings from
 * ayarlar, and the days of GECMIS written through a bundled script; its two switches leave out the
 * days or the prepared settings. Because "today", the salaries, the holidays and the cards are all
 * inputs to the expected numbers, changing one of them means recalculating several tests. Page
 * objects do the navigation and reading, while the tests hold the expected values.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { GecmisGun } from './fixtures/rapor_db';
import { EmeklilikRaporuSayfasi, seciliAyiKaydir, TatilPlanlayiciSayfasi, TazminatRaporuSayfasi, TelafiRaporuSayfasi } from './sayfalar/raporlar';
import { AnaSayfa } from './sayfalar';
import { paketiSun, tanidikKullanici, testPaketiDerle } from './yardimci';

// The compensation, severance, retirement and vacation reports on 25 June 2026 in Istanbul, for
// a user who started on 10 March 2020 and has a few days of May and June stored; and for a new
// user with nothing filled in.

test.use({ serviceWorkers: 'block' });

const DB_YOLU = '/__e2e/rapor_db.js';
let dbBetigi = '';

test.beforeAll(async () => {
  // One bundle serves the whole worker; the tests that store days import it through hazirla.
  dbBetigi = await testPaketiDerle('fixtures/rapor_db.ts');
});

/**
 * The holidays repeat every year, so the year in the date does not limit them: 1923-10-29 still
 * yields a bridge in October 2026.
 */
const tatil = (tarihi: string, ismi: string) => ({
  tarihi,
  ismi,
  aciklama: null,
  mesaiOrani: 100,
  dinlenmeGunuMesaiOrani: 100,
  haftaTatiliMesaiOrani: 150,
  herSeneTekrarlar: true,
  telafiSayilabilir: false,
});

/** The default settings with the user's dates, a June and a May salary and three holidays. */
function ayarlar(): string {
  // Works on a fresh copy of the shipped settings, so what is not replaced below keeps its
  // default.
  const a = JSON.parse(readFileSync(fileURLToPath(new URL('../public/assets/core/ayarlar/2024-Ayarlar.VultAyar', import.meta.url)), 'utf8'));
  Object.assign(a.hesapAyarlari, {
    iseGirisTarihi: '2020-03-10T00:00:00.000',
    dogumTarihi: '1970-05-15T00:00:00.000',
    sgkBaslangicTarihi: '1992-09-01T00:00:00.000',
    cinsiyet: 'ERKEK',
  });
  // The two salaries lie on either side of the severance ceiling of 64,948.77, so moving the
  // selected month switches between the uncapped and the capped case.
  a.maasParametreleri.haziran.brutMaas = 30_000;
  a.maasParametreleri.mayis.brutMaas = 80_000;
  // Replaces the default list instead of adding to it; the exact number of suggestions in the
  // planner test depends on these three entries.
  a.resmiTatiller = [
    tatil('2000-01-01T00:00:00.000', 'Yılbaşı'),
    tatil('1920-04-23T00:00:00.000', 'Ulusal Egemenlik ve Çocuk Bayramı'),
    tatil('1923-10-29T00:00:00.000', 'Cumhuriyet Bayramı'),
  ];
  return JSON.stringify(a);
}

// June: A 2 h short, B 1 h over at 50 %, C 2 h over at 100 %. May: 1 h short, 1 h 30 min over at
// 150 %, a day saved without times (8 h short). Planned 8 h from 09:00 each.
const GECMIS: GecmisGun[] = [
  { gun: '2026-05-04', dakika: 420 },
  { gun: '2026-05-05', dakika: 570, oran: 150 },
  { gun: '2026-05-06', dakika: null },
  { gun: '2026-06-01', dakika: 360 },
  { gun: '2026-06-02', dakika: 540, oran: 50 },
  { gun: '2026-06-03', dakika: 600, oran: 100 },
];

/**
 * With dolu off the app loads its shipped settings, with gecmis off no day is stored; together
 * they make a new user. The clock and the routes must be set before goto, because the app reads
 * date and settings as it starts.
 */
async function hazirla(page: Page, { gecmis = true, dolu = true } = {}) {
  await page.clock.install({ time: new Date('2026-06-25T10:00:00+03:00') });
  await tanidikKullanici(page);
  await paketiSun(page, DB_YOLU, dbBetigi);
  if (dolu) await page.route('**/assets/core/ayarlar/2024-Ayarlar.VultAyar', (r) => r.fulfill({ body: ayarlar(), contentType: 'application/json' }));
  await page.goto('/kadrion');
  await expect(new AnaSayfa(page).govde).toBeVisible();
  if (gecmis) {
    // Path and days go in as one tuple, since evaluate takes a single argument; the import happens
    // in the browser, on the app's own origin.
    const n = await page.evaluate(async ([yol, gunler]) => ((await import(yol)) as { gecmisYaz(g: unknown): Promise<number> }).gecmisYaz(gunler), [
      DB_YOLU,
      GECMIS,
    ] as const);
    // A day that was not stored shows up here and not as a wrong sum in a report.
    expect(n).toBe(GECMIS.length);
  }
}

test('compensation report: the month opened, then the month before', async ({ page }) => {
  await hazirla(page);
  const r = new TelafiRaporuSayfasi(page);
  await r.ac();
  await expect(r.ay).toHaveText('📅 Haziran 2026');
  // 1 June is 2 h short; the overtime is 1 h on the 2nd plus 2 h on the 3rd. The 2 h are fully
  // offset, so nothing remains.
  await expect(r.kutu('Toplam Eksik')).toHaveText('2s');
  await expect(r.kutu('Toplam F.Mesai')).toHaveText('3s');
  await expect(r.kutu('Mahsup Edilen')).toHaveText('2s');
  await expect(r.kutu('Kalan Eksik')).toHaveText('0');
  // At 100.00 an hour: 1 h × 150 + 2 h × 200 = 550 before the offset. Taking away the 2 h at 100 %
  // leaves 150, a saving of 400.
  await expect(r.oncesi).toContainText('550,00 ₺');
  await expect(r.sonrasi).toContainText('150,00 ₺');
  await expect(r.tasarruf).toHaveText('İşveren Tasarrufu: 400,00 ₺');
  // The dearest overtime is used first: the hours come from the 3rd at 100 %, although the 2nd at
  // 50 % is earlier.
  await expect(r.kalemler).toHaveText(['01.06 eksiği ← 03.06 f.mesaisinden 2s kesildi (%100, 400,00 ₺)']);
  expect(await r.gunTablosu()).toEqual([
    ['01.06 Pzt', '2s', '-', '-', 'Eksik'],
    ['02.06 Sal', '-', '1s', '%50', 'Fazla'],
    ['03.06 Çar', '-', '2s', '%100', 'Fazla'],
  ]);
  // Rate, time and amount are separate pieces of text read without spaces: "%100", "2s kesildi",
  // "400,00 ₺".
  await expect(r.oranGruplari).toHaveText(['%1002s kesildi400,00 ₺']);

  // The selected month moves on the records page; the report opened again follows it.
  await page.goto('/kadrion/hareketler');
  await seciliAyiKaydir(page, 'Önceki Ay', 'Mayıs 2026');
  await r.uygulamadaAc();
  await expect(r.ay).toHaveText('📅 Mayıs 2026');
  // 1 h short on the 4th plus the full 8 h of the 6th, which was saved without times. Only 1 h 30
  // min of overtime exists to set against it, so 7 h 30 min stay open.
  await expect(r.kutu('Toplam Eksik')).toHaveText('9s');
  await expect(r.kutu('Mahsup Edilen')).toHaveText('1s 30dk');
  await expect(r.kutu('Kalan Eksik')).toHaveText('7s 30dk');
  // Shortages are served in date order: the 4th takes its whole hour, the 6th gets the remaining
  // 30 min. An hour at 150 % is worth 250.00, half an hour 125.00.
  await expect(r.kalemler).toHaveText([
    '04.05 eksiği ← 05.05 f.mesaisinden 1s kesildi (%150, 250,00 ₺)',
    '06.05 eksiği ← 05.05 f.mesaisinden 30dk kesildi (%150, 125,00 ₺)',
  ]);
  await expect(r.kalemTutari(r.kalemler.first())).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(r.oranGruplari).toHaveText(['%1501s 30dk kesildi375,00 ₺']);
  // Index 4 is the status column; the day without times must appear as short, not be dropped.
  expect((await r.gunTablosu()).map((s) => s[4])).toEqual(['Eksik', 'Fazla', 'Eksik']);

  await r.geri.click();
  await expect(page).toHaveURL(/\/kadrion\/raporlar$/);
});

test('severance and notice pay: on the June salary, then on the capped May salary', async ({ page }) => {
  await hazirla(page);
  const r = new TazminatRaporuSayfasi(page);
  await r.ac();
  // With no date chosen, the last day is today by the installed clock.
  await expect(r.bitis).toHaveAccessibleName('Çıkış Tarihi 25.06.2026');
  // 10 March 2020 – 25 June 2026, both days worked: 180,000 + 30,000 / 12 × 3 + 30,000 / 365 × 16.
  expect(await r.satirlar(r.kidem)).toEqual([
    ['Çalışma Süresi', '6 yıl 3 ay 16 gün'],
    ['Esas Ücret', '30.000,00 ₺'],
    ['Tavan Uygulaması', '64.948,77 ₺ (maaş tavanın altında)'],
    ['Brüt Kıdem Tazminatı', '188.815,07 ₺'],
    ['Damga Vergisi (%0,759)', '1.433,11 ₺'],
    ['Net Kıdem Tazminatı', '187.381,96 ₺'],
  ]);
  // 30,000 / 30 × 56 = 56,000. On top of the base of 108,599.99 this reaches 164,599.99, still
  // under 190,000, so all of it is taxed at 15 %: 8,400. Stamp tax takes 425.04 more.
  expect(await r.satirlar(r.ihbar)).toEqual([
    ['İhbar Süresi', '8 hafta (56 gün)'],
    ['Brüt İhbar Tazminatı', '56.000,00 ₺'],
    ['Kümülatif Matrah', '108.599,99 ₺'],
    ['Gelir Vergisi', '8.400,00 ₺'],
    ['Damga Vergisi (%0,759)', '425,04 ₺'],
    ['Net İhbar Tazminatı', '47.174,96 ₺'],
  ]);
  await expect(r.not).toHaveText('Bu hesaplama tahminidir. Resmi belgeler için yetkili mercilere başvurunuz.');

  await page.goto('/kadrion/hareketler');
  await seciliAyiKaydir(page, 'Önceki Ay', 'Mayıs 2026');
  await r.uygulamadaAc();
  // 80,000 is above the ceiling in force today (64,948.77); the notice pay takes the whole salary.
  await expect(r.deger(r.kidem, 'Tavan Uygulaması')).toHaveText('64.948,77 ₺ (maaş tavana indirildi)');
  await expect(r.deger(r.kidem, 'Esas Ücret')).toHaveText('64.948,77 ₺');
  // The capped wage for 6 years, 3 months and 16 days gives 408,776.88 gross; 0.759 % stamp tax
  // comes off that.
  await expect(r.deger(r.kidem, 'Net Kıdem Tazminatı')).toHaveText('405.674,27 ₺');
  // 80,000 / 30 × 56: the ceiling applies to the severance and not to the notice pay.
  await expect(r.deger(r.ihbar, 'Brüt İhbar Tazminatı')).toHaveText('149.333,33 ₺');
  // The income tax stands on the year's base of the month-pay model, May and June as recorded
  // (108,599.99): 81,400.01 at 15 % up to 190,000, the other 67,933.32 at 20 %: 25,796.67.
  await expect(r.deger(r.ihbar, 'Gelir Vergisi')).toHaveText('25.796,67 ₺');
  // Amounts are carried unrounded. Subtracting the rounded 25,796.67 and 1,133.44 from 149,333.33
  // would give 122,403.22, one kuruş less.
  await expect(r.deger(r.ihbar, 'Net İhbar Tazminatı')).toHaveText('122.403,23 ₺');
});

test('severance to a chosen last day', async ({ page }) => {
  await hazirla(page);
  const r = new TazminatRaporuSayfasi(page);
  await r.ac();
  await expect(r.deger(r.kidem, 'Çalışma Süresi')).toHaveText('6 yıl 3 ay 16 gün');
  // 9 March 2026: six whole years from 10 March 2020, 6 × 30,000; stamp 0.759 %.
  await r.bitisSec(-3, 9);
  // The -3 counts months back from the June shown when the picker opens; 9 is the day.
  await expect(r.bitis).toHaveAccessibleName('Çıkış Tarihi 09.03.2026');
  await expect(r.deger(r.kidem, 'Çalışma Süresi')).toHaveText('6 yıl 0 ay 0 gün');
  await expect(r.deger(r.kidem, 'Brüt Kıdem Tazminatı')).toHaveText('180.000,00 ₺');
  await expect(r.deger(r.kidem, 'Damga Vergisi (%0,759)')).toHaveText('1.366,20 ₺');
  await expect(r.deger(r.kidem, 'Net Kıdem Tazminatı')).toHaveText('178.633,80 ₺');
  // The earlier last day leaves the notice period at eight weeks.
  await expect(r.deger(r.ihbar, 'İhbar Süresi')).toHaveText('8 hafta (56 gün)');
});

test('retirement estimate from the insurance entry and the stored cards', async ({ page }) => {
  await hazirla(page);
  const r = new EmeklilikRaporuSayfasi(page);
  await r.ac();
  // Insured from 1 September 1992; the first card is of 4 May 2026: 33 years 8 months 3 days
  // before it, 404 × 30 + 3 = 12123 days; six dated cards. Only the age is missing: 15 May 2030.
  await expect(r.tarih).toHaveText('15 Mayıs 2030');
  // 1,096 days to 25 June 2029, with the leap day of 2028, and 324 more to 15 May 2030.
  await expect(r.kalan).toHaveText('1420 gün kaldı');
  // The birthday on 15 May has already passed by 25 June, hence 56 and not 55.
  await expect(r.kosul('Yaş Koşulu')).toContainText('56 / 60 yaş');
  await expect(r.kosulSimgesi('Yaş Koşulu')).toHaveAccessibleName('Sağlanmadı');
  // 12,123 + 6: the card without times counts as a day here as well.
  await expect(r.kosul('Prim Günü Koşulu')).toContainText('12129 / 7200 gün');
  await expect(r.primDokumu).toHaveText('6 gün kayıtlardan, 12123 gün SGK başlangıcından');
  await expect(r.kosulSimgesi('Prim Günü Koşulu')).toHaveAccessibleName('Sağlandı');
  await expect(r.kosul('Sigortalılık Süresi Koşulu')).toContainText('33 / 20 yıl');
  await expect(r.kosulSimgesi('Sigortalılık Süresi Koşulu')).toHaveAccessibleName('Sağlandı');
  // 33 of 20 years would be 165 %; the bar stops at 100.
  await expect(r.kosulCubugu('Sigortalılık Süresi Koşulu')).toHaveAttribute('aria-valuenow', '100');
  await expect(r.not).toContainText('4/a (SSK)');
});

test('vacation planner: the coming twelve months', async ({ page }) => {
  await hazirla(page, { gecmis: false });
  const r = new TatilPlanlayiciSayfasi(page);
  await r.ac();
  await expect(r.aralik).toHaveText('25 Haz 2026 - 24 Haz 2027');
  // From 25 June 2026: 29 October (Thursday), 1 January and 23 April 2027 (Fridays); five,
  // six and six suggestions. January 2026 has passed and is not planned.
  await expect(r.sayi).toHaveText('17 öneri bulundu');
  // Thursday the 29th is the holiday, Friday is taken as leave, and the weekend follows: four days
  // off for one day of leave, so 4.0.
  expect(await r.oneri(0)).toEqual({
    ad: 'Cumhuriyet Bayramı Köprüsü',
    verim: '4,0x',
    aralik: '29 Eki - 01 Kas 2026',
    gunler: '1 gün izin → 4 gün tatil',
    izinler: ['30 Eki Cum'],
    tatiller: 'Cumhuriyet Bayramı',
  });
  // toMatchObject compares just the fields named here. Friday 1 January and the weekend are free,
  // and leave on Monday the 4th extends them to four days.
  expect(await r.oneri(1)).toMatchObject({ ad: 'Yılbaşı Köprüsü', aralik: '01 Oca - 04 Oca 2027', izinler: ['04 Oca Pzt'] });
  await expect(r.verim(r.oneriler.nth(0))).toHaveCSS('color', 'rgb(76, 175, 80)');
  // The same bridge in the year already past must not be offered.
  expect(await r.araliklar()).not.toContain('01 Oca - 04 Oca 2026');
});

test('a new user: warnings for the missing dates and an empty month; the default holidays give bridge days', async ({ page }) => {
  // Neither days nor prepared settings, so the pages below meet missing dates and an empty month.
  await hazirla(page, { gecmis: false, dolu: false });
  const telafi = new TelafiRaporuSayfasi(page);
  await telafi.ac();
  // An empty month has to give zeros and a "none" text, with no table rows or rate groups.
  await expect(telafi.kutu('Toplam Eksik')).toHaveText('0');
  await expect(telafi.tasarruf).toHaveText('İşveren Tasarrufu: 0,00 ₺');
  await expect(telafi.kalemYok).toHaveText('Mahsup kalemi bulunmuyor');
  await expect(telafi.gunSatirlari).toHaveCount(0);
  await expect(telafi.oranGruplari).toHaveCount(0);

  const tazminat = new TazminatRaporuSayfasi(page);
  await tazminat.ac();
  await expect(tazminat.eksikBilgi).toHaveText('Tazminat hesabı için lütfen Hesap Ayarları sayfasından İşe Giriş Tarihinizi giriniz.');

  const emeklilik = new EmeklilikRaporuSayfasi(page);
  await emeklilik.ac();
  await expect(emeklilik.eksikBilgi).toContainText('Doğum Tarihi, Cinsiyet ve SGK Başlangıç Tarihi');

  const tatil = new TatilPlanlayiciSayfasi(page);
  await tatil.ac();
  // The default settings hold the official holidays, so a new user already sees bridge days.
  await expect(tatil.oneriler.first()).toBeVisible();
  await expect(tatil.bos).toHaveCount(0);
  await expect(tatil.sayiHatalari).toHaveCount(0);
});

test('the four reports in the dark theme', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await hazirla(page);
  const sayfalar = [
    new TelafiRaporuSayfasi(page),
    new TazminatRaporuSayfasi(page),
    new EmeklilikRaporuSayfasi(page),
    new TatilPlanlayiciSayfasi(page),
  ];
  // The four page objects share one browser page, so hazirla runs once and the reports are opened
  // one after another.
  for (const s of sayfalar) {
    await s.ac();
    await expect(s.sutunlar).toBeVisible();
    await expect(s.sutunlar).toHaveCSS('color', 'rgb(255, 255, 255)');
  }
});
