// JSON forms of the model types: one writer and one reader per type, driven by a field table.
//
//   export const MolaJson = jsonTipi(() => new Mola(), (a) => [
//     a.metin('ismi'),
//     a.tarih('girisSaati'),
//     a.tamsayi('girisToleransiInMicroSeconds'),
//     a.sure('girisToleransi'),              // duration accessor, right after its raw field
//     a.ondalik('mesaiOrani', 'zorunlu'),
//     a.enumAlan('turu', GunTuru, { varsayilan: GunTuru.CALISMA_GUNU }),
//     a.liste('molalar', () => MolaJson),
//   ]);
//
// Writing: one key per table entry, in table order (= declaration order), null for none.
// Reading: starts from the factory's object and sets every entry by its treatment:
//   'zorunlu'           absent or null fails the read
//   'istege' (default)  absent or null gives null
//   { varsayilan: v }   absent or null gives v (a function is called for a fresh value)
//   'koru'              absent or null keeps what the factory set
// Wrong JSON types, unparsable date-times, unknown enumeration names and failures of nested
// readers fail the whole read. Keys not in the table are ignored.

import { enumDegilHatasi, type EnumUye } from '../../../platform/enum';
import { DateTime, Duration } from '../../../platform/time';

export type JsonMap = Record<string, unknown>;

/** A failed JSON read; `yol` is the key path from the outermost object ("a.b[2].c"). */
export class JsonOkumaHatasi extends Error {
  readonly neden: string;
  private readonly parcalar: string[] = [];

  constructor(neden: string) {
    super(neden);
    this.name = 'JsonOkumaHatasi';
    this.neden = neden;
  }

  get yol(): string {
    return this.parcalar.join('').replace(/^\./, '');
  }

  /** Puts a key (or a list position) in front of the path. */
  onune(parca: string | number): this {
    this.parcalar.unshift(typeof parca === 'number' ? `[${parca}]` : `.${parca}`);
    this.message = `${this.yol}: ${this.neden}`;
    return this;
  }
}

/** Runs `fn`; a read failure inside gets `parca` in front of its path. */
export function altinda<T>(parca: string | number, fn: () => T): T {
  try {
    return fn();
  } catch (e) {
    if (e instanceof JsonOkumaHatasi) e.onune(parca);
    throw e;
  }
}

