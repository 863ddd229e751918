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

  /** Changes the settings in use and signals them in one call, so that they are saved. */
  ayarlariDegistir(fn: (ayarlar: ModelAyarlar) => void): void {
    fn(this.ayarlarModel.value);
    this.ayarlarModel.refresh();
  }

  /** Changes the active card and signals it in one call, so that it is saved. */
  kartiDegistir(fn: (kart: CalismaKayit) => void): void {
    fn(this.aktifCalisma.value);
    this.aktifCalisma.refresh();
  }
}

/** What a screen needs to change the settings. */
export type AyarDegistirici = Pick<KadrionDurum, 'ayarlariDegistir'>;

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
