import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { GecmisGun } from './fixtures/gamification_db';
import {
  AktifKart,
  HedefDetaySayfasi,
  HedefDialogu,
  HedefGecmisSayfasi,
  HedeflerKarti,
  MiniIstatistik,
  RozetKutlama,
  RozetVitrini,
  StreakKarti,
} from './sayfalar/gamification';
import { AnaSayfa } from './sayfalar';
import { paketiSun, tanidikKullanici, testPaketiDerle } from './yardimci';

// The streak, the weekly statistics, the goals and the badges of a user on Wednesday 24 June
// 2026 in Istanbul, with a stored history of June: one week from the 1st, then the 16th to the
// 23rd, the Monday of the 15th missed.

test.use({ serviceWorkers: 'block' });

const DB_YOLU = '/__e2e/gamification_db.js';
let dbBetigi = '';

test.beforeAll(async () => {
  dbBetigi = await testPaketiDerle('fixtures/gamification_db.ts');
});

const US = (dk: number) => dk * 60 * 1_000_000;

/** The default settings with a June salary (net 21,500.75) and a 09:00–17:00 weekday shift. */
function ayarlar(): string {
  const a = JSON.parse(readFileSync(fileURLToPath(new URL('../public/assets/core/ayarlar/2024-Ayarlar.VultAyar', import.meta.url)), 'utf8'));
  // 27,000 over 270 hours: 100.00 an hour.
  Object.assign(a.maasParametreleri.haziran, {
    brutMaas: 27_000,
    netMaas: 21_500.75,
    aylikCalismaSaatiInMilliseconds: 972_000_000,
    aylikCalismaSaati: 972_000_000_000,
  });
  for (const g of ['pazartesi', 'sali', 'carsamba', 'persembe', 'cuma']) {
    Object.assign(a.calismaSuresiAyarlari.vardiyalar[0].gunAyarlari[g], {
      girisSaati: '2000-01-01T09:00:00.000',
      cikisSaati: '2000-01-01T17:00:00.000',
      calismaSuresiInMicroSeconds: US(8 * 60),
      calismaSuresi: US(8 * 60),
    });
  }
  return JSON.stringify(a);
}

const gun = (g: string, giris = '09:00', cikis = '17:00'): GecmisGun => ({ gun: `2026-06-${g}`, giris, cikis });

/**
 * June: the 1st to the 5th; the 16th to the 19th (3 h over on the 18th); Monday 22nd from 08:55
 * and Tuesday 23rd to 19:30. This week 18 h 35, last week 35 h; a streak of 6.
 */
const GECMIS: GecmisGun[] = [
  ...['01', '02', '03', '04', '05', '16', '17', '19'].map((g) => gun(g)),
  gun('18', '09:00', '20:00'),
  gun('22', '08:55', '17:00'),
  gun('23', '09:00', '19:30'),
];

async function hazirla(page: Page, kayit: unknown = null) {
  await page.clock.install({ time: new Date('2026-06-24T09:30:00+03:00') });
  // Counts the container transforms the page starts.
  await page.addInitScript(() => {
    const asil = Document.prototype.startViewTransition;
    if (typeof asil !== 'function') return;
    Document.prototype.startViewTransition = function (this: Document, ...a: Parameters<Document['startViewTransition']>) {
      const w = window as unknown as { __gecisler: number };
      w.__gecisler = (w.__gecisler ?? 0) + 1;
      return asil.apply(this, a);
    };
  });
  await tanidikKullanici(page);
  await paketiSun(page, DB_YOLU, dbBetigi);
  await page.route('**/assets/core/ayarlar/2024-Ayarlar.VultAyar', (r) => r.fulfill({ body: ayarlar(), contentType: 'application/json' }));
  await page.goto('/kadrion');
  await expect(new AnaSayfa(page).govde).toBeVisible();
  // The start's gamification step (which stores the record) runs after the first screen; its
  // cards show once it has ended, and only then is the record written over.
  await expect(new StreakKarti(page).kok).toBeVisible();
  const n = await page.evaluate(
    async ([yol, gunler, k]) => ((await import(yol)) as { gecmisYaz(g: unknown, k: unknown): Promise<number> }).gecmisYaz(gunler, k),
    [DB_YOLU, GECMIS, kayit] as const,
  );
  expect(n).toBe(GECMIS.length);
  // The next start counts the stored history.
  await page.reload();
  await expect(new AnaSayfa(page).govde).toBeVisible();
}

