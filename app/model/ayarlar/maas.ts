/*
 * Holds the salary data of one month and of a year, and describes both for JSON and for the
 * database. A `Maas` stores plain amounts, three item lists and the monthly hours in milliseconds;
 * the hours as a Duration and the pay per second are derived from these on each read.
 * `MaasParametreleri` owns twelve such entries, and `AY_ALANLARI` ties their calendar order to
 * their field names. The JSON types and schemas at the end repeat the field names, so a new field
 * has to be added there as well.
 */
import { embeddedSchema } from '../../../platform/db/schema';
import { enumOlustur, type EnumUye } from '../../../platform/enum';
import { DateTime, Duration, trunc } from '../../../platform/time';
import { jsonTipi, type JsonMap } from '../ortak/json';
import { msSure, sureMs } from '../ortak/sure';
import { EkOdeme, EkOdemeJson, EkOdemeSchema } from './ek_odeme';
import { Kesinti, KesintiJson, KesintiSchema } from './kesinti';
import { Vergi, VergiJson, VergiSchema } from './vergi';
import { maasListeleriniKopyala } from './maas_listeleri';

/**
 * Members are compared by identity below, so code must pass these objects and not look-alikes with
 * the same `kod`.
 */
export const MaasTipi = enumOlustur('MaasTipi', {
  BRUT: { kod: 0, baslik: 'Brüt Maaş', emoji: '💼' },
  NET: { kod: 1, baslik: 'Net Maaş', emoji: '💰' },
  SABIT_NET: { kod: 2, baslik: 'Sabit Net (Vergiye Girmeyen)', emoji: '🔒' },
});
export type MaasTipi = EnumUye<{ kod: number; baslik: string; emoji: string }>;

/** 270 hours in milliseconds. */
export const VARSAYILAN_AYLIK_CALISMA_MS = 972_000_000;

/** One month's salary. */
export class Maas {
  ismi: string | null;
  maasTipi: MaasTipi = MaasTipi.BRUT;
  asgariUcret: number | null = 0.0;
  brutMaas: number | null = 0.0;
  netMaas: number | null = 0.0;
  /**
   * The three lists may be null as well as empty, and `fromOther` keeps that difference.
   */
  ekOdemeler: EkOdeme[] | null = [];
  kesintiler: Kesinti[] | null = [];
  vergiler: Vergi[] | null = [];
  aylikMaasGunu: number | null = 30;
  /**
   * The stored form of the hours; `aylikCalismaSaati` is a view of this field and holds nothing
   * itself.
   */
  aylikCalismaSaatiInMilliseconds: number | null = VARSAYILAN_AYLIK_CALISMA_MS;

  /**
   * The default applies to a missing name; an explicit null is kept as null.
   */
  constructor({ ismi = '' }: { ismi?: string | null } = {}) {
    this.ismi = ismi;
  }

  get aylikCalismaSaati(): Duration | null {
    return msSure(this.aylikCalismaSaatiInMilliseconds);
  }
  set aylikCalismaSaati(d: Duration | null) {
    this.aylikCalismaSaatiInMilliseconds = sureMs(d);
  }

  /**
   * Gross pay per second: the gross over the whole seconds of the monthly hours; 0 when the
   * hours are none or shorter than one second. A fixed net salary is its own gross; a net one
   * reads the gross written for it, its net amount until one is.
   */
  get saniyelikMaas(): number {
    const brut = this.brutMaas ?? 0;
    // `!(brut > 0)` also catches NaN. For a NET salary of 24,300 and 972,000 seconds the result is
    // 0.025 while no gross is written; once a gross of 29,160 is, it becomes 0.03.
    const g = this.maasTipi === MaasTipi.SABIT_NET ? (this.netMaas ?? 0) : this.maasTipi === MaasTipi.NET && !(brut > 0) ? (this.netMaas ?? 0) : brut;
    const ms = this.aylikCalismaSaatiInMilliseconds;
    const s = ms === null ? 0 : trunc(ms / 1000);
    // Keeps zero and negative hours away from the division.
    if (s < 1) return 0;
    return g / s;
  }

  /** Whether the user entered the salary: a gross amount for a gross salary, a net one for the net types. */
  get girildiMi(): boolean {
    // Unlike `saniyelikMaas`, this ignores a gross written for a NET salary: without a net amount
    // it does not count as entered.
    const tutar = this.maasTipi === MaasTipi.BRUT ? this.brutMaas : this.netMaas;
    return tutar !== null && tutar > 0;
  }

  /** Takes everything but `ismi` from `other`, the lists as copies (null stays null). */
  fromOther(other: Maas): void {
    this.maasTipi = other.maasTipi;
    this.asgariUcret = other.asgariUcret;
    this.brutMaas = other.brutMaas;
    this.netMaas = other.netMaas;
    this.aylikMaasGunu = other.aylikMaasGunu;
    this.aylikCalismaSaatiInMilliseconds = other.aylikCalismaSaatiInMilliseconds;
    // The items are copied too, so later edits here do not reach `other`.
    maasListeleriniKopyala(this, other);
  }

