// A modal over the whole page in a root of its own. Open modals form a stack: the Escape key
// and the focus belong to the topmost one, and a key a dialog above has already taken is left.

import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { ustKatmanAc } from '../../core/ust_katman';

export type ModalKapat<T> = (deger?: T | null) => void;

export interface ModalSecenekleri {
  /** The veil over the page. */
  perdeSinifi: string;
  /** The box on the veil (the dialog). */
  kutuSinifi: string;
  /** The class of the root element. */
  kokSinifi?: string;
  kutuStili?: CSSProperties;
  etiket?: string;
  /** A tap outside and the Escape key close it. */
  disariKapatir?: boolean;
}

/** The open modals, the topmost last. */
const acikModallar: object[] = [];

/** Shows the modal; resolves with the value it was closed with (null without one). */
export function modalAc<T = unknown>(icerik: (kapat: ModalKapat<T>) => ReactNode, secenekler: ModalSecenekleri): Promise<T | null> {
  return ustKatmanAc<T>(
    (kapat) => (
      <Modal secenekler={secenekler} kapat={() => kapat(null)}>
        {icerik(kapat)}
      </Modal>
    ),
    secenekler.kokSinifi,
  );
}

function Modal({ children, secenekler, kapat }: { children: ReactNode; secenekler: ModalSecenekleri; kapat: () => void }) {
  const { perdeSinifi, kutuSinifi, kutuStili, etiket, disariKapatir = false } = secenekler;
  const kutu = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const ben = {};
    acikModallar.push(ben);
    const onceki = document.activeElement as HTMLElement | null;
    // A field that took the focus when the content was built keeps it.
    if (!kutu.current?.contains(document.activeElement)) kutu.current?.focus({ preventScroll: true });
    const tus = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || !disariKapatir || acikModallar.at(-1) !== ben) return;
      e.preventDefault();
      kapat();
    };
    addEventListener('keydown', tus);
    return () => {
      removeEventListener('keydown', tus);
      acikModallar.splice(acikModallar.indexOf(ben), 1);
      if (onceki?.isConnected) onceki.focus({ preventScroll: true });
    };
  }, [disariKapatir, kapat]);
  return (
    <div
      className={perdeSinifi}
      onClick={(e) => {
        if (disariKapatir && e.target === e.currentTarget) kapat();
      }}
    >
      <div ref={kutu} className={kutuSinifi} style={kutuStili} role="dialog" aria-modal="true" aria-label={etiket} tabIndex={-1}>
        {children}
      </div>
    </div>
  );
}