function jsonTuruAdi(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

function beklenen(ne: string, v: unknown): JsonOkumaHatasi {
  return new JsonOkumaHatasi(`expected ${ne}, found ${jsonTuruAdi(v)}`);
}

const yok = (v: unknown): v is null | undefined => v === null || v === undefined;

export function nesneMi(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The value as a JSON object, or a read failure. */
export function nesneBekle(v: unknown): JsonMap {
  if (!nesneMi(v)) throw beklenen('an object', v);
  return v;
}

// ---------------------------------------------------------------------------------------------
// Field-level readers: each takes the raw JSON value and gives null for absent or null.

export function okuMetin(v: unknown): string | null {
  if (yok(v)) return null;
  if (typeof v !== 'string') throw beklenen('a string', v);
  return v;
}

export function okuBool(v: unknown): boolean | null {
  if (yok(v)) return null;
  if (typeof v !== 'boolean') throw beklenen('a boolean', v);
  return v;
}

/** Any JSON number, its integer part cut toward zero. */
export function okuTamsayi(v: unknown): number | null {
  if (yok(v)) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw beklenen('an integer', v);
  return Math.trunc(v) + 0;
}

/** Text forms of the doubles that JSON has no number for. */
const OZEL_ONDALIK: Readonly<Record<string, number>> = {
  NaN: Number.NaN,
  Infinity: Number.POSITIVE_INFINITY,
  '-Infinity': Number.NEGATIVE_INFINITY,
};

/** Any JSON number, or one of the texts "NaN", "Infinity", "-Infinity". */
export function okuOndalik(v: unknown): number | null {
  if (yok(v)) return null;
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && Object.hasOwn(OZEL_ONDALIK, v)) return OZEL_ONDALIK[v]!;
  throw beklenen('a number', v);
}

// Date-time values never change once made, so the reads of one record may share the value of
// equal texts (a shift's times repeat on every day of its card).
let paylasilan: Map<string, DateTime> | null = null;

/** Runs `fn` (the reading of one record) sharing the date-time values of equal texts. */
export function tarihleriPaylas<R>(fn: () => R): R {
  const onceki = paylasilan;
  if (onceki === null) paylasilan = new Map();
  try {
    return fn();
  } finally {
    paylasilan = onceki;
  }
}

// The JSON form writes a date-time as its own fields (local ones without a zone). Inside
// `tarihleriAnlikIsle` it writes the instant (UTC, with "Z") and reads every value back as the
// local time of its instant, as the database form does: a copy that outlives the page keeps
// its moments when the time zone changes before it is read.
let anlik = false;

/** Runs `fn` (the writing or the reading of one record) with the date-times as instants. */
export function tarihleriAnlikIsle<R>(fn: () => R): R {
  const onceki = anlik;
  anlik = true;
  try {
    return fn();
  } finally {
    anlik = onceki;
  }
}

export function okuTarih(v: unknown): DateTime | null {
  if (yok(v)) return null;
  if (typeof v !== 'string') throw beklenen('an ISO-8601 text', v);
  const anahtar = anlik ? 'anlik:' + v : v;
  const bilinen = paylasilan?.get(anahtar);
  if (bilinen !== undefined) return bilinen;
  const okunan = DateTime.tryParse(v);
  if (okunan === null) throw new JsonOkumaHatasi(`not a date-time: "${v}"`);
  const t = anlik ? okunan.toLocal() : okunan;
  paylasilan?.set(anahtar, t);
  return t;
}

interface EnumTuru<M> {
  readonly values: readonly M[];
  byName(text: unknown): M;
}

/**
 * A member name, matched exactly. A value that names no member fails with the enumeration's
 * own message, unless `bilinmeyen` is given, which is then taken instead.
 */
export function okuEnum<M extends EnumUye>(e: EnumTuru<M>, v: unknown, bilinmeyen?: M): M | null {
  if (yok(v)) return null;
  const uye = typeof v === 'string' ? e.values.find((m) => m.name === v) : undefined;
  if (uye) return uye;
  if (bilinmeyen !== undefined) return bilinmeyen;
  throw enumDegilHatasi(
    v,
    e.values.map((m) => m.name),
  );
}

export function okuNesne<T>(tip: JsonTipi<T>, v: unknown): T | null {
  if (yok(v)) return null;
  return tip.fromJson(v);
}

/** A JSON array whose elements are objects, each read by `tip`. */
export function okuListe<T>(tip: JsonTipi<T>, v: unknown): T[] | null {
  if (yok(v)) return null;
  if (!Array.isArray(v)) throw beklenen('an array', v);
  return v.map((e, i) => altinda(i, () => tip.fromJson(e)));
}

/** A JSON array of strings. */
export function okuMetinListesi(v: unknown): string[] | null {
  if (yok(v)) return null;
  if (!Array.isArray(v)) throw beklenen('an array', v);
  return v.map((e, i) =>
    altinda(i, () => {
      if (typeof e !== 'string') throw beklenen('a string', e);
      return e;
    }),
  );
}

// ---------------------------------------------------------------------------------------------
// Field-level writers.

/** A double as a JSON number; NaN and the infinities as their texts, so they read back. */
export function yazOndalik(x: number | null | undefined): number | string | null {
  if (yok(x)) return null;
  if (Number.isNaN(x)) return 'NaN';
  if (x === Number.POSITIVE_INFINITY) return 'Infinity';
  if (x === Number.NEGATIVE_INFINITY) return '-Infinity';
  return x;
}

export function yazTarih(t: DateTime | null | undefined): string | null {
  if (yok(t)) return null;
  return (anlik ? t.toUtc() : t).toIso8601String();
}

export function yazEnum(m: EnumUye | null | undefined): string | null {
  return yok(m) ? null : m.name;
}

export function yazListe<T>(tip: JsonTipi<T>, l: readonly T[] | null | undefined): JsonMap[] | null {
  return yok(l) ? null : l.map((e) => tip.toJson(e));
}

// ---------------------------------------------------------------------------------------------
// Treatments of an absent or null key.

export type Islem<V> = 'zorunlu' | 'istege' | 'koru' | { varsayilan: V | (() => V) };

/** Applies the treatment to a value read as null; `mevcut` is what the object holds now. */
function uygula<V>(deger: V | null, islem: Islem<V>, mevcut: unknown): V | null {
  if (deger !== null) return deger;
  if (islem === 'istege') return null;
  if (islem === 'zorunlu') throw new JsonOkumaHatasi('is required');
  if (islem === 'koru') return mevcut as V | null;
  const v = islem.varsayilan;
  return typeof v === 'function' ? (v as () => V)() : v;
}

/** Reads `map[anahtar]` with a field-level reader and a treatment; failures name the key. */
export function alanOku<V>(map: JsonMap, anahtar: string, okuyucu: (v: unknown) => V | null, islem: Islem<V>, mevcut?: unknown): V | null {
  return altinda(anahtar, () => uygula(okuyucu(map[anahtar]), islem, mevcut));
}

// ---------------------------------------------------------------------------------------------
// Field tables.

export interface JsonAlan<T> {
  readonly anahtar: string;
  yaz(o: T): unknown;
  oku(o: T, map: JsonMap): void;
}

type Kayit = Record<string, unknown>;

function alan<T, V>(anahtar: string, okuyucu: (v: unknown) => V | null, yazici: (v: V) => unknown, islem: Islem<V>): JsonAlan<T> {
  return {
    anahtar,
    yaz: (o) => {
      const v = (o as Kayit)[anahtar] as V | null | undefined;
      return v === null || v === undefined ? null : yazici(v);
    },
    oku: (o, map) => {
      (o as Kayit)[anahtar] = alanOku(map, anahtar, okuyucu, islem, (o as Kayit)[anahtar]);
    },
  };
}

/** Field builders bound to one type, so keys are checked against its fields. */
export interface AlanKurucu<T> {
  metin(anahtar: keyof T & string, islem?: Islem<string>): JsonAlan<T>;
  bool(anahtar: keyof T & string, islem?: Islem<boolean>): JsonAlan<T>;
  tamsayi(anahtar: keyof T & string, islem?: Islem<number>): JsonAlan<T>;
  ondalik(anahtar: keyof T & string, islem?: Islem<number>): JsonAlan<T>;
  tarih(anahtar: keyof T & string, islem?: Islem<DateTime>): JsonAlan<T>;
  /** `bilinmeyen`: the member taken for a value that names no member (else the read fails). */
  enumAlan<M extends EnumUye>(anahtar: keyof T & string, e: EnumTuru<M>, islem?: Islem<M>, bilinmeyen?: M): JsonAlan<T>;
  nesne<U>(anahtar: keyof T & string, tip: () => JsonTipi<U>, islem?: Islem<U>): JsonAlan<T>;
  liste<U>(anahtar: keyof T & string, tip: () => JsonTipi<U>, islem?: Islem<U[]>): JsonAlan<T>;
  metinListesi(anahtar: keyof T & string, islem?: Islem<string[]>): JsonAlan<T>;
  /**
   * A duration accessor over a raw integer field (listed right before it). Written as whole
   * microseconds or null; read after the raw key and assigned through the accessor, null when
   * absent, so it always decides the raw field.
   */
  sure(anahtar: keyof T & string): JsonAlan<T>;
  /** A field written by its own functions (for forms the builders do not cover). */
  ozel(anahtar: string, yaz: (o: T) => unknown, oku: (o: T, v: unknown) => void): JsonAlan<T>;
}

function kurucu<T>(): AlanKurucu<T> {
  return {
    metin: (k, islem = 'istege') => alan<T, string>(k, okuMetin, (v) => v, islem),
    bool: (k, islem = 'istege') => alan<T, boolean>(k, okuBool, (v) => v, islem),
    tamsayi: (k, islem = 'istege') => alan<T, number>(k, okuTamsayi, (v) => v, islem),
    ondalik: (k, islem = 'istege') => alan<T, number>(k, okuOndalik, yazOndalik, islem),
    tarih: (k, islem = 'istege') => alan<T, DateTime>(k, okuTarih, yazTarih, islem),
    enumAlan: (k, e, islem = 'istege', bilinmeyen) => alan(k, (v) => okuEnum(e, v, bilinmeyen), yazEnum, islem),
    nesne: (k, tip, islem = 'istege') =>
      alan(
        k,
        (v) => okuNesne(tip(), v),
        (v) => tip().toJson(v),
        islem,
      ),
    liste: (k, tip, islem = 'istege') =>
      alan(
        k,
        (v) => okuListe(tip(), v),
        (v) => v.map((e) => tip().toJson(e)),
        islem,
      ),
    metinListesi: (k, islem = 'istege') => alan<T, string[]>(k, okuMetinListesi, (v) => [...v], islem),
    sure: (k) => ({
      anahtar: k,
      yaz: (o) => {
        const d = (o as Kayit)[k] as Duration | null | undefined;
        return d === null || d === undefined ? null : d.inMicroseconds;
      },
      oku: (o, map) => {
        const us = alanOku(map, k, okuTamsayi, 'istege');
        (o as Kayit)[k] = us === null ? null : Duration.fromMicroseconds(us);
      },
    }),
    ozel: (k, yaz, oku) => ({ anahtar: k, yaz, oku: (o, map) => altinda(k, () => oku(o, map[k])) }),
  };
}

/** The JSON writer and reader of one type, from its factory and field table. */
export class JsonTipi<T> {
  readonly alanlar: readonly JsonAlan<T>[];

  constructor(
    private readonly yeni: () => T,
    alanlar: readonly JsonAlan<T>[],
    private readonly okuyucu?: (map: JsonMap) => T,
  ) {
    this.alanlar = alanlar;
  }

  toJson(o: T): JsonMap {
    const map: JsonMap = {};
    for (const a of this.alanlar) map[a.anahtar] = a.yaz(o);
    return map;
  }

  /** Reads an object; any failure fails the whole read and no object is returned. */
  fromJson(map: unknown): T {
    const json = nesneBekle(map);
    if (this.okuyucu) return this.okuyucu(json);
    const o = this.yeni();
    for (const a of this.alanlar) a.oku(o, json);
    return o;
  }
}

/** `okuyucu`: a reader written by hand, used in place of the table's (which then only writes). */
export function jsonTipi<T>(
  yeni: () => T,
  tablo: (a: AlanKurucu<T>) => JsonAlan<T>[],
  { okuyucu }: { okuyucu?: (map: JsonMap) => T } = {},
): JsonTipi<T> {
  return new JsonTipi(yeni, tablo(kurucu<T>()), okuyucu);
}
