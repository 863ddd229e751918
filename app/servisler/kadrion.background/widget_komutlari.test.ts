/*
 * Drives the background service end to end through its widget commands, with an in-memory bus and
 * widgets but a real test database. The setup stores the settings and a card, starts the service
 * and returns the handles the tests look through. A tap puts the command into the widget store,
 * usually sends the matching message, then waits for the service to finish its commands. The tests
 * then read the stored card, the history, the recorded widget calls and the messages to the page.
 * The clock stands at 09:05 on a Wednesday, so the times written can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArkaPlanMesaji as M } from '../../../platform/arka_plan';
import { Mola } from '../../model/ayarlar/mola';
import { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { KonumKaynak } from '../../model/konum/konum_kaynak';
import { WidgetAnahtari } from './widget_service';
import { kadrionServisiBaslat } from './kadrion_servis';
import { widgetKomutuCoz } from './widget_komutlari';
import {
  ayarlar,
  bellekServisi,
  carsamba,
  dbBekle,
  dt,
  gecmis,
  kart,
  kayitliKart,
  saatMetni,
  sahteBildirimler,
  sahteWidget,
  veritabani,
  widgetDeposuAc,
} from './test_arka_plan';

beforeEach(() => {
  // setImmediate stays real: dbBekle relies on it to let the database work while the faked clock
  // stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(carsamba(9, 5));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // The tests do not stop the services they start, so pending timers are dropped while the clock
  // is still the fake one.
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The prefix is spelled out, not imported, so a change of the real prefix makes these commands
 * unknown and fails the tests.
 */
const K = (ad: string) => 'com.zenvra.kadrion.komut.' + ad;
const a = ayarlar();

/**
 * Called without an argument it stores an undated card; null stores no card at all. The commands
 * treat the two differently, so the tests choose on purpose.
 */
async function kur(k: CalismaKayit | null = new CalismaKayit()) {
  const db = await veritabani({ ayarlar: a, kart: k });
  const depo = widgetDeposuAc();
  const w = sahteWidget();
  const bus = bellekServisi();
  const s = await kadrionServisiBaslat(bus.servis, {
    veritabaniAc: async () => db,
    bildirimler: sahteBildirimler().tutamak,
    widget: w.w,
    widgetDeposu: () => depo,
  });
  /** A widget tap: the click callback stores the command, then sends it. */
  const dokun = async (komut: string, { mesaj = true } = {}) => {
    // The store is written before the message goes out. With `mesaj: false` the command exists
    // only in the store, where just the poll can find it.
    await depo.set(WidgetAnahtari.BEKLEYEN_KOMUT, komut);
    if (mesaj) bus.soyle(M.WIDGET_KOMUT, { komut });
    await s.widgetKomutlariBitti();
  };
  const mesajlar = () => bus.gonderilen.filter((m) => m === M.AKTIF_KART_GUNCELLE).length;
  return { db, depo, w, bus, s, dokun, mesajlar };
}

