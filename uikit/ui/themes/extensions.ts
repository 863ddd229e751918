// The kit's theme extensions: named look values that travel inside a theme.
import {
  golgeListesiLerp,
  kalinlikLerp,
  kenarLerp,
  kisitLerp,
  koseLerp,
  renkLerp,
  sayiLerp,
  type BoyutKisitlari,
  type KenarBosluklari,
  type KoseYaricaplari,
  type KutuGolgesi,
  type Renk,
  type YaziGolgesi,
} from './renk';

export type YaziHizasi = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
/**
 * Not all of these are CSS keywords: CSS writes `space-between` where this has `spaceBetween`, so
 * a value needs translating before it goes into a style.
 */
export type Hizalama = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly' | 'stretch';

/**
 * The plain-data view of a theme class: methods are filtered out by mapping their keys to never,
 * and the remaining fields become optional and writable. For VultTheme that drops `lerp` and keeps
 * `backgroundColor` and the rest. Writable matters because the lerp methods fill such an object
 * key by key before constructing.
 */
type Secenekler<T> = { -readonly [K in keyof T as T[K] extends (...a: never[]) => unknown ? never : K]?: T[K] };

/**
 * Colours and a text shadow for general surfaces and text. Each field is optional, and undefined
 * means the theme does not say. Instances are meant to be replaced, not changed: lerp returns a
 * new one or the receiver.
 */
export class VultTheme {
  readonly backgroundColor?: Renk;
  readonly surfaceColor?: Renk;
  readonly textColor?: Renk;
  readonly secondaryTextColor?: Renk;
  readonly hintTextColor?: Renk;
  readonly mutedColor?: Renk;
  readonly positiveColor?: Renk;
  readonly negativeColor?: Renk;
  readonly accentColor?: Renk;
  readonly shadowColor?: Renk;
  readonly headerColor?: Renk;
  readonly textShadow?: readonly YaziGolgesi[];

  /**
   * Field initialisers run before this body, so the assigned values are the ones that stay. Keys
   * left out remain undefined; `readonly` binds the type checker and does not stop Object.assign.
   */
  constructor(o: Secenekler<VultTheme> = {}) {
    Object.assign(this, o);
  }

  /**
   * Drives the loop in lerp, so a new colour field must be added here as well, or blended themes
   * would lose it. `as const` keeps the literal names that let `o[k]` type-check.
   */
  static readonly renkAlanlari = [
    'backgroundColor',
    'surfaceColor',
    'textColor',
    'secondaryTextColor',
    'hintTextColor',
    'mutedColor',
    'positiveColor',
    'negativeColor',
    'accentColor',
    'shadowColor',
    'headerColor',
  ] as const;

  /**
   * Anything that is not a VultTheme, null included, yields the receiver unchanged whatever `t`
   * is.
   */
  lerp(other: unknown, t: number): VultTheme {
    if (!(other instanceof VultTheme)) return this;
    // The shadow list is blended by its own helper, which is why `textShadow` is missing from
    // renkAlanlari.
    const o: Secenekler<VultTheme> = { textShadow: golgeListesiLerp(this.textShadow, other.textShadow, t) };
    for (const k of VultTheme.renkAlanlari) o[k] = renkLerp(this[k], other[k], t);
    return new VultTheme(o);
  }
}

/**
 * Works like VultTheme, but holds colours alone, so its lerp needs nothing beyond the loop.
 */
export class TableTheme {
  readonly headerTextColor?: Renk;
  readonly headerBackgroundColor?: Renk;
  readonly cellTextColor?: Renk;
  readonly negativeTextColor?: Renk;
  readonly positiveTextColor?: Renk;
  readonly cellBackgroundColor?: Renk;
  readonly highlightBackgroundColor?: Renk;
  readonly highlightTextColor?: Renk;

  constructor(o: Secenekler<TableTheme> = {}) {
    Object.assign(this, o);
  }

  /**
   * Must name each field of the class; lerp builds its result from this list and from nothing
   * else.
   */
  static readonly renkAlanlari = [
    'headerTextColor',
    'headerBackgroundColor',
    'cellTextColor',
    'negativeTextColor',
    'positiveTextColor',
    'cellBackgroundColor',
    'highlightBackgroundColor',
    'highlightTextColor',
  ] as const;

