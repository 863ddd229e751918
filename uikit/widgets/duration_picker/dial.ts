// Arithmetic, gestures and drawing model of the round duration dial (no React).
import { Duration, trunc } from '../../../platform/time';
import { BaseUnit } from './birim';

export { BaseUnit, baseUnitMetni } from './birim';

export interface BirimBilgisi {
  /** One step, in microseconds. */
  readonly adimUs: number;
  /** One full turn, in microseconds. */
  readonly turUs: number;
  /** Steps per turn. */
  readonly n: number;
  readonly etiketler: readonly number[];
  readonly degerEki: string;
  readonly turEki: string;
}

const adimli = (adet: number, adim: number) => Array.from({ length: adet }, (_, i) => i * adim);

const BIRIMLER: Record<string, BirimBilgisi> = {
  millisecond: { adimUs: 1000, turUs: 1_000_000, n: 1000, etiketler: adimli(10, 100), degerEki: 'ms', turEki: 'sn' },
  second: { adimUs: 1_000_000, turUs: 60_000_000, n: 60, etiketler: adimli(12, 5), degerEki: 'sn', turEki: 'dk' },
  minute: { adimUs: 60_000_000, turUs: 3_600_000_000, n: 60, etiketler: adimli(12, 5), degerEki: 'dk', turEki: 's' },
  hour: { adimUs: 3_600_000_000, turUs: 86_400_000_000, n: 24, etiketler: adimli(8, 3), degerEki: 's', turEki: 'g' },
};

export const birimBilgisi = (u: BaseUnit): BirimBilgisi => BIRIMLER[u.name]!;

export const IKI_PI = 2 * Math.PI;
const YARIM_PI = Math.PI / 2;

/** Remainder with the sign of the divisor: mod(-5.5, 60) = 54.5. */
export function mod(x: number, m: number): number {
  const r = x % m;
  return (r < 0 ? r + m : r) + 0;
}

/** Whole steps of a duration, toward zero. */
export const adimlar = (d: Duration, u: BaseUnit): number => trunc(d.inMicroseconds / birimBilgisi(u).adimUs);

/** Whole turns of a duration, toward zero. */
export const turlar = (d: Duration, u: BaseUnit): number => trunc(d.inMicroseconds / birimBilgisi(u).turUs);

/** Steps within the current turn, 0 … N−1. */
export const elDegeri = (d: Duration, u: BaseUnit): number => mod(adimlar(d, u), birimBilgisi(u).n);

/** Handle angle of a duration in [0, 2π): 0 steps at 12 o'clock, growing clockwise. */
export function sureninAcisi(d: Duration, u: BaseUnit): number {
  const n = birimBilgisi(u).n;
  return mod(YARIM_PI - (elDegeri(d, u) / n) * IKI_PI, IKI_PI);
}

/** Steps / N: whole turns plus the fraction. */
export const donmeKatsayisi = (d: Duration, u: BaseUnit): number => adimlar(d, u) / birimBilgisi(u).n;

/** The continuous angle that carries a duration, full turns included. */
export const donmeAcisi = (d: Duration, u: BaseUnit): number => YARIM_PI - donmeKatsayisi(d, u) * IKI_PI;

/** Steps of an angle: may exceed N or be negative. */
export const acininAdimlari = (aci: number, u: BaseUnit): number => ((YARIM_PI - aci) / IKI_PI) * birimBilgisi(u).n;

/** Rounding noise of the angle arithmetic must not drop a whole step (89.99999999999999 is 90). */
function tamSayiyaOturt(x: number): number {
  const en = Math.round(x);
  return Math.abs(x - en) < 1e-9 * Math.max(1, Math.abs(x)) ? en : x;
}

/** Duration of a step count: whole turns toward zero plus the non-negative remainder. */
export function adimlarinSuresi(x: number, u: BaseUnit): Duration {
  const b = birimBilgisi(u);
  const y = tamSayiyaOturt(x);
  const q = trunc(y / b.n);
  const r = trunc(mod(y, b.n));
  return Duration.fromMicroseconds(q * b.turUs + r * b.adimUs);
}

export const acininSuresi = (aci: number, u: BaseUnit): Duration => adimlarinSuresi(acininAdimlari(aci, u), u);