describe('widget commands', () => {
  it('check-in starts a day without a card with the shift and checks in now; a second one moves the check-in', async () => {
    const t = await kur(null);
    await t.dokun(K('konum.giris.evet'));
    let k = (await kayitliKart(t.db))!;
    // The date is the moment of the tap, and the 8 hours are the Wednesday plan of the fixture's
    // shift, copied when the card is started.
    expect([saatMetni(k.tarih), saatMetni(k.giris), k.konumKaynak, k.aktifVardiya?.ismi, k.calismaSuresi?.inHours]).toEqual([
      '05.03 09:05',
      '05.03 09:05',
      KonumKaynak.WIDGET,
      'Sürekli Gündüz',
      8,
    ]);
    expect(await t.depo.getString(WidgetAnahtari.BEKLEYEN_KOMUT)).toBe('');
    expect(t.w.cagrilar).toEqual(['cacheSifirla', 'komutIslendi', 'guncelle']);
    vi.setSystemTime(carsamba(9, 20));
    await t.dokun(K('konum.giris.evet'));
    k = (await kayitliKart(t.db))!;
    // The card is dated by now, so it is not started again: only the check-in moves to 09:20 and
    // the date keeps 09:05.
    expect([saatMetni(k.tarih), saatMetni(k.giris)]).toEqual(['05.03 09:05', '05.03 09:20']);
    expect(t.mesajlar()).toBe(2);
  });

  it('check-out only on a checked-in open card; without one nothing changes, the widgets and the page are still told once', async () => {
    const t = await kur(kart(a, carsamba(7)));
    await t.dokun(K('konum.cikis.evet'));
    expect((await kayitliKart(t.db))!.cikis).toBeNull();
    // A refused command does not reset the cache, but it still ends with one refresh and one
    // message.
    expect([t.w.cagrilar, t.mesajlar()]).toEqual([['komutIslendi', 'guncelle'], 1]);
    const acik = await kur(kart(a, carsamba(7), { giris: carsamba(8) }));
    await acik.dokun(K('konum.cikis.evet'));
    const k = (await kayitliKart(acik.db))!;
    expect([saatMetni(k.cikis), k.cikisKaynak]).toEqual(['05.03 09:05', KonumKaynak.WIDGET]);
  });

  it('a break starts on an open card; ending one ends only the first that runs', async () => {
    const k = kart(a, carsamba(7), { giris: carsamba(8) });
    const t = await kur(k);
    await t.dokun(K('mola.baslat'));
    let molalar = (await kayitliKart(t.db))!.molalar!;
    expect(molalar.map((m) => [m.ismi, saatMetni(m.girisSaati), m.cikisSaati])).toEqual([['Widget Mola', '05.03 09:05', null]]);

    const iki = kart(a, carsamba(7), { giris: carsamba(8) });
    // Two breaks running since 09:00 and 09:01; only the first found gets the 09:30 end.
    iki.molalar = [0, 1].map((i) => Object.assign(new Mola({ ismi: `m${i}` }), { girisSaati: dt(carsamba(9, i)), cikisSaati: null }));
    const t2 = await kur(iki);
    vi.setSystemTime(carsamba(9, 30));
    await t2.dokun(K('mola.bitir'));
    molalar = (await kayitliKart(t2.db))!.molalar!;
    expect(molalar.map((m) => saatMetni(m.cikisSaati))).toEqual(['05.03 09:30', null]);
  });

  it('saving from the widget: nothing for an undated card; a dated one leaves one row, its note and an empty card', async () => {
    const bos = await kur();
    await bos.dokun(K('kart.kaydet'));
    expect((await gecmis(bos.db)).kartlar).toEqual([]);

    const t = await kur(kart(a, carsamba(7), { giris: carsamba(8) }));
    await t.dokun(K('kart.kaydet'));
    const g = await gecmis(t.db);
    expect(g.kartlar.map((k) => k.giris)).toEqual(['05.03 08:00']);
    expect(g.notlar.map((n) => n.metin)).toEqual(['Widget üzerinden 09:05 zamanında kaydedildi']);
    expect((await kayitliKart(t.db))!.tarih).toBeNull();
    // Saving fills the finished-day cache instead of resetting it, as check-in and deletion do.
    expect(t.w.cagrilar).toEqual(['cache', 'komutIslendi', 'guncelle']);
  });

  it('a command is taken only when it is exactly one of the widget commands', async () => {
    // In turn: a longer name, text before the prefix, a bare name, a name outside the list and a
    // different case.
    for (const komut of [K('kart.sil.baska'), 'xcom.zenvra.kadrion.komut.kart.sil', 'kart.sil', K('aktifKart.sifirla'), K('KART.SIL')]) {
      expect(widgetKomutuCoz(komut)).toBeNull();
      const t = await kur(kart(a, carsamba(7), { giris: carsamba(8) }));
      await t.dokun(komut);
      expect(saatMetni((await kayitliKart(t.db))!.giris)).toBe('05.03 08:00');
      expect(t.mesajlar()).toBe(1);
    }
    expect(widgetKomutuCoz('konum.giris.ertele')).toBe('konum.giris.ertele');
    const t = await kur(kart(a, carsamba(7), { giris: carsamba(8) }));
    await t.dokun(K('kart.sil'));
    expect((await kayitliKart(t.db))!.tarih).toBeNull();
  });

  it('a tap whose message was lost is run by the next poll, once; its late message does not run it again', async () => {
    const t = await kur(kart(a, carsamba(7), { giris: carsamba(8) }));
    await t.dokun(K('mola.baslat'), { mesaj: false });
    expect((await kayitliKart(t.db))!.molalar).toEqual([]);
    await vi.advanceTimersByTimeAsync(30_000);
    await dbBekle();
    await t.s.widgetKomutlariBitti();
    expect((await kayitliKart(t.db))!.molalar).toHaveLength(1);
    expect(await t.depo.getString(WidgetAnahtari.BEKLEYEN_KOMUT)).toBe('');
    // The poll has already taken the command from the store, so the late message must not add a
    // second break; another 30 seconds shows that the poll does not either.
    t.bus.soyle(M.WIDGET_KOMUT, { komut: K('mola.baslat') });
    await t.s.widgetKomutlariBitti();
    await vi.advanceTimersByTimeAsync(30_000);
    await dbBekle();
    await t.s.widgetKomutlariBitti();
    expect((await kayitliKart(t.db))!.molalar).toHaveLength(1);
  });
});
