import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
// @ts-expect-error plain ES module shared with the scripts
import { chromiumBayraklari, chromiumYolu, rootMu } from '../scripts/chromium.mjs';

// The records pages as a new user walks them this month in Istanbul: the month as a calendar
// and as a list, the days added by the bulk data adder, a day's stored card edited and saved,
// notes with an image and with a voice note recorded from Chromium's fake microphone. The real
// clock runs (recording needs it), so the dates are this month's.

test.use({
  serviceWorkers: 'block',
  launchOptions: {
    executablePath: chromiumYolu(),
    args: [...chromiumBayraklari, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    chromiumSandbox: !rootMu(),
  },
});

// A 2 × 2 red PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');

const US = (dk: number) => dk * 60 * 1_000_000;
const AYLAR = ['ocak', 'subat', 'mart', 'nisan', 'mayis', 'haziran', 'temmuz', 'agustos', 'eylul', 'ekim', 'kasim', 'aralik'];

/** The default settings with a salary every month and work from 08:00 to 17:00 on weekdays. */
function ayarlar(): string {
  const a = JSON.parse(readFileSync(fileURLToPath(new URL('../public/assets/core/ayarlar/2024-Ayarlar.VultAyar', import.meta.url)), 'utf8'));
  for (const ay of AYLAR) a.maasParametreleri[ay].brutMaas = 97200;
  const gunler = a.calismaSuresiAyarlari.vardiyalar[0].gunAyarlari;
  for (const g of ['pazartesi', 'sali', 'carsamba', 'persembe', 'cuma']) {
    Object.assign(gunler[g], {
      girisSaati: '2000-01-01T08:00:00.000',
      cikisSaati: '2000-01-01T17:00:00.000',
      calismaSuresiInMicroSeconds: US(7 * 60 + 30),
      calismaSuresi: US(7 * 60 + 30),
      mesaiOrani: 50,
      molalar: [],
    });
  }
  return JSON.stringify(a);
}

test.beforeEach(async ({ page }) => {
  await page.route('**/assets/core/ayarlar/2024-Ayarlar.VultAyar', (r) => r.fulfill({ body: ayarlar(), contentType: 'application/json' }));
});

const EKRAN = (ad: string) => `/tmp/hareketler-${ad}.png`;

/** A picture of the page with `oge` scrolled into view, once every animation has ended. */
async function ekran(page: Page, ad: string, oge?: string) {
  if (oge) await page.locator(oge).first().scrollIntoViewIfNeeded();
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => (a.effect?.getTiming().iterations === Infinity ? null : a.finished.catch(() => null)))),
  );
  await page.screenshot({ path: EKRAN(ad) });
}

const iki = (n: number) => String(n).padStart(2, '0');
const istanbul = (o: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat('tr-TR', { timeZone: 'Europe/Istanbul', ...o });

/** Today in Istanbul, and the days of this month as the pages write them. */
function buAy() {
  const simdi = new Date();
  const parca = (o: Intl.DateTimeFormatOptions) => Number(istanbul(o).format(simdi));
  const yil = parca({ year: 'numeric' });
  const ay = parca({ month: 'numeric' });
  const bugun = parca({ day: 'numeric' });
  const gunSayisi = new Date(Date.UTC(yil, ay, 0)).getUTCDate();
  const gunAdi = (gun: number, weekday: 'long' | 'short') => istanbul({ weekday }).format(new Date(Date.UTC(yil, ay - 1, gun, 9)));
  return {
    bugun,
    gunSayisi,
    ayMetni: `${istanbul({ month: 'long' }).format(simdi)} ${yil}`,
    /** "dd.MM.yyyy EEEE". */
    gunMetni: (gun: number) => `${iki(gun)}.${iki(ay)}.${yil} ${gunAdi(gun, 'long')}`,
    /** The stored card's date "dd MMMM yyyy EEEE". */
    uzun: (gun: number) => `${iki(gun)} ${istanbul({ month: 'long' }).format(simdi)} ${yil} ${gunAdi(gun, 'long')}`,
    /** The calendar label "dd EEE", with the short names "Pzt" … "Paz". */
    kisa: (gun: number) => `${iki(gun)} ${gunAdi(gun, 'short').replace('.', '').slice(0, 3)}`,
  };
}

/** Names of the files in the media folder of the documents area (OPFS). */
function medyaDosyalari(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const kok = await navigator.storage.getDirectory();
    try {
      const klasor = await (await kok.getDirectoryHandle('belgeler')).getDirectoryHandle('medya_hareketler');
      const adlar: string[] = [];
      for await (const [ad] of (klasor as unknown as { entries(): AsyncIterable<[string, unknown]> }).entries()) adlar.push(ad);
      return adlar.sort();
    } catch {
      return [];
    }
  });
}

