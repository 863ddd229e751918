// The help pages ("/kadrion/yardim/konu=<topic>") and the notifications page.
import { expect, type Locator, type Page } from '@playwright/test';
import { Sayfa } from './temel';

export class YardimSayfasi extends Sayfa {
  constructor(
    page: Page,
    readonly konu: string,
  ) {
    super(page);
  }

  get yol(): string {
    return '/kadrion/yardim/konu=' + this.konu;
  }

  async acik(): Promise<void> {
    await expect(this.page).toHaveURL(new RegExp(`/kadrion/yardim/konu=${this.konu}$`));
  }

  /** The page of a topic ([data-yardim=<topic>]). */
  get govde(): Locator {
    return this.page.locator(`[data-yardim=${this.konu}]`);
  }

  /** The topic's entries (each a video opened outside the application). */
  get girdiler(): Locator {
    return this.page.locator('.yardim-girdi');
  }

  /** The topic's heading button. */
  bolum(ad: string): Locator {
    return this.page.getByRole('button', { name: ad });
  }
}

export class BildirimlerSayfasi extends Sayfa {
  readonly yol = '/kadrion/bildirimler';

  async acik(): Promise<void> {
    await expect(this.page).toHaveURL(/\/kadrion\/bildirimler$/);
  }

  get bos(): Locator {
    return this.page.getByText('Hiç Bildiriminiz Yok');
  }
}
