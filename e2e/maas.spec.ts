/*
 * Walks through the salary page as its user does, each test once in the light and once in the dark
 * scheme. Two of the tests start with `maasSayfasi`, which fixes the date in May 2024 so that
 * months can be named by index, and call `kaydedilsin` before a reload so that edits are stored.
 * The page objects carry the clicks and lookups, and the tests check what the page shows, what the
 * clipboard holds and what survives a reload. The two-tab and minimum-wage tests run on the real
 * clock.
 */
import { expect, test, type Page } from '@playwright/test';
import { kontrastSorunlari } from './kontrast';
import { tanidikKullanici } from './yardimci';
import { AyarlarSayfasi } from './sayfalar/ayarlar';
import { AsgariUcretVerileriSayfasi, MaasParametreleriSayfasi } from './sayfalar/maas';
import { kayitlarBitti, animasyonlarBitsin } from './sayfalar';

// The salary parameters as a new user meets them: default settings, nothing entered yet.

test.use({ serviceWorkers: 'block', permissions: ['clipboard-read', 'clipboard-write'] });

/** Opens the salary page in May 2024 from the settings home. */
async function maasSayfasi(page: Page): Promise<MaasParametreleriSayfasi> {
  // The clock is set before the first navigation, so the page starts on 10 May 2024. Month indexes
  // count from zero, which makes May 4, June 5 and December 11.
  await page.clock.install({ time: new Date('2024-05-10T10:00:00+03:00') });
  await tanidikKullanici(page);
  const ayarlar = new AyarlarSayfasi(page);
  await ayarlar.ac();
  await ayarlar.satir('Maaş Parametreleri').click();
  const m = new MaasParametreleriSayfasi(page);
  await m.acildi();
  return m;
}

/** Waits past the save's quiet period, so that a reload finds what was changed. */
async function kaydedilsin(page: Page): Promise<void> {
  // Running the clock forward by 2.5 seconds fires the timers that fall due in that time, the
  // delayed save among them. The writes it starts are asynchronous, so they are awaited separately
  // before the caller reloads.
  await page.clock.runFor(2500);
  await kayitlarBitti(page);
}

