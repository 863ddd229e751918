// Page models of the gamification cards of the home page, their dialogs and sheets, and the goal
// pages: one class per card or page, with its locators and actions.
import { expect, type Locator, type Page } from '@playwright/test';

/** The streak card. */
export class StreakKarti {
  readonly kok: Locator;
  readonly metin: Locator;
  readonly cip: Locator;
  readonly cubuk: Locator;

  constructor(readonly page: Page) {
    this.kok = page.locator('[data-streak-karti]');
    this.metin = page.getByTestId('streak-metni');
    this.cip = page.getByTestId('streak-cipi');
    this.cubuk = this.kok.getByRole('progressbar', { name: 'Sonraki hedef' });
  }
}

/** The weekly mini statistics. */
export class MiniIstatistik {
  readonly kok: Locator;
  readonly buHafta: Locator;
  readonly degisim: Locator;
  readonly tahminiNet: Locator;

  constructor(readonly page: Page) {
    this.kok = page.locator('[data-mini-istatistik]');
    this.buHafta = page.getByTestId('bu-hafta').locator('strong');
    this.degisim = page.getByTestId('bu-hafta-alt');
    this.tahminiNet = page.getByTestId('tahmini-net-maas').locator('strong');
  }
}

/** The goal dialog, for a new goal or an edit. */
export class HedefDialogu {
  readonly kok: Locator;
  readonly deger: Locator;
  readonly baslik: Locator;
  readonly aciklama: Locator;

  constructor(readonly page: Page) {
    this.kok = page.locator('[data-hedef-dialog]');
    this.deger = this.kok.getByLabel('Hedef Değer');
    this.baslik = this.kok.getByLabel('Başlık (Opsiyonel)');
    this.aciklama = this.kok.getByTestId('tur-aciklamasi');
  }

  async acildi(baslik: 'Yeni Hedef' | 'Hedef Düzenle'): Promise<void> {
    await expect(this.kok.getByRole('heading', { name: baslik })).toBeVisible();
  }

  async turSec(etiket: string): Promise<void> {
    await this.kok.getByRole('radio', { name: etiket }).click();
    await expect(this.kok.getByRole('radio', { name: etiket })).toHaveAttribute('aria-checked', 'true');
  }

  /**
   * Picks a day in a date field's picker ("Başlangıç" or "Bitiş"), `ay` months after (before,
   * when negative) the month it opens on.
   */
  async tarihSec(alan: 'Başlangıç' | 'Bitiş', gun: number, ay = 0): Promise<void> {
    await this.kok.getByRole('button', { name: new RegExp(`^${alan}: `) }).click();
    const secici = this.page.getByRole('dialog', { name: alan });
    for (let i = 0; i < Math.abs(ay); i++) await secici.getByRole('button', { name: ay < 0 ? 'Önceki Ay' : 'Sonraki Ay' }).click();
    await secici.getByRole('button', { name: new RegExp(`^${gun} `) }).click();
    await secici.getByRole('button', { name: 'Tamam' }).click();
    await expect(secici).toBeHidden();
  }

  async olustur(): Promise<void> {
    await this.kok.getByRole('button', { name: /Hedef Oluştur|Kaydet/ }).click();
  }

  /** A button of the dialog by its name ("Bitiş: 30.06.2026", "Brüt (vergi öncesi)"). */
  buton(ad: string): Locator {
    return this.kok.getByRole('button', { name: ad });
  }

  /** A message the page shows for the dialog's input. */
  uyari(metin: string): Locator {
    return this.page.getByText(metin);
  }
}

/** The goals card with its goal cards, the money summary and the way to the history. */
export class HedeflerKarti {
  readonly kok: Locator;
  readonly sayac: Locator;
  readonly bos: Locator;
  readonly cokluPara: Locator;
  readonly gecmis: Locator;
  readonly konfeti: Locator;
  readonly kartlar: Locator;

  constructor(readonly page: Page) {
    this.kok = page.locator('[data-hedefler]');
    this.sayac = page.getByTestId('hedef-sayaci');
    this.bos = this.kok.getByText('Kendinize bir hedef belirleyin');
    this.cokluPara = page.getByTestId('coklu-para');
    this.gecmis = this.kok.getByRole('button', { name: /^Hedef Geçmişi/ });
    this.konfeti = this.kok.locator('canvas.gm-konfeti');
    this.kartlar = this.kok.locator('[data-hedef-karti]');
  }

  /** The card of the goal of that type label ("Toplam Kayıt", "Para Hedefi", …); `n`-th of them. */
  kart(etiket: string, n = 0): Locator {
    return this.kok.getByRole('button', { name: `${etiket} hedefi` }).nth(n);
  }

  async ekle(): Promise<HedefDialogu> {
    await this.kok.getByRole('button', { name: 'Ekle', exact: true }).click();
    const d = new HedefDialogu(this.page);
    await d.acildi('Yeni Hedef');
    return d;
  }

  /** A goal card's figures: its value ("11/12"), its share ("91%") and the days left. */
  deger(kart: Locator): Locator {
    return kart.getByTestId('hedef-deger');
  }

  yuzde(kart: Locator): Locator {
    return kart.getByTestId('hedef-yuzde');
  }

  kalanGun(kart: Locator): Locator {
    return kart.getByTestId('kalan-gun');
  }

  /** The delete question and its buttons ("İptal", "Sil"). */
  get silmeSorusu(): Locator {
    return this.page.getByRole('dialog', { name: 'Hedefi Sil' });
  }

  silmeDugmesi(ad: 'İptal' | 'Sil'): Locator {
    return this.silmeSorusu.getByRole('button', { name: ad });
  }

