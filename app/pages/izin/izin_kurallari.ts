// The leave page's rules: the kinds' looks, the add dialog's check and the date text.

import type { DateTime } from '../../../platform/time';
import { VultTarih } from '../../core/vult_tarih';
import { IzinKayit, IzinTuru } from '../../model/izin/izin_kayit';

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

export const izinTarihi = (t: DateTime): string => VultTarih.formatla(t, 'dd.MM.yyyy');

export { IzinTuru };
