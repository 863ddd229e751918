import type { LabelHTMLAttributes, ReactNode } from 'react';

export interface VultAnahtarProps extends Omit<LabelHTMLAttributes<HTMLLabelElement>, 'onChange'> {
  /** Whether the switch is on. */
  deger: boolean;
  /** Receives the new value when the user turns it. */
  degisti: (deger: boolean) => void;
  /** The switch's accessible name where the row shows none of its own. */
  etiket?: string;
  /** What the row shows before the switch. */
  children?: ReactNode;
}

/** The on/off switch: a row (its label) with a checkbox in the switch role at its end. */
export function VultAnahtar({ deger, degisti, etiket, children, ...satir }: VultAnahtarProps) {
  return (
    <label {...satir}>
      {children}
      <input type="checkbox" role="switch" aria-label={etiket} checked={deger} onChange={(e) => degisti(e.currentTarget.checked)} />
    </label>
  );
}
