// Local notifications on the Notification API and the service worker: channels in our own
// table, actions, ids and tags for replacing and cancelling, taps routed to the handlers.
import {
  AndroidNotificationChannelAction,
  bekleyenYanitlariAl,
  bildirimEtiketi,
  bildirimLog,
  bildirimSecenekleri,
  defaultOnDidReceiveNotificationResponse,
  kanalBul,
  kanalOlustur,
  kanalSil,
  kanallar,
  kayittanEtkinler,
  kayittanGoster,
  kayittanHepsiniIptal,
  kayittanIptal,
  yanitOlustur,
  YANIT_MESAJI,
  type AndroidNotificationChannel,
  type BildirimDetaylari,
  type BildirimKaydi,
  type EtkinBildirim,
  type InitializationSettings,
  type NotificationResponseHandler,
} from './ortak';

export * from './ortak';
export * from './kopru';

/**
 * The first three are the browser's own permission values; 'unsupported' is added here for a page
 * without the Notification API.
 */
export type IzinDurumu = 'granted' | 'denied' | 'default' | 'unsupported';

/** The channel side of the platform: our table of channels. */
export class BildirimKanallari {
  createNotificationChannel(
    k: AndroidNotificationChannel,
    action: AndroidNotificationChannelAction = AndroidNotificationChannelAction.createIfNotExists,
  ): Promise<void> {
    return kanalOlustur(k, action);
  }

  getNotificationChannels(): Promise<AndroidNotificationChannel[]> {
    return kanallar();
  }

  deleteNotificationChannel(id: string): Promise<void> {
    return kanalSil(id);
  }
}

interface SayfaBildirimi {
  onclick: ((this: unknown, e: unknown) => void) | null;
  close(): void;
}

type BildirimKurucusu = { new (title: string, o?: object): SayfaBildirimi; permission: string; requestPermission(): Promise<string> };

/**
 * Read through `globalThis` on every call, so a missing API gives undefined instead of a
 * ReferenceError.
 */
const bildirimApi = (): BildirimKurucusu | undefined => (globalThis as { Notification?: BildirimKurucusu }).Notification;

/**
 * Null covers three cases alike: no service worker support, no registration and a failed lookup.
 * `show` then falls back to a page notification, and `cancel` is left with the page's own ones.
 */
async function swKaydi(): Promise<BildirimKaydi | null> {
  const sw = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (!sw) return null;
  try {
    return (await sw.getRegistration()) ?? null;
  } catch {
    return null;
  }
}

/** The single notification platform of the page. */
export class BildirimPlatformu {
  private static _instance: BildirimPlatformu | undefined;
  static get instance(): BildirimPlatformu {
    return (BildirimPlatformu._instance ??= new BildirimPlatformu());
  }

  private onTap: NotificationResponseHandler = defaultOnDidReceiveNotificationResponse;
  /** The background handler runs in the service worker, which registers it itself. */
  onBackgroundTap: NotificationResponseHandler = defaultOnDidReceiveNotificationResponse;
  settings: InitializationSettings | null = null;
  /**
   * Set once the message listener is added, so a repeated `initialize` swaps the handlers without
   * adding a second listener that would process each message twice.
   */
  private dinleniyor = false;
  /**
   * Open page notifications by their tag. Filled only by `sayfadaGoster`; those shown through the
   * service worker are not in it.
   */
  private readonly sayfadakiler = new Map<string, SayfaBildirimi>();
  private readonly kanalTarafi = new BildirimKanallari();

  async initialize(
    settings: InitializationSettings,
    o: {
      onDidReceiveNotificationResponse?: NotificationResponseHandler;
      onDidReceiveBackgroundNotificationResponse?: NotificationResponseHandler;
    } = {},
  ): Promise<boolean> {
    this.settings = settings;
    // A handler left out falls back to the default, even when an earlier call had set one.
    this.onTap = o.onDidReceiveNotificationResponse ?? defaultOnDidReceiveNotificationResponse;
    this.onBackgroundTap = o.onDidReceiveBackgroundNotificationResponse ?? defaultOnDidReceiveNotificationResponse;
    const sw = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
    if (sw && !this.dinleniyor) {
      this.dinleniyor = true;
      sw.addEventListener('message', (e: MessageEvent) => {
        // The message is only a signal: the responses themselves come from `bekleyenYanitlariAl`,
        // the same path as for taps made before the page listened.
        if ((e.data as { tip?: unknown } | null)?.tip === YANIT_MESAJI) void this.bekleyenleriIsle();
      });
    }
    // Comes after the handler and the listener are set: the waiting responses go to the new
    // handler, and one that arrives meanwhile still has a listener. `initialize` resolves only
    // when these handlers have finished.
    await this.bekleyenleriIsle();
    return true;
  }

