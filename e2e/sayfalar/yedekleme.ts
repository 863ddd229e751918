// Page model of the backup page: its buttons, the local list with each row's menu, the cloud
// section, the danger zone with the reset, the confirmations and the snack bars.
import { expect, type Locator, type Page } from '@playwright/test';

/** The cloud section: the sign-in, the account, the upload and the cloud's list. */
export class BulutBolumu {
  constructor(
    readonly page: Page,
    readonly kok: Locator,
  ) {}

  get girisDugmesi(): Locator {
    return this.kok.getByRole('button', { name: 'Google ile Giriş Yap' });
  }

  get hesap(): Locator {
    return this.kok.locator('[data-bulut-hesap]');
  }

  get yedekleDugmesi(): Locator {
    return this.kok.getByRole('button', { name: 'Buluta Yedekle' });
  }

  /** The list's heading with its count ("Bulut Yedekleri (2)"). */
  baslik(adet: number): Locator {
    return this.kok.getByRole('heading', { name: `Bulut Yedekleri (${adet})` });
  }

  /** Chooses `secenek` in the menu of the cloud's first backup. */
  async ilkYedekMenusu(secenek: 'Geri Yükle' | 'Sil'): Promise<void> {
    await this.kok
      .getByRole('listitem')
      .first()
      .getByRole('button', { name: /işlemler$/ })
      .click();
    await this.page.getByRole('menuitem', { name: secenek }).click();
  }
}

export class YedeklemeSayfasi {
  readonly yol = '/kadrion/ayarlar/yedekleme';
  readonly govde: Locator;
  readonly simdiYedekle: Locator;
  readonly dosyadanYukle: Locator;
  readonly listeBasligi: Locator;
  readonly satirlar: Locator;
  readonly sonYedek: Locator;
  readonly periyotlar: Locator;
  readonly tehlikeliBolge: Locator;
  readonly sifirla: Locator;
  readonly bulut: Locator;
  readonly ilerleme: Locator;
  readonly genel: Locator;

  constructor(readonly page: Page) {
    this.govde = page.locator('[data-yedekleme]');
    this.simdiYedekle = page.getByRole('button', { name: /Şimdi Yedekle|Yedekleniyor\.\.\./ });
    this.dosyadanYukle = page.getByRole('button', { name: /Dosyadan Yükle|Yükleniyor\.\.\./ });
    this.listeBasligi = page.getByRole('heading', { name: /^Alınan Yedekler/ });
    this.satirlar = page.getByRole('region', { name: 'Alınan Yedekler' }).getByRole('listitem');
    this.sonYedek = page.locator('[data-son-yedek]');
    this.periyotlar = page.getByRole('radiogroup', { name: 'Otomatik yedekleme sıklığı' });
    this.tehlikeliBolge = page.locator('summary', { hasText: 'Tehlikeli Bölge' });
    this.sifirla = page.getByRole('button', { name: 'Tüm Verileri Sıfırla' });
    this.bulut = page.getByRole('region', { name: 'Google Drive Yedekleme' });
    this.ilerleme = page.locator('[data-geri-yukleme-adimi]');
    this.genel = page.getByRole('region', { name: 'Genel klasör kopyası' });
    this.bulutBolumu = new BulutBolumu(page, this.bulut);
    this.klasorSec = this.genel.getByRole('button', { name: 'Klasör Seç' });
    this.hataBandi = page.getByRole('alert');
    this.okunamayanlar = this.hataBandi.getByRole('list', { name: 'Okunamayan kayıtlar' });
  }

  readonly bulutBolumu: BulutBolumu;
  /** "Klasör Seç" of the public folder's section. */
  readonly klasorSec: Locator;
  /** The failure mode's banner and its list of unreadable records. */
  readonly hataBandi: Locator;
  readonly okunamayanlar: Locator;

  /** A step mark of a restore under way ("aktarim:model_hareketler"). */
  geriYuklemeAdimi(adim: string): Locator {
    return this.page.locator(`[data-geri-yukleme-adimi="${adim}"]`);
  }

  /** The start's offer to restore a backup found on the device, and its "Geri Yükle". */
  get oncekiYedekTeklifi(): Locator {
    return this.page.getByRole('dialog', { name: '♻️ Önceki Yedek Bulundu' });
  }

  get teklifiKabulEt(): Locator {
    return this.oncekiYedekTeklifi.getByRole('button', { name: 'Geri Yükle' });
  }

  async ac(): Promise<void> {
    await this.page.goto(this.yol);
    await this.acildi();
  }

  async acildi(): Promise<void> {
    await expect(this.page).toHaveURL(/\/kadrion\/ayarlar\/yedekleme$/);
    await expect(this.govde).toBeVisible();
    await expect(this.listeBasligi).toBeVisible();
  }

  /** The topmost dialog. */
  dialog(): Locator {
    return this.page.getByRole('dialog').last();
  }

  /** Answers the dialog titled `baslik` with the button `dugme`. */
  async yanitla(baslik: string, dugme: string): Promise<void> {
    const d = this.page.getByRole('dialog', { name: baslik });
    await expect(d).toBeVisible();
    await d.getByRole('button', { name: dugme, exact: true }).click();
    await expect(d).toHaveCount(0);
  }

  /** A snack bar with this text. */
  snack(metin: string | RegExp): Locator {
    return this.page.locator('[data-sonner-toast]').filter({ hasText: metin }).first();
  }

  /** Chooses `secenek` in the menu of a row of the list (the first the locator finds). */
  async satirMenusu(satir: Locator, secenek: 'Geri Yükle' | 'Dışarı Aktar' | 'Sil'): Promise<void> {
    await satir
      .first()
      .getByRole('button', { name: /işlemler$/ })
      .click();
    await this.page.getByRole('menuitem', { name: secenek }).click();
  }

  /** Opens the danger zone unless it is open. */
  async tehlikeliBolgeyiAc(): Promise<void> {
    if (!(await this.sifirla.isVisible())) await this.tehlikeliBolge.click();
    await expect(this.sifirla).toBeVisible();
  }

  /** "Tüm Verileri Sıfırla" with both confirmations. */
  async tumunuSifirla(): Promise<void> {
    await this.tehlikeliBolgeyiAc();
    await this.sifirla.click();
    await this.yanitla('Dikkat!', 'Devam Et');
    await this.yanitla('Son Onay', 'Evet, Sıfırla');
    await expect(this.snack('Tüm veriler sıfırlandı')).toBeVisible();
  }

  /** "Dosyadan Yükle" with the file `yol` picked. */
  async dosyadanGeriYukle(yol: string): Promise<void> {
    const secici = this.page.waitForEvent('filechooser');
    await this.dosyadanYukle.click();
    await (await secici).setFiles(yol);
  }
}
