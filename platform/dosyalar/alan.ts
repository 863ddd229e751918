// The interface of a file area (the documents area, the temporary area) and its entries.

export type GirdiTuru = 'dosya' | 'klasor';

export interface DosyaGirdisi {
  /** Last segment. */
  ad: string;
  /** Path inside the area. */
  yol: string;
  tur: GirdiTuru;
  /** Bytes of a file; 0 for a folder. */
  boyut: number;
  /** Last change of a file, milliseconds since the epoch; null for a folder. */
  degistirilme: number | null;
}

/** A file written piece by piece; it takes its new content only on `kapat`. */
export interface DosyaYazici {
  yaz(parca: Uint8Array): Promise<void>;
  /** Ends the writing: the file holds what was written. */
  kapat(): Promise<void>;
  /** Drops what was written; the file stays as it was (a file made for it is removed). */
  iptal(): Promise<void>;
}

/**
 * Files by a relative path inside one area; every path is checked by `yolParcala` and a
 * refused one fails with `DosyaYoluHatasi` before anything is touched.
 */
export interface DosyaAlani {
  /** Bytes of a file; `DosyaBulunamadiHatasi` when there is none. */
  baytOku(yol: string): Promise<Uint8Array>;
  /** UTF-8 text of a file; invalid UTF-8 fails. */
  metinOku(yol: string): Promise<string>;
  /** Replaces the file's bytes as a whole; missing parent folders are made. */
  baytYaz(yol: string, veri: Uint8Array): Promise<void>;
  metinYaz(yol: string, metin: string): Promise<void>;
  /** The file for reading in parts (`slice`, `stream`); `DosyaBulunamadiHatasi` when there is none. */
  dosyaAl(yol: string): Promise<Blob>;
  /** A writer whose content replaces the file's when it is closed; missing parent folders are made. */
  yaziciAc(yol: string): Promise<DosyaYazici>;
  /** Moves a file to `yeni`, replacing a file there; `DosyaBulunamadiHatasi` when there is none at `eski`. */
  tasi(eski: string, yeni: string): Promise<void>;
  /** Deletes a file, or a folder with all it holds; false when there was nothing. */
  sil(yol: string): Promise<boolean>;
  /** Deletes a file and nothing else; false when there is none (a folder at the path stays). */
  dosyaSil(yol: string): Promise<boolean>;
  /** The entries directly in a folder ("" is the area), sorted by name; [] for a missing folder. */
  listele(klasor?: string): Promise<DosyaGirdisi[]>;
  /** A file or a folder is there. */
  varMi(yol: string): Promise<boolean>;
  /** Makes the folder with its parents; nothing when it is there. */
  klasorOlustur(klasor: string): Promise<void>;
}

const kodlayici = new TextEncoder();
const cozucu = new TextDecoder('utf-8', { fatal: true });

export const metinBayt = (metin: string): Uint8Array => kodlayici.encode(metin);
export const baytMetin = (veri: Uint8Array): string => cozucu.decode(veri);

export const adSirasi = (a: DosyaGirdisi, b: DosyaGirdisi): number => (a.ad < b.ad ? -1 : a.ad > b.ad ? 1 : 0);
