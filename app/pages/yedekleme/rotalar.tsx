// The backup route's page, loaded when first opened.

import type { ReactNode } from 'react';
import { gec, onYukleyle } from '../gec_yukle';

const PageKadrionYedekleme = gec(async () => (await import('./page_kadrion_yedekleme')).PageKadrionYedekleme, 'PageKadrionYedekleme');

export const yedeklemeSayfasi = onYukleyle((): ReactNode => <PageKadrionYedekleme />, PageKadrionYedekleme);
