/*
 * Takes a stored history through backup, reset and restore, and compares the database before and
 * after. A helper script compiled once is served to the page, where it writes a history of a given
 * number of days and takes snapshots of the records, while the page model operates the backup
 * screen. The tests cover an exported archive, a restore interrupted by closing the page, copies
 * in a chosen folder, and a start with a damaged record. In each of them the snapshot to compare
 * with is taken before the data is reset, replaced or damaged.
 */
import { expect, test, type Page } from '@playwright/test';
import { AnaSayfa, NotlarSayfasi } from './sayfalar';
import { AyarlarSayfasi } from './sayfalar/ayarlar';
import { YedeklemeSayfasi } from './sayfalar/yedekleme';
import { CHANGELOG_SURUMU, paketiSun, tanidikKullanici, testPaketiDerle } from './yardimci';

// The backup page as a user with a history meets it: a backup now, its export, the reset after
// two confirmations, and the history back from the exported file.

test.use({ serviceWorkers: 'block' });

/**
 * The address under which the compiled helper is served, so that code running in the page can
 * `import` it.
 */
const DB_YOLU = '/__e2e/yedek_db.js';
let dbBetigi = '';

test.beforeAll(async () => {
  dbBetigi = await testPaketiDerle('fixtures/yedek_db.ts');
});

/**
 * A snapshot of the database. `kayitlar` is compared whole, `adet` is the number of history
 * records, and `isaret` is expected to be null once a restore has finished or has been rolled
 * back.
 */
type Resim = { kayitlar: unknown; adet: number; isaret: unknown; ad: string | null };

/**
 * The path travels as an argument because the function runs in the browser, where this module's
 * constants don't exist.
 */
const resim = (page: Page): Promise<Resim> => page.evaluate(async (yol) => ((await import(yol)) as { resim(): Promise<Resim> }).resim(), DB_YOLU);

/** A known user whose last `gün` days of history are stored, on the home page. */
async function gecmisliKullanici(page: Page, gun: number, { tanidik = true } = {}): Promise<void> {
  // A caller that passes `tanidik: false` prepares the local storage itself, as the public folder
  // test does to control the first start.
  if (tanidik) await tanidikKullanici(page);
  await paketiSun(page, DB_YOLU, dbBetigi);
  // No save dialog: an exported archive downloads under its name.
  await page.addInitScript(() => delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker);
  // The page has to be on the app's origin before the helper can be imported and write to that
  // origin's database.
  await page.goto('/kadrion');
  await expect(new AnaSayfa(page).govde).toBeVisible();
  // The helper writes two records per day, so 120 days give 240 records and 3650 days give 7300.
  await page.evaluate(async ([yol, n]) => ((await import(yol)) as { gecmisYaz(n: number): Promise<void> }).gecmisYaz(n), [DB_YOLU, gun] as const);
  // The running app did not make these writes itself; a reload starts it again with the history
  // already stored.
  await page.reload();
  await expect(new AnaSayfa(page).govde).toBeVisible();
}

