import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { AnaSayfa, DB_YOLU, HareketlerSayfasi, KayitPenceresi } from './sayfalar/guvenilirlik';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
// @ts-expect-error plain ES module shared with the scripts
import { chromiumBayraklari, chromiumYolu, rootMu } from '../scripts/chromium.mjs';
import { CHANGELOG_SURUMU, paketiSun, testPaketiDerle } from './yardimci';

// Nothing is lost across tabs, a crash right after "Kaydet" and full storage.

let dbBetigi = '';

test.use({ serviceWorkers: 'block' });

test.beforeAll(async () => {
  dbBetigi = await testPaketiDerle('fixtures/guvenilirlik_db.ts');
});

/** A known user in `context`: past the introduction, this version's news seen; the database window served. */
async function hazirla(context: BrowserContext): Promise<void> {
  await context.addInitScript((surum) => {
    localStorage.setItem('kadrion:onboarding_gosterildi', 'true');
    localStorage.setItem('kadrion:changelog_surum', JSON.stringify(surum));
    // A switch the test flips to make every put fail as on a full disk.
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...a: Parameters<IDBObjectStore['put']>) {
      if ((globalThis as { __depoDolu?: boolean }).__depoDolu) throw new DOMException('Depolama dolu', 'QuotaExceededError');
      return put.apply(this, a);
    };
  }, CHANGELOG_SURUMU);
}

async function sekme(context: BrowserContext, yol = '/kadrion'): Promise<Page> {
  const page = await context.newPage();
  await paketiSun(page, DB_YOLU, dbBetigi);
  await page.goto(yol);
  return page;
}

test('two tabs: a day saved in one, then "Kaydet" in the other, stores one row', async ({ context }) => {
  await hazirla(context);
  const a = new AnaSayfa(await sekme(context));
  await new KayitPenceresi(a.page).kapanmisKartKoy();
  await a.page.reload();
  await expect(a.kaydet).toBeVisible();
  const b = new AnaSayfa(await sekme(context));
  await expect(b.kaydet).toBeVisible();
  // Both tabs save at once: the second finds the card emptied by the first.
  await a.kaydet.click();
  await b.kaydet.click();
  const db = new KayitPenceresi(a.page);
  await expect.poll(async () => (await db.durum()).satir, { timeout: 10_000 }).toBe(1);
  await expect(b.kaydet).toBeHidden({ timeout: 10_000 });
  await a.page.waitForTimeout(2500);
  expect(await db.durum()).toMatchObject({ satir: 1, kartTarihi: null });
});

test('two tabs: a name changed in one survives a view switch in the other', async ({ context }) => {
  await hazirla(context);
  const b = new HareketlerSayfasi(await sekme(context, '/kadrion'));
  await b.ac();
  const a = new AnaSayfa(await sekme(context));
  await a.isimYaz('Ayşe Yılmaz');
  const db = new KayitPenceresi(a.page);
  await expect.poll(async () => (await db.durum()).adSoyad, { timeout: 10_000 }).toBe('Ayşe Yılmaz');
  const once = (await db.durum()).listeleme;
  await b.gorunumSec(once === 'TAKVIM' ? 'Liste' : 'Takvim');
  await expect.poll(async () => (await db.durum()).listeleme, { timeout: 10_000 }).not.toBe(once);
  await a.page.waitForTimeout(1500);
  expect((await db.durum()).adSoyad).toBe('Ayşe Yılmaz');
  await expect(a.isimDugmesi).toHaveAccessibleName('👩🏻🤝👨🏽 Ayşe Yılmaz');
});

test('a renderer crash right after "Kaydet": one row and an empty card on reopening', async ({ playwright, baseURL }) => {
  // A profile on disk, so that the database outlives the crashed browser.
  const dir = mkdtempSync(join(tmpdir(), 'kadrion-cokme-'));
  const ac = () =>
    playwright.chromium.launchPersistentContext(dir, {
      baseURL,
      executablePath: chromiumYolu(),
      args: chromiumBayraklari,
      chromiumSandbox: !rootMu(),
      viewport: { width: 390, height: 844 },
      locale: 'tr-TR',
      timezoneId: 'Europe/Istanbul',
      serviceWorkers: 'block',
    });
  try {
    const ctx = await ac();
    await hazirla(ctx);
    const a = new AnaSayfa(await sekme(ctx));
    const db = new KayitPenceresi(a.page);
    await db.kapanmisKartKoy();
    await a.page.reload();
    await a.kaydet.click();
    await expect.poll(async () => (await db.durum()).satir, { timeout: 10_000, intervals: [20] }).toBe(1);
    const cdp = await ctx.newCDPSession(a.page);
    const sinirli = (p: Promise<unknown>) => Promise.race([p.catch(() => {}), new Promise((r) => setTimeout(r, 3000))]);
    await sinirli(cdp.send('Page.crash'));
    await expect.poll(() => a.page.evaluate(() => 1).catch(() => 0), { timeout: 5000 }).toBe(0);
    await sinirli(ctx.close());
    const ctx2 = await ac();
    await hazirla(ctx2);
    const yeni = new AnaSayfa(await sekme(ctx2));
    await expect(yeni.page.locator('[data-ana-sayfa]')).toBeVisible();
    await yeni.page.waitForTimeout(1500);
    expect(await new KayitPenceresi(yeni.page).durum()).toMatchObject({ satir: 1, kartTarihi: null });
    await expect(yeni.kaydet).toBeHidden();
    await ctx2.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('full storage: the red snack bar and the banner; the change is kept and lands once there is room', async ({ context }) => {
  await hazirla(context);
  const a = new AnaSayfa(await sekme(context));
  await expect(a.page.locator('[data-ana-sayfa]')).toBeVisible();
  const db = new KayitPenceresi(a.page);
  await a.page.evaluate(() => ((globalThis as { __depoDolu?: boolean }).__depoDolu = true));
  await a.isimYaz('Deniz Kaya');
  await expect(a.page.getByText('Kaydedilemedi: Depolama alanı dolu')).toBeVisible({ timeout: 5000 });
  await expect(a.bant).toBeVisible();
  await expect(a.bant).toContainText('Depolama alanı dolu');
  await a.page.evaluate(() => ((globalThis as { __depoDolu?: boolean }).__depoDolu = false));
  expect((await db.durum()).adSoyad).not.toBe('Deniz Kaya');
  await expect(a.isimDugmesi).toHaveAccessibleName('👩🏻🤝👨🏽 Deniz Kaya');
  // The next change signal writes what was kept.
  await a.isimDugmesi.click();
  await a.page.getByRole('dialog').last().getByRole('button', { name: 'Kaydet' }).click();
  await expect.poll(async () => (await db.durum()).adSoyad, { timeout: 10_000 }).toBe('Deniz Kaya');
  await expect(a.bant).toBeHidden();
  await a.page.screenshot({ path: 'test-results/guvenilirlik-sonra.png' });
});
