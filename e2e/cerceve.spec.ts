/*
 * Drives the running application through page objects and checks what a user can read or touch:
 * addresses, accessible names, dialog layers and the size of targets. Apart from the two splash
 * tests, each test starts on the home page of a known user, and the time and duration tests add
 * today's card first, because their dialogs open from it. Expected dates are built from the test
 * process's own clock, so it and the page must agree on the day. Locators are looked up anew at
 * each use, which lets one dialog object serve again after the dialog is reopened or the page
 * reloaded.
 */
import { expect, test, type Locator } from '@playwright/test';
import {
  AnaSayfa,
  BildirimlerSayfasi,
  IlkEkran,
  SaatDialog,
  Splash,
  SureDialog,
  Tanitim,
  TarihDialog,
  ZamanDialog,
  dokunmaBoyutlari,
  tanidikKullanici,
  tasmaYok,
  kayitlarBitti,
  animasyonlarBitsin,
} from './sayfalar';

// The page frame, its header and bars, the shared dialog with the three pickers (reached
// through today's card on the home page) and the text box of the user header, on a phone
// viewport (390 × 844).

const GUNLER = ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi', 'Pazar'];
/**
 * Indexed by getMonth(), which counts from 0. The weekday list starts on Monday but getDay() on
 * Sunday, hence the shift (getDay() + 6) % 7 below: Sunday 0 becomes 6, Thursday 4 becomes 3.
 */
const AYLAR = ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık'];
const iki = (n: number) => String(n).padStart(2, '0');
/** A day as today's card heads it: "15 Temmuz 2027 Perşembe". */
const kartGunu = (t: Date) => `${iki(t.getDate())} ${AYLAR[t.getMonth()]} ${t.getFullYear()} ${GUNLER[(t.getDay() + 6) % 7]}`;

/** No visible element of the page or its dialogs reaches past the viewport's width (the tab strip scrolls sideways by design). */
const tasmaYokSayfa = (ana: AnaSayfa) => tasmaYok(ana.page, '#root *, .vult-dialog-katmanlar *', { haric: '.navigasyon-serit, .gm-rozet-satiri' });

/** The empty card's "💡 Kart Ekle": the card's date dialog, its entrance ended. */
async function kartEkleAc(ana: AnaSayfa): Promise<TarihDialog> {
  return (await ana.kart.kartEkleAc()).hazir();
}

/** Today's card, added with the day's settings. */
async function kartEkle(ana: AnaSayfa) {
  const d = await kartEkleAc(ana);
  // No day is clicked: the dialog already stands on today, so accepting it is enough.
  await d.tamam();
  await expect(ana.kart.kok).toHaveAttribute('data-aktif-kart', 'dolu');
  await expect(ana.kart.tarih).toHaveAccessibleName(kartGunu(new Date()));
}

/** The entry time's dialog, its first button ("pick a time") and the date dialog that opens on it. */
async function girisZamaniSor(ana: AnaSayfa) {
  await (await ana.kart.girisAc()).hazir();
  const giris = ZamanDialog.giris(ana.page);
  // One layer now and two after the next click: the counts show that the date dialog was added
  // over the entry dialog and did not replace it.
  await expect(giris.kok).toHaveCount(1);
  await giris.zamanSec();
  // The date dialog opens over it (the one under it leaves the accessibility tree meanwhile).
  await expect(ana.dialogKatmanlari).toHaveCount(2);
  // The title is checked before the object is built, so what is returned stands for the date
  // dialog and not for the entry dialog below it.
  await expect(TarihDialog.adli(ana.page, 'Tarih Seçiniz').kok).toBeVisible();
  // Both are returned because callers finish the pickers on top and then read the result in the
  // entry dialog, which stays open underneath.
  return { giris, tarih: await TarihDialog.ust(ana.page).hazir() };
}

