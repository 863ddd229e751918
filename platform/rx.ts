// Observable values: `value` notifies on set, `refresh()` after an in-place change.

export type Dinleyici<T> = (value: T) => void;

export class Rx<T> {
  private _value: T;
  private readonly dinleyiciler = new Set<Dinleyici<T>>();
  /** Grows on every notification, so a refresh without a new reference is still a change. */
  surum = 0;

  constructor(value: T) {
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  set value(v: T) {
    if (Object.is(v, this._value)) return;
    this._value = v;
    this.bildir();
  }

  /** Notifies listeners after the held object was changed in place. */
  refresh(): void {
    this.bildir();
  }

  listen(fn: Dinleyici<T>): () => void {
    this.dinleyiciler.add(fn);
    return () => {
      this.dinleyiciler.delete(fn);
    };
  }

  private bildir(): void {
    this.surum++;
    for (const fn of [...this.dinleyiciler]) fn(this._value);
  }
}

/** Runs `fn` on every change of `rx`; returns the unsubscribe. */
export function ever<T>(rx: Rx<T>, fn: Dinleyici<T>): () => void {
  return rx.listen(fn);
}

/** Runs `fn` once `ms` have passed since the last change of `rx`; returns the unsubscribe. */
export function debounce<T>(rx: Rx<T>, fn: Dinleyici<T>, ms: number): () => void {
  let zamanlayici: ReturnType<typeof setTimeout> | undefined;
  const kapat = rx.listen((v) => {
    if (zamanlayici !== undefined) clearTimeout(zamanlayici);
    zamanlayici = setTimeout(() => {
      zamanlayici = undefined;
      fn(v);
    }, ms);
  });
  return () => {
    if (zamanlayici !== undefined) clearTimeout(zamanlayici);
    kapat();
  };
}
