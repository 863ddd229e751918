// The pay calculation of one month: the month's gross from its stored cards, the extra
// payments, deductions and taxes of the month's salary entry, the income-tax base, the
// cumulative base from January to the month, and the net pay. A calculation works on what was
// read once, at its start (`HesapDonemi`), so a change of the selected month while it runs
// cannot mix two months.

import type { DateTime } from '../../../platform/time';
import { EkOdeme, EkOdemeEx } from '../ayarlar/ek_odeme';
import { Kesinti, KesintiEx } from '../ayarlar/kesinti';
import type { Maas } from '../ayarlar/maas';
import type { ModelAyarlar } from '../ayarlar/model_ayarlar';
import { Vergi, VergilerEx } from '../ayarlar/vergi';
import type { CalismaKayitEmbedded } from '../model_hareketler/calisma_kayit_embedded';

/** One month of the year up to the calculated one: its salary entry and its stored cards. */
export interface HesapAyi {
  /** The settings' salary entry of the month (its own object). */
  readonly maas: Maas | null;
  readonly kartlar: readonly CalismaKayitEmbedded[];
}

/** What one calculation works on, read at its start. */
export interface HesapDonemi {
  readonly yil: number;
  /** 1 … 12. */
  readonly ay: number;
  /** January first, up to and including `ay`. */
  readonly aylar: readonly HesapAyi[];
}

/** Gross totals of cards (their extra payments included): what the monthly totals call the month's gross. */
export function kartlarinBrutu(kartlar: readonly CalismaKayitEmbedded[]): number {
  let t = 0;
  for (const k of kartlar) t += k.brutToplam;
  return t;
}

/**
 * One month's part of the cumulative base: each card's gross less its own deductions and
 * taxes, plus the entry's extra payments, less the entry's deductions on that sum. The
 * entry's own deduction items receive their computed amounts.
 */
export function ayinMatrahi(ay: HesapAyi): number {
  let k = 0;
  for (const kart of ay.kartlar) k += kart.brutToplam - (kart.kesintiToplam + kart.vergilerToplam);
  const x = EkOdemeEx.toplam(ay.maas?.ekOdemeler ?? []);
  const d = KesintiEx.hesapla(ay.maas?.kesintiler ?? [], k + x);
  return k + x - d;
}

/**
 * The period of the month of `tarih`: from January of its year up to that month, each month with
 * its salary entry of `ayarlar` and the given cards of that month (cards of other months or
 * without a date are left out).
 */
export function hesapDonemiOlustur(ayarlar: ModelAyarlar, tarih: DateTime, kartlar: readonly (CalismaKayitEmbedded | null)[]): HesapDonemi {
  const t = tarih.toLocal();
  const yil = t.year;
  const ay = t.month;
  const maaslar = ayarlar.maasParametreleri.toListe();
  const aylar: { maas: Maas | null; kartlar: CalismaKayitEmbedded[] }[] = [];
  for (let m = 1; m <= ay; m++) aylar.push({ maas: maaslar[m - 1] ?? null, kartlar: [] });
  for (const k of kartlar) {
    if (k === null || k.tarih === null) continue;
    const kt = k.tarih.toLocal();
    if (kt.year === yil && kt.month >= 1 && kt.month <= ay) aylar[kt.month - 1]!.kartlar.push(k);
  }
  return { yil, ay, aylar };
}

/** A calculation of one month; a new one is blank (no entry, empty gross, zeros, empty lists). */
export class OzetAylikHesaplamalar {
  maasAyarlari: Maas | null;
  brutUcret: number | null;
  kesintiMatrahi = 0;
  ekOdemeler: EkOdeme[] = [];
  ekOdemelerToplam = 0;
  kesintiler: Kesinti[] = [];
  kesintilerToplam = 0;
  vergiMatrahi = 0;
  kumulatifMatrah = 0;
  vergiler: Vergi[] = [];
  vergilerToplam = 0;
  netUcret = 0;
  /** The months the cumulative base sums; none: the base is 0. */
  readonly donem: HesapDonemi | null;

  constructor({
    maasAyarlari = null,
    brutUcret = null,
    donem = null,
  }: { maasAyarlari?: Maas | null; brutUcret?: number | null; donem?: HesapDonemi | null } = {}) {
    this.maasAyarlari = maasAyarlari;
    this.brutUcret = brutUcret;
    this.donem = donem;
  }

  /**
   * The calculation of the month `donem` ends with: its salary entry, and its gross from its
   * own cards as loaded.
   */
  static donemden(donem: HesapDonemi): OzetAylikHesaplamalar {
    const son = donem.aylar[donem.ay - 1];
    if (son === undefined) throw new Error(`Ay ${donem.ay} için veri yok`);
    return new OzetAylikHesaplamalar({ maasAyarlari: son.maas, brutUcret: kartlarinBrutu(son.kartlar), donem });
  }

  /** Fills every computed field; fails without a salary entry or when one of its lists is missing. */
  async hesapla(): Promise<void> {
    const maas = this.maasAyarlari;
    if (maas === null) throw new Error('Bu ay için maaş ayarı yok');
    if (maas.ekOdemeler === null || maas.kesintiler === null || maas.vergiler === null) {
      throw new Error('Maaş ayarının listeleri eksik');
    }
    this.ekOdemeler = EkOdemeEx.copy(maas.ekOdemeler);
    this.ekOdemelerToplam = EkOdemeEx.toplam(this.ekOdemeler);
    this.kesintiMatrahi = (this.brutUcret ?? 0) + this.ekOdemelerToplam;
    this.kesintiler = KesintiEx.copy(maas.kesintiler);
    this.kesintilerToplam = KesintiEx.hesapla(this.kesintiler, this.kesintiMatrahi);
    this.vergiMatrahi = this.kesintiMatrahi - this.kesintilerToplam;
    this.kumulatifMatrah = await this.kumulatifMatrahGuncelleSync();
    this.vergiler = VergilerEx.copy(maas.vergiler);
    // Flat-rate taxes on the deduction base; brackets on the step of the cumulative base.
    this.vergilerToplam = VergilerEx.hesapla(this.vergiler, this.kesintiMatrahi, this.kumulatifMatrah, this.vergiMatrahi);
    this.netUcret = this.kesintiMatrahi - this.kesintilerToplam - this.vergilerToplam;
  }

  /** The cumulative income-tax base from January to the calculated month, that month included. */
  async kumulatifMatrahGuncelleSync(): Promise<number> {
    let toplam = 0;
    for (const ay of this.donem?.aylar ?? []) toplam += ayinMatrahi(ay);
    return toplam;
  }
}
