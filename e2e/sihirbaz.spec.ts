/*
 * Runs the wizard in a real browser under a page clock started at a fixed date, so that
 * year-dependent figures and picked dates stay the same on any day. Each test installs that clock
 * before the first navigation, reaches the wizard, and moves through it with the `AyarSihirbazi`
 * model. What is entered early is checked again later, in the summary and, for the full run, in
 * the pages that read the saved settings. Steps that depend on timers push the clock forward
 * instead of sleeping.
 */
import { expect, test, type Page } from '@playwright/test';
import { kontrastSorunlari } from './kontrast';
import { AnaSayfa, AyarSihirbazi, Tanitim, TarihDialog, tanidikKullanici, kayitlarBitti } from './sayfalar';
import { AyarlarSayfasi } from './sayfalar/ayarlar';
import { MaasParametreleriSayfasi } from './sayfalar/maas';

// The setup wizard as a new user meets it: from the introduction's last page, through its six
// steps to the finish, then the salary page and the home page; and the pay-rise mode.

test.use({ serviceWorkers: 'block' });

/** Tuesday 10 June 2025 in Istanbul. */
const BASLANGIC = new Date('2025-06-10T10:00:00+03:00');

/** Waits past the save's quiet period. */
async function kaydedilsin(page: Page): Promise<void> {
  // The clock is advanced first so that a save waiting on a timer has begun; waiting for the saves
  // before that could find nothing to wait for.
  await page.clock.runFor(2500);
  await kayitlarBitti(page);
}

