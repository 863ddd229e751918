// Registration of a settings page's controller (no React): a fresh controller in the service
// container for each entry into the page, beside the one shared header controller.

import { Servisler } from '../../../platform/servisler';
import { BasePageLogic } from '../../core/base_page_logic';

/** What a page controller may do when its page is entered and left. */
export interface SayfaKontrolcusu {
  onInit?(): void;
  onClose?(): void;
}

export type KontrolcuSinifi<T> = abstract new (...a: never[]) => T;

/**
 * The page is entered: `logic` is registered under `sinif` (replacing a controller of an
 * earlier entry) and started; the shared `BasePageLogic` is kept, or made when none is
 * registered. Gives the shared header controller.
 */
export function kontrolcuyuKaydet<T extends object>(sinif: KontrolcuSinifi<T>, logic: T): BasePageLogic {
  Servisler.put(logic, sinif);
  const baslik = BasePageLogic.kaydet();
  (logic as SayfaKontrolcusu).onInit?.();
  return baslik;
}

/** The page is left: `logic` is stopped and removed, unless a newer entry registered its own. `BasePageLogic` stays. */
export function kontrolcuyuBirak<T extends object>(sinif: KontrolcuSinifi<T>, logic: T): void {
  (logic as SayfaKontrolcusu).onClose?.();
  Servisler.birak(sinif, logic);
}

/** Writes the page title the header bar shows. */
export function sayfaBasligiYaz(baslik: string): void {
  BasePageLogic.kaydet().baslik.value = baslik;
}
