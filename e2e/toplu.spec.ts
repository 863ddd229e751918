import { expect, test, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';

// June 2024 in Istanbul: the bulk data adder fills the month and empties it again, the notes
// browser searches the notes it wrote, leave is added on the leave page, and the month is
// exported as CSV and read back from the downloaded file.

test.use({ serviceWorkers: 'block' });

const EKRAN = (ad: string) => `/tmp/toplu-${ad}.png`;
const dialog = (page: Page) => page.getByRole('dialog').last();

async function hazirla(page: Page) {
  await page.clock.install({ time: new Date('2024-06-14T10:00:00+03:00') });
  await page.addInitScript(() => {
    localStorage.setItem('kadrion:onboarding_gosterildi', 'true');
    localStorage.setItem('kadrion:changelog_surum', '"2.1.0"');
    // No share sheet and no save dialog: files download, text goes to the clipboard.
    delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
    Object.defineProperty(navigator, 'share', { value: undefined });
  });
}

async function kayitlarSayfasi(page: Page) {
  await page.goto('/kadrion/hareketler');
  await expect(page.getByTestId('ay-etiketi')).toHaveText('👉🏻Haziran 2024');
}

/** Runs the adder panel's add or delete over the selected month and waits for idle. */
async function toplu(page: Page, islem: 'Verileri Ekle' | 'Verileri Sil', beklenen: RegExp) {
  await page.getByRole('button', { name: '⏳ Veri Ekleyicisi' }).click();
  const panel = page.getByTestId('veri-ekleyicisi');
  await expect(panel.getByTestId('ve-baslangic')).toHaveText('01.06.2024');
  await expect(panel.getByTestId('ve-bitis')).toHaveText('30.06.2024');
  await panel.getByRole('button', { name: islem }).click();
  if (islem === 'Verileri Ekle') await expect(panel).toContainText('30 Adet Kayıt Eklenecek');
  await panel.getByRole('button', { name: 'Onaylıyorum' }).click();
  await expect(panel.getByRole('status')).toContainText(beklenen, { timeout: 20_000 });
  await expect(panel.getByRole('button', { name: islem })).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: '⏳ Veri Ekleyicisi' }).click();
}

