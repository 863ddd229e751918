import { useEffect, useRef, type ReactNode } from 'react';
import { ustKatmanAc } from '../../../uikit/core/ust_katman';
import './ozel_dialog.css';

export type OzelKapat<T> = (deger?: T | null) => void;

/**
 * A modal of our own look over everything, outside the standard dialog's frame; resolves with
 * the value it was closed with (null without one). With `disariKapatir` a tap outside and the
 * Escape key close it.
 */
export function ozelDialogAc<T = unknown>(
  icerik: (kapat: OzelKapat<T>) => ReactNode,
  { disariKapatir = false, etiket }: { disariKapatir?: boolean; etiket?: string } = {},
): Promise<T | null> {
  return ustKatmanAc<T>(
    (kapat) => (
      <Katman disariKapatir={disariKapatir} kapat={() => kapat(null)} etiket={etiket}>
        {icerik(kapat)}
      </Katman>
    ),
    'ozel-dialog-kok',
  );
}

function Katman({ children, disariKapatir, kapat, etiket }: { children: ReactNode; disariKapatir: boolean; kapat: () => void; etiket?: string }) {
  const kutu = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const onceki = document.activeElement as HTMLElement | null;
    // A field that took the focus when the content was built keeps it.
    if (!kutu.current?.contains(document.activeElement)) kutu.current?.focus({ preventScroll: true });
    const tus = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && disariKapatir) kapat();
    };
    addEventListener('keydown', tus);
    return () => {
      removeEventListener('keydown', tus);
      if (onceki?.isConnected) onceki.focus({ preventScroll: true });
    };
  }, [disariKapatir, kapat]);
  return (
    <div
      className="ozel-dialog-perde"
      onClick={(e) => {
        if (disariKapatir && e.target === e.currentTarget) kapat();
      }}
    >
      <div ref={kutu} className="ozel-dialog" role="dialog" aria-modal="true" aria-label={etiket} tabIndex={-1}>
        {children}
      </div>
    </div>
  );
}
