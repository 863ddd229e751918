// The compensation settings page's controller (no React): every field of `TelafiAyarlari`,
// each change written into the live settings and signalled at once.

import type { Rx } from '../../../platform/rx';
import { MahsupYontemi, TelafiGunleri, TetiklemeTuru, type ModelAyarlar, type TelafiAyarlari } from '../../model/ayarlar/model_ayarlar';
import type { AyarDegistirici } from '../../model/kadrion_durum';

/**
 * The boolean fields of `TelafiAyarlari` that `bayrak` may write; a key of another type would not
 * fit the indexed assignment there.
 */
export type TelafiBayragi = 'aktif' | 'aylarArasiTasima' | 'maasaEtkiEtsin';
/**
 * The number fields. Each one also appears as an `alan` in `DAKIKA_ALANLARI`, and the compiler
 * does not notice if a new one is left out of that list.
 */
export type TelafiDakikasi = 'eksikEsigiDk' | 'fazlaMesaiEsigiDk' | 'gunlukLimitDk' | 'aylikLimitDk';

/**
 * Anchored at both ends, so a space, a point or a letter anywhere rejects the whole text. `\d` in
 * JavaScript means 0 to 9 only, which is why the Arabic digit '٣' reads as 0.
 */
const TAM_DAKIKA = /^[+-]?\d{1,9}$/;

/**
 * A whole-minute field's text, read on every keystroke: an optional sign and at most nine
 * digits (more would not be kept exactly). Anything else, the empty text included, is 0.
 */
export function tamDakikaOku(metin: string): number {
  // `Number('-0')` is -0, and adding 0 makes it plain 0. Other values pass unchanged: '007' gives
  // 7, '-5' gives -5.
  return TAM_DAKIKA.test(metin) ? Number(metin) + 0 : 0;
}

/**
 * Array order is the order of the radio buttons, and `uye.name` is their React key.
 */
export const MAHSUP_SATIRLARI: readonly { uye: MahsupYontemi; baslik: string; alt: string }[] = [
  { uye: MahsupYontemi.EN_PAHALIDAN, baslik: 'En Pahalıdan Başla', alt: 'İşveren en yüksek oranlı fazla mesaiyi öncelikle keser' },
  { uye: MahsupYontemi.EN_UCUZDAN, baslik: 'En Ucuzdan Başla', alt: 'En düşük oranlı fazla mesaiden başlanır' },
  { uye: MahsupYontemi.TARIH_SIRALI, baslik: 'Tarih Sırasına Göre', alt: 'İlk yapılan fazla mesaiden sırayla kesilir' },
  { uye: MahsupYontemi.MAHSUP_YAPMA, baslik: 'Mahsup Yapma', alt: 'Sadece raporlama yapılır, kesinti uygulanmaz' },
];

/**
 * The page adds an icon to each entry by `uye.name`, which keeps this list free of React.
 */
export const TETIKLEME_SEGMENTLERI: readonly { uye: TetiklemeTuru; etiket: string }[] = [
  { uye: TetiklemeTuru.ANLIK, etiket: 'Anlık' },
  { uye: TetiklemeTuru.AY_SONU, etiket: 'Ay Sonu' },
  { uye: TetiklemeTuru.MANUEL, etiket: 'Manuel' },
];

export const GUN_SEGMENTLERI: readonly { uye: TelafiGunleri; etiket: string }[] = [
  { uye: TelafiGunleri.SADECE_CALISMA, etiket: 'İş Günü' },
  { uye: TelafiGunleri.HAFTA_SONU_DAHIL, etiket: '+H.Sonu' },
  { uye: TelafiGunleri.TATIL_DAHIL, etiket: '+Tatil' },
];

/**
 * `alan` is at once the React key, the field read for the starting text and the field `dakikaYaz`
 * writes.
 */
export const DAKIKA_ALANLARI: readonly { alan: TelafiDakikasi; etiket: string; ipucu: string }[] = [
  { alan: 'eksikEsigiDk', etiket: 'Eksik Eşiği (dk)', ipucu: 'Bu kadar dakikadan az eksik tolerans sayılır (0=kapatıldı)' },
  { alan: 'fazlaMesaiEsigiDk', etiket: 'Fazla Mesai Eşiği (dk)', ipucu: 'Bu kadar dakikadan az fazla mesai sayılmaz (0=kapatıldı)' },
  { alan: 'gunlukLimitDk', etiket: 'Günlük Limit (dk)', ipucu: 'Bir günden max bu kadar mahsup edilir (0=sınırsız)' },
  { alan: 'aylikLimitDk', etiket: 'Aylık Limit (dk)', ipucu: 'Ay genelinde max bu kadar mahsup edilir (0=sınırsız)' },
];

export interface TelafiAyarlariKaynagi extends AyarDegistirici {
  readonly ayarlarModel: Rx<ModelAyarlar>;
}

/**
 * Keeps no copy of the settings: setters go through `ayarlariDegistir`, one call and so one signal
 * per change.
 */
export class PageTelafiAyarlariLogic {
  constructor(private readonly kaynak: TelafiAyarlariKaynagi) {}

  /**
   * Looked up at each access, so it still follows the live record after a whole-record swap.
   */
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
    // Parsed before the change starts, so the callback does nothing but assign.
    const dk = tamDakikaOku(metin);
    this.kaynak.ayarlariDegistir((a) => (a.telafiAyarlari[alan] = dk));
  }
}
