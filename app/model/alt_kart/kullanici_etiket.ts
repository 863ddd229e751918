import { embeddedSchema } from '../../../platform/db/schema';
import { jsonTipi, type JsonMap } from '../ortak/json';

/** A user tag for notes, kept in the settings record. */
export class KullaniciEtiket {
  isim: string | null = null;
  /** "#RRGGBB". */
  renk: string | null = null;
  /** Icon name; every tag the system creates holds "label". */
  ikon: string | null = null;

  static fromJson(map: unknown): KullaniciEtiket {
    return KullaniciEtiketJson.fromJson(map);
  }

  toJson(): JsonMap {
    return KullaniciEtiketJson.toJson(this);
  }
}

export const KullaniciEtiketJson = jsonTipi(
  () => new KullaniciEtiket(),
  (a) => [a.metin('isim'), a.metin('renk'), a.metin('ikon')],
);

export const KullaniciEtiketSchema = embeddedSchema<KullaniciEtiket>({
  name: 'KullaniciEtiket',
  create: () => new KullaniciEtiket(),
  properties: {
    ikon: { kind: 'string', optional: true },
    isim: { kind: 'string', optional: true },
    renk: { kind: 'string', optional: true },
  },
});
