/*
 * Checks the geofence service, the lists of tracked workplaces, the Wi-Fi service and the
 * location-permission manager, each apart from the others and without a real device. Each service
 * receives a fake platform part through its constructor, except for one case that uses the
 * browser's own Wi-Fi scanner; the test sets what the part answers, calls the service and compares
 * the result. Failures and refusals are often visible only in the printed lines, so console output
 * is gathered in `log`, which is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeofenceDurumu, type Bolge, type GeofenceDinleyici, type GeofenceTesisi } from '../../../platform/geofence';
import { KonumIzni } from '../../../platform/konum';
import { sahteKonumPlatformu } from '../../../platform/test/sahte_konum';
import { DateTime } from '../../../platform/time';
import { CanGetScannedResults, CanStartScan, tarayiciWifiTarayicisi, type WifiTarayici } from '../../../platform/wifi';
import { DogrulamaTuru, Isyeri, KonumAyarlari, KonumTakipModu } from '../../model/isyeri/isyeri';
import { KonumTakibi } from '../../model/isyeri/takip';
import { GeofenceEvent, GeofenceEventTuru, GeofenceService } from './geofence_service';
import { KonumIzinYonetici } from './konum_izin_yonetici';
import { WiFiService } from './wifi_service';

let log: string[];
beforeEach(() => {
  log = [];
  // The arguments of one call are joined with nothing between them, so the expected lines must
  // match the spacing exactly.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void log.push(a.map(String).join('')));
});
afterEach(() => vi.restoreAllMocks());

/** A facility that records what it is given and lets the test report statuses. */
function kayitTesisi() {
  // One array for the whole life of the facility: clearing sets its length to 0 instead of
  // replacing it, so the reference handed to the test stays current.
  const bolgeler: Bolge[] = [];
  const dinleyiciler = new Set<GeofenceDinleyici>();
  let basladi = 0;
  const tesis: GeofenceTesisi = {
    ayarla: () => {},
    bolgeleriEkle: async (b) => void bolgeler.push(...b),
    hepsiniSil: async () => void (bolgeler.length = 0),
    dinleyiciEkle: (fn) => void dinleyiciler.add(fn),
    dinleyiciCikar: (fn) => void dinleyiciler.delete(fn),
    baslat: async () => void basladi++,
    durdur: async () => {},
  };
  // Calls the listeners directly, so the events are out when it returns and the tests need no
  // wait. The circle and position are fillers: the service takes only the id from the region and
  // merely prints the position.
  const bildir = (id: string, d: GeofenceDurumu) => {
    for (const fn of dinleyiciler)
      void fn({ id, enlem: 0, boylam: 0, yaricapM: 1 }, d, { enlem: 0, boylam: 0, dogrulukM: 5, zaman: 0, sahte: false });
  };
  return {
    tesis,
    bolgeler,
    bildir,
    // A getter, because a plain property would copy the count at creation and stay 0.
    get basladi() {
      return basladi;
    },
    dinleyiciler,
  };
}

/**
 * The overrides come last and may be null, which is how the cases without an id or a latitude are
 * made. What is not given, such as `aktif`, keeps the default of the class.
 */
const isyeri = (o: Partial<Isyeri>): Isyeri => Object.assign(new Isyeri(), { id: '1', ad: 'Ofis', enlem: 41, boylam: 29 }, o);

