import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The module keeps whether the first screen is ready: each case takes a fresh copy.
const yeni = async () => {
  vi.resetModules();
  return import('./ilk_ekran');
};

describe('start steps left until the first screen', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('run once the first screen is ready, in their order, and once only', async () => {
    const { ilkEkrandanSonra, ilkEkranHazir } = await yeni();
    const sira: string[] = [];
    ilkEkrandanSonra(() => sira.push('konum'));
    ilkEkrandanSonra(() => sira.push('diger'));
    expect(sira).toEqual([]);
    ilkEkranHazir();
    ilkEkranHazir();
    vi.advanceTimersByTime(5000);
    expect(sira).toEqual(['konum', 'diger']);
    ilkEkrandanSonra(() => sira.push('sonra'));
    expect(sira).toEqual(['konum', 'diger', 'sonra']);
  });

  it('run after a short wait when no screen says it is ready', async () => {
    const { ilkEkrandanSonra } = await yeni();
    const is = vi.fn();
    ilkEkrandanSonra(is);
    vi.advanceTimersByTime(1499);
    expect(is).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(is).toHaveBeenCalledOnce();
  });
});