  async menu(kart: Locator, secim: 'Düzenle' | 'Sil'): Promise<void> {
    await kart.getByRole('button', { name: 'Hedef menüsü' }).click();
    await kart.getByRole('menuitem', { name: secim }).click();
  }
}

/** The badge showcase and its detail sheet. */
export class RozetVitrini {
  readonly kok: Locator;
  readonly sayac: Locator;
  readonly sayfa: Locator;

  constructor(readonly page: Page) {
    this.kok = page.locator('[data-rozet-vitrini]');
    this.sayac = page.getByTestId('rozet-sayaci');
    this.sayfa = page.locator('.gm-alt-sayfa');
  }

  rozet(id: string): Locator {
    return this.kok.locator(`[data-rozet="${id}"]`);
  }

  async detayAc(id: string): Promise<Locator> {
    await this.rozet(id).click();
    await expect(this.sayfa.locator(`[data-rozet-detay="${id}"]`)).toBeVisible();
    return this.sayfa;
  }

  /** The open sheet's earned date, progress text and progress bar. */
  get detayTarihi(): Locator {
    return this.sayfa.getByTestId('rozet-tarihi');
  }

  get detayIlerlemesi(): Locator {
    return this.sayfa.getByTestId('rozet-ilerlemesi');
  }

  get detayCubugu(): Locator {
    return this.sayfa.getByRole('progressbar');
  }

  async detayKapat(): Promise<void> {
    await this.page.keyboard.press('Escape');
    await expect(this.sayfa).toBeHidden();
  }
}

/** The celebration of a newly earned badge. */
export class RozetKutlama {
  readonly kok: Locator;
  constructor(readonly page: Page) {
    this.kok = page.locator('[data-rozet-kutlama]');
  }
}

/** Today's card, as far as saving a day goes. */
export class AktifKart {
  readonly kok: Locator;
  constructor(readonly page: Page) {
    this.kok = page.locator('section[data-aktif-kart]');
  }

  /** Adds today's card, checks in and out and saves the day. */
  async gunuKaydet(): Promise<void> {
    await this.kok.scrollIntoViewIfNeeded();
    await this.kok.getByRole('button', { name: '💡 Kart Ekle' }).click();
    await this.page.getByRole('dialog').last().getByRole('button', { name: 'Tamam' }).click();
    await this.kok.getByRole('button', { name: 'Giriş Yap' }).click();
    await this.kok.getByRole('button', { name: 'Çıkış Yap' }).click();
    await this.kok.getByRole('button', { name: '💾 Kaydet' }).click();
    await expect(this.kok).toHaveAttribute('data-aktif-kart', 'bos', { timeout: 5000 });
  }
}

/** A goal's page. */
export class HedefDetaySayfasi {
  readonly kok: Locator;
  readonly baslik: Locator;
  readonly yuzde: Locator;
  readonly deger: Locator;
  readonly durum: Locator;
  readonly tarihler: Locator;
  readonly analiz: Locator;
  readonly plan: Locator;
  readonly katkilar: Locator;
  readonly katkiSatirlari: Locator;
  readonly geri: Locator;

  constructor(readonly page: Page) {
    this.kok = page.locator('[data-hedef-detay]');
    this.baslik = this.kok.locator('.hd-ust-baslik');
    this.yuzde = page.getByTestId('detay-yuzde');
    this.deger = page.getByTestId('detay-deger');
    this.durum = page.getByTestId('detay-durum-yazisi');
    this.tarihler = page.getByTestId('detay-tarihler');
    this.analiz = page.getByTestId('detay-analiz');
    this.plan = page.getByTestId('para-plani');
    this.katkilar = page.getByTestId('katki-kayitlari');
    this.katkiSatirlari = page.getByTestId('katki-satiri');
    this.geri = this.kok.getByRole('button', { name: 'Geri' });
  }

  /** The heading of the contributing records. */
  get katkiBasligi(): Locator {
    return this.katkilar.getByRole('heading');
  }

  /** The money plan's advice. */
  get planTavsiyesi(): Locator {
    return this.page.getByTestId('plan-tavsiye');
  }

  async acildi(baslik: string): Promise<void> {
    await expect(this.page).toHaveURL(/\/kadrion\/hedef\/[^/]+$/);
    await expect(this.baslik).toHaveText(baslik);
  }

  /** The value of a row of the money plan. */
  planSatiri(etiket: string): Locator {
    return this.plan.locator('.hd-satir').filter({ hasText: etiket }).locator('strong');
  }
}

/** The history of completed goals. */
export class HedefGecmisSayfasi {
  readonly kok: Locator;
  readonly toplam: Locator;
  readonly son30: Locator;
  readonly satirlar: Locator;
  readonly grafik: Locator;
  readonly geri: Locator;

  constructor(readonly page: Page) {
    this.kok = page.locator('[data-hedef-gecmisi]');
    this.toplam = page.getByTestId('sayac-Toplam').locator('strong');
    this.son30 = page.getByTestId('sayac-Son 30 Gün').locator('strong');
    this.satirlar = page.getByTestId('gecmis-satiri');
    this.grafik = page.getByTestId('haftalik-grafik').getByRole('img');
    this.geri = this.kok.getByRole('button', { name: 'Geri' });
  }

  /** The title of each row. */
  get satirBasliklari(): Locator {
    return this.satirlar.locator('strong');
  }

  async acildi(): Promise<void> {
    await expect(this.page).toHaveURL(/\/kadrion\/hedef-gecmisi$/);
    await expect(this.kok.getByRole('heading', { name: 'Hedef Geçmişi' })).toBeVisible();
  }

  /** Completions per week, oldest first, as the chart holds them. */
  haftalar(): Promise<number[]> {
    return this.kok.locator('[data-hafta]').evaluateAll((g) => g.map((e) => Number(e.getAttribute('data-sayi'))));
  }
}
