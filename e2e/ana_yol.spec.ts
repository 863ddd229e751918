import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
// @ts-expect-error plain ES module shared with the scripts
import { chromiumBayraklari, chromiumYolu, rootMu } from '../scripts/chromium.mjs';
import { kontrastSorunlari } from './kontrast';
import {
  AktifKartBolumu,
  AnaSayfa,
  Dialog,
  GunSayfasi,
  IzinSayfasi,
  KOK,
  MolalarDialog,
  NotlarSayfasi,
  SaatDialog,
  Tanitim,
  TarihDialog,
  tanidikKullanici,
} from './sayfalar';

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

/** A moment of June 2025 in Istanbul. */
const an = (gun: number, s: string) => new Date(`2025-06-${String(gun).padStart(2, '0')}T${s}+03:00`);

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

/** "💡 Kart Ekle" with the day's settings, for today. */
async function kartEkle(kart: AktifKartBolumu) {
  const tarih = await kart.kartEkleAc();
  await expect(tarih.ayarlariAktar).toBeChecked();
  await tarih.tamam();
  await expect(kart.kok).toHaveAttribute('data-aktif-kart', 'dolu');
}

/** The time dialog on top: types the hour and minute and confirms. */
async function saatGir(page: Page, s: number, d: number) {
  const saat = SaatDialog.ust(page);
  await expect(saat.saat).toBeVisible();
  await saat.gir(s, d);
}

/** Opens a time cell of a card and takes the planned time ("⏳ Giriş Saati", "⏳ Çıkış Saati"). */
async function planliSaat(page: Page, hucre: { click(): Promise<void> }, dugme: string) {
  await hucre.click();
  const d = Dialog.ust(page);
  await d.buton(dugme).click();
  return d;
}

test('a new user checks in at 08:31 and out at 17:35: 8 hours of normal time and 5 minutes of overtime', async ({ page }) => {
  await page.clock.install({ time: an(10, '08:20:00') });
  const ana = new AnaSayfa(page);
  const kart = ana.kart;
  // The first start: the introduction, skipped, and this version's news.
  await page.goto('/');
  const tanitim = new Tanitim(page);
  await ana.saatIlerlerkenGorunsun(tanitim.govde);
  await tanitim.dugme('Atla').click();
  await ana.acik();
  // No what's-new for a new user: the news are for those who used the release before.
  await expect(ana.yenilikler.kok).toHaveCount(0);

  // No salary yet: the estimate card says so, and shows no confident amount.
  await expect(ana.maasGirilmedi).toHaveText(/Bu ayın maaşı henüz girilmedi/);
  await expect(ana.tahminiNet).toHaveCount(0);
  await expect(ana.maasTahmini).not.toContainText('0,00 ₺');

  // The standard week: Tuesday 08:30–17:30, an hour's lunch, 8 hours planned, overtime at 50 %.
  await kartEkle(kart);
  await expect(kart.kok).toContainText('10 Haziran 2025 Salı');
  await expect(kart.buton('Çalışma Süresi: 8s')).toBeVisible();
  await expect(kart.buton('F.Mesai Oranı: %50')).toBeVisible();
  await expect(kart.hucre('st-mola-toplam')).toHaveText('Mola(1s)');

  // 08:31 lies within the 10 minutes of entry tolerance: the entry is 08:30.
  await page.clock.pauseAt(an(10, '08:31:00'));
  await kart.girisYap();
  await expect(kart.buton('Giriş: 08:30:00')).toBeVisible();

  // 17:35: no exit tolerance, so the five minutes past 17:30 are overtime.
  await page.clock.pauseAt(an(10, '17:35:00'));
  await kart.cikisYap();
  await expect(kart.buton('Çıkış: 17:35:00')).toBeVisible();
  await page.clock.runFor(1500);
  await expect(kart.hucre('st-normal')).toHaveText('✔️8s➕');
  await expect(kart.hucre('st-fazla')).toHaveText(' 5dk');
  await kart.kok.scrollIntoViewIfNeeded();

  // The estimate card leads to the salary settings; the system back comes home again.
  await ana.maasBilgileriniGir();
  await expect(page).toHaveURL(/\/kadrion\/ayarlar\/maas-parametreleri$/);
  await page.goBack();
  await ana.acik();
});

