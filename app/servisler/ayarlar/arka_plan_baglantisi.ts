// The page's link to the background service: its handle, what the page follows of it (started,
// stopped, the card changed there) and its configuration from the settings.

import { ArkaPlanMesaji, ArkaPlanServisi } from '../../../platform/arka_plan';
import type { UygulamaAyarlari } from '../../model/ayarlar/model_ayarlar';
import { arkaPlanWorkerOlustur } from '../kadrion.background/arka_plan_giris';
import { arkaPlanSayfaIstekleri } from '../kadrion.background/arka_plan_sayfa';
import { log } from '../../../platform/log';

/** The background service's foreground notification. */
export const ARKA_PLAN_BILDIRIMI = Object.freeze({
  kanal: 'ArkaPlanBildirimi',
  baslik: 'Zenvra',
  metin: 'Zenvra Arka Planda Sizin İçin Çalışıyor',
  id: 112233,
  turler: Object.freeze(['specialUse', 'location']),
});

/** What the page does when the background service speaks. */
export interface ArkaPlanOlaylari {
  /** It started (true) or stopped (false). */
  calisiyor(calisiyor: boolean): void;
  /** It changed the stored card. */
  kartDegisti(): void;
}

export class ArkaPlanBaglantisi {
  private _servis: ArkaPlanServisi | null = null;
  private dinleniyor = false;

  constructor(
    private readonly verilen: () => ArkaPlanServisi | undefined,
    private readonly giris: () => (() => Worker) | undefined,
  ) {}

  /** The background-service handle. */
  get servis(): ArkaPlanServisi {
    return (this._servis ??= this.verilen() ?? new ArkaPlanServisi());
  }

  /** Follows the service's messages (once). */
  dinle(olaylar: ArkaPlanOlaylari): void {
    if (this.dinleniyor) return;
    this.dinleniyor = true;
    const s = this.servis;
    s.on(ArkaPlanMesaji.DURDURULDU).listen(() => olaylar.calisiyor(false));
    s.on(ArkaPlanMesaji.BASLATILDI).listen(() => olaylar.calisiyor(true));
    s.on(ArkaPlanMesaji.AKTIF_KART_GUNCELLE).listen(() => olaylar.kartDegisti());
  }

  /** Configures the service with the application settings `u`; whether it runs now. */
  async yapilandir(u: UygulamaAyarlari): Promise<boolean> {
    const s = this.servis;
    await s.configure({
      giris: this.giris() ?? arkaPlanWorkerOlustur,
      otomatikBaslat: u.otomatikBaslat,
      acilistaBaslat: u.baslangictaCalistir,
      onPlanModu: true,
      bildirimBasligi: ARKA_PLAN_BILDIRIMI.baslik,
      bildirimMetni: ARKA_PLAN_BILDIRIMI.metin,
      bildirimKanali: ARKA_PLAN_BILDIRIMI.kanal,
      bildirimId: ARKA_PLAN_BILDIRIMI.id,
      servisTurleri: ARKA_PLAN_BILDIRIMI.turler,
      istekler: arkaPlanSayfaIstekleri(),
    });
    return s.isRunning();
  }

  /** Starts the service; a failure is printed. */
  baslat(): void {
    this.servis.startService().catch((e: unknown) => log.error('[ArkaPlan]', 'Servis başlatılamadı:', e));
  }
}
