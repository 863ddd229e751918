// The home page ("/kadrion"): today's card, the month's summary with its calculation panel,
// today's notes, the share card, the user header and the bars.
import { expect, type Locator, type Page } from '@playwright/test';
import { AktifKartBolumu } from './aktif_kart';
import { Cerceve } from './cerceve';
import { NotKarti } from './gun_sayfasi';
import { NotEditoru } from './not_editoru';
import { tanidikKullanici } from './ortam';
import { PaylasimKarti } from './paylasim';
import { Dialog, Sayfa } from './temel';

/** The monthly summary card and its calculation panel. */
export class OzetAylikKarti {
  constructor(readonly page: Page) {}

  /** The card; "data-hesaplandi" once its figures are in. */
  get kok(): Locator {
    return this.page.locator('[data-ozet-aylik]');
  }

  /** A figure of the card by its field name ("normalCalismaSuresi", "odenecekUcret"). */
  alan(ad: string): Locator {
    return this.kok.locator(`[data-alan=${ad}]`);
  }

  /** The calculation panel; "data-hesaplandi" once computed, "data-hesaplaniyor" while it computes. */
  get panel(): Locator {
    return this.page.locator('[data-ozet-aylik-hesaplamalar]');
  }

  get tablo(): Locator {
    return this.panel.getByRole('table', { name: 'Aylık Hesaplamalar' });
  }

  /** A row of the panel's table by its title ("Net Ücret"). */
  satir(ad: string): Locator {
    return this.panel.locator(`[data-satir="${ad}"]`);
  }

  async panelAc(): Promise<void> {
    await this.page.getByRole('button', { name: 'Hesaplamaları Aç' }).click();
  }

  async panelKapat(): Promise<void> {
    await this.page.getByRole('button', { name: 'Hesaplamaları Kapat' }).click();
  }

  async hesapla(): Promise<void> {
    await this.panel.getByRole('button', { name: 'Hesapla' }).click();
  }
}

/** The user header: the name and company buttons with their dialogs. */
export class KullaniciBasligi {
  constructor(readonly page: Page) {}

  get kok(): Locator {
    return this.page.locator('[data-kullanici-bilgi]');
  }

  /** A button of the header by its accessible name. */
  buton(ad: string | RegExp): Locator {
    return this.kok.getByRole('button', { name: ad });
  }

  /** The name button ("👩🏻🤝👨🏽 İsim Tanımlayın" until a name is given). */
  get isim(): Locator {
    return this.kok.locator('.kullanici-bilgi-dugme').nth(0).getByRole('button');
  }

  /** The company button. */
  get sirket(): Locator {
    return this.kok.locator('.kullanici-bilgi-dugme').nth(1).getByRole('button');
  }

  /** The name dialog's text box. */
  get isimKutusu(): Locator {
    return Dialog.ust(this.page).kok.getByLabel('👩🏻🤝👨🏽 İsminiz Soyisminiz');
  }

  /** The company dialog's text box. */
  get sirketKutusu(): Locator {
    return Dialog.ust(this.page).kok.getByLabel('🏭 Şirketinizin Adı');
  }
}

export class AnaSayfa extends Sayfa {
  readonly yol = '/kadrion';
  readonly kart = new AktifKartBolumu(this.page);
  readonly ozet = new OzetAylikKarti(this.page);
  readonly paylasim = new PaylasimKarti(this.page);
  readonly kullanici = new KullaniciBasligi(this.page);
  readonly cerceve = new Cerceve(this.page);

  /** Opens the home page directly as a known user (no splash, introduction or carousel). */
  static async tanidikKullaniciIle(page: Page): Promise<AnaSayfa> {
    await tanidikKullanici(page);
    return new AnaSayfa(page).git();
  }

  /** Its address, its body and its header title. */
  async acik(): Promise<void> {
    await expect(this.page).toHaveURL(/\/kadrion$/);
    await expect(this.govde).toBeVisible();
    await expect(this.baslik).toContainText('🏠 Merkez');
  }

