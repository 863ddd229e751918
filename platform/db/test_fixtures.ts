// Small stored types for the database tests: every kind once, an embedded type, two links;
// a history-like collection; and an opener that closes what a test opened.
import { afterEach } from 'vitest';
import { enumAdlari } from '../enum';
import { DateTime } from '../time';
import { openDatabase, type Database } from './database';
import { LinkMany, LinkOne } from './links';
import { LONG_MIN_ID, collectionSchema, embeddedSchema, type CollectionSchema } from './schema';

/**
 * The order of the names matters: a byte property stores the member's position in `values`, and a
 * missing one reads as the first member. Adding names at the end keeps stored positions valid.
 */
export const Renk = enumAdlari('Renk', ['KIRMIZI', 'YESIL', 'MAVI', 'SARI']);
export type RenkUye = (typeof Renk)['values'][number];

/**
 * The defaults are deliberately not null or zero: a missing non-optional embedded object reads as
 * `create()` gives it, so 'varsayilan' and 7 show that this path was taken.
 */
export class Parca {
  ad: string | null = 'varsayilan';
  sayi = 7;
  zaman: DateTime | null = null;
}

export const ParcaSchema = embeddedSchema<Parca>({
  name: 'Parca',
  create: () => new Parca(),
  properties: {
    ad: { kind: 'string', optional: true },
    sayi: { kind: 'long' },
    zaman: { kind: 'dateTime', optional: true },
  },
});

/** One field per kind, non-optional and optional. */
export class Kayit {
  id = LONG_MIN_ID;
  /**
   * From here on, most non-optional defaults differ from what a missing stored value reads as:
   * `bayrak` true against false, `sayi` 5 against LONG_MIN_ID, `oran` 1.5 against NaN, `metin`
   * 'metin' against ''. A test can thus tell a value left by `create()` from one that was read.
   */
  bayrak = true;
  bayrakOpt: boolean | null = true;
  renk: RenkUye = Renk.MAVI;
  sayi = 5;
  sayiOpt: number | null = 5;
  oran = 1.5;
  oranOpt: number | null = 1.5;
  zaman: DateTime | null = null;
  metin = 'metin';
  metinOpt: string | null = 'metin';
  parca: Parca = new Parca();
  parcaOpt: Parca | null = new Parca();
  parcalar: (Parca | null)[] = [new Parca()];
  parcalarOpt: (Parca | null)[] | null = [new Parca()];
  etiketler: (string | null)[] = ['a'];
  etiketlerOpt: (string | null)[] | null = ['a'];
  /** Stored, never read back. */
  get etiketSayisi(): number {
    // Counts null elements too, so ['a', null] stores 2. There is no setter, so a reader must skip
    // the property: assigning to it would throw.
    return this.etiketler.length;
  }
  readonly ust = new LinkOne<Kayit>();
  readonly altlar = new LinkMany<Kayit>();
}

/**
 * Targets and embedded schemas are given as functions because `KayitSchema` is not yet assigned
 * while its own definition is being evaluated.
 */
export const KayitSchema: CollectionSchema<Kayit> = collectionSchema<Kayit>({
  name: 'Kayit',
  create: () => new Kayit(),
  properties: {
    bayrak: { kind: 'bool' },
    bayrakOpt: { kind: 'bool', optional: true },
    renk: { kind: 'byte', enum: Renk },
    sayi: { kind: 'long' },
    sayiOpt: { kind: 'long', optional: true },
    oran: { kind: 'double' },
    oranOpt: { kind: 'double', optional: true },
    zaman: { kind: 'dateTime', optional: true },
    metin: { kind: 'string' },
    metinOpt: { kind: 'string', optional: true },
    parca: { kind: 'object', schema: () => ParcaSchema },
    parcaOpt: { kind: 'object', optional: true, schema: () => ParcaSchema },
    parcalar: { kind: 'objectList', schema: () => ParcaSchema },
    parcalarOpt: { kind: 'objectList', optional: true, schema: () => ParcaSchema },
    etiketler: { kind: 'stringList' },
    etiketlerOpt: { kind: 'stringList', optional: true },
    etiketSayisi: { kind: 'long', derived: true },
  },
  links: {
    ust: { target: () => KayitSchema },
    altlar: { target: () => KayitSchema, many: true },
  },
});

