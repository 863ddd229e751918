// Collapse rule and pull-to-stretch tracking of the collapsing-header page (no React).

/** Standard bar height: toolbar, collapsed height and the footer's top inset. */
export const BAR_YUKSEKLIGI = 56;

/** Distance from the top past which the header counts as collapsed. */
export const katlanmaEsigi = (headerHeight: number): number => headerHeight - BAR_YUKSEKLIGI - 40;

export interface KaydirmaBildirimi {
  eksen: 'dikey' | 'yatay';
  /** Scroll position. */
  konum: number;
  /** Minimum scroll extent (0 for an ordinary view). */
  enAz?: number;
}

/**
 * The collapsed flag after a scroll notification: horizontal scrollables leave it; otherwise
 * collapsed while the distance from the top is greater than the threshold.
 */
export function katlanmaDurumu(onceki: boolean, b: KaydirmaBildirimi, headerHeight: number): boolean {
  if (b.eksen === 'yatay') return onceki;
  const mesafe = Math.max(0, b.konum - (b.enAz ?? 0));
  return mesafe > katlanmaEsigi(headerHeight);
}

/**
 * A pull down at the top of the page: `cek` takes the pull distance and tells when the pull
 * first passes the trigger; the action runs once per pull.
 */
export class CekmeIzleyici {
  private tetiklendi = false;

  constructor(readonly tetik: number) {}

  /** Returns true exactly once per pull, when the distance first exceeds the trigger. */
  cek(mesafe: number): boolean {
    if (this.tetiklendi || mesafe <= this.tetik) return false;
    this.tetiklendi = true;
    return true;
  }

  /** The finger left: the next pull may trigger again. */
  birak(): void {
    this.tetiklendi = false;
  }
}

/** Visible stretch of the header for a finger pull: damped, so the page follows less than the finger. */
export const esneme = (parmak: number): number => (parmak <= 0 ? 0 : parmak / (1 + parmak / 400));

/**
 * The header background at scroll distance `mesafe`: it moves up at half the scroll speed
 * (parallax) and fades out over the last bar height before the header collapses.
 */
export function basGorunumu(mesafe: number, headerHeight: number): { kayma: number; opaklik: number } {
  const aralik = Math.max(1, headerHeight - BAR_YUKSEKLIGI);
  const m = Math.max(0, Math.min(aralik, mesafe));
  const t = m / aralik;
  const solmaBasi = Math.max(0, 1 - BAR_YUKSEKLIGI / aralik);
  const opaklik = t <= solmaBasi ? 1 : 1 - (t - solmaBasi) / (1 - solmaBasi || 1);
  return { kayma: m / 2, opaklik: Math.max(0, Math.min(1, opaklik)) };
}

/**
 * How much of the bar's colour covers it at scroll distance `mesafe`: none at the top, where
 * the header shows through, and all of it once the content has moved a bar height under it,
 * so that nothing scrolled below runs through the bar's items. A collapsed page is covered.
 */
export function cubukOrtusu(mesafe: number, katlandi: boolean): number {
  if (katlandi) return 1;
  return Math.max(0, Math.min(1, mesafe / BAR_YUKSEKLIGI));
}
