import {
  Component,
  StrictMode,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { createRoot } from 'react-dom/client';
import { matchRoutes, Router, useRoutes, type Location, type RouteObject } from 'react-router';
import { arkaPlanaGec, geriTuzagiKur } from '../../platform/ekran';
import { gorevArasi } from '../../platform/gorev_arasi';
import type { ToasterProps } from 'sonner';
import { useRx } from '../../platform/useRx';
import { TEMA_GECIS_MS, etkinParlaklik, temaCssDegiskenleri, ZenvraDarkTheme, ZenvraLightTheme, type ZenvraTema } from '../ui/themes/themes';
import { ZenvraTemaContext } from '../ui/themes/tema_context';
import type { ZenvraAppSettings } from './ayarlar';
import { Brightness } from './brightness';
import { rotaListesi } from './kit_rotalari';
import { ZenvraCoreService } from './zenvra_core_service';
import { TarayiciYonlendirici } from './zenvra_router';
import { gecBilesen } from './gec_yukle';
import { toastIstendi, toastKutuphanesi } from '../widgets/toast';
import './zenvra_app.css';

const KARANLIK = '(prefers-color-scheme: dark)';

/** The toasts' host, loaded with the first toast. */
const Toaster = gecBilesen<ToasterProps>('Toaster', async () => (await toastKutuphanesi()).Toaster);

const sistemKaranlik = (): boolean => typeof matchMedia === 'function' && matchMedia(KARANLIK).matches;

/** The theme in force, passing through the interpolated themes for a moment when it switches. */
function useTemaGecisi(hedef: ZenvraTema): ZenvraTema {
  const [, yenile] = useReducer((x: number) => x + 1, 0);
  const gosterilen = useRef(hedef);
  const sonParlaklik = useRef(hedef.brightness);
  const gecis = useRef<{ onceki: ZenvraTema; bas: number } | null>(null);
  if (hedef.brightness !== sonParlaklik.current) {
    sonParlaklik.current = hedef.brightness;
    gecis.current = { onceki: gosterilen.current, bas: performance.now() };
  }
  let tema = hedef;
  if (gecis.current) {
    const t = (performance.now() - gecis.current.bas) / TEMA_GECIS_MS;
    if (t >= 1) gecis.current = null;
    else tema = gecis.current.onceki.lerp(hedef, Math.max(0, t));
  }
  gosterilen.current = tema;
  useEffect(() => {
    if (!gecis.current) return;
    const id = requestAnimationFrame(yenile);
    return () => cancelAnimationFrame(id);
  });
  return tema;
}

/** A page that failed to render: `yedek` (its route's error element) in its place, until the address changes. */
class RotaHatasi extends Component<
  { location: Location; hata: unknown; yedek: () => ReactNode; children: ReactNode },
  { hata: unknown; location: Location }
> {
  override state = { hata: null as unknown, location: this.props.location };

  static getDerivedStateFromError(hata: unknown) {
    return { hata };
  }

  static getDerivedStateFromProps(p: { location: Location }, s: { location: Location; hata: unknown }) {
    return p.location === s.location ? null : { hata: null, location: p.location };
  }

  override render() {
    return this.state.hata || this.props.hata ? this.props.yedek() : this.props.children;
  }
}

function Rotalar({ routes }: { routes: RouteObject[] }) {
  return useRoutes(routes);
}

/** The routes of the router at its address, once the first address's code and guards have run. */
function Yonlendirici({ router }: { router: TarayiciYonlendirici }) {
  const d = useSyncExternalStore(router.subscribe, () => router.state);
  const navigator = useMemo(
    () => ({
      createHref: (to: Parameters<TarayiciYonlendirici['createHref']>[0]) => router.createHref(to),
      encodeLocation: (to: Parameters<TarayiciYonlendirici['encodeLocation']>[0]) => router.encodeLocation(to),
      go: (n: number) => void router.navigate(n),
      push: (to: string | Partial<Location>) => void router.navigate(typeof to === 'string' ? to : router.createHref(to)),
      replace: (to: string | Partial<Location>) => void router.navigate(typeof to === 'string' ? to : router.createHref(to), { replace: true }),
    }),
    [router],
  );
  if (!d.hazir) return null;
  // The error element of the failed route, or of the nearest route above it that has one.
  const yedek = () =>
    matchRoutes(router.routes, d.location)
      ?.reverse()
      .find((m) => m.route.errorElement)?.route.errorElement ?? null;
  return (
    <Router location={d.location} navigationType={d.action as never} navigator={navigator}>
      <RotaHatasi location={d.location} hata={d.hata} yedek={yedek}>
        <Rotalar routes={router.routes} />
      </RotaHatasi>
    </Router>
  );
}

/** The root of the interface: router, themes by the theme mode, fixed text scale, toasts. */
export function ZenvraApp({ router }: { router: TarayiciYonlendirici }) {
  // Every change or refresh of the brightness trigger rebuilds the frame.
  useRx(ZenvraCoreService.parlaklik);
  const hedef = etkinParlaklik(ZenvraCoreService.temaModu.mod, sistemKaranlik()) === Brightness.dark ? ZenvraDarkTheme() : ZenvraLightTheme();
  const tema = useTemaGecisi(hedef);
  const toastVar = useRx(toastIstendi);

  // The platform's brightness changed: refresh the trigger, so "follow the system" applies at once.
  useEffect(() => {
    if (typeof matchMedia !== 'function') return;
    const m = matchMedia(KARANLIK);
    const degisti = () => {
      ZenvraCoreService.parlaklik.value = Brightness.light;
      ZenvraCoreService.parlaklik.refresh();
    };
    m.addEventListener('change', degisti);
    return () => m.removeEventListener('change', degisti);
  }, []);

  useLayoutEffect(() => {
    const kok = document.documentElement;
    for (const [ad, deger] of Object.entries(temaCssDegiskenleri(tema))) kok.style.setProperty(ad, deger);
    kok.dataset.zenvraTema = tema.brightness.name;
    kok.style.colorScheme = tema.brightness.name;
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', tema.brightness === Brightness.dark ? '#000000' : '#2196f3');
  }, [tema]);

  const yonlendirici = useMemo(() => <Yonlendirici router={router} />, [router]);
  return (
    <ZenvraTemaContext.Provider value={tema}>
      {yonlendirici}
      {toastVar && (
        <Toaster
          position="bottom-center"
          theme={tema.brightness === Brightness.dark ? 'dark' : 'light'}
          offset={{ bottom: 'calc(16px + env(safe-area-inset-bottom))' }}
          mobileOffset={{ bottom: 'calc(16px + env(safe-area-inset-bottom))' }}
        />
      )}
    </ZenvraTemaContext.Provider>
  );
}

/** Builds the router and mounts the frame into #root (from the splash in the next task). */
export function zenvraAppBaslat(ayarlar: ZenvraAppSettings, rotalar?: readonly RouteObject[]): TarayiciYonlendirici {
  const kok = document.getElementById('root');
  if (!kok) throw new Error('#root not found');
  document.title = ayarlar.title;
  document.documentElement.lang = ayarlar.locale;
  // The back action on the first page keeps the application open (before the router listens).
  geriTuzagiKur(() => void arkaPlanaGec());
  // A start at the first route shows its splash while the start-up runs: there the first render
  // goes as a transition, yielding to the browser every few milliseconds instead of holding the
  // page in one long task. A page opened by its address renders at once.
  const adres = location.pathname;
  const acilistan = adres === '/' || adres === ayarlar.firstRouteUrl;
  // "/" opens the first route: the router starts there (and "/"'s guard does not run for nothing).
  if (adres === '/' && ayarlar.firstRouteUrl !== '/') history.replaceState(history.state, '', ayarlar.firstRouteUrl);
  const router = new TarayiciYonlendirici(rotaListesi(ayarlar, rotalar ?? ayarlar.routes));
  ZenvraCoreService.navigatorKey.current = router;
  const ciz = () =>
    createRoot(kok).render(
      <StrictMode>
        <ZenvraApp router={router} />
      </StrictMode>,
    );
  // From the splash the root is made in a task after the router's first matching.
  if (acilistan) void gorevArasi().then(() => startTransition(ciz));
  else ciz();
  return router;
}
