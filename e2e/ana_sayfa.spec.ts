import { expect, test } from '@playwright/test';
import { AnaSayfa, BildirimlerSayfasi, IlkEkran, NotEditoru, Splash, Tanitim, YardimSayfasi, tanidikKullanici, kayitlarBitti } from './sayfalar';

// The first start as a new user sees it (splash, introduction, home, the first-screen carousel
// on the next start), the monthly summary with its pay calculation, and the help pages.

/** The splash waits 2500 ms before it decides; the decision then replaces it. */
async function splashtanGec(splash: Splash) {
  await splash.git();
  await splash.gecsin();
}

test.describe('first start', () => {
  test('shows the introduction; finishing it reaches home, and later starts never show it again', async ({ page }) => {
    const splash = new Splash(page);
    const tanitim = new Tanitim(page);
    const ana = new AnaSayfa(page);
    const ilkEkran = new IlkEkran(page);
    await splashtanGec(splash);
    await tanitim.acik();
    await expect(tanitim.baslikYazisi('Hoş Geldiniz')).toBeVisible();

    // Through to the last page: "Atla" is gone and "Baslat" takes the place of "Ileri".
    for (let i = 0; i < 4; i++) {
      await tanitim.dugme('İleri').click();
      await expect(tanitim.govde).toHaveAttribute('data-sayfa', String(i + 1));
    }
    await expect(tanitim.baslikYazisi('Hemen Başlayın!')).toBeVisible();
    await expect(tanitim.dugme('Atla')).toBeHidden();
    await tanitim.dugme('Başlat').click();

    await ana.acik();
    // No what's-new for a new user: the news are for those who used the release before.
    await expect(ana.dialoglar).toHaveCount(0);

    // The next start: the first-screen carousel, which the default settings ask for once.
    await splashtanGec(splash);
    await ilkEkran.acik();
    await expect(ilkEkran.sayac).toHaveText('9 / 1');
    await ilkEkran.dugme('Sonraki').click();
    await expect(ilkEkran.sayac).toHaveText('9 / 2');
    await expect(ilkEkran.dugme('Geç')).toBeHidden();
    await expect(ilkEkran.dugme('Önceki')).toBeVisible();
    await ilkEkran.slayttaDursun(1);
    await ilkEkran.dugme('Önceki').click();
    await expect(ilkEkran.sayac).toHaveText('9 / 1');
    await ilkEkran.dugme('Geç').click();
    await ana.acik();
    await expect(ana.dialogAdi('Yenilikler').kok).toHaveCount(0);

    // Once the settings are saved, a restart goes straight home.
    await kayitlarBitti(page);
    await splashtanGec(splash);
    await ana.acik();
    await expect(ana.dialogAdi('Yenilikler').kok).toHaveCount(0);
  });

  test('"Atla" on the first page stores the introduction as shown', async ({ page }) => {
    await splashtanGec(new Splash(page));
    await new Tanitim(page).dugme('Atla').click();
    await new AnaSayfa(page).acik();
    expect(await page.evaluate(() => localStorage.getItem('kadrion:onboarding_gosterildi'))).toBe('true');
  });

  test('the home page sends a user who has not finished the introduction to it', async ({ page }) => {
    await new AnaSayfa(page).ac();
    await new Tanitim(page).acik();
  });
});

test.describe('home page', () => {
  test.beforeEach(async ({ page }) => {
    await tanidikKullanici(page);
  });

  test("today's notes start empty; a note added shows in the list and stays after a reload", async ({ page }) => {
    const ana = await new AnaSayfa(page).git();
    await expect(ana.notYok).toBeVisible();
    await ana.notEkle();
    const d = NotEditoru.tek(page);
    await expect(d.metin('Açıklama Ekle')).toBeVisible();
    await d.metinKutusu.fill('Toplantı 15:00');
    await d.kaydetYeni();
    await expect(ana.not('Toplantı 15:00')).toBeVisible();
    await expect(ana.notYok).toHaveCount(0);
    await page.reload();
    await expect(ana.not('Toplantı 15:00')).toBeVisible();
  });

  test('the cards stand in order: the summary, the goals, the badge showcase, then the monthly chart', async ({ page }) => {
    await new AnaSayfa(page).git();
    // The chart loads once its place nears the screen: its place stands for it until then.
    const secici = ['[data-ozet-aylik]', '[data-hedefler]', '[data-rozet-vitrini]', '[data-aylik-grafik-yeri], [data-aylik-grafik]'];
    for (const s of secici) await expect(page.locator(s).first()).toBeAttached();
    const sira = await page.evaluate((s) => {
      const ogeler = s.map((x) => document.querySelector(x)!);
      return ogeler.slice(1).every((o, i) => ogeler[i]!.compareDocumentPosition(o) & Node.DOCUMENT_POSITION_FOLLOWING);
    }, secici);
    expect(sira).toBe(true);
  });

  test('the summary card opens its calculation panel, which computes and shows "Net Ücret"', async ({ page }) => {
    const ana = await new AnaSayfa(page).git();
    const ozet = ana.ozet;
    await expect(ozet.kok).toHaveAttribute('data-hesaplandi', '');
    await expect(ozet.alan('normalCalismaSuresi')).toContainText('❌ Yok');
    await expect(ozet.alan('odenecekUcret')).toContainText('0,00 ₺');

    await ozet.panelAc();
    await expect(ozet.tablo).toBeVisible();
    const net = ozet.satir('Net Ücret');
    await expect(net).toBeVisible();
    // The command sent 300 ms after opening has computed this month with its salary entry.
    await expect(ozet.panel).toHaveAttribute('data-hesaplandi', '');
    await expect(net).toContainText(/\d,\d\d ₺/);
    await ozet.hesapla();
    await expect(ozet.panel).not.toHaveAttribute('data-hesaplaniyor', '');
    await net.scrollIntoViewIfNeeded();

    await ozet.panelKapat();
    await expect(ozet.panel).toHaveCount(0);
  });

  test('a help topic opens with its videos, each opened outside the application', async ({ page, context }) => {
    await context.route('https://videolar.zenvra.app/**', (r) => r.fulfill({ contentType: 'text/html', body: '<title>Video</title>' }));
    const ana = await new AnaSayfa(page).git();
    await ana.yardim();
    const yardim = new YardimSayfasi(page, 'ana_sayfa');
    await yardim.acik();
    await expect(yardim.bolum('Ana Sayfa Yardımları')).toBeVisible();
    await expect(yardim.baslik).toContainText('❓ Yardım');
    await expect(yardim.girdiler).toHaveCount(2);

    const [video] = await Promise.all([context.waitForEvent('page'), yardim.girdiler.first().click()]);
    await video.waitForLoadState();
    expect(video.url()).toBe('https://videolar.zenvra.app/kadrion/aktif-kart');
    expect(await video.evaluate(() => window.opener)).toBeNull();
    await expect(page).toHaveURL(/konu=ana_sayfa$/);

    // A topic without a page shows only the header.
    const bilinmeyen = await new YardimSayfasi(page, 'bilinmeyen').ac();
    await expect(bilinmeyen.govde).toBeAttached();
    await expect(bilinmeyen.girdiler).toHaveCount(0);
  });

  test('the notifications page has none', async ({ page }) => {
    const bildirimler = await new BildirimlerSayfasi(page).ac();
    await expect(bildirimler.bos).toBeVisible();
    await expect(bildirimler.baslik).toContainText('🛎️ Bildirimler');
  });
});
