/*
 * Plays several tabs of one origin in a single process, driving the real host and the real worker
 * side against fake channels, locks and workers. `dunya` wires these together: a tab's `ayarla`
 * configures its host, the host opens a worker through `workerAc`, and that worker runs the
 * current `giris`. Each test then compares what tabs and service heard, and how many workers were
 * started or still live. Messages are in transit until `ag.bosalt()` is awaited, so the tests do
 * that before reading the recorded lists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SahteKanalAgi, SahteKilitler, SahteWorker } from '../test/sahte_mesajlasma';
import { ARKA_PLAN_KANALI, ArkaPlanMesaji as M, ArkaPlanServisi, servisCalistir, type MesajVerisi, type ServisOrnegi } from './index';

// One origin: a channel network, its Web Locks, the workers started, and what each service heard.
function dunya({ kilitsiz = false } = {}) {
  const ag = new SahteKanalAgi();
  const kilitler = new SahteKilitler();
  const workerlar: SahteWorker[] = [];
  const servisinDuydugu: [string, MesajVerisi | null][] = [];
  let giris: (s: ServisOrnegi) => Promise<void> | void = (s) => {
    s.on(M.DURDUR).listen(() => {
      s.stopSelf();
      // On a normal stop the owning host only ends the worker and releases the lock. The service
      // must announce DURDURULDU itself, or no tab would hear it.
      s.invoke(M.DURDURULDU);
    });
    for (const ad of [M.WIDGET_KOMUT, M.AKTIF_KART_GUNCELLE]) s.on(ad).listen((v) => servisinDuydugu.push([ad, v]));
    // Sent after the listeners above are registered. In a configured tab without the worker, this
    // message also makes the host queue for the lock.
    s.invoke(M.BASLATILDI);
  };

  const workerAc = () => {
    const w = new SahteWorker((ic) => {
      const kanal = ag.kanal(ARKA_PLAN_KANALI);
      // Ties the channel to the worker's life, so that an ended worker takes no further part in
      // the traffic.
      ic.sonlandiginda(() => ag.sustur(kanal));
      // The arrow reads `giris` when the worker starts, so a replaced entry applies to workers
      // opened later. The promise is not awaited because some tests use an entry that never
      // finishes.
      void servisCalistir((s) => giris(s), { kanal, ebeveyn: ic.ebeveyn });
    });
    workerlar.push(w);
    return w.worker;
  };

  const sekmeler: ArkaPlanServisi[] = [];
  let istekler: Record<string, (v: unknown) => unknown> | undefined;
  const sekme = (kapanis?: { fn?: () => void }) => {
    const host = new ArkaPlanServisi({
      kanalAc: (ad) => ag.kanal(ad),
      kilitler: kilitsiz ? null : kilitler.yonetici,
      sayfaKapanisi: kapanis ? (fn) => (kapanis.fn = fn) : undefined,
    });
    const duyulan: string[] = [];
    // Listens to every protocol name before `configure` can start anything, so `duyulan` shows the
    // full order and would also reveal a message delivered to the wrong side.
    for (const ad of Object.values(M)) host.on(ad).listen(() => duyulan.push(ad));
    sekmeler.push(host);
    // `istekler` is read at this call, so `isteklerAyarla` has to come before `ayarla`.
    return { host, duyulan, ayarla: (otomatikBaslat = false) => host.configure({ giris: workerAc, otomatikBaslat, istekler }) };
  };

  return {
    ag,
    sekme,
    workerlar,
    servisinDuydugu,
    girisDegistir: (g: typeof giris) => (giris = g),
    isteklerAyarla: (i: typeof istekler) => (istekler = i),
    // `workerlar` keeps ended workers too: its length counts starts, while this counts those still
    // alive.
    calisanlar: () => workerlar.filter((w) => !w.sonlandi).length,
    kapat: () => sekmeler.forEach((s) => s.kapat()),
  };
}

describe('ArkaPlanServisi', () => {
  let d: ReturnType<typeof dunya> | undefined;
  afterEach(() => {
    d?.kapat();
    d = undefined;
  });

  it('starts one service for all tabs and answers is-running in each', async () => {
    d = dunya();
    const a = d.sekme();
    const b = d.sekme();
    await a.ayarla();
    await b.ayarla();
    expect(await a.host.isRunning()).toBe(false);

    expect(await a.host.startService()).toBe(true);
    await d.ag.bosalt();
    expect(a.duyulan).toEqual([M.BASLATILDI]);
    expect(b.duyulan).toEqual([M.BASLATILDI]);

    // The second tab sees it running and starts nothing.
    expect(await b.host.isRunning()).toBe(true);
    // The lock is taken, so b's `ifAvailable` request gets null and still resolves true: a service
    // runs, only not here.
    expect(await b.host.startService()).toBe(true);
    expect(await a.host.startService()).toBe(true);
    await d.ag.bosalt();
    expect(d.workerlar).toHaveLength(1);
    expect([a.host.buSekmedeMi, b.host.buSekmedeMi]).toEqual([true, false]);
    expect(b.duyulan).toEqual([M.BASLATILDI]);
  });

  it('two starts at once in one tab make one worker', async () => {
    d = dunya();
    const a = d.sekme();
    await a.ayarla();
    // The second call finds either the pending `baslatma` promise or the worker already set, so no
    // second start is made.
    expect(await Promise.all([a.host.startService(), a.host.startService()])).toEqual([true, true]);
    expect(d.workerlar).toHaveLength(1);
  });

  it('a stop from any tab reaches the service, which stops itself; then another tab can start', async () => {
    d = dunya();
    const a = d.sekme();
    const b = d.sekme();
    await a.ayarla();
    await b.ayarla();
    await a.host.startService();
    await d.ag.bosalt();

    // b owns no worker, so the stop travels as DURDUR on the channel. b first withdraws its own
    // waiting lock request; otherwise the lock released by a would start the service again in b.
    b.host.stopService();
    await d.ag.bosalt();
    expect(d.calisanlar()).toBe(0);
    expect(a.duyulan).toEqual([M.BASLATILDI, M.DURDURULDU]);
    expect(b.duyulan).toEqual([M.BASLATILDI, M.DURDURULDU]);
    expect([await a.host.isRunning(), await b.host.isRunning()]).toEqual([false, false]);

    expect(await b.host.startService()).toBe(true);
    await d.ag.bosalt();
    expect(d.calisanlar()).toBe(1);
    expect([a.host.buSekmedeMi, b.host.buSekmedeMi]).toEqual([false, true]);
    expect(await a.host.isRunning()).toBe(true);
  });

  it('carries named messages one way each: application to service, service to application', async () => {
    d = dunya();
    const a = d.sekme();
    const b = d.sekme();
    await a.ayarla();
    await a.host.startService();
    await d.ag.bosalt();

    b.host.invoke(M.WIDGET_KOMUT, { komut: 'com.zenvra.kadrion.komut.kart.kaydet' });
    // Sent without data, which the envelope turns into null.
    a.host.invoke(M.AKTIF_KART_GUNCELLE);
    await d.ag.bosalt();
    expect(d.servisinDuydugu).toEqual([
      [M.WIDGET_KOMUT, { komut: 'com.zenvra.kadrion.komut.kart.kaydet' }],
      [M.AKTIF_KART_GUNCELLE, null],
    ]);
    // What a tab sends to the service does not reach the listeners of the tabs.
    expect(a.duyulan).toEqual([M.BASLATILDI]);
    expect(b.duyulan).toEqual([M.BASLATILDI]);
  });

  it('configure starts the service only when asked; start needs configure', async () => {
    d = dunya();
    const a = d.sekme();
    await expect(a.host.startService()).rejects.toThrow('configure');
    await a.ayarla(false);
    expect(await a.host.isRunning()).toBe(false);
    // No `bosalt` is needed: `configure` awaits the start, and the host sets its worker before
    // that resolves.
    await a.ayarla(true);
    expect(await a.host.isRunning()).toBe(true);
    await a.ayarla(true); // configuring again keeps the running service
    expect(d.workerlar).toHaveLength(1);
  });

  it('a worker that fails before it comes up is ended and reported stopped', async () => {
    d = dunya();
    const hata = vi.spyOn(console, 'error').mockImplementation(() => {});
    d.girisDegistir(() => new Promise(() => {})); // never finishes its set-up
    const a = d.sekme();
    const b = d.sekme();
    await a.ayarla();
    await a.host.startService();
    // The entry is still pending, so `hazir` was never reported. The host therefore ends the
    // worker on this error and announces DURDURULDU in its place.
    d.workerlar[0]!.hataVer('SyntaxError: Unexpected token');
    await d.ag.bosalt();
    expect(d.calisanlar()).toBe(0);
    expect(a.duyulan).toEqual([M.DURDURULDU]);
    expect(b.duyulan).toEqual([M.DURDURULDU]);
    expect(await b.host.isRunning()).toBe(false);
    hata.mockRestore();
  });

  it('a stop before the service listens ends its worker here', async () => {
    d = dunya();
    d.girisDegistir(() => new Promise(() => {}));
    const a = d.sekme();
    await a.ayarla();
    await a.host.startService();
    await d.ag.bosalt();
    // This entry registered no listener, so a DURDUR message would go unheard; the host ends the
    // worker directly.
    a.host.stopService();
    await d.ag.bosalt();
    expect(d.calisanlar()).toBe(0);
    expect(a.duyulan).toEqual([M.DURDURULDU]);
    expect(await a.host.isRunning()).toBe(false);
  });

  it('when the owning page closes, the other tabs hear that the service stopped', async () => {
    d = dunya();
    const kapanis: { fn?: () => void } = {};
    const a = d.sekme(kapanis);
    // Never configured, so it cannot stand by for the lock, yet it hears messages from
    // construction on.
    const b = d.sekme();
    await a.ayarla();
    await a.host.startService();
    await d.ag.bosalt();
    kapanis.fn!();
    await d.ag.bosalt();
    expect(b.duyulan).toEqual([M.BASLATILDI, M.DURDURULDU]);
  });

  it('without Web Locks one tab still starts one worker and knows it runs', async () => {
    // With no lock manager the host opens the worker directly, and `isRunning` rests on its own
    // worker alone.
    d = dunya({ kilitsiz: true });
    const a = d.sekme();
    await a.ayarla();
    await a.host.startService();
    await a.host.startService();
    expect(d.workerlar).toHaveLength(1);
    expect(await a.host.isRunning()).toBe(true);
    a.host.stopService();
    await d.ag.bosalt();
    expect(await a.host.isRunning()).toBe(false);
  });

  it('a listener can unsubscribe, and a failing one does not keep the message from others', async () => {
    d = dunya();
    const hata = vi.spyOn(console, 'error').mockImplementation(() => {});
    const a = d.sekme();
    const gelen: string[] = [];
    // Registered between the tab's own recorder and the listener below, so the throw happens in
    // the middle of the dispatch.
    a.host.on(M.BASLATILDI).listen(() => {
      throw new Error('dinleyici');
    });
    const birak = a.host.on(M.BASLATILDI).listen(() => gelen.push('ikinci'));
    await a.ayarla();
    await a.host.startService();
    await d.ag.bosalt();
    // Removed after the first start, so the second BASLATILDI reaches `duyulan` but not `gelen`.
    birak();
    a.host.stopService();
    await d.ag.bosalt();
    await a.host.startService();
    await d.ag.bosalt();
    expect(gelen).toEqual(['ikinci']);
    expect(a.duyulan).toEqual([M.BASLATILDI, M.DURDURULDU, M.BASLATILDI]);
    hata.mockRestore();
  });

  it('when the owning tab closes, a waiting tab takes the service over; a stop leaves none waiting', async () => {
    d = dunya();
    const a = d.sekme();
    const b = d.sekme();
    const c = d.sekme();
    await a.ayarla(true);
    await b.ayarla(true);
    await c.ayarla(false); // not asked to start, but a service runs: it stands by as well
    await d.ag.bosalt();
    expect(d.calisanlar()).toBe(1);

    // Closing releases the lock. b queued before c, so b gets it and starts the second worker
    // while c keeps waiting.
    a.host.kapat();
    await d.ag.bosalt();
    expect(d.calisanlar()).toBe(1);
    expect([b.host.buSekmedeMi, c.host.buSekmedeMi]).toEqual([true, false]);
    expect(c.duyulan).toEqual([M.BASLATILDI, M.DURDURULDU, M.BASLATILDI]);

    // Stopped from the standing-by tab: the owner stops, and nobody starts it again.
    c.host.stopService();
    await d.ag.bosalt();
    b.host.kapat();
    await d.ag.bosalt();
    expect(d.calisanlar()).toBe(0);
    expect(await c.host.isRunning()).toBe(false);
    expect(d.workerlar).toHaveLength(2);
  });

  it('answers the requests of its own worker by kind, failures included', async () => {
    d = dunya();
    d.isteklerAyarla({ topla: (v) => (v as number[]).reduce((x, y) => x + y, 0), bozuk: () => Promise.reject(new Error('olmadı')) });
    const sonuclar: unknown[] = [];
    d.girisDegistir(async (s) => {
      sonuclar.push(await s.sayfayaSor('topla', [1, 2, 3]));
      // 'toString' exists on every plain object by inheritance; the host accepts own keys only, so
      // it fails just as 'yok' does.
      for (const tur of ['bozuk', 'yok', 'toString']) sonuclar.push(await s.sayfayaSor(tur).catch((e: Error) => e.message));
      s.invoke(M.BASLATILDI);
    });
    const a = d.sekme();
    await a.ayarla(true);
    await d.ag.bosalt();
    expect(sonuclar).toEqual([6, 'olmadı', 'Bilinmeyen istek: yok', 'Bilinmeyen istek: toString']);
  });
});
