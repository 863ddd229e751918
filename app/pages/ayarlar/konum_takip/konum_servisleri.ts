// The location-permission manager and the Wi-Fi service of this context: the ones start-up
// registered, else one of our own over the browser's layers.

import { Servisler } from '../../../../platform/servisler';
import { KonumIzinYonetici } from '../../../servisler/konum/konum_izin_yonetici';
import { WiFiService } from '../../../servisler/konum/wifi_service';

let izinYedek: KonumIzinYonetici | null = null;
let wifiYedek: WiFiService | null = null;

export const izinYoneticisi = (): KonumIzinYonetici =>
  Servisler.isRegistered(KonumIzinYonetici) ? KonumIzinYonetici.i : (izinYedek ??= new KonumIzinYonetici());

export const wifiServisi = (): WiFiService => (Servisler.isRegistered(WiFiService) ? WiFiService.i : (wifiYedek ??= new WiFiService()));
