import { enumAdlari, type EnumUye } from '../../../platform/enum';

/** How a check-in or check-out was made; stored by position. */
export const KonumKaynak = enumAdlari('KonumKaynak', ['MANUEL', 'KONUM', 'WIFI', 'OTOMATIK', 'BILDIRIM', 'WIDGET']);
export type KonumKaynak = EnumUye;
