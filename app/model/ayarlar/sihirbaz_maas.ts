// What the setup wizard writes into the salary entries: the statutory deductions and taxes, the
// income-tax brackets of the year's wage tariff, the minimum-wage exemption of each month, and
// the finish that copies the current month into all twelve.

import { EkOdeme, type EkOdemeTuru } from './ek_odeme';
import { Kesinti, KesintiSekli, KesintiTuru } from './kesinti';
import { MaasTipi, type Maas, type MaasParametreleri } from './maas';
import { Vergi, VergilerEx, VergiSekli, VergiTuru } from './vergi';

/** Statutory rates of a wage, percent: the employee's social security and unemployment shares, and stamp duty. */
export const YASAL_ORANLAR = Object.freeze({ sgk: 14, issizlik: 1, damga: 0.759 });

export const DAMGA_VERGISI_ADI = 'Damga Vergisi';

/** One bracket of a wage tariff: `oran` percent on the yearly base up to `ust` (the last: Infinity). */
export interface TarifeDilimi {
  readonly ust: number;
  readonly oran: number;
}

export interface YillikTarife {
  readonly dilimler: readonly TarifeDilimi[];
}

/** What the finish reads of the statutory tables of the year. */
export interface SihirbazYasalVerileri {
  /** The gross minimum wage in force in each month, January first. */
  readonly asgariUcretler: readonly number[];
  readonly tarife: YillikTarife;
}

/** Which statutory items the finish adds to a month without deductions or taxes. */
export interface SihirbazSecimleri {
  readonly sgk: boolean;
  readonly issizlik: boolean;
  readonly damga: boolean;
  readonly gelirVergisi: boolean;
}

/** An amount rounded to the kuruş, half up, as a payroll writes it (260.055 is 260.06 despite its binary form). */
export const kurusaYuvarla = (x: number): number => Math.round(Number((x * 100).toPrecision(12))) / 100;

function kesinti(turu: KesintiTuru, ismi: string, oran: number): Kesinti {
  const k = new Kesinti();
  k.turu = turu;
  k.ismi = ismi;
  k.kesintiSekli = KesintiSekli.YUZDELIK;
  k.oran = oran;
  k.GVMatrahindanDus = true;
  return k;
}

export const sgkKesintisi = (): Kesinti => kesinti(KesintiTuru.SGK, 'SGK', YASAL_ORANLAR.sgk);
export const issizlikKesintisi = (): Kesinti => kesinti(KesintiTuru.ISSIZLIK, 'İşsizlik', YASAL_ORANLAR.issizlik);

export function damgaVergisiKalemi(): Vergi {
  const v = new Vergi();
  v.turu = VergiTuru.DUZORAN;
  v.ismi = DAMGA_VERGISI_ADI;
  v.vergiSekli = VergiSekli.YUZDELIK;
  v.oran = YASAL_ORANLAR.damga;
  return v;
}

/** The upper bound stored for the last bracket: the largest finite double. */
export const SON_DILIM_UST_SINIRI = Number.MAX_VALUE;

/** The bracket items of a tariff in its order: "Gelir Vergisi %15" from 0 up to the first bound, and so on. */
export function gelirVergisiKalemleri(tarife: YillikTarife): Vergi[] {
  let alt = 0;
  return tarife.dilimler.map((d) => {
    const v = new Vergi();
    v.turu = VergiTuru.KUMULATIF;
    v.ismi = `Gelir Vergisi %${Math.trunc(d.oran)}`;
    v.vergiSekli = VergiSekli.YUZDELIK;
    v.oran = d.oran;
    v.kumulatifAltSinir = alt;
    v.kumulatifUstSinir = Number.isFinite(d.ust) ? d.ust : SON_DILIM_UST_SINIRI;
    alt = d.ust;
    return v;
  });
}

/** The income-tax base of a minimum wage: the gross less its social security and unemployment shares, each in kuruş. */
export function asgariUcretMatrahi(brut: number): number {
  return brut - kurusaYuvarla((brut * YASAL_ORANLAR.sgk) / 100) - kurusaYuvarla((brut * YASAL_ORANLAR.issizlik) / 100);
}