for (const tema of ['light', 'dark'] as const) {
  test(`back up now, export, reset after two confirmations, restore from the exported file (${tema})`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.emulateMedia({ colorScheme: tema });
    await gecmisliKullanici(page, 120);
    // The reference for the final comparison, taken while the history is untouched.
    const once = await resim(page);
    expect([once.adet, once.ad]).toEqual([240, 'Ayşe Yılmaz']);

    // From the settings home, as a user goes.
    await new AyarlarSayfasi(page).ayarlarDugmesi.click();
    await new AyarlarSayfasi(page).satir('Yedekleme').click();
    const y = new YedeklemeSayfasi(page);
    await y.acildi();
    await expect(y.listeBasligi).toHaveText('Alınan Yedekler (0 adet)');
    await expect(y.sonYedek).toHaveText('Hiç yedek alınmamış');
    await expect(y.bulut).toContainText('Giriş yapılmadı');
    await expect(y.bulut).toContainText('bu kurulumda ayarlanmamış');

    // The message counts more than the history: 240 history records and 7 others make 247. The
    // same 7 appear in the other tests, as in 47 for 20 days and 67 for 30.
    await y.simdiYedekle.click();
    await expect(y.snack('Yedek başarıyla alındı (247 kayıt)')).toBeVisible();
    await expect(y.listeBasligi).toHaveText('Alınan Yedekler (1 adet)');
    await expect(y.sonYedek).toHaveText(/^Son yedek: \d\d\.\d\d\.\d{4} \d\d:\d\d$/);
    await expect(y.satirlar.first()).toContainText(/Dosya boyutu: \d+,\d KB/);
    await expect(y.simdiYedekle).toHaveText('Şimdi Yedekle');

    // The wait is set up before the click and awaited after it, otherwise a quick download could
    // begin unnoticed.
    const indirme = page.waitForEvent('download');
    await y.satirMenusu(y.satirlar.first(), 'Dışarı Aktar');
    const d = await indirme;
    expect(d.suggestedFilename()).toMatch(/^\d\d_\d\d_\d{4} \d\d_\d\d_\d\d\.VultYedek$/);
    // Playwright keeps the downloaded file until the browser context closes, so the restore
    // further down can still read it.
    const arsiv = (await d.path())!;
    // No save dialog here: the page says it went to the downloads.
    await expect(y.snack(/^Yedek indirildi: .+\.VultYedek \(İndirilenler klasörü\)$/)).toBeVisible();

    // "İptal" and "Vazgeç" change nothing.
    await y.tehlikeliBolgeyiAc();
    // The first round stops at the first dialog, the second goes one further and stops at the
    // last, so each confirmation is shown to hold the reset back by itself.
    await y.sifirla.click();
    await y.yanitla('Dikkat!', 'İptal');
    await y.sifirla.click();
    await y.yanitla('Dikkat!', 'Devam Et');
    await y.yanitla('Son Onay', 'Vazgeç');
    expect((await resim(page)).adet).toBe(240);
    await y.tumunuSifirla();
    expect((await resim(page)).adet).toBe(0);
    // The reset empties the history but leaves the backup in the list.
    await expect(y.listeBasligi).toHaveText('Alınan Yedekler (1 adet)');

    await y.dosyadanGeriYukle(arsiv);
    await expect(y.snack('Yedek yüklendi (v1 → v1, 247 kayıt)')).toBeVisible({ timeout: 30_000 });
    const sonra = await resim(page);
    expect(sonra.kayitlar).toEqual(once.kayitlar);
    expect([sonra.ad, sonra.isaret]).toEqual(['Ayşe Yılmaz', null]);
    // The safety backup of the emptied data stays listed beside the archive.
    await expect(y.listeBasligi).toHaveText('Alınan Yedekler (2 adet)');
    await expect(y.satirlar.first()).toContainText('Güvenlik yedeği');

    // The history is back where the user reads it.
    await page.goto('/kadrion/notlar');
    await expect(new NotlarSayfasi(page).kartlar.filter({ hasText: /Gün \d+: her şey yolunda/ }).first()).toBeVisible();
  });
}

