/*
 * Drives location check-in from end to end: an emulated position moves from outside a workplace's
 * circle to its centre, and the outcome is read from the card, the notifications and the stored
 * record. The location tests open through `ac`, which has to come before `iceriGir` because it
 * installs the position hook that `iceriGir` polls. `db` runs the bundle built in `beforeAll`
 * inside the page, while `dokun` works in the service worker and needs the notification to be
 * there already. The NFC test stands apart, with contexts of its own and no position.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { AktifKartBolumu, kayitlarBitti } from './sayfalar';
import { KOK, tanidikKullanici, testPaketiDerle } from './yardimci';

// Location tracking as a new user meets it: the background service started, geolocation
// granted, and the browser's emulated position walked into a workplace's circle.

const VARSAYILAN = join(KOK, 'public/assets/core/ayarlar/2024-Ayarlar.VultAyar');
/**
 * Centre of the 150 m circle made by `isyeri`. UZAKTA has the same longitude and lies 0.0218
 * degrees of latitude further north, far outside that radius, so a move from one to the other
 * crosses the boundary.
 */
const OFIS = { latitude: 41.0082, longitude: 28.9784 };
/** About 2.4 km north of the workplace. */
const UZAKTA = { latitude: 41.03, longitude: 28.9784 };
/**
 * Builds the full command name: K('konum.giris.evet') gives
 * 'com.zenvra.kadrion.komut.konum.giris.evet'.
 */
const K = (ad: string) => 'com.zenvra.kadrion.komut.' + ad;

/**
 * The tests vary the tracking mode alone: with 'TAM_OTOMATIK' they expect a check-in on arrival,
 * with 'YARI_OTOMATIK' a question. The Wi-Fi list is empty and the position is the one thing the
 * tests change.
 */
const isyeri = (takipModu: string) => ({
  id: '1741150000000',
  ad: 'Ofis',
  enlem: OFIS.latitude,
  boylam: OFIS.longitude,
  yaricapMetre: 150,
  wifiListesi: [],
  aktif: true,
  dogrulamaTuru: 'SADECE_KONUM',
  takipModu,
  geceModuAktif: false,
});

/** The default settings with the background service started, and these workplaces. */
function ayarlar(isyerleri: unknown[]): string {
  // The file is parsed anew on each call, so the changes below stay in this copy and do not reach
  // the next test.
  const a = JSON.parse(readFileSync(VARSAYILAN, 'utf8'));
  // `ac` waits for the background service's lock right after the first load, without pressing
  // anything to start it.
  a.uygulamaAyarlari.otomatikBaslat = true;
  a.bildirimAyarlari.molaHatirlatici = false;
  a.konumAyarlari.isyerleri = isyerleri;
  return JSON.stringify(a);
}

let dbBetigi = '';
test.beforeAll(async () => {
  dbBetigi = await testPaketiDerle('fixtures/konum_db.ts');
});

type KonumDb = typeof import('./fixtures/konum_db');

/** Calls the test bundle in the page (imported from a blob, past the service worker). */
function db<A extends keyof KonumDb>(page: Page, ad: A, ...arg: Parameters<KonumDb[A]>): Promise<Awaited<ReturnType<KonumDb[A]>>> {
  // The bundle's source travels as an argument, since the callback runs in the page and cannot see
  // `dbBetigi`. Arguments and results cross the same border, so they have to be serialisable.
  return page.evaluate(
    async ([kod, ad, arg]) => {
      const w = window as unknown as { __konumDb?: Promise<Record<string, (...a: unknown[]) => unknown>> };
      // The promise is kept on the window, not the finished module, so calls that overlap share
      // one import. A reload or a navigation drops the window, and the next call imports the
      // bundle again.
      w.__konumDb ??= import(URL.createObjectURL(new Blob([kod], { type: 'text/javascript' })));
      return (await w.__konumDb)[ad]!(...arg);
    },
    [dbBetigi, ad, arg] as const,
  ) as Promise<Awaited<ReturnType<KonumDb[A]>>>;
}

type Gosterilen = { tag: string; title: string; body: string; actions: { action: string; title: string }[] };

