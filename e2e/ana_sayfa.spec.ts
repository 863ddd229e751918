import { expect, test, type Page } from '@playwright/test';

// The first start as a new user sees it (splash, introduction, home, the first-screen carousel
// on the next start), the monthly summary with its pay calculation, and the help pages.

const EKRAN = '/tmp/kadrion-ana-sayfa';

/** A screenshot once the entrance animations have ended (the endless ones keep running). */
async function ekranGoruntusu(page: Page, ad: string) {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  await page.screenshot({ path: `${EKRAN}-${ad}.png` });
}

/** The splash waits 2500 ms before it decides; the decision then replaces it. */
async function splashtanGec(page: Page, ekran = false) {
  await page.goto('/splash');
  await expect(page.locator('[data-splash]')).toBeVisible();
  if (ekran) {
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${EKRAN}-splash.png` });
  }
  await expect(page.locator('[data-splash]')).toBeHidden({ timeout: 10_000 });
}

/** A user who has finished the introduction and seen this version's news. */
async function tanidikKullanici(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('kadrion:onboarding_gosterildi', 'true');
    localStorage.setItem('kadrion:changelog_surum', '"2.1.0"');
  });
}

async function anaSayfaAcik(page: Page) {
  await expect(page).toHaveURL(/\/kadrion$/);
  await expect(page.locator('[data-ana-sayfa]')).toBeVisible();
  await expect(page.locator('[data-sayfa-basligi]')).toContainText('🏠 Merkez');
}

test.describe('first start', () => {
  test('shows the introduction; finishing it reaches home, and later starts never show it again', async ({ page }) => {
    await splashtanGec(page, true);
    await expect(page).toHaveURL(/\/kadrion\/onboarding$/);
    await expect(page.getByRole('heading', { name: 'Hos Geldiniz' })).toBeVisible();
    await ekranGoruntusu(page, 'onboarding');

    // Through to the last page: "Atla" is gone and "Baslat" takes the place of "Ileri".
    for (let i = 0; i < 4; i++) {
      await page.getByRole('button', { name: 'Ileri' }).click();
      await expect(page.locator('[data-onboarding]')).toHaveAttribute('data-sayfa', String(i + 1));
    }
    await expect(page.getByRole('heading', { name: 'Hemen Baslayin!' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Atla' })).toBeHidden();
    await page.getByRole('button', { name: 'Baslat' }).click();

    await anaSayfaAcik(page);
    // This version's news, once.
    const yenilikler = page.getByRole('dialog', { name: 'Yenilikler' });
    await expect(yenilikler.getByText('Yenilikler v2.1.0')).toBeVisible();
    await expect(yenilikler.getByText('Telafi Sistemi')).toBeVisible();
    await ekranGoruntusu(page, 'yenilikler');
    await yenilikler.getByRole('button', { name: 'Tamam' }).click();
    await expect(yenilikler).toBeHidden();
    await ekranGoruntusu(page, 'ana-sayfa');

    // The next start: the first-screen carousel, which the default settings ask for once.
    await splashtanGec(page);
    await expect(page).toHaveURL(/\/kadrion\/ilk-ekran$/);
    await expect(page.getByTestId('ilk-ekran-sayac')).toHaveText('9 / 1');
    await page.getByRole('button', { name: 'Sonraki' }).click();
    await expect(page.getByTestId('ilk-ekran-sayac')).toHaveText('9 / 2');
    await expect(page.getByRole('button', { name: 'Geç' })).toBeHidden();
    await expect(page.getByRole('button', { name: 'Önceki' })).toBeVisible();
    await page.waitForFunction(() => {
      const el = document.querySelector('.ilk-ekran-slaytlar');
      return el !== null && Math.abs(el.scrollLeft - el.clientWidth) < 1;
    });
    await ekranGoruntusu(page, 'ilk-ekran');
    await page.getByRole('button', { name: 'Önceki' }).click();
    await expect(page.getByTestId('ilk-ekran-sayac')).toHaveText('9 / 1');
    await page.getByRole('button', { name: 'Geç' }).click();
    await anaSayfaAcik(page);
    await expect(page.getByRole('dialog', { name: 'Yenilikler' })).toHaveCount(0);

    // Past the settings' quiet period, a restart goes straight home.
    await page.waitForTimeout(1500);
    await splashtanGec(page);
    await anaSayfaAcik(page);
    await expect(page.getByRole('dialog', { name: 'Yenilikler' })).toHaveCount(0);
  });

  test('"Atla" on the first page stores the introduction as shown', async ({ page }) => {
    await splashtanGec(page);
    await page.getByRole('button', { name: 'Atla' }).click();
    await anaSayfaAcik(page);
    expect(await page.evaluate(() => localStorage.getItem('kadrion:onboarding_gosterildi'))).toBe('true');
  });

  test('the home page sends a user who has not finished the introduction to it', async ({ page }) => {
    await page.goto('/kadrion');
    await expect(page).toHaveURL(/\/kadrion\/onboarding$/);
  });
});

test.describe('home page', () => {
  test.beforeEach(async ({ page }) => {
    await tanidikKullanici(page);
  });

  test("today's notes start empty; a note added shows in the list and stays after a reload", async ({ page }) => {
    await page.goto('/kadrion');
    await anaSayfaAcik(page);
    await expect(page.getByTestId('not-yok')).toBeVisible();
    await page.getByRole('button', { name: 'Not Ekle' }).click();
    const d = page.getByRole('dialog');
    await expect(d.getByText('Açıklama Ekle')).toBeVisible();
    await d.getByRole('textbox').fill('Toplantı 15:00');
    await ekranGoruntusu(page, 'not-ekle');
    await d.getByRole('button', { name: 'Ekle', exact: true }).click();
    await expect(page.getByText('Toplantı 15:00')).toBeVisible();
    await expect(page.getByTestId('not-yok')).toHaveCount(0);
    await page.reload();
    await expect(page.getByText('Toplantı 15:00')).toBeVisible();
  });

  test('the summary card opens its calculation panel, which computes and shows "Net Ücret"', async ({ page }) => {
    await page.goto('/kadrion');
    await anaSayfaAcik(page);
    const kart = page.locator('[data-ozet-aylik]');
    await expect(kart).toHaveAttribute('data-hesaplandi', '');
    await expect(kart.locator('[data-alan=normalCalismaSuresi]')).toContainText('❌ Yok');
    await expect(kart.locator('[data-alan=odenecekUcret]')).toContainText('0,00 ₺');

    await page.getByRole('button', { name: 'Hesaplamaları Aç' }).click();
    const panel = page.locator('[data-ozet-aylik-hesaplamalar]');
    await expect(panel.getByRole('table', { name: 'Aylık Hesaplamalar' })).toBeVisible();
    const net = panel.locator('[data-satir="Net Ücret"]');
    await expect(net).toBeVisible();
    // The command sent 300 ms after opening has computed this month with its salary entry.
    await expect(panel).toHaveAttribute('data-hesaplandi', '');
    await expect(net).toContainText(/\d,\d\d ₺/);
    await panel.getByRole('button', { name: 'Hesapla' }).click();
    await expect(panel).not.toHaveAttribute('data-hesaplaniyor', '');
    await net.scrollIntoViewIfNeeded();
    await page.waitForTimeout(800);
    await ekranGoruntusu(page, 'hesaplamalar');

    await page.getByRole('button', { name: 'Hesaplamaları Kapat' }).click();
    await expect(panel).toHaveCount(0);
  });

  test('a help topic opens with its videos, each opened outside the application', async ({ page, context }) => {
    await context.route('https://videolar.zenvra.app/**', (r) => r.fulfill({ contentType: 'text/html', body: '<title>Video</title>' }));
    await page.goto('/kadrion');
    await anaSayfaAcik(page);
    await page.getByRole('button', { name: 'Yardım' }).click();
    await expect(page).toHaveURL(/\/kadrion\/yardim\/konu=ana_sayfa$/);
    await expect(page.getByRole('button', { name: 'Ana Sayfa Yardımları' })).toBeVisible();
    await expect(page.locator('[data-sayfa-basligi]')).toContainText('❓ Yardım');
    const girdiler = page.locator('.yardim-girdi');
    await expect(girdiler).toHaveCount(2);
    await ekranGoruntusu(page, 'yardim');

    const [video] = await Promise.all([context.waitForEvent('page'), girdiler.first().click()]);
    await video.waitForLoadState();
    expect(video.url()).toBe('https://videolar.zenvra.app/kadrion/aktif-kart');
    expect(await video.evaluate(() => window.opener)).toBeNull();
    await expect(page).toHaveURL(/konu=ana_sayfa$/);

    // A topic without a page shows only the header.
    await page.goto('/kadrion/yardim/konu=bilinmeyen');
    await expect(page.locator('[data-yardim=bilinmeyen]')).toBeAttached();
    await expect(page.locator('.yardim-girdi')).toHaveCount(0);
  });

  test('the notifications page has none', async ({ page }) => {
    await page.goto('/kadrion/bildirimler');
    await expect(page.getByText('Hiç Bildiriminiz Yok')).toBeVisible();
    await expect(page.locator('[data-sayfa-basligi]')).toContainText('🛎️ Bildirimler');
  });
});
