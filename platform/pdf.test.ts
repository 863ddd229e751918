// The generator under Node: the documents carry the two Roboto faces and nothing else, italics
// included, with the Turkish letters; a face that cannot be read fails the document, and the next
// one loads again.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PdfTanimi } from './pdf';

/**
 * One temporary folder serves the whole run and is removed with its contents after the last test.
 */
const klasor = mkdtempSync(join(tmpdir(), 'kadrion-pdf-yuz-'));
afterAll(() => rmSync(klasor, { recursive: true, force: true }));

const METIN = 'şğıİçöü ŞĞÇÖÜ';
const TANIM: PdfTanimi = {
  content: [
    { text: 'Düz ' + METIN },
    { text: 'Kalın ' + METIN, bold: true },
    { text: 'Eğik ' + METIN, italics: true },
    { text: 'Kalın eğik ' + METIN, bold: true, italics: true },
  ],
  defaultStyle: { font: 'Roboto' },
};

/** A fresh module, as on a page's first document. */
const belgesi = async () => (await import('./pdf')).PdfBelgesi;
/**
 * `yuzBaytlari` gets its file system through the same call and so the same module object, which
 * lets a spy on `readFile` here take effect there.
 */
const fs = process.getBuiltinModule('node:fs/promises');

// The loaded generator is kept in a module variable. Without a fresh module, a test after a
// successful load would read no face, and the failure cases could not occur.
beforeEach(() => vi.resetModules());
afterEach(() => vi.restoreAllMocks());

describe('PdfBelgesi', () => {
  it('embeds only Roboto Regular and Medium, italics falling back onto them, and keeps the Turkish letters', async () => {
    const dosya = join(klasor, 'yuzler.pdf');
    writeFileSync(dosya, await (await belgesi()).olustur(TANIM));
    // The listing has two header lines, then one font per line with the name first. A subset tag
    // is cut off: 'ABCDEF+Roboto-Medium' becomes 'Roboto-Medium'. Both `pdffonts` and `pdftotext`
    // must be installed.
    const yuzler = execFileSync('pdffonts', [dosya], { encoding: 'utf8' })
      .split('\n')
      .slice(2)
      .filter(Boolean)
      .map((s) => s.split(/\s+/)[0]!.replace(/^[A-Z]{6}\+/, ''));
    expect(yuzler.sort()).toEqual(['Roboto-Medium', 'Roboto-Regular']);
    const metin = execFileSync('pdftotext', [dosya, '-'], { encoding: 'utf8' });
    for (const s of ['Düz ', 'Kalın ', 'Eğik ', 'Kalın eğik ']) expect(metin).toContain(s + METIN);
  });

  it.each([
    ['cannot be read', () => Promise.reject(new Error('EACCES')), 'EACCES'],
    ['is not a TrueType file', () => Promise.resolve(Buffer.from('<!doctype html><html></html>')), 'Roboto-Regular.ttf bir TrueType yazi tipi degil'],
  ])('fails the document when a face %s, and loads again for the next one', async (_, okuma, hata) => {
    const p = await belgesi();
    // Only the first read is replaced, and that is the Regular face, listed first in `YUZLER`;
    // hence its name in the expected message. The HTML text fails at its first byte, '<' instead
    // of 0x00.
    vi.spyOn(fs, 'readFile').mockImplementationOnce(okuma as unknown as typeof fs.readFile);
    await expect(p.olustur(TANIM)).rejects.toThrow(hata);
    vi.restoreAllMocks();
    // The same module is used again on purpose: the failed load must have cleared the stored
    // promise, or this call would reject with the old error.
    const b = await p.olustur(TANIM);
    expect(new TextDecoder().decode(b.subarray(0, 5))).toBe('%PDF-');
  });
});
