// Incoming command intents: the application's own commands, from its own code paths only.
//
// Three doors deliver an intent to the page's listeners:
//  - in-app calls (`gonder`);
//  - the BroadcastChannel INTENT_KANALI, on which the background service's worker and other
//    contexts of the origin post `intentZarfi(intent)`; when several tabs are open, only one of
//    them (the holder of the Web Lock INTENT_LIDER_KILIDI) takes these, as one application would;
//  - messages of our own service worker (a notification click), posted to this page.
//  - the address of a window our service worker opened for a notification answered while no
//    window was open: the command beside a one-time key the service worker kept for it
//    (intent_adres.ts); an address command without its kept key is dropped and printed.
// Nothing else delivers one: not a window message, not a message from another origin. Only the
// actions of ours are taken; anything malformed is dropped.
import { adresKomutuAl, adresKomutuCikar, adresKomutuHazirla, adresteKomutVar } from './intent_adres';
import { log } from './log';

export const KOMUT_ACTION = 'com.zenvra.kadrion.komut';
/** A notification tap that opens the application; handled like a command intent. */
export const BILDIRIM_ACTION = 'SELECT_FOREGROUND_NOTIFICATION';
export const KOMUT_CATEGORY = 'android.intent.category.DEFAULT';
export const KOMUT_PAKETI = 'com.zenvra.kadrion';
/** Every command is this prefix followed by the command name. */
export const KOMUT_ONEKI = 'com.zenvra.kadrion.komut.';

export const INTENT_KANALI = 'kadrion.intent';
export const INTENT_LIDER_KILIDI = 'kadrion.intent.lider';
/** Envelope type of an intent on the channel and from the service worker. */
export const INTENT_MESAJI = 'kadrion.intent';
/** Sent by a page to its service worker once it listens, so waiting intents can follow. */
export const INTENT_HAZIR_MESAJI = 'kadrion.intent.hazir';

const KABUL_EDILEN = new Set([KOMUT_ACTION, BILDIRIM_ACTION]);

export interface Intent {
  readonly action: string;
  /** "komut" or "actionId" holds the full command text. */
  readonly extras: Readonly<Record<string, string>> | null;
  readonly category: string | null;
  readonly package: string | null;
}

/** The command intent the background contexts send: `komutIntenti('aktifKart.sifirla')`. */
export function komutIntenti(komutAdi: string): Intent {
  return {
    action: KOMUT_ACTION,
    extras: { komut: KOMUT_ONEKI + komutAdi },
    category: KOMUT_CATEGORY,
    package: KOMUT_PAKETI,
  };
}

const nesneMi = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A checked, frozen copy of an intent of ours, or null. */
export function intentOku(v: unknown): Intent | null {
  if (!nesneMi(v)) return null;
  const { action, extras, category } = v;
  const paket = v.package;
  if (typeof action !== 'string' || !KABUL_EDILEN.has(action)) return null;
  if (category != null && typeof category !== 'string') return null;
  if (paket != null && (typeof paket !== 'string' || paket !== KOMUT_PAKETI)) return null;
  let kopya: Record<string, string> | null = null;
  if (extras != null) {
    if (!nesneMi(extras)) return null;
    kopya = {};
    for (const [k, d] of Object.entries(extras)) {
      if (typeof d !== 'string') return null;
      kopya[k] = d;
    }
    Object.freeze(kopya);
  }
  return Object.freeze({ action, extras: kopya, category: category ?? null, package: paket ?? null });
}

/** What the channel and the service worker carry. */
export function intentZarfi(intent: Intent): { tur: string; intent: Intent } {
  return { tur: INTENT_MESAJI, intent };
}

function zarftan(v: unknown): Intent | null {
  return nesneMi(v) && v.tur === INTENT_MESAJI ? intentOku(v.intent) : null;
}

export type IntentDinleyici = (intent: Intent) => void;

type SwKonteyner = Pick<ServiceWorkerContainer, 'addEventListener' | 'removeEventListener' | 'controller'> & {
  startMessages?: () => void;
};

export interface IntentOrtami {
  /** This page's origin; messages from any other are dropped. */
  origin: string;
  kanalAc: ((ad: string) => BroadcastChannel) | null;
  serviceWorker: SwKonteyner | null;
  /** The event's source is a service worker of this origin. */
  swKaynagiMi: (kaynak: unknown) => boolean;
  /** null: every tab takes channel intents. */
  kilitler: LockManager | null;
  /** This page's address: its query text, and a way to replace it (without a reload). */
  adres?: { arama(): string; degistir(arama: string): void } | null;
}

type Gecmis = { readonly state: unknown; replaceState(veri: unknown, baslik: string, adres: string): void };

function tarayiciAdresi(): IntentOrtami['adres'] {
  const g = globalThis as { location?: { readonly search: string; readonly pathname: string; readonly hash: string }; history?: Gecmis };
  const { location: l, history: h } = g;
  if (!l || !h) return null;
  return { arama: () => l.search, degistir: (arama) => h.replaceState(h.state, '', l.pathname + arama + l.hash) };
}

export function tarayiciIntentOrtami(): IntentOrtami {
  const origin = typeof location !== 'undefined' ? location.origin : '';
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  return {
    origin,
    kanalAc: typeof BroadcastChannel !== 'undefined' ? (ad) => new BroadcastChannel(ad) : null,
    serviceWorker: nav?.serviceWorker ?? null,
    swKaynagiMi: (k) => typeof ServiceWorker !== 'undefined' && k instanceof ServiceWorker && new URL(k.scriptURL).origin === origin,
    kilitler: nav?.locks ?? null,
    adres: tarayiciAdresi(),
  };
}

