// The compensation settings page's controller (no React): every field of `TelafiAyarlari`,
// each change written into the live settings and signalled at once.

import type { Rx } from '../../../platform/rx';
import { MahsupYontemi, TelafiGunleri, TetiklemeTuru, type ModelAyarlar, type TelafiAyarlari } from '../../model/ayarlar/model_ayarlar';
import type { AyarDegistirici } from '../../model/kadrion_durum';

export type TelafiBayragi = 'aktif' | 'aylarArasiTasima' | 'maasaEtkiEtsin';
export type TelafiDakikasi = 'eksikEsigiDk' | 'fazlaMesaiEsigiDk' | 'gunlukLimitDk' | 'aylikLimitDk';

const TAM_DAKIKA = /^[+-]?\d{1,9}$/;

/**
 * A whole-minute field's text, read on every keystroke: an optional sign and at most nine
 * digits (more would not be kept exactly). Anything else, the empty text included, is 0.
 */
export function tamDakikaOku(metin: string): number {
  return TAM_DAKIKA.test(metin) ? Number(metin) + 0 : 0;
}

export const MAHSUP_SATIRLARI: readonly { uye: MahsupYontemi; baslik: string; alt: string }[] = [
  { uye: MahsupYontemi.EN_PAHALIDAN, baslik: 'En Pahalidan Basla', alt: 'Isveren en yuksek oranli fazla mesaiyi oncelikle keser' },
  { uye: MahsupYontemi.EN_UCUZDAN, baslik: 'En Ucuzdan Basla', alt: 'En dusuk oranli fazla mesaiden baslanir' },
  { uye: MahsupYontemi.TARIH_SIRALI, baslik: 'Tarih Sirasina Gore', alt: 'Ilk yapilan fazla mesaiden sirayla kesilir' },
  { uye: MahsupYontemi.MAHSUP_YAPMA, baslik: 'Mahsup Yapma', alt: 'Sadece raporlama yapilir, kesinti uygulanmaz' },
];

export const TETIKLEME_SEGMENTLERI: readonly { uye: TetiklemeTuru; etiket: string }[] = [
  { uye: TetiklemeTuru.ANLIK, etiket: 'Anlik' },
  { uye: TetiklemeTuru.AY_SONU, etiket: 'Ay Sonu' },
  { uye: TetiklemeTuru.MANUEL, etiket: 'Manuel' },
];

export const GUN_SEGMENTLERI: readonly { uye: TelafiGunleri; etiket: string }[] = [
  { uye: TelafiGunleri.SADECE_CALISMA, etiket: 'Is Gunu' },
  { uye: TelafiGunleri.HAFTA_SONU_DAHIL, etiket: '+H.Sonu' },
  { uye: TelafiGunleri.TATIL_DAHIL, etiket: '+Tatil' },
];

export const DAKIKA_ALANLARI: readonly { alan: TelafiDakikasi; etiket: string; ipucu: string }[] = [
  { alan: 'eksikEsigiDk', etiket: 'Eksik Esigi (dk)', ipucu: 'Bu kadar dakikadan az eksik tolerans sayilir (0=kapatildi)' },
  { alan: 'fazlaMesaiEsigiDk', etiket: 'Fazla Mesai Esigi (dk)', ipucu: 'Bu kadar dakikadan az fazla mesai sayilmaz (0=kapatildi)' },
  { alan: 'gunlukLimitDk', etiket: 'Gunluk Limit (dk)', ipucu: 'Bir gunden max bu kadar mahsup edilir (0=sinirsiz)' },
  { alan: 'aylikLimitDk', etiket: 'Aylık Limit (dk)', ipucu: 'Ay genelinde max bu kadar mahsup edilir (0=sinirsiz)' },
];

export interface TelafiAyarlariKaynagi extends AyarDegistirici {
  readonly ayarlarModel: Rx<ModelAyarlar>;
}

export class PageTelafiAyarlariLogic {
  constructor(private readonly kaynak: TelafiAyarlariKaynagi) {}

  get telafi(): TelafiAyarlari {
    return this.kaynak.ayarlarModel.value.telafiAyarlari;
  }

  bayrak(alan: TelafiBayragi, deger: boolean): void {
    this.kaynak.ayarlariDegistir((a) => (a.telafiAyarlari[alan] = deger));
  }

  mahsupYontemi(m: MahsupYontemi): void {
    this.kaynak.ayarlariDegistir((a) => (a.telafiAyarlari.mahsupYontemi = m));
  }

  tetiklemeTuru(t: TetiklemeTuru): void {
    this.kaynak.ayarlariDegistir((a) => (a.telafiAyarlari.tetiklemeTuru = t));
  }

  telafiGunleri(g: TelafiGunleri): void {
    this.kaynak.ayarlariDegistir((a) => (a.telafiAyarlari.telafiGunleri = g));
  }

  /** A minute field's text after a keystroke: read and stored at once (no range check). */
  dakikaYaz(alan: TelafiDakikasi, metin: string): void {
    const dk = tamDakikaOku(metin);
    this.kaynak.ayarlariDegistir((a) => (a.telafiAyarlari[alan] = dk));
  }
}
