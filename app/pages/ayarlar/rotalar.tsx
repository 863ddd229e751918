// The settings pages by their routes, each loaded when first opened.

import type { ReactNode } from 'react';
import { gec } from '../gec_yukle';

const PageKadrionSettings = gec(async () => (await import('./page_kadrion_settings')).PageKadrionSettings);
const PageKadrionMaasParametreleri = gec(
  async () => (await import('./maas_parametreleri/page_kadrion_maas_parametreleri')).PageKadrionMaasParametreleri,
);
const PageKadrionAsgariUcretVerileri = gec(
  async () => (await import('./maas_parametreleri/page_kadrion_asgari_ucret_verileri')).PageKadrionAsgariUcretVerileri,
);

export const ayarlarSayfasi = (): ReactNode => <PageKadrionSettings />;
export const maasParametreleriSayfasi = (): ReactNode => <PageKadrionMaasParametreleri />;
export const asgariUcretVerileriSayfasi = (): ReactNode => <PageKadrionAsgariUcretVerileri />;
