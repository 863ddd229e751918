// The public backup folder: a folder of the device that the user picks once (File System
// Access), kept across visits as its handle in IndexedDB; the copies go into its subfolder
// "Zenvra_Yedekler". Where the browser has no folder picker (Android Chrome) there is none.
// Writing needs the user's permission, which a browser may ask again on a later visit.

export const GENEL_ALT_KLASOR = 'Zenvra_Yedekler';

type Izin = 'granted' | 'prompt' | 'denied';

interface Tutamac {
  readonly name: string;
  queryPermission?(o: { mode: 'readwrite' }): Promise<Izin>;
  requestPermission?(o: { mode: 'readwrite' }): Promise<Izin>;
  getDirectoryHandle(ad: string, o?: { create?: boolean }): Promise<Tutamac>;
  getFileHandle(
    ad: string,
    o?: { create?: boolean },
  ): Promise<{ getFile(): Promise<File>; createWritable(): Promise<WritableStream & { write(v: Blob): Promise<void>; close(): Promise<void> }> }>;
  entries(): AsyncIterableIterator<[string, { kind: 'file' | 'directory'; getFile?(): Promise<File> }]>;
}

export interface GenelKlasorDurumu {
  /** The picked folder's name. */
  readonly ad: string;
  /** Copies can be written now; otherwise the user must allow it again (`izinIste`). */
  readonly izinli: boolean;
}

export interface GenelDosya {
  readonly ad: string;
  readonly boyut: number;
  readonly degistirilme: number;
  dosya(): Promise<File>;
}

const DB = 'Zenvra.genelKlasor';
const DEPO = 'tutamaclar';
const ANAHTAR = 'yedekKlasoru';

function istek<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((coz, reddet) => {
    r.onsuccess = () => coz(r.result);
    r.onerror = () => reddet(r.error);
  });
}

async function depo<T>(mod: IDBTransactionMode, fn: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const ac = indexedDB.open(DB, 1);
  ac.onupgradeneeded = () => ac.result.createObjectStore(DEPO);
  const db = await istek(ac);
  try {
    const t = db.transaction(DEPO, mod);
    const sonuc = await istek(fn(t.objectStore(DEPO)));
    await new Promise<void>((coz, reddet) => {
      t.oncomplete = () => coz();
      t.onerror = () => reddet(t.error);
      t.onabort = () => reddet(t.error);
    });
    return sonuc;
  } finally {
    db.close();
  }
}

const secici = (): ((o: { mode: 'readwrite'; id?: string }) => Promise<Tutamac>) | undefined =>
  (globalThis as { showDirectoryPicker?: (o: { mode: 'readwrite'; id?: string }) => Promise<Tutamac> }).showDirectoryPicker;

const iptalMi = (e: unknown): boolean => e instanceof DOMException && e.name === 'AbortError';

async function tutamac(): Promise<Tutamac | null> {
  if (typeof indexedDB === 'undefined') return null;
  return ((await depo('readonly', (s) => s.get(ANAHTAR))) as Tutamac | undefined) ?? null;
}

async function izin(t: Tutamac): Promise<Izin> {
  return t.queryPermission ? t.queryPermission({ mode: 'readwrite' }) : 'granted';
}

/** The subfolder of the copies when writing is allowed now, else null; never asks. */
async function altKlasor(olustur: boolean): Promise<Tutamac | null> {
  const t = await tutamac();
  if (t === null || (await izin(t)) !== 'granted') return null;
  return t.getDirectoryHandle(GENEL_ALT_KLASOR, { create: olustur });
}

export const GenelKlasor = {
  /** The browser lets the user pick a folder. */
  destekleniyor(): boolean {
    return typeof secici() === 'function' && typeof indexedDB !== 'undefined';
  },

  /** The picked folder, or null when none is kept. */
  async durum(): Promise<GenelKlasorDurumu | null> {
    const t = await tutamac();
    return t === null ? null : { ad: t.name, izinli: (await izin(t)) === 'granted' };
  },

  /** Lets the user pick the folder (a user gesture must lead here) and keeps it; its name, or null when cancelled. */
  async sec(): Promise<string | null> {
    const s = secici();
    if (!s) throw new Error('Bu tarayıcı klasör seçtirmiyor');
    let t: Tutamac;
    try {
      t = await s({ mode: 'readwrite', id: 'kadrion-yedekler' });
    } catch (e) {
      if (iptalMi(e)) return null;
      throw e;
    }
    await depo('readwrite', (d) => d.put(t, ANAHTAR));
    return t.name;
  },

  /** Forgets the folder; the copies in it stay. */
  async kaldir(): Promise<void> {
    await depo('readwrite', (d) => d.delete(ANAHTAR));
  },

  /** Asks the user to allow writing to the kept folder again (after a user gesture); true when allowed. */
  async izinIste(): Promise<boolean> {
    const t = await tutamac();
    if (t === null) return false;
    if ((await izin(t)) === 'granted') return true;
    if (!t.requestPermission) return false;
    return (await t.requestPermission({ mode: 'readwrite' })) === 'granted';
  },

  /** Writes `veri` as `ad` into the subfolder, replacing a file of that name; false when there is no folder allowed. */
  async yaz(ad: string, veri: Blob): Promise<boolean> {
    if (ad.includes('/') || ad.includes('\\') || ad === '.' || ad === '..') throw new Error(`Geçersiz dosya adı: ${ad}`);
    const k = await altKlasor(true);
    if (k === null) return false;
    const w = await (await k.getFileHandle(ad, { create: true })).createWritable();
    await w.write(veri);
    await w.close();
    return true;
  },

  /** The plain files of the subfolder; none when there is no folder allowed. */
  async dosyalar(): Promise<GenelDosya[]> {
    let k: Tutamac | null;
    try {
      k = await altKlasor(false);
    } catch {
      return [];
    }
    if (k === null) return [];
    const out: GenelDosya[] = [];
    for await (const [ad, h] of k.entries()) {
      if (h.kind !== 'file' || !h.getFile) continue;
      const f = await h.getFile();
      out.push({ ad, boyut: f.size, degistirilme: f.lastModified, dosya: () => h.getFile!() });
    }
    return out;
  },
};
