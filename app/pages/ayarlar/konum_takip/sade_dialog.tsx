// The plain dialogs of the workplace pages: a tap outside or Escape closes only this one, not
// the workplace dialog under it.

import type { ReactNode } from 'react';
import { ozelDialogAc, type OzelKapat } from '../../../widgets/changelog/ozel_dialog';

export function sadeDialogAc<T>(icerik: (kapat: OzelKapat<T>) => ReactNode, etiket: string): Promise<T | null> {
  return ozelDialogAc<T>(
    (kapat) => (
      <div
        style={{ display: 'contents' }}
        onKeyDown={(e) => {
          if (e.key !== 'Escape') return;
          e.preventDefault();
          e.nativeEvent.stopPropagation();
          kapat(null);
        }}
      >
        {icerik(kapat)}
      </div>
    ),
    { disariKapatir: true, etiket },
  );
}
