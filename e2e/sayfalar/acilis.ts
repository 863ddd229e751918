// The start: the splash ("/splash"), the introduction ("/kadrion/onboarding") and the
// first-screen carousel ("/kadrion/ilk-ekran").
import { expect, type Locator } from '@playwright/test';
import { Dialog, Sayfa } from './temel';

export class Splash extends Sayfa {
  readonly yol = '/splash';

  async acik(): Promise<void> {
    await expect(this.govde).toBeVisible();
  }

  get govde(): Locator {
    return this.page.locator('[data-splash]');
  }

  /** The splash waits 2500 ms before it decides; the decision then replaces it. */
  async gecsin(): Promise<void> {
    await expect(this.govde).toBeHidden({ timeout: 10_000 });
  }

  /** "Yedekten Geri Yükle" of a first start. */
  get geriYukle(): Locator {
    return this.govde.getByRole('button', { name: '♻️ Yedekten Geri Yükle' });
  }
}

/** The dialog of "Yedekten Geri Yükle" on a first start. */
export class GeriYukleDialog extends Dialog {
  static ac(page: Parameters<typeof Dialog.adli>[0]): GeriYukleDialog {
    return GeriYukleDialog.adli(page, 'Yedekten Geri Yükle');
  }

  /** "Yedek Dosyası Seç" with the file at `yol` picked. */
  async dosyaSec(yol: string): Promise<void> {
    const secici = this.page.waitForEvent('filechooser');
    await this.kok.getByRole('button', { name: '📂 Yedek Dosyası Seç' }).click();
    await (await secici).setFiles(yol);
  }

  async vazgec(): Promise<void> {
    await this.kok.getByRole('button', { name: 'Vazgeç' }).click();
  }
}

export class Tanitim extends Sayfa {
  readonly yol = '/kadrion/onboarding';

  async acik(): Promise<void> {
    await expect(this.page).toHaveURL(/\/kadrion\/onboarding$/);
  }

  /** "data-sayfa": the page shown, from 0. */
  get govde(): Locator {
    return this.page.locator('[data-onboarding]');
  }

  baslikYazisi(ad: string): Locator {
    return this.page.getByRole('heading', { name: ad });
  }

  dugme(ad: 'İleri' | 'Atla' | 'Başlat' | '🤖 Ayar Sihirbazı ile Kur' | '♻️ Yedekten Geri Yükle'): Locator {
    return this.page.getByRole('button', { name: ad });
  }
}

export class IlkEkran extends Sayfa {
  readonly yol = '/kadrion/ilk-ekran';

  async acik(): Promise<void> {
    await expect(this.page).toHaveURL(/\/kadrion\/ilk-ekran$/);
  }

  /** "9 / 1": the slide shown of all. */
  get sayac(): Locator {
    return this.page.getByTestId('ilk-ekran-sayac');
  }

  dugme(ad: 'Sonraki' | 'Önceki' | 'Geç'): Locator {
    return this.page.getByRole('button', { name: ad });
  }

  /** Waits until the slides have scrolled to slide `ı` (from 0). */
  async slayttaDursun(i: number): Promise<void> {
    await this.page.waitForFunction((i) => {
      const el = document.querySelector('.ilk-ekran-slaytlar');
      return el !== null && Math.abs(el.scrollLeft - i * el.clientWidth) < 1;
    }, i);
  }
}
