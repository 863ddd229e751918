// The PDF payroll page: the month it covers with its arrows, five layout cards, two to a row,
// and the button that produces that month's document.

import type { ReactNode } from 'react';
import { useRx } from '../../../platform/useRx';
import { PdfSablon } from '../../servisler/raporlar/pdf/pdf_rapor_service';
import { useKadrion } from '../../widgets/kadrion_baglami/kadrion_baglami';
import { hataSnackBar } from '../../widgets/liste_araclari/snack_bar';
import { AySatiri } from './ay_satiri';
import { PdfRaporLogic } from './page_kadrion_pdf_rapor_logic';
import { raporKaynagi, useRaporLogic } from '../../widgets/rapor/rapor_ortak';
import './pdf_rapor.css';

/**
 * The shared frame of the layout icons: paths are given on a 24-unit grid and drawn at 30 pixels,
 * in the text colour around them. It is hidden from screen readers because the card's title
 * already names the layout.
 */
const Simge = ({ children }: { children: ReactNode }) => (
  <svg
    viewBox="0 0 24 24"
    width="30"
    height="30"
    aria-hidden="true"
    fill="none"
    stroke="currentColor"
    strokeWidth="1.7"
    strokeLinecap="round"
    strokeLinejoin="round"
  >
    {children}
  </svg>
);

interface SablonBilgi {
  /**
   * Compared by identity with the chosen layout. Its name also serves as the React key and as
   * data-sablon, so a layout may stand in the list once.
   */
  sablon: PdfSablon;
  simge: ReactNode;
  baslik: string;
  aciklama: string;
}

/**
 * The order here is the order on the page, and a layout without an entry cannot be picked there.
 * The icon elements are built once, when the module loads, and reused by each drawing.
 */
const SABLONLAR: readonly SablonBilgi[] = [
  {
    sablon: PdfSablon.KLASIK,
    // A page outline with its corner folded.
    simge: (
      <Simge>
        <path d="M6 3h8l4 4v14H6z" />
        <path d="M14 3v4h4M9 12h6M9 16h6" />
      </Simge>
    ),
    baslik: 'Klasik',
    aciklama: 'Standart bordro formatı',
  },
  {
    sablon: PdfSablon.MODERN,
    // Sparkles.
    simge: (
      <Simge>
        <path d="M10 3l1.8 5.2L17 10l-5.2 1.8L10 17l-1.8-5.2L3 10l5.2-1.8z" />
        <path d="M18 14l.9 2.1L21 17l-2.1.9L18 20l-.9-2.1L15 17l2.1-.9z" />
      </Simge>
    ),
    baslik: 'Modern',
    aciklama: 'Renkli, kartlı tasarım',
  },
  {
    sablon: PdfSablon.DETAYLI,
    // A list view.
    simge: (
      <Simge>
        <path d="M4 6h2M4 12h2M4 18h2M9 6h11M9 12h11M9 18h11" />
      </Simge>
    ),
    baslik: 'Detaylı',
    aciklama: 'Gün gün tüm bilgiler',
  },
  {
    sablon: PdfSablon.OZET,
    // A sheet with a summary box.
    simge: (
      <Simge>
        <rect x="5" y="3" width="14" height="18" rx="2" />
        <rect x="8" y="7" width="8" height="5" rx="1" />
        <path d="M8 15.5h8M8 18h5" />
      </Simge>
    ),
    baslik: 'Özet',
    aciklama: 'Tek sayfa kompakt',
  },
  {
    sablon: PdfSablon.MUHASEBECI,
    // A bank building.
    simge: (
      <Simge>
        <path d="M3 9l9-5 9 5zM5 9v8M9.5 9v8M14.5 9v8M19 9v8M3 20h18" />
      </Simge>
    ),
    baslik: 'Muhasebeci',
    aciklama: 'Muhasebe formatı',
  },
];

/**
 * Fill and outline are two paths so that the opacity fades the fill alone and leaves the edge and
 * the letters at full strength.
 */
const PdfSimgesi = () => (
  <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
    <path d="M6 2h9l5 5v15H6z" fill="currentColor" opacity="0.25" />
    <path d="M6 2h9l5 5v15H6z M15 2v5h5" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinejoin="round" />
    <text x="13" y="17.5" textAnchor="middle" fontSize="6.5" fontWeight="700" fill="currentColor" fontFamily="sans-serif">
      PDF
    </text>
  </svg>
);

export function PdfRapor() {
  const kadrion = useKadrion();
  // The month reaches the logic by two ways: kadrion supplies the shown period and the moves,
  // raporKaynagi() the month that a run reads. Both must speak of the same month, or the page
  // would name one and the document cover another. No teslimEt is given, so Paylas.belge delivers
  // the file.
  const logic = useRaporLogic(PdfRaporLogic, () => new PdfRaporLogic(raporKaynagi(), kadrion, { hataGoster: hataSnackBar }));
  const secili = useRx(logic.seciliSablon);
  const yukleniyor = useRx(logic.yukleniyor);
  // The value is dropped on purpose: logic.donem is a plain getter, and this subscription is what
  // redraws the period line after a move of the month.
  useRx(logic.servis.seciliAy);
  return (
    <div className="pdf-rapor" data-testid="pdf-rapor">
      <AySatiri ay={logic} />
      <p className="pdf-donem" data-testid="pdf-donem">
        {logic.donem} bordrosu
      </p>
      <h2 className="pdf-rapor-baslik" id="pdf-sablon-sec">
        Şablon Seç
      </h2>
      <div className="pdf-sablonlar" role="radiogroup" aria-labelledby="pdf-sablon-sec">
        {SABLONLAR.map((b) => {
          // An identity check, so one card at most is marked; it sets both the spoken state and
          // the style.
          const secilen = b.sablon === secili;
          return (
            <button
              key={b.sablon.name}
              type="button"
              role="radio"
              aria-checked={secilen}
              className={secilen ? 'pdf-sablon pdf-sablon-secili' : 'pdf-sablon'}
              data-sablon={b.sablon.name}
              onClick={() => {
                // Choosing builds nothing by itself. A run reads the choice after the month's data
                // has arrived, so a tap during that read still decides the layout.
                logic.seciliSablon.value = b.sablon;
              }}
            >
              <span className="pdf-sablon-simge">{b.simge}</span>
              <strong>{b.baslik}</strong>
              <small>{b.aciklama}</small>
            </button>
          );
        })}
      </div>
      <button type="button" className="pdf-olustur" disabled={yukleniyor} aria-busy={yukleniyor} onClick={() => void logic.pdfOlusturVeGoster()}>
        {yukleniyor ? <span className="pdf-olustur-donen" aria-hidden="true" /> : <PdfSimgesi />}
        <span>{yukleniyor ? 'Olusturuluyor...' : 'PDF Oluştur'}</span>
      </button>
    </div>
  );
}
