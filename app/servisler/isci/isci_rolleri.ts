// The roles of the application's dedicated workers, given as the worker's name.
export const ISCI_ROLLERI = Object.freeze({
  arkaPlan: 'kadrion.arka-plan',
  yedekDogrulama: 'kadrion.yedek-dogrulama',
  veriEkleyici: 'kadrion.veri-ekleyici',
  yedek: 'kadrion.yedek',
} as const);

export type IsciRolu = (typeof ISCI_ROLLERI)[keyof typeof ISCI_ROLLERI];
