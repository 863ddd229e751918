import { expect, test, type Locator, type Page } from '@playwright/test';
import { anaSayfayaGit, tanidikKullanici } from './yardimci';

// The page frame, its header and bars, the shared dialog with the three pickers (reached
// through today's card on the home page) and the text box of the user header, on a phone
// viewport (390 × 844).

const GUNLER = ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi', 'Pazar'];
const AYLAR = ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık'];
const iki = (n: number) => String(n).padStart(2, '0');
/** A day as today's card heads it: "15 Temmuz 2027 Perşembe". */
const kartGunu = (t: Date) => `${iki(t.getDate())} ${AYLAR[t.getMonth()]} ${t.getFullYear()} ${GUNLER[(t.getDay() + 6) % 7]}`;

const anaSayfa = anaSayfayaGit;

/** The dialog on top. */
const dialog = (page: Page) => page.getByRole('dialog').last();

const kart = (page: Page) => page.locator('section[data-aktif-kart]');
const kartTarihi = (page: Page) => kart(page).locator('.ak-tarih');

/** The empty card's "💡 Kart Ekle": the card's date dialog. */
async function kartEkleAc(page: Page) {
  await kart(page).getByRole('button', { name: '💡 Kart Ekle' }).click();
  return acildi(page);
}

/** Today's card, added with the day's settings. */
async function kartEkle(page: Page) {
  const d = await kartEkleAc(page);
  await d.getByRole('button', { name: 'Tamam' }).click();
  await expect(kart(page)).toHaveAttribute('data-aktif-kart', 'dolu');
  await expect(kartTarihi(page)).toHaveAccessibleName(kartGunu(new Date()));
}

/** The entry time's dialog, its first button ("pick a time") and the date dialog that opens on it. */
async function girisZamaniSor(page: Page) {
  await kart(page)
    .getByRole('button', { name: /^Giriş: / })
    .click();
  await acildi(page);
  const giris = page.getByRole('dialog').filter({ has: page.locator('.vult-dialog-baslik', { hasText: 'Giriş Saatiniz' }) });
  await expect(giris).toHaveCount(1);
  await giris.locator('.st-secici > .zenvra-button').click();
  // The date dialog opens over it (the one under it leaves the accessibility tree meanwhile).
  await expect(page.locator('.vult-dialog-perde')).toHaveCount(2);
  await expect(page.getByRole('dialog', { name: 'Tarih Seçiniz' })).toBeVisible();
  return { giris, tarih: await acildi(page) };
}

/** The dialog on top is visible and its entrance has ended. */
async function acildi(page: Page) {
  const d = dialog(page);
  await expect(d).toBeVisible();
  await d.evaluate((el) =>
    Promise.all(
      el
        .closest('.vult-dialog-perde')!
        .getAnimations({ subtree: true })
        .map((a) => a.finished),
    ),
  );
  return d;
}

/** Every visible button of `kapsam` (outside `haric`) is at least 44 × 44, or its hit area is (the point 20 px off its centre still hits it). */
async function dokunmaBoyutlari(kapsam: Locator, haric?: string) {
  const kucukler = await kapsam.locator('button:visible').evaluateAll(
    (els, haric) =>
      els
        .filter((el) => !haric || !el.closest(haric))
        .map((el) => {
          const r = el.getBoundingClientRect();
          if (r.width >= 44 && r.height >= 44) return null;
          const cx = r.left + r.width / 2;
          const cy = r.top + r.height / 2;
          const vurur = [
            [cx - 20, cy],
            [cx + 20, cy],
            [cx, cy - 20],
            [cx, cy + 20],
          ].every(([x, y]) => {
            const h = document.elementFromPoint(x!, y!);
            return h === el || el.contains(h);
          });
          return vurur ? null : `${el.textContent || el.getAttribute('aria-label')} ${r.width}×${r.height}`;
        })
        .filter((x) => x !== null),
    haric,
  );
  expect(kucukler).toEqual([]);
}

