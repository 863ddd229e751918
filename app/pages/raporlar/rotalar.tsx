// The report pages by their routes, each loaded when first opened.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { gec } from '../gec_yukle';

const PageKadrionRaporlar = gec(async () => (await import('./kadrion_raporlar')).PageKadrionRaporlar);
const TelafiRaporu = gec(async () => (await import('./telafi_raporu')).TelafiRaporu);
const VergiRaporu = gec(async () => (await import('./vergi_raporu')).VergiRaporu);
const TazminatRaporu = gec(async () => (await import('./tazminat_raporu')).TazminatRaporu);
const EmeklilikRaporu = gec(async () => (await import('./emeklilik_raporu')).EmeklilikRaporu);
const TrendRaporu = gec(async () => (await import('./trend_raporu')).TrendRaporu);
const TatilPlanlayici = gec(async () => (await import('./tatil_planlayici')).TatilPlanlayici);
const PdfRapor = gec(async () => (await import('./pdf_rapor')).PdfRapor);

const AylikGrafik = gec(async () => (await import('./aylik_grafik')).AylikGrafik);

/**
 * The monthly chart card for the home page: loaded once its place comes near the screen, so that
 * the home page's start does not wait for it.
 */
export function AylikGrafikKarti() {
  const yer = useRef<HTMLDivElement>(null);
  const [yakin, setYakin] = useState(false);
  useEffect(() => {
    const el = yer.current;
    if (yakin || !el) return;
    if (typeof IntersectionObserver !== 'function') {
      setYakin(true);
      return;
    }
    const g = new IntersectionObserver((girdiler) => girdiler.some((x) => x.isIntersecting) && setYakin(true), { rootMargin: '300px 0px' });
    g.observe(el);
    return () => g.disconnect();
  }, [yakin]);
  return yakin ? <AylikGrafik /> : <div ref={yer} data-aylik-grafik-yeri="" style={{ minHeight: 480 }} />;
}

export const raporlarSayfasi = (): ReactNode => <PageKadrionRaporlar />;
export const telafiRaporu = (): ReactNode => <TelafiRaporu />;
export const vergiRaporu = (): ReactNode => <VergiRaporu />;
export const tazminatRaporu = (): ReactNode => <TazminatRaporu />;
export const emeklilikRaporu = (): ReactNode => <EmeklilikRaporu />;
export const trendRaporu = (): ReactNode => <TrendRaporu />;
export const tatilPlanlayici = (): ReactNode => <TatilPlanlayici />;
export const pdfRapor = (): ReactNode => <PdfRapor />;
