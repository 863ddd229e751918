import { expect, test, type Page } from '@playwright/test';

const GIRIS_SIMDI = 'com.zenvra.kadrion.komut.aktifKart.giris.yap.simdi';

/** Posts a command intent on the application's channel, as another context of the origin does. */
async function komutGonder(page: Page, komut: string): Promise<void> {
  await page.evaluate((k) => {
    const kanal = new BroadcastChannel('kadrion.intent');
    kanal.postMessage({
      tur: 'kadrion.intent',
      intent: {
        action: 'com.zenvra.kadrion.komut',
        extras: { komut: k },
        category: 'android.intent.category.DEFAULT',
        package: 'com.zenvra.kadrion',
      },
    });
    kanal.close();
  }, komut);
}

/** Sends the check-in command until the page shows the card (the intent door opens during start-up). */
async function girisYap(page: Page): Promise<void> {
  await expect(async () => {
    await komutGonder(page, GIRIS_SIMDI);
    await expect(page.getByTestId('kart-saatler')).toContainText('Kaynak: BILDIRIM', { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

async function acildi(page: Page): Promise<void> {
  await page.goto('/kadrion');
  await expect(page.locator('[data-ana-sayfa-yer-tutucu]')).toBeVisible();
}

test.describe('the central service', () => {
  test('starts with stored settings and card: defaults at first, then what was changed and saved', async ({ page }) => {
    await acildi(page);
    await expect(page.getByText('Aktif Kayıt Yok')).toBeVisible();
    await expect(page.getByTestId('ayarlar')).toHaveText('Vardiya: Sürekli Gündüz · Tema: Sistem Teması');

    await page.getByRole('button', { name: /Koyu Tema/ }).click();
    await expect(page.locator('html')).toHaveAttribute('data-zenvra-tema', 'dark');
    await girisYap(page);
    const tarih = await page.getByTestId('kart-tarih').textContent();
    expect(tarih).toMatch(/^Aktif Kayıt: \d\d\.\d\d\.\d{4} \p{L}+$/u);
    const saatler = await page.getByTestId('kart-saatler').textContent();
    expect(saatler).toMatch(/^Giriş: \d\d:\d\d · Çıkış: --:-- · Kaynak: BILDIRIM$/);

    // Past the quiet period: both records are written.
    await page.waitForTimeout(1600);
    await page.reload();
    await expect(page.locator('[data-ana-sayfa-yer-tutucu]')).toBeVisible();
    await expect(page.getByTestId('kart-tarih')).toHaveText(tarih!);
    await expect(page.getByTestId('kart-saatler')).toHaveText(saatler!);
    await expect(page.getByTestId('ayarlar')).toHaveText('Vardiya: Sürekli Gündüz · Tema: Koyu Tema');
    await expect(page.locator('html')).toHaveAttribute('data-zenvra-tema', 'dark');
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a change made just before a reload, within its quiet period, is saved', async ({ page }) => {
    await acildi(page);
    await expect(page.getByText('Aktif Kayıt Yok')).toBeVisible();
    await girisYap(page);
    const saatler = await page.getByTestId('kart-saatler').textContent();
    await page.getByRole('button', { name: /Açık Tema/ }).click();
    await page.reload();
    await expect(page.locator('[data-ana-sayfa-yer-tutucu]')).toBeVisible();
    await expect(page.getByTestId('kart-saatler')).toHaveText(saatler!);
    await expect(page.getByTestId('ayarlar')).toContainText('Tema: Açık Tema');
  });
});