test('a restore cut short by closing the page: the next start finds the data as it was before, whole; then the ten years come back field by field', async ({
  page,
  context,
}) => {
  test.setTimeout(240_000);
  // The archive holds the whole ten years; the data before the restore, a few days.
  await gecmisliKullanici(page, 3650);
  // Kept for the end of the test, where the archive is restored completely; the reset below
  // removes these records from the database.
  const onYil = await resim(page);
  expect(onYil.adet).toBe(7300);
  const y = new YedeklemeSayfasi(page);
  await y.ac();
  await y.simdiYedekle.click();
  await expect(y.snack('Yedek başarıyla alındı (7307 kayıt)')).toBeVisible({ timeout: 60_000 });
  await y.tumunuSifirla();
  // Ten days, 20 records, replace the ten years. With such different contents a rolled back
  // restore cannot be mistaken for a completed one.
  await page.evaluate(async ([yol, n]) => ((await import(yol)) as { gecmisYaz(n: number): Promise<void> }).gecmisYaz(n), [DB_YOLU, 10] as const);
  await y.ac();
  const once = await resim(page);
  expect(once.adet).toBe(20);

  await y.satirMenusu(y.satirlar.first(), 'Geri Yükle');
  await y.yanitla('Geri Yükleme Onayı', 'Geri Yükle');
  // Waits for the step that transfers this collection, so that the page is closed while the
  // restore is under way and not before it or after it.
  await expect(y.geriYuklemeAdimi('aktarim:model_hareketler')).toBeAttached({ timeout: 60_000 });
  await page.close();

  // A page of the same context shares its storage, so it starts on what the interrupted restore
  // left behind. The helper is served anew for this page.
  const sonraki = await context.newPage();
  await paketiSun(sonraki, DB_YOLU, dbBetigi);
  await sonraki.goto('/kadrion');
  await expect(new AnaSayfa(sonraki).govde).toBeVisible({ timeout: 60_000 });
  await expect(new YedeklemeSayfasi(sonraki).snack('Yarım kalan geri yükleme geri alındı')).toBeVisible({ timeout: 15_000 });
  const sonra = await resim(sonraki);
  // The comparison is with the 20 records from just before the restore, not with the archive, and
  // the null marker shows that no restore is still pending.
  expect(sonra.kayitlar).toEqual(once.kayitlar);
  expect(sonra.isaret).toBeNull();

  // The archive itself restores whole: every record of the ten years, ties included.
  const y2 = new YedeklemeSayfasi(sonraki);
  await y2.ac();
  // The safety backup holds the short history, so it is filtered out to reach the row of the
  // ten-year archive.
  await y2.satirMenusu(y2.satirlar.filter({ hasNotText: 'Güvenlik yedeği' }), 'Geri Yükle');
  await y2.yanitla('Geri Yükleme Onayı', 'Geri Yükle');
  await expect(y2.snack('Yedek yüklendi (v1 → v1, 7307 kayıt)')).toBeVisible({ timeout: 60_000 });
  const geri = await resim(sonraki);
  expect(geri.kayitlar).toEqual(onYil.kayitlar);
  expect([geri.ad, geri.isaret]).toEqual(['Ayşe Yılmaz', null]);
});

test('the public folder: picked once, every backup copied there, and offered for a restore on first use', async ({ page }) => {
  test.setTimeout(120_000);
  // A folder of the device stands in as a folder of the origin's private file system.
  await page.addInitScript((surum) => {
    // Replaces the browser's folder picker, which would open a native dialog. The test can later
    // read the copies from the same private folder.
    (window as { showDirectoryPicker?: unknown }).showDirectoryPicker = async () =>
      (await navigator.storage.getDirectory()).getDirectoryHandle('Belgelerim', { create: true });
    // An init script runs again on each page load. Without the `ilkKullanim` flag it would put the
    // onboarding key back right after the test removed it, and the first start could not be
    // played.
    if (sessionStorage.getItem('ilkKullanim') !== '1') localStorage.setItem('kadrion:onboarding_gosterildi', 'true');
    localStorage.setItem('kadrion:changelog_surum', JSON.stringify(surum));
  }, CHANGELOG_SURUMU);
  await gecmisliKullanici(page, 20, { tanidik: false });
  const once = await resim(page);
  const y = new YedeklemeSayfasi(page);
  await y.ac();
  await y.klasorSec.click();
  await expect(y.genel).toContainText('Kopyalar: Belgelerim / Zenvra_Yedekler');
  await y.simdiYedekle.click();
  await expect(y.snack('Yedek başarıyla alındı (kalıcı) (47 kayıt)')).toBeVisible();
  const kopyalar = await page.evaluate(async () => {
    // The folder is opened without `create`, so this fails if the app has not made it. The cast
    // supplies `keys()` for the type checker.
    const k = await (await (await navigator.storage.getDirectory()).getDirectoryHandle('Belgelerim')).getDirectoryHandle('Zenvra_Yedekler');
    const adlar: string[] = [];
    for await (const ad of (k as unknown as { keys(): AsyncIterable<string> }).keys()) adlar.push(ad);
    return adlar;
  });
  // One backup was taken, so exactly one file is expected; an extra or partial file would fail the
  // comparison.
  expect(kopyalar).toEqual([expect.stringMatching(/^\d\d_\d\d_\d{4} \d\d_\d\d_\d\d\.VultYedek$/)]);
  await y.tumunuSifirla();

  // A first start: the newest copy of the public folder is offered.
  await page.evaluate(() => {
    // Session storage outlives the navigation within this tab, so the init script sees the flag on
    // the next load and leaves the onboarding key alone.
    sessionStorage.setItem('ilkKullanim', '1');
    localStorage.removeItem('kadrion:onboarding_gosterildi');
  });
  await page.goto('/');
  const teklif = y.oncekiYedekTeklifi;
  await expect(teklif).toContainText(/Cihazınızda \d\d_\d\d_\d{4} \d\d_\d\d_\d\d\.VultYedek adlı yedek bulundu\./, { timeout: 15_000 });
  await y.teklifiKabulEt.click();
  await expect(page).toHaveURL(/\/kadrion$/, { timeout: 30_000 });
  await expect(y.snack('Yedek yüklendi (v1 → v1, 47 kayıt)')).toBeVisible();
  expect((await resim(page)).kayitlar).toEqual(once.kayitlar);
  // The init script no longer sets this key, so the value was written by the app while accepting
  // the offer.
  expect(await page.evaluate(() => localStorage.getItem('kadrion:onboarding_gosterildi'))).toBe('true');
});

