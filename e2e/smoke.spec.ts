import { expect, test } from '@playwright/test';
import { anaSayfaAcik, tanidikKullanici } from './yardimci';

test('the app loads, installs its service worker and opens offline', async ({ page, context }) => {
  await tanidikKullanici(page);
  await page.goto('/kadrion');
  await expect(page).toHaveTitle('Zenvra Kadrion');
  await anaSayfaAcik(page);
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
  // The PWA plugin links the manifest; the page links it once.
  await expect(page.locator('link[rel="manifest"]')).toHaveCount(1);
  await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', '/manifest.webmanifest');
  const manifest = await page.evaluate(async () => (await fetch('/manifest.webmanifest')).json());
  expect(manifest).toMatchObject({ name: 'Zenvra Kadrion', lang: 'tr', display: 'standalone', orientation: 'portrait' });

  await context.setOffline(true);
  await page.reload();
  await anaSayfaAcik(page);
  await page.goto('/kadrion/herhangi');
  await expect(page).toHaveTitle('Zenvra Kadrion');
});
