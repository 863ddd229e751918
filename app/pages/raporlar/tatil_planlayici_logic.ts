// The vacation planner's controller: the chosen year's bridge days over the settings' public
// holidays and their first shift. Nothing is stored.

import { Rx } from '../../../platform/rx';
import { DateTime } from '../../../platform/time';
import type { Vardiya } from '../../model/ayarlar/calisma_suresi_ayarlari';
import type { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { kopruOnerileri, type TatilOnerisi } from '../../model/rapor/tatil_planlayici';
import type { RaporKaynagi } from '../../servisler/rapor_verileri';
import { log } from '../../../platform/log';

export class TatilPlanlayiciLogic {
  /** Every opening starts at the current year. */
  readonly yil = new Rx(DateTime.now().year);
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
      this.oneriler.value = kopruOnerileri(this.yil.value, this.ayarlar.resmiTatiller, this.aktifVardiya);
    } catch (e) {
      log.error('[Tatil]', 'Öneriler hesaplanamadı:', e);
    } finally {
      this.yukleniyor.value = false;
    }
  }

  oncekiYil(): Promise<void> {
    this.yil.value = this.yil.value - 1;
    return this.hesapla();
  }

  sonrakiYil(): Promise<void> {
    this.yil.value = this.yil.value + 1;
    return this.hesapla();
  }
}
