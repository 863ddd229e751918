// What the report pages read: the settings and the selected month of the central service, the
// stored work rows (a month, a range, a year), the month's totals and the cumulative income-tax
// base of the monthly calculation. The report controllers take it as a source, so they never
// open the database themselves.

import type { Rx } from '../../platform/rx';
import { ayBasi, aySonu, DateTime } from '../../platform/time';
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
import type { AylikOzet } from './aylik_ozet';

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
  readonly hareketServis: AylikHesapKaynagi & Pick<HareketlerService, 'tumCalismaSatirlari' | 'araliktakiSatirlar' | 'araliktakiKartlar'>;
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

  async araliktakiKartlar(alt: DateTime, ust: DateTime): Promise<CalismaKayitEmbedded[] | null> {
    const s = this.kayitlar;
    if (s === null) return null;
    const parcalar = await Promise.all(araligiBol(alt, ust).map(([ilk, son]) => s.araliktakiSatirlar(ilk, son)));
    const kartlar: CalismaKayitEmbedded[] = [];
    for (const r of parcalar.flat().sort(satirSirasi)) if (r.calismaKarti !== null) kartlar.push(r.calismaKarti);
    return kartlar;
  }

  async yilinKartlari(yil: number): Promise<CalismaKayitEmbedded[][] | null> {
    const s = this.kayitlar;
    if (s === null) return null;
    const aylar: CalismaKayitEmbedded[][] = Array.from({ length: 12 }, () => []);
    const parcalar = await Promise.all(
      araligiBol(new DateTime(yil, 1, 1), aySonu(new DateTime(yil, 12, 1))).map(([ilk, son]) => s.araliktakiKartlar(ilk, son)),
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
