// Controllers of the monthly summary card and of its calculation panel (no React).

import { komutIntenti, type Intent } from '../../../platform/intent';
import { Rx } from '../../../platform/rx';
import type { DateTime } from '../../../platform/time';
import type { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { KomutAdi, komutMetni } from '../../servisler/komutlar';
import { OzetAylikHesaplamalar } from '../../model/rapor/aylik_hesap';
import { ayiHesapla, type AylikHesapKaynagi } from '../../servisler/rapor_verileri';

/** The command that starts a calculation, under "komut". */
export const HESAPLA_KOMUTU = komutMetni(KomutAdi.OZET_AYLIK_HESAPLA);
/** The notification action that checks in at the scheduled time, under "actionId". */
export const SAATINDE_GIRIS_EYLEMI = komutMetni(KomutAdi.GIRIS_SAATINDE);
/** Wait between opening the panel and sending the calculation command. */
export const HESAPLA_GECIKMESI_MS = 300;

/** Whether `intent` asks for a calculation. */
export function hesaplatanIntentMi(intent: Intent | null | undefined): boolean {
  const komut = intent?.extras?.['komut'] ?? '';
  const actionId = intent?.extras?.['actionId'] ?? '';
  return komut === HESAPLA_KOMUTU || actionId === SAATINDE_GIRIS_EYLEMI;
}

/** What the calculation reads of the central service. */
export interface HesapKaynagi {
  readonly hareketServis: AylikHesapKaynagi;
  readonly ayarlarModel: Rx<ModelAyarlar>;
  readonly seciliAy: Rx<DateTime>;
  readonly sonIntent: Rx<Intent | null>;
}

/** The calculation panel's controller: the shown calculation and the busy flag. */
export class OzetAylikHesaplamalarLogic {
  readonly hesaplama = new Rx(new OzetAylikHesaplamalar());
  readonly hesaplaniyor = new Rx(false);
  private dinlemeyiBirak: (() => void) | null = null;

  constructor(
    private readonly kaynak: HesapKaynagi,
    private readonly hesapla: typeof ayiHesapla = ayiHesapla,
  ) {}

  /** Starts listening to the central service's last intent. */
  onInit(): void {
    if (this.dinlemeyiBirak) return;
    this.dinlemeyiBirak = this.kaynak.sonIntent.listen((intent) => {
      try {
        if (hesaplatanIntentMi(intent)) void this.hesaplamaBaslat();
      } catch {
        // the listener reports nothing
      }
    });
  }

  onClose(): void {
    this.dinlemeyiBirak?.();
    this.dinlemeyiBirak = null;
  }

  /**
   * Computes the selected month and shows it. Dropped while one runs; a failure keeps the
   * calculation shown and reports nothing.
   */
  async hesaplamaBaslat(): Promise<void> {
    if (this.hesaplaniyor.value) return;
    this.hesaplaniyor.value = true;
    try {
      // Month, settings and records are taken once, here.
      const h = await this.hesapla(this.kaynak.hareketServis, this.kaynak.ayarlarModel.value, this.kaynak.seciliAy.value);
      this.hesaplama.value = h;
    } catch (e) {
      console.log('[OzetAylik] hesaplanamadı:', e);
    } finally {
      this.hesaplaniyor.value = false;
    }
  }
}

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
