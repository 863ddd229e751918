import { collectionSchema, LinkMany, LinkOne, type CollectionSchema } from '../../../platform/db';
import { enumOlustur, type EnumUye } from '../../../platform/enum';
import { LONG_MIN, type DateTime } from '../../../platform/time';
import { AltKart, AltKartJson, AltKartSchema } from '../alt_kart/alt_kart';
import { jsonTipi, type JsonMap } from '../ortak/json';
import { CalismaKayitEmbedded, CalismaKayitEmbeddedJson, CalismaKayitEmbeddedSchema } from './calisma_kayit_embedded';

/** The kind of a history row. Two members share `kod` 0: rows are told apart by the member. */
export const KartTuru = enumOlustur('KartTuru', {
  BILINMIYOR: { kod: -1, baslik: 'Bilinmiyor', emoji: '\u{1F468}' },
  CALISMA_KARTI: { kod: 0, baslik: 'Çalışma Kartı', emoji: '\u{1F4B3}' },
  ALT_KART: { kod: 0, baslik: 'Alt Kart', emoji: '\u{1F4AC}' },
});
export type KartTuru = EnumUye<{ kod: number; baslik: string; emoji: string }>;

/**
 * A history row: a finished work day holding its frozen card, or a note. A work row has kind
 * `CALISMA_KARTI` and `calismaKarti`; a note row kind `ALT_KART` and `altKart`.
 * `altKartlar` (work row → its notes) and `ustKart` (note → its work row) are two separate
 * stored relations, loaded and saved on their own.
 */
export class ModelHareketler {
  /** LONG_MIN until first stored; the database then writes the id it assigned. */
  id = LONG_MIN;
  /** The row's own moment: saving time of a work row, writing time (or chosen day) of a note. */
  tarih: DateTime | null = null;
  /** Writing time of a note written for a chosen day. */
  kayitTarih: DateTime | null = null;
  turu: KartTuru = KartTuru.CALISMA_KARTI;
  calismaKarti: CalismaKayitEmbedded | null = null;
  altKart: AltKart | null = null;
  readonly altKartlar = new LinkMany<ModelHareketler>();
  readonly ustKart = new LinkOne<ModelHareketler>();

  static fromJson(map: unknown): ModelHareketler {
    return ModelHareketlerJson.fromJson(map);
  }

  /** The links are not written: a note keeps its work row's id in `altKart.ustKartid`. */
  toJson(): JsonMap {
    return ModelHareketlerJson.toJson(this);
  }
}

export const ModelHareketlerJson = jsonTipi(
  () => new ModelHareketler(),
  (a) => [
    a.tamsayi('id', 'zorunlu'),
    a.tarih('tarih'),
    a.tarih('kayitTarih'),
    a.enumAlan('turu', KartTuru, 'zorunlu'),
    a.nesne('calismaKarti', () => CalismaKayitEmbeddedJson),
    a.nesne('altKart', () => AltKartJson),
  ],
);

export const ModelHareketlerSchema: CollectionSchema<ModelHareketler> = collectionSchema<ModelHareketler>({
  name: 'ModelHareketler',
  create: () => new ModelHareketler(),
  properties: {
    altKart: { kind: 'object', optional: true, schema: () => AltKartSchema },
    calismaKarti: { kind: 'object', optional: true, schema: () => CalismaKayitEmbeddedSchema },
    kayitTarih: { kind: 'dateTime', optional: true },
    tarih: { kind: 'dateTime', optional: true },
    turu: { kind: 'byte', enum: KartTuru },
  },
  links: {
    altKartlar: { target: () => ModelHareketlerSchema, many: true },
    ustKart: { target: () => ModelHareketlerSchema },
  },
  // Only narrow the rows the day and month queries read; results never depend on them.
  indexes: ['calismaKarti.tarih', 'tarih'],
});
