// Rules for the two single records (the settings and the active card) that every execution
// context applies alike when it reads them.

import { varsayilanVardiya } from '../../model/ayarlar/calisma_suresi_ayarlari';
import type { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';

/** The settings record and the active card are stored under this id only. */
export const KAYIT_ID = 0;

/**
 * Keeps the shift list usable: an empty list gets the one day shift and index 0; otherwise a
 * missing index becomes 0 and one past the end the last index. Changes `ayarlar` in place.
 */
export function vardiyalariDuzelt(ayarlar: ModelAyarlar): void {
  const c = ayarlar.calismaSuresiAyarlari;
  if (c.vardiyalar.length === 0) {
    c.vardiyalar.push(varsayilanVardiya());
    c.aktifVardiya = 0;
    return;
  }
  const son = c.vardiyalar.length - 1;
  if (c.aktifVardiya === null || c.aktifVardiya === undefined) c.aktifVardiya = 0;
  else if (c.aktifVardiya > son) c.aktifVardiya = son;
  else if (c.aktifVardiya < 0) c.aktifVardiya = 0;
}
