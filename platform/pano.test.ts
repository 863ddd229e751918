/*
 * Checks the clipboard layer against a stubbed `navigator` or a replaced back end. The back end is
 * module state, so both are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Pano, PanoKullanilamazHatasi } from './pano';

afterEach(() => {
  Pano.arkaAyarla(null);
  vi.unstubAllGlobals();
});

describe('the clipboard', () => {
  it('reads "no text" as null and hands text through unchanged', async () => {
    let icerik = '';
    vi.stubGlobal('navigator', { clipboard: { readText: async () => icerik, writeText: async (m: string) => void (icerik = m) } });
    expect(await Pano.metinOku()).toBeNull();
    // Text of spaces and brackets must survive: only the exact empty string becomes null, nothing
    // is trimmed.
    await Pano.metinYaz(' [ ] ');
    expect(await Pano.metinOku()).toBe(' [ ] ');
  });

  it('fails where the browser offers no clipboard', async () => {
    // The browser clipboard is looked up inside the async methods, so its absence shows as a
    // rejection.
    vi.stubGlobal('navigator', {});
    await expect(Pano.metinOku()).rejects.toBeInstanceOf(PanoKullanilamazHatasi);
    await expect(Pano.metinYaz('x')).rejects.toBeInstanceOf(PanoKullanilamazHatasi);
  });

  it('passes a refused read on', async () => {
    Pano.arkaAyarla({ readText: () => Promise.reject(new DOMException('izin yok', 'NotAllowedError')), writeText: async () => {} });
    await expect(Pano.metinOku()).rejects.toThrow('izin yok');
  });
});