test('the system back on the first page and the leave page’s back arrow keep the user in the app', async ({ page }) => {
  const ana = await AnaSayfa.tanidikKullaniciIle(page);
  await page.goBack();
  await ana.acik();
  await page.goBack();
  await ana.acik();

  // The leave page is reached from the home page and leads back to it.
  const izin = new IzinSayfasi(page);
  await ana.izinTakibi();
  await expect(page).toHaveURL(/\/kadrion\/izin$/);
  await izin.acik();
  await izin.geri();
  await ana.acik();

  // Opened directly, its back arrow goes home.
  await izin.ac();
  await izin.geri();
  await ana.acik();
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
  const ana = await new AnaSayfa(page).git();
  const kart = ana.kart;
  await kartEkle(kart);
  await page.clock.pauseAt(an(10, '22:04:00'));
  await kart.girisYap();
  await expect(kart.buton('Giriş: 22:00:00')).toBeVisible();

  await page.clock.pauseAt(an(11, '06:12:00'));
  const cikis = await planliSaat(page, kart.buton(/^Çıkış: /), '⏳ Çıkış Saati');
  await expect(cikis.kok).toContainText('11 Haziran 2025 Çarşamba 06:00:00');
  await cikis.kapat();
  await page.clock.runFor(1500);
  // The day's lunch at 12:00 lies outside the night and takes nothing off.
  await expect(kart.hucre('st-normal')).toHaveText('✔️8s');
  await expect(kart.hucre('st-fazla')).toHaveText('❌ Yok');

  await kart.kaydetDugmesi.click();
  await page.clock.runFor(1500);
  await expect(kart.kok).toHaveAttribute('data-aktif-kart', 'bos');
  await page.clock.resume();
  const gun = await new GunSayfasi(page, '10.06.2025 Salı').git();
  await expect(gun.kartlar).toHaveCount(1);
  await expect(gun.kart.hucre('st-normal')).toHaveText('✔️8s');
  await expect(gun.kart.buton('Çıkış: 06:00:00')).toBeVisible();
});

test('a lunch added to a past day’s card lasts one hour; a backwards one is refused', async ({ page }) => {
  await tanidikKullanici(page);
  await page.clock.install({ time: an(12, '10:00:00') });
  // Wednesday 4 June, started from the home page eight days later, its lunch cleared.
  const ana = await new AnaSayfa(page).git();
  const kart = ana.kart;
  const tarih = await kart.kartEkleAc();
  await tarih.gun('4 Haziran').click();
  await tarih.tamam();
  await expect(kart.kok).toContainText('04 Haziran 2025 Çarşamba');
  for (const [hucre, dugme] of [
    [/^Giriş: /, '⏳ Giriş Saati'],
    [/^Çıkış: /, '⏳ Çıkış Saati'],
  ] as const) {
    await (await planliSaat(page, kart.buton(hucre), dugme)).kapat();
  }
  const bugununMolalari = await kart.molaAc();
  await bugununMolalari.buton('Temizle').click();
  await expect(kart.hucre('st-mola-toplam')).toHaveText('Mola(Yok)');
  await kart.kaydetDugmesi.click();
  await page.clock.runFor(1500);
  await expect(kart.kok).toHaveAttribute('data-aktif-kart', 'bos');

  // On the stored card: a new break is asked on the card's day, not on today's.
  const gun = await new GunSayfasi(page, '04.06.2025 Çarşamba').git();
  const saklanan = gun.kart;
  await expect(saklanan.hucre('st-normal')).toHaveText('✔️8s➕');
  await saklanan.buton(/^Mola: /).click();
  const molalar = MolalarDialog.ust(page);
  const ekle = await molalar.molaEkle();
  await ekle.isim.fill('Öğle');
  await ekle.isim.blur();
  await ekle.zaman(/^04\.06\.2025 /).click();
  await TarihDialog.ust(page).tamam();
  await saatGir(page, 12, 0);
  await expect(ekle.zaman('04.06.2025 12:00:00')).toBeVisible();

  // An end before the start is refused with its reason.
  await ekle.zaman('Yok').click();
  const bitis = TarihDialog.ust(page);
  await expect(bitis.kok).toContainText('Haziran 2025');
  await bitis.tamam();
  await saatGir(page, 11, 0);
  await expect(gun.metin('Molanın bitişi başlangıcından önce olamaz.')).toBeVisible();
  await expect(ekle.sure).toHaveText('Yok');

  await ekle.zaman('Yok').click();
  await TarihDialog.ust(page).tamam();
  await saatGir(page, 13, 0);
  await expect(ekle.zaman('04.06.2025 13:00:00')).toBeVisible();
  await expect(ekle.sure).toHaveText('1s');
  await ekle.ekle();
  await expect(molalar.mola('Öğle')).toContainText('1s');
  await molalar.kapat();
  await expect(saklanan.hucre('st-mola-toplam')).toHaveText('Mola(1s)');
  await expect(saklanan.hucre('st-normal')).toHaveText('✔️8s');
  await saklanan.kaydetDugmesi.click();
  await expect(saklanan.kaydediliyor).toBeVisible();
  await page.clock.runFor(1500);
  // The button comes back once the row is written.
  await expect(saklanan.kaydetDugmesi).toBeVisible();
  await page.reload();
  await expect(saklanan.hucre('st-mola-toplam')).toHaveText('Mola(1s)');
});

