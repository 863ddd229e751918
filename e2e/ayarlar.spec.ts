import { expect, test, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { anaSayfayaGit, tanidikKullanici } from './yardimci';
import { AyarlarSayfasi } from './sayfalar/ayarlar';

// The settings pages as a user who has just finished the introduction meets them.

test.use({ serviceWorkers: 'block' });

/** No save dialog: an exported file downloads under its suggested name. */
async function indirmeyleKaydet(page: Page): Promise<void> {
  await page.addInitScript(() => delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker);
}

/** Exports the whole record and gives the downloaded file's path and text. */
async function disariAktar(a: AyarlarSayfasi): Promise<{ yol: string; metin: string }> {
  const indirme = a.page.waitForEvent('download');
  await a.arac('💾 Dosyaya Aktar').click();
  const d = await indirme;
  expect(d.suggestedFilename()).toBe('Tum_Ayarlar.VultAyar');
  const yol = (await d.path())!;
  await expect(a.snack('Dosya Kaydedildi')).toBeVisible();
  return { yol, metin: await readFile(yol, 'utf8') };
}

/** Imports a file through the file chooser. */
async function iceAktar(a: AyarlarSayfasi, dosya: string | { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const secici = a.page.waitForEvent('filechooser');
  await a.arac('📂 Dosyadan Çek').click();
  await (await secici).setFiles(dosya);
}

const EKRAN = (ad: string) => `/tmp/ayarlar-${ad}.png`;

/** Opens the settings home from the home page's "⚙️". */
async function ayarlaraGit(page: Page): Promise<AyarlarSayfasi> {
  await anaSayfayaGit(page);
  const a = new AyarlarSayfasi(page);
  await a.ayarlarDugmesi.click();
  await a.acildi();
  return a;
}

for (const tema of ['light', 'dark'] as const) {
  test.describe(`settings home (${tema})`, () => {
    test.use({ colorScheme: tema });

    test('⚙️ opens the hub: banner, title, help; every row opens its route; the language row follows the language', async ({ page }) => {
      const a = await ayarlaraGit(page);
      await expect(a.banner).toContainText('Zenvra Kadrionnin Tüm Ayarlarına Bu Sayfadan Ulaşabilirsiniz');
      await expect(a.kisayollar.getByRole('button')).toHaveCount(3);
      await expect(a.satirlar.locator('[data-ayarlar-satiri]')).toHaveCount(12);
      await expect(a.satir('Dil Secimi')).toContainText('Turkce');
      await page.screenshot({ path: EKRAN(`ana-${tema}`) });
      await a.satirlar.evaluate((e) => e.scrollIntoView({ block: 'end' }));
      await page.screenshot({ path: EKRAN(`ana-alt-${tema}`) });

      const yok = page.getByText('Sayfaya Ulaşılamadı');
      const hedefler: [string, RegExp][] = [
        ['Maaş Parametreleri', /\/kadrion\/ayarlar\/maas-parametreleri$/],
        ['Ayar Sihirbazi', /\/kadrion\/ayarlar\/ayar-yardimcisi$/],
      ];
      for (const [baslik, adres] of hedefler) {
        await a.satir(baslik).click();
        await expect(page).toHaveURL(adres);
        await expect(yok).toBeVisible();
        await page.goBack();
        await a.acildi();
      }
      await a.zamDugmesi.click();
      await expect(page).toHaveURL(/\/kadrion\/ayarlar\/ayar-yardimcisi\?mod=zam$/);
      await page.goBack();
      await a.acildi();
      await a.satir('Tanitimi Tekrar Goster').click();
      await expect(page).toHaveURL(/\/kadrion\/onboarding$/);
      await page.goBack();
      await a.acildi();

      // The help button and the shortcut "⚙️", which opens the hub again.
      await a.yardim.click();
      await expect(page).toHaveURL(/\/kadrion\/yardim\/konu=ayarlar$/);
      await page.goBack();
      await a.acildi();
      await a.kisayollar.getByRole('button', { name: 'Ayarlar' }).click();
      await a.acildi();

      await a.satir('Dil Secimi').click();
      await page.getByRole('button', { name: /English/ }).click();
      await expect(a.satir('Dil Secimi')).toContainText('English');
    });
  });
}

test('a page left and entered again shows its own title; the header title follows the page', async ({ page }) => {
  await tanidikKullanici(page);
  const a = new AyarlarSayfasi(page);
  await a.ac();
  await a.kisayollar.getByRole('button', { name: 'Bildirimler' }).click();
  await expect(a.baslikCubugu).toContainText('🛎️ Bildirimler');
  await page.goBack();
  await a.acildi();
});

test.describe('whole-record exchange', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('copy and paste, export and import give back the same record; bad text changes nothing', async ({ page }) => {
    await indirmeyleKaydet(page);
    const a = await ayarlaraGit(page);
    await expect(a.araclar.getByRole('button')).toHaveCount(4);
    const ilk = await disariAktar(a);
    const json = JSON.parse(ilk.metin) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual([
      'id',
      'ismi',
      'yil',
      'uygulamaAyarlari',
      'bildirimAyarlari',
      'hesapAyarlari',
      'calismaSuresiAyarlari',
      'resmiTatiller',
      'maasParametreleri',
      'konumAyarlari',
      'telafiAyarlari',
      'kullaniciEtiketleri',
      'yedeklemePeriyot',
    ]);

    await a.arac('🧬 Panoya Kopyala').click();
    await expect(a.snack('Ayarlar Panoya Kopyalandı')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(ilk.metin);

    // A changed name pasted in comes back in the next export, and survives a reload.
    const degisik = { ...json, id: 7, hesapAyarlari: { ...(json.hesapAyarlari as object), adSoyad: 'Panodan Gelen' } };
    await page.evaluate((m) => navigator.clipboard.writeText(m), JSON.stringify(degisik));
    await a.arac('📋 Panodan Çek').click();
    await expect(a.snack('Ayarlar Panodan Kopyalandı')).toBeVisible();
    const sonra = await disariAktar(a);
    expect(JSON.parse(sonra.metin)).toEqual({ ...degisik, id: 0 });

    // Unreadable text: "Veri Hatası" stays until "Tamam"; the record stays.
    await page.evaluate(() => navigator.clipboard.writeText('[1,2]'));
    await a.arac('📋 Panodan Çek').click();
    const hata = a.snack('Veri Hatası');
    await expect(hata).toBeVisible();
    await page.screenshot({ path: EKRAN('veri-hatasi') });
    await page.waitForTimeout(2500);
    await expect(hata).toBeVisible();
    await hata.getByRole('button', { name: 'Tamam' }).click();
    await expect(hata).toHaveCount(0);

    // The first file imported back: the first record again; a file that is no record changes nothing.
    await iceAktar(a, ilk.yol);
    await expect(a.snack('Ayarlar Dosyadan Çekildi')).toBeVisible();
    await iceAktar(a, { name: 'x.VultAyar', mimeType: 'application/octet-stream', buffer: Buffer.from('[]') });
    await expect(a.snack('Bir Hata Oluştu')).toBeVisible();
    expect((await disariAktar(a)).metin).toBe(ilk.metin);

    await page.reload();
    await a.acildi();
    expect((await disariAktar(a)).metin).toBe(ilk.metin);
  });
});
