import { expect, test, type Locator, type Page } from '@playwright/test';
import { anaSayfayaGit } from './yardimci';

/** Every visible element of the page lies within the viewport's width. */
async function tasmaYok(page: Page) {
  const sonuc = await page.evaluate(() => {
    const w = document.documentElement.clientWidth;
    const tasan: string[] = [];
    for (const el of document.querySelectorAll('#root *')) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.left < -0.5 || r.right > w + 0.5) tasan.push(`${el.tagName}.${el.className} ${r.left}..${r.right}`);
    }
    return { kaydirmaGenisligi: document.documentElement.scrollWidth, w, tasan };
  });
  expect(sonuc.tasan).toEqual([]);
  expect(sonuc.kaydirmaGenisligi).toBeLessThanOrEqual(sonuc.w);
}

/** The elements of a list do not overlap one another. */
async function ortusmeYok(ogeler: Locator) {
  const kutular = await ogeler.evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return { l: r.left, t: r.top, r: r.right, b: r.bottom, ad: e.textContent?.slice(0, 20) };
    }),
  );
  for (let i = 0; i < kutular.length; i++) {
    for (let j = i + 1; j < kutular.length; j++) {
      const a = kutular[i]!;
      const b = kutular[j]!;
      const kesisir = a.l < b.r - 0.5 && b.l < a.r - 0.5 && a.t < b.b - 0.5 && b.t < a.b - 0.5;
      expect(kesisir, `${a.ad} / ${b.ad}`).toBe(false);
    }
  }
}

const arkaPlan = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

test.describe('kit examples page', () => {
  for (const [sema, tema, renk] of [
    ['light', 'light', 'rgb(238, 238, 238)'],
    ['dark', 'dark', 'rgb(0, 0, 0)'],
  ] as const) {
    test(`renders in ${sema} without overflow or overlap`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: sema });
      await page.goto('/zenvra_ui_ornekler');
      const sayfa = page.locator('[data-zenvra-sayfa="ornekler"]');
      await expect(sayfa).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('data-zenvra-tema', tema);
      await expect.poll(() => arkaPlan(page)).toBe(renk);
      await expect(page.getByRole('button', { name: 'VultButton.1' })).toHaveCount(2);
      await page.waitForTimeout(600);
      await tasmaYok(page);
      await ortusmeYok(sayfa.locator(':scope > *'));
      await page.screenshot({ path: `/tmp/uikit-ornekler-${sema}.png`, fullPage: true });
    });
  }

  test('follows the system brightness while it runs, and a chosen theme mode wins over it', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/zenvra_ui_ornekler');
    await expect(page.locator('html')).toHaveAttribute('data-zenvra-tema', 'light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect(page.locator('html')).toHaveAttribute('data-zenvra-tema', 'dark');
    await expect.poll(() => arkaPlan(page)).toBe('rgb(0, 0, 0)');
    await page.getByRole('button', { name: '🔆 Açık Tema' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-zenvra-tema', 'light');
    await expect.poll(() => arkaPlan(page)).toBe('rgb(238, 238, 238)');
  });
});

test.describe('duration dial', () => {
  /** Point on the dial at a clock angle (radians, 0 at 3 o'clock, counter-clockwise) and radius fraction. */
  async function nokta(dial: Locator, aci: number, oran = 0.7) {
    const k = (await dial.boundingBox())!;
    const r = (Math.min(k.width, k.height) / 2) * oran;
    return { x: k.x + k.width / 2 + r * Math.cos(aci), y: k.y + k.height / 2 - r * Math.sin(aci) };
  }

  const deger = async (dial: Locator) => Number(await dial.getAttribute('data-deger')) / 60_000_000;

  test('dragging clockwise a quarter turn adds a quarter hour; counter-clockwise takes it back', async ({ page }) => {
    await page.goto('/zenvra_ui_ornekler');
    const dial = page.locator('[data-zenvra-dial]');
    await expect(dial).toBeVisible();
    expect(await deger(dial)).toBe(90);
    await expect(dial.locator('[data-zenvra-dial-metin]')).toHaveText('1s 30dk');

    const bas = await nokta(dial, -Math.PI / 2);
    await page.mouse.move(bas.x, bas.y);
    await page.mouse.down();
    for (let i = 1; i <= 20; i++) {
      const p = await nokta(dial, -Math.PI / 2 - (i / 20) * (Math.PI / 2));
      await page.mouse.move(p.x, p.y);
    }
    await page.mouse.up();
    await expect.poll(() => deger(dial)).toBeGreaterThanOrEqual(104);
    expect(await deger(dial)).toBeLessThanOrEqual(105);
    await expect(page.locator('[data-zenvra-sure]')).toHaveText(`${await deger(dial)} dakika`);
    await expect(dial.locator('[data-zenvra-dial-metin]')).toHaveText(/^1s 4[45]dk$/);

    const geri = await nokta(dial, Math.PI);
    await page.mouse.move(geri.x, geri.y);
    await page.mouse.down();
    for (let i = 1; i <= 20; i++) {
      const p = await nokta(dial, Math.PI + (i / 20) * (Math.PI / 2));
      await page.mouse.move(p.x, p.y);
    }
    await page.mouse.up();
    await expect.poll(() => deger(dial)).toBeLessThanOrEqual(91);
    expect(await deger(dial)).toBeGreaterThanOrEqual(89);
  });

  test('a touch drag turns it too, and a tap leaves the value', async ({ page }) => {
    await page.goto('/zenvra_ui_ornekler');
    const dial = page.locator('[data-zenvra-dial]');
    await expect(dial).toBeVisible();
    const olay = async (tur: string, p: { x: number; y: number }) =>
      dial.dispatchEvent(tur, { pointerId: 7, pointerType: 'touch', isPrimary: true, clientX: p.x, clientY: p.y, button: 0, bubbles: true });
    await olay('pointerdown', await nokta(dial, -Math.PI / 2));
    for (let i = 1; i <= 30; i++) await olay('pointermove', await nokta(dial, -Math.PI / 2 - (i / 30) * Math.PI));
    await olay('pointerup', await nokta(dial, Math.PI / 2));
    await expect.poll(() => deger(dial)).toBeGreaterThanOrEqual(118);
    const sonra = await deger(dial);
    expect(sonra).toBeLessThanOrEqual(120);

    await page.mouse.click(...(Object.values(await nokta(dial, 0.3)) as [number, number]));
    await page.waitForTimeout(300);
    expect(await deger(dial)).toBe(sonra);
  });
});

