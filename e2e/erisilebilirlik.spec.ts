import { expect, test, type Page } from '@playwright/test';
import { kontrastSorunlari } from './kontrast';
import { AnaSayfa, AyarSihirbazi, kayitlarBitti, MolalarDialog, tanidikKullanici } from './sayfalar';
import { RaporlarAnaSayfasi } from './sayfalar/raporlar';

// What a new user meets first, checked as an accessibility audit would: dialogs that stand
// still under reduced motion, a break added from the card that shows on it, the empty month's
// chart, and the first visit and the returning user's home: hidden pages inert, every control
// named, every text at 4.5:1 in light and dark.

test.use({ serviceWorkers: 'block' });

/** Tuesday 10 June 2025 in Istanbul, a working day of the default settings (08:30–17:30, lunch 12:00–13:00). */
const an = (s: string) => new Date(`2025-06-10T${s}+03:00`);

/** Focusable elements inside hidden or inert parts, and buttons, links and fields without a name. */
async function erisimSorunlari(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const sorunlar: string[] = [];
    const odaklanabilir = 'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';
    for (const gizli of document.querySelectorAll('[aria-hidden="true"]')) {
      for (const el of gizli.querySelectorAll<HTMLElement>(odaklanabilir)) {
        if (!el.closest('[inert]')) sorunlar.push(`aria-hidden içinde odaklanabilir: ${el.outerHTML.slice(0, 80)}`);
      }
    }
    for (const el of document.querySelectorAll<HTMLElement>('button, a[href], input, select, textarea, [role=button], [role=radio], [role=switch]')) {
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      const ad =
        (el.getAttribute('aria-label') ?? '') +
        (el.getAttribute('aria-labelledby') ? 'x' : '') +
        (el.textContent ?? '').trim() +
        (el.getAttribute('title') ?? '');
      const etiketli = el.id !== '' && document.querySelector(`label[for="${CSS.escape(el.id)}"]`) !== null;
      if (ad === '' && !etiketli && !(el as HTMLInputElement).placeholder) sorunlar.push(`adsız denetim: ${el.outerHTML.slice(0, 80)}`);
    }
    return sorunlar;
  });
}

test.describe('under reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('a dialog stands where it ends the moment it appears: nothing animates and its button acts at once', async ({ page }) => {
    await page.clock.install({ time: an('09:00:00') });
    const ana = await AnaSayfa.tanidikKullaniciIle(page);
    await (await ana.kart.kartEkleAc()).tamam();
    await expect(ana.kart.kok).toHaveAttribute('data-aktif-kart', 'dolu');
    await ana.kart.molaDugmesi.click();
    const dlg = MolalarDialog.ust(page);
    await expect(dlg.kok).toBeVisible();
    // The frame the dialog shows in: no running animation, the button's box the same a frame later.
    const durum = await page.evaluate(async () => {
      const buton = [...document.querySelectorAll<HTMLButtonElement>('.vult-dialog-alt button')].find((b) => b.textContent?.trim() === 'Temizle')!;
      const once = buton.getBoundingClientRect();
      const calisan = document.getAnimations().filter((a) => a.playState === 'running').length;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const sonra = buton.getBoundingClientRect();
      return { calisan, kaydi: once.x !== sonra.x || once.y !== sonra.y || once.width !== sonra.width };
    });
    expect(durum).toEqual({ calisan: 0, kaydi: false });
    await dlg.buton('Temizle').click({ timeout: 500 });
    await expect(ana.dialoglar).toHaveCount(0);
    await expect(ana.kart.molaDugmesi).toHaveAccessibleName('Mola: ❌ Yok');
  });
});

test('the day’s lunch added from the card shows on the card, and says why it does not count before the check-in', async ({ page }) => {
  await page.clock.install({ time: an('09:00:00') });
  const ana = await AnaSayfa.tanidikKullaniciIle(page);
  await (await ana.kart.kartEkleAc()).tamam();
  await expect(ana.kart.kok).toHaveAttribute('data-aktif-kart', 'dolu');
  // The card took the day's lunch: cleared first, so that it is added by hand below.
  await (await ana.kart.molaAc()).buton('Temizle').click();
  await expect(ana.dialoglar).toHaveCount(0);
  await expect(ana.kart.molaDugmesi).toHaveAccessibleName('Mola: ❌ Yok');

  const mola = await ana.kart.molaAc();
  await expect(mola.kok).toContainText('Henüz Mola Kaydı Girilmemiş');
  await mola.kok.getByRole('button', { name: '⏳ Geçerli Molalar' }).click();
  await expect(mola.kok).toContainText('Öğle Arası');
  await mola.kok.locator('.vult-dialog-alt').getByRole('button', { name: 'Kapat' }).click();
  await expect(ana.dialoglar).toHaveCount(0);
  // Not checked in yet: the planned hour is on the card, and the snack bar tells the rest.
  await expect(ana.kart.molaDugmesi).toHaveAccessibleName('Mola: ⏳1s');
  await expect(ana.snackBar('Molalar karta giriş yapılınca sayılır.')).toBeVisible();

  // Checked in at 09:00: the lunch still lies ahead and stays shown as planned.
  await ana.kart.girisYap();
  await expect(ana.kart.molaDugmesi).toHaveAccessibleName('Mola: ⏳1s');
  await expect(ana.kart.hucre('st-mola-toplam')).toHaveText('Mola(1s)');
  await expect(MolalarDialog.ust(page).kok).toHaveCount(0);
});

