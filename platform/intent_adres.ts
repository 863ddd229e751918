// Command intents carried in the address of a window the service worker opens (a notification
// answered while no window of the application is open). The address alone proves nothing: any
// page could link to it. So the service worker keeps a one-time key beside the command, and a
// page takes the command only when the key is kept for that very command and still fresh. The
// key is spent on first use; the page removes both from its address.
import type Dexie from 'dexie';
import type { Table } from 'dexie';

export const ADRES_KOMUTU = 'komut';
export const ADRES_ANAHTARI = 'anahtar';
/** An address command older than this is not run. */
export const ADRES_OMRU_MS = 10 * 60_000;

interface AdresKaydi {
  anahtar: string;
  komut: string;
  zaman: number;
}

interface IntentVeritabani {
  dexie: Dexie;
  adresler: Table<AdresKaydi, string>;
}

// Dexie's code loads only when a command is kept or taken: the start of a page whose address
// carries none does not wait for it.
let db: Promise<IntentVeritabani> | null = null;
function veritabani(): Promise<IntentVeritabani> {
  if (!db) {
    const p = import('dexie').then(({ default: D }) => {
      const dexie = new D('zenvra_intentler');
      dexie.version(1).stores({ adresler: 'anahtar' });
      return { dexie, adresler: dexie.table<AdresKaydi, string>('adresler') };
    });
    db = p;
    p.catch(() => {
      if (db === p) db = null;
    });
  }
  return db;
}

const yeniAnahtar = (): string =>
  typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `${Date.now()}-${Math.random().toString(36).slice(2)}`;

/** Keeps a one-time key for `komut`; the query text ("?komut=…&anahtar=…") to open with. */
export async function adresKomutuHazirla(komut: string): Promise<string> {
  const anahtar = yeniAnahtar();
  const { dexie, adresler: t } = await veritabani();
  const simdi = Date.now();
  await dexie.transaction('rw', t, async () => {
    await t.filter((k) => simdi - k.zaman > ADRES_OMRU_MS).delete();
    await t.put({ anahtar, komut, zaman: simdi });
  });
  const p = new URLSearchParams({ [ADRES_KOMUTU]: komut, [ADRES_ANAHTARI]: anahtar });
  return '?' + p.toString();
}

/** Whether the query text carries an address command. */
export function adresteKomutVar(arama: string): boolean {
  const p = new URLSearchParams(arama);
  return p.has(ADRES_KOMUTU) || p.has(ADRES_ANAHTARI);
}

/** The query text without the address command's two parameters. */
export function adresKomutuCikar(arama: string): string {
  const p = new URLSearchParams(arama);
  p.delete(ADRES_KOMUTU);
  p.delete(ADRES_ANAHTARI);
  const s = p.toString();
  return s ? '?' + s : '';
}

/**
 * The command of the query text when its key was kept for it and is fresh; the key is spent.
 * Anything else gives null.
 */
export async function adresKomutuAl(arama: string): Promise<string | null> {
  const p = new URLSearchParams(arama);
  const komut = p.get(ADRES_KOMUTU);
  const anahtar = p.get(ADRES_ANAHTARI);
  if (!komut || !anahtar) return null;
  const { dexie, adresler: t } = await veritabani();
  const kayit = await dexie.transaction('rw', t, async () => {
    const k = await t.get(anahtar);
    if (k) await t.delete(anahtar);
    return k;
  });
  if (!kayit || kayit.komut !== komut || Date.now() - kayit.zaman > ADRES_OMRU_MS || Date.now() < kayit.zaman - 60_000) return null;
  return komut;
}
