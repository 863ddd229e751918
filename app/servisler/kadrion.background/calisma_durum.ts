// The working state of the active card, derived on every rebuild of the flag list.
import { enumAdlari, type EnumUye } from '../../../platform/enum';

export const CalismaDurum = enumAdlari('CalismaDurum', ['BILINMIYOR', 'CALISILIYOR', 'MOLADA', 'DINLENME']);
export type CalismaDurum = EnumUye;
