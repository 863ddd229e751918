// The monthly chart's eight time categories: each duration of the month's totals as a share of
// the settings' monthly working time, its text in words and its slice size.

import { Duration } from '../../../platform/time';
import { VultBekleme } from '../../core/vult_bekleme';
import { VultDouble } from '../../core/vult_double';

/** The month's durations the chart reads (the monthly totals' fields). */
export interface GrafikSureleri {
  normalCalismaSuresi: Duration | null;
  calismaGunuMesaiSuresi: Duration | null;
  dinlenmeGunuMesaiSuresi: Duration | null;
  haftaTatiliGunuMesaiSuresi: Duration | null;
  resmiTatilGunuMesaiSuresi: Duration | null;
  izinliGunSuresi: Duration | null;
  raporluSure: Duration | null;
  yillikIzinliGunSuresi: Duration | null;
}

/** One category of the chart. */
export class GrafikData {
  constructor(
    readonly baslik: string,
    /** Share of the monthly working time, in Turkish form ("%33,33"). */
    readonly yuzde: string,
    /** The duration in words; empty when there are no totals. */
    readonly sureMetni: string,
    /** Slice size: whole minutes, at least 1000. */
    readonly deger: number,
    readonly renk: string,
    /** The category's own whole minutes (0: nothing held). */
    readonly dakika: number = 0,
  ) {}
}

/** The eight categories in their order, with their colours. */
export const GRAFIK_KATEGORILERI: readonly { readonly baslik: string; readonly alan: keyof GrafikSureleri; readonly renk: string }[] = [
  { baslik: 'Çalışma Süresi', alan: 'normalCalismaSuresi', renk: '#607d8b' },
  { baslik: 'Ç. Günü Mesaileri', alan: 'calismaGunuMesaiSuresi', renk: '#9c27b0' },
  { baslik: 'D. Günü Mesaileri', alan: 'dinlenmeGunuMesaiSuresi', renk: '#4caf50' },
  { baslik: 'H.Tatili Mesaileri', alan: 'haftaTatiliGunuMesaiSuresi', renk: '#ffc107' },
  { baslik: 'R.Tatil Mesaileri', alan: 'resmiTatilGunuMesaiSuresi', renk: '#ff9800' },
  { baslik: 'İzinli Süre', alan: 'izinliGunSuresi', renk: '#7c4dff' },
  { baslik: 'Raporlu Süre', alan: 'raporluSure', renk: '#f44336' },
  { baslik: 'Yıllık İzin', alan: 'yillikIzinliGunSuresi', renk: '#03a9f4' },
];

/** The smallest slice, so that an empty category still shows. */
export const EN_KUCUK_DILIM = 1000;

/** `x` to the nearest hundredth, halves away from zero (decimal halves such as 1.005 included). */
export function yuzdeligeYuvarla(x: number): number {
  const y = Math.round(Number((Math.abs(x) * 100).toPrecision(15))) / 100;
  return x < 0 ? -y : y;
}

/**
 * The share text of `sure` in `aylik` milliseconds: "%50", "%33,33". Without a monthly
 * working time (missing, 0 or less) there is no share: "%0".
 */
export function yuzdeMetni(sure: Duration, aylikMs: number | null): string {
  const m = aylikMs ?? 0;
  const pay = m > 0 ? yuzdeligeYuvarla((sure.inMilliseconds / m) * 100) : 0;
  return VultDouble.toYuzde(pay, { enCok: 2 });
}

/**
 * The eight categories of the month: `sureler` the month's totals (null: none held, every
 * category empty and without words), `aylikMs` the monthly working time in milliseconds.
 */
export function grafikVerileri(sureler: GrafikSureleri | null, aylikMs: number | null): GrafikData[] {
  return GRAFIK_KATEGORILERI.map(({ baslik, alan, renk }) => {
    const d = sureler?.[alan] ?? Duration.zero;
    const metin = sureler === null ? '' : VultBekleme.insanizeEk(d);
    return new GrafikData(baslik, yuzdeMetni(d, aylikMs), metin, Math.max(d.inMinutes, EN_KUCUK_DILIM), renk, Math.max(0, d.inMinutes));
  });
}

/** The highlight after a tap on category `i` (−1: outside every slice) while `secili` is highlighted. */
export const dokunulanSecim = (secili: number, i: number): number => (i < 0 || i === secili ? -1 : i);