for (const tema of ['light', 'dark'] as const) {
  test.describe(`a new goal completed by a saved day (${tema})`, () => {
    test.use({ colorScheme: tema });

    test('streak, statistics, badges; add a goal, save the day, confetti and celebration; its page and the history', async ({ page }) => {
      await hazirla(page);
      const streak = new StreakKarti(page);
      const mini = new MiniIstatistik(page);
      const hedefler = new HedeflerKarti(page);
      const rozetler = new RozetVitrini(page);
      const kutlama = new RozetKutlama(page);

      // The start counted the history and earned the first badge: celebrated at once, closed by a tap.
      await expect(kutlama.kok).toHaveAttribute('data-rozet-kutlama', 'ilk_adim');
      await expect(kutlama.kok).toContainText("'İlk Adım' rozetini kazandın!");
      await expect(kutlama.kok).toContainText('🎯 Sıradaki hedef: 7 gün seri');
      await kutlama.kok.click();
      await expect(kutlama.kok).toBeHidden();

      // Six working days in a row, the weekend between them not counting.
      await expect(streak.metin).toHaveText('6 gündür seri devam ediyor!');
      await expect(streak.cip).toHaveText('6/7');
      await expect(streak.kok).toContainText('Sonraki hedef: 7 gün seri');
      await expect(streak.kok).not.toContainText('En uzun');
      // 18 h 35 against 35 h: 1115 of 2100 minutes.
      await expect(mini.buHafta).toHaveText('18s 35dk');
      await expect(mini.degisim).toHaveText('▼ %47');
      await expect(mini.degisim).toHaveCSS('color', 'rgb(244, 67, 54)');
      // June's month-end estimate: 27,000 (no deductions in the entry) with the overtime so far and
      // the same pace over the four working days left.
      await expect(mini.tahminiNet).toHaveText('28.142 ₺');
      await expect(hedefler.bos).toBeVisible();
      await expect(hedefler.sayac).toHaveCount(0);
      await expect(rozetler.sayac).toHaveText('1/10');
      await expect(rozetler.rozet('ilk_adim')).toHaveText('🎯İlk Adım');
      await expect(rozetler.rozet('fazla_mesai_krali')).toHaveText('🔒0/20');

      // A badge's sheet: earned today; a locked one shows its progress.
      await rozetler.detayAc('ilk_adim');
      await expect(rozetler.detayTarihi).toHaveText('✅ 24 Haziran 2026 tarihinde kazanıldı');
      await rozetler.detayKapat();
      const sayfa = await rozetler.detayAc('mesai_ustasi');
      await expect(sayfa).toContainText('30 gün üst üste mesai kaydı girdin!');
      await expect(rozetler.detayIlerlemesi).toHaveText('6/30');
      await expect(rozetler.detayCubugu).toHaveAttribute('aria-valuenow', '6');
      await rozetler.detayKapat();

      // A new goal: letters are refused, then twelve recorded days by the end of June.
      await hedefler.kok.scrollIntoViewIfNeeded();
      const dialog = await hedefler.ekle();
      await expect(dialog.aciklama).toHaveText('X gün üst üste seri yap');
      await dialog.deger.fill('45abc');
      await dialog.olustur();
      await expect(dialog.uyari('Geçerli bir değer girin')).toBeVisible();
      await expect(dialog.kok).toBeVisible();
      await dialog.turSec('Toplam Kayıt');
      await dialog.deger.fill('12');
      await expect(dialog.aciklama).toHaveText('Toplam 12 gün mesai kaydı gir');
      await dialog.baslik.fill('  Haziran  ');
      // The end's picker opens 30 days after the start, in July.
      await dialog.tarihSec('Bitiş', 30, -1);
      await expect(dialog.buton('Bitiş: 30.06.2026')).toBeVisible();
      await dialog.olustur();
      await expect(dialog.kok).toBeHidden();

      const kart = hedefler.kart('Toplam Kayıt');
      await expect(hedefler.yuzde(kart)).toHaveText('91%');
      await expect(hedefler.deger(kart)).toHaveText('11/12');
      // The end at 00:00 of the 30th, 5 days and 14.5 hours ahead.
      await expect(hedefler.kalanGun(kart)).toHaveText('5 gün');
      await expect(kart).toContainText('24.06.2026');
      await expect(kart).toContainText('30.06.2026');
      await expect(hedefler.sayac).toHaveText('0/1');

      // Saving today completes the goal and the 7-day streak badge.
      await new AktifKart(page).gunuKaydet();
      await expect(hedefler.konfeti).toHaveAttribute('data-konfeti', 'oynuyor');
      await expect(kutlama.kok).toHaveAttribute('data-rozet-kutlama', 'duzenli_calisan');
      await expect(kutlama.kok).toContainText("'Düzenli Çalışan' rozetini kazandın!");
      await expect(kutlama.kok).toContainText('🎯 Sıradaki hedef: 30 gün seri');
      // It closes by itself after 3 s; the confetti of the card has stopped by then too.
      await expect(kutlama.kok).toBeHidden({ timeout: 4000 });
      await expect(hedefler.konfeti).not.toHaveAttribute('data-konfeti', 'oynuyor');
      await expect(kart).toContainText('Tamamlandı');
      await expect(hedefler.kalanGun(kart)).toHaveCount(0);
      await expect(hedefler.deger(kart)).toHaveText('12/12');
      await expect(hedefler.sayac).toHaveText('1/1');
      await expect(hedefler.gecmis).toHaveText('Hedef Geçmişi (1)');
      await expect(streak.metin).toHaveText('7 gündür seri devam ediyor!');
      await expect(streak.cip).toHaveText('7/30');
      await expect(rozetler.sayac).toHaveText('2/10');
      await expect(rozetler.rozet('duzenli_calisan')).toHaveText('⭐Düzenli Çalışan');
      const kayitli = await page.evaluate(async (yol) => ((await import(yol)) as { kayitliVeri(): Promise<unknown> }).kayitliVeri(), DB_YOLU);
      expect(kayitli).toMatchObject({
        streak: 7,
        toplamKayitGunu: 12,
        hedefler: [{ tur: 'TOPLAM_KAYIT', hedefDeger: 12, mevcutDeger: 12, tamamlandi: true, baslik: 'Haziran' }],
        tamamlanan: 1,
      });

      // The card opens into the goal's page with a container transform.
      await kart.click();
      const detay = new HedefDetaySayfasi(page);
      await detay.acildi('Toplam Kayıt');
      expect(await page.evaluate(() => (window as unknown as { __gecisler?: number }).__gecisler)).toBe(1);
      await expect(detay.yuzde).toHaveText('100%');
      await expect(detay.deger).toHaveText('12/12 gün');
      await expect(detay.durum).toHaveText('Tamamlandı');
      await expect(detay.analiz).toContainText('Tebrikler! Bu hedefi başarıyla tamamladınız. Mevcut değer hedef değeri +0 gün aştı.');
      await expect(detay.tarihler).toContainText('Başlangıç24.06.2026');
      await expect(detay.tarihler).toContainText('Kalan süre5 gün');
      await expect(detay.tarihler).toContainText('Toplam süre5 gün');
      // Only today's card lies in the goal's range.
      await expect(detay.katkiBasligi).toHaveText('Katkı Sağlayan Kayıtlar (1)');
      await expect(detay.katkiSatirlari).toHaveCount(1);
      await expect(detay.katkiSatirlari.first()).toContainText('24.06.2026 Çar');
      await detay.geri.click();
      await expect(hedefler.kok).toBeVisible();

      // The history of completed goals.
      await hedefler.gecmis.click();
      const gecmis = new HedefGecmisSayfasi(page);
      await gecmis.acildi();
      await expect(gecmis.toplam).toHaveText('1');
      await expect(gecmis.son30).toHaveText('1');
      expect(await gecmis.haftalar()).toEqual([0, 0, 0, 0, 0, 0, 0, 1]);
      await expect(gecmis.satirlar).toHaveCount(1);
      await expect(gecmis.satirlar.first()).toContainText('Haziran');
      await expect(gecmis.satirlar.first()).toContainText('12 gün hedefi');
      await expect(gecmis.satirlar.first()).toContainText('24.06.2026');
      await gecmis.geri.click();
      await expect(hedefler.kok).toBeVisible();
    });
  });
}

