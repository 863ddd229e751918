// The controller of the page the backup route shows until the backup page exists: after a start
// that met unreadable records it says what was found and offers to go on with defaults (no React).

import { Rx } from '../../../platform/rx';
import { Yollar } from '../../rota_yollari';
import type { DevamSonucu } from '../../servisler/bozuk_kayit_servisi';

/** What the page needs: the failure flag and the service that finds and sets aside damaged records. */
export interface VeritabaniHatasiKaynagi {
  readonly veritabaniHatasi: Rx<boolean>;
  bulunanlar(): Promise<string[]>;
  varsayilanlarlaDevamEt(): Promise<DevamSonucu>;
}

export interface DevamArayuzu {
  /** Opens a route. */
  git(yol: string): void;
  /** Shows a Turkish message; red when it failed. */
  bildir(mesaj: string, basarili: boolean): void;
}

export class VeritabaniHatasiLogic {
  /** One Turkish line per kind of damaged record; null while they are looked for. */
  readonly bulunanlar = new Rx<string[] | null>(null);
  /** "Varsayılanlarla Devam Et" is running. */
  readonly calisiyor = new Rx(false);
  private kapandi = false;

  constructor(
    private readonly kaynak: VeritabaniHatasiKaynagi,
    private readonly arayuz: DevamArayuzu,
  ) {}

  get hata(): Rx<boolean> {
    return this.kaynak.veritabaniHatasi;
  }

  onInit(): void {
    if (!this.kaynak.veritabaniHatasi.value) {
      this.bulunanlar.value = [];
      return;
    }
    void this.kaynak.bulunanlar().then((b) => {
      if (!this.kapandi) this.bulunanlar.value = b;
    });
  }

  onClose(): void {
    this.kapandi = true;
  }

  /** Sets the damaged records aside, starts the services again and goes home; once at a time. */
  async devamEt(): Promise<void> {
    if (this.calisiyor.value) return;
    this.calisiyor.value = true;
    try {
      const s = await this.kaynak.varsayilanlarlaDevamEt();
      this.arayuz.bildir(s.mesaj, s.basarili);
      if (s.basarili && !this.kapandi) this.arayuz.git(Yollar.anaSayfa);
    } catch (e) {
      console.error('[Kurtarma] Devam edilemedi:', e);
      this.arayuz.bildir('Bir Hata Oluştu', false);
    } finally {
      this.calisiyor.value = false;
    }
  }
}
