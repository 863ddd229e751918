// Reading a backup archive without trusting it: the ZIP directory from the end of the file,
// sizes checked against limits before anything is inflated, every entry inflated as a stream
// (fflate) with its size and CRC-32 checked, its UTF-8 text cut into lines as it comes.

import { Inflate } from 'fflate';
import { crc32 } from '../../../platform/db';

/** Random access to the archive's bytes. */
export interface ArsivKaynagi {
  readonly boyut: number;
  oku(bas: number, son: number): Promise<Uint8Array>;
}

export function blobKaynagi(b: Blob): ArsivKaynagi {
  return { boyut: b.size, oku: async (bas, son) => new Uint8Array(await b.slice(bas, son).arrayBuffer()) };
}

/** What an archive may hold at most, unpacked. */
export interface ArsivSinirlari {
  /** Unpacked bytes of all entries together. */
  toplam: number;
  /** Characters of one line (one record). */
  satir: number;
}

export const VARSAYILAN_SINIRLAR: ArsivSinirlari = Object.freeze({ toplam: 1024 * 1024 * 1024, satir: 16 * 1024 * 1024 });

/** The archive is no readable or acceptable ZIP archive; `message` is Turkish. */
export class ArsivHatasi extends Error {
  constructor(mesaj: string) {
    super(mesaj);
    this.name = 'ArsivHatasi';
  }
}

export interface ZipGirdisi {
  readonly ad: string;
  readonly yontem: number;
  readonly crc: number;
  readonly paketli: number;
  readonly acik: number;
  readonly yerelBaslik: number;
}

// Small pieces: JSON lines unpack some 80 times larger, and the reader stores between pieces.
const OKUMA_PARCASI = 32 * 1024;
const EOCD = 0x06054b50;
const MERKEZ = 0x02014b50;
const YEREL = 0x04034b50;
const utf8 = new TextDecoder('utf-8', { fatal: true });

const u16 = (d: DataView, i: number) => d.getUint16(i, true);
const u32 = (d: DataView, i: number) => d.getUint32(i, true);

/** The entries of the archive's central directory, in their order. */
export async function zipDizini(k: ArsivKaynagi): Promise<ZipGirdisi[]> {
  if (k.boyut < 22) throw new ArsivHatasi('dosya bir ZIP arşivi değil ya da eksik');
  const sonBas = Math.max(0, k.boyut - 22 - 0xffff);
  const son = await k.oku(sonBas, k.boyut);
  const sv = new DataView(son.buffer, son.byteOffset, son.byteLength);
  let e = -1;
  for (let i = son.byteLength - 22; i >= 0; i--) {
    if (u32(sv, i) === EOCD && i + 22 + u16(sv, i + 20) === son.byteLength) {
      e = i;
      break;
    }
  }
  if (e < 0) throw new ArsivHatasi('dosya bir ZIP arşivi değil ya da eksik');
  const adet = u16(sv, e + 10);
  const dizinBoyu = u32(sv, e + 12);
  const dizinBas = u32(sv, e + 16);
  const eocdKonumu = sonBas + e;
  if (u16(sv, e + 4) !== 0 || u16(sv, e + 6) !== 0 || u16(sv, e + 8) !== adet) throw new ArsivHatasi('çok parçalı ZIP arşivleri desteklenmiyor');
  if (dizinBas + dizinBoyu > eocdKonumu) throw new ArsivHatasi('ZIP dizini bozuk');
  const dizin = await k.oku(dizinBas, dizinBas + dizinBoyu);
  const dv = new DataView(dizin.buffer, dizin.byteOffset, dizin.byteLength);
  const girdiler: ZipGirdisi[] = [];
  let i = 0;
  for (let n = 0; n < adet; n++) {
    if (i + 46 > dizin.byteLength || u32(dv, i) !== MERKEZ) throw new ArsivHatasi('ZIP dizini bozuk');
    const bayrak = u16(dv, i + 8);
    const adBoyu = u16(dv, i + 28);
    const ekBoyu = u16(dv, i + 30);
    const yorumBoyu = u16(dv, i + 32);
    if (i + 46 + adBoyu > dizin.byteLength) throw new ArsivHatasi('ZIP dizini bozuk');
    let ad: string;
    try {
      ad = utf8.decode(dizin.subarray(i + 46, i + 46 + adBoyu));
    } catch {
      throw new ArsivHatasi('ZIP girdisinin adı okunamıyor');
    }
    if (bayrak & 1) throw new ArsivHatasi(`şifreli girdi: ${ad}`);
    const g: ZipGirdisi = {
      ad,
      yontem: u16(dv, i + 10),
      crc: u32(dv, i + 16),
      paketli: u32(dv, i + 20),
      acik: u32(dv, i + 24),
      yerelBaslik: u32(dv, i + 42),
    };
    if (g.paketli === 0xffffffff || g.acik === 0xffffffff || g.yerelBaslik === 0xffffffff) throw new ArsivHatasi(`girdi çok büyük: ${ad}`);
    if (g.yerelBaslik + 30 + g.paketli > dizinBas) throw new ArsivHatasi(`girdi arşivin dışına taşıyor: ${ad}`);
    girdiler.push(g);
    i += 46 + adBoyu + ekBoyu + yorumBoyu;
  }
  return girdiler;
}

