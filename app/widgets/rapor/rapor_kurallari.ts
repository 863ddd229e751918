// The report pages' texts and colours: durations, rates, dates and money as the pages write
// them, and which colour a rate shows in.

import { Duration, MICROSECONDS_PER_MINUTE, type DateTime } from '../../../platform/time';
import { VultBekleme } from '../../core/vult_bekleme';
import { VultDouble } from '../../core/vult_double';
import { VultTarih } from '../../core/vult_tarih';
import { tamOran } from '../../model/rapor/telafi_raporu';
import type { TelafiGunDetay } from '../../model/rapor/telafi';

export const RENK = {
  kirmizi: '#f44336',
  koyuKirmizi: '#b71c1c',
  turuncu: '#ff9800',
  yesil: '#4caf50',
  camgobegi: '#009688',
  mavi: '#2196f3',
  amber: '#ffc107',
} as const;

/** Money as the screens write it; a figure that is no number reads as zero. */
export const para = (tutar: number): string => VultDouble.toParaBirimi(Number.isFinite(tutar) ? tutar : 0);

/** A duration of the tiles and offset lines: "0" when it holds no whole second. */
export const sure = (d: Duration): string => VultBekleme.insanize(d)?.trim() ?? '0';

/** A duration of the day table: "-" under one whole minute. */
export const tabloSuresi = (d: Duration): string =>
  Math.abs(d.inMicroseconds) < MICROSECONDS_PER_MINUTE ? '-' : (VultBekleme.insanize(d)?.trim() ?? '-');

/** "%50", or "-" without a rate. */
export const oranHucresi = (oran: number): string => (oran > 0 ? '%' + tamOran(oran) : '-');

export function durum(g: Pick<TelafiGunDetay, 'eksikSayilir' | 'fazlaMesaiSayilir'>): { metin: string; renk: string | null } {
  if (g.eksikSayilir) return { metin: 'Eksik', renk: RENK.kirmizi };
  if (g.fazlaMesaiSayilir) return { metin: 'Fazla', renk: RENK.yesil };
  return { metin: '-', renk: null };
}

/** An offset line's colour: red from 150 %. */
export const kalemRengi = (oran: number): string => (oran >= 150 ? RENK.kirmizi : RENK.yesil);

/** A rate group's colour: red from 150 %, orange from 100 %. */
export const grupRengi = (oran: number): string => (oran >= 150 ? RENK.kirmizi : oran >= 100 ? RENK.turuncu : RENK.yesil);

/** A suggestion's badge colour by its efficiency. */
export const verimRengi = (verim: number): string => (verim >= 4 ? RENK.yesil : verim >= 3 ? RENK.camgobegi : RENK.turuncu);

/** "4.0x": one decimal with a point. */
export const verimYazisi = (verim: number): string => VultDouble.toSayi(verim, { enAz: 1, enCok: 1 }) + 'x';

export const tarih = (t: DateTime, desen: string): string => VultTarih.formatla(t.toLocal(), desen);

/** A colour with an alpha in hex ("#4caf50" + 0.1 → "#4caf501a"). */
export const tint = (renk: string, alfa: number): string =>
  renk +
  Math.round(alfa * 255)
    .toString(16)
    .padStart(2, '0');

/** A progress in 0…1 of `deger` out of `hedef`. */
export const ilerleme = (deger: number, hedef: number): number => (hedef > 0 && Number.isFinite(deger) ? Math.min(Math.max(deger / hedef, 0), 1) : 0);
