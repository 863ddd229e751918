/*
 * Offers three languages as toggle buttons and applies a choice at once through the language
 * service. A tap waits for the service to finish the change and only then closes the dialog. The
 * current choice is read live from the service, so the mark follows it without local state.
 */
import { useRef } from 'react';
import { useRx } from '../../../platform/useRx';
import { AppDil } from '../../servisler/ayarlar/dil_servisi';
import { ozelDialogAc, type OzelKapat } from '../changelog/ozel_dialog';
import { useKadrion } from '../kadrion_baglami/kadrion_baglami';
import './dil_secici.css';

/**
 * `dil` is the value compared with and handed to the service, while `rozet` doubles as the row's
 * React key and must stay unique.
 */
const DILLER = [
  { dil: AppDil.TR, rozet: 'TR', ad: 'Türkçe' },
  { dil: AppDil.EN, rozet: 'EN', ad: 'English' },
  { dil: AppDil.DE, rozet: 'DE', ad: 'Deutsch' },
] as const;

/** The language picker's content; the registered language service holds the choice. */
export function DilSeciciDialog({ kapat }: { kapat: OzelKapat<null> }) {
  // The language service must be registered before the picker opens; without it the next line
  // would throw.
  const servis = useKadrion().dilServisi!;
  const secili = useRx(servis.dil);
  // Lets just one finished tap close the dialog: after two quick taps, the second to finish finds
  // false here and does not call `kapat` again.
  const bagli = useRef(true);
  return (
    <div className="dil-secici" data-dil-secici="">
      <h2 className="dil-secici-baslik">Dil Seçimi / Language / Sprache</h2>
      <ul className="dil-secici-liste">
        {DILLER.map((d) => {
          const isaretli = d.dil === secili;
          return (
            <li key={d.rozet}>
              <button
                type="button"
                className="dil-secici-satir"
                aria-pressed={isaretli}
                data-secili={isaretli ? '' : undefined}
                onClick={async () => {
                  // If the change fails, the lines below are not reached and the picker stays
                  // open.
                  await servis.dilDegistir(d.dil);
                  if (bagli.current) {
                    bagli.current = false;
                    kapat(null);
                  }
                }}
              >
                <span className="dil-secici-rozet">{d.rozet}</span>
                <span className="dil-secici-ad">{d.ad}</span>
                {isaretli && (
                  <svg className="dil-secici-onay" viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
                    <path fill="currentColor" d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z" />
                  </svg>
                )}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/** Opens the language picker; a tap outside closes it too. */
export function dilSeciciAc(): Promise<null> {
  // The result is null after a choice and after a dismissal alike; callers read the language from
  // the service.
  return ozelDialogAc<null>((kapat) => <DilSeciciDialog kapat={kapat} />, { disariKapatir: true, etiket: 'Dil Seçimi' }).then(() => null);
}
