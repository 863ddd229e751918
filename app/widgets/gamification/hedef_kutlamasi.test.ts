/*
 * Runs hedefKutlamasiDinle against a real Rx list, with a mock in place of the confetti and fake
 * timers in place of the clock. The first test starts from an empty list, the second from one that
 * already holds a goal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Rx } from '../../../platform/rx';
import { Hedef } from '../../model/gamification/gamification_data';
import { hedefKutlamasiDinle } from './hedef_kutlamasi';

describe('the goals card celebration', () => {
  beforeEach(() => {
    // The default scheduler is looked up when hedefKutlamasiDinle is called, so the fake
    // setTimeout has to be in place before that.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('plays on each non-empty change and clears the list 4 s after it, also for two goals of one evaluation', () => {
    const liste = new Rx<Hedef[]>([]);
    const oynat = vi.fn();
    hedefKutlamasiDinle(liste, oynat);
    expect(oynat).not.toHaveBeenCalled();
    liste.value = [new Hedef({ id: 'a' })];
    liste.value = [...liste.value, new Hedef({ id: 'b' })];
    expect(oynat).toHaveBeenCalledTimes(2);
    // Both changes happened at fake time 0, so both clearings are due at 4000 ms, one step after
    // this.
    vi.advanceTimersByTime(3999);
    expect(liste.value.map((h) => h.id)).toEqual(['a', 'b']);
    vi.advanceTimersByTime(1);
    expect(liste.value).toEqual([]);
    // The clearing notifies again; an empty list plays nothing.
    expect(oynat).toHaveBeenCalledTimes(2);
  });

  it('plays at once for goals completed before it listened, and clears them even after it stopped', () => {
    const liste = new Rx<Hedef[]>([new Hedef({ id: 'a' })]);
    const oynat = vi.fn();
    const birak = hedefKutlamasiDinle(liste, oynat);
    expect(oynat).toHaveBeenCalledOnce();
    birak();
    liste.value = [...liste.value, new Hedef({ id: 'b' })];
    expect(oynat).toHaveBeenCalledOnce();
    // Goal b scheduled nothing itself; the timer started for a empties the whole list and takes b
    // with it.
    vi.advanceTimersByTime(4000);
    expect(liste.value).toEqual([]);
  });
});
