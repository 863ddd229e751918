// The report pages by their routes, each loaded when first opened.

import type { ReactNode } from 'react';
import { gec, onYukleyle } from '../gec_yukle';

/**
 * The import sits inside a function, so the page's module is requested when that function is
 * called and not when the routes are loaded. The modules use named exports, so each loader picks
 * its component out of the module. A static import of a page here would undo the split.
 */
const PageKadrionRaporlar = gec(async () => (await import('./page_kadrion_raporlar')).PageKadrionRaporlar, 'PageKadrionRaporlar');
const TelafiRaporu = gec(async () => (await import('./page_kadrion_telafi_raporu')).TelafiRaporu, 'TelafiRaporu');
const VergiRaporu = gec(async () => (await import('./page_kadrion_vergi_raporu')).VergiRaporu, 'VergiRaporu');
const TazminatRaporu = gec(async () => (await import('./page_kadrion_tazminat_raporu')).TazminatRaporu, 'TazminatRaporu');
const EmeklilikRaporu = gec(async () => (await import('./page_kadrion_emeklilik_raporu')).EmeklilikRaporu, 'EmeklilikRaporu');
const TrendRaporu = gec(async () => (await import('./page_kadrion_trend_raporu')).TrendRaporu, 'TrendRaporu');
const TatilPlanlayici = gec(async () => (await import('./page_kadrion_tatil_planlayici')).TatilPlanlayici, 'TatilPlanlayici');
const PdfRapor = gec(async () => (await import('./page_kadrion_pdf_rapor')).PdfRapor, 'PdfRapor');

/**
 * Each route pairs a render function with the lazy component it renders. Both must name the same
 * page: with a different second argument, the wrong page would be handed over for loading.
 */
export const raporlarSayfasi = onYukleyle((): ReactNode => <PageKadrionRaporlar />, PageKadrionRaporlar);
export const telafiRaporu = onYukleyle((): ReactNode => <TelafiRaporu />, TelafiRaporu);
export const vergiRaporu = onYukleyle((): ReactNode => <VergiRaporu />, VergiRaporu);
export const tazminatRaporu = onYukleyle((): ReactNode => <TazminatRaporu />, TazminatRaporu);
export const emeklilikRaporu = onYukleyle((): ReactNode => <EmeklilikRaporu />, EmeklilikRaporu);
export const trendRaporu = onYukleyle((): ReactNode => <TrendRaporu />, TrendRaporu);
export const tatilPlanlayici = onYukleyle((): ReactNode => <TatilPlanlayici />, TatilPlanlayici);
export const pdfRapor = onYukleyle((): ReactNode => <PdfRapor />, PdfRapor);
