// The celebration's falling confetti: 40 particles from a generator seeded with 42, so every
// frame draws the same particles, moved only by the progress t (0…1), fading out toward 1.

/** A small seeded generator of uniform numbers in [0, 1). */
export function tohumluUretec(tohum: number): () => number {
  let s = tohum >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let z = s;
    z = Math.imul(z ^ (z >>> 15), z | 1);
    z ^= z + Math.imul(z ^ (z >>> 7), z | 61);
    return ((z ^ (z >>> 14)) >>> 0) / 4294967296;
  };
}

const RENKLER = ['#f44336', '#2196f3', '#4caf50', '#ffeb3b', '#9c27b0', '#ff9800', '#e91e63', '#00bcd4'] as const;
export const PARCACIK_SAYISI = 40;
const TOHUM = 42;

export interface KonfetiParcacigi {
  /** Centre. */
  readonly x: number;
  readonly y: number;
  readonly genislik: number;
  readonly yukseklik: number;
  /** Radians. */
  readonly aci: number;
  readonly renk: string;
  /** 0…200 out of 255. */
  readonly alfa: number;
}

/** The particles at progress `t` on an area of `w` × `h`. */
export function konfetiParcaciklari(t: number, w: number, h: number): KonfetiParcacigi[] {
  const r = tohumluUretec(TOHUM);
  const alfa = Math.trunc(Math.min(Math.max(1 - t, 0), 1) * 200);
  const liste: KonfetiParcacigi[] = [];
  for (let i = 0; i < PARCACIK_SAYISI; i++) {
    const [r1, r2, r3, r4, r5] = [r(), r(), r(), r(), r()];
    liste.push({
      x: r1 * w,
      y: -20 + t * (h + 40) + (r2 * 60 - 30),
      genislik: r3 * 6 + 4,
      yukseklik: r4 * 4 + 3,
      aci: r5 * 2 * Math.PI * t,
      renk: RENKLER[i % RENKLER.length]!,
      alfa,
    });
  }
  return liste;
}

/** Paints the particles of `t` on a cleared canvas of `w` × `h` (in its own units). */
export function konfetiCiz(ctx: CanvasRenderingContext2D, t: number, w: number, h: number): void {
  ctx.clearRect(0, 0, w, h);
  for (const p of konfetiParcaciklari(t, w, h)) {
    if (p.alfa === 0) continue;
    ctx.save();
    ctx.translate(p.x, p.y);
    ctx.rotate(p.aci);
    ctx.globalAlpha = p.alfa / 255;
    ctx.fillStyle = p.renk;
    ctx.fillRect(-p.genislik / 2, -p.yukseklik / 2, p.genislik, p.yukseklik);
    ctx.restore();
  }
}
