/*
 * Checks the strict UTF-8 helpers and the saving and reading of `DosyaSecici`. A stubbed global
 * `showSaveFilePicker` plays the save dialog and records the options it was given and what was
 * written.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DosyaSecici, utf8Coz, utf8Kodla } from './dosya_secici';

afterEach(() => vi.unstubAllGlobals());

describe('UTF-8 text of files', () => {
  it('decodes strictly: malformed bytes fail, a leading byte-order mark is dropped', () => {
    expect(utf8Coz(utf8Kodla('Öğle arası ☕'))).toBe('Öğle arası ☕');
    // 0xc3 opens a two-byte sequence, but 0x5d is no continuation byte.
    expect(() => utf8Coz(new Uint8Array([0x5b, 0xc3, 0x5d]))).toThrow(TypeError);
    // 0xff occurs nowhere in UTF-8; these bytes are "[" in little-endian UTF-16 with its
    // byte-order mark.
    expect(() => utf8Coz(new Uint8Array([0xff, 0xfe, 0x5b, 0x00]))).toThrow(TypeError);
    expect(utf8Coz(new Uint8Array([0xef, 0xbb, 0xbf, 0x5b, 0x5d]))).toBe('[]');
  });

  it('encodes without a byte-order mark', () => {
    expect([...utf8Kodla('[ş]')]).toEqual([0x5b, 0xc5, 0x9f, 0x5d]);
  });
});

describe('saving through the save dialog', () => {
  function dialog(o: { iptal?: boolean; hata?: Error } = {}) {
    const yazilan: unknown[] = [];
    const istenen: unknown[] = [];
    vi.stubGlobal('showSaveFilePicker', async (secenek: unknown) => {
      istenen.push(secenek);
      if (o.iptal) throw new DOMException('The user aborted a request.', 'AbortError');
      if (o.hata) throw o.hata;
      return {
        name: 'Molalar (1).json',
        // Writes and the close go into one list, so their order can be checked: the bytes first,
        // then 'kapandı'.
        createWritable: async () => ({ write: async (v: unknown) => void yazilan.push(v), close: async () => yazilan.push('kapandı') }),
      };
    });
    return { yazilan, istenen };
  }

  it('suggests the name, writes the bytes and gives the saved name', async () => {
    const d = dialog();
    const bayt = utf8Kodla('[]');
    // The result is the name from the file handle, which may differ from the suggested one.
    expect(await DosyaSecici.kaydet({ dosyaAdi: 'Molalar.json', bayt, tur: 'application/json', uzantilar: ['json'] })).toBe('Molalar (1).json');
    expect(d.istenen).toEqual([{ suggestedName: 'Molalar.json', types: [{ accept: { 'application/json': ['.json'] } }] }]);
    expect([...(d.yazilan[0] as Uint8Array)]).toEqual([...bayt]);
    expect(d.yazilan[1]).toBe('kapandı');
  });

  it('gives null when the user cancels and passes other failures on', async () => {
    dialog({ iptal: true });
    expect(await DosyaSecici.kaydet({ dosyaAdi: 'a.json', bayt: new Uint8Array() })).toBeNull();
    // Also a `DOMException`, so only the name 'AbortError' marks a cancel.
    dialog({ hata: new DOMException('yasak', 'SecurityError') });
    await expect(DosyaSecici.kaydet({ dosyaAdi: 'a.json', bayt: new Uint8Array() })).rejects.toThrow('yasak');
  });
});

describe('reading a picked file', () => {
  it('fails on bytes that are not UTF-8', async () => {
    // 0xe2 0x82 starts a three-byte sequence, and the quote 0x22 stands where its third byte
    // belongs.
    await expect(DosyaSecici.metinOku({ ad: 'x.json', bayt: async () => new Uint8Array([0x22, 0xe2, 0x82, 0x22]) })).rejects.toThrow(TypeError);
  });
});
