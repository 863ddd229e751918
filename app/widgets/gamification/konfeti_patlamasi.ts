// The goals card's confetti: bursts from the top centre of the card in all directions for
// the play time, drawn on the card's own canvas. Loaded when a goal is first completed.

import confetti from 'canvas-confetti';
import { RENKLER } from './tur_veri';

const RENK_LISTESI = [RENKLER.yesil, RENKLER.mavi, RENKLER.pembe, RENKLER.turuncu, RENKLER.mor, RENKLER.amber];

/** An emission frequency of 0.05 a frame at 60 frames a second: about three bursts a second. */
const ARALIK_MS = Math.round(1000 / (60 * 0.05));

const rastgele = (alt: number, ust: number) => alt + Math.random() * (ust - alt);

/** Starts the bursts on `kanvas` for `sureMs`; returns what stops them and clears the canvas. */
export function konfetiPatlat(kanvas: HTMLCanvasElement, sureMs: number): () => void {
  const ciz = confetti.create(kanvas, { resize: true, useWorker: false, disableForReducedMotion: true });
  const patlat = () =>
    void ciz({
      particleCount: 30,
      origin: { x: 0.5, y: 0 },
      angle: 270,
      spread: 360,
      startVelocity: rastgele(5, 20),
      gravity: 0.3,
      decay: 0.95,
      shapes: ['square'],
      scalar: rastgele(2, 3),
      colors: RENK_LISTESI,
      ticks: 160,
    });
  patlat();
  const zamanlayici = setInterval(patlat, ARALIK_MS);
  const bitis = setTimeout(() => clearInterval(zamanlayici), sureMs);
  return () => {
    clearInterval(zamanlayici);
    clearTimeout(bitis);
    ciz.reset();
  };
}
