/*
 * Drives `Debouncer` with fake timers, so that the exact millisecond of a run can be checked
 * without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debouncer } from './debouncer';

describe('Debouncer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('of three runs 300 ms apart only the third runs, 1000 ms after it', () => {
    const d = new Debouncer(1000);
    const calisan: number[] = [];
    d.run(() => calisan.push(1));
    vi.advanceTimersByTime(300);
    d.run(() => calisan.push(2));
    vi.advanceTimersByTime(300);
    d.run(() => calisan.push(3));
    // The third request comes at 600 ms and is due at 1600; this step stops at 1599, and the next
    // millisecond sets it off.
    vi.advanceTimersByTime(999);
    expect(calisan).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calisan).toEqual([3]);
    vi.advanceTimersByTime(5000);
    expect(calisan).toEqual([3]);
    expect(d.bekliyor).toBe(false);
  });

  it('requests a quiet period apart each run', () => {
    const d = new Debouncer(1000);
    const calisan: number[] = [];
    d.run(() => calisan.push(1));
    vi.advanceTimersByTime(1000);
    d.run(() => calisan.push(2));
    vi.advanceTimersByTime(1000);
    expect(calisan).toEqual([1, 2]);
  });

  it('a run from inside the action schedules anew', () => {
    const d = new Debouncer(100);
    let n = 0;
    const eylem = () => {
      n++;
      // The debouncer clears its timer before it calls the action, so this request counts as a new
      // one. The runs fall at 100, 200 and 300 ms, and the 1000 ms advanced would expose a fourth.
      if (n < 3) d.run(eylem);
    };
    d.run(eylem);
    vi.advanceTimersByTime(1000);
    expect(n).toBe(3);
  });
});
