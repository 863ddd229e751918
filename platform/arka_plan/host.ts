// The page side of the background service: configure, is-running, start, named messages both
// ways, stop.
//
// The service runs in a dedicated worker owned by one tab. That tab holds the Web Lock
// ARKA_PLAN_KILIDI for as long as its worker lives, so a start in another tab finds the lock
// taken and starts nothing, and is-running is answered from the lock in every tab. Named
// messages travel on the BroadcastChannel ARKA_PLAN_KANALI: every tab hears the service, and
// the service hears every tab. A BroadcastChannel never delivers to the object that posted, so
// what this host says on the service's behalf is also handed to its own listeners directly.
//
// While a service runs in another tab, every configured tab keeps a request for the lock
// waiting: when the owning tab closes, the browser releases its lock and the first waiting tab
// starts the service in its place. A stop asked by any tab withdraws those requests, so a
// stopped service stays stopped.
//
// The worker may ask its page for what a worker cannot do itself (`istekler`, by kind).
//
// Without Web Locks (older browsers, Node) the guard is this host alone.
import {
  ARKA_PLAN_KANALI,
  ARKA_PLAN_KILIDI,
  ArkaPlanMesaji,
  Dinleyiciler,
  kontrolOku,
  zarfOku,
  type IstekMesaji,
  type MesajAkisi,
  type MesajVerisi,
  type MesajZarfi,
  type SayfaBaglami,
  type SayfaIstegi,
  type YanitMesaji,
} from './mesajlar';
import { log } from '../log';

export interface ArkaPlanAyarlari {
  /** Starts the service's worker (the entry point), e.g. `() => new Worker(new URL(…), { type: 'module' })`. */
  giris: () => Worker;
  /** Start the service as soon as it is configured. */
  otomatikBaslat: boolean;
  /** Start at device boot: a browser has no such moment; kept for the settings it mirrors. */
  acilistaBaslat?: boolean;
  onPlanModu?: boolean;
  bildirimKanali?: string;
  bildirimBasligi?: string;
  bildirimMetni?: string;
  bildirimId?: number;
  servisTurleri?: readonly string[];
  /** What this page does for its worker, by request kind. */
  istekler?: Readonly<Record<string, SayfaIstegi>>;
}

export interface ArkaPlanOrtami {
  kanalAc: (ad: string) => BroadcastChannel;
  /** null: no cross-tab guard. */
  kilitler: LockManager | null;
  /** Registers a handler for the page being closed for good. */
  sayfaKapanisi?: (fn: () => void) => void;
}

export function tarayiciOrtami(): ArkaPlanOrtami {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  return {
    kanalAc: (ad) => new BroadcastChannel(ad),
    kilitler: nav?.locks ?? null,
    sayfaKapanisi:
      typeof window !== 'undefined'
        ? (fn) =>
            window.addEventListener('pagehide', (e) => {
              if (!e.persisted) fn();
            })
        : undefined,
  };
}

export class ArkaPlanServisi {
  private ayarlar: ArkaPlanAyarlari | undefined;
  private readonly kanal: BroadcastChannel;
  private readonly dinleyiciler = new Dinleyiciler();
  private readonly kanalDinleyici = (e: MessageEvent) => this.kanaldanGeldi(e.data);

  /** The worker this tab runs; undefined when the service runs elsewhere or not at all. */
  private worker: Worker | undefined;
  /** The service finished its set-up and listens to messages. */
  private hazir = false;
  /** What the request handlers hold of the running worker, and what runs when it ends. */
  private baglam: { baglam: SayfaBaglami; kapanis: (() => void)[] } | undefined;
  private kilidiBirak: (() => void) | undefined;
  private baslatma: Promise<boolean> | undefined;
  private kapandi = false;
  /** A service should run (here or elsewhere): started, or heard running, and not stopped since. */
  private calismali = false;
  /** The waiting lock request that takes the service over from a tab that closes. */
  private nobet: AbortController | undefined;

  constructor(private readonly ortam: ArkaPlanOrtami = tarayiciOrtami()) {
    this.kanal = ortam.kanalAc(ARKA_PLAN_KANALI);
    this.kanal.addEventListener('message', this.kanalDinleyici);
    ortam.sayfaKapanisi?.(() => {
      // The worker dies with the page; the other tabs learn it here.
      if (this.worker) this.servisAdinaBildir(ArkaPlanMesaji.DURDURULDU);
    });
  }

  /** This tab's worker runs the service. */
  get buSekmedeMi(): boolean {
    return this.worker !== undefined;
  }