let n = 0;
/** A database name no other test uses. */
export function yeniAd(onek = 'test'): string {
  // The counter is shared by all prefixes: yeniAd() and then yeniAd('x') give "test-1" and "x-2".
  return `${onek}-${++n}`;
}

const acik: Database[] = [];
/** Opens a database that is closed after the test (call `kapatirTestSonunda()` once per file). */
export async function ac(schemas: CollectionSchema[], name = yeniAd(), separate = false): Promise<Database> {
  const db = await openDatabase({ name, schemas, separate });
  // Reached only once the open has succeeded, so a failed open leaves nothing to close.
  acik.push(db);
  return db;
}
export function kapatirTestSonunda(): void {
  afterEach(() => {
    // `splice(0)` empties the shared list while handing over its content, so each database is
    // closed once and the next test starts with none.
    for (const db of acik.splice(0)) db.close();
  });
}

// A history-like collection: own date, kind, an embedded card with its date, two links.
export const Tur = enumAdlari('Tur', ['BILINMIYOR', 'CALISMA_KARTI', 'ALT_KART']);
export class Kart {
  tarih: DateTime | null = null;
  saat = 0;
}
export const KartSchema = embeddedSchema<Kart>({
  name: 'Kart',
  create: () => new Kart(),
  properties: { tarih: { kind: 'dateTime', optional: true }, saat: { kind: 'long' } },
});
export class Hareket {
  id = LONG_MIN_ID;
  tarih: DateTime | null = null;
  turu: (typeof Tur)['values'][number] = Tur.CALISMA_KARTI;
  kart: Kart | null = null;
  not: string | null = null;
  readonly altKartlar = new LinkMany<Hareket>();
  readonly ustKart = new LinkOne<Hareket>();
}
export function hareketSchema(indexes: string[]) {
  // Each call builds a separate schema whose links lead back to itself, not to the other variant.
  // All carry the name 'Hareket', so `reachableSchemas` throws when given two of them together.
  const s: CollectionSchema<Hareket> = collectionSchema<Hareket>({
    name: 'Hareket',
    create: () => new Hareket(),
    properties: {
      tarih: { kind: 'dateTime', optional: true },
      turu: { kind: 'byte', enum: Tur },
      kart: { kind: 'object', optional: true, schema: () => KartSchema },
      not: { kind: 'string', optional: true },
    },
    links: { altKartlar: { target: () => s, many: true }, ustKart: { target: () => s } },
    indexes,
  });
  return s;
}
/**
 * The same type with and without value indexes: a query must give equal results on both, since
 * indexes only narrow the rows read.
 */
export const Indexli = hareketSchema(['kart.tarih', 'tarih', 'turu']);
export const Indexsiz = hareketSchema([]);

/**
 * The card is set even when `kartTarih` is null, which makes a present card without a date, unlike
 * the null card that `not` leaves.
 */
export function is(tarih: DateTime | null, kartTarih: DateTime | null, saat = 1): Hareket {
  const h = new Hareket();
  h.tarih = tarih;
  h.kart = new Kart();
  h.kart.tarih = kartTarih;
  h.kart.saat = saat;
  return h;
}
export function not(tarih: DateTime, metin: string): Hareket {
  const h = new Hareket();
  h.turu = Tur.ALT_KART;
  h.tarih = tarih;
  h.not = metin;
  return h;
}
/**
 * d(5, 9, 30, 1) and d(5, 9, 30) differ only in the last argument, which suits tests of range
 * bounds.
 */
export const d = (day: number, h = 0, m = 0, us = 0) => new DateTime(2024, 3, day, h, m, 0, 0, us);
