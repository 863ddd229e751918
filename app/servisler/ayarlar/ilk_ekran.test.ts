/*
 * Drives the queue of postponed start steps with fake timers: the order of the steps, one task for
 * each, a failing step, and the time limit when no screen reports itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The module keeps whether the first screen is ready: each case takes a fresh copy.
const yeni = async () => {
  // Without the reset the import would return the module already loaded, with its queue finished
  // by an earlier case.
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
    // Goes past the 1500 ms limit too, which must not run the steps a second time.
    vi.advanceTimersByTime(5000);
    expect(sira).toEqual(['konum', 'diger']);
    // The queue has run, so this step is called at once, without a timer.
    ilkEkrandanSonra(() => sira.push('sonra'));
    expect(sira).toEqual(['konum', 'diger', 'sonra']);
  });

  it('run each in a task of its own, and one that fails is printed and keeps back none of the others', async () => {
    const { ilkEkrandanSonra, ilkEkranHazir } = await yeni();
    const hata = vi.spyOn(console, 'error').mockImplementation(() => {});
    const sira: string[] = [];
    ilkEkrandanSonra(() => {
      sira.push('bildirimler');
      // What a step leaves for later joins the end of the queue.
      ilkEkrandanSonra(() => sira.push('dosyalar'));
    });
    ilkEkrandanSonra(() => {
      throw new Error('yüklenemedi');
    });
    ilkEkrandanSonra(() => sira.push('konum'));
    ilkEkranHazir();
    const gorevSonlari: string[][] = [];
    // Fires one timer at a time and notes the list after each, which shows what every single task
    // did.
    while (vi.getTimerCount() > 0) {
      vi.advanceTimersToNextTimer();
      gorevSonlari.push([...sira]);
    }
    // The second entry equals the first because that task threw; "dosyalar" comes last, having
    // joined behind "konum".
    expect(gorevSonlari).toEqual([['bildirimler'], ['bildirimler'], ['bildirimler', 'konum'], ['bildirimler', 'konum', 'dosyalar']]);
    expect(hata).toHaveBeenCalledOnce();
    expect(String(hata.mock.calls[0]![0])).toMatch(/^\[Baslangic\] /);
    hata.mockRestore();
  });

  it('run after a short wait when no screen says it is ready', async () => {
    const { ilkEkrandanSonra } = await yeni();
    const is = vi.fn();
    ilkEkrandanSonra(is);
    // One millisecond short of the limit, then exactly on it.
    vi.advanceTimersByTime(1499);
    expect(is).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(is).toHaveBeenCalledOnce();
  });
});
