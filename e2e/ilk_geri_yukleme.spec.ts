import { expect, test } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AnaSayfa, GeriYukleDialog, Splash, Tanitim, medyaDosyalari, paketiSun, testPaketiDerle } from './sayfalar';

// A new phone, or a browser whose site data was cleared: no folder remembered, nothing stored.
// The first start brings the data of an archive back from a picked file.

test.use({ serviceWorkers: 'block' });

const DB_YOLU = '/__e2e/yedek_db.js';
let dbBetigi = '';
let arsivYolu = '';

test.beforeAll(async ({ browser }, info) => {
  dbBetigi = await testPaketiDerle('fixtures/yedek_db.ts');
  // The archive is made by another phone: a profile of its own, closed before the test begins.
  const baska = await browser.newContext({ baseURL: info.project.use.baseURL, serviceWorkers: 'block' });
  const page = await baska.newPage();
  await paketiSun(page, DB_YOLU, dbBetigi);
  await page.route('**/__e2e/bos', (r) => r.fulfill({ body: '<!doctype html><title>boş</title>', contentType: 'text/html' }));
  await page.goto('/__e2e/bos');
  const bayt = await page.evaluate(async (yol) => ((await import(yol)) as { arsivUret(gun: number): Promise<number[]> }).arsivUret(40), DB_YOLU);
  await baska.close();
  arsivYolu = join(tmpdir(), `ilk-geri-yukleme-${process.pid}.VultYedek`);
  writeFileSync(arsivYolu, Buffer.from(bayt));
});

test('a first start from an empty profile restores a picked archive from the introduction and shows its month', async ({ page }) => {
  await page.clock.install({ time: new Date('2025-03-14T12:30:00+03:00') });
  const splash = new Splash(page);
  await splash.git();
  expect(await page.evaluate(() => indexedDB.databases().then((d) => d.map((x) => x.name)))).not.toContain('Zenvra.genelKlasor');
  await splash.gecsin();
  const tanitim = new Tanitim(page);
  await tanitim.acik();
  await tanitim.dugme('♻️ Yedekten Geri Yükle').click();
  const d = GeriYukleDialog.ac(page);
  await expect(d.kok).toBeVisible();
  // No folder is remembered: only the picked file is offered.
  await expect(d.kok.getByRole('region')).toHaveCount(0);
  await d.dosyaSec(arsivYolu);

  const ana = new AnaSayfa(page);
  await ana.acik();
  await expect(ana.toast('Yedek yüklendi (v1 → v1, 87 kayıt)')).toBeVisible();
  await expect(ana.yenilikler.kok).toHaveCount(0);
  // The archive's month: March 2025 worked, its name, today's note with its picture.
  await expect(ana.ozet.kok).toHaveAttribute('data-hesaplandi', '');
  await expect(ana.ozet.alan('normalCalismaSuresi')).not.toContainText('❌ Yok');
  await expect(ana.kullanici.isim).toHaveAccessibleName(/Ayşe Yılmaz/);
  await expect(ana.not('Gün 3649: her şey yolunda')).toBeVisible();
  expect(await medyaDosyalari(page)).toEqual(['65f1c0de1a2b3c4d5e6f7a8b.jpg']);
  expect(await page.evaluate(() => localStorage.getItem('kadrion:onboarding_gosterildi'))).toBe('true');

  // Later starts go home, not to the introduction.
  await splash.git();
  await expect(splash.geriYukle).toHaveCount(0);
  await splash.gecsin();
  await expect(page).not.toHaveURL(/onboarding/);
});

test('the splash of a first start offers the restore too; "Vazgeç" goes on to the introduction', async ({ page }) => {
  await page.clock.install({ time: new Date('2025-03-14T12:30:00+03:00') });
  const splash = new Splash(page);
  await splash.git();
  await splash.geriYukle.click();
  const d = GeriYukleDialog.ac(page);
  await expect(d.kok).toBeVisible();
  // The splash waits while the dialog is open, past its own time.
  await page.clock.runFor(10_000);
  await expect(splash.govde).toBeVisible();
  await expect(d.kok).toBeVisible();
  await d.vazgec();
  await new Tanitim(page).acik();
});