/** The notifications the service worker's registration holds now. */
function bildirimler(page: Page): Promise<Gosterilen[]> {
  return page.evaluate(async () => {
    const r = await navigator.serviceWorker.ready;
    // Notification objects cannot leave the page as they are, so the compared fields are copied
    // into plain ones. A notification without actions gives an empty list, which lets a test
    // expect `actions: []`.
    return (await r.getNotifications()).map((n) => ({
      tag: n.tag,
      title: n.title,
      body: n.body,
      actions: [...((n as unknown as { actions?: { action: string; title: string }[] }).actions ?? [])].map((a) => ({
        action: a.action,
        title: a.title,
      })),
    }));
  });
}
/**
 * Looks a notification up by its tag, 7001 being 'zenvra:7001'. The result is undefined until it
 * is shown, so callers poll and read the body with `?.`.
 */
const bildirim = async (page: Page, id: number) => (await bildirimler(page)).find((b) => b.tag === `zenvra:${id}`);

const kart = (page: Page) => new AktifKartBolumu(page).kok;
/**
 * The name has to be "Giriş: " and a full time such as 08:30:00, so the "Giriş Yap" button of a
 * card without a check-in does not match.
 */
const girisDugmesi = (page: Page) => new AktifKartBolumu(page).buton(/^Giriş: \d\d:\d\d:\d\d$/);
/** The tab runs the background service (it holds its lock). */
const servisCalisiyor = (page: Page) =>
  page.evaluate(async () => ((await navigator.locks.query()).held ?? []).some((k) => k.name === 'kadrion.arka-plan'));

/**
 * Permissions, position, settings route and init script are all set on the context before the page
 * exists, so the first load already meets them. It returns once the card is visible, the service
 * worker is ready and the background service holds its lock.
 */
async function ac(context: BrowserContext, isyerleri: unknown[]): Promise<Page> {
  await context.grantPermissions(['geolocation', 'notifications']);
  await context.setGeolocation(UZAKTA);
  await context.route('**/assets/core/ayarlar/2024-Ayarlar.VultAyar', (r) =>
    r.fulfill({ body: ayarlar(isyerleri), contentType: 'application/json' }),
  );
  // Each position the page watches is noted once the page has handled it.
  await context.addInitScript(() => {
    // The native method is bound to its geolocation object, because calling it detached from that
    // object throws.
    const g = navigator.geolocation;
    const izle = g.watchPosition.bind(g);
    g.watchPosition = (ok, hata, secenek) =>
      izle(
        (p) => {
          // The application's handler runs first and the latitude is noted after it returns.
          // Noting it earlier would let `iceriGir` move on before the position outside had been
          // handled.
          ok(p);
          (window as { sonKonumEnlemi?: number }).sonKonumEnlemi = p.coords.latitude;
        },
        hata,
        secenek,
      );
  });
  const page = await context.newPage();
  await tanidikKullanici(page);
  await page.goto('/kadrion');
  await expect(kart(page)).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => servisCalisiyor(page), { timeout: 15_000 }).toBe(true);
  return page;
}

/** Walks into the workplace once the page has taken in its position outside. */
async function iceriGir(page: Page, context: BrowserContext): Promise<void> {
  // Arriving is a change from outside to inside. If the position moved before the page had handled
  // the first one, the page could see the inside position alone. After a reload the noted latitude
  // is gone, so this waits for the new page's own reading.
  await expect.poll(() => page.evaluate(() => (window as { sonKonumEnlemi?: number }).sonKonumEnlemi), { timeout: 15_000 }).toBe(UZAKTA.latitude);
  await context.setGeolocation({ ...OFIS, accuracy: 12 });
}

test('walking into an automatic workplace checks in on today’s card, with its notice', async ({ context }) => {
  const page = await ac(context, [isyeri('TAM_OTOMATIK')]);
  // The card is empty before the walk, so the check-in found below comes from the walk itself.
  await expect(kart(page)).toHaveAttribute('data-aktif-kart', 'bos');
  await iceriGir(page, context);
  await expect(girisDugmesi(page)).toBeVisible({ timeout: 20_000 });
  expect(await db(page, 'kayitliKart')).toMatchObject({ kaynak: 'KONUM' });
  await expect
    .poll(() => bildirim(page, 7001), { timeout: 10_000 })
    .toEqual({ tag: 'zenvra:7001', title: 'Zenvra Kadrion', body: 'Ofis: Otomatik giriş yapıldı.', actions: [] });
  await kart(page).scrollIntoViewIfNeeded();
});

