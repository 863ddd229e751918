// The page's side of the restore's workers: the row workers, which look at the records in parts
// and keep the stored rows of their parts meanwhile, then store them once told; where none can
// start, two workers only look, or all is done here.
import type { YedekAdi } from './arsiv';
import { kayitlariDogrula, onBakis, parcalariBirlestir, type Dogrulama, type Parca, type ParcaSonucu } from './dogrulama';
import { PARTI_BAYTI, YazilmadiHatasi, type Baglar, type IsciAktarimi, type Kodlama } from './kodlu_partiler';
import { blobKaynagi, type ArsivSinirlari } from './zip_okuyucu';
import { log } from '../../../platform/log';
import { ISCI_ROLLERI, isciBaslat, type IsciRolu } from '../isci/isci';
import { DOGRULAMA_ISCILERI, kodlamaIsciSayisi } from './yedek_iscileri';

/** Batches a row worker builds ahead of the writes (held there, bounded), and all of them together. */
const ONDE = 16;
const ONDE_TOPLAM = 24;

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

/** One row worker: looks at its part of the lines (keeping their rows), stores them once told. */
interface Kodlayici {
  /** What its look found; null when the worker did not run it (the look is then made here). */
  parca: Promise<ParcaSonucu | null>;
  /** Why it cannot store (it looked, but its database did not open), or null. */
  yazamaz(): string | null;
  /** A failure after its look, before the writes were asked for (nothing was stored then), or null. */
  erken(): Error | null;
  yaz(b: Baglar, adim: (ad: YedekAdi, sayi: number) => Promise<void> | void): Promise<number>;
  kapat(): void;
}

function kodlayiciAc(w: Worker, arsiv: Blob, sinirlar: ArsivSinirlari, kodlama: Kodlama, onde: number, parca: Parca): Kodlayici {
  let adim: ((ad: YedekAdi, sayi: number) => Promise<void> | void) | null = null;
  let sonuc: { coz: (n: number) => void; reddet: (e: Error) => void } | null = null;
  let erken: Error | null = null;
  let yazamaz: string | null = null;
  let bakti: ((p: ParcaSonucu | null) => void) | null = null;
  const bakis = new Promise<ParcaSonucu | null>((coz) => (bakti = coz));
  const bit = (e: Error) => {
    if (bakti) {
      log.error('[Yedek]', 'Kayıt işçisi bakamadı, burada doğrulanıyor: ' + e.message);
      bakti(null);
      bakti = null;
    } else if (sonuc) sonuc.reddet(e);
    else erken = e;
  };
  w.onmessage = (e: MessageEvent) => {
    const y = e.data as {
      tamam: boolean;
      parca?: ParcaSonucu;
      yazamaz?: string | null;
      adim?: { ad: YedekAdi; sayi: number };
      bitti?: boolean;
      toplam?: number;
      yazildi?: boolean;
      mesaj?: string;
    };
    if (y.parca) {
      yazamaz = y.yazamaz ?? null;
      bakti?.(y.parca);
      bakti = null;
    } else if (y.adim) {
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
  w.postMessage({ tur: 'kodla', arsiv, sinirlar, kodlama, onde, parti: PARTI_BAYTI, parca });
  return {
    parca: bakis,
    yazamaz: () => yazamaz,
    erken: () => erken,
    yaz(b, a) {
      adim = a;
      const p = new Promise<number>((coz, reddet) => (sonuc = { coz, reddet }));
      w.postMessage({ tur: 'yaz', baglar: { isIdleri: b.isIdleri, ciftler: b.ciftler } });
      return p.finally(() => w.terminate());
    },
    kapat: () => w.terminate(),
  };
}

/** The writes of the row workers, each storing its part: a failure of one fails them. */
function birlikteYaz(kodlayicilar: readonly Kodlayici[]): IsciAktarimi {
  const kapat = () => {
    for (const k of kodlayicilar) k.kapat();
  };
  return {
    async yaz(b, a) {
      const erken = kodlayicilar.map((k) => k.erken()).find((e) => e !== null);
      if (erken) {
        kapat();
        throw erken;
      }
      // Each entry is told once, when the last worker begins it: the one before is stored whole then.
      const baslayan = new Map<YedekAdi, number>();
      const yazilan = kodlayicilar.map(() => 0);
      const adim = (i: number, ad: YedekAdi, n: number) => {
        const kac = (baslayan.get(ad) ?? 0) + 1;
        baslayan.set(ad, kac);
        yazilan[i] = n;
        if (kac === kodlayicilar.length)
          return a(
            ad,
            yazilan.reduce((x, y) => x + y, 0),
          );
      };
      try {
        const sayilar = await Promise.all(kodlayicilar.map((k, i) => k.yaz(b, (ad, n) => adim(i, ad, n))));
        return sayilar.reduce((x, y) => x + y, 0);
      } catch (e) {
        kapat();
        // Others may have stored meanwhile: not a failure that stored nothing.
        throw e instanceof YazilmadiHatasi ? new Error(e.message) : e;
      }
    },
    kapat,
  };
}

/**
 * The records looked at in parts by the row workers, which keep the stored rows of their parts
 * meanwhile (up to `ONDE_TOPLAM` batches, shared out) and store them once told; merged as one
 * look in order would give them. Null where no worker starts. Where a worker did not look, the
 * records are looked at here and the page stores them; where one cannot store, the page too.
 */
async function kodlayicilarla(arsiv: Blob, sinirlar: ArsivSinirlari, kodlama: Kodlama): Promise<Dogrulama | null> {
  const sayi = kodlamaIsciSayisi();
  const isciler: Worker[] = [];
  try {
    for (let i = 0; i < sayi; i++) isciler.push(isciBaslat(ISCI_ROLLERI.yedekKodlama));
  } catch {
    for (const w of isciler) w.terminate();
    return null;
  }
  const onde = Math.min(ONDE, Math.ceil(ONDE_TOPLAM / sayi));
  const kodlayicilar = isciler.map((w, no) => kodlayiciAc(w, arsiv, sinirlar, kodlama, onde, { no, sayi }));
  const kapat = () => {
    for (const k of kodlayicilar) k.kapat();
  };
  try {
    const k = blobKaynagi(arsiv);
    const on = await onBakis(k, sinirlar);
    const parcalar = await Promise.all(kodlayicilar.map((x) => x.parca));
    if (parcalar.some((p) => p === null)) {
      kapat();
      return await kayitlariDogrula(k, on, sinirlar);
    }
    const d = parcalariBirlestir(parcalar as ParcaSonucu[], on);
    const yazamaz = kodlayicilar.map((x) => x.yazamaz()).find((m) => m !== null);
    if (yazamaz) {
      log.error('[Yedek]', 'Kayıt işçisi yazamayacak, burada yazılacak: ' + yazamaz);
      kapat();
      return d;
    }
    return { ...d, partiler: birlikteYaz(kodlayicilar) };
  } catch (e) {
    kapat();
    throw e;
  }
}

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
  // The lines of the history are shared out among them.
  const sayi = DOGRULAMA_ISCILERI;
  const isler = Array.from({ length: sayi }, (_, no) => parcaIscisi(arsiv, sinirlar, { no, sayi }));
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
 * the row workers look and build the stored rows meanwhile (`partiler`); else two workers look.
 */
export async function isciyleDogrula(arsiv: Blob, sinirlar: ArsivSinirlari, kodlama?: Kodlama): Promise<Dogrulama> {
  return (kodlama ? await kodlayicilarla(arsiv, sinirlar, kodlama) : null) ?? parcalarla(arsiv, sinirlar);
}
