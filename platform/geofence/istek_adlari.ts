// The names of the worker's geofence requests to its page (kept apart, so that a page can
// answer them without loading the facility before it is needed).

/** Request kinds the page answers, and the kind of the page's status messages. */
export const GeofenceIstegi = Object.freeze({
  AYARLA: 'geofence.ayarla',
  EKLE: 'geofence.ekle',
  SIL: 'geofence.sil',
  BASLAT: 'geofence.baslat',
  DURDUR: 'geofence.durdur',
  DURUM: 'geofence.durum',
});

/** The requests, without the status messages. */
export const GEOFENCE_ISTEKLERI: readonly string[] = Object.freeze([
  GeofenceIstegi.AYARLA,
  GeofenceIstegi.EKLE,
  GeofenceIstegi.SIL,
  GeofenceIstegi.BASLAT,
  GeofenceIstegi.DURDUR,
]);
