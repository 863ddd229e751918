// The kit's own pages: the examples page, login and sign-up; and the kit's page entrance.
import { expect, type Locator, type Page } from '@playwright/test';
import { Dial } from './dialoglar';
import { Sayfa } from './temel';

/** The frame's page entrance, which every page passes through ([data-zenvra-giris]). */
export const sayfaGirisi = (page: Page): Locator => page.locator('[data-zenvra-giris]');

export class KitOrnekleri extends Sayfa {
  readonly yol = '/zenvra_ui_ornekler';

  async acik(): Promise<void> {
    await expect(this.govde).toBeVisible();
  }

  get govde(): Locator {
    return this.page.locator('[data-zenvra-sayfa="ornekler"]');
  }

  /** The page's direct children, for the layout checks. */
  get bolumler(): Locator {
    return this.govde.locator(':scope > *');
  }

  buton(ad: string): Locator {
    return this.page.getByRole('button', { name: ad });
  }

  get dial(): Dial {
    return new Dial(this.page, this.page.locator('[data-zenvra-dial]'));
  }

  /** The dial's value in words ("105 dakika"). */
  get sure(): Locator {
    return this.page.locator('[data-zenvra-sure]');
  }

  /** The body's background colour. */
  arkaPlan(): Promise<string> {
    return this.page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  }
}

export class GirisEkrani extends Sayfa {
  readonly yol = '/zenvra-login';

  async acik(): Promise<void> {
    await expect(this.yonerge).toBeVisible();
  }

  get yonerge(): Locator {
    return this.page.getByText('Giriş Yapmak İçin Bilgilerinizi Giriniz');
  }

  /** "Aramıza Katılmaya Ne Dersin?": the sign-up page. */
  async uyeOl(): Promise<void> {
    await this.page.getByRole('button', { name: 'Aramıza Katılmaya Ne Dersin?' }).click();
  }

  async kiosk(): Promise<void> {
    await this.page.getByRole('button', { name: 'Kiosk Paneli Olarak Ayarla' }).click();
  }
}

export class UyeOlEkrani extends Sayfa {
  readonly yol = '/zenvra-signup';

  async acik(): Promise<void> {
    await expect(this.page).toHaveURL(/\/zenvra-signup$/);
    await expect(this.yonerge).toBeVisible();
  }

  get govde(): Locator {
    return this.page.locator('[data-zenvra-sayfa="signup"]');
  }

  get yonerge(): Locator {
    return this.page.getByText('Üye Olmak İçin Bilgilerinizi Giriniz');
  }

  get resimSec(): Locator {
    return this.page.getByRole('button', { name: '📸 Resim Seç' });
  }

  get resimSil(): Locator {
    return this.page.getByRole('button', { name: '📸 Resim Sil' });
  }

  /** A text box by its label ("İsmi", "Parola"). */
  kutu(etiket: string): Locator {
    return this.page.getByLabel(etiket, { exact: true });
  }

  /** Picks a picture through "📸 Resim Seç". */
  async resimYukle(dosya: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    const secici = this.page.waitForEvent('filechooser');
    await this.resimSec.click();
    await (await secici).setFiles(dosya);
  }

  async gonder(): Promise<void> {
    await this.page.getByRole('button', { name: '📨 Gönder' }).click();
  }

  /** "👈 Giriş Yap": back to login. */
  async girise(): Promise<void> {
    await this.page.getByRole('button', { name: '👈 Giriş Yap' }).click();
  }
}