// The full path runs once per colour scheme because its contrast checks depend on the colours
// drawn. `as const` keeps the values as the literals that `colorScheme` accepts.
for (const tema of ['light', 'dark'] as const) {
  test.describe(`setup wizard (${tema})`, () => {
    test.use({ colorScheme: tema });

    test('a new user goes from the introduction through all six steps; the salary page and the home page show what was set', async ({ page }) => {
      await page.clock.install({ time: BASLANGIC });
      await page.goto('/');
      const tanitim = new Tanitim(page);
      // Each attempt gives the page's timers 200 ms more and then looks for the introduction; a
      // failed look is retried for up to 15 seconds.
      await expect(async () => {
        await page.clock.runFor(200);
        await tanitim.acik();
      }).toPass({ timeout: 15_000 });
      // Waiting for `data-sayfa` after each click keeps the next one from landing on the old page:
      // the clicks lead to 1, 2, 3 and 4.
      for (let i = 0; i < 4; i++) {
        await tanitim.dugme('İleri').click();
        await expect(tanitim.govde).toHaveAttribute('data-sayfa', String(i + 1));
      }
      await expect(tanitim.dugme('🤖 Ayar Sihirbazı ile Kur')).toBeVisible();
      await tanitim.dugme('🤖 Ayar Sihirbazı ile Kur').click();

      const s = new AyarSihirbazi(page);
      await s.acik();
      await expect(s.ustBaslik).toHaveText('Ayar Sihirbazı');
      await expect(s.sayac).toHaveText('1 / 6');
      await expect(s.adimBasligi).toHaveText('👋 Kişisel');
      await expect(s.geri).toHaveCount(0);

      // Personal: a name typed and followed at once by "Devam Et" is kept.
      await s.secenek('👩 Kadın').click();
      await s.secenek('Evli').click();
      await expect(s.anahtar('Eş çalışıyor mu?')).not.toBeChecked();
      await expect(s.dugme('Azalt')).toBeDisabled();
      await expect(s.cocukSayisi).toHaveText('0');
      await s.dugme('Artır').click();
      await s.dugme('Artır').click();
      await expect(s.cocukSayisi).toHaveText('2');
      // Filled without the blur that `yaz` adds, so the click in `devamEt` is what takes the focus
      // away. The summary's "Ad Soyad" row later shows whether the name survived.
      await s.kutu('Ad Soyad').fill('Ayşe Yılmaz');
      await s.devamEt(2, 6);

      // Job: the job start fills the SGK start too.
      await expect(s.adimBasligi).toHaveText('🏭 İş Bilgileri');
      await s.yaz('Şirketinizin Ünvanı', 'Örnek AŞ');
      await s.tarih('iseGirisTarihi').click();
      const tarih = TarihDialog.ust(page);
      // Only the day is picked; June 2025 in the expected texts comes from the installed clock.
      await tarih.gunDugmesi(2).click();
      await tarih.tamam();
      await expect(s.tarih('iseGirisTarihi')).toHaveText('📅 02 Haziran 2025');
      await expect(s.tarih('sgkBaslangicTarihi')).toHaveText('🏥 02 Haziran 2025');
      await expect(s.tarih('dogumTarihi')).toHaveText('🎂 Doğum Tarihini Giriniz');
      await s.devamEt(3, 6);

      // Salary: the minimum wage and the year's real brackets.
      await expect(s.adimBasligi).toHaveText('💰 Maaş');
      await expect(s.adim).toContainText('2025 yılı asgari ücret: 26.005,50 ₺ (brüt)');
      await expect(s.dilimler).toContainText('2025 Gelir Vergisi Dilimleri');
      // `dilimMetinleri` reads the lines once without retrying, so the waiting check on the
      // heading has to come before it. The line break in each text separates the rate from its
      // range.
      expect(await s.dilimMetinleri()).toEqual([
        '%15\n0 ₺ – 158K ₺',
        '%20\n158K ₺ – 330K ₺',
        '%27\n330K ₺ – 1,2M ₺',
        '%35\n1,2M ₺ – 4,3M ₺',
        '%40\n4,3M ₺ – üzeri',
      ]);
      await expect(s.secenek(/^Brüt Maaş/)).toHaveAttribute('aria-checked', 'true');
      await s.dugme('📋 Asgari ücretle çalışıyorum').click();
      await expect(s.kutu('Brüt Maaş (₺)')).toHaveValue('26005.50');
      // Stamp duty switched off and on again: the row is struck through while it is off.
      await s.anahtar('Damga Vergisi').click();
      await expect(s.yasal('damgaUygula')).not.toHaveAttribute('data-acik');
      // Has to be on again before moving on, since the summary expects a stamp duty row.
      await s.anahtar('Damga Vergisi').click();
      expect(await kontrastSorunlari(page, '[data-sihirbaz]')).toEqual([]);
      await s.devamEt(4, 6);

      // Working pattern: the default week is none of the templates; the standard week is chosen.
      await expect(s.secenek(/^Kendi Düzenim/)).toHaveAttribute('aria-checked', 'true');
      await s.secenek(/^Standart Hafta/).click();
      await expect(s.secenek(/^Standart Hafta/)).toHaveAttribute('aria-checked', 'true');
      await expect(s.adim).toContainText('Detaylı vardiya ve mola ayarlarını daha sonra');
      expect(await kontrastSorunlari(page, '[data-sihirbaz]')).toEqual([]);
      await s.devamEt(5, 6);

      // Extra payments: a meal allowance of 1.500 (one thousand five hundred).
      await s.anahtar('Yemek Ücreti').click();
      // The dot must be read as a thousands separator: "1.500" becomes 1500.0, not 1.5. The box is
      // filled and left by hand because `yaz` searches the whole step by label, while this one is
      // found inside its own card.
      await s.ekOdemeTutari('YEMEK').fill('1.500');
      await s.ekOdemeTutari('YEMEK').blur();
      await expect(s.ekOdemeTutari('YEMEK')).toHaveValue('1500.0');
      expect(await kontrastSorunlari(page, '[data-sihirbaz]')).toEqual([]);
      await s.devamEt(6, 6);

      // Summary.
      await expect(s.tamamla).toBeVisible();
      await expect(s.devam).toHaveCount(0);
      expect(await s.ozetSatirlari('kisisel')).toEqual([
        'Ad Soyad: Ayşe Yılmaz',
        'Cinsiyet: Kadın',
        'Medeni Durum: Evli',
        'Çocuk Sayısı: 2',
        'Eş Çalışıyor mu: Hayır',
      ]);
      expect(await s.ozetSatirlari('is')).toEqual([
        'Şirket: Örnek AŞ',
        'Görev: -',
        'İşe Giriş: 02 Haziran 2025',
        'Doğum Tarihi: -',
        'SGK Başlangıç: 02 Haziran 2025',
      ]);
      // The deductions follow from the gross of 26,005.50: 14% is 3,640.77, 1% is 260.055, rounded
      // to 260.06, and 0.759% is 197.38.
      expect(await s.ozetSatirlari('maas')).toEqual([
        'Brüt Maaş: 26.005,50 TL',
        'SGK İşçi (%14): 3.640,77 TL',
        'İşsizlik (%1): 260,06 TL',
        'Damga Vergisi (%0,759): 197,38 TL',
      ]);
      expect(await s.ozetSatirlari('ekOdemeler')).toEqual(['Yemek Ücreti: 1.500,00 TL']);
      expect(await kontrastSorunlari(page, '[data-sihirbaz]')).toEqual([]);

      await s.tamamla.click();
      const ayarlar = new AyarlarSayfasi(page);
      await ayarlar.acildi();
      await expect(ayarlar.snack('Ayarlarınız başarıyla kaydedildi!')).toBeVisible();
      // Must finish before the reload, which discards the page's memory and any timer still
      // pending; what the salary page shows afterwards then comes from what was stored.
      await kaydedilsin(page);

      // The salary page after a reload: June and August with their items; August's own exemption.
      await page.reload();
      await ayarlar.acildi();
      await ayarlar.satir('Maaş Parametreleri').click();
      const m = new MaasParametreleriSayfasi(page);
      await m.acildi();
      await expect(m.ayBasligi).toHaveText('Haziran Ayı Ayarları');
      await expect(m.maasKutusu).toHaveValue('26.005,50');
      await expect(m.kesintiler.kartlar).toHaveCount(2);
      await expect(m.vergiler.kartlar).toHaveCount(6);
      await expect(m.ekOdemeler.kart(0)).toContainText('Yemek Ücreti');
      // Months are counted from zero, so 7 is August and 0 is January.
      await m.aySec(7, 'Ağustos');
      await expect(m.maasKutusu).toHaveValue('26.005,50');
      await m.vergiler.kart(5).click();
      await expect(m.dialog()).toContainText('Vergi Düzenle');
      // Equals the tax on August's share of the minimum wage. After the 14% and 1% deductions
      // 22,104.67 a month remains; seven months make 154,732.69, so 3,267.31 is still taxed at 15%
      // and the other 18,837.36 at 20%: 490.10 + 3,767.47 = 4,257.57.
      await expect(m.formKutusu('İstisna Miktarı')).toHaveValue('4257.57');
      // The sixth card carries the top bracket, whose lower limit is the 4,3M ₺ seen in the
      // wizard.
      await expect(m.formKutusu('Alt Sınır')).toHaveValue('4300000.0');
      await m.dialogDugmesi('Kapat').click();
      await m.aySec(0, 'Ocak');
      await m.vergiler.kart(5).click();
      // January lies wholly in the first bracket: 15% of 22,104.67 is 3,315.70. The difference
      // from August shows that the exemption is kept per month.
      await expect(m.formKutusu('İstisna Miktarı')).toHaveValue('3315.7');
      await m.dialogDugmesi('Kapat').click();

      // The home page: the estimate card no longer asks for the salary; the calculation lists
      // the wizard's deductions and the meal allowance, added to the gross.
      const ana = new AnaSayfa(page);
      await page.goto('/kadrion');
      await ana.acik();
      // A new user gets no what's-new.
      await expect(ana.dialoglar).toHaveCount(0);
      await expect(ana.ozet.kok).toHaveAttribute('data-hesaplandi', '');
      await expect(ana.maasTahmini).toHaveAttribute('data-tip', 'BRUT');
      await expect(ana.maasGirilmedi).toHaveCount(0);
      await expect(ana.tahminiNet).toBeVisible();
      await ana.ozet.panelAc();
      await ana.ozet.hesapla();
      await expect(ana.ozet.panel).toHaveAttribute('data-hesaplandi', '');
      await expect(ana.ozet.tablo).toContainText('Yemek Ücreti');
      await expect(ana.ozet.tablo).toContainText('SGK');
      await expect(ana.ozet.tablo).toContainText('İşsizlik');
      // June's salary and the meal allowance: 26,005.50 + 1,500.00.
      await expect(ana.ozet.satir('Kesinti Matrahı')).toContainText('27.505,50');
    });
  });
}

