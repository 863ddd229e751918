// What the monthly figures read of the history: the stored cards of a month or of the year up
// to a month, handed to the calculations of the model. The reports and the PDF read through here.

import { DateTime } from '../../platform/time';
import type { ModelAyarlar } from '../model/ayarlar/model_ayarlar';
import { hesapDonemiOlustur, OzetAylikHesaplamalar, type HesapDonemi } from '../model/rapor/aylik_hesap';
import { MaasTahmini, maasTahminiHesapla } from '../model/rapor/maas_tahmini';
import type { HareketlerService } from './hareketler_service';

/** The history reads the monthly figures need. */
export type RaporKaynagi = Pick<HareketlerService, 'acikMi' | 'ayinKartlari' | 'yilBasindanKartlar'>;

/** Reads the year's stored cards up to the end of the month of `tarih`, sorted into their months with their salary entries. */
export async function hesapDonemiYukle(kaynak: RaporKaynagi, ayarlar: ModelAyarlar, tarih: DateTime): Promise<HesapDonemi> {
  return hesapDonemiOlustur(ayarlar, tarih, await kaynak.yilBasindanKartlar(tarih));
}

/** Loads the month of `tarih` and computes its pay; fails without a database. */
export async function ayiHesapla(kaynak: RaporKaynagi, ayarlar: ModelAyarlar, tarih: DateTime): Promise<OzetAylikHesaplamalar> {
  const h = OzetAylikHesaplamalar.donemden(await hesapDonemiYukle(kaynak, ayarlar, tarih));
  await h.hesapla();
  return h;
}

/** The month-end estimate of the calendar month of `simdi`; the zero estimate without a database. */
export async function maasTahminiAl(kaynak: RaporKaynagi, ayarlar: ModelAyarlar, simdi: DateTime = DateTime.now()): Promise<MaasTahmini> {
  if (!kaynak.acikMi) return new MaasTahmini();
  return maasTahminiHesapla(await kaynak.ayinKartlari(simdi), ayarlar, simdi);
}
