/*
 * Runs the background service's real start routine inside fake workers and checks what the tabs
 * hear, what gets stored, and which notifications and backups result. A simulated origin joins the
 * tabs through one channel network and one lock manager. Timers and dates are faked, so a test
 * moves the clock and then drains database work and messages before it asserts. The backup tests
 * go without tabs: they start the service on an in-memory host or call the backup check directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ARKA_PLAN_KANALI, ArkaPlanMesaji as M, ArkaPlanServisi, servisCalistir } from '../../../platform/arka_plan';
import { openDatabase, type Database } from '../../../platform/db';
import { bildirimIstekleri } from '../../../platform/notifications/kopru';
import { SahteKanalAgi, SahteKilitler, SahteWorker } from '../../../platform/test/sahte_mesajlasma';
import { modelAyarlars, YedeklemePeriyot } from '../../model/ayarlar/model_ayarlar';
import { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { BellekDosyaAlani } from '../../../platform/dosyalar';
import { UYGULAMA_KOLEKSIYONLARI } from '../../model/koleksiyonlar';
import { periyodikYedekKontrolu } from '../yedek_servisi/periyodik';
import { arkaPlanYedekKontrolu, type GenelKlasorErisimi } from './periyodik_yedek';
import { KadrionServisi, kadrionServisiBaslat, onKadrionServisStart, type KadrionServisOrtami } from './kadrion_servis';
import {
  ayarlar,
  bellekServisi,
  carsamba,
  dbBekle,
  gecmis,
  gunSaat,
  ilerle,
  kart,
  sahteBildirimler,
  sahteWidget,
  veritabani,
  widgetDeposuAc,
} from './test_arka_plan';

beforeEach(() => {
  // Only these three are faked. Other scheduling, such as queueMicrotask and setImmediate, keeps
  // running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(carsamba(16, 50));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // A test may leave a service with pending timers, so they are dropped while the fake clock is
  // still installed.
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** One origin with tabs whose workers run the real start routine over `db`. */
function dunya(db: Database, ek: Partial<KadrionServisOrtami> = {}, istekler?: Record<string, (v: unknown) => unknown>) {
  const ag = new SahteKanalAgi();
  // One lock manager for all tabs of this origin; with one per tab, each host could own a service
  // of its own.
  const kilitler = new SahteKilitler();
  const workerlar: SahteWorker[] = [];
  // Giving istekler leaves the fake notification handle out, so the service builds its default
  // one, which asks the owning page. Since ek is spread last, a test can replace any entry.
  const ortam: KadrionServisOrtami = {
    veritabaniAc: async () => db,
    widget: sahteWidget().w,
    widgetDeposu: widgetDeposuAc,
    intentGonder: () => {},
    ...(istekler ? {} : { bildirimler: sahteBildirimler().tutamak }),
    ...ek,
  };
  const giris = () => {
    const w = new SahteWorker((ic) => {
      const kanal = ag.kanal(ARKA_PLAN_KANALI);
      // The fake worker shares the test's thread, so ending it cannot halt its code or its timers.
      // Its channel is silenced instead.
      ic.sonlandiginda(() => ag.sustur(kanal));
      void servisCalistir((s) => onKadrionServisStart(s, ortam), { kanal, ebeveyn: ic.ebeveyn });
    });
    workerlar.push(w);
    return w.worker;
  };
  const sekme = async (otomatikBaslat = true) => {
    const host = new ArkaPlanServisi({ kanalAc: (ad) => ag.kanal(ad), kilitler: kilitler.yonetici });
    const duyulan: string[] = [];
    // Listening starts before configure, so the start announcement is not missed. Every message
    // name is recorded, which lets a test assert the exact order and also that nothing else came.
    for (const ad of Object.values(M)) host.on(ad).listen(() => duyulan.push(ad));
    await host.configure({ giris, otomatikBaslat, istekler });
    await bosalt();
    return { host, duyulan };
  };
  // The database is waited for first and the network second, so database work begun by a delivered
  // message is covered only by another call.
  const bosalt = async () => {
    await dbBekle();
    await ag.bosalt();
  };
  return { ag, sekme, workerlar, bosalt, calisanlar: () => workerlar.filter((w) => !w.sonlandi).length };
}

