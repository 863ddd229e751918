// Statutory figures of Turkish labour and tax law, in one table: the amounts by the half-year in
// which each took effect, the shares of a wage by year, the social-security ceiling and the
// income-tax tariff of wages by year.
import type { DateTime } from '../../../platform/time';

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

/** The shares of a gross wage, percent, in force in a year. */
export interface YasalOranlar {
  readonly yil: number;
  /** Employee's social-security share. */
  readonly sgkIsci: number;
  /** Employee's unemployment-insurance share. */
  readonly issizlikIsci: number;
  /** Employer's social-security share (long-term 11, short-term 2.25, health 7.5), before any incentive. */
  readonly sgkIsveren: number;
  /** Employer's unemployment-insurance share. */
  readonly issizlikIsveren: number;
  /** Stamp duty on the gross. */
  readonly damga: number;
  /** The social-security base is capped at this many gross minimum wages. */
  readonly sgkTavanKati: number;
}

const oranlar = (yil: number, o: Omit<YasalOranlar, 'yil'>): YasalOranlar => Object.freeze({ yil, ...o });

/** Shares of a wage by year, in year order. */
const YASAL_ORAN_TABLOSU: readonly YasalOranlar[] = Object.freeze([
  oranlar(2024, { sgkIsci: 14, issizlikIsci: 1, sgkIsveren: 20.75, issizlikIsveren: 2, damga: 0.759, sgkTavanKati: 7.5 }),
  oranlar(2025, { sgkIsci: 14, issizlikIsci: 1, sgkIsveren: 20.75, issizlikIsveren: 2, damga: 0.759, sgkTavanKati: 7.5 }),
  oranlar(2026, { sgkIsci: 14, issizlikIsci: 1, sgkIsveren: 20.75, issizlikIsveren: 2, damga: 0.759, sgkTavanKati: 7.5 }),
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

/** The entry of a by-year table in force in `yil`: a later year takes the last, an earlier one the first. */
function yilaGore<T extends { readonly yil: number }>(tablo: readonly T[], yil: number): T {
  if (!Number.isInteger(yil)) throw new RangeError(`Invalid year: ${yil}`);
  let sonuc = tablo[0]!;
  for (const t of tablo) if (t.yil <= yil) sonuc = t;
  return sonuc;
}

export const YasalSabitler = {
  asgariUcretDonemleri: ASGARI_UCRET,
  oranTablosu: YASAL_ORAN_TABLOSU,
  kidemTavaniDonemleri: KIDEM_TAVANI,
  gelirVergisiTarifeleri: GELIR_VERGISI_TARIFELERI,

  /** The wage tariff of `yil`; a later year takes the last table, an earlier one the first. */
  gelirVergisiTarifesiAl(yil: number): GelirVergisiTarifesi {
    return yilaGore(GELIR_VERGISI_TARIFELERI, yil);
  },

  /** The shares of a wage in `yil`; a later year takes the last table, an earlier one the first. */
  oranlarAl(yil: number): YasalOranlar {
    return yilaGore(YASAL_ORAN_TABLOSU, yil);
  },

  /** Gross minimum wage in force in month `ay` (1–12) of `yil`. */
  asgariUcretAyda(yil: number, ay: number): number {
    return gecerli(ASGARI_UCRET, yil, ay);
  },

  /** The social-security ceiling of month `ay` of `yil`: the multiple of that month's gross minimum wage. */
  sgkTavaniAyda(yil: number, ay: number): number {
    return YasalSabitler.oranlarAl(yil).sgkTavanKati * gecerli(ASGARI_UCRET, yil, ay);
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
