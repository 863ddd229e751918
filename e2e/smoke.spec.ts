/*
 * Opens the app as a known user and follows it from the first load to an offline reload served by
 * the service worker. A second test blocks service workers so that it can fail one script file and
 * check what the user sees.
 */
import { expect, test } from '@playwright/test';
import { Adres, AnaSayfa, tanidikKullanici } from './sayfalar';

test('the app loads, installs its service worker and opens offline', async ({ page, context }) => {
  const ana = new AnaSayfa(page);
  await tanidikKullanici(page);
  await ana.ac();
  await expect(page).toHaveTitle('Zenvra Kadrion');
  await ana.acik();
  // `ready` only promises an active worker, not one that controls this page. Waiting for a
  // controller matters because the offline reload below can only be answered by a worker in charge
  // of the page.
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
  // The PWA plugin links the manifest; the page links it once.
  await expect(ana.manifestBaglantisi).toHaveCount(1);
  await expect(ana.manifestBaglantisi).toHaveAttribute('href', '/manifest.webmanifest');
  const manifest = await page.evaluate(async () => (await fetch('/manifest.webmanifest')).json());
  expect(manifest).toMatchObject({ name: 'Zenvra Kadrion', lang: 'tr', display: 'standalone', orientation: 'portrait' });

  await context.setOffline(true);
  await page.reload();
  await ana.acik();
  await new Adres(page, '/kadrion/herhangi').ac();
  await expect(page).toHaveTitle('Zenvra Kadrion');
});

test.describe('a part loaded on first use', () => {
  // Requests handled by a service worker can bypass `page.route`, so the abort below needs workers
  // out of the way.
  test.use({ serviceWorkers: 'block' });

  test('that cannot be fetched is reported in red, and nothing half-opens', async ({ page }) => {
    await page.route('**/assets/molalar_widget-*.js', (r) => r.abort());
    const ana = await AnaSayfa.tanidikKullaniciIle(page);
    await (await ana.kart.kartEkleAc()).tamam();
    await ana.kart.molaDugmesi.click();
    await expect(ana.snackBar('Bir Hata Oluştu')).toBeVisible();
    await expect(ana.dialoglar).toHaveCount(0);
  });
});
