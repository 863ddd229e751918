/*
 * Checks the counting number against hand-picked times. The clock is passed in as a plain
 * argument, so no timers or waiting are needed.
 */
import { describe, expect, it } from 'vitest';
import { SayiAnimasyonu, sonlu } from './sayi_animasyonu';

describe('SayiAnimasyonu', () => {
  it('shows the first value at once', () => {
    const a = new SayiAnimasyonu(100);
    expect(a.deger(0)).toBe(100);
    // The start time is initially minus infinity, so a fresh instance counts as long finished.
    expect(a.calisiyor(0)).toBe(false);
  });

  it('counts 100 → 200 linearly over 750 ms', () => {
    const a = new SayiAnimasyonu(100);
    a.hedefle(200, 1000);
    expect([1000, 1375, 1750, 5000].map((t) => a.deger(t))).toEqual([100, 150, 200, 200]);
    expect(a.calisiyor(1749)).toBe(true);
    expect(a.calisiyor(1750)).toBe(false);
  });

  it('a new target during a run starts from the value shown then, for a fresh 750 ms', () => {
    const a = new SayiAnimasyonu(0);
    a.hedefle(100, 0);
    a.hedefle(0, 375);
    expect(a.deger(375)).toBe(50);
    // The second run goes from 50 at 375 ms to 0 at 1125 ms, so 750 ms is its midpoint.
    expect(a.deger(750)).toBe(25);
    expect(a.deger(1125)).toBe(0);
  });

  it('the same target does not restart the run', () => {
    const a = new SayiAnimasyonu(0);
    a.hedefle(100, 0);
    a.hedefle(100, 375);
    // A restart at 375 ms would show 75 here, halfway from 50 to 100.
    expect(a.deger(750)).toBe(100);
  });

  it('an absent value counts 0, and non-finite values show as 0', () => {
    expect(new SayiAnimasyonu(undefined).deger(0)).toBe(0);
    expect(new SayiAnimasyonu(null).deger(0)).toBe(0);
    expect(new SayiAnimasyonu(NaN).deger(0)).toBe(0);
    const a = new SayiAnimasyonu(5);
    a.hedefle(Infinity, 0);
    expect(a.deger(300)).toBe(0);
    expect([sonlu(-Infinity), sonlu(3.5)]).toEqual([0, 3.5]);
  });
});