describe('onKadrionServisStart', () => {
  it('reports its start, stays alive every 30 s, and stops on request: at once, and never alive again', async () => {
    // A main tick also sends CALISIYOR. The one-hour period keeps it out of this test, leaving the
    // 30 s timer as the sender.
    const d = dunya(await veritabani({ ayarlar: ayarlar({ periyot: 3_600_000 }), kart: new CalismaKayit() }));
    const { host, duyulan } = await d.sekme();
    expect(duyulan).toEqual([M.BASLATILDI]);
    await ilerle(29_000);
    await d.bosalt();
    expect(duyulan).toEqual([M.BASLATILDI]);
    // 29 s and 61 s make 90 s in total, so the timer has fired at 30, 60 and 90 s.
    await ilerle(61_000);
    await d.bosalt();
    expect(duyulan).toEqual([M.BASLATILDI, M.CALISIYOR, M.CALISIYOR, M.CALISIYOR]);

    host.stopService();
    await d.bosalt();
    expect(duyulan.slice(4)).toEqual([M.DURDURULDU]);
    expect(d.workerlar[0]!.sonlandi).toBe(true);
    // Timers that come due now find the stop flag and cancel themselves instead of reporting.
    await ilerle(90_000);
    await d.bosalt();
    expect(duyulan.slice(4)).toEqual([M.DURDURULDU]);
    host.kapat();
  });

  it('ticks at the period of the stored settings read at start, 5 s without one', async () => {
    // Spied on the prototype because the instance is created inside the start routine; the real
    // tick still runs.
    const tik = vi.spyOn(KadrionServisi.prototype, 'anaTik');
    const db = await veritabani({ ayarlar: ayarlar({ periyot: 120_000 }), kart: new CalismaKayit() });
    const d = dunya(db);
    const { host } = await d.sekme();
    const a = ayarlar({ periyot: 1000 });
    await db.writeTxn(() => modelAyarlars(db).put(a)); // a new period takes effect at the next start
    await ilerle(240_000, 5000);
    // Each tick reads the settings again, but the timer keeps the period taken at start: 240 s at
    // 120 s gives two ticks, while the newly stored 1 s would give about 240.
    expect(tik).toHaveBeenCalledTimes(2);
    host.kapat();

    tik.mockClear();
    // Without settings there is no day setting: each tick fails, printed once.
    const hata = vi.spyOn(console, 'error').mockImplementation(() => {});
    const d2 = dunya(await veritabani({ kart: new CalismaKayit() }));
    const { host: h2 } = await d2.sekme();
    await ilerle(20_000);
    // 20 s at the default 5 s gives four ticks. All fail with the same text, so only the first is
    // printed.
    expect(tik).toHaveBeenCalledTimes(4);
    expect(hata).toHaveBeenCalledTimes(1);
    h2.kapat();
  });

  it('a late (throttled) tick still checks out, once', async () => {
    const a = ayarlar({ otomatikCikis: true, periyot: 5000 });
    const db = await veritabani({ ayarlar: a, kart: kart(a, carsamba(7), { giris: carsamba(8, 12) }) });
    const d = dunya(db);
    const { host } = await d.sekme();
    await ilerle(10_000);
    expect((await gecmis(db)).kartlar).toEqual([]);
    // The worker sleeps past the window: the clock moves on, no timer fires.
    vi.setSystemTime(carsamba(19, 0));
    await ilerle(30_000);
    const g = await gecmis(db);
    // The check-out is recorded as 17:00 although the tick ran at 19:00; only the note carries the
    // later time. More ticks fit into these 30 s, and the single row shows that they do not save
    // the day again.
    expect(g.kartlar.map((k) => [k.giris, k.cikis])).toEqual([['05.03 08:12', '05.03 17:00']]);
    expect(g.notlar.map((n) => n.metin)).toEqual(['Otomatik olarak (çıkış saati geçti) 19:00 zamanında kaydedildi']);
    host.kapat();
  });

  it('two tabs never run two services; when the owner closes, the other takes over', async () => {
    const d = dunya(await veritabani({ ayarlar: ayarlar(), kart: new CalismaKayit() }));
    const a = await d.sekme();
    const b = await d.sekme();
    expect([d.workerlar.length, a.host.buSekmedeMi, b.host.buSekmedeMi]).toEqual([1, true, false]);
    a.host.kapat();
    await d.bosalt();
    await d.bosalt();
    // The list keeps ended workers too: two were created, one still runs.
    expect([d.calisanlar(), d.workerlar.length, b.host.buSekmedeMi]).toEqual([1, 2, true]);
    expect(b.duyulan).toEqual([M.DURDURULDU, M.BASLATILDI]);
    await ilerle(30_000);
    await d.bosalt();
    expect(b.duyulan.slice(2)).toContain(M.CALISIYOR);
    b.host.kapat();
  });

  it("its notifications are shown by the owning page, with the commands as the buttons' ids", async () => {
    vi.setSystemTime(carsamba(7, 55));
    const sayfa = { show: vi.fn(async () => true), cancel: vi.fn(async () => {}) };
    // The page's handlers are passed as istekler, so the service's request travels through the
    // host to sayfa.
    const d = dunya(await veritabani({ ayarlar: ayarlar(), kart: new CalismaKayit() }), {}, bildirimIstekleri(sayfa));
    const { host } = await d.sekme();
    await ilerle(5000);
    await d.bosalt();
    // The request crosses a message channel, which cannot carry functions, so the button holds its
    // command as an id.
    expect(sayfa.show).toHaveBeenCalledWith(
      132,
      'Zenvra Kadrion',
      'Şu An İşe Giriş Toleransının İçindesiniz. Giriş Yapmak İster misiniz?',
      {
        channelId: 'IseBaslamaBildirimleri',
        actions: [{ id: 'com.zenvra.kadrion.komut.aktifKart.giris.yap.saatinde', title: 'Giriş Yap', showsUserInterface: true }],
      },
      null,
    );
    host.kapat();
  });

  it('reads the card and the settings again on their messages; a set-up that fails stops the service', async () => {
    const db = await veritabani({ ayarlar: ayarlar(), kart: new CalismaKayit() });
    const bildirimler = sahteBildirimler();
    const d = dunya(db, { bildirimler: bildirimler.tutamak });
    const { host } = await d.sekme();
    // Spied after the start, so the start's own read is not counted. The clock stands still here,
    // so no main tick adds a read either.
    const okuma = vi.spyOn(modelAyarlars(db), 'get');
    host.invoke(M.AYARLAR_GUNCELLE);
    await d.bosalt();
    expect(okuma).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('[ArkaPlan] Ayarlar guncellendi, yeniden yukleniyor...');
    host.kapat();

    const hata = vi.spyOn(console, 'error').mockImplementation(() => {});
    const bozuk = dunya(db, { veritabaniAc: () => Promise.reject(new Error('açılamadı')) });
    const s = await bozuk.sekme();
    // BASLATILDI is sent near the end of the set-up, after the database is open. A failed opening
    // never gets there, and the tab hears only the stop.
    expect(s.duyulan).toEqual([M.DURDURULDU]);
    expect(bozuk.calisanlar()).toBe(0);
    expect(hata).toHaveBeenCalledWith('[ArkaPlan] Servis baslatilamadi: ', expect.any(Error));
  });
});

