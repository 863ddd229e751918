// The pay of one month, the one figure every screen reads: the month's hours by kind, the gross
// (a salaried month pays its salary on a 30-day basis, less unpaid days and missing time, plus
// overtime at the hourly wage), the deductions, the taxes on the cumulative base of the year, the
// net and the employer's cost. A pure function of the cards, the settings and "now".

import { DateTime, Duration } from '../../../platform/time';
import { EkOdeme, EkOdemeEx } from '../ayarlar/ek_odeme';
import { GunTuru } from '../ayarlar/gun_ayari';
import { Kesinti, KesintiEx } from '../ayarlar/kesinti';
import { Maas, MaasTipi, type MaasParametreleri } from '../ayarlar/maas';
import type { ModelAyarlar } from '../ayarlar/model_ayarlar';
import { kurusaYuvarla } from '../ortak/kurus';
import { Vergi, VergilerEx, VergiTuru } from '../ayarlar/vergi';
import { YasalSabitler } from '../ayarlar/yasal_sabitler';
import type { CalismaKayitEmbedded } from '../model_hareketler/calisma_kayit_embedded';
import { telafiHesapla } from './telafi';

/** The hours of a month's cards by kind. */
export interface AySaatleri {
  normalCalismaSuresi: Duration;
  calismaGunuMesaiSuresi: Duration;
  dinlenmeGunuMesaiSuresi: Duration;
  haftaTatiliGunuMesaiSuresi: Duration;
  resmiTatilGunuMesaiSuresi: Duration;
  izinliGunSuresi: Duration;
  raporluSure: Duration;
  yillikIzinliGunSuresi: Duration;
  fazlaMesaiSuresi: Duration;
  toplamCalisilanSure: Duration;
}

const kucuk = (a: Duration, b: Duration): Duration => (a.compareTo(b) <= 0 ? a : b);

/** The hours of the given cards (empty entries skipped). */
export function aySaatleri(kartlar: readonly (CalismaKayitEmbedded | null)[]): AySaatleri {
  const z = Duration.zero;
  const t: AySaatleri = {
    normalCalismaSuresi: z,
    calismaGunuMesaiSuresi: z,
    dinlenmeGunuMesaiSuresi: z,
    haftaTatiliGunuMesaiSuresi: z,
    resmiTatilGunuMesaiSuresi: z,
    izinliGunSuresi: z,
    raporluSure: z,
    yillikIzinliGunSuresi: z,
    fazlaMesaiSuresi: z,
    toplamCalisilanSure: z,
  };
  for (const k of kartlar) {
    if (k === null) continue;
    const p = k.calismaSuresi ?? z;
    const n = kucuk(k.calisilanSure ?? z, p);
    const o = k.fazlaMesai;
    t.normalCalismaSuresi = t.normalCalismaSuresi.add(n);
    if (k.gunTuru === GunTuru.CALISMA_GUNU) t.calismaGunuMesaiSuresi = t.calismaGunuMesaiSuresi.add(o);
    else if (k.gunTuru === GunTuru.DINLENME_GUNU) t.dinlenmeGunuMesaiSuresi = t.dinlenmeGunuMesaiSuresi.add(o);
    else if (k.gunTuru === GunTuru.HAFTA_TATILI) t.haftaTatiliGunuMesaiSuresi = t.haftaTatiliGunuMesaiSuresi.add(o);
    if (k.resmiTatil) t.resmiTatilGunuMesaiSuresi = t.resmiTatilGunuMesaiSuresi.add(o);
    if (k.gunlukIzinli) t.izinliGunSuresi = t.izinliGunSuresi.add(p);
    if (k.raporlu) t.raporluSure = t.raporluSure.add(p);
    if (k.yillikIzinli) t.yillikIzinliGunSuresi = t.yillikIzinliGunSuresi.add(p);
    t.fazlaMesaiSuresi = t.fazlaMesaiSuresi.add(o);
    t.toplamCalisilanSure = t.toplamCalisilanSure.add(n).add(o);
  }
  return t;
}

/** Whether a card credits no time and no pay: a sick day or a day of unpaid leave. */
export const ucretsizGunMu = (k: CalismaKayitEmbedded): boolean => k.raporlu || k.gunlukIzinli;

/** Whether missing time of a card is paid less: a plain work day that is no holiday nor leave. */
const eksikSayilanKart = (k: CalismaKayitEmbedded): boolean =>
  k.gunTuru === GunTuru.CALISMA_GUNU && !k.resmiTatil && !k.raporlu && !k.gunlukIzinli && !k.yillikIzinli;

