import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../platform/time';
import { ayBasligi, ayKaydir, ayMatrisi, ayniGun, gunSayisi } from './ay_matrisi';

describe('month matrix', () => {
  it.each([
    // year, month, weeks, blanks before day 1, days
    [2025, 3, 6, 5, 31], // starts on a Saturday: six weeks
    [2025, 9, 5, 0, 30], // starts on a Monday
    [2026, 2, 5, 6, 28], // starts on a Sunday, 28 days: still five weeks
    [2021, 2, 4, 0, 28], // Monday and 28 days: exactly four weeks
    [2024, 2, 5, 3, 29], // leap year
    [1900, 2, 5, 3, 28], // no leap day in 1900
    [2000, 2, 5, 1, 29], // but in 2000
    [-10000, 1, 6, 5, 31], // a Saturday, in the proleptic calendar
  ])('%i-%i: %i weeks, %i blanks, %i days', (yil, ay, haftalar, bosluk, gunler) => {
    const m = ayMatrisi({ yil, ay });
    expect(m).toHaveLength(haftalar);
    const hucreler = m.flat();
    expect(hucreler.findIndex((g) => g === 1)).toBe(bosluk);
    expect(hucreler.filter((g) => g !== null)).toEqual(Array.from({ length: gunler }, (_, i) => i + 1));
    for (const h of m) {
      expect(h).toHaveLength(7);
      expect(h.some((g) => g !== null)).toBe(true);
    }
    expect(gunSayisi({ yil, ay })).toBe(gunler);
  });

  it('the column of a day is its weekday, Monday first', () => {
    const m = ayMatrisi({ yil: 2025, ay: 3 });
    const sutun = (gun: number) => m.find((h) => h.includes(gun))!.indexOf(gun) + 1;
    for (let g = 1; g <= 31; g++) expect(sutun(g)).toBe(DateTime.utc(2025, 3, g).weekday);
  });

  it.each([
    [{ yil: 2025, ay: 12 }, 1, { yil: 2026, ay: 1 }],
    [{ yil: 2025, ay: 1 }, -1, { yil: 2024, ay: 12 }],
    [{ yil: 2025, ay: 5 }, -17, { yil: 2023, ay: 12 }],
    [{ yil: 0, ay: 1 }, -1, { yil: -1, ay: 12 }],
    [{ yil: 10000, ay: 12 }, 1, null],
    [{ yil: -10000, ay: 1 }, -1, null],
    [{ yil: -10000, ay: 1 }, 12, { yil: -9999, ay: 1 }],
  ])('%o moved by %i is %o', (ay, adim, beklenen) => expect(ayKaydir(ay, adim)).toEqual(beklenen));

  it('titles and day matching', () => {
    expect(ayBasligi({ yil: 2025, ay: 5 })).toBe('Mayıs 2025');
    expect(ayBasligi({ yil: 2025, ay: 8 })).toBe('Ağustos 2025');
    const t = new DateTime(2025, 5, 14, 23, 59);
    expect(ayniGun(t, { yil: 2025, ay: 5 }, 14)).toBe(true);
    expect(ayniGun(t, { yil: 2025, ay: 5 }, 15)).toBe(false);
    expect(ayniGun(t, { yil: 2024, ay: 5 }, 14)).toBe(false);
    expect(ayniGun(null, { yil: 2025, ay: 5 }, 14)).toBe(false);
  });
});
