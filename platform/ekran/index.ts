// Orientation, system bars and "move to background": what a phone platform offers, reduced
// to what a browser can do. Where the browser has no equivalent the call records the wish and
// does nothing.
import { enumAdlari, type EnumUye } from '../enum';

export const DeviceOrientation = enumAdlari('DeviceOrientation', ['portraitUp', 'landscapeLeft', 'portraitDown', 'landscapeRight']);
export type DeviceOrientation = EnumUye;

export const SystemUiMode = enumAdlari('SystemUiMode', ['leanBack', 'immersive', 'immersiveSticky', 'edgeToEdge', 'manual']);
export type SystemUiMode = EnumUye;

export const SystemUiOverlay = enumAdlari('SystemUiOverlay', ['top', 'bottom']);
export type SystemUiOverlay = EnumUye;

interface EkranDurumu {
  yonler: readonly DeviceOrientation[];
  kip: SystemUiMode;
  katmanlar: readonly SystemUiOverlay[];
}

const durum: EkranDurumu = {
  yonler: DeviceOrientation.values,
  kip: SystemUiMode.edgeToEdge,
  katmanlar: SystemUiOverlay.values,
};

/** What was last asked for. */
export const ekranDurumu = (): Readonly<EkranDurumu> => durum;

type KilitliYon = 'portrait' | 'landscape' | 'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary';

interface YonKilidi {
  lock?(yon: KilitliYon): Promise<void>;
  unlock?(): void;
}

function yonKilidi(): YonKilidi | undefined {
  return (globalThis as { screen?: { orientation?: YonKilidi } }).screen?.orientation;
}

/** The lock type that allows exactly the given orientations, or null when none fits. */
export function kilitTuru(yonler: readonly DeviceOrientation[]): KilitliYon | null {
  const v = new Set(yonler.map((y) => y.name));
  const dikey = v.has('portraitUp') || v.has('portraitDown');
  const yatay = v.has('landscapeLeft') || v.has('landscapeRight');
  if (v.size === 0 || (dikey && yatay)) return null;
  if (dikey) return v.size === 2 ? 'portrait' : v.has('portraitUp') ? 'portrait-primary' : 'portrait-secondary';
  return v.size === 2 ? 'landscape' : v.has('landscapeLeft') ? 'landscape-primary' : 'landscape-secondary';
}

/**
 * The orientations the application allows. Browsers lock the orientation only in full
 * screen or an installed application; elsewhere they refuse, and the request is left at that.
 */
export async function izinliYonleriAyarla(yonler: readonly DeviceOrientation[]): Promise<void> {
  durum.yonler = [...yonler];
  const k = yonKilidi();
  const tur = kilitTuru(yonler);
  try {
    if (tur === null) k?.unlock?.();
    else await k?.lock?.(tur);
  } catch {
    // Refused outside full screen: nothing else to do in a browser.
  }
}

/**
 * How the application draws under the system bars. A browser page always draws
 * edge-to-edge under `viewport-fit=cover`; the mode is published on the root element
 * (`data-sistem-arayuz`) so the layout can keep clear of the safe-area insets.
 */
export async function sistemArayuzKipiAyarla(kip: SystemUiMode, katmanlar: readonly SystemUiOverlay[] = SystemUiOverlay.values): Promise<void> {
  durum.kip = kip;
  durum.katmanlar = [...katmanlar];
  const kok = (globalThis as { document?: { documentElement?: { dataset: DOMStringMap } } }).document?.documentElement;
  if (kok) kok.dataset.sistemArayuz = kip.name;
}

/**
 * Sends the application to the background without closing it. A browser has no such call,
 * and the history is left alone: nothing happens.
 */
export async function arkaPlanaGec(): Promise<void> {}

/** What the back trap needs of a window; the browser's `window` fits it. */
export interface GeriTuzagiPenceresi {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'forward'>;
  readonly location: { readonly href: string };
  addEventListener(tur: 'popstate', fn: (e: PopStateEvent) => void): void;
  removeEventListener(tur: 'popstate', fn: (e: PopStateEvent) => void): void;
}

/** Marks the guard entry in the history state. */
export const GERI_NOBETI = '__zenvraGeriNobeti';

const nobetMi = (state: unknown): boolean => typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GERI_NOBETI] === true;

/**
 * Keeps the system back action on the application's first page inside the application: a
 * browser cannot send a page to the background, so a guard entry is put below the first
 * entry of the history, and going back onto it goes forward again at once, calls
 * `ilkSayfadaGeri` and shows the page that was shown. Both moves are hidden from the
 * listeners registered after this one (the router), so the page does not change.
 *
 * Call it before the router listens. A reload keeps the guard laid at the first load (the
 * current entry then carries the router's state). Returns the removal of the listener.
 */
export function geriTuzagiKur(ilkSayfadaGeri: () => void, pencere?: GeriTuzagiPenceresi): () => void {
  const p = pencere ?? (globalThis as unknown as GeriTuzagiPenceresi);
  const h = p.history;
  if (nobetMi(h.state)) {
    h.pushState(null, '', p.location.href);
  } else if (h.state === null || h.state === undefined) {
    h.replaceState({ [GERI_NOBETI]: true }, '', p.location.href);
    h.pushState(null, '', p.location.href);
  }
  let ileriGidiyor = false;
  const dinle = (e: PopStateEvent) => {
    if (ileriGidiyor) {
      ileriGidiyor = false;
      e.stopImmediatePropagation();
      return;
    }
    if (!nobetMi(e.state)) return;
    e.stopImmediatePropagation();
    ileriGidiyor = true;
    h.forward();
    ilkSayfadaGeri();
  };
  p.addEventListener('popstate', dinle);
  return () => p.removeEventListener('popstate', dinle);
}