  get govde(): Locator {
    return this.page.locator('[data-ana-sayfa]');
  }

  /** The month-end estimate card ("data-tip": the salary type). */
  get maasTahmini(): Locator {
    return this.page.locator('[data-maas-tahmini]');
  }

  /** The estimate card's notice while no salary is entered. */
  get maasGirilmedi(): Locator {
    return this.maasTahmini.getByTestId('maas-girilmedi');
  }

  /** The estimate card's net amount. */
  get tahminiNet(): Locator {
    return this.maasTahmini.getByTestId('tahmini-net');
  }

  /** The estimate card's figures below the amount. */
  get tahminAltDegerleri(): Locator {
    return this.maasTahmini.locator('.maas-tahmini-alt-deger');
  }

  /** "Maaş Bilgilerini Gir" of the estimate card: the salary settings. */
  get maasBilgileriDugmesi(): Locator {
    return this.maasTahmini.getByRole('button', { name: /Maaş Bilgilerini Gir/ });
  }

  async maasBilgileriniGir(): Promise<void> {
    await this.maasBilgileriDugmesi.click();
  }

  /** "Ayar Sihirbazı ile Kur" of the estimate card. */
  async sihirbazlaKur(): Promise<void> {
    await this.maasTahmini.getByRole('button', { name: /Ayar Sihirbazı ile Kur/ }).click();
  }

  /** This version's news, shown once. */
  get yenilikler(): Dialog {
    return Dialog.adli(this.page, 'Yenilikler');
  }

  /** "İzin Takibi": the leave page. */
  async izinTakibi(): Promise<void> {
    await this.page.getByRole('button', { name: /İzin Takibi/ }).click();
  }

  /** "Tüm Notlar": the notes browser. */
  async tumNotlar(): Promise<void> {
    await this.page.getByRole('button', { name: /Tüm Notlar/ }).click();
  }

  /** A card of today's notes by its text. */
  notKarti(metin: string): NotKarti {
    return new NotKarti(this.page, this.page.locator('[data-not-karti]').filter({ hasText: metin }));
  }

  /** The collapsing header: its bar, its sliver ("data-katlandi" once collapsed) and the scroll view. */
  get ustCubuk(): Locator {
    return this.page.locator('[data-zenvra-cubuk]');
  }

  get sliver(): Locator {
    return this.page.locator('.zenvra-sliver');
  }

  get kaydirma(): Locator {
    return this.page.locator('.zenvra-sliver-kaydirma');
  }

  /** Scrolls the page's scroll view to `y`. */
  async kaydir(y: number): Promise<void> {
    await this.kaydirma.evaluate((el, y) => el.scrollTo(0, y), y);
  }

  /** The header bar's background opacity, 0 to 1. */
  ustCubukOpakligi(): Promise<number> {
    return this.ustCubuk.evaluate((el) => Number(/rgba?\((?:[^,]+,){3}\s*([\d.]+)\)/.exec(getComputedStyle(el).backgroundColor)?.[1] ?? 1));
  }

  /** Today's list of records and notes. */
  get bugununHareketleri(): Locator {
    return this.page.locator('[data-bugunun-hareketleri]');
  }

  /** Today's notes are none. */
  get notYok(): Locator {
    return this.page.getByTestId('not-yok');
  }

  /** A note of today's list by its text. */
  not(metin: string): Locator {
    return this.page.getByText(metin);
  }

  /** "Not Ekle": the note editor. */
  async notEkle(): Promise<NotEditoru> {
    await this.page.getByRole('button', { name: 'Not Ekle' }).click();
    return NotEditoru.ust(this.page);
  }

  /** The live pay counter while the day is open. */
  get canliTutar(): Locator {
    return this.page.getByTestId('canli-tutar');
  }

  get canliMaas(): Locator {
    return this.page.locator('.canli-maas');
  }

  /** The help button of the page. */
  async yardim(): Promise<void> {
    await this.page.getByRole('button', { name: 'Yardım' }).click();
  }
}
