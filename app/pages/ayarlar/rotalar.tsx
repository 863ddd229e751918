// The settings pages by their routes, each loaded when first opened.

import type { ReactNode } from 'react';
import { gec, onYukleyle } from '../gec_yukle';

/**
 * The loader takes the named export out of the module, so the page needs no default export. The
 * same name stands in the property access and in the string, and a rename in the page module has
 * to reach both.
 */
const PageKadrionResmiTatiller = gec(
  async () => (await import('./resmi_tatiller/page_kadrion_resmi_tatiller')).PageKadrionResmiTatiller,
  'PageKadrionResmiTatiller',
);
/**
 * The export drops the `kadrion` that the file name carries, so neither name can be derived from
 * the other.
 */
const PageTelafiAyarlari = gec(async () => (await import('./page_kadrion_telafi_ayarlari')).PageTelafiAyarlari, 'PageTelafiAyarlari');
const PageKonumTakipAyarlari = gec(
  async () => (await import('./konum_takip/page_kadrion_konum_takip_ayarlari')).PageKonumTakipAyarlari,
  'PageKonumTakipAyarlari',
);
const PageIsyeriTanimlama = gec(async () => (await import('./konum_takip/page_kadrion_isyeri_tanimlama')).PageIsyeriTanimlama, 'PageIsyeriTanimlama');

/**
 * The second argument is read while this module loads, so its constant must already be declared
 * above; the arrow body reads it only when called. Both must name the same page.
 */
export const resmiTatillerSayfasi = onYukleyle((): ReactNode => <PageKadrionResmiTatiller />, PageKadrionResmiTatiller);
export const telafiSayfasi = onYukleyle((): ReactNode => <PageTelafiAyarlari />, PageTelafiAyarlari);
export const konumTakipSayfasi = onYukleyle((): ReactNode => <PageKonumTakipAyarlari />, PageKonumTakipAyarlari);
export const isyeriTanimlamaSayfasi = onYukleyle((): ReactNode => <PageIsyeriTanimlama />, PageIsyeriTanimlama);

const PageKadrionSettings = gec(async () => (await import('./page_kadrion_settings')).PageKadrionSettings, 'PageKadrionSettings');
/**
 * The component is spelled `Calism` wherever it is named, while the path and the exported page say
 * `calisma`; a search has to allow for both.
 */
const PageKadrionCalismSureleri = gec(
  async () => (await import('./calisma_sureleri/page_kadrion_calisma_sureleri')).PageKadrionCalismSureleri,
  'PageKadrionCalismSureleri',
);
const PageHesapAyarlari = gec(async () => (await import('./page_kadrion_hesap_ayarlari')).PageHesapAyarlari, 'PageHesapAyarlari');
const PageUygulamaAyarlari = gec(async () => (await import('./page_kadrion_uygulama_ayarlari')).PageUygulamaAyarlari, 'PageUygulamaAyarlari');
const PageKadrionMaasParametreleri = gec(
  async () => (await import('./maas_parametreleri/page_kadrion_maas_parametreleri')).PageKadrionMaasParametreleri,
  'PageKadrionMaasParametreleri',
);
/**
 * It shares a folder with the salary-parameters page but has an `import()` of its own, so asking
 * for one page does not request the other's module here.
 */
const PageKadrionAsgariUcretVerileri = gec(
  async () => (await import('./maas_parametreleri/page_kadrion_asgari_ucret_verileri')).PageKadrionAsgariUcretVerileri,
  'PageKadrionAsgariUcretVerileri',
);

const PageKadrionAyarYardimcisi = gec(
  async () => (await import('./sihirbaz/page_kadrion_ayar_yardimcisi')).PageKadrionAyarYardimcisi,
  'PageKadrionAyarYardimcisi',
);

export const ayarlarSayfasi = onYukleyle((): ReactNode => <PageKadrionSettings />, PageKadrionSettings);
export const uygulamaAyarlariSayfasi = onYukleyle((): ReactNode => <PageUygulamaAyarlari />, PageUygulamaAyarlari);
export const hesapAyarlariSayfasi = onYukleyle((): ReactNode => <PageHesapAyarlari />, PageHesapAyarlari);
export const calismaSureleriSayfasi = onYukleyle((): ReactNode => <PageKadrionCalismSureleri />, PageKadrionCalismSureleri);
export const maasParametreleriSayfasi = onYukleyle((): ReactNode => <PageKadrionMaasParametreleri />, PageKadrionMaasParametreleri);
export const asgariUcretVerileriSayfasi = onYukleyle((): ReactNode => <PageKadrionAsgariUcretVerileri />, PageKadrionAsgariUcretVerileri);
/**
 * No prop tells the wizard its mode: the page reads `?mod=zam` from the location itself, so one
 * entry serves both modes.
 */
export const ayarYardimcisiSayfasi = onYukleyle((): ReactNode => <PageKadrionAyarYardimcisi />, PageKadrionAyarYardimcisi);
