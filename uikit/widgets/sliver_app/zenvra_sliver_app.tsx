/*
 * Lays out a page whose tall header shrinks to a bar while scrolling and stretches when pulled
 * down at the top. Values that change continuously are written straight to the elements' styles by
 * arkaGuncelle, which reads the scroll position from the scroll view and the stretch from a ref.
 * React state holds only the collapsed flag, so scrolling renders this component just when that
 * flag flips. The scroll and touch handlers update the refs first and then call arkaGuncelle,
 * which relies on that order.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { KIT_LOGO } from '../../core/varliklar';
import { alfa, alfaIle, renkCss, type Renk } from '../../ui/themes/renk';
import { useVultTheme } from '../../ui/themes/tema_context';
import { BAR_YUKSEKLIGI, basGorunumu, CekmeIzleyici, cubukOrtusu, esneme, katlanmaDurumu } from './katlanma';
import './zenvra_sliver_app.css';

export interface ZenvraSliverAppProps {
  barLeading?: ReactNode;
  barTitle?: ReactNode;
  barActions?: ReactNode[];
  headerHeight?: number;
  header?: ReactNode;
  pageColor?: Renk;
  /**
   * Fades in over the bar as the page scrolls; without it the bar stays transparent.
   */
  collapsedBarColor?: Renk;
  bodyCornerRadius?: number;
  body: ReactNode[];
  bodyMaxWidth?: number;
  bodyColor?: Renk;
  /**
   * Compared with the damped stretch, not with the finger's travel.
   */
  stretchTrigger?: number;
  floatingButton?: ReactNode;
  /** Controls and reports the scroll position (the page's scroll view element). */
  scrollController?: RefObject<HTMLDivElement | null>;
  onStretch: () => void | Promise<void>;
  footer?: ReactNode;
}

