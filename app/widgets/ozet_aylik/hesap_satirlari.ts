// The rows of the calculation panel's table (no React).

import type { AyMaasi } from '../../model/rapor/ay_maasi';

export type Zemin = 'gri' | 'mavi' | 'turuncu';

export interface HesapSatiri {
  ad: string;
  deger: number | null;
  zemin: Zemin;
  /** The fixed rows carry their label as a test handle. */
  sabit?: boolean;
}

/** The table's rows in their order: fixed rows and one per item (a tax of 0 has none). */
export function hesapSatirlari(h: AyMaasi): HesapSatiri[] {
  const s: HesapSatiri[] = [{ ad: 'Brüt Maaş', deger: h.brutUcret, zemin: 'gri', sabit: true }];
  for (const e of h.ekOdemeler) s.push({ ad: `${e.turu.emoji} ${e.ismi ?? ''}`, deger: e.miktar, zemin: 'turuncu' });
  s.push({ ad: 'Σ Ek Ödemeler Toplam', deger: h.ekOdemelerToplam, zemin: 'mavi', sabit: true });
  s.push({ ad: 'Kesinti Matrahı', deger: h.kesintiMatrahi, zemin: 'gri', sabit: true });
  for (const k of h.kesintiler) s.push({ ad: `${k.turu.emoji} ${k.ismi ?? ''}`, deger: k.hesaplanan, zemin: 'turuncu' });
  s.push({ ad: 'Σ Kesintiler / Primler', deger: h.kesintilerToplam, zemin: 'mavi', sabit: true });
  s.push({ ad: 'Vergi Matrahı', deger: h.vergiMatrahi, zemin: 'gri', sabit: true });
  s.push({ ad: 'Kümülatif Matrah', deger: h.kumulatifMatrah, zemin: 'gri', sabit: true });
  for (const v of h.vergiler) {
    if ((v.hesaplanan ?? 0) > 0) s.push({ ad: `${v.turu.emoji} ${v.ismi ?? ''}`, deger: v.hesaplanan, zemin: 'turuncu' });
  }
  s.push({ ad: 'Σ Vergiler Toplam', deger: h.vergilerToplam, zemin: 'mavi', sabit: true });
  s.push({ ad: 'Net Ücret', deger: h.netUcret, zemin: 'gri', sabit: true });
  return s;
}
