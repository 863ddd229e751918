// Sharing text or a file through the Web Share API where the browser has it; otherwise the
// text goes to the clipboard and the file is saved through the picker layer.

import { DosyaSecici } from './dosya_secici';
import { Pano } from './pano';

/** How a share ended. */
export type PaylasimSonucu = 'paylasildi' | 'iptal' | 'kopyalandi' | 'kaydedildi';

/** What the share layer needs of the platform; the browser's `navigator` fits it. */
export interface PaylasArkasi {
  share?(veri: ShareData): Promise<void>;
  canShare?(veri: ShareData): boolean;
}

let arka: PaylasArkasi | null = null;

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

export const Paylas = {
  /** Replaces the platform share (tests); null goes back to the browser's. */
  arkaAyarla(yeni: PaylasArkasi | null): void {
    arka = yeni;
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
    const FileCtor = (globalThis as { File?: typeof File }).File;
    if (FileCtor !== undefined) {
      const dosya = new FileCtor([new Uint8Array(o.bayt)], o.ad, { type: o.tur });
      const s = await paylasmayiDene({ files: [dosya] });
      if (s !== null) return s;
    }
    const uzanti = o.ad.includes('.') ? [o.ad.slice(o.ad.lastIndexOf('.') + 1)] : [];
    const kayit = await DosyaSecici.kaydet({ dosyaAdi: o.ad, bayt: o.bayt, tur: o.tur, uzantilar: uzanti });
    return kayit === null ? 'iptal' : 'kaydedildi';
  },
};
