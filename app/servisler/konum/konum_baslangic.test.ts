/*
 * Runs the location part inside a whole application start, with the page and its background
 * service sharing one fake position. Each test starts the application through `baslat`, then moves
 * the position, edits the settings or grants the permission, and looks at the registered regions,
 * the number of position watchers and the live card. Time is faked, so nothing happens until a
 * test advances the clock beyond the waits of the code: 500 ms before the card is read again and
 * 1000 ms after a settings change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ARKA_PLAN_KANALI, servisCalistir } from '../../../platform/arka_plan';
import { KonumGeofenceTesisi } from '../../../platform/geofence';
import { INTENT_KANALI, intentZarfi } from '../../../platform/intent';
import { KonumIzni } from '../../../platform/konum';
import { Servisler } from '../../../platform/servisler';
import { kuzeyine, sahteKonumPlatformu } from '../../../platform/test/sahte_konum';
import { SahteWorker } from '../../../platform/test/sahte_mesajlasma';
import { zamanDilimiSabitle } from '../../../platform/test/zone';
import type { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { DogrulamaTuru, Isyeri, KonumTakipModu } from '../../model/isyeri/isyeri';
import { KonumKaynak } from '../../model/konum/konum_kaynak';
import { onKadrionServisStart } from '../kadrion.background/kadrion_servis';
import { ayarlar as zamanliAyarlar, carsamba, sahteBildirimler, sahteWidget, widgetDeposuAc } from '../kadrion.background/test_arka_plan';
import { bitir, dbBekle, ortamKur, SAHTE_ZAMANLAYICILAR, type TestOrtami } from '../ayarlar/test_kadrion';
import { GeofenceService } from './geofence_service';
import { KonumBaslangici } from './konum_baslangic';
import { KonumIzinYonetici } from './konum_izin_yonetici';
import { WiFiService } from './wifi_service';

// The check-in is compared by local hour and minute, so the zone must not depend on the machine.
zamanDilimiSabitle('Europe/Istanbul');

const OFIS = { enlem: 41.0082, boylam: 28.9784 };
/**
 * 2000 m from the office, far outside its radius of 150 m.
 */
const disarida = kuzeyine(OFIS.enlem, OFIS.boylam, 2000);

