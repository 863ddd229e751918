/*
 * Drives the shared interface pieces in a real browser: the kit examples page in both colour
 * schemes, the duration dial, the catch-all, login and sign-up routes, and the page entrance
 * animation. The specs act through page models and judge layout with overflow and overlap helpers,
 * which run after `animasyonlarBitsin` so that moving elements are not measured. Values that
 * settle some time after an action are polled, while values that must already hold are read once.
 */
import { expect, test, type Page } from '@playwright/test';
import { Adres, AnaSayfa, GirisEkrani, KitOrnekleri, UyeOlEkrani, ortusmeYok, sayfaGirisi, tasmaYok, animasyonlarBitsin } from './sayfalar';

/** Every visible element of the page lies within the viewport's width, and the page does not scroll sideways. */
const tasmaYokKit = (page: Page) => tasmaYok(page, '#root *', { kaydirma: true });

test.describe('kit examples page', () => {
  // Each row gives the emulated system scheme, the theme attribute expected on the document and
  // the background colour as the browser computes it.
  for (const [sema, tema, renk] of [
    ['light', 'light', 'rgb(238, 238, 238)'],
    ['dark', 'dark', 'rgb(0, 0, 0)'],
  ] as const) {
    test(`renders in ${sema} without overflow or overlap`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: sema });
      const ornekler = await new KitOrnekleri(page).git();
      await expect(ornekler.belge).toHaveAttribute('data-zenvra-tema', tema);
      // `arkaPlan()` yields a plain value with no retry of its own, so the poll does the waiting
      // that `toHaveAttribute` has built in.
      await expect.poll(() => ornekler.arkaPlan()).toBe(renk);
      await expect(ornekler.buton('VultButton.1')).toHaveCount(2);
      await animasyonlarBitsin(page);
      await tasmaYokKit(page);
      await ortusmeYok(ornekler.bolumler);
    });
  }

  test('follows the system brightness while it runs, and a chosen theme mode wins over it', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    const ornekler = await new KitOrnekleri(page).ac();
    await expect(ornekler.belge).toHaveAttribute('data-zenvra-tema', 'light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(ornekler.belge).toHaveAttribute('data-zenvra-tema', 'dark');
    await expect.poll(() => ornekler.arkaPlan()).toBe('rgb(0, 0, 0)');
    // The system still asks for dark at this point, so a light result can only come from the
    // chosen mode.
    await ornekler.buton('🔆 Açık Tema').click();
    await expect(ornekler.belge).toHaveAttribute('data-zenvra-tema', 'light');
    await expect.poll(() => ornekler.arkaPlan()).toBe('rgb(238, 238, 238)');
  });
});

test.describe('duration dial', () => {
  test('dragging clockwise a quarter turn adds a quarter hour; counter-clockwise takes it back', async ({ page }) => {
    const ornekler = await new KitOrnekleri(page).ac();
    const dial = ornekler.dial;
    await expect(dial.kok).toBeVisible();
    expect(await dial.dakika()).toBe(90);
    await expect(dial.metin).toHaveText('1s 30dk');

    // The second argument is a signed sweep, not an end angle: a sweep of -π/2 from -π/2 is the
    // clockwise quarter turn. A full turn is worth 60 minutes, so the value goes from 90 to 105,
    // and 104 is accepted because the drag is made of discrete steps.
    await dial.surukle(-Math.PI / 2, -Math.PI / 2, 20);
    await expect.poll(() => dial.dakika()).toBeGreaterThanOrEqual(104);
    expect(await dial.dakika()).toBeLessThanOrEqual(105);
    await expect(ornekler.sure).toHaveText(`${await dial.dakika()} dakika`);
    await expect(dial.metin).toHaveText(/^1s 4[45]dk$/);

    // Starts at π, the same direction as the -π where the first drag ended, and sweeps back by
    // +π/2. The value returns to 90, give or take one minute.
    await dial.surukle(Math.PI, Math.PI / 2, 20);
    await expect.poll(() => dial.dakika()).toBeLessThanOrEqual(91);
    expect(await dial.dakika()).toBeGreaterThanOrEqual(89);
  });

  test('a touch drag turns it too, and a tap leaves the value', async ({ page }) => {
    const ornekler = await new KitOrnekleri(page).ac();
    const dial = ornekler.dial;
    await expect(dial.kok).toBeVisible();
    // A half turn is worth 30 minutes: 90 becomes 120, with up to two minutes of tolerance below.
    await dial.dokunarakSurukle(-Math.PI / 2, -Math.PI, 30);
    await expect.poll(() => dial.dakika()).toBeGreaterThanOrEqual(118);
    const sonra = await dial.dakika();
    expect(sonra).toBeLessThanOrEqual(120);

    // The point's two numbers are spread into `click(x, y)`, so the order of its properties
    // matters here.
    await page.mouse.click(...(Object.values(await dial.nokta(0.3)) as [number, number]));
    expect(await dial.dakika()).toBe(sonra);
  });
});