  static fromJson(map: unknown): Maas {
    return MaasJson.fromJson(map);
  }

  toJson(): JsonMap {
    return MaasJson.toJson(this);
  }
}

/**
 * The order matters: `toListe` follows it and `buAy` indexes that list by month. The strings are
 * also the property names of `MaasParametreleri` and its JSON keys.
 */
export const AY_ALANLARI = ['ocak', 'subat', 'mart', 'nisan', 'mayis', 'haziran', 'temmuz', 'agustos', 'eylul', 'ekim', 'kasim', 'aralik'] as const;

/** The twelve monthly salaries of a year. */
export class MaasParametreleri {
  ikramiyeSayisi: number | null = 0;
  /**
   * The display name is set here for each month; `fromOther` leaves it alone, so copying January
   * into February does not rename February.
   */
  ocak = new Maas({ ismi: 'Ocak' });
  subat = new Maas({ ismi: 'Şubat' });
  mart = new Maas({ ismi: 'Mart' });
  nisan = new Maas({ ismi: 'Nisan' });
  mayis = new Maas({ ismi: 'Mayıs' });
  haziran = new Maas({ ismi: 'Haziran' });
  temmuz = new Maas({ ismi: 'Temmuz' });
  agustos = new Maas({ ismi: 'Ağustos' });
  eylul = new Maas({ ismi: 'Eylül' });
  ekim = new Maas({ ismi: 'Ekim' });
  kasim = new Maas({ ismi: 'Kasım' });
  aralik = new Maas({ ismi: 'Aralık' });

  /** A new list of the entries themselves, January first. */
  toListe(): Maas[] {
    return AY_ALANLARI.map((ay) => this[ay]);
  }

  /** The entry of the current local month. */
  buAy(): Maas {
    // Months count from 1 and the list from 0: December is 12 − 1 = 11. The index stays within the
    // twelve entries, hence the `!`.
    return this.toListe()[DateTime.now().month - 1]!;
  }

  static fromJson(map: unknown): MaasParametreleri {
    return MaasParametreleriJson.fromJson(map);
  }

  toJson(): JsonMap {
    return MaasParametreleriJson.toJson(this);
  }
}

/**
 * The last two entries lead to one value, because the accessor `aylikCalismaSaati` reads and
 * writes the milliseconds field.
 */
export const MaasJson = jsonTipi(
  () => new Maas(),
  (a) => [
    a.metin('ismi', { varsayilan: '' }),
    a.enumAlan('maasTipi', MaasTipi, { varsayilan: MaasTipi.BRUT }, MaasTipi.BRUT),
    a.ondalik('asgariUcret'),
    a.ondalik('brutMaas'),
    a.ondalik('netMaas'),
    a.liste('ekOdemeler', () => EkOdemeJson),
    a.liste('kesintiler', () => KesintiJson),
    a.liste('vergiler', () => VergiJson),
    a.tamsayi('aylikMaasGunu'),
    a.tamsayi('aylikCalismaSaatiInMilliseconds'),
    a.sure('aylikCalismaSaati'),
  ],
);

export const MaasParametreleriJson = jsonTipi(
  () => new MaasParametreleri(),
  (a) => [a.tamsayi('ikramiyeSayisi'), ...AY_ALANLARI.map((ay) => a.nesne(ay, () => MaasJson, 'zorunlu'))],
);

/**
 * The hours are stored in milliseconds alone; the Duration accessor has no property here.
 */
export const MaasSchema = embeddedSchema<Maas>({
  name: 'Maas',
  create: () => new Maas(),
  properties: {
    asgariUcret: { kind: 'double', optional: true },
    aylikCalismaSaatiInMilliseconds: { kind: 'long', optional: true },
    aylikMaasGunu: { kind: 'long', optional: true },
    brutMaas: { kind: 'double', optional: true },
    ekOdemeler: { kind: 'objectList', optional: true, schema: () => EkOdemeSchema },
    ismi: { kind: 'string', optional: true },
    kesintiler: { kind: 'objectList', optional: true, schema: () => KesintiSchema },
    maasTipi: { kind: 'byte', enum: MaasTipi },
    netMaas: { kind: 'double', optional: true },
    vergiler: { kind: 'objectList', optional: true, schema: () => VergiSchema },
  },
});

/**
 * One descriptor shared by the twelve months, so a change to it affects them all.
 */
const ay = { kind: 'object', schema: () => MaasSchema } as const;

/**
 * The keys stand in alphabetical order; calendar order comes from `AY_ALANLARI`.
 */
export const MaasParametreleriSchema = embeddedSchema<MaasParametreleri>({
  name: 'MaasParametreleri',
  create: () => new MaasParametreleri(),
  properties: {
    agustos: ay,
    aralik: ay,
    ekim: ay,
    eylul: ay,
    haziran: ay,
    ikramiyeSayisi: { kind: 'long', optional: true },
    kasim: ay,
    mart: ay,
    mayis: ay,
    nisan: ay,
    ocak: ay,
    subat: ay,
    temmuz: ay,
  },
});
