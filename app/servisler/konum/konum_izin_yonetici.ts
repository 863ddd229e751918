// The location-permission manager: whether the application may use the location, and the
// request for the permission to use it always.
//
// In a browser the plain grant (while a page of the application is open) is the only grant
// there is: a request for "always" answers with it, and it counts as the permission given;
// `izinDurumu` tells which grant it is.

import { KonumIzni, tarayiciKonumPlatformu, type Konum, type KonumPlatformu } from '../../../platform/konum';
import { Servisler } from '../../../platform/servisler';
import { log } from '../../../platform/log';

const verildi = (d: KonumIzni): boolean => d === KonumIzni.whileInUse || d === KonumIzni.always;

export class KonumIzinYonetici {
  /** The instance registered at start. */
  static get i(): KonumIzinYonetici {
    return Servisler.find(KonumIzinYonetici);
  }

  constructor(readonly platform: KonumPlatformu = tarayiciKonumPlatformu()) {}

  /** False with the location service off; else true for the while-in-use or always permission. Asks nothing. */
  async konumIzniKontrol(): Promise<boolean> {
    try {
      if (!(await this.platform.konumServisiAcikMi())) return false;
      return verildi(await this.platform.izinKontrol());
    } catch {
      return false;
    }
  }

  /** The permission as it stands. */
  async izinDurumu(): Promise<KonumIzni> {
    try {
      return await this.platform.izinKontrol();
    } catch {
      return KonumIzni.unableToDetermine;
    }
  }

  /** Asks for the permission to use the location always; true when the application has it afterwards. */
  async herZamanKonumIzniIste(): Promise<boolean> {
    try {
      const p = this.platform;
      if (!(await p.konumServisiAcikMi())) {
        await p.konumAyarlariniAc();
        return false;
      }
      let izin = await p.izinKontrol();
      if (izin === KonumIzni.denied || izin === KonumIzni.unableToDetermine) {
        izin = await p.izinIste();
        if (izin === KonumIzni.denied || izin === KonumIzni.unableToDetermine) return false;
      }
      if (izin === KonumIzni.deniedForever) {
        await p.uygulamaAyarlariniAc();
        return false;
      }
      if (izin === KonumIzni.whileInUse) {
        // Without an always grant on the platform the plain one is all there is.
        if (!p.herZamanIzniVar) return true;
        return (await p.herZamanIzniIste()) === KonumIzni.always;
      }
      return izin === KonumIzni.always;
    } catch (e) {
      log.info('[KonumIzinYonetici]', 'izin istenemedi: ', e);
      return false;
    }
  }

  /** The current position (for "Mevcut Konumum"); fails without the permission. */
  mevcutKonum(): Promise<Konum> {
    return this.platform.mevcutKonum();
  }
}
