// The trend report's month labels and bar shares.

/** The twelve month labels, January first. */
export const TREND_AYLARI = ['Oca', 'Şub', 'Mar', 'Nis', 'May', 'Haz', 'Tem', 'Ağu', 'Eyl', 'Eki', 'Kas', 'Ara'] as const;

/**
 * The filled share (0…1) of each month's bar: its value over the year's largest month when
 * that month reaches `esik`, else 0; a negative month gets an empty bar.
 */
export function cubukPaylari(degerler: readonly number[], esik: number): number[] {
  const enBuyuk = Math.max(...degerler.filter(Number.isFinite), Number.NEGATIVE_INFINITY);
  if (!(enBuyuk >= esik) || enBuyuk <= 0) return degerler.map(() => 0);
  return degerler.map((d) => (Number.isFinite(d) && d > 0 ? Math.min(d / enBuyuk, 1) : 0));
}

/** The net bars: shares of the largest net when it is above 0. */
export const netPaylari = (aylikNet: readonly number[]): number[] => cubukPaylari(aylikNet, Number.MIN_VALUE);

/** The hours bars: shares of the largest month when it has at least one hour. */
export const saatPaylari = (aylikSaat: readonly number[]): number[] => cubukPaylari(aylikSaat, 1);
