import { collectionSchema } from '../../../platform/db';
import { DateTime, gunBasi } from '../../../platform/time';
import { jsonTipi, type JsonMap } from '../ortak/json';

/** The most days the entitlement and the carry-over may hold. */
export const IZIN_AZAMI_GUN = 365;

/** The entitlement without a hire date to count from. */
export const VARSAYILAN_YILLIK_HAK = 14;

/** The same month and day `yil` years after `t`, 00:00 local (a 29 February without one: 1 March). */
const yilDonumu = (t: DateTime, yil: number): DateTime => new DateTime(t.year + yil, t.month, t.day);

/**
 * Annual leave days the law gives on `bugun` for a hire on `iseGiris`: none before the first
 * year; from one year up to and including five 14, more than five and less than fifteen 20,
 * from fifteen on 26; with the birth date, at least 20 at 18 years of age or below and at 50 or
 * above. Local calendar days.
 */
export function yasalYillikHak(iseGiris: DateTime, dogumTarihi: DateTime | null, bugun: DateTime): number {
  const giris = iseGiris.toLocal();
  const gun = gunBasi(bugun.toLocal());
  if (gun.isBefore(yilDonumu(giris, 1))) return 0;
  let hak = !gun.isAfter(yilDonumu(giris, 5)) ? 14 : gun.isBefore(yilDonumu(giris, 15)) ? 20 : 26;
  if (dogumTarihi !== null) {
    const dogum = dogumTarihi.toLocal();
    let yas = gun.year - dogum.year;
    if (gun.isBefore(yilDonumu(dogum, yas))) yas -= 1;
    if (yas <= 18 || yas >= 50) hak = Math.max(hak, 20);
  }
  return hak;
}

/** The leave entitlement; always stored as id 0. */
export class IzinHak {
  id = 0;
  /** Annual leave entitlement, days per year. */
  yillikHak = VARSAYILAN_YILLIK_HAK;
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
