// The backup page's confirmation: a title, a text and two buttons, the first answering no, the
// second yes; closing it otherwise (outside, Escape) counts as no.

import { ozelDialogAc } from '../changelog/ozel_dialog';
import './yedekleme.css';
import type { Onay } from './onay';

export function onayDialogu(o: Onay, { disariKapatir = true, evetSinifi }: { disariKapatir?: boolean; evetSinifi?: string } = {}): Promise<boolean> {
  return ozelDialogAc<boolean>(
    (kapat) => (
      <div className="yd-onay">
        <h2 className="yd-onay-baslik">
          {o.uyari && (
            <span className="yd-kirmizi" aria-hidden="true">
              ⚠️{' '}
            </span>
          )}
          {o.baslik}
        </h2>
        <p className="yd-onay-metin">{o.metin}</p>
        <div className="yd-onay-dugmeler">
          <button type="button" className="yd-metin-dugme" onClick={() => kapat(false)}>
            {o.hayir}
          </button>
          <button type="button" className={evetSinifi ?? `yd-metin-dugme ${o.tehlikeli ? 'yd-kirmizi' : 'yd-mavi'}`} onClick={() => kapat(true)}>
            {o.evet}
          </button>
        </div>
      </div>
    ),
    { disariKapatir, etiket: o.baslik },
  ).then((v) => v === true);
}
