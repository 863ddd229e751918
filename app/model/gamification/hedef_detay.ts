// The goal detail page's figures: the goal's days and status, the stored work cards that
// contributed to it, and for a money goal the plan of the overtime still needed. Pure
// functions of the goal, the cards, the settings and the clock.

import { Duration, type DateTime } from '../../../platform/time';
import { tamYuvarla } from '../../core/sayi';
import { GunTuru, type GunAyari } from '../ayarlar/gun_ayari';
import { MaasTipi } from '../ayarlar/maas';
import type { ModelAyarlar } from '../ayarlar/model_ayarlar';
import type { CalismaKayitEmbedded } from '../model_hareketler/calisma_kayit_embedded';
import { HedefTuru, type Hedef } from './gamification_data';
import { hedefAraligindakiKartlar, hedefIlerleme, kalanGun, tamGunFarki } from './hedef_hesaplari';
import { VultDouble } from '../../core/vult_double';

/** A goal's days and state at one moment. */
export interface HedefDurumu {
  /** 0…1. */
  readonly ilerleme: number;
  /** Whole days to the end; null without an end. */
  readonly kalanGun: number | null;
  /** Whole days since the start; 0 without a start. */
  readonly gecenGun: number;
  /** Whole days from start to end; null unless both are set. */
  readonly toplamGun: number | null;
  /** The end lies a whole day or more behind. */
  readonly suresiDoldu: boolean;
  /** Target minus current value (negative once passed). */
  readonly kalan: number;
}

export function hedefDurumu(h: Hedef, simdi: DateTime): HedefDurumu {
  const kalan = kalanGun(h, simdi);
  return {
    ilerleme: hedefIlerleme(h),
    kalanGun: kalan,
    gecenGun: h.baslangic === null ? 0 : tamGunFarki(h.baslangic, simdi),
    toplamGun: h.baslangic !== null && h.bitis !== null ? tamGunFarki(h.baslangic, h.bitis) : null,
    suresiDoldu: kalan !== null && kalan < 0,
    kalan: h.hedefDeger - h.mevcutDeger,
  };
}

/** The status line: complete, expired, open with more than 3 days (or no end), or urgent. */
export type HedefDurumEtiketi =
  | { readonly tur: 'tamamlandi'; readonly metin: 'Tamamlandı' }
  | { readonly tur: 'doldu'; readonly metin: 'Süre Doldu' }
  | { readonly tur: 'devam'; readonly metin: 'Devam Ediyor' }
  | { readonly tur: 'acil'; readonly metin: string };

export function hedefDurumEtiketi(h: Hedef, d: HedefDurumu): HedefDurumEtiketi {
  if (h.tamamlandi) return { tur: 'tamamlandi', metin: 'Tamamlandı' };
  if (d.suresiDoldu) return { tur: 'doldu', metin: 'Süre Doldu' };
  if (d.kalanGun === null || d.kalanGun > 3) return { tur: 'devam', metin: 'Devam Ediyor' };
  return { tur: 'acil', metin: `Acil - ${d.kalanGun} gün kaldı` };
}

/** The analysis of the effort still needed, in the goal's unit. */
export function hedefAnalizi(
  h: Hedef,
  d: HedefDurumu,
  birim: string,
): { readonly tur: 'tamamlandi' | 'gunluk' | 'suresiz' | 'doldu'; readonly metin: string } {
  if (h.tamamlandi) {
    const fark = h.mevcutDeger - h.hedefDeger;
    return {
      tur: 'tamamlandi',
      metin: `Tebrikler! Bu hedefi başarıyla tamamladınız. Mevcut değer hedef değeri ${fark >= 0 ? `+${fark}` : ''} ${birim} aştı.`,
    };
  }
  if (d.kalanGun === null) {
    return {
      tur: 'suresiz',
      metin: `Hedefe ulaşmak için ${d.kalan} ${birim} kaldı. Süresiz hedef olduğu için baskı yok, kendi hızınızla ilerleyin.`,
    };
  }
  if (d.kalanGun >= 1) {
    return {
      tur: 'gunluk',
      metin: `Hedefe ulaşmak için günlük ortalama ${Math.ceil(d.kalan / d.kalanGun)} ${birim} ilerleme gerekir. (${d.kalan} ${birim} kaldı, ${d.kalanGun} gün var)`,
    };
  }
  return { tur: 'doldu', metin: `Süre dolmuş. Hedefe ulaşmak için ${d.kalan} ${birim} eksik. Hedefi yeniden düzenleyebilirsiniz.` };
}

// ---------------------------------------------------------------------------------------------
// Text helpers of the detail page

const iki = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" of the local time of day; "--:--" for none. */
export function saatMetni(t: DateTime | null | undefined): string {
  if (!t) return '--:--';
  const l = t.toLocal();
  return `${iki(l.hour)}:${iki(l.minute)}`;
}

/** "2sa 5dk": whole hours, then the minutes within the hour. */
export function saatDakikaMetni(d: Duration): string {
  const saat = Math.trunc(d.inHours) + 0;
  let dk = d.inMinutes - saat * 60;
  if (dk < 0) dk += 60;
  return `${saat}sa ${dk}dk`;
}

