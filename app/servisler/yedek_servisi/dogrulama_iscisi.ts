// The page's side of the restore's workers: the validation, and beside it the building of the
// stored rows; where no worker can start, the records are built here.
import type { YedekAdi } from './arsiv';
import { Ret, kayitlariDogrula, onBakis, type Dogrulama } from './dogrulama';
import type { Kodlama, KodluParti, PartiAkisi } from './kodlu_partiler';
import { blobKaynagi, type ArsivSinirlari } from './zip_okuyucu';
import { log } from '../../../platform/log';

/** Batches the row worker builds ahead of what the page has taken. */
const ONDE = 2;

const isci = (ad: string) => new Worker(new URL('./dogrulama_worker.ts', import.meta.url), { type: 'module', name: ad });

const burada = async (arsiv: Blob, sinirlar: ArsivSinirlari) => {
  const k = blobKaynagi(arsiv);
  return kayitlariDogrula(k, await onBakis(k, sinirlar), sinirlar);
};

/** The stored rows of the archive built in a worker, taken a batch at a time; null where no worker starts. */
function isciyleKodla(arsiv: Blob, sinirlar: ArsivSinirlari, kodlama: Kodlama): PartiAkisi | null {
  let w: Worker;
  try {
    w = isci('kadrion.yedek-kodlama');
  } catch {
    return null;
  }
  let bozukBulundu: (b: Map<string, number[]> | null) => void = () => undefined;
  const bozuklar = new Promise<Map<string, number[]> | null>((r) => (bozukBulundu = r));
  const gelen: KodluParti[] = [];
  let bitti = false;
  let hata: Error | null = null;
  let uyandir: (() => void) | null = null;
  const haber = () => {
    uyandir?.();
    uyandir = null;
  };
  w.onmessage = (e: MessageEvent) => {
    const y = e.data as { tamam: boolean; parti?: KodluParti; bitti?: boolean; bozuk?: [string, number[]][] | null; ret?: boolean; mesaj?: string };
    if (y.bozuk !== undefined) bozukBulundu(y.bozuk === null ? null : new Map(y.bozuk));
    else if (!y.tamam) hata = y.ret ? new Ret(y.mesaj ?? '') : new Error(y.mesaj);
    else if (y.bitti) bitti = true;
    else if (y.parti) gelen.push(y.parti);
    haber();
  };
  w.onerror = (e) => {
    e.preventDefault();
    bozukBulundu(null);
    hata = new Error('kayıt işçisi çalışmadı: ' + e.message);
    haber();
  };
  w.postMessage({ tur: 'kodla', arsiv, sinirlar, kodlama, onde: ONDE });
  return {
    async sonraki() {
      for (;;) {
        const p = gelen.shift();
        if (p !== undefined) {
          w.postMessage({ tur: 'devam' });
          return p;
        }
        if (hata !== null) throw hata;
        if (bitti) {
          w.terminate();
          return null;
        }
        await new Promise<void>((r) => (uyandir = r));
      }
    },
    bozuklar,
    kapat: () => {
      w.terminate();
      bozukBulundu(null);
    },
  };
}

/**
 * The archive's records built in a worker; the counts, or the refusal (`Ret`). With `kodlama`,
 * a second worker builds the stored rows meanwhile (`partiler`), a few batches ahead at most.
 */
export function isciyleDogrula(arsiv: Blob, sinirlar: ArsivSinirlari, kodlama?: Kodlama): Promise<Dogrulama> {
  const partiler = kodlama ? isciyleKodla(arsiv, sinirlar, kodlama) : null;
  const d = new Promise<Dogrulama>((coz, reddet) => {
    let w: Worker;
    try {
      w = isci('kadrion.yedek-dogrulama');
    } catch {
      burada(arsiv, sinirlar).then(coz, reddet);
      return;
    }
    w.onmessage = (e: MessageEvent) => {
      w.terminate();
      const y = e.data as {
        tamam: boolean;
        sayilar?: [YedekAdi, number][];
        isIdleri?: number[];
        ciftler?: [number, number][];
        ret?: boolean;
        mesaj?: string;
      };
      if (y.tamam) coz({ sayilar: new Map(y.sayilar), isIdleri: y.isIdleri ?? [], ciftler: y.ciftler ?? [] });
      else reddet(y.ret ? new Ret(y.mesaj ?? '') : new Error(y.mesaj));
    };
    w.onerror = (e) => {
      e.preventDefault();
      w.terminate();
      log.error('[Yedek]', 'Doğrulama işçisi çalışmadı, burada doğrulanıyor: ' + e.message);
      burada(arsiv, sinirlar).then(coz, reddet);
    };
    w.postMessage({ tur: 'dogrula', arsiv, sinirlar });
  });
  return d.then(
    (x) => ({ ...x, partiler }),
    (e: unknown) => {
      partiler?.kapat();
      throw e;
    },
  );
}