/** The platform's own inflater (much faster than one in JavaScript), or null where there is none. */
function yerelSisirici(): TransformStream<Uint8Array, Uint8Array> | null {
  try {
    return typeof DecompressionStream === 'function' ? (new DecompressionStream('deflate-raw') as TransformStream<Uint8Array, Uint8Array>) : null;
  } catch {
    return null;
  }
}

/** Inflates the pieces through the platform's inflater, handing on what comes out as it comes; `araVer` after each. */
async function yereldenAc(
  d: TransformStream<Uint8Array, Uint8Array>,
  parcalar: AsyncGenerator<Uint8Array>,
  al: (b: Uint8Array) => void,
  araVer?: () => Promise<void>,
): Promise<void> {
  const yazici = d.writable.getWriter();
  const okuyucu = d.readable.getReader();
  // Fed as far as the reader takes, so that what waits stays a piece or two.
  const besle = (async () => {
    for await (const p of parcalar) await yazici.write(p);
    await yazici.close();
  })();
  besle.catch(() => undefined);
  // Never settles but for a failure of the feeding (a piece that could not be read).
  const beslemeHatasi = besle.then(() => new Promise<never>(() => undefined));
  beslemeHatasi.catch(() => undefined);
  try {
    for (;;) {
      const r = await Promise.race([okuyucu.read(), beslemeHatasi]);
      if (r.done) break;
      al(r.value);
      if (araVer) await araVer();
    }
    await besle;
  } catch (e) {
    void okuyucu.cancel().catch(() => undefined);
    void yazici.abort().catch(() => undefined);
    // A piece that could not be read comes first; else the fault met here.
    const b = await besle.then(
      () => null,
      (x: unknown) => x,
    );
    throw b instanceof ArsivHatasi ? b : e;
  }
}

/**
 * Inflates one entry, handing its bytes to `parca` as they come; fails when the bytes do not
 * match the size or the CRC-32 of the directory (unless `crcDenetle` is false), or when more
 * come than declared.
 */
export async function girdiyiAc(
  k: ArsivKaynagi,
  g: ZipGirdisi,
  parca: (b: Uint8Array) => void,
  araVer?: () => Promise<void>,
  crcDenetle = true,
): Promise<void> {
  if (g.yontem !== 0 && g.yontem !== 8) throw new ArsivHatasi(`desteklenmeyen sıkıştırma (${g.yontem}): ${g.ad}`);
  const baslik = await k.oku(g.yerelBaslik, g.yerelBaslik + 30);
  const bv = new DataView(baslik.buffer, baslik.byteOffset, baslik.byteLength);
  if (baslik.byteLength < 30 || u32(bv, 0) !== YEREL) throw new ArsivHatasi(`girdi başlığı bozuk: ${g.ad}`);
  const bas = g.yerelBaslik + 30 + u16(bv, 26) + u16(bv, 28);
  const son = bas + g.paketli;
  if (son > k.boyut) throw new ArsivHatasi(`girdi eksik: ${g.ad}`);
  let crc = 0;
  let acilan = 0;
  // What the receiver throws goes out as it is, not as a fault of the archive.
  let alanHatasi: { e: unknown } | null = null;
  const al = (b: Uint8Array) => {
    acilan += b.byteLength;
    if (acilan > g.acik) throw new ArsivHatasi(`girdi bildirdiğinden büyük: ${g.ad}`);
    if (crcDenetle) crc = crc32(b, crc);
    try {
      parca(b);
    } catch (e) {
      alanHatasi = { e };
      throw e;
    }
  };
  const parcalar = async function* (): AsyncGenerator<Uint8Array> {
    for (let i = bas; i < son || (i === bas && son === bas);) {
      const j = Math.min(son, i + OKUMA_PARCASI);
      const p = await k.oku(i, j);
      if (p.byteLength !== j - i) throw new ArsivHatasi(`girdi eksik: ${g.ad}`);
      yield p;
      i = j;
      if (j === son) break;
    }
  };
  try {
    const yerel = g.yontem === 8 ? yerelSisirici() : null;
    if (yerel !== null) await yereldenAc(yerel, parcalar(), al, araVer);
    else {
      const sisir = g.yontem === 8 ? new Inflate((b) => al(b)) : null;
      let onceki: Uint8Array | null = null;
      for await (const p of parcalar()) {
        // One piece behind, so that the last one is pushed as the last.
        if (onceki !== null) {
          if (sisir) sisir.push(onceki, false);
          else al(onceki);
          // The receiver catches up (stores what it took) before the next piece is read.
          if (araVer) await araVer();
        }
        onceki = p;
      }
      if (onceki !== null) {
        if (sisir) sisir.push(onceki, true);
        else al(onceki);
        if (araVer) await araVer();
      }
    }
  } catch (e) {
    if (alanHatasi !== null) throw (alanHatasi as { e: unknown }).e;
    if (e instanceof ArsivHatasi) throw e;
    throw new ArsivHatasi(`girdi açılamadı: ${g.ad} (${e instanceof Error ? e.message : String(e)})`);
  }
  if (acilan !== g.acik || (crcDenetle && crc !== g.crc)) throw new ArsivHatasi(`girdi bozuk (boyut veya CRC tutmuyor): ${g.ad}`);
}

