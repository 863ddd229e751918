// Paths inside a file area: relative, "/"-separated, confined to the area.

/** A path that would leave its area or that names no file. */
export class DosyaYoluHatasi extends Error {
  constructor(
    readonly yol: string,
    neden: string,
  ) {
    super(`Geçersiz dosya yolu "${yol}": ${neden}`);
    this.name = 'DosyaYoluHatasi';
  }
}

/** A file or folder that is not there (or is of the other kind). */
export class DosyaBulunamadiHatasi extends Error {
  constructor(readonly yol: string) {
    super(`Dosya bulunamadı: ${yol}`);
    this.name = 'DosyaBulunamadiHatasi';
  }
}

/**
 * The segments of `yol`. Refused: absolute paths, "." and ".." segments, backslashes, empty
 * segments, control characters. A folder path may end in one "/" ("yedekler/"), and the empty
 * folder path is the area itself.
 */
export function yolParcala(yol: string, { klasor = false }: { klasor?: boolean } = {}): string[] {
  if (typeof yol !== 'string') throw new DosyaYoluHatasi(String(yol), 'metin değil');
  let t = yol;
  if (klasor) {
    if (t === '') return [];
    if (t.endsWith('/')) t = t.slice(0, -1);
  }
  if (t === '') throw new DosyaYoluHatasi(yol, 'boş');
  if (t.startsWith('/')) throw new DosyaYoluHatasi(yol, 'mutlak yol');
  if (t.includes('\\')) throw new DosyaYoluHatasi(yol, 'ters eğik çizgi');
  // eslint-disable-next-line no-control-regex -- control characters are what this rejects
  if (/[\u0000-\u001f\u007f]/.test(t)) throw new DosyaYoluHatasi(yol, 'denetim karakteri');
  const parcalar = t.split('/');
  for (const p of parcalar) {
    if (p === '') throw new DosyaYoluHatasi(yol, 'boş bölüm');
    if (p === '.' || p === '..') throw new DosyaYoluHatasi(yol, `"${p}" bölümü`);
  }
  return parcalar;
}

/** True when `yol` is a path `yolParcala` accepts as a file path. */
export function gecerliYolMu(yol: string): boolean {
  try {
    yolParcala(yol);
    return true;
  } catch {
    return false;
  }
}