/** Local day key of a card's date; cards without one count each on their own. */
const gunAnahtari = (k: CalismaKayitEmbedded, i: number): string => {
  const t = k.tarih?.toLocal();
  return t ? `${t.year}-${t.month}-${t.day}` : `#${i}`;
};

/** One month's pay; every figure in lira, rounded to the kuruş where a payslip rounds. */
export class AyMaasi {
  yil = 0;
  /** 1 … 12. */
  ay = 0;
  /** The month has cards, or is the current one; an untracked month shows nothing. */
  takipli = false;
  /** The month's salary entry of the settings (null: none). */
  maasAyarlari: Maas | null = null;
  maasTipi: MaasTipi = MaasTipi.BRUT;
  /** The entry holds an amount: the month pays a salary, not the cards' hours. */
  maasli = false;
  /** The month's gross salary (for a net salary, the gross that nets it). */
  brutMaas = 0;
  /** Gross per hour: the salary over the monthly hours. */
  saatlikUcret = 0;
  kartSayisi = 0;
  /** Cards with a check-in. */
  girisliKart = 0;
  saatler: AySaatleri = aySaatleri([]);
  /** Days carded as sick or unpaid leave, each date once. */
  ucretsizGun = 0;
  ucretsizGunKesintisi = 0;
  /** Time worked less than planned on work days, after the compensation offset. */
  eksikSure = Duration.zero;
  eksikSureKesintisi = 0;
  /** The salary less the unpaid days and the missing time (the cards' normal pay without a salary). */
  normalBrut = 0;
  fazlaMesaiUcreti = 0;
  /** Extra payments carried on the cards. */
  kartEkOdemeleri = 0;
  /** Gross of the work: normal pay, overtime and the cards' extra payments. */
  brutUcret = 0;
  ekOdemeler: EkOdeme[] = [];
  /** Extra payments of the month's salary entry. */
  ekOdemelerToplam = 0;
  /** Everything gross of the month: the base of the deductions and of the flat-rate taxes. */
  kesintiMatrahi = 0;
  /** The social-security base: the gross up to the year's ceiling. */
  sgkMatrahi = 0;
  kesintiler: Kesinti[] = [];
  kesintilerToplam = 0;
  vergiMatrahi = 0;
  /** Cumulative income-tax base of the year before this month. */
  oncekiKumulatifMatrah = 0;
  /** Cumulative income-tax base of the year up to this month, this month included. */
  kumulatifMatrah = 0;
  /** Earlier months whose base was taken from their salary entry (no cards), 1 … 12. */
  maastanAlinanAylar: number[] = [];
  vergiler: Vergi[] = [];
  vergilerToplam = 0;
  gelirVergisi = 0;
  damgaVergisi = 0;
  netUcret = 0;
  isverenSgk = 0;
  isverenIssizlik = 0;

  /** Gross of the month: what the summary, the reports and the PDF call gross. */
  get toplamBrut(): number {
    return this.kesintiMatrahi;
  }

  get isverenMaliyeti(): number {
    return this.kesintiMatrahi + this.isverenSgk + this.isverenIssizlik;
  }
}

/** What the computation of a month reads; every field is read as it is. */
export interface AyGirdisi {
  readonly ayarlar: ModelAyarlar;
  readonly yil: number;
  /** 1 … 12. */
  readonly ay: number;
  /** The frozen cards of the month. */
  readonly kartlar: readonly CalismaKayitEmbedded[];
  readonly simdi: DateTime;
}

/** The month's salary entry of the settings. */
export const ayinMaasAyari = (ayarlar: ModelAyarlar, ay: number): Maas | null => ayarlar.maasParametreleri.toListe()[ay - 1] ?? null;

/** The amount the entry names for its type. */
const maasTutari = (m: Maas | null): number => {
  if (m === null) return 0;
  const t = m.maasTipi === MaasTipi.BRUT ? m.brutMaas : m.netMaas;
  return t !== null && Number.isFinite(t) && t > 0 ? t : 0;
};

/** Seconds of the entry's monthly hours; 0 when none. */
const aylikSaniye = (m: Maas | null): number => {
  const ms = m?.aylikCalismaSaatiInMilliseconds ?? null;
  return ms === null || ms < 1000 ? 0 : Math.trunc(ms / 1000);
};

