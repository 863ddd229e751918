// The kit's public surface. The application imports the kit's modules themselves: this file
// brings in every page of the kit, which the start does not need.
export { Brightness } from './core/brightness';
export { TemaModu, temaModuMetni, type PlatformTemaModu } from '../platform/tema_modu';
export {
  ZenvraAppSettings,
  ZenvraNotificationSettings,
  ZenvraServiceSettings,
  VARSAYILAN_WEB_SERVIS_ADRESI,
  defaultOnDidReceiveNotificationResponse,
} from './core/ayarlar';
export { ZenvraCoreService, type ZenvraRouter, type ZenvraSoket } from './core/zenvra_core_service';
export { ZenvraApp, zenvraAppBaslat } from './core/zenvra_app';
export { rotaListesi, KIT_YOLLARI } from './core/kit_rotalari';
export { defaultRouteTransition, defaultAfterRouteTransition, type RouteTransition } from './core/route_transition';
export { VultDateTime, GUN_ADLARI, AY_ADLARI } from './core/vult_date_time';
export { Debouncer } from '../platform/debouncer';
export { ZenvraTranslationManager, tr, capitalize } from './core/translation';
export {
  istek_yap,
  ZenvraRequestType,
  ZenvraRequestResponse,
  ZenvraError,
  ZenvraErrors,
  TekAboneAkis,
  zenvraRequestTypeMetni,
} from './core/istek_yap';
export { ZenvraHttpIstemcisi, HttpsDegilHatasi } from './core/http';
export { objectIdOlustur, objectIdZamani } from './core/object_id';
export { KIT_LOGO } from './core/varliklar';

export * from './ui/themes/renk';
export { VultTheme, TableTheme, ZenvraButtonTheme, ZenvraCardTheme, ZenvraOvalResimTheme } from './ui/themes/extensions';
export type { YaziHizasi, Hizalama } from './ui/themes/extensions';
export {
  ZenvraLightTheme,
  ZenvraDarkTheme,
  ZenvraTema,
  Renkler,
  VultContext,
  vultThemeOf,
  temaCssDegiskenleri,
  etkinParlaklik,
  type GenelAyarlar,
} from './ui/themes/themes';
export { ZenvraTemaContext, useZenvraTema, useVultTheme } from './ui/themes/tema_context';

export { ZenvraButton, AnimatedZenvraButton1, AnimatedNumberZenvraButton1, ZenvraYazi } from './widgets/button/zenvra_button';
export { ZenvraCard } from './widgets/card/zenvra_card';
export { ZenvraAlert } from './widgets/alert/zenvra_alert';
export { VultYaziKutusu } from './widgets/yazi_kutusu/vult_yazi_kutusu';
export { ZenvraScaffold } from './widgets/scaffold/zenvra_scaffold';
export { ZenvraVideoPlayer } from './widgets/video/zenvra_video_player';
export { ZenvraSliverApp, type ZenvraSliverAppProps } from './widgets/sliver_app/zenvra_sliver_app';
export { katlanmaEsigi, BAR_YUKSEKLIGI } from './widgets/sliver_app/katlanma';
export { ZenvraDurationPicker } from './widgets/duration_picker/zenvra_duration_picker';
export { BaseUnit, baseUnitMetni, degerMetni } from './widgets/duration_picker/dial';
export { zenvraToast } from './widgets/toast';

export { ZenvraLoginScreen } from './pages/login/zenvra_login_screen';
export { ZenvraSignUpScreen } from './pages/signup/zenvra_signup_screen';
export { SignUpController } from './pages/signup/sign_up_controller';
export { ZenvraUiOrnekler } from './pages/ornekler/zenvra_ui_ornekler';
export { BilinmeyenRota } from './pages/bilinmeyen/bilinmeyen_rota';
