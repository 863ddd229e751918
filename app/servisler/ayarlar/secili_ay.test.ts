/*
 * Moves a month selection back, forth and to now, and checks that each step lands on the right
 * month and notifies once.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../platform/time';
import { SeciliAy } from './secili_ay';

describe('the selected month', () => {
  it.each([
    ['back over the new year', new DateTime(2024, 1, 31, 23, 30), 'onceki', [2023, 12]],
    ['forward over the new year', new DateTime(2023, 12, 31, 23, 30), 'sonraki', [2024, 1]],
    ['back from the 31st into a short month', new DateTime(2024, 3, 31), 'onceki', [2024, 2]],
    ['forward from the 31st over a short month', new DateTime(2024, 1, 31), 'sonraki', [2024, 2]],
  ] as const)('moves %s to the first of the month', (_ad, baslangic, yon, [yil, ay]) => {
    const s = new SeciliAy();
    s.ay.value = baslangic;
    s[yon]();
    const a = s.ay.value.toLocal();
    // The day must be 1: from 31 March, onceki builds year 2024, month 2, day 1, so 31 is not
    // carried into February.
    expect([a.year, a.month, a.day]).toEqual([yil, ay, 1]);
  });

  it('signals each move', () => {
    const s = new SeciliAy();
    let n = 0;
    s.ay.listen(() => n++);
    s.onceki();
    s.sonraki();
    s.simdiki();
    // Three moves give exactly 3, so listen must not call back on registration.
    expect(n).toBe(3);
  });
});