/** Whole lira, halves away from zero, "." before every group of three digits (1.234.568). */
export function tlMetni(tutar: number): string {
  return VultDouble.toSayi(tamYuvarla(tutar), { enCok: 0 });
}

/** One decimal in Turkish form (2,5). */
const birOndalik = (x: number): string => VultDouble.toSayi(x, { enAz: 1, enCok: 1 });

// ---------------------------------------------------------------------------------------------
// Contributing records

/** One stored card's contribution to a goal. */
export interface KatkiSatiri {
  readonly tarih: DateTime;
  /** Detail text; may be empty. */
  readonly metin: string;
  /** Value text for the chip; may be empty. */
  readonly deger: string;
}

/** The day setting of the card's own frozen shift for the weekday of its date; none without a shift. */
function kartinGunu(k: CalismaKayitEmbedded): GunAyari | null {
  if (k.aktifVardiya === null || k.tarih === null) return null;
  return k.aktifVardiya.gunAyarlari.toListe()[k.tarih.toLocal().weekday - 1] ?? null;
}

const gununDakikasi = (t: DateTime): number => {
  const l = t.toLocal();
  return l.hour * 60 + l.minute;
};

function katkiSatiri(tur: HedefTuru, k: CalismaKayitEmbedded): Omit<KatkiSatiri, 'tarih'> | null {
  const gun = kartinGunu(k);
  const planliGiris = gun?.girisSaati ?? null;
  const planliCikis = gun?.cikisSaati ?? null;
  const giris = saatMetni(k.giris);
  const cikis = saatMetni(k.cikis);
  switch (tur) {
    case HedefTuru.FAZLA_MESAI_SAAT: {
      const fm = k.fazlaMesai;
      if (fm.inMicroseconds <= 0) return null;
      return { metin: `Vardiya: ${saatMetni(planliCikis)} çıkış - Çıkış: ${cikis}`, deger: `+${saatDakikaMetni(fm)}` };
    }
    case HedefTuru.STREAK_GUN:
      return k.giris === null ? null : { metin: `Giriş ${giris} - Çıkış ${cikis}`, deger: '' };
    case HedefTuru.ERKEN_GIRIS: {
      if (k.giris === null || planliGiris === null) return null;
      const fark = gununDakikasi(planliGiris) - gununDakikasi(k.giris);
      if (fark <= 0) return null;
      return { metin: `Giriş: ${giris} | Vardiya: ${saatMetni(planliGiris)}`, deger: `${fark}dk erken` };
    }
    case HedefTuru.DAKIK_GIRIS: {
      if (k.giris === null || planliGiris === null) return null;
      const fark = Math.abs(gununDakikasi(k.giris) - gununDakikasi(planliGiris));
      if (fark >= 6) return null;
      return { metin: `Giriş: ${giris} | Vardiya: ${saatMetni(planliGiris)}`, deger: fark === 0 ? 'tam' : `${fark}dk` };
    }
    case HedefTuru.TOPLAM_KAYIT:
      if (k.giris === null) return null;
      return { metin: `Giriş ${giris} - Çıkış ${cikis} (${saatDakikaMetni(k.calisilanSure ?? Duration.zero)})`, deger: '+1' };
    case HedefTuru.PARA_HEDEFI: {
      const fm = k.fazlaMesai;
      const brut = k.brutFazlaMesai;
      if (fm.inMicroseconds <= 0 || !(brut > 0)) return null;
      return { metin: `Fazla mesai ${saatDakikaMetni(fm)} | Vardiya çıkış ${saatMetni(planliCikis)}`, deger: `+${tlMetni(brut)} TL` };
    }
    default:
      return null;
  }
}

/** The cards of the goal's range that count for its type, as rows, newest first. */
export function katkiSatirlari(h: Hedef, kartlar: readonly CalismaKayitEmbedded[]): KatkiSatiri[] {
  const satirlar: KatkiSatiri[] = [];
  for (const k of hedefAraligindakiKartlar(h, kartlar)) {
    const s = katkiSatiri(h.tur, k);
    if (s) satirlar.push({ tarih: k.tarih!, ...s });
  }
  return satirlar.sort((a, b) => b.tarih.compareTo(a.tarih));
}

// ---------------------------------------------------------------------------------------------
// Money plan

/** Where a money goal stands and what overtime it still needs; amounts in lira. */
export interface ParaPlan {
  /** Overtime pay of the range left after offsetting. */
  readonly birikmis: number;
  /** Pay offset against missing time. */
  readonly mahsupEdilen: number;
  /** Target minus collected; may be negative. */
  readonly kalan: number;
  readonly aylikBrut: number;
  /** Lira an hour. */
  readonly saatlikNormal: number;
  /** Overtime percent. */
  readonly mesaiOrani: number;
  /** Lira an overtime hour. */
  readonly saatlikFazlaMesai: number;
  /** Overtime hours still needed. */
  readonly gerekliSaat: number;
  /** Where the pay figures come from. */
  readonly kaynak: string;
}

