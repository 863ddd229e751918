import { enumAdlari, type EnumUye } from '../../platform/enum';

export const ScreenSizeTypes = enumAdlari('ScreenSizeTypes', ['extraMini', 'mini', 'small', 'normal', 'large', 'extraLarge']);
export type ScreenSizeTypes = EnumUye;

/** Screen-width classes. */
export const ZenvraElastic = {
  /**
   * The class of a logical width (the window's by default). The one-pixel gaps between the
   * bands (309 ≤ w < 310, …) fall to `normal`.
   */
  getScreenSizeType(w: number = globalThis.innerWidth ?? 0): ScreenSizeTypes {
    if (w < 309) return ScreenSizeTypes.extraMini;
    if (w >= 310 && w < 575) return ScreenSizeTypes.mini;
    if (w >= 576 && w < 991) return ScreenSizeTypes.small;
    if (w >= 992 && w < 1199) return ScreenSizeTypes.normal;
    if (w >= 1200 && w < 1999) return ScreenSizeTypes.large;
    if (w >= 2000) return ScreenSizeTypes.extraLarge;
    return ScreenSizeTypes.normal;
  },
};