/** The deductions and taxes of a gross `brut` on top of the cumulative base `onceki`. */
interface Zincir {
  kesintiler: Kesinti[];
  kesintilerToplam: number;
  vergiMatrahi: number;
  vergiler: Vergi[];
  vergilerToplam: number;
  gelirVergisi: number;
  damgaVergisi: number;
  net: number;
}

function zincir(maas: Maas | null, brut: number, onceki: number): Zincir {
  const kesintiler = KesintiEx.copy(maas?.kesintiler ?? []);
  let kesintilerToplam = 0;
  for (const k of kesintiler) {
    k.hesaplanan = kurusaYuvarla(k.hesapla(brut));
    kesintilerToplam += k.hesaplanan;
  }
  const vergiMatrahi = kurusaYuvarla(brut - kesintilerToplam);
  const vergiler = VergilerEx.copy(maas?.vergiler ?? []);
  VergilerEx.hesapla(vergiler, brut, onceki + vergiMatrahi, vergiMatrahi);
  let duz = 0;
  let damga = 0;
  for (const v of vergiler) {
    if (v.turu !== VergiTuru.DUZORAN) continue;
    v.hesaplanan = kurusaYuvarla(v.hesaplanan ?? 0);
    duz += v.hesaplanan;
    if (v.ismi?.toLocaleLowerCase('tr-TR').includes('damga')) damga += v.hesaplanan;
  }
  const gelirVergisi = dilimleriDagit(vergiler, onceki, vergiMatrahi);
  const vergilerToplam = kurusaYuvarla(duz + gelirVergisi);
  return {
    kesintiler,
    kesintilerToplam: kurusaYuvarla(kesintilerToplam),
    vergiMatrahi,
    vergiler,
    vergilerToplam,
    gelirVergisi,
    damgaVergisi: kurusaYuvarla(damga),
    net: kurusaYuvarla(brut - kesintilerToplam - vergilerToplam),
  };
}

/**
 * The income tax of the month's bracket items on top of the cumulative base `onceki`, each item's
 * amount its bracket's share in kuruş with the exemption taken off from the last bracket up, so
 * that the items add up to the tax.
 */
function dilimleriDagit(vergiler: readonly Vergi[], onceki: number, matrah: number): number {
  const dilimler = vergiler.filter((v) => v.turu === VergiTuru.KUMULATIF);
  const sonra = onceki + matrah;
  const paylar = dilimler.map((v) => {
    const alt = v.kumulatifAltSinir ?? 0;
    const ust = v.kumulatifUstSinir ?? Number.POSITIVE_INFINITY;
    const oran = (v.oran ?? 0) / 100;
    const kisim = (x: number) => (x > alt ? (Math.min(x, ust) - alt) * oran : 0);
    return kisim(sonra) - kisim(onceki);
  });
  let istisna = dilimler.at(-1)?.istisna ?? 0;
  let toplam = 0;
  for (let i = dilimler.length - 1; i >= 0; i--) {
    const pay = Math.max(paylar[i]!, 0);
    const dus = Math.min(pay, Math.max(istisna, 0));
    istisna -= dus;
    dilimler[i]!.hesaplanan = kurusaYuvarla(pay - dus);
    toplam += dilimler[i]!.hesaplanan!;
  }
  return kurusaYuvarla(toplam);
}

/**
 * The gross that nets `net` with the entry's deductions and taxes on top of the cumulative base
 * `onceki`: the smallest amount in kuruş whose net reaches it.
 */
export function nettenBrute(maas: Maas | null, net: number, onceki: number): number {
  if (!(net > 0)) return 0;
  let alt = Math.round(net * 100);
  let ust = Math.round(net * 300) + 100_00;
  while (zincir(maas, ust / 100, onceki).net < net - 0.005) ust *= 2;
  while (alt < ust) {
    const orta = Math.floor((alt + ust) / 2);
    if (zincir(maas, orta / 100, onceki).net >= net - 0.005) ust = orta;
    else alt = orta + 1;
  }
  return alt / 100;
}

/**
 * Writes into each net-salary entry of the year the gross that nets its amount, month after
 * month on the cumulative base of full months before it, so that pay by the second reads a
 * gross; other entries stay as they are.
 */
