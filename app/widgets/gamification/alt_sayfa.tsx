import type { ReactNode } from 'react';
import { modalAc } from '../../../uikit/widgets/modal/vult_modal';
import './gamification.css';

/**
 * A modal bottom sheet over the whole page, sized to its content; a tap outside, the Escape key
 * or `kapat` closes it. Resolves when it is closed.
 */
export function altSayfaAc(icerik: (kapat: () => void) => ReactNode, etiket: string): Promise<void> {
  return modalAc(
    (kapat) => (
      <>
        <span className="gm-tutamac" aria-hidden="true" />
        {icerik(() => kapat())}
      </>
    ),
    { perdeSinifi: 'gm-alt-perde', kutuSinifi: 'gm-alt-sayfa', disariKapatir: true, etiket },
  ).then(() => undefined);
}
