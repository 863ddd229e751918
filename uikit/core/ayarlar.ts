// The records in which the host application describes itself to the kit.
import type { RouteObject } from 'react-router';
import { DeviceOrientation, SystemUiMode, SystemUiOverlay } from '../../platform/ekran';
import {
  defaultOnDidReceiveNotificationResponse,
  type AndroidNotificationChannel,
  type NotificationResponseHandler,
} from '../../platform/notifications/tanimlar';
import { defaultAfterRouteTransition, defaultRouteTransition, type RouteTransition } from './route_transition';

export { defaultOnDidReceiveNotificationResponse };

/** Base address of the account web service; no request reaches it in this application. */
export const VARSAYILAN_WEB_SERVIS_ADRESI = 'https://hesap.zenvra.invalid:8443/';

/** Raster tiles of a public web-map tile server (Web Mercator), no key. */
export const VARSAYILAN_HARITA_KARO_ADRESI = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
/** What the tile server asks to be credited with. */
export const VARSAYILAN_HARITA_KARO_ATFI = '© OpenStreetMap';

export class ZenvraAppSettings {
  /** The application's routes; the frame appends the kit's own. */
  routes: RouteObject[] = [];
  supportedLocales: string[] = ['tr'];
  locale = 'tr';
  fallbackLocale = 'tr';
  /** Route opened at start when the address is the start address "/". */
  firstRouteUrl = '/';
  title = 'Zenvra';
  routeTransition: RouteTransition = defaultRouteTransition;
  afterRouteTransition: () => void = defaultAfterRouteTransition;

  constructor(o: Partial<ZenvraAppSettings> = {}) {
    Object.assign(this, o);
  }
}

export class ZenvraNotificationSettings {
  channels: AndroidNotificationChannel[] = [];
  /** A tap on a notification or one of its actions while the application runs. */
  onNotificationTap: NotificationResponseHandler = defaultOnDidReceiveNotificationResponse;
  /**
   * A tap while no page runs. It runs in the service worker, which must register it itself
   * (`swBildirimleriniBagla` of platform/notifications/sw).
   */
  onBackgroundNotificationTap: NotificationResponseHandler = defaultOnDidReceiveNotificationResponse;

  constructor(o: Partial<ZenvraNotificationSettings> = {}) {
    Object.assign(this, o);
  }
}

export class ZenvraServiceSettings {
  orientations: DeviceOrientation[] = [
    DeviceOrientation.portraitUp,
    DeviceOrientation.landscapeLeft,
    DeviceOrientation.portraitDown,
    DeviceOrientation.landscapeRight,
  ];
  /** HTTPS, explicit port, ending in "/". */
  webServiceUrl = VARSAYILAN_WEB_SERVIS_ADRESI;
  apiPath = '/uyar/api/v1';
  /** HTTPS tile address with "{z}", "{x}" and "{y}"; no key, it is public. */
  haritaKaroAdresi = VARSAYILAN_HARITA_KARO_ADRESI;
  /** The tile server's credit line under the map. */
  haritaKaroAtfi = VARSAYILAN_HARITA_KARO_ATFI;
  systemUiMode: SystemUiMode = SystemUiMode.edgeToEdge;
  overlays: SystemUiOverlay[] = [SystemUiOverlay.top, SystemUiOverlay.bottom];
  notificationSettings = new ZenvraNotificationSettings();
  appSettings = new ZenvraAppSettings();

  constructor(o: Partial<ZenvraServiceSettings> = {}) {
    Object.assign(this, o);
  }
}
