// The page's side of the background service beyond its messages: what the page does when the
// service's worker asks (a dedicated worker reaches no service-worker registration and has no
// geolocation, so the page shows and removes the service's notifications and watches the
// position for the service's geofences; the geofence part loads on the first such request).
import type { SayfaBaglami, SayfaIstegi } from '../../../platform/arka_plan';
import type { GeofenceTesisi } from '../../../platform/geofence';
import { GEOFENCE_ISTEKLERI } from '../../../platform/geofence/istek_adlari';
import { BildirimPlatformu, bildirimIstekleri } from '../../../platform/notifications';

type Isleyiciler = Record<string, (veri: unknown, baglam: SayfaBaglami) => Promise<unknown>>;

async function tarayiciGeofencesi(): Promise<GeofenceTesisi> {
  const [{ KonumGeofenceTesisi }, { tarayiciKonumPlatformu }] = await Promise.all([
    import('../../../platform/geofence'),
    import('../../../platform/konum'),
  ]);
  return new KonumGeofenceTesisi(tarayiciKonumPlatformu());
}

/** The handlers of the worker's requests, by kind, on this page's notification platform and geolocation. */
export function arkaPlanSayfaIstekleri(
  platform: BildirimPlatformu = BildirimPlatformu.instance,
  geofence: () => Promise<GeofenceTesisi> = tarayiciGeofencesi,
): Readonly<Record<string, SayfaIstegi>> {
  let geofenceIsleyicileri: Promise<Isleyiciler> | null = null;
  const yukle = () => (geofenceIsleyicileri ??= import('../../../platform/geofence/kopru').then((m) => m.geofenceIstekleri(geofence)));
  const geofenceIstekleri: Record<string, SayfaIstegi> = {};
  for (const tur of GEOFENCE_ISTEKLERI) geofenceIstekleri[tur] = async (v, b) => (await yukle())[tur]!(v, b);
  return Object.freeze({ ...bildirimIstekleri(platform), ...geofenceIstekleri });
}
