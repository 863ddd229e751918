// The vacation planner's controller: the bridge days of the coming twelve months over the
// settings' public holidays and their first shift. Nothing is stored.

import { Rx } from '../../../platform/rx';
import { DateTime } from '../../../platform/time';
import type { Vardiya } from '../../model/ayarlar/calisma_suresi_ayarlari';
import type { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { kopruOnerileri, planAraligi, type TatilOnerisi } from '../../model/rapor/tatil_planlayici';
import type { RaporKaynagi } from '../../servisler/raporlar/rapor_verileri';
import { log } from '../../../platform/log';

export class TatilPlanlayiciLogic {
  /** The days planned: today to the day before the same day next year, taken at every computation. */
  readonly aralik = new Rx(planAraligi(DateTime.now()));
  readonly oneriler = new Rx<readonly TatilOnerisi[]>([]);
  readonly yukleniyor = new Rx(false);

  constructor(private readonly kaynak: Pick<RaporKaynagi, 'ayarlar'>) {}

  get ayarlar(): ModelAyarlar {
    return this.kaynak.ayarlar();
  }

  /** The shift whose days decide: the first one of the settings, whichever is active. */
  get aktifVardiya(): Vardiya | null {
    return this.ayarlar.calismaSuresiAyarlari.vardiyalar[0] ?? null;
  }

  onInit(): void {
    void this.hesapla();
  }

  onClose(): void {}

  async hesapla(): Promise<void> {
    this.yukleniyor.value = true;
    this.oneriler.value = [];
    try {
      const aralik = planAraligi(DateTime.now());
      this.aralik.value = aralik;
      this.oneriler.value = kopruOnerileri(aralik.ilk, aralik.son, this.ayarlar.resmiTatiller, this.aktifVardiya);
    } catch (e) {
      log.error('[Tatil]', 'Öneriler hesaplanamadı:', e);
    } finally {
      this.yukleniyor.value = false;
    }
  }
}
