/*
 * Drives the settings hub and the application, account and working-hours pages behind it in a
 * browser, and checks what a user changes there both at once and after a reload. Most tests enter
 * from the home page through ayarlaraGit; the others start with tanidikKullanici and open their
 * page directly. In the themed tests kayitlarBitti is awaited before the reload, because a reload
 * during a pending save could lose the change under test. disariAktar and iceAktar carry the whole
 * record through a file, and the exported text is the measure of "nothing changed": it is compared
 * character for character. The themed groups run the same steps once in light and once in dark
 * mode.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { anaSayfayaGit, tanidikKullanici } from './yardimci';
import { AyarlarSayfasi, CalismaSureleriSayfasi, HesapAyarlariSayfasi, UygulamaAyarlariSayfasi } from './sayfalar/ayarlar';
import { AnaSayfa, AyarSihirbazi, kayitlarBitti } from './sayfalar';

// The settings pages as a user who has just finished the introduction meets them.

test.use({ serviceWorkers: 'block' });

/** No save dialog: an exported file downloads under its suggested name. */
async function indirmeyleKaydet(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each later load, reloads included, but
  // not on a page that is already open. Call this before the first navigation. The cast makes the
  // property optional, since TypeScript accepts delete only on optional properties.
  await page.addInitScript(() => delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker);
}

/** Exports the whole record and gives the downloaded file's path and text. */
async function disariAktar(a: AyarlarSayfasi): Promise<{ yol: string; metin: string }> {
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // download that begins at once and would then hang until the timeout.
  const indirme = a.page.waitForEvent('download');
  await a.arac('💾 Dosyaya Aktar').click();
  const d = await indirme;
  expect(d.suggestedFilename()).toBe('Tum_Ayarlar.VultAyar');
  // path() resolves when the download has finished, so readFile below gets the complete text. The
  // file belongs to the browser context and goes away with it, so the returned path is good only
  // within the running test.
  const yol = (await d.path())!;
  await expect(a.snack('Dosya Kaydedildi')).toBeVisible();
  return { yol, metin: await readFile(yol, 'utf8') };
}

