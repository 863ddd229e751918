// The setup wizard ("/kadrion/ayarlar/ayar-yardimcisi", "?mod=zam" for a pay rise): its top
// bar, progress header, bottom buttons and the controls of its six steps.
import { expect, type Locator } from '@playwright/test';
import { Sayfa } from './temel';

export class AyarSihirbazi extends Sayfa {
  readonly yol: string = '/kadrion/ayarlar/ayar-yardimcisi';

  async acik(): Promise<void> {
    await expect(this.page).toHaveURL(/\/kadrion\/ayarlar\/ayar-yardimcisi(\?mod=zam)?$/);
    await expect(this.kok).toBeVisible();
  }

  /** "data-sihirbaz": "normal" or "zam"; "data-adim": the step shown. */
  get kok(): Locator {
    return this.page.locator('[data-sihirbaz]');
  }

  /** The top bar's title ("Ayar Sihirbazı", "Zam Güncelleme"). */
  get ustBaslik(): Locator {
    return this.kok.locator('.sihirbaz-baslik');
  }

  get kapat(): Locator {
    return this.kok.getByRole('button', { name: 'Kapat' });
  }

  /** The step's title in the progress header ("👋 Kişisel"). */
  get adimBasligi(): Locator {
    return this.kok.locator('[data-adim-basligi]');
  }

  /** "1 / 6". */
  get sayac(): Locator {
    return this.kok.locator('[data-adim-sayaci]');
  }

  get ilerleme(): Locator {
    return this.kok.getByRole('progressbar', { name: 'İlerleme' });
  }

  get devam(): Locator {
    return this.kok.getByRole('button', { name: 'Devam Et' });
  }

  get geri(): Locator {
    return this.kok.getByRole('button', { name: 'Geri', exact: true });
  }

  get tamamla(): Locator {
    return this.kok.getByRole('button', { name: 'Tamamla ve Kaydet' });
  }

  /** The step's body. */
  get adim(): Locator {
    return this.kok.locator('[data-sihirbaz-adimi]');
  }

  /** A text box of the step by its label. */
  kutu(etiket: string): Locator {
    return this.adim.getByLabel(etiket, { exact: true });
  }

  /** Types into a text box and leaves it (the box hands its text over on leaving). */
  async yaz(etiket: string, metin: string): Promise<void> {
    await this.kutu(etiket).fill(metin);
    await this.kutu(etiket).blur();
  }

  /** A choice (a gender or status button, a salary type or template card) by its accessible name's start. */
  secenek(ad: string | RegExp): Locator {
    return this.adim.getByRole('radio', { name: ad });
  }

  /** A switch of the step by its title. */
  anahtar(baslik: string): Locator {
    return this.adim.getByRole('switch', { name: baslik, exact: true });
  }

  /** A date button of the job step. */
  tarih(alan: 'iseGirisTarihi' | 'dogumTarihi' | 'sgkBaslangicTarihi'): Locator {
    return this.adim.locator(`[data-is-tarihi="${alan}"]`);
  }

  /** The children counter's number. */
  get cocukSayisi(): Locator {
    return this.adim.locator('[data-cocuk-sayisi]');
  }

  /** The bracket lines of the salary step's income-tax box. */
  get dilimler(): Locator {
    return this.adim.locator('[data-dilimler]');
  }

  /** An extra-payment card by its kind ("YOL", "PRIM"). */
  ekOdeme(turu: string): Locator {
    return this.adim.locator(`[data-ek-odeme="${turu}"]`);
  }
  /** The amount box of an extra payment's row. */
  ekOdemeTutari(turu: string): Locator {
    return this.ekOdeme(turu).getByLabel('Tutar', { exact: true });
  }

  /** A button of the step shown ("Artır", "Azalt", "📋 Asgari ücretle çalışıyorum"). */
  dugme(ad: string): Locator {
    return this.adim.getByRole('button', { name: ad });
  }

  /** A statutory item's row of the step shown ("data-acik" while it applies). */
  yasal(ad: string): Locator {
    return this.adim.locator(`[data-yasal="${ad}"]`);
  }

  /** The texts of the tax brackets. */
  dilimMetinleri(): Promise<string[]> {
    return this.dilimler.locator('.sihirbaz-dilim').allInnerTexts();
  }

  /** A summary card: "kisisel", "is", "maas", "ekOdemeler". */
  ozetKarti(ad: string): Locator {
    return this.adim.locator(`[data-ozet-karti="${ad}"]`);
  }

  /** The rows of a summary card as "label: value". */
  async ozetSatirlari(ad: string): Promise<string[]> {
    return this.ozetKarti(ad)
      .locator('.sihirbaz-ozet-satir')
      .evaluateAll((l) => l.map((e) => `${e.querySelector('dt')!.textContent}: ${e.querySelector('dd')!.textContent}`));
  }

  /** "Devam Et", waiting until step `n` of `toplam` shows. */
  async devamEt(n: number, toplam: number): Promise<void> {
    await this.devam.click();
    await expect(this.sayac).toHaveText(`${n} / ${toplam}`);
  }
}