/** What the compensation engine gives the plan. */
export interface PlanTelafiSonucu {
  readonly fazlaMesaiUcretiSonrasi: number;
  readonly isverenTasarrufu: number;
}

const MAAS_TANIMSIZ = 'maaş tanımsız';

/** The plan without a database: nothing collected, the whole target left. */
export function bosParaPlani(h: Hedef): ParaPlan {
  return {
    birikmis: 0,
    mahsupEdilen: 0,
    kalan: h.hedefDeger,
    aylikBrut: 0,
    saatlikNormal: 0,
    mesaiOrani: 0,
    saatlikFazlaMesai: 0,
    gerekliSaat: 0,
    kaynak: MAAS_TANIMSIZ,
  };
}

const sonlu = (x: number | null | undefined): number => (x !== null && x !== undefined && Number.isFinite(x) ? x : 0);

/** The overtime percent of the active shift: its first working weekday's, else Monday's; 50 without a shift. */
function vardiyaMesaiOrani(ayarlar: ModelAyarlar): number {
  const c = ayarlar.calismaSuresiAyarlari;
  const vardiya = c.vardiyalar[c.aktifVardiya ?? 0];
  if (!vardiya) return 50;
  const gunler = vardiya.gunAyarlari.toListe();
  return (gunler.find((g) => g.turu === GunTuru.CALISMA_GUNU) ?? gunler[0]!).mesaiOrani;
}

/**
 * The money plan of a goal over all stored cards: what the compensation engine leaves of the
 * overtime pay of the goal's range (the gross sum with nothing offset when the engine fails),
 * this month's salary and the active shift's overtime rate, and the hours still needed.
 */
export function paraPlaniHesapla(g: {
  hedef: Hedef;
  ayarlar: ModelAyarlar;
  kartlar: readonly CalismaKayitEmbedded[];
  simdi: DateTime;
  telafi: (kartlar: CalismaKayitEmbedded[]) => PlanTelafiSonucu;
}): ParaPlan {
  const maas = g.ayarlar.maasParametreleri.toListe()[g.simdi.toLocal().month - 1]!;
  // A fixed net salary is its own gross; a net one carries the gross written for it.
  const aylikBrut = sonlu(maas.maasTipi === MaasTipi.SABIT_NET ? maas.netMaas : maas.brutMaas);
  const saniyelik = sonlu(maas.saniyelikMaas);
  const saatlikNormal = saniyelik * 3600;
  const mesaiOrani = vardiyaMesaiOrani(g.ayarlar);
  const saatlikFazlaMesai = saniyelik * 3600 * (mesaiOrani / 100 + 1);
  const kaynak = aylikBrut > 0 && saatlikFazlaMesai > 0 ? `ayarlar (${maas.ismi ?? ''})` : MAAS_TANIMSIZ;

  const kartlar = hedefAraligindakiKartlar(g.hedef, g.kartlar);
  let birikmis: number;
  let mahsupEdilen: number;
  try {
    const t = g.telafi(kartlar);
    birikmis = t.fazlaMesaiUcretiSonrasi;
    mahsupEdilen = t.isverenTasarrufu;
  } catch {
    birikmis = kartlar.reduce((t, k) => t + sonlu(k.brutFazlaMesai), 0);
    mahsupEdilen = 0;
  }
  const kalan = g.hedef.hedefDeger - birikmis;
  const gerekliSaat = kalan > 0 && saatlikFazlaMesai > 0 ? kalan / saatlikFazlaMesai : 0;
  return { birikmis, mahsupEdilen, kalan, aylikBrut, saatlikNormal, mesaiOrani, saatlikFazlaMesai, gerekliSaat, kaynak };
}

/** The plan's advice; `kalanGun` null for an open-ended goal. */
export function planMesaji(p: ParaPlan, kalanGun: number | null): string {
  const h = p.gerekliSaat;
  if (kalanGun === null) {
    return `Süresiz hedef. Toplam ${birOndalik(h)} saat fazla mesai yapmanız gerekir.\n\n• Saatlik fazla mesai ücreti: ${tlMetni(p.saatlikFazlaMesai)} TL`;
  }
  if (kalanGun >= 1) {
    const gunluk = h / kalanGun;
    return (
      `Hedefe ulaşmak için kalan ${kalanGun} günde toplam ${birOndalik(h)} saat fazla mesai yapmanız gerekir.\n\n` +
      `• Günlük ortalama: ${birOndalik(gunluk)} saat (~${tlMetni(gunluk * p.saatlikFazlaMesai)} TL/gün)\n` +
      `• Saatlik fazla mesai ücreti: ${tlMetni(p.saatlikFazlaMesai)} TL`
    );
  }
  return `Süre dolmuş. Hedefe ${tlMetni(p.kalan)} TL daha gerekiyor (${birOndalik(h)} saat fazla mesai). Hedef bitiş tarihini güncelleyin.`;
}
