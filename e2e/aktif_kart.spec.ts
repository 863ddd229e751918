import { expect, test, type Locator, type Page } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

// Today's card on the home page, walked as a new user would on Friday 14 June 2024 in Istanbul:
// add the card, check in, take a break, watch the live pay, check out and save the day. The
// browser clock is ours; the default settings carry a salary and a 09:00–17:00 Friday.

const kok = resolve(fileURLToPath(new URL('..', import.meta.url)));
const VARSAYILAN = join(kok, 'public/assets/core/ayarlar/2024-Ayarlar.VultAyar');
const DB_YOLU = '/__e2e/aktif_kart_db.js';
let dbBetigi = '';
let cikti = '';

const saat = (s: string) => new Date(`2024-06-14T${s}+03:00`);
const US = (dk: number) => dk * 60 * 1_000_000;

/** The default settings with 0.10 ₺ a second in June and a scheduled Friday. */
function ayarlar(): string {
  const a = JSON.parse(readFileSync(VARSAYILAN, 'utf8'));
  a.maasParametreleri.haziran.brutMaas = 97200; // over 270 hours: 0.1 lira per second
  const cuma = a.calismaSuresiAyarlari.vardiyalar[0].gunAyarlari.cuma;
  Object.assign(cuma, {
    girisSaati: '2000-01-01T09:00:00.000',
    cikisSaati: '2000-01-01T17:00:00.000',
    girisToleransiInMicroSeconds: US(10),
    girisToleransi: US(10),
    cikisToleransiInMicroSeconds: US(10),
    cikisToleransi: US(10),
    calismaSuresiInMicroSeconds: US(7 * 60),
    calismaSuresi: US(7 * 60),
    mesaiOrani: 50,
    molalar: [],
  });
  return JSON.stringify(a);
}

test.use({ serviceWorkers: 'block' });

test.beforeAll(async () => {
  cikti = mkdtempSync(join(tmpdir(), 'aktif-kart-db-'));
  await build({
    configFile: false,
    root: kok,
    logLevel: 'warn',
    build: {
      outDir: cikti,
      emptyOutDir: true,
      target: 'es2022',
      lib: { entry: join(kok, 'e2e/fixtures/aktif_kart_db.ts'), formats: ['es'], fileName: () => 'db.js' },
    },
  });
  dbBetigi = readFileSync(join(cikti, 'db.js'), 'utf8');
});

test.afterAll(() => rmSync(cikti, { recursive: true, force: true }));

/** The version whose news the user has seen, so that no changelog dialog covers the card. */
const SURUM = /CHANGELOG_SURUMU = '([^']+)'/.exec(readFileSync(join(kok, 'app/widgets/changelog/changelog.ts'), 'utf8'))?.[1] ?? '';

async function hazirla(page: Page): Promise<void> {
  // Past the introduction; everything else is as on the first day.
  await page.addInitScript((surum) => {
    localStorage.setItem('kadrion:onboarding_gosterildi', 'true');
    localStorage.setItem('kadrion:changelog_surum', JSON.stringify(surum));
  }, SURUM);
  await page.route('**/assets/core/ayarlar/2024-Ayarlar.VultAyar', (r) => r.fulfill({ body: ayarlar(), contentType: 'application/json' }));
  await page.route(`**${DB_YOLU}`, (r) => r.fulfill({ body: dbBetigi, contentType: 'text/javascript' }));
}

type Satir = {
  turu: string;
  tarih: string | null;
  kart: { tarih: string | null; giris: string | null; cikis: string | null; molalar: (string | null)[][] } | null;
};

function gecmis(page: Page): Promise<Satir[]> {
  return page.evaluate(async (yol) => {
    const m = (await import(yol)) as { gecmisSatirlar(): Promise<Satir[]> };
    return m.gecmisSatirlar();
  }, DB_YOLU);
}

function kayitliKart(page: Page): Promise<string | null> {
  return page.evaluate(async (yol) => ((await import(yol)) as { kayitliKartTarihi(): Promise<string | null> }).kayitliKartTarihi(), DB_YOLU);
}

const kart = (page: Page) => page.locator('section[data-aktif-kart]');
const dialog = (page: Page) => page.getByRole('dialog').last();

