// The light and dark themes of the application and their CSS custom properties.
import { Brightness } from '../../core/brightness';
import { TableTheme, VultTheme, ZenvraButtonTheme, ZenvraCardTheme, ZenvraOvalResimTheme } from './extensions';
import {
  alfaIle,
  daireselKoseler,
  kenarCss,
  koseCss,
  kutuGolgesiCss,
  opaklikIle,
  renkCss,
  renkLerp,
  sayiLerp,
  yaziGolgesiCss,
  type KutuGolgesi,
  type Renk,
} from './renk';

/** Material palette values used by the themes. */
export const Renkler = {
  black: 0xff000000,
  white: 0xffffffff,
  grey50: 0xfffafafa,
  grey200: 0xffeeeeee,
  grey800: 0xff424242,
  grey850: 0xff303030,
  teal: 0xff009688,
  teal900: 0xff004d40,
  tealAccent: 0xff64ffda,
  green: 0xff4caf50,
  green700: 0xff388e3c,
  lightGreen200: 0xffc5e1a5,
  lightGreen300: 0xffaed581,
  red: 0xfff44336,
  red200: 0xffef9a9a,
  red300: 0xffe57373,
  red700: 0xffd32f2f,
  redAccent400: 0xffff1744,
  blue: 0xff2196f3,
  blue200: 0xff90caf9,
  blue400: 0xff42a5f5,
  blue700: 0xff1976d2,
  blueAccent: 0xff448aff,
  blueAccent400: 0xff2979ff,
  blueAccent700: 0xff2962ff,
  lightBlue: 0xff03a9f4,
  yellow: 0xffffeb3b,
  yellow400: 0xffffee58,
  amber: 0xffffc107,
  amberAccent: 0xffffd740,
  blueGrey200: 0xffb0bec5,
  purple100: 0xffe1bee7,
  purple800: 0xff6a1b9a,
  pink: 0xffe91e63,
  pinkAccent: 0xffff4081,
} as const;

/** General settings of a theme beside its extensions. */
export interface GenelAyarlar {
  /**
   * Field names steer the blending: `ZenvraTema.lerp` treats keys starting with `font` as plain
   * numbers and the rest as ARGB colours. A new numeric field without that prefix would be blended
   * byte by byte. A new field also needs its own line in `temaCssDegiskenleri` to reach the CSS.
   */
  readonly primaryColor: Renk;
  readonly scaffoldBackgroundColor: Renk;
  readonly splashColor: Renk;
  readonly cardColor: Renk;
  readonly shadowColor: Renk;
  readonly dividerColor: Renk;
  /** The platform's canvas (default material) colour. */
  readonly canvasColor: Renk;
  /** The colour scheme's surface colour. */
  readonly surfaceColor: Renk;
  readonly textColor: Renk;
  /**
   * This name and several below do not end in `Color`, so `temaCssDegiskenleri` passes them on
   * under names that do.
   */
  readonly textButtonForeground: Renk;
  readonly textButtonIcon: Renk;
  readonly bottomSheetBackground: Renk;
  readonly sliderActiveTrack: Renk;
  readonly sliderInactiveTrack: Renk;
  readonly sliderThumb: Renk;
  readonly listTileSelectedTile: Renk;
  readonly inputLabelColor: Renk;
  /**
   * The one optional colour. When absent, no `--tema-input-fill-color` is written and the
   * control's fallback applies.
   */
  readonly inputFillColor?: Renk;
  readonly inputBorderColor: Renk;
  /** Body, label, headline and display sizes: large, medium, small. */
  readonly fontLarge: number;
  /**
   * The font sizes are written with a `px` unit, so 12 becomes `12px`.
   */
  readonly fontMedium: number;
  readonly fontSmall: number;
}

/**
 * Bundles one brightness, the general settings and up to five extensions. The fields are readonly,
 * and `lerp` puts its result in a new instance, so a running transition leaves both end themes as
 * they were.
 */
export class ZenvraTema {
  /**
   * The arguments are positional, and none may be left out: a theme without some extension passes
   * undefined in its place.
   */
  constructor(
    readonly brightness: Brightness,
    readonly genel: GenelAyarlar,
    readonly vultTheme: VultTheme | undefined,
    readonly tableTheme: TableTheme | undefined,
    readonly buttonTheme: ZenvraButtonTheme | undefined,
    readonly cardTheme: ZenvraCardTheme | undefined,
    readonly ovalResimTheme: ZenvraOvalResimTheme | undefined,
  ) {}

