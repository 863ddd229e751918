// The backup route's page, loaded when first opened.

import type { ReactNode } from 'react';
import { gec } from '../gec_yukle';

const VeritabaniHatasiSayfasi = gec(async () => (await import('./veritabani_hatasi_sayfasi')).VeritabaniHatasiSayfasi);

export const yedeklemeSayfasi = (): ReactNode => <VeritabaniHatasiSayfasi />;
