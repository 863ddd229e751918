// Page helpers of the reliability tests: the home page's card and user header, the records
// page's view buttons, and a window onto the database.
import { expect, type Locator, type Page } from '@playwright/test';

export const DB_YOLU = '/__e2e/guvenilirlik_db.js';

export interface Durum {
  satir: number;
  kartTarihi: string | null;
  adSoyad: string | null;
  listeleme: string | null;
}

export class KayitPenceresi {
  constructor(private readonly page: Page) {}

  kapanmisKartKoy(): Promise<void> {
    return this.page.evaluate(async (yol) => ((await import(yol)) as { kapanmisKartKoy(): Promise<void> }).kapanmisKartKoy(), DB_YOLU);
  }

  durum(): Promise<Durum> {
    return this.page.evaluate(async (yol) => ((await import(yol)) as { durum(): Promise<Durum> }).durum(), DB_YOLU);
  }
}

export class AnaSayfa {
  constructor(readonly page: Page) {}

  get kart(): Locator {
    return this.page.locator('section[data-aktif-kart]');
  }

  get kaydet(): Locator {
    return this.kart.getByRole('button', { name: '💾 Kaydet' });
  }

  get isimDugmesi(): Locator {
    return this.page.locator('[data-kullanici-bilgi] .kullanici-bilgi-dugme').nth(0).getByRole('button');
  }

  get bant(): Locator {
    return this.page.getByTestId('kayit-hatasi-bandi');
  }

  /** Types a name into the name dialog, hands it over and presses "Kaydet". */
  async isimYaz(isim: string): Promise<void> {
    await this.isimDugmesi.click();
    const d = this.page.getByRole('dialog').last();
    const kutu = d.getByLabel('👩🏻🤝👨🏽 İsminiz Soysiminiz');
    await kutu.fill(isim);
    await d.getByText('İsminizi Ve Soyisminizi Giriniz.').click();
    await d.getByRole('button', { name: 'Kaydet' }).click();
    await expect(d).toHaveCount(0);
  }
}

export class HareketlerSayfasi {
  constructor(readonly page: Page) {}

  async ac(): Promise<void> {
    await this.page.goto('/kadrion/hareketler');
    await expect(this.page.locator('[data-gorunum]')).toBeVisible();
  }

  gorunumSec(ad: 'Takvim' | 'Liste'): Promise<void> {
    return this.page.getByRole('button', { name: ad, exact: true }).click();
  }
}
