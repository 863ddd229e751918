// Sharing text or a file through the Web Share API where the browser has it; otherwise the
// text goes to the clipboard and the file is saved through the picker layer. A document meant
// for viewing or printing (a PDF) opens in a new tab instead, and is downloaded when no tab
// may be opened.

import { DosyaSecici } from './dosya_secici';
import { Pano } from './pano';

/** How a share ended. */
export type PaylasimSonucu = 'paylasildi' | 'iptal' | 'kopyalandi' | 'kaydedildi';

/** How a document was handed over. */
export type BelgeTeslimi = 'paylasildi' | 'iptal' | 'acildi' | 'indirildi';

/** What opening a tab needs; the browser's `window` fits it. */
export interface PencereArkasi {
  /** The new tab, or null when the browser refused to open one. */
  open(adres: string, hedef: string): unknown;
}

/** How long an opened document's address stays valid (reloads in the new tab). */
const ACIK_BELGE_OMRU_MS = 5 * 60_000;

/** What the share layer needs of the platform; the browser's `navigator` fits it. */
export interface PaylasArkasi {
  share?(veri: ShareData): Promise<void>;
  canShare?(veri: ShareData): boolean;
}

let arka: PaylasArkasi | null = null;
let pencere: PencereArkasi | null = null;

const tarayici = (): PaylasArkasi => (globalThis as { navigator?: PaylasArkasi }).navigator ?? {};

const iptalMi = (e: unknown): boolean => e instanceof DOMException && e.name === 'AbortError';

async function paylasmayiDene(veri: ShareData): Promise<PaylasimSonucu | null> {
  const n = arka ?? tarayici();
  if (typeof n.share !== 'function') return null;
  if (typeof n.canShare === 'function' && !n.canShare(veri)) return null;
  try {
    await n.share(veri);
    return 'paylasildi';
  } catch (e) {
    if (iptalMi(e)) return 'iptal';
    // Not allowed here (no user gesture, a policy): fall back.
    if (e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'TypeError')) return null;
    throw e;
  }
}

const dosyaOlarak = (o: { ad: string; bayt: Uint8Array; tur: string }): File | null => {
  const FileCtor = (globalThis as { File?: typeof File }).File;
  return FileCtor === undefined ? null : new FileCtor([new Uint8Array(o.bayt)], o.ad, { type: o.tur });
};

/** Opens the bytes in a new tab; false when the browser refused one. */
function yeniSekmedeAc(o: { bayt: Uint8Array; tur: string }): boolean {
  const p = pencere ?? (globalThis as { open?: PencereArkasi['open'] });
  if (typeof p.open !== 'function' || typeof URL.createObjectURL !== 'function') return false;
  const adres = URL.createObjectURL(new Blob([new Uint8Array(o.bayt)], { type: o.tur }));
  let sekme: unknown;
  try {
    sekme = p.open(adres, '_blank');
  } catch {
    sekme = null;
  }
  if (sekme === null || sekme === undefined) {
    URL.revokeObjectURL(adres);
    return false;
  }
  setTimeout(() => URL.revokeObjectURL(adres), ACIK_BELGE_OMRU_MS);
  return true;
}

export const Paylas = {
  /** Replaces the platform share (tests); null goes back to the browser's. */
  arkaAyarla(yeni: PaylasArkasi | null): void {
    arka = yeni;
  },

  /** Replaces the tab opener (tests); null goes back to the browser's. */
  pencereAyarla(yeni: PencereArkasi | null): void {
    pencere = yeni;
  },

  /** Shares plain text with a subject; without the share sheet the text goes to the clipboard. */
  async metin(metin: string, konu?: string): Promise<PaylasimSonucu> {
    const s = await paylasmayiDene({ text: metin, title: konu });
    if (s !== null) return s;
    await Pano.metinYaz(metin);
    return 'kopyalandi';
  },

  /** Shares one file; without a share sheet for files the file is saved under its name. */
  async dosya(o: { ad: string; bayt: Uint8Array; tur: string }): Promise<PaylasimSonucu> {
    const dosya = dosyaOlarak(o);
    if (dosya !== null) {
      const s = await paylasmayiDene({ files: [dosya] });
      if (s !== null) return s;
    }
    const uzanti = o.ad.includes('.') ? [o.ad.slice(o.ad.lastIndexOf('.') + 1)] : [];
    const kayit = await DosyaSecici.kaydet({ dosyaAdi: o.ad, bayt: o.bayt, tur: o.tur, uzantilar: uzanti });
    return kayit === null ? 'iptal' : 'kaydedildi';
  },

  /**
   * Hands a document to the user: the share sheet where the browser shares such files (settles
   * when the sheet closes), else a new tab where it can be printed or saved, else a download
   * under `ad`.
   */
  async belge(o: { ad: string; bayt: Uint8Array; tur: string }): Promise<BelgeTeslimi> {
    const dosya = dosyaOlarak(o);
    if (dosya !== null) {
      const s = await paylasmayiDene({ files: [dosya], title: o.ad });
      if (s === 'paylasildi' || s === 'iptal') return s;
    }
    if (yeniSekmedeAc(o)) return 'acildi';
    await DosyaSecici.indir({ dosyaAdi: o.ad, bayt: o.bayt, tur: o.tur });
    return 'indirildi';
  },
};
