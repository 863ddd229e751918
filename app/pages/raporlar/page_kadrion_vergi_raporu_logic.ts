// The tax report's controller: the date range and the summary of the work records in it. A
// computation started later replaces one still running; only the last one publishes.

import { Rx } from '../../../platform/rx';
import { DateTime, gunBasi, gunSonSaniyesi, gunSonu } from '../../../platform/time';
import { buAy, secilebilirAralik, vergiOzetiHesapla, type HizliDonem, type VergiOzeti } from '../../model/rapor/vergi_raporu';
import type { RaporKaynagi } from '../../servisler/raporlar/rapor_verileri';
import { HesaplananRaporLogic } from './hesaplanan_rapor';
import { log } from '../../../platform/log';

export class VergiRaporuLogic extends HesaplananRaporLogic {
  readonly baslangic: Rx<DateTime>;
  readonly bitis: Rx<DateTime>;
  /** The last summary computed; null until the first computation that could read the rows. */
  readonly ozet = new Rx<VergiOzeti | null>(null);
  /** True while a computation runs. */
  readonly yukleniyor = new Rx(false);
  private sonBaslayan = 0;
  private calisan = 0;

  constructor(
    private readonly kaynak: Pick<RaporKaynagi, 'araliktakiAylar'>,
    simdi: DateTime = DateTime.now(),
  ) {
    super();
    const { baslangic, bitis } = buAy(simdi);
    this.baslangic = new Rx(baslangic);
    this.bitis = new Rx(bitis);
  }

  /** Recomputes the range as it is now: from the start of its first day to the end of its last. */
  async hesapla(): Promise<void> {
    const no = ++this.sonBaslayan;
    this.calisan++;
    this.yukleniyor.value = true;
    try {
      const alt = gunBasi(this.baslangic.value.toLocal());
      const ust = gunSonu(this.bitis.value.toLocal());
      // Whole months of the month-pay model, the months the range touches.
      const aylar = await this.kaynak.araliktakiAylar(alt, ust);
      if (this.kapandi || no !== this.sonBaslayan || aylar === null) return;
      this.ozet.value = vergiOzetiHesapla(aylar);
    } catch (e) {
      log.error('[Vergi]', 'Kayıtlar okunamadı:', e);
    } finally {
      this.calisan--;
      this.yukleniyor.value = this.calisan > 0;
    }
  }

  /** A quick period: both ends, then a computation. */
  donemSec(d: Pick<HizliDonem, 'baslangic' | 'bitis'>): Promise<void> {
    this.baslangic.value = d.baslangic;
    this.bitis.value = d.bitis;
    return this.hesapla();
  }

  /** Whether `gun` lies in the days the selector offers. */
  secilebilirMi(gun: DateTime, simdi: DateTime = DateTime.now()): boolean {
    const { ilk, son } = secilebilirAralik(simdi);
    return !gun.isBefore(ilk) && !gun.isAfter(son);
  }

  /** A picked start day: its 00:00, then a computation. */
  baslangicSec(gun: DateTime): Promise<void> {
    this.baslangic.value = gunBasi(gun.toLocal());
    return this.hesapla();
  }

  /** A picked end day: its 23:59:59, then a computation. */
  bitisSec(gun: DateTime): Promise<void> {
    const t = gun.toLocal();
    this.bitis.value = gunSonSaniyesi(t);
    return this.hesapla();
  }
}
