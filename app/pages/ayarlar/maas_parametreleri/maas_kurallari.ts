// The rules of the salary page and its item forms (no React): how the salary box and the item
// forms' number boxes read what was typed, the monthly hours the dialog may store, the texts
// the page shows, and the months a copy reaches.

import { Duration, MICROSECONDS_PER_SECOND, trunc } from '../../../../platform/time';
import { ondalikMetni } from '../../../core/sayi';
import { VultBekleme } from '../../../core/vult_bekleme';

/** Texts of the salary page. */
export const MAAS_METINLERI = {
  maasOkunamadi: 'Maaş Tutarı Okunamadı, Eski Tutar Korundu',
  saatSifir: 'Aylık Çalışma Saati Sıfır Olamaz, Eski Süre Korundu',
  kayitYok: 'Bu Kayıt Artık Yok, Değişiklik Yapılmadı',
  sayiOkunamadi: 'Geçerli Bir Sayı Giriniz (Örn. 7.5), Eski Değer Korundu',
  oranAraligi: 'Yüzde Oranı 0 İle 100 Arasında Olmalı, Eski Değer Korundu',
} as const;

const BOSLUKLAR = /[\s\u00a0\u202f]/g;
const GRUPLU = /^[1-9]\d{0,2}(?:\.\d{3})+$/;
const DUZ = /^\d+$/;
const NOKTALI = /^\d+\.\d+$/;

/**
 * A salary typed the way a Turkish user types it, in lira, or null when it cannot be read.
 * "₺" and blanks are dropped. A comma is the decimal comma, and points before it group the
 * thousands ("25.000,50", "25000,50"). Without a comma, points that group whole thousands are
 * thousands points ("₺25.000", "1.250.000"), any other single point is a decimal point
 * ("25000.50", "1.5"). The empty text is no salary (0). No sign, no letters, no second comma.
 */
export function maasMetniOku(metin: string): number | null {
  const t = metin.replace(/₺/g, '').replace(BOSLUKLAR, '');
  if (t === '') return 0;
  let tam: string;
  let kesir = '';
  const virgul = t.indexOf(',');
  if (virgul >= 0) {
    tam = t.slice(0, virgul);
    kesir = t.slice(virgul + 1);
    if (!/^\d*$/.test(kesir) || (tam === '' && kesir === '')) return null;
    if (tam === '') tam = '0';
    if (GRUPLU.test(tam)) tam = tam.replace(/\./g, '');
    else if (!DUZ.test(tam)) return null;
  } else if (GRUPLU.test(t)) {
    tam = t.replace(/\./g, '');
  } else if (DUZ.test(t)) {
    tam = t;
  } else if (NOKTALI.test(t)) {
    [tam, kesir] = t.split('.') as [string, string];
  } else {
    return null;
  }
  const n = Number(kesir === '' ? tam : `${tam}.${kesir}`);
  return Number.isFinite(n) ? n : null;
}

const KALEM_SAYISI = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A number of the item forms: the text, blanks around it removed, in plain decimal notation
 * (optional sign, digits, "." as the decimal point, optional exponent); anything else (a comma,
 * "₺", "%", a grouping point that reads as a decimal point all the same) is null and changes
 * nothing. No range test.
 */
export function kalemSayisiOku(metin: string): number | null {
  const t = metin.trim();
  if (!KALEM_SAYISI.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n + 0 : null;
}

/** A percent rate lies in 0–100. */
export const oranGecerli = (x: number): boolean => x >= 0 && x <= 100;

/**
 * What a number box of the item forms does with the text it hands over: the number to store,
 * or null to keep `eski` with the message to show (none for a box left as it was shown). A
 * percent rate (`oran`) outside 0–100 is refused.
 */
export function kalemSayisiYazimi(
  metin: string,
  eski: number | null,
  { oran = false }: { oran?: boolean } = {},
): { deger: number } | { deger: null; uyari: string | null } {
  // A box left as it was shown is not read again: the stored value stays exactly as it is.
  if (metin === sayiKutusuMetni(eski)) return { deger: null, uyari: null };
  const deger = kalemSayisiOku(metin);
  if (deger === null) return { deger: null, uyari: metin.trim() !== '' || eski !== null ? MAAS_METINLERI.sayiOkunamadi : null };
  if (oran && !oranGecerli(deger)) return { deger: null, uyari: MAAS_METINLERI.oranAraligi };
  return { deger };
}

/** A number box's text: the stored form's digits ("14.0", "0.759"), empty when unset. */
export const sayiKutusuMetni = (x: number | null): string => (x === null ? '' : ondalikMetni(x));

const TUTAR = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2, signDisplay: 'negative' });

