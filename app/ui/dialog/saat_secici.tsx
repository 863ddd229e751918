/*
 * Edits a time of day held in an observable, with one column for the hour and one for the minute.
 * The observable is the source of the time; local state keeps just the raw text of the field being
 * typed in, so an unfinished entry can stay on screen without changing the time. Step buttons,
 * arrow keys and readable typed text all end in an assignment to saat.value.
 */
import { useState } from 'react';
import type { Rx } from '../../../platform/rx';
import { useRx } from '../../../platform/useRx';
import { GununSaati } from '../../core/gunun_saati';
import { alanOku, dakikaAdimi, ikiHane, saatAdimi } from '../../core/dialog/saat_alani';

type Alan = 'saat' | 'dakika';

/** Hour and minute, each with a step up, a typed field and a step down. */
export function SaatSecici({ saat }: { saat: Rx<GununSaati> }) {
  const s = useRx(saat);
  // Null while nothing is being typed. The column name ties the text to one field, so the other
  // goes on showing the stored value.
  const [duzenlenen, setDuzenlenen] = useState<{ alan: Alan; metin: string } | null>(null);

  const sutun = (alan: Alan) => {
    const deger = alan === 'saat' ? s.hour : s.minute;
    const ad = alan === 'saat' ? 'Saat' : 'Dakika';
    const adim = (n: number) => {
      // Without this, text typed earlier would hide the stepped value.
      setDuzenlenen(null);
      saat.value = alan === 'saat' ? saatAdimi(saat.value, n) : dakikaAdimi(saat.value, n);
    };
    return (
      <div className="saat-secici-sutun">
        <button type="button" className="saat-secici-adim" aria-label={`${ad} Artır`} onClick={() => adim(1)}>
          ▲
        </button>
        <input
          className="saat-secici-alan"
          inputMode="numeric"
          maxLength={2}
          aria-label={ad}
          value={duzenlenen?.alan === alan ? duzenlenen.metin : ikiHane(deger)}
          onFocus={(e) => e.currentTarget.select()}
          onChange={(e) => {
            const metin = e.currentTarget.value;
            setDuzenlenen({ alan, metin });
            // On null the time keeps its last value and the text stays until blur.
            const n = alanOku(metin, alan === 'saat' ? 23 : 59);
            if (n === null) return;
            const o = saat.value;
            // The other part comes from the current value: n = 7 in the hour column turns 12:30
            // into 07:30.
            saat.value = new GununSaati(alan === 'saat' ? { hour: n, minute: o.minute } : { hour: o.hour, minute: n });
          }}
          onBlur={() => setDuzenlenen(null)}
          onKeyDown={(e) => {
            if (e.key === 'ArrowUp' || e.key === 'ArrowDown') {
              e.preventDefault();
              adim(e.key === 'ArrowUp' ? 1 : -1);
            }
          }}
        />
        <button type="button" className="saat-secici-adim" aria-label={`${ad} Azalt`} onClick={() => adim(-1)}>
          ▼
        </button>
      </div>
    );
  };

  return (
    <div className="saat-secici" data-saat-secici={s.toString()}>
      {sutun('saat')}
      <span className="saat-secici-ayrac" aria-hidden="true">
        :
      </span>
      {sutun('dakika')}
    </div>
  );
}
