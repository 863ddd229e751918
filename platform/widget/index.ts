export { WIDGET_GRUP_ID, WIDGET_KANALI, WIDGET_SAGLAYICILARI, WIDGET_VERITABANI_ADI, WidgetDeposu, WidgetSaglayici, widgetDeposu } from './depo';
export type { WidgetDegeri, WidgetDeposuSecenekleri, WidgetDinleyici } from './depo';
