// The day page ("/kadrion/hareketler/gun-hareketleri/<day>") and the card page
// ("…/kart-hareketleri/<id>"): the stored cards with their editor and the notes.
import { expect, type Locator, type Page } from '@playwright/test';
import { NotEditoru } from './not_editoru';
import { Sayfa } from './temel';

/** A stored day's card editor ([data-calisma-karti]); changes are kept by "💾 Kaydet". */
export class KayitliKart {
  constructor(
    readonly page: Page,
    readonly kok: Locator,
  ) {}

  buton(ad: string | RegExp, { exact }: { exact?: boolean } = {}): Locator {
    return this.kok.getByRole('button', { name: ad, exact });
  }

  /** A cell of its time table by its test id ("st-normal", "st-mola-toplam"). */
  hucre(testId: string): Locator {
    return this.kok.getByTestId(testId);
  }

  /** A day type's button; the chosen one is named "… (Seçili)". */
  gunTuru(ad: string): Locator {
    return this.buton(ad, { exact: true });
  }

  get kaydetDugmesi(): Locator {
    return this.buton('💾 Kaydet');
  }

  /** The spinner while it is being saved. */
  get kaydediliyor(): Locator {
    return this.kok.getByRole('progressbar', { name: 'Kaydediliyor' });
  }
}

/** A note's card in a list ([data-not-karti]). */
export class NotKarti {
  constructor(
    readonly page: Page,
    readonly kok: Locator,
  ) {}

  onizleme(tur: string): Locator {
    return this.kok.locator(`[data-medya-onizleme="${tur}"]`);
  }

  /** The picture of an image attachment's preview. */
  get onizlemeResmi(): Locator {
    return this.kok.locator('[data-medya-onizleme="resim"] img');
  }

  /** The player of a voice note's preview. */
  get sesOynatici(): Locator {
    return this.onizleme('ses').locator('audio');
  }

  /** "✏️ Düzenle": the editor over this note. */
  async duzenle(): Promise<NotEditoru> {
    await this.kok.getByRole('button', { name: '✏️ Düzenle' }).click();
    return NotEditoru.ust(this.page);
  }

  async sil(): Promise<void> {
    await this.kok.getByRole('button', { name: 'Notu Sil' }).click();
  }
}

/** What the day page and the card page share: the stored cards, the notes and "Not Ekle". */
abstract class KartlarSayfasi extends Sayfa {
  get kartlar(): Locator {
    return this.page.locator('[data-calisma-karti]');
  }

  /** The (one) stored card. */
  get kart(): KayitliKart {
    return new KayitliKart(this.page, this.kartlar);
  }

  /** Every note card of the page. */
  get notlar(): Locator {
    return this.page.locator('[data-not-karti]');
  }

  /** The note card holding `metin`. */
  not(metin: string): NotKarti {
    return new NotKarti(this.page, this.notlar.filter({ hasText: metin }));
  }

  async notEkle(): Promise<NotEditoru> {
    await this.page.getByRole('button', { name: 'Not Ekle' }).click();
    return NotEditoru.ust(this.page);
  }
}

/** A day's cards and notes; `gun` is the day as the pages write it ("13.06.2024 Perşembe"). */
export class GunSayfasi extends KartlarSayfasi {
  constructor(
    page: Page,
    readonly gun: string,
  ) {
    super(page);
  }

  get yol(): string {
    return '/kadrion/hareketler/gun-hareketleri/' + encodeURIComponent(this.gun);
  }

  async acik(): Promise<void> {
    await expect(this.page).toHaveURL(new RegExp('gun-hareketleri/' + encodeURIComponent(this.gun).replace(/\./g, '\\.') + '$'));
  }

  /** "<day> Kartları". */
  get etiket(): Locator {
    return this.page.getByTestId('gun-etiketi');
  }
}

/** One stored card with the notes tied to it; opened from a row of the records list. */
export class KartSayfasi extends KartlarSayfasi {
  readonly yol = '/kadrion/hareketler/kart-hareketleri/';

  async acik(): Promise<void> {
    await expect(this.page).toHaveURL(/\/kadrion\/hareketler\/kart-hareketleri\/\d+$/);
  }

  /** The notes tied to the card. */
  get kartNotlari(): Locator {
    return this.page.getByTestId('kart-notlari').locator('[data-not-karti]');
  }
}
