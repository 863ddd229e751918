// Page models of the report pages: one class per page, with its locators and actions.
import { expect, type Locator, type Page } from '@playwright/test';

/** What every report page shares: its route, the report frame's title and back arrow. */
export abstract class RaporSayfasi {
  abstract readonly yol: string;
  abstract readonly baslik: string;
  readonly cerceveBasligi: Locator;
  readonly geri: Locator;
  readonly eksikBilgi: Locator;
  readonly yukleniyor: Locator;

  constructor(readonly page: Page) {
    this.cerceveBasligi = page.locator('[data-rapor-cercevesi] .rapor-cercevesi-baslik');
    this.geri = page.locator('[data-rapor-cercevesi]').getByRole('button', { name: 'Raporlar' });
    this.eksikBilgi = page.getByTestId('rapor-eksik-bilgi');
    this.yukleniyor = page.locator('[data-rapor-cercevesi]').getByRole('progressbar', { name: 'Yükleniyor' });
  }

  /** Opens the page by its address (a fresh start of the application). */
  async ac(): Promise<void> {
    await this.page.goto(this.yol);
    await this.acildi();
  }

  /**
   * Opens the page inside the running application, as a card of the reports home does, so that
   * the selected month stays as chosen.
   */
  async uygulamadaAc(): Promise<void> {
    await this.page.evaluate((yol) => {
      history.pushState(history.state, '', yol);
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    }, this.yol);
    await this.acildi();
  }

  async acildi(): Promise<void> {
    await expect(this.page).toHaveURL(new RegExp(this.yol.replace(/[/-]/g, '\\$&') + '$'));
    await expect(this.cerceveBasligi).toHaveText(this.baslik);
  }
}

export class TelafiRaporuSayfasi extends RaporSayfasi {
  readonly yol = '/kadrion/raporlar/telafi';
  readonly baslik = 'Telafi Raporu';
  readonly rapor = this.page.getByTestId('telafi-raporu');
  readonly ay = this.page.getByTestId('rapor-ayi');
  readonly oncesi = this.page.getByTestId('mahsup-oncesi');
  readonly sonrasi = this.page.getByTestId('mahsup-sonrasi');
  readonly tasarruf = this.page.getByTestId('isveren-tasarrufu');
  readonly kalemler = this.page.getByTestId('mahsup-kalemi');
  readonly kalemYok = this.page.getByTestId('mahsup-kalemi-yok');
  readonly gunSatirlari = this.page.getByTestId('gun-satiri');
  readonly oranGruplari = this.page.getByTestId('oran-grubu');
  readonly veriYok = this.page.getByText('Veri bulunamadi');

  /** The value of the summary tile labelled `etiket`. */
  kutu(etiket: 'Toplam Eksik' | 'Toplam F.Mesai' | 'Mahsup Edilen' | 'Kalan Eksik'): Locator {
    return this.page.locator('.telafi-kutu').filter({ hasText: etiket }).locator('strong');
  }

  /** The cells of each day row, as text. */
  async gunTablosu(): Promise<string[][]> {
    await expect(this.rapor).toBeVisible();
    return this.gunSatirlari.evaluateAll((satirlar) => satirlar.map((s) => [...s.querySelectorAll('td')].map((td) => td.textContent ?? '')));
  }
}

export class TazminatRaporuSayfasi extends RaporSayfasi {
  readonly yol = '/kadrion/raporlar/tazminat';
  readonly baslik = 'Tazminat Raporu';
  readonly kidem = this.page.getByTestId('kidem-karti');
  readonly ihbar = this.page.getByTestId('ihbar-karti');
  readonly not = this.page.getByRole('note');

  /** The value of the row `etiket` of a card. */
  deger(kart: Locator, etiket: string): Locator {
    return kart
      .locator('.tazminat-satir')
      .filter({ has: this.page.locator('dt', { hasText: new RegExp(`^${etiket.replace(/[()%.]/g, '\\$&')}$`) }) })
      .locator('dd');
  }

  /** A card's rows as [label, value]. */
  async satirlar(kart: Locator): Promise<string[][]> {
    await expect(kart).toBeVisible();
    return kart
      .locator('.tazminat-satir')
      .evaluateAll((s) => s.map((r) => [r.querySelector('dt')?.textContent ?? '', r.querySelector('dd')?.textContent ?? '']));
  }
}

export class EmeklilikRaporuSayfasi extends RaporSayfasi {
  readonly yol = '/kadrion/raporlar/emeklilik';
  readonly baslik = 'Emeklilik Raporu';
  readonly tarihKarti = this.page.getByTestId('emeklilik-tarihi');
  readonly tarih = this.tarihKarti.locator('strong');
  readonly kalan = this.tarihKarti.locator('em');
  readonly not = this.page.getByRole('note');

  /** The condition card titled `baslik`. */
  kosul(baslik: 'Yaş Koşulu' | 'Prim Günü Koşulu' | 'Sigortalılık Süresi Koşulu'): Locator {
    return this.page.getByRole('region', { name: baslik });
  }
}

export class TatilPlanlayiciSayfasi extends RaporSayfasi {
  readonly yol = '/kadrion/raporlar/tatil-planlayici';
  readonly baslik = 'Tatil Planlayici';
  readonly yil = this.page.getByTestId('tatil-yili');
  readonly oncekiYil = this.page.getByRole('button', { name: 'Önceki Yıl' });
  readonly sonrakiYil = this.page.getByRole('button', { name: 'Sonraki Yıl' });
  readonly oneriler = this.page.getByTestId('tatil-onerisi');
  readonly sayi = this.page.getByTestId('tatil-oneri-sayisi');
  readonly bos = this.page.getByTestId('tatil-bos').locator('p');

  /** A suggestion card as its texts: name, efficiency, range, leave and days off, leave chips, holidays. */
  async oneri(i: number) {
    const k = this.oneriler.nth(i);
    return {
      ad: await k.locator('h2').textContent(),
      verim: await k.locator('.tatil-verim').textContent(),
      aralik: await k.locator('.tatil-aralik').textContent(),
      gunler: (await k.locator('.tatil-etiket').allTextContents()).join(' → '),
      izinler: await k.locator('.tatil-izin-cip').allTextContents(),
      tatiller: (await k.locator('.tatil-adlari').count()) ? await k.locator('.tatil-adlari').textContent() : null,
    };
  }

  async yilaGit(yil: number): Promise<void> {
    const simdiki = Number(await this.yil.textContent());
    const dugme = yil > simdiki ? this.sonrakiYil : this.oncekiYil;
    for (let i = 0; i < Math.abs(yil - simdiki); i++) await dugme.click();
    await expect(this.yil).toHaveText(String(yil));
  }
}

/** The selected month, moved on the records page's month bar (the reports read it). */
export async function seciliAyiKaydir(page: Page, yon: 'Önceki Ay' | 'Sonraki Ay', ayMetni: string): Promise<void> {
  await page.getByRole('button', { name: yon }).click();
  await expect(page.getByTestId('ay-etiketi')).toHaveText(ayMetni);
}
