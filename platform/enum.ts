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

/** Adds the member's text form, "Type.MEMBER". */
function uyeYap<E extends object>(tip: string, name: string, index: number, sabitler: E): EnumUye<E> {
  const uye = { ...sabitler, name, index };
  const metin = `${tip}.${name}`;
  Object.defineProperty(uye, 'toString', { value: () => metin, enumerable: false });
  return Object.freeze(uye) as EnumUye<E>;
}

/**
 * `enumOlustur('YedeklemePeriyot', { GUNLUK: { kod: 1 }, YOK: { kod: -1 } })`; members keep
 * declaration order and write themselves as "YedeklemePeriyot.GUNLUK". Member names are never
 * integer-like, so object key order is declaration order.
 */
export function enumOlustur<const T extends Record<string, object>>(tip: string, tanim: T): Enum<Extract<keyof T, string>, T[keyof T]> {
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
export function enumAdlari<const K extends string>(tip: string, names: readonly K[]): Enum<K, object> {
  const tanim: Record<string, object> = {};
  for (const n of names) tanim[n] = {};
  return enumOlustur(tip, tanim) as unknown as Enum<K, object>;
}
