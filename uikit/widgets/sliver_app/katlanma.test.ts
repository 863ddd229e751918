/*
 * Pins the numbers of the scroll rules behind the collapsing header: the collapse threshold, the
 * pull trigger, the damped stretch, the background's fade and the bar's cover. The cases sit on
 * and just beside the limits, because reaching a limit and passing it give different results.
 */
import { describe, expect, it } from 'vitest';
import { CekmeIzleyici, cubukOrtusu, esneme, katlanmaDurumu, katlanmaEsigi } from './katlanma';

describe('collapse rule', () => {
  it('thresholds: 219 for a header of 315, 269 for 365', () => {
    expect(katlanmaEsigi(315)).toBe(219);
    expect(katlanmaEsigi(365)).toBe(269);
  });

  it.each([
    [315, 219, false],
    [315, 219.5, true],
    [315, 220, true],
    [315, 0, false],
    [315, -80, false],
    [365, 269, false],
    [365, 270, true],
  ])('header %d, scrolled %d → collapsed %s', (h, konum, beklenen) => {
    // Both earlier flags are tried because a vertical position alone decides the result.
    expect(katlanmaDurumu(false, { eksen: 'dikey', konum }, h)).toBe(beklenen);
    expect(katlanmaDurumu(true, { eksen: 'dikey', konum }, h)).toBe(beklenen);
  });

  it('scrolling 220 then back to 219 opens the header again', () => {
    let k = false;
    for (const konum of [100, 220, 300, 219]) k = katlanmaDurumu(k, { eksen: 'dikey', konum }, 315);
    expect(k).toBe(false);
  });

  it('measures from the minimum extent', () => {
    // 300 − 100 = 200 stays under the threshold of 219, while 320 − 100 = 220 passes it.
    expect(katlanmaDurumu(false, { eksen: 'dikey', konum: 300, enAz: 100 }, 315)).toBe(false);
    expect(katlanmaDurumu(false, { eksen: 'dikey', konum: 320, enAz: 100 }, 315)).toBe(true);
  });

  it('a horizontal scrollable never changes the flag', () => {
    expect(katlanmaDurumu(false, { eksen: 'yatay', konum: 5000 }, 315)).toBe(false);
    expect(katlanmaDurumu(true, { eksen: 'yatay', konum: 0 }, 315)).toBe(true);
  });
});

describe('pull to stretch', () => {
  it('runs once per pull beyond the trigger, never at or below it', () => {
    const c = new CekmeIzleyici(200);
    expect([50, 150, 200].map((m) => c.cek(m))).toEqual([false, false, false]);
    // Falling back to 150 and rising to 300 does not fire again; only birak arms the next pull.
    expect([201, 260, 400, 150, 300].map((m) => c.cek(m))).toEqual([true, false, false, false, false]);
    c.birak();
    expect(c.cek(199)).toBe(false);
    expect(c.cek(250)).toBe(true);
  });

  it('the visible stretch grows with the pull but less than it', () => {
    expect(esneme(-10)).toBe(0);
    // 100 / (1 + 100 / 400) = 80.
    expect(esneme(100)).toBeLessThan(100);
    expect(esneme(300)).toBeGreaterThan(esneme(200));
  });
});

import { basGorunumu } from './katlanma';

describe('header background while collapsing', () => {
  it('moves at half speed and fades over the last bar height', () => {
    expect(basGorunumu(0, 315)).toEqual({ kayma: 0, opaklik: 1 });
    expect(basGorunumu(203, 315).opaklik).toBe(1);
    // The header travels 315 − 56 = 259 and the fade covers the last 56 of that, from 203; 231 is
    // halfway.
    expect(basGorunumu(231, 315).opaklik).toBeCloseTo(0.5, 12);
    expect(basGorunumu(259, 315)).toEqual({ kayma: 129.5, opaklik: 0 });
    expect(basGorunumu(1000, 315)).toEqual({ kayma: 129.5, opaklik: 0 });
    expect(basGorunumu(-50, 315)).toEqual({ kayma: 0, opaklik: 1 });
  });
});

describe("the bar's cover", () => {
  it.each<[number, boolean, number]>([
    [0, false, 0],
    [-30, false, 0],
    [28, false, 0.5],
    [56, false, 1],
    [219, false, 1],
    [0, true, 1],
  ])('at %s (collapsed: %s) is %s', (mesafe, katlandi, ortu) => {
    // 28 of 56 covers half, and a collapsed page is covered even at 0.
    expect(cubukOrtusu(mesafe, katlandi)).toBe(ortu);
  });
});