/** Imports a file through the file chooser. */
async function iceAktar(a: AyarlarSayfasi, dosya: string | { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // Same order as for the download: listen for the chooser first, then click the button that opens
  // it.
  const secici = a.page.waitForEvent('filechooser');
  await a.arac('📂 Dosyadan Çek').click();
  // setFiles takes a path on disk or a file built in memory, which lets a test hand over malformed
  // content without writing it anywhere. The outcome is not awaited here; the caller checks the
  // snack bar that follows.
  await (await secici).setFiles(dosya);
}

/** Opens the settings home from the home page's "⚙️". */
async function ayarlaraGit(page: Page): Promise<AyarlarSayfasi> {
  await anaSayfayaGit(page);
  const a = new AyarlarSayfasi(page);
  await a.ayarlarDugmesi.click();
  // Waiting here means a caller can click a row as soon as it has the page object.
  await a.acildi();
  return a;
}

// test.use applies to a whole describe block, so each theme needs its own block. The theme in the
// block's title also keeps the test names distinct, which Playwright requires within a file.
for (const tema of ['light', 'dark'] as const) {
  test.describe(`settings home (${tema})`, () => {
    test.use({ colorScheme: tema });

    test('⚙️ opens the hub: banner, title, help; every row opens its route; the language row follows the language', async ({ page }) => {
      const a = await ayarlaraGit(page);
      await expect(a.banner).toContainText("Zenvra Kadrion'un Tüm Ayarlarına Bu Sayfadan Ulaşabilirsiniz");
      await expect(a.kisayol()).toHaveCount(3);
      await expect(a.ayarSatirlari).toHaveCount(12);
      await expect(a.satir('Dil Seçimi')).toContainText('Türkçe');
      await a.satirlar.evaluate((e) => e.scrollIntoView({ block: 'end' }));

      // A locator is looked up anew at each assertion, so this one serves both visits to the
      // wizard. The visits share a path and differ in the query: the row gives "normal", the raise
      // button adds ?mod=zam and gives "zam".
      const sihirbaz = new AyarSihirbazi(page).kok;
      await a.satir('Ayar Sihirbazı').click();
      await expect(page).toHaveURL(/\/kadrion\/ayarlar\/ayar-yardimcisi$/);
      await expect(sihirbaz).toHaveAttribute('data-sihirbaz', 'normal');
      await page.goBack();
      // The hub has to be back before the next click; goBack alone does not tell that its rows are
      // drawn.
      await a.acildi();
      await a.zamDugmesi.click();
      await expect(page).toHaveURL(/\/kadrion\/ayarlar\/ayar-yardimcisi\?mod=zam$/);
      await expect(sihirbaz).toHaveAttribute('data-sihirbaz', 'zam');
      await page.goBack();
      await a.acildi();
      await a.satir('Tanıtımı Tekrar Göster').click();
      await expect(page).toHaveURL(/\/kadrion\/onboarding$/);
      await page.goBack();
      await a.acildi();

      // The help button and the shortcut "⚙️", which opens the hub again.
      await a.yardim.click();
      await expect(page).toHaveURL(/\/kadrion\/yardim\/konu=ayarlar$/);
      await page.goBack();
      await a.acildi();
      await a.kisayol('Ayarlar').click();
      await a.acildi();

      await a.satir('Dil Seçimi').click();
      await a.dil(/English/).click();
      // The same row read "Türkçe" at the start of the test, so "English" here shows that the
      // choice reaches the hub without a reload.
      await expect(a.satir('Dil Seçimi')).toContainText('English');
    });
  });
}

test('a page left and entered again shows its own title; the header title follows the page', async ({ page }) => {
  await tanidikKullanici(page);
  const a = new AyarlarSayfasi(page);
  await a.ac();
  await a.kisayol('Bildirimler').click();
  // Seeing this title proves that the other page was really entered. Without it the test could go
  // back too early and say nothing about the title changing between pages.
  await expect(a.baslikCubugu).toContainText('🛎️ Bildirimler');
  await page.goBack();
  await a.acildi();
});

test.describe('whole-record exchange', () => {
  // The test reads and writes the clipboard from page code, which the browser refuses or asks
  // about unless both permissions are granted beforehand.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('copy and paste, export and import give back the same record; bad text changes nothing', async ({ page }) => {
    // The page clock runs on its own; the snack bar's wait below is run on it.
    await page.clock.install();
    // Has to come before ayarlaraGit, which makes the first navigation.
    await indirmeyleKaydet(page);
    const a = await ayarlaraGit(page);
    await expect(a.aracDugmeleri).toHaveCount(4);
    // This first export is the baseline. The clipboard text, the export after the re-import and
    // the one after the reload are all compared with it as raw text, so even a change in spacing
    // or key order fails.
    const ilk = await disariAktar(a);
    const json = JSON.parse(ilk.metin) as Record<string, unknown>;
    // Comparing the key list as an array checks order as well as content: a top-level key that is
    // added, dropped or moved fails here.
    expect(Object.keys(json)).toEqual([
      'id',
      'ismi',
      'yil',
      'uygulamaAyarlari',
      'bildirimAyarlari',
      'hesapAyarlari',
      'calismaSuresiAyarlari',
      'resmiTatiller',
      'maasParametreleri',
      'konumAyarlari',
      'telafiAyarlari',
      'kullaniciEtiketleri',
      'yedeklemePeriyot',
    ]);

    await a.arac('🧬 Panoya Kopyala').click();
    await expect(a.snack('Ayarlar Panoya Kopyalandı')).toBeVisible();
    // The clipboard and the file must carry exactly the same text, so either can be used to
    // restore the record.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(ilk.metin);

    // A changed name pasted in comes back in the next export, and survives a reload.
    const degisik = { ...json, id: 7, hesapAyarlari: { ...(json.hesapAyarlari as object), adSoyad: 'Panodan Gelen' } };
    // The text is passed as an argument because the function runs in the browser and cannot see
    // the test's variables.
    await page.evaluate((m) => navigator.clipboard.writeText(m), JSON.stringify(degisik));
    await a.arac('📋 Panodan Çek').click();
    await expect(a.snack('Ayarlar Panodan Kopyalandı')).toBeVisible();
    const sonra = await disariAktar(a);
    // The pasted id 7 is expected back as 0 while everything else returns as pasted. Parsed
    // objects are compared here, so formatting plays no part.
    expect(JSON.parse(sonra.metin)).toEqual({ ...degisik, id: 0 });

    // Unreadable text: "Veri Hatası" stays until "Tamam"; the record stays.
    await page.evaluate(() => navigator.clipboard.writeText('[1,2]'));
    // The text "[1,2]" is valid JSON but an array instead of an object, so it is the shape that
    // must be refused, not the syntax.
    await a.arac('📋 Panodan Çek').click();
    const hata = a.snack('Veri Hatası');
    await expect(hata).toBeVisible();
    // Moves the page's installed clock on by 2.5 seconds and fires the timers due in that time,
    // without a real wait. A message that closes itself within that span would be gone at the next
    // check.
    await page.clock.runFor(2500);
    await expect(hata).toBeVisible();
    await a.snackDugmesi('Veri Hatası', 'Tamam').click();
    await expect(hata).toHaveCount(0);

    // The first file imported back: the first record again; a file that is no record changes nothing.
    await iceAktar(a, ilk.yol);
    await expect(a.snack('Ayarlar Dosyadan Çekildi')).toBeVisible();
    await iceAktar(a, { name: 'x.VultAyar', mimeType: 'application/octet-stream', buffer: Buffer.from('[]') });
    await expect(a.snack('Bir Hata Oluştu')).toBeVisible();
    // One comparison covers both imports: the first file has replaced the pasted name again, and
    // the "[]" file after it has left that record alone.
    expect((await disariAktar(a)).metin).toBe(ilk.metin);

    await page.reload();
    await a.acildi();
    // After the reload the page has to build the record from what was stored, so this covers the
    // saved copy and not just the one in memory.
    expect((await disariAktar(a)).metin).toBe(ilk.metin);
  });
});

