// The celebration of a newly earned badge: a card that scales in over falling confetti, closed
// by a tap or by itself after 3 s. Loaded when a badge is first celebrated.

import { useEffect, useRef, useState } from 'react';
import { ustKatmanAc } from '../../../uikit/core/ust_katman';
import { RozetKategori, RozetTanimlari } from '../../model/gamification/rozet';
import { konfetiCiz } from './konfeti_ressami';
import './gamification.css';

/**
 * Counted from the mounting of the dialog, like the scale delay, so the confetti's 2 s run out
 * about a second before the card closes itself.
 */
const KAPANMA_MS = 3000;
const OLCEK_GECIKMESI_MS = 200;
const KONFETI_MS = 2000;

/** Shows the celebration over the whole page; resolves when it has closed. */
export function rozetKutlamaAc(rozetId: string): Promise<void> {
  // The wrapper around `kapat` keeps the click event from reaching the overlay's closer as an
  // argument, and the final `then` drops whatever the overlay resolves with.
  return ustKatmanAc((kapat) => <RozetKutlamaDialog rozetId={rozetId} kapat={() => kapat()} />).then(() => undefined);
}

/** The confetti progress 0…1 over 2 s, linear, on a canvas the size of the screen. */
function KonfetiKatmani() {
  const kanvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const c = kanvas.current;
    const ctx = c?.getContext('2d');
    // Without a 2D context the confetti is left out; the card and its timers do not depend on it.
    if (!c || !ctx) return;
    const olcek = devicePixelRatio || 1;
    // The canvas buffer is sized in device pixels: 400 CSS pixels at a ratio of 2 give a buffer
    // 800 wide, which keeps the confetti sharp.
    const boyutla = () => {
      c.width = Math.round(c.clientWidth * olcek);
      c.height = Math.round(c.clientHeight * olcek);
    };
    boyutla();
    let ilk: number | null = null;
    let id = 0;
    const kare = (zaman: number) => {
      // The first frame's own timestamp is the zero point, so the run starts at exactly 0 however
      // late that frame comes; 500 ms later `t` is 0.25.
      ilk ??= zaman;
      const t = Math.min((zaman - ilk) / KONFETI_MS, 1);
      if (c.width !== Math.round(c.clientWidth * olcek)) boyutla();
      // Setting a canvas's size resets its transform, so the scale is set again on each frame,
      // after a possible resize. Drawing then works in CSS pixels.
      ctx.setTransform(olcek, 0, 0, olcek, 0, 0);
      konfetiCiz(ctx, t, c.clientWidth, c.clientHeight);
      c.dataset.t = t.toFixed(2);
      // The frame at `t` = 1 is still drawn, then no further one is requested.
      if (t < 1) id = requestAnimationFrame(kare);
    };
    id = requestAnimationFrame(kare);
    return () => cancelAnimationFrame(id);
  }, []);
  return <canvas ref={kanvas} className="gm-kutlama-konfeti" aria-hidden="true" data-kutlama-konfeti="" />;
}

export function RozetKutlamaDialog({ rozetId, kapat }: { rozetId: string; kapat: () => void }) {
  const rozet = RozetTanimlari.bul(rozetId);
  const [olcekte, setOlcekte] = useState(false);
  // Both timers hang on the identity of `kapat`: a different function passed in clears them and
  // starts the 200 ms and 3 s again. Unmounting after a tap clears them too, so nothing closes
  // twice.
  useEffect(() => {
    const olcek = setTimeout(() => setOlcekte(true), OLCEK_GECIKMESI_MS);
    const kapanma = setTimeout(kapat, KAPANMA_MS);
    return () => {
      clearTimeout(olcek);
      clearTimeout(kapanma);
    };
  }, [kapat]);

  // This return stands after the hooks because React needs them called in the same order on each
  // render. An unknown id therefore still closes by a tap or after 3 s.
  if (!rozet) return <div className="gm-kutlama gm-kutlama-bos" onClick={kapat} data-rozet-kutlama="" />;
  const sonraki = rozet.kategori === RozetKategori.STREAK ? RozetTanimlari.sonrakiMilestone(rozet.esik) : null;
  return (
    <div className="gm-kutlama" role="dialog" aria-modal="true" aria-label="Tebrikler!" onClick={kapat} data-rozet-kutlama={rozet.id}>
      <KonfetiKatmani />
      <div className={'gm-kutlama-kart' + (olcekte ? ' gm-kutlama-kart-olcek' : '')}>
        <span style={{ fontSize: 32 }} aria-hidden="true">
          🎉
        </span>
        <span style={{ fontSize: 64 }} aria-hidden="true">
          {rozet.emoji}
        </span>
        <strong className="gm-kutlama-tebrik">Tebrikler!</strong>
        <span style={{ fontSize: 16 }}>'{rozet.ismi}' rozetini kazandın!</span>
        <span className="gm-soluk" style={{ fontSize: 13 }}>
          {rozet.aciklama}
        </span>
        {sonraki !== null && <span className="gm-turuncu-kutu">🎯 Sıradaki hedef: {sonraki} gün seri</span>}
      </div>
    </div>
  );
}
