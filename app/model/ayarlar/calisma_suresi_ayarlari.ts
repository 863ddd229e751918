/*
 * Holds the working-time settings as a tree: the settings own a list of shifts, and each shift
 * owns a full week of day settings. The tree has two outside forms, JSON for exchange and an
 * embedded schema for the database, and each lists its fields by hand. A new field therefore has
 * to be added to the class, the JSON type and the schema, or it is lost on one of the two paths.
 */
import { embeddedSchema } from '../../../platform/db/schema';
import { Duration } from '../../../platform/time';
import { jsonTipi, type JsonMap } from '../ortak/json';
import { Gunler, GunlerJson, GunlerSchema } from './gun_ayari';
import { msSure, sureMs } from '../ortak/sure';
import { VARSAYILAN_AYLIK_CALISMA_MS } from './maas';

/** A named shift with its seven weekday settings. */
export class Vardiya {
  ismi: string | null;
  aciklama: string | null;
  /**
   * Built anew for each shift, so editing a day in one shift leaves the other shifts alone.
   */
  gunAyarlari = new Gunler();

  constructor({ ismi = null, aciklama = null }: { ismi?: string | null; aciklama?: string | null } = {}) {
    this.ismi = ismi;
    this.aciklama = aciklama;
  }

  static fromJson(map: unknown): Vardiya {
    return VardiyaJson.fromJson(map);
  }

  toJson(): JsonMap {
    return VardiyaJson.toJson(this);
  }
}

/** The shift every new setting starts with. */
export function varsayilanVardiya(): Vardiya {
  // A new object on each call; a shared constant would tie the weeks of all settings together.
  return new Vardiya({ ismi: 'Sürekli Gündüz', aciklama: 'Sadece Gündüz Çalışma.' });
}

/** The working-time settings: the shifts and the active one. */
export class CalismaSuresiAyarlari {
  /** Pay day of the month; stored and exchanged only. */
  aylikMaasGunu: number | null = 30;
  /** Stored and exchanged only; the pay formulas take the month's own value. */
  aylikCalismaSaatiInMilliseconds: number | null = VARSAYILAN_AYLIK_CALISMA_MS;
  /** Index into `vardiyalar`; readers take null as 0. */
  aktifVardiya: number | null = 0;
  /**
   * Starts with one shift, so the default index 0 points at an existing entry.
   */
  vardiyalar: Vardiya[] = [varsayilanVardiya()];

  /**
   * A view of the millisecond field, which is the only value kept: 972,000,000 reads as 270 hours,
   * and null stays null.
   */
  get aylikCalismaSaati(): Duration | null {
    return msSure(this.aylikCalismaSaatiInMilliseconds);
  }
  /**
   * Anything finer than a millisecond is dropped, so 1,500 microseconds are kept as 1.
   */
  set aylikCalismaSaati(d: Duration | null) {
    this.aylikCalismaSaatiInMilliseconds = sureMs(d);
  }

  static fromJson(map: unknown): CalismaSuresiAyarlari {
    return CalismaSuresiAyarlariJson.fromJson(map);
  }

  toJson(): JsonMap {
    return CalismaSuresiAyarlariJson.toJson(this);
  }
}

export const VardiyaJson = jsonTipi(
  () => new Vardiya(),
  (a) => [a.metin('ismi'), a.metin('aciklama'), a.nesne('gunAyarlari', () => GunlerJson, 'zorunlu')],
);

export const CalismaSuresiAyarlariJson = jsonTipi(
  () => new CalismaSuresiAyarlari(),
  (a) => [
    a.tamsayi('aylikMaasGunu'),
    a.tamsayi('aylikCalismaSaatiInMilliseconds'),
    a.sure('aylikCalismaSaati'),
    a.tamsayi('aktifVardiya'),
    a.liste('vardiyalar', () => VardiyaJson, 'zorunlu'),
  ],
);

export const VardiyaSchema = embeddedSchema<Vardiya>({
  name: 'Vardiya',
  create: () => new Vardiya(),
  properties: {
    aciklama: { kind: 'string', optional: true },
    gunAyarlari: { kind: 'object', schema: () => GunlerSchema },
    ismi: { kind: 'string', optional: true },
  },
});

/**
 * The Duration accessor has no entry here because it derives from the stored milliseconds.
 */
export const CalismaSuresiAyarlariSchema = embeddedSchema<CalismaSuresiAyarlari>({
  name: 'CalismaSuresiAyarlari',
  create: () => new CalismaSuresiAyarlari(),
  properties: {
    aktifVardiya: { kind: 'long', optional: true },
    aylikCalismaSaatiInMilliseconds: { kind: 'long', optional: true },
    aylikMaasGunu: { kind: 'long', optional: true },
    vardiyalar: { kind: 'objectList', schema: () => VardiyaSchema },
  },
});
