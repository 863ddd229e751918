// Parts the wizard's steps share: the heading, section titles, a choice card, the information
// box, a switch row and a text box that keeps what is being typed.

import { memo, useReducer, type ReactNode } from 'react';
import type { Formatlayici } from '../../../../uikit/widgets/yazi_kutusu/yazi_kutulari';
import { VultYaziKutusu } from '../../../../uikit/widgets/yazi_kutusu/vult_yazi_kutusu';
import { guvenliCalistir } from '../../../widgets/liste_araclari/snack_bar';
import { VultAnahtar } from '../../../../uikit/widgets/anahtar/vult_anahtar';

/** Runs a wizard action; a failure is printed and shown, never thrown at the user. */
export const guvenli = (fn: () => unknown): void => guvenliCalistir('[AyarSihirbazi]', 'İşlem yapılamadı:', fn);

/** A large emoji, the step's title and its line. */
export function AdimBasligi({ emoji, baslik, alt }: { emoji: string; baslik: string; alt: string }) {
  return (
    <div className="sihirbaz-adim-basligi">
      <span className="sihirbaz-buyuk-emoji" aria-hidden="true">
        {emoji}
      </span>
      <h2>{baslik}</h2>
      <p>{alt}</p>
    </div>
  );
}

export function BolumAdi({ children }: { children: ReactNode }) {
  return <div className="sihirbaz-bolum-adi">{children}</div>;
}

/** The blue (or orange) information box. */
export function BilgiKutusu({ children, tur = 'mavi', baslik }: { children: ReactNode; tur?: 'mavi' | 'turuncu'; baslik?: string }) {
  return (
    <div className="sihirbaz-bilgi" data-tur={tur} role="note">
      <span className="sihirbaz-bilgi-ikon" aria-hidden="true">
        {tur === 'turuncu' ? '⚠️' : 'ℹ️'}
      </span>
      <div>
        {baslik !== undefined && <strong className="sihirbaz-bilgi-baslik">{baslik}</strong>}
        {children}
      </div>
    </div>
  );
}

/** A card chosen among others: a radio that shows whether it is the chosen one. */
export function SecimKarti({
  secili,
  sec,
  emoji,
  baslik,
  children,
  grup,
}: {
  secili: boolean;
  sec: () => void;
  emoji: string;
  baslik: string;
  children?: ReactNode;
  grup: string;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={secili}
      className="sihirbaz-kart"
      data-secili={secili ? '' : undefined}
      data-grup={grup}
      onClick={sec}
    >
      <span className="sihirbaz-kart-emoji" aria-hidden="true">
        {emoji}
      </span>
      <span className="sihirbaz-kart-metin">
        <span className="sihirbaz-kart-baslik">{baslik}</span>
        {children}
      </span>
      <span className="sihirbaz-kart-isaret" aria-hidden="true">
        {secili ? '✔' : ''}
      </span>
    </button>
  );
}

/** Two or more buttons of which one is selected. */
export function IkiliSecim<T>({
  etiket,
  secenekler,
  secili,
  sec,
}: {
  etiket: string;
  secenekler: readonly { deger: T; metin: string }[];
  secili: T;
  sec(d: T): void;
}) {
  return (
    <div className="sihirbaz-ikili" role="radiogroup" aria-label={etiket}>
      {secenekler.map((s) => (
        <button
          key={s.metin}
          type="button"
          role="radio"
          aria-checked={s.deger === secili}
          className="sihirbaz-ikili-dugme"
          onClick={() => sec(s.deger)}
        >
          {s.metin}
        </button>
      ))}
    </div>
  );
}

/** A row with a title (and a line under it) and a switch at its end. */
export function AnahtarSatiri({
  baslik,
  alt,
  deger,
  degisti,
  kapali,
}: {
  baslik: string;
  alt?: string;
  deger: boolean;
  degisti(v: boolean): void;
  kapali?: boolean;
}) {
  return (
    <VultAnahtar className="sihirbaz-anahtar-satiri" data-kapali={kapali ? '' : undefined} etiket={baslik} deger={deger} degisti={degisti}>
      <span className="sihirbaz-anahtar-metin">
        <span className="sihirbaz-anahtar-baslik">{baslik}</span>
        {alt !== undefined && <span className="sihirbaz-anahtar-alt">{alt}</span>}
      </span>
    </VultAnahtar>
  );
}

export interface SihirbazKutusuProps {
  etiket: string;
  metin: string | null;
  yaz(t: string): void;
  simge?: string;
  klavye?: 'text' | 'decimal' | 'numeric';
  filtre?: Formatlayici;
}

/**
 * A text box over a stored value. It is drawn again only when that value changes, so a signal
 * of the settings from elsewhere does not replace what is being typed; after it hands its text
 * over it shows the value as stored (the kept one when the text did not read).
 */
export const SihirbazKutusu = memo(
  function SihirbazKutusu({ etiket, metin, yaz, simge, klavye = 'text', filtre }: SihirbazKutusuProps) {
    const [, yenile] = useReducer((x: number) => x + 1, 0);
    return (
      <div className="sihirbaz-kutu">
        <VultYaziKutusu
          etiket={etiket}
          ismi={metin}
          simgeSol={simge}
          radius={10}
          maksGenislik={10_000}
          maksYukseklik={60}
          klavyeTipi={klavye}
          formatlayicilar={filtre === undefined ? null : [filtre]}
          // A plain text (name, company) is kept as it is typed, as a picked date is.
          anlik={filtre === undefined && klavye === 'text'}
          degisince={(t) => {
            yaz(t);
            yenile();
          }}
        />
      </div>
    );
  },
  (a, b) => a.metin === b.metin && a.etiket === b.etiket,
);

/** Keeps the characters of an amount: digits, "." and ",". */
export const tutarFiltresi: Formatlayici = (t) => t.replace(/[^0-9.,]/g, '');