  /** Every extension and general colour at fraction `t` toward `other`. */
  lerp(other: ZenvraTema, t: number): ZenvraTema {
    // Collected loosely typed and cast back below, so the compiler does not check that each
    // general field ends up in the result.
    const g: Record<string, unknown> = {};
    // The keys come from this side alone; a field listed only in `other` would be lost. That is
    // why a theme lacking an optional colour still lists it as undefined: the key is then visited
    // and the other side's colour can fade in.
    for (const [k, v] of Object.entries(this.genel)) {
      const w = (other.genel as unknown as Record<string, number | undefined>)[k];
      // A colour missing in `other` fades out through alpha instead of vanishing. The white input
      // fill toward the dark theme is 0x80ffffff at t = 0.5 and 0x00ffffff at t = 1, which is
      // transparent but still set.
      g[k] = k.startsWith('font') ? sayiLerp(v, w, t) : renkLerp(v, w, t);
    }
    // With nothing on this side there is no object to blend from, so the other extension appears
    // whole at t = 0.5. Otherwise the extension's own `lerp` decides, including what happens when
    // `b` is undefined.
    const ext = <T extends { lerp(o: unknown, t: number): T }>(a: T | undefined, b: T | undefined) =>
      a === undefined ? (t < 0.5 ? a : b) : a.lerp(b, t);
    // Brightness has no in-between value: it flips at t = 0.5, and exactly 0.5 already counts as
    // `other`. A new theme is built even at t = 0 and t = 1.
    return new ZenvraTema(
      t < 0.5 ? this.brightness : other.brightness,
      g as unknown as GenelAyarlar,
      ext(this.vultTheme, other.vultTheme),
      ext(this.tableTheme, other.tableTheme),
      ext(this.buttonTheme, other.buttonTheme),
      ext(this.cardTheme, other.cardTheme),
      ext(this.ovalResimTheme, other.ovalResimTheme),
    );
  }
}

/**
 * An even glow around the card: no offset, blurred by 5 and drawn in by 1 through the negative
 * spread. `blurStyle` stays in the data and is not part of the CSS text. The `spreadRadius` key is
 * also what makes `degerCss` pick the box-shadow writer.
 */
const kartGolgesi = (color: Renk): KutuGolgesi => ({
  color,
  offsetX: 0,
  offsetY: 0,
  blurRadius: 5,
  spreadRadius: -1,
  blurStyle: 'outer',
});

/**
 * Builds a new object on each call, so hold on to the result where identity matters. Alphas given
 * to `alfaIle` run from 0 to 255, so 30 is about 12 %. An empty `textShadow` differs from an
 * absent one: it is written as `none`, which overrides a control's fallback, while undefined
 * writes nothing.
 */
export function ZenvraLightTheme(): ZenvraTema {
  const R = Renkler;
  return new ZenvraTema(
    Brightness.light,
    {
      primaryColor: R.blue400,
      scaffoldBackgroundColor: R.grey200,
      splashColor: opaklikIle(R.black, 0.15),
      cardColor: R.white,
      shadowColor: alfaIle(R.black, 30),
      dividerColor: 0x1f000000,
      canvasColor: R.grey50,
      surfaceColor: R.white,
      textColor: R.black,
      textButtonForeground: R.black,
      textButtonIcon: R.blueGrey200,
      bottomSheetBackground: alfaIle(R.white, 230),
      sliderActiveTrack: R.purple800,
      sliderInactiveTrack: R.purple100,
      sliderThumb: R.blueAccent,
      listTileSelectedTile: R.blue200,
      inputLabelColor: R.black,
      inputFillColor: R.white,
      inputBorderColor: R.black,
      fontLarge: 14,
      fontMedium: 12,
      fontSmall: 10,
    },
    new VultTheme({
      backgroundColor: R.grey200,
      surfaceColor: R.white,
      textColor: R.black,
      // 60 % black: 4.5:1 and more on the white cards and the grey page.
      secondaryTextColor: alfaIle(R.black, 153),
      hintTextColor: alfaIle(R.black, 75),
      mutedColor: alfaIle(R.black, 100),
      positiveColor: R.green,
      negativeColor: R.red,
      accentColor: R.blue400,
      shadowColor: alfaIle(R.black, 150),
      headerColor: R.blue,
      textShadow: [],
    }),
    new TableTheme({
      headerTextColor: R.blue,
      headerBackgroundColor: R.blueAccent700,
      cellTextColor: alfaIle(R.black, 0xdd),
      negativeTextColor: R.red700,
      positiveTextColor: 0xff1b5e20, // 4.5:1 on the light cells
      cellBackgroundColor: alfaIle(R.tealAccent, 70),
      highlightBackgroundColor: alfaIle(R.yellow, 70),
      highlightTextColor: R.blue,
    }),
    new ZenvraButtonTheme({
      textColor: R.black,
      textStrokeColor: 0x00000000,
      radius: 15,
      textShadow: [],
      textAlign: 'center',
    }),
    new ZenvraCardTheme({
      backgroundColor: R.white,
      secondaryColor: alfaIle(R.black, 0x73),
      shadowColor: R.black,
      radius: 5,
      borderRadius: daireselKoseler(5),
      boxShadow: [kartGolgesi(R.black)],
    }),
    new ZenvraOvalResimTheme({ borderColor: R.blue, size: 48 }),
  );
}

