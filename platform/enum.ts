// One helper builds every enumeration: members are frozen objects with `name` and `index`.

export type EnumUye<E extends object = object> = Readonly<{ name: string; index: number } & E>;

export type Enum<K extends string, E extends object> = {
  readonly [P in K]: EnumUye<E>;
} & {
  readonly values: readonly EnumUye<E>[];
  /** The member of that name; fails with the supported names. */
  byName(text: unknown): EnumUye<E>;
  /** The member at that position, or undefined. */
  at(index: number): EnumUye<E> | undefined;
};

export function enumDegilHatasi(text: unknown, names: readonly string[]): Error {
  return new Error(`\`${String(text)}\` is not one of the supported values: ${names.join(', ')}`);
}

/** Adds the member's text form, "Type.MEMBER" (the member name alone for a nameless type). */
function uyeYap<E extends object>(tip: string | null, name: string, index: number, sabitler: E): EnumUye<E> {
  const uye = { ...sabitler, name, index };
  const metin = tip === null ? name : `${tip}.${name}`;
  Object.defineProperty(uye, 'toString', { value: () => metin, enumerable: false });
  return Object.freeze(uye) as EnumUye<E>;
}

/**
 * `enumOlustur('YedeklemePeriyot', { GUNLUK: { kod: 1 }, YOK: { kod: -1 } })`; members keep
 * declaration order and write themselves as "YedeklemePeriyot.GUNLUK". Member names are never
 * integer-like, so object key order is declaration order.
 */
export function enumOlustur<const T extends Record<string, object>>(tip: string, tanim: T): Enum<Extract<keyof T, string>, T[keyof T]>;
/** A type without a name: its members write themselves as their bare names. */
export function enumOlustur<const T extends Record<string, object>>(tanim: T): Enum<Extract<keyof T, string>, T[keyof T]>;
export function enumOlustur<const T extends Record<string, object>>(a: string | T, b?: T): Enum<Extract<keyof T, string>, T[keyof T]> {
  const tip = typeof a === 'string' ? a : null;
  const tanim = (typeof a === 'string' ? b : a) as T;
  const values: EnumUye<T[keyof T]>[] = [];
  const sonuc: Record<string, unknown> = {};
  Object.keys(tanim).forEach((name, index) => {
    const uye = uyeYap(tip, name, index, tanim[name] as T[keyof T]);
    values.push(uye);
    sonuc[name] = uye;
  });
  Object.freeze(values);
  const names = values.map((v) => v.name);
  sonuc.values = values;
  sonuc.byName = (text: unknown) => {
    const u = typeof text === 'string' && Object.hasOwn(tanim, text) ? (sonuc[text] as EnumUye<T[keyof T]>) : undefined;
    if (!u) throw enumDegilHatasi(text, names);
    return u;
  };
  sonuc.at = (index: number) => values[index];
  return Object.freeze(sonuc) as Enum<Extract<keyof T, string>, T[keyof T]>;
}

/** Plain enumeration without constants: `enumAdlari('GunTuru', ['CALISMA_GUNU', 'HAFTA_TATILI'])`. */
export function enumAdlari<const K extends string>(tip: string, names: readonly K[]): Enum<K, object>;
/** A nameless one: `enumAdlari('A', 'B')`. */
export function enumAdlari<const K extends string>(...names: K[]): Enum<K, object>;
export function enumAdlari(...args: unknown[]): Enum<string, object> {
  const adli = args.length === 2 && typeof args[0] === 'string' && Array.isArray(args[1]);
  const names = (adli ? args[1] : args) as string[];
  const tanim: Record<string, object> = {};
  for (const n of names) tanim[n] = {};
  return (adli ? enumOlustur(args[0] as string, tanim) : enumOlustur(tanim)) as unknown as Enum<string, object>;
}
