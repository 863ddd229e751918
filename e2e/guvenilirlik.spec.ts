/*
 * Drives the app through its own interface in one or more tabs, then compares what the database
 * holds with what the pages show. Each test prepares its browser context with hazirla before
 * opening any page, because the init script added there only reaches later navigations. Tabs of
 * one context share the same storage, so state read through either page describes both. A test
 * usually polls until a write has landed and then waits for kayitlarBitti before its last read, so
 * that a late write cannot slip past the check. Full storage is imitated by a flag inside a single
 * page.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { AnaSayfa, DB_YOLU, HareketlerSayfasi, KartOkumaFreni, KayitPenceresi, ServisWorkerBildirimi } from './sayfalar/guvenilirlik';
import {
  AktifKartBolumu,
  AnaSayfa as Merkez,
  arkaPlanIscisi,
  IzinSayfasi,
  kayitlarBitti,
  NotEditoru,
  NotlarSayfasi,
  varsayilanAyarlar,
} from './sayfalar';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
// @ts-expect-error plain ES module shared with the scripts
import { chromiumBayraklari, chromiumYolu, rootMu } from '../scripts/chromium.mjs';
import { CHANGELOG_SURUMU, paketiSun, testPaketiDerle } from './yardimci';

// Nothing is lost across tabs, the background service, the service worker, a crash right after
// "Kaydet" and full storage.

let dbBetigi = '';

// Playwright's routes do not see requests that a service worker answers, and one test below serves
// its own settings through such a route. Only the group that needs the worker turns it on again.
test.use({ serviceWorkers: 'block' });

// Runs once per Playwright worker process, before its first test. The compiled text stays in
// dbBetigi, which has to be filled before a page is opened through sekme.
test.beforeAll(async () => {
  dbBetigi = await testPaketiDerle('fixtures/guvenilirlik_db.ts');
});

/** A known user in `context`: past the introduction, this version's news seen; the database window served. */
async function hazirla(context: BrowserContext): Promise<void> {
  // The function is serialized into the page and cannot see this module's variables, hence the
  // version passed as an argument. It runs again on each navigation, before the app's own scripts,
  // so the flags are also back after a reload.
  await context.addInitScript((surum) => {
    localStorage.setItem('kadrion:onboarding_gosterildi', 'true');
    localStorage.setItem('kadrion:changelog_surum', JSON.stringify(surum));
    // A switch the test flips to make every put fail as on a full disk.
    const put = IDBObjectStore.prototype.put;
    // The flag is read on each call, so a test can fill and free the storage without a reload. It
    // belongs to one page's global object: other tabs and workers keep writing, and a reload
    // clears it. The exception is thrown by put itself and does not arrive later as a failed
    // request.
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...a: Parameters<IDBObjectStore['put']>) {
      if ((globalThis as { __depoDolu?: boolean }).__depoDolu) throw new DOMException('Depolama dolu', 'QuotaExceededError');
      return put.apply(this, a);
    };
  }, CHANGELOG_SURUMU);
}

/**
 * The fixed zone keeps the expected label independent of the machine's own: 06:31:05 UTC on a
 * March day reads 09:31:05.
 */
const SAAT = new Intl.DateTimeFormat('tr-TR', { timeZone: 'Europe/Istanbul', hour: '2-digit', minute: '2-digit', second: '2-digit' });
/** The card's check-in button as it shows a stored check-in. */
const girisDugmesiAdi = (ms: number) => 'Giriş: ' + SAAT.format(ms);

/**
 * The database script is served per page and before the navigation, so each new tab needs its own
 * call. The returned page has loaded but may not have drawn the app yet; callers wait for an
 * element first.
 */
async function sekme(context: BrowserContext, yol = '/kadrion'): Promise<Page> {
  const page = await context.newPage();
  await paketiSun(page, DB_YOLU, dbBetigi);
  await page.goto(yol);
  return page;
}