/** "1s 30dk": full turns with their suffix when above 0, then the steps within the turn. */
export function degerMetni(d: Duration, u: BaseUnit): string {
  const b = birimBilgisi(u);
  const t = turlar(d, u);
  return `${t > 0 ? `${t}${b.turEki} ` : ''}${elDegeri(d, u)}${b.degerEki}`;
}

/** Mathematical angle of a screen vector (y down) in [0, 2π). */
export const vektorAcisi = (dx: number, dy: number): number => mod(Math.atan2(-dy, dx), IKI_PI);

/**
 * Handle angle for a touch at angle `a`: ignored (current angle kept) while the value lies in
 * the first quarter of the first turn and the touch is in the other three quarters.
 */
export function panIcinAci(a: number, mevcut: number, tamTurlar: number): number {
  if (a >= YARIM_PI && mevcut <= YARIM_PI && mevcut >= 0.1 && tamTurlar === 0) return mevcut;
  return a;
}

/** The turning angle after the handle moved from `eski` to `yeni`, across 3 o'clock too. */
export function donmeAcisiniGuncelle(donme: number, eski: number, yeni: number): number {
  if (yeni > 3 * YARIM_PI && eski < YARIM_PI) return donme - (IKI_PI - yeni + eski);
  if (yeni < YARIM_PI && eski > 3 * YARIM_PI) return donme + (IKI_PI - eski + yeni);
  return donme + (yeni - eski);
}

/** Start of a glide: whichever of c, c + 2π, c − 2π lies nearest the target (ties: the later). */
export function suzulmeBaslangici(c: number, hedef: number): number {
  let en = c;
  for (const aday of [c + IKI_PI, c - IKI_PI]) {
    if (Math.abs(aday - hedef) <= Math.abs(en - hedef)) en = aday;
  }
  return en;
}

/** Cubic Bézier easing from (0,0) to (1,1) through (a,b) and (c,d). */
export function kubik(a: number, b: number, c: number, d: number): (t: number) => number {
  const e = (p1: number, p2: number, m: number) => 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const m = (lo + hi) / 2;
      if (e(a, c, m) < t) lo = m;
      else hi = m;
    }
    return e(b, d, (lo + hi) / 2);
  };
}

/** The standard easing curve of the handle's glide. */
export const standartEgri = kubik(0.4, 0.0, 0.2, 1.0);

export const SUZULME_MS = 200;

export interface Nokta {
  x: number;
  y: number;
}

/**
 * The dial's gesture state. Every gesture returns the value to report (`onChange` gets it
 * every time, changed or not). Time is passed in, so the glide is testable.
 */
export class DialDurumu {
  /** Duration last given by the caller. */
  sure: Duration;
  /** Continuous angle carrying the value, full turns included. */
  donme: number;
  private baslangicAci: number;
  private hedefAci: number;
  private suzulmeBasi = -Infinity;
  private dokunma: Nokta | null = null;
  private merkez: Nokta | null = null;

  constructor(
    sure: Duration,
    readonly birim: BaseUnit,
  ) {
    this.sure = sure;
    this.donme = donmeAcisi(sure, birim);
    this.baslangicAci = this.hedefAci = sureninAcisi(sure, birim);
  }

  /** The caller gave a (possibly new) value; the turning angle keeps following the finger. */
  sureVer(sure: Duration): void {
    this.sure = sure;
  }

  get tamTurlar(): number {
    return turlar(this.sure, this.birim);
  }

  get el(): number {
    return elDegeri(this.sure, this.birim);
  }

  /** Handle angle at time `simdi` (ms). */
  aci(simdi: number): number {
    const t = Math.max(0, Math.min(1, (simdi - this.suzulmeBasi) / SUZULME_MS));
    return this.baslangicAci + (this.hedefAci - this.baslangicAci) * standartEgri(t);
  }

  /** True while the handle glides. */
  suzuluyor(simdi: number): boolean {
    return simdi - this.suzulmeBasi < SUZULME_MS && this.baslangicAci !== this.hedefAci;
  }

  private deger(): Duration {
    return acininSuresi(this.donme, this.birim);
  }

