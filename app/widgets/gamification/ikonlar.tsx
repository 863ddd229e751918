// The icons of the gamification screens, as small inline SVGs in the current text colour.

import type { CSSProperties, ReactNode } from 'react';

/**
 * Each entry is the data of a single filled path in a 24 × 24 box, the viewBox that Ikon sets. The
 * keys form IkonAdi, so a new entry here becomes a known name without further changes.
 */
const YOLLAR = {
  alev: 'M13.5.67s.74 2.65.74 4.8c0 2.06-1.35 3.73-3.41 3.73-2.07 0-3.63-1.67-3.63-3.73l.03-.36C5.21 7.51 4 10.62 4 14c0 4.42 3.58 8 8 8s8-3.58 8-8C20 8.61 17.41 3.8 13.5.67zM11.71 19c-1.78 0-3.22-1.4-3.22-3.14 0-1.62 1.05-2.76 2.81-3.12 1.77-.36 3.6-1.21 4.62-2.58.39 1.29.59 2.65.59 4.04 0 2.65-2.15 4.8-4.8 4.8z',
  saat: 'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z',
  takvimOnay:
    'M16.53 11.06L15.47 10l-4.88 4.88-2.12-2.12-1.06 1.06L10.59 17l5.94-5.94zM19 3h-1V1h-2v2H8V1H6v2H5c-1.11 0-1.99.9-1.99 2L3 19a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 16H5V8h14v11z',
  kumbara:
    'M19.83 7.5l-2.27-2.27c.07-.42.18-.81.32-1.15A1.498 1.498 0 0 0 16.5 2c-1.64 0-3.09.79-4 2h-5C4.46 4 2 6.46 2 9.5S4.5 21 4.5 21H10v-2h2v2h5.5l1.68-5.59 2.82-.94V7.5h-2.17zM13 9H8V7h5v2zm3 2c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1z',
  bayrak: 'M14.4 6L14 4H5v17h2v-7h5.6l.4 2h7V6z',
  ekle: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z',
  tik: 'M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  ileri: 'M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  ok: 'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z',
  oynat: 'M8 5v14l11-7z',
  menu: 'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z',
  kalem: 'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
  cop: 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z',
  gecmis:
    'M13 3a9 9 0 0 0-9 9H1l3.89 3.89.07.14L9 12H6c0-3.87 3.13-7 7-7s7 3.13 7 7-3.13 7-7 7c-1.93 0-3.68-.79-4.94-2.06l-1.42 1.42A8.954 8.954 0 0 0 13 21a9 9 0 0 0 0-18zm-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8H12z',
  hedef:
    'M12 8c-2.21 0-4 1.79-4 4s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm8.94 3A8.994 8.994 0 0 0 13 3.06V1h-2v2.06A8.994 8.994 0 0 0 3.06 11H1v2h2.06A8.994 8.994 0 0 0 11 20.94V23h2v-2.06A8.994 8.994 0 0 0 20.94 13H23v-2h-2.06zM12 19c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z',
} as const;

/**
 * The sun is added by hand because it is made of stroked lines and a circle, not of one filled
 * path, and so has no entry in the table.
 */
export type IkonAdi = keyof typeof YOLLAR | 'gunes';

/** A sun outline: a ring with eight rays. */
function Gunes() {
  const isinlar: ReactNode[] = [];
  for (let i = 0; i < 8; i++) {
    // Rays stand 45° apart, from radius 6.5 to 9.5 around the centre (12, 12). Ray 0 runs from
    // (18.5, 12) to (21.5, 12); ray 2 points down, from (12, 18.5) to (12, 21.5), since y grows
    // downward in SVG.
    const a = (i * Math.PI) / 4;
    const [c, s] = [Math.cos(a), Math.sin(a)];
    isinlar.push(<line key={i} x1={12 + c * 6.5} y1={12 + s * 6.5} x2={12 + c * 9.5} y2={12 + s * 9.5} />);
  }
  // The stroke is 2 wide, so the ring reaches radius 4.8 and the round caps start at 5.5, which
  // leaves a small gap between them. The caps end at 10.5, inside the box.
  return (
    <g fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round">
      <circle cx={12} cy={12} r={3.8} />
      {isinlar}
    </g>
  );
}

/** An icon: one of the names above, or a 24 × 24 path (the pages' own icons). */
export type Ikonu = IkonAdi | (string & {});

/**
 * The shapes paint in currentColor, so renk works by setting the CSS colour, and without it the
 * icon takes the colour of the text around it. The caller's style is spread last and wins over
 * both colour and flex. The icon is hidden from screen readers, so its meaning has to be given by
 * text or a label beside it.
 */
export function Ikon({ ad, boyut = 24, renk, style }: { ad: Ikonu; boyut?: number; renk?: string; style?: CSSProperties }) {
  // A name in the table gives its path; other text is used as path data itself, so 'M8 5v14l11-7z'
  // passes through unchanged. For 'gunes' the result goes unused, as the sun is drawn instead.
  const d = (YOLLAR as Record<string, string>)[ad] ?? ad;
  return (
    <svg viewBox="0 0 24 24" width={boyut} height={boyut} aria-hidden="true" focusable="false" style={{ color: renk, flex: 'none', ...style }}>
      {ad === 'gunes' ? <Gunes /> : <path fill="currentColor" d={d} />}
    </svg>
  );
}
