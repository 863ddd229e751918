// When the goals card celebrates: every change of the list of just completed goals that is not
// empty plays the confetti and clears the list 4 s later. No React, so it runs under Node too.

import type { Rx } from '../../../platform/rx';
import type { Hedef } from '../../model/gamification/gamification_data';

export const TEMIZLEME_MS = 4000;

/**
 * Listens to `liste`: `oynat` for each change to a non-empty list, and for a list already
 * non-empty when listening starts (goals completed while the card was not shown). Returns the
 * unsubscribe; a clearing already scheduled still runs, so the list never keeps old goals.
 */
export function hedefKutlamasiDinle(
  liste: Rx<Hedef[]>,
  oynat: () => void,
  zamanla: (fn: () => void, ms: number) => unknown = setTimeout,
): () => void {
  const kutla = (l: Hedef[]) => {
    if (l.length === 0) return;
    zamanla(() => {
      liste.value = [];
    }, TEMIZLEME_MS);
    oynat();
  };
  const birak = liste.listen(kutla);
  kutla(liste.value);
  return birak;
}
