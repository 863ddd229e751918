// The report pages by their routes, each loaded when first opened.

import type { ReactNode } from 'react';
import { gec } from '../gec_yukle';

const TelafiRaporu = gec(async () => (await import('./telafi_raporu')).TelafiRaporu);
const TazminatRaporu = gec(async () => (await import('./tazminat_raporu')).TazminatRaporu);
const EmeklilikRaporu = gec(async () => (await import('./emeklilik_raporu')).EmeklilikRaporu);
const TatilPlanlayici = gec(async () => (await import('./tatil_planlayici')).TatilPlanlayici);
const PdfRapor = gec(async () => (await import('./pdf_rapor')).PdfRapor);

export const telafiRaporu = (): ReactNode => <TelafiRaporu />;
export const tazminatRaporu = (): ReactNode => <TazminatRaporu />;
export const emeklilikRaporu = (): ReactNode => <EmeklilikRaporu />;
export const tatilPlanlayici = (): ReactNode => <TatilPlanlayici />;
export const pdfRapor = (): ReactNode => <PdfRapor />;
