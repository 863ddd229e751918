// The rules of the card view that need no screen: which day buttons a card shows, the holiday
// question, the overtime-rate text, the marks and texts of the time table, the gross figures.

import { enumAdlari, type EnumUye } from '../../../platform/enum';
import { Duration } from '../../../platform/time';
import type { DateTime } from '../../../platform/time';
import { ondalikMetni, ondalikOku } from '../../core/sayi';
import { VultBekleme } from '../../core/vult_bekleme';
import { EkOdemeEx } from '../../model/ayarlar/ek_odeme';
import { GunTuru } from '../../model/ayarlar/gun_ayari';
import type { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { ResmiTatiller, type ResmiTatil } from '../../model/ayarlar/resmi_tatil';
import type { CalismaKarti } from '../../model/calisma_kayit/calisma_karti';
import type { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { KonumKaynak } from '../../model/konum/konum_kaynak';
import { VultDouble } from '../../core/vult_double';
import { VultTarih } from '../../core/vult_tarih';

// ---------------------------------------------------------------------------------------------
// Check-in, check-out and save row

/** The controls of the row, left to right; each is shown while its flag is true. */
export interface GunDugmeleri {
  girisYap: boolean;
  /** The lone "🗑️ Kartı Sil" of a plain work day without an entry. */
  tekKartSil: boolean;
  cikisYap: boolean;
  /** "🗑️ Kartı Sil" with "💾 Kaydet". */
  kaydetCifti: boolean;
}

export const izinliMi = (k: CalismaKarti): boolean => k.raporlu || k.gunlukIzinli || k.yillikIzinli;

export function gunDugmeleri(k: CalismaKayit): GunDugmeleri {
  const izinli = izinliMi(k);
  const girissiz = k.giris === null && !izinli;
  return {
    girisYap: girissiz,
    tekKartSil: girissiz && !k.resmiTatil && k.gunTuru === GunTuru.CALISMA_GUNU,
    cikisYap: k.giris !== null && k.cikis === null && !izinli,
    kaydetCifti: k.kartKaydedilebilir(),
  };
}

// ---------------------------------------------------------------------------------------------
// Holiday question before a check-in

export const TATIL_SORUSU = {
  baslik: 'Tatil Günü',
  iptal: 'İptal',
  evet: 'Evet, Başlat',
  metin: (neden: string): string => `Bugün ${neden}. Yine de mesai başlatmak istiyor musunuz?`,
} as const;

/** Why today is a holiday, and the public holiday of today when it is one. */
export interface BugununTatili {
  neden: string;
  tatil: ResmiTatil | null;
}

/**
 * Why today is a holiday, by the settings' active shift and public holidays (a yearly one on
 * its month and day), or null when no question is asked: the question is off, today is a work
 * day, or the day setting is unreadable. A public holiday of today names itself in place of
 * "Hafta tatili".
 */
export function bugununTatili(ayarlar: ModelAyarlar, simdi: DateTime): BugununTatili | null {
  if (ayarlar.bildirimAyarlari.tatilGunBilgisi !== true) return null;
  const bugun = simdi.toLocal();
  let neden: string | null = null;
  try {
    const { vardiyalar, aktifVardiya } = ayarlar.calismaSuresiAyarlari;
    const i = aktifVardiya ?? 0;
    if (i < vardiyalar.length) {
      const gun = vardiyalar[i]!.gunAyarlari.toListe()[bugun.weekday - 1]!;
      if (gun.turu !== GunTuru.CALISMA_GUNU) neden = 'Hafta tatili';
    }
  } catch {
    return null;
  }
  const tatil = ResmiTatiller.bul(ayarlar.resmiTatiller, bugun);
  if (tatil) return { neden: 'Resmi tatil: ' + (tatil.ismi ?? ''), tatil };
  return neden === null ? null : { neden, tatil: null };
}

/** The reason alone (`bugununTatili`). */
export const tatilNedeni = (ayarlar: ModelAyarlar, simdi: DateTime): string | null => bugununTatili(ayarlar, simdi)?.neden ?? null;

// ---------------------------------------------------------------------------------------------
// Overtime rate

export const ORAN_SINIRI = 400;

/**
 * The rate typed into the rate box: every "x" and "," removed, the rest read as a number with
 * a decimal point and held to 0…400; null (rate unchanged) when it is not a number. So "12,5"
 * reads as 125, as the comma is dropped, not taken for a decimal comma.
 */
export function oranMetniOku(metin: string): number | null {
  const n = ondalikOku(metin.replaceAll('x', '').replaceAll(',', ''));
  if (n === null) return null;
  return Math.min(ORAN_SINIRI, Math.max(0, n));
}

/** The slider's value cut down to a whole number. */
export const oranKaydiriciDegeri = (v: number): number => Math.trunc(v) + 0;

/** "%50", "%37,5"; none reads as 0. */
export const oranYazisi = (oran: number | null): string => VultDouble.toYuzde(oran ?? 0, { enCok: 3 });

/** The text the rate box starts with: "50.0"; empty without a rate. */
export const oranKutuMetni = (oran: number | null): string => (oran === null ? '' : ondalikMetni(oran));

export const ORAN_HAZIRLARI = [50, 100, 150] as const;

// ---------------------------------------------------------------------------------------------
// Time table

/** `VultBekleme.insanize`, or `bos` for none and below one second. */
export const sureYazisi = (d: Duration | null | undefined, bos: string): string => (d ? VultBekleme.insanize(d) : null) ?? bos;

export interface NormalIsaretleri {
  /** "✔️" when normal time equals the planned time, "⛔" when below it, else empty. */
  once: '' | '✔️' | '⛔';
  /** "➕" while there is overtime. */
  sonra: '' | '➕';
}

/** The marks of the normal-time cell; none of them while the normal time is zero. */
export function normalIsaretleri(normal: Duration | null, planli: Duration | null, fazla: Duration | null): NormalIsaretleri {
  const n = normal ?? Duration.zero;
  const p = planli ?? Duration.zero;
  if (n.inMicroseconds === 0) return { once: '', sonra: '' };
  const k = n.compareTo(p);
  return {
    once: k === 0 ? '✔️' : k < 0 ? '⛔' : '',
    sonra: (fazla ?? Duration.zero).inMicroseconds > 0 ? '➕' : '',
  };
}

/** Preset planned times: 11 h, 9 h, 7.5 h. */
export const PLANLI_HAZIRLAR = [
  { metin: '⏳ 11 Saat', sure: new Duration({ seconds: 39_600 }) },
  { metin: '⏳ 9 Saat', sure: new Duration({ seconds: 32_400 }) },
  { metin: '⏳ 7,5 Saat', sure: new Duration({ seconds: 27_000 }) },
] as const;

/** The planned time cut to whole minutes, where the dial opens. */
export const dakikayaKes = (d: Duration | null): Duration => new Duration({ minutes: (d ?? Duration.zero).inMinutes });

// ---------------------------------------------------------------------------------------------
// Gross pay table

export interface BrutDegerleri {
  normal: number;
  fazlaMesai: number;
  ekUcret: number;
  toplam: number;
}

export const SIFIR_BRUT: BrutDegerleri = Object.freeze({ normal: 0, fazlaMesai: 0, ekUcret: 0, toplam: 0 });

/** The four figures of the table, from the card's content now; zeros without a card. */
export function brutDegerleri(k: CalismaKarti | null | undefined): BrutDegerleri {
  if (!k) return SIFIR_BRUT;
  const normal = k.brutNormal;
  const fazlaMesai = k.brutFazlaMesai;
  const ekUcret = EkOdemeEx.toplam(k.ekOdemeler ?? []);
  return { normal, fazlaMesai, ekUcret, toplam: normal + fazlaMesai + ekUcret };
}

// ---------------------------------------------------------------------------------------------
// Source icons

/** The side a column of source icons stands for. */
export const SensorTaraf = enumAdlari('SensorTaraf', ['GIRIS', 'CIKIS']);
export type SensorTaraf = EnumUye;
/** The same sides for the stored card's icons. @public */
export const SensorTarafH = enumAdlari('SensorTarafH', ['GIRIS', 'CIKIS']);
export type SensorTarafH = EnumUye;

/** The six icons of a side, top to bottom, by source. */
export const KAYNAK_SIMGELERI = [
  { kaynak: KonumKaynak.MANUEL, simge: '✋', ipucu: 'Manuel', renk: '#ff9800' },
  { kaynak: KonumKaynak.KONUM, simge: '📍', ipucu: 'Konum', renk: '#e53935' },
  { kaynak: KonumKaynak.WIFI, simge: '📶', ipucu: 'WiFi', renk: '#1e88e5' },
  { kaynak: KonumKaynak.OTOMATIK, simge: '✨', ipucu: 'Otomatik', renk: '#8e24aa' },
  { kaynak: KonumKaynak.BILDIRIM, simge: '🔔', ipucu: 'Bildirim', renk: '#fbc02d' },
  { kaynak: KonumKaynak.WIDGET, simge: '🧩', ipucu: 'Widget', renk: '#43a047' },
] as const;

/** The source lit on a side: its time's source (none counts as manual), or none without the time. */
export function yananKaynak(k: CalismaKarti, giris: boolean): KonumKaynak | null {
  const saat = giris ? k.giris : k.cikis;
  if (saat === null) return null;
  return (giris ? k.konumKaynak : k.cikisKaynak) ?? KonumKaynak.MANUEL;
}

// ---------------------------------------------------------------------------------------------
// Day flags

export type GunBayragi = 'servisGecikmesi' | 'resmiTatil' | 'raporlu' | 'gunlukIzinli' | 'yillikIzinli';

const IZIN_BAYRAKLARI = ['raporlu', 'gunlukIzinli', 'yillikIzinli'] as const;

/** Flips one flag; a leave flag clears the other two, so at most one of them stays set. */
export function bayragiCevir(k: CalismaKarti, bayrak: GunBayragi): void {
  const yeni = !k[bayrak];
  if ((IZIN_BAYRAKLARI as readonly string[]).includes(bayrak)) {
    for (const b of IZIN_BAYRAKLARI) k[b] = false;
  }
  k[bayrak] = yeni;
}

/** What the scheduled-time button did, told in the snack bar: the time set, or that none was. */
export function planliSaatSonucu(alan: 'giris' | 'cikis', deger: DateTime | null): string {
  const ad = alan === 'giris' ? 'Giriş' : 'Çıkış';
  if (deger === null) return `${ad} saati ayarlanamadı: bu gün için planlı saat yok.`;
  return `${ad} saati ${VultTarih.formatla(deger.toLocal(), 'dd MMMM yyyy HH:mm')} olarak ayarlandı.`;
}
