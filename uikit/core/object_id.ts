// 12-byte object identifiers written as 24 hexadecimal digits: 4 bytes of seconds since the
// epoch, 5 random bytes of this process, a 3-byte counter.

const rastgele = (n: number): Uint8Array => crypto.getRandomValues(new Uint8Array(n));

const surecParcasi = rastgele(5);
let sayac = rastgele(3).reduce((a, b) => a * 256 + b, 0) & 0xffffff;

const hex = (bytes: Iterable<number>) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/** A new identifier for the given moment (whole seconds). */
export function objectIdOlustur(saniye: number = Math.floor(Date.now() / 1000)): string {
  sayac = (sayac + 1) & 0xffffff;
  const b = new Uint8Array(12);
  const s = Math.max(0, Math.min(0xffffffff, Math.trunc(saniye)));
  b[0] = (s >>> 24) & 0xff;
  b[1] = (s >>> 16) & 0xff;
  b[2] = (s >>> 8) & 0xff;
  b[3] = s & 0xff;
  b.set(surecParcasi, 4);
  b[9] = (sayac >>> 16) & 0xff;
  b[10] = (sayac >>> 8) & 0xff;
  b[11] = sayac & 0xff;
  return hex(b);
}

/** Seconds since the epoch held in an identifier. */
export const objectIdZamani = (id: string): number => parseInt(id.slice(0, 8), 16);
