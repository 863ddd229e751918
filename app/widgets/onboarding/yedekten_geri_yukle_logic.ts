// "Yedekten Geri Yükle" of a first start (the introduction's first page, the splash): a picked
// ".VultYedek" file, or a copy of the public backup folder where one is remembered, restored
// through the backup service's checked restore; a restore that succeeded ends the introduction
// and goes home (no React).

import { Rx } from '../../../platform/rx';
import type { Tercihler } from '../../../platform/tercihler';
import { Yollar } from '../../rota_yollari';
import type { YedekSonuc } from '../../servisler/yedek_servisi/yedek_sonuc';
import { onboardingBitir } from './onboarding';
import { log } from '../../../platform/log';

/** One archive of the public backup folder. */
export interface GenelYedek {
  readonly ad: string;
  /** Milliseconds since the epoch. */
  readonly degistirilme: number;
  dosya(): Promise<Blob>;
}

/** What the restore of a first start needs. */
export interface IlkGeriYuklemeKaynagi {
  readonly tercihler: Tercihler;
  /** The archives of the remembered public folder while reading it is allowed; none otherwise. */
  genelYedekler(): Promise<GenelYedek[]>;
  /** A public folder is remembered, but the browser wants the user's leave again to read it. */
  genelIzinGerekli(): Promise<boolean>;
  /** Asks that leave (a user gesture leads here); true when given. */
  genelIzinIste(): Promise<boolean>;
  /** Lets the user pick an archive; null when cancelled. */
  dosyaSec(): Promise<Blob | null>;
  /** The checked restore; never raises. */
  yedekYukle(arsiv: Blob): Promise<YedekSonuc>;
}

export interface IlkGeriYuklemeArayuzu {
  bildir(mesaj: string, basarili: boolean): void;
  git(yol: string): void;
}

export class YedektenGeriYukleLogic {
  /** The public folder's archives, newest first. */
  readonly yedekler = new Rx<GenelYedek[]>([]);
  readonly izinGerekli = new Rx(false);
  /** A pick or a restore is under way; further taps wait for it. */
  readonly calisiyor = new Rx(false);

  constructor(
    private readonly k: IlkGeriYuklemeKaynagi,
    private readonly a: IlkGeriYuklemeArayuzu,
  ) {}

  /** Reads what the public folder offers; a failure offers nothing. */
  async oku(): Promise<void> {
    try {
      this.yedekler.value = [...(await this.k.genelYedekler())].sort((x, y) => y.degistirilme - x.degistirilme);
      this.izinGerekli.value = await this.k.genelIzinGerekli();
    } catch (e) {
      log.error('[Yedek]', 'Genel klasör okunamadı: ', e);
      this.yedekler.value = [];
      this.izinGerekli.value = false;
    }
  }

  /** "Klasöre erişim izni ver": then the folder's archives. */
  async izinVer(): Promise<void> {
    try {
      if (!(await this.k.genelIzinIste())) {
        this.a.bildir('Klasöre erişim izni verilmedi', false);
        return;
      }
    } catch (e) {
      log.error('[Yedek]', 'Genel klasör izni istenemedi: ', e);
      this.a.bildir('Klasöre erişim izni istenemedi', false);
      return;
    }
    await this.oku();
  }

  /** "Yedek Dosyası Seç": a picked archive restored. True once restored. */
  dosyadan(): Promise<boolean> {
    return this.geriYukle(() => this.k.dosyaSec());
  }

  /** A copy of the public folder restored. True once restored. */
  genelden(y: GenelYedek): Promise<boolean> {
    return this.geriYukle(() => y.dosya());
  }

  private async geriYukle(arsiv: () => Promise<Blob | null>): Promise<boolean> {
    if (this.calisiyor.value) return false;
    this.calisiyor.value = true;
    try {
      let a: Blob | null;
      try {
        a = await arsiv();
      } catch (e) {
        log.error('[Yedek]', 'Yedek dosyası okunamadı: ', e);
        this.a.bildir('Yedek dosyası okunamadı', false);
        return false;
      }
      if (a === null) return false;
      const r = await this.k.yedekYukle(a);
      this.a.bildir(r.mesaj, r.basarili);
      if (!r.basarili) return false;
      onboardingBitir(this.k.tercihler);
      this.a.git(Yollar.anaSayfa);
      return true;
    } finally {
      this.calisiyor.value = false;
    }
  }
}
