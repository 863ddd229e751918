// Wi-Fi scanning in place of the phone's scanner. A web page sees no Wi-Fi networks: in a
// browser a scan can never start and there are no results.
import { enumAdlari, type EnumUye } from '../enum';

/** Whether a scan can start, or why not. */
export const CanStartScan = enumAdlari('CanStartScan', [
  'notSupported',
  'yes',
  'noLocationPermissionRequired',
  'noLocationPermissionDenied',
  'noLocationServiceDisabled',
  'failed',
]);
export type CanStartScan = EnumUye;

/** Whether the results can be read, or why not. */
export const CanGetScannedResults = enumAdlari('CanGetScannedResults', [
  'notSupported',
  'yes',
  'noLocationPermissionRequired',
  'noLocationPermissionDenied',
  'noLocationServiceDisabled',
  'failed',
]);
export type CanGetScannedResults = EnumUye;

/** One access point of a scan. */
export interface WiFiAccessPoint {
  ssid: string;
  bssid?: string;
  level?: number;
}

export interface WifiTarayici {
  canStartScan(): Promise<CanStartScan>;
  /** Starts a scan and completes when it has ended; false when it did not run. */
  startScan(): Promise<boolean>;
  canGetScannedResults(): Promise<CanGetScannedResults>;
  getScannedResults(): Promise<readonly WiFiAccessPoint[] | null>;
}

/** The browser's scanner: no scan, no results. */
export const tarayiciWifiTarayicisi: WifiTarayici = Object.freeze({
  canStartScan: async () => CanStartScan.notSupported,
  startScan: async () => false,
  canGetScannedResults: async () => CanGetScannedResults.notSupported,
  getScannedResults: async () => null,
});
