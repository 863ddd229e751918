/**
 * Schema declarations of the object database. A stored type declares its schema once, next to
 * the class; the codec (size estimate, write, read, read one property) follows from it.
 *
 * ```ts
 * import { collectionSchema, embeddedSchema, LinkMany, LinkOne, LONG_MIN_ID, type CollectionSchema } from '../../platform/db';
 *
 * export class Mola {
 *   ismi: string | null = null;
 *   baslangic: DateTime | null = null;
 *   bitis: DateTime | null = null;
 * }
 * export const MolaSchema = embeddedSchema<Mola>({
 *   name: 'Mola',
 *   create: () => new Mola(),            // the reader starts from this object
 *   properties: {                        // any order: indexes follow the sorted names
 *     baslangic: { kind: 'dateTime', optional: true },
 *     bitis: { kind: 'dateTime', optional: true },
 *     ismi: { kind: 'string', optional: true },
 *   },
 * });
 *
 * export class ModelHareketler {
 *   id = LONG_MIN_ID;                    // "assign the next free id" on put
 *   tarih: DateTime | null = null;
 *   turu: KartTuruUye = KartTuru.CALISMA_KARTI;
 *   calismaKarti: CalismaKayitEmbedded | null = null;
 *   mola = new Mola();
 *   molalar: (Mola | null)[] | null = null;
 *   etiketler: string[] = [];
 *   readonly altKartlar = new LinkMany<ModelHareketler>();
 *   readonly ustKart = new LinkOne<ModelHareketler>();
 *   get aktifTakipVar(): boolean { return … }           // derived, stored, never read back
 * }
 * // The annotation is needed because the links refer to the schema itself.
 * export const ModelHareketlerSchema: CollectionSchema<ModelHareketler> = collectionSchema<ModelHareketler>({
 *   name: 'ModelHareketler',
 *   create: () => new ModelHareketler(),
 *   // id: { get: (o) => o.id, set: (o, id) => { o.id = id; } },  // default: the field `id`
 *   properties: {
 *     tarih: { kind: 'dateTime', optional: true },
 *     turu: { kind: 'byte', enum: KartTuru },          // stored as the member's index
 *     calismaKarti: { kind: 'object', optional: true, schema: () => CalismaKayitEmbeddedSchema },
 *     mola: { kind: 'object', schema: () => MolaSchema },      // absent reads `create()` defaults
 *     molalar: { kind: 'objectList', optional: true, schema: () => MolaSchema },
 *     etiketler: { kind: 'stringList' },
 *     aktifTakipVar: { kind: 'bool', derived: true },  // written from the getter, skipped on read
 *   },
 *   links: {                                           // fields holding LinkOne / LinkMany
 *     altKartlar: { target: () => ModelHareketlerSchema, many: true },
 *     ustKart: { target: () => ModelHareketlerSchema },
 *   },
 *   // optional value indexes, only to speed up queries (results never depend on them)
 *   indexes: ['calismaKarti.tarih', 'tarih'],
 * });
 * ```
 *
 * Kinds and what a missing stored value reads as (non-optional / optional):
 * bool false / null · byte the first member · long LONG_MIN / null · double NaN / null ·
 * dateTime null · string '' / null · object `create()` defaults / null · objectList,
 * stringList and dateTimeList [] / null. List elements stored as none read as the type's
 * defaults (objectList), '' (stringList) or null (dateTimeList).
 */

/** The "no value / assign an id" marker: −2^63 as a number. */
export const LONG_MIN_ID = -9223372036854775808;

export type PropertyKind = 'bool' | 'byte' | 'long' | 'double' | 'dateTime' | 'string' | 'object' | 'objectList' | 'stringList' | 'dateTimeList';

/** Width of a property's slot in the fixed part of a record. */
export const SLOT_WIDTH: Readonly<Record<PropertyKind, number>> = Object.freeze({
  bool: 1,
  byte: 1,
  long: 8,
  double: 8,
  dateTime: 8,
  string: 3,
  object: 3,
  objectList: 3,
  stringList: 3,
  dateTimeList: 3,
});

/** Any enumeration built by `enumOlustur`: members with `name` and `index`. */
export interface SchemaEnum {
  readonly values: readonly { readonly name: string; readonly index: number }[];
}

export interface PropertyDef {
  readonly kind: PropertyKind;
  /** The field may hold null; changes the read of a missing value (see the table above). */
  readonly optional?: boolean;
  /** For `byte`: the enumeration; the stored byte is the member's position in `values`. */
  readonly enum?: SchemaEnum;
  /** For `object` and `objectList`: the embedded schema (a thunk, so order of declaration is free). */
  readonly schema?: () => EmbeddedSchema;
  /** A derived getter that is stored: written from the getter, skipped on read. */
  readonly derived?: boolean;
}

export interface LinkDef {
  /** The collection at the other end. */
  readonly target: () => CollectionSchema;
  /** To-many (a `LinkMany` field) instead of to-one (a `LinkOne` field). */
  readonly many?: boolean;
}

export interface EmbeddedSchemaDef<T> {
  readonly name: string;
  readonly create: () => T;
  readonly properties: { readonly [K in keyof T & string]?: PropertyDef };
}

