// The page's side of a backup's workers: each page of stored rows goes to the least busy of a
// few workers, and each answer is matched to its page. Where no worker can start (tests under
// Node, a context without workers, a worker script that does not load) the pages are written
// here, with the same bytes. A worker that fails once started fails its pages and every later
// one: the backup is reported failed.

import type { AllOffsets } from '../../../platform/db';
import type { YedekAdi } from './arsiv';
import { sayfayiYaz, type HamSayfa, type Seviye, type YazilmisSayfa } from './sayfa_yazimi';
import { log } from '../../../platform/log';
import { ISCI_ROLLERI, isciBaslat } from '../isci/isci';

/** What the pool needs of a worker: a `Worker`, or a stand-in. */
export interface IsciBenzeri {
  onmessage: ((e: MessageEvent) => void) | null;
  onerror: ((e: ErrorEvent) => void) | null;
  postMessage(m: unknown, aktar: Transferable[]): void;
  terminate(): void;
}

export type IsciAcici = () => IsciBenzeri;

export interface SayfaYazari {
  /** The page written; pages are written side by side, so answers may come in any order. */
  yaz(ad: YedekAdi, sayfa: HamSayfa, offsets: AllOffsets, seviye: Seviye): Promise<YazilmisSayfa>;
  /** Pages worth having in flight at once (at least one): enough to keep every worker busy, few enough to keep memory flat. */
  readonly esZamanli: number;
  kapat(): void;
}

const tarayiciIscisi: IsciAcici = () => isciBaslat(ISCI_ROLLERI.yedek);

const cekirdekler = (): number => (globalThis as { navigator?: { hardwareConcurrency?: number } }).navigator?.hardwareConcurrency ?? 2;

/** Workers of a backup, up to `enCok`: `ayrilan` cores stay for the page and other work. */
export function isciSayisi(ayrilan = 2, enCok = 4): number {
  return Math.max(1, Math.min(enCok, cekirdekler() - ayrilan));
}

/** Workers that share out a restore's validation. */
export const DOGRULAMA_ISCILERI = 2;

/** Workers that share out a restore's look at the records and the building of its rows: two, three where the cores allow. */
export function kodlamaIsciSayisi(): number {
  return Math.max(2, Math.min(3, cekirdekler() - 8));
}

/** Rows of a page small enough to write here while no worker has started yet (a single-record collection's). */
const KUCUK_SAYFA = 16;

const burada: SayfaYazari = {
  yaz: (ad, sayfa, offsets, seviye) => {
    try {
      return Promise.resolve(sayfayiYaz(ad, sayfa, offsets, seviye));
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  },
  esZamanli: 1,
  kapat: () => undefined,
};

interface Bekleyen {
  /** Kept until answered: a worker that never started leaves its pages to be written here. */
  is: () => YazilmisSayfa;
  coz: (y: YazilmisSayfa) => void;
  reddet: (e: Error) => void;
}

interface Isci {
  w: IsciBenzeri;
  hazir: boolean;
  bekleyen: Map<number, Bekleyen>;
}

/** Runs `is` and settles the page with what it gave. */
function buradaYaz(b: Bekleyen): void {
  try {
    b.coz(b.is());
  } catch (e) {
    b.reddet(e instanceof Error ? e : new Error(String(e)));
  }
}

/**
 * The writer of a backup's pages: `isciAc` starts a worker (null: none is tried). Without
 * `Worker` in this context, or for a worker that cannot start (it fails before it says it is
 * ready), the pages are written here; a worker that fails once started fails the backup.
 */
export function sayfaYazariAc(isciAc: IsciAcici | null = typeof Worker === 'function' ? tarayiciIscisi : null, sayi = isciSayisi()): SayfaYazari {
  if (isciAc === null) return burada;
  let isciler: Isci[] = [];
  try {
    for (let i = 0; i < sayi; i++) isciler.push({ w: isciAc(), hazir: false, bekleyen: new Map() });
  } catch (e) {
    for (const x of isciler) x.w.terminate();
    log.error('[Yedek]', 'Yedekleme işçisi başlatılamadı, burada yazılıyor: ' + String(e));
    return burada;
  }
  let hata: Error | null = null;
  let siradaki = 0;
  const dus = (e: Error) => {
    hata ??= e;
    for (const x of isciler) {
      for (const b of x.bekleyen.values()) b.reddet(hata);
      x.bekleyen.clear();
      x.w.terminate();
    }
  };
  const baslamadi = (x: Isci, neden: string) => {
    log.error('[Yedek]', 'Yedekleme işçisi başlamadı, burada yazılıyor: ' + neden);
    x.w.terminate();
    isciler = isciler.filter((y) => y !== x);
    const kalan = [...x.bekleyen.values()];
    x.bekleyen.clear();
    for (const b of kalan) buradaYaz(b);
  };
  for (const x of isciler) {
    x.w.onmessage = (e: MessageEvent) => {
      const y = e.data as Partial<YazilmisSayfa> & { no?: number; hata?: string; hazir?: boolean };
      if (y.hazir) {
        x.hazir = true;
        return;
      }
      const b = x.bekleyen.get(y.no!);
      if (!b) return;
      x.bekleyen.delete(y.no!);
      if (typeof y.hata === 'string') b.reddet(new Error(y.hata));
      else b.coz({ veri: y.veri!, crc: y.crc!, boyut: y.boyut!, yollar: y.yollar! });
    };
    x.w.onerror = (e: ErrorEvent) => {
      e.preventDefault?.();
      const neden = e.message || 'bilinmeyen hata';
      if (!x.hazir && hata === null) baslamadi(x, neden);
      else dus(new Error('yedekleme işçisi çalışmadı: ' + neden));
    };
  }
  return {
    get esZamanli() {
      return Math.max(1, isciler.length * 2);
    },
    yaz(ad, sayfa, offsets, seviye) {
      if (hata) return Promise.reject(hata);
      const no = siradaki++;
      return new Promise<YazilmisSayfa>((coz, reddet) => {
        const b: Bekleyen = { is: () => sayfayiYaz(ad, sayfa, offsets, seviye), coz, reddet };
        // A small page need not wait for a worker's start.
        if (isciler.length === 0 || (sayfa.idler.length <= KUCUK_SAYFA && !isciler.some((x) => x.hazir))) return buradaYaz(b);
        const x = isciler.reduce((a, c) => (c.bekleyen.size < a.bekleyen.size ? c : a));
        x.bekleyen.set(no, b);
        try {
          // Copied, not moved: the page stays here until its answer comes.
          x.w.postMessage({ no, ad, sayfa, offsets, seviye }, []);
        } catch (e) {
          x.bekleyen.delete(no);
          reddet(e instanceof Error ? e : new Error(String(e)));
        }
      });
    },
    kapat() {
      dus(new Error('yedekleme işçileri kapandı'));
    },
  };
}
