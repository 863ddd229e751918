// What the report pages read: the settings and the selected month of the central service, the
// stored work rows (a month, a range, a year), the month's totals and the cumulative income-tax
// base of the monthly calculation. The report controllers take it as a source, so they never
// open the database themselves.

import type { Database } from '../../platform/db';
import type { Rx } from '../../platform/rx';
import { DateTime } from '../../platform/time';
import type { ModelAyarlar } from '../model/ayarlar/model_ayarlar';
import type { CalismaKayitEmbedded } from '../model/model_hareketler/calisma_kayit_embedded';
import type { ModelHareketler } from '../model/model_hareketler/model_hareketler';
import { ayBasi, aySonu, ModelHareketlerSorgu } from '../model/model_hareketler/sorgular';
import type { AylikOzet } from './aylik_ozet';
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
  /**
   * The frozen cards of the work rows whose card's date lies from `alt` to `ust` (both
   * included), in the order of the rows' own dates.
   */
  araliktakiKartlar(alt: DateTime, ust: DateTime): Promise<CalismaKayitEmbedded[] | null>;
  /** The frozen cards of the year's work rows by the card's month (index 0 January), each month in storage order. */
  yilinKartlari(yil: number): Promise<CalismaKayitEmbedded[][] | null>;
  /** The central service's monthly totals, recomputed for the selected month; null when it holds none. */
  ayinOzeti(): Promise<AylikOzet | null>;
}

/** What the reports read of the central service. */
export interface RaporDurumu {
  readonly veritabani: Database | null;
  readonly ayarlarModel: Rx<ModelAyarlar>;
  readonly seciliAy: Rx<DateTime>;
  readonly aylikOzet?: AylikOzet | null;
}

/** Pieces a long range is read in, side by side: a few queries read faster than one, or than one per month. */
const PARCA = 4;

/** `alt`…`ust` cut at month ends into at most PARCA pieces of whole months (the ends kept). */
export function araligiBol(alt: DateTime, ust: DateTime): [DateTime, DateTime][] {
  if (alt.isAfter(ust)) return [];
  const a = alt.toLocal();
  const u = ust.toLocal();
  const aylar = (u.year - a.year) * 12 + (u.month - a.month) + 1;
  const boy = Math.ceil(aylar / Math.min(PARCA, aylar));
  const parcalar: [DateTime, DateTime][] = [];
  for (let i = 0; i < aylar; i += boy) {
    const ilk = i === 0 ? alt : ayBasi(new DateTime(a.year, a.month + i, 1));
    const son = i + boy >= aylar ? ust : aySonu(new DateTime(a.year, a.month + i + boy - 1, 1));
    parcalar.push([ilk, son]);
  }
  return parcalar;
}

/** Rows in the order of their own dates (an unset date first), then of their ids. */
const satirSirasi = (x: ModelHareketler, y: ModelHareketler): number => {
  const a = x.tarih?.microsecondsSinceEpoch ?? Number.NEGATIVE_INFINITY;
  const b = y.tarih?.microsecondsSinceEpoch ?? Number.NEGATIVE_INFINITY;
  return a < b ? -1 : a > b ? 1 : x.id - y.id;
};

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

  async araliktakiKartlar(alt: DateTime, ust: DateTime): Promise<CalismaKayitEmbedded[] | null> {
    const db = this.durum().veritabani;
    if (db === null) return null;
    const parcalar = await Promise.all(
      araligiBol(alt, ust).map(([ilk, son]) => ModelHareketlerSorgu.araliktakiCalismaKartlari(db, ilk, son).findAll()),
    );
    const kartlar: CalismaKayitEmbedded[] = [];
    for (const r of parcalar.flat().sort(satirSirasi)) if (r.calismaKarti !== null) kartlar.push(r.calismaKarti);
    return kartlar;
  }

  async yilinKartlari(yil: number): Promise<CalismaKayitEmbedded[][] | null> {
    const db = this.durum().veritabani;
    if (db === null) return null;
    const aylar: CalismaKayitEmbedded[][] = Array.from({ length: 12 }, () => []);
    const parcalar = await Promise.all(
      araligiBol(new DateTime(yil, 1, 1), aySonu(new DateTime(yil, 12, 1))).map(([ilk, son]) =>
        ModelHareketlerSorgu.kartlar(ModelHareketlerSorgu.araliktakiCalismaKartlari(db, ilk, son)),
      ),
    );
    for (const k of parcalar.flat()) {
      const t = k?.tarih?.toLocal();
      if (k && t && t.year === yil) aylar[t.month - 1]!.push(k);
    }
    return aylar;
  }

  async ayinOzeti(): Promise<AylikOzet | null> {
    const o = this.durum().aylikOzet;
    return o ? o.aktifAyhesapla() : null;
  }
}