/** No visible element of the page reaches past the viewport's width. */
async function tasmaYok(page: Page) {
  const tasan = await page.evaluate(() => {
    const w = document.documentElement.clientWidth;
    const t: string[] = [];
    for (const el of document.querySelectorAll('#root *, .vult-dialog-katmanlar *')) {
      if (el.closest('.navigasyon-serit, .gm-rozet-satiri')) continue; // scroll sideways by design
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.left < -0.5 || r.right > w + 0.5) t.push(`${el.tagName}.${el.className} ${r.left}..${r.right}`);
    }
    return t;
  });
  expect(tasan).toEqual([]);
}

/** A point on the duration dial at a clock angle (radians, 0 at 3 o'clock, counter-clockwise). */
async function dialNoktasi(dial: Locator, aci: number, oran = 0.7) {
  const k = (await dial.boundingBox())!;
  const r = (Math.min(k.width, k.height) / 2) * oran;
  return { x: k.x + k.width / 2 + r * Math.cos(aci), y: k.y + k.height / 2 - r * Math.sin(aci) };
}

test.describe('routes and bars', () => {
  test('"/" opens the splash; for a known user the first-screen flag of the default settings then leads to the carousel', async ({ page }) => {
    await tanidikKullanici(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/splash$/);
    await expect(page.locator('[data-splash]')).toBeVisible();
    await expect(page).toHaveURL(/\/kadrion\/ilk-ekran$/, { timeout: 10_000 });
    await expect(page.getByTestId('ilk-ekran-sayac')).toHaveText(/^\d+ \/ 1$/);
  });

  test('"/" opens the splash, which leads a new user to the introduction', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/splash$/);
    await expect(page.locator('[data-splash]')).toBeVisible();
    await expect(page).toHaveURL(/\/kadrion\/onboarding$/, { timeout: 10_000 });
    await expect(page.getByRole('heading', { name: 'Hos Geldiniz' })).toBeVisible();
  });

  test('the bars reach every page; the tab of the current path is marked; the header buttons navigate', async ({ page }) => {
    await anaSayfa(page);
    const sekmeler = page.locator('[data-kadrion-navigasyon]');
    const kisayollar = page.locator('[data-zenvra-navigasyon]');
    await expect(sekmeler.getByRole('button', { name: '🎛️ Pano' })).toHaveAttribute('aria-current', 'page');
    await expect(sekmeler.locator('[aria-current]')).toHaveCount(1);

    // Built pages show themselves; the others get the catch-all.
    const yok = () => expect(page.getByText('Sayfaya Ulaşılamadı')).toBeVisible();
    const hedefler: [Locator, RegExp, () => Promise<void>][] = [
      [
        sekmeler.getByRole('button', { name: '📱 Hareketler' }),
        /\/kadrion\/hareketler$/,
        async () => {
          await expect(sekmeler.getByRole('button', { name: '📱 Hareketler' })).toHaveAttribute('aria-current', 'page');
          await expect(sekmeler.locator('[aria-current]')).toHaveCount(1);
          await expect(page.getByText('Sayfaya Ulaşılamadı')).toHaveCount(0);
        },
      ],
      [sekmeler.getByRole('button', { name: '📝 Raporlar' }), /\/kadrion\/raporlar$/, yok],
      [
        kisayollar.getByRole('button', { name: 'Bildirimler' }),
        /\/kadrion\/bildirimler$/,
        () => expect(page.getByText('Hiç Bildiriminiz Yok')).toBeVisible(),
      ],
      [kisayollar.getByRole('button', { name: 'Ayarlar' }), /\/kadrion\/ayarlar$/, yok],
      [page.locator('[data-uygulama-baslik="sag"]'), /\/kadrion\/ayarlar$/, yok],
    ];
    for (const [dugme, adres, sayfa] of hedefler) {
      await dugme.click();
      await expect(page).toHaveURL(adres);
      await sayfa();
      await page.goBack();
      await expect(page).toHaveURL(/\/kadrion$/);
      await expect(page.locator('[data-ana-sayfa]')).toBeVisible();
    }

    for (const dugme of [
      sekmeler.getByRole('button', { name: '🎛️ Pano' }),
      kisayollar.getByRole('button', { name: 'Ana Sayfa' }),
      page.getByRole('button', { name: 'Zenvra' }),
    ]) {
      await dugme.click();
      await expect(page).toHaveURL(/\/kadrion$/);
      await expect(page.locator('[data-ana-sayfa]')).toBeVisible();
    }

    // The leading button goes one step back in the router's history.
    const adim = () => page.evaluate(() => (history.state as { idx: number }).idx);
    const once = await adim();
    await page.getByRole('button', { name: 'Zenvra' }).click();
    await expect.poll(adim).toBe(once + 1);
    await page.locator('[data-uygulama-baslik="sol"]').click();
    await expect.poll(adim).toBe(once);
    await expect(page).toHaveURL(/\/kadrion$/);
  });
});

