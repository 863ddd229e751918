import { afterEach, describe, expect, it, vi } from 'vitest';
import { DosyaSecici } from './dosya_secici';
import { Pano } from './pano';
import { Paylas } from './paylas';

afterEach(() => {
  Paylas.arkaAyarla(null);
  Pano.arkaAyarla(null);
  DosyaSecici.arkaAyarla(null);
});

function pano() {
  const yazilan: string[] = [];
  Pano.arkaAyarla({ readText: async () => '', writeText: async (m) => void yazilan.push(m) });
  return yazilan;
}

describe('Paylas.metin', () => {
  it('hands text and subject to the share sheet', async () => {
    const share = vi.fn(async () => {});
    Paylas.arkaAyarla({ share });
    expect(await Paylas.metin('rapor', 'Mart 2025 Mesai Raporu')).toBe('paylasildi');
    expect(share).toHaveBeenCalledWith({ text: 'rapor', title: 'Mart 2025 Mesai Raporu' });
  });

  it.each([
    ['no share sheet', {}],
    ['a refused share', { share: async () => Promise.reject(new DOMException('x', 'NotAllowedError')) }],
  ])('%s: the text goes to the clipboard', async (_, arka) => {
    const yazilan = pano();
    Paylas.arkaAyarla(arka);
    expect(await Paylas.metin('rapor')).toBe('kopyalandi');
    expect(yazilan).toEqual(['rapor']);
  });

  it('a cancelled share sheet is no failure and copies nothing', async () => {
    const yazilan = pano();
    Paylas.arkaAyarla({ share: async () => Promise.reject(new DOMException('x', 'AbortError')) });
    expect(await Paylas.metin('rapor')).toBe('iptal');
    expect(yazilan).toEqual([]);
  });

  it('other failures reach the caller', async () => {
    Paylas.arkaAyarla({ share: async () => Promise.reject(new Error('bozuk')) });
    await expect(Paylas.metin('rapor')).rejects.toThrow('bozuk');
  });
});

describe('Paylas.dosya', () => {
  it('saves the file when the share sheet takes no files', async () => {
    const kaydet = vi.fn(async () => 'kadrion_2025_03.csv');
    DosyaSecici.arkaAyarla({ kaydet, sec: async () => null });
    Paylas.arkaAyarla({ share: async () => {}, canShare: () => false });
    const bayt = new TextEncoder().encode('a;b');
    expect(await Paylas.dosya({ ad: 'kadrion_2025_03.csv', bayt, tur: 'text/csv' })).toBe('kaydedildi');
    expect(kaydet).toHaveBeenCalledWith({ dosyaAdi: 'kadrion_2025_03.csv', bayt, tur: 'text/csv', uzantilar: ['csv'] });
  });

  it('shares the file as a File of that name and type', async () => {
    const share = vi.fn(async (_: ShareData) => {});
    Paylas.arkaAyarla({ share, canShare: () => true });
    expect(await Paylas.dosya({ ad: 'x.csv', bayt: new Uint8Array([65]), tur: 'text/csv' })).toBe('paylasildi');
    const f = share.mock.calls[0]![0].files![0]!;
    expect([f.name, f.type, await f.text()]).toEqual(['x.csv', 'text/csv', 'A']);
  });
});
