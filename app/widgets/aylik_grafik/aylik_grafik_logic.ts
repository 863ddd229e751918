// The monthly chart's controller: the eight categories of the last refresh and the highlight.
// It refreshes when it starts and on each notification of the selected month (which also asks
// the pay calculation panel to recompute), and when the active card changes (a saved day);
// never because the view was drawn again.

import { Rx } from '../../../platform/rx';
import { dokunulanSecim, grafikVerileri, type GrafikData, type GrafikSureleri } from '../../model/rapor/aylik_grafik';
import type { RaporKaynagi } from '../../servisler/raporlar/rapor_verileri';
import { log } from '../../../platform/log';

/** What the chart reads: the month's totals and the settings' monthly working time. */
export interface GrafikKaynagi {
  ayinOzeti(): Promise<GrafikSureleri | null>;
  ayarlar: RaporKaynagi['ayarlar'];
}

export interface GrafikBaglantilari {
  /** Listens to the selected month; returns the unsubscribe. */
  ayDinle(fn: () => void): () => void;
  /** Listens to the active card; returns the unsubscribe. */
  kartDinle?(fn: () => void): () => void;
  /** Sends the application the command that recomputes the monthly pay calculation. */
  hesaplatKomutu(): void;
}

export class AylikGrafikLogic {
  /** The categories of the last refresh that ended; empty until the first one. */
  readonly veriler = new Rx<readonly GrafikData[]>([]);
  /** Index of the highlighted category, −1 for none; only taps change it. */
  readonly seciliIndeks = new Rx(-1);
  private birak: (() => void)[] = [];
  private zamanlayici: ReturnType<typeof setTimeout> | undefined;
  private sonBaslayan = 0;
  private kapandi = false;

  constructor(
    private readonly kaynak: GrafikKaynagi,
    private readonly baglanti: GrafikBaglantilari,
  ) {}

  onInit(): void {
    if (this.birak.length > 0) return;
    this.kapandi = false;
    void this.verileriGuncelle();
    this.birak.push(
      this.baglanti.ayDinle(() => {
        void this.verileriGuncelle();
        this.baglanti.hesaplatKomutu();
      }),
    );
    if (this.baglanti.kartDinle) this.birak.push(this.baglanti.kartDinle(() => void this.verileriGuncelle()));
    // After the views drawn with the chart have started listening.
    this.zamanlayici = setTimeout(() => {
      this.zamanlayici = undefined;
      this.baglanti.hesaplatKomutu();
    }, 0);
  }

  onClose(): void {
    this.kapandi = true;
    for (const b of this.birak) b();
    this.birak = [];
    clearTimeout(this.zamanlayici);
    this.zamanlayici = undefined;
  }

  /** Recomputes the month's totals and replaces the categories; a later refresh wins over an earlier one. */
  async verileriGuncelle(): Promise<void> {
    const no = ++this.sonBaslayan;
    try {
      const ozet = await this.kaynak.ayinOzeti();
      if (this.kapandi || no !== this.sonBaslayan) return;
      const aylik = this.kaynak.ayarlar().calismaSuresiAyarlari.aylikCalismaSaatiInMilliseconds;
      this.veriler.value = grafikVerileri(ozet, aylik);
    } catch (e) {
      log.error('[Grafik]', 'Ay hesaplanamadı:', e);
    }
  }

  /** A tap on category `i` (−1: outside every slice). */
  sec(i: number): void {
    this.seciliIndeks.value = dokunulanSecim(this.seciliIndeks.value, i);
  }
}
