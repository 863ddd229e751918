import { expect, test, type Locator, type Page } from '@playwright/test';
import { AnaSayfa, paketiSun, testPaketiDerle } from './sayfalar';

const GIRIS_SIMDI = 'com.zenvra.kadrion.komut.aktifKart.giris.yap.simdi';
const DB_YOLU = '/__e2e/kayit_db.js';
let dbBetigi = '';

// The page's own service worker would answer the bundle's address before the route does.
test.use({ serviceWorkers: 'block' });

test.beforeAll(async () => {
  dbBetigi = await testPaketiDerle('fixtures/kayit_db.ts');
});

type KayitDb = typeof import('./fixtures/kayit_db');
type KayitliKart = Awaited<ReturnType<KayitDb['kayitliKart']>>;

/** Calls one function of the test bundle in the page, on the application's database. */
function db<A extends keyof KayitDb>(page: Page, ad: A, ...args: Parameters<KayitDb[A]>): Promise<Awaited<ReturnType<KayitDb[A]>>> {
  return page.evaluate(
    async ([yol, ad, args]) => {
      const m = (await import(yol)) as Record<string, (...a: unknown[]) => unknown>;
      return m[ad]!(...args);
    },
    [DB_YOLU, ad, args] as const,
  ) as Promise<Awaited<ReturnType<KayitDb[A]>>>;
}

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

/** Sends the check-in command until the card shows the entry (the intent door opens during start-up). */
async function girisYap(ana: AnaSayfa): Promise<void> {
  await expect(async () => {
    await komutGonder(ana.page, GIRIS_SIMDI);
    await expect(ana.kart.girisDugmesi).toHaveAccessibleName(/^Giriş: \d\d:\d\d:\d\d$/, { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

async function acildi(page: Page): Promise<AnaSayfa> {
  await paketiSun(page, DB_YOLU, dbBetigi);
  return AnaSayfa.tanidikKullaniciIle(page);
}

/** The text of `loc` as it is read out (its hidden outline layers left out). */
const okunan = (loc: Locator) =>
  loc.evaluate((el) => {
    const k = el.cloneNode(true) as Element;
    k.querySelectorAll('[aria-hidden="true"]').forEach((g) => g.remove());
    return el.getAttribute('aria-label') ?? k.textContent ?? '';
  });

/** The card's date and entry as the card shows them. */
async function kartGorunumu(ana: AnaSayfa) {
  return { tarih: await okunan(ana.kart.tarih), giris: await okunan(ana.kart.girisDugmesi) };
}

test.describe('the central service', () => {
  test('starts with stored settings and card: defaults at first, then what was changed and saved', async ({ page }) => {
    const ana = await acildi(page);
    const kart = ana.kart;
    await expect(kart.kok).toHaveAttribute('data-aktif-kart', 'bos');
    await expect(kart.bosBaslik).toBeVisible();
    // The default settings are stored with the system theme, which the page follows.
    await expect.poll(() => db(page, 'kayitliTemaModu')).toBe('SISTEM');
    await expect(ana.belge).toHaveAttribute('data-zenvra-tema', 'light');

    // The dark theme, saved as a settings page saves it: the next start applies it.
    await db(page, 'temaModuYaz', 'KOYU');
    await page.reload();
    await ana.acik();
    await expect(ana.belge).toHaveAttribute('data-zenvra-tema', 'dark');

    await girisYap(ana);
    await expect(kart.kok).toHaveAttribute('data-aktif-kart', 'dolu');
    await expect(kart.tarih).toHaveAccessibleName(/^\d\d \p{L}+ \d{4} \p{L}+$/u);
    await expect(kart.kok).toContainText('🌀 Sürekli Gündüz');
    await expect(kart.buton('Çıkış: Seçiniz')).toBeVisible();
    const gorunum = await kartGorunumu(ana);

    // Once the quiet period has passed, the card is written.
    await expect.poll(() => db(page, 'kayitliKart')).toMatchObject({ cikis: null, konumKaynak: 'BILDIRIM' });
    const kayitli = await db(page, 'kayitliKart');
    expect(kayitli!.giris).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    await page.reload();
    await ana.acik();
    await expect(kart.tarih).toHaveAccessibleName(gorunum.tarih);
    await expect(kart.girisDugmesi).toHaveAccessibleName(gorunum.giris);
    await expect(kart.kok).toContainText('🌀 Sürekli Gündüz');
    expect(await db(page, 'kayitliKart')).toEqual(kayitli);
    expect(await db(page, 'kayitliTemaModu')).toBe('KOYU');
    await expect(ana.belge).toHaveAttribute('data-zenvra-tema', 'dark');
    await expect(ana.uyarilar).toHaveCount(0);
  });

  test('a change made just before a reload, within its quiet period, is saved', async ({ page }) => {
    const ana = await acildi(page);
    await expect(ana.kart.bosBaslik).toBeVisible();
    await girisYap(ana);
    const gorunum = await kartGorunumu(ana);
    await page.reload();
    await ana.acik();
    await expect(ana.kart.tarih).toHaveAccessibleName(gorunum.tarih);
    await expect(ana.kart.girisDugmesi).toHaveAccessibleName(gorunum.giris);
    await expect.poll(() => db(page, 'kayitliKart').then((k: KayitliKart) => k?.konumKaynak ?? null)).toBe('BILDIRIM');
  });
});
