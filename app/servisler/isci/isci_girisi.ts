// The one entry of the application's dedicated workers. The worker's name picks its role, whose
// code loads from here; the roles so share one build, and the store code and what it needs come
// from chunks they have in common instead of a copy in each worker.
import { ISCI_ROLLERI, type IsciRolu } from './isci_rolleri';

const ROLLER: Record<IsciRolu, () => Promise<unknown>> = {
  [ISCI_ROLLERI.arkaPlan]: () => import('../kadrion.background/arka_plan_worker'),
  [ISCI_ROLLERI.yedekDogrulama]: () => import('../yedek_servisi/dogrulama_worker'),
  [ISCI_ROLLERI.yedekKodlama]: () => import('../yedek_servisi/dogrulama_worker'),
  [ISCI_ROLLERI.veriEkleyici]: () => import('../kayitlar/veri_ekleyici_worker'),
  [ISCI_ROLLERI.yedek]: () => import('../yedek_servisi/yedek_worker'),
};

const kapsam = globalThis as unknown as {
  name: string;
  addEventListener(t: 'message', fn: (e: MessageEvent) => void): void;
  removeEventListener(t: 'message', fn: (e: MessageEvent) => void): void;
  dispatchEvent(e: Event): boolean;
};

// Messages that come while the role loads are held, then handed to it in their order.
const bekleyenler: MessageEvent[] = [];
const tut = (e: MessageEvent) => {
  e.stopImmediatePropagation();
  bekleyenler.push(e);
};
kapsam.addEventListener('message', tut);

const yukle = Object.hasOwn(ROLLER, kapsam.name) ? ROLLER[kapsam.name as IsciRolu] : undefined;
(yukle ? yukle() : Promise.reject(new Error(`Bilinmeyen işçi: "${kapsam.name}"`))).then(
  () => {
    kapsam.removeEventListener('message', tut);
    for (const e of bekleyenler.splice(0)) kapsam.dispatchEvent(new MessageEvent('message', { data: e.data, ports: [...e.ports] }));
  },
  (e: unknown) => {
    // Thrown outside the promise, so that the page's `error` handler of the worker hears it.
    setTimeout(() => {
      throw e;
    });
  },
);