/** Three open goals, a completed streak goal to be, and completions over the last weeks. */
const KAYIT = {
  id: 0,
  kazanilanRozetler: ['ilk_adim'],
  rozetTarihleri: ['2026-06-01T17:00:00.000'],
  hedefler: [
    hedef('1', 'PARA_HEDEFI', 2000, { baslik: 'Tatil', baslangic: '2026-06-01T00:00:00.000', bitis: '2026-07-10T00:00:00.000', paraBrutMu: true }),
    hedef('2', 'PARA_HEDEFI', 5000, { baslik: 'Mortgage', baslangic: '2026-06-15T00:00:00.000', bitis: '2026-06-27T00:00:00.000' }),
    hedef('3', 'FAZLA_MESAI_SAAT', 10, { baslangic: '2026-06-01T00:00:00.000' }),
    hedef('4', 'STREAK_GUN', 6, {}),
  ],
  tamamlananHedefler: [
    hedef('9', 'ERKEN_GIRIS', 3, { tamamlandi: true, tamamlanmaTarihi: '2026-06-20T10:00:00.000' }),
    hedef('8', 'TOPLAM_KAYIT', 5, { baslik: 'Mayıs', tamamlandi: true, tamamlanmaTarihi: '2026-05-20T10:00:00.000' }),
    hedef('7', 'DAKIK_GIRIS', 4, { tamamlandi: true, tamamlanmaTarihi: '2026-06-10T10:00:00.000' }),
    hedef('6', 'STREAK_GUN', 3, { tamamlandi: true, tamamlanmaTarihi: '2026-05-05T10:00:00.000' }),
    hedef('5', 'STREAK_GUN', 2, { tamamlandi: true, tamamlanmaTarihi: '2026-04-01T10:00:00.000' }),
  ],
};