test('the chart of a month without records says so instead of drawing empty slices', async ({ page }) => {
  await page.clock.install({ time: an('09:00:00') });
  await tanidikKullanici(page);
  const r = new RaporlarAnaSayfasi(page);
  await r.navigasyondanAc();
  await expect(r.grafik.bos).toHaveText('Bu ay henüz kayıt yok');
  await expect(r.grafik.dilimler).toHaveCount(0);
  await expect(r.grafik.halka).toHaveCount(0);
});

for (const tema of ['light', 'dark'] as const) {
  test.describe(`audit (${tema})`, () => {
    test.use({ colorScheme: tema });

    test('the first visit: the introduction’s hidden pages are inert, every control is named and every text reads at 4.5:1', async ({ page }) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/kadrion\/onboarding$/, { timeout: 15_000 });
      const ileri = page.getByRole('button', { name: 'İleri' });
      await expect(ileri).toBeVisible();
      expect(await page.locator('.onboarding-sayfa[inert]').count()).toBe(4);
      expect(await erisimSorunlari(page)).toEqual([]);
      expect(await kontrastSorunlari(page)).toEqual([]);
      await page.screenshot({ path: `/tmp/r37/ekran/onboarding-${tema}.png` });
      // Every page of it, and the keyboard's focus is drawn.
      for (let i = 1; i <= 4; i++) {
        await page.locator('.onboarding-alt button').last().click();
        await expect(page.locator('[data-onboarding]')).toHaveAttribute('data-sayfa', String(i));
        expect(await kontrastSorunlari(page)).toEqual([]);
      }
      // The keyboard reaches "Başlat" and draws its focus.
      const baslat = page.getByRole('button', { name: 'Başlat' });
      await expect(async () => {
        await page.keyboard.press('Tab');
        await expect(baslat).toBeFocused({ timeout: 100 });
      }).toPass({ timeout: 5_000 });
      const odak = await baslat.evaluate((el) => {
        const st = getComputedStyle(el);
        return { inert: el.closest('[inert]') !== null, cizgi: st.outlineStyle !== 'none' && st.outlineWidth !== '0px' };
      });
      expect(odak).toEqual({ inert: false, cizgi: true });
    });

    test('the home of a returning user: every control is named and every text reads at 4.5:1', async ({ page }) => {
      await page.clock.install({ time: an('09:00:00') });
      await AnaSayfa.tanidikKullaniciIle(page);
      expect(await erisimSorunlari(page)).toEqual([]);
      expect(await kontrastSorunlari(page)).toEqual([]);
      await page.screenshot({ path: `/tmp/r37/ekran/ana-${tema}.png` });
    });
  });
}

test('what’s new shows to a returning user after an update, once, and names no Wi-Fi check-in', async ({ page }) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('r-bir') !== null) return;
    sessionStorage.setItem('r-bir', '1');
    localStorage.setItem('kadrion:onboarding_gosterildi', 'true');
    localStorage.setItem('kadrion:changelog_surum', JSON.stringify('2.0.0'));
  });
  const ana = new AnaSayfa(page);
  await page.goto('/kadrion');
  const yenilikler = page.getByRole('dialog', { name: 'Yenilikler' });
  await expect(yenilikler).toBeVisible();
  await expect(yenilikler).not.toContainText(/WiFi|Wi-Fi/);
  await yenilikler.getByRole('button', { name: 'Tamam' }).click();
  await expect(yenilikler).toHaveCount(0);
  await page.reload();
  await ana.acik();
  await expect(ana.dialoglar).toHaveCount(0);
});

test('the wizard keeps the typed name across a reload, as it keeps a picked date', async ({ page }) => {
  await page.clock.install({ time: an('09:00:00') });
  await tanidikKullanici(page);
  const s = new AyarSihirbazi(page);
  await s.git();
  // Typed, the box still focused: the reload comes before any blur.
  await s.kutu('Ad Soyad').fill('Ayşe Yılmaz');
  await page.clock.runFor(2500);
  // The reload once the save of the typed name has landed.
  await kayitlarBitti(page);
  await page.reload();
  await s.acik();
  await expect(s.kutu('Ad Soyad')).toHaveValue('Ayşe Yılmaz');
});
