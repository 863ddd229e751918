// The roles of the application's dedicated workers, given as the worker's name.
export const ISCI_ROLLERI = Object.freeze({
  arkaPlan: 'kadrion.arka-plan',
  yedekDogrulama: 'kadrion.yedek-dogrulama',
  /** The restore's damaged-row scan and its row builder run the validation's code. */
  yedekTarama: 'kadrion.yedek-tarama',
  yedekKodlama: 'kadrion.yedek-kodlama',
  veriEkleyici: 'kadrion.veri-ekleyici',
  yedek: 'kadrion.yedek',
} as const);

export type IsciRolu = (typeof ISCI_ROLLERI)[keyof typeof ISCI_ROLLERI];