function hedef(id: string, tur: string, hedefDeger: number, s: Record<string, unknown>) {
  return {
    id,
    tur,
    hedefDeger,
    mevcutDeger: 0,
    baslangic: null,
    bitis: null,
    tamamlandi: false,
    paraBrutMu: false,
    tamamlanmaTarihi: null,
    baslik: '',
    ...s,
  };
}

for (const tema of ['light', 'dark'] as const) {
  test.describe(`stored goals (${tema})`, () => {
    test.use({ colorScheme: tema });

    test('money goals with their summary and plan, the weekly history, edit and delete', async ({ page }) => {
      await hazirla(page, KAYIT);
      const hedefler = new HedeflerKarti(page);
      await new RozetKutlama(page).kok.waitFor({ state: 'detached' }).catch(() => undefined);
      await hedefler.kok.scrollIntoViewIfNeeded();

      // The streak goal turned complete while the start counted the history: the card bursts
      // its confetti when it shows.
      await expect(hedefler.konfeti).toHaveAttribute('data-konfeti', 'oynuyor');
      await expect(hedefler.sayac).toHaveText('1/4');
      // Overtime of June: 3 h on the 18th, 5 min on the 22nd, 2 h 30 on the 23rd at 150 ₺ an hour.
      const tatil = hedefler.kart('Para Hedefi', 0);
      const mortgage = hedefler.kart('Para Hedefi', 1);
      await expect(hedefler.deger(tatil)).toHaveText('838/2000');
      await expect(hedefler.deger(mortgage)).toHaveText('838/5000');
      await expect(hedefler.kalanGun(mortgage)).toHaveText('2 gün');
      await expect(hedefler.kalanGun(mortgage)).toHaveCSS('background-color', 'rgb(244, 67, 54)');
      await expect(hedefler.deger(hedefler.kart('Fazla Mesai'))).toHaveText('5/10');
      await expect(hedefler.kart('Streak')).toContainText('Tamamlandı');
      await expect(hedefler.cokluPara).toContainText('Çoklu Para Hedefi (2)');
      await expect(hedefler.cokluPara).toContainText('Toplam: 1676 / 7000 TL');
      await expect(hedefler.cokluPara).toContainText('Günlük gerekli ek FM ücreti: 2662 TL  (2 gün kaldı)');
      await expect(hedefler.gecmis).toHaveText('Hedef Geçmişi (6)');

      // The money plan of the nearer goal.
      await mortgage.click();
      const detay = new HedefDetaySayfasi(page);
      await detay.acildi('Para Hedefi');
      await expect(detay.durum).toHaveText('Acil - 2 gün kaldı');
      await expect(detay.planSatiri('Birikmiş (mahsup sonrası)')).toHaveText('838 TL');
      await expect(detay.planSatiri('Kalan tutar')).toHaveText('4.163 TL');
      await expect(detay.planSatiri('Aylık brüt maaş')).toHaveText('27.000 TL');
      await expect(detay.planSatiri('Saatlik fazla mesai ücreti')).toHaveText('150 TL/sa');
      await expect(detay.planSatiri('Fazla mesai oranı')).toHaveText('%50 ek');
      await expect(detay.plan).toContainText('Kaynak: ayarlar (Haziran)');
      await expect(detay.planSatiri('Gerekli toplam fazla mesai')).toHaveText('27 sa 45 dk');
      await expect(detay.planTavsiyesi).toContainText('• Günlük ortalama: 13,9 saat (~2.081 TL/gün)');
      await expect(detay.katkiSatirlari).toHaveText([/^23\.06\.2026 Sal.*\+375 TL$/, /^22\.06\.2026 Pzt.*\+13 TL$/, /^18\.06\.2026 Per.*\+450 TL$/]);
      await page.mouse.wheel(0, 900);
      await detay.geri.click();

      // The history: newest first, the weeks of the last eight.
      await hedefler.gecmis.click();
      const gecmis = new HedefGecmisSayfasi(page);
      await gecmis.acildi();
      await expect(gecmis.toplam).toHaveText('6');
      await expect(gecmis.son30).toHaveText('3');
      // 0, 3, 13, 34 and 49 whole days ago; 83 days is out of the chart.
      expect(await gecmis.haftalar()).toEqual([1, 0, 0, 1, 0, 0, 1, 2]);
      await expect(gecmis.satirBasliklari).toHaveText(['Streak', 'Erken Giriş', 'Dakik Giriş', 'Mayıs', 'Streak', 'Streak']);
      await gecmis.geri.click();

      // Edit: the dialog opens with the goal's values; the new target is evaluated at once.
      await hedefler.menu(tatil, 'Düzenle');
      const dialog = new HedefDialogu(page);
      await dialog.acildi('Hedef Düzenle');
      await expect(dialog.deger).toHaveValue('2000');
      await expect(dialog.baslik).toHaveValue('Tatil');
      await expect(dialog.buton('Brüt (vergi öncesi)')).toHaveAttribute('aria-pressed', 'true');
      await dialog.deger.fill('800');
      await dialog.olustur();
      await expect(dialog.kok).toBeHidden();
      await expect(tatil).toContainText('Tamamlandı');
      await expect(hedefler.sayac).toHaveText('2/4');
      await expect(hedefler.cokluPara).toHaveCount(0);

      // Delete: "İptal" keeps the goal, "Sil" removes it.
      const fazla = hedefler.kart('Fazla Mesai');
      await hedefler.menu(fazla, 'Sil');
      const onay = hedefler.silmeSorusu;
      await expect(onay).toContainText('"Fazla Mesai" hedefini silmek istediğinize emin misiniz?');
      await hedefler.silmeDugmesi('İptal').click();
      await expect(fazla).toBeVisible();
      await hedefler.menu(fazla, 'Sil');
      await hedefler.silmeDugmesi('Sil').click();
      await expect(hedefler.kart('Fazla Mesai')).toHaveCount(0);
      await expect(hedefler.sayac).toHaveText('2/3');
      const kayitli = await page.evaluate(
        async (yol) => ((await import(yol)) as { kayitliVeri(): Promise<{ hedefler: unknown[] }> }).kayitliVeri(),
        DB_YOLU,
      );
      expect(kayitli!.hedefler.map((h) => (h as { tur: string }).tur)).toEqual(['PARA_HEDEFI', 'PARA_HEDEFI', 'STREAK_GUN']);
    });
  });
}
