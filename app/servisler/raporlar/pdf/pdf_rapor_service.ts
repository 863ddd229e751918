// The monthly payroll document in one of five layouts. No state: every call builds a new
// document and returns its bytes; a failure reaches the caller.

import { enumOlustur, type EnumUye } from '../../../../platform/enum';
import { PdfBelgesi, type PdfTanimi } from '../../../../platform/pdf';
import type { PdfGun, PdfHafta, PdfToplam } from '../../../model/rapor/pdf_rapor';
import { detayli, klasik, modern, muhasebeci, ozet, type PdfBelgeGirdisi } from './pdf_sablonlari';

/** The layouts, in the order the page offers them. */
export const PdfSablon = enumOlustur('PdfSablon', {
  KLASIK: { olustur: klasik },
  MODERN: { olustur: modern },
  DETAYLI: { olustur: detayli },
  OZET: { olustur: ozet },
  MUHASEBECI: { olustur: muhasebeci },
});
export type PdfSablon = EnumUye<{ olustur: (g: PdfBelgeGirdisi) => PdfTanimi }>;

export const PdfRaporService = {
  /** The document definition of the layout. */
  tanim(
    ad: string,
    donem: string,
    gorev: string,
    gunler: readonly PdfGun[],
    haftalar: readonly PdfHafta[],
    sablon: PdfSablon,
    sirket: string,
    toplam: PdfToplam,
  ): PdfTanimi {
    return sablon.olustur({ ad, donem, gorev, gunler, haftalar, sirket, toplam });
  },

  /** The PDF file's bytes. */
  olustur(
    ad: string,
    donem: string,
    gorev: string,
    gunler: readonly PdfGun[],
    haftalar: readonly PdfHafta[],
    sablon: PdfSablon,
    sirket: string,
    toplam: PdfToplam,
  ): Promise<Uint8Array> {
    return PdfBelgesi.olustur(PdfRaporService.tanim(ad, donem, gorev, gunler, haftalar, sablon, sirket, toplam));
  },
};
