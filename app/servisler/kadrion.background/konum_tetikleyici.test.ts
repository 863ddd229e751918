/*
 * Runs the background service as a whole over a database, with a fake position, fake notifications
 * and a fake clock, and checks how location and Wi-Fi events end up on the card. Each test builds
 * its own service with `calistir`, then either moves the position with `git`, which goes through
 * the geofence, or hands an event straight to `konumOlayiIsle`. The outcome is read from the
 * stored card, the shown notifications, the command intents and the captured log lines. The clock
 * starts at 08:30 on 05.03, so the expected times follow from how far a test moves it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArkaPlanMesaji as M } from '../../../platform/arka_plan';
import type { Database } from '../../../platform/db';
import { KonumGeofenceTesisi } from '../../../platform/geofence';
import { KonumIzni } from '../../../platform/konum';
import { kuzeyine, sahteKonumPlatformu } from '../../../platform/test/sahte_konum';
import { CanGetScannedResults, CanStartScan, type WifiTarayici } from '../../../platform/wifi';
import { modelAyarlars, type ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { DogrulamaTuru, Isyeri, KonumTakipModu } from '../../model/isyeri/isyeri';
import { KonumKaynak } from '../../model/konum/konum_kaynak';
import { KomutAdi } from '../ayarlar/komutlar';
import { GeofenceEventTuru } from '../konum/geofence_service';
import { kadrionServisiBaslat } from './kadrion_servis';
import {
  ayarlar as varsayilanAyarlar,
  bellekServisi,
  carsamba,
  dbBekle,
  ilerle,
  kart,
  kayitliKart,
  kartYaz,
  sahteBildirimler,
  sahteWidget,
  saatMetni,
  veritabani,
  widgetDeposuAc,
} from './test_arka_plan';

const OFIS = { enlem: 41.0082, boylam: 28.9784 };
/**
 * 2000 m away lies outside both radii used here, the usual 150 m and the 500 m of the settings
 * test.
 */
const disarida = kuzeyine(OFIS.enlem, OFIS.boylam, 2000);
const { GIRIS, CIKIS } = GeofenceEventTuru;

/**
 * Filled by the console spy and emptied before each test, so a line found in it was written by the
 * test that looks for it.
 */