/**
 * Sets the same fields as the light theme, so each value has a counterpart to blend with. Slider
 * colours, font sizes and the button radius are equal in both and hold still during a switch.
 * Cards and surfaces are teal at alpha 70, about 27 %, so what lies behind them shows through and
 * affects the contrast of their text.
 */
export function ZenvraDarkTheme(): ZenvraTema {
  const R = Renkler;
  return new ZenvraTema(
    Brightness.dark,
    {
      primaryColor: R.yellow400,
      scaffoldBackgroundColor: R.black,
      splashColor: alfaIle(R.white, 50),
      cardColor: alfaIle(R.teal, 70),
      shadowColor: alfaIle(R.white, 30),
      dividerColor: alfaIle(R.white, 50),
      canvasColor: R.grey850,
      surfaceColor: R.grey800,
      textColor: R.white,
      textButtonForeground: R.black,
      textButtonIcon: R.blueGrey200,
      bottomSheetBackground: alfaIle(R.black, 230),
      sliderActiveTrack: R.purple800,
      sliderInactiveTrack: R.purple100,
      sliderThumb: R.blueAccent,
      listTileSelectedTile: R.blue200,
      inputLabelColor: R.white,
      inputFillColor: undefined,
      inputBorderColor: R.black,
      fontLarge: 14,
      fontMedium: 12,
      fontSmall: 10,
    },
    new VultTheme({
      backgroundColor: R.black,
      surfaceColor: alfaIle(R.teal, 70),
      textColor: R.white,
      // 70 % white: 4.5:1 and more on black and on the translucent teal cards.
      secondaryTextColor: alfaIle(R.white, 179),
      hintTextColor: alfaIle(R.white, 75),
      mutedColor: alfaIle(R.white, 100),
      positiveColor: R.lightGreen300,
      negativeColor: R.red300,
      accentColor: R.blue400,
      shadowColor: alfaIle(R.white, 150),
      headerColor: R.teal900,
      textShadow: [],
    }),
    new TableTheme({
      headerTextColor: R.white,
      // Colours that read at 4.5:1 on the translucent cells over the dark card.
      headerBackgroundColor: R.blueAccent700,
      cellTextColor: 0xffb9f6ca,
      negativeTextColor: 0xffffcdd2,
      positiveTextColor: R.lightGreen200,
      cellBackgroundColor: alfaIle(R.tealAccent, 70),
      highlightBackgroundColor: R.yellow400,
      highlightTextColor: R.blueAccent,
    }),
    new ZenvraButtonTheme({
      textColor: R.white,
      textStrokeColor: 0x00000000,
      radius: 15,
      textShadow: [],
      textAlign: 'center',
    }),
    new ZenvraCardTheme({
      backgroundColor: alfaIle(R.teal, 70),
      secondaryColor: R.teal,
      shadowColor: alfaIle(R.white, 150),
      radius: 5,
      borderRadius: daireselKoseler(5),
      boxShadow: [kartGolgesi(alfaIle(R.white, 150))],
    }),
    new ZenvraOvalResimTheme({ borderColor: R.blue, size: 48 }),
  );
}

/** The `VultTheme` of a theme, or a record with every role absent. */
export const vultThemeOf = (tema: ZenvraTema | undefined): VultTheme => tema?.vultTheme ?? new VultTheme();

/**
 * Puts a dash before each capital and lowers it: `cellTextColor` becomes `cell-text-color`. Names
 * are expected to start with a lower-case letter, since a leading capital would add a second dash
 * after the prefix.
 */
const kebab = (s: string) => s.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());

/**
 * Turns one field into CSS text, or undefined when there is nothing to write. Colours and lengths
 * are both plain numbers at run time, so the field name `ad` decides between them.
 */
