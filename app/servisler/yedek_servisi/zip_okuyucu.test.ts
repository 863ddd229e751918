/*
 * Builds one-entry archives in memory and reads them back through the directory and the line
 * reader. The cases run under both inflaters, which must give the same lines and refuse damaged
 * data with the same error type. Line cases run stored as well as deflated, because a stored entry
 * reaches the line cutter in pieces of known size.
 */
import { strToU8, zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ArsivHatasi, satirlariOku, zipDizini, type ArsivKaynagi } from './zip_okuyucu';

const kaynak = (b: Uint8Array): ArsivKaynagi => ({ boyut: b.byteLength, oku: async (bas, son) => b.slice(bas, son) });

/** The lines of one entry holding `metin`, stored or deflated. */
async function satirlar(metin: string, level: 0 | 6): Promise<string[]> {
  const k = kaynak(zipSync({ 'a.jsonl': [strToU8(metin), { level }] }));
  const [g] = await zipDizini(k);
  const out: string[] = [];
  await satirlariOku(k, g!, 1 << 20, (s) => out.push(s));
  return out;
}

// The platform's inflater, and where there is none the one in JavaScript.
describe.each([
  ['native', () => undefined],
  ['fflate', () => vi.stubGlobal('DecompressionStream', undefined)],
])('entries inflated by the %s inflater', (_ad, kur) => {
  // The reader looks for DecompressionStream at each deflated entry, so a stub set before the test
  // switches inflaters.
  beforeEach(kur);
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // 32768 characters before the break put a CRLF across two pieces of a stored entry.
  const uzun = 'x'.repeat(32767);
  it.each([
    ['line feeds', 'a\nğü\n\nson\n', ['a', 'ğü', '', 'son']],
    ['no final break', 'a\nb', ['a', 'b']],
    ['CRLF and lone CR', 'a\r\nb\rc\n\r\nd', ['a', 'b', 'c', '', 'd']],
    ['a CRLF split between pieces', `${uzun}\r\nb\n`, [uzun, 'b']],
    ['a CR ending a piece, then a line feed line', `${uzun}\r\n\nb`, [uzun, '', 'b']],
    ['many pieces of deflated lines', Array.from({ length: 30000 }, (_, i) => `{"id":${i},"ğ":"${'ş'.repeat(i % 50)}"}`).join('\n'), null],
  ])('%s', async (_, metin, beklenen) => {
    for (const level of [0, 6] as const) expect(await satirlar(metin, level)).toEqual(beklenen ?? metin.split('\n'));
  });

  it.each([
    ['deflate data spoilt from the middle on', (b: Uint8Array, bas: number, n: number) => b.fill(0xff, bas + (n >> 1), bas + n)],
    ['one byte changed', (b: Uint8Array, bas: number, n: number) => (b[bas + (n >> 1)]! ^= 0x10)],
  ])('refuses an entry with %s as an archive fault', async (_, boz) => {
    const metin = Array.from({ length: 4000 }, (_, i) => `{"id":${i},"not":"satır ${i * 7919} ğüşiöç"}`).join('\n');
    const z = zipSync({ 'a.jsonl': [strToU8(metin), { level: 6 }] });
    const [g] = await zipDizini(kaynak(z));
    // Packed data follows the 30-byte local header and the 7-byte name: with the header at 0 it
    // starts at 37. The directory was read before the damage, so `g` keeps the true size and
    // CRC-32.
    boz(z, g!.yerelBaslik + 30 + 'a.jsonl'.length, g!.paketli);
    const e = await satirlariOku(kaynak(z), g!, 1 << 20, () => undefined).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ArsivHatasi);
    // Damage may surface while inflating, in the size or CRC-32 check, or earlier, when a line is
    // decoded.
    expect((e as Error).message).toMatch(
      /^(girdi açılamadı|girdi bozuk \(boyut veya CRC tutmuyor\)|girdi bildirdiğinden büyük|geçersiz UTF-8): a\.jsonl/,
    );
  });
});