// The loop registers the four tests once per scheme, eight in all. `test.use` sits inside the
// describe block, so each scheme stays with its own group.
for (const tema of ['light', 'dark'] as const) {
  test.describe(`salary parameters (${tema})`, () => {
    test.use({ colorScheme: tema });

    test('a new user enters the salary, the hours and a deduction, copies May onto the later months, and finds it all after a reload', async ({
      page,
    }) => {
      const m = await maasSayfasi(page);
      await expect(m.banner).toContainText('Maaş Parametrelerinizi Bu Sayfadan Düzenleyebilirsiniz');
      await expect(m.ayBasligi).toHaveText('Mayıs Ayı Ayarları');
      await expect(m.ayCipi(4)).toHaveAttribute('data-secili', '');
      await expect(m.ayCipleri).toHaveCount(12);
      // May has months on both sides, so all three copy buttons are offered. December, checked
      // further down, has no later month and lacks the last one.
      expect(await m.kopyaDugmeleri()).toEqual(['◀ Öncekilere', '⚙️ Tümüne', 'Sonrakilere ▶']);
      await expect(m.gunMetni).toHaveText('30 Gün');
      await expect(m.saatDugmesi).toHaveAccessibleName('⏳ 225 Saat');
      await expect(m.kesintiler.bos).toContainText('Hiç Kesinti Eklenmemiş');
      await expect(m.vergiler.bos).toContainText('Hiç Vergi Eklenmemiş');
      await expect(m.ekOdemeler.bos).toContainText('Hiç Ek Ödeme Eklenmemiş');
      // After a second the strip has moved May toward its middle.
      await page.clock.runFor(2500);
      // The scroll position is polled because the strip may still be moving when the clock has
      // run.
      await expect.poll(() => m.aylar.evaluate((e) => e.scrollLeft)).toBeGreaterThan(0);

      // The salary as a Turkish user types it; a typo keeps it and says so.
      await m.maasYaz('35.000,00');
      await expect(m.maasKutusu).toHaveValue('35.000,00');
      // The last character is the letter O, not a zero, so the text is not a number and the box
      // goes back to the amount entered before.
      await m.maasYaz('35.000,0O');
      await expect(m.snack('Maaş Tutarı Okunamadı, Eski Tutar Korundu')).toBeVisible();
      await expect(m.maasKutusu).toHaveValue('35.000,00');

      await m.saatSec('⏳ 270 Saat');
      await expect(m.saatDugmesi).toHaveAccessibleName('⏳ 270 Saat');
      // Going to 270 and back leaves 225, which is the value expected again after the reload.
      await m.saatSec('⏳ 225 Saat');
      await expect(m.saatDugmesi).toHaveAccessibleName('⏳ 225 Saat');

      // A deduction: the form opens with "Diğer" and "Yüzdelik", the switch on.
      await m.kesintiler.ekle.click();
      const d = m.dialog();
      await expect(d).toContainText('Kesinti Tanımlama');
      await expect(d).toContainText('Kesinti Türü (❓ Diğer)');
      await expect(d).toContainText('Kesinti Şekli (💯 Yüzdelik)');
      await expect(m.formAnahtari('➕ Gelir Vergisi Matrahından Düş')).toBeChecked();
      await m.formKutusu('Kesinti İsmi').fill('SGK İşçi Payı');
      await m.formCipi('🩺 SGK').click();
      await expect(d).toContainText('Kesinti Türü (🩺 SGK)');
      await m.formKutusu('Yüzde Oranı').fill('14,5');
      // Clicking another box takes the focus away, and that is when the percentage is checked.
      // Unlike the salary box, this one refuses the comma in '14,5'. Nothing had been accepted
      // before, so the value it falls back to is empty.
      await m.formKutusu('İstisna Miktarı').click();
      await expect(m.snack('Geçerli Bir Sayı Giriniz (Örn. 7.5), Eski Değer Korundu')).toBeVisible();
      await expect(m.formKutusu('Yüzde Oranı')).toHaveValue('');
      await m.formKutusu('Yüzde Oranı').fill('14');
      await m.dialogDugmesi('Ekle').click();
      await expect(m.dialoglar).toHaveCount(0);
      await expect(m.kesintiler.kartlar).toHaveCount(1);
      await expect(m.kesintiler.kart(0)).toContainText('🩺 SGK İşçi Payı');
      await expect(m.kesintiler.kart(0)).toContainText('%14');

      // May onto June … December, after "✔️ Onaylıyorum"; "❌ Onaylamıyorum" changes nothing.
      await m.kopyala('◀ Öncekilere', false);
      // The second argument is the answer to the confirmation. The copy to earlier months was
      // declined just before, so April has to stay untouched while June to December receive May's
      // values.
      await m.kopyala('Sonrakilere ▶', true);
      await kaydedilsin(page);
      await page.reload();
      await m.acildi();
      await expect(m.ayBasligi).toHaveText('Mayıs Ayı Ayarları');
      await expect(m.maasKutusu).toHaveValue('35.000,00');
      await expect(m.saatDugmesi).toHaveAccessibleName('⏳ 225 Saat');
      await expect(m.kesintiler.kart(0)).toContainText('🩺 SGK İşçi Payı');
      // June and December are the first and last months of the copied range and stand for those
      // between them.
      for (const [sira, ismi] of [
        [5, 'Haziran'],
        [11, 'Aralık'],
      ] as const) {
        await m.aySec(sira, ismi);
        await expect(m.maasKutusu).toHaveValue('35.000,00');
        await expect(m.kesintiler.kart(0)).toContainText('🩺 SGK İşçi Payı');
        expect(await m.kopyaDugmeleri()).toEqual(sira === 11 ? ['◀ Öncekilere', '⚙️ Tümüne'] : ['◀ Öncekilere', '⚙️ Tümüne', 'Sonrakilere ▶']);
      }
      // April shows that the declined copy did nothing: no salary and no deduction.
      await m.aySec(3, 'Nisan');
      await expect(m.maasKutusu).toHaveValue('0,00');
      await expect(m.kesintiler.bos).toBeVisible();

      // Editing June's deduction afterwards leaves May's as it was.
      await m.aySec(5, 'Haziran');
      await m.kesintiler.kart(0).click();
      await expect(m.dialog()).toContainText('Kesinti Düzenle');
      await m.formKutusu('Yüzde Oranı').fill('15');
      await m.dialogDugmesi('Kapat').click();
      await expect(m.kesintiler.kart(0)).toContainText('%15');
      // June now says 15 percent. May still saying 14 shows that the copy made separate entries; a
      // deduction shared between the months would have changed in both.
      await m.aySec(4, 'Mayıs');
      await expect(m.kesintiler.kart(0)).toContainText('%14');
      await m.govde.evaluate((e) => e.scrollIntoView({ block: 'start' }));
      await animasyonlarBitsin(page);
      // The measurement is limited to the month's own section and uses the default threshold of
      // 4.5. An empty list means that no text there falls below it, and a failure prints the texts
      // with their ratios.
      expect(await kontrastSorunlari(page, '[data-maas-ayi]')).toEqual([]);
    });

    test('the three lists copied from one month and pasted onto another; a single list refused; the days slider', async ({ page }) => {
      const m = await maasSayfasi(page);
      // A tax of both modes and a cumulative bracket, and an extra payment.
      await m.vergiler.ekle.click();
      await m.formKutusu('Vergi İsmi').fill('Gelir Vergisi');
      await m.formCipi('🍕 Kümülatif').click();
      // The limits belong to the cumulative kind, so the test waits for their boxes after choosing
      // it and before filling them.
      await expect(m.formKutusu('Alt Sınır')).toBeVisible();
      await m.formKutusu('Alt Sınır').fill('0');
      await m.formKutusu('Üst Sınır').fill('158000');
      await m.formKutusu('Yüzde Oranı').fill('15');
      await m.dialogDugmesi('Ekle').click();
      await m.ekOdemeler.ekle.click();
      await expect(m.dialog()).toContainText('Aktif Ödeme Türü (❓ Diğer)');
      await m.formCipi('🚕 Yol').click();
      await m.formKutusu('Ödeme İsmi').fill('Yol Parası');
      await m.formKutusu('Ücret Miktarı').fill('1500');
      await m.dialogDugmesi('Ekle').click();
      await expect(m.vergiler.kart(0)).toContainText('🍕 Gelir Vergisi');
      await expect(m.vergiler.kart(0)).toContainText('%15');
      await expect(m.ekOdemeler.kart(0)).toContainText('🚕 Yol Parası');
      // The typed 1500 is shown in Turkish form, with a dot for thousands and a comma for
      // decimals.
      await expect(m.ekOdemeler.kart(0)).toContainText('1.500,00 TL');

      await m.arac('🧬 Panoya Kopyala').click();
      await expect(m.snack('Liste Panoya Kopyalandı')).toBeVisible();
      // The text is kept in a variable because the clipboard is overwritten below before this copy
      // is pasted.
      const metin = await page.evaluate(() => navigator.clipboard.readText());
      // toMatchObject ignores extra fields in objects but compares the length of arrays, so
      // `kesintiler: []` demands an empty list. The amounts are expected as numbers, 158000 and
      // not '158000'.
      expect(JSON.parse(metin)).toMatchObject({
        ekOdemeler: [{ turu: 'YOL', ismi: 'Yol Parası', miktar: 1500, bruteEkle: true }],
        kesintiler: [],
        vergiler: [{ turu: 'KUMULATIF', kumulatifAltSinir: 0, kumulatifUstSinir: 158000, oran: 15 }],
      });

      await m.aySec(8, 'Eylül');
      await expect(m.vergiler.bos).toBeVisible();
      // A single list's array is not the object of the three lists.
      await page.evaluate(() => navigator.clipboard.writeText('[{"turu":"DUZORAN","vergiSekli":"YUZDELIK","oran":1}]'));
      await m.arac('📋 Panodan Çek').click();
      await expect(m.snack('Veri Hatası')).toBeVisible();
      // The refused paste has to leave September as it was, with nothing taken over in part.
      await expect(m.vergiler.bos).toBeVisible();
      await m.snackButonu('Veri Hatası', 'Tamam').click();

      // Puts the copied lists back on the clipboard, so the same button now succeeds on the same
      // month.
      await page.evaluate((t) => navigator.clipboard.writeText(t), metin);
      await m.arac('📋 Panodan Çek').click();
      await expect(m.snack('Liste Panodan Kopyalandı')).toBeVisible();
      await expect(m.vergiler.kart(0)).toContainText('🍕 Gelir Vergisi');
      await expect(m.ekOdemeler.kart(0)).toContainText('🚕 Yol Parası');

      // A list's own toolbar opens from its title.
      await expect(m.vergiler.araclar).toHaveCount(0);
      await m.vergiler.baslik.click();
      await expect(m.vergiler.araclar).toBeVisible();

      // The days slider stores whole days.
      await m.gunKaydirici.fill('26');
      await expect(m.gunMetni).toHaveText('26 Gün');
      await kaydedilsin(page);
      await page.reload();
      await m.acildi();
      // The reloaded page opens on May again because of the fixed date, so September has to be
      // chosen before its values can be checked.
      await m.aySec(8, 'Eylül');
      await expect(m.vergiler.kart(0)).toContainText('🍕 Gelir Vergisi');
      await expect(m.ekOdemeler.kart(0)).toContainText('🚕 Yol Parası');
      await expect(m.gunMetni).toHaveText('26 Gün');
      await m.aySec(4, 'Mayıs');
      // The days belong to a month: 26 was set in September and May keeps its 30.
      await expect(m.gunMetni).toHaveText('30 Gün');
      await expect(m.vergiler.kart(0)).toContainText('🍕 Gelir Vergisi');
    });

    // Both pages come from one context and so share their storage. The clock is not fixed here,
    // and the checks name no month.
    test('two tabs: a change in one reaches the other without wiping the salary being typed there', async ({ page, context }) => {
      await tanidikKullanici(page);
      const a = new MaasParametreleriSayfasi(page);
      await a.ac();
      const b = new MaasParametreleriSayfasi(await context.newPage());
      await b.ac();
      // Filling leaves the focus in the box, so the amount is still being typed when the other tab
      // changes the days.
      await a.maasKutusu.fill('40.000');
      await b.gunKaydirici.fill('22');
      await expect(b.gunMetni).toHaveText('22 Gün');
      // The other tab's save reaches this one, which shows it and keeps the text being typed.
      await expect(a.gunMetni).toHaveText('22 Gün', { timeout: 10_000 });
      await expect(a.maasKutusu).toHaveValue('40.000');
      // The box is left after the other tab's change has arrived. Leaving it earlier would finish
      // the entry first, and the test would no longer cover text in progress.
      await a.maasKutusu.blur();
      await expect(a.maasKutusu).toHaveValue('40.000,00');
      await kayitlarBitti(page);
      await b.page.reload();
      await b.acildi();
      // The second tab finds both edits after its reload, so saving the salary in the first tab
      // did not bring back the old number of days.
      await expect(b.maasKutusu).toHaveValue('40.000,00');
      await expect(b.gunMetni).toHaveText('22 Gün');
    });

    test('the minimum-wage page opens by its route alone: the header and one paragraph, no help button', async ({ page }) => {
      await tanidikKullanici(page);
      const a = new AsgariUcretVerileriSayfasi(page);
      await a.ac();
      await expect(a.banner).toContainText('Asgari Ücret Verilerinizi Bu Sayfadan Düzenleyebilirsiniz');
      // Given a string, toHaveText compares the whole paragraph, while the header above is checked
      // for a part of its text.
      await expect(a.aciklama).toHaveText(
        'Genellikle Hükümetin Sene Başında Belirlediği İşverenler Tarafından Çalışanlarına Ödemesi Gereken ve Hesaplamalar İçin Gerekli Olan En Düşük Tutar',
      );
      await expect(a.yardim).toHaveCount(0);
    });
  });
}
