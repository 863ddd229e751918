// Small parts the settings pages share: the section header, the three-line settings row and
// the switch.

import type { ReactNode } from 'react';
import './ayar_sayfasi.css';
import { VultAnahtar } from '../../../uikit/widgets/anahtar/vult_anahtar';

/** A divider, the section title, a divider, and an optional control at the end. */
export function BolumBasligi({ baslik, sag }: { baslik: ReactNode; sag?: ReactNode }) {
  return (
    <div className="bolum-basligi" role="heading" aria-level={2}>
      <span className="bolum-basligi-metin">{baslik}</span>
      <span className="bolum-basligi-cizgi" aria-hidden="true" />
      {sag}
    </div>
  );
}

/**
 * A settings row: the emoji on the left, the title, and under it the description with the
 * control at its right end; `alt` stands under the control.
 */
export function AyarSatiri({
  emoji,
  baslik,
  aciklama,
  children,
  alt,
}: {
  emoji: string;
  baslik: string;
  aciklama: string;
  children?: ReactNode;
  alt?: ReactNode;
}) {
  return (
    <div className="ayar-satiri" data-ayar-satiri={baslik}>
      <span className="ayar-satiri-emoji" aria-hidden="true">
        {emoji}
      </span>
      <span className="ayar-satiri-baslik">{baslik}</span>
      <span className="ayar-satiri-alt">
        <span className="ayar-satiri-aciklama">{aciklama}</span>
        {children !== undefined && <span className="ayar-satiri-kontrol">{children}</span>}
        {alt !== undefined && <span className="ayar-satiri-kontrol">{alt}</span>}
      </span>
    </div>
  );
}

export interface AyarAnahtariProps {
  /** Names the switch (shown beside it when `goster` is set). */
  etiket: string;
  deger: boolean;
  degisti(yeni: boolean): void;
  /** Shows the label text before the switch. */
  goster?: boolean;
  /** The small form (20 high). */
  kucuk?: boolean;
}

/** A switch showing a flag; turning it hands over the new value. */
export function AyarAnahtari({ etiket, deger, degisti, goster = false, kucuk = false }: AyarAnahtariProps) {
  return (
    <VultAnahtar className="ayar-anahtari" data-kucuk={kucuk ? '' : undefined} etiket={etiket} deger={deger} degisti={degisti}>
      {goster && <span>{etiket}</span>}
    </VultAnahtar>
  );
}