// The rise is followed as far as the summary and then left through "Kapat"; "Tamamla ve Kaydet" is
// only looked at, so this test does not cover saving.
test('pay-rise mode: "1 / 2" on the salary without "Geri", then "2 / 2" with "Geri" and "Tamamla ve Kaydet"; ✕ goes back to the settings home', async ({
  page,
}) => {
  await page.clock.install({ time: BASLANGIC });
  await tanidikKullanici(page);
  const ayarlar = new AyarlarSayfasi(page);
  await ayarlar.ac();
  await ayarlar.zamDugmesi.click();
  const s = new AyarSihirbazi(page);
  await s.acik();
  // `acik` accepts the address with or without "?mod=zam", so this attribute is what tells the two
  // modes apart.
  await expect(s.kok).toHaveAttribute('data-sihirbaz', 'zam');
  await expect(s.ustBaslik).toHaveText('Zam Güncelleme');
  await expect(s.sayac).toHaveText('1 / 2');
  await expect(s.adimBasligi).toHaveText('💰 Maaş');
  await expect(s.geri).toHaveCount(0);
  await expect(s.ilerleme).toHaveAttribute('aria-valuenow', '1');
  await s.yaz('Brüt Maaş (₺)', '40.000,00');
  // The rewritten value shows that the text was parsed when the box was left: dots group thousands
  // and the comma marks the decimals.
  await expect(s.kutu('Brüt Maaş (₺)')).toHaveValue('40000.00');
  // A typo keeps the amount and says so.
  await s.yaz('Brüt Maaş (₺)', '40.000,0,0');
  await expect(s.metin('Maaş Tutarı Okunamadı, Eski Tutar Korundu')).toBeVisible();
  await expect(s.kutu('Brüt Maaş (₺)')).toHaveValue('40000.00');
  // The message still covers the button: the tap goes to the button itself.
  await s.devam.dispatchEvent('click');
  // `devamEt(2, 2)` would make the same check but starts with an ordinary click, which Playwright
  // holds back while another element covers the button.
  await expect(s.sayac).toHaveText('2 / 2');
  await expect(s.adimBasligi).toHaveText('✅ Özet');
  await expect(s.geri).toBeVisible();
  await expect(s.tamamla).toBeVisible();
  expect(await s.ozetSatirlari('maas')).toContain('Brüt Maaş: 40.000,00 TL');
  await s.kapat.click();
  await ayarlar.acildi();
});

