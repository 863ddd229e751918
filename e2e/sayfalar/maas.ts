// Page models of the salary parameters page and the minimum-wage page.
import { expect, type Locator, type Page } from '@playwright/test';
import { AyarSayfasiModeli } from './ayarlar';

type ListeAdi = 'vergiler' | 'kesintiler' | 'ekOdemeler';

/** One of the three item lists of the shown month. */
export class KalemListesiModeli {
  readonly kok: Locator;
  readonly baslik: Locator;
  readonly ekle: Locator;
  readonly kartlar: Locator;
  readonly bos: Locator;
  readonly araclar: Locator;

  constructor(
    readonly page: Page,
    ad: ListeAdi,
  ) {
    this.kok = page.locator(`[data-kalem-listesi="${ad}"]`);
    this.baslik = this.kok.locator('.kalem-listesi-baslik').getByRole('button').first();
    this.ekle = this.kok.locator('.kalem-ekle');
    this.kartlar = this.kok.locator('[data-kalem-karti]');
    this.bos = this.kok.locator('[data-kalem-bos]');
    this.araclar = this.kok.getByRole('toolbar', { name: 'Liste Araçları' });
  }

  kart(sira: number): Locator {
    return this.kok.locator(`[data-kalem-karti="${sira}"]`);
  }
}

export class MaasParametreleriSayfasi extends AyarSayfasiModeli {
  readonly yol = '/kadrion/ayarlar/maas-parametreleri';
  readonly baslik = '💸 Maaş Parametreleri';
  readonly ad = 'Maaş Parametreleri';
  readonly aylar = this.page.getByRole('list', { name: 'Aylar' });
  readonly ayCipleri = this.aylar.locator('[data-ay-cipi]');
  readonly govde = this.page.locator('[data-maas-ayi]');
  readonly ayBasligi = this.govde.locator('.maas-ay-basligi');
  readonly gunKaydirici = this.page.getByRole('slider', { name: 'Aylık Çalışma Günü' });
  readonly gunMetni = this.page.locator('[data-ay-gunu]');
  readonly saatDugmesi = this.page.locator('[data-aylik-saat]').getByRole('button');
  readonly maasKutusu = this.govde.getByLabel('Maaşınız');
  /** The combined toolbar of the month's three lists (the first toolbar of the body, always shown). */
  readonly araclar = this.govde.getByRole('toolbar', { name: 'Liste Araçları' }).first();
  readonly uygula = this.page.getByRole('group', { name: 'Bu Ayarları Uygula' });
  readonly ekOdemeler = new KalemListesiModeli(this.page, 'ekOdemeler');
  readonly kesintiler = new KalemListesiModeli(this.page, 'kesintiler');
  readonly vergiler = new KalemListesiModeli(this.page, 'vergiler');

  /** The copy buttons shown. */
  async kopyaDugmeleri(): Promise<string[]> {
    const adlar = ['◀ Öncekilere', '⚙️ Tümüne', 'Sonrakilere ▶'];
    const sayilar = await Promise.all(adlar.map((ad) => this.uygula.getByRole('button', { name: ad, exact: true }).count()));
    expect(await this.uygula.getByRole('button').count()).toBe(sayilar.reduce((a, b) => a + b, 0));
    return adlar.filter((_, i) => sayilar[i]! > 0);
  }

  /** The chip of month `sira` (January 0). */
  ayCipi(sira: number): Locator {
    return this.aylar.locator(`[data-ay-cipi="${sira}"]`);
  }

  async aySec(sira: number, ismi: string): Promise<void> {
    await this.ayCipi(sira).getByRole('button').click();
    await expect(this.ayBasligi).toHaveText(`${ismi} Ayı Ayarları`);
  }

  /** Types into the salary box and leaves it. */
  async maasYaz(metin: string): Promise<void> {
    await this.maasKutusu.fill(metin);
    await this.maasKutusu.blur();
  }

  /** Opens the monthly hours dialog and picks a quick choice. */
  async saatSec(secim: '⏳ 270 Saat' | '⏳ 225 Saat' | '⏳ 180 Saat'): Promise<void> {
    await this.saatDugmesi.click();
    await expect(this.dialog()).toContainText('Aylık Çalışma Saati Seçiniz');
    await this.dialog().getByRole('button', { name: secim }).click();
    await expect(this.page.getByRole('dialog')).toHaveCount(0);
  }

  /** A copy button, confirmed or declined in the "Onay" dialog. */
  async kopyala(metin: '◀ Öncekilere' | '⚙️ Tümüne' | 'Sonrakilere ▶', onay: boolean): Promise<void> {
    await this.uygula.getByRole('button', { name: metin }).click();
    const d = this.dialog();
    await expect(d).toContainText('Onay');
    await d.getByRole('button', { name: onay ? '✔️ Onaylıyorum' : '❌ Onaylamıyorum' }).click();
    await expect(this.page.getByRole('dialog')).toHaveCount(0);
  }

  /** One of the combined toolbar's buttons. */
  arac(metin: '🧬 Panoya Kopyala' | '📋 Panodan Çek' | '💾 Dosyaya Aktar' | '📂 Dosyadan Çek' | '🗑️ Tümünü Sil'): Locator {
    return this.araclar.getByRole('button', { name: metin });
  }

  /** A text box of the open item dialog. */
  formKutusu(etiket: string): Locator {
    return this.dialog().getByLabel(etiket, { exact: true });
  }

  /** A chip of the open item dialog. */
  formCipi(metin: string): Locator {
    return this.dialog().getByRole('button', { name: metin, exact: true });
  }

  /** A switch of the open item dialog. */
  formAnahtari(ad: string): Locator {
    return this.dialog().getByRole('switch', { name: ad });
  }

  /** A button of the snack bar holding `metin`. */
  snackButonu(metin: string, ad: string): Locator {
    return this.snack(metin).getByRole('button', { name: ad });
  }

  /** A bottom button of the open dialog. */
  dialogDugmesi(metin: 'Ekle' | 'Kapat' | 'Sil'): Locator {
    return this.dialog().locator('.vult-dialog-alt').getByRole('button', { name: metin, exact: true });
  }
}

export class AsgariUcretVerileriSayfasi extends AyarSayfasiModeli {
  readonly yol = '/kadrion/ayarlar/asgari-ucret-verileri';
  readonly baslik = '🔻 Asgari Ücret Verileri';
  readonly ad = 'Asgari Ücret Verileri';
  readonly aciklama = this.page.locator('[data-asgari-ucret]');
}
