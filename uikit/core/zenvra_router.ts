// The frame's router on the browser's history: React Router's declarative matching and
// rendering, with the two things the route table asks of a data router done here: a route's
// `lazy` (its page's code) and `loader` (a guard, which may redirect) run before a navigation
// shows, and the page shown stays until then. The start waits for the first address's the same.

import { matchRoutes, UNSAFE_createBrowserHistory, type Location, type RouteObject } from 'react-router';

type Gecmis = ReturnType<typeof UNSAFE_createBrowserHistory>;
type Eylem = Gecmis['action'];

export interface YonlendiriciDurumu {
  readonly location: Location;
  readonly action: Eylem;
  /** The first address's code and guards have run. */
  readonly hazir: boolean;
  /** What a guard or a page's code failed with; the page shows the route's error element. */
  readonly hata: unknown;
}

/** What the kit and the application use of the frame's router. */
export interface ZenvraRouter {
  readonly state: YonlendiriciDurumu;
  /** Opens an address (after its code and guards), or moves by `to` entries in the history. */
  navigate(to: string | number, o?: { replace?: boolean }): Promise<void>;
}

const YONLENDIRME_SINIRI = 10;

/** The address a guard's answer sends to, or null when it lets the navigation through. */
function yonlendirme(sonuc: unknown): string | null {
  if (!(sonuc instanceof Response) || sonuc.status < 300 || sonuc.status > 399) return null;
  return sonuc.headers.get('Location');
}

export class TarayiciYonlendirici implements ZenvraRouter {
  private readonly gecmis: Gecmis;
  private durum: YonlendiriciDurumu;
  private readonly dinleyiciler = new Set<() => void>();
  /** Each route's code, loaded once (a failed load is tried again on the next navigation). */
  private readonly yuklenen = new WeakMap<RouteObject, Promise<void>>();
  /** The latest navigation: an earlier one that ends later is dropped. */
  private sira = 0;

  constructor(
    readonly routes: RouteObject[],
    /** The browser's window, or a stand-in. */
    pencere?: Window,
  ) {
    this.gecmis = UNSAFE_createBrowserHistory({ window: pencere });
    this.durum = { location: this.gecmis.location, action: this.gecmis.action, hazir: false, hata: null };
    this.gecmis.listen(({ location }) => void this.gec(location.pathname + location.search + location.hash, 'POP'));
    void this.gec(this.gecmis.location.pathname + this.gecmis.location.search + this.gecmis.location.hash, 'ILK');
  }

  get state(): YonlendiriciDurumu {
    return this.durum;
  }

  subscribe = (fn: () => void): (() => void) => {
    this.dinleyiciler.add(fn);
    return () => this.dinleyiciler.delete(fn);
  };

  async navigate(to: string | number, o?: { replace?: boolean }): Promise<void> {
    if (typeof to === 'number') {
      this.gecmis.go(to);
      return;
    }
    await this.gec(to, o?.replace ? 'REPLACE' : 'PUSH');
  }

  createHref(to: Parameters<Gecmis['createHref']>[0]): string {
    return this.gecmis.createHref(to);
  }

  encodeLocation(to: Parameters<Gecmis['encodeLocation']>[0]) {
    return this.gecmis.encodeLocation(to);
  }

  private lazyYukle(r: RouteObject): Promise<void> {
    const lazy = r.lazy;
    if (typeof lazy !== 'function') return Promise.resolve();
    let p = this.yuklenen.get(r);
    if (!p) {
      p = (async () => {
        const ekler = await lazy();
        Object.assign(r, ekler ?? {});
      })();
      p.catch(() => this.yuklenen.delete(r));
      this.yuklenen.set(r, p);
    }
    return p;
  }

  /** Runs the code and guards of `adres`; the address to show (after redirects), or the failure. */
  private async hazirla(adres: string): Promise<{ adres: string; hata: unknown }> {
    for (let i = 0; i < YONLENDIRME_SINIRI; i++) {
      const url = this.gecmis.createURL(adres);
      const eslesme = matchRoutes(this.routes, url.pathname) ?? [];
      try {
        await Promise.all(eslesme.map((m) => this.lazyYukle(m.route)));
        let hedef: string | null = null;
        for (const m of eslesme) {
          const loader = m.route.loader;
          if (typeof loader !== 'function') continue;
          const request = new Request(url.href);
          const sonuc: unknown = await (loader as (a: { request: Request; params: typeof m.params; context: unknown }) => unknown)({
            request,
            params: m.params,
            context: undefined,
          });
          hedef = yonlendirme(sonuc);
          if (hedef !== null) break;
        }
        if (hedef === null) return { adres, hata: null };
        adres = hedef;
      } catch (e) {
        const hedef = yonlendirme(e);
        if (hedef === null) return { adres, hata: e };
        adres = hedef;
      }
    }
    return { adres, hata: new Error('Too many redirects') };
  }

  private async gec(adres: string, tur: 'ILK' | 'POP' | 'PUSH' | 'REPLACE'): Promise<void> {
    const sira = ++this.sira;
    const { adres: son, hata } = await this.hazirla(adres);
    if (sira !== this.sira) return;
    const yonlendi = son !== adres;
    if (tur === 'PUSH') this.gecmis.push(son);
    else if (tur === 'REPLACE' || yonlendi) this.gecmis.replace(son);
    this.durum = { location: this.gecmis.location, action: this.gecmis.action, hazir: true, hata };
    for (const fn of this.dinleyiciler) fn();
  }
}
