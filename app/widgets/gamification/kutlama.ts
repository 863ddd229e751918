// The celebration of a new badge; it loads with its dialog and confetti when first shown.

import { log } from '../../../platform/log';

/** Celebrates the badge `rozetId`; returns at once, without waiting for the dialog. */
export function rozetKutlamaGoster(rozetId: string): void {
  void import('./rozet_kutlama').then((m) => m.rozetKutlamaAc(rozetId)).catch((e: unknown) => log.info('[Rozetler]', 'kutlama gösterilemedi:', e));
}
