// The page's side of the background service beyond its messages: what the page does when the
// service's worker asks (a dedicated worker reaches no service-worker registration and has no
// geolocation, so the page shows and removes the service's notifications and watches the
// position for the service's geofences).
import type { SayfaIstegi } from '../../../platform/arka_plan';
import { KonumGeofenceTesisi, type GeofenceTesisi } from '../../../platform/geofence';
import { geofenceIstekleri } from '../../../platform/geofence/kopru';
import { tarayiciKonumPlatformu } from '../../../platform/konum';
import { BildirimPlatformu, bildirimIstekleri } from '../../../platform/notifications';

/** The handlers of the worker's requests, by kind, on this page's notification platform and geolocation. */
export function arkaPlanSayfaIstekleri(
  platform: BildirimPlatformu = BildirimPlatformu.instance,
  geofence: () => GeofenceTesisi = () => new KonumGeofenceTesisi(tarayiciKonumPlatformu()),
): Readonly<Record<string, SayfaIstegi>> {
  return Object.freeze({ ...bildirimIstekleri(platform), ...geofenceIstekleri(geofence) });
}