for (const tema of ['light', 'dark'] as const) {
  test.describe(`application settings (${tema})`, () => {
    test.use({ colorScheme: tema });

    test('switches, notification buttons, the period dialog and the theme chips; the values survive a reload', async ({ page }) => {
      const a = await ayarlaraGit(page);
      await a.satir('Uygulama Ayarları').click();
      const u = new UygulamaAyarlariSayfasi(page);
      await u.acildi();

      // Everything is switched off first and one switch is then turned on alone. After the reload
      // "Genel Bildirimler" must be on and "İşe Başlama Bildirimleri" off, a mix that neither "all
      // on" nor "all off" could give.
      await u.tumunuKapat.click();
      for (const ad of ['Genel Bildirimler', 'İşe Başlama Bildirimleri', 'Konum Çıkış Bildirimleri']) await expect(u.anahtar(ad)).not.toBeChecked();
      await u.anahtar('Genel Bildirimler').check();
      await u.anahtar('⚙️ Otomatik Giriş Yap').check();
      // The starting state is read rather than assumed, and its opposite is set. If the switch
      // starts checked, ilkEkran is true and the reload must show it unchecked.
      const ilkEkran = await u.anahtar('İlk Ekranı Göster').isChecked();
      await u.anahtar('İlk Ekranı Göster').setChecked(!ilkEkran);

      // The period dialog: a quick choice writes the period and closes it.
      await u.periyotDugmesi.click();
      const d = u.dialog();
      await expect(d).toContainText('Servis Periyodunu Seçiniz');
      await u.dialogButonu('⏳ 2 Dakika').click();
      await expect(d).toHaveCount(0);
      await expect(u.periyotDugmesi).toHaveAccessibleName('2 dakika');

      // Theme chips apply at once; the system chip follows the device's mode while it changes.
      await u.temaCipi('🌙 Koyu Tema').click();
      // uygulananTema gives a plain value, which expect would compare just once. Polling asks
      // again until the page has applied the theme.
      await expect.poll(() => u.uygulananTema()).toBe('dark');
      await expect(u.seciliTema).toHaveAttribute('data-secim-cipi', 'KOYU');
      await u.temaCipi('🔆 Açık Tema').click();
      await expect.poll(() => u.uygulananTema()).toBe('light');
      await u.temaCipi('⚡ Sistem Teması').click();
      // With the system chip the result depends on the emulated device mode: light in the light
      // run, dark in the dark run. The steps below flip that mode and restore it, so a page that
      // reads the mode only once fails.
      await expect.poll(() => u.uygulananTema()).toBe(tema);
      const obur = tema === 'light' ? 'dark' : 'light';
      await page.emulateMedia({ colorScheme: obur });
      await expect.poll(() => u.uygulananTema()).toBe(obur);
      await page.emulateMedia({ colorScheme: tema });
      await expect.poll(() => u.uygulananTema()).toBe(tema);
      await u.bolum('Arayüz Ayarları').scrollIntoViewIfNeeded();

      // The reload must wait for the pending saves, or the checks after it would read the older
      // values.
      await kayitlarBitti(page);
      await page.reload();
      await u.acildi();
      await expect(u.anahtar('Genel Bildirimler')).toBeChecked();
      await expect(u.anahtar('İşe Başlama Bildirimleri')).not.toBeChecked();
      await expect(u.anahtar('⚙️ Otomatik Giriş Yap')).toBeChecked();
      await expect(u.anahtar('İlk Ekranı Göster')).toBeChecked({ checked: !ilkEkran });
      await expect(u.periyotDugmesi).toHaveAccessibleName('2 dakika');
      // The stored value is the choice "SISTEM", not the light or dark theme it led to at that
      // moment.
      await expect(u.seciliTema).toHaveAttribute('data-secim-cipi', 'SISTEM');

      // The start/stop button follows the service's own messages.
      const basla = await u.servisDugmesi.textContent();
      await u.servisDugmesi.click();
      // The label is compared with the one read beforehand, so the test works whether the service
      // starts out running or stopped. The first click must change the label and the second bring
      // it back. The longer timeout leaves room for the service to answer.
      await expect(u.servisDugmesi).not.toHaveText(basla ?? '', { timeout: 10_000 });
      await u.servisDugmesi.click();
      await expect(u.servisDugmesi).toHaveText(basla ?? '', { timeout: 10_000 });
    });
  });
}