function degerCss(ad: string, v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number') {
    // The name must end in `color`, in either case. A colour under another name would fall through
    // to the last return: black, 0xff000000, would come out as `4278190080px`.
    if (/color$/i.test(ad)) return renkCss(v);
    // Font weights have no unit in CSS; `600px` would be an invalid value.
    if (/weight$/i.test(ad)) return String(v);
    return `${v}px`;
  }
  // The first element decides which shadow writer handles the whole list, so the entries must be
  // of one kind. An empty list has no first element; the `{}` keeps `in` from throwing, and the
  // text writer then gives `none`.
  if (Array.isArray(v)) return 'spreadRadius' in (v[0] ?? {}) ? kutuGolgesiCss(v) : yaziGolgesiCss(v);
  if (typeof v === 'object') {
    const o = v as Record<string, number>;
    // One key identifies the shape. The casts switch off type checking, so a record with `topLeft`
    // but without the other corners would print `undefinedpx`.
    if ('topLeft' in o) return koseCss(v as never);
    if ('left' in o) return kenarCss(v as never);
  }
  // Values without a CSS form here, such as size constraints or booleans, end up here and get no
  // property.
  return undefined;
}

/**
 * Adds the fields of one record to `hedef` in place. `Object.entries` sees own fields only, so the
 * methods and static lists of the extension classes stay out.
 */
function ekle(hedef: Record<string, string>, onEk: string, kayit: object | undefined): void {
  if (!kayit) return;
  for (const [k, v] of Object.entries(kayit)) {
    const css = degerCss(k, v);
    // With the prefix `table`, `cellBackgroundColor` becomes `--table-cell-background-color`. A
    // name written twice keeps the later value.
    if (css !== undefined) hedef[`--${onEk}-${kebab(k)}`] = css;
  }
}

/**
 * The theme as CSS custom properties (`--vult-text-color`, `--zenvra-card-radius`, …);
 * an absent value sets no property, so `var(--x, fallback)` gives the control's own default.
 */
export function temaCssDegiskenleri(tema: ZenvraTema): Record<string, string> {
  // The calls below all fill this one record. Their prefixes keep equal field names apart, as in
  // `--tema-text-color` and `--vult-text-color`.
  const s: Record<string, string> = {};
  const g = tema.genel;
  // Written out by hand and not passed as `g`, because some fields need a name ending in `Color`
  // to be written as colours and not as pixel lengths. The new name also shapes the property:
  // `textButtonIcon` is published as `--tema-text-button-icon-color`.
  ekle(s, 'tema', {
    primaryColor: g.primaryColor,
    scaffoldBackgroundColor: g.scaffoldBackgroundColor,
    splashColor: g.splashColor,
    cardColor: g.cardColor,
    shadowColor: g.shadowColor,
    dividerColor: g.dividerColor,
    canvasColor: g.canvasColor,
    surfaceColor: g.surfaceColor,
    textColor: g.textColor,
    textButtonForegroundColor: g.textButtonForeground,
    textButtonIconColor: g.textButtonIcon,
    bottomSheetBackgroundColor: g.bottomSheetBackground,
    sliderActiveTrackColor: g.sliderActiveTrack,
    sliderInactiveTrackColor: g.sliderInactiveTrack,
    sliderThumbColor: g.sliderThumb,
    listTileSelectedTileColor: g.listTileSelectedTile,
    inputLabelColor: g.inputLabelColor,
    inputFillColor: g.inputFillColor,
    inputBorderColor: g.inputBorderColor,
    fontLarge: g.fontLarge,
    fontMedium: g.fontMedium,
    fontSmall: g.fontSmall,
  });
  // The extensions go in as they are, so renaming one of their fields renames its CSS property and
  // breaks any style sheet that reads the old name. An undefined extension adds nothing.
  ekle(s, 'vult', tema.vultTheme);
  ekle(s, 'table', tema.tableTheme);
  ekle(s, 'zenvra-button', tema.buttonTheme);
  ekle(s, 'zenvra-card', tema.cardTheme);
  ekle(s, 'zenvra-oval-resim', tema.ovalResimTheme);
  // Holds only the names this theme sets. A caller that writes them one by one onto an element
  // must also clear names left from the previous theme: light sets `--tema-input-fill-color`, dark
  // does not.
  return s;
}

/** Reading the colour roles from the theme in force. @public */
export const VultContext = { vultTheme: vultThemeOf };

/** light or dark for a platform theme mode and the system's preference. */
export const etkinParlaklik = (mod: 'light' | 'dark' | 'system', sistemKaranlik: boolean): Brightness =>
  mod === 'dark' || (mod === 'system' && sistemKaranlik) ? Brightness.dark : Brightness.light;

/** Duration of the interpolation between two themes. */
export const TEMA_GECIS_MS = 200;
