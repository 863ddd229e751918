// Statutory amounts of Turkish labour and tax law: the amounts by the half-year in which each
// took effect, the income-tax tariff of wages by year.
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

/** One bracket of an income-tax tariff: `oran` percent on the part of the yearly base up to `ust`. */
export interface VergiDilimi {
  /** Upper bound of the bracket, TL; the last bracket has none (Infinity). */
  readonly ust: number;
  readonly oran: number;
}

/** The income-tax tariff of wages of one calendar year. */
export interface GelirVergisiTarifesi {
  readonly yil: number;
  readonly dilimler: readonly VergiDilimi[];
}

const ORANLAR = [15, 20, 27, 35, 40] as const;

const tarife = (yil: number, sinirlar: [number, number, number, number]): GelirVergisiTarifesi =>
  Object.freeze({
    yil,
    dilimler: Object.freeze(ORANLAR.map((oran, i) => Object.freeze({ ust: sinirlar[i] ?? Infinity, oran }))),
  });

/** Income-tax tariffs of wages, by year, in year order. */
const GELIR_VERGISI_TARIFELERI: readonly GelirVergisiTarifesi[] = Object.freeze([
  tarife(2024, [110_000, 230_000, 870_000, 3_000_000]),
  tarife(2025, [158_000, 330_000, 1_200_000, 4_300_000]),
  tarife(2026, [190_000, 400_000, 1_500_000, 5_300_000]),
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

/** The tariff's tax on a whole yearly base (0 for a base of 0 or less). */
function tarifeVergisi(t: GelirVergisiTarifesi, matrah: number): number {
  let vergi = 0;
  let alt = 0;
  for (const d of t.dilimler) {
    if (matrah <= alt) break;
    vergi += ((Math.min(matrah, d.ust) - alt) * d.oran) / 100;
    alt = d.ust;
  }
  return vergi;
}

function tutarDenetle(ad: string, x: number): number {
  if (!Number.isFinite(x)) throw new RangeError(`${ad} must be a finite amount: ${x}`);
  return Math.max(x, 0);
}

export const YasalSabitler = {
  asgariUcretDonemleri: ASGARI_UCRET,
  kidemTavaniDonemleri: KIDEM_TAVANI,
  gelirVergisiTarifeleri: GELIR_VERGISI_TARIFELERI,

  /** The wage tariff of `yil`; a later year takes the last table, an earlier one the first. */
  gelirVergisiTarifesiAl(yil: number): GelirVergisiTarifesi {
    if (!Number.isInteger(yil)) throw new RangeError(`Invalid year: ${yil}`);
    let sonuc = GELIR_VERGISI_TARIFELERI[0]!;
    for (const t of GELIR_VERGISI_TARIFELERI) if (t.yil <= yil) sonuc = t;
    return sonuc;
  },

  /**
   * Income tax of `yil`'s wage tariff on `matrah` earned on top of the year's cumulative base
   * `kumulatifMatrah` (the brackets already used by it are passed): tax(cumulative + base) −
   * tax(cumulative). Negative amounts count as 0; a non-finite one is refused.
   */
  gelirVergisiHesapla(yil: number, matrah: number, kumulatifMatrah = 0): number {
    const t = YasalSabitler.gelirVergisiTarifesiAl(yil);
    const m = tutarDenetle('matrah', matrah);
    const k = tutarDenetle('kumulatifMatrah', kumulatifMatrah);
    return tarifeVergisi(t, k + m) - tarifeVergisi(t, k);
  },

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
