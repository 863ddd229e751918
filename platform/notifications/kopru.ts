// Notifications of a dedicated worker. A dedicated worker reaches no service-worker
// registration, so it asks the page that owns it to show and cancel; the channel table is
// IndexedDB, which the worker opens itself. The page checks every request before it acts.
import {
  AndroidNotificationChannel,
  AndroidNotificationChannelAction,
  kanalOlustur,
  kanallar,
  kanalSil,
  type BildirimAksiyonu,
  type BildirimDetaylari,
} from './ortak';

import { BildirimIstegi } from './istek_adlari';

export { BildirimIstegi };

/** The channel side in a context without the page's platform object. */
export interface KanalTarafi {
  createNotificationChannel(k: AndroidNotificationChannel, action?: AndroidNotificationChannelAction): Promise<void>;
  getNotificationChannels(): Promise<AndroidNotificationChannel[]>;
  deleteNotificationChannel(id: string): Promise<void>;
}

/** What a context shows notifications through (the page's platform, or the worker's relay). */
export interface BildirimTutamagi {
  show(id: number, title: string | null, body: string | null, details: BildirimDetaylari, payload?: string | null): Promise<boolean>;
  cancel(id: number, tag?: string | null): Promise<void>;
  /** The channel table; null where there is no database for it. */
  androidTarafi(): KanalTarafi | null;
}

const kanalTarafi: KanalTarafi = {
  createNotificationChannel: (k, action) => kanalOlustur(k, action),
  getNotificationChannels: () => kanallar(),
  deleteNotificationChannel: (id) => kanalSil(id),
};

/** The worker's notifications: shown and cancelled by the owning page through `sor`. */
export class KopruBildirimleri implements BildirimTutamagi {
  constructor(private readonly sor: (tur: string, veri: unknown) => Promise<unknown>) {}

  async show(id: number, title: string | null, body: string | null, details: BildirimDetaylari, payload: string | null = null): Promise<boolean> {
    return (await this.sor(BildirimIstegi.GOSTER, { id, title, body, details, payload })) === true;
  }

  async cancel(id: number, tag: string | null = null): Promise<void> {
    await this.sor(BildirimIstegi.IPTAL, { id, tag });
  }

  androidTarafi(): KanalTarafi | null {
    return typeof indexedDB === 'undefined' ? null : kanalTarafi;
  }
}

// ---- the page's side ------------------------------------------------------------------------

const nesneMi = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const metinVeyaNull = (v: unknown): v is string | null => v === null || typeof v === 'string';
const kimlikMi = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

function hatali(neden: string): never {
  throw new Error(`Geçersiz bildirim isteği: ${neden}`);
}

function aksiyonOku(v: unknown): BildirimAksiyonu {
  if (!nesneMi(v) || typeof v.id !== 'string' || v.id === '' || typeof v.title !== 'string') hatali('düğme');
  const a: BildirimAksiyonu = { id: v.id, title: v.title };
  if (v.showsUserInterface === true) a.showsUserInterface = true;
  if (v.yalnizKapatir === true) a.yalnizKapatir = true;
  return a;
}

function detayOku(v: unknown): BildirimDetaylari {
  if (!nesneMi(v) || typeof v.channelId !== 'string' || v.channelId === '') hatali('kanal');
  const d: BildirimDetaylari = { channelId: v.channelId };
  if (v.actions !== undefined && v.actions !== null) {
    if (!Array.isArray(v.actions)) hatali('düğmeler');
    d.actions = v.actions.map(aksiyonOku);
  }
  if (v.tag !== undefined && v.tag !== null) d.tag = typeof v.tag === 'string' ? v.tag : hatali('etiket');
  if (v.ongoing === true) d.ongoing = true;
  // Only an icon of this origin.
  if (typeof v.icon === 'string' && v.icon.startsWith('/') && !v.icon.startsWith('//')) d.icon = v.icon;
  return d;
}

/** The page's handlers of the worker's notification requests, on `platform`. */
export function bildirimIstekleri(platform: Pick<BildirimTutamagi, 'show' | 'cancel'>): Record<string, (veri: unknown) => Promise<unknown>> {
  return {
    [BildirimIstegi.GOSTER]: async (v) => {
      if (!nesneMi(v) || !kimlikMi(v.id) || !metinVeyaNull(v.title) || !metinVeyaNull(v.body)) hatali('kimlik ya da metin');
      const payload = v.payload === undefined ? null : metinVeyaNull(v.payload) ? v.payload : hatali('yük');
      return platform.show(v.id, v.title, v.body, detayOku(v.details), payload);
    },
    [BildirimIstegi.IPTAL]: async (v) => {
      if (!nesneMi(v) || !kimlikMi(v.id)) hatali('kimlik');
      const tag = v.tag === undefined ? null : metinVeyaNull(v.tag) ? v.tag : hatali('etiket');
      await platform.cancel(v.id, tag);
      return null;
    },
  };
}
