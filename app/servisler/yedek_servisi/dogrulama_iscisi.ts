// The page's side of the restore's workers: the validation, and beside it the row worker that
// builds the stored rows and stores them once told; where no worker can start, all is done here.
import type { YedekAdi } from './arsiv';
import { kayitlariDogrula, onBakis, parcalariBirlestir, type Dogrulama, type Parca, type ParcaSonucu } from './dogrulama';
import { PARTI_BAYTI, YazilmadiHatasi, type Baglar, type IsciAktarimi, type Kodlama } from './kodlu_partiler';
import { blobKaynagi, type ArsivSinirlari } from './zip_okuyucu';
import { log } from '../../../platform/log';
import { ISCI_ROLLERI, isciBaslat, type IsciRolu } from '../isci/isci';

/** Batches the row worker builds ahead of the writes (held there, bounded). */
const ONDE = 16;

/**
 * One request to a worker of `rol` and its one answer, read by `cevap` (which may refuse it);
 * the worker ends with it. Null where the worker does not start or fails (`hataMetni` logged).
 */
function tekIstek<T>(
  rol: IsciRolu,
  istek: unknown,
  cevap: (veri: unknown) => T,
  hataMetni?: string,
): { sonuc: Promise<T | null>; kapat: () => void } {
  let w: Worker;
  try {
    w = isciBaslat(rol);
  } catch {
    return { sonuc: Promise.resolve(null), kapat: () => undefined };
  }
  const sonuc = new Promise<T | null>((coz, reddet) => {
    w.onmessage = (e: MessageEvent) => {
      w.terminate();
      try {
        coz(cevap(e.data));
      } catch (err) {
        reddet(err instanceof Error ? err : new Error(String(err)));
      }
    };
    w.onerror = (e) => {
      e.preventDefault();
      w.terminate();
      if (hataMetni) log.error('[Yedek]', hataMetni + e.message);
      coz(null);
    };
  });
  w.postMessage(istek);
  return { sonuc, kapat: () => w.terminate() };
}

/** The damaged rows of the database's six collections, found by a worker of their own; null where it cannot look. */
function isciyleTara(veritabani: string): Promise<Map<string, number[]> | null> {
  return tekIstek(ISCI_ROLLERI.yedekTarama, { tur: 'tara', veritabani }, (veri) => {
    const b = (veri as { bozuk?: [string, number[]][] | null }).bozuk ?? null;
    return b === null ? null : new Map(b);
  }).sonuc;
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

/** Validation workers: the lines of the history are shared out among them. */
const DOGRULAMA_ISCILERI = 2;

/** One part's look in a worker of its own; null when the worker did not run (the whole is then looked at here). */
function parcaIscisi(arsiv: Blob, sinirlar: ArsivSinirlari, parca: Parca): { sonuc: Promise<ParcaSonucu | null>; kapat: () => void } {
  return tekIstek(
    ISCI_ROLLERI.yedekDogrulama,
    { tur: 'dogrula', arsiv, sinirlar, parca },
    (veri) => {
      const y = veri as { tamam: boolean; parca?: ParcaSonucu; mesaj?: string };
      if (y.tamam && y.parca) return y.parca;
      throw new Error(y.mesaj);
    },
    'Doğrulama işçisi çalışmadı, burada doğrulanıyor: ',
  );
}

/** The records looked at in parts side by side, merged as one look in order would give them. */
async function parcalarla(arsiv: Blob, sinirlar: ArsivSinirlari): Promise<Dogrulama> {
  const k = blobKaynagi(arsiv);
  const on = await onBakis(k, sinirlar);
  const isler = Array.from({ length: DOGRULAMA_ISCILERI }, (_, no) => parcaIscisi(arsiv, sinirlar, { no, sayi: DOGRULAMA_ISCILERI }));
  try {
    const parcalar = await Promise.all(isler.map((i) => i.sonuc));
    if (parcalar.some((p) => p === null)) return await kayitlariDogrula(k, on, sinirlar);
    return parcalariBirlestir(parcalar as ParcaSonucu[], on);
  } finally {
    for (const i of isler) i.kapat();
  }
}

/**
 * The archive's records built in workers; the counts, or the refusal (`Ret`). With `kodlama`,
 * a second worker builds the stored rows meanwhile (`partiler`), a few batches ahead at most.
 */
export function isciyleDogrula(arsiv: Blob, sinirlar: ArsivSinirlari, kodlama?: Kodlama): Promise<Dogrulama> {
  const partiler = kodlama ? isciyleKodla(arsiv, sinirlar, kodlama) : null;
  const d = parcalarla(arsiv, sinirlar);
  return d.then(
    (x) => ({ ...x, partiler }),
    (e: unknown) => {
      partiler?.kapat();
      throw e;
    },
  );
}
