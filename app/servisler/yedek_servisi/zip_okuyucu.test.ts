import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { satirlariOku, zipDizini, type ArsivKaynagi } from './zip_okuyucu';

const kaynak = (b: Uint8Array): ArsivKaynagi => ({ boyut: b.byteLength, oku: async (bas, son) => b.slice(bas, son) });

/** The lines of one entry holding `metin`, stored or deflated. */
async function satirlar(metin: string, level: 0 | 6): Promise<string[]> {
  const k = kaynak(zipSync({ 'a.jsonl': [strToU8(metin), { level }] }));
  const [g] = await zipDizini(k);
  const out: string[] = [];
  await satirlariOku(k, g!, 1 << 20, (s) => out.push(s));
  return out;
}

describe('lines of an entry', () => {
  // 32768 characters before the break put a CRLF across two pieces of a stored entry.
  const uzun = 'x'.repeat(32767);
  it.each([
    ['line feeds', 'a\nğü\n\nson\n', ['a', 'ğü', '', 'son']],
    ['no final break', 'a\nb', ['a', 'b']],
    ['CRLF and lone CR', 'a\r\nb\rc\n\r\nd', ['a', 'b', 'c', '', 'd']],
    ['a CRLF split between pieces', `${uzun}\r\nb\n`, [uzun, 'b']],
    ['a CR ending a piece, then a line feed line', `${uzun}\r\n\nb`, [uzun, '', 'b']],
  ])('%s', async (_, metin, beklenen) => {
    for (const level of [0, 6] as const) expect(await satirlar(metin, level)).toEqual(beklenen);
  });
});
