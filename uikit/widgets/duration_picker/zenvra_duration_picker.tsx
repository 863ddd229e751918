/*
 * Draws a round dial as SVG and turns pointer input on it into new durations. The dial is
 * controlled: the state object held in a ref works out a duration from each gesture, onChange
 * hands it to the parent, and the duration that comes back as a prop is fed into that state on the
 * next render. The state object and the current touch live in refs, so handlers can change them
 * between renders, and ciz asks for a render when the angle has to be read again.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import type { Duration } from '../../../platform/time';
import { Brightness } from '../../core/brightness';
import { alfaIle, opaklikIle, renkCss } from '../../ui/themes/renk';
import { useVultTheme, useZenvraTema } from '../../ui/themes/tema_context';
import { DialDurumu, dialCizimi, type BaseUnit, type Nokta } from './dial';

/** Two thirds of 328 × 380. */
export const SECICI_GENISLIK = 218.66666666666666;
export const SECICI_YUKSEKLIK = 253.33333333333334;

/** Movement after which a touch is a drag and no longer a tap. */
const KAYMA_ESIGI = { touch: 8, pen: 4, mouse: 2 } as const;

export interface ZenvraDurationPickerProps {
  duration: Duration;
  /** Called at the start of a drag, on every movement and on every tap. */
  onChange: (d: Duration) => void;
  baseUnit: BaseUnit;
  /**
   * Spread after the default width and height, so it can replace both.
   */
  style?: CSSProperties;
}

/** The round duration dial: one full turn is one unit of the next size. */
export function ZenvraDurationPicker({ duration, onChange, baseUnit, style }: ZenvraDurationPickerProps) {
  return (
    <div
      className="zenvra-sure-secici"
      style={{ width: SECICI_GENISLIK, height: SECICI_YUKSEKLIK, display: 'flex', flexDirection: 'column', ...style }}
    >
      <Dial duration={duration} onChange={onChange} baseUnit={baseUnit} />
    </div>
  );
}

interface Dokunus {
  id: number;
  bas: Nokta;
  /**
   * The point the next movement is measured from, moved along with each step of a drag.
   */
  son: Nokta;
  surukleniyor: boolean;
  /**
   * Distance from bas, in CSS pixels, that has to be exceeded before the touch becomes a drag.
   */
  esik: number;
}