test.describe('routes and bars', () => {
  test('"/" opens the splash; for a known user the first-screen flag of the default settings then leads to the carousel', async ({ page }) => {
    // Must come before the first navigation, so that the very first start already finds a known
    // user.
    await tanidikKullanici(page);
    await page.goto('/');
    const splash = new Splash(page);
    await expect(page).toHaveURL(/\/splash$/);
    await expect(splash.govde).toBeVisible();
    // Nothing is clicked in between: the splash moves on by itself, hence the longer wait.
    await expect(page).toHaveURL(/\/kadrion\/ilk-ekran$/, { timeout: 10_000 });
    // Whichever slide is current, the total must be one.
    await expect(new IlkEkran(page).sayac).toHaveText(/^\d+ \/ 1$/);
  });

  test('"/" opens the splash, which leads a new user to the introduction', async ({ page }) => {
    // Each test gets a fresh browser context with empty storage, so without the known-user step
    // this start is a new user's.
    await page.goto('/');
    await expect(page).toHaveURL(/\/splash$/);
    await expect(new Splash(page).govde).toBeVisible();
    await expect(page).toHaveURL(/\/kadrion\/onboarding$/, { timeout: 10_000 });
    await expect(new Tanitim(page).baslikYazisi('Hoş Geldiniz')).toBeVisible();
  });

  test('the bars reach every page; the tab of the current path is marked; the header buttons navigate', async ({ page }) => {
    const ana = await AnaSayfa.tanidikKullaniciIle(page);
    const c = ana.cerceve;
    await expect(c.sekme('🎛️ Pano')).toHaveAttribute('aria-current', 'page');
    await expect(c.seciliSekme).toHaveCount(1);

    // Each page shows itself.
    const ayarlar = () => expect(c.sayfaIsareti('[data-ayar-sayfasi="ayarlar"]')).toBeVisible();
    // Each row holds the button, the address it must lead to and a check of the page itself. The
    // check is a function so that it runs after the click, not while the list is built.
    const hedefler: [Locator, RegExp, () => Promise<void>][] = [
      [
        c.sekme('📱 Hareketler'),
        /\/kadrion\/hareketler$/,
        async () => {
          await expect(c.sekme('📱 Hareketler')).toHaveAttribute('aria-current', 'page');
          await expect(c.seciliSekme).toHaveCount(1);
          // An absence check passes at once on a page that has not changed yet, so it comes after
          // the tab mark has shown that the new route is in place.
          await expect(ana.bulunamadi).toHaveCount(0);
        },
      ],
      [
        c.sekme('📝 Raporlar'),
        /\/kadrion\/raporlar$/,
        async () => {
          await expect(c.sekme('📝 Raporlar')).toHaveAttribute('aria-current', 'page');
          await expect(c.sayfaIsareti('[data-raporlar]')).toBeVisible();
        },
      ],
      [c.kisayol('Bildirimler'), /\/kadrion\/bildirimler$/, () => expect(new BildirimlerSayfasi(page).bos).toBeVisible()],
      [c.kisayol('Ayarlar'), /\/kadrion\/ayarlar$/, ayarlar],
      [c.sagDugme, /\/kadrion\/ayarlar$/, ayarlar],
    ];
    for (const [dugme, adres, sayfa] of hedefler) {
      await dugme.click();
      await expect(page).toHaveURL(adres);
      await sayfa();
      // Going back puts each row on the home page again, where the next button is looked up.
      await page.goBack();
      await expect(page).toHaveURL(/\/kadrion$/);
      await expect(ana.govde).toBeVisible();
    }

    for (const dugme of [c.sekme('🎛️ Pano'), c.kisayol('Ana Sayfa'), c.zenvra]) {
      await dugme.click();
      await expect(page).toHaveURL(/\/kadrion$/);
      await expect(ana.govde).toBeVisible();
    }

    // The leading button goes one step back in the router's history.
    const once = await c.gecmisAdimi();
    // The page is already home, so this click leaves the address unchanged but still adds a
    // history step. Only the step counter can show the move: n, then n + 1, then n again after the
    // leading button.
    await c.zenvra.click();
    await expect.poll(() => c.gecmisAdimi()).toBe(once + 1);
    await c.solDugme.click();
    await expect.poll(() => c.gecmisAdimi()).toBe(once);
    await expect(page).toHaveURL(/\/kadrion$/);
  });
});

