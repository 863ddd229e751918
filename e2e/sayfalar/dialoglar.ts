// The standard dialog's pickers: the date (our month grid and its year view), the time of day
// and the duration dial.
import type { Locator, Page } from '@playwright/test';
import { Dialog } from './temel';

/** The date picker: a month grid, a year view and, below, what the asking screen adds. */
export class TarihDialog extends Dialog {
  /** The month grid, labelled with the month shown ("Mart 1987"). */
  get izgara(): Locator {
    return this.kok.locator('.ay-izgarasi');
  }

  /** The grid's cell of today. */
  get bugun(): Locator {
    return this.kok.locator('.ay-izgarasi-gun[data-bugun]');
  }

  /** The grid's cell of the chosen day. */
  get secili(): Locator {
    return this.kok.locator('.ay-izgarasi-gun[data-secili]');
  }

  /** The button of day `gün` of the month shown. */
  gunDugmesi(gun: number): Locator {
    return this.kok.locator(`button[data-gun="${gun}"]`);
  }

  /** A day by the start of its accessible name ("15 ", "4 Mart 1987"). */
  gun(adBasi: string): Locator {
    return this.buton(new RegExp(`^${adBasi}`));
  }

  get sonrakiAy(): Locator {
    return this.buton('Sonraki Ay');
  }

  get tarihiSil(): Locator {
    return this.buton('Tarihi Sil');
  }

  /** Opens the year view. */
  async yilGorunumu(): Promise<void> {
    await this.buton(/ay ve yıl seç/).click();
  }

  /** The year view's year box. */
  get yil(): Locator {
    return this.kok.getByRole('textbox', { name: 'Yıl' });
  }

  /** The year view's month button. */
  ay(ad: string): Locator {
    return this.buton(ad);
  }

  /** The switch "🌞 Günlük Ayarları Aktar" the card's date dialog adds. */
  get ayarlariAktar(): Locator {
    return this.kok.getByRole('switch', { name: '🌞 Günlük Ayarları Aktar' });
  }
}

/** The time of day: hour and minute boxes with their steps. */
export class SaatDialog extends Dialog {
  get saat(): Locator {
    return this.kutu('Saat');
  }

  get dakika(): Locator {
    return this.kutu('Dakika');
  }

  /** Types the hour and minute and confirms with "Tamam". */
  async gir(saat: number, dakika: number): Promise<void> {
    await this.saat.fill(String(saat).padStart(2, '0'));
    await this.dakika.fill(String(dakika).padStart(2, '0'));
    await this.tamam();
  }

  async iptal(): Promise<void> {
    await this.buton('İptal').click();
  }
}

/** The round duration dial, in a dialog or on the kit's examples page. */
export class Dial {
  constructor(
    readonly page: Page,
    readonly kok: Locator,
  ) {}

  /** The value in minutes. */
  async dakika(): Promise<number> {
    return Number(await this.kok.getAttribute('data-deger')) / 60_000_000;
  }

  /** The text in the middle ("1s 30dk"). */
  get metin(): Locator {
    return this.kok.locator('[data-zenvra-dial-metin]');
  }

  /** A point at a clock angle (radians, 0 at 3 o'clock, counter-clockwise) and a fraction of the radius. */
  async nokta(aci: number, oran = 0.7): Promise<{ x: number; y: number }> {
    const k = (await this.kok.boundingBox())!;
    const r = (Math.min(k.width, k.height) / 2) * oran;
    return { x: k.x + k.width / 2 + r * Math.cos(aci), y: k.y + k.height / 2 - r * Math.sin(aci) };
  }

  /** A mouse drag from angle `bas` over `tur` radians (negative: clockwise) in `adim` moves. */
  async surukle(bas: number, tur: number, adim: number): Promise<void> {
    const p0 = await this.nokta(bas);
    await this.page.mouse.move(p0.x, p0.y);
    await this.page.mouse.down();
    for (let i = 1; i <= adim; i++) {
      const p = await this.nokta(bas + (i / adim) * tur);
      await this.page.mouse.move(p.x, p.y);
    }
    await this.page.mouse.up();
  }

  /** A touch drag the same way, as pointer events of one finger. */
  async dokunarakSurukle(bas: number, tur: number, adim: number): Promise<void> {
    const olay = async (tur: string, p: { x: number; y: number }) =>
      this.kok.dispatchEvent(tur, { pointerId: 7, pointerType: 'touch', isPrimary: true, clientX: p.x, clientY: p.y, button: 0, bubbles: true });
    await olay('pointerdown', await this.nokta(bas));
    for (let i = 1; i <= adim; i++) await olay('pointermove', await this.nokta(bas + (i / adim) * tur));
    await olay('pointerup', await this.nokta(bas + tur));
  }
}

/** The duration dialog: the dial and the presets of the asking screen. */
export class SureDialog extends Dialog {
  get dial(): Dial {
    return new Dial(this.page, this.kok.locator('[data-zenvra-dial]'));
  }

  /** The picker around the dial. */
  get secici(): Locator {
    return this.kok.locator('.zenvra-sure-secici');
  }
}
