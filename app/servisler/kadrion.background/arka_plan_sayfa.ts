// The page's side of the background service beyond its messages: what the page does when the
// service's worker asks (a dedicated worker reaches no service-worker registration and has no
// geolocation, so the page shows and removes the service's notifications and watches the
// position for the service's geofences; the notification and geofence parts load on the first
// such request).
import type { SayfaBaglami, SayfaIstegi } from '../../../platform/arka_plan';
import type { GeofenceTesisi } from '../../../platform/geofence';
import { GEOFENCE_ISTEKLERI } from '../../../platform/geofence/istek_adlari';
import type { BildirimTutamagi } from '../../../platform/notifications';
import { BildirimIstegi } from '../../../platform/notifications/istek_adlari';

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
  platform: Pick<BildirimTutamagi, 'show' | 'cancel'> | null = null,
  geofence: () => Promise<GeofenceTesisi> = tarayiciGeofencesi,
): Readonly<Record<string, SayfaIstegi>> {
  let bildirimIsleyicileri: Promise<Record<string, (veri: unknown) => Promise<unknown>>> | null = null;
  const bildirimYukle = () =>
    (bildirimIsleyicileri ??= import('../../../platform/notifications').then((m) => m.bildirimIstekleri(platform ?? m.BildirimPlatformu.instance)));
  const istekler: Record<string, SayfaIstegi> = {};
  for (const tur of Object.values(BildirimIstegi)) istekler[tur] = async (v) => (await bildirimYukle())[tur]!(v);
  let geofenceIsleyicileri: Promise<Isleyiciler> | null = null;
  const yukle = () => (geofenceIsleyicileri ??= import('../../../platform/geofence/kopru').then((m) => m.geofenceIstekleri(geofence)));
  for (const tur of GEOFENCE_ISTEKLERI) istekler[tur] = async (v, b) => (await yukle())[tur]!(v, b);
  return Object.freeze(istekler);
}
