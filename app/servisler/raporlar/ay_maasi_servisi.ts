// The month-pay model over the stored history: reads the cards of a month's year up to it and
// computes the month, the year's months or the month-end estimate. Every screen that shows money
// of a month comes here.

import { DateTime } from '../../../platform/time';
import type { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import type { CalismaKayitEmbedded } from '../../model/model_hareketler/calisma_kayit_embedded';
import { ayinMaasi, yilinAylari, type AyMaasi } from '../../model/rapor/ay_maasi';
import { MaasTahmini, maasTahminiHesapla } from '../../model/rapor/maas_tahmini';
import type { HareketlerService } from '../kayitlar/hareketler_service';

/** The history reads the monthly figures need. */
export type AylikHesapKaynagi = Pick<HareketlerService, 'acikMi' | 'yilBasindanKartlar'>;

/** The frozen cards of `tarih`'s year from January to its month, one list a month (index 0 January). */
export async function yilinKartlariOku(kaynak: AylikHesapKaynagi, tarih: DateTime): Promise<CalismaKayitEmbedded[][]> {
  const t = tarih.toLocal();
  const aylar: CalismaKayitEmbedded[][] = Array.from({ length: t.month }, () => []);
  for (const k of await kaynak.yilBasindanKartlar(t)) {
    const kt = k.tarih?.toLocal();
    if (kt && kt.year === t.year && kt.month <= t.month) aylar[kt.month - 1]!.push(k);
  }
  return aylar;
}

/** The pay of the month of `tarih`; fails without a database. */
export async function ayiHesapla(kaynak: AylikHesapKaynagi, ayarlar: ModelAyarlar, tarih: DateTime, simdi = DateTime.now()): Promise<AyMaasi> {
  const t = tarih.toLocal();
  return ayinMaasi({ ayarlar, yil: t.year, sonAy: t.month, aylar: await yilinKartlariOku(kaynak, t), simdi });
}

/** Every month of `tarih`'s year up to its month, January first; fails without a database. */
export async function yilinAylariniHesapla(
  kaynak: AylikHesapKaynagi,
  ayarlar: ModelAyarlar,
  tarih: DateTime,
  simdi = DateTime.now(),
): Promise<AyMaasi[]> {
  const t = tarih.toLocal();
  return yilinAylari({ ayarlar, yil: t.year, sonAy: t.month, aylar: await yilinKartlariOku(kaynak, t), simdi });
}

/** The month-end estimate of the calendar month of `simdi`; the zero estimate without a database. */
export async function maasTahminiAl(kaynak: AylikHesapKaynagi, ayarlar: ModelAyarlar, simdi: DateTime = DateTime.now()): Promise<MaasTahmini> {
  if (!kaynak.acikMi) return new MaasTahmini();
  return maasTahminiHesapla(await yilinKartlariOku(kaynak, simdi), ayarlar, simdi);
}

/** Begins the read of the year of `simdi`'s month that the month's figures share; a failure is left to their own reads. */
export function buAyinYiliniOkumayaBasla(kaynak: AylikHesapKaynagi, simdi: DateTime = DateTime.now()): void {
  if (kaynak.acikMi) kaynak.yilBasindanKartlar(simdi).catch(() => {});
}
