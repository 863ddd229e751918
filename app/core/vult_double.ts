const PARA = new Intl.NumberFormat('tr-TR', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  // A sum that rounds to zero is "0,00", never "-0,00".
  signDisplay: 'negative',
});

/** Number texts; the first argument is the number they extend. */
export const VultDouble = {
  /** Turkish lira text "1.234,50 ₺": groups of three, decimal comma, two decimals. */
  toParaBirimi(tutar: number, { symbol = '₺' }: { symbol?: string } = {}): string {
    return `${PARA.format(tutar)} ${symbol}`;
  },
};