test.describe('pickers', () => {
  test('a date is picked in our month grid: touch-sized targets, next month, day 15, "Tamam"', async ({ page }) => {
    await anaSayfa(page);
    const d = await kartEkleAc(page);
    await expect(d.locator('.vult-dialog-baslik')).toContainText('🕙');
    await expect(d.locator('.vult-dialog-baslik')).toContainText('Tarih Seçiniz');
    const bugun = new Date();
    const bugunHucresi = d.locator('.ay-izgarasi-gun[data-bugun]');
    await expect(bugunHucresi).toHaveText(String(bugun.getDate()));
    // The current choice starts at today (the empty card asks with now): marked.
    await expect(d.locator('.ay-izgarasi-gun[data-secili]')).toHaveText(String(bugun.getDate()));
    await expect(d.getByRole('button', { name: 'Tarihi Sil' })).toBeVisible();
    await dokunmaBoyutlari(d);
    await tasmaYok(page);

    await d.getByRole('button', { name: 'Sonraki Ay' }).click();
    const sonraki = new Date(bugun.getFullYear(), bugun.getMonth() + 1, 15);
    await d.getByRole('button', { name: new RegExp(`^15 `) }).click();
    await expect(d.locator('.ay-izgarasi-gun[data-secili]')).toHaveText('15');
    await d.getByRole('button', { name: 'Tamam' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(kartTarihi(page)).toHaveAccessibleName(kartGunu(sonraki));

    // A tap outside does not close the date dialog; the close button keeps the choice.
    await kartTarihi(page).click();
    await acildi(page);
    await expect(d.locator('.ay-izgarasi-gun[data-secili]')).toHaveText('15');
    await page.mouse.click(195, 15);
    await expect(d).toBeVisible();
    await d.getByRole('button', { name: 'Kapat' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(kartTarihi(page)).toHaveAccessibleName(kartGunu(sonraki));
  });

  test('the year view reaches a distant month', async ({ page }) => {
    await anaSayfa(page);
    const d = await kartEkleAc(page);
    await d.getByRole('button', { name: /ay ve yıl seç/ }).click();
    await dokunmaBoyutlari(d);
    await d.getByRole('textbox', { name: 'Yıl' }).fill('1987');
    await d.getByRole('button', { name: 'Mart' }).click();
    await expect(d.locator('.ay-izgarasi')).toHaveAttribute('aria-label', 'Mart 1987');
    await d.getByRole('button', { name: /^4 Mart 1987/ }).click();
    await d.getByRole('button', { name: 'Tamam' }).click();
    await expect(kartTarihi(page)).toHaveAccessibleName('04 Mart 1987 Çarşamba');
  });

  test('a time is picked by typing and by the steps; "İptal" keeps the last one', async ({ page }) => {
    await anaSayfa(page);
    await kartEkle(page);
    const bugun = new Date();
    let { giris, tarih } = await girisZamaniSor(page);
    // Without an entry the day is not chosen yet: today.
    await tarih.locator('.ay-izgarasi-gun[data-bugun]').click();
    await tarih.getByRole('button', { name: 'Tamam' }).click();
    const d = await acildi(page);
    await expect(d.getByLabel('Saat', { exact: true })).toBeVisible();
    await dokunmaBoyutlari(d);
    await tasmaYok(page);
    await d.getByLabel('Saat', { exact: true }).fill('17');
    await d.getByLabel('Dakika', { exact: true }).fill('45');
    await d.getByRole('button', { name: 'Dakika Artır' }).click();
    await expect(d.getByLabel('Dakika', { exact: true })).toHaveValue('46');
    await d.getByRole('button', { name: 'Tamam' }).click();
    await expect(page.locator('.vult-dialog-perde')).toHaveCount(1);
    await expect(giris).toBeVisible();
    const secilen = `${kartGunu(bugun)} 17:46:00`;
    await expect(giris.locator('.st-secici > .zenvra-button')).toHaveAccessibleName(secilen);
    await giris.locator('.vult-dialog-alt').getByRole('button', { name: 'Kapat' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(kart(page).getByRole('button', { name: 'Giriş: 17:46:00' })).toBeVisible();

    ({ giris, tarih } = await girisZamaniSor(page));
    await tarih.getByRole('button', { name: 'Tamam' }).click();
    const s = await acildi(page);
    await expect(s.getByLabel('Saat', { exact: true })).toHaveValue('17');
    await s.getByRole('button', { name: 'Saat Azalt' }).click();
    await expect(s.getByLabel('Saat', { exact: true })).toHaveValue('16');
    await s.getByRole('button', { name: 'İptal' }).click();
    await expect(page.locator('.vult-dialog-perde')).toHaveCount(1);
    await expect(giris).toBeVisible();
    await expect(giris.locator('.st-secici > .zenvra-button')).toHaveAccessibleName(secilen);
    await giris.locator('.vult-dialog-alt').getByRole('button', { name: 'Kapat' }).click();
    await expect(kart(page).getByRole('button', { name: 'Giriş: 17:46:00' })).toBeVisible();
  });

  test('a duration is dialled and kept when the dialog is closed by a tap outside', async ({ page }) => {
    await anaSayfa(page);
    await kartEkle(page);
    const planli = kart(page).getByRole('button', { name: /^Çalışma Süresi: / });
    const onceki = await planli.getAttribute('aria-label');
    await planli.click();
    const d = await acildi(page);
    const dial = d.locator('[data-zenvra-dial]');
    await expect(dial).toBeVisible();
    // The card's picker at its own size: two thirds of 328 wide.
    const kutu = (await dial.boundingBox())!;
    expect(kutu.width).toBeCloseTo(218.67, 0);
    await dokunmaBoyutlari(d);
    await tasmaYok(page);
    const dakika = async () => Number(await dial.getAttribute('data-deger')) / 60_000_000;
    const bas0 = await dakika();
    // A drag clockwise from 12 to 6 o'clock: half of the hour.
    const bas = await dialNoktasi(dial, Math.PI / 2);
    await page.mouse.move(bas.x, bas.y);
    await page.mouse.down();
    for (let i = 1; i <= 30; i++) {
      const p = await dialNoktasi(dial, Math.PI / 2 - (i / 30) * Math.PI);
      await page.mouse.move(p.x, p.y);
    }
    await page.mouse.up();
    await expect.poll(async () => (await dakika()) - bas0).toBeGreaterThanOrEqual(25);
    const secilen = await dakika();
    expect(secilen - bas0).toBeLessThanOrEqual(35);
    await page.mouse.click(195, 20);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(planli).not.toHaveAccessibleName(onceki!);
    // The card keeps the dialled time: the dialog opens on it again.
    await planli.click();
    await expect(dialog(page).locator('[data-zenvra-dial]')).toHaveAttribute('data-deger', String(secilen * 60_000_000));
  });
});

test.describe('user header', () => {
  test('the name box hands its text over when it loses focus, not while typing; it is saved', async ({ page }) => {
    await anaSayfa(page);
    const isim = page.locator('[data-kullanici-bilgi] .kullanici-bilgi-dugme').nth(0).getByRole('button');
    const sirketDugmesi = page.locator('[data-kullanici-bilgi] .kullanici-bilgi-dugme').nth(1).getByRole('button');
    await expect(isim).toHaveAccessibleName('👩🏻🤝👨🏽 İsim Tanımlayın');
    await expect(sirketDugmesi).toHaveAccessibleName('🏭 Şirket Tanımlayın');
    await isim.click();
    const d = await acildi(page);
    await expect(d.locator('.vult-dialog-baslik')).toContainText('Bilgileriniz');
    const kutu = d.getByLabel('👩🏻🤝👨🏽 İsminiz Soysiminiz');
    await kutu.click();
    await kutu.pressSequentially('Ayşe Yılmaz');
    await page.waitForTimeout(300);
    await expect(isim).toHaveAccessibleName('👩🏻🤝👨🏽 İsim Tanımlayın');
    // Focus leaves the box: the text is handed over.
    await d.getByText('İsminizi Ve Soyisminizi Giriniz.').click();
    await expect(isim).toHaveAccessibleName('👩🏻🤝👨🏽 Ayşe Yılmaz');
    await d.getByRole('button', { name: 'Kaydet' }).click();
    await expect(d).toHaveCount(0);

    // The company dialog: "İptal" does not undo a text already handed over.
    await sirketDugmesi.click();
    await acildi(page);
    const sirket = d.getByLabel('🏭 Şirketinizin Adı');
    await sirket.fill('Zenvra A.Ş.');
    await sirket.press('Enter');
    await d.getByRole('button', { name: 'İptal' }).click();
    await expect(d).toHaveCount(0);
    await expect(sirketDugmesi).toHaveAccessibleName('🏭 Zenvra A.Ş.');

    // Saved after the quiet period: a new start reads it back.
    await page.waitForTimeout(1600);
    await page.reload();
    await expect(isim).toHaveAccessibleName('👩🏻🤝👨🏽 Ayşe Yılmaz');
    await expect(sirketDugmesi).toHaveAccessibleName('🏭 Zenvra A.Ş.');
    await isim.click();
    await expect(d.getByLabel('👩🏻🤝👨🏽 İsminiz Soysiminiz')).toHaveValue('Ayşe Yılmaz');
    await page.keyboard.press('Escape');
    await expect(d).toHaveCount(0);
  });
});

test.describe('looks', () => {
  for (const sema of ['light', 'dark'] as const) {
    test(`the frame in ${sema}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: sema });
      await anaSayfa(page);
      await expect(page.locator('html')).toHaveAttribute('data-zenvra-tema', sema);
      await page.waitForTimeout(700);
      await tasmaYok(page);
      await page.screenshot({ path: `/tmp/cerceve-${sema}.png` });
      await kartEkleAc(page);
      await page.waitForTimeout(1600);
      await page.screenshot({ path: `/tmp/cerceve-tarih-${sema}.png` });
      await dialog(page).getByRole('button', { name: 'Tamam' }).click();
      await kart(page)
        .getByRole('button', { name: /^Çalışma Süresi: / })
        .click();
      await page.waitForTimeout(1600);
      await page.screenshot({ path: `/tmp/cerceve-sure-${sema}.png` });
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      const { tarih } = await girisZamaniSor(page);
      await tarih.locator('.ay-izgarasi-gun[data-bugun]').click();
      await tarih.getByRole('button', { name: 'Tamam' }).click();
      await page.waitForTimeout(1600);
      await page.screenshot({ path: `/tmp/cerceve-saat-${sema}.png` });
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page
        .locator('[data-kullanici-bilgi]')
        .getByRole('button', { name: /İsim Tanımlayın/ })
        .click();
      await page.waitForTimeout(1600);
      await page.screenshot({ path: `/tmp/cerceve-isim-${sema}.png` });
    });
  }
});
