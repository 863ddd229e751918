// The wizard's texts and how it writes numbers and dates (no React): step titles, the template
// cards, the extra-payment cards, the salary types, the bracket preview and the summary's
// amounts.

import { DateTime } from '../../../../platform/time';
import { ondalikMetni } from '../../../core/sayi';
import { VultTarih } from '../../../core/vult_tarih';
import { CalismaSablonu } from '../../../model/ayarlar/calisma_sablonlari';
import { EkOdemeTuru } from '../../../model/ayarlar/ek_odeme';
import { MaasTipi } from '../../../model/ayarlar/maas';
import { kurusaYuvarla, type YillikTarife } from '../../../model/ayarlar/sihirbaz_maas';
import type { YasalOranlar } from '../../../model/ayarlar/yasal_sabitler';
import { VultDouble } from '../../../core/vult_double';

export type SihirbazAdimi = 'kisisel' | 'isBilgileri' | 'maas' | 'calisma' | 'ekOdemeler' | 'ozet';

export const ADIM_BASLIKLARI: Readonly<Record<SihirbazAdimi, string>> = {
  kisisel: '👋 Kişisel',
  isBilgileri: '🏭 İş Bilgileri',
  maas: '💰 Maaş',
  calisma: '🕐 Çalışma',
  ekOdemeler: '🎁 Ek Ödemeler',
  ozet: '✅ Özet',
};

export const NORMAL_ADIMLAR: readonly SihirbazAdimi[] = ['kisisel', 'isBilgileri', 'maas', 'calisma', 'ekOdemeler', 'ozet'];
export const ZAM_ADIMLARI: readonly SihirbazAdimi[] = ['maas', 'ozet'];

export const SIHIRBAZ_METINLERI = {
  baslik: 'Ayar Sihirbazı',
  zamBasligi: 'Zam Güncelleme',
  devam: 'Devam Et',
  geri: 'Geri',
  tamamla: 'Tamamla ve Kaydet',
  kaydedildi: 'Ayarlarınız başarıyla kaydedildi!',
  sablonBilgisi: 'Detaylı vardiya ve mola ayarlarını daha sonra Ayarlar > Çalışma Süreleri sayfasından yapabilirsiniz.',
  ekOdemeBilgisi: 'Bu adım opsiyoneldir. Ek ödemeniz yoksa bir sonraki adıma geçebilirsiniz.',
  ozetBilgisi: 'Bu ayarlar tüm aylara uygulanacaktır. Daha sonra ay bazında farklı değerler girebilirsiniz.',
} as const;

/** How long the finish's snack bar stays. */
export const KAYDEDILDI_SURESI_MS = 4000;

/** The salary type cards, in the enumeration's order. */
export const MAAS_TIPI_KARTLARI = [
  {
    tip: MaasTipi.BRUT,
    emoji: '💼',
    baslik: 'Brüt Maaş',
    aciklama: 'İşverenin ödediği toplam tutar. SGK, vergi vb. kesintiler bu tutardan düşülür.',
    etiket: 'Brüt Maaş (₺)',
  },
  {
    tip: MaasTipi.NET,
    emoji: '💰',
    baslik: 'Net Maaş (Elinize Geçen)',
    aciklama: 'Tüm kesintiler yapıldıktan sonra elinize geçen tutar.',
    etiket: 'Net Maaş (₺)',
  },
  {
    tip: MaasTipi.SABIT_NET,
    emoji: '🔒',
    baslik: 'Sabit Net (Vergiye Girmeyen)',
    aciklama: 'Vergi/SGK kesintisi olmadan elinize geçen sabit tutar. Kayıt dışı veya anlaşmalı ücretler için.',
    etiket: 'Sabit Net Maaş (₺)',
  },
] as const;

/** The salary box's label for a type. */
export const tutarEtiketi = (t: MaasTipi): string => MAAS_TIPI_KARTLARI.find((k) => k.tip === t)?.etiket ?? MAAS_TIPI_KARTLARI[0].etiket;

/** An amount with two decimals and a point, rounded half up: "26005.50", "260.06". */
export const ikiOndalik = (x: number): string => kurusaYuvarla(x).toFixed(2);

/** The salary box's text: the amount with two decimals, nothing for 0 or none. */
export const tutarKutusuMetni = (x: number | null): string => (x === null || x === 0 ? '' : ikiOndalik(x));