test('bulk add a month, browse and search its notes, delete it again', async ({ page }) => {
  await hazirla(page);
  await kayitlarSayfasi(page);
  await toplu(page, 'Verileri Ekle', /30 Adet Kayıt Eklendi|Veriler Ekleniyor/);
  await page.getByRole('button', { name: 'Liste' }).click();
  await expect(page.getByTestId('kayit-yok')).toHaveCount(0);
  await page.screenshot({ path: EKRAN('kayitlar-dolu'), fullPage: true });

  await page.goto('/kadrion/notlar');
  const kartlar = page.getByTestId('not-karti');
  await expect(kartlar).toHaveCount(30);
  // The worker keeps its own clock: the note's writing moment is the real one.
  await expect(kartlar.first()).toContainText(/Veri Ekleyicisi İle \d\d\.\d\d\.\d{4} \d\d:\d\d:\d\d Zamanında Kaydedildi/);
  await page.getByRole('button', { name: 'Ara' }).click();
  await page.getByPlaceholder('Ara...').fill('bulunmayan metin');
  await expect(page.getByText('Filtrelerle eslesme yok')).toBeVisible();
  await expect(page.getByText('1 sonuc').or(page.getByText('0 sonuc'))).toBeVisible();
  await page.getByPlaceholder('Ara...').fill('veri ekleyicisi');
  await expect(kartlar).toHaveCount(30);
  await page.screenshot({ path: EKRAN('notlar'), fullPage: false });

  // Edit one note in the editor and store it; the search then finds it alone.
  await kartlar.first().click();
  const duzenle = dialog(page);
  await expect(duzenle).toContainText('Not Düzenle');
  await duzenle.locator('textarea').fill('Müşteri ziyareti');
  await duzenle.getByRole('button', { name: 'Kaydet', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByPlaceholder('Ara...').fill('müşteri');
  await expect(kartlar).toHaveCount(1);
  await page.screenshot({ path: EKRAN('not-duzenlendi'), fullPage: false });

  // A media filter: none of these notes has a picture; the sheet's "Temizle" clears it all.
  await page.getByRole('button', { name: 'Filtre' }).click();
  const sheet = page.getByRole('dialog', { name: 'Filtreler' });
  await sheet.getByRole('button', { name: '📸 Resim' }).click();
  await expect(sheet.getByRole('button', { name: 'Uygula (0 sonuc)' })).toBeVisible();
  await page.screenshot({ path: EKRAN('filtreler'), fullPage: false });
  await sheet.getByRole('button', { name: 'Temizle' }).click();
  await expect(kartlar).toHaveCount(30);

  await kayitlarSayfasi(page);
  await toplu(page, 'Verileri Sil', /30 Adet Kayıt Silindi|Veriler Siliniyor/);
  await page.getByRole('button', { name: 'Liste' }).click();
  await expect(page.getByTestId('kayit-yok')).toBeVisible();
  await page.goto('/kadrion/notlar');
  await expect(page.getByText('Henüz not eklenmemis')).toBeVisible();
});

test('leave: add five annual days and see the remaining days, then delete it', async ({ page }) => {
  await hazirla(page);
  await page.goto('/kadrion/izin');
  await expect(page.getByTestId('izin-sayfasi')).toBeVisible();
  await expect(page.getByText('Henüz izin kaydı yok')).toBeVisible();
  await expect(page.getByTestId('izin-Kalan')).toHaveText('14');

  await page.getByRole('button', { name: '+ İzin Ekle' }).click();
  const ekle = page.getByRole('dialog', { name: 'Yeni İzin' });
  await ekle.getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.getByText('Tarih seçin')).toBeVisible();
  await ekle.getByTestId('izin-baslangic').click();
  await dialog(page).locator('button[data-gun="10"]').click();
  await dialog(page).getByRole('button', { name: 'Tamam' }).click();
  await ekle.getByTestId('izin-bitis').click();
  await dialog(page).locator('button[data-gun="14"]').click();
  await dialog(page).getByRole('button', { name: 'Tamam' }).click();
  await ekle.getByLabel('Açıklama (opsiyonel)').fill('  Yaz tatili ');
  await ekle.getByRole('button', { name: 'Kaydet' }).click();

  const satir = page.getByTestId('izin-satiri');
  await expect(satir).toContainText('10.06.2024 → 14.06.2024 (5 gün)');
  await expect(satir).toContainText('Yaz tatili');
  await expect(page.getByTestId('izin-Kullanılan')).toHaveText('5');
  await expect(page.getByTestId('izin-Kalan')).toHaveText('9');
  await page.screenshot({ path: EKRAN('izin'), fullPage: true });

  // Survives a reload (the service reads it back from the database).
  await page.reload();
  await expect(page.getByTestId('izin-Kalan')).toHaveText('9');
  await page.getByTestId('izin-satiri').getByRole('button', { name: 'Sil' }).click();
  await page.getByRole('dialog', { name: 'İzin Sil' }).getByRole('button', { name: 'Sil' }).click();
  await expect(page.getByText('Henüz izin kaydı yok')).toBeVisible();
  await expect(page.getByTestId('izin-Kalan')).toHaveText('14');
});

test('share card and CSV export of the month', async ({ page }) => {
  await hazirla(page);
  await kayitlarSayfasi(page);
  await toplu(page, 'Verileri Ekle', /30 Adet Kayıt Eklendi|Veriler Ekleniyor/);

  await page.goto('/kadrion');
  const kart = page.getByTestId('paylasim-karti');
  await expect(kart).toBeVisible({ timeout: 15_000 });
  await expect(kart).toContainText('Haziran 2024');
  await kart.getByRole('button', { name: /Maas/ }).click();
  await expect(kart).toContainText('Net TL');
  await kart.scrollIntoViewIfNeeded();
  await page.screenshot({ path: EKRAN('paylasim') });

  const indirme = page.waitForEvent('download');
  await kart.getByRole('button', { name: /CSV Olarak Disari Aktar/ }).click();
  const d = await indirme;
  expect(d.suggestedFilename()).toBe('kadrion_2024_06.csv');
  const metin = await readFile((await d.path())!, 'utf8');
  const satirlar = metin.split('\n');
  expect(satirlar[0]).toBe('"Tarih";"Gün";"Giris";"Cikis";"Calisma Süresi";"Mola";"Fazla Mesai";"Brut";"Kesinti";"Vergi";"Net";"Durum"');
  expect(satirlar).toHaveLength(31);
  expect(satirlar[1]).toMatch(/^"01\.06\.2024";"Cumartesi";/);
  expect(metin.endsWith('\n')).toBe(false);
  await expect(page.getByText(/CSV dosyasi olusturuldu/)).toBeVisible();
});