/** Sends an intent to the application from another context of the origin (a worker). */
export function intentYayinla(intent: Intent, kanal?: BroadcastChannel): void {
  const k = kanal ?? new BroadcastChannel(INTENT_KANALI);
  try {
    k.postMessage(intentZarfi(intent));
  } finally {
    if (!kanal) k.close();
  }
}

/** The page's stream of incoming intents. */
export class IntentAlici {
  private readonly dinleyiciler = new Set<IntentDinleyici>();
  private kanal: BroadcastChannel | null = null;
  private basladi = false;
  private kapandi = false;
  /** Takes channel intents: holds the leader lock, or there is no lock manager. */
  private lider = false;
  private liderligiBirak: (() => void) | undefined;

  private readonly kanalDinleyici = (e: MessageEvent) => {
    if (!this.lider || e.origin !== this.ortam.origin) return;
    this.teslim(zarftan(e.data));
  };
  private readonly swDinleyici = (e: MessageEvent) => {
    if (e.origin !== this.ortam.origin || !this.ortam.swKaynagiMi(e.source)) return;
    this.teslim(zarftan(e.data));
  };

  constructor(private readonly ortam: IntentOrtami = tarayiciIntentOrtami()) {}

  /** Opens the doors; a second call does nothing. */
  baslat(): void {
    if (this.basladi || this.kapandi) return;
    this.basladi = true;
    const { kanalAc, serviceWorker, kilitler } = this.ortam;
    if (kanalAc) {
      this.kanal = kanalAc(INTENT_KANALI);
      this.kanal.addEventListener('message', this.kanalDinleyici);
      if (kilitler) {
        kilitler
          .request(INTENT_LIDER_KILIDI, () => {
            if (this.kapandi) return undefined;
            this.lider = true;
            return new Promise<void>((r) => (this.liderligiBirak = r));
          })
          .catch((e: unknown) => log.error('[Intent]', 'Kilit alınamadı:', e));
      } else {
        this.lider = true;
      }
    }
    if (serviceWorker) {
      serviceWorker.addEventListener('message', this.swDinleyici);
      serviceWorker.startMessages?.();
      serviceWorker.controller?.postMessage({ tur: INTENT_HAZIR_MESAJI });
    }
    this.adresiOku();
  }

  /** Completes when the address command (if any) has been looked at. */
  get adresOkundu(): Promise<void> {
    return this.adresIsi;
  }

  private adresIsi: Promise<void> = Promise.resolve();

  /** The address command of this page, once: taken from the address at once, run when its key holds. */
  private adresiOku(): void {
    const adres = this.ortam.adres;
    if (!adres) return;
    const arama = adres.arama();
    if (!adresteKomutVar(arama)) return;
    try {
      adres.degistir(adresKomutuCikar(arama));
    } catch {
      // the address stays; the key is spent below all the same
    }
    this.adresIsi = adresKomutuAl(arama).then(
      (komut) => {
        if (komut === null) {
          log.warn('[Intent]', 'Adresteki komut yok sayıldı:', new URLSearchParams(arama).get('komut'));
          return;
        }
        this.teslim(intentOku({ action: KOMUT_ACTION, extras: { komut }, category: null, package: null }));
      },
      (e: unknown) => log.error('[Intent]', 'Adresteki komut okunamadı:', e),
    );
  }

  /** Every intent from now on; returns the unsubscribe. */
  listen(fn: IntentDinleyici): () => void {
    this.dinleyiciler.add(fn);
    return () => {
      this.dinleyiciler.delete(fn);
    };
  }

  /** An in-app intent; false when it is not one of ours. */
  gonder(intent: Intent): boolean {
    return this.teslim(intentOku(intent));
  }

  /** Closes the doors and gives up the leadership. */
  kapat(): void {
    if (this.kapandi) return;
    this.kapandi = true;
    this.lider = false;
    this.liderligiBirak?.();
    if (this.kanal) {
      this.kanal.removeEventListener('message', this.kanalDinleyici);
      this.kanal.close();
    }
    this.ortam.serviceWorker?.removeEventListener('message', this.swDinleyici);
    this.dinleyiciler.clear();
  }

  private teslim(intent: Intent | null): boolean {
    if (!intent || this.kapandi) return false;
    for (const fn of [...this.dinleyiciler]) {
      try {
        fn(intent);
      } catch (e) {
        log.error('[Intent]', 'Dinleyici hata verdi:', e);
      }
    }
    return true;
  }
}

export interface SwIstemci {
  readonly focused?: boolean;
  readonly visibilityState?: string;
  postMessage(m: unknown): void;
  focus?(): Promise<unknown>;
}

export interface SwIstemciKapsami {
  readonly clients: {
    matchAll(o: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly SwIstemci[]>;
    openWindow(url: string): Promise<unknown>;
  };
  readonly registration: { readonly scope: string };
}

/**
 * From the service worker: the full command as a command intent to one open window of the
 * application, which is brought forward; with none open, a window opened with the command and
 * its one-time key in the address.
 */
export async function swIntentTeslim(kapsam: SwIstemciKapsami, komut: string): Promise<void> {
  const pencereler = await kapsam.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const hedef = pencereler.find((p) => p.focused) ?? pencereler.find((p) => p.visibilityState === 'visible') ?? pencereler[0];
  if (hedef) {
    hedef.postMessage(intentZarfi({ action: KOMUT_ACTION, extras: { komut }, category: null, package: null }));
    await hedef.focus?.().catch(() => undefined);
    return;
  }
  await kapsam.clients.openWindow(kapsam.registration.scope + (await adresKomutuHazirla(komut)));
}
