// The worker side of the background service: what the service's entry point is given.
//
// The service hears the named messages that any tab (or other context) sends on the channel,
// and what it sends reaches every tab. `stopSelf` asks the owning page, over the worker's own
// port, to end the worker and release the service lock.
import { ARKA_PLAN_KANALI, Dinleyiciler, zarfOku, type KontrolMesaji, type MesajAkisi, type MesajVerisi, type MesajZarfi } from './mesajlar';

export interface ServisOrnegi {
  /** The messages of one name that the application sends. */
  on(ad: string): MesajAkisi;
  /** Sends a named message to the application. */
  invoke(ad: string, veri?: MesajVerisi | null): void;
  /** Ends the service: the page ends this worker soon after. */
  stopSelf(): void;
}

export interface ServisOrtami {
  kanal: BroadcastChannel;
  /** The worker's port to the page that started it. */
  ebeveyn: { postMessage(m: KontrolMesaji): void };
}

export class KanalServisOrnegi implements ServisOrnegi {
  private readonly dinleyiciler = new Dinleyiciler();
  private durdu = false;

  constructor(private readonly ortam: ServisOrtami) {
    ortam.kanal.addEventListener('message', (e: MessageEvent) => {
      const z = zarfOku(e.data);
      if (z?.kaynak === 'uygulama') this.dinleyiciler.dagit(z.ad, z.veri);
    });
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
      console.error(`[ArkaPlan] "${ad}" gönderilemedi:`, e);
    }
  }

  stopSelf(): void {
    if (this.durdu) return;
    this.durdu = true;
    this.ortam.ebeveyn.postMessage({ kontrol: 'durdur' });
  }
}

function workerOrtami(): ServisOrtami {
  const kapsam = globalThis as unknown as { postMessage(m: unknown): void };
  return { kanal: new BroadcastChannel(ARKA_PLAN_KANALI), ebeveyn: { postMessage: (m) => kapsam.postMessage(m) } };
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
    console.error('[ArkaPlan] Servis başlangıcı hata verdi:', e);
    return servis;
  }
  if (!servis.durduruldu) ortam.ebeveyn.postMessage({ kontrol: 'hazir' });
  return servis;
}
