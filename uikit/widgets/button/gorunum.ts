// The look of the kit's buttons, resolved from the button theme and the theme in force (no React).
import type { VultTheme, YaziHizasi, ZenvraButtonTheme } from '../../ui/themes/extensions';
import {
  koseCss,
  daireselKoseler,
  opaklikIle,
  renkCss,
  yaziGolgesiCss,
  type KenarBosluklari,
  type Renk,
  type YaziGolgesi,
} from '../../ui/themes/renk';

/**
 * Everything the lettering needs, with fallbacks already applied; only the alignment may stay
 * undefined.
 */
export interface YaziGorunumu {
  renk: Renk;
  cizgiRengi: Renk;
  cizgiKalinligi: number;
  boyut: number;
  kalinlik: number;
  hiza: YaziHizasi | undefined;
  golgeler: readonly YaziGolgesi[];
  bosluk: KenarBosluklari;
}

const BEYAZ = 0xffffffff;

/** The outlined lettering: every value set, so an inactive button looks the same. */
export function yaziGorunumu(tema: ZenvraButtonTheme | undefined, vult: VultTheme): YaziGorunumu {
  // The button theme wins over the theme in force, and white comes last. The outline below reuses
  // this result, so a theme that sets just a text colour gets an outline of that same colour at
  // half opacity.
  const renk = tema?.textColor ?? vult.textColor ?? BEYAZ;
  return {
    renk,
    cizgiRengi: tema?.textStrokeColor ?? opaklikIle(renk, 0.5),
    cizgiKalinligi: tema?.textStrokeWidth ?? 0.8,
    boyut: tema?.fontSize ?? 16,
    kalinlik: tema?.fontWeight ?? 600,
    hiza: tema?.textAlign,
    golgeler: tema?.textShadow ?? vult.textShadow ?? [],
    bosluk: tema?.edgePadding ?? { left: 0, top: 0, right: 0, bottom: 0 },
  };
}

/**
 * CSS-ready values. An undefined text field means that no source set it, so the style property is
 * left out and inheritance applies.
 */
export interface DugmeGorunumu {
  arkaPlan: string;
  koseler: string;
  kenarlik: string;
  golge: string;
  yaziRengi: string | undefined;
  yaziBoyutu: string | undefined;
  yaziKalinligi: number | undefined;
  yaziGolgesi: string | undefined;
}

/** The button's box: background, corners, border, elevation, default text style. */
export function dugmeGorunumu(
  tema: ZenvraButtonTheme | undefined,
  vult: VultTheme,
  o: { varsayilanArkaPlan?: Renk; koseOkunur?: boolean } = {},
): DugmeGorunumu {
  // Stays undefined when neither source gives a colour, which becomes 'none' below.
  const arka = tema?.backgroundColor ?? o.varsayilanArkaPlan;
  // Only an explicit false ignores the theme's radius; leaving the option out reads it.
  const yaricap = o.koseOkunur === false ? 15 : (tema?.radius ?? 15);
  // A full borderRadius overrides the radius, even when koseOkunur is false.
  const koseler = tema?.borderRadius ?? daireselKoseler(yaricap);
  // Elevation 1 or less is flattened to 0, which yields no shadow.
  const yukselti = tema?.elevation !== undefined && tema.elevation > 1 ? tema.elevation : 0;
  const golgeRengi = vult.shadowColor;
  // No empty-list fallback here, unlike in yaziGorunumu: undefined must survive so that the
  // property is omitted.
  const golgeler = tema?.textShadow ?? vult.textShadow;
  return {
    arkaPlan: arka === undefined ? 'none' : renkCss(arka),
    koseler: koseCss(koseler),
    kenarlik: `1px solid ${renkCss(tema?.borderColor ?? 0)}`,
    golge: yukselti > 0 && golgeRengi !== undefined ? `0 ${yukselti / 2}px ${yukselti}px ${renkCss(golgeRengi)}` : 'none',
    yaziRengi: (tema?.textColor ?? vult.textColor) === undefined ? undefined : renkCss((tema?.textColor ?? vult.textColor)!),
    yaziBoyutu: tema?.fontSize === undefined ? undefined : `${tema.fontSize}px`,
    yaziKalinligi: tema?.fontWeight,
    yaziGolgesi: golgeler === undefined ? undefined : yaziGolgesiCss(golgeler),
  };
}
