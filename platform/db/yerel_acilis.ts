// The start of a database that already exists, before Dexie's code has loaded: a native
// IndexedDB connection serves the first reads. The layouts are only read here; when the start
// would have to write anything (no database yet, a changed layout, a layout row without its
// checksum, a changed index), it waits for Dexie and its start-up checks instead.

import type Dexie from 'dexie';
import { layoutIntact } from './checksum';
import type { Offsets } from './codec';
import { gorevArasi } from '../gorev_arasi';
import { request } from './idb';
import { layoutKey, mergeLayout } from './layout';
import type { MetaRow } from './rows';
import { reachableSchemas, type CollectionSchema } from './schema';

export type DexieSinifi = typeof Dexie;

let modul: Promise<DexieSinifi> | null = null;

/**
 * Dexie's class; its module loads on the first call (after a failed load, again on the next).
 * The class comes a task after the module has run: the module's evaluation and the open that
 * follows do not hold the page in one task.
 */
export function dexieYukle(): Promise<DexieSinifi> {
  if (!modul) {
    const p = import('dexie').then(async (m) => {
      await gorevArasi();
      return m.default;
    });
    modul = p;
    p.catch(() => {
      if (modul === p) modul = null;
    });
  }
  return modul;
}

/**
 * Gives Dexie's class to a context that cannot load modules on demand (a service worker built in
 * chunks): the class is then never imported.
 */
export function dexieSinifiniVer(D: DexieSinifi): void {
  modul = Promise.resolve(D);
}

/** The stores and indexes the reads use, as Dexie lays them out. */
const DEPOLAR: Record<string, readonly string[]> = { kayitlar: ['ix'], baglar: ['[t+b]'], meta: [] };

/**
 * Opens `name` as it stands; null when there is no such database (the open is aborted, so
 * nothing is created), it lacks our stores, or it cannot be opened (Dexie then meets the
 * same and reports it as before).
 */
export function yerelAc(factory: IDBFactory | undefined, name: string): Promise<IDBDatabase | null> {
  return new Promise((resolve) => {
    let r: IDBOpenDBRequest;
    try {
      if (!factory) throw new Error('no IndexedDB');
      r = factory.open(name);
    } catch {
      resolve(null);
      return;
    }
    r.onupgradeneeded = () => r.transaction?.abort();
    r.onerror = (e) => {
      e.preventDefault();
      resolve(null);
    };
    r.onsuccess = () => {
      const db = r.result;
      if (tamMi(db)) resolve(db);
      else {
        db.close();
        resolve(null);
      }
    };
  });
}

function tamMi(db: IDBDatabase): boolean {
  const adlar = Object.keys(DEPOLAR);
  if (!adlar.every((s) => db.objectStoreNames.contains(s))) return false;
  const tx = db.transaction(adlar, 'readonly');
  return adlar.every((s) => {
    const indexler = tx.objectStore(s).indexNames;
    return DEPOLAR[s]!.every((i) => indexler.contains(i));
  });
}

export interface YerelDuzen {
  offsets: Map<string, Offsets>;
  /** Schemas whose layout row is damaged, with that row's key. */
  damaged: Map<string, string>;
}

/**
 * The layouts as the start-up checks would settle them, read in one transaction; null when those
 * checks would write something (they must then run before anything reads).
 */
export async function yerelDuzenOku(db: IDBDatabase, schemas: readonly CollectionSchema[], checksums: boolean): Promise<YerelDuzen | null> {
  const reachable = reachableSchemas(schemas);
  const meta = db.transaction(['meta'], 'readonly').objectStore('meta');
  const get = (key: string) => request(meta.get(key)) as Promise<MetaRow | undefined>;
  const [layouts, indexes] = await Promise.all([
    Promise.all(reachable.map((s) => get(layoutKey(s.name)))),
    Promise.all(schemas.map((s) => get('indexes:' + s.name))),
  ]);
  const out: YerelDuzen = { offsets: new Map(), damaged: new Map() };
  for (const [i, s] of reachable.entries()) {
    const stored = layouts[i];
    if (stored && checksums && !layoutIntact(stored)) {
      out.damaged.set(s.name, stored.ad);
      continue;
    }
    const { offsets, changed } = mergeLayout(s, stored);
    if (changed || (checksums && stored?.c === undefined)) return null;
    out.offsets.set(s.name, offsets);
  }
  for (const [i, s] of schemas.entries()) {
    // A schema blocked by a damaged layout keeps its index entries as they are.
    if (reachableSchemas([s]).some((x) => out.damaged.has(x.name))) continue;
    if (indexes[i]?.value !== JSON.stringify(s.indexes)) return null;
  }
  return out;
}