test('the notes search folds Turkish letters both ways; a home note keeps its time', async ({ page }) => {
  await tanidikKullanici(page);
  await page.clock.install({ time: an(10, '14:25:00') });
  const ana = await new AnaSayfa(page).git();
  for (const metin of ['İş güvenliği eğitimi', 'SESLİ not denemesi', 'Irmak kenarı']) {
    const not = await ana.notEkle();
    await not.metinKutusu.fill(metin);
    await not.kaydetYeni();
    await expect(ana.not(metin)).toBeVisible();
  }

  await ana.tumNotlar();
  const notlar = new NotlarSayfasi(page);
  await notlar.acik();
  await expect(notlar.kartlar).toHaveCount(3);
  await expect(notlar.kartlar.first()).toContainText('10.06.25 14:25');
  await notlar.aramaAc();
  for (const [arama, bulunan] of [
    ['iş güvenliği', 'İş güvenliği eğitimi'],
    ['İŞ GÜVENLİĞİ', 'İş güvenliği eğitimi'],
    ['sesli', 'SESLİ not denemesi'],
    ['ırmak', 'Irmak kenarı'],
  ] as const) {
    await notlar.aramaKutusu.fill(arama);
    await page.clock.runFor(400);
    await expect(notlar.kartlar).toHaveCount(1);
    await expect(notlar.kartlar.first()).toContainText(bulunan);
  }
});

test.describe('notes with a picture and a voice note', () => {
  // A 2 × 2 red PNG.
  const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64');

  test('the home note card plays a voice note; the notes browser shows the picture 80 high', async ({ page }) => {
    const ana = await AnaSayfa.tanidikKullaniciIle(page);

    const sesli = await ana.notEkle();
    await sesli.metinKutusu.fill('Sesli hatırlatma');
    await sesli.sesKaydinaBas();
    await expect(sesli.sesKayit).toHaveAttribute('data-ses-kayit', 'kaydediliyor');
    // Held until the recording's own counter shows a second.
    await expect(sesli.kayitSuresi).toHaveText(/00:0[1-9]/);
    await sesli.sesKaydiniBirak();
    await expect(sesli.sesOynatici).toBeVisible();
    await sesli.kaydetYeni();
    await expect(ana.notKarti('Sesli hatırlatma').sesOynatici).toBeVisible();

    const resimli = await ana.notEkle();
    await resimli.metinKutusu.fill('Resimli not');
    await resimli.ekle('Resim', { name: 'tatil.png', mimeType: 'image/png', buffer: PNG });
    await expect(resimli.onizlemeResmi).toBeVisible();
    await resimli.kaydetYeni();
    await expect(ana.notKarti('Resimli not').kok).toHaveCount(1);

    await ana.tumNotlar();
    const notlar = new NotlarSayfasi(page);
    const resim = notlar.kucukResim('Resimli not');
    await expect(resim).toBeVisible();
    expect((await resim.boundingBox())!.height).toBeCloseTo(80, 0);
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
      const ana = await new AnaSayfa(page).git();
      const kart = ana.kart;
      await kartEkle(kart);
      await kart.girisYap();
      await expect(ana.canliTutar).toBeVisible();
      await expect(ana.tahminAltDegerleri).toHaveCount(3);
      expect(await kontrastSorunlari(page)).toEqual([]);
      // Checked out: the save row.
      await page.clock.pauseAt(an(10, '17:40:00'));
      await kart.cikisYap();
      await expect(kart.kaydetDugmesi).toBeVisible();
      await page.clock.resume();
      expect(await kontrastSorunlari(page)).toEqual([]);
      await ana.kaydir(0);

      await expect.poll(() => ana.ustCubukOpakligi()).toBe(0);
      for (const y of [120, 300, 700, 1100]) {
        await ana.kaydir(y);
        await expect.poll(() => ana.ustCubukOpakligi()).toBe(1);
      }
      await expect(ana.sliver).toHaveAttribute('data-katlandi', '');
      expect(await kontrastSorunlari(page)).toEqual([]);
    });
  }
});