function Dial({ duration, onChange, baseUnit }: Omit<ZenvraDurationPickerProps, 'style'>) {
  const tema = useZenvraTema();
  const vult = useVultTheme();
  const durum = useRef<DialDurumu | null>(null);
  // The state is tied to one base unit, so a change of unit builds a new one and drops the old.
  if (!durum.current || durum.current.birim !== baseUnit) durum.current = new DialDurumu(duration, baseUnit);
  // Runs on every render and before the angle is read below, so the drawing starts from the
  // duration just passed in.
  durum.current.sureVer(duration);
  const kutu = useRef<HTMLDivElement>(null);
  const [boyut, setBoyut] = useState({ w: SECICI_GENISLIK, h: SECICI_YUKSEKLIK });
  // The count itself is never read; a changed value is what makes React render again. The reducer
  // ignores its action, which lets ciz serve directly as a frame callback.
  const [, ciz] = useReducer((x: number) => x + 1, 0);
  const dokunus = useRef<Dokunus | null>(null);

  // The dial's laid-out size, not its drawn box: a dialog's entrance scales it while it plays.
  useLayoutEffect(() => {
    const el = kutu.current;
    if (!el) return;
    const ata = (w: number, h: number) => {
      // A size of zero is ignored and the last usable one stays. Returning the same object for an
      // unchanged size lets React skip the render.
      if (w > 0 && h > 0) setBoyut((b) => (b.w === w && b.h === h ? b : { w, h }));
    };
    ata(el.offsetWidth, el.offsetHeight);
    const g = new ResizeObserver(([e]) => {
      const k = e?.borderBoxSize?.[0];
      if (k) ata(k.inlineSize, k.blockSize);
      else ata(el.offsetWidth, el.offsetHeight);
    });
    g.observe(el);
    return () => g.disconnect();
  }, []);

  // The handle's glide.
  const simdi = performance.now();
  const suzuluyor = durum.current.suzuluyor(simdi);
  // Without a dependency list this runs after every render, so each frame's render requests the
  // next frame until the glide ends. The cleanup cancels a frame still pending when another render
  // comes first.
  useEffect(() => {
    if (!suzuluyor) return;
    const id = requestAnimationFrame(ciz);
    return () => cancelAnimationFrame(id);
  });

  const konum = (e: PointerEvent): Nokta => {
    const r = kutu.current!.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };
  const merkez = (): Nokta => ({ x: boyut.w / 2, y: boyut.h / 2 });

  const olaylar = {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
      // One pointer at a time: a second finger is ignored until the first is released, and a mouse
      // counts only with its main button.
      if (dokunus.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // A pointer the browser no longer tracks: the moves still arrive on the dial.
      }
      const p = konum(e);
      // A press reports nothing yet, since it may still become a tap or a drag. Pointer types
      // without an entry in KAYMA_ESIGI use 8.
      dokunus.current = {
        id: e.pointerId,
        bas: p,
        son: p,
        surukleniyor: false,
        esik: KAYMA_ESIGI[e.pointerType as keyof typeof KAYMA_ESIGI] ?? 8,
      };
    },
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
      const d = dokunus.current;
      if (!d || d.id !== e.pointerId) return;
      const p = konum(e);
      if (!d.surukleniyor) {
        // Straight distance from the press point: a finger moved by 6 and 6 has gone about 8.5,
        // which is past 8 and starts the drag.
        if (Math.hypot(p.x - d.bas.x, p.y - d.bas.y) <= d.esik) return;
        d.surukleniyor = true;
        // Later steps count from here, so the distance used up by the threshold is not added as
        // movement.
        d.son = p;
        onChange(durum.current!.panBasla(p, merkez()));
        return;
      }
      const dx = p.x - d.son.x;
      const dy = p.y - d.son.y;
      d.son = p;
      onChange(durum.current!.panGuncelle(dx, dy, performance.now()));
      ciz();
    },
    onPointerUp: (e: PointerEvent<HTMLDivElement>) => {
      const d = dokunus.current;
      if (!d || d.id !== e.pointerId) return;
      dokunus.current = null;
      // A drag has already reported its values while moving, so its release only ends it; a touch
      // that never passed the threshold is reported here as a tap.
      if (d.surukleniyor) durum.current!.panBitir(performance.now());
      else onChange(durum.current!.dokun(konum(e), merkez(), performance.now()));
      ciz();
    },
    onPointerCancel: (e: PointerEvent<HTMLDivElement>) => {
      const d = dokunus.current;
      if (!d || d.id !== e.pointerId) return;
      dokunus.current = null;
      // A cancelled touch never counts as a tap; values a drag has already reported stay.
      if (d.surukleniyor) durum.current!.panBitir(performance.now());
      ciz();
    },
  };

  const aci = durum.current.aci(simdi);
  const c = dialCizimi(boyut.w, boyut.h, aci, duration, baseUnit);
  const koyu = tema?.brightness === Brightness.dark;
  // koyu is true only when tema exists, which is what makes the assertion hold.
  const arka = koyu ? tema!.genel.surfaceColor : 0xffeeeeee;
  const vurgu = vult.textColor ?? 0xff000000;
  const kanvas = tema?.genel.canvasColor ?? 0xffffffff;
  const yazi = renkCss(vult.textColor ?? 0xff000000);
  // SVG places text by its baseline: 1.2 / 1.5 = 0.8, so it lies 0.15 of the font size below the
  // centre, 3 for a size of 20.
  const metinY = c.merkez.y - (1.2 * c.metinBoyutu) / 1.5 + 0.95 * c.metinBoyutu;

  return (
    <div
      ref={kutu}
      className="zenvra-dial"
      data-zenvra-dial=""
      data-deger={duration.inMicroseconds}
      style={{ flex: '1 1 auto', minHeight: 0, touchAction: 'none', userSelect: 'none', cursor: 'grab' }}
      {...olaylar}
    >
      <svg width={boyut.w} height={boyut.h} role="img" aria-label={c.metin} style={{ display: 'block' }}>
        <circle cx={c.merkez.x} cy={c.merkez.y} r={c.r} fill={renkCss(arka)} />
        {c.turAlfalari.map((a, i) => (
          <circle key={i} cx={c.merkez.x} cy={c.merkez.y} r={c.r} fill={renkCss(alfaIle(vurgu, a))} />
        ))}
        <circle cx={c.merkez.x} cy={c.merkez.y} r={c.kanvasYaricapi} fill={renkCss(kanvas)} />
        <circle cx={c.tutamac.x} cy={c.tutamac.y} r={c.tutamacYaricapi} fill={renkCss(vurgu)} data-zenvra-tutamac="" />
        <text
          x={c.merkez.x}
          y={metinY}
          textAnchor="middle"
          fontSize={c.metinBoyutu}
          fill={yazi}
          data-zenvra-dial-metin=""
          style={{ fontWeight: 400 }}
        >
          {c.metin}
        </text>
        {c.yay && <path d={c.yay} fill="none" stroke={renkCss(opaklikIle(vurgu, 0.3))} strokeWidth={c.yayKalinligi} strokeLinecap="round" />}
        {c.etiketler.map((e) => (
          <text key={e.metin} x={e.x} y={e.y} textAnchor="middle" dominantBaseline="central" fontSize={12} fill={yazi} style={{ fontWeight: 500 }}>
            {e.metin}
          </text>
        ))}
      </svg>
    </div>
  );
}