/** The page layout with a tall header over a scrolling body and a pinned header bar. */
export function ZenvraSliverApp({
  barLeading,
  barTitle,
  barActions = [],
  headerHeight = 315,
  header,
  pageColor,
  collapsedBarColor,
  bodyCornerRadius = 0,
  body,
  bodyMaxWidth = 460,
  bodyColor,
  stretchTrigger = 200,
  floatingButton,
  scrollController,
  onStretch,
  footer,
}: ZenvraSliverAppProps) {
  const vult = useVultTheme();
  const [katlandi, setKatlandi] = useState(false);
  // Mirrors the state so that handlers read the newest flag without waiting for a render.
  const katlandiRef = useRef(false);
  const kendi = useRef<HTMLDivElement | null>(null);
  const icerik = useRef<HTMLDivElement>(null);
  const baslik = useRef<HTMLDivElement>(null);
  const cubuk = useRef<HTMLDivElement>(null);
  // The last scrollTop of each element that scrolled, since the capture handler also sees
  // scrollers nested in the page. The weak keys do not keep removed elements alive.
  const sonKonumlar = useRef(new WeakMap<Element, number>());
  const esnemeRef = useRef(0);
  // Holds the latest callback, so a new function from the parent does not make the touch listeners
  // attach again.
  const onStretchRef = useRef(onStretch);
  onStretchRef.current = onStretch;

  // One element feeds two refs. The callback keeps its identity between renders, otherwise React
  // would clear and set both each time.
  const kaydirmaRef = useCallback(
    (el: HTMLDivElement | null) => {
      kendi.current = el;
      if (scrollController) scrollController.current = el;
    },
    [scrollController],
  );

  const arkaGuncelle = useCallback(() => {
    const el = kendi.current;
    const ic = icerik.current;
    if (!el || !ic) return;
    const { kayma, opaklik } = basGorunumu(el.scrollTop, headerHeight);
    const e = esnemeRef.current;
    // Scales the content in step with the taller box: a stretch of 63 on a header of 315 gives 378
    // and a scale of 1.2.
    const olcek = e > 0 ? 1 + e / headerHeight : 1;
    ic.style.transform = `translateY(${kayma}px) scale(${olcek})`;
    ic.style.opacity = String(opaklik);
    if (baslik.current) baslik.current.style.height = `${headerHeight + e}px`;
    if (cubuk.current) {
      const ortu = cubukOrtusu(el.scrollTop, katlandiRef.current);
      // The cover multiplies the colour's own alpha: an alpha of 200 becomes 100 at 28 px, half a
      // bar height.
      const renk = collapsedBarColor === undefined ? undefined : alfaIle(collapsedBarColor, Math.round(alfa(collapsedBarColor) * ortu));
      cubuk.current.style.background = renk === undefined ? 'transparent' : renkCss(renk);
    }
  }, [headerHeight, collapsedBarColor]);

  // Paints after mounting and again when the flag flips, because the cover depends on the flag
  // even if the scroll position stays put.
  useEffect(arkaGuncelle, [arkaGuncelle, katlandi]);

  const kaydirildi = (e: React.UIEvent<HTMLDivElement>) => {
    const hedef = e.target as Element;
    const once = sonKonumlar.current.get(hedef) ?? 0;
    const konum = hedef.scrollTop;
    sonKonumlar.current.set(hedef, konum);
    if (hedef === kendi.current) arkaGuncelle();
    // An unchanged scrollTop means the event came from sideways movement, which must leave the
    // flag alone. An element seen for the first time is compared with 0.
    const eksen = konum !== once ? 'dikey' : 'yatay';
    const yeni = katlanmaDurumu(katlandiRef.current, { eksen, konum }, headerHeight);
    if (yeni !== katlandiRef.current) {
      katlandiRef.current = yeni;
      setKatlandi(yeni);
    }
  };

  // Pull down at the top: the header stretches; past the trigger the stretch action runs once.
  useEffect(() => {
    const el = kendi.current;
    if (!el) return;
    const izleyici = new CekmeIzleyici(stretchTrigger);
    let basY: number | null = null;
    const birak = () => {
      basY = null;
      izleyici.birak();
      if (esnemeRef.current !== 0) {
        esnemeRef.current = 0;
        // Set before the height is written, so the header eases back; the next touch clears it to
        // let the header follow the finger without lag.
        if (baslik.current) baslik.current.style.transition = 'height 250ms ease-out';
        arkaGuncelle();
      }
    };
    const basla = (e: TouchEvent) => {
      // A pull can start only at the top and with one finger; with basY null, the moves of this
      // touch are left to normal scrolling.
      basY = el.scrollTop <= 0 && e.touches.length === 1 ? e.touches[0]!.clientY : null;
      if (baslik.current) baslik.current.style.transition = '';
    };
    const hareket = (e: TouchEvent) => {
      if (basY === null) return;
      const dy = e.touches[0]!.clientY - basY;
      // Moving back above the start or scrolling away drops the stretch but keeps basY, so the
      // same touch can pull again. The tracker is not rearmed, so the action still runs at most
      // once.
      if (dy <= 0 || el.scrollTop > 0) {
        if (esnemeRef.current !== 0) {
          esnemeRef.current = 0;
          arkaGuncelle();
        }
        return;
      }
      // Stops the browser's own scrolling during the pull, which works only because touchmove is
      // registered as not passive.
      e.preventDefault();
      esnemeRef.current = esneme(dy);
      arkaGuncelle();
      // With a trigger of 200 the finger has to travel more than 400 px, as 400 / (1 + 400 / 400)
      // = 200. A rejected promise from the action is dropped here, so the action has to report its
      // own errors.
      if (izleyici.cek(esnemeRef.current)) void Promise.resolve(onStretchRef.current()).catch(() => undefined);
    };
    el.addEventListener('touchstart', basla, { passive: true });
    el.addEventListener('touchmove', hareket, { passive: false });
    el.addEventListener('touchend', birak);
    el.addEventListener('touchcancel', birak);
    return () => {
      el.removeEventListener('touchstart', basla);
      el.removeEventListener('touchmove', hareket);
      el.removeEventListener('touchend', birak);
      el.removeEventListener('touchcancel', birak);
    };
  }, [stretchTrigger, arkaGuncelle]);

  const sayfaRengi = pageColor === undefined ? undefined : renkCss(pageColor);
  // The rounded strip falls back to the theme's background, while sayfaRengi stays undefined
  // without a pageColor and leaves the CSS variable unset.
  const seritRengi = pageColor ?? vult.backgroundColor;
  const kok = { '--zenvra-sliver-sayfa': sayfaRengi } as CSSProperties;

  return (
    <div className="zenvra-sliver" style={kok} data-katlandi={katlandi ? '' : undefined}>
      <div className="zenvra-sliver-kaydirma" ref={kaydirmaRef} onScrollCapture={kaydirildi}>
        <div ref={baslik} className="zenvra-sliver-baslik" style={{ height: headerHeight, top: BAR_YUKSEKLIGI - headerHeight }}>
          <div className="zenvra-sliver-arka">
            <div ref={icerik} className="zenvra-sliver-icerik">
              {header}
            </div>
            {bodyCornerRadius > 0 && (
              <div
                className="zenvra-sliver-serit"
                style={{
                  height: bodyCornerRadius,
                  background: seritRengi === undefined ? undefined : renkCss(seritRengi),
                  borderRadius: `${bodyCornerRadius}px ${bodyCornerRadius}px 0 0`,
                }}
              />
            )}
            {!katlandi && <div className="zenvra-sliver-baslik-golge" data-zenvra-golge="" />}
          </div>
          <div ref={cubuk} className="zenvra-sliver-cubuk" data-zenvra-cubuk="">
            <div>{barLeading}</div>
            <div>{barTitle}</div>
            <div>{barActions}</div>
          </div>
        </div>
        <div className="zenvra-sliver-govde">
          <div
            className="zenvra-sliver-govde-kutu"
            style={{ maxWidth: bodyMaxWidth, background: bodyColor === undefined ? undefined : renkCss(bodyColor) }}
          >
            {body}
          </div>
          <div className="zenvra-sliver-govde-golge" />
          <div style={{ height: 'env(safe-area-inset-bottom)' }} />
        </div>
        <div className="zenvra-sliver-alt">
          {footer ?? (
            <div className="zenvra-sliver-alt-varsayilan" style={{ background: sayfaRengi }}>
              <img src={KIT_LOGO} alt="" />
            </div>
          )}
        </div>
      </div>
      {floatingButton && <div className="zenvra-sliver-yuzen">{floatingButton}</div>}
    </div>
  );
}
