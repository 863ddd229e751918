// The leave page's rules: the kinds' looks, the add dialog's check and the date text.

import type { DateTime } from '../../../platform/time';
import { VultTarih } from '../../core/vult_tarih';
import { IZIN_AZAMI_GUN } from '../../model/izin/izin_hak';
import { IzinKayit, IzinTuru } from '../../model/izin/izin_kayit';
import { tamsayiOku } from '../../core/sayi';

export const IZIN_GORUNUMU: Record<string, { etiket: string; renk: string; simge: string }> = {
  YILLIK: { etiket: 'Yıllık', renk: '#4CAF50', simge: '🏖️' },
  UCRETSIZ: { etiket: 'Ücretsiz', renk: '#FF9800', simge: '💸' },
  MAZERET: { etiket: 'Mazeret', renk: '#2196F3', simge: '📅' },
  RAPOR: { etiket: 'Rapor', renk: '#F44336', simge: '🏥' },
};

export const TARIH_SECIN = 'Tarih seçin';
export const BITIS_ONCE = 'Bitiş tarihi başlangıçtan önce olamaz';

/** The record the add dialog stores, or the message that keeps the dialog open. */
export function izinKaydiKur(
  tur: IzinTuru,
  baslangic: DateTime | null,
  bitis: DateTime | null,
  aciklama: string,
): { kayit: IzinKayit } | { hata: string } {
  if (baslangic === null || bitis === null) return { hata: TARIH_SECIN };
  if (bitis.isBefore(baslangic)) return { hata: BITIS_ONCE };
  const k = new IzinKayit();
  k.tur = tur;
  k.baslangic = baslangic;
  k.bitis = bitis;
  k.aciklama = aciklama.trim();
  k.gunSayisi = 0;
  return { kayit: k };
}

export const HAK_HATASI = 'Yıllık hak 0 ile 365 arasında tam gün olmalı';
export const DEVIR_HATASI = 'Devir 0 ile 365 arasında tam gün olmalı';

/** A whole number of days 0 … 365 as typed (blanks around it allowed), else null. */
function gunSayisiOku(metin: string): number | null {
  const n = tamsayiOku(metin.trim());
  return n !== null && n >= 0 && n <= IZIN_AZAMI_GUN ? n : null;
}

/** The entitlement dialog's two boxes, or the message that keeps the dialog open and the old values. */
export function izinHakkiOku(hak: string, devir: string): { yillikHak: number; devirGun: number } | { hata: string } {
  const yillikHak = gunSayisiOku(hak);
  if (yillikHak === null) return { hata: HAK_HATASI };
  const devirGun = gunSayisiOku(devir);
  if (devirGun === null) return { hata: DEVIR_HATASI };
  return { yillikHak, devirGun };
}

export const izinTarihi = (t: DateTime): string => VultTarih.formatla(t, 'dd.MM.yyyy');

export { IzinTuru };