test.describe('routes', () => {
  test('an unknown address of any depth shows the catch-all page', async ({ page }) => {
    for (const adres of ['/yok', '/bir/iki/uc/dort']) {
      await page.goto(adres);
      await expect(page.getByText('Sayfaya Ulaşılamadı')).toBeVisible();
      await expect(page.getByText('👻')).toBeVisible();
      await expect(page).toHaveTitle('Zenvra Kadrion');
    }
  });

  test('login → sign-up → login, and the kiosk button shows the catch-all page', async ({ page }) => {
    await page.goto('/zenvra-login');
    await expect(page.getByText('Giriş Yapmak İçin Bilgilerinizi Giriniz')).toBeVisible();
    await page.waitForTimeout(600);
    await tasmaYok(page);
    await page.screenshot({ path: '/tmp/uikit-login.png', fullPage: true });
    await page.getByRole('button', { name: 'Aramıza Katılmaya Ne Dersin?' }).click();
    await expect(page).toHaveURL(/\/zenvra-signup$/);
    await expect(page.getByText('Üye Olmak İçin Bilgilerinizi Giriniz')).toBeVisible();
    await expect(page.getByRole('button', { name: '📸 Resim Seç' })).toBeVisible();
    await page.getByLabel('İsmi', { exact: true }).fill('Ayşe');
    await page.getByLabel('Parola', { exact: true }).fill('gizli');
    await expect(page.getByLabel('Parola', { exact: true })).toHaveAttribute('type', 'password');
    await page.waitForTimeout(600);
    await tasmaYok(page);
    await page.screenshot({ path: '/tmp/uikit-signup.png', fullPage: true });
    await page.getByRole('button', { name: '👈 Giriş Yap' }).click();
    await expect(page).toHaveURL(/\/zenvra-login$/);
    await page.getByRole('button', { name: 'Kiosk Paneli Olarak Ayarla' }).click();
    await expect(page).toHaveURL(/\/screen-1\/intro$/);
    await expect(page.getByText('Sayfaya Ulaşılamadı')).toBeVisible();
  });

  test('sign-up: choosing a picture swaps the buttons; sending reaches no server', async ({ page }) => {
    const istekler: string[] = [];
    page.on('request', (r) => istekler.push(r.url()));
    await page.goto('/zenvra-signup');
    const secici = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '📸 Resim Seç' }).click();
    await (await secici).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
    await expect(page.getByRole('button', { name: '📸 Resim Sil' })).toBeVisible();
    await expect(page.getByRole('button', { name: '📸 Resim Seç' })).toHaveCount(0);
    await page.getByRole('button', { name: '📨 Gönder' }).click();
    await page.getByRole('button', { name: '📸 Resim Sil' }).click();
    await expect(page.getByRole('button', { name: '📸 Resim Seç' })).toBeVisible();
    expect(istekler.filter((u) => u.includes('/uyar/api/v1'))).toEqual([]);
  });
});

test('a page enters with a fade over 500 ms and a rise of 25 px over 300 ms', async ({ page }) => {
  await page.goto('/zenvra-login');
  await expect(page.getByText('Giriş Yapmak İçin Bilgilerinizi Giriniz')).toBeVisible();
  await page.getByRole('button', { name: 'Aramıza Katılmaya Ne Dersin?' }).click();
  const giris = page.locator('[data-zenvra-giris]');
  await expect(page.locator('[data-zenvra-sayfa="signup"]')).toBeAttached();
  const olcum = await giris.evaluate((el) => {
    const anim = el.getAnimations();
    const sure = anim.map((a) => Number((a.effect as KeyframeEffect).getTiming().duration)).sort((x, y) => x - y);
    const an = (ms: number) => {
      for (const a of anim) {
        a.pause();
        a.currentTime = ms;
      }
      const s = getComputedStyle(el);
      return { opaklik: Number(s.opacity), kayma: new DOMMatrix(s.transform).m42 };
    };
    const r = { sure, bas: an(0), orta: an(150), sonYukselme: an(299), solmaOrtasi: an(250) };
    for (const a of anim) a.finish();
    return r;
  });
  expect(olcum.sure).toEqual([300, 500]);
  expect(olcum.bas).toEqual({ opaklik: 0, kayma: 25 });
  expect(olcum.orta.opaklik).toBeCloseTo(0.3, 2);
  expect(olcum.orta.kayma).toBeCloseTo(12.5, 1);
  expect(olcum.sonYukselme.kayma).toBeLessThan(0.2);
  expect(olcum.solmaOrtasi.opaklik).toBeCloseTo(0.5, 2);
  await expect.poll(() => giris.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
  await expect.poll(() => giris.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
});

test('the application home page runs inside the kit frame', async ({ page }) => {
  await anaSayfayaGit(page);
  await expect(page.locator('#acilis')).toHaveCount(0);
  await expect(page.locator('[data-zenvra-giris]')).toBeAttached();
  await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
});
