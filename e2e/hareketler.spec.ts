import { expect, test } from '@playwright/test';
import {
  GunSayfasi,
  HareketlerSayfasi,
  KartSayfasi,
  NotEditoru,
  YeniEtiketDialog,
  ayarlariSun,
  medyaDosyalari,
  varsayilanAyarlar,
  kayitlarBitti,
} from './sayfalar';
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
  const a = varsayilanAyarlar();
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
  await ayarlariSun(page, ayarlar);
});

/** A picture of the page with `oge` scrolled into view, once every animation has ended. */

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

test('calendar and list: the choice survives a restart, the month fills, a day opens', async ({ page }) => {
  const ay = buAy();
  const hr = await new HareketlerSayfasi(page).ayIle(ay.ayMetni);
  await expect(hr.gorunum).toHaveAttribute('data-gorunum', 'Takvim');
  // An empty month: every cell "🚫", 00:00 and 0,00 ₺.
  const bugun = hr.takvimGunu(ay.bugun);
  await expect(bugun).toContainText('👉🏻' + ay.kisa(ay.bugun));
  await expect(bugun).toContainText('🚫');
  await expect(bugun).toContainText('00:00');
  await expect(bugun).toContainText('0,00 ₺');

  await hr.gorunumSec('Liste');
  await expect(hr.gorunum).toHaveAttribute('data-gorunum', 'Liste');
  await expect(hr.kayitYok).toHaveText(/Herhangi Bir Çalışma Kaydınız Bulunamadı/);
  // The settings are stored after their quiet period; then a restart keeps the list.
  await kayitlarBitti(page);
  await page.reload();
  await expect(hr.gorunum).toHaveAttribute('data-gorunum', 'Liste');

  await hr.ayiDoldur();
  const satirlar = hr.satirlar;
  await expect(satirlar).toHaveCount(ay.gunSayisi);
  await expect(satirlar.first()).toContainText(ay.gunMetni(ay.gunSayisi));
  await expect(hr.bugununSatiri).toContainText('👉🏻📅' + ay.gunMetni(ay.bugun));

  // A swipe past 40 % deletes the row at once.
  await hr.ilkSatiriKaydir();
  await expect(satirlar).toHaveCount(ay.gunSayisi - 1);
  await expect(satirlar.first()).toContainText(ay.gunMetni(ay.gunSayisi - 1));

  // A row opens its card page: the stored card and the notes tied to it; a short note is added there.
  await hr.satirYuzu(satirlar.first()).click();
  const kartSayfasi = new KartSayfasi(page);
  await kartSayfasi.acik();
  await expect(kartSayfasi.kartlar).toContainText(ay.uzun(ay.gunSayisi - 1));
  const kartNotlari = kartSayfasi.kartNotlari;
  const once = await kartNotlari.count();
  const editor = await kartSayfasi.notEkle();
  await editor.metinKutusu.fill('Kart notu');
  await editor.kaydetYeni();
  await expect(kartNotlari).toHaveCount(once + 1);
  await expect(kartNotlari.first()).toContainText('Kart notu');
  await page.goBack();

  await hr.gorunumSec('Takvim');
  await expect(hr.gorunum).toHaveAttribute('data-gorunum', 'Takvim');
  await expect(hr.takvimGunu(ay.gunSayisi)).toContainText('🚫');
  await expect(bugun).toContainText('🕒');
  await expect(hr.rozet(bugun)).toHaveAttribute('data-rozet', 'bugun');

  await hr.takvimGunu(12).click();
  const gun = new GunSayfasi(page, ay.gunMetni(12));
  await gun.acik();
  await expect(gun.etiket).toContainText(ay.gunMetni(12) + ' Kartları');
  await expect(gun.kartlar).toHaveCount(1);
});

