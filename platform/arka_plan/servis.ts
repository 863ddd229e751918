// The worker side of the background service: what the service's entry point is given.
//
// The service hears the named messages that any tab (or other context) sends on the channel,
// and what it sends reaches every tab. `stopSelf` asks the owning page, over the worker's own
// port, to end the worker and release the service lock. `sayfayaSor` asks the owning page for
// what a worker cannot do itself (a dedicated worker reaches no service-worker registration,
// so notifications are shown by the page).
import {
  ARKA_PLAN_KANALI,
  Dinleyiciler,
  sayfaOlayiOku,
  yanitOku,
  zarfOku,
  type KontrolMesaji,
  type MesajAkisi,
  type MesajVerisi,
  type MesajZarfi,
} from './mesajlar';
import { log } from '../log';

/** How long a request to the page may take before it counts as failed. */
export const SAYFA_ISTEGI_ZAMAN_ASIMI_MS = 10_000;

export interface ServisOrnegi {
  /** The messages of one name that the application sends. */
  on(ad: string): MesajAkisi;
  /** Sends a named message to the application. */
  invoke(ad: string, veri?: MesajVerisi | null): void;
  /** Ends the service: the page ends this worker soon after. */
  stopSelf(): void;
  /**
   * Asks the owning page to run its handler for `tur` with `veri`; completes with its result,
   * fails with its error, or after the time limit.
   */
  sayfayaSor(tur: string, veri?: unknown): Promise<unknown>;
  /** What the owning page tells this worker unasked, of one kind. */
  sayfadan(tur: string): SayfaAkisi;
}

/** The stream of one kind of the page's unasked messages: `listen` returns the unsubscribe. */
export interface SayfaAkisi {
  listen(fn: (veri: unknown) => void): () => void;
}

export interface ServisOrtami {
  kanal: BroadcastChannel;
  /** The worker's port to the page that started it. */
  ebeveyn: {
    postMessage(m: KontrolMesaji): void;
    /** Hears what the page posts to this worker. */
    dinle?(fn: (m: unknown) => void): void;
  };
}

interface BekleyenIstek {
  tamam: (v: unknown) => void;
  hata: (e: Error) => void;
  sure: ReturnType<typeof setTimeout>;
}

export class KanalServisOrnegi implements ServisOrnegi {
  private readonly dinleyiciler = new Dinleyiciler();
  private readonly sayfaDinleyicileri = new Map<string, Set<(veri: unknown) => void>>();
  private durdu = false;
  private sonNo = 0;
  private readonly bekleyenler = new Map<number, BekleyenIstek>();

  constructor(private readonly ortam: ServisOrtami) {
    ortam.kanal.addEventListener('message', (e: MessageEvent) => {
      const z = zarfOku(e.data);
      if (z?.kaynak === 'uygulama') this.dinleyiciler.dagit(z.ad, z.veri);
    });
    ortam.ebeveyn.dinle?.((m) => this.yanitGeldi(m));
  }

  /** stopSelf has been called. */
  get durduruldu(): boolean {
    return this.durdu;
  }

  on(ad: string): MesajAkisi {
    return { listen: (fn) => this.dinleyiciler.ekle(ad, fn) };
  }

  invoke(ad: string, veri?: MesajVerisi | null): void {
    const z: MesajZarfi = { kaynak: 'servis', ad, veri: veri ?? null };
    try {
      this.ortam.kanal.postMessage(z);
    } catch (e) {
      log.error('[ArkaPlan]', `"${ad}" gönderilemedi:`, e);
    }
  }

  stopSelf(): void {
    if (this.durdu) return;
    this.durdu = true;
    this.ortam.ebeveyn.postMessage({ kontrol: 'durdur' });
  }

  sayfayaSor(tur: string, veri: unknown = null): Promise<unknown> {
    if (!this.ortam.ebeveyn.dinle) return Promise.reject(new Error('Sayfaya istek gönderilemiyor'));
    const no = ++this.sonNo;
    return new Promise((tamam, hata) => {
      const sure = setTimeout(() => {
        this.bekleyenler.delete(no);
        hata(new Error(`Sayfa "${tur}" isteğini yanıtlamadı`));
      }, SAYFA_ISTEGI_ZAMAN_ASIMI_MS);
      this.bekleyenler.set(no, { tamam, hata, sure });
      try {
        this.ortam.ebeveyn.postMessage({ kontrol: 'istek', no, tur, veri });
      } catch (e) {
        clearTimeout(sure);
        this.bekleyenler.delete(no);
        hata(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  sayfadan(tur: string): SayfaAkisi {
    return {
      listen: (fn) => {
        let k = this.sayfaDinleyicileri.get(tur);
        if (!k) this.sayfaDinleyicileri.set(tur, (k = new Set()));
        k.add(fn);
        return () => void k.delete(fn);
      },
    };
  }

  private yanitGeldi(m: unknown): void {
    const o = sayfaOlayiOku(m);
    if (o) {
      for (const fn of [...(this.sayfaDinleyicileri.get(o.tur) ?? [])]) {
        try {
          fn(o.veri);
        } catch (e) {
          log.error('[ArkaPlan]', `"${o.tur}" dinleyicisi hata verdi:`, e);
        }
      }
      return;
    }
    const y = yanitOku(m);
    const b = y ? this.bekleyenler.get(y.no) : undefined;
    if (!y || !b) return;
    this.bekleyenler.delete(y.no);
    clearTimeout(b.sure);
    if (y.hata !== null) b.hata(new Error(y.hata));
    else b.tamam(y.sonuc);
  }
}

function workerOrtami(): ServisOrtami {
  const kapsam = globalThis as unknown as {
    postMessage(m: unknown): void;
    addEventListener(t: 'message', fn: (e: MessageEvent) => void): void;
  };
  return {
    kanal: new BroadcastChannel(ARKA_PLAN_KANALI),
    ebeveyn: {
      postMessage: (m) => kapsam.postMessage(m),
      dinle: (fn) => kapsam.addEventListener('message', (e) => fn(e.data)),
    },
  };
}

/**
 * Runs the service's entry point in this worker, then tells the page the service is up. Until
 * then the page ends the worker itself on a stop (the entry may not listen yet); an entry that
 * fails is printed and never reported up, so a stop still ends it.
 */
export async function servisCalistir(
  giris: (servis: ServisOrnegi) => Promise<void> | void,
  ortam: ServisOrtami = workerOrtami(),
): Promise<ServisOrnegi> {
  const servis = new KanalServisOrnegi(ortam);
  try {
    await giris(servis);
  } catch (e) {
    log.error('[ArkaPlan]', 'Servis başlangıcı hata verdi:', e);
    return servis;
  }
  if (!servis.durduruldu) ortam.ebeveyn.postMessage({ kontrol: 'hazir' });
  return servis;
}
