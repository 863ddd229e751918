// Page models of the settings pages: one class per page, with its locators and actions; what
// every settings page shares (banner, shortcut row, help button, header title) in the base.
import { expect, type Locator, type Page } from '@playwright/test';

/** The frame every settings page shares. */
export abstract class AyarSayfasiModeli {
  abstract readonly yol: string;
  abstract readonly baslik: string;
  abstract readonly ad: string;
  readonly banner: Locator;
  readonly sayfaAdi: Locator;
  readonly kisayollar: Locator;
  readonly sekmeler: Locator;
  readonly yardim: Locator;
  readonly baslikCubugu: Locator;
  readonly ayarlarDugmesi: Locator;

  constructor(readonly page: Page) {
    this.banner = page.locator('[data-ayar-banner]');
    this.sayfaAdi = this.banner.locator('[data-sayfa-adi]');
    this.kisayollar = this.banner.locator('[data-zenvra-navigasyon]');
    this.sekmeler = this.banner.locator('[data-kadrion-navigasyon]');
    this.yardim = page.getByRole('button', { name: 'Yardım' });
    this.baslikCubugu = page.locator('[data-sayfa-basligi]');
    this.ayarlarDugmesi = page.locator('[data-uygulama-baslik="sag"]');
  }

  /** Opens the page by its address (a fresh start of the application). */
  async ac(): Promise<void> {
    await this.page.goto(this.yol);
    await this.acildi();
  }

  async acildi(): Promise<void> {
    await expect(this.page).toHaveURL(new RegExp(this.yol.replace(/[/?.-]/g, '\\$&') + '$'));
    await expect(this.sayfaAdi.getByRole('button')).toHaveAccessibleName(this.ad);
    await expect(this.baslikCubugu).toContainText(this.baslik);
  }

  /** The topmost dialog. */
  dialog(): Locator {
    return this.page.getByRole('dialog').last();
  }

  /** A snack bar with this text. */
  snack(metin: string | RegExp): Locator {
    return this.page.locator('[data-sonner-toast]').filter({ hasText: metin }).first();
  }

  /** A button of the snack bar holding `metin` ("Tamam"). */
  snackDugmesi(metin: string | RegExp, ad: string): Locator {
    return this.snack(metin).getByRole('button', { name: ad });
  }

  /** The buttons of the shortcut row, or the one named `ad`. */
  kisayol(ad?: string): Locator {
    return this.kisayollar.getByRole('button', ad === undefined ? {} : { name: ad });
  }

  /** A button of the topmost dialog. */
  dialogButonu(ad: string | RegExp, { exact }: { exact?: boolean } = {}): Locator {
    return this.page.getByRole('dialog').last().getByRole('button', { name: ad, exact });
  }

  /** A text box of the topmost dialog by its label. */
  dialogKutusu(etiket: string): Locator {
    return this.page.getByRole('dialog').last().getByLabel(etiket, { exact: true });
  }

  /** A text of the topmost dialog; a tap there takes the focus out of its boxes. */
  dialogMetni(metin: string): Locator {
    return this.page.getByRole('dialog').last().getByText(metin);
  }

  /** Every open dialog. */
  get dialoglar(): Locator {
    return this.page.getByRole('dialog');
  }
}

export class AyarlarSayfasi extends AyarSayfasiModeli {
  readonly yol = '/kadrion/ayarlar';
  readonly baslik = '⚙️ Ayarlar';
  readonly ad = 'Ayarlar';
  readonly satirlar = this.page.locator('[data-ayarlar-satirlar]');
  readonly zamDugmesi = this.page.getByRole('button', { name: '💰 Zam Geldi / Maaş Güncelle' });
  readonly araclar = this.page.getByRole('toolbar', { name: 'Ayar Araçları' });
  /** Every tile of the hub. */
  readonly ayarSatirlari = this.satirlar.locator('[data-ayarlar-satiri]');
  readonly aracDugmeleri = this.araclar.getByRole('button');

  /** A language of the language dialog. */
  dil(ad: RegExp): Locator {
    return this.page.getByRole('button', { name: ad });
  }

  /** The tile titled `baslik`. */
  satir(baslik: string): Locator {
    return this.page.locator(`[data-ayarlar-satiri="${baslik}"]`);
  }

  /** One of the whole-record exchange buttons. */
  arac(metin: '🧬 Panoya Kopyala' | '📋 Panodan Çek' | '💾 Dosyaya Aktar' | '📂 Dosyadan Çek'): Locator {
    return this.araclar.getByRole('button', { name: metin });
  }
}

