// PDF documents from a declarative definition (pdfmake), in the page and under Node alike. The
// generator and its bundled Roboto fonts (Turkish letters included) load on the first document,
// so that nothing of them reaches a page that makes none. Definitions reach no file or address:
// every outside resource is refused.

import type { TDocumentDefinitions } from 'pdfmake/interfaces';

export type PdfTanimi = TDocumentDefinitions;
export type { Content as PdfIcerik, CustomTableLayout as PdfTabloDuzeni } from 'pdfmake/interfaces';

interface Uretici {
  createPdf(tanim: TDocumentDefinitions): { getBuffer(): Promise<Uint8Array> };
  addVirtualFileSystem(vfs: unknown): void;
  setUrlAccessPolicy(izin: (adres: string) => boolean): void;
  localAccessPolicy?: (yol: string) => boolean;
}

const modul = <T>(m: { default?: T } | T): T => ((m as { default?: T }).default ?? m) as T;

async function yukle(): Promise<Uretici> {
  const [pm, fontlar] = await Promise.all([import('pdfmake/build/pdfmake'), import('pdfmake/build/vfs_fonts')]);
  const u = modul<Uretici>(pm as unknown as Uretici);
  u.addVirtualFileSystem(modul<unknown>(fontlar));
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