test('a stored card edited and saved; notes with an image and a voice note, their files in OPFS', async ({ page }) => {
  const hr = await new HareketlerSayfasi(page).ayIle(buAy().ayMetni);
  await hr.ayiDoldur();
  const gun = await new GunSayfasi(page, buAy().gunMetni(13)).ac();
  const kart = gun.kart;
  await expect(kart.kok).toHaveCount(1);

  // The day becomes a rest day (a work day if it was one) with a delayed shuttle, stored with "💾 Kaydet".
  const tur = (await kart.buton('Dinlenme Günü (Seçili)').count()) > 0 ? 'Çalışma Günü' : 'Dinlenme Günü';
  await kart.gunTuru(tur).click();
  await kart.buton('Servis Gecikmesi').click();
  await kart.kaydetDugmesi.click();
  await expect(kart.kaydediliyor).toBeVisible();
  await expect(kart.kaydetDugmesi).toBeVisible();
  await page.reload();
  await expect(kart.buton(tur + ' (Seçili)')).toBeVisible();
  await expect(kart.buton('Servis Gecikmesi')).toHaveAttribute('aria-pressed', 'true');

  // A change left without "💾 Kaydet" is not stored.
  await kart.buton('Raporlu').click();
  await page.reload();
  await expect(kart.buton('Raporlu')).toHaveAttribute('aria-pressed', 'false');

  // A note with an image: the copy lands in the media folder under a 24-hex id.
  const d = await gun.notEkle();
  await expect(d.kok).toContainText('Açıklama Ekle');
  await d.metinKutusu.fill('Resimli not');
  await d.ekle('Resim', { name: 'tatil.png', mimeType: 'image/png', buffer: PNG });
  await expect(d.onizlemeResmi).toBeVisible();
  await expect(d.buton('Resim')).toHaveCount(0);
  await d.kaydetYeni();
  // The adder wrote a note on each card; ours comes on top of the day's notes.
  const not = gun.not('Resimli not');
  await expect(not.kok).toHaveCount(1);
  await expect(gun.notlar.first()).toContainText('Resimli not');
  await expect(not.onizlemeResmi).toBeVisible();
  const dosyalar = await medyaDosyalari(page);
  expect(dosyalar).toHaveLength(1);
  expect(dosyalar[0]).toMatch(/^[0-9a-f]{24}\.png$/);

  // A file removed in the editor goes at once; a cancelled note takes its picked file with it.
  await gun.notEkle();
  const editor = NotEditoru.ust(page);
  const dosyaEkle = async () => {
    await editor.ekle('Dosya', { name: 'rapor.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    await expect(editor.onizleme('dosya')).toContainText('rapor.pdf8 B');
    await expect.poll(() => medyaDosyalari(page)).toHaveLength(2);
  };
  await dosyaEkle();
  await editor.ekiSil();
  await expect(editor.buton('Dosya')).toBeVisible();
  await expect.poll(() => medyaDosyalari(page)).toEqual(dosyalar);
  await dosyaEkle();
  await editor.vazgec();
  await expect.poll(() => medyaDosyalari(page)).toEqual(dosyalar);

  // Editing the stored note: a cancelled removal keeps note and file; a saved replacement drops the old file.
  await not.duzenle();
  await expect(editor.kok).toContainText('Açıklama Düzenle');
  await editor.ekiSil();
  await editor.vazgec();
  await expect(not.onizlemeResmi).toBeVisible();
  expect(await medyaDosyalari(page)).toEqual(dosyalar);
  await not.duzenle();
  await editor.ekiSil();
  await editor.ekle('Kamera', { name: 'ikinci.PNG', mimeType: 'image/png', buffer: PNG });
  await expect(editor.onizlemeResmi).toBeVisible();
  expect(await medyaDosyalari(page)).toHaveLength(2);
  await editor.kaydet();
  await expect.poll(() => medyaDosyalari(page)).toHaveLength(1);
  const yeni = await medyaDosyalari(page);
  expect(yeni[0]).toMatch(/^[0-9a-f]{24}\.PNG$/);
  await expect(not.onizlemeResmi).toBeVisible();

  // Deleting the note deletes its file.
  await not.sil();
  await expect(gun.snackBar('Kart Silindi.')).toBeVisible();
  await expect(not.kok).toHaveCount(0);
  await expect.poll(() => medyaDosyalari(page)).toEqual([]);

  // A voice note, held for a while on the fake microphone.
  await expect(gun.snackBar('Kart Silindi.')).toBeHidden();
  const s = await gun.notEkle();
  // A template fills the text; a new tag goes into the settings and is the note's.
  await s.sablon('Toplanti Notu');
  await expect(s.metinKutusu).toHaveValue(/^Tarih: \nKatılımcılar: /);
  const etiket: YeniEtiketDialog = await s.yeniEtiket();
  await expect(etiket.kok).toContainText('Yeni Etiket');
  await etiket.isim.fill('  Proje ');
  await etiket.renk('#E91E63').click();
  await etiket.ekle();
  await expect(s.etiket('Proje')).toHaveAttribute('aria-pressed', 'true');
  await s.metinKutusu.fill('');
  const kutu = s.sesKayit;
  await kutu.scrollIntoViewIfNeeded();
  const b = (await kutu.boundingBox())!;
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
  await page.mouse.down();
  await expect(kutu).toHaveAttribute('data-ses-kayit', 'kaydediliyor');
  // Held until the recording's own counter reaches two seconds.
  await expect(s.kayitSuresi).toHaveText(/00:0[2-3]/);
  await page.mouse.up();
  const oynatici = s.sesOynatici;
  await expect(oynatici).toBeVisible();
  await expect(s.sesUzunlugu).toHaveText(/00:0[2-3]/);
  const sesDosyasi = await medyaDosyalari(page);
  expect(sesDosyasi).toHaveLength(1);
  expect(sesDosyasi[0]).toMatch(/^\d{13}\.(m4a|webm|ogg)$/);
  await s.buton('Oynat').click();
  await expect(oynatici).toHaveAttribute('data-ses-oynatici', 'oynuyor');
  await s.kaydetYeni();
  const sesli = gun.not('Açıklama Yok');
  await expect(sesli.kok).toHaveCount(1);
  expect(await medyaDosyalari(page)).toEqual(sesDosyasi);
  await page.reload();
  await expect(sesli.kok).toHaveCount(1);
  // The new tag was stored with the settings.
  const son = await gun.notEkle();
  await expect(son.etiket('Proje')).toHaveAttribute('aria-pressed', 'false');
  await son.vazgec();
});
