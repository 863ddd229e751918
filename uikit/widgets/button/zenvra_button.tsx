/*
 * Draws the kit's buttons: a general one, one whose text cross-fades and one whose number counts.
 * Colours and sizes come from the resolvers in gorunum, fed with the button's own theme and the
 * theme in force. String content goes through ZenvraYazi, which paints the text twice to get an
 * outline. The counting button keeps its run in a SayiAnimasyonu and hands the formatted number to
 * the general button.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ZenvraCoreService } from '../../core/zenvra_core_service';
import type { ZenvraButtonTheme } from '../../ui/themes/extensions';
import { kenarCss, renkCss, yaziGolgesiCss } from '../../ui/themes/renk';
import { useVultTheme, useZenvraTema } from '../../ui/themes/tema_context';
import { dugmeGorunumu, yaziGorunumu } from './gorunum';
import { SayiAnimasyonu } from './sayi_animasyonu';
import './zenvra_button.css';

const UZUN_BASMA_MS = 500;

/** The outlined lettering: the outline below, the fill above, in one cell. */
export function ZenvraYazi({ metin, theme, ortali }: { metin: string; theme?: ZenvraButtonTheme; ortali?: boolean }) {
  const y = yaziGorunumu(theme, useVultTheme());
  // Both copies must share size, weight and alignment, or the outline would not line up with the
  // fill.
  const ortak: CSSProperties = {
    fontSize: y.boyut,
    fontWeight: y.kalinlik,
    textAlign: y.hiza,
  };
  // The lower copy has a transparent fill, so just its stroke shows. It is hidden from assistive
  // technology so that the text is read once.
  return (
    <span className="zenvra-yazi" data-orta={ortali ? '' : undefined} style={{ padding: kenarCss(y.bosluk) }}>
      <span aria-hidden="true" style={{ ...ortak, color: 'transparent', WebkitTextStroke: `${y.cizgiKalinligi}px ${renkCss(y.cizgiRengi)}` }}>
        {metin}
      </span>
      <span style={{ ...ortak, color: renkCss(y.renk), textShadow: yaziGolgesiCss(y.golgeler) }}>{metin}</span>
    </span>
  );
}

/**
 * Turns a press held for UZUN_BASMA_MS into onLongPress. The returned basildi flag tells the click
 * handler that the press has already been used.
 */
function useUzunBasma(onLongPress: (() => void) | undefined) {
  const zamanlayici = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const basildi = useRef(false);
  // Unmounting during a press must cancel the timer, or onLongPress would still fire.
  useEffect(() => () => clearTimeout(zamanlayici.current), []);
  // This return comes after the hooks, so their order stays the same when onLongPress appears or
  // disappears between renders.
  if (!onLongPress) return { basildi, olaylar: {} };
  // Leaves basildi alone: the click arrives after pointerup and still has to read it.
  const birak = () => clearTimeout(zamanlayici.current);
  return {
    basildi,
    olaylar: {
      onPointerDown: () => {
        // Clears a flag left by a long press that no click followed, such as one released outside
        // the button.
        basildi.current = false;
        clearTimeout(zamanlayici.current);
        zamanlayici.current = setTimeout(() => {
          basildi.current = true;
          onLongPress();
        }, UZUN_BASMA_MS);
      },
      onPointerUp: birak,
      onPointerLeave: birak,
      onPointerCancel: birak,
      // Keeps the browser's context menu from opening during a long touch; a right click's menu is
      // suppressed as well.
      onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
    },
  };
}

export interface ZenvraButtonProps {
  theme?: ZenvraButtonTheme;
  /** A string is drawn as outlined lettering; anything else is shown as given. */
  child: ReactNode;
  /** Opened after `onTap`. */
  route?: string;
  onTap?: () => void;
  onLongPress?: () => void;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
}

