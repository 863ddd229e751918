// The settings pages by their routes, each loaded when first opened.

import type { ReactNode } from 'react';
import { gec } from '../gec_yukle';

const PageKadrionResmiTatiller = gec(async () => (await import('./resmi_tatiller/page_kadrion_resmi_tatiller')).PageKadrionResmiTatiller);

export const resmiTatillerSayfasi = (): ReactNode => <PageKadrionResmiTatiller />;

const PageKadrionSettings = gec(async () => (await import('./page_kadrion_settings')).PageKadrionSettings);

export const ayarlarSayfasi = (): ReactNode => <PageKadrionSettings />;
