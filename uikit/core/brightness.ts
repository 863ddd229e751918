import { enumAdlari, type EnumUye } from '../../platform/enum';

/** The brightness of a theme or of the platform. */
export const Brightness = enumAdlari('Brightness', ['dark', 'light']);
export type Brightness = EnumUye;
