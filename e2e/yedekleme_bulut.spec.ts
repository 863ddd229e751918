import { expect, test, type Page } from '@playwright/test';
import { driveIkiziBaslat, type DriveIkizi } from '../app/servisler/yedek_servisi/google_drive_service/test_drive_ikizi';
import { AnaSayfa } from './sayfalar';
import { YedeklemeSayfasi } from './sayfalar/yedekleme';
import { paketiSun, tanidikKullanici, testPaketiDerle } from './yardimci';

// The cloud section against a stand-in of the Drive interface on 127.0.0.1 that this test
// starts, with Google's sign-in script answered here: no request leaves the machine.

test.use({ serviceWorkers: 'block' });

const DB_YOLU = '/__e2e/yedek_db.js';
let dbBetigi = '';
let ikiz: DriveIkizi;

test.beforeAll(async () => {
  dbBetigi = await testPaketiDerle('fixtures/yedek_db.ts');
  ikiz = await driveIkiziBaslat();
});
test.afterAll(() => ikiz.kapat());

/** Google's sign-in script: a token client that grants the token "gecerli" at once. */
const GIS = `window.google = { accounts: { oauth2: {
  initTokenClient: (o) => ({ requestAccessToken: () => setTimeout(() => o.callback({ access_token: 'gecerli', expires_in: 3600, scope: o.scope }), 20) }),
  revoke: (t, bitti) => bitti && bitti(),
} } };`;

type Resim = { kayitlar: unknown; adet: number };
const resim = (page: Page): Promise<Resim> => page.evaluate(async (yol) => ((await import(yol)) as { resim(): Promise<Resim> }).resim(), DB_YOLU);

async function hazirla(page: Page): Promise<YedeklemeSayfasi> {
  await tanidikKullanici(page);
  await paketiSun(page, DB_YOLU, dbBetigi);
  // Registered before the first navigation, so the page can't request the sign-in script ahead of
  // the answer.
  await page.route('https://accounts.google.com/gsi/client', (r) => r.fulfill({ body: GIS, contentType: 'text/javascript' }));
  // Runs before the app's own scripts, which therefore find the client id and the address at their
  // first read. The values are stored as JSON strings, quotes included.
  await page.addInitScript((adres) => {
    localStorage.setItem('kadrion:drive_istemci_kimligi', JSON.stringify('test-istemci.apps.googleusercontent.com'));
    localStorage.setItem('kadrion:drive_api_adresi', JSON.stringify(adres));
  }, ikiz.adres);
  await page.goto('/kadrion');
  await expect(new AnaSayfa(page).govde).toBeVisible();
  // Fifteen days give 30 history records; with the 7 other records a backup reports 37.
  await page.evaluate(async (yol) => ((await import(yol)) as { gecmisYaz(n: number): Promise<void> }).gecmisYaz(15), DB_YOLU);
  const y = new YedeklemeSayfasi(page);
  await y.ac();
  return y;
}

for (const tema of ['light', 'dark'] as const) {
  test(`sign in, back up to the cloud, restore from it, delete it; an expired sign-in fails and asks again (${tema})`, async ({ page }) => {
    test.setTimeout(90_000);
    ikiz.dosyalar.clear();
    ikiz.gecerliTokenlar.clear();
    ikiz.gecerliTokenlar.add('gecerli');
    await page.emulateMedia({ colorScheme: tema });
    const y = await hazirla(page);
    const once = await resim(page);
    const b = y.bulutBolumu;
    await expect(b.kok).toContainText('Giriş yapılmadı');
    await b.girisDugmesi.click();
    await expect(b.hesap).toHaveText('kullanici@example.com');
    await expect(b.kok).toContainText('Bulut yedeği yok');

    await b.yedekleDugmesi.click();
    await expect(y.snack("Google Drive'a yedeklendi")).toBeVisible();
    await expect(b.baslik(1)).toBeVisible();
    await expect(y.listeBasligi).toHaveText('Alınan Yedekler (1 adet)');
    // A backup now also goes to the cloud while signed in, and the message says so once it landed.
    await y.simdiYedekle.click();
    await expect(y.snack('Yedek başarıyla alındı (bulut) (37 kayıt)')).toBeVisible();
    await expect(b.baslik(2)).toBeVisible();
    await b.kok.evaluate((e) => e.scrollIntoView());

    // Emptying the local data first means that equal records afterwards can only have come from
    // the cloud copy.
    await y.tumunuSifirla();
    expect((await resim(page)).adet).toBe(0);
    await b.ilkYedekMenusu('Geri Yükle');
    await y.yanitla('Geri Yükleme', 'Yükle');
    await expect(y.snack('Yedek yüklendi')).toBeVisible({ timeout: 30_000 });
    expect((await resim(page)).kayitlar).toEqual(once.kayitlar);

    const bulutSayisi = () => [...ikiz.dosyalar.values()].filter((f) => f.name.endsWith('.VultYedek')).length;
    const onceki = bulutSayisi();
    await b.ilkYedekMenusu('Sil');
    await y.yanitla('Yedek Sil', 'Sil');
    // The confirmation returns before the file is necessarily gone, so the count is polled. It is
    // compared with the number before the deletion, one less being expected.
    await expect.poll(bulutSayisi).toBe(onceki - 1);

    // The token is no longer accepted: the upload fails, and the section asks for a sign-in again.
    await expect(b.yedekleDugmesi).toBeEnabled();
    // By its stated lifetime of 3600 seconds the token is still good in the page, so the page
    // learns of the refusal only from the answer to the upload.
    ikiz.gecerliTokenlar.clear();
    await b.yedekleDugmesi.click();
    await expect(y.snack('Yedekleme başarısız')).toBeVisible();
    await expect(b.girisDugmesi).toBeVisible();
  });
}