export function netMaaslarinBrutunuYaz(mp: MaasParametreleri): void {
  let onceki = 0;
  for (const m of mp.toListe()) {
    const tutar = maasTutari(m);
    const brut = m.maasTipi === MaasTipi.NET ? nettenBrute(m, tutar, onceki) : m.maasTipi === MaasTipi.BRUT ? tutar : 0;
    if (m.maasTipi === MaasTipi.NET) m.brutMaas = brut;
    if (brut > 0) onceki += zincir(m, brut, onceki).vergiMatrahi;
  }
}

/** Local calendar month of `simdi` equals yil/ay. */
const buAyMi = (simdi: DateTime, yil: number, ay: number): boolean => {
  const s = simdi.toLocal();
  return s.year === yil && s.month === ay;
};

/** Overtime pay of a card at the month's wage (its own rate, holiday rates included). */
const kartFazlaMesaisi = (k: CalismaKayitEmbedded, saniyelik: number): number => k.fazlaMesai.inSeconds * saniyelik * k.mesaiCarpani;

/**
 * The month `g.ay` of `g.yil` on top of the cumulative base `onceki` of the earlier months.
 * `tamAy`: the month as its salary entry pays it in full, whatever its cards (the base of an
 * untracked earlier month).
 */
export function ayMaasiHesapla(g: AyGirdisi, onceki = 0, tamAy = false): AyMaasi {
  const a = new AyMaasi();
  a.yil = g.yil;
  a.ay = g.ay;
  const kartlar = tamAy ? [] : g.kartlar;
  a.takipli = tamAy || kartlar.length > 0 || buAyMi(g.simdi, g.yil, g.ay);
  a.kartSayisi = kartlar.length;
  const maas = ayinMaasAyari(g.ayarlar, g.ay);
  a.maasAyarlari = maas;
  a.maasTipi = maas?.maasTipi ?? MaasTipi.BRUT;
  a.oncekiKumulatifMatrah = onceki;
  a.kumulatifMatrah = onceki;
  if (!a.takipli) return a;
  a.saatler = aySaatleri(kartlar);
  a.girisliKart = kartlar.filter((k) => k.giris !== null).length;
  const tutar = maasTutari(maas);
  a.maasli = tutar > 0;
  a.brutMaas = a.maasTipi === MaasTipi.NET ? nettenBrute(maas, tutar, onceki) : tutar;
  const saniye = aylikSaniye(maas);
  const saniyelik = saniye > 0 ? a.brutMaas / saniye : 0;
  a.saatlikUcret = saniyelik * 3600;

  // A day that pays nothing pays none of its extra payments either.
  for (const k of kartlar) if (!ucretsizGunMu(k)) a.kartEkOdemeleri += EkOdemeEx.toplam(k.ekOdemeler ?? []);
  if (a.maasli) {
    const gun = maas?.aylikMaasGunu ?? null;
    const gunBolen = gun !== null && gun > 0 ? gun : 30;
    a.ucretsizGun = new Set(kartlar.map((k, i) => (ucretsizGunMu(k) ? gunAnahtari(k, i) : null)).filter((x) => x !== null)).size;
    a.ucretsizGunKesintisi = kurusaYuvarla((a.brutMaas / gunBolen) * a.ucretsizGun);
    let fazla = 0;
    for (const k of kartlar) fazla += kartFazlaMesaisi(k, saniyelik);
    const { eksik, mahsupTutari } = eksikVeMahsup(g.ayarlar, kartlar, saniyelik);
    a.eksikSure = eksik;
    a.eksikSureKesintisi = kurusaYuvarla(eksik.inSeconds * saniyelik);
    a.normalBrut = Math.max(0, kurusaYuvarla(a.brutMaas - a.ucretsizGunKesintisi - a.eksikSureKesintisi));
    a.fazlaMesaiUcreti = kurusaYuvarla(Math.max(0, fazla - mahsupTutari));
  } else {
    for (const k of kartlar) {
      a.normalBrut += k.brutNormal;
      a.fazlaMesaiUcreti += k.brutFazlaMesai;
    }
    a.normalBrut = kurusaYuvarla(a.normalBrut);
    a.fazlaMesaiUcreti = kurusaYuvarla(a.fazlaMesaiUcreti);
  }
  a.kartEkOdemeleri = kurusaYuvarla(a.kartEkOdemeleri);
  a.brutUcret = kurusaYuvarla(a.normalBrut + a.fazlaMesaiUcreti + a.kartEkOdemeleri);
  a.ekOdemeler = (maas?.ekOdemeler ?? []).map((e) => Object.assign(new EkOdeme(), e));
  a.ekOdemelerToplam = kurusaYuvarla(EkOdemeEx.toplam(a.ekOdemeler));
  a.kesintiMatrahi = kurusaYuvarla(a.brutUcret + a.ekOdemelerToplam);

  zinciriUygula(a);
  return a;
}

