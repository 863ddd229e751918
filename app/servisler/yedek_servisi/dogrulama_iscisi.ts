// The page's side of the restore's workers: the validation, and beside it the row worker that
// builds the stored rows and stores them once told; where no worker can start, all is done here.
import type { YedekAdi } from './arsiv';
import { Ret, kayitlariDogrula, onBakis, type Dogrulama } from './dogrulama';
import { PARTI_BAYTI, YazilmadiHatasi, type Baglar, type IsciAktarimi, type Kodlama } from './kodlu_partiler';
import { blobKaynagi, type ArsivSinirlari } from './zip_okuyucu';
import { log } from '../../../platform/log';
import { ISCI_ROLLERI, isciBaslat } from '../isci/isci';

/** Batches the row worker builds ahead of the writes (held there, bounded). */
const ONDE = 16;

const burada = async (arsiv: Blob, sinirlar: ArsivSinirlari) => {
  const k = blobKaynagi(arsiv);
  return kayitlariDogrula(k, await onBakis(k, sinirlar), sinirlar);
};

/** The damaged rows of the database's six collections, found by a worker of their own; null where it cannot look. */
function isciyleTara(veritabani: string): Promise<Map<string, number[]> | null> {
  return new Promise((coz) => {
    let w: Worker;
    try {
      w = isciBaslat(ISCI_ROLLERI.yedekTarama);
    } catch {
      coz(null);
      return;
    }
    w.onmessage = (e: MessageEvent) => {
      w.terminate();
      const b = (e.data as { bozuk?: [string, number[]][] | null }).bozuk ?? null;
      coz(b === null ? null : new Map(b));
    };
    w.onerror = (e) => {
      e.preventDefault();
      w.terminate();
      coz(null);
    };
    w.postMessage({ tur: 'tara', veritabani });
  });
}

/** The row worker of the restore; null where no worker starts. */
function isciyleKodla(arsiv: Blob, sinirlar: ArsivSinirlari, kodlama: Kodlama): IsciAktarimi | null {
  let w: Worker;
  try {
    w = isciBaslat(ISCI_ROLLERI.yedekKodlama);
  } catch {
    return null;
  }
  // Looked for beside it, so that the clearing need not wait for the builder's pauses.
  const bozuklar = kodlama.checksums ? isciyleTara(kodlama.veritabani) : Promise.resolve(null);
  let adim: ((ad: YedekAdi, sayi: number) => Promise<void> | void) | null = null;
  let sonuc: { coz: (n: number) => void; reddet: (e: Error) => void } | null = null;
  // What came before the page asked for the writes: a failure (nothing was stored then).
  let erken: Error | null = null;
  const bit = (e: Error) => {
    if (sonuc) sonuc.reddet(e);
    else erken = e;
  };
  w.onmessage = (e: MessageEvent) => {
    const y = e.data as {
      tamam: boolean;
      adim?: { ad: YedekAdi; sayi: number };
      bitti?: boolean;
      toplam?: number;
      yazildi?: boolean;
      ret?: boolean;
      mesaj?: string;
    };
    if (y.adim) {
      // Told, not awaited: the worker stores on meanwhile.
      const { ad, sayi } = y.adim;
      void Promise.resolve()
        .then(() => adim?.(ad, sayi))
        .catch(() => undefined);
    } else if (y.bitti) sonuc?.coz(y.toplam ?? 0);
    else if (!y.tamam) bit(y.yazildi ? new Error(y.mesaj) : new YazilmadiHatasi(y.mesaj));
  };
  w.onerror = (e) => {
    e.preventDefault();
    const m = 'kayıt işçisi çalışmadı: ' + e.message;
    bit(sonuc ? new Error(m) : new YazilmadiHatasi(m));
  };
  w.postMessage({ tur: 'kodla', arsiv, sinirlar, kodlama, onde: ONDE, parti: PARTI_BAYTI });
  return {
    bozuklar,
    yaz(b: Baglar, a) {
      adim = a;
      if (erken !== null) return Promise.reject(erken);
      const p = new Promise<number>((coz, reddet) => (sonuc = { coz, reddet }));
      w.postMessage({ tur: 'yaz', baglar: { isIdleri: b.isIdleri, ciftler: b.ciftler } });
      return p.finally(() => w.terminate());
    },
    kapat: () => w.terminate(),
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
      w = isciBaslat(ISCI_ROLLERI.yedekDogrulama);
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