const BOS = new Uint8Array(0);

/**
 * The entry's lines as bytes, not decoded (line feed, carriage return or both end a line):
 * `satir` gets each line's bytes, to be read during the call, and its number. A line begun
 * over more than 3 × `enUzun` bytes (more than `enUzun` UTF-16 units) fails. `crc`: false
 * leaves the CRC-32 unchecked (a reader beside which another checks it).
 */
export async function satirBaytlariniOku(
  k: ArsivKaynagi,
  g: ZipGirdisi,
  enUzun: number,
  satir: (b: Uint8Array, no: number) => void,
  araVer?: () => Promise<void>,
  crc = true,
): Promise<void> {
  const sinir = enUzun * 3;
  // The line begun in earlier pieces, kept in pieces (joined once it ends).
  let kalan: Uint8Array[] = [];
  let kalanBayt = 0;
  let no = 0;
  let crBitti = false;
  const ver = (b: Uint8Array, bas: number, son: number) => {
    if (kalanBayt === 0) {
      satir(b.subarray(bas, son), ++no);
      return;
    }
    const t = new Uint8Array(kalanBayt + son - bas);
    let at = 0;
    for (const x of kalan) {
      t.set(x, at);
      at += x.byteLength;
    }
    t.set(b.subarray(bas, son), at);
    kalan = [];
    kalanBayt = 0;
    satir(t, ++no);
  };
  const isle = (b: Uint8Array) => {
    let bas = 0;
    if (crBitti && b.byteLength > 0) {
      crBitti = false;
      if (b[0] === 10) bas = 1;
    }
    if (b.indexOf(13, bas) < 0) {
      // Line feeds only (what the writer makes): found natively.
      for (let i = b.indexOf(10, bas); i >= 0; i = b.indexOf(10, bas)) {
        ver(b, bas, i);
        bas = i + 1;
      }
    } else {
      for (let i = bas; i < b.byteLength; i++) {
        const c = b[i];
        if (c !== 10 && c !== 13) continue;
        ver(b, bas, i);
        if (c === 13) {
          if (i + 1 < b.byteLength) {
            if (b[i + 1] === 10) i++;
          } else crBitti = true;
        }
        bas = i + 1;
      }
    }
    if (bas < b.byteLength) {
      kalan.push(b.slice(bas));
      kalanBayt += b.byteLength - bas;
      if (kalanBayt > sinir) throw new ArsivHatasi(`çok uzun bir satır: ${g.ad}`);
    }
  };
  await girdiyiAc(k, g, isle, araVer, crc);
  if (kalanBayt > 0) ver(BOS, 0, 0);
}

/** Reads lines' bytes as text (for `satirBaytlariniOku`): malformed UTF-8 and a line longer than `enUzun` characters fail. */
export function satirCozucu(g: ZipGirdisi, enUzun: number): (b: Uint8Array, no: number) => string {
  // The byte order mark is dropped at the start of the entry only.
  const cozucu = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  return (b, no) => {
    let t: string;
    try {
      t = cozucu.decode(b);
    } catch {
      throw new ArsivHatasi(`geçersiz UTF-8: ${g.ad}`);
    }
    if (no === 1 && t.charCodeAt(0) === 0xfeff) t = t.slice(1);
    if (t.length > enUzun) throw new ArsivHatasi(`çok uzun bir satır: ${g.ad}`);
    return t;
  };
}

/**
 * The entry's text line by line (line feed, carriage return or both end a line); malformed
 * UTF-8 and a line longer than `enUzun` characters fail.
 */
export async function satirlariOku(
  k: ArsivKaynagi,
  g: ZipGirdisi,
  enUzun: number,
  satir: (metin: string, no: number) => void,
  araVer?: () => Promise<void>,
): Promise<void> {
  const coz = satirCozucu(g, enUzun);
  await satirBaytlariniOku(k, g, enUzun, (b, no) => satir(coz(b, no), no), araVer);
}
