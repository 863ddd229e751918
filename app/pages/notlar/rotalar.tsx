// The notes browser and the leave page by their routes.

import type { ReactNode } from 'react';
import { gec } from '../gec_yukle';

const IzinSayfasi = gec(async () => (await import('../izin/izin_sayfasi')).IzinSayfasi);
const NotlarSayfasi = gec(async () => (await import('./notlar_sayfasi')).NotlarSayfasi);

export const notlarSayfasi = (): ReactNode => <NotlarSayfasi />;
export const izinSayfasi = (): ReactNode => <IzinSayfasi />;
