// What the report pages read: the settings and the selected month of the central service, the
// stored work rows and the cumulative income-tax base of the monthly calculation. The report
// controllers take it as a source, so they never open the database themselves.

import type { Database } from '../../platform/db';
import type { Rx } from '../../platform/rx';
import type { DateTime } from '../../platform/time';
import type { ModelAyarlar } from '../model/ayarlar/model_ayarlar';
import type { CalismaKayitEmbedded } from '../model/model_hareketler/calisma_kayit_embedded';
import type { ModelHareketler } from '../model/model_hareketler/model_hareketler';
import { ModelHareketlerSorgu } from '../model/model_hareketler/sorgular';
// The monthly calculation, read for its cumulative base; the one import of it in the reports.
import { hesapDonemiYukle, OzetAylikHesaplamalar } from '../widgets/ozet_aylik/ozet_aylik_hesaplamalar';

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
  readonly veritabani: Database | null;
  readonly ayarlarModel: Rx<ModelAyarlar>;
  readonly seciliAy: Rx<DateTime>;
}

/** The report source over the central service's database. */
export class RaporVerileri implements RaporKaynagi {
  constructor(private readonly durum: () => RaporDurumu) {}

  ayarlar(): ModelAyarlar {
    return this.durum().ayarlarModel.value;
  }

  seciliAy(): DateTime {
    return this.durum().seciliAy.value;
  }

  async ayinKartlari(ay: DateTime): Promise<CalismaKayitEmbedded[] | null> {
    const db = this.durum().veritabani;
    if (db === null) return null;
    const kartlar = await ModelHareketlerSorgu.kartlar(ModelHareketlerSorgu.ayinCalismaKartlari(db, ay.toLocal()));
    return kartlar.filter((k): k is CalismaKayitEmbedded => k !== null);
  }

  async calismaSatirlari(): Promise<ModelHareketler[] | null> {
    const db = this.durum().veritabani;
    if (db === null) return null;
    return ModelHareketlerSorgu.tumCalismaKartlari(db).findAll();
  }

  async kumulatifMatrah(tarih: DateTime): Promise<number | null> {
    const db = this.durum().veritabani;
    if (db === null) return null;
    const donem = await hesapDonemiYukle(db, this.ayarlar(), tarih);
    return OzetAylikHesaplamalar.donemden(donem).kumulatifMatrahGuncelleSync();
  }
}
