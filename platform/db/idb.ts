// Reads on a native IndexedDB transaction: no promise zones, one request per call.

export function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

export class Reads {
  constructor(
    readonly tx: IDBTransaction,
    private readonly keyRange: typeof IDBKeyRange,
  ) {}

  private source(store: string, index: string | null): IDBObjectStore | IDBIndex {
    const s = this.tx.objectStore(store);
    return index ? s.index(index) : s;
  }

  /** A key range, or null when it holds no key (lower above upper). */
  range(lo: IDBValidKey, hi: IDBValidKey, incLo = true, incHi = true): IDBKeyRange | null {
    try {
      return this.keyRange.bound(lo, hi, !incLo, !incHi);
    } catch {
      return null;
    }
  }

  getAll<T>(store: string, index: string | null, range: IDBKeyRange | null, count?: number): Promise<T[]> {
    if (!range || count === 0) return Promise.resolve([]);
    return request(this.source(store, index).getAll(range, count)) as Promise<T[]>;
  }

  /** Primary keys of the records in the range, in index order. */
  getAllKeys(store: string, index: string | null, range: IDBKeyRange | null): Promise<IDBValidKey[]> {
    if (!range) return Promise.resolve([]);
    const src = this.source(store, index);
    return request(index ? (src as IDBIndex).getAllKeys(range) : (src as IDBObjectStore).getAllKeys(range));
  }

  get<T>(store: string, key: IDBValidKey): Promise<T | undefined> {
    return request(this.tx.objectStore(store).get(key)) as Promise<T | undefined>;
  }

  count(store: string, range: IDBKeyRange | null): Promise<number> {
    if (!range) return Promise.resolve(0);
    return request(this.tx.objectStore(store).count(range));
  }

  /** The record with the highest key in the range, or undefined. */
  last<T>(store: string, range: IDBKeyRange | null): Promise<T | undefined> {
    if (!range) return Promise.resolve(undefined);
    return request(this.tx.objectStore(store).openCursor(range, 'prev')).then((c) => (c ? (c.value as T) : undefined));
  }
}

/** Writes on a native IndexedDB transaction; each call resolves once its requests succeed. */
export class Writes {
  constructor(readonly tx: IDBTransaction) {}

  /** Issues the requests at once; IndexedDB runs them in order. */
  private all(requests: IDBRequest[]): Promise<void> {
    if (requests.length === 0) return Promise.resolve();
    return new Promise((resolve, reject) => {
      let left = requests.length;
      for (const r of requests) {
        r.onsuccess = () => {
          if (--left === 0) resolve();
        };
        r.onerror = () => reject(r.error);
      }
    });
  }

  putAll(store: string, values: readonly unknown[]): Promise<void> {
    const s = this.tx.objectStore(store);
    return this.all(values.map((v) => s.put(v)));
  }

  /** Deletes keys and key ranges. */
  deleteAll(store: string, keys: readonly (IDBValidKey | IDBKeyRange | null)[]): Promise<void> {
    const s = this.tx.objectStore(store);
    return this.all(keys.filter((k): k is IDBValidKey | IDBKeyRange => k !== null).map((k) => s.delete(k)));
  }
}