/** The time dialog: types the hour and minute and confirms. */
async function saatGir(page: Page, s: number, d: number) {
  const dlg = dialog(page);
  await expect(dlg.getByLabel('Saat', { exact: true })).toBeVisible();
  await dlg.getByLabel('Saat', { exact: true }).fill(String(s).padStart(2, '0'));
  await dlg.getByLabel('Dakika', { exact: true }).fill(String(d).padStart(2, '0'));
  await dlg.getByRole('button', { name: 'Tamam' }).click();
}

/** The topmost dialog has ended its entrance. */
async function dialogHazir(page: Page) {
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
}

/** No visible element reaches past the viewport's width. */
async function tasmaYok(page: Page, kapsam: string) {
  const tasan = await page.evaluate((secici) => {
    const w = document.documentElement.clientWidth;
    const t: string[] = [];
    for (const el of document.querySelectorAll(secici)) {
      if (el.closest('.liste-araclari-satir, .gm-rozet-satiri')) continue; // scroll sideways by design
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.left < -0.5 || r.right > w + 0.5) t.push(`${el.tagName}.${el.className} ${r.left}..${r.right}`);
    }
    return t;
  }, kapsam);
  expect(tasan).toEqual([]);
}

/** A screenshot once the entrances (not the endless loops) have played. */
async function resim(page: Page, ad: string) {
  if ((await page.getByRole('dialog').count()) > 0) await dialogHazir(page);
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => {})),
    ),
  );
  await page.screenshot({ path: `/tmp/aktif_kart_${ad}.png` });
}

const canli = (page: Page) => page.getByTestId('canli-tutar');

/** Lets the paused clock run in small steps until `hedef` shows (the snack bars wait on timers). */
async function gorunene(page: Page, hedef: Locator) {
  await expect(async () => {
    await page.clock.runFor(50);
    await expect(hedef).toBeVisible({ timeout: 100 });
  }).toPass();
}

