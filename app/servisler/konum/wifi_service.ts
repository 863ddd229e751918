// The Wi-Fi service: the names of the networks around, and whether a workplace's networks are
// among them. Over the browser's scanner it finds none (a web page sees no Wi-Fi): the list is
// empty and a workplace that needs its Wi-Fi is never verified.

import { Servisler } from '../../../platform/servisler';
import { CanGetScannedResults, CanStartScan, tarayiciWifiTarayicisi, type WiFiAccessPoint, type WifiTarayici } from '../../../platform/wifi';
import { log } from '../../../platform/log';

export class WiFiService {
  /** The instance registered at start. */
  static get i(): WiFiService {
    return Servisler.find(WiFiService);
  }

  constructor(readonly tarayici: WifiTarayici = tarayiciWifiTarayicisi) {}

  async init(): Promise<this> {
    log.info('[WiFiService]', 'init basarili');
    return this;
  }

  /** The scanner answers yes when asked whether a scan can start. */
  async wifiIzniVarMi(): Promise<boolean> {
    try {
      return (await this.tarayici.canStartScan()) === CanStartScan.yes;
    } catch {
      return false;
    }
  }

  /** The distinct non-empty SSIDs around, in the order first seen; empty when there is no scan. */
  async mevcutAglariListele(): Promise<string[]> {
    try {
      const sonuc = await this.tara();
      const gorulen = new Set<string>();
      for (const ap of sonuc) if (ap.ssid !== '') gorulen.add(ap.ssid);
      return [...gorulen];
    } catch (e) {
      log.info('[WiFiService]', 'mevcutAglariListele HATASI: ', e);
      return [];
    }
  }

  /** Whether any of `hedefler` is around now (exact, case-sensitive). */
  async wifiListesiDogrula(hedefler: readonly string[]): Promise<boolean> {
    try {
      const aglar = new Set((await this.tara()).map((ap) => ap.ssid));
      const sonuc = hedefler.some((h) => aglar.has(h));
      log.info('[WiFiService]', `liste dogrulama: ${aglar.size} ag, hedefler=[${hedefler.join(', ')}], sonuc=${sonuc ? 'BULUNDU' : 'bulunamadi'}`);
      return sonuc;
    } catch (e) {
      log.info('[WiFiService]', 'wifiListesiDogrula HATASI: ', e);
      return false;
    }
  }

  /** One scan's results; none when the scan cannot start or its results cannot be read. */
  private async tara(): Promise<readonly WiFiAccessPoint[]> {
    if (!(await this.wifiIzniVarMi())) return [];
    if (!(await this.tarayici.startScan())) return [];
    if ((await this.tarayici.canGetScannedResults()) !== CanGetScannedResults.yes) return [];
    return (await this.tarayici.getScannedResults()) ?? [];
  }
}