export class UygulamaAyarlariSayfasi extends AyarSayfasiModeli {
  readonly yol = '/kadrion/ayarlar/uygulama-ayarlari';
  readonly baslik = '📱 Uygulama Ayarları';
  readonly ad = 'Uygulama Ayarları';
  readonly servisDugmesi = this.page.locator('[data-servis-dugmesi]');
  readonly periyotDugmesi = this.page.locator('[data-ayar-satiri="Servis Periyodu"] .ayar-satiri-kontrol button');
  readonly tumunuKapat = this.page.getByRole('button', { name: '🔕 Tümünü Kapat' });
  readonly tumunuAc = this.page.getByRole('button', { name: '🔔 Tümünü Aç' });

  /** A section of the page by its name ("Arayüz Ayarları"). */
  bolum(ad: string): Locator {
    return this.page.locator(`section[aria-label="${ad}"]`);
  }

  /** The switch named `ad`. */
  anahtar(ad: string): Locator {
    return this.page.getByRole('switch', { name: ad, exact: true });
  }

  /** The theme chip of `ad` ("🔆 Açık Tema", "🌙 Koyu Tema", "⚡ Sistem Teması"). */
  temaCipi(ad: string): Locator {
    return this.page.getByRole('button', { name: ad, exact: true });
  }

  /** The chip drawn selected. */
  readonly seciliTema = this.page.locator('[data-secim-cipi][data-secili]');

  /** The brightness the frame applies ("light" or "dark"). */
  uygulananTema(): Promise<string | undefined> {
    return this.page.evaluate(() => document.documentElement.dataset.zenvraTema);
  }
}

export class HesapAyarlariSayfasi extends AyarSayfasiModeli {
  readonly yol = '/kadrion/ayarlar/hesap-ayarlari';
  readonly baslik = '🔐 Hesap Ayarları';
  readonly ad = 'Hesap Ayarları';
  readonly kullaniciBolumu = this.page.getByRole('button', { name: /Kullanıcı Bilgileri/ });
  readonly kisiselBolum = this.page.getByRole('button', { name: /Kişisel & SGK Bilgileri/ });
  readonly cocukSayisi = this.page.locator('[data-cocuk-sayisi]');
  readonly esCalisiyor = this.page.getByRole('switch', { name: 'Eş Çalışıyor mu?' });
  /** The children counter's buttons. */
  readonly cocukArtir = this.page.getByRole('button', { name: 'Artır' });
  readonly cocukAzalt = this.page.getByRole('button', { name: 'Azalt' });

  kutu(etiket: 'İsminiz Soyisminiz' | 'Şirketinizin Ünvanı' | 'Şirketteki Göreviniz'): Locator {
    return this.page.getByLabel(etiket, { exact: true });
  }

  /** Types into a text box and hands the text over by leaving the box. */
  async yaz(etiket: 'İsminiz Soyisminiz' | 'Şirketinizin Ünvanı' | 'Şirketteki Göreviniz', metin: string): Promise<void> {
    await this.kutu(etiket).fill(metin);
    await this.kutu(etiket).blur();
  }

  tarih(alan: 'iseGirisTarihi' | 'dogumTarihi' | 'sgkBaslangicTarihi'): Locator {
    return this.page.locator(`[data-hesap-tarihi="${alan}"] button`);
  }

  secim(metin: '👨 Erkek' | '👩 Kadın' | 'Bekâr' | 'Evli'): Locator {
    return this.page.getByRole('button', { name: metin, exact: true });
  }
}

type GunAlani = 'girisSaati' | 'cikisSaati' | 'girisToleransi' | 'cikisToleransi' | 'calismaSuresi';

export class CalismaSureleriSayfasi extends AyarSayfasiModeli {
  readonly yol = '/kadrion/ayarlar/calisma-sureleri';
  readonly baslik = '🕒 Çalışma Süreleri';
  readonly ad = 'Çalışma Süreleri';
  readonly aktifVardiya = this.page.getByRole('button', { name: 'Aktif Vardiya' });
  readonly vardiyaEkle = this.page.getByRole('button', { name: 'Vardiya Ekle' });
  readonly vardiyaCipleri = this.page.locator('[data-vardiya-cipi]');
  readonly seciliVardiya = this.page.locator('[data-vardiya-cipi][data-secili]');

  /** The card of the weekday named `gun` ("Pazartesi" …). */
  gunKarti(gun: string): Locator {
    return this.page.locator(`[data-gun-karti="${gun}"]`);
  }

