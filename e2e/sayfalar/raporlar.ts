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

  /** The first thing the report frame's body shows. */
  get ilkIcerik(): Locator {
    return this.page.locator('.rapor-cercevesi-govde > *').first();
  }

  /** Figures that did not compute ("NaN", "Infinity"). */
  get sayiHatalari(): Locator {
    return this.page.getByText(/NaN|Infinity/);
  }

  /** The columns of the report's table header. */
  get sutunlar(): Locator {
    return this.page.locator('.rapor-sutun');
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

  /** The amount of a set-off row. */
  kalemTutari(kalem: Locator): Locator {
    return kalem.locator('.telafi-kalem-tutar');
  }
  readonly kalemYok = this.page.getByTestId('mahsup-kalemi-yok');
  readonly gunSatirlari = this.page.getByTestId('gun-satiri');
  readonly oranGruplari = this.page.getByTestId('oran-grubu');
  readonly veriYok = this.page.getByText('Veri bulunamadı');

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
  /** The last day of the employment, a button that opens the date dialog. */
  readonly bitis = this.page.getByTestId('tazminat-bitis');

  /** Picks the last day in the date dialog: steps the month grid by `aylar` (negative: back), taps day `gün`, confirms. */
  async bitisSec(aylar: number, gun: number): Promise<void> {
    await this.bitis.click();
    const d = this.page.getByRole('dialog');
    await expect(d).toBeVisible();
    for (let i = 0; i < Math.abs(aylar); i++) await d.getByRole('button', { name: aylar < 0 ? 'Önceki Ay' : 'Sonraki Ay' }).click();
    await d.getByRole('button', { name: new RegExp(`^${gun} `) }).click();
    await d.getByRole('button', { name: 'Tamam' }).click();
    await expect(d).toHaveCount(0);
  }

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
  /** A condition's mark ("Sağlandı" / "Sağlanmadı") and its progress bar. */
  kosulSimgesi(baslik: 'Yaş Koşulu' | 'Prim Günü Koşulu' | 'Sigortalılık Süresi Koşulu'): Locator {
    return this.kosul(baslik).getByRole('img');
  }

  /** The premium days' split: from the records and from the insurance start. */
  get primDokumu(): Locator {
    return this.kosul('Prim Günü Koşulu').getByTestId('prim-dokumu');
  }

  kosulCubugu(baslik: 'Yaş Koşulu' | 'Prim Günü Koşulu' | 'Sigortalılık Süresi Koşulu'): Locator {
    return this.kosul(baslik).getByRole('progressbar');
  }
}

export class TatilPlanlayiciSayfasi extends RaporSayfasi {
  readonly yol = '/kadrion/raporlar/tatil-planlayici';
  readonly baslik = 'Tatil Planlayıcı';
  /** The days planned, "dd MMM yyyy - dd MMM yyyy". */
  readonly aralik = this.page.getByTestId('tatil-araligi');
  readonly oneriler = this.page.getByTestId('tatil-onerisi');

  /** The yield figure of a suggestion. */
  verim(oneri: Locator): Locator {
    return oneri.locator('.tatil-verim');
  }

  /** Every suggestion's range text, in their order. */
  async araliklar(): Promise<string[]> {
    return this.oneriler.locator('.tatil-aralik').allTextContents();
  }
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
}

/** The selected month, moved on the records page's month bar (the reports read it). */
export async function seciliAyiKaydir(page: Page, yon: 'Önceki Ay' | 'Sonraki Ay', ayMetni: string): Promise<void> {
  await page.getByRole('button', { name: yon }).click();
  await expect(page.getByTestId('ay-etiketi')).toHaveText(ayMetni);
}

/** The monthly chart card (reports home and home page). */
export class AylikGrafikKarti {
  readonly kart: Locator;
  readonly ay: Locator;
  readonly dilimler: Locator;
  readonly lejant: Locator;
  readonly halka: Locator;
  /** The line shown in place of the ring in a month without records. */
  readonly bos: Locator;

  constructor(readonly page: Page) {
    this.kart = page.locator('[data-aylik-grafik]');
    this.bos = this.kart.getByTestId('grafik-bos');
    this.ay = this.kart.getByTestId('grafik-ayi');
    this.halka = this.kart.getByTestId('grafik-halka');
    this.dilimler = this.kart.getByTestId('grafik-dilimi');
    this.lejant = this.kart.getByTestId('grafik-lejant-ogesi');
  }

  async hazir(): Promise<void> {
    await expect(this.kart).toHaveAttribute('data-hazir', '');
    await expect(this.dilimler).toHaveCount(8);
  }