  lerp(other: unknown, t: number): TableTheme {
    if (!(other instanceof TableTheme)) return this;
    const o: Secenekler<TableTheme> = {};
    for (const k of TableTheme.renkAlanlari) o[k] = renkLerp(this[k], other[k], t);
    return new TableTheme(o);
  }
}

/**
 * The keys copyWith accepts. `elevation` and `borderRadius` are left out, so naming them in a
 * call's object literal is a type error.
 */
export type ZenvraButtonThemeKopya = Pick<
  Secenekler<ZenvraButtonTheme>,
  | 'backgroundColor'
  | 'borderColor'
  | 'edgePadding'
  | 'fontSize'
  | 'fontWeight'
  | 'radius'
  | 'textAlign'
  | 'textColor'
  | 'textShadow'
  | 'textStrokeColor'
  | 'textStrokeWidth'
>;

/**
 * The look of a button. Its fields have several kinds of value, so lerp names each one instead of
 * looping over a list of colours; a field added here must be added there too.
 */
export class ZenvraButtonTheme {
  readonly textColor?: Renk;
  /** Outline of the lettering. */
  readonly textStrokeColor?: Renk;
  readonly backgroundColor?: Renk;
  readonly borderColor?: Renk;
  readonly textStrokeWidth?: number;
  readonly fontSize?: number;
  /** Corner radius. */
  readonly radius?: number;
  readonly elevation?: number;
  readonly textShadow?: readonly YaziGolgesi[];
  /** Overrides `radius`. */
  readonly borderRadius?: KoseYaricaplari;
  readonly edgePadding?: KenarBosluklari;
  readonly textAlign?: YaziHizasi;
  /** 100–900. */
  readonly fontWeight?: number;

  constructor(o: Secenekler<ZenvraButtonTheme> = {}) {
    Object.assign(this, o);
  }

  /** Given values win; `elevation` and `borderRadius` always stay the receiver's. */
  copyWith(o: ZenvraButtonThemeKopya = {}): ZenvraButtonTheme {
    // Undefined values are removed first, because spreading them would erase the receiver's. With
    // `{ fontSize: 13, borderColor: undefined }` the size becomes 13 and the border stays. A copy
    // therefore cannot clear a field, while 0 counts as given.
    const tanimli = Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined));
    // Later entries win: the receiver's own fields, then the given ones, then the two pinned ones.
    // The pins hold even if a wider object gets past the parameter type.
    return new ZenvraButtonTheme({ ...this, ...tanimli, elevation: this.elevation, borderRadius: this.borderRadius });
  }

  /**
   * `textAlign` has no value in between, so the receiver's is kept for any `t`, even when it is
   * undefined and the other theme sets one.
   */
  lerp(other: unknown, t: number): ZenvraButtonTheme {
    if (!(other instanceof ZenvraButtonTheme)) return this;
    return new ZenvraButtonTheme({
      textColor: renkLerp(this.textColor, other.textColor, t),
      textStrokeColor: renkLerp(this.textStrokeColor, other.textStrokeColor, t),
      backgroundColor: renkLerp(this.backgroundColor, other.backgroundColor, t),
      borderColor: renkLerp(this.borderColor, other.borderColor, t),
      textStrokeWidth: sayiLerp(this.textStrokeWidth, other.textStrokeWidth, t),
      fontSize: sayiLerp(this.fontSize, other.fontSize, t),
      radius: sayiLerp(this.radius, other.radius, t),
      elevation: sayiLerp(this.elevation, other.elevation, t),
      borderRadius: koseLerp(this.borderRadius, other.borderRadius, t),
      edgePadding: kenarLerp(this.edgePadding, other.edgePadding, t),
      fontWeight: kalinlikLerp(this.fontWeight, other.fontWeight, t),
      textShadow: golgeListesiLerp(this.textShadow, other.textShadow, t),
      textAlign: this.textAlign,
    });
  }
}

