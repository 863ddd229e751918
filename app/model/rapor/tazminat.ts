// Severance and notice pay at the end of an employment: the length of service in calendar
// parts (the last day worked included), the capped severance with its stamp tax, due from one
// full year of service, the notice weeks and their pay. Pure: the end date, the ceiling and the
// income tax come from the caller.

import { DateTime } from '../../../platform/time';

/** Stamp tax on severance and notice pay, percent. */
export const DAMGA_VERGISI_ORANI = 0.759;

/** Years of service severance needs before any of it is due. */
export const KIDEM_ASGARI_YIL = 1;

/** Length of service: whole years, further months (0–11) and further days (0–30). */
export class HizmetSuresi {
  readonly yil: number;
  readonly ay: number;
  readonly gun: number;

  constructor({ yil = 0, ay = 0, gun = 0 }: { yil?: number; ay?: number; gun?: number } = {}) {
    this.yil = yil;
    this.ay = ay;
    this.gun = gun;
  }

  /** Whole months of service; the days are left out. */
  get aySayisi(): number {
    return this.yil * 12 + this.ay;
  }
}

export class TazminatSonuc {
  readonly yil: number;
  readonly ay: number;
  readonly gun: number;
  readonly brutTazminat: number;
  /** The monthly gross the pay is based on: the salary or the ceiling, whichever is smaller. */
  readonly esasUcret: number;
  readonly damgaVergisi: number;
  readonly netTazminat: number;
  /** The ceiling that was applied. */
  readonly tavan: number;
  /** The salary was above the ceiling, so the ceiling is the base. */
  readonly tavanaTakildi: boolean;
  /** At least one full year of service: severance is due. */
  readonly hakKazanildi: boolean;

  constructor(s: {
    sure: HizmetSuresi;
    brutTazminat: number;
    esasUcret: number;
    damgaVergisi: number;
    netTazminat: number;
    tavan: number;
    tavanaTakildi?: boolean;
    hakKazanildi?: boolean;
  }) {
    this.yil = s.sure.yil;
    this.ay = s.sure.ay;
    this.gun = s.sure.gun;
    this.brutTazminat = s.brutTazminat;
    this.esasUcret = s.esasUcret;
    this.damgaVergisi = s.damgaVergisi;
    this.netTazminat = s.netTazminat;
    this.tavan = s.tavan;
    this.tavanaTakildi = s.tavanaTakildi ?? false;
    this.hakKazanildi = s.hakKazanildi ?? s.sure.yil >= KIDEM_ASGARI_YIL;
  }
}

export class IhbarSonuc {
  /** Notice period in weeks: 2, 4, 6 or 8. */
  readonly hafta: number;
  /** The same period in days. */
  readonly gun: number;
  readonly brutTazminat: number;
  readonly gelirVergisi: number;
  readonly damgaVergisi: number;
  /** Gross less income tax and stamp tax. */
  readonly netTazminat: number;

  constructor(s: { hafta: number; brutTazminat: number; gelirVergisi: number; damgaVergisi: number }) {
    this.hafta = s.hafta;
    this.gun = s.hafta * 7;
    this.brutTazminat = s.brutTazminat;
    this.gelirVergisi = s.gelirVergisi;
    this.damgaVergisi = s.damgaVergisi;
    this.netTazminat = s.brutTazminat - s.gelirVergisi - s.damgaVergisi;
  }
}

/** Days of the month `ay` of `yil` (months outside 1–12 roll into the next or previous year). */
const ayinGunSayisi = (yil: number, ay: number): number => new DateTime(yil, ay + 1, 0).day;

/**
 * Length of service from `baslangic` to `bitis`, both days worked, on their local calendar
 * fields: the span runs to the day after `bitis` (1 March 2019 to 30 June 2026 is 7 years 4
 * months). Days short of a month borrow the days of the months before that day's month, one
 * month at a time, and months short of a year borrow a year, so that no part is negative. A
 * start after the end gives 0.
 */
export function hizmetSuresi(baslangic: DateTime, bitis: DateTime): HizmetSuresi {
  const b = baslangic.toLocal();
  const son = bitis.toLocal();
  if (new DateTime(b.year, b.month, b.day).isAfter(new DateTime(son.year, son.month, son.day))) return new HizmetSuresi();
  const s = new DateTime(son.year, son.month, son.day + 1);
  let yil = s.year - b.year;
  let ay = s.month - b.month;
  let gun = s.day - b.day;
  // A start on the 29th–31st before a short February can need a second borrow.
  for (let geri = 1; gun < 0; geri++) {
    gun += ayinGunSayisi(s.year, s.month - geri);
    ay -= 1;
  }
  while (ay < 0) {
    yil -= 1;
    ay += 12;
  }
  if (yil < 0) return new HizmetSuresi();
  return new HizmetSuresi({ yil, ay, gun });
}

/** A salary as the formulas take it: a missing, negative or unreadable amount is 0. */
export const maasTutari = (brutMaas: number | null | undefined): number =>
  typeof brutMaas === 'number' && Number.isFinite(brutMaas) && brutMaas > 0 ? brutMaas : 0;

const damga = (tutar: number): number => (tutar * DAMGA_VERGISI_ORANI) / 100;

/**
 * Severance, due from one full year of service: the monthly gross capped by `tavan`, times the
 * years, plus a twelfth of it per further month and a 365th per further day; stamp tax is
 * deducted, income tax is not (the capped pay is exempt). Below a year every figure is 0.
 */
export function kidemTazminati(sure: HizmetSuresi, brutMaas: number | null | undefined, tavan: number): TazminatSonuc {
  const maas = maasTutari(brutMaas);
  const tavanTutari = maasTutari(tavan);
  const esasUcret = Math.min(maas, tavanTutari);
  const hakKazanildi = sure.yil >= KIDEM_ASGARI_YIL;
  const brutTazminat = hakKazanildi ? esasUcret * sure.yil + (esasUcret / 12) * sure.ay + (esasUcret / 365) * sure.gun : 0;
  const damgaVergisi = damga(brutTazminat);
  return new TazminatSonuc({
    sure,
    brutTazminat,
    esasUcret,
    damgaVergisi,
    netTazminat: brutTazminat - damgaVergisi,
    tavan: tavanTutari,
    tavanaTakildi: maas > tavanTutari,
    hakKazanildi,
  });
}

/** Notice weeks by whole months of service: 2 below 6, 4 below 18, 6 below 36, then 8. */
export function ihbarHaftasi(aySayisi: number): number {
  if (aySayisi < 6) return 2;
  if (aySayisi < 18) return 4;
  if (aySayisi < 36) return 6;
  return 8;
}

/**
 * Notice pay: the weeks' share of the monthly gross (no ceiling), less the income tax that
 * `gelirVergisi` gives on that gross and the stamp tax.
 */
export function ihbarTazminati(sure: HizmetSuresi, brutMaas: number | null | undefined, gelirVergisi: (brut: number) => number): IhbarSonuc {
  const hafta = ihbarHaftasi(sure.aySayisi);
  const brutTazminat = (maasTutari(brutMaas) / 30) * hafta * 7;
  return new IhbarSonuc({ hafta, brutTazminat, gelirVergisi: gelirVergisi(brutTazminat), damgaVergisi: damga(brutTazminat) });
}