for (const tema of ['light', 'dark'] as const) {
  test.describe(`account settings (${tema})`, () => {
    test.use({ colorScheme: tema });

    test('texts handed over on leaving the box, dates, choices and the children counter survive a reload', async ({ page }) => {
      const a = await ayarlaraGit(page);
      await a.satir('Hesap Ayarları').click();
      const h = new HesapAyarlariSayfasi(page);
      await h.acildi();
      await h.yaz('İsminiz Soyisminiz', 'Ayşe Yılmaz');
      await h.yaz('Şirketinizin Ünvanı', 'Örnek A.Ş.');
      await h.yaz('Şirketteki Göreviniz', 'Mühendis');
      // The click below toggles this section, so it has to be closed first; on an open section the
      // same click would hide the fields used next.
      await expect(h.kisiselBolum).toHaveAttribute('aria-expanded', 'false');
      await h.kisiselBolum.click();
      await h.tarih('dogumTarihi').click();
      // No day is picked. The dialog is just opened and closed, and the button is expected to read
      // 01 Ocak 1990 both now and after the reload.
      await h.dialogButonu('Kapat').click();
      await expect(h.tarih('dogumTarihi')).toHaveAccessibleName('🎂 01 Ocak 1990');
      await h.secim('👩 Kadın').click();
      await h.secim('Evli').click();
      // Two steps up and one down exercise both buttons: 0 + 2 − 1 = 1, the value expected below.
      await h.cocukArtir.click();
      await h.cocukArtir.click();
      await h.cocukAzalt.click();
      await h.esCalisiyor.check();
      await expect(h.cocukSayisi).toHaveText('1');

      // The edits above are still being saved at this point; the reload may come only when that is
      // done.
      await kayitlarBitti(page);
      await page.reload();
      await h.acildi();
      await expect(h.kutu('İsminiz Soyisminiz')).toHaveValue('Ayşe Yılmaz');
      await expect(h.kutu('Şirketinizin Ünvanı')).toHaveValue('Örnek A.Ş.');
      await expect(h.kutu('Şirketteki Göreviniz')).toHaveValue('Mühendis');
      await h.kisiselBolum.click();
      await expect(h.tarih('dogumTarihi')).toHaveAccessibleName('🎂 01 Ocak 1990');
      await expect(h.secim('👩 Kadın')).toHaveAttribute('aria-pressed', 'true');
      await expect(h.secim('Evli')).toHaveAttribute('aria-pressed', 'true');
      await expect(h.cocukSayisi).toHaveText('1');
      await expect(h.esCalisiyor).toBeChecked();
      // The name shows in the user header of the home page too.
      const ana = await new AnaSayfa(page).git();
      await expect(ana.kullanici.kok).toContainText('Ayşe Yılmaz');
    });
  });
}

/**
 * The names are the keys by which the day cards are found, so they must match the Turkish labels
 * on the page exactly.
 */
const GUNLER = ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi', 'Pazar'];

