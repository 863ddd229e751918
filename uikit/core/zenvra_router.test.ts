/*
 * Runs the router against a small in-memory window, so that history entries can be inspected and
 * navigation timing controlled. Each test builds a route table, waits with `gosterildi` for the
 * first address to be shown, navigates, and then compares the router's state, often together with
 * the list of entries. Promises released by hand hold a guard or a page's code open, which makes
 * the order of overlapping steps certain.
 */
import { describe, expect, it } from 'vitest';
import { redirect, type RouteObject } from 'react-router';
import { TarayiciYonlendirici } from './zenvra_router';

/** A window's history and address, enough for the router: entries, the current one, popstate on go. */
function sahtePencere(ilk: string) {
  // The base is needed because `URL` does not accept a bare path such as '/a'.
  const girdiler: { url: URL; state: unknown }[] = [{ url: new URL(ilk, 'http://kadrion.test'), state: null }];
  let i = 0;
  const dinleyiciler = new Set<(e: { state: unknown }) => void>();
  const pencere = {
    // A getter, so each read reflects the entry that is current at that moment.
    get location() {
      const u = girdiler[i]!.url;
      return { pathname: u.pathname, search: u.search, hash: u.hash, href: u.href, origin: u.origin };
    },
    history: {
      get state() {
        return girdiler[i]!.state;
      },
      pushState(state: unknown, _: string, url: string) {
        // Pushing from the middle of the history drops the entries ahead, as a browser does: from
        // /a in [/a, /b], pushing /c leaves [/a, /c].
        girdiler.splice(i + 1);
        girdiler.push({ url: new URL(url, girdiler[i]!.url), state });
        i++;
      },
      replaceState(state: unknown, _: string, url?: string) {
        // Without an address the entry keeps its own and only its state changes.
        girdiler[i] = { url: url ? new URL(url, girdiler[i]!.url) : girdiler[i]!.url, state };
      },
      go(n: number) {
        i = Math.max(0, Math.min(girdiler.length - 1, i + n));
        // The index moves at once but listeners hear of it in a later task, as with a browser's
        // popstate, so code that runs right after `go` cannot count on the move having been
        // handled.
        setTimeout(() => dinleyiciler.forEach((f) => f({ state: girdiler[i]!.state })));
      },
    },
    // The event name is ignored: every listener is called by `go`.
    addEventListener: (_: string, f: (e: { state: unknown }) => void) => dinleyiciler.add(f),
    removeEventListener: (_: string, f: (e: { state: unknown }) => void) => dinleyiciler.delete(f),
  };
  return { pencere: pencere as unknown as Window, yollar: () => girdiler.map((g) => g.url.pathname), simdi: () => girdiler[i]!.url.pathname };
}

/** Resolves once the router has shown an address. */
const gosterildi = (r: TarayiciYonlendirici) => new Promise<void>((coz) => r.subscribe(() => coz()));

/**
 * Gives a promise with its resolver outside, so a test decides when the awaited work ends. The
 * executor runs synchronously, so `coz` is set before the return.
 */
function ertelenen() {
  let coz!: () => void;
  const p = new Promise<void>((c) => (coz = c));
  return { p, coz };
}

