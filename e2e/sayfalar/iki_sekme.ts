// Page helpers of the two-tab tests: a window onto the database and the question of a stored
// day deleted elsewhere while it was edited.
import type { Page } from '@playwright/test';
import { Dialog } from './temel';

export const IKI_SEKME_DB_YOLU = '/__e2e/iki_sekme_db.js';

export interface DepoSatiri {
  id: number;
  servisGecikmesi: boolean;
  brutMaas: number | null;
}

export interface DepoAyarlari {
  pazartesiGiris: string | null;
  adSoyad: string | null;
  buAyBrut: number | null;
}

/** Runs the fixture's functions in `page`. */
export class IkiSekmeDeposu {
  constructor(private readonly page: Page) {}

  private cagir<T>(ad: string): Promise<T> {
    return this.page.evaluate(async ([yol, ad]) => ((await import(yol)) as Record<string, () => Promise<unknown>>)[ad]!(), [
      IKI_SEKME_DB_YOLU,
      ad,
    ] as const) as Promise<T>;
  }

  buAy(): Promise<{ sira: number; ismi: string }> {
    return this.cagir('buAy');
  }

  kapanmisKartKoy(): Promise<void> {
    return this.cagir('kapanmisKartKoy');
  }

  /** A stored work row of yesterday; its id and the day page's day. */
  dunuKoy(): Promise<{ id: number; gun: string }> {
    return this.cagir('dunuKoy');
  }

  satirlar(): Promise<DepoSatiri[]> {
    return this.cagir('satirlar');
  }

  ayarlar(): Promise<DepoAyarlari> {
    return this.cagir('ayarlar');
  }
}

/** "Çalışma Kartı Silindi": the day was deleted elsewhere; "✔️ Onaylıyorum" stores the edit as a new day. */
export class SilinenGunDialog extends Dialog {
  static readonly BASLIK = 'Çalışma Kartı Silindi';

  static ac(page: Page): SilinenGunDialog {
    return SilinenGunDialog.adli(page, SilinenGunDialog.BASLIK);
  }

  async yeniGunOlarakKaydet(): Promise<void> {
    await this.altButon('✔️ Onaylıyorum').click();
  }

  async vazgec(): Promise<void> {
    await this.altButon('❌ Onaylamıyorum').click();
  }
}