// The page clock keeps running after `install`, and `pauseAt` can only move it forward, so the
// pause is set 60 seconds after the start: opening the wizard has to take less than that.
test('two quick taps on "Devam Et" move two steps, and on the last but one step end on the last', async ({ page }) => {
  await page.clock.install({ time: BASLANGIC });
  await tanidikKullanici(page);
  const s = new AyarSihirbazi(page);
  await s.git();
  await expect(s.sayac).toHaveText('1 / 6');
  // The clock stands still between the taps: both land before either step changes.
  await page.clock.pauseAt(new Date(BASLANGIC.getTime() + 60_000));
  // Clicked directly, because `devamEt` would wait for the counter between the two taps.
  await s.devam.click();
  await s.devam.click();
  await page.clock.runFor(100);
  await expect(s.sayac).toHaveText('3 / 6');
  await expect(s.adimBasligi).toHaveText('💰 Maaş');
  // The clock is still paused, so each single tap needs its own 100 ms of page time before the
  // counter can be expected to change.
  for (const n of [4, 5]) {
    await s.devam.click();
    await page.clock.runFor(100);
    await expect(s.sayac).toHaveText(`${n} / 6`);
  }
  // From step 5 the first tap already leads to 6, so the second has no further step to take. Still
  // seeing "6 / 6" and "Tamamla ve Kaydet" shows that it neither overran the count nor finished
  // the wizard.
  await s.devam.click();
  await s.devam.click();
  await page.clock.runFor(100);
  await expect(s.sayac).toHaveText('6 / 6');
  await expect(s.tamamla).toBeVisible();
});

test('a new user’s home page: the estimate card without a salary leads to the wizard as well as to the salary page', async ({ page }) => {
  await page.clock.install({ time: BASLANGIC });
  const ana = await AnaSayfa.tanidikKullaniciIle(page);
  await expect(ana.maasGirilmedi).toBeVisible();
  await expect(ana.maasBilgileriDugmesi).toBeVisible();
  await ana.sihirbazlaKur();
  const s = new AyarSihirbazi(page);
  await s.acik();
  // A total of six confirms the full setup; the pay-rise mode would show "1 / 2" and still pass
  // `acik`.
  await expect(s.sayac).toHaveText('1 / 6');
});
