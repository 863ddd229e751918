// Checksums of stored rows: a CRC-32 of the record bytes and their length, kept beside the
// bytes (the record's own byte layout stays as it is). Rows stored before checksums existed
// carry neither and read as they are.

import type { MetaRow, Row } from './rows';

// CRC-32 (IEEE 802.3, reflected 0xEDB88320), eight bytes per step.
const T = new Int32Array(256 * 8);
for (let i = 0; i < 256; i++) {
  let c = i;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  T[i] = c;
}
for (let i = 0; i < 256; i++) {
  for (let s = 1; s < 8; s++) T[s * 256 + i] = (T[(s - 1) * 256 + i]! >>> 8) ^ T[T[(s - 1) * 256 + i]! & 0xff]!;
}

/** CRC-32 of `b`; `onceki`: the CRC of the bytes before it, to go on over several chunks. */
export function crc32(b: Uint8Array, onceki = 0): number {
  let c = onceki ^ -1;
  let i = 0;
  const n = b.length;
  const end8 = n - (n & 7);
  for (; i < end8; i += 8) {
    c ^= b[i]! | (b[i + 1]! << 8) | (b[i + 2]! << 16) | (b[i + 3]! << 24);
    const h = b[i + 4]! | (b[i + 5]! << 8) | (b[i + 6]! << 16) | (b[i + 7]! << 24);
    c =
      T[1792 + (c & 0xff)]! ^
      T[1536 + ((c >>> 8) & 0xff)]! ^
      T[1280 + ((c >>> 16) & 0xff)]! ^
      T[1024 + (c >>> 24)]! ^
      T[768 + (h & 0xff)]! ^
      T[512 + ((h >>> 8) & 0xff)]! ^
      T[256 + ((h >>> 16) & 0xff)]! ^
      T[h >>> 24]!;
  }
  for (; i < n; i++) c = T[(c ^ b[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}

/** A record row with its checksum and length set. */
export function sealRow(row: Row): Row {
  row.c = crc32(row.b);
  row.n = row.b.length;
  return row;
}

/** Whether a record row reads as stored: no checksum (an older row), or its checksum and length match. */
export function rowIntact(row: Row): boolean {
  if (row.c === undefined && row.n === undefined) return true;
  const b = row.b as unknown;
  return b instanceof Uint8Array && row.n === b.length && row.c === crc32(b);
}

const encoder = new TextEncoder();

/** The bytes a layout row's checksum covers: its slots and fixed-part size as JSON text. */
function layoutBytes(row: MetaRow): Uint8Array {
  return encoder.encode(JSON.stringify([row.slots ?? null, row.fixed ?? null]));
}

export function sealLayout(row: MetaRow): MetaRow {
  const b = layoutBytes(row);
  row.c = crc32(b);
  row.n = b.length;
  return row;
}

export function layoutIntact(row: MetaRow): boolean {
  if (row.c === undefined && row.n === undefined) return true;
  let b: Uint8Array;
  try {
    b = layoutBytes(row);
  } catch {
    return false;
  }
  return row.n === b.length && row.c === crc32(b);
}
