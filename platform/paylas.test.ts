/*
 * Drives the share layer through fake back ends for the share sheet, the tab opener, the clipboard
 * and the file picker, and checks which route each call takes and what result it reports. Every
 * route starts at the share sheet; a null from that attempt moves on to the next one, while a
 * share or a cancellation ends the call. The fakes sit in module state shared by the tests, so
 * each is reset afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DosyaSecici } from './dosya_secici';
import { Pano } from './pano';
import { Paylas } from './paylas';

afterEach(() => {
  Paylas.arkaAyarla(null);
  Paylas.pencereAyarla(null);
  Pano.arkaAyarla(null);
  DosyaSecici.arkaAyarla(null);
});

function pano() {
  const yazilan: string[] = [];
  // The returned array is the one the fake clipboard writes into, so a test can take it before the
  // share and look at it afterwards.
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

  // Both cases make the share attempt yield null: `{}` has no `share` function, and
  // NotAllowedError is caught as "not possible here". Only then is the clipboard written.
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
    // AbortError becomes 'iptal', which is not null, so the call returns before it reaches the
    // clipboard.
    Paylas.arkaAyarla({ share: async () => Promise.reject(new DOMException('x', 'AbortError')) });
    expect(await Paylas.metin('rapor')).toBe('iptal');
    expect(yazilan).toEqual([]);
  });

  it('other failures reach the caller', async () => {
    // A plain Error is no DOMException, so it is rethrown and not turned into a fallback.
    Paylas.arkaAyarla({ share: async () => Promise.reject(new Error('bozuk')) });
    await expect(Paylas.metin('rapor')).rejects.toThrow('bozuk');
  });
});

describe('Paylas.dosya', () => {
  it('saves the file when the share sheet takes no files', async () => {
    // The picker's answer decides the result: a name gives 'kaydedildi', null would give 'iptal'.
    const kaydet = vi.fn(async () => 'kadrion_2025_03.csv');
    DosyaSecici.arkaAyarla({ kaydet, sec: async () => null });
    // `canShare` is asked before `share`, so its false skips the sheet even though `share` exists.
    Paylas.arkaAyarla({ share: async () => {}, canShare: () => false });
    const bayt = new TextEncoder().encode('a;b');
    expect(await Paylas.dosya({ ad: 'kadrion_2025_03.csv', bayt, tur: 'text/csv' })).toBe('kaydedildi');
    // The extension is what follows the last dot of the name: 'kadrion_2025_03.csv' gives 'csv'.
    expect(kaydet).toHaveBeenCalledWith({ dosyaAdi: 'kadrion_2025_03.csv', bayt, tur: 'text/csv', uzantilar: ['csv'] });
  });

  it('shares the file as a File of that name and type', async () => {
    const share = vi.fn(async (_: ShareData) => {});
    Paylas.arkaAyarla({ share, canShare: () => true });
    expect(await Paylas.dosya({ ad: 'x.csv', bayt: new Uint8Array([65]), tur: 'text/csv' })).toBe('paylasildi');
    // The single byte 65 must read back as 'A', which shows that the content travels along with
    // the name and type.
    const f = share.mock.calls[0]![0].files![0]!;
    expect([f.name, f.type, await f.text()]).toEqual(['x.csv', 'text/csv', 'A']);
  });
});

describe('Paylas.belge', () => {
  const PDF = { ad: 'Bordro_Mart_2025.pdf', bayt: new TextEncoder().encode('%PDF-1.3'), tur: 'application/pdf' };

  /** A tab opener that opens (or refuses) and keeps the addresses; a download that keeps the name. */
  function ortam(acar: boolean) {
    const acilan: [string, string][] = [];
    const indirilen: string[] = [];
    // An empty object is enough for an opened tab, since only null or undefined counts as a
    // refusal. The address is recorded either way, so a refused attempt shows up in `acilan` too.
    Paylas.pencereAyarla({ open: (adres, hedef) => (acilan.push([adres, hedef]), acar ? {} : null) });
    // `belge` downloads through `indir`; `kaydet` is the route of `dosya` and is here only to
    // complete the back end.
    DosyaSecici.arkaAyarla({ kaydet: async () => null, sec: async () => null, indir: async (o) => (indirilen.push(o.dosyaAdi), o.dosyaAdi) });
    return { acilan, indirilen };
  }

  it('shares the PDF as a file and settles only when the sheet closes', async () => {
    const { acilan } = ortam(true);
    let kapat: () => void = () => {};
    // The share stays pending until the test calls `kapat`, which stands for the user closing the
    // sheet.
    const share = vi.fn((_: ShareData) => new Promise<void>((coz) => (kapat = coz)));
    Paylas.arkaAyarla({ share, canShare: (v) => (v.files ?? []).every((f) => f.type === 'application/pdf') });
    let sonuc: string | null = null;
    const p = Paylas.belge(PDF).then((s) => (sonuc = s));
    await vi.waitFor(() => expect(share).toHaveBeenCalledOnce());
    // The sheet has been called but not closed, so a result here would mean that `belge` did not
    // wait for it.
    expect(sonuc).toBeNull();
    kapat();
    await p;
    expect(sonuc).toBe('paylasildi');
    const f = share.mock.calls[0]![0].files![0]!;
    expect([f.name, f.type]).toEqual(['Bordro_Mart_2025.pdf', 'application/pdf']);
    expect(acilan).toEqual([]);
  });

  it('a cancelled sheet opens nothing else', async () => {
    const { acilan, indirilen } = ortam(true);
    Paylas.arkaAyarla({ share: async () => Promise.reject(new DOMException('x', 'AbortError')), canShare: () => true });
    expect(await Paylas.belge(PDF)).toBe('iptal');
    expect([acilan, indirilen]).toEqual([[], []]);
  });

  // In all three cases the share attempt yields null, by a missing `share`, a false `canShare` or
  // a NotAllowedError, and the tab is next in line.
  it.each([
    ['no share sheet', {}],
    ['a sheet that takes no such files', { share: async () => {}, canShare: () => false }],
    ['a refused share (no user gesture left)', { share: async () => Promise.reject(new DOMException('x', 'NotAllowedError')), canShare: () => true }],
  ])('%s: the PDF opens in a new tab', async (_, arka) => {
    const { acilan, indirilen } = ortam(true);
    Paylas.arkaAyarla(arka);
    expect(await Paylas.belge(PDF)).toBe('acildi');
    expect(acilan).toHaveLength(1);
    const [adres, hedef] = acilan[0]!;
    expect(hedef).toBe('_blank');
    expect(adres).toMatch(/^blob:/);
    // The blob address can still be read because an opened document's address is revoked only
    // after five minutes; a refused tab has it revoked at once.
    const blob = await fetch(adres).then((r) => r.blob());
    expect([blob.type, await blob.text()]).toEqual(['application/pdf', '%PDF-1.3']);
    expect(indirilen).toEqual([]);
  });

  it('a blocked tab: the PDF is downloaded under its name', async () => {
    const { acilan, indirilen } = ortam(false);
    Paylas.arkaAyarla({});
    expect(await Paylas.belge(PDF)).toBe('indirildi');
    // The tab is tried once before the download, which is the last resort.
    expect(acilan).toHaveLength(1);
    expect(indirilen).toEqual(['Bordro_Mart_2025.pdf']);
  });
});
