// The user's language choice, kept under the preference "app_dil". Nothing is translated by it;
// the settings home and the language picker show and change it.

import { enumAdlari, type EnumUye } from '../../../platform/enum';
import { Rx } from '../../../platform/rx';
import { Servisler } from '../../../platform/servisler';
import { TercihAnahtari, tercihler, type Tercihler } from '../../../platform/tercihler';

export const AppDil = enumAdlari('AppDil', ['TR', 'EN', 'DE']);
export type AppDil = EnumUye;

export class DilServisi {
  readonly dil: Rx<AppDil>;
  private readonly tercih: () => Tercihler;

  constructor({ dil = AppDil.TR, tercihDeposu }: { dil?: AppDil; tercihDeposu?: Tercihler } = {}) {
    this.dil = new Rx(dil);
    this.tercih = tercihDeposu ? () => tercihDeposu : tercihler;
  }

  /** The registered instance. */
  static get i(): DilServisi {
    return Servisler.find(DilServisi);
  }

  /** "EN" and "DE" select their language; anything else, none included, leaves the one held. */
  async init(): Promise<void> {
    const kayitli = this.tercih().getString(TercihAnahtari.APP_DIL);
    if (kayitli === AppDil.EN.name) this.dil.value = AppDil.EN;
    else if (kayitli === AppDil.DE.name) this.dil.value = AppDil.DE;
  }

  /** Selects `dil` and stores its name. */
  async dilDegistir(dil: AppDil): Promise<void> {
    this.dil.value = dil;
    this.tercih().setString(TercihAnahtari.APP_DIL, dil.name);
  }
}
