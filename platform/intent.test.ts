/*
 * Follows a command intent through each door to a page's listeners: the in-app call, the shared
 * channel, the service worker's message and the window's address. Tests build a receiver from
 * in-memory parts, send it good and malformed intents, and compare what its listener collected.
 * Channel tests drain the network before checking, while in-app and service worker deliveries are
 * synchronous and checked at once. The last group feeds the address opened by the service worker
 * into a receiver, covering both ends of the one-time key.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BILDIRIM_ACTION,
  INTENT_HAZIR_MESAJI,
  INTENT_KANALI,
  IntentAlici,
  KOMUT_ACTION,
  intentOku,
  intentYayinla,
  intentZarfi,
  komutIntenti,
  swIntentTeslim,
  type Intent,
  type IntentOrtami,
} from './intent';
import { SahteKanalAgi, SahteKilitler, TEST_ORIGIN } from './test/sahte_mesajlasma';

/**
 * The valid intent the tests share; rejected cases spread it and change one field, so that field
 * alone explains the drop. Its extras hold the prefixed text,
 * com.zenvra.kadrion.komut.aktifKart.giris.yap.simdi.
 */
const GIRIS = komutIntenti('aktifKart.giris.yap.simdi');

describe('intentOku', () => {
  it('takes our actions with text extras and gives a frozen copy', () => {
    const ham = { action: BILDIRIM_ACTION, extras: { actionId: 'com.zenvra.kadrion.komut.konum.giris.evet' } };
    const i = intentOku(ham)!;
    expect(i).toEqual({ ...ham, category: null, package: null });
    // Changing the source afterwards shows that the extras were copied entry by entry; a kept
    // reference would now read 'değişti'.
    ham.extras.actionId = 'değişti';
    expect(i.extras!.actionId).toBe('com.zenvra.kadrion.komut.konum.giris.evet');
    expect(Object.isFrozen(i) && Object.isFrozen(i.extras)).toBe(true);
    // Absent optional fields come back as null, not undefined, so every accepted intent has the
    // same four keys.
    expect(intentOku({ action: KOMUT_ACTION })).toEqual({ action: KOMUT_ACTION, extras: null, category: null, package: null });
    expect(komutIntenti('aktifKart.sifirla')).toEqual({
      action: 'com.zenvra.kadrion.komut',
      extras: { komut: 'com.zenvra.kadrion.komut.aktifKart.sifirla' },
      category: 'android.intent.category.DEFAULT',
      package: 'com.zenvra.kadrion',
    });
  });

  it.each([
    ['another action', { action: 'android.intent.action.VIEW', extras: { komut: GIRIS.extras!.komut } }],
    ['no action', { extras: { komut: GIRIS.extras!.komut } }],
    ['another package', { ...GIRIS, package: 'com.baska.uygulama' }],
    ['extras not a map', { action: KOMUT_ACTION, extras: ['komut'] }],
    ['an extra that is not text', { action: KOMUT_ACTION, extras: { komut: 5 } }],
    ['a text', 'com.zenvra.kadrion.komut'],
    ['nothing', null],
  ])('drops %s', (_ad, v) => {
    expect(intentOku(v)).toBeNull();
  });
});

type SwDinleyici = (e: { data: unknown; origin: string; source: unknown }) => void;

/**
 * A service worker container in memory: it records what the page posts to its controller and hands
 * messages to the registered handlers synchronously, so no waiting is needed after gonder.
 */
class SahteSw {
  readonly dinleyiciler = new Set<SwDinleyici>();
  readonly kontrolcuyeGiden: unknown[] = [];
  readonly benimSw = { scriptURL: `${TEST_ORIGIN}/sw.js` };
  controller = { postMessage: (m: unknown) => this.kontrolcuyeGiden.push(m) };
  addEventListener(_t: string, fn: SwDinleyici) {
    this.dinleyiciler.add(fn);
  }
  removeEventListener(_t: string, fn: SwDinleyici) {
    this.dinleyiciler.delete(fn);
  }
  /**
   * The defaults are the accepted origin and source. A test overrides one of them at a time, which
   * ties a drop to that single check.
   */
  gonder(data: unknown, { origin = TEST_ORIGIN, source = this.benimSw as unknown } = {}) {
    for (const fn of this.dinleyiciler) fn({ data, origin, source });
  }
}

/**
 * Without locks the receiver takes channel intents as soon as it starts; with them it must first
 * be granted the leader lock.
 */
