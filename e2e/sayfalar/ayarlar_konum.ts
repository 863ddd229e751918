// Page models of the public holidays, compensation, location tracking and workplace pages,
// one class per page, and of the workplace dialog.
import { expect, type Locator, type Page } from '@playwright/test';
import { AyarSayfasiModeli } from './ayarlar';

export class ResmiTatillerSayfasi extends AyarSayfasiModeli {
  readonly yol = '/kadrion/ayarlar/resmi-tatiller';
  readonly baslik = '🚩 Resmi Tatiller';
  readonly ad = 'Resmi Tatiller';
  readonly ekle = this.page.getByRole('button', { name: 'Resmi Tatil Ekle' });
  readonly bos = this.page.locator('[data-resmi-tatil-bos]');
  readonly kartlar = this.page.locator('[data-resmi-tatil]');
  readonly form = this.page.locator('[data-resmi-tatil-formu]');

  /** The form's date button. */
  tarihDugmesi(): Locator {
    return this.form.locator('[data-rt-tarih]').getByRole('button');
  }

  /** Picks day `gün` of the month the calendar opens on. */
  async gunSec(gun: number): Promise<void> {
    await this.tarihDugmesi().click();
    const takvim = this.dialog();
    await takvim.locator(`button[data-gun="${gun}"]`).click();
    await takvim.getByRole('button', { name: 'Tamam' }).click();
    await expect(this.page.getByRole('dialog')).toHaveCount(1);
  }

  /** A text box of the form by its label. */
  kutu(etiket: string): Locator {
    return this.form.getByLabel(etiket, { exact: true });
  }

  /** Types into a box and leaves it, so that it hands its text over. */
  async yaz(etiket: string, metin: string): Promise<void> {
    const k = this.kutu(etiket);
    await k.fill(metin);
    await k.blur();
  }

  /** The rate group of a field ("mesaiOrani", …). */
  oranGrubu(alan: string): Locator {
    return this.form.locator(`[data-rt-oran="${alan}"]`);
  }

  /** The rate box of a field's group. */
  oranKutusu(alan: string): Locator {
    return this.oranGrubu(alan).getByRole('textbox');
  }

  /** A preset of a field's group ("⏳ 150 %"). */
  oranCipi(alan: string, ad: string): Locator {
    return this.oranGrubu(alan).getByRole('button', { name: ad });
  }

  /** The chosen preset of a field's group ("data-secim-cipi": its rate). */
  seciliOran(alan: string): Locator {
    return this.oranGrubu(alan).locator('[data-secili]');
  }

  /** A switch of the open form. */
  anahtar(ad: string): Locator {
    return this.form.getByRole('switch', { name: ad });
  }

  /** A rate shown on a holiday's card ("M. Oranı", "D.G. Oranı", "H.T. Oranı"). */
  kartOrani(kart: Locator, ad: string): Locator {
    return kart.locator(`[data-oran="${ad}"]`);
  }

  /** A bottom button of the open form. */
  dugme(metin: string): Locator {
    return this.dialog().locator('.vult-dialog-alt').getByRole('button', { name: metin, exact: true });
  }
}

export class TelafiAyarlariSayfasi extends AyarSayfasiModeli {
  readonly yol = '/kadrion/ayarlar/telafi';
  readonly baslik = '⚖️ Telafi Ayarları';
  readonly ad = 'Telafi Ayarları';
  readonly govde = this.page.locator('[data-telafi-ayarlari]');
  readonly kartlar = this.govde.locator('[data-tf-kart]');
  readonly sistem = this.page.getByRole('switch', { name: 'Telafi Sistemi' });

  /** A switch by its name ("Aylar Arası Taşıma", "Maaşa Etkisi"). */
  anahtar(ad: string): Locator {
    return this.page.getByRole('switch', { name: ad });
  }

  /** The header is the user header here, not the settings banner. */
  override async acildi(): Promise<void> {
    await expect(this.page).toHaveURL(/\/kadrion\/ayarlar\/telafi$/);
    await expect(this.page.locator('[data-telafi-baslik] [data-kullanici-bilgi]')).toBeVisible();
    await expect(this.baslikCubugu).toContainText(this.baslik);
  }

  dakika(etiket: string): Locator {
    return this.govde.getByRole('textbox', { name: etiket, exact: true });
  }

  segment(grup: string, etiket: string): Locator {
    return this.govde.getByRole('radiogroup', { name: grup }).getByRole('radio', { name: etiket });
  }

  yontem(baslik: string): Locator {
    return this.govde.getByRole('radio', { name: baslik, exact: true });
  }
}

export class KonumTakipSayfasi extends AyarSayfasiModeli {
  readonly yol = '/kadrion/ayarlar/konum-takip';
  readonly baslik = '📍 Konum Takip Ayarları';
  readonly ad = 'Konum Takip Ayarları';
  readonly izinKarti = this.page.locator('[data-izin-karti]');
  readonly izinVer = this.page.getByRole('button', { name: 'İzin Ver' });
  readonly isyerleri = this.page.locator('[data-isyeri-tanimlari]');
}

/** The workplace dialog, over the list page. */
export class IsyeriDialogu {
  readonly kok: Locator;
  readonly ad: Locator;
  readonly harita: Locator;
  readonly konumSatiri: Locator;
  readonly mevcutKonum: Locator;
  readonly yaricap: Locator;
  readonly kaydirici: Locator;
  readonly cipler: Locator;
  readonly wifiNotu: Locator;

