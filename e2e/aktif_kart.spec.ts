import { expect, test, type Page } from '@playwright/test';
import {
  AnaSayfa,
  MolaEkleDialog,
  SaatDialog,
  TarihDialog,
  ayarlariSun,
  paketiSun,
  tanidikKullanici,
  tasmaYok,
  testPaketiDerle,
  varsayilanAyarlar,
} from './sayfalar';

// Today's card on the home page, walked as a new user would on Friday 14 June 2024 in Istanbul:
// add the card, check in, take a break, watch the live pay, check out and save the day. The
// browser clock is ours; the default settings carry a salary and a 09:00–17:00 Friday.

const DB_YOLU = '/__e2e/aktif_kart_db.js';
let dbBetigi = '';

const saat = (s: string) => new Date(`2024-06-14T${s}+03:00`);
const US = (dk: number) => dk * 60 * 1_000_000;

/** The default settings with 0.10 ₺ a second in June and a scheduled Friday. */
function ayarlar(): string {
  const a = varsayilanAyarlar();
  a.maasParametreleri.haziran.brutMaas = 97200; // over 270 hours: 0.1 lira per second
  a.maasParametreleri.haziran.aylikCalismaSaatiInMilliseconds = 972_000_000;
  a.maasParametreleri.haziran.aylikCalismaSaati = 972_000_000_000;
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
  dbBetigi = await testPaketiDerle('fixtures/aktif_kart_db.ts');
});

