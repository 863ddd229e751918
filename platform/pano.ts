// The system clipboard as plain text, through the browser's asynchronous clipboard.

/** What the clipboard layer needs of the platform; the browser's `navigator.clipboard` fits it. */
export interface PanoArkasi {
  readText(): Promise<string>;
  writeText(metin: string): Promise<void>;
}

export class PanoKullanilamazHatasi extends Error {
  constructor() {
    super('Pano bu ortamda kullanılamıyor');
    this.name = 'PanoKullanilamazHatasi';
  }
}

function tarayiciPanosu(): PanoArkasi {
  const c = (globalThis as { navigator?: { clipboard?: PanoArkasi } }).navigator?.clipboard;
  if (!c) throw new PanoKullanilamazHatasi();
  return c;
}

let arka: PanoArkasi | null = null;

export const Pano = {
  /** Replaces the platform clipboard (tests, other hosts); null goes back to the browser's. */
  arkaAyarla(yeni: PanoArkasi | null): void {
    arka = yeni;
  },

  /** Puts `metin` on the clipboard as plain text. */
  async metinYaz(metin: string): Promise<void> {
    await (arka ?? tarayiciPanosu()).writeText(metin);
  },

  /** The clipboard's plain text; null when it holds none. Fails when the clipboard cannot be read. */
  async metinOku(): Promise<string | null> {
    const metin = await (arka ?? tarayiciPanosu()).readText();
    return metin === '' ? null : metin;
  },
};
