// Draws the application icon as PNG files (run once; the outputs are committed).
import { deflateSync } from 'node:zlib';
import { writeFileSync } from 'node:fs';

/**
 * Lookup table for the reflected CRC-32 that PNG uses: entry n is n after eight shift-and-xor
 * steps, and `>>> 0` keeps it unsigned.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * Builds one PNG chunk. The length field counts the data alone, while the CRC covers the type and
 * the data, so an empty IEND still carries a CRC.
 */
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
};

/**
 * Distance from a point to a segment. Clamping `t` to 0..1 gives the stroke round ends; the two
 * endpoints must differ, or the division yields NaN.
 */
function segDist(px, py, ax, ay, bx, by) {
  const dx = bx - ax,
    dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

function draw(size) {
  const s = size / 512;
  // Each row starts with one filter byte (0, no filter), so at size 192 a row takes 769 bytes.
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      // Pixel centres are mapped onto a 512-unit grid, so one set of coordinates draws both sizes.
      const px = (x + 0.5) / s,
        py = (y + 0.5) / s;
      let c = [21, 101, 192, 255];
      // White where the distance from the centre lies between 132 and 168; the hands are tested
      // afterwards and so cover the ring.
      const ring = Math.abs(Math.hypot(px - 256, py - 256) - 150);
      if (ring < 18) c = [255, 255, 255, 255];
      if (segDist(px, py, 256, 160, 256, 264) < 18 || segDist(px, py, 256, 264, 328, 312) < 18) c = [255, 213, 79, 255];
      const o = y * (size * 4 + 1) + 1 + x * 4;
      raw.set(c, o);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Bit depth 8 and colour type 6 (RGBA); the bytes left at zero select the standard compression
  // and filtering, without interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

for (const size of [192, 512]) writeFileSync(`public/icons/icon-${size}.png`, draw(size));
