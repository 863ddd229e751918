/*
 * Describes extra payments and the list operations on them: summing what goes into the gross, and
 * copying. The kind, the amount and the flag `bruteEkle` travel through JSON and the database
 * schema alike. An item starts as DIGER, without an amount and counted in the gross.
 */
import { embeddedSchema } from '../../../platform/db/schema';
import { enumOlustur, type EnumUye } from '../../../platform/enum';
import { jsonTipi, type JsonMap } from '../ortak/json';

/**
 * `kod` is not the position in the list: DIGER comes last but carries -1.
 */
export const EkOdemeTuru = enumOlustur('EkOdemeTuru', {
  IKRAMIYE: { kod: 0, baslik: 'İkramiye', emoji: '➕' },
  PRIM: { kod: 1, baslik: 'Prim', emoji: '💎' },
  YOL: { kod: 2, baslik: 'Yol', emoji: '🚕' },
  YEMEK: { kod: 3, baslik: 'Yemek', emoji: '🍽️' },
  SEYYANEN: { kod: 4, baslik: 'Seyyanen', emoji: '🖇️' },
  YIPRANMA: { kod: 5, baslik: 'Yıpranma', emoji: '☣️' },
  DIGER: { kod: -1, baslik: 'Diğer', emoji: '❓' },
});
export type EkOdemeTuru = EnumUye<{ kod: number; baslik: string; emoji: string }>;

/** The seven kinds in order, as a new list on every call. */
export function EkOdemeTuruTumu(): EkOdemeTuru[] {
  // The spread lets callers sort or trim the result without touching the enum's own list.
  return [...EkOdemeTuru.values];
}

/** An extra payment. */
export class EkOdeme {
  turu: EkOdemeTuru = EkOdemeTuru.DIGER;
  ismi: string | null = null;
  aciklama: string | null = null;
  miktar: number | null = null;
  /** The amount is added to the gross; null counts as true. */
  bruteEkle: boolean | null = true;

  static fromJson(map: unknown): EkOdeme {
    return EkOdemeJson.fromJson(map);
  }

  toJson(): JsonMap {
    return EkOdemeJson.toJson(this);
  }
}

export const EkOdemeEx = {
  /** The amounts added to the gross (`bruteEkle` true or null), null amounts counting 0. */
  toplam(ekOdemeler: readonly EkOdeme[]): number {
    let toplam = 0.0;
    // Comparing with false lets null through. Amounts of 100 (true), 50 (null) and 30 (false) give
    // 150.
    for (const e of ekOdemeler) if (e.bruteEkle !== false) toplam += e.miktar ?? 0;
    return toplam;
  },

  copy(ekOdemeler: readonly EkOdeme[]): EkOdeme[] {
    return ekOdemeler.map((e) => {
      // Fields are copied one by one; one left out here would silently fall back to the class
      // default in each copy.
      const y = new EkOdeme();
      y.turu = e.turu;
      y.ismi = e.ismi;
      y.aciklama = e.aciklama;
      y.miktar = e.miktar;
      y.bruteEkle = e.bruteEkle;
      return y;
    });
  },
};

export const EkOdemeJson = jsonTipi(
  () => new EkOdeme(),
  (a) => [a.enumAlan('turu', EkOdemeTuru, 'zorunlu'), a.metin('ismi'), a.metin('aciklama'), a.ondalik('miktar'), a.bool('bruteEkle')],
);

export const EkOdemeSchema = embeddedSchema<EkOdeme>({
  name: 'EkOdeme',
  // The new item brings the class defaults, such as `bruteEkle` true.
  create: () => new EkOdeme(),
  properties: {
    aciklama: { kind: 'string', optional: true },
    bruteEkle: { kind: 'bool', optional: true },
    ismi: { kind: 'string', optional: true },
    miktar: { kind: 'double', optional: true },
    turu: { kind: 'byte', enum: EkOdemeTuru },
  },
});
