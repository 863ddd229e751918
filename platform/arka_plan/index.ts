export { ArkaPlanServisi, tarayiciOrtami } from './host';
export type { ArkaPlanAyarlari, ArkaPlanOrtami } from './host';
export { ARKA_PLAN_KANALI, ARKA_PLAN_KILIDI, ArkaPlanMesaji, servisMesajiGonder } from './mesajlar';
export type { MesajAkisi, MesajDinleyici, MesajVerisi, SayfaBaglami, SayfaIstegi } from './mesajlar';
export { KanalServisOrnegi, servisCalistir } from './servis';
export type { SayfaAkisi, ServisOrnegi, ServisOrtami } from './servis';
