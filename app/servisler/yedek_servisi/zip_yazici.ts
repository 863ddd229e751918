// A ZIP archive written as a stream: every entry deflated by fflate as its bytes come (or
// deflated elsewhere, piece by piece), the archive's bytes handed to a file writer a megabyte at
// a time, so memory holds one piece at a time.

import { Zip, ZipDeflate, ZipPassThrough, type ZipInputFile } from 'fflate';
import type { DosyaYazici } from '../../../platform/dosyalar';

/** Unix regular file, mode 0644. */
const DOSYA_MODU = 0o100644 << 16;
const UNIX = 3;
const SEVIYE = 6;
/** The archive's bytes go to the file a megabyte at a time (deflated JSON lines come in small pieces). */
const YAZMA_PARCASI = 1024 * 1024;
/** The last block of a deflate stream: final, fixed codes, nothing but its end. */
const SON_BLOK = [0x03, 0x00];

/** A piece of an entry deflated elsewhere: ends on a byte boundary, no final block; the CRC-32 and length of its bytes. */
export interface DeflateParcasi {
  veri: Uint8Array;
  crc: number;
  boyut: number;
}

// CRC-32 of two byte runs joined, from the CRC of each and the length of the second (the
// operator that appends zero bits, squared over GF(2)).
function gf2Carp(mat: Uint32Array, vec: number): number {
  let toplam = 0;
  for (let i = 0; vec !== 0; i++, vec >>>= 1) if (vec & 1) toplam ^= mat[i]!;
  return toplam >>> 0;
}

function gf2Kare(kare: Uint32Array, mat: Uint32Array): void {
  for (let n = 0; n < 32; n++) kare[n] = gf2Carp(mat, mat[n]!);
}

/** CRC-32 of A then B, from crc(A), crc(B) and B's length. */
export function crc32Birlestir(crc1: number, crc2: number, uzunluk2: number): number {
  if (uzunluk2 <= 0) return crc1 >>> 0;
  const cift = new Uint32Array(32);
  const tek = new Uint32Array(32);
  tek[0] = 0xedb88320;
  for (let n = 1, satir = 1; n < 32; n++, satir <<= 1) tek[n] = satir;
  gf2Kare(cift, tek);
  gf2Kare(tek, cift);
  let c = crc1 >>> 0;
  let n = uzunluk2;
  for (;;) {
    gf2Kare(cift, tek);
    if (n % 2 === 1) c = gf2Carp(cift, c);
    n = Math.floor(n / 2);
    if (n === 0) break;
    gf2Kare(tek, cift);
    if (n % 2 === 1) c = gf2Carp(tek, c);
    n = Math.floor(n / 2);
    if (n === 0) break;
  }
  return (c ^ crc2) >>> 0;
}

export class ZipYazici {
  private readonly zip: Zip;
  private readonly bekleyen: Uint8Array[] = [];
  private bekleyenBayt = 0;
  private hata: Error | null = null;
  private bitti = false;

  /** `seviye`: the deflate level of the entries (the default, or 1 for speed over size). */
  constructor(
    private readonly hedef: DosyaYazici,
    readonly seviye: 1 | typeof SEVIYE = SEVIYE,
  ) {
    this.zip = new Zip((e, veri) => {
      if (e) this.hata ??= e;
      else if (veri.byteLength > 0) {
        this.bekleyen.push(veri);
        this.bekleyenBayt += veri.byteLength;
      }
    });
  }

  /** Writes what the archive made so far; unless `hepsi`, only once it fills a piece of the file. */
  private async bosalt(hepsi: boolean): Promise<void> {
    if (this.hata) throw this.hata;
    if (!hepsi && this.bekleyenBayt < YAZMA_PARCASI) return;
    const parcalar = this.bekleyen.splice(0);
    this.bekleyenBayt = 0;
    if (parcalar.length === 1) await this.hedef.yaz(parcalar[0]!);
    else if (parcalar.length > 1) {
      const hepsiBir = new Uint8Array(parcalar.reduce((n, p) => n + p.byteLength, 0));
      let i = 0;
      for (const p of parcalar) {
        hepsiBir.set(p, i);
        i += p.byteLength;
      }
      await this.hedef.yaz(hepsiBir);
    }
    if (this.hata) throw this.hata;
  }

  /**
   * Adds the entry `ad`, its content made by `uret` through `yaz`; `degistirilme` is its
   * modification time. Entries are written one after another.
   */
  async girdi(ad: string, degistirilme: Date, uret: (yaz: (parca: Uint8Array) => Promise<void>) => Promise<void>): Promise<void> {
    const g = new ZipDeflate(ad, { level: this.seviye });
    g.mtime = degistirilme;
    g.os = UNIX;
    g.attrs = DOSYA_MODU;
    this.zip.add(g);
    await uret(async (parca) => {
      if (parca.byteLength === 0) return;
      g.push(parca);
      await this.bosalt(false);
    });
    g.push(new Uint8Array(0), true);
    await this.bosalt(true);
  }

  /**
   * Adds the entry `ad` from pieces deflated elsewhere at this archive's level, in order; the
   * entry's stream gets its final block here. As `girdi` otherwise.
   */
  async deflateliGirdi(ad: string, degistirilme: Date, uret: (yaz: (parca: DeflateParcasi) => Promise<void>) => Promise<void>): Promise<void> {
    // What fflate's own deflated entries carry: the level's bits and the data descriptor after the bytes.
    const g: ZipInputFile = {
      filename: ad,
      size: 0,
      crc: 0,
      compression: 8,
      flag: this.seviye === 1 ? 3 : 0,
      mtime: degistirilme,
      os: UNIX,
      attrs: DOSYA_MODU,
    };
    this.zip.add(g);
    const ver = g.ondata!;
    let crc = 0;
    let boyut = 0;
    await uret(async (p) => {
      crc = crc32Birlestir(crc, p.crc, p.boyut);
      boyut += p.boyut;
      if (p.veri.byteLength === 0) return;
      ver(null, p.veri as Uint8Array<ArrayBuffer>, false);
      await this.bosalt(false);
    });
    g.crc = crc;
    g.size = boyut;
    ver(null, Uint8Array.from(SON_BLOK), true);
    await this.bosalt(true);
  }

  /** Adds the entry `ad` stored as it is (media files are compressed already); as `girdi` otherwise. */
  async saklananGirdi(ad: string, degistirilme: Date, uret: (yaz: (parca: Uint8Array) => Promise<void>) => Promise<void>): Promise<void> {
    const g = new ZipPassThrough(ad);
    g.mtime = degistirilme;
    g.os = UNIX;
    g.attrs = DOSYA_MODU;
    this.zip.add(g);
    await uret(async (parca) => {
      if (parca.byteLength === 0) return;
      g.push(parca as Uint8Array<ArrayBuffer>);
      await this.bosalt(false);
    });
    g.push(new Uint8Array(0), true);
    await this.bosalt(true);
  }

  /** Drops the archive: the file writer is aborted. */
  async iptal(): Promise<void> {
    this.bitti = true;
    await this.hedef.iptal().catch(() => undefined);
  }

  /** Ends the archive (its directory) and closes the file writer. */
  async kapat(): Promise<void> {
    if (this.bitti) return;
    this.bitti = true;
    this.zip.end();
    await this.bosalt(true);
    await this.hedef.kapat();
  }
}