/** "2025 yılı asgari ücret: 26.005,50 ₺ (brüt)". */
export const asgariUcretBilgisi = (yil: number, brut: number): string =>
  `${yil} yılı asgari ücret: ${VultDouble.toParaBirimi(kurusaYuvarla(brut))} (brüt)`;

/** Short form of a bracket bound: "0", "158K", "1,2M". */
export function kisaTutar(x: number): string {
  if (x === 0) return '0';
  if (x >= 1_000_000) return `${VultDouble.toSayi(x / 1_000_000, { enAz: 1, enCok: 1 })}M`;
  if (x >= 1_000) return `${(x / 1_000).toFixed(0)}K`;
  return x.toFixed(0);
}

/** The preview's lines of a tariff: "%15" and "0 ₺ – 190K ₺", the last "… – üzeri". */
export function dilimSatirlari(tarife: YillikTarife): { oran: string; aralik: string }[] {
  let alt = 0;
  return tarife.dilimler.map((d) => {
    const ust = Number.isFinite(d.ust) ? `${kisaTutar(d.ust)} ₺` : 'üzeri';
    const satir = { oran: `%${Math.trunc(d.oran)}`, aralik: `${kisaTutar(alt)} ₺ – ${ust}` };
    alt = d.ust;
    return satir;
  });
}

/** The four statutory rows of the salary step, with the controller flag each switches. */
export type YasalBayrak = 'sgkUygula' | 'issizlikUygula' | 'damgaUygula' | 'gelirVergisiUygula';

export function yasalSatirlar(
  tarife: YillikTarife,
  o: YasalOranlar,
): { kategori: string; emoji: string; baslik: string; detay: string; bayrak: YasalBayrak }[] {
  const oranlar = tarife.dilimler.map((d) => `%${Math.trunc(d.oran)}`).join(', ');
  return [
    { kategori: 'Kesintiler', emoji: '🩺', baslik: 'SGK İşçi Payı', detay: `${VultDouble.toYuzde(o.sgkIsci)} (brüt üzerinden)`, bayrak: 'sgkUygula' },
    {
      kategori: 'Kesintiler',
      emoji: '🚶',
      baslik: 'İşsizlik Sigortası',
      detay: `${VultDouble.toYuzde(o.issizlikIsci)} (brüt üzerinden)`,
      bayrak: 'issizlikUygula',
    },
    {
      kategori: 'Vergiler',
      emoji: '📜',
      baslik: 'Damga Vergisi',
      detay: `${VultDouble.toYuzde(o.damga, { enCok: 3 })} (düz oran)`,
      bayrak: 'damgaUygula',
    },
    { kategori: 'Vergiler', emoji: '📊', baslik: 'Gelir Vergisi', detay: `Kümülatif dilimli (${oranlar})`, bayrak: 'gelirVergisiUygula' },
  ];
}

export interface SablonKarti {
  readonly sablon: CalismaSablonu;
  readonly kategori: string;
  readonly emoji: string;
  readonly baslik: string;
  readonly satirlar: readonly string[];
}

