// The NFC reader session behind the "NFC ile Giris/Cikis" button: whether the device has NFC,
// a read, and its end. Over Web NFC where the browser has it; elsewhere NFC is not available.

import { tarayiciNfcOkuyucu, type NfcEtiketVerisi, type NfcOkuyucu } from '../../../platform/nfc';
import { log } from '../../../platform/log';

export class NfcService {
  /** The reader (replaced in tests). */
  static okuyucu: NfcOkuyucu = tarayiciNfcOkuyucu();

  /** Whether NFC is available; false on any failure. */
  static async destekliyorMu(): Promise<boolean> {
    try {
      return await NfcService.okuyucu.kullanilabilirMi();
    } catch {
      return false;
    }
  }

  /**
   * Starts a session: `okundu` gets the data of a read tag; `onHata` is called when the session
   * cannot start or a tag cannot be read (the session then ends).
   */
  static async kartOkut(onHata: () => void, okundu: (veri: NfcEtiketVerisi) => void = () => {}): Promise<void> {
    try {
      await NfcService.okuyucu.oturumBaslat({
        kesfedildi: okundu,
        hata: (e) => {
          log.info('[NFC]', 'Hata: ', e);
          onHata();
          void NfcService.durdur();
        },
      });
    } catch (e) {
      log.info('[NFC]', 'Hata: ', e);
      onHata();
    }
  }

  /** Ends the session; failures are ignored. */
  static async durdur(): Promise<void> {
    try {
      await NfcService.okuyucu.oturumuDurdur();
    } catch {
      // nothing to do
    }
  }
}
