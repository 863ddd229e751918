// What the records model needs of the central service: the settings and the active card as
// observable values. The central service registers itself under this class
// (`Servisler.put(servis, KadrionDurum)`); tests and other contexts register `YerelKadrionDurum`.

import { Rx } from '../../platform/rx';
import type { ModelAyarlar } from './ayarlar/model_ayarlar';
import type { CalismaKayit } from './calisma_kayit/calisma_kayit';

export abstract class KadrionDurum {
  /** The settings record in use (id 0). */
  abstract readonly ayarlarModel: Rx<ModelAyarlar>;
  /** The active work card (id 0); its owner saves it 1000 ms after its last change. */
  abstract readonly aktifCalisma: Rx<CalismaKayit>;
}

/** The two observables and nothing else: for tests and for contexts without the central service. */
export class YerelKadrionDurum extends KadrionDurum {
  readonly ayarlarModel: Rx<ModelAyarlar>;
  readonly aktifCalisma: Rx<CalismaKayit>;

  constructor(ayarlar: ModelAyarlar, kart: CalismaKayit) {
    super();
    this.ayarlarModel = new Rx(ayarlar);
    this.aktifCalisma = new Rx(kart);
  }
}
