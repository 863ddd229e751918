// What the monthly figures and the report pages read of the history: the stored cards of a month
// or of the year up to a month, handed to the calculations of the model, the settings and the
// selected month of the central service. The report controllers take it as a source, so they
// never open the database themselves.

import type { Rx } from '../../platform/rx';
import { DateTime } from '../../platform/time';
import type { ModelAyarlar } from '../model/ayarlar/model_ayarlar';
import type { CalismaKayitEmbedded } from '../model/model_hareketler/calisma_kayit_embedded';
import type { ModelHareketler } from '../model/model_hareketler/model_hareketler';
import { hesapDonemiOlustur, OzetAylikHesaplamalar, type HesapDonemi } from '../model/rapor/aylik_hesap';
import { MaasTahmini, maasTahminiHesapla } from '../model/rapor/maas_tahmini';
import type { HareketlerService } from './hareketler_service';

/** The history reads the monthly figures need. */
export type AylikHesapKaynagi = Pick<HareketlerService, 'acikMi' | 'ayinKartlari' | 'yilBasindanKartlar'>;

/** Reads the year's stored cards up to the end of the month of `tarih`, sorted into their months with their salary entries. */
export async function hesapDonemiYukle(kaynak: AylikHesapKaynagi, ayarlar: ModelAyarlar, tarih: DateTime): Promise<HesapDonemi> {
  return hesapDonemiOlustur(ayarlar, tarih, await kaynak.yilBasindanKartlar(tarih));
}

/** Loads the month of `tarih` and computes its pay; fails without a database. */
export async function ayiHesapla(kaynak: AylikHesapKaynagi, ayarlar: ModelAyarlar, tarih: DateTime): Promise<OzetAylikHesaplamalar> {
  const h = OzetAylikHesaplamalar.donemden(await hesapDonemiYukle(kaynak, ayarlar, tarih));
  await h.hesapla();
  return h;
}

/** The month-end estimate of the calendar month of `simdi`; the zero estimate without a database. */
export async function maasTahminiAl(kaynak: AylikHesapKaynagi, ayarlar: ModelAyarlar, simdi: DateTime = DateTime.now()): Promise<MaasTahmini> {
  if (!kaynak.acikMi) return new MaasTahmini();
  return maasTahminiHesapla(await kaynak.ayinKartlari(simdi), ayarlar, simdi);
}

/** What a report controller reads. A read answers null when the database is not open. */
export interface RaporKaynagi {
  /** The settings record as it is now. */
  ayarlar(): ModelAyarlar;
  /** A moment inside the selected month, as it is now. */
  seciliAy(): DateTime;
  /** The frozen cards of the work rows of the month of `ay` (by the card's date), in storage order. */
  ayinKartlari(ay: DateTime): Promise<CalismaKayitEmbedded[] | null>;
  /** Every work row, of every date, in storage order. */
  calismaSatirlari(): Promise<ModelHareketler[] | null>;
  /** The cumulative income-tax base of `tarih`'s year, January to `tarih`'s month included. */
  kumulatifMatrah(tarih: DateTime): Promise<number | null>;
}

/** What the reports read of the central service. */
export interface RaporDurumu {
  readonly hareketServis: AylikHesapKaynagi & Pick<HareketlerService, 'tumCalismaSatirlari'>;
  readonly ayarlarModel: Rx<ModelAyarlar>;
  readonly seciliAy: Rx<DateTime>;
}

/** The report source over the central service's records service. */
export class RaporVerileri implements RaporKaynagi {
  constructor(private readonly durum: () => RaporDurumu) {}

  private get kayitlar(): RaporDurumu['hareketServis'] | null {
    const s = this.durum().hareketServis;
    return s.acikMi ? s : null;
  }

  ayarlar(): ModelAyarlar {
    return this.durum().ayarlarModel.value;
  }

  seciliAy(): DateTime {
    return this.durum().seciliAy.value;
  }

  async ayinKartlari(ay: DateTime): Promise<CalismaKayitEmbedded[] | null> {
    const s = this.kayitlar;
    if (s === null) return null;
    return (await s.ayinKartlari(ay)).filter((k): k is CalismaKayitEmbedded => k !== null);
  }

  async calismaSatirlari(): Promise<ModelHareketler[] | null> {
    return (await this.kayitlar?.tumCalismaSatirlari()) ?? null;
  }

  async kumulatifMatrah(tarih: DateTime): Promise<number | null> {
    const s = this.kayitlar;
    if (s === null) return null;
    const donem = await hesapDonemiYukle(s, this.ayarlar(), tarih);
    return OzetAylikHesaplamalar.donemden(donem).kumulatifMatrahGuncelleSync();
  }
}
