/*
 * Covers change notification and its debounced form, then the basic life of a service container
 * entry. Debounce runs on fake timers, so real ones are restored after each of the `Rx` tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Rx, debounce, ever } from './rx';
import { Servisler } from './servisler';

describe('Rx', () => {
  afterEach(() => vi.useRealTimers());

  it('notifies on a new value and on refresh of an in-place change, not on the same value', () => {
    const rx = new Rx({ n: 1 });
    const gorulen: number[] = [];
    const kapat = ever(rx, (v) => gorulen.push(v.n));
    rx.value.n = 2;
    rx.refresh();
    const ayni = rx.value;
    // The same reference is no change, so neither the listener nor `surum` moves.
    rx.value = ayni;
    rx.value = { n: 3 };
    kapat();
    rx.value = { n: 4 };
    expect(gorulen).toEqual([2, 3]);
    // Counted are the refresh, `{ n: 3 }` and `{ n: 4 }`; the last one counts although nobody
    // listens any more.
    expect(rx.surum).toBe(3);
  });

  it('debounce runs once after the quiet period with the last value', () => {
    vi.useFakeTimers();
    const rx = new Rx(0);
    const fn = vi.fn();
    debounce(rx, fn, 1000);
    for (let i = 1; i <= 5; i++) {
      rx.value = i;
      vi.advanceTimersByTime(200);
    }
    // 1000 ms have passed in all, but each change restarted the timer and the last was only 200 ms
    // ago.
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledExactlyOnceWith(5);
  });
});

describe('Servisler', () => {
  it('registers, finds and deletes one instance per class', () => {
    class A {}
    const a = Servisler.put(new A());
    expect(Servisler.find(A)).toBe(a);
    expect(Servisler.delete(A)).toBe(true);
    expect(() => Servisler.find(A)).toThrow('A not found');
  });
});
