import { enumOlustur, type EnumUye } from '../../../platform/enum';
import { embeddedSchema } from '../../../platform/db';
import { jsonTipi, type JsonMap } from '../ortak/json';

/** The kind of an attachment. */
export const EkTuru = enumOlustur('EkTuru', {
  YOK: { kod: -1, baslik: 'Yok', emoji: '\u{1F468}' },
  RESIM: { kod: 0, baslik: 'Resim', emoji: '\u{1F4F8}' },
  VIDEO: { kod: 1, baslik: 'Video', emoji: '\u{1F3A5}' },
  SES: { kod: 2, baslik: 'Ses', emoji: '\u{1F3A4}' },
  DOSYA: { kod: 3, baslik: 'Dosya', emoji: '\u{1F4CE}' },
});
export type EkTuru = EnumUye<{ kod: number; baslik: string; emoji: string }>;

/** The one attachment of a note. Its file is always reached through `dosyaYolu`. */
export class Ek {
  turu: EkTuru = EkTuru.YOK;
  /** A 24-hex-digit object id, or for a voice note the milliseconds at the stop; no file name. */
  id: string | null = null;
  /** Full path of the stored file. */
  dosyaYolu: string | null = null;
  /** File name shown to the user. */
  dosyaAdi: string | null = null;
  /** Size in bytes. */
  dosyaBoyutu: number | null = null;
  /** Length of a voice note in whole seconds. */
  sureSaniye: number | null = null;

  static fromJson(map: unknown): Ek {
    return EkJson.fromJson(map);
  }

  toJson(): JsonMap {
    return EkJson.toJson(this);
  }
}

export const EkJson = jsonTipi(
  () => new Ek(),
  (a) => [
    a.enumAlan('turu', EkTuru, { varsayilan: EkTuru.YOK }),
    a.metin('id'),
    a.metin('dosyaYolu'),
    a.metin('dosyaAdi'),
    a.tamsayi('dosyaBoyutu'),
    a.tamsayi('sureSaniye'),
  ],
);

export const EkSchema = embeddedSchema<Ek>({
  name: 'Ek',
  create: () => new Ek(),
  properties: {
    dosyaAdi: { kind: 'string', optional: true },
    dosyaBoyutu: { kind: 'long', optional: true },
    dosyaYolu: { kind: 'string', optional: true },
    id: { kind: 'string', optional: true },
    sureSaniye: { kind: 'long', optional: true },
    turu: { kind: 'byte', enum: EkTuru },
  },
});
