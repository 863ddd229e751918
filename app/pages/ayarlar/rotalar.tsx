// The settings pages by their routes, each loaded when first opened.

import type { ReactNode } from 'react';
import { gec } from '../gec_yukle';

const PageKadrionResmiTatiller = gec(async () => (await import('./resmi_tatiller/page_kadrion_resmi_tatiller')).PageKadrionResmiTatiller);
const PageTelafiAyarlari = gec(async () => (await import('./page_telafi_ayarlari')).PageTelafiAyarlari);
const PageKonumTakipAyarlari = gec(async () => (await import('./konum_takip/page_konum_takip_ayarlari')).PageKonumTakipAyarlari);
const PageIsyeriTanimlama = gec(async () => (await import('./konum_takip/page_isyeri_tanimlama')).PageIsyeriTanimlama);

export const resmiTatillerSayfasi = (): ReactNode => <PageKadrionResmiTatiller />;
export const telafiSayfasi = (): ReactNode => <PageTelafiAyarlari />;
export const konumTakipSayfasi = (): ReactNode => <PageKonumTakipAyarlari />;
export const isyeriTanimlamaSayfasi = (): ReactNode => <PageIsyeriTanimlama />;

const PageKadrionSettings = gec(async () => (await import('./page_kadrion_settings')).PageKadrionSettings);
const PageKadrionCalismSureleri = gec(async () => (await import('./calisma_sureleri/page_kadrion_calisma_sureleri')).PageKadrionCalismSureleri);
const PageHesapAyarlari = gec(async () => (await import('./page_hesap_ayarlari')).PageHesapAyarlari);
const PageUygulamaAyarlari = gec(async () => (await import('./page_uygulama_ayarlari')).PageUygulamaAyarlari);
const PageKadrionMaasParametreleri = gec(
  async () => (await import('./maas_parametreleri/page_kadrion_maas_parametreleri')).PageKadrionMaasParametreleri,
);
const PageKadrionAsgariUcretVerileri = gec(
  async () => (await import('./maas_parametreleri/page_kadrion_asgari_ucret_verileri')).PageKadrionAsgariUcretVerileri,
);

const PageKadrionAyarYardimcisi = gec(async () => (await import('./sihirbaz/page_kadrion_ayar_yardimcisi')).PageKadrionAyarYardimcisi);

export const ayarlarSayfasi = (): ReactNode => <PageKadrionSettings />;
export const uygulamaAyarlariSayfasi = (): ReactNode => <PageUygulamaAyarlari />;
export const hesapAyarlariSayfasi = (): ReactNode => <PageHesapAyarlari />;
export const calismaSureleriSayfasi = (): ReactNode => <PageKadrionCalismSureleri />;
export const maasParametreleriSayfasi = (): ReactNode => <PageKadrionMaasParametreleri />;
export const asgariUcretVerileriSayfasi = (): ReactNode => <PageKadrionAsgariUcretVerileri />;
export const ayarYardimcisiSayfasi = (): ReactNode => <PageKadrionAyarYardimcisi />;