test('walking into an asking workplace asks, with "Evet" and "Ertele" where two buttons fit, and checks nothing in', async ({ context }) => {
  const page = await ac(context, [isyeri('YARI_OTOMATIK')]);
  // The number of buttons a notification can carry depends on the platform, so the expectation
  // follows the browser: with 3 all three are expected, with 2 the first and the third.
  const azami = await page.evaluate(() => (Notification as unknown as { maxActions: number }).maxActions);
  await iceriGir(page, context);
  const butonlar = [
    { action: K('konum.giris.evet'), title: 'Evet' },
    { action: K('konum.giris.hayir'), title: 'Hayır' },
    { action: K('konum.giris.ertele'), title: 'Ertele' },
  ];
  await expect
    .poll(() => bildirim(page, 7003), { timeout: 20_000 })
    .toEqual({
      tag: 'zenvra:7003',
      title: 'Zenvra Kadrion',
      body: 'Ofis: İşyerine girdiniz, mesai başlasın mi?',
      // "Hayır" only closes the question: it is the one left out where fewer buttons fit.
      actions: azami >= 3 ? butonlar : [butonlar[0], butonlar[2]],
    });
  await expect(kart(page)).toHaveAttribute('data-aktif-kart', 'bos');
  // Read after the question has appeared, so a check-in made together with the question would show
  // here.
  expect((await db(page, 'kayitliKart')).giris).toBeNull();
});

test('a workplace defined, the application reloaded, then a walk into it checks in', async ({ context }) => {
  const page = await ac(context, []);
  // The start's own save of the settings has gone through before the workplace is stored.
  await expect.poll(() => db(page, 'servisCalisiyorKayitli'), { timeout: 10_000 }).toBe(true);
  await kayitlarBitti(page);
  expect(await db(page, 'isyeriEkle', isyeri('TAM_OTOMATIK'))).toBe(1);
  // The routed default settings still have an empty workplace list. A check-in after this reload
  // therefore depends on the workplace that was stored, not on the served file.
  await page.reload();
  await expect(kart(page)).toBeVisible();
  await expect.poll(() => servisCalisiyor(page), { timeout: 15_000 }).toBe(true);
  await iceriGir(page, context);
  await expect(girisDugmesi(page)).toBeVisible({ timeout: 20_000 });
  expect(await db(page, 'kayitliKart')).toMatchObject({ kaynak: 'KONUM' });
});

test('no NFC button in desktop Chromium; where the browser has NFC it reads and can be cancelled', async ({ browser }) => {
  for (const [nfc, koyu] of [
    [false, false],
    [true, false],
    [true, true],
  ] as const) {
    const context = await browser.newContext({ colorScheme: koyu ? 'dark' : 'light' });
    const page = await context.newPage();
    if (nfc) {
      // A stand-in for Chrome on Android's reader: a scan that waits for a tag.
      await page.addInitScript(() => {
        // The class is defined by an init script, before any code of the page can look for it. Its
        // scan resolves and `onreading` is never called, so the prompt stays open until "İptal" is
        // pressed.
        (window as unknown as { NDEFReader: unknown }).NDEFReader = class {
          onreading = null;
          onreadingerror = null;
          scan() {
            return Promise.resolve();
          }
        };
      });
    }
    await tanidikKullanici(page);
    await page.goto('/kadrion');
    const bolum = new AktifKartBolumu(page);
    await (await bolum.kartEkleAc()).tamam();
    await expect(bolum.kok).toHaveAttribute('data-aktif-kart', 'dolu');
    await expect(bolum.buton('Giriş Yap')).toBeVisible();
    const dugme = bolum.nfcDugmesi;
    if (!nfc) {
      await expect(dugme).toHaveCount(0);
      // Shows that the missing button goes with a browser that has no reader, and not with a
      // button that failed to appear.
      expect(await page.evaluate(() => 'NDEFReader' in window)).toBe(false);
    } else {
      await expect(dugme).toBeVisible();
      await dugme.scrollIntoViewIfNeeded();
      await dugme.click();
      await expect(bolum.nfcIstemi).toBeVisible();
      await bolum.buton('İptal').click();
      await expect(dugme).toBeVisible();
    }
    await context.close();
  }
});

/** Taps a button (or, with '', the body) of notification `id` in the service worker, as the system would. */
async function dokun(context: BrowserContext, id: number, aksiyon: string): Promise<void> {
  const [sw] = context.serviceWorkers();
  if (!sw) throw new Error('service worker yok');
  await sw.evaluate(
    async ([id, aksiyon]) => {
      const kapsam = self as unknown as {
        registration: { getNotifications(f: { tag: string }): Promise<unknown[]> };
        NotificationEvent: new (t: string, o: object) => Event;
        dispatchEvent(e: Event): boolean;
      };
      // The lookup is by exact tag and throws when nothing is found, so callers first poll until
      // the notification is shown.
      const [n] = await kapsam.registration.getNotifications({ tag: `zenvra:${id}` });
      if (!n) throw new Error(`bildirim yok: ${id}`);
      // The event is built and dispatched inside the worker, where NotificationEvent exists. An
      // empty action is what a click on the body carries.
      kapsam.dispatchEvent(new kapsam.NotificationEvent('notificationclick', { notification: n, action: aksiyon }));
    },
    [id, aksiyon] as const,
  );
}

