// The application settings page's controller (no React): the switches, the notification
// buttons, the background service's start, stop and period, and the theme.

import type { ArkaPlanServisi } from '../../../platform/arka_plan';
import type { Rx } from '../../../platform/rx';
import type { TemaModu } from '../../../platform/tema_modu';
import { Duration, trunc } from '../../../platform/time';
import { VultBekleme } from '../../core/vult_bekleme';
import type { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import type { AyarDegistirici } from '../../model/kadrion_durum';
import { log } from '../../../platform/log';

/** The period the background service runs with when the settings hold none. */
export const VARSAYILAN_PERIYOT_MS = 5_000;
/** After the period is written, the service is started again this much later. */
export const YENIDEN_BASLATMA_MS = 5_000;

export const HIZLI_PERIYOTLAR = [
  { metin: '⏳ 5 Saniye', ms: 5_000 },
  { metin: '⏳ 2 Dakika', ms: 120_000 },
  { metin: '⏳ 5 Dakika', ms: 300_000 },
] as const;

/** The period button's text (without the blank the long form starts with below one hour). */
export const periyotMetni = (ms: number | null): string =>
  ms === null ? '5 Saniye' : VultBekleme.insanizeEk(Duration.fromMicroseconds(ms * 1000)).trim();

/**
 * The period stored for a duration the dialog yields: its whole milliseconds; under one
 * second (a zero period would run the timer without pause) the 5 s default.
 */
export function periyotMs(sure: Duration): number {
  const ms = trunc(sure.inMicroseconds / 1000);
  return ms < 1000 ? VARSAYILAN_PERIYOT_MS : ms;
}

/** What the page uses of the central service. */
export interface UygulamaAyarlariKaynagi extends AyarDegistirici {
  readonly ayarlarModel: Rx<ModelAyarlar>;
  readonly arkaPlanServisi: Pick<ArkaPlanServisi, 'startService' | 'stopService'>;
}

/** The theme mode the application frame applies. */
export interface TemaUygulayici {
  readonly temaModu: TemaModu;
  /** Sets the mode the frame applies (nothing is redrawn yet). */
  ayarla(mod: TemaModu): void;
  /** Redraws the frame with the mode set. */
  yenile(): void;
}

export interface UygulamaAyarlariSecenekleri {
  /** Opens the period dialog at the duration; yields the duration it closes with. */
  periyotSor(baslangic: Duration): Promise<Duration>;
  /** Waits this many milliseconds (a timer by default). */
  bekle?: (ms: number) => Promise<void>;
}

const zamanlayici = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

type UygulamaAnahtari =
  | 'otomatikBaslat'
  | 'baslangictaCalistir'
  | 'ilkEkraniHerZamanGoster'
  | 'ilkEkranAcilistaGoster'
  | 'saatGeldigindeOtomatikGirisYap'
  | 'saatGeldigindeOtomatikCikisYap';

type BildirimAnahtari =
  | 'genelBildirimler'
  | 'iseBaslamaBildirimleri'
  | 'isiBitirmeBildirimleri'
  | 'molaBaslangicBildirimleri'
  | 'molaBitisBildirimleri'
  | 'konumGirisBildirimleri'
  | 'konumCikisBildirimleri';

export class PageUygulamaAyarlariLogic {
  private readonly bekle: (ms: number) => Promise<void>;

  constructor(
    private readonly kaynak: UygulamaAyarlariKaynagi,
    private readonly tema: TemaUygulayici,
    private readonly secenek: UygulamaAyarlariSecenekleri,
  ) {
    this.bekle = secenek.bekle ?? zamanlayici;
  }

  uygulamaAnahtari(alan: UygulamaAnahtari, deger: boolean): void {
    this.kaynak.ayarlariDegistir((a) => (a.uygulamaAyarlari[alan] = deger));
  }

  bildirimAnahtari(alan: BildirimAnahtari, deger: boolean): void {
    this.kaynak.ayarlariDegistir((a) => (a.bildirimAyarlari[alan] = deger));
  }

  tumunuKapat(): void {
    this.kaynak.ayarlariDegistir((a) => a.bildirimAyarlari.tumunuKapat());
  }

  tumunuAc(): void {
    this.kaynak.ayarlariDegistir((a) => a.bildirimAyarlari.tumunuAc());
  }

  /** Stops a running service, else starts it; the running flag follows the service's own messages. */
  servisiDegistir(): void {
    const s = this.kaynak.arkaPlanServisi;
    if (this.kaynak.ayarlarModel.value.uygulamaAyarlari.servisCalisiyor) s.stopService();
    else this.baslat();
  }

  /** A quick choice of the period dialog: written and signalled at once. */
  hizliPeriyot(ms: number): Duration {
    this.kaynak.ayarlariDegistir((a) => (a.uygulamaAyarlari.servisPeriyotInMilliseconds = ms));
    return Duration.fromMicroseconds(ms * 1000);
  }

  /**
   * The period dialog: a running service is stopped first; the duration the dialog yields is
   * written, and 5 s later the service is started, whether it ran before or not.
   */
  async periyotSec(): Promise<void> {
    const u = this.kaynak.ayarlarModel.value.uygulamaAyarlari;
    if (u.servisCalisiyor) this.kaynak.arkaPlanServisi.stopService();
    const sure = await this.secenek.periyotSor(Duration.fromMicroseconds((u.servisPeriyotInMilliseconds ?? VARSAYILAN_PERIYOT_MS) * 1000));
    const ms = periyotMs(sure);
    this.kaynak.ayarlariDegistir((a) => (a.uygulamaAyarlari.servisPeriyotInMilliseconds = ms));
    await this.bekle(YENIDEN_BASLATMA_MS);
    this.baslat();
  }

  /** The mode the frame applies now (the chip drawn selected). */
  get temaModu(): TemaModu {
    return this.tema.temaModu;
  }

  /** Applies the mode at once and stores it. */
  temaSec(mod: TemaModu): void {
    this.tema.ayarla(mod);
    this.kaynak.ayarlariDegistir((a) => (a.uygulamaAyarlari.temaModu = mod));
    this.tema.yenile();
  }

  private baslat(): void {
    this.kaynak.arkaPlanServisi.startService().catch((e: unknown) => log.error('[ArkaPlan]', 'Servis başlatılamadı:', e));
  }
}
