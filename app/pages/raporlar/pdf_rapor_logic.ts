// The PDF page's controller: the chosen layout, the busy flag, and the run that reads the
// selected month, builds its document and hands it to the user.

import { PdfBelgesi } from '../../../platform/pdf';
import { Paylas } from '../../../platform/paylas';
import { Rx } from '../../../platform/rx';
import { DateTime } from '../../../platform/time';
import { pdfDonemMetni, pdfIsAdi, pdfKisiBilgisi, pdfRaporVerisi } from '../../model/rapor/pdf_rapor';
import { PdfRaporService, PdfSablon } from '../../servisler/pdf_rapor_service';
import type { RaporKaynagi } from '../../servisler/rapor_verileri';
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

export class PdfRaporLogic {
  readonly seciliSablon = new Rx<PdfSablon>(PdfSablon.KLASIK);
  readonly yukleniyor = new Rx(false);

  constructor(
    private readonly kaynak: RaporKaynagi,
    private readonly o: PdfRaporSecenekleri = {},
  ) {}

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
      const kartlar = (await this.kaynak.ayinKartlari(ay)) ?? [];
      const ayarlar = this.kaynak.ayarlar();
      const v = pdfRaporVerisi(kartlar, ayarlar, ay, DateTime.now());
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
