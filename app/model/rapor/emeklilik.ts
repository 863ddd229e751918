// The retirement estimate of an employee insured under 4/a: the age limit by sex, 7200 premium
// days and 20 years of insurance; the estimated date is the latest of the three dates on which
// each is met. Pure: today comes from the caller. Every date is a local calendar day.

import { DateTime, gunAnahtari, gunBasi } from '../../../platform/time';
import { Cinsiyet } from '../ayarlar/model_ayarlar';
import { KartTuru, type ModelHareketler } from '../model_hareketler/model_hareketler';
import { hizmetSuresi } from './tazminat';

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

/** Premium days a month of insurance counts. */
export const AYLIK_PRIM_GUNU = 30;

/** Premium days by where they come from. */
export class PrimGunuDokumu {
  /** Days of the stored cards. */
  readonly kayitlardan: number;
  /** Days from the first insurance entry to the day before the first stored card (or to today without one). */
  readonly sgkBaslangicindan: number;

  constructor(d: { kayitlardan: number; sgkBaslangicindan: number }) {
    this.kayitlardan = d.kayitlardan;
    this.sgkBaslangicindan = d.sgkBaslangicindan;
  }

  get toplam(): number {
    return this.kayitlardan + this.sgkBaslangicindan;
  }
}

/** Premium days of the insured span from `ilk` to `son`, both included: 30 a month, a month's further days at most 30. */
export function aylikPrimGunu(ilk: DateTime, son: DateTime): number {
  if (gunBasi(son.toLocal()).isBefore(gunBasi(ilk.toLocal()))) return 0;
  const s = hizmetSuresi(ilk, son);
  return (s.yil * 12 + s.ay) * AYLIK_PRIM_GUNU + Math.min(s.gun, AYLIK_PRIM_GUNU);
}

/**
 * Premium days up to `bugun`: the stored work cards from the first insurance entry on, a date
 * once however many cards it has, a date whose every card is sick leave or daily leave (unpaid)
 * left out; and before the first stored card, the insured months since `sgkBaslangicTarihi`.
 */
export function primGunuDokumu(satirlar: readonly ModelHareketler[], sgkBaslangicTarihi: DateTime, bugun: DateTime): PrimGunuDokumu {
  const giris = gunBasi(sgkBaslangicTarihi.toLocal());
  const son = gunBasi(bugun.toLocal());
  const ucretli = new Map<string, boolean>();
  let ilkKart: DateTime | null = null;
  for (const s of satirlar) {
    const k = s.turu === KartTuru.CALISMA_KARTI ? s.calismaKarti : null;
    if (k == null || k.tarih === null) continue;
    const gun = gunBasi(k.tarih.toLocal());
    if (gun.isBefore(giris) || gun.isAfter(son)) continue;
    if (ilkKart === null || gun.isBefore(ilkKart)) ilkKart = gun;
    const anahtar = gunAnahtari(gun);
    ucretli.set(anahtar, (ucretli.get(anahtar) ?? false) || !(k.raporlu || k.gunlukIzinli));
  }
  let kayitlardan = 0;
  for (const u of ucretli.values()) if (u) kayitlardan++;
  const oncesi = ilkKart === null ? son : new DateTime(ilkKart.year, ilkKart.month, ilkKart.day - 1);
  return new PrimGunuDokumu({ kayitlardan, sgkBaslangicindan: aylikPrimGunu(giris, oncesi) });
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
