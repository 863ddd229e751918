// What the database stores, and the handle of one transaction as the collections see it.
//   kayitlar  [k+id]        record bytes of collection k, plus value-index entries `ix`
//   baglar    [k+l+a+b]     link l of collection k from record a to record b (of collection t)
//   meta      ad            slot layouts, id high-water marks, index signatures, and the rows
//                           set aside as damaged ("bozuk:…", damaged.ts)

import type { AllOffsets, Offsets } from './codec';
import type { Reads, Writes } from './idb';
import type { QuerySpec } from './query';
import type { CollectionSchema, EmbeddedSchema, PropertyKind } from './schema';

export interface Row {
  k: string;
  id: number;
  b: Uint8Array;
  ix: IndexKey[];
  /** CRC-32 of `b` and its length (checksum.ts); absent on rows stored before checksums. */
  c?: number;
  n?: number;
}
export type IndexKey = [string, string, number | string];
export interface LinkRow {
  k: string;
  l: string;
  a: number;
  b: number;
  t: string;
}
export interface StoredSlot {
  name: string;
  kind: PropertyKind;
  offset: number;
  retired?: boolean;
}
export interface MetaRow {
  ad: string;
  slots?: StoredSlot[];
  fixed?: number;
  value?: unknown;
  /** Layout rows: CRC-32 and length of their slots and fixed size (checksum.ts). */
  c?: number;
  n?: number;
}

export const TABLES = ['kayitlar', 'baglar', 'meta'] as const;
export const RECORDS = ['kayitlar'] as const;
export const LINKS = ['baglar'] as const;
export const RECORDS_LINKS = ['kayitlar', 'baglar'] as const;

export interface TxState {
  touched: Set<string>;
}

/**
 * One transaction as internal code sees it: native reads, and in write transactions the
 * native writes. Neither needs a promise zone.
 */
export interface Tx {
  readonly r: Reads;
  /** Set in write transactions. */
  readonly w: WriteTables | null;
}
export interface WriteTables {
  readonly state: TxState;
  readonly put: Writes;
}

export function written(t: Tx): WriteTables {
  if (!t.w) throw new Error('A write needs a write transaction');
  return t.w;
}

export function outOfTxError(): Error {
  return new Error('A database transaction ended early: something other than the database was awaited inside it');
}

export function checkId(id: number): void {
  if (typeof id !== 'number' || !Number.isFinite(id) || !Number.isInteger(id)) throw new Error(`Invalid id ${String(id)}`);
}

/** What a collection needs of its database. */
export interface CollectionHost {
  readonly name: string;
  /** Runs `body` in a transaction of its own, or nested in the enclosing one. */
  run<R>(mode: 'r' | 'rw', body: (t: Tx) => Promise<R>, stores?: readonly string[]): Promise<R>;
  offsetsOf(schema: EmbeddedSchema): Offsets;
  readonly allOffsets: AllOffsets;
  collectionNamed(name: string): CollectionApi;
  /** Rows are written with checksums and checked when read. */
  readonly checksums: boolean;
  /** The key of a damaged layout row the records of `schema` need, or null. */
  damagedLayoutFor(schema: CollectionSchema): string | null;
}

/** What one collection offers another (link conditions, link loads). */
export interface CollectionApi {
  readonly name: string;
  findIdsIn(t: Tx, q: QuerySpec): Promise<number[]>;
  getAllIn(t: Tx, ids: readonly number[]): Promise<unknown[]>;
  readIdsIn(t: Tx, ids: readonly number[]): Promise<unknown[]>;
  getRowsIn(t: Tx, ids: readonly number[]): Promise<Row[]>;
}
