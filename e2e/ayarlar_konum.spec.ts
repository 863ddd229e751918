/*
 * Exercises the public holiday, compensation, location tracking and workplace settings, mostly by
 * making changes, waiting for the save, reloading and reading them back. satirdanAc brings a test
 * from the home page to one settings row, and the page object's acildi then waits for the page
 * behind it. The map never depends on the real tile server: karolariSun answers its requests with
 * a local image and records the addresses, and another test lets them all fail. The browser's
 * position and permission are emulated too, which allows fixed coordinates in the expectations.
 * The main flows run in both themes, the last two tests once.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { KOK, anaSayfayaGit } from './yardimci';
import { AyarlarSayfasi } from './sayfalar/ayarlar';
import { IsyeriTanimlamaSayfasi, KonumTakipSayfasi, ResmiTatillerSayfasi, TelafiAyarlariSayfasi } from './sayfalar/ayarlar_konum';
import { kayitlarBitti } from './sayfalar';

// Public holidays, compensation, location tracking and workplaces as a user who has just
// finished the introduction meets them.

test.use({ serviceWorkers: 'block' });

/** Every tile of the map server is one local image; the test browser reaches no other host. */
const KARO = readFileSync(join(KOK, 'public/icons/icon-192.png'));
/**
 * Call this before the map opens, or its first tiles are not caught. The returned array is live:
 * the handler goes on adding addresses after the function has returned. A caller can therefore
 * poll its length, and must empty it in place to start a new count.
 */
async function karolariSun(page: Page): Promise<string[]> {
  const istenen: string[] = [];
  await page.route('https://tile.openstreetmap.org/**', (r) => {
    istenen.push(r.request().url());
    // The same image serves every tile, whatever its zoom or position. What the map asked for can
    // be seen only in the recorded addresses.
    return r.fulfill({ body: KARO, contentType: 'image/png' });
  });
  return istenen;
}

/** The settings home, reached by the header's "⚙️", then one of its rows. */
async function satirdanAc(page: Page, satir: string): Promise<void> {
  await anaSayfayaGit(page);
  const a = new AyarlarSayfasi(page);
  await a.ayarlarDugmesi.click();
  await a.acildi();
  // Does not wait for the page behind the row; each caller does that with the acildi of its own
  // page object.
  await a.satir(satir).click();
}

/** Day `gün` of this month in Istanbul as the cards write it ("dd MMMM yyyy EEEE"). */
function buAyinGunu(gun: number): string {
  // The day must exist in the current month. Date.UTC rolls over, so 31 in a 30-day month would
  // give the name and weekday of the next month's first day beside the number 31.
  const simdi = new Date();
  // The month is taken in Istanbul time, whatever zone the test machine uses. At 22:00 UTC on 31
  // March it is already 1 April there, so the cards belong to April.
  const p = new Intl.DateTimeFormat('tr-TR', { timeZone: 'Europe/Istanbul', year: 'numeric', month: 'numeric' }).formatToParts(simdi);
  const yil = Number(p.find((x) => x.type === 'year')!.value);
  const ay = Number(p.find((x) => x.type === 'month')!.value);
  // Months count from 0 in Date.UTC, hence ay - 1. Building the date at noon UTC and formatting it
  // in UTC keeps the day from shifting with the machine's zone.
  const t = new Date(Date.UTC(yil, ay - 1, gun, 12));
  const f = (o: Intl.DateTimeFormatOptions) => new Intl.DateTimeFormat('tr-TR', { timeZone: 'UTC', ...o }).format(t);
  // Month and weekday are formatted separately and joined by hand, so the order does not depend on
  // the locale's own pattern. Day 15 in March 2026 gives "15 Mart 2026 Pazar".
  return `${String(gun).padStart(2, '0')} ${f({ month: 'long' })} ${yil} ${f({ weekday: 'long' })}`;
}

