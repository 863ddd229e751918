// The compensation report's controller: the engine run once on the selected month's cards, as
// the settings and the month are when the page opens.

import { Rx } from '../../../platform/rx';
import type { DateTime } from '../../../platform/time';
import type { RaporKaynagi } from '../../servisler/raporlar/rapor_verileri';
import type { TelafiAyarGirdisi, TelafiSonuc } from '../../model/rapor/telafi';
import { TelafiService } from '../../servisler/raporlar/telafi_service';
import { HesaplananRaporLogic } from './hesaplanan_rapor';
import { log } from '../../../platform/log';

export class TelafiRaporuLogic extends HesaplananRaporLogic {
  readonly yukleniyor = new Rx(false);
  /** The result; null until computed, and when the month could not be read. */
  readonly sonuc = new Rx<TelafiSonuc | null>(null);
  /** The month the result is for; null until the computation has begun. */
  readonly ay = new Rx<DateTime | null>(null);

  constructor(private readonly kaynak: RaporKaynagi) {
    super();
  }

  async hesapla(): Promise<void> {
    this.yukleniyor.value = true;
    try {
      const t = this.kaynak.ayarlar().telafiAyarlari;
      // The settings as they are now: a change made while the month is read does not mix in.
      const ayarlar: TelafiAyarGirdisi = {
        mahsupYontemi: t.mahsupYontemi,
        telafiGunleri: t.telafiGunleri,
        eksikEsigiDk: t.eksikEsigiDk,
        fazlaMesaiEsigiDk: t.fazlaMesaiEsigiDk,
        gunlukLimitDk: t.gunlukLimitDk,
        aylikLimitDk: t.aylikLimitDk,
      };
      const ay = this.kaynak.seciliAy();
      this.ay.value = ay;
      const kartlar = await this.kaynak.ayinKartlari(ay);
      if (this.kapandi) return;
      if (kartlar !== null) this.sonuc.value = TelafiService.hesapla(ayarlar, kartlar);
    } catch (e) {
      log.error('[Telafi]', 'Ay okunamadı:', e);
    } finally {
      this.yukleniyor.value = false;
    }
  }
}
