// The note editor in its dialog: text, templates, tags, an attachment (picture, camera, file)
// or a voice note, and "Ekle" / "Kaydet" / "Kapat".
import type { Locator } from '@playwright/test';
import { Dialog } from './temel';

/** A file as the file chooser is given it. */
export interface TestDosyasi {
  readonly name: string;
  readonly mimeType: string;
  readonly buffer: Buffer;
}

export class NotEditoru extends Dialog {
  /** The note's text box. */
  get metinKutusu(): Locator {
    return this.kok.getByRole('textbox', { name: 'Açıklama Metni' });
  }

  /** The attachment's preview ("resim", "dosya", …). */
  onizleme(tur: string): Locator {
    return this.kok.locator(`[data-medya-onizleme="${tur}"]`);
  }

  /** The picture of an image attachment's preview. */
  get onizlemeResmi(): Locator {
    return this.kok.locator('[data-medya-onizleme="resim"] img');
  }

  /** Picks `dosya` through the attachment button `ad` ("Resim", "Kamera", "Dosya"). */
  async ekle(ad: 'Resim' | 'Kamera' | 'Dosya', dosya: TestDosyasi): Promise<void> {
    const secici = this.page.waitForEvent('filechooser');
    await this.buton(ad).click();
    await (await secici).setFiles(dosya);
  }

  async ekiSil(): Promise<void> {
    await this.buton('Eki Sil').click();
  }

  /** "Ekle": stores a new note. */
  async kaydetYeni(): Promise<void> {
    await this.buton('Ekle', { exact: true }).click();
  }

  /** "Kaydet": stores the edited note. */
  async kaydet(): Promise<void> {
    await this.buton('Kaydet', { exact: true }).click();
  }

  /** "Kapat" of the bottom row: nothing is stored. */
  async vazgec(): Promise<void> {
    await this.buton('Kapat', { exact: true }).last().click();
  }

  /** Picks a template from "Sablonlar". */
  async sablon(ad: string): Promise<void> {
    await this.buton('Şablonlar').click();
    await this.buton(ad).click();
  }

  /** A tag button by its name (aria-pressed while the note has it). */
  etiket(ad: string): Locator {
    return this.buton(ad);
  }

  /** "Yeni Etiket Ekle": the new tag's dialog. */
  async yeniEtiket(): Promise<YeniEtiketDialog> {
    await this.buton('Yeni Etiket Ekle').click();
    return YeniEtiketDialog.ust(this.page);
  }

  /** The voice note's hold-to-record box ("data-ses-kayit" while recording). */
  get sesKayit(): Locator {
    return this.buton('Sesli Not Kaydet');
  }

  /** Presses and holds the voice note box: it records until `sesKaydiniBirak`. */
  async sesKaydinaBas(): Promise<void> {
    await this.sesKayit.scrollIntoViewIfNeeded();
    const b = (await this.sesKayit.boundingBox())!;
    await this.page.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
    await this.page.mouse.down();
  }

  async sesKaydiniBirak(): Promise<void> {
    await this.page.mouse.up();
  }

  get kayitSuresi(): Locator {
    return this.kok.getByTestId('kayit-suresi');
  }

  /** The recorded voice note's player ("data-ses-oynatici": its state). */
  get sesOynatici(): Locator {
    return this.kok.locator('[data-ses-oynatici]');
  }

  get sesUzunlugu(): Locator {
    return this.kok.getByTestId('ses-uzunlugu');
  }
}

/** The new tag: its name and colour. */
export class YeniEtiketDialog extends Dialog {
  get isim(): Locator {
    return this.kok.getByRole('textbox');
  }

  renk(ad: string): Locator {
    return this.kok.getByRole('radio', { name: ad });
  }

  async ekle(): Promise<void> {
    await this.buton('Ekle', { exact: true }).click();
  }
}
