// The monthly chart card: the selected month, a ring of the eight time categories sized by
// their minutes, and the legend. A tap on a slice or a legend entry highlights its category,
// a second tap or a tap beside the ring clears it. Drawn in SVG.

import { useId, useState, type CSSProperties } from 'react';
import { komutIntenti } from '../../../platform/intent';
import { useRx } from '../../../platform/useRx';
import { ZenvraButtonTheme } from '../../../uikit/ui/themes/extensions';
import { Renkler } from '../../../uikit/ui/themes/themes';
import { ZenvraButton } from '../../../uikit/widgets/button/zenvra_button';
import { ZenvraCard } from '../../../uikit/widgets/card/zenvra_card';
import type { GrafikData } from '../../model/rapor/aylik_grafik';
import { KomutAdi } from '../../servisler/ayarlar/komut_adlari';
import { useKadrion } from '../../widgets/kadrion_baglami/kadrion_baglami';
import { uygulamayaGonder } from '../ozet_aylik/ozet_aylik_logic';
import { AylikGrafikLogic } from './aylik_grafik_logic';
import { raporKaynagi, useRaporLogic } from '../rapor/rapor_ortak';
import { tarih } from '../rapor/rapor_kurallari';
import './aylik_grafik.css';

/**
 * Ring measures in viewBox units: a plain slice runs from radius 100 to 135, the highlighted one
 * to 150.
 */
const DELIK = 100;
const KALINLIK = 35;
const SECILI_KALINLIK = 50;
const BOSLUK = 2;
/**
 * The centre, on both axes. The largest radius in use is 150, so 154 leaves 4 units free around a
 * highlighted slice, and the viewBox is twice this, 308 by 308.
 */
const MERKEZ = DELIK + SECILI_KALINLIK + 4;

const KUCUK_DAIRE = new ZenvraButtonTheme({ fontSize: 12, radius: 20, textColor: Renkler.white, textStrokeColor: Renkler.black });

/**
 * The point at radius `r` and angle `a` as "x y" path text. In SVG y grows downwards, so a growing
 * angle runs clockwise; at angle 0 and radius 135 the result is "289.000 154.000".
 */
const nokta = (r: number, a: number) => `${(MERKEZ + r * Math.cos(a)).toFixed(3)} ${(MERKEZ + r * Math.sin(a)).toFixed(3)}`;

/**
 * The path of a ring slice from angle `a0` to `a1` (radians, clockwise from 3 o'clock) between
 * the radii `ic` and `dis`, its sides drawn `BOSLUK / 2` inside, so that neighbours keep an even
 * gap. Always the same commands, so that a change of the slice can be animated.
 */
function dilimYolu(a0: number, a1: number, ic: number, dis: number): string {
  // Half the gap is taken off as an angle, which is larger on the inner edge: asin(1/100) is about
  // 0.0100 rad, asin(1/135) about 0.0074. Using one angle for both would make the gap widen
  // outwards.
  const yarim = BOSLUK / 2;
  // The limit of half the span keeps the two sides from crossing in a very thin slice. With `a0
  // === a1` both insets are 0 and the slice collapses to a line without area.
  const di = Math.min(Math.asin(yarim / dis), (a1 - a0) / 2);
  const ii = Math.min(Math.asin(yarim / ic), (a1 - a0) / 2);
  // SVG needs to be told when an arc is longer than half a turn. Outer and inner arcs are tested
  // separately because their insets differ: a span of π + 0.017 leaves the outer arc just above π
  // and the inner one just below.
  const buyuk = a1 - a0 - 2 * di > Math.PI ? 1 : 0;
  const buyukIc = a1 - a0 - 2 * ii > Math.PI ? 1 : 0;
  // Clockwise along the outer edge (sweep 1), a line inwards, then back along the inner edge
  // (sweep 0). A single slice holding the whole total still draws, since the insets keep its start
  // and end points apart; an arc between equal points would vanish.
  return (
    `M ${nokta(dis, a0 + di)} A ${dis} ${dis} 0 ${buyuk} 1 ${nokta(dis, a1 - di)} ` +
    `L ${nokta(ic, a1 - ii)} A ${ic} ${ic} 0 ${buyukIc} 0 ${nokta(ic, a0 + ii)} Z`
  );
}

/**
 * Draws the slices one after another from 3 o'clock and reports taps through `sec`; it holds no
 * selection itself. A click that reaches the svg counts as beside the ring and sends −1.
 */
