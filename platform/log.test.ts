/*
 * Checks which arguments one log call hands to the console, with the console method replaced by a
 * silent spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from './log';

describe('log', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['info', 'log', ['[Yedek]', 'Yedek alındı:', 3], ['[Yedek] Yedek alındı:', 3]],
    ['warn', 'warn', ['[Komut]', 'bilinmeyen komut'], ['[Komut] bilinmeyen komut']],
    ['error', 'error', ['[Kadrion]', 'x'], ['[Kadrion] x']],
  ] as const)('%s writes one line led by its tag to console.%s', (yontem, yazici, girdi, cikti) => {
    const casus = vi.spyOn(console, yazici).mockImplementation(() => {});
    const [etiket, ...parcalar] = girdi;
    log[yontem](etiket, ...parcalar);
    // Comparing the whole call list also proves there was a single call; the 3 stays an argument
    // of its own, only the text joins the tag.
    expect(casus.mock.calls).toEqual([cikti]);
  });

  it('keeps the tag apart when no text follows it, so an error object is printed whole', () => {
    const casus = vi.spyOn(console, 'error').mockImplementation(() => {});
    const hata = new Error('disk dolu');
    log.error('[Kadrion]', hata);
    expect(casus.mock.calls).toEqual([['[Kadrion]', hata]]);
  });
});
