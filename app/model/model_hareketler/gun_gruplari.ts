// A month's history rows grouped by day. A work row belongs to
// the day of its frozen card's date; a note to the day of the row its `ustKart` link names
// (that row's own date), or, without a link, to its own row date. Days are local calendar days,
// both ends included.

import { gunAnahtari, type DateTime } from '../../../platform/time';
import { KartTuru, type ModelHareketler } from './model_hareketler';

/** Newest own row date first; a row without one after every dated row; equal dates by id. */
function yeniOnce(a: ModelHareketler, b: ModelHareketler): number {
  const x = a.tarih?.microsecondsSinceEpoch ?? null;
  const y = b.tarih?.microsecondsSinceEpoch ?? null;
  if (x !== y) {
    if (x === null) return 1;
    if (y === null) return -1;
    return y - x;
  }
  return a.id - b.id;
}

/** Work rows by the day of their frozen card's date, each day newest stored first; rows without a card date are left out. */
export function kartlariGunlereAyir(satirlar: readonly ModelHareketler[]): Map<string, ModelHareketler[]> {
  const gunler = new Map<string, ModelHareketler[]>();
  for (const r of satirlar) {
    const t = r.turu === KartTuru.CALISMA_KARTI ? r.calismaKarti?.tarih : null;
    if (!t) continue;
    const k = gunAnahtari(t);
    let liste = gunler.get(k);
    if (!liste) gunler.set(k, (liste = []));
    liste.push(r);
  }
  for (const liste of gunler.values()) liste.sort(yeniOnce);
  return gunler;
}

/**
 * The day a note belongs to: its linked row's own date when `ust` (the row its `ustKart` names)
 * is given, else its own date; null for a row that is no note or has no such date.
 */
export function notunGunu(not: ModelHareketler, ust: ModelHareketler | null): string | null {
  if (not.turu !== KartTuru.ALT_KART || not.altKart === null) return null;
  const t = ust !== null ? ust.tarih : not.tarih;
  return t ? gunAnahtari(t) : null;
}

/** What the calendar reads of one month. */
export class AyinGunleri {
  constructor(
    /** The month's work rows, newest stored first (the list view's order). */
    readonly satirlar: readonly ModelHareketler[],
    private readonly kartlar: ReadonlyMap<string, readonly ModelHareketler[]>,
    private readonly notGunleri: ReadonlySet<string>,
  ) {}

  /** The days that have a note. */
  get notGunleriKumesi(): ReadonlySet<string> {
    return this.notGunleri;
  }

  /** The same month without the row `r`. */
  satirsiz(r: ModelHareketler): AyinGunleri {
    const kalan = this.satirlar.filter((s) => s !== r);
    return new AyinGunleri(kalan, kartlariGunlereAyir(kalan), this.notGunleri);
  }

  static bos(): AyinGunleri {
    return new AyinGunleri([], new Map(), new Set());
  }

  /** Work rows of the day, newest stored first. */
  gununKartlari(gun: DateTime): readonly ModelHareketler[] {
    return this.kartlar.get(gunAnahtari(gun)) ?? [];
  }

  /** Whether a note belongs to the day. */
  notVar(gun: DateTime): boolean {
    return this.notGunleri.has(gunAnahtari(gun));
  }
}
