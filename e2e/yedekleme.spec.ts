import { expect, test, type Page } from '@playwright/test';
import { YedeklemeSayfasi } from './sayfalar/yedekleme';
import { paketiSun, tanidikKullanici, testPaketiDerle } from './yardimci';

// The backup page as a user with a history meets it: a backup now, its export, the reset after
// two confirmations, and the history back from the exported file.

test.use({ serviceWorkers: 'block' });

const DB_YOLU = '/__e2e/yedek_db.js';
let dbBetigi = '';

test.beforeAll(async () => {
  dbBetigi = await testPaketiDerle('fixtures/yedek_db.ts');
});

type Resim = { kayitlar: unknown; adet: number; isaret: unknown; ad: string | null };

const resim = (page: Page): Promise<Resim> => page.evaluate(async (yol) => ((await import(yol)) as { resim(): Promise<Resim> }).resim(), DB_YOLU);

/** A known user whose last `gun` days of history are stored, on the home page. */
async function gecmisliKullanici(page: Page, gun: number): Promise<void> {
  await tanidikKullanici(page);
  await paketiSun(page, DB_YOLU, dbBetigi);
  // No save dialog: an exported archive downloads under its name.
  await page.addInitScript(() => delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker);
  await page.goto('/kadrion');
  await expect(page.locator('[data-ana-sayfa]')).toBeVisible();
  await page.evaluate(async ([yol, n]) => ((await import(yol)) as { gecmisYaz(n: number): Promise<void> }).gecmisYaz(n), [DB_YOLU, gun] as const);
  await page.reload();
  await expect(page.locator('[data-ana-sayfa]')).toBeVisible();
}

const EKRAN = (ad: string) => `/tmp/yedekleme-${ad}.png`;

async function ekran(page: Page, ad: string) {
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => (a.effect?.getTiming().iterations === Infinity ? null : a.finished.catch(() => null)))),
  );
  await page.screenshot({ path: EKRAN(ad), fullPage: true });
}

for (const tema of ['light', 'dark'] as const) {
  test(`back up now, export, reset after two confirmations, restore from the exported file (${tema})`, async ({ page }) => {
    test.setTimeout(120_000);
    await page.emulateMedia({ colorScheme: tema });
    await gecmisliKullanici(page, 120);
    const once = await resim(page);
    expect([once.adet, once.ad]).toEqual([240, 'Ayşe Yılmaz']);

    // From the settings home, as a user goes.
    await page.locator('[data-uygulama-baslik="sag"]').click();
    await page.locator('[data-ayarlar-satiri="Yedekleme"]').click();
    const y = new YedeklemeSayfasi(page);
    await y.acildi();
    await expect(y.listeBasligi).toHaveText('Alinan Yedekler (0 adet)');
    await expect(y.sonYedek).toHaveText('Hic yedek alinmamis');
    await expect(y.bulut).toContainText('Giris yapilmadi');
    await expect(y.bulut).toContainText('bu kurulumda ayarlanmamış');
    await ekran(page, `bos-${tema}`);

    await y.simdiYedekle.click();
    await expect(y.snack('Yedek başarıyla alındı (247 kayıt)')).toBeVisible();
    await expect(y.listeBasligi).toHaveText('Alinan Yedekler (1 adet)');
    await expect(y.sonYedek).toHaveText(/^Son yedek: \d\d\.\d\d\.\d{4} \d\d:\d\d$/);
    await expect(y.satirlar.first()).toContainText(/Dosya boyutu: \d+\.\d KB/);
    await expect(y.simdiYedekle).toHaveText('Simdi Yedekle');

    const indirme = page.waitForEvent('download');
    await y.satirMenusu(0, 'Disari Aktar');
    const d = await indirme;
    expect(d.suggestedFilename()).toMatch(/^\d\d_\d\d_\d{4} \d\d_\d\d_\d\d\.VultYedek$/);
    const arsiv = (await d.path())!;
    await expect(y.snack('Yedek disari aktarildi')).toBeVisible();

    // "İptal" and "Vazgec" change nothing.
    await y.tehlikeliBolge.click();
    await y.sifirla.click();
    await y.yanitla('Dikkat!', 'İptal');
    await y.sifirla.click();
    await y.yanitla('Dikkat!', 'Devam Et');
    await ekran(page, `son-onay-${tema}`);
    await y.yanitla('Son Onay', 'Vazgec');
    expect((await resim(page)).adet).toBe(240);
    await y.tehlikeliBolge.click();
    await y.tumunuSifirla();
    expect((await resim(page)).adet).toBe(0);
    await expect(y.listeBasligi).toHaveText('Alinan Yedekler (1 adet)');

    await y.dosyadanGeriYukle(arsiv);
    await expect(y.snack('Yedek yüklendi (v1 → v1, 247 kayıt)')).toBeVisible({ timeout: 30_000 });
    const sonra = await resim(page);
    expect(sonra.kayitlar).toEqual(once.kayitlar);
    expect([sonra.ad, sonra.isaret]).toEqual(['Ayşe Yılmaz', null]);
    // The safety backup of the emptied data stays listed beside the archive.
    await expect(y.listeBasligi).toHaveText('Alinan Yedekler (2 adet)');
    await expect(y.satirlar.first()).toContainText('Güvenlik yedeği');
    await ekran(page, `liste-${tema}`);

    // The history is back where the user reads it.
    await page.goto('/kadrion/notlar');
    await expect(page.getByText(/Gün \d+: her şey yolunda/).first()).toBeVisible();
  });
}
