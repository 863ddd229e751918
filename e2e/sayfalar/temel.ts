// The base of every page model: the page's address and its "open" check, the parts every
// screen shares (header title, snack bars, the standard dialog and its confirmation) and the
// catch-all page. A page model holds its page's locators and actions; the specs hold the
// assertions.
import { expect, type Locator, type Page } from '@playwright/test';
import { animasyonlarBitsin } from './kontroller';

/** A dialog model's class: built over the page and the dialog's root. */
export type DialogSinifi<T extends Dialog> = new (page: Page, kok: Locator) => T;

/**
 * The standard dialog (the application's one dialog frame) over a root locator. Every dialog
 * model extends it and is reached by `X.ust(page)`, `X.adli(page, title)` or `X.tek(page)`.
 */
export class Dialog {
  constructor(
    readonly page: Page,
    /** The dialog element (role "dialog"). */
    readonly kok: Locator,
  ) {}

  /** The dialog on top: re-read on every use, so it follows the stack as dialogs open and close. */
  static ust<T extends Dialog>(this: DialogSinifi<T>, page: Page): T {
    return new this(page, page.getByRole('dialog').last());
  }

  /** The dialog of that accessible name (its title). */
  static adli<T extends Dialog>(this: DialogSinifi<T>, page: Page, ad: string): T {
    return new this(page, page.getByRole('dialog', { name: ad }));
  }

  /** The one open dialog (a second one is an error). */
  static tek<T extends Dialog>(this: DialogSinifi<T>, page: Page): T {
    return new this(page, page.getByRole('dialog'));
  }

  /** The title row: icon and title. */
  get baslik(): Locator {
    return this.kok.locator('.vult-dialog-baslik');
  }

  /** The row of buttons at the bottom. */
  get altSatir(): Locator {
    return this.kok.locator('.vult-dialog-alt');
  }

  /** A button anywhere in the dialog, by its accessible name. */
  buton(ad: string | RegExp, { exact }: { exact?: boolean } = {}): Locator {
    return this.kok.getByRole('button', { name: ad, exact });
  }

  /** A button of the bottom row. */
  altButon(ad: string): Locator {
    return this.altSatir.getByRole('button', { name: ad });
  }

  /** A text box by its label. */
  kutu(etiket: string): Locator {
    return this.kok.getByLabel(etiket, { exact: true });
  }

  /** A text shown in the dialog. */
  metin(m: string | RegExp): Locator {
    return this.kok.getByText(m);
  }

  /** "Tamam". */
  async tamam(): Promise<void> {
    await this.buton('Tamam').click();
  }

  /** "Kapat" of the bottom row. */
  async kapat(): Promise<void> {
    await this.altButon('Kapat').click();
  }

  /** The dialog is visible and its entrance has ended. */
  async hazir(): Promise<this> {
    await expect(this.kok).toBeVisible();
    await this.kok.evaluate((el) =>
      Promise.all(
        el
          .closest('.vult-dialog-perde')!
          .getAnimations({ subtree: true })
          .map((a) => a.finished),
      ),
    );
    return this;
  }
}

/** The confirmation of a destructive action: "Onay", "✔️ Onaylıyorum" / "❌ Onaylamıyorum". */
export class OnayDialog extends Dialog {
  async onayla(): Promise<void> {
    await this.buton('✔️ Onaylıyorum').click();
  }

  async reddet(): Promise<void> {
    await this.buton('❌ Onaylamıyorum').click();
  }
}

export abstract class Sayfa {
  constructor(readonly page: Page) {}

  /** The address `git()` opens. */
  abstract readonly yol: string;

  /** Fails unless the page is shown. */
  abstract acik(): Promise<void>;

  /** Navigates to the page, without checking what opened. */
  async ac(): Promise<this> {
    await this.page.goto(this.yol);
    return this;
  }

  /** Navigates to the page and waits until it is shown. */
  async git(): Promise<this> {
    await this.ac();
    await this.acik();
    return this;
  }

  /** The page title in the header bar. */
  get baslik(): Locator {
    return this.page.locator('[data-sayfa-basligi]');
  }

  /** The dialog on top. */
  get dialog(): Dialog {
    return Dialog.ust(this.page);
  }

  /** Every open dialog. */
  get dialoglar(): Locator {
    return this.page.getByRole('dialog');
  }

  /** The open dialogs' layers, the covered ones included (they leave the accessibility tree). */
  get dialogKatmanlari(): Locator {
    return this.page.locator('.vult-dialog-perde');
  }

  /** The dialog titled `ad`. */
  dialogAdi(ad: string): Dialog {
    return Dialog.adli(this.page, ad);
  }

  /** The destructive action's confirmation. */
  get onay(): OnayDialog {
    return OnayDialog.adli(this.page, 'Onay');
  }

  /** A text on the screen. */
  metin(m: string | RegExp): Locator {
    return this.page.getByText(m);
  }

  /** A snack bar by its text. */
  snackBar(metin: string | RegExp): Locator {
    return this.page.getByText(metin);
  }

  /** A toast of the toast host, by its text (for its buttons). */
  toast(metin: string): Locator {
    return this.page.locator('[data-sonner-toast]', { hasText: metin });
  }

  /** The action button `ad` of the toast holding `metin` ("Tamam" of "Veri Hatası"). */
  toastDugmesi(metin: string, ad: string): Locator {
    return this.toast(metin).getByRole('button', { name: ad });
  }

  /** Alerts on the screen (role "alert"). */
  get uyarilar(): Locator {
    return this.page.getByRole('alert');
  }

  /** The catch-all page's message. */
  get bulunamadi(): Locator {
    return this.page.getByText('Sayfaya Ulaşılamadı');
  }

  /** The page's link to the web app manifest. */
  get manifestBaglantisi(): Locator {
    return this.page.locator('link[rel="manifest"]');
  }

  /** The page's own splash (#acilis), shown until the application runs. */
  get acilisEkrani(): Locator {
    return this.page.locator('#acilis');
  }

  /** The document element: the theme the frame applies ("data-zenvra-tema"), the language. */
  get belge(): Locator {
    return this.page.locator('html');
  }

  /** Waits until every animation that ends has ended. */
  animasyonlarBitsin(): Promise<void> {
    return animasyonlarBitsin(this.page);
  }

  /**
   * With the clock paused: lets it run in small steps until `hedef` shows (snack bars and
   * waits run on timers).
   */
  async saatIlerlerkenGorunsun(hedef: Locator): Promise<void> {
    await expect(async () => {
      await this.page.clock.runFor(50);
      await expect(hedef).toBeVisible({ timeout: 100 });
    }).toPass();
  }
}

/** Any address: for pages without a model yet and for the catch-all page. */
export class Adres extends Sayfa {
  constructor(
    page: Page,
    readonly yol: string,
  ) {
    super(page);
  }

  async acik(): Promise<void> {
    await expect(this.page).toHaveURL(new RegExp(this.yol.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '$'));
  }
}
