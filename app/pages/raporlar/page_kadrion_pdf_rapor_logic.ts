// The PDF page's controller: the chosen layout, the month (the selected month of the reports,
// moved from this page too), the busy flag, and the run that reads that month, builds its
// document and hands it to the user.

import { PdfBelgesi } from '../../../platform/pdf';
import { Paylas } from '../../../platform/paylas';
import { Rx } from '../../../platform/rx';
import { DateTime } from '../../../platform/time';
import { AyMaasi } from '../../model/rapor/ay_maasi';
import { pdfDonemMetni, pdfIsAdi, pdfKisiBilgisi, pdfRaporVerisi } from '../../model/rapor/pdf_rapor';
import { PdfRaporService, PdfSablon } from '../../servisler/raporlar/pdf/pdf_rapor_service';
import type { RaporKaynagi } from '../../servisler/raporlar/rapor_verileri';
import type { AySecici } from './ay_satiri';
import type { RaporlarServisi } from './page_kadrion_raporlar_logic';
import { log } from '../../../platform/log';

/** A finished document on its way to the user. */
export interface PdfDosyasi {
  /** "Bordro_Mart_2025.pdf". */
  ad: string;
  bayt: Uint8Array;
  tur: 'application/pdf';
}

export interface PdfRaporSecenekleri {
  /** Hands the document over; settles when the user is done with it (the share sheet closed). */
  teslimEt?: (d: PdfDosyasi) => Promise<unknown>;
  /** Tells the user that no document came. */
  hataGoster?: () => void;
}

export class PdfRaporLogic implements AySecici {
  readonly seciliSablon = new Rx<PdfSablon>(PdfSablon.KLASIK);
  readonly yukleniyor = new Rx(false);

  constructor(
    private readonly kaynak: RaporKaynagi,
    /** The reports' selected month and its moves: the month the document covers. */
    readonly servis: RaporlarServisi,
    private readonly o: PdfRaporSecenekleri = {},
  ) {}

  /** "Mayıs 2026": the month the document covers. */
  get donem(): string {
    return pdfDonemMetni(this.servis.seciliAy.value);
  }

  oncekiAy(): void {
    this.servis.oncekiAy();
  }

  sonrakiAy(): void {
    this.servis.sonrakiAy();
  }

  simdikiAy(): void {
    this.servis.simdikiAy();
  }

  /** The generator and its fonts start loading with the page, so that the first tap waits less. */
  onInit(): void {
    PdfBelgesi.hazirla().catch((e: unknown) => log.error('[PdfRapor]', 'PDF araci yuklenemedi:', e));
  }

  onClose(): void {}

  /**
   * The selected month's document in the chosen layout, handed to the user under its job name;
   * busy from the start until the hand-over settles or fails. A run while one is busy is ignored.
   */
  async pdfOlusturVeGoster(): Promise<void> {
    if (this.yukleniyor.value) return;
    this.yukleniyor.value = true;
    try {
      const ay = this.kaynak.seciliAy();
      const [kartlar, maas] = await Promise.all([this.kaynak.ayinKartlari(ay), this.kaynak.ayMaasi(ay)]);
      const ayarlar = this.kaynak.ayarlar();
      const v = pdfRaporVerisi(kartlar ?? [], ayarlar, maas ?? new AyMaasi(), DateTime.now());
      const kisi = pdfKisiBilgisi(ayarlar.hesapAyarlari);
      const donem = pdfDonemMetni(ay);
      const bayt = await PdfRaporService.olustur(kisi.ad, donem, kisi.gorev, v.gunler, v.haftalar, this.seciliSablon.value, kisi.sirket, v.toplam);
      await (this.o.teslimEt ?? Paylas.belge)({ ad: pdfIsAdi(donem) + '.pdf', bayt, tur: 'application/pdf' });
    } catch (e) {
      log.error('[PdfRapor]', 'PDF olusturulamadi:', e);
      this.o.hataGoster?.();
    } finally {
      this.yukleniyor.value = false;
    }
  }
}