async function hazirla(page: Page): Promise<AnaSayfa> {
  // Past the introduction; everything else is as on the first day.
  await tanidikKullanici(page);
  await ayarlariSun(page, ayarlar);
  await paketiSun(page, DB_YOLU, dbBetigi);
  return new AnaSayfa(page);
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

/** No visible element matching `kapsam` reaches past the viewport's width (the list toolbar and the badge row scroll sideways by design). */
const tasmaYokKart = (page: Page, kapsam: string) => tasmaYok(page, kapsam, { haric: '.liste-araclari-satir, .gm-rozet-satiri' });

test('a working day on today’s card: add, check in, break, live pay, check out, save', async ({ page }) => {
  const ana = await hazirla(page);
  const kart = ana.kart;
  await page.clock.install({ time: saat('08:50:00') });
  await ana.ac();
  await expect(kart.kok).toHaveAttribute('data-aktif-kart', 'bos');
  await expect(kart.bosBaslik).toBeVisible();
  await kart.kok.scrollIntoViewIfNeeded();

  // Add today's card with the day's settings.
  await page.clock.pauseAt(saat('09:04:30'));
  const tarihDlg = await kart.kartEkleAc();
  await expect(tarihDlg.kok).toContainText('Tarih Seçiniz');
  await expect(tarihDlg.ayarlariAktar).toBeChecked();
  await tarihDlg.tamam();
  await expect(kart.kok).toHaveAttribute('data-aktif-kart', 'dolu');
  await expect(kart.kok).toContainText('14 Haziran 2024 Cuma');
  await expect(kart.kok).toContainText('🌀 Sürekli Gündüz');
  await expect(kart.buton('Çalışma Süresi: 7s')).toBeVisible();
  await expect(kart.buton('F.Mesai Oranı: %50')).toBeVisible();

  // Check in at 09:04:30: within 10 minutes of 09:00, so 09:00:00.
  await kart.girisYap();
  await expect(kart.buton('Giriş: 09:00:00')).toBeVisible();
  await expect(kart.buton('Giriş Yap')).toHaveCount(0);
  await expect(kart.buton('Çıkış Yap')).toBeVisible();
  await expect(kart.ikon('Manuel (Açık)')).toHaveCount(1);

  // The live pay: 270 s at 0.10 ₺, then one tick a second.
  await expect(ana.canliTutar).toHaveText('Şu an: 27,00 ₺');
  await page.clock.runFor(2000);
  await expect(ana.canliTutar).toHaveText('Şu an: 27,20 ₺');
  await expect(ana.canliMaas).toContainText('(↑ 0,100 ₺/sn)');
  await kart.kok.scrollIntoViewIfNeeded();

  // A break from 10:00 to 10:15, added by hand.
  const molaDlg = await kart.molaAc();
  await expect(molaDlg.kok).toContainText('Henüz Mola Kaydı Girilmemiş');
  await expect(molaDlg.kok).toContainText('Molalar (Yok)');
  const ekleDlg = await molaDlg.molaEkle();
  await expect(ekleDlg.kok).toContainText("Mola'ya Bir İsim Veriniz");
  await ekleDlg.isim.fill('Kahve');
  await ekleDlg.isim.blur();
  await expect(ekleDlg.sure).toHaveText('Yok');
  await ekleDlg.zaman(/^14\.06\.2024 /).click();
  await TarihDialog.ust(page).tamam();
  await saatGir(page, 10, 0);
  await ekleDlg.zaman('Yok').click();
  await TarihDialog.ust(page).tamam();
  await saatGir(page, 10, 15);
  await expect(ekleDlg.sure).toHaveText(' 15dk');
  await ekleDlg.ekle();
  await expect(molaDlg.mola('Kahve')).toContainText(' 15dk');
  await expect(molaDlg.kok).toContainText('Molalar ( 15dk)');
  await ana.dialog.hazir();
  await tasmaYokKart(page, '.vult-dialog-katmanlar *');
  await molaDlg.kapat();
  await expect(ana.dialoglar).toHaveCount(0);
  await expect(kart.hucre('st-mola-toplam')).toHaveText('Mola( 15dk)');

  // During the break the live pay stands still; after it, it moves again.
  await page.clock.pauseAt(saat('10:05:00'));
  await page.clock.runFor(1000);
  await expect(ana.canliTutar).toHaveText('Şu an: 360,00 ₺');
  await page.clock.runFor(5000);
  await expect(ana.canliTutar).toHaveText('Şu an: 360,00 ₺');
  await page.clock.pauseAt(saat('10:20:00'));
  await page.clock.runFor(1000);
  const sonra = Number((await ana.canliTutar.textContent())!.replace(/[^\d,]/g, '').replace(',', '.'));
  await page.clock.runFor(3000);
  await expect(ana.canliTutar).toHaveText(`Şu an: ${(sonra + 0.3).toFixed(2).replace('.', ',')} ₺`);

  // Check out at 17:03: within the exit tolerance, so 17:00:00.
  await page.clock.pauseAt(saat('17:03:00'));
  await kart.cikisYap();
  await expect(kart.buton('Çıkış: 17:00:00')).toBeVisible();
  await expect(ana.canliTutar).toHaveCount(0);
  await page.clock.runFor(2000);
  await expect(kart.hucre('st-normal')).toHaveText('✔️7s➕');
  await expect(kart.hucre('st-fazla')).toHaveText(' 45dk');
  // Gross: 7 h at 0.10 ₺ a second, 45 min of overtime at 1.5 times that.
  await expect(kart.brut('brut-normal')).toHaveAccessibleName('2.520,00 ₺');
  await expect(kart.brut('brut-fazla')).toHaveAccessibleName('405,00 ₺');
  await expect(kart.brut('brut-ek')).toHaveAccessibleName('0,00 ₺');
  await expect(kart.brut('brut-toplam')).toHaveAccessibleName('Brüt Toplam -> 2.925,00 ₺');
  await kart.kok.scrollIntoViewIfNeeded();
  await tasmaYokKart(page, '#root *');

  // Save: the spinner during the one-second wait, then the empty card.
  await kart.kaydetDugmesi.click();
  await expect(kart.buton('Kaydediliyor')).toBeVisible();
  await page.clock.runFor(1100);
  await expect(kart.kok).toHaveAttribute('data-aktif-kart', 'bos');
  await expect(kart.bosBaslik).toBeVisible();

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

/** The time dialog on top: types the hour and minute and confirms. */
async function saatGir(page: Page, s: number, d: number) {
  const dlg = SaatDialog.ust(page);
  await expect(dlg.saat).toBeVisible();
  await dlg.gir(s, d);
}

for (const tema of ['light', 'dark'] as const) {
  test.describe(`the card’s dialogs and a leave day (${tema})`, () => {
    test.use({ colorScheme: tema, permissions: ['clipboard-read', 'clipboard-write'] });

    test('rate, planned time, shift, breaks through the clipboard, leave panels; nothing overflows', async ({ page }) => {
      const ana = await hazirla(page);
      const kart = ana.kart;
      await page.clock.install({ time: saat('09:30:00') });
      await ana.ac();
      await expect(kart.kok).toHaveAttribute('data-aktif-kart', 'bos');
      await page.clock.pauseAt(saat('09:31:00'));
      const tarihDlg = await kart.kartEkleAc();
      await expect(tarihDlg.kok).toContainText('🌞 Günlük Ayarları Aktar');
      await tarihDlg.hazir();
      await tasmaYokKart(page, '.vult-dialog-katmanlar *');
      await tarihDlg.tamam();
      await kart.girisYap();
      // 09:31 lies outside 09:00 ± 10 min: the entry is now.
      await expect(kart.buton('Giriş: 09:31:00')).toBeVisible();

      // The overtime rate: the text box drops "," and holds the rate to 0…400; presets close.
      const oranDlg = await kart.oranAc();
      await expect(oranDlg.kok).toContainText('Mesai Çarpanı');
      await oranDlg.buton('%50').click();
      const kutu = oranDlg.oranKutusu;
      for (const [metin, beklenen] of [
        ['12,5', '%125'],
        ['450', '%400'],
        ['-3', '%0'],
        ['', '%0'],
        ['87.5', '%87,5'],
      ] as const) {
        await kutu.fill(metin);
        await kutu.blur();
        await expect(kart.oranDugmesi).toHaveAccessibleName(`F.Mesai Oranı: ${beklenen}`);
      }
      await expect(kutu).toHaveValue('87.5');
      await oranDlg.hazir();
      await tasmaYokKart(page, '.vult-dialog-katmanlar *');
      await oranDlg.buton('⏳ 100 %').click();
      await expect(ana.dialoglar).toHaveCount(0);
      await expect(kart.buton('F.Mesai Oranı: %100')).toBeVisible();

      // The planned time: the dial, then a preset that closes the dialog.
      const planliDlg = await kart.planliAc();
      await expect(planliDlg.secici).toBeVisible();
      await planliDlg.hazir();
      await tasmaYokKart(page, '.vult-dialog-katmanlar *');
      await planliDlg.buton('⏳ 9 Saat').click();
      await expect(kart.buton('Çalışma Süresi: 9s')).toBeVisible();

      // The shift dialog lists the settings' shifts.
      const vardiyaDlg = await kart.vardiyaAc('🌀 Sürekli Gündüz');
      await expect(vardiyaDlg.kok).toContainText('Vardiya Seçimi');
      await vardiyaDlg.buton('🌀 Sürekli Gündüz').click();
      await expect(ana.dialoglar).toHaveCount(0);

      // Breaks through the clipboard: pasted breaks move onto the card's day; bad text changes nothing.
      const molaDlg = await kart.molaAc();
      await page.evaluate(() =>
        navigator.clipboard.writeText(
          JSON.stringify([{ ismi: 'Öğle', girisSaati: '2000-01-01T12:00:00.000', cikisSaati: '2000-01-01T12:45:00.000' }]),
        ),
      );
      await molaDlg.panodanCek.click();
      await ana.saatIlerlerkenGorunsun(ana.snackBar('Liste Panodan Kopyalandı'));
      await expect(molaDlg.mola('Öğle')).toContainText(' 45dk');
      await molaDlg.mola('Öğle').click();
      await expect(MolaEkleDialog.ust(page).buton('14.06.2024 12:00:00')).toBeVisible();
      await MolaEkleDialog.ust(page).kapat();
      await molaDlg.panoyaKopyala.click();
      await ana.saatIlerlerkenGorunsun(ana.snackBar('Liste Panoya Kopyalandı'));
      expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('"girisSaati":"2024-06-14T12:00:00.000"');
      await page.evaluate(() => navigator.clipboard.writeText('{"ismi":'));
      await molaDlg.panodanCek.click();
      const hata = ana.toast('Veri Hatası');
      await ana.saatIlerlerkenGorunsun(hata);
      await expect(molaDlg.mola('Öğle')).toBeVisible();
      // It stays until "Tamam" is tapped.
      await page.clock.runFor(5000);
      await expect(hata).toBeVisible();
      await ana.toastDugmesi('Veri Hatası', 'Tamam').click();
      await page.clock.runFor(500);
      await expect(hata).toHaveCount(0);
      // A long press empties the list without asking.
      await molaDlg.tumunuSil.hover();
      await page.mouse.down();
      await page.clock.runFor(600);
      await page.mouse.up();
      await expect(molaDlg.kok).toContainText('Henüz Mola Kaydı Girilmemiş');
      await expect(ana.dialoglar).toHaveCount(1);
      await molaDlg.kapat();

      // Sick report, then daily leave: one leave flag, the time table hidden, the day savable.
      await kart.bayrak('Raporlu').click();
      await expect(kart.izinPanelleri).toContainText('Raporlu');
      await kart.bayrak('Günlük İzinli').click();
      await expect(kart.izinPanelleri).toHaveCount(1);
      await expect(kart.izinPanelleri).toContainText('Günlük İzinli');
      await expect(kart.bayrak('Raporlu')).toHaveAttribute('aria-pressed', 'false');
      await expect(kart.saatTablosu).toHaveCount(0);
      await expect(kart.kaydetDugmesi).toBeVisible();
      await kart.bayrak('Yıllık İzinli').click();
      await expect(kart.izinPanelleri).toContainText('(9 saat)');
      await kart.kok.scrollIntoViewIfNeeded();
      await tasmaYokKart(page, '#root *');
      await kart.bayrak('Yıllık İzinli').click();
      await kart.kok.scrollIntoViewIfNeeded();
      await page.clock.runFor(2000);
      await tasmaYokKart(page, '#root *');

      // The header "🗑️" empties the card at once.
      await kart.sifirla();
      await expect(kart.kok).toHaveAttribute('data-aktif-kart', 'bos');
    });
  });
}
