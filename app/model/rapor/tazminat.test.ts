import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../platform/time';
import { hizmetSuresi, kidemTazminati } from './tazminat';

const gun = (y: number, m: number, d: number) => new DateTime(y, m, d);
const kurus = (x: number) => Math.round(x * 100) / 100;
/** The 2026 first-half ceiling. */
const TAVAN = 64_948.77;

describe('kidemTazminati', () => {
  it.each<[string, DateTime, DateTime, number, [number, number, number], boolean, number, number, number]>([
    // 31 Jan – 1 Mar 2025, both days worked: 30 days. Below a year nothing is due.
    ['under one year', gun(2025, 1, 31), gun(2025, 3, 1), 30_000, [0, 0, 30], false, 0, 0, 0],
    // 1 Jul 2025 – 29 Jun 2026: a day short of the year.
    ['a day short of a year', gun(2025, 7, 1), gun(2026, 6, 29), 30_000, [0, 11, 29], false, 0, 0, 0],
    // 1 Jul 2025 – 30 Jun 2026 is one full year: 30,000 × 1; stamp 30,000 × 0.759 % = 227.70.
    ['exactly one year', gun(2025, 7, 1), gun(2026, 6, 30), 30_000, [1, 0, 0], true, 30_000, 227.7, 29_772.3],
    // 1 Mar 2019 – 30 Jun 2026: 7 y 4 m. 60,000 × 7 + 60,000 / 12 × 4 = 420,000 + 20,000 = 440,000;
    // stamp 440,000 × 0.759 % = 3,339.60; net 436,660.40. 60,000 is below the ceiling.
    ['7 years 4 months below the ceiling', gun(2019, 3, 1), gun(2026, 6, 30), 60_000, [7, 4, 0], true, 440_000, 3_339.6, 436_660.4],
    // Same span at 80,000: the base is the ceiling. 64,948.77 × 7 = 454,641.39, + 64,948.77 / 12 × 4
    // = 21,649.59, gross 476,290.98; stamp × 0.759 % = 3,615.05; net 472,675.93.
    ['7 years 4 months above the ceiling', gun(2019, 3, 1), gun(2026, 6, 30), 80_000, [7, 4, 0], true, 476_290.98, 3_615.05, 472_675.93],
    // 10 Mar 2020 – 25 Jun 2026: 6 y 3 m 16 d. 180,000 + 7,500 + 30,000 / 365 × 16 (1,315.07) = 188,815.07;
    // stamp 1,433.11; net 187,381.96.
    ['years, months and days', gun(2020, 3, 10), gun(2026, 6, 25), 30_000, [6, 3, 16], true, 188_815.07, 1_433.11, 187_381.96],
  ])('%s', (_, bas, son, maas, sure, hak, brut, damga, net) => {
    const s = hizmetSuresi(bas, son);
    expect([s.yil, s.ay, s.gun]).toEqual(sure);
    const k = kidemTazminati(s, maas, TAVAN);
    expect(k.hakKazanildi).toBe(hak);
    expect([kurus(k.brutTazminat), kurus(k.damgaVergisi), kurus(k.netTazminat)]).toEqual([brut, damga, net]);
  });

  it('tells the ceiling it applied and whether it capped the salary', () => {
    const s = hizmetSuresi(gun(2019, 3, 1), gun(2026, 6, 30));
    const alti = kidemTazminati(s, 60_000, TAVAN);
    expect([alti.tavan, alti.esasUcret, alti.tavanaTakildi]).toEqual([TAVAN, 60_000, false]);
    const ustu = kidemTazminati(s, 80_000, TAVAN);
    expect([ustu.tavan, ustu.esasUcret, ustu.tavanaTakildi]).toEqual([TAVAN, TAVAN, true]);
  });
});