test.describe('routes', () => {
  test('an unknown address of any depth shows the catch-all page', async ({ page }) => {
    // One segment and four segments, so that a route matching only a single level would not be
    // enough.
    for (const adres of ['/yok', '/bir/iki/uc/dort']) {
      const s = await new Adres(page, adres).ac();
      await expect(s.bulunamadi).toBeVisible();
      await expect(s.metin('👻')).toBeVisible();
      await expect(page).toHaveTitle('Zenvra Kadrion');
    }
  });

  test('login → sign-up → login, and the kiosk button shows the catch-all page', async ({ page }) => {
    const giris = await new GirisEkrani(page).git();
    await animasyonlarBitsin(page);
    await tasmaYokKit(page);
    await giris.uyeOl();
    const uyeOl = new UyeOlEkrani(page);
    await uyeOl.acik();
    await expect(uyeOl.resimSec).toBeVisible();
    await uyeOl.kutu('İsmi').fill('Ayşe');
    await uyeOl.kutu('Parola').fill('gizli');
    await expect(uyeOl.kutu('Parola')).toHaveAttribute('type', 'password');
    await animasyonlarBitsin(page);
    await tasmaYokKit(page);
    await uyeOl.girise();
    await expect(page).toHaveURL(/\/zenvra-login$/);
    await giris.kiosk();
    await expect(page).toHaveURL(/\/screen-1\/intro$/);
    await expect(giris.bulunamadi).toBeVisible();
  });

  test('sign-up: choosing a picture swaps the buttons; sending reaches no server', async ({ page }) => {
    const istekler: string[] = [];
    // Listening starts before the page opens, so requests made during loading are collected as
    // well as those made by sending.
    page.on('request', (r) => istekler.push(r.url()));
    const uyeOl = await new UyeOlEkrani(page).ac();
    await uyeOl.resimYukle({ name: 'foto.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
    await expect(uyeOl.resimSil).toBeVisible();
    await expect(uyeOl.resimSec).toHaveCount(0);
    await uyeOl.gonder();
    await uyeOl.resimSil.click();
    await expect(uyeOl.resimSec).toBeVisible();
    // Checked last, after the picture has been removed again, which gives a request started by
    // sending time to show up in the list.
    expect(istekler.filter((u) => u.includes('/uyar/api/v1'))).toEqual([]);
  });
});

test('a page enters with a fade over 500 ms and a rise of 25 px over 300 ms', async ({ page }) => {
  const giris = await new GirisEkrani(page).git();
  await giris.uyeOl();
  const gir = sayfaGirisi(page);
  await expect(new UyeOlEkrani(page).govde).toBeAttached();
  // Runs inside the page and moves the animations by hand, so the measured values don't depend on
  // how fast the test machine is. The animations must still be present on the element when this
  // starts.
  const olcum = await gir.evaluate((el) => {
    const anim = el.getAnimations();
    const sure = anim.map((a) => Number((a.effect as KeyframeEffect).getTiming().duration)).sort((x, y) => x - y);
    // Pauses every animation of the element, puts them all at the same moment and reads the style
    // the browser computes there. `m42` is the vertical translation in pixels.
    const an = (ms: number) => {
      for (const a of anim) {
        a.pause();
        a.currentTime = ms;
      }
      const s = getComputedStyle(el);
      return { opaklik: Number(s.opacity), kayma: new DOMMatrix(s.transform).m42 };
    };
    // The moments are 0, 150, 299 and 250 ms. The rise is read at 299 rather than 300, just before
    // its end, where about 25 × 1/300 ≈ 0.08 px should be left.
    const r = { sure, bas: an(0), orta: an(150), sonYukselme: an(299), solmaOrtasi: an(250) };
    // The animations were left paused by the measurements; without finishing them the final style
    // polled below would not be reached.
    for (const a of anim) a.finish();
    return r;
  });
  expect(olcum.sure).toEqual([300, 500]);
  expect(olcum.bas).toEqual({ opaklik: 0, kayma: 25 });
  // 150 of 500 ms gives an opacity of 0.3, and 150 of 300 ms leaves half of the 25 px, so 12.5.
  // Both figures hold for linear progress.
  expect(olcum.orta.opaklik).toBeCloseTo(0.3, 2);
  expect(olcum.orta.kayma).toBeCloseTo(12.5, 1);
  expect(olcum.sonYukselme.kayma).toBeLessThan(0.2);
  expect(olcum.solmaOrtasi.opaklik).toBeCloseTo(0.5, 2);
  // Once the entrance is over no transform may remain on the element, not even one that moves it
  // by zero.
  await expect.poll(() => gir.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
  await expect.poll(() => gir.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
});

test('the application home page runs inside the kit frame', async ({ page }) => {
  const ana = await AnaSayfa.tanidikKullaniciIle(page);
  await expect(ana.acilisEkrani).toHaveCount(0);
  await expect(sayfaGirisi(page)).toBeAttached();
  await expect(ana.belge).toHaveAttribute('lang', 'tr');
});
