// What the setup wizard writes into the salary entries: the statutory deductions and taxes, the
// income-tax brackets of the year's wage tariff, the minimum-wage exemption of each month, and
// the finish that copies the current month into all twelve.

import { EkOdeme, type EkOdemeTuru } from './ek_odeme';
import { Kesinti, KesintiSekli, KesintiTuru } from './kesinti';
import { MaasTipi, type Maas, type MaasParametreleri } from './maas';
import { Vergi, VergilerEx, VergiSekli, VergiTuru } from './vergi';
import { YasalSabitler, type YasalOranlar } from './yasal_sabitler';
import { kurusaYuvarla } from '../ortak/kurus';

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
  /** The social-security ceiling of each month, January first. */
  readonly sgkTavanlari: readonly number[];
  readonly oranlar: YasalOranlar;
  readonly tarife: YillikTarife;
}

/** The statutory tables of `yil` as the finish reads them. */
export function sihirbazYasalVerileri(yil: number): SihirbazYasalVerileri {
  const aylar = Array.from({ length: 12 }, (_, i) => i + 1);
  return {
    asgariUcretler: aylar.map((ay) => YasalSabitler.asgariUcretAyda(yil, ay)),
    sgkTavanlari: aylar.map((ay) => YasalSabitler.sgkTavaniAyda(yil, ay)),
    oranlar: YasalSabitler.oranlarAl(yil),
    tarife: YasalSabitler.gelirVergisiTarifesiAl(yil),
  };
}

/** Which statutory items the finish adds to a month without deductions or taxes. */
export interface SihirbazSecimleri {
  readonly sgk: boolean;
  readonly issizlik: boolean;
  readonly damga: boolean;
  readonly gelirVergisi: boolean;
}

export { kurusaYuvarla };

function kesinti(turu: KesintiTuru, ismi: string, oran: number, tavan: number | null): Kesinti {
  const k = new Kesinti();
  k.turu = turu;
  k.ismi = ismi;
  k.kesintiSekli = KesintiSekli.YUZDELIK;
  k.oran = oran;
  k.tavan = tavan;
  k.GVMatrahindanDus = true;
  return k;
}

/** The employee's social-security share, its base capped at `tavan`. */
export const sgkKesintisi = (o: YasalOranlar, tavan: number | null = null): Kesinti => kesinti(KesintiTuru.SGK, 'SGK', o.sgkIsci, tavan);
/** The employee's unemployment share, its base capped at `tavan`. */
export const issizlikKesintisi = (o: YasalOranlar, tavan: number | null = null): Kesinti =>
  kesinti(KesintiTuru.ISSIZLIK, 'İşsizlik', o.issizlikIsci, tavan);

export function damgaVergisiKalemi(o: YasalOranlar): Vergi {
  const v = new Vergi();
  v.turu = VergiTuru.DUZORAN;
  v.ismi = DAMGA_VERGISI_ADI;
  v.vergiSekli = VergiSekli.YUZDELIK;
  v.oran = o.damga;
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
export function asgariUcretMatrahi(brut: number, o: YasalOranlar): number {
  return brut - kurusaYuvarla((brut * o.sgkIsci) / 100) - kurusaYuvarla((brut * o.issizlikIsci) / 100);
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
    const matrah = asgariUcretMatrahi(brut, v.oranlar);
    const gelirVergisi = kurusaYuvarla(VergilerEx.hesaplaKumulatif(dilimler, onceki, matrah));
    onceki += matrah;
    return { gelirVergisi, damgaVergisi: kurusaYuvarla((brut * v.oranlar.damga) / 100) };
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

/** Writes a month's social-security ceiling into its social-security and unemployment items. */
export function sgkTavaniYaz(m: Maas, tavan: number): void {
  for (const k of m.kesintiler ?? []) if (k.turu === KesintiTuru.SGK || k.turu === KesintiTuru.ISSIZLIK) k.tavan = tavan;
}

/** A bracket item as the wizard names it ("Gelir Vergisi %15"). */
const SIHIRBAZ_DILIMI = /^Gelir Vergisi %\d+$/;

/**
 * The year's brackets in place of the wizard's own bracket items of `vergiler` (at the place of
 * the first); brackets of the user's own, or none, stay as they are.
 */
export function dilimleriYenile(vergiler: readonly Vergi[], tarife: YillikTarife): Vergi[] {
  const dilimler = vergiler.filter((v) => v.turu === VergiTuru.KUMULATIF);
  if (dilimler.length === 0 || !dilimler.every((v) => SIHIRBAZ_DILIMI.test(v.ismi ?? ''))) return [...vergiler];
  const sonuc: Vergi[] = [];
  for (const v of vergiler) {
    if (v.turu !== VergiTuru.KUMULATIF) sonuc.push(v);
    else if (v === dilimler[0]) sonuc.push(...gelirVergisiKalemleri(tarife));
  }
  return sonuc;
}

/**
 * The finish, on the month `ay` (1–12) of `mp`: its minimum wage; for a fixed net salary no
 * deductions and no taxes, else the chosen statutory items wherever its deductions, or its
 * taxes, are empty (items it holds stay, the wizard's own brackets take the year's tariff);
 * then every month takes a copy of it (names stay), its own minimum wage, its own exemption and
 * its own social-security ceiling.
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
    const o = yasal.oranlar;
    if ((m.kesintiler ?? []).length === 0) {
      m.kesintiler = [...(secim.sgk ? [sgkKesintisi(o)] : []), ...(secim.issizlik ? [issizlikKesintisi(o)] : [])];
    }
    if ((m.vergiler ?? []).length === 0) {
      m.vergiler = [...(secim.damga ? [damgaVergisiKalemi(o)] : []), ...(secim.gelirVergisi ? gelirVergisiKalemleri(yasal.tarife) : [])];
    } else {
      m.vergiler = dilimleriYenile(m.vergiler!, yasal.tarife);
    }
  }
  for (const e of aylar) e.fromOther(m);
  const istisnalar = asgariUcretIstisnalari(yasal);
  aylar.forEach((e, i) => {
    e.asgariUcret = yasal.asgariUcretler[i]!;
    istisnalariYaz(e, istisnalar[i]!);
    sgkTavaniYaz(e, yasal.sgkTavanlari[i]!);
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

/**
 * The summary's statutory amounts on a gross salary in month `ay` of `yil`: social security and
 * unemployment on the gross capped at the month's ceiling, and stamp duty.
 */
export function yasalKesintiOnizlemesi(brut: number, yil: number, ay: number): { sgk: number; issizlik: number; damga: number } {
  const o = YasalSabitler.oranlarAl(yil);
  const taban = Math.min(brut, YasalSabitler.sgkTavaniAyda(yil, ay));
  return {
    sgk: (taban * o.sgkIsci) / 100,
    issizlik: (taban * o.issizlikIsci) / 100,
    damga: (brut * o.damga) / 100,
  };
}