test('two tabs: a day saved in one, then "Kaydet" in the other, stores one row', async ({ context }) => {
  await hazirla(context);
  const a = new AnaSayfa(await sekme(context));
  // The closed card goes into the database beneath a page that is already running, so the app is
  // reloaded to start from it.
  await new KayitPenceresi(a.page).kapanmisKartKoy();
  await a.page.reload();
  await expect(a.kaydet).toBeVisible();
  const b = new AnaSayfa(await sekme(context));
  // Both tabs must show the button before either is tapped. Otherwise the second could load after
  // the save and never hold the same closed card.
  await expect(b.kaydet).toBeVisible();
  // Both tabs save at once: the second finds the card emptied by the first. The second tab may
  // already show the emptied card when its tap comes, and then has no button left to tap.
  await Promise.all([a.kaydet.click(), b.kaydet.click({ timeout: 3000 }).catch(() => undefined)]);
  const db = new KayitPenceresi(a.page);
  // Reaching one row does not prove that a second will not follow, so the count is read again
  // below, after both tabs have finished writing.
  await expect.poll(async () => (await db.durum()).satir, { timeout: 10_000 }).toBe(1);
  await expect(b.kaydet).toBeHidden({ timeout: 10_000 });
  await Promise.all([kayitlarBitti(a.page), kayitlarBitti(b.page)]);
  expect(await db.durum()).toMatchObject({ satir: 1, kartTarihi: null });
});

test('two tabs: a name changed in one survives a view switch in the other', async ({ context }) => {
  await hazirla(context);
  // This tab opens before the name changes, so it starts out with the old settings. Were it to
  // write its whole stale copy on the view switch, the new name would be lost.
  const b = new HareketlerSayfasi(await sekme(context, '/kadrion'));
  await b.ac();
  const a = new AnaSayfa(await sekme(context));
  await a.isimYaz('Ayşe Yılmaz');
  const db = new KayitPenceresi(a.page);
  await expect.poll(async () => (await db.durum()).adSoyad, { timeout: 10_000 }).toBe('Ayşe Yılmaz');
  // The current view decides the target, so that the switch is a real change: TAKVIM goes to
  // "Liste", anything else to "Takvim". The poll after it shows that this tab's write landed
  // before the name is checked.
  const once = (await db.durum()).listeleme;
  await b.gorunumSec(once === 'TAKVIM' ? 'Liste' : 'Takvim');
  await expect.poll(async () => (await db.durum()).listeleme, { timeout: 10_000 }).not.toBe(once);
  await Promise.all([kayitlarBitti(a.page), kayitlarBitti(b.page)]);
  expect((await db.durum()).adSoyad).toBe('Ayşe Yılmaz');
  await expect(a.isimDugmesi).toHaveAccessibleName('👩🏻🤝👨🏽 Ayşe Yılmaz');
});

test('two tabs: a check-in in one survives a rate change in the other', async ({ context }) => {
  await hazirla(context);
  // A working Wednesday, outside the entry tolerance: the check-in is the moment of the tap.
  await context.clock.install({ time: new Date('2025-03-05T09:31:00+03:00') });
  const a = new AnaSayfa(await sekme(context));
  const aKart = new AktifKartBolumu(a.page);
  await (await aKart.kartEkleAc()).tamam();
  const db = new KayitPenceresi(a.page);
  await expect.poll(async () => (await db.durum()).kartTarihi, { timeout: 10_000 }).not.toBeNull();
  // The other tab holds today's card without the check-in.
  const bKart = new AktifKartBolumu(await sekme(context));
  await expect(bKart.buton('Giriş Yap')).toBeVisible();
  await aKart.girisYap();
  await expect.poll(async () => (await db.durum()).giris, { timeout: 10_000 }).not.toBeNull();
  // The installed clock keeps running from 09:31:00, so the exact second of the tap is not known
  // beforehand. The stored value is the reference for both tabs' labels and for the check that the
  // rate change left it alone.
  const { giris } = await db.durum();
  await expect(aKart.girisDugmesi).toHaveAccessibleName(girisDugmesiAdi(giris!));
  await (await bKart.oranAc()).buton('⏳ 100 %').click();
  await expect.poll(async () => (await db.durum()).oran, { timeout: 10_000 }).toBe(100);
  await Promise.all([kayitlarBitti(a.page), kayitlarBitti(bKart.page)]);
  expect(await db.durum()).toMatchObject({ giris, oran: 100 });
  await expect(bKart.girisDugmesi).toHaveAccessibleName(girisDugmesiAdi(giris!));
  await expect(aKart.oranDugmesi).toHaveAccessibleName('F.Mesai Oranı: %100');
});

