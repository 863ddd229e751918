// The frame around the pages: the tab bar, the shortcut bar and the header's buttons.
import type { Locator, Page } from '@playwright/test';

export class Cerceve {
  constructor(readonly page: Page) {}

  /** The tab bar ("🎛️ Pano", "📱 Hareketler", "📝 Raporlar"); the current path's tab has aria-current. */
  get sekmeler(): Locator {
    return this.page.locator('[data-kadrion-navigasyon]');
  }

  sekme(ad: string): Locator {
    return this.sekmeler.getByRole('button', { name: ad });
  }

  /** The shown page's marker ("[data-raporlar]", "[data-ayar-sayfasi=ayarlar]"). */
  sayfaIsareti(secici: string): Locator {
    return this.page.locator(secici);
  }

  /** The marked tab(s). */
  get seciliSekme(): Locator {
    return this.sekmeler.locator('[aria-current]');
  }

  /** The shortcut bar ("Bildirimler", "Ayarlar", "Ana Sayfa"). */
  get kisayollar(): Locator {
    return this.page.locator('[data-zenvra-navigasyon]');
  }

  kisayol(ad: string): Locator {
    return this.kisayollar.getByRole('button', { name: ad });
  }

  /** The header's leading button (one step back). */
  get solDugme(): Locator {
    return this.page.locator('[data-uygulama-baslik="sol"]');
  }

  /** The header's trailing button (the settings). */
  get sagDugme(): Locator {
    return this.page.locator('[data-uygulama-baslik="sag"]');
  }

  /** The header's "Zenvra" button (home). */
  get zenvra(): Locator {
    return this.page.getByRole('button', { name: 'Zenvra' });
  }

  /** The router's position in its history. */
  gecmisAdimi(): Promise<number> {
    return this.page.evaluate(() => (history.state as { idx: number }).idx);
  }
}
