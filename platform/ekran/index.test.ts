import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DeviceOrientation as Y,
  ekranDurumu,
  geriTuzagiKur,
  izinliYonleriAyarla,
  kilitTuru,
  sistemArayuzKipiAyarla,
  SystemUiMode,
  SystemUiOverlay,
  type GeriTuzagiPenceresi,
} from './index';

describe('orientation lock type', () => {
  // Null means no lock. It results for all orientations, for none, and for a mix such as portrait
  // up with landscape left; both directions of one axis give the plain axis name.
  it.each([
    [Y.values, null],
    [[], null],
    [[Y.portraitUp], 'portrait-primary'],
    [[Y.portraitDown], 'portrait-secondary'],
    [[Y.portraitUp, Y.portraitDown], 'portrait'],
    [[Y.landscapeLeft, Y.landscapeRight], 'landscape'],
    [[Y.landscapeRight], 'landscape-secondary'],
    [[Y.portraitUp, Y.landscapeLeft], null],
  ])('%j → %s', (yonler, tur) => expect(kilitTuru(yonler)).toBe(tur));
});

describe('screen layer', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('a refused lock is left at that and the wish is kept', async () => {
    const lock = vi.fn(() => Promise.reject(new Error('NotSupportedError')));
    vi.stubGlobal('screen', { orientation: { lock, unlock: vi.fn() } });
    // The rejection must not reach the caller, and `yonler` must still hold what was asked for.
    await expect(izinliYonleriAyarla([Y.portraitUp])).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith('portrait-primary');
    expect(ekranDurumu().yonler).toEqual([Y.portraitUp]);
  });

  it('allowing every orientation unlocks', async () => {
    const unlock = vi.fn();
    vi.stubGlobal('screen', { orientation: { lock: vi.fn(), unlock } });
    await izinliYonleriAyarla(Y.values);
    expect(unlock).toHaveBeenCalled();
  });

  it('records the system UI mode without a document', async () => {
    await sistemArayuzKipiAyarla(SystemUiMode.immersive, [SystemUiOverlay.top]);
    expect(ekranDurumu().kip).toBe(SystemUiMode.immersive);
    expect(ekranDurumu().katmanlar).toEqual([SystemUiOverlay.top]);
  });
});

/** A tab's history: entries with a state, moves that fire "popstate" later, listeners in order. */
class SahteSekme implements GeriTuzagiPenceresi {
  girdiler: { state: unknown; url: string }[];
  i = 0;
  private dinleyiciler: ((e: PopStateEvent) => void)[] = [];
  private bekleyen: number[] = [];
  readonly location = { href: '' };
  readonly history: GeriTuzagiPenceresi['history'];

  constructor(ilkDurum: unknown = null) {
    const durum = () => this.girdiler[this.i]!.state;
    this.history = {
      get state() {
        return durum();
      },
      pushState: (state: unknown, _: string, url?: string | URL | null) => {
        // Drops the entries above the current one before adding, as a browser does when a page is
        // pushed after going back.
        this.girdiler.splice(this.i + 1, Infinity, { state, url: String(url ?? this.location.href) });
        this.i++;
      },
      replaceState: (state: unknown, _: string, url?: string | URL | null) => {
        this.girdiler[this.i] = { state, url: String(url ?? this.location.href) };
      },
      // Only queued, so a `forward` called inside a listener runs after the current event, within
      // the same `bosalt`.
      forward: () => this.git(1),
    };
    this.girdiler = [
      { state: null, url: 'https://baska.site/' },
      { state: ilkDurum, url: '/kadrion' },
    ];
    this.i = 1;
    this.location.href = '/kadrion';
  }

  addEventListener(_: 'popstate', fn: (e: PopStateEvent) => void) {
    this.dinleyiciler.push(fn);
  }
  removeEventListener(_: 'popstate', fn: (e: PopStateEvent) => void) {
    this.dinleyiciler = this.dinleyiciler.filter((d) => d !== fn);
  }

  /** The system back (or forward) action; "popstate" fires on the next `bosalt`. */
  git(adim: number) {
    this.bekleyen.push(adim);
  }

  /** Delivers the pending moves one by one; returns the states the listeners after the first saw. */
  bosalt(): unknown[] {
    const gorulen: unknown[] = [];
    while (this.bekleyen.length > 0) {
      const adim = this.bekleyen.shift()!;
      const yeni = this.i + adim;
      // A move past either end is dropped without an event.
      if (yeni < 0 || yeni >= this.girdiler.length) continue;
      // Moves before the listeners run, so `history.state` already shows the entry arrived at.
      this.i = yeni;
      let durdu = false;
      const e = { state: this.girdiler[yeni]!.state, stopImmediatePropagation: () => (durdu = true) } as unknown as PopStateEvent;
      for (const [n, d] of this.dinleyiciler.entries()) {
        if (durdu) break;
        if (n > 0) gorulen.push(e.state);
        d(e);
      }
    }
    return gorulen;
  }
}
describe('the back trap of the first page', () => {
  function kur(ilkDurum: unknown = null) {
    const s = new SahteSekme(ilkDurum);
    const geri = vi.fn();
    geriTuzagiKur(geri, s);
    // The router registers after the trap and gives the entry its own state.
    const router: unknown[] = [];
    s.addEventListener('popstate', (e) => router.push(e.state));
    // Only a null state is replaced, so a state restored by a reload, such as `{ idx: 3 }`, stays
    // as it was.
    if (s.history.state === null) s.history.replaceState({ idx: 0 }, '');
    return { s, geri, router };
  }

  it('keeps the user on the first page: back goes forward again, unseen by the router', () => {
    const { s, geri, router } = kur();
    expect(s.girdiler.map((g) => g.url)).toEqual(['https://baska.site/', '/kadrion', '/kadrion']);
    // Back goes from index 2 to the guard at 1; the trap calls `geri` and queues a forward, which
    // returns to 2. Neither event may reach the router.
    s.git(-1);
    s.bosalt();
    expect(s.i).toBe(2);
    expect(s.history.state).toEqual({ idx: 0 });
    expect(geri).toHaveBeenCalledOnce();
    expect(router).toEqual([]);
    // A second back shows that the trap still holds after it has worked once.
    s.git(-1);
    s.bosalt();
    expect([s.i, geri.mock.calls.length, router.length]).toEqual([2, 2, 0]);
  });

  it('lets the router have every back within the application', () => {
    const { s, geri, router } = kur();
    s.history.pushState({ idx: 1 }, '', '/kadrion/notlar');
    // From index 3 this lands on 2, above the guard, so the trap lets the event through.
    s.git(-1);
    s.bosalt();
    expect(router).toEqual([{ idx: 0 }]);
    expect(geri).not.toHaveBeenCalled();
  });

  it('a reload lays no second guard; one opened on the guard itself steps above it', () => {
    const yeniden = kur({ idx: 3 });
    // A non-null state that is not the guard's adds no entry: just the foreign page and the page
    // itself remain.
    expect(yeniden.s.girdiler).toHaveLength(2);
    const nobette = kur({ __zenvraGeriNobeti: true });
    expect(nobette.s.girdiler.map((g) => g.state)).toEqual([null, { __zenvraGeriNobeti: true }, { idx: 0 }]);
  });
});
