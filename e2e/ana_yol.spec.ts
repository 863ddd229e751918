import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
// @ts-expect-error plain ES module shared with the scripts
import { chromiumBayraklari, chromiumYolu, rootMu } from '../scripts/chromium.mjs';
import { kontrastSorunlari } from './kontrast';
import { anaSayfaAcik, KOK, tanidikKullanici } from './yardimci';

// The main road of a new user, from a fresh profile on the default settings, in Istanbul in
// June 2025 (no public holiday on the days used): a weekday checked in and out, the estimate
// card without a salary, a night shift, a lunch added to a past day's card, the Turkish search
// of the notes, the way back from the leave page and from the first page, and the home page
// under its collapsed header in light and dark.

// Chromium's fake microphone for the voice note.
test.use({
  serviceWorkers: 'block',
  launchOptions: {
    executablePath: chromiumYolu(),
    args: [...chromiumBayraklari, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    chromiumSandbox: !rootMu(),
  },
});

const EKRAN = (ad: string) => `/tmp/ana_yol/${ad}.png`;
/** A moment of June 2025 in Istanbul. */
const an = (gun: number, s: string) => new Date(`2025-06-${String(gun).padStart(2, '0')}T${s}+03:00`);
const kart = (page: Page) => page.locator('section[data-aktif-kart]');
const dialog = (page: Page) => page.getByRole('dialog').last();
const kaydirma = (page: Page) => page.locator('.zenvra-sliver-kaydirma');

const VARSAYILAN = join(KOK, 'public/assets/core/ayarlar/2024-Ayarlar.VultAyar');

/** The parts of the stored settings these tests change. */
interface AyarlarJson {
  calismaSuresiAyarlari: { vardiyalar: { gunAyarlari: { sali: object } }[] };
  maasParametreleri: Record<string, unknown>;
}

/** The default settings changed by `degistir`, served in place of the asset. */
async function ayarlarla(page: Page, degistir: (a: AyarlarJson) => void): Promise<void> {
  const a = JSON.parse(readFileSync(VARSAYILAN, 'utf8'));
  degistir(a);
  await page.route('**/assets/core/ayarlar/2024-Ayarlar.VultAyar', (r) => r.fulfill({ body: JSON.stringify(a), contentType: 'application/json' }));
}

/** Lets the paused clock run in small steps until `kosul` holds (timers wait on it). */
async function bekleyerek(page: Page, kosul: () => Promise<void>) {
  await expect(async () => {
    await page.clock.runFor(100);
    await kosul();
  }).toPass({ timeout: 15_000 });
}

/** The time dialog: types the hour and minute and confirms. */
async function saatGir(page: Page, s: number, d: number) {
  const dlg = dialog(page);
  await expect(dlg.getByLabel('Saat', { exact: true })).toBeVisible();
  await dlg.getByLabel('Saat', { exact: true }).fill(String(s).padStart(2, '0'));
  await dlg.getByLabel('Dakika', { exact: true }).fill(String(d).padStart(2, '0'));
  await dlg.getByRole('button', { name: 'Tamam' }).click();
}

/** "💡 Kart Ekle" with the day's settings, for today. */
async function kartEkle(page: Page) {
  await kart(page).getByRole('button', { name: '💡 Kart Ekle' }).click();
  await expect(dialog(page).getByRole('switch', { name: '🌞 Günlük Ayarları Aktar' })).toBeChecked();
  await dialog(page).getByRole('button', { name: 'Tamam' }).click();
  await expect(kart(page)).toHaveAttribute('data-aktif-kart', 'dolu');
}

test('a new user checks in at 08:31 and out at 17:35: 8 hours of normal time and 5 minutes of overtime', async ({ page }) => {
  await page.clock.install({ time: an(10, '08:20:00') });
  // The first start: the introduction, skipped; no what's-new for a new user.
  await page.goto('/');
  await bekleyerek(page, () => expect(page).toHaveURL(/\/kadrion\/onboarding$/, { timeout: 100 }));
  await page.getByRole('button', { name: 'Atla' }).click();
  await anaSayfaAcik(page);
  await expect(page.getByRole('dialog', { name: 'Yenilikler' })).toHaveCount(0);

  // No salary yet: the estimate card says so, and shows no confident amount.
  const tahmin = page.locator('[data-maas-tahmini]');
  await expect(tahmin.getByTestId('maas-girilmedi')).toHaveText(/Bu ayın maaşı henüz girilmedi/);
  await expect(tahmin.getByTestId('tahmini-net')).toHaveCount(0);
  await expect(tahmin).not.toContainText('0,00 ₺');

  // The standard week: Tuesday 08:30–17:30, an hour's lunch, 8 hours planned, overtime at 50 %.
  await kartEkle(page);
  await expect(kart(page)).toContainText('10 Haziran 2025 Salı');
  await expect(kart(page).getByRole('button', { name: 'Çalışma Süresi: 8s' })).toBeVisible();
  await expect(kart(page).getByRole('button', { name: 'F.Mesai Oranı: %50' })).toBeVisible();
  await expect(kart(page).getByTestId('st-mola-toplam')).toHaveText('Mola(1s)');

  // 08:31 lies within the 10 minutes of entry tolerance: the entry is 08:30.
  await page.clock.pauseAt(an(10, '08:31:00'));
  await kart(page).getByRole('button', { name: 'Giriş Yap' }).click();
  await expect(kart(page).getByRole('button', { name: 'Giriş: 08:30:00' })).toBeVisible();

  // 17:35: no exit tolerance, so the five minutes past 17:30 are overtime.
  await page.clock.pauseAt(an(10, '17:35:00'));
  await kart(page).getByRole('button', { name: 'Çıkış Yap' }).click();
  await expect(kart(page).getByRole('button', { name: 'Çıkış: 17:35:00' })).toBeVisible();
  await page.clock.runFor(1500);
  await expect(kart(page).getByTestId('st-normal')).toHaveText('✔️8s➕');
  await expect(kart(page).getByTestId('st-fazla')).toHaveText(' 5dk');
  await kart(page).scrollIntoViewIfNeeded();
  await page.screenshot({ path: EKRAN('gun') });

  // The estimate card leads to the salary settings; the system back comes home again.
  await tahmin.getByRole('button', { name: /Maaş Bilgilerini Gir/ }).click();
  await expect(page).toHaveURL(/\/kadrion\/ayarlar\/maas-parametreleri$/);
  await page.goBack();
  await anaSayfaAcik(page);
});

test('the system back on the first page and the leave page’s back arrow keep the user in the app', async ({ page }) => {
  await tanidikKullanici(page);
  await page.goto('/kadrion');
  await anaSayfaAcik(page);
  await page.goBack();
  await anaSayfaAcik(page);
  await page.goBack();
  await anaSayfaAcik(page);

  // The leave page is reached from the home page and leads back to it.
  await page.getByRole('button', { name: /İzin Takibi/ }).click();
  await expect(page).toHaveURL(/\/kadrion\/izin$/);
  await expect(page.getByTestId('izin-sayfasi')).toBeVisible();
  await page.getByTestId('izin-sayfasi').getByRole('button', { name: 'Geri' }).click();
  await anaSayfaAcik(page);

  // Opened directly, its back arrow goes home.
  await page.goto('/kadrion/izin');
  await page.getByTestId('izin-sayfasi').getByRole('button', { name: 'Geri' }).click();
  await anaSayfaAcik(page);
});

test('a night shift from 22:00 with "⏳ Çıkış Saati" saves 8 hours', async ({ page }) => {
  await tanidikKullanici(page);
  // A night worker's Tuesday: 22:00 to 06:00.
  await ayarlarla(page, (a) => {
    Object.assign(a.calismaSuresiAyarlari.vardiyalar[0]!.gunAyarlari.sali, {
      girisSaati: '2024-01-01T22:00:00.000',
      cikisSaati: '2024-01-01T06:00:00.000',
    });
  });
  await page.clock.install({ time: an(10, '21:50:00') });
  await page.goto('/kadrion');
  await anaSayfaAcik(page);
  await kartEkle(page);
  await page.clock.pauseAt(an(10, '22:04:00'));
  await kart(page).getByRole('button', { name: 'Giriş Yap' }).click();
  await expect(kart(page).getByRole('button', { name: 'Giriş: 22:00:00' })).toBeVisible();

  await page.clock.pauseAt(an(11, '06:12:00'));
  await kart(page)
    .getByRole('button', { name: /^Çıkış: / })
    .click();
  await dialog(page).getByRole('button', { name: '⏳ Çıkış Saati' }).click();
  await expect(dialog(page)).toContainText('11 Haziran 2025 Çarşamba 06:00:00');
  await dialog(page).locator('.vult-dialog-alt').getByRole('button', { name: 'Kapat' }).click();
  await page.clock.runFor(1500);
  // The day's lunch at 12:00 lies outside the night and takes nothing off.
  await expect(kart(page).getByTestId('st-normal')).toHaveText('✔️8s');
  await expect(kart(page).getByTestId('st-fazla')).toHaveText('❌ Yok');

  await kart(page).getByRole('button', { name: '💾 Kaydet' }).click();
  await page.clock.runFor(1500);
  await expect(kart(page)).toHaveAttribute('data-aktif-kart', 'bos');
  await page.clock.resume();
  await page.goto('/kadrion/hareketler/gun-hareketleri/' + encodeURIComponent('10.06.2025 Salı'));
  const saklanan = page.locator('[data-calisma-karti]');
  await expect(saklanan).toHaveCount(1);
  await expect(saklanan.getByTestId('st-normal')).toHaveText('✔️8s');
  await expect(saklanan.getByRole('button', { name: 'Çıkış: 06:00:00' })).toBeVisible();
});

test('a lunch added to a past day’s card lasts one hour; a backwards one is refused', async ({ page }) => {
  await tanidikKullanici(page);
  await page.clock.install({ time: an(12, '10:00:00') });
  // Wednesday 4 June, started from the home page eight days later, its lunch cleared.
  await page.goto('/kadrion');
  await anaSayfaAcik(page);
  await kart(page).getByRole('button', { name: '💡 Kart Ekle' }).click();
  await dialog(page)
    .getByRole('button', { name: /^4 Haziran/ })
    .click();
  await dialog(page).getByRole('button', { name: 'Tamam' }).click();
  await expect(kart(page)).toContainText('04 Haziran 2025 Çarşamba');
  for (const [hucre, dugme] of [
    [/^Giriş: /, '⏳ Giriş Saati'],
    [/^Çıkış: /, '⏳ Çıkış Saati'],
  ] as const) {
    await kart(page).getByRole('button', { name: hucre }).click();
    await dialog(page).getByRole('button', { name: dugme }).click();
    await dialog(page).locator('.vult-dialog-alt').getByRole('button', { name: 'Kapat' }).click();
  }
  await kart(page)
    .getByRole('button', { name: /^Mola: / })
    .click();
  await dialog(page).getByRole('button', { name: 'Temizle' }).click();
  await expect(kart(page).getByTestId('st-mola-toplam')).toHaveText('Mola(Yok)');
  await kart(page).getByRole('button', { name: '💾 Kaydet' }).click();
  await page.clock.runFor(1500);
  await expect(kart(page)).toHaveAttribute('data-aktif-kart', 'bos');

  // On the stored card: a new break is asked on the card's day, not on today's.
  await page.goto('/kadrion/hareketler/gun-hareketleri/' + encodeURIComponent('04.06.2025 Çarşamba'));
  const saklanan = page.locator('[data-calisma-karti]');
  await expect(saklanan.getByTestId('st-normal')).toHaveText('✔️8s➕');
  await saklanan.getByRole('button', { name: /^Mola: / }).click();
  const molalar = dialog(page);
  await molalar.getByRole('button', { name: 'Mola Ekle' }).click();
  const ekle = dialog(page);
  await ekle.getByLabel('Mola İsmi').fill('Öğle');
  await ekle.getByLabel('Mola İsmi').blur();
  await ekle.getByRole('button', { name: /^04\.06\.2025 / }).click();
  await dialog(page).getByRole('button', { name: 'Tamam' }).click();
  await saatGir(page, 12, 0);
  await expect(ekle.getByRole('button', { name: '04.06.2025 12:00:00' })).toBeVisible();

  // An end before the start is refused with its reason.
  await ekle.getByRole('button', { name: 'Yok', exact: true }).click();
  await expect(dialog(page)).toContainText('Haziran 2025');
  await dialog(page).getByRole('button', { name: 'Tamam' }).click();
  await saatGir(page, 11, 0);
  await expect(page.getByText('Molanın bitişi başlangıcından önce olamaz.')).toBeVisible();
  await expect(ekle.locator('.mola-dialog-sure')).toHaveText('Yok');

  await ekle.getByRole('button', { name: 'Yok', exact: true }).click();
  await dialog(page).getByRole('button', { name: 'Tamam' }).click();
  await saatGir(page, 13, 0);
  await expect(ekle.getByRole('button', { name: '04.06.2025 13:00:00' })).toBeVisible();
  await expect(ekle.locator('.mola-dialog-sure')).toHaveText('1s');
  await ekle.getByRole('button', { name: 'Ekle', exact: true }).click();
  await expect(molalar.getByRole('button', { name: /☕ Öğle/ })).toContainText('1s');
  await molalar.locator('.vult-dialog-alt').getByRole('button', { name: 'Kapat' }).click();
  await expect(saklanan.getByTestId('st-mola-toplam')).toHaveText('Mola(1s)');
  await expect(saklanan.getByTestId('st-normal')).toHaveText('✔️8s');
  await saklanan.getByRole('button', { name: '💾 Kaydet' }).click();
  await expect(saklanan.getByRole('progressbar', { name: 'Kaydediliyor' })).toBeVisible();
  await page.clock.runFor(1500);
  // The button comes back once the row is written.
  await expect(saklanan.getByRole('button', { name: '💾 Kaydet' })).toBeVisible();
  await page.reload();
  await expect(saklanan.getByTestId('st-mola-toplam')).toHaveText('Mola(1s)');
});

test('the notes search folds Turkish letters both ways; a home note keeps its time', async ({ page }) => {
  await tanidikKullanici(page);
  await page.clock.install({ time: an(10, '14:25:00') });
  await page.goto('/kadrion');
  await anaSayfaAcik(page);
  for (const metin of ['İş güvenliği eğitimi', 'SESLİ not denemesi', 'Irmak kenarı']) {
    await page.getByRole('button', { name: 'Not Ekle' }).click();
    await dialog(page).getByRole('textbox', { name: 'Açıklama Metni' }).fill(metin);
    await dialog(page).getByRole('button', { name: 'Ekle', exact: true }).click();
    await expect(page.getByText(metin)).toBeVisible();
  }

  await page.getByRole('button', { name: /Tüm Notlar/ }).click();
  const kartlar = page.getByTestId('not-karti');
  await expect(kartlar).toHaveCount(3);
  await expect(kartlar.first()).toContainText('10.06.25 14:25');
  await page.getByRole('button', { name: 'Ara' }).click();
  for (const [arama, bulunan] of [
    ['iş güvenliği', 'İş güvenliği eğitimi'],
    ['İŞ GÜVENLİĞİ', 'İş güvenliği eğitimi'],
    ['sesli', 'SESLİ not denemesi'],
    ['ırmak', 'Irmak kenarı'],
  ] as const) {
    await page.getByPlaceholder('Ara...').fill(arama);
    await page.clock.runFor(400);
    await expect(kartlar).toHaveCount(1);
    await expect(kartlar.first()).toContainText(bulunan);
  }
  await page.screenshot({ path: EKRAN('notlar-arama') });
});

test.describe('notes with a picture and a voice note', () => {
  // A 2 × 2 red PNG.
  const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');

  test('the home note card plays a voice note; the notes browser shows the picture 80 high', async ({ page }) => {
    await tanidikKullanici(page);
    await page.goto('/kadrion');
    await anaSayfaAcik(page);

    await page.getByRole('button', { name: 'Not Ekle' }).click();
    const d = dialog(page);
    await d.getByRole('textbox', { name: 'Açıklama Metni' }).fill('Sesli hatırlatma');
    const kutu = d.getByRole('button', { name: 'Sesli Not Kaydet' });
    await kutu.scrollIntoViewIfNeeded();
    const b = (await kutu.boundingBox())!;
    await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    await page.mouse.down();
    await expect(kutu).toHaveAttribute('data-ses-kayit', 'kaydediliyor');
    await page.waitForTimeout(1_500);
    await page.mouse.up();
    await expect(d.locator('[data-ses-oynatici]')).toBeVisible();
    await d.getByRole('button', { name: 'Ekle', exact: true }).click();
    const sesli = page.locator('[data-not-karti]').filter({ hasText: 'Sesli hatırlatma' });
    await expect(sesli.locator('[data-medya-onizleme="ses"] audio')).toBeVisible();

    await page.getByRole('button', { name: 'Not Ekle' }).click();
    await dialog(page).getByRole('textbox', { name: 'Açıklama Metni' }).fill('Resimli not');
    const secici = page.waitForEvent('filechooser');
    await dialog(page).getByRole('button', { name: 'Resim' }).click();
    await (await secici).setFiles({ name: 'tatil.png', mimeType: 'image/png', buffer: PNG });
    await expect(dialog(page).locator('[data-medya-onizleme="resim"] img')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Ekle', exact: true }).click();
    await expect(page.locator('[data-not-karti]').filter({ hasText: 'Resimli not' })).toHaveCount(1);

    await page.getByRole('button', { name: /Tüm Notlar/ }).click();
    const resimli = page.getByTestId('not-karti').filter({ hasText: 'Resimli not' });
    const resim = resimli.locator('[data-medya-onizleme="kucuk-resim"]');
    await expect(resim).toBeVisible();
    expect((await resim.boundingBox())!.height).toBeCloseTo(80, 0);
    await page.screenshot({ path: EKRAN('notlar-resim') });
  });
});

test.describe('looks of the home page', () => {
  for (const tema of ['light', 'dark'] as const) {
    test(`every text reads at 4.5:1, and the collapsed header is opaque (${tema})`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: tema });
      await tanidikKullanici(page);
      // A user with a salary, so that the estimate card shows its figures.
      await ayarlarla(page, (a) => {
        for (const ay of Object.values(a.maasParametreleri))
          if (typeof ay === 'object' && ay !== null) (ay as { brutMaas: number }).brutMaas = 45_000;
      });
      await page.clock.install({ time: an(10, '09:40:00') });
      await page.goto('/kadrion');
      await anaSayfaAcik(page);
      await kartEkle(page);
      await kart(page).getByRole('button', { name: 'Giriş Yap' }).click();
      await expect(page.getByTestId('canli-tutar')).toBeVisible();
      await expect(page.locator('.maas-tahmini-alt-deger')).toHaveCount(3);
      expect(await kontrastSorunlari(page)).toEqual([]);
      await page.screenshot({ path: EKRAN(`ana-${tema}-ust`) });
      // Checked out: the save row.
      await page.clock.pauseAt(an(10, '17:40:00'));
      await kart(page).getByRole('button', { name: 'Çıkış Yap' }).click();
      await expect(kart(page).getByRole('button', { name: '💾 Kaydet' })).toBeVisible();
      await page.clock.resume();
      expect(await kontrastSorunlari(page)).toEqual([]);
      await kaydirma(page).evaluate((el) => el.scrollTo(0, 0));

      const cubuk = page.locator('[data-zenvra-cubuk]');
      const arkaAlfa = () => cubuk.evaluate((el) => Number(/rgba?\((?:[^,]+,){3}\s*([\d.]+)\)/.exec(getComputedStyle(el).backgroundColor)?.[1] ?? 1));
      await expect.poll(arkaAlfa).toBe(0);
      for (const y of [120, 300, 700, 1100]) {
        await kaydirma(page).evaluate((el, y) => el.scrollTo(0, y), y);
        await expect.poll(arkaAlfa).toBe(1);
        await page.screenshot({ path: EKRAN(`ana-${tema}-${y}`) });
      }
      await expect(page.locator('.zenvra-sliver')).toHaveAttribute('data-katlandi', '');
      expect(await kontrastSorunlari(page)).toEqual([]);
    });
  }
});
