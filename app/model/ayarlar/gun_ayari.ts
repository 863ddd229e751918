/*
 * Models one weekday's work settings and the week that groups seven of them. Durations are kept as
 * plain microsecond numbers, with accessors converting to and from Duration, so the database sees
 * only numbers. One ordered list of field names drives the week: its list form, the lookup of
 * today's setting and its JSON fields all follow it. Copying a day duplicates its breaks and
 * salary lists, whereas the week hands out its own day objects, so changes made through those
 * reach the shift.
 */
import { embeddedSchema } from '../../../platform/db/schema';
import { enumAdlari, type EnumUye } from '../../../platform/enum';
import { DateTime, Duration } from '../../../platform/time';
import { jsonTipi, type JsonMap } from '../ortak/json';
import { sureUs, usSure } from '../ortak/sure';
import { EkOdeme, EkOdemeJson, EkOdemeSchema } from './ek_odeme';
import { Kesinti, KesintiJson, KesintiSchema } from './kesinti';
import { Mola, MolaJson, Molalar, MolaSchema } from './mola';
import { Vergi, VergiJson, VergiSchema } from './vergi';
import { maasListeleriniKopyala } from './maas_listeleri';

/** Day type; stored by position 0, 1, 2. */
export const GunTuru = enumAdlari('GunTuru', ['CALISMA_GUNU', 'DINLENME_GUNU', 'HAFTA_TATILI']);
export type GunTuru = EnumUye;

/** One weekday's setting. */
export class GunAyari {
  ismi: string;
  turu: GunTuru;
  /** Scheduled entry; users take its hour and minute onto the day they work with. */
  girisSaati: DateTime | null = null;
  cikisSaati: DateTime | null = null;
  /**
   * Null means no tolerance is set, which differs from 0; the same holds for the two fields below.
   */
  girisToleransiInMicroSeconds: number | null = null;
  cikisToleransiInMicroSeconds: number | null = null;
  calismaSuresiInMicroSeconds: number | null = null;
  /**
   * Null and an empty list are different states, and copying keeps them apart.
   */
  molalar: Mola[] | null = [];
  /** Scroll handle of the day's break strip while a page shows the day; never stored or copied. */
  molaKaydirici: unknown = null;
  /** Overtime percent. */
  mesaiOrani = 50;
  ekOdemeler: EkOdeme[] | null = [];
  kesintiler: Kesinti[] | null = [];
  vergiler: Vergi[] | null = [];

  constructor({ ismi = '', turu = GunTuru.CALISMA_GUNU }: { ismi?: string; turu?: GunTuru } = {}) {
    this.ismi = ismi;
    this.turu = turu;
  }

  /**
   * Builds the Duration from the microsecond field on reading; the field remains the single
   * source.
   */
  get girisToleransi(): Duration | null {
    return usSure(this.girisToleransiInMicroSeconds);
  }
  /**
   * Writes only the microsecond field: 10 minutes become 600,000,000, and null clears it.
   */
  set girisToleransi(d: Duration | null) {
    this.girisToleransiInMicroSeconds = sureUs(d);
  }

  get cikisToleransi(): Duration | null {
    return usSure(this.cikisToleransiInMicroSeconds);
  }
  set cikisToleransi(d: Duration | null) {
    this.cikisToleransiInMicroSeconds = sureUs(d);
  }

  get calismaSuresi(): Duration | null {
    return usSure(this.calismaSuresiInMicroSeconds);
  }
  set calismaSuresi(d: Duration | null) {
    this.calismaSuresiInMicroSeconds = sureUs(d);
  }

  /**
   * Overwrites this day from `other`: times, tolerances, planned time, overtime percent and
   * copies of the lists (null stays null); name and type only with `tumu`.
   */
  fromOther(other: GunAyari, { tumu = false }: { tumu?: boolean } = {}): GunAyari {
    // Without `tumu`, a Monday filled from a Friday keeps its own name and day type and takes over
    // only the hours and pay settings.
    if (tumu) {
      this.ismi = other.ismi;
      this.turu = other.turu;
    }
    // The DateTime objects are handed over as they are, while the lists further down get new
    // items.
    this.girisSaati = other.girisSaati;
    this.cikisSaati = other.cikisSaati;
    // Goes through the accessors, so each value passes from microseconds to a Duration and back,
    // null included.
    this.girisToleransi = other.girisToleransi;
    this.cikisToleransi = other.cikisToleransi;
    this.calismaSuresi = other.calismaSuresi;
    // The null test comes first because the copy helper works on a list; it also keeps null from
    // turning into an empty list.
    this.molalar = other.molalar === null ? null : Molalar.copy(other.molalar);
    this.mesaiOrani = other.mesaiOrani;
    // Replaces the extra payments, deductions and taxes of this day with copies. `molaKaydirici`
    // is left untouched throughout, so the target keeps its own handle.
    maasListeleriniKopyala(this, other);
    // Returns the same object, so a call can be used as an expression.
    return this;
  }

  static fromJson(map: unknown): GunAyari {
    return GunAyariJson.fromJson(map);
  }

  toJson(): JsonMap {
    return GunAyariJson.toJson(this);
  }
}

