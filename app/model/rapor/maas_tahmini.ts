// The month-end pay estimate of the current calendar month, as the home's estimate card shows
// it: the month's pay by what is recorded so far and at the end of the month, from the
// month-pay model, with the month's working days.

import type { DateTime } from '../../../platform/time';
import { MaasTipi } from '../ayarlar/maas';
import type { ModelAyarlar } from '../ayarlar/model_ayarlar';
import type { CalismaKayitEmbedded } from '../model_hareketler/calisma_kayit_embedded';
import { ayTahmini } from './ay_maasi';

/** One estimate; every number 0 at creation. */
export class MaasTahmini {
  /** Gross of the month by what is recorded so far. */
  brut = 0;
  /** Net of the month by what is recorded so far. */
  net = 0;
  kesinti = 0;
  vergi = 0;
  fazlaMesaiUcreti = 0;
  /** Estimated net at the end of the month. */
  tahminiNet = 0;
  /** Estimated gross at the end of the month. */
  tahminiBrut = 0;
  brutMaas = 0;
  netMaas = 0;
  /** Days of the month with a check-in. */
  girisliGun = 0;
  /** Working days of the month beginning after now. */
  kalanIsGunu = 0;
  isGunu = 0;
  /** `girisliGun` ÷ `isGunu`, 0 … 1. */
  oran = 0;
  maasTipi: MaasTipi = MaasTipi.BRUT;

  /** Whether the net salary types apply. */
  get netTipMi(): boolean {
    return this.maasTipi === MaasTipi.NET || this.maasTipi === MaasTipi.SABIT_NET;
  }

  /** Whole percent of `oran`. */
  get yuzde(): number {
    return Math.trunc(this.oran * 100);
  }
}

/**
 * The estimate of the month of `simdi` from the year's cards up to it (index 0 January; the
 * month's own last), the settings and the moment.
 */
export function maasTahminiHesapla(aylar: readonly (readonly CalismaKayitEmbedded[])[], ayarlar: ModelAyarlar, simdi: DateTime): MaasTahmini {
  const y = simdi.toLocal();
  const e = ayTahmini({ ayarlar, yil: y.year, sonAy: y.month, aylar, simdi });
  const t = new MaasTahmini();
  const s = e.simdiye;
  t.maasTipi = s.maasTipi;
  t.brut = s.toplamBrut;
  t.net = s.netUcret;
  t.kesinti = s.kesintilerToplam;
  t.vergi = s.vergilerToplam;
  t.fazlaMesaiUcreti = s.fazlaMesaiUcreti;
  t.tahminiBrut = e.aySonu.toplamBrut;
  t.tahminiNet = e.aySonu.netUcret;
  t.brutMaas = s.brutMaas;
  t.netMaas = s.maasAyarlari?.netMaas ?? 0;
  t.girisliGun = e.girisliGun;
  t.isGunu = e.isGunu;
  t.kalanIsGunu = e.kalanIsGunu;
  t.oran = e.isGunu >= 1 ? Math.min(1, Math.max(0, e.girisliGun / e.isGunu)) : 0;
  return t;
}