/** The tabs that hold the background service's lock, as `page` sees them. */
const servisKilidi = (page: Page) =>
  page.evaluate(async () => ((await navigator.locks.query()).held ?? []).filter((k) => k.name === 'kadrion.arka-plan').length);

test('with the background service on, a name changed in a tab closed right after is kept by the tab that runs the service next', async ({
  context,
}) => {
  await hazirla(context);
  const ayarlar = varsayilanAyarlar();
  ayarlar.uygulamaAyarlari.otomatikBaslat = true;
  ayarlar.bildirimAyarlari.molaHatirlatici = false;
  // Routed before the first tab opens, so that the very first start already reads settings with
  // the service switched on.
  await context.route('**/assets/core/ayarlar/2024-Ayarlar.VultAyar', (r) =>
    r.fulfill({ body: JSON.stringify(ayarlar), contentType: 'application/json' }),
  );
  const a = new AnaSayfa(await sekme(context));
  // The first tab must hold the lock before the second opens; only then does closing it hand the
  // service over. Web Locks span the whole origin, so the count would include a holder in another
  // tab.
  await expect.poll(() => servisKilidi(a.page), { timeout: 15_000 }).toBe(1);
  const b = new AnaSayfa(await sekme(context));
  await expect(b.isimDugmesi).toBeVisible();
  await a.isimYaz('Ayşe Yılmaz');
  // Closed within the quiet period; the other tab starts the service, which signals the settings there.
  const servis = b.page.waitForEvent('worker', { predicate: arkaPlanIscisi, timeout: 15_000 });
  // The wait for the other tab's worker is registered before the close, as the worker could start
  // before a later wait began listening.
  await a.page.close();
  await servis;
  const db = new KayitPenceresi(b.page);
  await expect.poll(async () => (await db.durum()).adSoyad, { timeout: 10_000 }).toBe('Ayşe Yılmaz');
  await kayitlarBitti(b.page);
  expect((await db.durum()).adSoyad).toBe('Ayşe Yılmaz');
  await expect(b.isimDugmesi).toHaveAccessibleName('👩🏻🤝👨🏽 Ayşe Yılmaz');
});

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a notification check-in the service worker stores while the page starts is kept', async ({ context }) => {
    const EVET = 'com.zenvra.kadrion.komut.konum.giris.evet';
    const SW_FARKI = 2 * 3600_000;
    await hazirla(context);
    await context.grantPermissions(['notifications']);
    // Opened by hand and not through sekme, because the brake on reading the card has to be
    // installed before the first navigation.
    const page = await context.newPage();
    await KartOkumaFreni.kur(page);
    await paketiSun(page, DB_YOLU, dbBetigi);
    await page.goto('/kadrion');
    // Resolves once the registration has an active worker, without which no notification can be
    // shown through it.
    await page.evaluate(() => navigator.serviceWorker.ready);
    const kart = new AktifKartBolumu(page);
    await (await kart.kartEkleAc()).tamam();
    const db = new KayitPenceresi(page);
    await expect.poll(async () => (await db.durum()).kartTarihi, { timeout: 10_000 }).not.toBeNull();
    const bildirim = new ServisWorkerBildirimi(context, page);
    await bildirim.goster(7003, EVET, 'Evet');
    // The next start is held right after it read the card; "Evet" is tapped meanwhile.
    await KartOkumaFreni.sonrakiYukleme(page, 3000);
    // Listening starts before the reload, so the message cannot be missed. The reload itself is
    // not awaited until after the tap, which must fall into the 3 s during which the start is held
    // with the card it has already read.
    const okundu = page.waitForEvent('console', { predicate: (m) => m.text() === KartOkumaFreni.MESAJ, timeout: 20_000 });
    const yukleme = page.reload();
    await okundu;
    // The service worker's clock runs two hours behind the page's, so that its check-in is told
    // apart from one the page would make itself.
    const dokunma = Date.now() - SW_FARKI;
    await bildirim.dokun(7003, EVET, -SW_FARKI);
    await yukleme;
    await expect(kart.girisDugmesi).toBeVisible({ timeout: 15_000 });
    await kayitlarBitti(page);
    const { giris } = await db.durum();
    expect(giris! - dokunma).toBeGreaterThanOrEqual(0);
    // The worker's own check-in lies at most moments after dokunma. One made by the page would be
    // about 7,200,000 ms later, far outside the 10,000 ms allowed.
    expect(giris! - dokunma).toBeLessThan(10_000);
    await expect(kart.girisDugmesi).toHaveAccessibleName(girisDugmesiAdi(giris!));
  });
});

