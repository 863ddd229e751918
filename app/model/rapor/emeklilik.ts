// The retirement estimate of an employee insured under 4/a: the age limit by sex, 7200 premium
// days and 20 years of insurance; the estimated date is the latest of the three dates on which
// each is met. Pure: today comes from the caller. Every date is a local calendar day.

import { DateTime, gunBasi } from '../../../platform/time';
import { Cinsiyet } from '../ayarlar/model_ayarlar';
import { KartTuru, type ModelHareketler } from '../model_hareketler/model_hareketler';

export const EMEKLILIK_PRIM_GUNU = 7200;
export const EMEKLILIK_SIGORTALILIK_YILI = 20;
export const yasSiniriAl = (cinsiyet: Cinsiyet): number => (cinsiyet === Cinsiyet.ERKEK ? 60 : 58);

export class EmeklilikTahmini {
  /** The estimated retirement day, 00:00 local. */
  readonly tahminiTarih: DateTime;
  /** Calendar days from today to `tahminiTarih`; 0 when every condition holds. */
  readonly kalanGun: number;
  readonly eksikPrimGunu: number;
  readonly primGunu: number;
  readonly yas: number;
  readonly yasSiniri: number;
  readonly sigortalilikYili: number;

  constructor(t: {
    tahminiTarih: DateTime;
    kalanGun: number;
    eksikPrimGunu: number;
    primGunu: number;
    yas: number;
    yasSiniri: number;
    sigortalilikYili: number;
  }) {
    this.tahminiTarih = t.tahminiTarih;
    this.kalanGun = t.kalanGun;
    this.eksikPrimGunu = t.eksikPrimGunu;
    this.primGunu = t.primGunu;
    this.yas = t.yas;
    this.yasSiniri = t.yasSiniri;
    this.sigortalilikYili = t.sigortalilikYili;
  }

  get yasTamam(): boolean {
    return this.yas >= this.yasSiniri;
  }

  get primTamam(): boolean {
    return this.primGunu >= EMEKLILIK_PRIM_GUNU;
  }

  get sureTamam(): boolean {
    return this.sigortalilikYili >= EMEKLILIK_SIGORTALILIK_YILI;
  }
}

/** Work rows whose frozen card has a check-in: one premium day each (two cards of a date count two). */
export function primGunuSay(satirlar: readonly ModelHareketler[]): number {
  let n = 0;
  for (const s of satirlar) if (s.turu === KartTuru.CALISMA_KARTI && s.calismaKarti?.giris != null) n++;
  return n;
}

/** Whole years from `tarih` to `bugun` (a birthday not reached yet this year is not counted). */
export function tamYil(tarih: DateTime, bugun: DateTime): number {
  const t = tarih.toLocal();
  const b = bugun.toLocal();
  let yil = b.year - t.year;
  if (b.month < t.month || (b.month === t.month && b.day < t.day)) yil -= 1;
  return yil;
}

/** Calendar days from `a` to `b` (both taken as days), however long the days in between are. */
function gunFarki(a: DateTime, b: DateTime): number {
  return Math.round((Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / 86_400_000);
}

/**
 * The estimate on `bugun`. The age and insurance dates fall on the same month and day `n`
 * years later (a 29 February without one: 1 March); the premium date lies ⌈missing × 7 ÷ 5⌉
 * calendar days after today.
 */
export function emeklilikTahmini(
  cinsiyet: Cinsiyet,
  dogumTarihi: DateTime,
  primGunu: number,
  sgkBaslangicTarihi: DateTime,
  bugun: DateTime,
): EmeklilikTahmini {
  const simdi = bugun.toLocal();
  const dogum = dogumTarihi.toLocal();
  const giris = sgkBaslangicTarihi.toLocal();
  const yasSiniri = yasSiniriAl(cinsiyet);
  const prim = Math.max(0, Math.trunc(primGunu));
  const eksikPrimGunu = Math.max(EMEKLILIK_PRIM_GUNU - prim, 0);
  const yasTarihi = new DateTime(dogum.year + yasSiniri, dogum.month, dogum.day);
  const sigortaTarihi = new DateTime(giris.year + EMEKLILIK_SIGORTALILIK_YILI, giris.month, giris.day);
  const bugunBasi = gunBasi(simdi);
  const primTarihi = new DateTime(simdi.year, simdi.month, simdi.day + Math.ceil((eksikPrimGunu * 7) / 5));
  let tahminiTarih = primTarihi;
  for (const t of [yasTarihi, sigortaTarihi]) if (t.isAfter(tahminiTarih)) tahminiTarih = t;
  return new EmeklilikTahmini({
    tahminiTarih,
    kalanGun: Math.max(gunFarki(bugunBasi, tahminiTarih), 0),
    eksikPrimGunu,
    primGunu: prim,
    yas: tamYil(dogum, simdi),
    yasSiniri,
    sigortalilikYili: tamYil(giris, simdi),
  });
}
