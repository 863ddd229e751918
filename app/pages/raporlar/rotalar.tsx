// The report pages by their routes, each loaded when first opened.

import type { ReactNode } from 'react';
import { gec } from '../gec_yukle';

const PageKadrionRaporlar = gec(async () => (await import('./kadrion_raporlar')).PageKadrionRaporlar);
const TelafiRaporu = gec(async () => (await import('./telafi_raporu')).TelafiRaporu);
const VergiRaporu = gec(async () => (await import('./vergi_raporu')).VergiRaporu);
const TazminatRaporu = gec(async () => (await import('./tazminat_raporu')).TazminatRaporu);
const EmeklilikRaporu = gec(async () => (await import('./emeklilik_raporu')).EmeklilikRaporu);
const TrendRaporu = gec(async () => (await import('./trend_raporu')).TrendRaporu);
const TatilPlanlayici = gec(async () => (await import('./tatil_planlayici')).TatilPlanlayici);
const PdfRapor = gec(async () => (await import('./pdf_rapor')).PdfRapor);

export const raporlarSayfasi = (): ReactNode => <PageKadrionRaporlar />;
export const telafiRaporu = (): ReactNode => <TelafiRaporu />;
export const vergiRaporu = (): ReactNode => <VergiRaporu />;
export const tazminatRaporu = (): ReactNode => <TazminatRaporu />;
export const emeklilikRaporu = (): ReactNode => <EmeklilikRaporu />;
export const trendRaporu = (): ReactNode => <TrendRaporu />;
export const tatilPlanlayici = (): ReactNode => <TatilPlanlayici />;
export const pdfRapor = (): ReactNode => <PdfRapor />;
