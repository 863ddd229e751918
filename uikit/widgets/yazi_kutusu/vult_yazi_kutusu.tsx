import { useId, useLayoutEffect, useRef, type ReactNode } from 'react';
import './vult_yazi_kutusu.css';

export interface VultYaziKutusuProps {
  kutuBasligi: string;
  /** Initial text; absent or the text "null" show an empty field. */
  deger?: string | null;
  degisince: (metin: string) => void;
  simge: ReactNode;
  gizli?: boolean;
}

/** Text shown for a given value: absent and "null" are empty. */
export const kutuMetni = (deger: string | null | undefined): string => (deger == null || deger === 'null' ? '' : deger);

/**
 * The kit's compact labelled text box. Every render writes `deger` into the field again, so
 * a page that keeps typed text passes it back as `deger`.
 */
export function VultYaziKutusu({ kutuBasligi, deger, degisince, simge, gizli = false }: VultYaziKutusuProps) {
  const id = useId();
  const ref = useRef<HTMLInputElement>(null);
  const metin = kutuMetni(deger);
  useLayoutEffect(() => {
    if (ref.current && ref.current.value !== metin) ref.current.value = metin;
  });
  return (
    <div className="vult-yazi-kutusu">
      <span className="vult-yazi-kutusu-simge" aria-hidden="true">
        {simge}
      </span>
      <span className="vult-yazi-kutusu-alan">
        <input
          ref={ref}
          id={id}
          type={gizli ? 'password' : 'text'}
          defaultValue={metin}
          placeholder=" "
          autoComplete="off"
          enterKeyHint="next"
          onChange={(e) => degisince(e.currentTarget.value)}
          onBlur={(e) => degisince(e.currentTarget.value)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            e.preventDefault();
            const alanlar = Array.from(document.querySelectorAll<HTMLInputElement>('.vult-yazi-kutusu input'));
            alanlar[alanlar.indexOf(e.currentTarget) + 1]?.focus();
          }}
        />
        <label htmlFor={id}>{kutuBasligi}</label>
      </span>
    </div>
  );
}
