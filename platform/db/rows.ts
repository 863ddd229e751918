// What the database stores, and the handle of one transaction as the collections see it.
//   kayitlar  [k+id]        record bytes of collection k, plus value-index entries `ix`
//   baglar    [k+l+a+b]     link l of collection k from record a to record b (of collection t)
//   meta      ad            slot layouts, id high-water marks, index signatures

import type { AllOffsets, Offsets } from './codec';
import type { Reads, Writes } from './idb';
import type { QuerySpec } from './query';
import type { EmbeddedSchema, PropertyKind } from './schema';

export interface Row {
  k: string;
  id: number;
  b: Uint8Array;
  ix: IndexKey[];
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
  offsetsOf(schema: EmbeddedSchema<any>): Offsets;
  readonly allOffsets: AllOffsets;
  collectionNamed(name: string): CollectionApi;
}

/** What one collection offers another (link conditions, link loads). */
export interface CollectionApi {
  readonly name: string;
  findIdsIn(t: Tx, q: QuerySpec): Promise<number[]>;
  getAllIn(t: Tx, ids: readonly number[]): Promise<unknown[]>;
}
