// Every number a user sees goes through these helpers: Turkish grouping and decimal comma
// ("40.000,00 ₺", "%46,6", "0,049 ₺/sn", "8 sa 30 dk"). Stored and exchanged forms keep their
// own notation and never come from here.

// Made on first use: the first one loads the locale's number data, which the start need not wait for.
const bicimler = new Map<string, Intl.NumberFormat>();

function bicim(enAz: number, enCok: number): Intl.NumberFormat {
  const anahtar = `${enAz}:${enCok}`;
  let b = bicimler.get(anahtar);
  if (!b) {
    // A sum that rounds to zero is "0,00", never "-0,00".
    b = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: enAz, maximumFractionDigits: enCok, signDisplay: 'negative' });
    bicimler.set(anahtar, b);
  }
  return b;
}

/** Not a number or an infinity shows as zero: a damaged figure never prints "NaN". */
const sonlu = (x: number): number => (Number.isFinite(x) ? x : 0);

interface Basamak {
  /** Fewest decimals shown (trailing zeros kept up to here). */
  enAz?: number;
  /** Most decimals shown; the rest is rounded half away from zero. */
  enCok?: number;
}

/** Number texts; the first argument is the number they extend. */
export const VultDouble = {
  /** Turkish lira text "1.234,50 ₺": groups of three, decimal comma, two decimals. */
  toParaBirimi(tutar: number, { symbol = '₺' }: { symbol?: string } = {}): string {
    return `${bicim(2, 2).format(sonlu(tutar))} ${symbol}`;
  },

  /** A plain number in Turkish form: "1.234", "1.234,5", "0,049"; by default up to two decimals. */
  toSayi(x: number, { enAz = 0, enCok = 2 }: Basamak = {}): string {
    return bicim(enAz, Math.max(enAz, enCok)).format(sonlu(x));
  },

  /** A percent with the sign in front, as Turkish writes it: "%50", "%46,6", "%0,759"; up to one decimal by default. */
  toYuzde(yuzde: number, { enAz = 0, enCok = 1 }: Basamak = {}): string {
    const metin = VultDouble.toSayi(yuzde, { enAz, enCok });
    return metin.startsWith('-') ? `-%${metin.slice(1)}` : `%${metin}`;
  },

  /** Money per second of the live pay: "0,049 ₺/sn", three decimals. */
  toSaniyelik(tutar: number, { symbol = '₺' }: { symbol?: string } = {}): string {
    return `${VultDouble.toSayi(tutar, { enAz: 3, enCok: 3 })} ${symbol}/sn`;
  },

  /** Decimal hours as hours and minutes: 8.5 → "8 sa 30 dk", 0.25 → "15 dk", 3 → "3 sa", 0 → "0 dk". */
  toSaatDakika(saat: number): string {
    const dk = Math.round(Math.abs(sonlu(saat)) * 60);
    const isaret = saat < 0 && dk > 0 ? '-' : '';
    const s = Math.trunc(dk / 60);
    const d = dk % 60;
    if (s === 0) return `${isaret}${d} dk`;
    return `${isaret}${VultDouble.toSayi(s)} sa${d > 0 ? ` ${d} dk` : ''}`;
  },
};
