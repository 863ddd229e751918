// The notes browser by its route.

import type { ReactNode } from 'react';
import { gec, onYukleyle } from '../gec_yukle';

const NotlarSayfasi = gec(async () => (await import('./page_kadrion_notlar')).NotlarSayfasi, 'NotlarSayfasi');

export const notlarSayfasi = onYukleyle((): ReactNode => <NotlarSayfasi />, NotlarSayfasi);