  /** Runs the tap handler for every response that waits (taps made while no page listened). */
  async bekleyenleriIsle(): Promise<void> {
    let yanitlar;
    try {
      yanitlar = await bekleyenYanitlariAl();
    } catch (e) {
      bildirimLog('bekleyen yanıtlar okunamadı', e);
      // The error ends here, so a failed read does not make `initialize` fail.
      return;
    }
    // One at a time, in the order received; a handler that throws is logged and the next response
    // still runs.
    for (const y of yanitlar) {
      try {
        await this.onTap(y);
      } catch (e) {
        bildirimLog('dokunma işleyicisi hata verdi', e);
      }
    }
  }

  /** The channel side, or null where the page has no database for the table. */
  androidTarafi(): BildirimKanallari | null {
    return typeof indexedDB === 'undefined' ? null : this.kanalTarafi;
  }

  izinDurumu(): IzinDurumu {
    const n = bildirimApi();
    return n ? (n.permission as IzinDurumu) : 'unsupported';
  }

  /** Asks the user; call it from a user action. */
  async izinIste(): Promise<IzinDurumu> {
    const n = bildirimApi();
    if (!n) return 'unsupported';
    return (await n.requestPermission()) as IzinDurumu;
  }

  /** Shows (or replaces, by id and tag) one notification; false when it was not shown. */
  async show(id: number, title: string | null, body: string | null, details: BildirimDetaylari, payload: string | null = null): Promise<boolean> {
    if (this.izinDurumu() !== 'granted') {
      bildirimLog(`izin yok, gösterilmedi: ${id}`);
      return false;
    }
    try {
      const kayit = await swKaydi();
      // The `await` keeps a rejection inside this try; a bare return would hand it to the caller
      // instead of logging it and giving false.
      if (kayit) return await kayittanGoster(kayit, id, title, body, details, payload);
      return await this.sayfadaGoster(id, title, body, details, payload);
    } catch (e) {
      bildirimLog(`gösterilemedi: ${id}`, e);
      return false;
    }
  }

  /** Without a service worker: a page notification, tapped while the page runs. */
  private async sayfadaGoster(id: number, title: string | null, body: string | null, d: BildirimDetaylari, payload: string | null): Promise<boolean> {
    const N = bildirimApi();
    if (!N) return false;
    const o = bildirimSecenekleri(id, body, await kanalBul(d.channelId), d, payload);
    if (!o) return false;
    // The Notification constructor throws when given actions; they are allowed only on
    // notifications shown through a service worker registration.
    delete o.actions;
    const etiket = o.tag as string;
    // Closes the earlier notification of the same tag before its entry is overwritten, since the
    // map holds one per tag and `cancel` could no longer reach it.
    this.sayfadakiler.get(etiket)?.close();
    const n = new N(title ?? '', o);
    this.sayfadakiler.set(etiket, n);
    n.onclick = () => {
      this.sayfadakiler.delete(etiket);
      n.close();
      (globalThis as { focus?: () => void }).focus?.();
      // A tap here goes straight to the handler, not through the waiting responses. `this.onTap`
      // is read at the tap, so a handler set after showing is the one that runs.
      void Promise.resolve(this.onTap(yanitOlustur(o.data, '', null))).catch((e) => bildirimLog('dokunma işleyicisi hata verdi', e));
    };
    return true;
  }

  async cancel(id: number, tag?: string | null): Promise<void> {
    // Must give the same text as the `tag` that `sayfadaGoster` used as key, or the page
    // notification is not found.
    const etiket = bildirimEtiketi(id, tag);
    this.sayfadakiler.get(etiket)?.close();
    this.sayfadakiler.delete(etiket);
    // Goes on to the service worker even when a page notification was closed, as the same id may
    // have been shown either way.
    const kayit = await swKaydi();
    if (kayit) await kayittanIptal(kayit, id, tag);
  }

  async cancelAll(): Promise<void> {
    // Closed before the map is cleared, which drops the references needed to close them.
    for (const n of this.sayfadakiler.values()) n.close();
    this.sayfadakiler.clear();
    const kayit = await swKaydi();
    if (kayit) await kayittanHepsiniIptal(kayit);
  }

  /**
   * Lists what the service worker registration shows; page notifications are left out, and without
   * a registration the list is empty.
   */
  async getActiveNotifications(): Promise<EtkinBildirim[]> {
    const kayit = await swKaydi();
    return kayit ? kayittanEtkinler(kayit) : [];
  }
}