for (const tema of ['light', 'dark'] as const) {
  test.describe(`working hours (${tema})`, () => {
    test.use({ colorScheme: tema });

    test('Monday 08:30, exit tolerance 10 min and a break copied to every day survive a reload; the whole record goes out and back unchanged', async ({
      page,
    }) => {
      // Set up before the first navigation because this test exports the record later on.
      await indirmeyleKaydet(page);
      const a = await ayarlaraGit(page);
      await a.satir('Çalışma Süreleri').click();
      const c = new CalismaSureleriSayfasi(page);
      await c.acildi();
      await expect(c.gunBasligi('Pazartesi')).toHaveText(/🗓️ Pazartesi Günü Ayarları/);
      await c.gunuAc('Pazartesi');
      // Hour and minute are handed over as two-digit texts; the card then shows the time with
      // seconds added.
      await c.saatSec('Pazartesi', 'girisSaati', '08', '30');
      await expect(c.deger('Pazartesi', 'girisSaati')).toHaveText('08:30:00');
      await c.hazirSec('Pazartesi', 'cikisToleransi', '⏳ 10 Dk');
      await expect(c.deger('Pazartesi', 'cikisToleransi')).toHaveText('10dk');
      // The default week already holds a 12:00–13:00 "Öğle Arası"; the new break comes beside it.
      await expect(c.molaCipleri('Pazartesi')).toHaveCount(1);
      await c.molaEkle('Pazartesi', 'Çay', ['15', '00'], ['15', '45']);
      await expect(c.molaCipleri('Pazartesi')).toHaveCount(2);
      await expect(c.molaCipleri('Pazartesi').last()).toContainText('15:00:00 - 15:45:00');
      // The total covers both breaks: 60 minutes of lunch and 45 of tea make 105 minutes, written
      // as 1s 45dk.
      await expect(c.molaToplami('Pazartesi')).toHaveText('Molalar (1s 45dk)');
      // Comes after the start time, the tolerance and the break have been set, so that the copy
      // carries all three to the other days.
      await c.tumGunlereUygula('Pazartesi');

      await kayitlarBitti(page);
      await page.reload();
      await c.acildi();
      // Every day is opened and read, Monday included, so a day left out by the copy is found. The
      // breaks are checked by position too: lunch stays first and tea last.
      for (const gun of GUNLER) {
        await c.gunuAc(gun);
        await expect(c.deger(gun, 'girisSaati')).toHaveText('08:30:00');
        await expect(c.deger(gun, 'cikisToleransi')).toHaveText('10dk');
        await expect(c.molaCipleri(gun)).toHaveCount(2);
        await expect(c.molaCipleri(gun).first()).toContainText('Öğle Arası');
        await expect(c.molaCipleri(gun).last()).toContainText('Çay');
        await expect(c.molaCipleri(gun).last()).toContainText('45dk');
      }
      // Copying Monday hands over times and breaks but not the kind of day: Saturday remains a
      // rest day and Sunday the weekly holiday.
      await expect(c.gunTuru('Cumartesi', 'Dinlenme Günü')).toHaveAttribute('aria-pressed', 'true');
      await expect(c.gunTuru('Pazar', 'Hafta Tatili')).toHaveAttribute('aria-pressed', 'true');
      await c.gunKarti('Pazar').scrollIntoViewIfNeeded();

      // Out to a file and back in: nothing changes.
      await c.ayarlarDugmesi.click();
      await a.acildi();
      const once = await disariAktar(a);
      // The cast names just the path needed to reach the days of the first shift. It is not
      // checked at run time, so a changed record layout shows up as an error on this statement.
      const gun = (JSON.parse(once.metin) as { calismaSuresiAyarlari: { vardiyalar: { gunAyarlari: Record<string, { girisSaati: string }> }[] } })
        .calismaSuresiAyarlari.vardiyalar[0]!.gunAyarlari;
      // The start time is stored inside a full date-time text, with the same date part for every
      // day. Seven equal entries, one for each day, confirm in the file what the cards showed.
      expect(Object.values(gun).map((g) => g.girisSaati)).toEqual(Array(7).fill('-0001-11-30T08:30:00.000'));
      await iceAktar(a, once.yol);
      await expect(a.snack('Ayarlar Dosyadan Çekildi')).toBeVisible();
      expect((await disariAktar(a)).metin).toBe(once.metin);
      await a.satir('Çalışma Süreleri').click();
      await c.acildi();
      // Friday got its 08:30 through the copy alone, so it shows that copied values survive the
      // export and import as well.
      await c.gunuAc('Cuma');
      await expect(c.deger('Cuma', 'girisSaati')).toHaveText('08:30:00');
    });
  });
}

