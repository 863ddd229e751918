// What the report pages share: their controller's life with the page, the report source, the
// progress circle, the warning for missing personal data and the note band.

import { useEffect, useState } from 'react';
import { Servisler } from '../../../platform/servisler';
import { RaporVerileri, type RaporKaynagi } from '../../servisler/raporlar/rapor_verileri';
import { kadrionKoku } from '../../widgets/kadrion_baglami/kadrion_baglami';
import { RENK } from './rapor_kurallari';
import './raporlar.css';

interface SayfaLogic {
  onInit(): void;
  onClose(): void;
}

/**
 * The page's controller: made and registered by its class when the page is made, started
 * after the first drawing, released and removed when the page goes.
 */
export function useRaporLogic<T extends SayfaLogic>(sinif: abstract new (...a: never[]) => T, yeni: () => T): T {
  const [logic] = useState(() => Servisler.put(yeni(), sinif));
  useEffect(() => {
    logic.onInit();
    return () => {
      logic.onClose();
      Servisler.birak(sinif, logic);
    };
  }, [logic, sinif]);
  return logic;
}

/** The reports' source over the central service of this context. */
export const raporKaynagi = (): RaporKaynagi => new RaporVerileri(() => kadrionKoku());

export function Yukleniyor() {
  return <div className="rapor-yukleniyor" role="progressbar" aria-label="Yükleniyor" />;
}

/** The orange triangle over a centred text: personal data the report needs is missing. */
export function EksikBilgi({ metin }: { metin: string }) {
  return (
    <div className="rapor-eksik" data-testid="rapor-eksik-bilgi">
      <svg viewBox="0 0 24 24" width="48" height="48" aria-hidden="true">
        <path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" fill={RENK.turuncu} />
      </svg>
      <p>{metin}</p>
    </div>
  );
}

/** The amber note under a report. */
export function NotBandi({ metin }: { metin: string }) {
  return (
    <div className="rapor-not" role="note">
      <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
        <circle cx="12" cy="12" r="10" fill={RENK.amber} />
        <rect x="11" y="10" width="2" height="7" fill="#fff" />
        <rect x="11" y="6.5" width="2" height="2" fill="#fff" />
      </svg>
      <span>{metin}</span>
    </div>
  );
}