function sekme(ag: SahteKanalAgi, { kilitler = null as SahteKilitler | null, sw = null as SahteSw | null } = {}) {
  const ortam: IntentOrtami = {
    origin: TEST_ORIGIN,
    kanalAc: (ad) => ag.kanal(ad),
    serviceWorker: sw as unknown as IntentOrtami['serviceWorker'],
    // Compared by identity, so a look-alike object with a scriptURL does not count as this page's
    // service worker.
    swKaynagiMi: (k) => k === sw?.benimSw,
    kilitler: kilitler?.yonetici ?? null,
  };
  const alici = new IntentAlici(ortam);
  const gelen: Intent[] = [];
  // Registered before baslat, so nothing delivered once the doors open can be missed.
  alici.listen((i) => gelen.push(i));
  alici.baslat();
  return { alici, gelen };
}

describe('IntentAlici', () => {
  const acik: IntentAlici[] = [];
  afterEach(() => {
    // splice(0) empties the list while closing, leaving none for the next test. Closing twice is
    // harmless, since kapat returns early the second time.
    acik.splice(0).forEach((a) => a.kapat());
  });

  it('takes in-app intents of ours only', () => {
    const { alici, gelen } = sekme(new SahteKanalAgi());
    acik.push(alici);
    expect(alici.gonder(GIRIS)).toBe(true);
    expect(alici.gonder({ action: 'baska', extras: GIRIS.extras, category: null, package: null })).toBe(false);
    expect(gelen).toEqual([GIRIS]);
  });

  it('takes intents posted on our channel by another context, and nothing else there', async () => {
    const ag = new SahteKanalAgi();
    const { alici, gelen } = sekme(ag);
    acik.push(alici);
    const worker = ag.kanal(INTENT_KANALI);
    intentYayinla(GIRIS, worker);
    // The envelope is right here, but intentOku refuses the action inside it.
    worker.postMessage(intentZarfi({ ...GIRIS, action: 'com.baska.komut' }));
    worker.postMessage(GIRIS); // not in an envelope
    worker.postMessage({ tur: 'kadrion.intent', intent: { ...GIRIS, extras: { komut: 5 } } });
    // Same channel name and a valid envelope, so the sender's origin is the only reason for this
    // one not to arrive.
    ag.kanal(INTENT_KANALI, 'https://baska.example').postMessage(intentZarfi(GIRIS));
    await ag.bosalt();
    expect(gelen).toEqual([GIRIS]);
  });

  it("takes our service worker's messages, not another source's or origin's", () => {
    const sw = new SahteSw();
    const { alici, gelen } = sekme(new SahteKanalAgi(), { sw });
    acik.push(alici);
    // The ready message is posted by baslat after its handler is attached, so a reply to it finds
    // a listener.
    expect(sw.kontrolcuyeGiden).toEqual([{ tur: INTENT_HAZIR_MESAJI }]);

    const tik = komutIntenti('aktifKart.cikis.yap.simdi');
    sw.gonder(intentZarfi(tik));
    sw.gonder(intentZarfi(GIRIS), { source: { scriptURL: 'https://baska.example/sw.js' } });
    sw.gonder(intentZarfi(GIRIS), { source: null });
    sw.gonder(intentZarfi(GIRIS), { origin: 'https://baska.example' });
    sw.gonder({ tur: 'kadrion.intent', intent: { action: 'android.intent.action.SEND' } });
    expect(gelen).toEqual([tik]);

    alici.kapat();
    // Sent after closing: the count stays at 1 and the handler set is empty, so kapat detaches
    // from the container as well as ignoring messages.
    sw.gonder(intentZarfi(tik));
    expect(gelen).toHaveLength(1);
    expect(sw.dinleyiciler.size).toBe(0);
  });

  it('with several tabs open, one tab takes each channel intent, and another once it closes', async () => {
    const ag = new SahteKanalAgi();
    const kilitler = new SahteKilitler();
    const a = sekme(ag, { kilitler });
    const b = sekme(ag, { kilitler });
    acik.push(a.alici, b.alici);
    // Leadership arrives asynchronously. Both lock requests have to settle before the first post,
    // or neither tab might be leader and the intent would be dropped.
    await ag.bosalt();
    const worker = ag.kanal(INTENT_KANALI);

    intentYayinla(GIRIS, worker);
    await ag.bosalt();
    expect([a.gelen.length, b.gelen.length]).toEqual([1, 0]);

    // Closing resolves the promise that holds the lock, which lets the second tab's waiting
    // request through. The drain that follows gives it time to become leader before the next post.
    a.alici.kapat();
    await ag.bosalt();
    intentYayinla(GIRIS, worker);
    await ag.bosalt();
    expect([a.gelen.length, b.gelen.length]).toEqual([1, 1]);

    // In-app intents are always this tab's own.
    expect(b.alici.gonder(GIRIS) && b.gelen.length).toBe(2);
  });

  it('a failing listener does not keep the intent from the others', () => {
    const hata = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { alici, gelen } = sekme(new SahteKanalAgi());
    acik.push(alici);
    const sonraki: Intent[] = [];
    // Added between two working listeners. A Set runs in insertion order, so the third one is
    // reached only because teslim catches errors per listener.
    alici.listen(() => {
      throw new Error('dinleyici');
    });
    alici.listen((i) => sonraki.push(i));
    alici.gonder(GIRIS);
    expect([gelen.length, sonraki.length]).toEqual([1, 1]);
    expect(hata).toHaveBeenCalled();
    hata.mockRestore();
  });
});