test('a renderer crash right after "Kaydet": one row and an empty card on reopening', async ({ playwright, baseURL }) => {
  // A profile on disk, so that the database outlives the crashed browser.
  const dir = mkdtempSync(join(tmpdir(), 'kadrion-cokme-'));
  // Called twice on the same directory. The first browser has to be gone before the second call,
  // as a Chromium profile serves one browser at a time.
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
    // Polled every 20 ms so that the crash follows the row closely. Waiting for kayitlarBitti here
    // would let the save finish and remove the very moment under test: a row stored while the card
    // is perhaps not yet emptied.
    await expect.poll(async () => (await db.durum()).satir, { timeout: 10_000, intervals: [20] }).toBe(1);
    const cdp = await ctx.newCDPSession(a.page);
    // A crashed renderer may never answer the command that crashed it, and closing its context may
    // hang as well. Rejections are swallowed and the wait ends after 3 s at the latest.
    const sinirli = (p: Promise<unknown>) => Promise.race([p.catch(() => {}), new Promise((r) => setTimeout(r, 3000))]);
    await sinirli(cdp.send('Page.crash'));
    // A living page evaluates to 1; once the renderer is gone the call rejects and counts as 0.
    await expect.poll(() => a.page.evaluate(() => 1).catch(() => 0), { timeout: 5000 }).toBe(0);
    await sinirli(ctx.close());
    const ctx2 = await ac();
    // Init scripts belong to the context and not to the profile on disk, so the new context needs
    // them again.
    await hazirla(ctx2);
    const yeni = new AnaSayfa(await sekme(ctx2));
    await expect(yeni.govde).toBeVisible();
    await kayitlarBitti(yeni.page);
    expect(await new KayitPenceresi(yeni.page).durum()).toMatchObject({ satir: 1, kartTarihi: null });
    await expect(yeni.kaydet).toBeHidden();
    await ctx2.close();
  } finally {
    // Runs after a failed expectation too, so no profile directory is left behind.
    rmSync(dir, { recursive: true, force: true });
  }
});

test('full storage while adding a note on the home: the reason shows, the dialog opens again over the text, "Ekle" stores it once there is room', async ({
  context,
}) => {
  await hazirla(context);
  const a = new AnaSayfa(await sekme(context));
  // The start must have finished its own writes, or one of them could fail on the full storage in
  // place of the note.
  await a.baslangicBitti();
  const ana = new Merkez(a.page);
  await a.page.evaluate(() => ((globalThis as { __depoDolu?: boolean }).__depoDolu = true));
  const d = await ana.notEkle();
  await d.metinKutusu.fill('Depo doluyken yazılan not');
  await d.kaydetYeni();
  await expect(ana.snackBar('Not kaydedilemedi: Depolama alanı dolu')).toBeVisible();
  const yeniden = NotEditoru.tek(a.page);
  await expect(yeniden.metinKutusu).toHaveValue('Depo doluyken yazılan not');
  await a.page.evaluate(() => ((globalThis as { __depoDolu?: boolean }).__depoDolu = false));
  await yeniden.kaydetYeni();
  await expect(yeniden.kok).toHaveCount(0);
  await expect(ana.not('Depo doluyken yazılan not')).toHaveCount(1);
  // The count of one before the reload could come from the page's memory; after it, the note must
  // come from the database. It also shows that the failed first attempt left no duplicate.
  await a.page.reload();
  await expect(ana.not('Depo doluyken yazılan not')).toHaveCount(1);
});