  /**
   * Stores the settings; starts the service when they ask for it. A running service stays as it
   * is. Listen (`on`) before this call so that "kadrion.servis.olay.baslatildi" is not missed.
   */
  async configure(ayarlar: ArkaPlanAyarlari): Promise<void> {
    this.ayarlar = ayarlar;
    if (ayarlar.otomatikBaslat) await this.startService();
    else if (!this.worker && (await this.isRunning())) this.nobeteGir();
  }

  /** A service runs, in this tab or in another. */
  async isRunning(): Promise<boolean> {
    if (this.worker) return true;
    if (!this.ortam.kilitler) return false;
    const durum = await this.ortam.kilitler.query();
    return (durum.held ?? []).some((k) => k.name === ARKA_PLAN_KILIDI);
  }

  /**
   * Starts the service unless one runs; true when a service runs afterwards (here or in another
   * tab), false when the start failed.
   */
  startService(): Promise<boolean> {
    const ayarlar = this.ayarlar;
    if (!ayarlar) return Promise.reject(new Error('ArkaPlanServisi: configure() önce çağrılmalı'));
    if (this.kapandi) return Promise.resolve(false);
    this.calismali = true;
    if (this.worker) return Promise.resolve(true);
    return (this.baslatma ??= this.baslat(ayarlar).finally(() => {
      this.baslatma = undefined;
    }));
  }

  private baslat(ayarlar: ArkaPlanAyarlari): Promise<boolean> {
    const kilitler = this.ortam.kilitler;
    if (!kilitler) return Promise.resolve(this.workerAc(ayarlar));
    return new Promise<boolean>((sonuc) => {
      kilitler
        .request(ARKA_PLAN_KILIDI, { ifAvailable: true }, async (kilit) => {
          if (!kilit) {
            sonuc(true); // another tab runs it; take it over when that tab closes
            this.nobeteGir();
            return;
          }
          if (this.kapandi) {
            sonuc(false);
            return;
          }
          // The lock is held until this promise settles: for the life of the worker.
          const bitti = new Promise<void>((r) => (this.kilidiBirak = r));
          if (!this.workerAc(ayarlar)) {
            this.kilidiBirak = undefined;
            sonuc(false);
            return;
          }
          sonuc(true);
          await bitti;
        })
        .catch((e: unknown) => {
          log.error('[ArkaPlan]', 'Servis kilidi alınamadı:', e);
          sonuc(false);
        });
    });
  }

  /** Waits for the lock of the tab that runs the service; on its close, starts it here. */
  private nobeteGir(): void {
    const kilitler = this.ortam.kilitler;
    if (!kilitler || !this.ayarlar || this.nobet || this.worker || this.kapandi) return;
    this.calismali = true;
    const nobet = new AbortController();
    this.nobet = nobet;
    kilitler
      .request(ARKA_PLAN_KILIDI, { signal: nobet.signal }, async () => {
        if (this.nobet === nobet) this.nobet = undefined;
        const ayarlar = this.ayarlar;
        if (nobet.signal.aborted || !this.calismali || this.kapandi || this.worker || !ayarlar) return;
        const bitti = new Promise<void>((r) => (this.kilidiBirak = r));
        if (!this.workerAc(ayarlar)) {
          this.kilidiBirak = undefined;
          return;
        }
        await bitti;
      })
      .catch((e: unknown) => {
        if (this.nobet === nobet) this.nobet = undefined;
        if ((e as { name?: unknown } | null)?.name !== 'AbortError') log.error('[ArkaPlan]', 'Servis kilidi beklenemedi:', e);
      });
  }

  /** A stop was asked: no tab is to take the service over. */
  private nobettenCik(): void {
    this.calismali = false;
    const n = this.nobet;
    this.nobet = undefined;
    n?.abort();
  }

  private workerAc(ayarlar: ArkaPlanAyarlari): boolean {
    let w: Worker;
    try {
      w = ayarlar.giris();
    } catch (e) {
      log.error('[ArkaPlan]', 'Servis başlatılamadı:', e);
      return false;
    }
    this.worker = w;
    this.hazir = false;
    const kapanis: (() => void)[] = [];
    this.baglam = {
      kapanis,
      baglam: {
        bildir: (tur, veri) => {
          if (this.worker !== w) return;
          try {
            w.postMessage({ kontrol: 'olay', tur, veri: veri ?? null });
          } catch (e) {
            log.error('[ArkaPlan]', 'Servise iletilemedi:', tur, e);
          }
        },
        kapaninca: (fn) => {
          if (this.worker === w) kapanis.push(fn);
          else fn();
        },
      },
    };
    w.addEventListener('message', (e: MessageEvent) => {
      if (this.worker !== w) return;
      const k = kontrolOku(e.data);
      if (k?.kontrol === 'hazir') this.hazir = true;
      else if (k?.kontrol === 'durdur') this.workerKapat();
      else if (k?.kontrol === 'istek') void this.istegiYanitla(w, k, ayarlar);
    });
    w.addEventListener('error', (e: Event) => {
      if (this.worker !== w) return;
      // A script that fails to load fires a plain Event; an uncaught error an ErrorEvent.
      log.error('[ArkaPlan]', 'Servis hatası:', (e as Partial<ErrorEvent>).message ?? e.type);
      // A worker that never came up (its script did not load, or an error escaped
      // its set-up) is ended and reported.
      if (!this.hazir) {
        this.workerKapat();
        this.servisAdinaBildir(ArkaPlanMesaji.DURDURULDU);
      }
    });
    return true;
  }

