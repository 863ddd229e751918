// Where a video comes from: an application asset, an address, or a file of the device (OPFS).

export type VideoKaynagi = { tur: 'adres'; adres: string } | { tur: 'dosya'; yol: string } | { tur: 'yok' };

/** "assets/x.mp4" is the asset of exactly that name; an address stays; anything else is a file path. */
export function videoKaynagi(path: string): VideoKaynagi {
  if (path.trim() === '') return { tur: 'yok' };
  if (path.startsWith('assets/')) return { tur: 'adres', adres: '/' + path.split('/').map(encodeURIComponent).join('/') };
  if (/^(blob:|data:|https?:)/.test(path)) return { tur: 'adres', adres: path };
  return { tur: 'dosya', yol: path };
}

/** Segments of a device file path inside the origin's private file system. */
export const dosyaParcalari = (yol: string): string[] => yol.split('/').filter((p) => p !== '' && p !== '.');

/** Reads a file of the origin's private file system by its path. */
export async function opfsDosyasi(yol: string): Promise<Blob> {
  const parcalar = dosyaParcalari(yol);
  const ad = parcalar.pop();
  if (!ad || parcalar.includes('..')) throw new Error(`Geçersiz dosya yolu: ${yol}`);
  let klasor = await navigator.storage.getDirectory();
  for (const p of parcalar) klasor = await klasor.getDirectoryHandle(p);
  return (await klasor.getFileHandle(ad)).getFile();
}

export const HIZLAR = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;

/** "m:ss", or "h:mm:ss" from an hour on; unknown lengths read "0:00". */
export function sureMetni(saniye: number): string {
  if (!Number.isFinite(saniye) || saniye < 0) return '0:00';
  const s = Math.floor(saniye);
  const sa = Math.floor(s / 3600);
  const dk = Math.floor((s % 3600) / 60);
  const sn = String(s % 60).padStart(2, '0');
  return sa > 0 ? `${sa}:${String(dk).padStart(2, '0')}:${sn}` : `${dk}:${sn}`;
}
