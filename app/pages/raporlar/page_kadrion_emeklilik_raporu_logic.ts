// The retirement page's controller: the personal dates from the settings and the premium days
// from the first insurance entry and every stored work row.

import { Rx } from '../../../platform/rx';
import { DateTime } from '../../../platform/time';
import type { EmeklilikTahmini, PrimGunuDokumu } from '../../model/rapor/emeklilik';
import { EmeklilikService } from '../../servisler/raporlar/emeklilik_service';
import type { RaporKaynagi } from '../../servisler/raporlar/rapor_verileri';
import { HesaplananRaporLogic } from './hesaplanan_rapor';
import { log } from '../../../platform/log';

export class EmeklilikRaporuLogic extends HesaplananRaporLogic {
  /** The estimate; null until computed, and when the rows could not be read. */
  readonly tahmin = new Rx<EmeklilikTahmini | null>(null);
  /** Where the estimate's premium days come from; set with it. */
  readonly primDokumu = new Rx<PrimGunuDokumu | null>(null);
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
      const bugun = DateTime.now();
      const prim = EmeklilikService.primGunuHesapla(satirlar, sgkBaslangicTarihi, bugun);
      this.primDokumu.value = prim;
      this.tahmin.value = EmeklilikService.emeklilikTarihiTahmin(cinsiyet, dogumTarihi, prim.toplam, sgkBaslangicTarihi, bugun);
    } catch (e) {
      log.error('[Emeklilik]', 'Kayıtlar okunamadı:', e);
    } finally {
      this.yukleniyor.value = false;
    }
  }
}
