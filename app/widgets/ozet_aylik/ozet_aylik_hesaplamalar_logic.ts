// The controller of the monthly summary's calculation panel (no React); it loads with the panel.

import type { Intent } from '../../../platform/intent';
import { Rx } from '../../../platform/rx';
import type { DateTime } from '../../../platform/time';
import type { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { AyMaasi } from '../../model/rapor/ay_maasi';
import { KomutAdi, komutMetni } from '../../servisler/ayarlar/komut_adlari';
import { ayiHesapla, type AylikHesapKaynagi } from '../../servisler/raporlar/ay_maasi_servisi';
import { log } from '../../../platform/log';

/** The command that starts a calculation, under "komut". */
export const HESAPLA_KOMUTU = komutMetni(KomutAdi.OZET_AYLIK_HESAPLA);
/** The notification action that checks in at the scheduled time, under "actionId". */
export const SAATINDE_GIRIS_EYLEMI = komutMetni(KomutAdi.GIRIS_SAATINDE);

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
  readonly hesaplama = new Rx(new AyMaasi());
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
      log.info('[OzetAylik]', 'hesaplanamadı:', e);
    } finally {
      this.hesaplaniyor.value = false;
    }
  }
}