describe('GeofenceService', () => {
  it('registers one clamped circle per active workplace with a position and an id', async () => {
    const t = kayitTesisi();
    const g = await new GeofenceService(t.tesis).init();
    await g.isyeriBolgeleriKaydet([
      isyeri({ id: 'a', yaricapMetre: 5 }),
      isyeri({ id: 'b', yaricapMetre: 20000 }),
      isyeri({ id: 'c', enlem: null }),
      isyeri({ id: null }),
      isyeri({ id: 'd', aktif: false }),
      isyeri({ id: 'e', yaricapMetre: 150 }),
    ]);
    // Of the six, "c" lacks a latitude, the next has no id and "d" is switched off. The radius 5
    // is raised to 10, 20000 is cut to 10000 and 150 passes unchanged.
    expect(t.bolgeler.map((b) => [b.id, b.yaricapM])).toEqual([
      ['a', 10],
      ['b', 10000],
      ['e', 150],
    ]);
    expect(log).toContain('[GeofenceService] bolge eklendi: Ofis (41, 29, r=5m)');
    expect(log).toContain('[GeofenceService] 3 bolge kaydedildi');
    // A list with no usable workplace must still remove the three circles registered before;
    // keeping them would go on reporting places no longer in the settings.
    await g.isyeriBolgeleriKaydet([isyeri({ enlem: null })]);
    expect(t.bolgeler).toEqual([]);
    expect(log.at(-1)).toBe('[GeofenceService] UYARI: Aktif isyeri bulunamadi, bolge kaydedilmedi');
  });

  it('turns statuses into events: a dwell counts only without an entry before it', async () => {
    const t = kayitTesisi();
    const g = await new GeofenceService(t.tesis).init();
    const olaylar: string[] = [];
    g.olayAkisi.listen((e) => void olaylar.push(`${e.turu.name} ${e.isyeri}`));
    await g.dinlemeyiBaslat();
    // Workplace 1 enters, so its DWELL is swallowed. Workplace 2 has no ENTER, so its DWELL
    // becomes the GIRIS. The exit then takes 1 out of `iceride` and leaves 2.
    t.bildir('1', GeofenceDurumu.ENTER);
    t.bildir('1', GeofenceDurumu.DWELL);
    t.bildir('2', GeofenceDurumu.DWELL);
    t.bildir('1', GeofenceDurumu.EXIT);
    expect(olaylar).toEqual(['GIRIS 1', 'GIRIS 2', 'CIKIS 1']);
    expect([...g.iceride]).toEqual(['2']);
    expect(String(new GeofenceEvent('1', GeofenceEventTuru.GIRIS, new DateTime(2025, 3, 5, 8)))).toBe(
      'GeofenceEvent(GeofenceEventTuru.GIRIS, işyeri: 1, zaman: 2025-03-05 08:00:00.000)',
    );
  });

  it('starts listening once; clearing the regions keeps it started', async () => {
    const t = kayitTesisi();
    const g = await new GeofenceService(t.tesis).init();
    await g.dinlemeyiBaslat();
    // Clearing between the two starts shows that it does not reset the started state: the
    // facility's counter stays at 1 and the second start only prints its notice.
    await g.tumBolgeleriSil();
    await g.dinlemeyiBaslat();
    expect(t.basladi).toBe(1);
    expect(log.at(-1)).toBe('[GeofenceService] zaten baslatilmis, tekrar baslatilmiyor');
    await g.onClose();
    expect(t.dinleyiciler.size).toBe(0);
  });

  // The half hours lie on both sides of the limit: 04:30 still has hour 4 and is night, 05:30 has
  // hour 5 and is not.
  it.each([
    [0, true],
    [4, true],
    [5, false],
    [23, false],
  ])('night mode at %s:30 is %s', (saat, gece) => {
    expect(new GeofenceService(kayitTesisi().tesis).geceModundaMi(new DateTime(2025, 3, 5, saat, 30))).toBe(gece);
  });
});

describe('tracked workplaces', () => {
  it('only active ones not MANUEL; Wi-Fi-only ones apart', () => {
    const k = new KonumAyarlari();
    k.isyerleri = [
      isyeri({ id: 'konum' }),
      isyeri({ id: 'ikisi', dogrulamaTuru: DogrulamaTuru.KONUM_VE_WIFI, takipModu: KonumTakipModu.YARI_OTOMATIK }),
      isyeri({ id: 'wifi', dogrulamaTuru: DogrulamaTuru.SADECE_WIFI }),
      isyeri({ id: 'manuel', takipModu: KonumTakipModu.MANUEL }),
      isyeri({ id: 'kapali', aktif: false }),
    ];
    // A workplace verified by both position and Wi-Fi belongs to the geofence list alone. The
    // manual and the switched-off ones appear in neither list.
    expect(KonumTakibi.geofenceListesi(k).map((i) => i.id)).toEqual(['konum', 'ikisi']);
    expect(KonumTakibi.wifiListesi(k).map((i) => i.id)).toEqual(['wifi']);
  });
});

