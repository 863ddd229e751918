import { enumOlustur, type EnumUye } from '../../../platform/enum';
import { embeddedSchema } from '../../../platform/db';
import type { DateTime } from '../../../platform/time';
import { jsonTipi, type JsonMap } from '../ortak/json';
import { Ek, EkJson, EkSchema } from './ek';

/** The kind of a note: the last of the editor's actions on it. */
export const AltKartTuru = enumOlustur('AltKartTuru', {
  BILINMIYOR: { kod: -1, baslik: 'Bilinmiyor', emoji: '\u{1F468}' },
  ACIKLAMA_KARTI: { kod: 0, baslik: 'Açıklama Kartı', emoji: '\u{1F4AC}' },
  SESLI_NOT: { kod: 1, baslik: 'Sesli Not', emoji: '\u{1F3A4}' },
  KONUM_NOTU: { kod: 2, baslik: 'Konum Notu', emoji: '\u{1F4CD}' },
  SABITLENEN: { kod: 3, baslik: 'Sabitlenmiş', emoji: '\u{1F4CC}' },
  SABLON_NOT: { kod: 4, baslik: 'Şablon Not', emoji: '\u{1F4CB}' },
});
export type AltKartTuru = EnumUye<{ kod: number; baslik: string; emoji: string }>;

/**
 * A note, embedded in a history row of kind `ALT_KART`. Its day is its row's: the row's own
 * date, or for a note tied to a work row, that row's date. It holds its tag by value.
 */
export class AltKart {
  turu: AltKartTuru = AltKartTuru.ACIKLAMA_KARTI;
  /** Carried only; the note's day comes from its row. */
  tarih: DateTime | null = null;
  ek: Ek | null = null;
  aciklama: string | null = null;
  /** Id of the work row the note belongs to; null for a note about a day. */
  ustKartid: number | null = null;
  etiket: string | null = null;
  /** "#RRGGBB". */
  etiketRenk: string | null = null;
  /** Whether the note is pinned (the kind may say otherwise). */
  sabitlenmis = false;
  enlem: number | null = null;
  boylam: number | null = null;
  /** Name of the template the text was started from. */
  sablonId: string | null = null;

  static fromJson(map: unknown): AltKart {
    return AltKartJson.fromJson(map);
  }

  toJson(): JsonMap {
    return AltKartJson.toJson(this);
  }
}

/**
 * A colour text "#RRGGBB" (the "#" may be missing) as an opaque ARGB value; null when the
 * text is no six-digit hexadecimal colour.
 */
export function renkOku(renk: string | null | undefined): number | null {
  if (renk === null || renk === undefined) return null;
  const hex = renk.startsWith('#') ? renk.slice(1) : renk;
  if (!/^[0-9a-fA-F]{6}$/.test(hex)) return null;
  return parseInt('FF' + hex, 16);
}

export const AltKartJson = jsonTipi(
  () => new AltKart(),
  (a) => [
    a.enumAlan('turu', AltKartTuru, { varsayilan: AltKartTuru.ACIKLAMA_KARTI }),
    a.tarih('tarih'),
    a.nesne('ek', () => EkJson),
    a.metin('aciklama'),
    a.tamsayi('ustKartid'),
    a.metin('etiket'),
    a.metin('etiketRenk'),
    a.bool('sabitlenmis', 'zorunlu'),
    a.ondalik('enlem'),
    a.ondalik('boylam'),
    a.metin('sablonId'),
  ],
);

export const AltKartSchema = embeddedSchema<AltKart>({
  name: 'AltKart',
  create: () => new AltKart(),
  properties: {
    aciklama: { kind: 'string', optional: true },
    boylam: { kind: 'double', optional: true },
    ek: { kind: 'object', optional: true, schema: () => EkSchema },
    enlem: { kind: 'double', optional: true },
    etiket: { kind: 'string', optional: true },
    etiketRenk: { kind: 'string', optional: true },
    sabitlenmis: { kind: 'bool' },
    sablonId: { kind: 'string', optional: true },
    tarih: { kind: 'dateTime', optional: true },
    turu: { kind: 'byte', enum: AltKartTuru },
    ustKartid: { kind: 'long', optional: true },
  },
});