  constructor(readonly page: Page) {
    this.kok = page.getByRole('dialog').filter({ has: page.locator('[data-isyeri-formu]') });
    this.ad = this.kok.getByRole('textbox', { name: 'İşyeri Adı' });
    this.harita = this.kok.locator('[data-isyeri-haritasi]');
    this.konumSatiri = this.kok.locator('[data-konum-satiri]');
    this.mevcutKonum = this.kok.getByRole('button', { name: 'Mevcut Konumum' });
    this.yaricap = this.kok.locator('[data-yaricap]');
    this.kaydirici = this.kok.getByRole('slider', { name: 'Yarıçap' });
    this.cipler = this.kok.locator('[data-wifi]');
    this.wifiNotu = this.kok.locator('[data-wifi-notu]');
  }

  /** A tap on the map at a share of its width and height. */
  async haritayaDokun(x = 0.5, y = 0.5): Promise<void> {
    // The dialog grows in first: tap once the map stands still.
    let k = (await this.harita.boundingBox())!;
    await expect
      .poll(async () => {
        const o = k;
        k = (await this.harita.boundingBox())!;
        return o.x === k.x && o.y === k.y && o.width === k.width;
      })
      .toBe(true);
    await this.page.touchscreen.tap(k.x + k.width * x, k.y + k.height * y);
  }

  /** The circle and the pin drawn for the point. */
  daire(): Locator {
    return this.harita.locator('.leaflet-overlay-pane path');
  }
  pin(): Locator {
    return this.harita.locator('.iy-pin');
  }

  segment(grup: 'Takip Modu' | 'Doğrulama Yöntemi', etiket: string): Locator {
    return this.kok.getByRole('radiogroup', { name: grup }).getByRole('radio', { name: etiket });
  }

  /** "Manuel ekle": types a name in the plain dialog and adds it. */
  async wifiElleEkle(metin: string): Promise<void> {
    await this.kok.getByRole('button', { name: 'Manuel ekle' }).click();
    const d = this.page.getByRole('dialog', { name: 'WiFi Ağı Ekle' });
    await expect(d.getByRole('textbox', { name: 'WiFi SSID' })).toBeFocused();
    await d.getByRole('textbox', { name: 'WiFi SSID' }).fill(metin);
    await d.getByRole('button', { name: 'Ekle' }).click();
    await expect(d).toHaveCount(0);
  }

  wifiTara(): Promise<void> {
    return this.kok.getByRole('button', { name: 'WiFi tara ve ekle' }).click();
  }

  dugme(metin: string): Locator {
    return this.kok.locator('.vult-dialog-alt').getByRole('button', { name: metin, exact: true });
  }

  /** A button inside the form ("Manuel ekle"). */
  buton(ad: string): Locator {
    return this.kok.getByRole('button', { name: ad });
  }

  /** The remove button of a Wi-Fi chip. */
  cipSil(cip: Locator): Locator {
    return cip.getByRole('button');
  }

  /** The dialog over the form that asks a Wi-Fi name. */
  get wifiDialogu(): Locator {
    return this.page.getByRole('dialog', { name: 'WiFi Ağı Ekle' });
  }

  /** Scrolls the form to its end. */
  async sonaKaydir(): Promise<void> {
    await this.kok.locator('.vult-dialog-icerik').evaluate((e) => e.scrollTo(0, e.scrollHeight));
  }
}

export class IsyeriTanimlamaSayfasi extends AyarSayfasiModeli {
  readonly yol = '/kadrion/ayarlar/isyeri-tanimlama';
  readonly baslik = '🏢 İşyeri Tanımları';
  readonly ad = 'İşyeri Tanımları';
  readonly bos = this.page.locator('[data-isyeri-bos]');
  readonly kartlar = this.page.locator('[data-isyeri-karti]');
  readonly yeni = this.page.getByRole('button', { name: 'Yeni İşyeri Ekle' });
  readonly dialogu = new IsyeriDialogu(this.page);

  kart(ad: string): Locator {
    return this.page.locator(`[data-isyeri-karti="${ad}"]`);
  }

  /** Drags a card sideways by `dx` pixels with a finger-like pointer and lets go. */
  async kaydir(ad: string, dx: number): Promise<void> {
    const k = (await this.kart(ad).locator('.iy-kart').boundingBox())!;
    const y = k.y + k.height / 2;
    const x = dx < 0 ? k.x + k.width - 20 : k.x + 20;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 10; i++) await this.page.mouse.move(x + (dx * i) / 10, y + i * 0.5);
    await this.page.mouse.up();
  }

  /** The sliding face of a workplace's card. */
  kartYuzu(ad: string): Locator {
    return this.kart(ad).locator('.iy-kart');
  }

  /** The active switch of a workplace's card. */
  kartAnahtari(ad: string): Locator {
    return this.kart(ad).getByRole('switch');
  }

  /** "İşyeri Ekle" of the empty page. */
  get bosEkle(): Locator {
    return this.bos.getByRole('button', { name: 'İşyeri Ekle' });
  }

  silmeSorusu(): Locator {
    return this.page.getByRole('dialog', { name: 'İşyeri Sil' });
  }

  /** A button of the delete question ("İptal", "Sil"). */
  silmeDugmesi(ad: 'İptal' | 'Sil'): Locator {
    return this.silmeSorusu().getByRole('button', { name: ad });
  }
}
