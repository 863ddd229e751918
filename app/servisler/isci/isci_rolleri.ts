// The roles of the application's dedicated workers, given as the worker's name.
export const ISCI_ROLLERI = Object.freeze({
  arkaPlan: 'kadrion.arka-plan',
  yedekDogrulama: 'kadrion.yedek-dogrulama',
  /** The restore's row builder runs the validation's code. */
  yedekKodlama: 'kadrion.yedek-kodlama',
  veriEkleyici: 'kadrion.veri-ekleyici',
  yedek: 'kadrion.yedek',
} as const);

export type IsciRolu = (typeof ISCI_ROLLERI)[keyof typeof ISCI_ROLLERI];