test('after a failed start the page is in its failure mode; restoring an archive there brings the data back and saving on', async ({ page }) => {
  test.setTimeout(120_000);
  const bozukBetik = await testPaketiDerle('fixtures/bozuk_kayit_db.ts');
  await paketiSun(page, '/__e2e/bozuk_kayit_db.js', bozukBetik);
  await gecmisliKullanici(page, 30);
  const once = await resim(page);
  const y = new YedeklemeSayfasi(page);
  await y.ac();
  // The backup is taken before the damage, so the archive holds a readable settings record.
  await y.simdiYedekle.click();
  await expect(y.snack('Yedek başarıyla alındı (67 kayıt)')).toBeVisible();
  await page.evaluate(async () => {
    const m = (await import('/__e2e/bozuk_kayit_db.js' as string)) as { boz(t: string, a: unknown, tur: string): Promise<void> };
    // Damages a single stored record from outside the app. The page that is open now is not
    // checked; the effect is looked for at the next start.
    await m.boz('kayitlar', ['ModelAyarlar', 0], 'baslik');
  });

  // The test only asks for the root address; the app itself has to lead to the backup page.
  await page.goto('/');
  await expect(page).toHaveURL(/\/kadrion\/ayarlar\/yedekleme$/, { timeout: 15_000 });
  const bant = y.hataBandi;
  await expect(bant).toContainText(
    'Veritabanında bir hata tespit edildi. Daha önceden yedeğiniz varsa geri yükleme yapabilirsiniz, yoksa sıfırlama butonunu kullanın.',
  );
  await expect(y.okunamayanlar).toHaveText('Ayarlar: 1 kayıt');
  // In the failure mode the backup periods are missing from the page, and their return below is
  // part of the proof that normal operation has resumed.
  await expect(y.periyotlar).toHaveCount(0);
  await expect(y.listeBasligi).toHaveText('Alınan Yedekler (1 adet)');

  await y.satirMenusu(y.satirlar.first(), 'Geri Yükle');
  await y.yanitla('Geri Yükleme Onayı', 'Geri Yükle');
  await expect(y.snack('Yedek yüklendi (v1 → v1, 67 kayıt)')).toBeVisible({ timeout: 30_000 });
  await expect(bant).toHaveCount(0);
  await expect(y.periyotlar).toBeVisible();
  const sonra = await resim(page);
  expect(sonra.kayitlar).toEqual(once.kayitlar);
  expect(sonra.ad).toBe('Ayşe Yılmaz');
});
