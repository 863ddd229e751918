// The gamification cards of the home page and the celebration of a new badge. The cards are
// light; their dialogs, sheets, confetti and pages load when first needed.

export { StreakWidget } from './streak_widget';
export { MiniIstatistikWidget } from './mini_istatistik_widget';
export { HedefWidget } from './hedef_widget';
export { RozetVitrini } from './rozet_vitrini';

/** Celebrates the badge `rozetId`; returns at once, without waiting for the dialog. */
export function rozetKutlamaGoster(rozetId: string): void {
  void import('./rozet_kutlama').then((m) => m.rozetKutlamaAc(rozetId)).catch((e: unknown) => console.log('[Rozetler] kutlama gösterilemedi:', e));
}