/** Once the central service has saved the settings. */
const kaydedilsin = (page: Page) => kayitlarBitti(page);

for (const tema of ['light', 'dark'] as const) {
  test.describe(`holidays, compensation and workplaces (${tema})`, () => {
    test.use({ colorScheme: tema });

    test('a holiday added through the form is on its card and still there after a reload; "Sil" removes it', async ({ page }) => {
      await satirdanAc(page, 'Resmi Tatiller');
      const r = new ResmiTatillerSayfasi(page);
      await r.acildi();
      // A new user has the default holidays, in their stored order.
      await expect(r.kartlar.first()).toContainText('Yılbaşı');
      // The number of default holidays is measured, not fixed, and later counts are relative to
      // it. A list that grows or shrinks therefore does not break the test, but an empty one does.
      const vardi = await r.kartlar.count();
      expect(vardi).toBeGreaterThan(0);

      await r.ekle.click();
      await expect(r.dialog()).toContainText('Resmi Tatil Ekle');
      await expect(r.form).toContainText('Tarihi Seçiniz');
      await expect(r.oranGrubu('haftaTatiliMesaiOrani')).toContainText('Hafta Tatili Mesai Oranı (%150)');
      await r.gunSec(15);
      // The picked day is compared as full text, so a calendar that opens on another month fails
      // here even if the day number is right.
      await expect(r.tarihDugmesi()).toHaveAccessibleName(buAyinGunu(15));
      await r.yaz('Resmi Tatil', 'Kurban Bayramı');
      await r.kutu('Resmi Tatil Açıklama').fill('Arife yarım gün');
      await r.kutu('Resmi Tatil Açıklama').blur();
      // "7,5" drops the comma: 75; a text that does not read keeps the rate.
      const dg = r.oranKutusu('dinlenmeGunuMesaiOrani');
      await dg.fill('7,5');
      await dg.blur();
      await expect(dg).toHaveValue('75.0');
      await dg.fill('yüz');
      await dg.blur();
      await expect(dg).toHaveValue('75.0');
      await r.oranCipi('mesaiOrani', '⏳ 150 %').click();
      // The chip writes its rate into the box, which shows it with one decimal.
      await expect(r.oranKutusu('mesaiOrani')).toHaveValue('150.0');
      await expect(r.seciliOran('mesaiOrani')).toHaveAttribute('data-secim-cipi', '150');
      // The heading keeps the rate the form opened with.
      await expect(r.oranGrubu('mesaiOrani')).toContainText('Mesai Oranı (%100)');
      await r.anahtar('🚨 Telafi Sayılabilir').check();
      await r.dugme('Ekle').click();
      await expect(r.dialoglar).toHaveCount(0);

      await expect(r.kartlar).toHaveCount(vardi + 1);
      // This locator means "the last card" each time it is used, not one fixed element. It finds
      // the new holiday again after the reload, as long as that stays at the end of the list.
      const kart = r.kartlar.last();
      await kart.scrollIntoViewIfNeeded();
      // The 🚨 behind the name comes from the "Telafi Sayılabilir" switch checked in the form.
      await expect(kart).toContainText('Kurban Bayramı  🚨');
      await expect(kart).toContainText(buAyinGunu(15));
      await expect(kart).toContainText('Arife yarım gün');
      // The three rates come from three different paths: 150 from the chip, 75 from the typed
      // "7,5", and 150 from the untouched value the form opened with.
      await expect(r.kartOrani(kart, 'M. Oranı')).toHaveText('%150');
      await expect(r.kartOrani(kart, 'D.G. Oranı')).toHaveText('%75');
      await expect(r.kartOrani(kart, 'H.T. Oranı')).toHaveText('%150');

      // Without this wait the reload could come before the new holiday is stored.
      await kaydedilsin(page);
      await page.reload();
      await r.acildi();
      await expect(r.kartlar).toHaveCount(vardi + 1);
      await expect(kart).toContainText('Kurban Bayramı  🚨');
      await expect(kart).toContainText(buAyinGunu(15));

      // The edit form over the stored holiday: "Tarihi Sil" and an emptied name show on the card; "Sil" removes it.
      await kart.click();
      await expect(r.dialog()).toContainText('Resmi Tatil Düzenle');
      await r.tarihDugmesi().click();
      await r.dialogButonu('Tarihi Sil').click();
      await r.yaz('Resmi Tatil', '');
      // The edit form is left with "Kapat" and the card still shows the changes, so edits to a
      // stored holiday need no separate confirmation.
      await r.dugme('Kapat').click();
      await expect(kart).toContainText('Tatil İsmi Verilmemiş');
      await expect(kart).toContainText('Tarihi Seçiniz');
      await kart.click();
      await r.dugme('Sil').click();
      await expect(r.kartlar).toHaveCount(vardi);
      // The count alone does not tell which card went. The description was left unchanged in the
      // edit, so its absence identifies the removed one.
      await expect(r.kartlar.last()).not.toContainText('Arife yarım gün');
    });

    test('compensation switched on shows its cards; the minute fields keep what is typed and store it', async ({ page }) => {
      await satirdanAc(page, 'Telafi/Mahsup Ayarları');
      const t = new TelafiAyarlariSayfasi(page);
      await t.acildi();
      await expect(t.govde).toContainText('Telafi sistemi kapalı');
      // While the system is off one card is shown; switching it on below brings the number to six.
      await expect(t.kartlar).toHaveCount(1);

      await t.sistem.check();
      await expect(t.govde).toContainText('Eksik süreler fazla mesaiden mahsup edilir');
      await expect(t.kartlar).toHaveCount(6);
      // The choices a new user starts with are pinned down first, so that the changes below are
      // known to differ from them.
      await expect(t.yontem('En Pahalıdan Başla')).toBeChecked();
      await expect(t.segment('Tetikleme Zamanı', 'Anlık')).toHaveAttribute('aria-checked', 'true');
      await expect(t.segment('Hangi Günler Sayılsın', 'İş Günü')).toHaveAttribute('aria-checked', 'true');
      for (const e of ['Eksik Eşiği (dk)', 'Fazla Mesai Eşiği (dk)', 'Günlük Limit (dk)', 'Aylık Limit (dk)'])
        await expect(t.dakika(e)).toHaveValue('0');

      await t.yontem('Tarih Sırasına Göre').check();
      await t.segment('Tetikleme Zamanı', 'Ay Sonu').click();
      await t.segment('Hangi Günler Sayılsın', '+Tatil').click();
      await t.anahtar('Aylar Arası Taşıma').check();
      const gunluk = t.dakika('Günlük Limit (dk)');
      await gunluk.fill('');
      // Keys are sent one by one, so the field also passes through the half-typed "1". A page that
      // rewrote the box after each key could spoil the text; fill would not show that.
      await gunluk.pressSequentially('15');
      await expect(gunluk).toHaveValue('15');
      // The text typed so far stays while the page redraws (a switch elsewhere).
      const eksik = t.dakika('Eksik Eşiği (dk)');
      await eksik.fill('');
      await eksik.pressSequentially('-5');
      // The switch makes the page redraw while "-5" is in the box; a redraw that put the stored
      // value back in a different form would overwrite it.
      await t.anahtar('Maaşa Etkisi').check();
      await expect(eksik).toHaveValue('-5');
      const fazla = t.dakika('Fazla Mesai Eşiği (dk)');
      await fazla.fill('2.5');
      await expect(fazla).toHaveValue('2.5');
      await t.dakika('Aylık Limit (dk)').scrollIntoViewIfNeeded();

      await kaydedilsin(page);
      await page.reload();
      await t.acildi();
      await expect(t.yontem('Tarih Sırasına Göre')).toBeChecked();
      await expect(t.segment('Tetikleme Zamanı', 'Ay Sonu')).toHaveAttribute('aria-checked', 'true');
      await expect(t.segment('Hangi Günler Sayılsın', '+Tatil')).toHaveAttribute('aria-checked', 'true');
      await expect(t.anahtar('Aylar Arası Taşıma')).toBeChecked();
      await expect(t.anahtar('Maaşa Etkisi')).toBeChecked();
      // These are the locators from before the reload. They look up the fields of the new page, so
      // the values read here come from storage.
      await expect(gunluk).toHaveValue('15');
      await expect(eksik).toHaveValue('-5');
      // The "2.5" was shown while it was typed, but the field comes back as 0, whereas the whole
      // numbers 15 and -5 return as entered.
      await expect(fazla).toHaveValue('0');

      // Off and on again keeps every choice.
      await t.sistem.uncheck();
      await expect(t.kartlar).toHaveCount(1);
      await t.sistem.check();
      await expect(t.yontem('Tarih Sırasına Göre')).toBeChecked();
      await expect(gunluk).toHaveValue('15');
    });

    test.describe('with the location granted at 41.0082, 28.9784', () => {
      // Permission and position are set on the browser context before the page opens, so the
      // permission card starts out as granted and "Mevcut Konumum" gives these exact coordinates.
      test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.0082, longitude: 28.9784 } });

      test('a workplace added by a tap on the map and "Mevcut Konumum" is on its card, kept after a reload, and swiped away after the question', async ({
        page,
      }) => {
        // The route must be in place before the workplace dialog draws its map.
        const karolar = await karolariSun(page);
        await satirdanAc(page, 'Konum Takip Ayarları');
        const k = new KonumTakipSayfasi(page);
        await k.acildi();
        await expect(k.izinKarti).toHaveAttribute('data-izin-karti', 'verildi');
        await expect(k.izinKarti).toContainText('Konum İzni Verildi');
        // A browser's grant holds while the application is open; it says so.
        await expect(k.izinKarti).toContainText('Uygulama açıkken konum bilgisine erişebilir');
        await expect(k.izinVer).toHaveCount(0);
        await expect(k.kisayol()).toHaveCount(2);

        await k.isyerleri.click();
        const l = new IsyeriTanimlamaSayfasi(page);
        await l.acildi();
        await expect(l.bos).toContainText('Henüz işyeri tanımlanmamış');

        await l.yeni.click();
        const d = l.dialogu;
        await expect(d.kok).toContainText('Yeni İşyeri Ekle');
        await expect(d.ad).toHaveValue('');
        await expect(d.yaricap).toHaveText('150 metre');
        await expect(d.segment('Takip Modu', 'Otomatik')).toHaveAttribute('aria-checked', 'true');
        await expect(d.segment('Doğrulama Yöntemi', 'Konum')).toHaveAttribute('aria-checked', 'true');
        await expect(d.kok).toContainText('7/24 takip aktif');
        await expect(d.kok).toContainText('WiFi ağı eklenmemiş. Tarama yaparak veya manuel ekleyebilirsiniz.');
        await expect(d.kok).toContainText('Bu işyeri konum takibinde aktif');
        await expect(d.konumSatiri).toHaveText('Haritaya dokunarak veya konumunuzu kullanarak seçin');
        await expect(d.pin()).toHaveCount(0);
        // Tiles of zoom 6 around Ankara, from the local image.
        await expect.poll(() => karolar.length).toBeGreaterThan(0);
        // Addresses end in zoom/x/y, so the first number must be 6. The wait for at least one
        // request comes first because every() is true for an empty list and would prove nothing.
        expect(karolar.every((u) => /^https:\/\/tile\.openstreetmap\.org\/6\/\d+\/\d+\.png$/.test(u))).toBe(true);

        // No name: refused, the dialog stays.
        await d.dugme('Kaydet').click();
        await expect(l.snack('İşyeri adı boş olamaz')).toBeVisible();
        await expect(d.kok).toBeVisible();

        await d.ad.fill('Merkez Ofis');
        await d.haritayaDokun(0.3, 0.6);
        // The point hit depends on the size of the map, so just the form is checked: two numbers
        // with six decimals each.
        await expect(d.konumSatiri).toHaveText(/^\d+\.\d{6}, \d+\.\d{6}$/);
        await expect(d.pin()).toHaveCount(1);
        await expect(d.daire()).toHaveCount(1);

        await d.mevcutKonum.click();
        // The fixed position gives an exact text, and it replaces the point chosen by the tap. The
        // row pads to six decimals; the message shows the numbers as they are.
        await expect(d.konumSatiri).toHaveText('41.008200, 28.978400');
        await expect(l.snack('Konum alındı: 41.0082, 28.9784')).toBeVisible();

        // The arrow keys go to the focused element, so the slider needs the focus first. Each
        // press adds 10 metres: 150 + 2 × 10 = 170.
        await d.kaydirici.focus();
        await page.keyboard.press('ArrowRight');
        await page.keyboard.press('ArrowRight');
        await expect(d.yaricap).toHaveText('170 metre');

        // Wi-Fi names: typed ones are trimmed and kept once; the browser's scan finds none.
        await d.wifiElleEkle('  Ofis_WiFi ');
        await d.wifiElleEkle('Ofis_WiFi');
        await d.wifiElleEkle('ofis_wifi');
        // The first name loses its outer spaces, which makes the second a duplicate that is
        // dropped. The third differs in case and counts as another network. The array form checks
        // the number and order of the chips too; the × is part of a chip's text.
        await expect(d.cipler).toHaveText(['Ofis_WiFi×', 'ofis_wifi×']);
        await d.cipSil(d.cipler.last()).click();
        // Escape closes the plain dialog alone, not the workplace dialog under it.
        await d.buton('Manuel ekle').click();
        await expect(d.wifiDialogu).toBeVisible();
        await page.keyboard.press('Escape');
        await expect(d.wifiDialogu).toHaveCount(0);
        await expect(d.kok).toBeVisible();
        await d.wifiTara();
        await expect(l.snack('Kullanılabilir WiFi ağı bulunamadı')).toBeVisible();
        await expect(d.wifiNotu).toHaveCount(0);
        // A browser sees no Wi-Fi: the two methods that need it are shown, disabled, with the reason.
        await expect(d.segment('Doğrulama Yöntemi', 'İkisi')).toBeDisabled();
        await expect(d.segment('Doğrulama Yöntemi', 'WiFi')).toBeDisabled();
        await expect(d.kok).toContainText('WiFi ve İkisi bu tarayıcıda seçilemez');
        // This choice is read back on the card later as "🔔 Bildirim".
        await d.segment('Takip Modu', 'Bildirim').click();
        await expect(d.kok).toContainText('Bildirim gelir, siz onaylarsınız.');
        await d.sonaKaydir();
        await d.dugme('Kaydet').click();
        await expect(d.kok).toHaveCount(0);

        const kart = l.kart('Merkez Ofis');
        // The card rounds up the whole dialog: position with four decimals, the radius after the
        // two key presses, the one network left, and the chosen modes.
        await expect(kart).toContainText('📍 41.0082, 28.9784');
        await expect(kart).toContainText('📏 Yarıçap: 170m');
        await expect(kart).toContainText('📶 WiFi: Ofis_WiFi');
        await expect(kart).toContainText('🔔 Bildirim · 📍 Konum');
        await expect(l.kartAnahtari('Merkez Ofis')).toBeChecked();

        await kaydedilsin(page);
        await page.reload();
        await l.acildi();
        await expect(l.kartlar).toHaveCount(1);
        await expect(kart).toContainText('📍 41.0082, 28.9784');

        // An edit opens at the point, zoom 16.
        karolar.length = 0;
        // The address list has just been emptied in place, so the tiles of the first map do not
        // count. Replacing the array would cut it off from the route handler, which adds to the
        // original one.
        await l.kartYuzu('Merkez Ofis').click();
        await expect(d.kok).toContainText('İşyeri Düzenle');
        await expect(d.konumSatiri).toHaveText('41.008200, 28.978400');
        await expect(d.pin()).toHaveCount(1);
        await expect.poll(() => karolar.length).toBeGreaterThan(0);
        // Any tile at another zoom would mean that the map first opened elsewhere and moved
        // afterwards.
        expect(karolar.every((u) => u.includes('/16/'))).toBe(true);
        await d.dugme('Kapat').click();

        // A swipe to the right does nothing; one to the left asks, "İptal" keeps the card, "Sil" removes it.
        await l.kaydir('Merkez Ofis', 250);
        await expect(l.silmeSorusu()).toHaveCount(0);
        await l.kaydir('Merkez Ofis', -260);
        await expect(l.silmeSorusu()).toContainText("'Merkez Ofis' işyerini silmek istediğinize emin misiniz?");
        await l.silmeDugmesi('İptal').click();
        await expect(l.kartlar).toHaveCount(1);
        // After "İptal" the card must have slid back into place. The identity matrix and "none"
        // both mean no offset, and a browser may report either.
        await expect(l.kartYuzu('Merkez Ofis')).toHaveCSS('transform', /matrix\(1, 0, 0, 1, 0, 0\)|none/);
        await l.kaydir('Merkez Ofis', -260);
        await l.silmeDugmesi('Sil').click();
        await expect(l.bos).toBeVisible();
        // The removal has to be stored before the reload, or the workplace could still be on the
        // list.
        await kaydedilsin(page);
        await page.reload();
        await l.acildi();
        await expect(l.bos).toBeVisible();
      });
    });
  });
}

