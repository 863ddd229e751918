// A row of segments of which exactly one is selected; tapping the selected one keeps it.

import type { ReactNode } from 'react';
import './segmentler.css';

export interface Segment<U> {
  readonly uye: U;
  readonly etiket: string;
  readonly ikon?: ReactNode;
  /** Shown but not selectable here; the reason is told beside the row. */
  readonly kapali?: boolean;
}

export function Segmentler<U>({
  etiket,
  secenekler,
  secili,
  sec,
}: {
  etiket: string;
  secenekler: readonly Segment<U>[];
  secili: U;
  sec(u: U): void;
}) {
  return (
    <div className="segmentler" role="radiogroup" aria-label={etiket}>
      {secenekler.map((s) => (
        <button
          key={s.etiket}
          type="button"
          role="radio"
          aria-checked={s.uye === secili}
          className="segment"
          disabled={s.kapali === true && s.uye !== secili}
          aria-disabled={s.kapali === true ? true : undefined}
          onClick={() => {
            if (s.uye !== secili && s.kapali !== true) sec(s.uye);
          }}
        >
          {s.ikon}
          <span>{s.etiket}</span>
        </button>
      ))}
    </div>
  );
}

/** A small icon from a 24 × 24 path. */
export const segmentIkonu = (d: string): ReactNode => (
  <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
    <path fill="currentColor" d={d} />
  </svg>
);