test('full storage while adding a leave: the dialog stays open with what was typed and says why; "Kaydet" stores it once there is room', async ({
  context,
}) => {
  await hazirla(context);
  const page = await sekme(context);
  await new AnaSayfa(page).baslangicBitti();
  // Within the app, so that no new start is writing when the disk fills.
  await page.getByRole('button', { name: /İzin Takibi/ }).click();
  const izin = new IzinSayfasi(page);
  await izin.acik();
  await izin.page.evaluate(() => ((globalThis as { __depoDolu?: boolean }).__depoDolu = true));
  const d = await izin.ekle();
  await d.tarihSec('baslangic', 10);
  await d.tarihSec('bitis', 12);
  await d.aciklama.fill('Bayram ziyareti');
  await d.kaydet();
  await expect(d.kok.getByRole('alert')).toHaveText('Kaydedilemedi: Depolama alanı dolu');
  await expect(d.aciklama).toHaveValue('Bayram ziyareti');
  // The failed leave must not appear in the list either, as if it had been stored. The same dialog
  // is then saved again, unlike the note on the home, whose dialog is opened anew.
  await expect(izin.satirlar).toHaveCount(0);
  await izin.page.evaluate(() => ((globalThis as { __depoDolu?: boolean }).__depoDolu = false));
  await d.kaydet();
  await expect(d.kok).toHaveCount(0);
  await expect(izin.satirlar).toHaveCount(1);
  await expect(izin.satirlar.first()).toContainText('Bayram ziyareti');
});

test('full storage while editing in the notes browser: the dialog stays open over the edit and says why', async ({ context }) => {
  await hazirla(context);
  const page = await sekme(context);
  const ana = new Merkez(page);
  await new AnaSayfa(page).baslangicBitti();
  // This note is stored while there is still room, so that the later failure concerns an edit of
  // an existing note and not a new one.
  const yeni = await ana.notEkle();
  await yeni.metinKutusu.fill('İlk hâli');
  await yeni.kaydetYeni();
  await expect(ana.not('İlk hâli')).toBeVisible();
  // Within the app, so that no new start is writing when the disk fills.
  await page.getByRole('button', { name: /Tüm Notlar/ }).click();
  const notlar = new NotlarSayfasi(page);
  await notlar.acik();
  await expect(notlar.kartlar).toHaveCount(1);
  await page.evaluate(() => ((globalThis as { __depoDolu?: boolean }).__depoDolu = true));
  const d = await notlar.duzenle(notlar.kartlar.first());
  await d.metinKutusu.fill('Düzeltilmiş hâli');
  await d.kaydet();
  await expect(notlar.snackBar('Not kaydedilemedi: Depolama alanı dolu')).toBeVisible();
  await expect(d.metinKutusu).toHaveValue('Düzeltilmiş hâli');
  await page.evaluate(() => ((globalThis as { __depoDolu?: boolean }).__depoDolu = false));
  await d.kaydet();
  await expect(d.kok).toHaveCount(0);
  await page.reload();
  await expect(notlar.kartlar.first()).toContainText('Düzeltilmiş hâli');
});

test('full storage: the red snack bar and the banner; the change is kept and lands once there is room', async ({ context }) => {
  await hazirla(context);
  const a = new AnaSayfa(await sekme(context));
  await expect(a.govde).toBeVisible();
  // The storage fills once the start has stored what it stores.
  await a.baslangicBitti();
  const db = new KayitPenceresi(a.page);
  await a.page.evaluate(() => ((globalThis as { __depoDolu?: boolean }).__depoDolu = true));
  await a.isimYaz('Deniz Kaya');
  await expect(a.metin('Kaydedilemedi: Depolama alanı dolu')).toBeVisible({ timeout: 5000 });
  await expect(a.bant).toBeVisible();
  await expect(a.bant).toContainText('Depolama alanı dolu');
  await a.page.evaluate(() => ((globalThis as { __depoDolu?: boolean }).__depoDolu = false));
  // Read once, without polling: freeing the storage alone has not written the name yet. The page
  // already shows the new name while the database still lacks it.
  expect((await db.durum()).adSoyad).not.toBe('Deniz Kaya');
  await expect(a.isimDugmesi).toHaveAccessibleName('👩🏻🤝👨🏽 Deniz Kaya');
  // The next change signal writes what was kept.
  await a.isimDugmesi.click();
  // The dialog is saved without typing anything, so the name that lands is the one the page kept
  // from the failed attempt. The banner disappears only after that.
  await a.dialogdaKaydet();
  await expect.poll(async () => (await db.durum()).adSoyad, { timeout: 10_000 }).toBe('Deniz Kaya');
  await expect(a.bant).toBeHidden();
});
