// The monthly share card on the home page: the month in report modes, shared as text or
// exported as CSV.
import type { Download, Locator, Page } from '@playwright/test';

export class PaylasimKarti {
  constructor(readonly page: Page) {}

  get kok(): Locator {
    return this.page.getByTestId('paylasim-karti');
  }

  /** A report mode's button ("Maaş", …). */
  mod(ad: string | RegExp): Locator {
    return this.kok.getByRole('button', { name: ad });
  }

  /** "CSV Olarak Dışarı Aktar": the download it starts. */
  async csvIndir(): Promise<Download> {
    const indirme = this.page.waitForEvent('download');
    await this.kok.getByRole('button', { name: /CSV Olarak Dışarı Aktar/ }).click();
    return indirme;
  }
}
