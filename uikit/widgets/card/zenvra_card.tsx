/*
 * Lays its children out in a column inside a styled panel, wrapping each in a box that carries the
 * gap and the cross-axis alignment. The card's own theme, or else the application's, supplies the
 * look, with built-in defaults for whatever is unset.
 */
import { Children, type CSSProperties, type ReactNode } from 'react';
import type { Hizalama, ZenvraCardTheme } from '../../ui/themes/extensions';
import { daireselKoseler, kenarCss, kenarHepsi, koseCss, renkCss } from '../../ui/themes/renk';
import { useZenvraTema } from '../../ui/themes/tema_context';

const esnek = (h: Hizalama | undefined): CSSProperties['justifyContent'] =>
  ({
    start: 'flex-start',
    end: 'flex-end',
    center: 'center',
    spaceBetween: 'space-between',
    spaceAround: 'space-around',
    spaceEvenly: 'space-evenly',
    stretch: 'stretch',
  })[h ?? 'start'];

/**
 * Values without a cross-axis meaning, such as spaceBetween, fall back to flex-start.
 */
const capraz = (h: Hizalama | undefined): CSSProperties['alignItems'] =>
  h === 'stretch' ? 'stretch' : h === 'center' ? 'center' : h === 'end' ? 'flex-end' : 'flex-start';

/** A white, rounded, softly shadowed panel stacking its children evenly apart. */
export function ZenvraCard({ children, theme }: { children?: ReactNode; theme?: ZenvraCardTheme }) {
  const genel = useZenvraTema()?.cardTheme;
  // A given theme replaces the application's as a whole. If it lacks padding, the card uses 5, not
  // the application theme's padding.
  const t = theme ?? genel;
  const k = t?.constraints;
  const bosluk = t?.spacing ?? 3;
  // Drops null, undefined and booleans, so a conditional child that is absent leaves neither a box
  // nor a gap.
  const cocuklar = Children.toArray(children);
  // An infinite maximum is not a CSS length and is left out. A finite maxWidth also sets the width
  // to the full width less the two 5px margins.
  const kutu: CSSProperties = {
    boxSizing: 'border-box',
    margin: 5,
    padding: kenarCss(t?.padding ?? kenarHepsi(5)),
    background: renkCss(t?.backgroundColor ?? 0xffffffff),
    borderRadius: koseCss(t?.borderRadius ?? daireselKoseler(t?.radius ?? 5)),
    boxShadow: `0 0 ${t?.blurRadius ?? 5}px -1px ${renkCss(t?.shadowColor ?? 0x42000000)}`,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: esnek(t?.mainAxisAlignment),
    alignItems: capraz(t?.crossAxisAlignment),
    minWidth: k?.minWidth,
    maxWidth: k && Number.isFinite(k.maxWidth) ? k.maxWidth : undefined,
    minHeight: k?.minHeight,
    maxHeight: k && Number.isFinite(k.maxHeight) ? k.maxHeight : undefined,
    width: k && Number.isFinite(k.maxWidth) ? `calc(100% - 10px)` : undefined,
  };
  return (
    <div className="zenvra-card" style={kutu}>
      {cocuklar.map((c, i) => (
        <div
          key={i}
          style={{
            marginBottom: i < cocuklar.length - 1 ? bosluk : 0,
            alignSelf: 'stretch',
            display: 'flex',
            flexDirection: 'column',
            alignItems: capraz(t?.crossAxisAlignment),
            minWidth: 0,
          }}
        >
          {c}
        </div>
      ))}
    </div>
  );
}