/** The template cards under their categories, in order. */
export const SABLON_KARTLARI: readonly SablonKarti[] = [
  {
    sablon: CalismaSablonu.STANDART,
    kategori: 'Ofis / Beyaz Yaka',
    emoji: '🏢',
    baslik: 'Standart Hafta',
    satirlar: ['Pzt–Cum  08:00–17:00', 'Öğle molası  12:00–13:00', 'Cumartesi dinlenme, Pazar tatil'],
  },
  {
    sablon: CalismaSablonu.GUNDUZ_VARDIYASI,
    kategori: 'Üretim / Fabrika',
    emoji: '🏭',
    baslik: 'Sürekli Gündüz',
    satirlar: [
      'Pzt–Cum  07:30–17:30',
      'Çay molası  10:15–10:30',
      'Öğle molası  12:00–12:45',
      'Çay molası  15:00–15:15',
      'Cumartesi dinlenme, Pazar tatil',
    ],
  },
  {
    sablon: CalismaSablonu.ALTIGUN,
    kategori: 'Üretim / Fabrika',
    emoji: '🏗️',
    baslik: '6 Gün Çalışma',
    satirlar: ['Pzt–Cmt  08:00–17:00', 'Öğle molası  12:00–13:00', 'Pazar tatil'],
  },
  {
    sablon: CalismaSablonu.ALTIGUN_YARIM_CUMARTESI,
    kategori: 'Üretim / Fabrika',
    emoji: '📦',
    baslik: '6 Gün (Yarım Cumartesi)',
    satirlar: ['Pzt–Cum  08:00–17:00', 'Cmt  08:00–13:00', 'Öğle molası  12:00–13:00 (Pzt–Cum)', 'Pazar tatil'],
  },
  {
    sablon: CalismaSablonu.ERKEN_VARDIYA,
    kategori: 'Vardiyalı Çalışma',
    emoji: '🌅',
    baslik: 'Sabah Vardiyası',
    satirlar: ['Pzt–Cum  06:00–14:00', 'Çay molası  09:00–09:15', 'Öğle molası  11:30–12:00', 'Cumartesi dinlenme, Pazar tatil'],
  },
  {
    sablon: CalismaSablonu.AKSAM_VARDIYASI,
    kategori: 'Vardiyalı Çalışma',
    emoji: '🌆',
    baslik: 'Akşam Vardiyası',
    satirlar: ['Pzt–Cum  14:00–22:00', 'Çay molası  17:00–17:15', 'Yemek molası  19:00–19:30', 'Cumartesi dinlenme, Pazar tatil'],
  },
  {
    sablon: CalismaSablonu.GECE_VARDIYASI,
    kategori: 'Vardiyalı Çalışma',
    emoji: '🌙',
    baslik: 'Gece Vardiyası',
    satirlar: ['Pzt–Cum  22:00–06:00', 'Çay molası  01:00–01:15', 'Yemek molası  03:00–03:30', 'Cumartesi dinlenme, Pazar tatil'],
  },
  {
    sablon: CalismaSablonu.OZEL,
    kategori: 'Özel',
    emoji: '⚙️',
    baslik: 'Kendi Düzenim',
    satirlar: ['Özel program', 'Ayarlardan kendiniz yapılandırın'],
  },
];

/** The extra-payment cards, in order. */
export const EK_ODEME_KARTLARI = [
  { baslik: 'Yol Ücreti', simge: '🚕', turu: EkOdemeTuru.YOL },
  { baslik: 'Yemek Ücreti', simge: '🍽️', turu: EkOdemeTuru.YEMEK },
  { baslik: 'İkramiye', simge: '🎉', turu: EkOdemeTuru.IKRAMIYE },
  { baslik: 'Prim', simge: '💎', turu: EkOdemeTuru.PRIM },
  { baslik: 'Yıpranma', simge: '☣️', turu: EkOdemeTuru.YIPRANMA },
] as const;

/** An extra payment's amount in its box: "1500.0", nothing for 0 or none. */
export const ekOdemeKutusuMetni = (x: number | null): string => (x === null || x === 0 ? '' : ondalikMetni(x));

/** A summary amount: "26.005,50 TL". */
export const tlMetni = (x: number): string => VultDouble.toParaBirimi(kurusaYuvarla(x), { symbol: 'TL' });

/** A summary date: "05 Mart 2024", or "-". */
export const ozetTarihi = (t: DateTime | null): string => (t === null ? '-' : VultTarih.formatla(t.toLocal(), 'dd MMMM yyyy'));

/** A summary text, "-" when empty or unset. */
export const ozetMetni = (t: string | null): string => (t === null || t === '' ? '-' : t);

/** The date buttons of the job step: their emoji, prompt and where the picker opens while the date is unset. */
export const IS_TARIHLERI = {
  iseGirisTarihi: { baslik: 'İşe Giriş Tarihi', emoji: '📅', bos: 'İşe Giriş Tarihini Giriniz' },
  dogumTarihi: { baslik: 'Doğum Tarihi', emoji: '🎂', bos: 'Doğum Tarihini Giriniz' },
  sgkBaslangicTarihi: { baslik: 'SGK Başlangıç Tarihi', emoji: '🏥', bos: 'SGK Başlangıç Tarihini Giriniz' },
} as const;

/** A date button's text: "📅 05 Mart 2024", or "📅 İşe Giriş Tarihini Giriniz". */
export function isTarihiMetni(alan: keyof typeof IS_TARIHLERI, t: DateTime | null): string {
  const d = IS_TARIHLERI[alan];
  return `${d.emoji} ${t === null ? d.bos : VultTarih.formatla(t.toLocal(), 'dd MMMM yyyy')}`;
}