test('shifts: add, choose, rename and delete; the rate box reads "7,5" as 75', async ({ page }) => {
  await tanidikKullanici(page);
  const c = new CalismaSureleriSayfasi(page);
  await c.ac();
  // The count before adding is also the index of the new chip, since chips are numbered from 0.
  // With one shift at the start, the new chip has index 1 and the count becomes 2.
  const ilk = await c.vardiyaCipleri.count();
  await c.vardiyaEkle.click();
  const d = c.dialog();
  await expect(d).toContainText('Vardiya Ekle');
  await c.dialogKutusu('Vardiya İsmi').fill('Gece');
  // Clicking plain text in the dialog takes the focus out of the name box while the dialog stays
  // open.
  await c.dialogMetni("Vardiya'ya Bir İsim Veriniz").click();
  // With exact, a button whose name merely contains "Ekle" does not match.
  await c.dialogButonu('Ekle', { exact: true }).click();
  await expect(c.vardiyaCipleri).toHaveCount(ilk + 1);
  await expect(c.seciliVardiya).toHaveAttribute('data-vardiya-cipi', String(ilk));
  await expect(c.aktifVardiya).toHaveAccessibleName('Aktif Vardiya');
  await expect(c.aktifVardiya).toContainText('Gece');

  // The new shift's week is the default one; its rate box reads "7,5" as 75.
  await c.gunuAc('Salı');
  await expect(c.gunTuru('Salı', 'Çalışma Günü')).toHaveAttribute('aria-pressed', 'true');
  await c.oranKutusu('Salı').fill('7,5');
  await c.oranKutusu('Salı').blur();
  await expect(c.oranBasligi('Salı')).toHaveText('Mesai Oranı (%75)');
  // The two places write the rate differently: the heading as a whole number, the box with one
  // decimal.
  await expect(c.oranKutusu('Salı')).toHaveValue('75.0');

  // A break added and removed again; the hidden lists of the day show nothing.
  await c.molaEkle('Salı', 'Çay', ['10', '00'], ['10', '15']);
  // A total of 15dk means that this day of the new shift held no other break, so the first chip
  // clicked below is the one just added.
  await expect(c.molaToplami('Salı')).toHaveText('Molalar (15dk)');
  await c.molaCipleri('Salı').first().click();
  await c.dialogButonu('Sil', { exact: true }).click();
  await expect(c.molaCipleri('Salı')).toHaveCount(0);
  await expect(c.gunKarti('Salı')).toContainText('Henüz Mola Kaydı Girilmemiş');
  await expect(c.gunKarti('Salı')).not.toContainText('Vergiler / Kesintiler / Primler');

  // A long press on a chip opens its edit dialog; a name typed there is kept when a tap outside closes it.
  await c.vardiyaCipineBas(ilk);
  // The long press opens the dialog while the finger is still down.
  await expect(c.dialog()).toContainText('Vardiya Düzenle');
  // The dialog is checked before and after the finger is lifted, because the release must not
  // count as a tap outside and close it again.
  await c.parmagiKaldir();
  await expect(c.dialog()).toContainText('Vardiya Düzenle');
  await c.dialogKutusu('Vardiya İsmi').fill('Gece 2');
  await c.dialogMetni("Vardiya'ya Bir İsim Veriniz").click();
  // The point is given in viewport pixels and has to lie outside the dialog, so it depends on the
  // viewport size and the dialog's place.
  await page.mouse.click(8, 830);
  await expect(c.dialoglar).toHaveCount(0);
  await expect(c.vardiyaCipleri.nth(ilk)).toContainText('Gece 2');

  // Choosing the first shift swaps the cards; the edit dialog of the active shift deletes it.
  await c.vardiyaCipleri.first().click();
  await expect(c.seciliVardiya).toHaveAttribute('data-vardiya-cipi', '0');
  // The renamed shift has to be the active one again, because the click on aktifVardiya edits and
  // then deletes whichever shift is active.
  await c.vardiyaCipleri.nth(ilk).click();
  await c.aktifVardiya.click();
  await expect(c.dialog()).toContainText('Vardiya Düzenle');
  await c.dialogButonu('Sil', { exact: true }).click();
  await expect(c.vardiyaCipleri).toHaveCount(ilk);
  // Deleting the last chip moves the selection to the one before it: with ilk = 1 that is index 0.
  await expect(c.seciliVardiya).toHaveAttribute('data-vardiya-cipi', String(ilk - 1));
});
