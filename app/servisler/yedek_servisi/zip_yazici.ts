// A ZIP archive written as a stream: every entry deflated by fflate as its bytes come, the
// archive's bytes handed to a file writer a megabyte at a time, so memory holds one piece at a time.

import { Zip, ZipDeflate, ZipPassThrough } from 'fflate';
import type { DosyaYazici } from '../../../platform/dosyalar';

/** Unix regular file, mode 0644. */
const DOSYA_MODU = 0o100644 << 16;
const UNIX = 3;
const SEVIYE = 6;
/** The archive's bytes go to the file a megabyte at a time (deflated JSON lines come in small pieces). */
const YAZMA_PARCASI = 1024 * 1024;

export class ZipYazici {
  private readonly zip: Zip;
  private readonly bekleyen: Uint8Array[] = [];
  private bekleyenBayt = 0;
  private hata: Error | null = null;
  private bitti = false;

  /** `seviye`: the deflate level of the entries (the default, or 1 for speed over size). */
  constructor(
    private readonly hedef: DosyaYazici,
    private readonly seviye: 1 | typeof SEVIYE = SEVIYE,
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