  /** Runs this page's handler for one request of its worker and answers it once. */
  private async istegiYanitla(w: Worker, k: IstekMesaji, ayarlar: ArkaPlanAyarlari): Promise<void> {
    let y: YanitMesaji;
    try {
      const isle = ayarlar.istekler && Object.hasOwn(ayarlar.istekler, k.tur) ? ayarlar.istekler[k.tur] : undefined;
      const b = this.baglam;
      if (!isle || !b || this.worker !== w) throw new Error(`Bilinmeyen istek: ${k.tur}`);
      y = { kontrol: 'yanit', no: k.no, sonuc: (await isle(k.veri, b.baglam)) ?? null, hata: null };
    } catch (e) {
      y = { kontrol: 'yanit', no: k.no, sonuc: null, hata: e instanceof Error ? e.message : String(e) };
    }
    if (this.worker !== w) return;
    try {
      w.postMessage(y);
    } catch (e) {
      log.error('[ArkaPlan]', 'İstek yanıtlanamadı:', e);
    }
  }

  private workerKapat(): void {
    const w = this.worker;
    this.worker = undefined;
    this.hazir = false;
    w?.terminate();
    const b = this.baglam;
    this.baglam = undefined;
    for (const fn of b?.kapanis ?? []) {
      try {
        fn();
      } catch (e) {
        log.error('[ArkaPlan]', 'Kapanış işi hata verdi:', e);
      }
    }
    const birak = this.kilidiBirak;
    this.kilidiBirak = undefined;
    birak?.();
  }

  /** Sends a named message to the service (lost when none runs). */
  invoke(ad: string, veri?: MesajVerisi | null): void {
    if (this.kapandi) return;
    this.gonder({ kaynak: 'uygulama', ad, veri: veri ?? null });
  }

  /** The messages of one name that the service sends. */
  on(ad: string): MesajAkisi {
    return { listen: (fn) => this.dinleyiciler.ekle(ad, fn) };
  }

  /**
   * Asks the service to stop ("kadrion.servis.durdur"); it stops itself and says so. A worker of
   * this tab that has not come up yet cannot hear the request and is ended here.
   */
  stopService(): void {
    this.nobettenCik();
    if (this.worker && !this.hazir) {
      this.workerKapat();
      this.servisAdinaBildir(ArkaPlanMesaji.DURDURULDU);
      return;
    }
    this.invoke(ArkaPlanMesaji.DURDUR);
  }

  /** Ends this host: its worker (if any) stops, the channel closes, listeners are dropped. */
  kapat(): void {
    if (this.kapandi) return;
    if (this.worker) {
      this.workerKapat();
      this.servisAdinaBildir(ArkaPlanMesaji.DURDURULDU);
    }
    this.kapandi = true;
    this.nobettenCik();
    this.kanal.removeEventListener('message', this.kanalDinleyici);
    this.kanal.close();
    this.dinleyiciler.temizle();
  }

  private gonder(z: MesajZarfi): void {
    try {
      this.kanal.postMessage(z);
    } catch (e) {
      log.error('[ArkaPlan]', `"${z.ad}" gönderilemedi:`, e);
    }
  }

  /** A message this host sends in place of its worker: to the other tabs and to its own listeners. */
  private servisAdinaBildir(ad: string): void {
    if (this.kapandi) return;
    this.gonder({ kaynak: 'servis', ad, veri: null });
    this.dinleyiciler.dagit(ad, null);
  }

  private kanaldanGeldi(v: unknown): void {
    const z = zarfOku(v);
    if (z?.kaynak === 'uygulama') {
      // Another tab asked the service to stop.
      if (z.ad === ArkaPlanMesaji.DURDUR) this.nobettenCik();
      return;
    }
    if (z?.kaynak !== 'servis') return;
    // A service came up in another tab: stand by to take it over.
    if (z.ad === ArkaPlanMesaji.BASLATILDI && !this.worker) this.nobeteGir();
    this.dinleyiciler.dagit(z.ad, z.veri);
  }
}