/**
 * Missing time of the month's work days and what the compensation takes off the overtime pay
 * for it: with the offset active and set to affect the pay, the deficits covered by overtime
 * are neither deducted nor paid as overtime.
 */
function eksikVeMahsup(
  ayarlar: ModelAyarlar,
  kartlar: readonly CalismaKayitEmbedded[],
  saniyelik: number,
): { eksik: Duration; mahsupTutari: number } {
  const t = ayarlar.telafiAyarlari;
  if (t?.aktif && t.maasaEtkiEtsin) {
    const s = telafiHesapla(t, kartlar);
    let mahsupTutari = 0;
    for (const k of s.kalemler) mahsupTutari += k.sure.inSeconds * saniyelik * (1 + k.mesaiOrani / 100);
    return { eksik: s.kalanEksik, mahsupTutari };
  }
  let eksik = 0;
  for (const k of kartlar) {
    if (!eksikSayilanKart(k)) continue;
    const fark = (k.calismaSuresi?.inMicroseconds ?? 0) - (k.normalMesai?.inMicroseconds ?? 0);
    if (fark > 0) eksik += fark;
  }
  return { eksik: Duration.fromMicroseconds(eksik), mahsupTutari: 0 };
}

/** The first month of `yil` the job counts from: the hire month in that year, January before it, none after. */
function baslangicAyi(ayarlar: ModelAyarlar, yil: number): number {
  const giris = ayarlar.hesapAyarlari?.iseGirisTarihi?.toLocal() ?? null;
  if (giris === null || giris.year < yil) return 1;
  return giris.year === yil ? giris.month : 13;
}

/** What the year's computation reads: the frozen cards of each month, index 0 January. */
export interface YilGirdisi {
  readonly ayarlar: ModelAyarlar;
  readonly yil: number;
  /** Up to this month (1 … 12), included. */
  readonly sonAy: number;
  /** The cards of the months up to `sonAy`, January first; missing months count as empty. */
  readonly aylar: readonly (readonly CalismaKayitEmbedded[])[];
  readonly simdi: DateTime;
}

/**
 * Every month of the year up to `sonAy`, each on the cumulative base of the months before it:
 * a tracked month with its own base, an earlier untracked one from the job's start with its
 * salary entry's, months before the start (without cards) with none.
 */
export function yilinAylari(g: YilGirdisi): AyMaasi[] {
  const bas = baslangicAyi(g.ayarlar, g.yil);
  const sonuc: AyMaasi[] = [];
  const maastan: number[] = [];
  let onceki = 0;
  for (let ay = 1; ay <= g.sonAy; ay++) {
    const kartlar = g.aylar[ay - 1] ?? [];
    const girdi: AyGirdisi = { ayarlar: g.ayarlar, yil: g.yil, ay, kartlar, simdi: g.simdi };
    const a = ayMaasiHesapla(girdi, onceki);
    if (!a.takipli && ay < g.sonAy) {
      if (ay >= bas) {
        const tam = ayMaasiHesapla(girdi, onceki, true);
        if (tam.maasli) maastan.push(ay);
        onceki = tam.kumulatifMatrah;
      }
    } else {
      onceki = a.kumulatifMatrah;
    }
    if (ay === g.sonAy) a.maastanAlinanAylar = [...maastan];
    sonuc.push(a);
  }
  return sonuc;
}

/** The month `sonAy` of the year, on the cumulative base of the earlier months. */
export function ayinMaasi(g: YilGirdisi): AyMaasi {
  const aylar = yilinAylari(g);
  return aylar[aylar.length - 1] ?? new AyMaasi();
}

/** Whether `gun` (00:00 local) is a working day of the settings' active shift, else Monday to Friday. */
export function isGunuMu(ayarlar: ModelAyarlar, gun: DateTime): boolean {
  const c = ayarlar.calismaSuresiAyarlari;
  const i = c.aktifVardiya ?? 0;
  const v = Number.isInteger(i) && i >= 0 && i < c.vardiyalar.length ? c.vardiyalar[i]! : null;
  if (v === null) return gun.weekday <= 5;
  return v.gunAyarlari.toListe()[gun.weekday - 1]?.turu === GunTuru.CALISMA_GUNU;
}

