// Page helpers of the reliability tests: the home page's card and user header, the records
// page's view buttons, and a window onto the database.
import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';

export const DB_YOLU = '/__e2e/guvenilirlik_db.js';

export interface Durum {
  satir: number;
  kartTarihi: string | null;
  /** The stored check-in, ms since the epoch. */
  giris: number | null;
  oran: number | null;
  adSoyad: string | null;
  listeleme: string | null;
}

export class KayitPenceresi {
  constructor(private readonly page: Page) {}

  kapanmisKartKoy(): Promise<void> {
    return this.page.evaluate(async (yol) => ((await import(yol)) as { kapanmisKartKoy(): Promise<void> }).kapanmisKartKoy(), DB_YOLU);
  }

  durum(): Promise<Durum> {
    return this.page.evaluate(async (yol) => ((await import(yol)) as { durum(): Promise<Durum> }).durum(), DB_YOLU);
  }
}

export class AnaSayfa {
  constructor(readonly page: Page) {}

  /** The start's steps left until the first screen (gamification, leave) have ended: their cards show then. */
  async baslangicBitti(): Promise<void> {
    await expect(this.page.locator('[data-streak-karti]')).toBeVisible();
  }

  get kart(): Locator {
    return this.page.locator('section[data-aktif-kart]');
  }

  get kaydet(): Locator {
    return this.kart.getByRole('button', { name: '💾 Kaydet' });
  }

  get isimDugmesi(): Locator {
    return this.page.locator('[data-kullanici-bilgi] .kullanici-bilgi-dugme').nth(0).getByRole('button');
  }

  /** The home page's body. */
  get govde(): Locator {
    return this.page.locator('[data-ana-sayfa]');
  }

  /** A text on the screen. */
  metin(m: string): Locator {
    return this.page.getByText(m);
  }

  /** "Kaydet" of the dialog on top. */
  async dialogdaKaydet(): Promise<void> {
    await this.page.getByRole('dialog').last().getByRole('button', { name: 'Kaydet' }).click();
  }

  get bant(): Locator {
    return this.page.getByTestId('kayit-hatasi-bandi');
  }

  /** Types a name into the name dialog, hands it over and presses "Kaydet". */
  async isimYaz(isim: string): Promise<void> {
    await this.isimDugmesi.click();
    const d = this.page.getByRole('dialog').last();
    const kutu = d.getByLabel('👩🏻🤝👨🏽 İsminiz Soyisminiz');
    await kutu.fill(isim);
    await d.getByText('İsminizi Ve Soyisminizi Giriniz.').click();
    await d.getByRole('button', { name: 'Kaydet' }).click();
    await expect(d).toHaveCount(0);
  }
}

export class HareketlerSayfasi {
  constructor(readonly page: Page) {}

  async ac(): Promise<void> {
    await this.page.goto('/kadrion/hareketler');
    await expect(this.page.locator('[data-gorunum]')).toBeVisible();
  }

  gorunumSec(ad: 'Takvim' | 'Liste'): Promise<void> {
    return this.page.getByRole('button', { name: ad, exact: true }).click();
  }
}

/** What a test reads and taps of the service worker's notifications. */
export class ServisWorkerBildirimi {
  constructor(
    readonly context: BrowserContext,
    readonly page: Page,
  ) {}

  /** Shows notification `id` with one button, as the application shows its questions. */
  async goster(id: number, aksiyon: string, baslik: string): Promise<void> {
    await this.page.evaluate(
      async ([id, aksiyon, baslik]) => {
        const r = await navigator.serviceWorker.ready;
        await r.showNotification('Zenvra Kadrion', {
          body: 'Ofis: İşyerine girdiniz, mesai başlasın mi?',
          tag: `zenvra:${id}`,
          data: { zenvra: 1, id, payload: null, channelId: 'KonumGirisBildirimleri', actions: [{ id: aksiyon, title: baslik }] },
          actions: [{ action: aksiyon, title: baslik }],
        } as NotificationOptions);
      },
      [id, aksiyon, baslik] as const,
    );
  }

  /** Taps button `aksiyon` of notification `id` in the service worker, as the system would; its clock moved by `saatFarkiMs` first. */
  async dokun(id: number, aksiyon: string, saatFarkiMs = 0): Promise<void> {
    const [sw] = this.context.serviceWorkers();
    if (!sw) throw new Error('service worker yok');
    await sw.evaluate(
      async ([id, aksiyon, fark]) => {
        if (fark !== 0) {
          const gercek = Date.now.bind(Date);
          Date.now = () => gercek() + fark;
        }
        const kapsam = self as unknown as {
          registration: { getNotifications(f: { tag: string }): Promise<unknown[]> };
          NotificationEvent: new (t: string, o: object) => Event;
          dispatchEvent(e: Event): boolean;
        };
        const [n] = await kapsam.registration.getNotifications({ tag: `zenvra:${id}` });
        if (!n) throw new Error(`bildirim yok: ${id}`);
        kapsam.dispatchEvent(new kapsam.NotificationEvent('notificationclick', { notification: n, action: aksiyon }));
      },
      [id, aksiyon, saatFarkiMs] as const,
    );
  }
}

/**
 * Holds the page's main thread for a while right after its first read of the stored card on
 * the next load, so that another context writes between that read and whatever the page does
 * next. The message "e2e:kart-okundu" tells when the hold begins.
 */
export class KartOkumaFreni {
  static readonly MESAJ = 'e2e:kart-okundu';

  /** Before the first load of `page`. */
  static async kur(page: Page): Promise<void> {
    await page.addInitScript((mesaj) => {
      const ms = Number(sessionStorage.getItem('e2e:kart-okuma-freni') ?? 0);
      if (!ms) return;
      sessionStorage.removeItem('e2e:kart-okuma-freni');
      const get = IDBObjectStore.prototype.get;
      let tuttu = false;
      IDBObjectStore.prototype.get = function (this: IDBObjectStore, anahtar: IDBValidKey | IDBKeyRange) {
        const r = get.call(this, anahtar);
        if (!tuttu && this.name === 'kayitlar' && Array.isArray(anahtar) && anahtar[0] === 'CalismaKayit' && anahtar[1] === 0) {
          tuttu = true;
          // Before the page's own handler: the page goes on with what it read, later.
          r.addEventListener('success', () => {
            console.log(mesaj);
            const son = Date.now() + ms;
            while (Date.now() < son) {
              // held
            }
          });
        }
        return r;
      };
    }, KartOkumaFreni.MESAJ);
  }

  /** The next load of `page` is held `ms` after its first card read. */
  static async sonrakiYukleme(page: Page, ms: number): Promise<void> {
    await page.evaluate((ms) => sessionStorage.setItem('e2e:kart-okuma-freni', String(ms)), ms);
  }
}