export interface CollectionSchemaDef<T> extends EmbeddedSchemaDef<T> {
  readonly id?: { get(o: T): number; set(o: T, id: number): void };
  readonly links?: { readonly [K in keyof T & string]?: LinkDef };
  /**
   * Value indexes by property path ("tarih", "calismaKarti.tarih") over long, double, date-time,
   * byte, bool or string values. They only narrow the rows a query reads.
   */
  readonly indexes?: readonly string[];
}

/** A property as the codec sees it: its index is its place in the sorted names. */
export interface PropertyInfo {
  readonly name: string;
  readonly index: number;
  readonly kind: PropertyKind;
  readonly optional: boolean;
  readonly derived: boolean;
  readonly enum: SchemaEnum | undefined;
  /** Resolved lazily: the embedded schema of an `object` / `objectList` property. */
  readonly embedded: (() => EmbeddedSchema) | undefined;
  /** Slot width in the fixed part. */
  readonly width: number;
  /** The kind as a small number (KIND_CODE), for the codec's switch. */
  readonly code: number;
}

/** Kinds as small numbers, in the order of the kind table. */
export const KIND_CODE: Readonly<Record<PropertyKind, number>> = Object.freeze({
  bool: 0,
  byte: 1,
  long: 2,
  double: 3,
  dateTime: 4,
  string: 5,
  object: 6,
  objectList: 7,
  stringList: 8,
  dateTimeList: 9,
});

export interface LinkInfo {
  readonly name: string;
  readonly many: boolean;
  readonly target: () => CollectionSchema;
}

export interface EmbeddedSchema<T = unknown> {
  readonly type: 'embedded' | 'collection';
  readonly name: string;
  readonly create: () => T;
  /** Properties in index order. */
  readonly properties: readonly PropertyInfo[];
  readonly byName: ReadonlyMap<string, PropertyInfo>;
}

export interface CollectionSchema<T = unknown> extends EmbeddedSchema<T> {
  readonly type: 'collection';
  getId(o: T): number;
  setId(o: T, id: number): void;
  /** Links in declaration order. */
  readonly links: readonly LinkInfo[];
  readonly indexes: readonly string[];
}

/** Compares as character codes, so upper case comes before lower case. */
export function compareNames(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function buildProperties(schemaName: string, defs: Record<string, PropertyDef | undefined>): PropertyInfo[] {
  const names = Object.keys(defs)
    .filter((n) => defs[n] !== undefined)
    .sort(compareNames);
  return names.map((name, index) => {
    const d = defs[name]!;
    if (!(d.kind in SLOT_WIDTH)) throw new Error(`${schemaName}.${name}: unknown kind ${String(d.kind)}`);
    if (d.kind === 'byte') {
      if (!d.enum) throw new Error(`${schemaName}.${name}: a byte property needs its enumeration`);
      if (d.optional) throw new Error(`${schemaName}.${name}: an enumeration property cannot be optional`);
    }
    if ((d.kind === 'object' || d.kind === 'objectList') && !d.schema) {
      throw new Error(`${schemaName}.${name}: an embedded property needs its schema`);
    }
    return Object.freeze({
      name,
      index,
      kind: d.kind,
      optional: d.kind === 'dateTime' ? true : !!d.optional,
      derived: !!d.derived,
      enum: d.enum,
      embedded: d.schema,
      width: SLOT_WIDTH[d.kind],
      code: KIND_CODE[d.kind],
    });
  });
}

export function embeddedSchema<T>(def: EmbeddedSchemaDef<T>): EmbeddedSchema<T> {
  const properties = Object.freeze(buildProperties(def.name, def.properties as Record<string, PropertyDef>));
  return Object.freeze({
    type: 'embedded' as const,
    name: def.name,
    create: def.create,
    properties,
    byName: new Map(properties.map((p) => [p.name, p])),
  });
}

export function collectionSchema<T>(def: CollectionSchemaDef<T>): CollectionSchema<T> {
  const properties = Object.freeze(buildProperties(def.name, def.properties as Record<string, PropertyDef>));
  const linkDefs = (def.links ?? {}) as Record<string, LinkDef | undefined>;
  const links = Object.freeze(
    Object.keys(linkDefs)
      .filter((n) => linkDefs[n] !== undefined)
      .map((name) => Object.freeze({ name, many: !!linkDefs[name]!.many, target: linkDefs[name]!.target })),
  );
  for (const l of links) {
    if (properties.some((p) => p.name === l.name)) throw new Error(`${def.name}.${l.name}: both a link and a property`);
  }
  const getId = def.id?.get ?? ((o: T) => (o as { id: number }).id);
  const setId =
    def.id?.set ??
    ((o: T, id: number) => {
      (o as { id: number }).id = id;
    });
  return Object.freeze({
    type: 'collection' as const,
    name: def.name,
    create: def.create,
    properties,
    byName: new Map(properties.map((p) => [p.name, p])),
    getId,
    setId,
    links,
    indexes: Object.freeze([...(def.indexes ?? [])]),
  });
}

/** Every embedded schema reachable from `roots`, each once, roots first. */
export function reachableSchemas(roots: readonly EmbeddedSchema[]): EmbeddedSchema[] {
  const seen = new Map<string, EmbeddedSchema>();
  const visit = (s: EmbeddedSchema) => {
    const known = seen.get(s.name);
    if (known) {
      if (known !== s) throw new Error(`Two schemas named ${s.name}`);
      return;
    }
    seen.set(s.name, s);
    for (const p of s.properties) if (p.embedded) visit(p.embedded());
  };
  roots.forEach(visit);
  return [...seen.values()];
}
