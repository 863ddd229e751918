import { useId, useLayoutEffect, useRef, type HTMLAttributes, type ReactNode } from 'react';
import { formatla, kutuMetni, sonrakiAlan, type Formatlayici } from './yazi_kutulari';
import './yazi_kutulari.css';

export interface VultYaziKutusuProps {
  /** The label. */
  etiket: string;
  /** The initial text, written into the field on every render. */
  ismi?: string | null;
  /** Receives the text each time the field loses focus; typing alone does not call it. */
  degisince: (metin: string) => void;
  formatlayicilar?: readonly Formatlayici[] | null;
  gizli?: boolean;
  klavyeTipi?: HTMLAttributes<HTMLInputElement>['inputMode'] | null;
  maksGenislik?: number;
  maksYukseklik?: number;
  radius?: number;
  simgeSol?: ReactNode;
  sonEk?: ReactNode;
  /** Also hands the text over on each keystroke, so a reload keeps what was typed. */
  anlik?: boolean;
}

const ALANLAR = 'input:not([type=hidden]):not([disabled]), textarea:not([disabled])';

/** The application's one-line text box: an outlined, dense field with a floating label. */
export function VultYaziKutusu({
  etiket,
  ismi,
  degisince,
  formatlayicilar,
  gizli = false,
  klavyeTipi,
  maksGenislik = 450,
  maksYukseklik = 30,
  radius = 25,
  simgeSol,
  sonEk,
  anlik = false,
}: VultYaziKutusuProps) {
  const id = useId();
  const ref = useRef<HTMLInputElement>(null);
  const metin = kutuMetni(ismi);
  // Every render writes the screen's value into the field.
  useLayoutEffect(() => {
    if (ref.current && ref.current.value !== metin) ref.current.value = metin;
  });
  return (
    <div className="vult-yk-dis">
      <div
        className="vult-yk"
        data-vult-yazi-kutusu=""
        style={{
          maxWidth: maksGenislik,
          minHeight: 30,
          maxHeight: Math.max(30, maksYukseklik),
          borderRadius: radius,
          ['--vult-yk-r' as string]: `${radius}px`,
        }}
      >
        {simgeSol != null && <span className="vult-yk-simge">{simgeSol}</span>}
        <span className="vult-yk-alan">
          <input
            ref={ref}
            id={id}
            type={gizli ? 'password' : 'text'}
            defaultValue={metin}
            placeholder=" "
            autoComplete="off"
            enterKeyHint="next"
            inputMode={klavyeTipi ?? undefined}
            onInput={(e) => {
              const el = e.currentTarget;
              const yeni = formatla(el.value, formatlayicilar);
              if (yeni !== el.value) el.value = yeni;
              if (anlik) degisince(el.value);
            }}
            onBlur={(e) => degisince(e.currentTarget.value)}
            onKeyDown={(e) => {
              if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
              e.preventDefault();
              const el = e.currentTarget;
              const sonraki = sonrakiAlan(Array.from(document.querySelectorAll<HTMLElement>(ALANLAR)), el as HTMLElement);
              if (sonraki) sonraki.focus();
              else el.blur();
            }}
          />
          <label htmlFor={id}>{etiket}</label>
        </span>
        {sonEk != null && <span className="vult-yk-ek">{sonEk}</span>}
        <fieldset aria-hidden="true" className="vult-yk-cerceve" style={{ borderRadius: radius }}>
          <legend>
            <span>{etiket}</span>
          </legend>
        </fieldset>
      </div>
    </div>
  );
}
