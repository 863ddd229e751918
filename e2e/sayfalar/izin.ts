// The leave page ("/kadrion/izin"): the entitlement's counters, the leave records, adding and
// deleting one.
import { expect, type Locator } from '@playwright/test';
import { TarihDialog } from './dialoglar';
import { Dialog, Sayfa } from './temel';

export class IzinSayfasi extends Sayfa {
  readonly yol = '/kadrion/izin';

  async acik(): Promise<void> {
    await expect(this.govde).toBeVisible();
  }

  get govde(): Locator {
    return this.page.getByTestId('izin-sayfasi');
  }

  /** A counter by its title ("Kalan", "Kullanılan"). */
  sayac(ad: string): Locator {
    return this.page.getByTestId('izin-' + ad);
  }

  /** The back arrow of its bar. */
  async geri(): Promise<void> {
    await this.govde.getByRole('button', { name: 'Geri' }).click();
  }

  get satirlar(): Locator {
    return this.page.getByTestId('izin-satiri');
  }

  /** "+ İzin Ekle": the new leave's dialog. */
  async ekle(): Promise<YeniIzinDialog> {
    await this.page.getByRole('button', { name: '+ İzin Ekle' }).click();
    return YeniIzinDialog.adli(this.page, 'Yeni İzin');
  }

  /** Deletes the leave of `satir` through its confirmation. */
  async sil(satir: Locator): Promise<void> {
    await satir.getByRole('button', { name: 'Sil' }).click();
    await this.dialogAdi('İzin Sil').buton('Sil').click();
  }
}

export class YeniIzinDialog extends Dialog {
  /** Picks day `gün` of the month shown for the start or the end. */
  async tarihSec(alan: 'baslangic' | 'bitis', gun: number): Promise<void> {
    await this.kok.getByTestId('izin-' + alan).click();
    const t = TarihDialog.ust(this.page);
    await t.gunDugmesi(gun).click();
    await t.tamam();
  }

  get aciklama(): Locator {
    return this.kok.getByLabel('Açıklama (opsiyonel)');
  }

  async kaydet(): Promise<void> {
    await this.buton('Kaydet').click();
  }
}
