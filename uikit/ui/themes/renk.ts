// Colours as 32-bit ARGB numbers (0xAARRGGBB) and the interpolation rules of the look values.

export type Renk = number;

export const alfa = (c: Renk): number => (c >>> 24) & 0xff;
export const kirmizi = (c: Renk): number => (c >>> 16) & 0xff;
export const yesil = (c: Renk): number => (c >>> 8) & 0xff;
export const mavi = (c: Renk): number => c & 0xff;

export function argb(a: number, r: number, g: number, b: number): Renk {
  const k = (x: number) => Math.max(0, Math.min(255, Math.round(x)));
  return ((k(a) << 24) | (k(r) << 16) | (k(g) << 8) | k(b)) >>> 0;
}

/** The colour with its alpha replaced by `a` (0–255). */
export const alfaIle = (c: Renk, a: number): Renk => argb(a, kirmizi(c), yesil(c), mavi(c));

/** The colour with its alpha set to `x` × 255, rounded. */
export const opaklikIle = (c: Renk, x: number): Renk => alfaIle(c, x * 255);

/** CSS text of a colour: `#rrggbb` when opaque, else `rgba(…)`. */
export function renkCss(c: Renk): string {
  const a = alfa(c);
  if (a === 255) return '#' + (c & 0xffffff).toString(16).padStart(6, '0');
  const x = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${kirmizi(c)}, ${yesil(c)}, ${mavi(c)}, ${x})`;
}

// ---- interpolation -------------------------------------------------------------------------

/** Numbers: equal values stay; an absent side counts 0. */
export function sayiLerp(a: number | undefined, b: number | undefined, t: number): number | undefined {
  if (a === b) return a;
  return (a ?? 0) * (1 - t) + (b ?? 0) * t;
}

/** Colours channel by channel; an absent side fades the other in or out through its alpha. */
export function renkLerp(a: Renk | undefined, b: Renk | undefined, t: number): Renk | undefined {
  if (a === undefined && b === undefined) return undefined;
  if (a === undefined) return alfaIle(b!, alfa(b!) * t);
  if (b === undefined) return alfaIle(a, alfa(a) * (1 - t));
  const l = (x: number, y: number) => x + (y - x) * t;
  return argb(l(alfa(a), alfa(b)), l(kirmizi(a), kirmizi(b)), l(yesil(a), yesil(b)), l(mavi(a), mavi(b)));
}

/** Corner radii, each corner circular. */
export interface KoseYaricaplari {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

export const daireselKoseler = (r: number): KoseYaricaplari => ({ topLeft: r, topRight: r, bottomRight: r, bottomLeft: r });

/** Inner or outer distances per side. */
export interface KenarBosluklari {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const kenarHepsi = (x: number): KenarBosluklari => ({ left: x, top: x, right: x, bottom: x });
export const kenarSimetrik = (yatay: number, dikey: number): KenarBosluklari => ({
  left: yatay,
  top: dikey,
  right: yatay,
  bottom: dikey,
});

/** Size limits; Infinity means unbounded. */
export interface BoyutKisitlari {
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly minHeight: number;
  readonly maxHeight: number;
}

export const kisit = (k: Partial<BoyutKisitlari>): BoyutKisitlari => ({
  minWidth: k.minWidth ?? 0,
  maxWidth: k.maxWidth ?? Infinity,
  minHeight: k.minHeight ?? 0,
  maxHeight: k.maxHeight ?? Infinity,
});

type Sayisal = Record<string, number>;

/** Records of numbers field by field: an absent side scales the other toward zero. */
function kayitLerp<T extends object>(a: T | undefined, b: T | undefined, t: number, alan: (x: number, y: number) => number): T | undefined {
  if (a === undefined && b === undefined) return undefined;
  if (a === undefined) return carp(b!, t);
  if (b === undefined) return carp(a, 1 - t);
  const s: Sayisal = {};
  for (const k of Object.keys(a)) s[k] = alan((a as Sayisal)[k] ?? 0, (b as Sayisal)[k] ?? 0);
  return s as T;
}

function carp<T extends object>(x: T, f: number): T {
  const s: Sayisal = {};
  for (const k of Object.keys(x)) s[k] = ((x as Sayisal)[k] ?? 0) * f;
  return s as T;
}

const duzLerp = (t: number) => (x: number, y: number) => x + (y - x) * t;

export const koseLerp = (a: KoseYaricaplari | undefined, b: KoseYaricaplari | undefined, t: number) => kayitLerp(a, b, t, duzLerp(t));

export const kenarLerp = (a: KenarBosluklari | undefined, b: KenarBosluklari | undefined, t: number) => kayitLerp(a, b, t, duzLerp(t));

/** Unbounded ends stay unbounded when both are; a finite and an unbounded end switch half-way. */
export const kisitLerp = (a: BoyutKisitlari | undefined, b: BoyutKisitlari | undefined, t: number) =>
  kayitLerp(a, b, t, (x, y) => {
    if (Number.isFinite(x) && Number.isFinite(y)) return x + (y - x) * t;
    if (!Number.isFinite(x) && !Number.isFinite(y)) return Infinity;
    return t < 0.5 ? x : y;
  });

/** Font weights 100–900 move in whole steps; an absent side counts as 400. */
export function kalinlikLerp(a: number | undefined, b: number | undefined, t: number): number | undefined {
  if (a === undefined && b === undefined) return undefined;
  const i = (w: number | undefined) => Math.round((w ?? 400) / 100) - 1;
  const x = i(a) + (i(b) - i(a)) * t;
  return (Math.max(0, Math.min(8, Math.round(x))) + 1) * 100;
}

export interface YaziGolgesi {
  readonly color: Renk;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
}

const golgeOlcekle = (g: YaziGolgesi, f: number): YaziGolgesi => ({
  color: g.color,
  offsetX: g.offsetX * f,
  offsetY: g.offsetY * f,
  blurRadius: g.blurRadius * f,
});

/** Shadow lists: pairs interpolate, the longer list's extra shadows shrink in or out. */
export function golgeListesiLerp(a: readonly YaziGolgesi[] | undefined, b: readonly YaziGolgesi[] | undefined, t: number): YaziGolgesi[] | undefined {
  if (a === undefined && b === undefined) return undefined;
  const x = a ?? [];
  const y = b ?? [];
  const ortak = Math.min(x.length, y.length);
  const l = duzLerp(t);
  const sonuc: YaziGolgesi[] = [];
  for (let i = 0; i < ortak; i++) {
    const g = x[i]!;
    const h = y[i]!;
    sonuc.push({
      color: renkLerp(g.color, h.color, t)!,
      offsetX: l(g.offsetX, h.offsetX),
      offsetY: l(g.offsetY, h.offsetY),
      blurRadius: l(g.blurRadius, h.blurRadius),
    });
  }
  for (let i = ortak; i < x.length; i++) sonuc.push(golgeOlcekle(x[i]!, 1 - t));
  for (let i = ortak; i < y.length; i++) sonuc.push(golgeOlcekle(y[i]!, t));
  return sonuc;
}

export interface KutuGolgesi extends YaziGolgesi {
  readonly spreadRadius: number;
  /** "outer": drawn only outside the box. */
  readonly blurStyle: 'normal' | 'outer';
}

// ---- CSS writers ----------------------------------------------------------------------------

export const yaziGolgesiCss = (g: readonly YaziGolgesi[]): string =>
  g.length === 0 ? 'none' : g.map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${renkCss(s.color)}`).join(', ');

export const kutuGolgesiCss = (g: readonly KutuGolgesi[]): string =>
  g.length === 0 ? 'none' : g.map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${renkCss(s.color)}`).join(', ');

export const koseCss = (k: KoseYaricaplari): string => `${k.topLeft}px ${k.topRight}px ${k.bottomRight}px ${k.bottomLeft}px`;

export const kenarCss = (k: KenarBosluklari): string => `${k.top}px ${k.right}px ${k.bottom}px ${k.left}px`;
