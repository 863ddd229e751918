// The controller of the monthly summary card (no React).

import { komutIntenti, type Intent } from '../../../platform/intent';
import { Rx } from '../../../platform/rx';
import { KomutAdi } from '../../servisler/ayarlar/komut_adlari';

/** Wait between opening the panel and sending the calculation command. */
export const HESAPLA_GECIKMESI_MS = 300;

/** What the summary card needs to send a command to its own application. */
export interface KomutGonderici {
  readonly sonIntent: Rx<Intent | null>;
  intentMetodCalistir(intent: Intent): Promise<void>;
}

/**
 * Hands a command intent to the application as an incoming one: stored as the last intent,
 * then dispatched.
 */
export function uygulamayaGonder(servis: KomutGonderici, intent: Intent): void {
  servis.sonIntent.value = intent;
  void servis.intentMetodCalistir(intent);
}

/** Sets `rx` to `v` and notifies once, also when it already holds `v`. */
function ata<T>(rx: Rx<T>, v: T): void {
  if (Object.is(rx.value, v)) rx.refresh();
  else rx.value = v;
}

/** The summary card's controller: whether the calculation panel is open. */
export class OzetAylikLogic {
  readonly hesaplamalarAcik = new Rx(false);
  private zamanlayici: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly servis: KomutGonderici) {}

  /** Opens the panel and, 300 ms later, sends the calculation command. */
  ac(): void {
    ata(this.hesaplamalarAcik, true);
    clearTimeout(this.zamanlayici);
    this.zamanlayici = setTimeout(() => {
      this.zamanlayici = undefined;
      uygulamayaGonder(this.servis, komutIntenti(KomutAdi.OZET_AYLIK_HESAPLA));
    }, HESAPLA_GECIKMESI_MS);
  }

  kapat(): void {
    ata(this.hesaplamalarAcik, false);
  }

  onClose(): void {
    clearTimeout(this.zamanlayici);
    this.zamanlayici = undefined;
  }
}
