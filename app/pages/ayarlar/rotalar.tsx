// The settings pages by their routes, each loaded when first opened.

import type { ReactNode } from 'react';
import { gec } from '../gec_yukle';

const PageKadrionResmiTatiller = gec(async () => (await import('./resmi_tatiller/page_kadrion_resmi_tatiller')).PageKadrionResmiTatiller);
const PageTelafiAyarlari = gec(async () => (await import('./page_telafi_ayarlari')).PageTelafiAyarlari);

export const resmiTatillerSayfasi = (): ReactNode => <PageKadrionResmiTatiller />;
export const telafiSayfasi = (): ReactNode => <PageTelafiAyarlari />;

const PageKadrionSettings = gec(async () => (await import('./page_kadrion_settings')).PageKadrionSettings);

export const ayarlarSayfasi = (): ReactNode => <PageKadrionSettings />;
