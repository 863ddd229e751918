// Offsetting of missing time against overtime: a pure computation over frozen work cards.

import { DateTime, Duration, MICROSECONDS_PER_MINUTE } from '../../../platform/time';
import { GunTuru, MahsupYontemi, TelafiGunleri, type TelafiAyarlari } from '../ayarlar';
import type { CalismaKayitEmbedded } from '../model_hareketler/calisma_kayit_embedded';

/** What the engine reads of a frozen work card. */
export type TelafiKarti = Pick<
  CalismaKayitEmbedded,
  | 'tarih'
  | 'gunTuru'
  | 'resmiTatil'
  | 'raporlu'
  | 'gunlukIzinli'
  | 'yillikIzinli'
  | 'telafiyeSayilir'
  | 'mesaiOraniNum'
  | 'calismaSuresi'
  | 'normalMesai'
  | 'fazlaMesai'
  | 'brutFazlaMesai'
>;

/** What the engine reads of the compensation settings; the other fields do not enter it. */
export type TelafiAyarGirdisi = Pick<
  TelafiAyarlari,
  'mahsupYontemi' | 'telafiGunleri' | 'eksikEsigiDk' | 'fazlaMesaiEsigiDk' | 'gunlukLimitDk' | 'aylikLimitDk'
>;

/** One included card as the offsetting sees it. */
export class TelafiGunDetay {
  readonly tarih: DateTime;
  readonly gunTuru: GunTuru;
  readonly resmiTatil: boolean;
  /**
   * Zero whenever eksikSayilir is false, so a shortfall below the threshold leaves no trace here.
   */
  readonly eksikSure: Duration;
  readonly fazlaMesaiSure: Duration;
  /** Percent; 0 when the card has none. */
  readonly mesaiOrani: number;
  /**
   * Overtime pay of the whole day, not an hourly figure; each offset takes a proportional part of
   * it. It is 0 when the overtime does not count.
   */
  readonly fazlaMesaiUcreti: number;
  readonly eksikSayilir: boolean;
  readonly fazlaMesaiSayilir: boolean;

  constructor(d: {
    tarih: DateTime;
    gunTuru: GunTuru;
    resmiTatil: boolean;
    eksikSure: Duration;
    fazlaMesaiSure: Duration;
    mesaiOrani: number;
    fazlaMesaiUcreti: number;
    eksikSayilir: boolean;
    fazlaMesaiSayilir: boolean;
  }) {
    this.tarih = d.tarih;
    this.gunTuru = d.gunTuru;
    this.resmiTatil = d.resmiTatil;
    this.eksikSure = d.eksikSure;
    this.fazlaMesaiSure = d.fazlaMesaiSure;
    this.mesaiOrani = d.mesaiOrani;
    this.fazlaMesaiUcreti = d.fazlaMesaiUcreti;
    this.eksikSayilir = d.eksikSayilir;
    this.fazlaMesaiSayilir = d.fazlaMesaiSayilir;
  }
}

/** Part of one deficit day covered by one overtime day. */
export class MahsupKalemi {
  readonly eksikTarih: DateTime;
  readonly fazlaMesaiTarih: DateTime;
  readonly sure: Duration;
  readonly mesaiOrani: number;
  /**
   * The part of the overtime day's pay that this offset uses up, in proportion to the time taken.
   */
  readonly tutar: number;

  constructor(k: { eksikTarih: DateTime; fazlaMesaiTarih: DateTime; sure: Duration; mesaiOrani: number; tutar: number }) {
    this.eksikTarih = k.eksikTarih;
    this.fazlaMesaiTarih = k.fazlaMesaiTarih;
    this.sure = k.sure;
    this.mesaiOrani = k.mesaiOrani;
    this.tutar = k.tutar;
  }
}

/**
 * Result of one run. The overtime totals and pay figures cover just the overtime days that passed
 * the day filter, while gunler holds every included card, also those that contribute nothing.
 */
