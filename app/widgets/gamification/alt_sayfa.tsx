import { useEffect, useRef, type ReactNode } from 'react';
import { ustKatmanAc } from '../../../uikit/core/ust_katman';
import './gamification.css';

/**
 * A modal bottom sheet over the whole page, sized to its content; a tap outside, the Escape key
 * or `kapat` closes it. Resolves when it is closed.
 */
export function altSayfaAc(icerik: (kapat: () => void) => ReactNode, etiket: string): Promise<void> {
  return ustKatmanAc((kapat) => {
    const kapatildi = () => kapat();
    return (
      <AltSayfa kapat={kapatildi} etiket={etiket}>
        {icerik(kapatildi)}
      </AltSayfa>
    );
  }).then(() => undefined);
}

function AltSayfa({ children, kapat, etiket }: { children: ReactNode; kapat: () => void; etiket: string }) {
  const kutu = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const onceki = document.activeElement as HTMLElement | null;
    kutu.current?.focus({ preventScroll: true });
    const tus = (e: KeyboardEvent) => e.key === 'Escape' && kapat();
    addEventListener('keydown', tus);
    return () => {
      removeEventListener('keydown', tus);
      if (onceki?.isConnected) onceki.focus({ preventScroll: true });
    };
  }, [kapat]);
  return (
    <div className="gm-alt-perde" onClick={(e) => e.target === e.currentTarget && kapat()}>
      <div ref={kutu} className="gm-alt-sayfa" role="dialog" aria-modal="true" aria-label={etiket} tabIndex={-1}>
        <span className="gm-tutamac" aria-hidden="true" />
        {children}
      </div>
    </div>
  );
}