/** The month-end estimate: the month's pay with its overtime so far projected over its working days. */
export interface AyTahmini {
  /** The month so far. */
  readonly simdiye: AyMaasi;
  /** The month at its end. */
  readonly aySonu: AyMaasi;
  readonly isGunu: number;
  readonly kalanIsGunu: number;
  /** Work days with a check-in so far. */
  readonly girisliGun: number;
}

/** The estimate of the current month from the year's months as `yilinAylari` reads them (`sonAy` = the month of `simdi`). */
export function ayTahmini(g: YilGirdisi): AyTahmini {
  const simdiye = ayinMaasi(g);
  const yerel = g.simdi.toLocal();
  const kartlar = g.aylar[g.sonAy - 1] ?? [];
  let isGunu = 0;
  let kalanIsGunu = 0;
  const sonGun = new DateTime(g.yil, g.sonAy + 1, 0).day;
  for (let d = 1; d <= sonGun; d++) {
    const gun = new DateTime(g.yil, g.sonAy, d);
    if (!isGunuMu(g.ayarlar, gun)) continue;
    isGunu += 1;
    if (gun.isAfter(yerel)) kalanIsGunu += 1;
  }
  const girisliGun = new Set(kartlar.map((k, i) => (k.giris !== null ? gunAnahtari(k, i) : null)).filter((x) => x !== null)).size;
  const aySonu = ayMaasiHesapla({ ayarlar: g.ayarlar, yil: g.yil, ay: g.sonAy, kartlar, simdi: g.simdi }, simdiye.oncekiKumulatifMatrah);
  if (simdiye.maasli && girisliGun > 0 && kalanIsGunu > 0) {
    // Overtime so far, spread over the working days still to come at the same pace.
    const ek = kurusaYuvarla((simdiye.fazlaMesaiUcreti / girisliGun) * kalanIsGunu);
    ayuYeniBrutle(aySonu, ek);
  }
  return { simdiye, aySonu, isGunu, kalanIsGunu, girisliGun };
}

/** Adds projected overtime to a computed month and recomputes its deductions, taxes and net. */
function ayuYeniBrutle(a: AyMaasi, ekFazlaMesai: number): void {
  a.fazlaMesaiUcreti = kurusaYuvarla(a.fazlaMesaiUcreti + ekFazlaMesai);
  a.brutUcret = kurusaYuvarla(a.normalBrut + a.fazlaMesaiUcreti + a.kartEkOdemeleri);
  a.kesintiMatrahi = kurusaYuvarla(a.brutUcret + a.ekOdemelerToplam);
  zinciriUygula(a);
}

/**
 * The deductions, taxes, net and employer's shares of a month whose gross is set: none for a
 * fixed net salary; else the entry's items, the income tax on the cumulative base, the
 * employer's shares on the gross up to the ceiling.
 */
function zinciriUygula(a: AyMaasi): void {
  if (a.maasTipi === MaasTipi.SABIT_NET) {
    a.kesintiler = [];
    a.vergiler = [];
    a.kesintilerToplam = a.vergilerToplam = a.gelirVergisi = a.damgaVergisi = 0;
    a.vergiMatrahi = 0;
    a.sgkMatrahi = a.isverenSgk = a.isverenIssizlik = 0;
    a.kumulatifMatrah = a.oncekiKumulatifMatrah;
    a.netUcret = a.kesintiMatrahi;
    return;
  }
  const z = zincir(a.maasAyarlari, a.kesintiMatrahi, a.oncekiKumulatifMatrah);
  a.kesintiler = z.kesintiler;
  a.kesintilerToplam = z.kesintilerToplam;
  a.vergiMatrahi = z.vergiMatrahi;
  a.kumulatifMatrah = a.oncekiKumulatifMatrah + z.vergiMatrahi;
  a.vergiler = z.vergiler;
  a.vergilerToplam = z.vergilerToplam;
  a.gelirVergisi = z.gelirVergisi;
  a.damgaVergisi = z.damgaVergisi;
  a.netUcret = z.net;
  const oran = YasalSabitler.oranlarAl(a.yil);
  a.sgkMatrahi = Math.min(a.kesintiMatrahi, YasalSabitler.sgkTavaniAyda(a.yil, a.ay));
  a.isverenSgk = kurusaYuvarla((a.sgkMatrahi * oran.sgkIsveren) / 100);
  a.isverenIssizlik = kurusaYuvarla((a.sgkMatrahi * oran.issizlikIsveren) / 100);
}
