// What the location triggers and the notification answers share: the location notices and
// questions with their buttons and texts, and the location check-in and check-out on a card.

import type { DateTime } from '../../../platform/time';
import type { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { KonumKaynak } from '../../model/konum/konum_kaynak';
import { KomutAdi, komutMetni } from '../ayarlar/komutlar';
import type { BildirimButonu } from '../bildirimler/bildirimler';
import { yerindeKartBaslat } from './widget_komutlari';

/** The location notices and questions. */
export const KonumBildirimi = Object.freeze({
  OTOMATIK_GIRIS: 7001,
  OTOMATIK_CIKIS: 7002,
  GIRIS_SORUSU: 7003,
  CIKIS_SORUSU: 7004,
});

export const KonumKanali = Object.freeze({ GIRIS: 'KonumGirisBildirimleri', CIKIS: 'KonumCikisBildirimleri' });

const buton = (baslik: string, ad: string, yalnizKapatir = false): BildirimButonu =>
  yalnizKapatir ? { baslik, komut: komutMetni(ad), yalnizKapatir } : { baslik, komut: komutMetni(ad) };

// "Hayir" only removes the question, as closing it does: where a browser shows two buttons,
// "Evet" and "Ertele" are the ones shown.
export const GIRIS_SORUSU_BUTONLARI: readonly BildirimButonu[] = Object.freeze([
  buton('Evet', KomutAdi.KONUM_GIRIS_EVET),
  buton('Hayır', KomutAdi.KONUM_GIRIS_HAYIR, true),
  buton('Ertele', KomutAdi.KONUM_GIRIS_ERTELE),
]);
export const CIKIS_SORUSU_BUTONLARI: readonly BildirimButonu[] = Object.freeze([
  buton('Evet', KomutAdi.KONUM_CIKIS_EVET),
  buton('Hayır', KomutAdi.KONUM_CIKIS_HAYIR, true),
]);

export const KONUM_METINLERI = Object.freeze({
  otomatikGiris: (ad: string) => `${ad}: Otomatik giriş yapıldı.`,
  otomatikCikis: (ad: string) => `${ad}: Otomatik çıkış yapıldı.`,
  girisSorusu: (ad: string) => `${ad}: İşyerine girdiniz, mesai başlasın mi?`,
  cikisSorusu: (ad: string) => `${ad}: İşyerinden ayrıldınız, mesai bitsin mi?`,
  hatirlatma: 'Hatırlatma: İşyerine girdiniz, mesai başlasın mi?',
});

/**
 * A location check-in on the stored card: a missing card is a new one, an undated one is
 * started for today; the card to write, or null when it has a check-in already.
 */
export function konumGirisi(k: CalismaKayit | null, ayarlar: ModelAyarlar | null, simdi: DateTime): CalismaKayit | null {
  const kart = k ?? new CalismaKayit();
  if (kart.tarih === null) yerindeKartBaslat(kart, ayarlar, simdi);
  if (kart.giris !== null) return null;
  kart.giris = simdi;
  kart.konumKaynak = KonumKaynak.KONUM;
  return kart;
}

/** A location check-out: only on a card with a check-in and without a check-out. */
export function konumCikisi(k: CalismaKayit | null, simdi: DateTime): CalismaKayit | null {
  if (k === null || k.giris === null || k.cikis !== null) return null;
  k.cikis = simdi;
  k.cikisKaynak = KonumKaynak.KONUM;
  return k;
}
