// Test stand-ins for BroadcastChannel, Web Locks and dedicated workers, with the browser's
// rules that matter: a channel never hears its own posts, messages are copies delivered later,
// a closed channel neither sends nor hears, a lock is held until its callback settles.
// Delivery runs on microtasks, so `await ag.bosalt()` works with real and with fake timers.

export const TEST_ORIGIN = 'https://kadrion.test';

type Dinleyici = (e: { data: unknown; origin: string; source: unknown }) => void;

export class SahteKanalAgi {
  private readonly kanallar = new Set<SahteKanal>();
  private bekleyen = 0;

  /** A channel of the name, as a BroadcastChannel of `origin` would be. */
  kanal(ad: string, origin = TEST_ORIGIN): BroadcastChannel {
    const k = new SahteKanal(this, ad, origin);
    this.kanallar.add(k);
    return k as unknown as BroadcastChannel;
  }

  /** @internal */
  yay(gonderen: SahteKanal, veri: unknown): void {
    for (const k of this.kanallar) {
      if (k === gonderen || k.ad !== gonderen.ad || k.kapali) continue;
      const kopya = structuredClone(veri);
      this.bekleyen++;
      queueMicrotask(() => {
        this.bekleyen--;
        k.al(kopya, gonderen.origin);
      });
    }
  }

  /**
   * The channel of a worker that was ended: it falls silent (its code may still run here, as
   * in-process timers do, but nothing it posts goes out and nothing reaches it).
   */
  sustur(kanal: BroadcastChannel): void {
    const k = kanal as unknown as SahteKanal;
    k.susturuldu = true;
    this.cikar(k);
  }

  /** @internal */
  cikar(k: SahteKanal): void {
    this.kanallar.delete(k);
  }

  /** Lets every message in flight, and what it sets off, run. */
  async bosalt(): Promise<void> {
    let sakin = 0;
    while (sakin < 20) {
      await Promise.resolve();
      sakin = this.bekleyen === 0 ? sakin + 1 : 0;
    }
  }
}

class SahteKanal {
  kapali = false;
  susturuldu = false;
  private readonly dinleyiciler = new Set<Dinleyici>();

  constructor(
    private readonly ag: SahteKanalAgi,
    readonly ad: string,
    readonly origin: string,
  ) {}

  postMessage(veri: unknown): void {
    if (this.susturuldu) return;
    if (this.kapali) throw new DOMException('BroadcastChannel is closed', 'InvalidStateError');
    this.ag.yay(this, veri);
  }
  addEventListener(tur: string, fn: Dinleyici): void {
    if (tur === 'message') this.dinleyiciler.add(fn);
  }
  removeEventListener(tur: string, fn: Dinleyici): void {
    if (tur === 'message') this.dinleyiciler.delete(fn);
  }
  close(): void {
    this.kapali = true;
    this.ag.cikar(this);
  }
  al(veri: unknown, origin: string): void {
    if (this.kapali || this.susturuldu) return;
    for (const fn of [...this.dinleyiciler]) fn({ data: veri, origin, source: null });
  }
}

type KilitCb = (kilit: { name: string } | null) => unknown;

/** The Web Locks of one origin: share one instance between the "tabs" of a test. */
export class SahteKilitler {
  private readonly tutulan = new Set<string>();
  private readonly kuyruk = new Map<string, (() => void)[]>();

  request(ad: string, b: { ifAvailable?: boolean; signal?: AbortSignal } | KilitCb, c?: KilitCb): Promise<unknown> {
    const secenek = typeof b === 'function' ? {} : b;
    const cb = (typeof b === 'function' ? b : c)!;
    const iptal = () => new DOMException('The request was aborted.', 'AbortError');
    if (secenek.signal?.aborted) return Promise.reject(iptal());
    if (this.tutulan.has(ad)) {
      if (secenek.ifAvailable) return Promise.resolve().then(() => cb(null));
      return new Promise((sonuc, hata) => {
        const k = this.kuyruk.get(ad) ?? [];
        const bekleyen = () => this.ver(ad, cb).then(sonuc, hata);
        k.push(bekleyen);
        this.kuyruk.set(ad, k);
        // An aborted request leaves the queue before it is granted.
        secenek.signal?.addEventListener('abort', () => {
          const i = k.indexOf(bekleyen);
          if (i < 0) return;
          k.splice(i, 1);
          hata(iptal());
        });
      });
    }
    return this.ver(ad, cb);
  }

  private ver(ad: string, cb: KilitCb): Promise<unknown> {
    this.tutulan.add(ad);
    return Promise.resolve()
      .then(() => cb({ name: ad }))
      .finally(() => {
        this.tutulan.delete(ad);
        const sonraki = this.kuyruk.get(ad)?.shift();
        sonraki?.();
      });
  }

  async query(): Promise<{ held: { name: string }[]; pending: { name: string }[] }> {
    return {
      held: [...this.tutulan].map((name) => ({ name })),
      pending: [...this.kuyruk].flatMap(([name, k]) => k.map(() => ({ name }))),
    };
  }

  /** Typed as the browser's, for the code under test. */
  get yonetici(): LockManager {
    return this as unknown as LockManager;
  }
}

export interface SahteWorkerIci {
  /** The worker's port to its page; `dinle` hears what the page posts to the worker. */
  ebeveyn: { postMessage(m: unknown): void; dinle(fn: (m: unknown) => void): void };
  /** Called when the page ends the worker. */
  sonlandiginda(fn: () => void): void;
}

/** A dedicated worker whose code runs in this process, started on a later microtask. */
export class SahteWorker {
  sonlandi = false;
  private readonly dinleyiciler = new Map<string, Set<(e: unknown) => void>>();
  private readonly sonlanma: (() => void)[] = [];
  private readonly icDinleyiciler: ((m: unknown) => void)[] = [];

  constructor(calistir: (ic: SahteWorkerIci) => void) {
    const ic: SahteWorkerIci = {
      ebeveyn: {
        postMessage: (m) => {
          if (this.sonlandi) return;
          const kopya = structuredClone(m);
          queueMicrotask(() => this.olay('message', { data: kopya }));
        },
        dinle: (fn) => this.icDinleyiciler.push(fn),
      },
      sonlandiginda: (fn) => this.sonlanma.push(fn),
    };
    queueMicrotask(() => {
      if (!this.sonlandi) calistir(ic);
    });
  }

  /** Fires an error event, as a script that fails to load does. */
  hataVer(message: string): void {
    this.olay('error', { message });
  }

  addEventListener(tur: string, fn: (e: unknown) => void): void {
    let k = this.dinleyiciler.get(tur);
    if (!k) this.dinleyiciler.set(tur, (k = new Set()));
    k.add(fn);
  }
  removeEventListener(tur: string, fn: (e: unknown) => void): void {
    this.dinleyiciler.get(tur)?.delete(fn);
  }
  /** The page posts to the worker: a copy reaches the worker's listeners later. */
  postMessage(m: unknown): void {
    if (this.sonlandi) return;
    const kopya = structuredClone(m);
    queueMicrotask(() => {
      if (this.sonlandi) return;
      for (const fn of [...this.icDinleyiciler]) fn(kopya);
    });
  }
  terminate(): void {
    if (this.sonlandi) return;
    this.sonlandi = true;
    for (const fn of this.sonlanma) fn();
  }

  private olay(tur: string, e: unknown): void {
    if (this.sonlandi) return;
    for (const fn of [...(this.dinleyiciler.get(tur) ?? [])]) fn(e);
  }

  get worker(): Worker {
    return this as unknown as Worker;
  }
}
