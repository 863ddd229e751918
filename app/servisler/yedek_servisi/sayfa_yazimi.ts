// One page of stored rows as a piece of a backup entry: the rows decoded, written as JSON lines
// and deflated on their own, ending on a byte boundary (a sync flush), so that pages deflated
// apart, in workers side by side, join into one deflate stream. Pure: the backup's workers and
// the page itself (where no worker runs) give the same bytes.

import { Deflate } from 'fflate';
import { crc32, decodeRecord, sharingDates, type AllOffsets } from '../../../platform/db';
import { YEDEK_KOLEKSIYONLARI, type YedekAdi } from './arsiv';
import { MedyaToplayici } from './medya_girdileri';

/** The stored rows of a page packed in one buffer: row i is `bayt[son[i-1] … son[i])`. */
export interface HamSayfa {
  idler: Float64Array;
  bayt: Uint8Array;
  son: Uint32Array;
}

/** A page written: its deflated bytes, the CRC-32 and length of its lines, the media paths of its notes. */
export interface YazilmisSayfa {
  veri: Uint8Array;
  crc: number;
  boyut: number;
  yollar: string[];
}

export type Seviye = 1 | 6;

/** One record as one line: compact JSON (a number JSON cannot hold is written null, the absent form), then a line feed. */
const satirMetni = (json: unknown): string => JSON.stringify(json);
const SATIR_SONU = 0x0a;

/** Packs rows (id and bytes) into one buffer, to go to a worker in one transfer. */
export function sayfaPaketle(satirlar: readonly { id: number; b: Uint8Array }[]): HamSayfa {
  const idler = new Float64Array(satirlar.length);
  const son = new Uint32Array(satirlar.length);
  let n = 0;
  for (let i = 0; i < satirlar.length; i++) {
    n += satirlar[i]!.b.byteLength;
    son[i] = n;
  }
  const bayt = new Uint8Array(n);
  for (let i = 0, at = 0; i < satirlar.length; i++) {
    const r = satirlar[i]!;
    idler[i] = r.id;
    bayt.set(r.b, at);
    at += r.b.byteLength;
  }
  return { idler, bayt, son };
}

/** Bytes of lines deflated at a time. */
const PARCA = 1024 * 1024;
const kodlayici = new TextEncoder();

/** Writes the page of collection `ad` with the database's slot offsets `offsets`. */
export function sayfayiYaz(ad: YedekAdi, sayfa: HamSayfa, offsets: AllOffsets, seviye: Seviye): YazilmisSayfa {
  const k = YEDEK_KOLEKSIYONLARI.find((x) => x.ad === ad);
  if (!k) throw new Error('Bilinmeyen koleksiyon: ' + ad);
  const medya = new MedyaToplayici();
  const yaz = medya.sar(k).yaz;
  const kendi = offsets.get(k.schema.name);
  if (!kendi) throw new Error(`${k.schema.name} için yerleşim yok`);

  const cikti: Uint8Array[] = [];
  let ciktiBayt = 0;
  const d = new Deflate({ level: seviye }, (p) => {
    if (p.byteLength === 0) return;
    cikti.push(p);
    ciktiBayt += p.byteLength;
  });
  let crc = 0;
  let boyut = 0;
  const parca = new Uint8Array(PARCA);
  let dolu = 0;
  const gonder = (p: Uint8Array) => {
    crc = crc32(p, crc);
    boyut += p.byteLength;
    d.push(p);
  };
  sharingDates(() => {
    const { idler, bayt, son } = sayfa;
    for (let i = 0; i < idler.length; i++) {
      const r = decodeRecord(k.schema, idler[i]!, bayt.subarray(i === 0 ? 0 : son[i - 1]!, son[i]!), kendi, offsets);
      const satir = satirMetni(yaz(r));
      // A UTF-16 unit takes at most three bytes; one more for the line feed.
      const yer = satir.length * 3 + 1;
      if (dolu + yer > PARCA) {
        const e = kodlayici.encodeInto(satir, parca.subarray(dolu, PARCA - 1));
        if (e.read === satir.length) {
          dolu += e.written;
          parca[dolu++] = SATIR_SONU;
          continue;
        }
        if (dolu > 0) gonder(parca.subarray(0, dolu));
        dolu = 0;
        if (yer > PARCA) {
          gonder(kodlayici.encode(satir));
          parca[dolu++] = SATIR_SONU;
          continue;
        }
      }
      dolu += kodlayici.encodeInto(satir, parca.subarray(dolu)).written;
      parca[dolu++] = SATIR_SONU;
    }
  });
  if (dolu > 0) gonder(parca.subarray(0, dolu));
  d.flush(true);
  const veri = cikti.length === 1 ? cikti[0]! : new Uint8Array(ciktiBayt);
  if (cikti.length > 1) {
    let at = 0;
    for (const p of cikti) {
      veri.set(p, at);
      at += p.byteLength;
    }
  }
  return { veri, crc, boyut, yollar: [...medya.yollar] };
}
