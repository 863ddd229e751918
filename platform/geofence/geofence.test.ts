/*
 * Exercises the geofence state machine with scripted fixes and a fake clock, then the same
 * facility driven from a worker through its page. Most cases build a facility with `kur`, add
 * regions, start it, and feed fixes through the fake platform while listeners append "id:STATE"
 * strings to a list. Time moves only when a test advances it, so the order and timing of entries,
 * exits and dwells can be compared exactly. The worker case sends requests and events over fake
 * channels, which have to be drained before the results are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArkaPlanServisi, servisCalistir, ARKA_PLAN_KANALI } from '../arka_plan';
import { KonumIzni } from '../konum';
import { SahteKanalAgi, SahteKilitler, SahteWorker } from '../test/sahte_mesajlasma';
import { kuzeyine, sahteKonumPlatformu } from '../test/sahte_konum';
import { KonumGeofenceTesisi, mesafeMetre, type Bolge } from './index';
import { geofenceIstekleri, KopruGeofenceTesisi } from './kopru';

beforeEach(() => {
  // `Date` is faked together with the timeouts because the facility computes the remaining delay
  // from `Date.now()` and then waits for it with `setTimeout`; on separate clocks the two would
  // disagree. Promises stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date('2025-03-05T08:00:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const OFIS: Bolge = { id: '1', enlem: 41.0082, boylam: 28.9784, yaricapM: 100 };
const uzakta = kuzeyine(OFIS.enlem, OFIS.boylam, 1000);
/**
 * 90 m from the centre is still inside the 100 m radius, so this point counts as an entry.
 */
const kenarda = kuzeyine(OFIS.enlem, OFIS.boylam, 90);

function kur(o: { izin?: KonumIzni } = {}) {
  const k = sahteKonumPlatformu(o);
  const t = new KonumGeofenceTesisi(k.platform);
  // The delays are shorter than the defaults: 5 s between changes of side and 60 s inside for a
  // dwell. The steps of time in the tests are chosen around these two values.
  t.ayarla({ gerekliDogrulukM: 50, durumDegisimGecikmesiMs: 5000, beklemeGecikmesiMs: 60_000 });
  const olaylar: string[] = [];
  t.dinleyiciEkle((b, d) => void olaylar.push(`${b.id}:${d.name}`));
  return { k, t, olaylar };
}

describe('distance', () => {
  it.each([
    ['the same point', [41, 29], [41, 29], 0],
    ['one degree of latitude', [0, 0], [1, 0], 111_195],
    ['Istanbul to Ankara', [41.0082, 28.9784], [39.9334, 32.8597], 350_000],
  ])('%s', (_, a, b, m) => {
    // One degree of latitude is 6,371,008.8 × π / 180, about 111,195 m, and must match within 1 m.
    // The city distance is a round figure, so it gets 5 km of tolerance.
    const d = mesafeMetre({ enlem: a[0]!, boylam: a[1]! }, { enlem: b[0]!, boylam: b[1]! });
    expect(Math.abs(d - m)).toBeLessThan(m === 350_000 ? 5_000 : 1);
  });
});