/**
 * The look of a card and how its content is laid out. Unlike the button's, its copyWith is a
 * preset for forms and not a general copy.
 */
export class ZenvraCardTheme {
  readonly backgroundColor?: Renk;
  /** Not read by the card. */
  readonly secondaryColor?: Renk;
  readonly shadowColor?: Renk;
  readonly radius?: number;
  readonly spacing?: number;
  readonly blurRadius?: number;
  readonly constraints?: BoyutKisitlari;
  readonly borderRadius?: KoseYaricaplari;
  readonly padding?: KenarBosluklari;
  /** Not read by the card. */
  readonly boxShadow?: readonly KutuGolgesi[];
  readonly mainAxisAlignment?: Hizalama;
  readonly crossAxisAlignment?: Hizalama;

  constructor(o: Secenekler<ZenvraCardTheme> = {}) {
    Object.assign(this, o);
  }

  /** The centred form card: the given size limits and padding, fixed spacing and alignment. */
  copyWith(o: { constraints?: BoyutKisitlari; padding?: KenarBosluklari } = {}): ZenvraCardTheme {
    // Limits and padding do not fall back on the receiver: one that is left out ends up undefined.
    // Colours, corners and shadows carry over, while the literals below replace what the receiver
    // had, so a radius of 8 becomes 15.
    return new ZenvraCardTheme({
      constraints: o.constraints,
      padding: o.padding,
      backgroundColor: this.backgroundColor,
      secondaryColor: this.secondaryColor,
      shadowColor: this.shadowColor,
      borderRadius: this.borderRadius,
      boxShadow: this.boxShadow,
      radius: 15,
      spacing: 10,
      blurRadius: 5,
      mainAxisAlignment: 'center',
      crossAxisAlignment: 'center',
    });
  }

  /**
   * The last three fields are not blended: the receiver's value is used, or the other's when it
   * has none, for any `t`. If only the other theme says `center`, the result is centred even at
   * `t` = 0.
   */
  lerp(other: unknown, t: number): ZenvraCardTheme {
    if (!(other instanceof ZenvraCardTheme)) return this;
    return new ZenvraCardTheme({
      backgroundColor: renkLerp(this.backgroundColor, other.backgroundColor, t),
      secondaryColor: renkLerp(this.secondaryColor, other.secondaryColor, t),
      shadowColor: renkLerp(this.shadowColor, other.shadowColor, t),
      radius: sayiLerp(this.radius, other.radius, t),
      spacing: sayiLerp(this.spacing, other.spacing, t),
      blurRadius: sayiLerp(this.blurRadius, other.blurRadius, t),
      constraints: kisitLerp(this.constraints, other.constraints, t),
      borderRadius: koseLerp(this.borderRadius, other.borderRadius, t),
      padding: kenarLerp(this.padding, other.padding, t),
      boxShadow: this.boxShadow ?? other.boxShadow,
      mainAxisAlignment: this.mainAxisAlignment ?? other.mainAxisAlignment,
      crossAxisAlignment: this.crossAxisAlignment ?? other.crossAxisAlignment,
    });
  }
}

/**
 * Sizes and border of an oval picture. `padding` is a single number here, not a set of edges as in
 * the button and card themes, so it is blended with sayiLerp.
 */
export class ZenvraOvalResimTheme {
  readonly borderColor?: Renk;
  readonly size?: number;
  readonly borderWidth?: number;
  readonly padding?: number;

  constructor(o: Secenekler<ZenvraOvalResimTheme> = {}) {
    Object.assign(this, o);
  }

  /**
   * As in the other themes, a different class gives back the receiver itself, not a copy.
   */
  lerp(other: unknown, t: number): ZenvraOvalResimTheme {
    if (!(other instanceof ZenvraOvalResimTheme)) return this;
    return new ZenvraOvalResimTheme({
      borderColor: renkLerp(this.borderColor, other.borderColor, t),
      size: sayiLerp(this.size, other.size, t),
      borderWidth: sayiLerp(this.borderWidth, other.borderWidth, t),
      padding: sayiLerp(this.padding, other.padding, t),
    });
  }
}