describe('WiFiService', () => {
  // Null stands for results that cannot be read, while an empty array is a scan that worked and
  // found nothing. Permission to scan is granted unless a case says otherwise.
  const tarayici = (ssidler: string[] | null, izin = CanStartScan.yes): WifiTarayici => ({
    canStartScan: async () => izin,
    startScan: async () => true,
    canGetScannedResults: async () => (ssidler === null ? CanGetScannedResults.failed : CanGetScannedResults.yes),
    getScannedResults: async () => (ssidler ?? []).map((ssid) => ({ ssid })),
  });

  it('the browser sees no networks: an empty list, and nothing verifies', async () => {
    const w = await new WiFiService(tarayiciWifiTarayicisi).init();
    expect(await w.mevcutAglariListele()).toEqual([]);
    expect(await w.wifiListesiDogrula(['Ofis'])).toBe(false);
    expect(await w.wifiIzniVarMi()).toBe(false);
  });

  it('lists distinct non-empty names in the order first seen; verifies exactly, case and all', async () => {
    const w = new WiFiService(tarayici(['Ofis', '', 'Kafe', 'Ofis', 'ofis']));
    // The second "Ofis" and the empty name drop out, but "ofis" stays because names differing in
    // case are different networks. For the same reason "OFIS" matches nothing below.
    expect(await w.mevcutAglariListele()).toEqual(['Ofis', 'Kafe', 'ofis']);
    expect(await w.wifiListesiDogrula(['OFIS'])).toBe(false);
    expect(await w.wifiListesiDogrula(['Yok', 'Kafe'])).toBe(true);
    // The line reports 4 networks although the list above has 3 names, so its count is not that of
    // the distinct non-empty names.
    expect(log.at(-1)).toBe('[WiFiService] liste dogrulama: 4 ag, hedefler=[Yok, Kafe], sonuc=BULUNDU');
  });

  it.each([
    ['without scan permission', tarayici(['Ofis'], CanStartScan.noLocationPermissionDenied)],
    ['when the results cannot be read', tarayici(null)],
  ])('%s the list is empty', async (_, t) => {
    // An empty list is the whole answer in both cases; the caller gets no exception and cannot
    // tell a refusal from an empty scan.
    expect(await new WiFiService(t).mevcutAglariListele()).toEqual([]);
  });

  it('a failing scan is printed and gives the empty list', async () => {
    const w = new WiFiService({ ...tarayici([]), canStartScan: async () => CanStartScan.yes, startScan: () => Promise.reject(new Error('x')) });
    expect(await w.mevcutAglariListele()).toEqual([]);
    // The fake would give an empty list even if the scan worked, so only this line proves that the
    // failing path was taken.
    expect(log.at(-1)).toMatch(/^\[WiFiService\] mevcutAglariListele HATASI: /);
  });
});

describe('KonumIzinYonetici', () => {
  // The first case holds a permission and still answers false, because the location service itself
  // is off. Either kind of grant is enough for this check.
  it.each([
    ['service off', { servisAcik: false, izin: KonumIzni.whileInUse }, false],
    ['while in use', { izin: KonumIzni.whileInUse }, true],
    ['always', { izin: KonumIzni.always }, true],
    ['denied', { izin: KonumIzni.denied }, false],
    ['denied for good', { izin: KonumIzni.deniedForever }, false],
  ])('the check with %s answers %s and asks nothing', async (_, o, beklenen) => {
    const k = sahteKonumPlatformu(o);
    expect(await new KonumIzinYonetici(k.platform).konumIzniKontrol()).toBe(beklenen);
    // The check may run at any moment, so it must not bring up a permission prompt.
    expect(k.istekSayisi).toBe(0);
  });

  // The columns after the name are the platform's state, the answer to a plain request, whether
  // the always request is granted, the expected result and the settings pages opened. A
  // while-in-use grant is enough only where the platform has no always permission: with `herZaman:
  // true` the same grant gives false unless the second request succeeds.
  it.each<[string, Parameters<typeof sahteKonumPlatformu>[0], KonumIzni | null, boolean, boolean, string[]]>([
    ['service off: opens the location settings', { servisAcik: false }, null, false, false, ['konum']],
    ['denied and refused again', { izin: KonumIzni.denied }, KonumIzni.denied, false, false, []],
    ['denied, then the plain grant of a browser', { izin: KonumIzni.denied }, KonumIzni.whileInUse, false, true, []],
    ['denied for good: opens the application settings', { izin: KonumIzni.deniedForever }, null, false, false, ['uygulama']],
    ['while in use where always exists, refused', { izin: KonumIzni.whileInUse, herZaman: true }, null, false, false, []],
    ['while in use where always exists, granted', { izin: KonumIzni.whileInUse, herZaman: true }, null, true, true, []],
    ['always', { izin: KonumIzni.always, herZaman: true }, null, false, true, []],
  ])('the always request, %s', async (_, o, istenince, herZaman, beklenen, acilan) => {
    const k = sahteKonumPlatformu(o);
    k.istenince(istenince);
    k.herZamanVerilsin(herZaman);
    expect(await new KonumIzinYonetici(k.platform).herZamanKonumIzniIste()).toBe(beklenen);
    // Settings open only where asking cannot help: the location page when the service is off, the
    // application's page when the permission is denied for good.
    expect(k.acilanlar).toEqual(acilan);
  });
});
