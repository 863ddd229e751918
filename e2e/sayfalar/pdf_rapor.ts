// Page model of the PDF payroll page.
import { expect, type Locator } from '@playwright/test';
import { RaporSayfasi } from './raporlar';

export type SablonAdi = 'Klasik' | 'Modern' | 'Detaylı' | 'Özet' | 'Muhasebeci';

export class PdfRaporSayfasi extends RaporSayfasi {
  readonly yol = '/kadrion/raporlar/pdf';
  readonly baslik = 'PDF Rapor';
  /**
   * The base constructor has already set `page` when these field initialisers run, so they can
   * build on it; `rapor` must stay above the fields that use it.
   */
  readonly rapor = this.page.getByTestId('pdf-rapor');
  readonly sablonlar = this.page.getByRole('radiogroup', { name: 'Şablon Seç' }).getByRole('radio');
  readonly olustur = this.page.locator('.pdf-olustur');
  /** "Haziran 2026 bordrosu": the month the document covers. */
  readonly donem = this.page.getByTestId('pdf-donem');
  readonly oncekiAy = this.rapor.getByRole('button', { name: 'Önceki Ay' });
  readonly sonrakiAy = this.rapor.getByRole('button', { name: 'Sonraki Ay' });

  sablon(ad: SablonAdi): Locator {
    // The lookahead rejects a longer word: "Özet" matches "Özet" or "Özet …", not "Özetli". `\b`
    // would fail after the "ı" of "Detaylı", which it doesn't count as a word character.
    return this.page.getByRole('radio', { name: new RegExp(`^${ad}(?!\\p{L})`, 'u') });
  }

  /**
   * Returns only once the radio reports itself checked, so a following `secili` reads the new
   * choice.
   */
  async sec(ad: SablonAdi): Promise<void> {
    await this.sablon(ad).click();
    await expect(this.sablon(ad)).toHaveAttribute('aria-checked', 'true');
  }

  /** The marked card's title. */
  async secili(): Promise<string> {
    return (await this.rapor.locator('[aria-checked="true"] strong').textContent()) ?? '';
  }

  /**
   * Waits until the button has exactly this name and is enabled.
   */
  async bosta(): Promise<void> {
    await expect(this.olustur).toHaveAccessibleName('PDF Oluştur');
    await expect(this.olustur).toBeEnabled();
  }
}