test('a working day on today’s card: add, check in, break, live pay, check out, save', async ({ page }) => {
  await hazirla(page);
  await page.clock.install({ time: saat('08:50:00') });
  await page.goto('/kadrion');
  await expect(kart(page)).toHaveAttribute('data-aktif-kart', 'bos');
  await expect(kart(page).getByRole('heading', { name: 'Aktif Kayıt Yok' })).toBeVisible();
  await kart(page).scrollIntoViewIfNeeded();
  await resim(page, 'bos_light');

  // Add today's card with the day's settings.
  await page.clock.pauseAt(saat('09:04:30'));
  await kart(page).getByRole('button', { name: '💡 Kart Ekle' }).click();
  const tarihDlg = dialog(page);
  await expect(tarihDlg).toContainText('Tarih Seçiniz');
  await expect(tarihDlg.getByRole('switch', { name: '🌞 Günlük Ayarları Aktar' })).toBeChecked();
  await tarihDlg.getByRole('button', { name: 'Tamam' }).click();
  await expect(kart(page)).toHaveAttribute('data-aktif-kart', 'dolu');
  await expect(kart(page)).toContainText('14 Haziran 2024 Cuma');
  await expect(kart(page)).toContainText('🌀 Sürekli Gündüz');
  await expect(kart(page).getByRole('button', { name: 'Çalışma Süresi: 7s' })).toBeVisible();
  await expect(kart(page).getByRole('button', { name: 'F.Mesai Oranı: %50.000' })).toBeVisible();

  // Check in at 09:04:30: within 10 minutes of 09:00, so 09:00:00.
  await kart(page).getByRole('button', { name: 'Giriş Yap' }).click();
  await expect(kart(page).getByRole('button', { name: 'Giriş: 09:00:00' })).toBeVisible();
  await expect(kart(page).getByRole('button', { name: 'Giriş Yap' })).toHaveCount(0);
  await expect(kart(page).getByRole('button', { name: 'Çıkış Yap' })).toBeVisible();
  await expect(kart(page).getByRole('img', { name: 'Manuel (Açık)' })).toHaveCount(1);

  // The live pay: 270 s at 0.10 ₺, then one tick a second.
  await expect(canli(page)).toHaveText('Su an: 27,00 ₺');
  await page.clock.runFor(2000);
  await expect(canli(page)).toHaveText('Su an: 27,20 ₺');
  await expect(page.locator('.canli-maas')).toContainText('(↑ 0.100 ₺/sn)');
  await kart(page).scrollIntoViewIfNeeded();
  await resim(page, 'giris_light');

  // A break from 10:00 to 10:15, added by hand.
  await kart(page)
    .getByRole('button', { name: /^Mola: / })
    .click();
  const molaDlg = dialog(page);
  await expect(molaDlg).toContainText('Henüz Mola Kaydı Girilmemiş');
  await expect(molaDlg).toContainText('Molalar (Yok)');
  await molaDlg.getByRole('button', { name: 'Mola Ekle' }).click();
  const ekleDlg = dialog(page);
  await expect(ekleDlg).toContainText("Mola'ya Bir İsim Veriniz");
  await ekleDlg.getByLabel('Mola İsmi').fill('Kahve');
  await ekleDlg.getByLabel('Mola İsmi').blur();
  await expect(ekleDlg.locator('.mola-dialog-sure')).toHaveText('Yok');
  await ekleDlg.getByRole('button', { name: /^14\.06\.2024 / }).click();
  await dialog(page).getByRole('button', { name: 'Tamam' }).click();
  await saatGir(page, 10, 0);
  await ekleDlg.getByRole('button', { name: 'Yok', exact: true }).click();
  await dialog(page).getByRole('button', { name: 'Tamam' }).click();
  await saatGir(page, 10, 15);
  await expect(ekleDlg.locator('.mola-dialog-sure')).toHaveText(' 15dk');
  await resim(page, 'mola_ekle_light');
  await ekleDlg.getByRole('button', { name: 'Ekle', exact: true }).click();
  await expect(molaDlg.getByRole('button', { name: /☕ Kahve/ })).toContainText(' 15dk');
  await expect(molaDlg).toContainText('Molalar ( 15dk)');
  await resim(page, 'molalar_light');
  await dialogHazir(page);
  await tasmaYok(page, '.vult-dialog-katmanlar *');
  await molaDlg.locator('.vult-dialog-alt').getByRole('button', { name: 'Kapat' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(kart(page).getByTestId('st-mola-toplam')).toHaveText('Mola( 15dk)');

  // During the break the live pay stands still; after it, it moves again.
  await page.clock.pauseAt(saat('10:05:00'));
  await page.clock.runFor(1000);
  await expect(canli(page)).toHaveText('Su an: 360,00 ₺');
  await page.clock.runFor(5000);
  await expect(canli(page)).toHaveText('Su an: 360,00 ₺');
  await page.clock.pauseAt(saat('10:20:00'));
  await page.clock.runFor(1000);
  const sonra = Number((await canli(page).textContent())!.replace(/[^\d,]/g, '').replace(',', '.'));
  await page.clock.runFor(3000);
  await expect(canli(page)).toHaveText(`Su an: ${(sonra + 0.3).toFixed(2).replace('.', ',')} ₺`);

  // Check out at 17:03: within the exit tolerance, so 17:00:00.
  await page.clock.pauseAt(saat('17:03:00'));
  await kart(page).getByRole('button', { name: 'Çıkış Yap' }).click();
  await expect(kart(page).getByRole('button', { name: 'Çıkış: 17:00:00' })).toBeVisible();
  await expect(canli(page)).toHaveCount(0);
  await page.clock.runFor(2000);
  await expect(kart(page).getByTestId('st-normal')).toHaveText('✔️7s➕');
  await expect(kart(page).getByTestId('st-fazla')).toHaveText(' 45dk');
  // Gross: 7 h at 0.10 ₺ a second, 45 min of overtime at 1.5 times that.
  const brut = (ad: string) => kart(page).getByTestId(ad).getByRole('button');
  await expect(brut('brut-normal')).toHaveAccessibleName('2.520,00 ₺');
  await expect(brut('brut-fazla')).toHaveAccessibleName('405,00 ₺');
  await expect(brut('brut-ek')).toHaveAccessibleName('0,00 ₺');
  await expect(brut('brut-toplam')).toHaveAccessibleName('Brüt Toplam -> 2.925,00 ₺');
  await kart(page).scrollIntoViewIfNeeded();
  await resim(page, 'cikis_light');
  await tasmaYok(page, '#root *');

  // Save: the spinner during the one-second wait, then the empty card.
  await kart(page).getByRole('button', { name: '💾 Kaydet' }).click();
  await expect(kart(page).getByRole('button', { name: 'Kaydediliyor' })).toBeVisible();
  await page.clock.runFor(1100);
  await expect(kart(page)).toHaveAttribute('data-aktif-kart', 'bos');
  await expect(kart(page).getByRole('heading', { name: 'Aktif Kayıt Yok' })).toBeVisible();

  const satirlar = await gecmis(page);
  expect(satirlar).toHaveLength(1);
  expect(satirlar[0]).toMatchObject({
    turu: 'CALISMA_KARTI',
    kart: {
      giris: '2024-06-14 09:00:00.000',
      cikis: '2024-06-14 17:00:00.000',
      molalar: [['2024-06-14 10:00:00.000', '2024-06-14 10:15:00.000']],
    },
  });
  expect(satirlar[0]!.kart!.tarih).toMatch(/^2024-06-14 /);
  // The emptied card is written after the central service's quiet period.
  await page.clock.runFor(1500);
  await expect.poll(() => kayitliKart(page)).toBeNull();
});

for (const tema of ['light', 'dark'] as const) {
  test.describe(`the card’s dialogs and a leave day (${tema})`, () => {
    test.use({ colorScheme: tema, permissions: ['clipboard-read', 'clipboard-write'] });

    test('rate, planned time, shift, breaks through the clipboard, leave panels; nothing overflows', async ({ page }) => {
      await hazirla(page);
      await page.clock.install({ time: saat('09:30:00') });
      await page.goto('/kadrion');
      await expect(kart(page)).toHaveAttribute('data-aktif-kart', 'bos');
      await page.clock.pauseAt(saat('09:31:00'));
      await kart(page).getByRole('button', { name: '💡 Kart Ekle' }).click();
      await expect(dialog(page)).toContainText('🌞 Günlük Ayarları Aktar');
      await resim(page, `tarih_${tema}`);
      await dialogHazir(page);
      await tasmaYok(page, '.vult-dialog-katmanlar *');
      await dialog(page).getByRole('button', { name: 'Tamam' }).click();
      await kart(page).getByRole('button', { name: 'Giriş Yap' }).click();
      // 09:31 lies outside 09:00 ± 10 min: the entry is now.
      await expect(kart(page).getByRole('button', { name: 'Giriş: 09:31:00' })).toBeVisible();

      // The overtime rate: the text box drops "," and holds the rate to 0…400; presets close.
      await kart(page)
        .getByRole('button', { name: /^F\.Mesai Oranı/ })
        .click();
      const oranDlg = dialog(page);
      await expect(oranDlg).toContainText('Mesai Çarpanı');
      await oranDlg.getByRole('button', { name: '%50.000' }).click();
      const kutu = oranDlg.getByLabel('Mesai Çarpanı');
      for (const [metin, beklenen] of [
        ['12,5', '%125.000'],
        ['450', '%400.000'],
        ['-3', '%0.000'],
        ['', '%0.000'],
        ['87.5', '%87.500'],
      ] as const) {
        await kutu.fill(metin);
        await kutu.blur();
        await expect(kart(page).getByRole('button', { name: /^F\.Mesai Oranı/ })).toHaveAccessibleName(`F.Mesai Oranı: ${beklenen}`);
      }
      await expect(kutu).toHaveValue('87.5');
      await resim(page, `oran_${tema}`);
      await dialogHazir(page);
      await tasmaYok(page, '.vult-dialog-katmanlar *');
      await oranDlg.getByRole('button', { name: '⏳ 100 %' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(kart(page).getByRole('button', { name: 'F.Mesai Oranı: %100.000' })).toBeVisible();

      // The planned time: the dial, then a preset that closes the dialog.
      await kart(page)
        .getByRole('button', { name: /^Çalışma Süresi/ })
        .click();
      await expect(dialog(page).locator('.zenvra-sure-secici')).toBeVisible();
      await resim(page, `planli_${tema}`);
      await dialogHazir(page);
      await tasmaYok(page, '.vult-dialog-katmanlar *');
      await dialog(page).getByRole('button', { name: '⏳ 9 Saat' }).click();
      await expect(kart(page).getByRole('button', { name: 'Çalışma Süresi: 9s' })).toBeVisible();

      // The shift dialog lists the settings' shifts.
      await kart(page).getByRole('button', { name: '🌀 Sürekli Gündüz' }).click();
      await expect(dialog(page)).toContainText('Vardiya Seçimi');
      await resim(page, `vardiya_${tema}`);
      await dialog(page).getByRole('button', { name: '🌀 Sürekli Gündüz' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);

      // Breaks through the clipboard: pasted breaks move onto the card's day; bad text changes nothing.
      await kart(page)
        .getByRole('button', { name: /^Mola: / })
        .click();
      const molaDlg = dialog(page);
      await page.evaluate(() =>
        navigator.clipboard.writeText(
          JSON.stringify([{ ismi: 'Öğle', girisSaati: '2000-01-01T12:00:00.000', cikisSaati: '2000-01-01T12:45:00.000' }]),
        ),
      );
      await molaDlg.getByRole('button', { name: '📋 Panodan Çek' }).click();
      await gorunene(page, page.getByText('Liste Panodan Kopyalandı'));
      await expect(molaDlg.getByRole('button', { name: /☕ Öğle/ })).toContainText(' 45dk');
      await molaDlg.getByRole('button', { name: /☕ Öğle/ }).click();
      await expect(dialog(page).getByRole('button', { name: '14.06.2024 12:00:00' })).toBeVisible();
      await dialog(page).locator('.vult-dialog-alt').getByRole('button', { name: 'Kapat' }).click();
      await molaDlg.getByRole('button', { name: '🧬 Panoya Kopyala' }).click();
      await gorunene(page, page.getByText('Liste Panoya Kopyalandı'));
      expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('"girisSaati":"2024-06-14T12:00:00.000"');
      await page.evaluate(() => navigator.clipboard.writeText('{"ismi":'));
      await molaDlg.getByRole('button', { name: '📋 Panodan Çek' }).click();
      const hata = page.locator('[data-sonner-toast]', { hasText: 'Veri Hatası' });
      await gorunene(page, hata);
      await expect(molaDlg.getByRole('button', { name: /☕ Öğle/ })).toBeVisible();
      await resim(page, `mola_pano_${tema}`);
      // It stays until "Tamam" is tapped.
      await page.clock.runFor(5000);
      await expect(hata).toBeVisible();
      await hata.getByRole('button', { name: 'Tamam' }).click();
      await page.clock.runFor(500);
      await expect(hata).toHaveCount(0);
      // A long press empties the list without asking.
      const sil = molaDlg.getByRole('button', { name: '🗑️ Tümünü Sil' });
      await sil.hover();
      await page.mouse.down();
      await page.clock.runFor(600);
      await page.mouse.up();
      await expect(molaDlg).toContainText('Henüz Mola Kaydı Girilmemiş');
      await expect(page.getByRole('dialog')).toHaveCount(1);
      await molaDlg.locator('.vult-dialog-alt').getByRole('button', { name: 'Kapat' }).click();

      // Sick report, then daily leave: one leave flag, the time table hidden, the day savable.
      await kart(page).getByRole('button', { name: 'Raporlu' }).click();
      await expect(kart(page).getByRole('status')).toContainText('Raporlu');
      await kart(page).getByRole('button', { name: 'Günlük İzinli' }).click();
      await expect(kart(page).getByRole('status')).toHaveCount(1);
      await expect(kart(page).getByRole('status')).toContainText('Günlük İzinli');
      await expect(kart(page).getByRole('button', { name: 'Raporlu' })).toHaveAttribute('aria-pressed', 'false');
      await expect(kart(page).locator('[data-saat-tablosu]')).toHaveCount(0);
      await expect(kart(page).getByRole('button', { name: '💾 Kaydet' })).toBeVisible();
      await kart(page).getByRole('button', { name: 'Yıllık İzinli' }).click();
      await expect(kart(page).getByRole('status')).toContainText('(9 saat)');
      await kart(page).scrollIntoViewIfNeeded();
      await resim(page, `izin_${tema}`);
      await tasmaYok(page, '#root *');
      await kart(page).getByRole('button', { name: 'Yıllık İzinli' }).click();
      await kart(page).scrollIntoViewIfNeeded();
      await page.clock.runFor(2000);
      await resim(page, `kart_${tema}`);
      await tasmaYok(page, '#root *');

      // The header "🗑️" empties the card at once.
      await kart(page).getByRole('button', { name: 'Kartı Sıfırla' }).click();
      await expect(kart(page)).toHaveAttribute('data-aktif-kart', 'bos');
    });
  });
}
