/*
 * Pins down the numbers behind the confetti without a canvas: konfetiParcaciklari is a pure
 * function of progress and size, so its particles can be compared directly. The last test checks
 * the generator beneath it.
 */
import { describe, expect, it } from 'vitest';
import { konfetiParcaciklari, PARCACIK_SAYISI, tohumluUretec } from './konfeti_ressami';

describe('the seeded confetti painter', () => {
  it('draws the same particles for the same progress, every time', () => {
    expect(konfetiParcaciklari(0.37, 390, 844)).toEqual(konfetiParcaciklari(0.37, 390, 844));
    expect(konfetiParcaciklari(0.37, 390, 844)).toHaveLength(PARCACIK_SAYISI);
  });

  it('moves the particles only by t: same columns, falling from above the top to below the bottom', () => {
    const bas = konfetiParcaciklari(0, 390, 844);
    const son = konfetiParcaciklari(1, 390, 844);
    expect(son.map((p) => p.x)).toEqual(bas.map((p) => p.x));
    // At t = 0 the height plays no part: -20 plus an offset between -30 and 30 gives -50 to 10.
    expect(bas.every((p) => p.y >= -50 && p.y <= 10)).toBe(true);
    // At t = 1 the base is -20 + 844 + 40 = 864, and the same offset gives 834 to 894.
    expect(son.every((p) => p.y >= 834 && p.y <= 894)).toBe(true);
    expect(bas.every((p) => p.aci === 0)).toBe(true);
    expect(bas.every((p) => p.x >= 0 && p.x < 390 && p.genislik >= 4 && p.genislik < 10 && p.yukseklik >= 3 && p.yukseklik < 7)).toBe(true);
  });

  it('fades out: alpha 200 at the start, 100 halfway, none at the end', () => {
    // Alpha depends on t alone and is shared by the particles of a frame, so looking at the first
    // is enough.
    expect(konfetiParcaciklari(0, 10, 10)[0]!.alfa).toBe(200);
    expect(konfetiParcaciklari(0.5, 10, 10)[0]!.alfa).toBe(100);
    expect(konfetiParcaciklari(1, 10, 10).every((p) => p.alfa === 0)).toBe(true);
  });

  it('cycles eight colours', () => {
    const renkler = konfetiParcaciklari(0, 10, 10).map((p) => p.renk);
    expect(new Set(renkler).size).toBe(8);
    expect(renkler[8]).toBe(renkler[0]);
  });

  it('generates uniform numbers in [0, 1) from its seed', () => {
    const a = tohumluUretec(42);
    const b = tohumluUretec(42);
    const sayilar = Array.from({ length: 1000 }, () => a());
    expect(sayilar).toEqual(Array.from({ length: 1000 }, () => b()));
    expect(sayilar.every((x) => x >= 0 && x < 1)).toBe(true);
    // A loose bound around the expected mean of 0.5; it catches a generator that clusters near
    // zero.
    expect(sayilar.reduce((s, x) => s + x, 0) / 1000).toBeGreaterThan(0.4);
    expect(tohumluUretec(43)()).not.toBe(tohumluUretec(42)());
  });
});