test.describe('pickers', () => {
  test('a date is picked in our month grid: touch-sized targets, next month, day 15, "Tamam"', async ({ page }) => {
    const ana = await AnaSayfa.tanidikKullaniciIle(page);
    const d = await kartEkleAc(ana);
    await expect(d.baslik).toContainText('🕙');
    await expect(d.baslik).toContainText('Tarih Seçiniz');
    const bugun = new Date();
    await expect(d.bugun).toHaveText(String(bugun.getDate()));
    // The current choice starts at today (the empty card asks with now): marked.
    await expect(d.secili).toHaveText(String(bugun.getDate()));
    await expect(d.tarihiSil).toBeVisible();
    await dokunmaBoyutlari(d.kok);
    await tasmaYokSayfa(ana);

    await d.sonrakiAy.click();
    // The Date constructor carries an overflowing month: in December, month 12 becomes January of
    // the next year. Day 15 exists in every month, so the day never spills over.
    const sonraki = new Date(bugun.getFullYear(), bugun.getMonth() + 1, 15);
    // The space ends the number and leaves the month open; the full form, as in "4 Mart 1987",
    // names the month too.
    await d.gun('15 ').click();
    await expect(d.secili).toHaveText('15');
    await d.tamam();
    await expect(ana.dialoglar).toHaveCount(0);
    await expect(ana.kart.tarih).toHaveAccessibleName(kartGunu(sonraki));

    // A tap outside does not close the date dialog; the close button keeps the choice.
    await (await ana.kart.tarihAc()).hazir();
    await expect(d.secili).toHaveText('15');
    // Halfway across the 390 wide viewport and 15 pixels from its top, which is above the dialog.
    await page.mouse.click(195, 15);
    await expect(d.kok).toBeVisible();
    await d.buton('Kapat').click();
    await expect(ana.dialoglar).toHaveCount(0);
    await expect(ana.kart.tarih).toHaveAccessibleName(kartGunu(sonraki));
  });

  test('the year view reaches a distant month', async ({ page }) => {
    const ana = await AnaSayfa.tanidikKullaniciIle(page);
    const d = await kartEkleAc(ana);
    await d.yilGorunumu();
    await dokunmaBoyutlari(d.kok);
    // The year is typed before the month is chosen, as the grid that follows shows the two
    // together.
    await d.yil.fill('1987');
    await d.ay('Mart').click();
    await expect(d.izgara).toHaveAttribute('aria-label', 'Mart 1987');
    await d.gun('4 Mart 1987').click();
    await d.tamam();
    // Written out instead of built with kartGunu, so the weekday and the padded day are checked
    // against a fixed date.
    await expect(ana.kart.tarih).toHaveAccessibleName('04 Mart 1987 Çarşamba');
  });

  test('a time is picked by typing and by the steps; "İptal" keeps the last one', async ({ page }) => {
    const ana = await AnaSayfa.tanidikKullaniciIle(page);
    await kartEkle(ana);
    const bugun = new Date();
    let { giris, tarih } = await girisZamaniSor(ana);
    // Without an entry the day is not chosen yet: today.
    await tarih.bugun.click();
    // Accepting the day leads straight on to the time dialog, which again lies over the entry
    // dialog.
    await tarih.tamam();
    const d = await SaatDialog.ust(page).hazir();
    await expect(d.saat).toBeVisible();
    await dokunmaBoyutlari(d.kok);
    await tasmaYokSayfa(ana);
    await d.saat.fill('17');
    await d.dakika.fill('45');
    // The step must count from the typed value: 45 becomes 46.
    await d.buton('Dakika Artır').click();
    await expect(d.dakika).toHaveValue('46');
    await d.tamam();
    await expect(ana.dialogKatmanlari).toHaveCount(1);
    await expect(giris.kok).toBeVisible();
    // Only hour and minute are picked, and the seconds read 00.
    const secilen = `${kartGunu(bugun)} 17:46:00`;
    await expect(giris.secim).toHaveAccessibleName(secilen);
    await giris.kapat();
    await expect(ana.dialoglar).toHaveCount(0);
    await expect(ana.kart.buton('Giriş: 17:46:00')).toBeVisible();

    // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
    // not as an assignment. This time the day is accepted as it stands, since the entry already
    // has one.
    ({ giris, tarih } = await girisZamaniSor(ana));
    await tarih.tamam();
    const s = await SaatDialog.ust(page).hazir();
    await expect(s.saat).toHaveValue('17');
    await s.buton('Saat Azalt').click();
    await expect(s.saat).toHaveValue('16');
    // The step down to 16 is dropped here. The entry dialog and, once that is closed, the card
    // must both still read 17:46:00.
    await s.iptal();
    await expect(ana.dialogKatmanlari).toHaveCount(1);
    await expect(giris.kok).toBeVisible();
    await expect(giris.secim).toHaveAccessibleName(secilen);
    await giris.kapat();
    await expect(ana.kart.buton('Giriş: 17:46:00')).toBeVisible();
  });

  test('a duration is dialled and kept when the dialog is closed by a tap outside', async ({ page }) => {
    const ana = await AnaSayfa.tanidikKullaniciIle(page);
    await kartEkle(ana);
    // Matched by its fixed beginning only, because the rest of the name is the duration, which
    // this test changes.
    const planli = ana.kart.buton(/^Çalışma Süresi: /);
    const onceki = await planli.getAttribute('aria-label');
    await planli.click();
    const d = await SureDialog.ust(page).hazir();
    const dial = d.dial;
    await expect(dial.kok).toBeVisible();
    // The card's picker at its own size: two thirds of 328 wide.
    const kutu = (await dial.kok.boundingBox())!;
    // 328 × 2 / 3 is 218.67; with precision 0 the width may differ by less than half a pixel.
    expect(kutu.width).toBeCloseTo(218.67, 0);
    await dokunmaBoyutlari(d.kok);
    await tasmaYokSayfa(ana);
    const bas0 = await dial.dakika();
    // A drag clockwise from 12 to 6 o'clock: half of the hour.
    await dial.surukle(Math.PI / 2, -Math.PI, 30);
    // Half a turn is 30 of 60 minutes, and 25 to 35 are accepted because a drag does not land on
    // an exact minute. The lower bound is polled while the dial follows the pointer; the upper one
    // is checked on the value read afterwards.
    await expect.poll(async () => (await dial.dakika()) - bas0).toBeGreaterThanOrEqual(25);
    const secilen = await dial.dakika();
    expect(secilen - bas0).toBeLessThanOrEqual(35);
    // Unlike the date dialog, this one closes on a tap outside, and the dialled value is kept.
    await page.mouse.click(195, 20);
    await expect(ana.dialoglar).toHaveCount(0);
    await expect(planli).not.toHaveAccessibleName(onceki!);
    // The card keeps the dialled time: the dialog opens on it again.
    await planli.click();
    // The attribute holds microseconds as text: 90 minutes would be 5400000000.
    await expect(SureDialog.ust(page).dial.kok).toHaveAttribute('data-deger', String(secilen * 60_000_000));
  });
});