test('without tiles the map stays grey and still takes a tap', async ({ page }) => {
  // Each tile request fails as it would without a network, so what is left is the map's own
  // surface.
  await page.route('https://tile.openstreetmap.org/**', (r) => r.abort('internetdisconnected'));
  await satirdanAc(page, 'İşyeri Tanımları');
  const l = new IsyeriTanimlamaSayfasi(page);
  await l.acildi();
  await l.bosEkle.click();
  const d = l.dialogu;
  await expect(d.harita).toBeVisible();
  await d.haritayaDokun();
  // The tap still gives a point near the map's starting view, so coordinates must come from the
  // map's position and zoom and not from loaded images.
  await expect(d.konumSatiri).toHaveText(/^39\.\d{6}, 32\.\d{6}$/);
  await expect(d.pin()).toHaveCount(1);
  // An empty name is refused in the test above; a single space is accepted, and the card count
  // below confirms that the workplace was saved.
  await d.ad.fill(' ');
  await d.dugme('Kaydet').click();
  await expect(l.kartlar).toHaveCount(1);
});

// Unlike the group above, this test starts without a location permission, so the card first shows
// its request.
test('the permission card asks first; "İzin Ver" once the browser grants shows the grant', async ({ page, context }) => {
  await satirdanAc(page, 'Konum Takip Ayarları');
  const k = new KonumTakipSayfasi(page);
  await k.acildi();
  await expect(k.izinKarti).toContainText('Konum İzni Gerekli');
  await expect(k.izinKarti).toContainText('Konum takibi için izin vermeniz gerekmektedir.');
  // The permission is granted on the running context, before the click and without a reload. The
  // position is set along with it so that a location request made by the page can be answered.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 41, longitude: 29 });
  await k.izinVer.click();
  await expect(k.izinKarti).toHaveAttribute('data-izin-karti', 'verildi');
  // The shortcut "🏢" opens the workplaces.
  await k.kisayol('İşyeri Tanımları').click();
  await new IsyeriTanimlamaSayfasi(page).acildi();
});