test('"Evet" on the question checks in on the open window’s card', async ({ context }) => {
  const page = await ac(context, [isyeri('YARI_OTOMATIK')]);
  await iceriGir(page, context);
  await expect.poll(async () => (await bildirim(page, 7003))?.body, { timeout: 20_000 }).toBe('Ofis: İşyerine girdiniz, mesai başlasın mi?');
  await dokun(context, 7003, K('konum.giris.evet'));
  await expect(girisDugmesi(page)).toBeVisible({ timeout: 10_000 });
  expect(await db(page, 'kayitliKart')).toMatchObject({ kaynak: 'KONUM' });
});

test('a plain tap on a location question asks it again in the application: only "Evet" acts, the check-out question does not check out', async ({
  context,
}) => {
  const page = await ac(context, [isyeri('YARI_OTOMATIK')]);
  const soru = (metin: string) => page.getByRole('dialog').filter({ hasText: metin });
  await iceriGir(page, context);
  await expect.poll(async () => (await bildirim(page, 7003))?.body, { timeout: 20_000 }).toBe('Ofis: İşyerine girdiniz, mesai başlasın mi?');
  await dokun(context, 7003, '');
  const giris = soru('İşyerine girdiniz, mesai başlasın mı?');
  await expect(giris).toBeVisible({ timeout: 10_000 });
  // The dialog is already open here, so the null shows that tapping the body did not check in by
  // itself.
  expect((await db(page, 'kayitliKart')).giris).toBeNull();
  await giris.getByRole('button', { name: 'Evet' }).click();
  await expect(girisDugmesi(page)).toBeVisible({ timeout: 10_000 });

  // The check-out question needs a check-in first, which "Evet" has just made. Going back to the
  // outside position then raises notification 7004.
  await context.setGeolocation({ ...UZAKTA, accuracy: 12 });
  await expect.poll(async () => (await bildirim(page, 7004))?.body, { timeout: 20_000 }).toBe('Ofis: İşyerinden ayrıldınız, mesai bitsin mi?');
  await dokun(context, 7004, '');
  const cikis = soru('İşyerinden ayrıldınız, mesai bitsin mi?');
  await expect(cikis).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: '/tmp/konum_cikis_sorusu.png' });
  await cikis.getByRole('button', { name: 'Hayır' }).click();
  await expect(cikis).toHaveCount(0);
  // After "Hayır" the record still has its check-in and no check-out.
  expect(await db(page, 'kayitliKart')).toMatchObject({ giris: expect.any(String), cikis: null });
  await expect(girisDugmesi(page)).toBeVisible();
});

test('a window opened for a tap with the command in its address runs it once; a forged address runs nothing', async ({ context }) => {
  const page = await ac(context, []);
  const girisYok = async () => (await db(page, 'kayitliKart')).giris === null;
  // An address anyone could link to: no key kept for it, nothing runs.
  await page.goto(`/?komut=${encodeURIComponent(K('konum.giris.evet'))}&anahtar=uydurma`);
  // The emptied query is the sign that the application has dealt with the address. Checking the
  // record before that, or before pending saves are done, would pass even if the command ran a
  // moment later.
  await expect.poll(() => new URL(page.url()).search).toBe('');
  await kayitlarBitti(page);
  expect(await girisYok()).toBe(true);
  // What the service worker does for a tap on 7001 while no window is open (a test cannot open
  // a window from the service worker without a real tap): a one-time key kept, the address made.
  const adres = await db(page, 'adresKomutu', K('konum.giris.evet'));
  await page.goto('/' + adres);
  await expect.poll(() => db(page, 'kayitliKart'), { timeout: 20_000 }).toMatchObject({ kaynak: 'KONUM', giris: expect.any(String) });
  // With the command gone from the address, reloading this page would not carry it again.
  expect(new URL(page.url()).search).toBe('');
  await page.goto('/kadrion');
  await expect(girisDugmesi(page)).toBeVisible();
});