/** The kit's general button. */
export function ZenvraButton({ theme, child, route, onTap, onLongPress, className, style, ...rest }: ZenvraButtonProps) {
  const tema = useZenvraTema();
  const vult = useVultTheme();
  const uzun = useUzunBasma(onLongPress);
  // An empty route counts as no route.
  const dokunma = onTap || route;
  const etkin = Boolean(dokunma || onLongPress);
  const g = dugmeGorunumu(theme, vult);
  // Without an application theme the inline look is dropped and data-duz marks the button for the
  // stylesheet. The colour here serves non-string children, since ZenvraYazi sets its own.
  const kutu: CSSProperties = tema
    ? {
        background: g.arkaPlan,
        borderRadius: g.koseler,
        border: g.kenarlik,
        boxShadow: g.golge,
        color: renkCss(tema.genel.textButtonForeground),
        fontSize: g.yaziBoyutu,
        fontWeight: g.yaziKalinligi,
        textShadow: g.yaziGolgesi,
      }
    : {};
  return (
    <button
      type="button"
      className={`zenvra-button${className ? ' ' + className : ''}`}
      data-duz={tema ? undefined : ''}
      disabled={!etkin}
      aria-label={rest['aria-label']}
      style={{ ...kutu, ...style }}
      onClick={() => {
        // Releasing after a long press also fires a click. It is swallowed once and the flag is
        // reset, so that a later keyboard click, which has no pointerdown, still works.
        if (uzun.basildi.current) {
          uzun.basildi.current = false;
          return;
        }
        onTap?.();
        if (route) ZenvraCoreService.git(route);
      }}
      {...uzun.olaylar}
    >
      {typeof child === 'string' ? <ZenvraYazi metin={child} theme={theme} /> : child}
    </button>
  );
}

/**
 * One text in the cross-fade. `no` is the React key, so a layer keeps its element when it turns
 * from shown to leaving.
 */
interface Katman {
  metin: string;
  no: number;
  giden: boolean;
}

/** A text button whose text cross-fades over 750 ms when it changes. */
export function AnimatedZenvraButton1({ text, theme, onTap }: { text: string; theme?: ZenvraButtonTheme; onTap?: () => void }) {
  const tema = useZenvraTema();
  const vult = useVultTheme();
  const [katmanlar, setKatmanlar] = useState<Katman[]>([{ metin: text, no: 0, giden: false }]);
  const sayac = useRef(0);
  const sonMetin = useRef(text);
  // Stays true until the first change, so the initial text is not marked as arriving and does not
  // fade in.
  const ilk = useRef(true);
  useEffect(() => {
    if (sonMetin.current === text) return;
    sonMetin.current = text;
    ilk.current = false;
    const no = ++sayac.current;
    // Layers already leaving are dropped, which caps the list at two: with A leaving and B shown,
    // a change to C gives B leaving and C arriving.
    setKatmanlar((k) => [...k.filter((x) => !x.giden).map((x) => ({ ...x, giden: true })), { metin: text, no, giden: false }]);
    const z = setTimeout(() => setKatmanlar((k) => k.filter((x) => !x.giden)), 750);
    // A change within the 750 ms cancels the old removal, which would otherwise cut the new fade
    // short.
    return () => clearTimeout(z);
  }, [text]);
  const g = dugmeGorunumu(theme, vult, { varsayilanArkaPlan: 0x00000000, koseOkunur: false });
  const kutu: CSSProperties = tema
    ? { background: g.arkaPlan, borderRadius: g.koseler, border: g.kenarlik, boxShadow: g.golge, justifyContent: 'center' }
    : { justifyContent: 'center' };
  return (
    <button type="button" className="zenvra-button" disabled={!onTap} style={kutu} onClick={() => onTap?.()}>
      <span className="zenvra-gecis" aria-live="polite">
        {katmanlar.map((k) => (
          <span
            key={k.no}
            data-giden={k.giden ? '' : undefined}
            data-gelen={!k.giden && !ilk.current ? '' : undefined}
            aria-hidden={k.giden ? 'true' : undefined}
          >
            <ZenvraYazi metin={k.metin} theme={theme} ortali />
          </span>
        ))}
      </span>
    </button>
  );
}

/** A button showing a number that counts from the shown value to a new one in 750 ms. */
export function AnimatedNumberZenvraButton1({
  value,
  format,
  theme,
  onTap,
}: {
  value?: number | null;
  format: (v: number) => ReactNode;
  theme?: ZenvraButtonTheme;
  onTap?: () => void;
}) {
  const anim = useRef<SayiAnimasyonu | null>(null);
  // Created on the first render only; later values arrive through hedefle in the effect.
  anim.current ??= new SayiAnimasyonu(value);
  // The state value is never read. Setting it forces a render, which computes the number from the
  // clock.
  const [, setKare] = useState(0);
  useEffect(() => {
    const a = anim.current!;
    a.hedefle(value, performance.now());
    let id = 0;
    const kare = () => {
      // Redraws before checking the time, so the frame that finds the run over still triggers a
      // render.
      setKare((x) => x + 1);
      if (a.calisiyor(performance.now())) id = requestAnimationFrame(kare);
    };
    id = requestAnimationFrame(kare);
    // Without this, a new value would leave the old frame loop running beside the new one.
    return () => cancelAnimationFrame(id);
  }, [value]);
  const v = anim.current.deger(performance.now());
  return <ZenvraButton theme={theme} onTap={onTap} child={format(v)} />;
}
