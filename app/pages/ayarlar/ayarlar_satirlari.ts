// The rows of the settings home, in their order (no React).

import { AppDil } from '../../servisler/ayarlar/dil_servisi';
import { Yollar } from '../../rota_yollari';

/**
 * The rows form a union told apart by `tur`, so a reader must narrow on it before touching the
 * other fields: `yol` exists on 'sayfa' and 'dugme', while 'dil' and 'ayrac' lead to no address.
 * 'dil' has no `altBaslik` either, because its subtitle depends on the language in use and comes
 * from `dilAdi` instead of this constant list. A new kind added here also needs its own branch
 * wherever the rows are drawn.
 */
export type AyarlarSatiri =
  | { readonly tur: 'sayfa'; readonly emoji: string; readonly baslik: string; readonly altBaslik: string; readonly yol: string }
  /** The language picker; its subtitle is the current language. */
  | { readonly tur: 'dil'; readonly emoji: string; readonly baslik: string }
  /** The full-width orange button. */
  | { readonly tur: 'dugme'; readonly metin: string; readonly yol: string }
  | { readonly tur: 'ayrac'; readonly metin: string };

/**
 * Goes into the query of `ZAM_YOLU` without URL encoding, so it must stay a plain word.
 */
export const ZAM_MODU = 'zam';

/** The setup wizard in pay-rise mode. */
export const ZAM_YOLU = `${Yollar.ayarYardimcisi}?mod=${ZAM_MODU}`;

/**
 * The wizard's path occurs twice, once on the button with `?mod=zam` and once on the last row
 * without a query, so a row can't be identified by its path with the query stripped. The 'ayrac'
 * text "ya da" reads as a link between its two neighbours; moving it or them changes what it
 * joins.
 */
export const AYARLAR_SATIRLARI: readonly AyarlarSatiri[] = [
  {
    tur: 'sayfa',
    emoji: '📱',
    baslik: 'Uygulama Ayarları',
    altBaslik: 'Zenvra Kadrion Programına Ait Ayarları Yönetin',
    yol: Yollar.uygulamaAyarlari,
  },
  { tur: 'sayfa', emoji: '🔐', baslik: 'Hesap Ayarları', altBaslik: 'Zenvra Hesabınıza İlişkin Ayarlarınızı Yönetin', yol: Yollar.hesapAyarlari },
  { tur: 'sayfa', emoji: '🕒', baslik: 'Çalışma Süreleri', altBaslik: 'Çalışma Sürelerinizi Düzenleyin', yol: Yollar.calismaSureleri },
  { tur: 'sayfa', emoji: '🚩', baslik: 'Resmi Tatiller', altBaslik: 'Resmi Tatilleri Tanımlayın', yol: Yollar.resmiTatiller },
  { tur: 'sayfa', emoji: '📍', baslik: 'Konum Takip Ayarları', altBaslik: 'Konum Tabanlı Giriş/Çıkış Takibini Yönetin', yol: Yollar.konumTakip },
  { tur: 'sayfa', emoji: '⚖️', baslik: 'Telafi/Mahsup Ayarları', altBaslik: 'Eksik sürelerin fazla mesaiden düşülmesi', yol: Yollar.telafi },
  { tur: 'dil', emoji: '🌐', baslik: 'Dil Seçimi' },
  { tur: 'sayfa', emoji: '🎯', baslik: 'Tanıtımı Tekrar Göster', altBaslik: 'Onboarding ekranını tekrar aç', yol: Yollar.onboarding },
  {
    tur: 'sayfa',
    emoji: '🏢',
    baslik: 'İşyeri Tanımları',
    altBaslik: 'Konum Takibi Yapılacak İşyerlerinizi Tanımlayın',
    yol: Yollar.isyeriTanimlama,
  },
  { tur: 'sayfa', emoji: '💸', baslik: 'Maaş Parametreleri', altBaslik: 'Maaşınıza Ait Değişkenleri Düzenleyin', yol: Yollar.maasParametreleri },
  { tur: 'dugme', metin: '💰 Zam Geldi / Maaş Güncelle', yol: ZAM_YOLU },
  { tur: 'ayrac', metin: 'ya da' },
  { tur: 'sayfa', emoji: '🗄️', baslik: 'Yedekleme', altBaslik: 'Yedekleme Parametrelerinizi Yönetin', yol: Yollar.yedekleme },
  {
    tur: 'sayfa',
    emoji: '🤖',
    baslik: 'Ayar Sihirbazı',
    altBaslik: 'Adım adım tüm maaş ve vergi ayarlarınızı kolayca yapın',
    yol: Yollar.ayarYardimcisi,
  },
];

/** The language row's subtitle. */
export const dilAdi = (dil: AppDil): string => (dil === AppDil.TR ? 'Türkçe' : dil === AppDil.EN ? 'English' : 'Deutsch');