let log: string[];
beforeEach(() => {
  // Just timeouts and the date are faked; microtasks and the other timers stay real, so promises
  // still settle while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(carsamba(8, 30));
  log = [];
  // The parts are joined with nothing between them, so spaces must come from the logged text
  // itself; an Error counts by its message alone.
  vi.spyOn(console, 'log').mockImplementation(
    (...a: unknown[]) => void log.push(a.map((x) => (x instanceof Error ? x.message : String(x))).join('')),
  );
});
afterEach(() => {
  // The tests leave their service running, so its pending timers are dropped here. This has to
  // happen while the fake clock is still installed, before the real timers return.
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The overrides are assigned last and so win over the defaults: a fully automatic workplace of 150
 * m around OFIS.
 */
const isyeri = (o: Partial<Isyeri> = {}): Isyeri =>
  Object.assign(new Isyeri(), { id: '1700000000000', ad: 'Ofis', ...OFIS, yaricapMetre: 150, takipModu: KonumTakipModu.TAM_OTOMATIK }, o);

/**
 * A switch that is left out is on, while an explicit false stays false. The streak reminder is off
 * because the tests compare exact lists of shown notifications, which an extra one would change.
 */
function ayarlar(isyerleri: Isyeri[], o: { giris?: boolean; cikis?: boolean } = {}): ModelAyarlar {
  const a = varsayilanAyarlar({ periyot: 3_600_000 });
  a.konumAyarlari.isyerleri = isyerleri;
  a.bildirimAyarlari.konumGirisBildirimleri = o.giris ?? true;
  a.bildirimAyarlari.konumCikisBildirimleri = o.cikis ?? true;
  a.bildirimAyarlari.streakHatirlatmasi = false;
  return a;
}

/** The background service over a database with `a`, a fake position and fake notifications. */
async function calistir(a: ModelAyarlar, o: { kart?: CalismaKayit | null; izin?: KonumIzni; wifi?: WifiTarayici } = {}) {
  const db = await veritabani({ ayarlar: a, kart: o.kart ?? null });
  const konum = sahteKonumPlatformu({ izin: o.izin });
  const tesisler: KonumGeofenceTesisi[] = [];
  const b = sahteBildirimler();
  const m = bellekServisi();
  const intentler: string[] = [];
  const servis = await kadrionServisiBaslat(m.servis, {
    // The service works on the very database object the test holds, so a card stored by a test or
    // a spy on `writeTxn` reaches the service too.
    veritabaniAc: async () => db,
    bildirimler: b.tutamak,
    // With the common prefix cut off, the recorded names can be compared directly with the values
    // of KomutAdi.
    intentGonder: (i) => void intentler.push(i.extras!.komut!.replace('com.zenvra.kadrion.komut.', '')),
    widget: sahteWidget().w,
    widgetDeposu: widgetDeposuAc,
    geofenceTesisi: () => {
      const t = new KonumGeofenceTesisi(konum.platform);
      tesisler.push(t);
      return t;
    },
    wifiTarayici: o.wifi,
  });
  // The first wait gives the position time to become a queued event: `olaylarBitti` returns the
  // queue as it stands at the call, so an event arriving later would not be waited for.
  const git = async (enlem: number, boylam: number, dogruluk = 10) => {
    konum.git(enlem, boylam, dogruluk);
    await dbBekle();
    await servis.konum.olaylarBitti();
    await dbBekle();
  };
  // The record is stored before the message is sent; the other way round, the service could still
  // find the old settings when it reads them.
  const yaz = async (yeni: ModelAyarlar) => {
    await db.writeTxn(() => modelAyarlars(db).put(yeni));
    m.soyle(M.AYARLAR_GUNCELLE);
    await dbBekle();
    await dbBekle();
  };
  return { db, konum, tesisler, b, m, intentler, servis, git, yaz };
}

/**
 * Null when no card is stored. Times become text such as "05.03 08:30", a missing one stays null,
 * and `kaynak` holds the check-in source first, then the check-out source.
 */
const kartOzeti = async (db: Database) => {
  const k = await kayitliKart(db);
  return k && { tarih: saatMetni(k.tarih), giris: saatMetni(k.giris), cikis: saatMetni(k.cikis), kaynak: [k.konumKaynak.name, k.cikisKaynak.name] };
};

describe('location triggers of the background service', () => {
  it('a walk into an automatic workplace checks in; a GPS jump of poor accuracy is ignored; a walk out checks out', async () => {
    const d = await calistir(ayarlar([isyeri()]));
    expect(log).toContain('[ArkaPlan] Geofence: 1 isyeri icin baslatildi');
    expect(log).toContain('[GeofenceService] bolge eklendi: Ofis (41.0082, 28.9784, r=150m)');
    await d.git(...disarida);
    await ilerle(10_000);
    // The position is the workplace's exact centre, but an accuracy of 400 m is wider than the 150
    // m radius, so it must not count as an entry. The same point with 20 m does count.
    await d.git(OFIS.enlem, OFIS.boylam, 400);
    expect(await kartOzeti(d.db)).toBeNull();

    await d.git(OFIS.enlem, OFIS.boylam, 20);
    // Today's card, started with the active shift's day: planned time and source.
    const k = (await kayitliKart(d.db))!;
    // The planned time is a count of microseconds: 8 hours × 3600 seconds × 1,000,000.
    expect([saatMetni(k.tarih), saatMetni(k.giris), k.konumKaynak, k.calismaSuresiInSeconds]).toEqual([
      '05.03 08:30',
      '05.03 08:30',
      KonumKaynak.KONUM,
      8 * 3600e6,
    ]);
    expect(d.intentler).toEqual([KomutAdi.KONUM_GIRIS_EVET]);
    expect(d.m.gonderilen).toContain(M.AKTIF_KART_GUNCELLE);
    // The automatic notice reports something already done, so it carries no buttons, unlike the
    // question 7003.
    expect(d.b.simdi.get(7001)).toMatchObject({ metin: 'Ofis: Otomatik giriş yapıldı.', kanal: 'KonumGirisBildirimleri', butonlar: [] });
    expect(log).toContain('[ArkaPlan:Konum] Giris yazildi: 08:30');

    vi.setSystemTime(carsamba(17, 5));
    await d.git(...disarida);
    // The check-out goes onto the same card and leaves the 08:30 check-in as it was; both sources
    // now say location.
    expect(await kartOzeti(d.db)).toMatchObject({ giris: '05.03 08:30', cikis: '05.03 17:05', kaynak: ['KONUM', 'KONUM'] });
    expect(d.intentler).toEqual([KomutAdi.KONUM_GIRIS_EVET, KomutAdi.KONUM_CIKIS_EVET]);
    expect(d.b.simdi.get(7002)?.metin).toBe('Ofis: Otomatik çıkış yapıldı.');
  });

  it('a stay through the cooldown: a second entry within 5 minutes is skipped; entry, exit, entry all count', async () => {
    const d = await calistir(ayarlar([isyeri({ takipModu: KonumTakipModu.YARI_OTOMATIK })]));
    await d.servis.konum.konumOlayiIsle(GIRIS, '1700000000000');
    vi.setSystemTime(carsamba(8, 33));
    await d.servis.konum.konumOlayiIsle(GIRIS, '1700000000000');
    // `yeniGosterilen` gives what was shown since its previous call, so a single 7003 here means
    // that the 08:33 entry added nothing.
    expect(d.b.yeniGosterilen()).toEqual([7003]);
    expect(log).toContain('[ArkaPlan] Bildirim cooldown aktif (giris_1700000000000), atlanıyor');
    // The entry skipped at 08:33 did not renew the stamp of 08:30. Exactly 5 minutes have passed
    // since then, which is no longer within the cooldown; had 08:33 been stamped, only 2 would
    // have passed and this entry would be skipped.
    vi.setSystemTime(carsamba(8, 35));
    await d.servis.konum.konumOlayiIsle(GIRIS, '1700000000000');
    expect(d.b.yeniGosterilen()).toEqual([7003]);

    // The clock stands still from here on. The exit removes the entry's stamp, which is why the
    // entry right after it asks again.
    await d.servis.konum.konumOlayiIsle(CIKIS, '1700000000000');
    await d.servis.konum.konumOlayiIsle(GIRIS, '1700000000000');
    expect(d.b.yeniGosterilen()).toEqual([7004, 7003]);
    expect(d.b.simdi.get(7003)).toEqual({
      id: 7003,
      baslik: 'Zenvra Kadrion',
      metin: 'Ofis: İşyerine girdiniz, mesai başlasın mi?',
      kanal: 'KonumGirisBildirimleri',
      butonlar: [
        { baslik: 'Evet', komut: 'com.zenvra.kadrion.komut.konum.giris.evet' },
        { baslik: 'Hayır', komut: 'com.zenvra.kadrion.komut.konum.giris.hayir' },
        { baslik: 'Ertele', komut: 'com.zenvra.kadrion.komut.konum.giris.ertele' },
      ],
    });
    expect(d.b.simdi.get(7004)?.butonlar.map((b) => b.baslik)).toEqual(['Evet', 'Hayır']);
    // A question alone changes nothing: no card is created and no command is sent until it is
    // answered.
    expect(await kartOzeti(d.db)).toBeNull();
    expect(d.intentler).toEqual([]);
  });

  // The 05:00 row fixes the edge of the night: that hour itself is handled again. The time is
  // 02:30 for hour 2 and the full hour otherwise.
  it.each([
    ['at 02:30 with night mode: ignored', 2, true, []],
    ['at 05:00 with night mode: handled', 5, true, [7003]],
    ['at 02:30 without night mode: handled', 2, false, [7003]],
  ])('%s', async (_, saat, gece, gosterilen) => {
    vi.setSystemTime(carsamba(saat, saat === 2 ? 30 : 0));
    const d = await calistir(ayarlar([isyeri({ takipModu: KonumTakipModu.YARI_OTOMATIK, geceModuAktif: gece })]));
    await d.servis.konum.konumOlayiIsle(GIRIS, '1700000000000');
    expect(d.b.yeniGosterilen()).toEqual(gosterilen);
  });

  it('asking with the switch off: no question and no cooldown', async () => {
    const d = await calistir(ayarlar([isyeri({ takipModu: KonumTakipModu.YARI_OTOMATIK })], { giris: false }));
    await d.servis.konum.konumOlayiIsle(GIRIS, '1700000000000');
    // The stamp is set together with the question, so an event that asks nothing leaves none
    // behind and cannot hold back a later one.
    expect([d.b.yeniGosterilen(), d.servis.konum.cooldown.size]).toEqual([[], 0]);
  });

  it('automatic entry on a card with a check-in writes nothing but still tells the application; exit without a check-in likewise', async () => {
    const a = ayarlar([isyeri()]);
    // The card already has a check-in at 07:50, which a location entry must not replace with
    // 08:30. The intent and the notice do not depend on the write and still go out.
    const d = await calistir(a, { kart: kart(a, carsamba(0), { giris: carsamba(7, 50) }) });
    const once = await kartOzeti(d.db);
    await d.servis.konum.konumOlayiIsle(GIRIS, '1700000000000');
    expect(await kartOzeti(d.db)).toEqual(once);
    expect([d.intentler, d.b.yeniGosterilen()]).toEqual([[KomutAdi.KONUM_GIRIS_EVET], [7001]]);

    // Now a card without a check-in: a check-out needs one, so `cikis` stays null although the
    // command and notice 7002 are sent.
    await kartYaz(d.db, kart(a, carsamba(0)));
    await d.servis.konum.konumOlayiIsle(CIKIS, '1700000000000');
    expect((await kartOzeti(d.db))?.cikis).toBeNull();
    expect([d.intentler.at(-1), d.b.yeniGosterilen()]).toEqual([KomutAdi.KONUM_CIKIS_EVET, [7002]]);
  });

  it('a card changed by another context meanwhile is read again, not overwritten', async () => {
    const a = ayarlar([isyeri()]);
    const d = await calistir(a, { kart: new CalismaKayit() });
    const yazim = vi.spyOn(d.db, 'writeTxn');
    // The application stores a card with a break between the service's read and its write.
    yazim.mockImplementationOnce(async (fn) => {
      // This runs inside the service's first write, after its read. The foreign card is stored,
      // the real `writeTxn` is put back, and only then does the service's own transaction `fn`
      // run, against a card it has not read.
      const k = kart(a, carsamba(0));
      k.servisGecikmesi = true;
      await kartYaz(d.db, k);
      yazim.mockRestore();
      return d.db.writeTxn(fn);
    });
    await d.servis.konum.konumOlayiIsle(GIRIS, '1700000000000');
    const k = (await kayitliKart(d.db))!;
    // Both changes survive: the flag from the other write and the check-in from the service's
    // second attempt. A blind overwrite would have lost the flag.
    expect([k.servisGecikmesi, saatMetni(k.giris)]).toEqual([true, '05.03 08:30']);
  });

  it('verification by location and Wi-Fi: an empty Wi-Fi list is location alone; a list the browser cannot see never verifies', async () => {
    const d = await calistir(
      ayarlar([
        isyeri({ id: 'a', dogrulamaTuru: DogrulamaTuru.KONUM_VE_WIFI, takipModu: KonumTakipModu.YARI_OTOMATIK }),
        isyeri({
          id: 'b',
          ad: 'Depo',
          dogrulamaTuru: DogrulamaTuru.KONUM_VE_WIFI,
          wifiListesi: ['Depo_WiFi'],
          takipModu: KonumTakipModu.YARI_OTOMATIK,
        }),
      ]),
    );
    // No Wi-Fi scanner is passed in this test. Workplace a has no networks listed and skips the
    // Wi-Fi check, so it asks; b lists one that cannot be confirmed, so its event is dropped.
    await d.servis.konum.konumOlayiIsle(GIRIS, 'a');
    await d.servis.konum.konumOlayiIsle(GIRIS, 'b');
    expect(d.b.yeniGosterilen()).toEqual([7003]);
    expect(log).toContain('[ArkaPlan] WiFi dogrulama basarisiz, islem iptal (Depo)');
  });

  it('"Ertele" asks again 300 s later with the reminder text', async () => {
    const d = await calistir(ayarlar([isyeri({ takipModu: KonumTakipModu.YARI_OTOMATIK })]));
    d.m.soyle(M.WIDGET_KOMUT, { komut: 'konum.giris.ertele' });
    await d.servis.widgetKomutlariBitti();
    expect(log).toContain('[ArkaPlan] Ertele: 5dk sonra bildirim gonderilecek');
    // 299 s is one second short of the delay, so the question must still be missing; the next
    // second completes the 300.
    await ilerle(299_000);
    expect(d.b.simdi.has(7003)).toBe(false);
    await ilerle(1_000);
    expect(d.b.simdi.get(7003)?.metin).toBe('Hatırlatma: İşyerine girdiniz, mesai başlasın mi?');
  });
});

describe('the tracked workplaces at start and on the settings message', () => {
  it.each([
    ['only MANUEL', [isyeri({ takipModu: KonumTakipModu.MANUEL })], '[ArkaPlan] Konum modu MANUEL - takip baslatilmadi'],
    ['only Wi-Fi', [isyeri({ dogrulamaTuru: DogrulamaTuru.SADECE_WIFI, wifiListesi: ['Ofis'] })], '[ArkaPlan] WiFi tarama: 1 isyeri icin baslatildi'],
  ])('%s registers no region', async (_, isyerleri, satir) => {
    const d = await calistir(ayarlar(isyerleri));
    expect(log).toContain(satir);
    // Tracking by Wi-Fi alone must not cause the position to be watched, hence no subscription and
    // no watcher.
    expect(d.servis.konum.dinleniyor).toBe(false);
    expect(d.konum.izleyiciSayisi).toBe(0);
  });

  it('a workplace switched off stops its region; a new radius re-registers; an unrelated change registers nothing again', async () => {
    const a = ayarlar([isyeri()]);
    const d = await calistir(a);
    await d.git(...disarida);
    // The method is private, so the type is cast to reach it. The spy still calls the real method,
    // so regions are in fact registered during the test.
    const kayit = vi.spyOn(d.servis.konum as unknown as { bolgeleriKaydet: () => Promise<void> }, 'bolgeleriKaydet');

    await d.yaz(a); // an unrelated save
    expect(kayit).not.toHaveBeenCalled();

    a.konumAyarlari.isyerleri[0]!.yaricapMetre = 500;
    await d.yaz(a);
    expect(kayit).toHaveBeenCalledTimes(1);
    expect(log).toContain('[GeofenceService] bolge eklendi: Ofis (41.0082, 28.9784, r=500m)');

    a.konumAyarlari.isyerleri[0]!.aktif = false;
    await d.yaz(a);
    expect(log).toContain("[ArkaPlan] Konum modu MANUEL'e cevrildi, takip durduruluyor");
    expect(d.servis.konum.dinleniyor).toBe(false);
    // Standing in the workplace after tracking was switched off must leave no trace on the card.
    await d.git(OFIS.enlem, OFIS.boylam);
    expect(await kartOzeti(d.db)).toBeNull();

    // Switched on again: the listener is made anew, and a walk in checks in.
    a.konumAyarlari.isyerleri[0]!.aktif = true;
    await d.yaz(a);
    expect(log).toContain('[ArkaPlan] Geofence listener yok, olusturuluyor...');
    await ilerle(10_000);
    await d.git(...disarida);
    await ilerle(10_000);
    await d.git(OFIS.enlem, OFIS.boylam);
    expect((await kartOzeti(d.db))?.giris).toBe('05.03 08:30');
  });

  it('a start without the location permission goes on; the watch begins when it is granted', async () => {
    const d = await calistir(ayarlar([isyeri()]), { izin: KonumIzni.denied });
    expect(d.m.gonderilen).toContain(M.BASLATILDI);
    expect(d.konum.izleyiciSayisi).toBe(0);
    // No settings message follows the grant: the permission change alone has to be enough for the
    // watch to begin.
    d.konum.izinVer(KonumIzni.whileInUse);
    await dbBekle();
    await d.git(OFIS.enlem, OFIS.boylam);
    expect((await kartOzeti(d.db))?.giris).toBe('05.03 08:30');
  });

  it('the Wi-Fi timer: a network that appears checks in, one that goes checks out', async () => {
    // The fake scanner reads this variable at each scan, so assigning it changes what the next
    // tick sees.
    let gorulen: string[] = [];
    const wifi: WifiTarayici = {
      canStartScan: async () => CanStartScan.yes,
      startScan: async () => true,
      canGetScannedResults: async () => CanGetScannedResults.yes,
      getScannedResults: async () => gorulen.map((ssid) => ({ ssid })),
    };
    const d = await calistir(ayarlar([isyeri({ dogrulamaTuru: DogrulamaTuru.SADECE_WIFI, wifiListesi: ['Ofis_5G'] })]), { wifi });
    await ilerle(60_000, 60_000);
    // The tick at 08:31 finds no network, and none was seen before, so this is not a loss and
    // causes no exit.
    expect(await kartOzeti(d.db)).toBeNull();
    // One listed network among others is enough. The tick that sees it comes at 08:32, which
    // becomes the check-in time.
    gorulen = ['Kafe', 'Ofis_5G'];
    await ilerle(60_000, 60_000);
    expect(log).toContain('[ArkaPlan:WiFi] Isyeri WiFi tespit edildi: Ofis');
    expect((await kartOzeti(d.db))?.giris).toBe('05.03 08:32');
    gorulen = [];
    // Setting the clock fires no timer; the next tick comes 60 s later, so the check-out reads
    // 17:01 and not 17:00.
    vi.setSystemTime(carsamba(17, 0));
    await ilerle(60_000, 60_000);
    expect(log).toContain('[ArkaPlan:WiFi] Isyeri WiFi kayboldu: Ofis');
    expect((await kartOzeti(d.db))?.cikis).toBe('05.03 17:01');
  });
});
