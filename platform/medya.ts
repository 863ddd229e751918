// The media folder of the documents area: attachment and voice-note files of the notes. A stored
// path is only ever used when it names a file directly inside the folder; any other path (one
// from a restored backup, say) is neither read nor deleted.

import { Dosyalar, Klasorler, gecerliYolMu, type DosyaAlani } from './dosyalar';

export const MEDYA_KLASORU = Klasorler.medya_hareketler;

/** The path of a file of the media folder as it is stored: "medya_hareketler/<ad>". */
export const medyaYolu = (ad: string): string => `${MEDYA_KLASORU}/${ad}`;

/**
 * `yol` itself when it names a file directly inside the media folder, else null: absolute
 * paths, "." and "..", sub-folders, other folders and the folder itself are refused.
 */
export function medyaDosyasiMi(yol: string | null | undefined): yol is string {
  if (typeof yol !== 'string' || !gecerliYolMu(yol)) return false;
  const parcalar = yol.split('/');
  return parcalar.length === 2 && parcalar[0] === MEDYA_KLASORU;
}

/** The part of a path after its last "/". */
export const dosyaAdi = (yol: string): string => yol.slice(yol.lastIndexOf('/') + 1);

/**
 * The extension of a file name: the text after its last ".", when that is plain ASCII letters
 * and digits; otherwise (no ".", nothing after it, blanks, other signs) null.
 */
export function uzanti(ad: string): string | null {
  const ad2 = dosyaAdi(ad);
  const i = ad2.lastIndexOf('.');
  if (i < 0) return null;
  const u = ad2.slice(i + 1);
  return /^[A-Za-z0-9]+$/.test(u) ? u : null;
}

const TURLER: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  mkv: 'video/x-matroska',
  '3gp': 'video/3gpp',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  pdf: 'application/pdf',
};

/** A media type for a file by its extension; "application/octet-stream" when unknown. */
export function medyaTuru(yol: string): string {
  const u = uzanti(yol);
  return (u && TURLER[u.toLowerCase()]) ?? 'application/octet-stream';
}

/** Files of the media folder; the documents area by default. */
export class MedyaKlasoru {
  constructor(private readonly alan: () => DosyaAlani = () => Dosyalar.belgeler) {}

  /** Writes a file named `ad` into the folder (made when missing); returns its stored path. */
  async yaz(ad: string, bayt: Uint8Array): Promise<string> {
    const yol = medyaYolu(ad);
    if (!medyaDosyasiMi(yol)) throw new Error(`Geçersiz medya dosyası adı: ${ad}`);
    const alan = this.alan();
    await alan.klasorOlustur(MEDYA_KLASORU);
    await alan.baytYaz(yol, bayt);
    return yol;
  }

  /** Bytes of a media file; null for a path outside the folder or a missing file. */
  async oku(yol: string | null | undefined): Promise<Uint8Array | null> {
    if (!medyaDosyasiMi(yol)) return null;
    const alan = this.alan();
    if (!(await alan.varMi(yol))) return null;
    return alan.baytOku(yol);
  }

  /** Whether the path names a file of the folder that is there. */
  async varMi(yol: string | null | undefined): Promise<boolean> {
    return medyaDosyasiMi(yol) && (await this.alan().varMi(yol));
  }

  /**
   * Deletes the one media file at `yol`; true when it was deleted. A path outside the folder, a
   * folder at the path, a missing file and a failed delete give false and are not reported.
   */
  async sil(yol: string | null | undefined): Promise<boolean> {
    if (!medyaDosyasiMi(yol)) return false;
    try {
      return await this.alan().dosyaSil(yol);
    } catch {
      return false;
    }
  }

  /** A Blob of a media file for an element to show or play; null as `oku` gives null. */
  async blob(yol: string | null | undefined): Promise<Blob | null> {
    const bayt = await this.oku(yol);
    if (bayt === null) return null;
    return new Blob([new Uint8Array(bayt)], { type: medyaTuru(yol!) });
  }
}

/** The media folder of the documents area. */
export const Medya = new MedyaKlasoru();