export class TelafiSonuc {
  readonly gunler: readonly TelafiGunDetay[];
  readonly kalemler: readonly MahsupKalemi[];
  readonly toplamEksik: Duration;
  readonly toplamFazlaMesai: Duration;
  readonly mahsupEdilen: Duration;
  readonly kalanEksik: Duration;
  readonly kalanFazlaMesai: Duration;
  readonly fazlaMesaiUcretiOncesi: number;
  /**
   * Equals fazlaMesaiUcretiOncesi minus isverenTasarrufu, the sum of the tutar values of kalemler.
   */
  readonly fazlaMesaiUcretiSonrasi: number;
  readonly isverenTasarrufu: number;

  constructor(s: {
    gunler: readonly TelafiGunDetay[];
    kalemler: readonly MahsupKalemi[];
    toplamEksik: Duration;
    toplamFazlaMesai: Duration;
    mahsupEdilen: Duration;
    kalanEksik: Duration;
    kalanFazlaMesai: Duration;
    fazlaMesaiUcretiOncesi: number;
    fazlaMesaiUcretiSonrasi: number;
    isverenTasarrufu: number;
  }) {
    this.gunler = s.gunler;
    this.kalemler = s.kalemler;
    this.toplamEksik = s.toplamEksik;
    this.toplamFazlaMesai = s.toplamFazlaMesai;
    this.mahsupEdilen = s.mahsupEdilen;
    this.kalanEksik = s.kalanEksik;
    this.kalanFazlaMesai = s.kalanFazlaMesai;
    this.fazlaMesaiUcretiOncesi = s.fazlaMesaiUcretiOncesi;
    this.fazlaMesaiUcretiSonrasi = s.fazlaMesaiUcretiSonrasi;
    this.isverenTasarrufu = s.isverenTasarrufu;
  }
}

/**
 * A missing duration counts as zero. The arithmetic below runs on plain microsecond numbers and
 * goes back to Duration through sure.
 */
const us = (d: Duration | null | undefined): number => (d ? d.inMicroseconds : 0);
const sure = (n: number): Duration => Duration.fromMicroseconds(n);

