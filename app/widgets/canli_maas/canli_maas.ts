// The live pay of the open day, without the screen: what was earned since check-in at the
// plain per-second rate, lived breaks taken off, and the rate that accrues now.

import { DateTime } from '../../../platform/time';
import { VultDouble } from '../../core/vult_double';
import type { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';

export interface CanliMaasDegeri {
  /** Lira earned so far; 0 while the check-in lies ahead. */
  tutar: number;
  /** Lira per second that accrues now: the overtime rate once the card is past its planned time. */
  oran: number;
}

export const SIFIR_CANLI: CanliMaasDegeri = Object.freeze({ tutar: 0, oran: 0 });

/**
 * The per-second rate that accrues on the card now: the plain rate of its salary (0 without
 * one) while the worked time is within the planned time, times the day's overtime factor once
 * past it (on a rest day or a public holiday from the first second worked).
 */
export function akanSaniyelikOran(kart: CalismaKayit): number {
  const duz = kart.maas?.saniyelikMaas ?? 0;
  return kart.fazlaMesai.inMicroseconds > 0 ? duz * kart.mesaiCarpani : duz;
}

/**
 * Whole seconds since check-in minus whole seconds of lived breaks, times the per-second rate
 * of the card's salary (0 without one), at the present moment, never below zero; no overtime
 * factor, extra payments or cap. The rate shown is the one that accrues now. Null when there is
 * no open day (no card, no check-in, or checked out): the shown figures then stay.
 */
export function canliMaasHesapla(kart: CalismaKayit | null | undefined): CanliMaasDegeri | null {
  if (!kart || kart.giris === null || kart.cikis !== null) return null;
  const duz = kart.maas?.saniyelikMaas ?? 0;
  const gecen = Math.max(0, DateTime.now().difference(kart.giris).inSeconds - kart.yasananMolaSuresi.inSeconds);
  return { tutar: gecen * duz, oran: akanSaniyelikOran(kart) };
}

/** "1.234,50 ₺". */
export const canliTutarYazisi = (d: CanliMaasDegeri): string => VultDouble.toParaBirimi(d.tutar);

/** "(↑ 0,010 ₺/sn)": three decimals in Turkish form. */
export const canliOranYazisi = (d: CanliMaasDegeri): string => `(↑ ${VultDouble.toSaniyelik(d.oran)})`;

/** The box is replaced, cross-fading, each time this changes. */
export const canliAnahtar = (d: CanliMaasDegeri): number => Math.round(d.tutar);