  /** The slice of a category by its label. */
  dilim(baslik: string): Locator {
    return this.kart.locator(`[data-testid=grafik-dilimi][aria-label^="${baslik} "]`);
  }

  /** Taps a category's slice. */
  async dilimeDokun(baslik: string): Promise<void> {
    await this.dilim(baslik).locator('path').tap();
  }

  /** The label written on a category's slice. */
  dilimYazisi(baslik: string): Locator {
    return this.dilim(baslik).locator('text');
  }

  /** Where the home page keeps the card's place until it comes near the screen. */
  get yer(): Locator {
    return this.page.locator('[data-aylik-grafik-yeri]');
  }

  /** The legend entries as [label, duration text]. */
  async lejantMetinleri(): Promise<string[][]> {
    return this.lejant.evaluateAll((l) =>
      l.map((e) => [e.querySelector('.grafik-lejant-baslik')?.textContent ?? '', e.querySelector('.grafik-lejant-sure')?.textContent ?? '']),
    );
  }

  /** The highlighted slice's index, -1 for none. */
  async secili(): Promise<number> {
    return this.dilimler.evaluateAll((d) => d.findIndex((e) => e.getAttribute('aria-pressed') === 'true'));
  }
}

/** The reports home, behind the navigation bar's "📝 Raporlar" tab. */
export class RaporlarAnaSayfasi {
  readonly yol = '/kadrion/raporlar';
  readonly govde: Locator;
  readonly ay: Locator;
  readonly oncekiAy: Locator;
  readonly sonrakiAy: Locator;
  readonly yardim: Locator;
  readonly kartlar: Locator;
  readonly csv: Locator;
  readonly grafik: AylikGrafikKarti;
  readonly ozetAyi: Locator;
  readonly hesaplamalar: Locator;

  constructor(readonly page: Page) {
    this.govde = page.locator('[data-raporlar]');
    // The month button (its accessible name is the shown text, once, without the fading copy).
    this.ay = page.getByTestId('raporlar-ayi').getByRole('button');
    this.oncekiAy = page.getByTestId('raporlar-ay-satiri').getByRole('button', { name: 'Önceki Ay' });
    this.sonrakiAy = page.getByTestId('raporlar-ay-satiri').getByRole('button', { name: 'Sonraki Ay' });
    this.yardim = this.govde.getByRole('button', { name: 'Yardım' });
    this.kartlar = page.getByTestId('rapor-karti');
    this.csv = page.getByRole('button', { name: 'CSV Olarak Dışarı Aktar' });
    this.grafik = new AylikGrafikKarti(page);
    this.ozetAyi = this.govde.getByTestId('ozet-aylik-ay');
    this.hesaplamalar = this.govde.locator('[data-ozet-aylik-hesaplamalar]');
  }

  /** Opens the home page, then the reports home from the navigation bar's tab. */
  async navigasyondanAc(): Promise<void> {
    await this.page.goto('/kadrion');
    await expect(this.page.locator('[data-ana-sayfa]')).toBeVisible();
    await this.page.locator('[data-kadrion-navigasyon]').getByRole('button', { name: '📝 Raporlar' }).click();
    await this.acildi();
  }

  async acildi(): Promise<void> {
    await expect(this.page).toHaveURL(/\/kadrion\/raporlar$/);
    await expect(this.govde).toBeVisible();
    await expect(this.page.locator('[data-sayfa-basligi]')).toContainText('📝 Raporlar');
  }

  /** A message of the page (the CSV's snack bars). */
  metin(m: string, { exact }: { exact?: boolean } = {}): Locator {
    return this.page.getByText(m, { exact });
  }

  /** The report card titled `baslik`. */
  kart(baslik: string): Locator {
    return this.kartlar.filter({ has: this.page.locator('.raporlar-kart-baslik', { hasText: new RegExp(`^${baslik}$`) }) });
  }
}

export class VergiRaporuSayfasi extends RaporSayfasi {
  readonly yol = '/kadrion/raporlar/vergi';
  readonly baslik = 'Vergi Raporu';
  readonly baslangic = this.page.getByRole('button', { name: /^Başlangıç / });
  readonly bitis = this.page.getByRole('button', { name: /^Bitiş / });
  readonly bos = this.page.getByTestId('vergi-bos');
  readonly paraniz = this.page.getByTestId('vergi-paraniz');
  readonly paySatiri = this.page.getByTestId('vergi-pay-satiri');
  readonly isciPayi = this.page.getByTestId('vergi-isci-payi');
  readonly isciPayiBasligi = this.isciPayi.getByRole('heading', { level: 2 });
  readonly isciKalemleri = this.isciPayi.getByTestId('vergi-kalemi');
  readonly kumulatif = this.page.getByTestId('vergi-kumulatif');
  readonly ayKarsilastirma = this.page.getByTestId('vergi-ay-karsilastirma');
  readonly isveren = this.page.getByTestId('vergi-isveren');
  readonly isverenMaliyeti = this.isveren.getByTestId('vergi-isveren-maliyet');
  readonly hersey = this.page.getByTestId('vergi-hersey');
  readonly devleteGiden = this.page.getByTestId('vergi-devlete-giden');
  readonly siraliKalemler = this.page.getByTestId('vergi-sirali-kalem');
  readonly genelToplam = this.page.getByTestId('vergi-genel-toplam');

