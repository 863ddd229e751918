// The compensation report's distribution of the offsets by overtime rate.

import { Duration } from '../../../platform/time';

/** What the distribution reads of an offset. */
export interface OranliKalem {
  /** Percent of the overtime day used. */
  readonly mesaiOrani: number;
  readonly sure: Duration;
  readonly tutar: number;
}

/** The offsets of one whole percent. */
export interface OranGrubu {
  readonly oran: number;
  readonly sure: Duration;
  readonly tutar: number;
}

/** The whole percent of a rate; an unreadable one counts as 0. */
export const tamOran = (oran: number): number => (Number.isFinite(oran) ? Math.trunc(oran) : 0);

/** The offsets summed by their whole percent, highest percent first. */
export function oranDagilimi(kalemler: readonly OranliKalem[]): OranGrubu[] {
  const gruplar = new Map<number, { sure: number; tutar: number }>();
  for (const k of kalemler) {
    const oran = tamOran(k.mesaiOrani);
    const g = gruplar.get(oran) ?? { sure: 0, tutar: 0 };
    g.sure += k.sure.inMicroseconds;
    g.tutar += k.tutar;
    gruplar.set(oran, g);
  }
  return [...gruplar.entries()].sort(([a], [b]) => b - a).map(([oran, g]) => ({ oran, sure: Duration.fromMicroseconds(g.sure), tutar: g.tutar }));
}