  /** The title of a weekday's card. */
  gunBasligi(gun: string): Locator {
    return this.gunKarti(gun).locator('.cs-gun-baslik');
  }

  /** Puts a finger down on the shift chip `i` and keeps it there; `parmagiKaldir` lifts it. */
  async vardiyaCipineBas(i: number): Promise<void> {
    const kutu = (await this.vardiyaCipleri.nth(i).getByRole('button').boundingBox())!;
    await this.page.mouse.move(kutu.x + kutu.width / 2, kutu.y + kutu.height / 2);
    await this.page.mouse.down();
  }

  async parmagiKaldir(): Promise<void> {
    await this.page.mouse.up();
  }

  /** Opens the weekday's card when it is closed. */
  async gunuAc(gun: string): Promise<Locator> {
    const k = this.gunKarti(gun);
    const baslik = k.locator('.cs-gun-baslik');
    if ((await baslik.getAttribute('aria-expanded')) !== 'true') await baslik.click();
    await expect(baslik).toHaveAttribute('aria-expanded', 'true');
    return k;
  }

  deger(gun: string, alan: GunAlani): Locator {
    return this.gunKarti(gun).locator(`[data-gun-alani="${alan}"]`);
  }

  /** In the open time picker: types the hour and the minute and confirms. */
  async saatGir(saat: string, dakika: string): Promise<void> {
    const d = this.dialog();
    await d.getByLabel('Saat', { exact: true }).fill(saat);
    await d.getByLabel('Dakika', { exact: true }).fill(dakika);
    await d.getByRole('button', { name: 'Tamam' }).click();
    await expect(this.page.locator('[data-vult-dialog="saat"]')).toHaveCount(0);
  }

  async saatSec(gun: string, alan: 'girisSaati' | 'cikisSaati', saat: string, dakika: string): Promise<void> {
    await this.deger(gun, alan).click();
    await this.saatGir(saat, dakika);
  }

  /** Opens a duration dialog of the day and taps one of its presets. */
  async hazirSec(gun: string, alan: 'girisToleransi' | 'cikisToleransi' | 'calismaSuresi', hazir: string): Promise<void> {
    await this.deger(gun, alan).click();
    const d = this.dialog();
    await d.getByRole('button', { name: hazir }).click();
    await expect(d).toHaveCount(0);
  }

  molaToplami(gun: string): Locator {
    return this.gunKarti(gun).locator('[data-mola-toplami]');
  }

  molaCipleri(gun: string): Locator {
    return this.gunKarti(gun).locator('[data-mola-cipi]');
  }

  /** Adds a break with its entry and exit through the add dialog. */
  async molaEkle(gun: string, isim: string, giris: [string, string], cikis: [string, string]): Promise<void> {
    await this.gunKarti(gun).getByRole('button', { name: 'Mola Ekle' }).click();
    const d = this.dialog();
    await expect(d).toContainText('Mola Ekle');
    await d.getByLabel('Mola İsmi', { exact: true }).fill(isim);
    await d.getByText("Mola'ya Bir İsim Veriniz").click();
    await d.locator('[data-mola-saati="giris"]').click();
    await this.saatGir(...giris);
    await d.locator('[data-mola-saati="cikis"]').click();
    await this.saatGir(...cikis);
    await d.getByRole('button', { name: 'Ekle', exact: true }).click();
    await expect(this.page.getByRole('dialog')).toHaveCount(0);
  }

  /** "⚙️ Tüm Günlere Uygula" of the day, confirmed. */
  async tumGunlereUygula(gun: string): Promise<void> {
    await this.gunKarti(gun).getByRole('button', { name: '⚙️ Tüm Günlere Uygula' }).click();
    const d = this.dialog();
    await expect(d).toContainText('Tüm Günlerin Ayarları Bu Güne Göre Eşitlenecek');
    await d.getByRole('button', { name: '✔️ Onaylıyorum' }).click();
    await expect(d).toHaveCount(0);
  }

  gunTuru(gun: string, tur: 'Çalışma Günü' | 'Dinlenme Günü' | 'Hafta Tatili'): Locator {
    return this.gunKarti(gun).getByRole('button', { name: tur, exact: true });
  }

  oranKutusu(gun: string): Locator {
    return this.gunKarti(gun).getByLabel('Mesai Oranı', { exact: true });
  }

  oranBasligi(gun: string): Locator {
    return this.gunKarti(gun).locator('[data-oran-basligi]');
  }
}
