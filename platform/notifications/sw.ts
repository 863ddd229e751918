// Service-worker side of notifications: routes `notificationclick` to the page's handler or,
// with no page open, to the background handler of the worker.
import type { BildirimTutamagi } from './kopru';
import {
  bildirimLog,
  bildirimVerisiMi,
  kanalOlustur,
  kanallar,
  kanalSil,
  kayittanGoster,
  kayittanIptal,
  yanitBiriktir,
  yanitOlustur,
  YANIT_MESAJI,
  type BildirimDetaylari,
  type BildirimKaydi,
  type NotificationResponse,
  type NotificationResponseHandler,
} from './ortak';

export interface SwBildirimOlayi {
  readonly action: string;
  readonly reply?: string | null;
  readonly notification: { readonly data: unknown; close(): void };
  waitUntil(p: Promise<unknown>): void;
}

export interface SwPencere {
  readonly focused?: boolean;
  readonly visibilityState?: string;
  postMessage(m: unknown): void;
  focus?(): Promise<unknown>;
}

export interface SwKapsami {
  readonly clients: {
    matchAll(o: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly SwPencere[]>;
    openWindow(url: string): Promise<unknown>;
  };
  readonly registration: { readonly scope: string } & BildirimKaydi;
}

export interface SwBildirimSecenekleri {
  /** Runs for an action tap while no page of the application is open. */
  arkaPlanIsleyici?: NotificationResponseHandler;
  /**
   * Runs first for every tap, open pages or not; true when it answered the tap, which then
   * goes no further.
   */
  yanitIsleyici?: (yanit: NotificationResponse) => Promise<boolean>;
}

/**
 * Handles one tap. With a page open the response waits in our table and every page is told;
 * the first page to take it runs its tap handler (so it runs once), and a tap on the body
 * brings that page forward. With no page open an action tap runs the background handler; a
 * tap on the body (or an action that shows the interface) opens the application, which takes
 * the response when its notifications start.
 */
export async function bildirimTiklamasiniIsle(olay: SwBildirimOlayi, kapsam: SwKapsami, secenekler: SwBildirimSecenekleri = {}): Promise<void> {
  const data = olay.notification.data;
  if (!bildirimVerisiMi(data)) return;
  olay.notification.close();
  const yanit = yanitOlustur(data, olay.action, olay.reply);
  if (secenekler.yanitIsleyici) {
    try {
      if (await secenekler.yanitIsleyici(yanit)) return;
    } catch (e) {
      bildirimLog('yanıt işleyicisi hata verdi', e);
      return;
    }
  }
  const aksiyon = data.actions.find((a) => a.id === olay.action);
  const arayuzlu = !yanit.actionId || aksiyon?.showsUserInterface === true;
  const pencereler = await kapsam.clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (pencereler.length > 0) {
    await yanitBiriktir(yanit);
    for (const p of pencereler) p.postMessage({ tip: YANIT_MESAJI });
    if (arayuzlu) {
      const hedef = pencereler.find((p) => p.focused) ?? pencereler.find((p) => p.visibilityState === 'visible') ?? pencereler[0]!;
      await hedef.focus?.().catch(() => undefined);
    }
    return;
  }
  if (!arayuzlu && secenekler.arkaPlanIsleyici) {
    try {
      await secenekler.arkaPlanIsleyici(yanit);
    } catch (e) {
      bildirimLog('arka plan işleyicisi hata verdi', e);
    }
    return;
  }
  await yanitBiriktir(yanit);
  if (arayuzlu) await kapsam.clients.openWindow(kapsam.registration.scope);
}

interface DinlenebilirKapsam extends SwKapsami {
  addEventListener(tip: 'notificationclick', fn: (e: SwBildirimOlayi) => void): void;
}

/** Call once in the service worker: `swBildirimleriniBagla(self, { arkaPlanIsleyici })`. */
export function swBildirimleriniBagla(kapsam: DinlenebilirKapsam, secenekler: SwBildirimSecenekleri = {}): void {
  kapsam.addEventListener('notificationclick', (e: SwBildirimOlayi) => {
    e.waitUntil(bildirimTiklamasiniIsle(e, kapsam, secenekler));
  });
}

/** Shows a notification from the worker (same channels and identities as the page). */
export const swBildirimGoster = (
  kapsam: SwKapsami,
  id: number,
  title: string | null,
  body: string | null,
  d: BildirimDetaylari,
  payload: string | null = null,
): Promise<boolean> => kayittanGoster(kapsam.registration, id, title, body, d, payload);

export const swBildirimIptal = (kapsam: SwKapsami, id: number, tag?: string | null): Promise<void> => kayittanIptal(kapsam.registration, id, tag);

/** The service worker's notifications as a handle (show, cancel, the channel table). */
export function swBildirimTutamagi(kapsam: SwKapsami): BildirimTutamagi {
  return {
    show: (id, title, body, d, payload = null) => swBildirimGoster(kapsam, id, title, body, d, payload),
    cancel: (id, tag) => swBildirimIptal(kapsam, id, tag),
    androidTarafi: () => ({
      createNotificationChannel: (k, action) => kanalOlustur(k, action),
      getNotificationChannels: () => kanallar(),
      deleteNotificationChannel: (id) => kanalSil(id),
    }),
  };
}
