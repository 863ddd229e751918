// Process-wide state of the kit and its start-up operations.
import type { RouteObject } from 'react-router';
import { arkaPlanaGec, izinliYonleriAyarla, sistemArayuzKipiAyarla } from '../../platform/ekran';
import { AndroidInitializationSettings, InitializationSettings } from '../../platform/notifications/tanimlar';
import { Rx } from '../../platform/rx';
import { ZenvraServiceSettings, type ZenvraAppSettings } from './ayarlar';
import { Brightness } from './brightness';
import { ZenvraHttpIstemcisi } from './http';
import { TemaModu } from '../../platform/tema_modu';

import type { ZenvraRouter } from './zenvra_router';

/** Mounts the application frame (`zenvraAppBaslat`); given by the entry point, so that this service does not import the frame. */
export type CerceveBaslatici = (ayarlar: ZenvraAppSettings, rotalar?: readonly RouteObject[]) => unknown;

/** The realtime connection whose id goes with every request; this application never opens it. */
export interface ZenvraSoket {
  readonly id: string | null;
}

export class ZenvraCoreService {
  private constructor() {}

  /** The settings in force; `init` replaces the default record. */
  static serviceSettings = new ZenvraServiceSettings();
  /** The router of the frame, once it runs. */
  static readonly navigatorKey: { current: ZenvraRouter | null } = { current: null };
  /** The theme mode the frame applies; whoever sets it refreshes `parlaklik`. */
  static temaModu: TemaModu = TemaModu.SISTEM;
  /** The frame's rebuild trigger. */
  static readonly parlaklik = new Rx<Brightness>(Brightness.light);
  static readonly initializationSettingsAndroid = new AndroidInitializationSettings('@mipmap/ic_launcher');
  static readonly initializationSettings = new InitializationSettings({
    android: ZenvraCoreService.initializationSettingsAndroid,
  });
  static socket: ZenvraSoket | null = null;
  private static _http: ZenvraHttpIstemcisi | null = null;

  /** The kit's HTTP client, made on first use from the settings in force. */
  static get http(): ZenvraHttpIstemcisi {
    return (ZenvraCoreService._http ??= new ZenvraHttpIstemcisi(ZenvraCoreService.serviceSettings.webServiceUrl));
  }

  /** Await before anything else of the kit is used. A failing step ends it with that failure. */
  static async init(settings: ZenvraServiceSettings): Promise<void> {
    ZenvraCoreService.serviceSettings = settings;
    ZenvraCoreService._http = null;
    await izinliYonleriAyarla(settings.orientations);
    // Time-zone data is the platform's (Intl): nothing to load.
    ZenvraCoreService.http.withCredentials = true;
    await sistemArayuzKipiAyarla(settings.systemUiMode, settings.overlays);
  }

  /** After `init`: the tap handlers, then the channels in list order (the platform's code loads with it). */
  static async initializeNotifications(): Promise<void> {
    const ns = ZenvraCoreService.serviceSettings.notificationSettings;
    const plugin = (await import('../../platform/notifications')).BildirimPlatformu.instance;
    await plugin.initialize(ZenvraCoreService.initializationSettings, {
      onDidReceiveNotificationResponse: ns.onNotificationTap,
      onDidReceiveBackgroundNotificationResponse: ns.onBackgroundNotificationTap,
    });
    for (const kanal of ns.channels) {
      const kanallar = plugin.androidTarafi();
      if (kanallar) await kanallar.createNotificationChannel(kanal);
    }
  }

  /**
   * Mounts the frame into #root with `cerceve` and the application's routes (`rotalar`, else
   * those of the app settings); resolves once it is handed to React.
   */
  static async uygulamaCalistir(cerceve: CerceveBaslatici, rotalar?: RouteObject[]): Promise<void> {
    cerceve(ZenvraCoreService.serviceSettings.appSettings, rotalar);
  }

  /** Opens a route of the frame. */
  static git(yol: string): void {
    void ZenvraCoreService.navigatorKey.current?.navigate(yol);
  }

  /** Back one entry, or, on the first page of the history, to the background. */
  static async geri(): Promise<void> {
    const r = ZenvraCoreService.navigatorKey.current;
    const idx = (globalThis as { history?: { state?: { idx?: unknown } } }).history?.state?.idx;
    if (r && typeof idx === 'number' && idx > 0) {
      await r.navigate(-1);
      return;
    }
    await arkaPlanaGec();
  }
}