function Halka({ veriler, secili, sec }: { veriler: readonly GrafikData[]; secili: number; sec: (i: number) => void }) {
  // Prefix for the gradient ids, which are shared by the whole page: without it a second chart's
  // slices could pick up the first one's colours.
  const id = useId();
  const toplam = veriler.reduce((s, v) => s + v.deger, 0);
  // Running angle, moved on by the slice loop below, so it has to start at 0 on each render and
  // the slices must be visited in order.
  let aci = 0;
  return (
    <svg
      className="grafik-halka"
      viewBox={`0 0 ${2 * MERKEZ} ${2 * MERKEZ}`}
      role="group"
      aria-label="Aylık dağılım"
      data-testid="grafik-halka"
      onClick={() => sec(-1)}
    >
      <defs>
        {veriler.map((v, i) => (
          <linearGradient key={i} id={`${id}-${i}`} gradientTransform="rotate(28.65 0.5 0.5)">
            <stop offset="0" stopColor={v.renk} />
            <stop offset="1" stopColor={v.renk} stopOpacity={100 / 255} />
          </linearGradient>
        ))}
      </defs>
      {veriler.map((v, i) => {
        const a0 = aci;
        // Share of the full turn: values 1 and 3 give spans of π/2 and 3π/2. A total of 0 gives a
        // span of 0 instead of a division by zero.
        const a1 = aci + (toplam > 0 ? (v.deger / toplam) * 2 * Math.PI : 0);
        aci = a1;
        const vurgulu = i === secili;
        const dis = DELIK + (vurgulu ? SECILI_KALINLIK : KALINLIK);
        const d = dilimYolu(a0, a1, DELIK, dis);
        // The percentage sits in the middle of the slice, by angle and by thickness: radius 117.5
        // for a plain slice, 125 for the highlighted one, so the text moves outwards with it.
        const orta = (a0 + a1) / 2;
        const r = DELIK + (dis - DELIK) / 2;
        return (
          <g
            key={i}
            className="grafik-dilim"
            role="button"
            tabIndex={0}
            aria-label={`${v.baslik} ${v.yuzde}`}
            aria-pressed={vurgulu}
            data-testid="grafik-dilimi"
            onClick={(e) => {
              // Without this the click would go on to the svg, whose handler would send −1
              // straight after the slice's own index.
              e.stopPropagation();
              sec(i);
            }}
            onKeyDown={(e) => {
              // An svg group has no keyboard activation of its own, so Enter and Space are handled
              // here; other keys, Tab among them, keep their normal effect.
              if (e.key !== 'Enter' && e.key !== ' ') return;
              // Keeps Space from scrolling the page.
              e.preventDefault();
              sec(i);
            }}
          >
            <path d={d} fill={`url(#${id}-${i})`} style={{ d: `path("${d}")` } as CSSProperties} />
            <text
              x={MERKEZ + r * Math.cos(orta)}
              y={MERKEZ + r * Math.sin(orta)}
              className="grafik-dilim-yazi"
              data-vurgulu={vurgulu ? '' : undefined}
              textAnchor="middle"
              dominantBaseline="central"
            >
              {v.yuzde}
            </text>
          </g>
        );
      })}
    </svg>
  );
}

/**
 * Shows the same categories in the same order as the ring, so index `i` means the same one in
 * both. Entries are dimmed only while another one is highlighted; at −1 none is.
 */
function Lejant({ veriler, secili, sec }: { veriler: readonly GrafikData[]; secili: number; sec: (i: number) => void }) {
  return (
    <ul className="grafik-lejant" data-testid="grafik-lejant">
      {veriler.map((v, i) => (
        <li key={i}>
          <button
            type="button"
            className="grafik-lejant-oge"
            aria-pressed={i === secili}
            data-soluk={secili >= 0 && i !== secili ? '' : undefined}
            data-testid="grafik-lejant-ogesi"
            onClick={() => sec(i)}
          >
            <span className="grafik-lejant-kare" style={{ background: v.renk }} aria-hidden="true" />
            <span className="grafik-lejant-baslik">{v.baslik}</span>
            <span className="grafik-lejant-sure">{v.sureMetni}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The chart card of the central service's selected month (reports home and home page). */
export function AylikGrafik() {
  const servis = useKadrion();
  // The function is passed, not called, so React runs it once at mount and the same source is kept
  // across renders.
  const [kaynak] = useState(raporKaynagi);
  const logic = useRaporLogic(
    AylikGrafikLogic,
    () =>
      new AylikGrafikLogic(kaynak, {
        // The two subscriptions return their unsubscribe functions, which the logic collects and
        // calls when it closes.
        ayDinle: (fn) => servis.seciliAy.listen(fn),
        kartDinle: (fn) => servis.aktifCalisma.listen(fn),
        hesaplatKomutu: () => uygulamayaGonder(servis, komutIntenti(KomutAdi.OZET_AYLIK_HESAPLA)),
      }),
  );
  // The heading follows the selected month at once, while the categories are replaced when that
  // month's totals have arrived.
  const ay = useRx(servis.seciliAy);
  const veriler = useRx(logic.veriler);
  const secili = useRx(logic.seciliIndeks);
  // Wrapped in an arrow function because `sec` uses `this`, which a bare method reference would
  // lose.
  const sec = (i: number) => logic.sec(i);
  // A month without a minute in any slice shows a line in place of eight empty slices.
  const bos = veriler.length > 0 && veriler.every((v) => v.dakika === 0);
  // Until the first refresh ends `veriler` is empty: `data-hazir` is absent, and the ring and
  // legend are drawn without entries, not the line for an empty month.
  return (
    <div className="aylik-grafik" data-aylik-grafik="" data-hazir={veriler.length > 0 ? '' : undefined}>
      <ZenvraCard>
        <div className="aylik-grafik-baslik">
          <ZenvraButton theme={KUCUK_DAIRE} child="📅" onTap={() => {}} aria-label="Ay" />
          <span className="aylik-grafik-ay" data-testid="grafik-ayi">
            {tarih(ay, 'MMMM yyyy')}
          </span>
          <ZenvraButton theme={KUCUK_DAIRE} child="♻️" onTap={() => {}} aria-label="Yenile" />
        </div>
        <hr className="aylik-grafik-cizgi" />
        {bos ? (
          <p className="aylik-grafik-bos" data-testid="grafik-bos">
            Bu ay henüz kayıt yok
          </p>
        ) : (
          <>
            <div className="aylik-grafik-alan">
              <Halka veriler={veriler} secili={secili} sec={sec} />
            </div>
            <Lejant veriler={veriler} secili={secili} sec={sec} />
          </>
        )}
      </ZenvraCard>
    </div>
  );
}
