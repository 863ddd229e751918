// Today's card on the home page (section[data-aktif-kart]) with its dialogs: the date, the
// time table's entry, exit, breaks, overtime rate and planned time, the shift, and the flags.
import type { Locator, Page } from '@playwright/test';
import { SureDialog, TarihDialog } from './dialoglar';
import { Dialog } from './temel';

/** The break list: the card's breaks with the list toolbar. */
export class MolalarDialog extends Dialog {
  /** A break row by its name ("☕ Kahve …"). */
  mola(isim: string): Locator {
    return this.buton(new RegExp(`☕ ${isim}`));
  }

  /** Opens the new break's dialog. */
  async molaEkle(): Promise<MolaEkleDialog> {
    await this.buton('Mola Ekle').click();
    return MolaEkleDialog.ust(this.page);
  }

  get panoyaKopyala(): Locator {
    return this.buton('🧬 Panoya Kopyala');
  }

  get panodanCek(): Locator {
    return this.buton('📋 Panodan Çek');
  }

  get tumunuSil(): Locator {
    return this.buton('🗑️ Tümünü Sil');
  }
}

/** One break's dialog: name, start and end (each a date and a time), its length, "Ekle". */
export class MolaEkleDialog extends Dialog {
  get isim(): Locator {
    return this.kok.getByLabel('Mola İsmi');
  }

  /** The break's length as the dialog shows it. */
  get sure(): Locator {
    return this.kok.locator('[data-mola-suresi]');
  }

  /** A time button by its text ("14.06.2024 …", "Yok"). */
  zaman(ad: string | RegExp): Locator {
    return this.buton(ad, { exact: typeof ad === 'string' });
  }

  async ekle(): Promise<void> {
    await this.buton('Ekle', { exact: true }).click();
  }
}

/** The overtime rate: the day's rate, a slider, the text box and the presets. */
export class OranDialog extends Dialog {
  /** The text box, shown by the rate's button. */
  get oranKutusu(): Locator {
    return this.kok.getByLabel('Mesai Çarpanı');
  }
}

export class AktifKartBolumu {
  constructor(readonly page: Page) {}

  /** The card; "data-aktif-kart" is "bos" or "dolu". */
  get kok(): Locator {
    return this.page.locator('section[data-aktif-kart]');
  }

  /** The empty card's heading "Aktif Kayıt Yok". */
  get bosBaslik(): Locator {
    return this.kok.getByRole('heading', { name: 'Aktif Kayıt Yok' });
  }

  /** The card's date in its header (a button on today's card). */
  get tarih(): Locator {
    return this.kok.locator('.ak-tarih');
  }

  /** A button of the card by its accessible name. */
  buton(ad: string | RegExp, { exact }: { exact?: boolean } = {}): Locator {
    return this.kok.getByRole('button', { name: ad, exact });
  }

  get girisDugmesi(): Locator {
    return this.buton(/^Giriş: /);
  }

  /** The card's NFC button and its prompt while it reads. */
  get nfcDugmesi(): Locator {
    return this.buton('NFC ile Giriş/Çıkış');
  }

  get nfcIstemi(): Locator {
    return this.kok.getByText('Kartınızı yaklaştırın...');
  }

  get cikisDugmesi(): Locator {
    return this.buton(/^Çıkış: /);
  }

  get molaDugmesi(): Locator {
    return this.buton(/^Mola: /);
  }

  get oranDugmesi(): Locator {
    return this.buton(/^F\.Mesai Oranı/);
  }

  get planliDugmesi(): Locator {
    return this.buton(/^Çalışma Süresi/);
  }

  get kaydetDugmesi(): Locator {
    return this.buton('💾 Kaydet');
  }

  /** The source icons ("Manuel (Açık)" when lit). */
  ikon(ad: string): Locator {
    return this.kok.getByRole('img', { name: ad });
  }

  /** A cell of the time table by its test id ("st-normal", "st-fazla", "st-mola-toplam"). */
  hucre(testId: string): Locator {
    return this.kok.getByTestId(testId);
  }

  /** The gross row's amount button ("brut-normal", "brut-fazla", "brut-ek", "brut-toplam"). */
  brut(testId: string): Locator {
    return this.kok.getByTestId(testId).getByRole('button');
  }

  /** The time table. */
  get saatTablosu(): Locator {
    return this.kok.locator('[data-saat-tablosu]');
  }

  /** The leave panels (role "status"). */
  get izinPanelleri(): Locator {
    return this.kok.getByRole('status');
  }

  /** "💡 Kart Ekle" of the empty card: the card's date dialog. */
  async kartEkleAc(): Promise<TarihDialog> {
    await this.buton('💡 Kart Ekle').click();
    return TarihDialog.ust(this.page);
  }

  /** The header date: the card's date dialog. */
  async tarihAc(): Promise<TarihDialog> {
    await this.tarih.click();
    return TarihDialog.ust(this.page);
  }

  async girisYap(): Promise<void> {
    await this.buton('Giriş Yap').click();
  }

  async cikisYap(): Promise<void> {
    await this.buton('Çıkış Yap').click();
  }

  /** The entry time's dialog. */
  async girisAc(): Promise<Dialog> {
    await this.girisDugmesi.click();
    return Dialog.ust(this.page);
  }

  async molaAc(): Promise<MolalarDialog> {
    await this.molaDugmesi.click();
    return MolalarDialog.ust(this.page);
  }

  async oranAc(): Promise<OranDialog> {
    await this.oranDugmesi.click();
    return OranDialog.ust(this.page);
  }

  async planliAc(): Promise<SureDialog> {
    await this.planliDugmesi.click();
    return SureDialog.ust(this.page);
  }

  /** The shift button ("🌀 …"): the shift dialog. */
  async vardiyaAc(ad: string): Promise<Dialog> {
    await this.buton(ad).click();
    return Dialog.ust(this.page);
  }

  /** One of the day flags ("Raporlu", "Günlük İzinli", "Yıllık İzinli", "Servis Gecikmesi", "Resmi Tatil"). */
  bayrak(ad: string): Locator {
    return this.buton(ad);
  }

  /** "🗑️" in the header: empties the card at once. */
  async sifirla(): Promise<void> {
    await this.buton('Kartı Sıfırla').click();
  }
}

/** The entry or exit time's dialog: the chosen moment (a button opening the date, then the time). */
export class ZamanDialog extends Dialog {
  /** The entry dialog among the open ones, by its title. */
  static giris(page: Page): ZamanDialog {
    return new ZamanDialog(page, page.getByRole('dialog').filter({ has: page.locator('.vult-dialog-baslik', { hasText: 'Giriş Saatiniz' }) }));
  }

  /** The moment button; its name is the chosen moment. */
  get secim(): Locator {
    return this.kok.locator('.st-secici > .zenvra-button');
  }

  /** Opens the date dialog over this one, then (after "Tamam") the time dialog. */
  async zamanSec(): Promise<TarihDialog> {
    await this.secim.click();
    return TarihDialog.ust(this.page);
  }
}