describe('browser router', () => {
  it('a guard that redirects shows its target, and the guarded address leaves no history entry', async () => {
    const { pencere, yollar } = sahtePencere('/a');
    const r = new TarayiciYonlendirici(
      [
        { path: '/a', element: 'a' },
        { path: '/', loader: () => redirect('/ev') },
        { path: '/ev', element: 'ev' },
      ],
      pencere,
    );
    await gosterildi(r);
    await r.navigate('/');
    expect(r.state.location.pathname).toBe('/ev');
    // The redirect is followed before anything is pushed, so '/' never appears between the two
    // entries.
    expect(yollar()).toEqual(['/a', '/ev']);
  });

  it("keeps the shown page until the new route's code has loaded, and the code loads once", async () => {
    const { pencere } = sahtePencere('/a');
    const kod = ertelenen();
    let yukleme = 0;
    const sayfa: RouteObject = {
      path: '/b',
      lazy: async () => {
        yukleme++;
        await kod.p;
        return { element: 'b' };
      },
    };
    const r = new TarayiciYonlendirici([{ path: '/a', element: 'a' }, sayfa], pencere);
    await gosterildi(r);
    const gidis = r.navigate('/b');
    // One timer turn lets pending promise callbacks run, so the check below sees the router truly
    // waiting for the code rather than not yet started.
    await new Promise((c) => setTimeout(c));
    expect(r.state.location.pathname).toBe('/a');
    kod.coz();
    await gidis;
    expect(r.state.location.pathname).toBe('/b');
    // The loaded fields are written onto the route object itself. That is why going to /a and back
    // to /b leaves the count at 1.
    expect(sayfa.element).toBe('b');
    await r.navigate('/a');
    await r.navigate('/b');
    expect(yukleme).toBe(1);
  });

  it('a later navigation wins over an earlier one that ends after it', async () => {
    const { pencere, yollar } = sahtePencere('/a');
    const yavas = ertelenen();
    const r = new TarayiciYonlendirici(
      [
        { path: '/a', element: 'a' },
        { path: '/yavas', loader: () => yavas.p.then(() => null), element: 'yavas' },
        { path: '/hizli', element: 'hizli' },
      ],
      pencere,
    );
    await gosterildi(r);
    // Not awaited: its guard stays open until `yavas.coz()`, which comes only after /hizli is
    // shown. When the slow navigation then ends, it may change neither the shown address nor the
    // history.
    const ilk = r.navigate('/yavas');
    await r.navigate('/hizli');
    yavas.coz();
    await ilk;
    expect(r.state.location.pathname).toBe('/hizli');
    expect(yollar()).toEqual(['/a', '/hizli']);
  });

  it('a failing guard shows the address with its failure; the next navigation clears it', async () => {
    const { pencere } = sahtePencere('/a');
    const hata = new Error('okunamadı');
    const r = new TarayiciYonlendirici(
      [
        { path: '/a', element: 'a' },
        {
          path: '/b',
          loader: () => {
            throw hata;
          },
        },
      ],
      pencere,
    );
    await gosterildi(r);
    await r.navigate('/b');
    // `hazir` stays true beside the failure: the address counts as shown, and the frame can put
    // the route's error element there.
    expect(r.state).toMatchObject({ hata, hazir: true });
    expect(r.state.location.pathname).toBe('/b');
    await r.navigate('/a');
    expect(r.state.hata).toBeNull();
  });

  it('the first address waits for its guard; going back runs the guards of the entry gone back to', async () => {
    const { pencere, yollar } = sahtePencere('/');
    let kapali = false;
    const r = new TarayiciYonlendirici(
      [
        { path: '/', loader: () => redirect('/ev') },
        { path: '/ev', element: 'ev' },
        { path: '/korunan', loader: () => (kapali ? redirect('/yedek') : null), element: 'korunan' },
        { path: '/yedek', element: 'yedek' },
        { path: '/b', element: 'b' },
      ],
      pencere,
    );
    // Nothing is ready straight after construction, because the guard of '/' has yet to redirect.
    expect(r.state.hazir).toBe(false);
    await gosterildi(r);
    expect(r.state.location.pathname).toBe('/ev');
    await r.navigate('/korunan');
    await r.navigate('/b');
    // The guard let /korunan through on the first visit and redirects from now on, so the result
    // shows whether it runs again on the way back.
    kapali = true;
    // Subscribed before going back, so that the notification cannot be missed.
    const geri = gosterildi(r);
    await r.navigate(-1);
    await geri;
    expect(r.state.location.pathname).toBe('/yedek');
    // Redirects met at the start or on going back replace the entry they were met on: '/' became
    // /ev and /korunan became /yedek, while /b remains ahead.
    expect(yollar()).toEqual(['/ev', '/yedek', '/b']);
  });
});
