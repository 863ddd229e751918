import { useId, useLayoutEffect, useRef, type RefObject } from 'react';
import { kutuMetni } from '../../uikit/widgets/yazi_kutusu/yazi_kutulari';
import '../../uikit/widgets/yazi_kutusu/yazi_kutulari.css';

export interface VultAciklamaKutusuProps {
  /** The label, always shown above the text. */
  etiket: string;
  /** The initial text, written into the field on every render. */
  aciklama?: string | null;
  /** Receives the text each time the field loses focus. */
  degisince: (metin: string) => void;
  /** The field's element, for a screen that reads or focuses it. */
  kontrolcu?: RefObject<HTMLTextAreaElement | null>;
}

/** The application's multi-line description box: at least three lines, growing with its text. */
export function VultAciklamaKutusu({ etiket, aciklama, degisince, kontrolcu }: VultAciklamaKutusuProps) {
  const id = useId();
  const kendi = useRef<HTMLTextAreaElement>(null);
  const ref = kontrolcu ?? kendi;
  const metin = kutuMetni(aciklama);
  const boyutla = (el: HTMLTextAreaElement) => {
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  };
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (el.value !== metin) el.value = metin;
    boyutla(el);
  });
  return (
    <div className="vult-ak" data-vult-aciklama-kutusu="">
      <textarea
        ref={ref}
        id={id}
        rows={3}
        defaultValue={metin}
        placeholder=" "
        enterKeyHint="enter"
        onInput={(e) => boyutla(e.currentTarget)}
        onBlur={(e) => degisince(e.currentTarget.value)}
      />
      <label htmlFor={id}>{etiket}</label>
      <fieldset aria-hidden="true" className="vult-yk-cerceve">
        <legend>
          <span>{etiket}</span>
        </legend>
      </fieldset>
    </div>
  );
}
