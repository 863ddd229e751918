// A workplace's Wi-Fi names: names are compared exactly (case and inner blanks count), so
// that what the scanner reports matches what was stored.

export const WifiListesi = {
  /**
   * A name typed by hand, blanks around it removed: the list with it at the end, or null when
   * it is empty or already there (nothing changes).
   */
  elleEkle(liste: readonly string[], metin: string | null): string[] | null {
    const ad = metin?.trim() ?? '';
    if (ad === '' || liste.includes(ad)) return null;
    return [...liste, ad];
  },

  /** Scanned names not yet in the list, in scan order. */
  eklenebilenler(taranan: readonly string[], liste: readonly string[]): string[] {
    return taranan.filter((ad) => !liste.includes(ad));
  },

  /** The list with the chosen names at its end, in the order chosen, without repeats. */
  secilenleriEkle(liste: readonly string[], secilen: readonly string[]): string[] {
    const yeni = [...liste];
    for (const ad of secilen) if (ad !== '' && !yeni.includes(ad)) yeni.push(ad);
    return yeni;
  },
};