describe('periodic backups', () => {
  it('29 minutes of use on each of three days, daily period: one backup each day, timed by the newest archive', async () => {
    const a = ayarlar();
    a.yedeklemePeriyot = YedeklemePeriyot.GUNLUK;
    const db = await veritabani({ ayarlar: a, kart: new CalismaKayit() });
    // Files take their time from the faked Date, so the age of the newest archive follows the
    // test's clock.
    const dosyalar = new BellekDosyaAlani(() => Date.now());
    const ortam: KadrionServisOrtami = {
      veritabaniAc: async () => db,
      widget: sahteWidget().w,
      widgetDeposu: widgetDeposuAc,
      intentGonder: () => {},
      bildirimler: sahteBildirimler().tutamak,
      yedekKontrolu: (d, ay) =>
        periyodikYedekKontrolu(d, ay, {
          dosyalar,
          tamVeritabaniAc: () => openDatabase({ name: db.name, schemas: UYGULAMA_KOLEKSIYONLARI, broadcast: false, separate: true }),
        }),
    };
    // The day and hour of each archive (it is written a moment after its check).
    const arsivler = async () => (await dosyalar.listele('yedekler')).map((g) => g.ad.slice(0, 13)).sort();
    for (const gun of [5, 6, 7]) {
      // From the second day on, the newest archive is slightly less than 24 hours old, because it
      // was written just after the previous day's 09:00 check. A backup is expected all the same.
      vi.setSystemTime(gunSaat(gun, 9));
      const s = await kadrionServisiBaslat(bellekServisi().servis, ortam);
      // The repeating check comes every 30 minutes, so 29 minutes never reach it. The backup has
      // to come from the check made at start.
      await ilerle(29 * 60_000, 60_000);
      // This sets the flag but clears no timer; those left on the fake clock cancel themselves
      // when they next fire.
      s.durdur();
      // A second page load the same day takes none.
      vi.setSystemTime(gunSaat(gun, 12));
      // The newest archive is about three hours old here, well within the daily period.
      const ikinci = await kadrionServisiBaslat(bellekServisi().servis, ortam);
      await ilerle(60_000, 60_000);
      ikinci.durdur();
    }
    expect(await arsivler()).toEqual(['05_03_2025 09', '06_03_2025 09', '07_03_2025 09']);
  });

  // Each row gives what the folder store answers, with 'hata' making it throw, and whether a copy
  // is expected.
  it.each([
    ['a kept folder with permission', { ad: 'Belgeler', izinli: true }, true],
    ['a kept folder without permission now', { ad: 'Belgeler', izinli: false }, false],
    ['no kept folder', null, false],
    ['a folder store that fails', 'hata' as const, false],
  ])('%s: the archive is copied there (%s)', async (_, durum, kopyalanir) => {
    const a = ayarlar();
    a.yedeklemePeriyot = YedeklemePeriyot.HAFTALIK;
    const db = await veritabani({ ayarlar: a, kart: new CalismaKayit() });
    const dosyalar = new BellekDosyaAlani(() => Date.now());
    const kopyalar: [string, number][] = [];
    const klasor: GenelKlasorErisimi = {
      durum: async () => {
        if (durum === 'hata') throw new Error('depo açılamadı');
        return durum;
      },
      yaz: async (ad, veri) => {
        kopyalar.push([ad, veri.size]);
        return true;
      },
    };
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const tamVeritabaniAc = () => openDatabase({ name: db.name, schemas: UYGULAMA_KOLEKSIYONLARI, broadcast: false, separate: true });
    // The result is true in all four cases: it reports that a backup was attempted, whether or not
    // the folder received a copy.
    expect(await arkaPlanYedekKontrolu(db, a, { dosyalar, tamVeritabaniAc, klasor })).toBe(true);
    const [arsiv] = await dosyalar.listele('yedekler');
    // Name and size must both match the stored archive.
    expect(kopyalar).toEqual(kopyalanir ? [[arsiv!.ad, arsiv!.boyut]] : []);
  });
});