  donem(etiket: 'Bu Ay' | 'Geçen Ay' | 'Son 3 Ay' | 'Son 6 Ay' | 'Bu Yıl'): Locator {
    return this.page.getByRole('group', { name: 'Hızlı dönemler' }).getByRole('button', { name: etiket, exact: true });
  }

  /** The value under `etiket` in "Paraniz Ne Oldu?". */
  deger(etiket: 'Brüt Toplam' | 'Kesilen' | 'Elinize Geçen'): Locator {
    return this.paraniz.locator(`.vergi-deger[data-etiket="${etiket}"] strong`);
  }

  /** The shown range as "dd.MM.yyyy - dd.MM.yyyy". */
  async aralik(): Promise<string> {
    const a = await this.baslangic.locator('strong').textContent();
    const b = await this.bitis.locator('strong').textContent();
    return `${a} - ${b}`;
  }

  /**
   * Picks a day in the date dialog of one end: steps the month grid by `aylar` (negative:
   * back), taps day `gun`, confirms.
   */
  async tarihSec(uc: 'baslangic' | 'bitis', aylar: number, gun: number): Promise<void> {
    await this[uc].click();
    const d = this.page.getByRole('dialog');
    await expect(d).toBeVisible();
    for (let i = 0; i < Math.abs(aylar); i++) await d.getByRole('button', { name: aylar < 0 ? 'Önceki Ay' : 'Sonraki Ay' }).click();
    await d.getByRole('button', { name: new RegExp(`^${gun} `) }).click();
    await d.getByRole('button', { name: 'Tamam' }).click();
    await expect(d).toHaveCount(0);
  }

  /** The ranked items as [rank, name, amount, share]. */
  async sirali(): Promise<string[][]> {
    return this.siraliKalemler.evaluateAll((s) =>
      s.map((r) => {
        const tutar = r.querySelector('.vergi-sirali-tutar');
        return [
          r.querySelector('.vergi-sira')?.textContent ?? '',
          r.querySelector('.vergi-kalem-ad')?.firstChild?.textContent ?? '',
          tutar?.firstChild?.textContent ?? '',
          tutar?.querySelector('small')?.textContent ?? '',
        ];
      }),
    );
  }
}

export class TrendRaporuSayfasi extends RaporSayfasi {
  readonly yol = '/kadrion/raporlar/trend';
  readonly baslik = 'Trend Raporu';
  readonly yil = this.page.getByTestId('trend-yili');
  readonly oncekiYil = this.page.getByRole('button', { name: 'Önceki Yıl' });
  readonly sonrakiYil = this.page.getByRole('button', { name: 'Sonraki Yıl' });
  readonly kutular = this.page.getByTestId('trend-kutusu');
  readonly net = this.page.getByTestId('trend-net');
  readonly saat = this.page.getByTestId('trend-saat');

  /** The tiles as [label, value]. */
  async kutuMetinleri(): Promise<string[][]> {
    await expect(this.kutular).toHaveCount(5);
    return this.kutular.evaluateAll((k) => k.map((e) => [e.querySelector('span')?.textContent ?? '', e.querySelector('strong')?.textContent ?? '']));
  }

  /** A bar list's rows as [month, filled percent, value]. */
  async satirlar(liste: Locator): Promise<[string, string, string][]> {
    return liste
      .locator('.trend-satir')
      .evaluateAll((s) =>
        s.map((r) => [
          r.querySelector('.trend-ay')?.textContent ?? '',
          r.querySelector('[role=meter]')?.getAttribute('aria-valuenow') ?? '',
          r.querySelector('.trend-deger')?.textContent ?? '',
        ]),
      ) as Promise<[string, string, string][]>;
  }

  async yilaGit(yil: number): Promise<void> {
    const simdiki = Number(await this.yil.textContent());
    const dugme = yil > simdiki ? this.sonrakiYil : this.oncekiYil;
    for (let i = 0; i < Math.abs(yil - simdiki); i++) await dugme.click();
    await expect(this.yil).toHaveText(String(yil));
  }
}
