// The home page's weekly mini statistics: this week's and last week's time between check-in
// and check-out, the change between them, and this month's net salary. Pure functions.

import { DateTime, Duration, haftaBasi, MICROSECONDS_PER_MINUTE, trunc } from '../../../platform/time';
import { tamYuvarla } from '../../core/sayi';
import type { ModelAyarlar } from '../ayarlar/model_ayarlar';
import type { CalismaKayitEmbedded } from '../model_hareketler/calisma_kayit_embedded';
import { maasTahminiHesapla } from '../rapor/maas_tahmini';

/** A range of card dates, both ends included. */
export interface TarihAraligi {
  readonly alt: DateTime;
  readonly ust: DateTime;
}

const BIR_US = Duration.fromMicroseconds(1);

/**
 * This week (Monday 00:00 to the last microsecond of Sunday) and the week before it. A card
 * dated exactly at Monday 00:00 belongs to this week only.
 */
export function haftaAraliklari(simdi: DateTime): { buHafta: TarihAraligi; gecenHafta: TarihAraligi } {
  const w = haftaBasi(simdi.toLocal());
  const sonraki = new DateTime(w.year, w.month, w.day + 7);
  const onceki = new DateTime(w.year, w.month, w.day - 7);
  return {
    buHafta: { alt: w, ust: sonraki.subtract(BIR_US) },
    gecenHafta: { alt: onceki, ust: w.subtract(BIR_US) },
  };
}

/** Check-in to check-out summed over the cards that have both; breaks are not taken off. */
export function haftaToplami(kartlar: readonly Pick<CalismaKayitEmbedded, 'giris' | 'cikis'>[]): Duration {
  let us = 0;
  for (const k of kartlar) if (k.giris !== null && k.cikis !== null) us += k.cikis.difference(k.giris).inMicroseconds;
  return Duration.fromMicroseconds(us);
}

/** This week's total and its change against the previous week in percent (0 without a base). */
export interface HaftalikVeri {
  readonly buHafta: Duration;
  readonly degisim: number;
}

export const BOS_HAFTALIK_VERI: HaftalikVeri = { buHafta: Duration.zero, degisim: 0 };

/** The change of whole minutes: 0 when the previous week holds less than one minute. */
export function haftalikVeri(buHafta: Duration, gecenHafta: Duration): HaftalikVeri {
  const t = trunc(buHafta.inMicroseconds / MICROSECONDS_PER_MINUTE);
  const p = trunc(gecenHafta.inMicroseconds / MICROSECONDS_PER_MINUTE);
  return { buHafta, degisim: p < 1 ? 0 : ((t - p) / p) * 100 };
}

/** The change line: "▲ %20" or "▼ %25"; null when there is no change. */
export function degisimMetni(degisim: number): { metin: string; artis: boolean } | null {
  if (degisim === 0 || !Number.isFinite(degisim)) return null;
  return { metin: `${degisim > 0 ? '▲' : '▼'} %${tamYuvarla(Math.abs(degisim))}`, artis: degisim >= 0 };
}

/** This month's estimated net at its end, by the month-pay model over the year's cards so far; 0 when it cannot be had. */
export function tahminiNetMaas(ayarlar: ModelAyarlar, kartlar: readonly CalismaKayitEmbedded[], simdi: DateTime): number {
  try {
    const y = simdi.toLocal();
    const aylar: CalismaKayitEmbedded[][] = Array.from({ length: y.month }, () => []);
    for (const k of kartlar) {
      const t = k.tarih?.toLocal();
      if (t && t.year === y.year && t.month <= y.month) aylar[t.month - 1]!.push(k);
    }
    const net = maasTahminiHesapla(aylar, ayarlar, simdi).tahminiNet;
    return Number.isFinite(net) ? net : 0;
  } catch {
    return 0;
  }
}