describe('KonumGeofenceTesisi', () => {
  it('a walk in reports the entry once; outside at first reports nothing; leaving reports the exit', async () => {
    const { k, t, olaylar } = kur();
    await t.bolgeleriEkle([OFIS]);
    await t.baslat();
    k.git(...uzakta);
    expect(olaylar).toEqual([]);
    // The first fix set the side to outside at 0 s. At 10 s the 5 s delay has passed, so the next
    // fix inside is reported at once rather than postponed.
    vi.advanceTimersByTime(10_000);
    k.git(...kenarda);
    k.git(OFIS.enlem, OFIS.boylam);
    expect(olaylar).toEqual(['1:ENTER']);
    vi.advanceTimersByTime(10_000);
    k.git(...uzakta);
    expect(olaylar).toEqual(['1:ENTER', '1:EXIT']);
  });

  it('drops fixes less accurate than required: a GPS jump into the circle changes nothing', async () => {
    const { k, t, olaylar } = kur();
    await t.bolgeleriEkle([OFIS]);
    await t.baslat();
    k.git(...uzakta);
    vi.advanceTimersByTime(10_000);
    k.git(OFIS.enlem, OFIS.boylam, 800);
    // The limit is inclusive: 51 m is dropped, while 50 m below is used. A dropped fix is not kept
    // as the last position either, so no timer can act on it later.
    k.git(OFIS.enlem, OFIS.boylam, 51);
    vi.advanceTimersByTime(10_000);
    expect(olaylar).toEqual([]);
    k.git(OFIS.enlem, OFIS.boylam, 50);
    expect(olaylar).toEqual(['1:ENTER']);
  });

  it('a change sooner than the status-change delay waits for it, and is dropped when the side comes back', async () => {
    const { k, t, olaylar } = kur();
    await t.bolgeleriEkle([OFIS]);
    await t.baslat();
    k.git(OFIS.enlem, OFIS.boylam);
    vi.advanceTimersByTime(2000);
    k.git(...uzakta);
    expect(olaylar).toEqual(['1:ENTER']);
    // The entry was at 0 s and the exit fix came at 2 s, which leaves 3 s to wait. At 5 s the
    // timer tests the last fix again, finds nothing left to wait, and reports the exit.
    vi.advanceTimersByTime(3000);
    expect(olaylar).toEqual(['1:ENTER', '1:EXIT']);
    // Out and back within the delay: nothing.
    vi.advanceTimersByTime(1000);
    k.git(OFIS.enlem, OFIS.boylam);
    vi.advanceTimersByTime(1000);
    // The fix inside at 6 s set a timer for 10 s, since the exit was at 5 s. This fix at 7 s
    // matches the side still held, outside, and cancels that timer.
    k.git(...uzakta);
    vi.advanceTimersByTime(10_000);
    expect(olaylar).toEqual(['1:ENTER', '1:EXIT']);
  });

  it('reports a dwell after staying inside, not after leaving first', async () => {
    const { k, t, olaylar } = kur();
    // The second region lies one degree north, about 111 km away, so one fix can leave one region
    // and enter the other.
    await t.bolgeleriEkle([OFIS, { ...OFIS, id: '2', enlem: OFIS.enlem + 1 }]);
    await t.baslat();
    k.git(OFIS.enlem, OFIS.boylam);
    vi.advanceTimersByTime(60_000);
    expect(olaylar).toEqual(['1:ENTER', '1:DWELL']);
    k.git(OFIS.enlem + 1, OFIS.boylam);
    vi.advanceTimersByTime(30_000);
    k.git(OFIS.enlem, OFIS.boylam);
    vi.advanceTimersByTime(60_000);
    // Regions are tested in the order they were added, so 1 precedes 2 within each fix. Region 2
    // is left after 30 s, which cancels its dwell timer; region 1 starts a fresh 60 s on its
    // second entry.
    expect(olaylar).toEqual(['1:ENTER', '1:DWELL', '1:EXIT', '2:ENTER', '1:ENTER', '2:EXIT', '1:DWELL']);
  });

  it('regions added while inside are placed by the last fix; cleared regions report nothing', async () => {
    const { k, t, olaylar } = kur();
    await t.baslat();
    k.git(OFIS.enlem, OFIS.boylam);
    // No new fix arrives here: the position kept from the watch is applied to the added region
    // immediately.
    await t.bolgeleriEkle([OFIS]);
    expect(olaylar).toEqual(['1:ENTER']);
    await t.hepsiniSil();
    // 120 s is past the 60 s dwell delay, so this also shows that clearing the regions cancels the
    // pending dwell timer.
    vi.advanceTimersByTime(120_000);
    k.git(...uzakta);
    expect(olaylar).toEqual(['1:ENTER']);
    await expect(t.bolgeleriEkle([{ ...OFIS, yaricapM: 0 }])).rejects.toThrow('Geçersiz bölge');
  });

  it('without the permission it waits, and starts watching once it is granted', async () => {
    const { k, t, olaylar } = kur({ izin: KonumIzni.denied });
    await t.bolgeleriEkle([OFIS]);
    await t.baslat();
    expect(k.izleyiciSayisi).toBe(0);
    k.izinVer(KonumIzni.whileInUse);
    // Advancing by zero lets the promise of the second permission check settle; only after it does
    // the watch open.
    await vi.advanceTimersByTimeAsync(0);
    expect(k.izleyiciSayisi).toBe(1);
    k.git(OFIS.enlem, OFIS.boylam);
    expect(olaylar).toEqual(['1:ENTER']);
    await t.durdur();
    expect(k.izleyiciSayisi).toBe(0);
  });
});

describe('geofences of a dedicated worker, watched by its page', () => {
  it('the worker sets the regions on its page, hears its page report each change, and its end stops the watch', async () => {
    const ag = new SahteKanalAgi();
    const k = sahteKonumPlatformu();
    const olaylar: string[] = [];
    const giris = () =>
      new SahteWorker((ic) => {
        const kanal = ag.kanal(ARKA_PLAN_KANALI);
        void servisCalistir(
          async (s) => {
            const t = new KopruGeofenceTesisi(
              (tur, v) => s.sayfayaSor(tur, v),
              (tur, fn) => s.sayfadan(tur).listen(fn),
            );
            // Without this setting the default limit of 100 m would accept the 60 m fix sent
            // below. The single event with accuracy 20 therefore shows that the setting reached
            // the page.
            t.ayarla({ gerekliDogrulukM: 50 });
            t.dinleyiciEkle((b, d, konum) => void olaylar.push(`${b.id}:${d.name}:${konum.dogrulukM}`));
            await t.bolgeleriEkle([OFIS]);
            await t.baslat();
          },
          { kanal, ebeveyn: ic.ebeveyn },
        );
      }).worker;
    const host = new ArkaPlanServisi({ kanalAc: (ad) => ag.kanal(ad), kilitler: new SahteKilitler().yonetici });
    await host.configure({ giris, otomatikBaslat: true, istekler: geofenceIstekleri(() => new KonumGeofenceTesisi(k.platform)) });
    await vi.advanceTimersByTimeAsync(0);
    // The messages between worker and page must be delivered before the watch count is read, as
    // the page opens the watch only on the worker's request.
    await ag.bosalt();
    expect(k.izleyiciSayisi).toBe(1);
    k.git(OFIS.enlem, OFIS.boylam, 60);
    k.git(OFIS.enlem, OFIS.boylam, 20);
    await ag.bosalt();
    expect(olaylar).toEqual(['1:ENTER:20']);
    host.kapat();
    expect(k.izleyiciSayisi).toBe(0);
  });
});
