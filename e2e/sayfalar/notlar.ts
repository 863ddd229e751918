// The notes browser ("/kadrion/notlar"): every note, searched and filtered, edited in place.
import { expect, type Locator } from '@playwright/test';
import { Dialog, Sayfa } from './temel';

export class NotlarSayfasi extends Sayfa {
  readonly yol = '/kadrion/notlar';

  async acik(): Promise<void> {
    await expect(this.page).toHaveURL(/\/kadrion\/notlar$/);
  }

  get kartlar(): Locator {
    return this.page.getByTestId('not-karti');
  }

  /** The small picture of the card holding `metin`. */
  kucukResim(metin: string): Locator {
    return this.kartlar.filter({ hasText: metin }).locator('[data-medya-onizleme="kucuk-resim"]');
  }

  /** Opens the search box. */
  async aramaAc(): Promise<void> {
    await this.page.getByRole('button', { name: 'Ara' }).click();
  }

  get aramaKutusu(): Locator {
    return this.page.getByPlaceholder('Ara...');
  }

  /** Opens a note card in the editor. */
  async duzenle(kart: Locator): Promise<NotDuzenleDialog> {
    await kart.click();
    return NotDuzenleDialog.ust(this.page);
  }

  /** Opens the filter sheet. */
  async filtreAc(): Promise<Dialog> {
    await this.page.getByRole('button', { name: 'Filtre' }).click();
    return this.dialogAdi('Filtreler');
  }
}

/** The browser's note editor. */
export class NotDuzenleDialog extends Dialog {
  get metinKutusu(): Locator {
    return this.kok.locator('textarea');
  }

  async kaydet(): Promise<void> {
    await this.buton('Kaydet', { exact: true }).click();
  }
}
