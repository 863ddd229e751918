// The reports home's controller: the page title, the selected month and its moves, and the
// table of the report cards.

import type { Rx } from '../../../platform/rx';
import { DateTime } from '../../../platform/time';
import { BasePageLogic } from '../../core/base_page_logic';
import { VultTarih } from '../../core/vult_tarih';
import { Yollar } from '../../rota_yollari';

/** What the page moves of the central service. */
export interface RaporlarServisi {
  readonly seciliAy: Rx<DateTime>;
  oncekiAy(): void;
  sonrakiAy(): void;
  simdikiAy(): void;
}

export interface RaporKarti {
  readonly emoji: string;
  readonly baslik: string;
  readonly altBaslik: string;
  readonly yol: string;
}

/** The seven report cards in their order. */
export const RAPOR_KARTLARI: readonly RaporKarti[] = [
  { emoji: '📄', baslik: 'PDF Rapor', altBaslik: 'Profesyonel bordro ve mesai raporu oluştur', yol: Yollar.pdfRapor },
  { emoji: '⚖️', baslik: 'Telafi Raporu', altBaslik: 'Eksik/fazla mesai mahsup ve telafi detayları', yol: Yollar.telafiRaporu },
  { emoji: '🏛️', baslik: 'Vergi Raporu', altBaslik: 'Devlete ödenen vergi ve kesinti detayları', yol: Yollar.vergiRaporu },
  { emoji: '💰', baslik: 'Tazminat Raporu', altBaslik: 'Kıdem ve ihbar tazminatı hesaplamaları', yol: Yollar.tazminatRaporu },
  { emoji: '🏖️', baslik: 'Emeklilik Raporu', altBaslik: 'Emeklilik tarihi ve prim günü tahmini', yol: Yollar.emeklilikRaporu },
  { emoji: '📊', baslik: 'Trend Raporu', altBaslik: 'Aylık çalışma trendleri ve istatistikler', yol: Yollar.trendRaporu },
  { emoji: '🏖️', baslik: 'Tatil Planlayıcı', altBaslik: 'En verimli izin kullanımı ve köprü günleri', yol: Yollar.tatilPlanlayici },
];

export const RAPORLAR_BASLIGI = '📝 Raporlar';

/** The month button's text: "MMMM yyyy", right after "👉🏻" when it is the current month. */
export function ayDugmesiMetni(ay: DateTime, simdi: DateTime = DateTime.now()): string {
  const metin = VultTarih.formatla(ay.toLocal(), 'MMMM yyyy');
  return metin === VultTarih.formatla(simdi.toLocal(), 'MMMM yyyy') ? '👉🏻' + metin : metin;
}

export class PageKadrionRaporlarLogic {
  constructor(
    readonly servis: RaporlarServisi,
    readonly sayfaLogic: BasePageLogic = BasePageLogic.kaydet(),
  ) {}

  onInit(): void {}

  onClose(): void {}

  /** After each drawing of the page. */
  basligiYaz(): void {
    this.sayfaLogic.baslik.value = RAPORLAR_BASLIGI;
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
}