describe('a notification answered by the service worker', () => {
  // focus returns a promise because swIntentTeslim chains a catch onto its result.
  const pencere = (o: { focused?: boolean; visibilityState?: string } = {}) => ({ ...o, postMessage: vi.fn(), focus: vi.fn(async () => undefined) });
  const kapsam = (pencereler: ReturnType<typeof pencere>[]) => {
    const openWindow = vi.fn(async (_: string) => undefined);
    return { clients: { matchAll: async () => pencereler, openWindow }, registration: { scope: 'https://kadrion.test/' }, openWindow };
  };
  const KOMUT = 'com.zenvra.kadrion.komut.konum.giris.evet';

  /** A page whose address is `arama`. */
  function adresliSekme(arama: string) {
    // The address is held in deger: degistir overwrites it and arama reads the current value, so a
    // test can see what the page left behind.
    const adres = { deger: arama, arama: () => adres.deger, degistir: (a: string) => void (adres.deger = a) };
    // Every other door is null, so whatever reaches the listener came from the address.
    const alici = new IntentAlici({ origin: TEST_ORIGIN, kanalAc: null, serviceWorker: null, swKaynagiMi: () => false, kilitler: null, adres });
    const gelen: Intent[] = [];
    alici.listen((i) => gelen.push(i));
    alici.baslat();
    return { alici, gelen, adres };
  }

  it('goes to the open window in front (and only there), which is brought forward', async () => {
    const arkada = pencere();
    const onde = pencere({ focused: true });
    // The focused window is placed second on purpose: taking simply the first window would pick
    // the wrong one. The search goes focused, then visible, then first.
    await swIntentTeslim(kapsam([arkada, onde]), KOMUT);
    expect(onde.postMessage).toHaveBeenCalledWith(intentZarfi({ action: KOMUT_ACTION, extras: { komut: KOMUT }, category: null, package: null }));
    expect(onde.focus).toHaveBeenCalled();
    expect(arkada.postMessage).not.toHaveBeenCalled();
  });

  it('with no window open, opens one with the command and a one-time key, which the page runs once and clears', async () => {
    const k = kapsam([]);
    await swIntentTeslim(k, KOMUT);
    const adres = k.openWindow.mock.calls[0]![0];
    // The key differs from run to run, so the pattern only asks that something follows anahtar=.
    expect(adres).toMatch(/^https:\/\/kadrion\.test\/\?komut=com\.zenvra\.kadrion\.komut\.konum\.giris\.evet&anahtar=.+/);
    // The extra parameter shows that only the command and its key are cut out: the page ends at
    // '?x=1', keeping what belongs to others.
    const arama = new URL(adres).search + '&x=1';
    const a = adresliSekme(arama);
    // The address is rewritten during baslat, but the key is looked up asynchronously; before this
    // promise settles the listener may not have been called.
    await a.alici.adresOkundu;
    expect(a.gelen.map((i) => i.extras)).toEqual([{ komut: KOMUT }]);
    expect(a.adres.deger).toBe('?x=1');
    // The same address again (a reload, the history): the key is spent.
    const uyari = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const b = adresliSekme(arama);
    await b.alici.adresOkundu;
    expect(b.gelen).toEqual([]);
    expect(uyari).toHaveBeenCalledWith('[Intent] Adresteki komut yok sayıldı:', KOMUT);
  });

  it.each([
    ['a command without a key', `?komut=${KOMUT}`],
    ['a key that was never kept', `?komut=${KOMUT}&anahtar=uydurma`],
  ])('an address with %s is dropped and printed', async (_, arama) => {
    const uyari = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const a = adresliSekme(arama);
    await a.alici.adresOkundu;
    // These addresses hold nothing but the command parts, so the query becomes empty even though
    // the command is refused: clearing does not depend on the key.
    expect([a.gelen, a.adres.deger]).toEqual([[], '']);
    expect(uyari).toHaveBeenCalled();
  });

  it('a kept key serves only its own command', async () => {
    const k = kapsam([]);
    await swIntentTeslim(k, KOMUT);
    const p = new URL(k.openWindow.mock.calls[0]![0]).searchParams;
    // The key was kept for konum.giris.evet and is left unchanged while the command becomes
    // aktifKart.sifirla, so a check that merely found the key would wrongly run it.
    p.set('komut', 'com.zenvra.kadrion.komut.aktifKart.sifirla');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const a = adresliSekme('?' + p.toString());
    await a.alici.adresOkundu;
    expect(a.gelen).toEqual([]);
  });
});
