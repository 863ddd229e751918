// Links between records, stored apart from the records and loaded on their own.

/** What a link needs of the database once its owner is stored (set by attach). */
export interface LinkBackend {
  /** Ids at the other end, ascending. */
  targetIds(link: string, ownerId: number): Promise<number[]>;
  /** The records at the other end, in id order. */
  loadTargets(link: string, ownerId: number): Promise<object[]>;
  /** Adds and removes ties; with `replace` the stored ties are dropped first. */
  update(link: string, ownerId: number, add: object[], remove: object[], replace: boolean): Promise<void>;
}

interface Binding {
  readonly backend: LinkBackend;
  readonly name: string;
  readonly ownerId: number;
}

abstract class LinkBase {
  /** @internal */ binding: Binding | undefined;

  /** Binds the link to its stored owner; the database calls it on put and on read. */
  attach(backend: LinkBackend, name: string, ownerId: number): void {
    this.binding = { backend, name, ownerId };
  }

  get isAttached(): boolean {
    return this.binding !== undefined;
  }

  protected bound(): Binding {
    if (!this.binding) throw new Error('The link belongs to an object that is not stored yet');
    return this.binding;
  }

  /** @internal Saves the pending changes, or gives null when there are none. */
  abstract saveIfChanged(): Promise<void> | null;

  /** @internal The changes a put of the owner stores with it, or null. */
  abstract pending(): PendingLink | null;

  /** @internal Called once the changes from `pending()` are stored. */
  abstract markSaved(p: PendingLink): void;

  /** @internal Holds the stored targets, read (as by `load`) for many owners at once. */
  abstract loaded(rows: readonly object[]): void;
}

/** Changes of one link waiting to be stored. */
export interface PendingLink {
  readonly add: readonly object[];
  readonly remove: readonly object[];
  /** Drop the stored ties first. */
  readonly replace: boolean;
}

/** A to-one link: `value` is the record at the other end, or null. */
export class LinkOne<T extends object> extends LinkBase {
  private _value: T | null = null;
  private _loaded = false;
  private _changed = false;

  get value(): T | null {
    return this._value;
  }

  set value(v: T | null) {
    this._value = v;
    this._changed = true;
  }

  get isLoaded(): boolean {
    return this._loaded;
  }

  get isChanged(): boolean {
    return this._changed;
  }

  // The methods hand back the database's own promises (no `async`), so a caller inside a
  // write transaction stays inside it after awaiting them.

  load(): Promise<void> {
    return attempt(() => {
      const b = this.bound();
      return b.backend.loadTargets(b.name, b.ownerId).then((rows) => this.loaded(rows));
    });
  }

  /** @internal */
  loaded(rows: readonly object[]): void {
    this._value = (rows[0] as T | undefined) ?? null;
    this._loaded = true;
    this._changed = false;
  }

  /** Stores the tie to `value` in place of any stored one. */
  save(): Promise<void> {
    return attempt(() => {
      const b = this.bound();
      return b.backend.update(b.name, b.ownerId, this._value ? [this._value] : [], [], true).then(() => {
        this._loaded = true;
        this._changed = false;
      });
    });
  }

  /** Drops the stored tie and the held value. */
  reset(): Promise<void> {
    return attempt(() => {
      const b = this.bound();
      return b.backend.update(b.name, b.ownerId, [], [], true).then(() => {
        this._value = null;
        this._loaded = true;
        this._changed = false;
      });
    });
  }

  override saveIfChanged(): Promise<void> | null {
    return this._changed ? this.save() : null;
  }

  override pending(): PendingLink | null {
    return this._changed ? { add: this._value ? [this._value] : [], remove: [], replace: true } : null;
  }

  override markSaved(p: PendingLink): void {
    if (p.add[0] === (this._value ?? undefined)) this._changed = false;
    this._loaded = true;
  }
}

/** A to-many link: a set of records at the other end (by identity of the objects). */
export class LinkMany<T extends object> extends LinkBase implements Iterable<T> {
  // Made on first use: most records never touch their links.
  private _items: Set<T> | null = null;
  private _added: Set<T> | null = null;
  private _removed: Set<T> | null = null;
  private _loaded = false;

  private get items(): Set<T> {
    return (this._items ??= new Set());
  }
  private get added(): Set<T> {
    return (this._added ??= new Set());
  }
  private get removed(): Set<T> {
    return (this._removed ??= new Set());
  }

  get isLoaded(): boolean {
    return this._loaded;
  }

  get isChanged(): boolean {
    return (this._added?.size ?? 0) > 0 || (this._removed?.size ?? 0) > 0;
  }

  get length(): number {
    return this._items?.size ?? 0;
  }

  [Symbol.iterator](): Iterator<T> {
    return this.items.values();
  }

  toArray(): T[] {
    return this._items ? [...this._items] : [];
  }

  has(o: T): boolean {
    return this._items?.has(o) ?? false;
  }

  add(o: T): void {
    this.items.add(o);
    this._removed?.delete(o);
    this.added.add(o);
  }

  addAll(os: Iterable<T>): void {
    for (const o of os) this.add(o);
  }

  remove(o: T): boolean {
    const had = this._items?.delete(o) ?? false;
    this._added?.delete(o);
    this.removed.add(o);
    return had;
  }

  /** Removes every held record (saved as removals of those records). */
  clear(): void {
    for (const o of this.toArray()) this.remove(o);
  }

  /** Replaces the held records with the stored ones, in id order. */
  load(): Promise<void> {
    return attempt(() => {
      const b = this.bound();
      return b.backend.loadTargets(b.name, b.ownerId).then((rows) => this.loaded(rows));
    });
  }

  /** @internal */
  loaded(rows: readonly object[]): void {
    this._items = new Set(rows as T[]);
    this._added = null;
    this._removed = null;
    this._loaded = true;
  }

  /** The number of stored ties. */
  count(): Promise<number> {
    return attempt(() => {
      const b = this.bound();
      return b.backend.targetIds(b.name, b.ownerId).then((ids) => ids.length);
    });
  }

  /** Stores the additions and removals made since the last load or save. */
  save(): Promise<void> {
    return attempt(() => {
      const b = this.bound();
      const added = this.toArrayOf(this._added);
      const removed = this.toArrayOf(this._removed);
      return b.backend.update(b.name, b.ownerId, added, removed, false).then(() => {
        for (const o of added) this._added?.delete(o);
        for (const o of removed) this._removed?.delete(o);
      });
    });
  }

  /** Stores exactly the held records as the link's ties. */
  reset(): Promise<void> {
    return attempt(() => {
      const b = this.bound();
      return b.backend.update(b.name, b.ownerId, this.toArray(), [], true).then(() => {
        this._added = null;
        this._removed = null;
        this._loaded = true;
      });
    });
  }

  override saveIfChanged(): Promise<void> | null {
    return this.isChanged ? this.save() : null;
  }

  override pending(): PendingLink | null {
    return this.isChanged ? { add: this.toArrayOf(this._added), remove: this.toArrayOf(this._removed), replace: false } : null;
  }

  override markSaved(p: PendingLink): void {
    for (const o of p.add) this._added?.delete(o as T);
    for (const o of p.remove) this._removed?.delete(o as T);
  }

  private toArrayOf(s: Set<T> | null): T[] {
    return s ? [...s] : [];
  }
}

/** Runs `fn`, turning a synchronous failure into a rejected promise. */
function attempt<R>(fn: () => Promise<R>): Promise<R> {
  try {
    return fn();
  } catch (e) {
    return Promise.reject(e);
  }
}
