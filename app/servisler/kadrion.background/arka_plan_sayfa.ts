// The page's side of the background service beyond its messages: what the page does when the
// service's worker asks (a dedicated worker reaches no service-worker registration, so the
// page shows and removes the service's notifications).
import type { SayfaIstegi } from '../../../platform/arka_plan';
import { BildirimPlatformu, bildirimIstekleri } from '../../../platform/notifications';

/** The handlers of the worker's requests, by kind, on this page's notification platform. */
export function arkaPlanSayfaIstekleri(platform: BildirimPlatformu = BildirimPlatformu.instance): Readonly<Record<string, SayfaIstegi>> {
  return Object.freeze({ ...bildirimIstekleri(platform) });
}
