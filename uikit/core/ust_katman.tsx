import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Renders `ciz` in a React root of its own over the whole page until it is closed; resolves with
 * the value it was closed with (null without one). Only the first close counts.
 */
export function ustKatmanAc<T = void>(ciz: (kapat: (deger?: T | null) => void) => ReactNode, sinif?: string): Promise<T | null> {
  return new Promise((coz) => {
    const yer = document.createElement('div');
    if (sinif) yer.className = sinif;
    document.body.appendChild(yer);
    const kok = createRoot(yer);
    let acik = true;
    const kapat = (deger?: T | null) => {
      if (!acik) return;
      acik = false;
      // Unmount after the event that closed it has finished.
      queueMicrotask(() => {
        kok.unmount();
        yer.remove();
      });
      coz(deger ?? null);
    };
    kok.render(ciz(kapat));
  });
}
