// Statutory amounts of Turkish labour law, by the half-year in which each took effect.
import type { DateTime } from '../../platform/time';

/** An amount in force from the first day of `ay`/`yil` until the next entry of its table. */
export interface YasalDonem {
  readonly yil: number;
  readonly ay: number;
  readonly deger: number;
}

const donemler = (satirlar: [number, number, number][]): readonly YasalDonem[] =>
  Object.freeze(satirlar.map(([yil, ay, deger]) => Object.freeze({ yil, ay, deger })));

/** Gross monthly minimum wage, TL. */
const ASGARI_UCRET = donemler([
  [2023, 1, 10008.0],
  [2023, 7, 13414.5],
  [2024, 1, 20002.5],
  [2025, 1, 26005.5],
  [2026, 1, 33030.0],
]);

/** Severance-pay ceiling per year of service, TL. */
const KIDEM_TAVANI = donemler([
  [2023, 1, 19982.83],
  [2023, 7, 23489.83],
  [2024, 1, 35058.58],
  [2024, 7, 41828.42],
  [2025, 1, 46655.43],
  [2025, 7, 53919.68],
  [2026, 1, 64948.77],
]);

// The last entry that took effect on or before yil/ay; before the table, its first entry.
function gecerli(tablo: readonly YasalDonem[], yil: number, ay: number): number {
  if (!Number.isInteger(yil) || !Number.isInteger(ay)) throw new RangeError(`Invalid period: ${yil}/${ay}`);
  let sonuc = tablo[0]!;
  for (const d of tablo) {
    if (d.yil < yil || (d.yil === yil && d.ay <= ay)) sonuc = d;
    else break;
  }
  return sonuc.deger;
}

export const YasalSabitler = {
  asgariUcretDonemleri: ASGARI_UCRET,
  kidemTavaniDonemleri: KIDEM_TAVANI,

  /** Minimum wage in force in the later half of `yil` (the table's first or last entry outside it). */
  asgariUcretAl(yil: number): number {
    return gecerli(ASGARI_UCRET, yil, 12);
  },

  /** Severance ceiling in force in the later half of `yil` (the table's first or last entry outside it). */
  kidemTavaniAl(yil: number): number {
    return gecerli(KIDEM_TAVANI, yil, 12);
  },

  /** Minimum wage in force in the month of `tarih` (its held calendar fields). */
  asgariUcretTarihte(tarih: DateTime): number {
    return gecerli(ASGARI_UCRET, tarih.year, tarih.month);
  },

  /** Severance ceiling in force in the month of `tarih` (its held calendar fields). */
  kidemTavaniTarihte(tarih: DateTime): number {
    return gecerli(KIDEM_TAVANI, tarih.year, tarih.month);
  },
};