test.describe('user header', () => {
  test('the name box hands its text over when it loses focus, not while typing; it is saved', async ({ page }) => {
    const ana = await AnaSayfa.tanidikKullaniciIle(page);
    const { isim, sirket: sirketDugmesi } = ana.kullanici;
    await expect(isim).toHaveAccessibleName('👩🏻🤝👨🏽 İsim Tanımlayın');
    await expect(sirketDugmesi).toHaveAccessibleName('🏭 Şirket Tanımlayın');
    await isim.click();
    const d = await ana.dialog.hazir();
    await expect(d.baslik).toContainText('Bilgileriniz');
    const kutu = ana.kullanici.isimKutusu;
    await kutu.click();
    await kutu.pressSequentially('Ayşe Yılmaz');
    // Shows that the typed text has arrived in the box, so the unchanged name on the next line
    // really means that it was not handed over yet.
    await expect(kutu).toHaveValue('Ayşe Yılmaz');
    await expect(isim).toHaveAccessibleName('👩🏻🤝👨🏽 İsim Tanımlayın');
    // Focus leaves the box: the text is handed over.
    await d.metin('İsminizi Ve Soyisminizi Giriniz.').click();
    await expect(isim).toHaveAccessibleName('👩🏻🤝👨🏽 Ayşe Yılmaz');
    await d.buton('Kaydet').click();
    await expect(d.kok).toHaveCount(0);

    // The company dialog: "İptal" does not undo a text already handed over.
    await sirketDugmesi.click();
    await ana.dialog.hazir();
    const sirket = ana.kullanici.sirketKutusu;
    await sirket.fill('Zenvra A.Ş.');
    await sirket.press('Enter');
    await d.buton('İptal').click();
    await expect(d.kok).toHaveCount(0);
    await expect(sirketDugmesi).toHaveAccessibleName('🏭 Zenvra A.Ş.');

    // Saved after the quiet period: a new start reads it back.
    await kayitlarBitti(page);
    await page.reload();
    // The same locators now find the buttons of the reloaded page, so these names can only come
    // from storage.
    await expect(isim).toHaveAccessibleName('👩🏻🤝👨🏽 Ayşe Yılmaz');
    await expect(sirketDugmesi).toHaveAccessibleName('🏭 Zenvra A.Ş.');
    await isim.click();
    await expect(ana.kullanici.isimKutusu).toHaveValue('Ayşe Yılmaz');
    await page.keyboard.press('Escape');
    await expect(d.kok).toHaveCount(0);
  });
});

test.describe('looks', () => {
  for (const sema of ['light', 'dark'] as const) {
    test(`the frame in ${sema}`, async ({ page }) => {
      // Set before the application opens, so its first start already sees the scheme it has to
      // follow.
      await page.emulateMedia({ colorScheme: sema });
      const ana = await AnaSayfa.tanidikKullaniciIle(page);
      await expect(ana.belge).toHaveAttribute('data-zenvra-tema', sema);
      // Elements still moving could reach past the edge for a moment and fail the overflow check.
      await animasyonlarBitsin(page);
      await tasmaYokSayfa(ana);
      await kartEkleAc(ana);
      await ana.dialog.hazir();
      await ana.dialog.tamam();
      await ana.kart.buton(/^Çalışma Süresi: /).click();
      await ana.dialog.hazir();
      await page.keyboard.press('Escape');
      await expect(ana.dialoglar).toHaveCount(0);
      const { tarih } = await girisZamaniSor(ana);
      await tarih.bugun.click();
      await tarih.tamam();
      await ana.dialog.hazir();
      await page.keyboard.press('Escape');
      // The first Escape closes the time dialog, the second the entry dialog under it.
      await page.keyboard.press('Escape');
      await expect(ana.dialoglar).toHaveCount(0);
      await ana.kullanici.buton(/İsim Tanımlayın/).click();
      await ana.dialog.hazir();
    });
  }
});