async function kayitlarSayfasi(page: Page) {
  await page.goto('/kadrion/hareketler');
  await expect(page.locator('[data-hareketler]')).toBeVisible();
  await expect(page.getByTestId('ay-etiketi')).toHaveText('👉🏻' + buAy().ayMetni);
}

const dialog = (page: Page) => page.getByRole('dialog').last();

/** The bulk data adder writes one row for each day of the selected month. */
async function ayiDoldur(page: Page) {
  await page.getByRole('button', { name: '⏳ Veri Ekleyicisi' }).click();
  const panel = page.getByTestId('veri-ekleyicisi');
  await panel.getByRole('switch').check();
  await panel.getByRole('button', { name: 'Verileri Ekle' }).click();
  await page.getByTestId('veri-ekleyicisi').getByRole('button', { name: 'Onaylıyorum' }).click();
  await expect(page.getByTestId('veri-ekleyicisi').getByRole('button', { name: 'Verileri Ekle' })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: '⏳ Veri Ekleyicisi' }).click();
}

test('calendar and list: the choice survives a restart, the month fills, a day opens', async ({ page }) => {
  const ay = buAy();
  await kayitlarSayfasi(page);
  const gorunum = page.locator('[data-gorunum]');
  await expect(gorunum).toHaveAttribute('data-gorunum', 'Takvim');
  // An empty month: every cell "🚫", 00:00 and 0,00 ₺.
  const bugun = page.locator(`.ay-izgarasi-gun[data-gun="${ay.bugun}"]`);
  await expect(bugun).toContainText('👉🏻' + ay.kisa(ay.bugun));
  await expect(bugun).toContainText('🚫');
  await expect(bugun).toContainText('00:00');
  await expect(bugun).toContainText('0,00 ₺');
  await ekran(page, 'takvim-bos', '[data-hr-takvim]');

  await page.getByRole('button', { name: 'Liste' }).click();
  await expect(gorunum).toHaveAttribute('data-gorunum', 'Liste');
  await expect(page.getByTestId('kayit-yok')).toHaveText(/Herhangi Bir Çalışma Kaydınız Bulunamadı/);
  // The settings are stored after their quiet period; then a restart keeps the list.
  await page.waitForTimeout(1_800);
  await page.reload();
  await expect(page.locator('[data-gorunum]')).toHaveAttribute('data-gorunum', 'Liste');

  await ayiDoldur(page);
  const satirlar = page.locator('[data-hr-satir]');
  await expect(satirlar).toHaveCount(ay.gunSayisi);
  await expect(satirlar.first()).toContainText(ay.gunMetni(ay.gunSayisi));
  await expect(page.locator('[data-hr-satir] .hr-satir[data-arka="bugun"]')).toContainText('👉🏻📅' + ay.gunMetni(ay.bugun));
  await ekran(page, 'liste', '[data-hr-liste]');

  // A swipe past 40 % deletes the row at once.
  const ilk = page.locator('.hr-satir').first();
  await ilk.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  const k = (await ilk.boundingBox())!;
  await page.mouse.move(k.x + k.width - 10, k.y + k.height / 2);
  await page.mouse.down();
  await page.mouse.move(k.x + k.width * 0.3, k.y + k.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(satirlar).toHaveCount(ay.gunSayisi - 1);
  await expect(satirlar.first()).toContainText(ay.gunMetni(ay.gunSayisi - 1));

  // A row opens its card page: the stored card and the notes tied to it; a short note is added there.
  await satirlar.first().locator('.hr-satir').click();
  await expect(page).toHaveURL(/\/kadrion\/hareketler\/kart-hareketleri\/\d+$/);
  await expect(page.locator('[data-calisma-karti]')).toContainText(ay.uzun(ay.gunSayisi - 1));
  const kartNotlari = page.getByTestId('kart-notlari').locator('[data-not-karti]');
  const once = await kartNotlari.count();
  await page.getByRole('button', { name: 'Not Ekle' }).click();
  await dialog(page).getByRole('textbox', { name: 'Açıklama Metni' }).fill('Kart notu');
  await dialog(page).getByRole('button', { name: 'Ekle', exact: true }).click();
  await expect(kartNotlari).toHaveCount(once + 1);
  await expect(kartNotlari.first()).toContainText('Kart notu');
  await page.goBack();

  await page.getByRole('button', { name: 'Takvim' }).click();
  await expect(gorunum).toHaveAttribute('data-gorunum', 'Takvim');
  await expect(page.locator(`.ay-izgarasi-gun[data-gun="${ay.gunSayisi}"]`)).toContainText('🚫');
  await expect(bugun).toContainText('🕒');
  await expect(bugun.locator('.hr-gun')).toHaveAttribute('data-rozet', 'bugun');
  await ekran(page, 'takvim-dolu', '[data-hr-takvim]');
  await ekran(page, 'toplamlar', '[data-hr-toplamlar]');

  await page.locator('.ay-izgarasi-gun[data-gun="12"]').click();
  await expect(page).toHaveURL(new RegExp('gun-hareketleri/' + encodeURIComponent(ay.gunMetni(12)).replace(/\./g, '\\.') + '$'));
  await expect(page.getByTestId('gun-etiketi')).toContainText(ay.gunMetni(12) + ' Kartları');
  await expect(page.locator('[data-calisma-karti]')).toHaveCount(1);
});

test('a stored card edited and saved; notes with an image and a voice note, their files in OPFS', async ({ page }) => {
  await kayitlarSayfasi(page);
  await ayiDoldur(page);
  await page.goto('/kadrion/hareketler/gun-hareketleri/' + encodeURIComponent(buAy().gunMetni(13)));
  const kart = page.locator('[data-calisma-karti]');
  await expect(kart).toHaveCount(1);

  // The day becomes a rest day (a work day if it was one) with a delayed shuttle, stored with "💾 Kaydet".
  const tur = (await kart.getByRole('button', { name: 'Dinlenme Günü (Seçili)' }).count()) > 0 ? 'Çalışma Günü' : 'Dinlenme Günü';
  await kart.getByRole('button', { name: tur, exact: true }).click();
  await kart.getByRole('button', { name: 'Servis Gecikmesi' }).click();
  await kart.getByRole('button', { name: '💾 Kaydet' }).click();
  await expect(kart.getByRole('progressbar', { name: 'Kaydediliyor' })).toBeVisible();
  await expect(kart.getByRole('button', { name: '💾 Kaydet' })).toBeVisible();
  await ekran(page, 'kart', '[data-calisma-karti]');
  await page.reload();
  await expect(kart.getByRole('button', { name: tur + ' (Seçili)' })).toBeVisible();
  await expect(kart.getByRole('button', { name: 'Servis Gecikmesi' })).toHaveAttribute('aria-pressed', 'true');

  // A change left without "💾 Kaydet" is not stored.
  await kart.getByRole('button', { name: 'Raporlu' }).click();
  await page.reload();
  await expect(kart.getByRole('button', { name: 'Raporlu' })).toHaveAttribute('aria-pressed', 'false');

  // A note with an image: the copy lands in the media folder under a 24-hex id.
  await page.getByRole('button', { name: 'Not Ekle' }).click();
  const d = dialog(page);
  await expect(d).toContainText('Açıklama Ekle');
  await d.getByRole('textbox', { name: 'Açıklama Metni' }).fill('Resimli not');
  const secici = page.waitForEvent('filechooser');
  await d.getByRole('button', { name: 'Resim' }).click();
  await (await secici).setFiles({ name: 'tatil.png', mimeType: 'image/png', buffer: PNG });
  await expect(d.locator('[data-medya-onizleme="resim"] img')).toBeVisible();
  await expect(d.getByRole('button', { name: 'Resim' })).toHaveCount(0);
  await ekran(page, 'not-editor');
  await d.getByRole('button', { name: 'Ekle', exact: true }).click();
  // The adder wrote a note on each card; ours comes on top of the day's notes.
  const not = page.locator('[data-not-karti]').filter({ hasText: 'Resimli not' });
  await expect(not).toHaveCount(1);
  await expect(page.locator('[data-not-karti]').first()).toContainText('Resimli not');
  await expect(not.locator('[data-medya-onizleme="resim"] img')).toBeVisible();
  const dosyalar = await medyaDosyalari(page);
  expect(dosyalar).toHaveLength(1);
  expect(dosyalar[0]).toMatch(/^[0-9a-f]{24}\.png$/);
  await ekran(page, 'gun-notlu', '[data-not-karti]');

  // A file removed in the editor goes at once; a cancelled note takes its picked file with it.
  await page.getByRole('button', { name: 'Not Ekle' }).click();
  const dosyaEkle = async () => {
    const secici2 = page.waitForEvent('filechooser');
    await dialog(page).getByRole('button', { name: 'Dosya' }).click();
    await (await secici2).setFiles({ name: 'rapor.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    await expect(dialog(page).locator('[data-medya-onizleme="dosya"]')).toContainText('rapor.pdf8 B');
    await expect.poll(() => medyaDosyalari(page)).toHaveLength(2);
  };
  await dosyaEkle();
  await dialog(page).getByRole('button', { name: 'Eki Sil' }).click();
  await expect(dialog(page).getByRole('button', { name: 'Dosya' })).toBeVisible();
  await expect.poll(() => medyaDosyalari(page)).toEqual(dosyalar);
  await dosyaEkle();
  await dialog(page).getByRole('button', { name: 'Kapat', exact: true }).last().click();
  await expect.poll(() => medyaDosyalari(page)).toEqual(dosyalar);

  // Editing the stored note: a cancelled removal keeps note and file; a saved replacement drops the old file.
  await not.getByRole('button', { name: '✏️ Düzenle' }).click();
  await expect(dialog(page)).toContainText('Açıklama Düzenle');
  await dialog(page).getByRole('button', { name: 'Eki Sil' }).click();
  await dialog(page).getByRole('button', { name: 'Kapat', exact: true }).last().click();
  await expect(not.locator('[data-medya-onizleme="resim"] img')).toBeVisible();
  expect(await medyaDosyalari(page)).toEqual(dosyalar);
  await not.getByRole('button', { name: '✏️ Düzenle' }).click();
  await dialog(page).getByRole('button', { name: 'Eki Sil' }).click();
  const secici3 = page.waitForEvent('filechooser');
  await dialog(page).getByRole('button', { name: 'Kamera' }).click();
  await (await secici3).setFiles({ name: 'ikinci.PNG', mimeType: 'image/png', buffer: PNG });
  await expect(dialog(page).locator('[data-medya-onizleme="resim"] img')).toBeVisible();
  expect(await medyaDosyalari(page)).toHaveLength(2);
  await dialog(page).getByRole('button', { name: 'Kaydet', exact: true }).click();
  await expect.poll(() => medyaDosyalari(page)).toHaveLength(1);
  const yeni = await medyaDosyalari(page);
  expect(yeni[0]).toMatch(/^[0-9a-f]{24}\.PNG$/);
  await expect(not.locator('[data-medya-onizleme="resim"] img')).toBeVisible();

  // Deleting the note deletes its file.
  await not.getByRole('button', { name: 'Notu Sil' }).click();
  await expect(page.getByText('Kart Silindi.')).toBeVisible();
  await expect(not).toHaveCount(0);
  await expect.poll(() => medyaDosyalari(page)).toEqual([]);

  // A voice note, held for a while on the fake microphone.
  await expect(page.getByText('Kart Silindi.')).toBeHidden();
  await page.getByRole('button', { name: 'Not Ekle' }).click();
  const s = dialog(page);
  // A template fills the text; a new tag goes into the settings and is the note's.
  await s.getByRole('button', { name: 'Sablonlar' }).click();
  await s.getByRole('button', { name: 'Toplanti Notu' }).click();
  await expect(s.getByRole('textbox', { name: 'Açıklama Metni' })).toHaveValue(/^Tarih: \nKatilimcilar: /);
  await s.getByRole('button', { name: 'Yeni Etiket Ekle' }).click();
  const etiket = dialog(page);
  await expect(etiket).toContainText('Yeni Etiket');
  await etiket.getByRole('textbox').fill('  Proje ');
  await etiket.getByRole('radio', { name: '#E91E63' }).click();
  await ekran(page, 'yeni-etiket');
  await etiket.getByRole('button', { name: 'Ekle', exact: true }).click();
  await expect(s.getByRole('button', { name: 'Proje' })).toHaveAttribute('aria-pressed', 'true');
  await s.getByRole('textbox', { name: 'Açıklama Metni' }).fill('');
  const kutu = s.getByRole('button', { name: 'Sesli Not Kaydet' });
  await kutu.scrollIntoViewIfNeeded();
  const b = (await kutu.boundingBox())!;
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
  await page.mouse.down();
  await expect(kutu).toHaveAttribute('data-ses-kayit', 'kaydediliyor');
  await page.waitForTimeout(2_500);
  await expect(s.getByTestId('kayit-suresi')).toHaveText(/00:0[1-3]/);
  await page.screenshot({ path: EKRAN('ses-kayit') });
  await page.mouse.up();
  const oynatici = s.locator('[data-ses-oynatici]');
  await expect(oynatici).toBeVisible();
  await expect(s.getByTestId('ses-uzunlugu')).toHaveText(/00:0[2-3]/);
  const sesDosyasi = await medyaDosyalari(page);
  expect(sesDosyasi).toHaveLength(1);
  expect(sesDosyasi[0]).toMatch(/^\d{13}\.(m4a|webm|ogg)$/);
  await s.getByRole('button', { name: 'Oynat' }).click();
  await expect(oynatici).toHaveAttribute('data-ses-oynatici', 'oynuyor');
  await ekran(page, 'ses-oynatici');
  await s.getByRole('button', { name: 'Ekle', exact: true }).click();
  const sesli = page.locator('[data-not-karti]').filter({ hasText: 'Açıklama Yok' });
  await expect(sesli).toHaveCount(1);
  expect(await medyaDosyalari(page)).toEqual(sesDosyasi);
  await page.reload();
  await expect(sesli).toHaveCount(1);
  // The new tag was stored with the settings.
  await page.getByRole('button', { name: 'Not Ekle' }).click();
  await expect(dialog(page).getByRole('button', { name: 'Proje' })).toHaveAttribute('aria-pressed', 'false');
  await dialog(page).getByRole('button', { name: 'Kapat', exact: true }).last().click();
});
