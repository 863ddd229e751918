// The retirement page's controller: the personal dates from the settings and the premium days
// counted over every stored work row.

import { Rx } from '../../../platform/rx';
import type { EmeklilikTahmini } from '../../model/rapor/emeklilik';
import { EmeklilikService } from '../../servisler/emeklilik_service';
import type { RaporKaynagi } from '../../servisler/rapor_verileri';
import { HesaplananRaporLogic } from './hesaplanan_rapor';
import { log } from '../../../platform/log';

export class EmeklilikRaporuLogic extends HesaplananRaporLogic {
  /** The estimate; null until computed, and when the rows could not be read. */
  readonly tahmin = new Rx<EmeklilikTahmini | null>(null);
  readonly yukleniyor = new Rx(true);

  constructor(private readonly kaynak: RaporKaynagi) {
    super();
  }

  /** The birth date or the first insurance entry is not set. */
  get bilgilerEksik(): boolean {
    const h = this.kaynak.ayarlar().hesapAyarlari;
    return h.dogumTarihi === null || h.sgkBaslangicTarihi === null;
  }

  async hesapla(): Promise<void> {
    this.yukleniyor.value = true;
    try {
      const { cinsiyet, dogumTarihi, sgkBaslangicTarihi } = this.kaynak.ayarlar().hesapAyarlari;
      if (dogumTarihi === null || sgkBaslangicTarihi === null) return;
      const satirlar = await this.kaynak.calismaSatirlari();
      if (this.kapandi || satirlar === null) return;
      const prim = EmeklilikService.primGunuHesapla(satirlar);
      this.tahmin.value = EmeklilikService.emeklilikTarihiTahmin(cinsiyet, dogumTarihi, prim, sgkBaslangicTarihi);
    } catch (e) {
      log.error('[Emeklilik]', 'Kayıtlar okunamadı:', e);
    } finally {
      this.yukleniyor.value = false;
    }
  }
}