/** The salary box's text: the amount in Turkish form with two decimals ("35.000,00", "100,13"), empty when unset. */
export const maasKutusuMetni = (x: number | null): string => (x === null || !Number.isFinite(x) ? '' : TUTAR.format(x));

/**
 * The monthly hours the dialog's duration stores, in whole milliseconds; null under one second,
 * which is ignored: a month of no seconds would divide the pay per second by zero.
 */
export function aylikSaatMs(sure: Duration): number | null {
  if (trunc(sure.inMicroseconds / MICROSECONDS_PER_SECOND) < 1) return null;
  return trunc(sure.inMicroseconds / 1000);
}

/** The three quick choices of the monthly hours dialog. */
export const HAZIR_AYLIK_SAATLER = [
  { metin: '⏳ 270 Saat', ms: 972_000_000 },
  { metin: '⏳ 225 Saat', ms: 810_000_000 },
  { metin: '⏳ 180 Saat', ms: 648_000_000 },
] as const;

const SAAT_EKLERI = [' Saat', ' Dakika', ' Saniye'] as const;

/** The monthly hours button: "⏳ 270 Saat", "⏳ 7 Saat 30 Dakika"; "⏳ Yok" when unset, "⏳ ❌ Yok" for none. */
export function aylikSaatMetni(ms: number | null): string {
  if (ms === null) return '⏳ Yok';
  return '⏳ ' + VultBekleme.insanizeEk(Duration.fromMicroseconds(ms * 1000), { ekler: SAAT_EKLERI });
}

/** The days slider stands at the stored days, at 30 when none are stored. */
export const ayGunuKonumu = (gun: number | null): number => gun ?? 30;

/** The text under the slider: " 30 Gün". */
export const ayGunuMetni = (gun: number | null): string => ` ${ayGunuKonumu(gun)} Gün`;

/** The days a slider position stores. */
export const ayGunuDegeri = (konum: number): number => trunc(konum);

export type KopyaYonu = 'onceki' | 'tumu' | 'sonraki';

/** The copy buttons with their questions; "◀ Öncekilere" from February on, "Sonrakilere ▶" up to November. */
export const KOPYA_DUGMELERI: readonly { yon: KopyaYonu; metin: string; soru: string; gorunur(sira: number): boolean }[] = [
  {
    yon: 'onceki',
    metin: '◀ Öncekilere',
    soru: 'Önceki Ayların Ayarları Bu Aya Göre Eşitlenecek. Bu İşlem Geri Alınamaz. Onaylıyor musunuz?',
    gorunur: (sira) => sira >= 1,
  },
  {
    yon: 'tumu',
    metin: '⚙️ Tümüne',
    soru: 'Tüm Ayların Ayarları Bu Aya Göre Eşitlenecek. Bu İşlem Geri Alınamaz. Onaylıyor musunuz?',
    gorunur: () => true,
  },
  {
    yon: 'sonraki',
    metin: 'Sonrakilere ▶',
    soru: 'Sonraki Ayların Ayarları Bu Aya Göre Eşitlenecek. Bu İşlem Geri Alınamaz. Onaylıyor musunuz?',
    gorunur: (sira) => sira < 11,
  },
];

/** The positions (January 0) a copy of month `sira` reaches, in the order they are written; the month itself included. */
export function kopyaHedefleri(yon: KopyaYonu, sira: number): number[] {
  const l: number[] = [];
  if (yon === 'onceki') for (let i = sira; i >= 0; i--) l.push(i);
  else if (yon === 'sonraki') for (let i = sira; i <= 11; i++) l.push(i);
  else for (let i = 0; i <= 11; i++) l.push(i);
  return l;
}