/** Orders doubles with NaN after every number, so a sort stays consistent. */
function oranKarsilastir(a: number, b: number): number {
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : 1;
  if (Number.isNaN(b)) return -1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Map key of a date-time value: the instant and its UTC-or-local flag. */
const tarihAnahtari = (t: DateTime): string => `${t.microsecondsSinceEpoch}${t.isUtc ? 'Z' : ''}`;

/**
 * Turns a card into its deficit and overtime. Both thresholds are in microseconds, and a threshold
 * of 0 or less switches that test off. A value that reaches its threshold counts in full, and one
 * below it is dropped whole rather than reduced.
 */
function gunDetayOlustur(kart: TelafiKarti, tarih: DateTime, eksikEsigi: number, fazlaMesaiEsigi: number): TelafiGunDetay {
  const planlanan = us(kart.calismaSuresi);
  const normal = us(kart.normalMesai);
  const fazla = us(kart.fazlaMesai);
  // Working longer than planned gives no negative deficit; extra time enters only through
  // fazlaMesai.
  const eksik = Math.max(planlanan - normal, 0);
  // With 480 minutes planned and 450 worked the deficit is 30 minutes: a threshold of 30 keeps all
  // 30, a threshold of 31 turns it into 0.
  const eksikSayilir = eksik > 0 && (eksikEsigi <= 0 || eksik >= eksikEsigi);
  const fazlaMesaiSayilir = fazla > 0 && (fazlaMesaiEsigi <= 0 || fazla >= fazlaMesaiEsigi);
  return new TelafiGunDetay({
    tarih,
    gunTuru: kart.gunTuru,
    resmiTatil: kart.resmiTatil === true,
    eksikSure: sure(eksikSayilir ? eksik : 0),
    fazlaMesaiSure: sure(fazlaMesaiSayilir ? fazla : 0),
    mesaiOrani: kart.mesaiOraniNum ?? 0,
    fazlaMesaiUcreti: fazlaMesaiSayilir ? kart.brutFazlaMesai : 0,
    eksikSayilir,
    fazlaMesaiSayilir,
  });
}

/**
 * Picks the days whose overtime may cover deficits. Deficit days do not pass through here, so
 * telafiGunleri never removes missing time.
 */
function fazlaMesaiFiltrele(gunler: readonly TelafiGunDetay[], telafiGunleri: TelafiGunleri): TelafiGunDetay[] {
  return gunler.filter((g) => {
    if (!g.fazlaMesaiSayilir) return false;
    switch (telafiGunleri) {
      case TelafiGunleri.SADECE_CALISMA:
        return g.gunTuru === GunTuru.CALISMA_GUNU && !g.resmiTatil;
      case TelafiGunleri.HAFTA_SONU_DAHIL:
        return (g.gunTuru === GunTuru.CALISMA_GUNU || g.gunTuru === GunTuru.DINLENME_GUNU) && !g.resmiTatil;
      // Any other setting accepts every day type, as long as the overtime itself counts.
      default:
        return true;
    }
  });
}

function toplamSure(sureler: Iterable<Duration>): Duration {
  let t = 0;
  for (const d of sureler) t += d.inMicroseconds;
  return sure(t);
}

/** A sorted copy; equal keys keep their order (the sort is stable). */
function fazlaMesaiSirala(gunler: readonly TelafiGunDetay[], yontem: MahsupYontemi): TelafiGunDetay[] {
  const kopya = [...gunler];
  switch (yontem) {
    case MahsupYontemi.EN_PAHALIDAN:
      // The swapped arguments reverse the whole order, so the highest rate is used up first.
      return kopya.sort((a, b) => oranKarsilastir(b.mesaiOrani, a.mesaiOrani));
    case MahsupYontemi.EN_UCUZDAN:
      return kopya.sort((a, b) => oranKarsilastir(a.mesaiOrani, b.mesaiOrani));
    case MahsupYontemi.TARIH_SIRALI:
      return kopya.sort((a, b) => a.tarih.compareTo(b.tarih));
    default:
      return kopya;
  }
}

/** Offsets the deficits of the cards against their usable overtime under the settings. */
export function telafiHesapla(ayarlar: TelafiAyarGirdisi, kartlar: readonly TelafiKarti[]): TelafiSonuc {
  // Settings are in minutes and durations are compared in microseconds, so both thresholds are
  // converted once, before the loop.
  const eksikEsigi = ayarlar.eksikEsigiDk * MICROSECONDS_PER_MINUTE;
  const fazlaMesaiEsigi = ayarlar.fazlaMesaiEsigiDk * MICROSECONDS_PER_MINUTE;

  const gunler: TelafiGunDetay[] = [];
  for (const k of kartlar) {
    const tarih = k.tarih;
    if (tarih === null || tarih === undefined) continue;
    // Cards of sick days, leave and public holidays are left out altogether: neither their missing
    // time nor their overtime reaches the totals.
    if (k.raporlu === true || k.gunlukIzinli === true || k.yillikIzinli === true || k.resmiTatil === true) continue;
    // The card must be marked explicitly; null or undefined excludes it just as false does.
    if (k.telafiyeSayilir !== true) continue;
    gunler.push(gunDetayOlustur(k, tarih, eksikEsigi, fazlaMesaiEsigi));
  }

  // Deficits keep the order of kartlar. The chosen method sorts only the overtime side, so when
  // overtime runs short, the cards passed first are covered first.
  const eksikGunler = gunler.filter((g) => g.eksikSayilir);
  const fazlaGunler = fazlaMesaiFiltrele(gunler, ayarlar.telafiGunleri);

  const toplamEksik = toplamSure(eksikGunler.map((g) => g.eksikSure));
  const toplamFazlaMesai = toplamSure(fazlaGunler.map((g) => g.fazlaMesaiSure));
  // Sums the filtered days, so pay for overtime that the day setting excludes is in neither the
  // before nor the after figure.
  const fazlaMesaiUcretiOncesi = fazlaGunler.reduce((t, g) => t + g.fazlaMesaiUcreti, 0);

  const kalemler: MahsupKalemi[] = [];
  let toplamAlinan = 0;
  // Without offsetting, kalemler stays empty and nothing is taken, so the remaining times equal
  // the totals and the pay is unchanged.
  if (ayarlar.mahsupYontemi !== MahsupYontemi.MAHSUP_YAPMA) {
    const sirali = fazlaMesaiSirala(fazlaGunler, ayarlar.mahsupYontemi);
    // A limit below one minute means no limit, which null stands for from here on.
    const gunLimiti = ayarlar.gunlukLimitDk >= 1 ? ayarlar.gunlukLimitDk * MICROSECONDS_PER_MINUTE : null;
    // This limit is held against toplamAlinan, which runs over all cards passed in, so the caller
    // sets the period by its choice of cards.
    const toplamLimit = ayarlar.aylikLimitDk >= 1 ? ayarlar.aylikLimitDk * MICROSECONDS_PER_MINUTE : null;
    // Microseconds already taken from each overtime date. It lives outside the deficit loop so
    // that a later deficit sees what earlier ones used.
    const alinanlar = new Map<string, number>();

    // Each deficit draws on the sorted overtime days until it is covered. Deficits of 60 and 30
    // minutes against overtime of 45 and 60 give three items: 45 and 15 for the first, 30 for the
    // second, with 15 minutes of overtime left.
    for (const eksikGun of eksikGunler) {
      let kalan = eksikGun.eksikSure.inMicroseconds;
      if (kalan <= 0) continue;
      for (const fg of sirali) {
        // Further overtime days cannot help once the deficit is covered or the overall limit is
        // reached, hence break; a used-up day below is merely skipped with continue.
        if (kalan < 1 || (toplamLimit !== null && toplamAlinan >= toplamLimit)) break;
        const anahtar = tarihAnahtari(fg.tarih);
        const alinan = alinanlar.get(anahtar) ?? 0;
        const fazla = fg.fazlaMesaiSure.inMicroseconds;
        let musait = fazla - alinan;
        if (musait < 1) continue;
        if (gunLimiti !== null) {
          // The daily limit caps what one overtime day gives to all deficits together. With a
          // limit of 60 minutes, 120 of overtime and 45 already taken, 75 are unused but only 15
          // may still go.
          const yer = gunLimiti - alinan;
          if (yer < 1) continue;
          musait = Math.min(musait, yer);
        }
        if (toplamLimit !== null) musait = Math.min(musait, toplamLimit - toplamAlinan);
        const miktar = Math.min(kalan, musait);
        if (miktar < 1) continue;
        // Taking 45 of 120 overtime minutes paid 300 gives 300 × 45 / 120 = 112.5. The divisor is
        // the day's full overtime, not what is left of it, so the parts of a fully used day add up
        // to its pay.
        const tutar = fazla > 0 ? fg.fazlaMesaiUcreti * (miktar / fazla) : 0;
        kalemler.push(
          new MahsupKalemi({
            eksikTarih: eksikGun.tarih,
            fazlaMesaiTarih: fg.tarih,
            sure: sure(miktar),
            mesaiOrani: fg.mesaiOrani,
            tutar,
          }),
        );
        // These three counters must move together: the open deficit, the overall total and the
        // day's used time feed the checks of the next pass.
        kalan -= miktar;
        toplamAlinan += miktar;
        alinanlar.set(anahtar, alinan + miktar);
      }
    }
  }

  const isverenTasarrufu = kalemler.reduce((t, k) => t + k.tutar, 0);
  return new TelafiSonuc({
    gunler,
    kalemler,
    toplamEksik,
    toplamFazlaMesai,
    mahsupEdilen: sure(toplamAlinan),
    kalanEksik: sure(Math.max(toplamEksik.inMicroseconds - toplamAlinan, 0)),
    kalanFazlaMesai: sure(Math.max(toplamFazlaMesai.inMicroseconds - toplamAlinan, 0)),
    fazlaMesaiUcretiOncesi,
    fazlaMesaiUcretiSonrasi: fazlaMesaiUcretiOncesi - isverenTasarrufu,
    isverenTasarrufu,
  });
}
