// PDF documents from a declarative definition (pdfmake), in the page and under Node alike. The
// generator and the two Roboto faces the documents use (Turkish letters included) load on the
// first document, so that nothing of them reaches a page that makes none. The faces are plain
// font files of the build (precached with it), fetched as bytes; under Node they are read from
// the package. Definitions reach no file or address: every outside resource is refused.

import type { TDocumentDefinitions } from 'pdfmake/interfaces';

export type PdfTanimi = TDocumentDefinitions;
export type { Content as PdfIcerik, CustomTableLayout as PdfTabloDuzeni } from 'pdfmake/interfaces';

interface Uretici {
  createPdf(tanim: TDocumentDefinitions): { getBuffer(): Promise<Uint8Array> };
  addVirtualFileSystem(vfs: Record<string, { data: Uint8Array }>): void;
  setFonts(fonts: Record<string, { normal: string; bold: string; italics: string; bolditalics: string }>): void;
  setUrlAccessPolicy(izin: (adres: string) => boolean): void;
  localAccessPolicy?: (yol: string) => boolean;
}

/** The faces by their file name in the generator's file system. */
const YUZLER = {
  'Roboto-Regular.ttf': new URL('../node_modules/pdfmake/fonts/Roboto/Roboto-Regular.ttf', import.meta.url),
  'Roboto-Medium.ttf': new URL('../node_modules/pdfmake/fonts/Roboto/Roboto-Medium.ttf', import.meta.url),
};

/** No layout sets italics; an italic style gets the upright face rather than failing. */
const ROBOTO = { normal: 'Roboto-Regular.ttf', bold: 'Roboto-Medium.ttf', italics: 'Roboto-Regular.ttf', bolditalics: 'Roboto-Medium.ttf' };

/** The first four bytes of a TrueType file. */
const TRUETYPE = [0x00, 0x01, 0x00, 0x00];

/** A face's bytes; fails unless they are a TrueType file. */
async function yuzBaytlari(ad: string, adres: URL): Promise<Uint8Array> {
  let b: Uint8Array;
  if (adres.protocol === 'file:') {
    const fs = process.getBuiltinModule('node:fs/promises');
    b = new Uint8Array(await fs.readFile(adres));
  } else {
    const y = await fetch(adres);
    if (!y.ok) throw new Error(`${ad} alinamadi: HTTP ${y.status}`);
    b = new Uint8Array(await y.arrayBuffer());
  }
  if (b.length < 4 || TRUETYPE.some((x, i) => b[i] !== x)) throw new Error(`${ad} bir TrueType yazi tipi degil`);
  return b;
}

const modul = <T>(m: { default?: T } | T): T => ((m as { default?: T }).default ?? m) as T;

async function yukle(): Promise<Uretici> {
  const [pm, ...yuzler] = await Promise.all([
    import('pdfmake/build/pdfmake'),
    ...Object.entries(YUZLER).map(async ([ad, adres]) => [ad, { data: await yuzBaytlari(ad, adres) }] as const),
  ]);
  const u = modul<Uretici>(pm as unknown as Uretici);
  u.addVirtualFileSystem(Object.fromEntries(yuzler));
  u.setFonts({ Roboto: ROBOTO });
  u.setUrlAccessPolicy(() => false);
  u.localAccessPolicy = () => false;
  return u;
}

let uretici: Promise<Uretici> | null = null;

export const PdfBelgesi = {
  /** Loads the generator and its fonts ahead of the first document; a failed load is tried again next time. */
  hazirla(): Promise<void> {
    uretici ??= yukle().catch((e: unknown) => {
      uretici = null;
      throw e;
    });
    return uretici.then(() => undefined);
  },

  /** The document's bytes. */
  async olustur(tanim: PdfTanimi): Promise<Uint8Array> {
    await PdfBelgesi.hazirla();
    const b = await (await uretici!).createPdf(tanim).getBuffer();
    return new Uint8Array(b.buffer, b.byteOffset, b.byteLength);
  },
};
