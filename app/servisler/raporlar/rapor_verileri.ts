// What the report pages read: the settings and the selected month of the central service, the
// stored work rows (a month, a range, a year), the month's totals and the cumulative income-tax
// base of the monthly calculation. The report controllers take it as a source, so they never
// open the database themselves.

import type { Rx } from '../../../platform/rx';
import { ayBasi, aySonu, DateTime } from '../../../platform/time';
import type { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import type { CalismaKayitEmbedded } from '../../model/model_hareketler/calisma_kayit_embedded';
import type { ModelHareketler } from '../../model/model_hareketler/model_hareketler';
import type { AyMaasi } from '../../model/rapor/ay_maasi';
import { ayiHesapla, yilinAylariniHesapla, type AylikHesapKaynagi } from './ay_maasi_servisi';
import type { HareketlerService } from '../kayitlar/hareketler_service';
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
  /** The month-pay model of the month of `tarih`. */
  ayMaasi(tarih: DateTime): Promise<AyMaasi | null>;
  /** The month-pay model of every tracked month from the month of `alt` to that of `ust`, in order. */
  araliktakiAylar(alt: DateTime, ust: DateTime): Promise<AyMaasi[] | null>;
  /**
   * The frozen cards of the work rows whose card's date lies from `alt` to `ust` (both
   * included), in the order of the rows' own dates.
   */
  araliktakiKartlar(alt: DateTime, ust: DateTime): Promise<CalismaKayitEmbedded[] | null>;
  /** The central service's monthly totals, recomputed for the selected month; null when it holds none. */
  ayinOzeti(): Promise<AylikOzet | null>;
}

/** What the reports read of the central service. */
export interface RaporDurumu {
  readonly hareketServis: AylikHesapKaynagi &
    Pick<HareketlerService, 'ayinKartlari' | 'tumCalismaSatirlari' | 'araliktakiSatirlar' | 'araliktakiKartlar'>;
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
    return (await this.ayMaasi(tarih))?.kumulatifMatrah ?? null;
  }

  async ayMaasi(tarih: DateTime): Promise<AyMaasi | null> {
    const s = this.kayitlar;
    return s === null ? null : ayiHesapla(s, this.ayarlar(), tarih);
  }

  async araliktakiAylar(alt: DateTime, ust: DateTime): Promise<AyMaasi[] | null> {
    const s = this.kayitlar;
    if (s === null) return null;
    if (alt.isAfter(ust)) return [];
    const a = alt.toLocal();
    const u = ust.toLocal();
    const yillar: Promise<AyMaasi[]>[] = [];
    for (let yil = a.year; yil <= u.year; yil++) {
      yillar.push(yilinAylariniHesapla(s, this.ayarlar(), new DateTime(yil, yil === u.year ? u.month : 12, 1)));
    }
    const ilk = a.year * 12 + a.month;
    return (await Promise.all(yillar)).flat().filter((m) => m.takipli && m.yil * 12 + m.ay >= ilk);
  }

  async araliktakiKartlar(alt: DateTime, ust: DateTime): Promise<CalismaKayitEmbedded[] | null> {
    const s = this.kayitlar;
    if (s === null) return null;
    const parcalar = await Promise.all(araligiBol(alt, ust).map(([ilk, son]) => s.araliktakiSatirlar(ilk, son)));
    const kartlar: CalismaKayitEmbedded[] = [];
    for (const r of parcalar.flat().sort(satirSirasi)) if (r.calismaKarti !== null) kartlar.push(r.calismaKarti);
    return kartlar;
  }

  async ayinOzeti(): Promise<AylikOzet | null> {
    const o = this.durum().aylikOzet;
    return o ? o.aktifAyhesapla() : null;
  }
}
