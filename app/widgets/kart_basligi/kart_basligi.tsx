// The header row of a day's card, on today's card and on a stored day's card.

import type { DateTime } from '../../../platform/time';
import { ZenvraButtonTheme } from '../../../uikit/ui/themes/extensions';
import { kenarSimetrik } from '../../../uikit/ui/themes/renk';
import { ZenvraButton } from '../../../uikit/widgets/button/zenvra_button';
import { VultTarih } from '../../core/vult_tarih';
import './kart_basligi.css';

export const METIN_DUGME = new ZenvraButtonTheme({ fontSize: 14, radius: 8, edgePadding: kenarSimetrik(6, 2) });

export interface KartBasligiProps {
  tarih: DateTime | null;
  resmiTatil: boolean;
  /** The date as a button that asks another date; without it the date is plain text. */
  tarihSec?: () => void;
  /** The date button names itself "Tarih: …". */
  tarihEtiketli?: boolean;
  /** The "🗑️" button, with its name; absent without `sil`. */
  sil?: () => void;
  silEtiketi?: string;
  /** A long press deletes too. */
  uzunBasinca?: boolean;
}

/** "📅", "🚩" on a public holiday, the date and "🗑️". */
export function KartBasligi({ tarih, resmiTatil, tarihSec, tarihEtiketli = false, sil, silEtiketi, uzunBasinca = false }: KartBasligiProps) {
  const metin = tarih === null ? 'Çalışma Gününü Seçiniz' : VultTarih.formatla(tarih.toLocal(), 'dd MMMM yyyy EEEE');
  return (
    <div className="ak-baslik">
      <span aria-hidden="true">📅</span>
      <span className="ak-bayrak" data-gorunur={resmiTatil ? '' : undefined} aria-hidden={!resmiTatil}>
        🚩
      </span>
      {tarihSec ? (
        <ZenvraButton
          theme={METIN_DUGME}
          child={metin}
          onTap={tarihSec}
          className="ak-tarih"
          aria-label={tarihEtiketli ? 'Tarih: ' + metin : undefined}
        />
      ) : (
        <span className="ak-tarih">{metin}</span>
      )}
      {sil && <ZenvraButton theme={METIN_DUGME} child="🗑️" aria-label={silEtiketi} onTap={sil} onLongPress={uzunBasinca ? sil : undefined} />}
    </div>
  );
}
