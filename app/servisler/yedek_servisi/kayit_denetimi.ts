// Rules a restored record must keep beyond its reader's: what the stored data may not hold even
// when every field reads well. Each gives the Turkish reason of the first fault, or null.

import { medyaDosyasiMi } from '../../../platform/medya';
import type { IzinKayit } from '../../model/izin/izin_kayit';
import type { ModelHareketler } from '../../model/model_hareketler/model_hareketler';

/** A leave period ends on or after the day it starts. */
export function izinDenetle(k: IzinKayit): string | null {
  if (k.baslangic !== null && k.bitis !== null && k.bitis.isBefore(k.baslangic)) {
    return `${k.id} numaralı iznin bitişi (${k.bitis.toIso8601String()}) başlangıcından (${k.baslangic.toIso8601String()}) önce`;
  }
  return null;
}

/** A note's file is a file directly in the media folder (or it has none). */
export function hareketDenetle(r: ModelHareketler): string | null {
  const yol = r.altKart?.ek?.dosyaYolu ?? null;
  if (yol === null || yol === '' || medyaDosyasiMi(yol)) return null;
  return `${r.id} numaralı notun dosya yolu medya klasörünün dışında: "${yol}"`;
}
