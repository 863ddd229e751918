// The settings pages by their routes, each loaded when first opened.

import type { ReactNode } from 'react';
import { gec } from '../gec_yukle';

const PageKadrionSettings = gec(async () => (await import('./page_kadrion_settings')).PageKadrionSettings);

export const ayarlarSayfasi = (): ReactNode => <PageKadrionSettings />;