  private panAcisiGuncelle(simdi: number): void {
    if (!this.dokunma || !this.merkez) return;
    const a = vektorAcisi(this.dokunma.x - this.merkez.x, this.dokunma.y - this.merkez.y);
    const yeni = panIcinAci(a, this.aci(simdi), this.tamTurlar);
    if (yeni === a) this.baslangicAci = this.hedefAci = a;
  }

  private suzul(hedef: number, simdi: number): void {
    this.baslangicAci = suzulmeBaslangici(this.aci(simdi), hedef);
    this.hedefAci = hedef;
    this.suzulmeBasi = simdi;
  }

  panBasla(konum: Nokta, merkez: Nokta): Duration {
    this.dokunma = { ...konum };
    this.merkez = { ...merkez };
    return this.deger();
  }

  panGuncelle(dx: number, dy: number, simdi: number): Duration {
    if (!this.dokunma) return this.deger();
    const eski = this.aci(simdi);
    this.dokunma = { x: this.dokunma.x + dx, y: this.dokunma.y + dy };
    this.panAcisiGuncelle(simdi);
    this.donme = donmeAcisiniGuncelle(this.donme, eski, this.aci(simdi));
    return this.deger();
  }

  panBitir(simdi: number): void {
    this.dokunma = this.merkez = null;
    this.suzul(sureninAcisi(this.sure, this.birim), simdi);
  }

  dokun(konum: Nokta, merkez: Nokta, simdi: number): Duration {
    this.dokunma = { ...konum };
    this.merkez = { ...merkez };
    this.panAcisiGuncelle(simdi);
    const d = this.deger();
    this.suzul(sureninAcisi(d, this.birim), simdi);
    this.dokunma = this.merkez = null;
    return d;
  }
}

// ---- drawing model ------------------------------------------------------------------------

export interface DialCizimi {
  r: number;
  merkez: Nokta;
  /** Part of the turn from 12 o'clock clockwise to the handle, [0, 1). */
  gecen: number;
  /** Alphas (0–255) of the turn discs, one per full turn. */
  turAlfalari: number[];
  kanvasYaricapi: number;
  tutamac: Nokta;
  tutamacYaricapi: number;
  metin: string;
  metinBoyutu: number;
  /** SVG path of the elapsed arc; empty when it has no length. */
  yay: string;
  yayKalinligi: number;
  etiketler: { metin: string; x: number; y: number }[];
}

const yuvarla = (x: number) => Math.round(x * 1000) / 1000;

export function dialCizimi(genislik: number, yukseklik: number, aci: number, sure: Duration, u: BaseUnit): DialCizimi {
  const kisa = Math.min(genislik, yukseklik);
  const r = kisa / 2;
  const c = { x: genislik / 2, y: yukseklik / 2 };
  const gecen = mod(0.25 - mod(aci, IKI_PI) / IKI_PI, 1);
  const tam = turlar(sure, u);
  const nokta = (uzaklik: number, a: number): Nokta => ({
    x: c.x + uzaklik * Math.cos(a),
    y: c.y - uzaklik * Math.sin(a),
  });
  const yr = r - 0.04 * r;
  const tarama = gecen * (IKI_PI - 0.001);
  let yay = '';
  if (tarama > 0) {
    const bas = nokta(yr, YARIM_PI);
    const son = nokta(yr, YARIM_PI - tarama);
    yay = `M ${yuvarla(bas.x)} ${yuvarla(bas.y)} A ${yuvarla(yr)} ${yuvarla(yr)} 0 ${tarama > Math.PI ? 1 : 0} 1 ${yuvarla(son.x)} ${yuvarla(son.y)}`;
  }
  const etiketDegerleri = birimBilgisi(u).etiketler;
  return {
    r,
    merkez: c,
    gecen,
    turAlfalari: Array.from({ length: Math.max(0, tam) }, (_, i) => (i === 0 ? 77 : 26)),
    kanvasYaricapi: 0.98 * r,
    tutamac: nokta(r - 2, aci),
    tutamacYaricapi: 12,
    metin: degerMetni(sure, u),
    metinBoyutu: 0.1 * kisa,
    yay,
    yayKalinligi: 0.08 * r,
    etiketler: etiketDegerleri.map((v, k) => ({
      metin: String(v),
      ...nokta(r - 20, YARIM_PI - (k * IKI_PI) / etiketDegerleri.length),
    })),
  };
}
