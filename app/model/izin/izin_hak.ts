import { collectionSchema } from '../../../platform/db';
import { jsonTipi, type JsonMap } from '../ortak/json';

/** The most days the entitlement and the carry-over may hold. */
export const IZIN_AZAMI_GUN = 365;

/** The leave entitlement; always stored as id 0. */
export class IzinHak {
  id = 0;
  /** Annual leave entitlement, days per year. */
  yillikHak = 14;
  /** Days carried over from an earlier employer; added once. */
  devirGun = 0;
  /** Stored and carried only: used leave is always computed from the records. */
  kullanilanYillik = 0;

  static fromJson(map: unknown): IzinHak {
    return IzinHakJson.fromJson(map);
  }

  toJson(): JsonMap {
    return IzinHakJson.toJson(this);
  }
}

export const IzinHakJson = jsonTipi(
  () => new IzinHak(),
  (a) => [
    a.tamsayi('id', 'zorunlu'),
    a.tamsayi('yillikHak', { varsayilan: 14 }),
    a.tamsayi('devirGun', { varsayilan: 0 }),
    a.tamsayi('kullanilanYillik', { varsayilan: 0 }),
  ],
);

/** Collection "IzinHak": one row under id 0. */
export const IzinHakSchema = collectionSchema<IzinHak>({
  name: 'IzinHak',
  create: () => new IzinHak(),
  properties: {
    devirGun: { kind: 'long' },
    kullanilanYillik: { kind: 'long' },
    yillikHak: { kind: 'long' },
  },
});