let log: string[];
beforeEach(() => {
  vi.useFakeTimers(SAHTE_ZAMANLAYICILAR);
  // The clock starts at 08:30, which is what the check-in test expects to find on the card.
  vi.setSystemTime(carsamba(8, 30));
  log = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void log.push(a.map(String).join('')));
});
afterEach(() => {
  // `baslat` replaces the platform parts for the whole module, so they are put back here;
  // otherwise the next test would start with this one's position.
  KonumBaslangici.ayarla();
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const isyeri = (o: Partial<Isyeri> = {}): Isyeri =>
  Object.assign(new Isyeri(), { id: '1700000000000', ad: 'Ofis', ...OFIS, yaricapMetre: 150, takipModu: KonumTakipModu.TAM_OTOMATIK }, o);

function ayarlar(isyerleri: Isyeri[]): ModelAyarlar {
  const a = zamanliAyarlar({ periyot: 3_600_000 });
  // With this on, the start also launches the background service, which is the side that writes
  // the check-in.
  a.uygulamaAyarlari.otomatikBaslat = true;
  a.konumAyarlari.isyerleri = isyerleri;
  return a;
}

/**
 * The application started over `a`, with its background service in a worker of the page: both
 * watch one fake position.
 */
async function baslat(a: ModelAyarlar | null, o: { izin?: KonumIzni; veritabaniHatasi?: boolean } = {}) {
  const konum = sahteKonumPlatformu({ izin: o.izin });
  // Must come before `init`, because the start takes the position platform from here while it
  // runs.
  KonumBaslangici.ayarla({ konumPlatformu: () => konum.platform });
  // Declared ahead of its value because `giris` needs the environment's channels and database,
  // while the environment is built with `giris`. The worker may therefore start only after
  // `ortamKur` has returned.
  let t!: TestOrtami;
  const giris = () =>
    new SahteWorker((ic) => {
      // The service uses the same fake network and database as the page; that is how its check-in
      // can reach the page's card.
      const kanal = t.ag.kanal(ARKA_PLAN_KANALI);
      void servisCalistir(
        (s) =>
          onKadrionServisStart(s, {
            veritabaniAc: t.db,
            bildirimler: sahteBildirimler().tutamak,
            widget: sahteWidget().w,
            widgetDeposu: widgetDeposuAc,
            intentGonder: (i) => t.ag.kanal(INTENT_KANALI).postMessage(intentZarfi(i)),
            geofenceTesisi: () => new KonumGeofenceTesisi(konum.platform),
          }),
        { kanal, ebeveyn: ic.ebeveyn },
      );
    }).worker;
  t = await ortamKur({
    ayarlar: a,
    secenek: { arkaPlanGiris: giris, ...(o.veritabaniHatasi ? { veritabaniAc: () => Promise.reject(new Error('açılamadı')) } : {}) },
  });
  await bitir(t.servis.init());
  await dbBekle();
  await t.ag.bosalt();
  const git = async (enlem: number, boylam: number) => {
    konum.git(enlem, boylam);
    await dbBekle();
    await t.ag.bosalt();
    // Just beyond the 500 ms the page waits after an event, so the card is read again within this
    // same move. The waits after it let that reading finish.
    await vi.advanceTimersByTimeAsync(600);
    await dbBekle();
    await t.ag.bosalt();
    await dbBekle();
  };
  return { t, konum, git };
}

describe('the location part of the start', () => {
  it('one active automatic workplace: its region registered, and a walk into it checks in on the live card', async () => {
    const { t, konum, git } = await baslat(ayarlar([isyeri()]));
    expect(Servisler.isRegistered(KonumIzinYonetici) && Servisler.isRegistered(WiFiService)).toBe(true);
    const g = Servisler.find(GeofenceService);
    expect([...g.isyerleri.keys()]).toEqual(['1700000000000']);
    // The page's own watch and the one it keeps for the background service.
    expect(konum.izleyiciSayisi).toBe(2);
    // The walk begins outside so that arriving is a real change of status. The 10 seconds that
    // follow exceed the facility's update interval of 3000 ms and its status delay of 5000 ms.
    await git(...disarida);
    await vi.advanceTimersByTimeAsync(10_000);
    await git(OFIS.enlem, OFIS.boylam);
    expect(log).toContain('[Foreground] Geofence event: GeofenceEventTuru.GIRIS - 1700000000000');
    const k = t.servis.aktifCalisma.value;
    // The two moves and the pause advance the clock by about 11 seconds, so the minute is still
    // 30. The source KONUM shows that the position made the entry, not the user.
    expect([k.giris?.toLocal().hour, k.giris?.toLocal().minute, k.konumKaynak]).toEqual([8, 30, KonumKaynak.KONUM]);
  });

  it.each([
    ['only MANUEL', [isyeri({ takipModu: KonumTakipModu.MANUEL })]],
    ['only Wi-Fi', [isyeri({ dogrulamaTuru: DogrulamaTuru.SADECE_WIFI, wifiListesi: ['Ofis'] })]],
    ['no workplace', []],
  ])('%s: no region, no geofence service; the other steps ran', async (_, isyerleri) => {
    const { t, konum } = await baslat(ayarlar(isyerleri));
    // With an empty list the update returns before the geofence service is built, so it is never
    // registered and no watcher exists. The permission manager and the Wi-Fi service do not depend
    // on the list.
    expect(Servisler.isRegistered(GeofenceService)).toBe(false);
    expect(Servisler.isRegistered(KonumIzinYonetici) && Servisler.isRegistered(WiFiService)).toBe(true);
    expect(konum.izleyiciSayisi).toBe(0);
    expect(t.servis.veritabaniHatasi.value).toBe(false);
  });

  it('a workplace switched off while running stops its region; switched on again, it is back without a restart', async () => {
    const { t, git } = await baslat(ayarlar([isyeri()]));
    const g = Servisler.find(GeofenceService);
    await git(...disarida);
    t.servis.ayarlarModel.value.konumAyarlari.isyerleri[0]!.aktif = false;
    // The field was changed inside the held object, which the holder cannot notice by itself;
    // `refresh` tells the listeners.
    t.servis.ayarlarModel.refresh();
    // Longer than the quiet period of 1000 ms, which begins anew with each change.
    await bitir(new Promise((r) => setTimeout(r, 1500)));
    await dbBekle();
    await t.ag.bosalt();
    expect(g.isyerleri.size).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    await git(OFIS.enlem, OFIS.boylam);
    // The same walk that checks in elsewhere leaves the card empty here, so the background service
    // has dropped the region as well as the page.
    expect(t.servis.aktifCalisma.value.giris).toBeNull();

    await git(...disarida);
    t.servis.ayarlarModel.value.konumAyarlari.isyerleri[0]!.aktif = true;
    // Added in the same change as the switch back on, so one update must bring in both; the ids
    // then stand in the order of the settings.
    t.servis.ayarlarModel.value.konumAyarlari.isyerleri.push(isyeri({ id: '2', ad: 'Depo', enlem: 40 }));
    t.servis.ayarlarModel.refresh();
    await bitir(new Promise((r) => setTimeout(r, 1500)));
    expect([...g.isyerleri.keys()]).toEqual(['1700000000000', '2']);
  });

  it('a start without the location permission runs every other step, and watches once it is granted', async () => {
    const { t, konum, git } = await baslat(ayarlar([isyeri()]), { izin: KonumIzni.denied });
    expect(t.servis.hazirMi).toBe(true);
    expect(t.servis.veritabaniHatasi.value).toBe(false);
    // The region is registered although the permission is denied; only the watching waits for it.
    // That is why the count of watchers below is 0 and not an error.
    expect(Servisler.find(GeofenceService).isyerleri.size).toBe(1);
    expect(t.servisDuydu).toEqual([]);
    expect(konum.izleyiciSayisi).toBe(0);
    expect(await KonumIzinYonetici.i.konumIzniKontrol()).toBe(false);
    konum.izinVer(KonumIzni.whileInUse);
    await dbBekle();
    await t.ag.bosalt();
    // The grant alone starts both watchers, the page's own and the background service's, without
    // another start or a change of settings.
    expect(konum.izleyiciSayisi).toBe(2);
    await git(OFIS.enlem, OFIS.boylam);
    expect(t.servis.aktifCalisma.value.giris).not.toBeNull();
  });

  it('a database that fails to open: the flag is set, and the location steps still run', async () => {
    // Silences the expected error output. `log` gathers only `console.log`, so these lines would
    // not be in it anyway.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { t } = await baslat(null, { veritabaniHatasi: true });
    expect(t.servis.veritabaniHatasi.value).toBe(true);
    expect(Servisler.isRegistered(KonumIzinYonetici) && Servisler.isRegistered(WiFiService)).toBe(true);
    // Being registered does not prove that the service was initialised; this line does, even with
    // no database and no settings.
    expect(log).toContain('[WiFiService] init basarili');
  });
});