/**
 * The order is a rule, not a matter of style: the position in this list plus one must equal the
 * weekday number, Monday 1 to Sunday 7. Moving an entry would make the lookup of today return the
 * wrong day. The literal types also let the names index the week's fields directly.
 */
export const GUN_ALANLARI = ['pazartesi', 'sali', 'carsamba', 'persembe', 'cuma', 'cumartesi', 'pazar'] as const;

/** The week of a shift, Monday to Sunday. */
export class Gunler {
  pazartesi = new GunAyari({ ismi: 'Pazartesi', turu: GunTuru.CALISMA_GUNU });
  sali = new GunAyari({ ismi: 'Salı', turu: GunTuru.CALISMA_GUNU });
  carsamba = new GunAyari({ ismi: 'Çarşamba', turu: GunTuru.CALISMA_GUNU });
  persembe = new GunAyari({ ismi: 'Perşembe', turu: GunTuru.CALISMA_GUNU });
  cuma = new GunAyari({ ismi: 'Cuma', turu: GunTuru.CALISMA_GUNU });
  /**
   * Saturday and Sunday differ in type: a rest day here, the weekly holiday below.
   */
  cumartesi = new GunAyari({ ismi: 'Cumartesi', turu: GunTuru.DINLENME_GUNU });
  pazar = new GunAyari({ ismi: 'Pazar', turu: GunTuru.HAFTA_TATILI });

  /** A new list of the seven day objects themselves, Monday first. */
  toListe(): GunAyari[] {
    return GUN_ALANLARI.map((g) => this[g]);
  }

  /** The setting of today's local weekday (the shift's own object). */
  bugununAyari(): GunAyari {
    // Weekdays run from 1 to 7 and the list from 0 to 6. On Sunday 9 March 2025 the weekday is 7,
    // so index 6 gives `pazar`. The clock is read on each call, so a result held past midnight
    // still refers to the day before.
    return this.toListe()[DateTime.now().weekday - 1]!;
  }

  static fromJson(map: unknown): Gunler {
    return GunlerJson.fromJson(map);
  }

  toJson(): JsonMap {
    return GunlerJson.toJson(this);
  }
}

/**
 * Durations appear twice, as a raw number and as a duration field, whereas the schema below holds
 * only the number. `molaKaydirici` has no entry, so it stays out of the exchange.
 */
export const GunAyariJson = jsonTipi(
  () => new GunAyari(),
  (a) => [
    a.metin('ismi', { varsayilan: '' }),
    a.enumAlan('turu', GunTuru, { varsayilan: GunTuru.CALISMA_GUNU }),
    a.tarih('girisSaati'),
    a.tarih('cikisSaati'),
    a.tamsayi('girisToleransiInMicroSeconds'),
    a.sure('girisToleransi'),
    a.tamsayi('cikisToleransiInMicroSeconds'),
    a.sure('cikisToleransi'),
    a.tamsayi('calismaSuresiInMicroSeconds'),
    a.sure('calismaSuresi'),
    a.liste('molalar', () => MolaJson),
    a.ondalik('mesaiOrani', 'zorunlu'),
    a.liste('ekOdemeler', () => EkOdemeJson),
    a.liste('kesintiler', () => KesintiJson),
    a.liste('vergiler', () => VergiJson),
  ],
);

/**
 * One entry per name in the day list, so the JSON fields cannot drift from the week's order.
 */
export const GunlerJson = jsonTipi(
  () => new Gunler(),
  (a) => GUN_ALANLARI.map((g) => a.nesne(g, () => GunAyariJson, 'zorunlu')),
);

/** `molaKaydirici` and the duration accessors are not stored. */
export const GunAyariSchema = embeddedSchema<GunAyari>({
  name: 'GunAyari',
  create: () => new GunAyari(),
  properties: {
    calismaSuresiInMicroSeconds: { kind: 'long', optional: true },
    cikisSaati: { kind: 'dateTime', optional: true },
    cikisToleransiInMicroSeconds: { kind: 'long', optional: true },
    ekOdemeler: { kind: 'objectList', optional: true, schema: () => EkOdemeSchema },
    girisSaati: { kind: 'dateTime', optional: true },
    girisToleransiInMicroSeconds: { kind: 'long', optional: true },
    ismi: { kind: 'string' },
    kesintiler: { kind: 'objectList', optional: true, schema: () => KesintiSchema },
    mesaiOrani: { kind: 'double' },
    molalar: { kind: 'objectList', optional: true, schema: () => MolaSchema },
    turu: { kind: 'byte', enum: GunTuru },
    vergiler: { kind: 'objectList', optional: true, schema: () => VergiSchema },
  },
});

/**
 * One property description shared by the seven days; `as const` keeps `kind` as the literal
 * 'object' instead of a plain string.
 */
const gun = { kind: 'object', schema: () => GunAyariSchema } as const;

export const GunlerSchema = embeddedSchema<Gunler>({
  name: 'Gunler',
  create: () => new Gunler(),
  properties: { carsamba: gun, cuma: gun, cumartesi: gun, pazar: gun, pazartesi: gun, persembe: gun, sali: gun },
});
