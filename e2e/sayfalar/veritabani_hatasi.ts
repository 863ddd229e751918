// Page model of the backup route while it shows the failure page, and of the home page's banner.
import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Both classes build their locators in the constructor, which touches nothing on the page until
 * used; a spec then waits for the failure page through `acik`, or works with the banner directly.
 */
export class VeritabaniHatasiSayfasi {
  readonly govde: Locator;
  readonly bulunanlar: Locator;
  readonly devamEt: Locator;

  constructor(readonly page: Page) {
    this.govde = page.locator('[data-veritabani-hatasi="var"]');
    this.bulunanlar = page.getByRole('list', { name: 'Okunamayan kayıtlar' }).getByRole('listitem');
    this.devamEt = page.getByRole('button', { name: 'Varsayılanlarla Devam Et' });
  }

  /**
   * Up to ten seconds go to reaching the address before the content is checked. `bulunanlar` must
   * match the list's full texts in order and number, so an extra unreadable record fails too.
   */
  async acik(bulunanlar: string[]): Promise<void> {
    await expect(this.page).toHaveURL(/\/kadrion\/ayarlar\/yedekleme$/, { timeout: 10_000 });
    await expect(this.govde.getByRole('heading', { name: 'Bazı kayıtlar okunamadı' })).toBeVisible();
    await expect(this.govde).toContainText('şu anda yaptığınız hiçbir değişiklik kaydedilmiyor.');
    await expect(this.bulunanlar).toHaveText(bulunanlar);
  }
}

export class KayitKapaliBandi {
  readonly bant: Locator;
  readonly neYapmali: Locator;

  constructor(page: Page) {
    this.bant = page.locator('[data-kayit-kapali]');
    this.neYapmali = this.bant.getByRole('button', { name: 'Ne Yapmalıyım?' });
  }
}
