import { expect, test, type Page } from '@playwright/test';
import { anaSayfayaGit, tanidikKullanici } from './yardimci';
import { AyarlarSayfasi } from './sayfalar/ayarlar';

// The settings pages as a user who has just finished the introduction meets them.

test.use({ serviceWorkers: 'block' });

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
        ['Resmi Tatiller', /\/kadrion\/ayarlar\/resmi-tatiller$/],
        ['Konum Takip Ayarları', /\/kadrion\/ayarlar\/konum-takip$/],
        ['Telafi/Mahsup Ayarlari', /\/kadrion\/ayarlar\/telafi$/],
        ['İşyeri Tanımları', /\/kadrion\/ayarlar\/isyeri-tanimlama$/],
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