/** A month's minimum-wage exemption: of the income tax and of the stamp duty, in kuruş. */
export interface AsgariUcretIstisnasi {
  readonly gelirVergisi: number;
  readonly damgaVergisi: number;
}

/**
 * The exemption of each month: the bracket tax the minimum wage's own base owes in that month
 * on its own cumulative base (January's base, then January's and February's, …), and the stamp
 * duty of the gross minimum wage.
 */
export function asgariUcretIstisnalari(v: SihirbazYasalVerileri): AsgariUcretIstisnasi[] {
  const dilimler = gelirVergisiKalemleri(v.tarife);
  let onceki = 0;
  return v.asgariUcretler.map((brut) => {
    const matrah = asgariUcretMatrahi(brut);
    const gelirVergisi = kurusaYuvarla(VergilerEx.hesaplaKumulatif(dilimler, onceki, matrah));
    onceki += matrah;
    return { gelirVergisi, damgaVergisi: kurusaYuvarla((brut * YASAL_ORANLAR.damga) / 100) };
  });
}

/**
 * Writes a month's exemption into its taxes: the income tax's into the last bracket item
 * (the only bracket exemption the formula takes), the stamp duty's into the stamp-duty item.
 */
export function istisnalariYaz(m: Maas, i: AsgariUcretIstisnasi): void {
  const vergiler = m.vergiler ?? [];
  const sonDilim = vergiler.findLast((v) => v.turu === VergiTuru.KUMULATIF);
  if (sonDilim !== undefined) sonDilim.istisna = i.gelirVergisi;
  for (const v of vergiler) if (v.turu === VergiTuru.DUZORAN && v.ismi === DAMGA_VERGISI_ADI) v.istisna = i.damgaVergisi;
}

/**
 * The finish, on the month `ay` (1–12) of `mp`: its minimum wage; for a fixed net salary no
 * deductions and no taxes, else the chosen statutory items wherever its deductions, or its
 * taxes, are empty (items it holds stay); then every month takes a copy of it (names stay),
 * its own minimum wage and its own exemption.
 */
export function sihirbaziTamamla(mp: MaasParametreleri, ay: number, secim: SihirbazSecimleri, yasal: SihirbazYasalVerileri): void {
  const aylar = mp.toListe();
  const m = aylar[ay - 1];
  if (m === undefined) throw new RangeError(`Ay ${ay} yok`);
  if (yasal.asgariUcretler.length !== aylar.length) throw new RangeError('Her ay için bir asgari ücret gerekir');
  m.asgariUcret = yasal.asgariUcretler[ay - 1]!;
  if (m.maasTipi === MaasTipi.SABIT_NET) {
    m.kesintiler = [];
    m.vergiler = [];
  } else {
    if ((m.kesintiler ?? []).length === 0) {
      m.kesintiler = [...(secim.sgk ? [sgkKesintisi()] : []), ...(secim.issizlik ? [issizlikKesintisi()] : [])];
    }
    if ((m.vergiler ?? []).length === 0) {
      m.vergiler = [...(secim.damga ? [damgaVergisiKalemi()] : []), ...(secim.gelirVergisi ? gelirVergisiKalemleri(yasal.tarife) : [])];
    }
  }
  for (const e of aylar) e.fromOther(m);
  const istisnalar = asgariUcretIstisnalari(yasal);
  aylar.forEach((e, i) => {
    e.asgariUcret = yasal.asgariUcretler[i]!;
    istisnalariYaz(e, istisnalar[i]!);
  });
}

/** An extra payment marked in the wizard: of its kind and name, amount 0, added to the gross. */
export function sihirbazEkOdemesi(turu: EkOdemeTuru, ismi: string): EkOdeme {
  const o = new EkOdeme();
  o.turu = turu;
  o.ismi = ismi;
  o.miktar = 0;
  o.bruteEkle = true;
  return o;
}

/** The summary's statutory amounts on a gross salary: social security, unemployment and stamp duty. */
export function yasalKesintiOnizlemesi(brut: number): { sgk: number; issizlik: number; damga: number } {
  return {
    sgk: (brut * YASAL_ORANLAR.sgk) / 100,
    issizlik: (brut * YASAL_ORANLAR.issizlik) / 100,
    damga: (brut * YASAL_ORANLAR.damga) / 100,
  };
}
