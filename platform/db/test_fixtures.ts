// Small stored types for the database tests: every kind once, an embedded type, two links.
import { enumAdlari } from '../enum';
import type { DateTime } from '../time';
import { LinkMany, LinkOne } from './links';
import { LONG_MIN_ID, collectionSchema, embeddedSchema, type CollectionSchema } from './schema';

export const Renk = enumAdlari('KIRMIZI', 'YESIL', 'MAVI', 'SARI');
export type RenkUye = (typeof Renk)['values'][number];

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
    return this.etiketler.length;
  }
  readonly ust = new LinkOne<Kayit>();
  readonly altlar = new LinkMany<Kayit>();
}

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
