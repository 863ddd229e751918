import { expect, test, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { AnaSayfa, HareketlerSayfasi, IzinSayfasi, NotlarSayfasi, paylasimsizTarayici, tanidikKullanici } from './sayfalar';

// June 2024 in Istanbul: the bulk data adder fills the month and empties it again, the notes
// browser searches the notes it wrote, leave is added on the leave page, and the month is
// exported as CSV and read back from the downloaded file.

test.use({ serviceWorkers: 'block' });

async function hazirla(page: Page) {
  await page.clock.install({ time: new Date('2024-06-14T10:00:00+03:00') });
  await tanidikKullanici(page);
  await paylasimsizTarayici(page);
}

const kayitlarSayfasi = (page: Page) => new HareketlerSayfasi(page).ayIle('Haziran 2024');

/** Runs the adder panel's add or delete over the selected month and waits for idle. */
async function toplu(hr: HareketlerSayfasi, islem: 'Verileri Ekle' | 'Verileri Sil', beklenen: RegExp) {
  const panel = hr.veriEkleyici;
  await panel.ac();
  await expect(panel.baslangic).toHaveText('01.06.2024');
  await expect(panel.bitis).toHaveText('30.06.2024');
  await panel.islem(islem).click();
  if (islem === 'Verileri Ekle') await expect(panel.kok).toContainText('30 Adet Kayıt Eklenecek');
  await panel.onayla();
  await expect(panel.durum).toContainText(beklenen, { timeout: 20_000 });
  await expect(panel.islem(islem)).toBeVisible({ timeout: 20_000 });
  await panel.ac();
}

test('bulk add a month, browse and search its notes, delete it again', async ({ page }) => {
  await hazirla(page);
  const hr = await kayitlarSayfasi(page);
  await toplu(hr, 'Verileri Ekle', /30 gün eklendi|Veriler Ekleniyor/);
  await hr.gorunumSec('Liste');
  await expect(hr.kayitYok).toHaveCount(0);

  const notlar = await new NotlarSayfasi(page).ac();
  const kartlar = notlar.kartlar;
  await expect(kartlar).toHaveCount(30);
  // The worker keeps its own clock: the note's writing moment is the real one.
  await expect(kartlar.first()).toContainText(/Veri Ekleyicisi İle \d\d\.\d\d\.\d{4} \d\d:\d\d:\d\d Zamanında Kaydedildi/);
  await notlar.aramaAc();
  await notlar.aramaKutusu.fill('bulunmayan metin');
  await expect(notlar.metin('Filtrelerle eşleşme yok')).toBeVisible();
  await expect(notlar.metin('1 sonuç').or(notlar.metin('0 sonuç'))).toBeVisible();
  await notlar.aramaKutusu.fill('veri ekleyicisi');
  await expect(kartlar).toHaveCount(30);

  // Edit one note in the editor and store it; the search then finds it alone.
  const duzenle = await notlar.duzenle(kartlar.first());
  await expect(duzenle.kok).toContainText('Not Düzenle');
  await duzenle.metinKutusu.fill('Müşteri ziyareti');
  await duzenle.kaydet();
  await expect(notlar.dialoglar).toHaveCount(0);
  await notlar.aramaKutusu.fill('müşteri');
  await expect(kartlar).toHaveCount(1);

  // A media filter: none of these notes has a picture; the sheet's "Temizle" clears it all.
  const sheet = await notlar.filtreAc();
  await sheet.buton('📸 Resim').click();
  await expect(sheet.buton('Uygula (0 sonuç)')).toBeVisible();
  await sheet.buton('Temizle').click();
  await expect(kartlar).toHaveCount(30);

  await kayitlarSayfasi(page);
  await toplu(hr, 'Verileri Sil', /30 Adet Kayıt Silindi|Veriler Siliniyor/);
  await hr.gorunumSec('Liste');
  await expect(hr.kayitYok).toBeVisible();
  await notlar.ac();
  await expect(notlar.metin('Henüz not eklenmemiş')).toBeVisible();
});

test('leave: add five annual days and see the remaining days, then delete it', async ({ page }) => {
  await hazirla(page);
  const izin = await new IzinSayfasi(page).git();
  await expect(izin.metin('Henüz izin kaydı yok')).toBeVisible();
  await expect(izin.sayac('Kalan')).toHaveText('14');

  const ekle = await izin.ekle();
  await ekle.kaydet();
  await expect(izin.metin('Tarih seçin')).toBeVisible();
  await ekle.tarihSec('baslangic', 10);
  await ekle.tarihSec('bitis', 14);
  await ekle.aciklama.fill('  Yaz tatili ');
  await ekle.kaydet();

  const satir = izin.satirlar;
  await expect(satir).toContainText('10.06.2024 → 14.06.2024 (5 gün)');
  await expect(satir).toContainText('Yaz tatili');
  await expect(izin.sayac('Kullanılan')).toHaveText('5');
  await expect(izin.sayac('Kalan')).toHaveText('9');

  // Survives a reload (the service reads it back from the database).
  await page.reload();
  await expect(izin.sayac('Kalan')).toHaveText('9');
  await izin.sil(izin.satirlar);
  await expect(izin.metin('Henüz izin kaydı yok')).toBeVisible();
  await expect(izin.sayac('Kalan')).toHaveText('14');
});

test('share card and CSV export of the month', async ({ page }) => {
  await hazirla(page);
  const hr = await kayitlarSayfasi(page);
  await toplu(hr, 'Verileri Ekle', /30 gün eklendi|Veriler Ekleniyor/);

  const ana = await new AnaSayfa(page).ac();
  const kart = ana.paylasim;
  await expect(kart.kok).toBeVisible({ timeout: 15_000 });
  await expect(kart.kok).toContainText('Haziran 2024');
  await kart.mod(/Maaş/).click();
  await expect(kart.kok).toContainText('Net TL');
  await kart.kok.scrollIntoViewIfNeeded();

  const d = await kart.csvIndir();
  expect(d.suggestedFilename()).toBe('kadrion_2024_06.csv');
  const metin = await readFile((await d.path())!, 'utf8');
  const satirlar = metin.split('\n');
  expect(satirlar[0]).toBe('"Tarih";"Gün";"Giris";"Cikis";"Calisma Süresi";"Mola";"Fazla Mesai";"Brut";"Kesinti";"Vergi";"Net";"Durum"');
  // Thirty days and the month's line.
  expect(satirlar).toHaveLength(32);
  expect(satirlar.at(-1)).toMatch(/^"Ay Toplamı";/);
  expect(satirlar[1]).toMatch(/^"01\.06\.2024";"Cumartesi";/);
  expect(metin.endsWith('\n')).toBe(false);
  await expect(ana.snackBar(/CSV dosyası oluşturuldu/)).toBeVisible();
});
