// The monthly records page ("/kadrion/hareketler"): the month as a calendar or a list, its
// totals and the bulk data adder.
import { expect, type Locator, type Page } from '@playwright/test';
import { Sayfa } from './temel';

/** The bulk data adder's panel, opened and closed by "⏳ Veri Ekleyicisi". */
export class VeriEkleyici {
  constructor(readonly page: Page) {}

  get kok(): Locator {
    return this.page.getByTestId('veri-ekleyicisi');
  }

  /** Opens the panel, or closes it when open. */
  async ac(): Promise<void> {
    await this.page.getByRole('button', { name: '⏳ Veri Ekleyicisi' }).click();
  }

  get baslangic(): Locator {
    return this.kok.getByTestId('ve-baslangic');
  }

  get bitis(): Locator {
    return this.kok.getByTestId('ve-bitis');
  }

  /** The switch of the panel's option. */
  get secenek(): Locator {
    return this.kok.getByRole('switch');
  }

  /** "Verileri Ekle" or "Verileri Sil". */
  islem(ad: 'Verileri Ekle' | 'Verileri Sil'): Locator {
    return this.kok.getByRole('button', { name: ad });
  }

  /** The panel's own confirmation. */
  async onayla(): Promise<void> {
    await this.kok.getByRole('button', { name: 'Onaylıyorum' }).click();
  }

  /** The progress and result line. */
  get durum(): Locator {
    return this.kok.getByRole('status');
  }
}

export class HareketlerSayfasi extends Sayfa {
  readonly yol = '/kadrion/hareketler';
  readonly veriEkleyici = new VeriEkleyici(this.page);

  /** The page and its month label ("👉🏻" and the month). */
  async acik(ayMetni?: string): Promise<void> {
    await expect(this.govde).toBeVisible();
    if (ayMetni !== undefined) await expect(this.ayEtiketi).toHaveText('👉🏻' + ayMetni);
  }

  /** Opens the page and checks it shows the month `ayMetni` ("Haziran 2024"). */
  async ayIle(ayMetni: string): Promise<this> {
    await this.ac();
    await this.acik(ayMetni);
    return this;
  }

  get govde(): Locator {
    return this.page.locator('[data-hareketler]');
  }

  get ayEtiketi(): Locator {
    return this.page.getByTestId('ay-etiketi');
  }

  /** "data-gorunum": "Takvim" or "Liste". */
  get gorunum(): Locator {
    return this.page.locator('[data-gorunum]');
  }

  async gorunumSec(ad: 'Takvim' | 'Liste'): Promise<void> {
    await this.page.getByRole('button', { name: ad }).click();
  }

  /** The calendar cell of day `gün` of the month. */
  takvimGunu(gun: number): Locator {
    return this.page.locator(`.ay-izgarasi-gun[data-gun="${gun}"]`);
  }

  /** The badge part of a calendar cell ("data-rozet"). */
  rozet(hucre: Locator): Locator {
    return hucre.locator('.hr-gun');
  }

  get takvim(): Locator {
    return this.page.locator('[data-hr-takvim]');
  }

  get liste(): Locator {
    return this.page.locator('[data-hr-liste]');
  }

  get toplamlar(): Locator {
    return this.page.locator('[data-hr-toplamlar]');
  }

  /** The list's rows. */
  get satirlar(): Locator {
    return this.page.locator('[data-hr-satir]');
  }

  /** The visible row of a list row (what a tap or a swipe reaches). */
  satirYuzu(satir: Locator): Locator {
    return satir.locator('.hr-satir');
  }

  /** Today's row. */
  get bugununSatiri(): Locator {
    return this.page.locator('[data-hr-satir] .hr-satir[data-arka="bugun"]');
  }

  get kayitYok(): Locator {
    return this.page.getByTestId('kayit-yok');
  }

  /** Swipes the first row right to left past 40 % of its width. */
  async ilkSatiriKaydir(): Promise<void> {
    const ilk = this.page.locator('.hr-satir').first();
    await ilk.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    const k = (await ilk.boundingBox())!;
    await this.page.mouse.move(k.x + k.width - 10, k.y + k.height / 2);
    await this.page.mouse.down();
    await this.page.mouse.move(k.x + k.width * 0.3, k.y + k.height / 2, { steps: 8 });
    await this.page.mouse.up();
  }

  /**
   * Runs the adder's "Verileri Ekle" over the selected month with its switch on, and waits until
   * it is idle again (the panel closed after).
   */
  async ayiDoldur(): Promise<void> {
    const v = this.veriEkleyici;
    await v.ac();
    await v.secenek.check();
    await v.islem('Verileri Ekle').click();
    await v.onayla();
    await expect(v.islem('Verileri Ekle')).toBeVisible({ timeout: 20_000 });
    await v.ac();
  }
}
