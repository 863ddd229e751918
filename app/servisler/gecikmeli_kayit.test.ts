/*
 * Drives a delayed save with fake timers and a hand-settled write, checking that `mesgul` spans
 * the quiet period and the write, and survives a failed write until `iptal`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GecikmeliKayit, KAYIT_SESSIZ_SURE_MS } from './ayarlar/gecikmeli_kayit';

describe('GecikmeliKayit.mesgul', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('is busy from the change until its save has landed, and stays busy while a failed change waits', async () => {
    let bitir: (() => void) | null = null;
    let hata = false;
    const kayit = new GecikmeliKayit(
      () =>
        new Promise<void>((coz, red) => {
          // `hata` is read when `bitir` is called, so setting it later makes the second write
          // reject.
          bitir = () => (hata ? red(new Error('disk dolu')) : coz());
        }),
      'ayarlar',
    );
    expect(kayit.mesgul.value).toBe(false);
    kayit.degisti(false);
    expect(kayit.mesgul.value).toBe(true);
    await vi.advanceTimersByTimeAsync(KAYIT_SESSIZ_SURE_MS);
    // The quiet period is over, the write is under way.
    expect([bitir !== null, kayit.mesgul.value]).toEqual([true, true]);
    bitir!();
    // Advancing by 0 ms passes no time but lets the settled promise's callbacks run before
    // `mesgul` is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(kayit.mesgul.value).toBe(false);

    hata = true;
    kayit.degisti(false);
    await vi.advanceTimersByTimeAsync(KAYIT_SESSIZ_SURE_MS);
    // The second write has replaced `bitir`; the first one's promise is already settled.
    bitir!();
    await vi.advanceTimersByTimeAsync(0);
    expect(kayit.mesgul.value).toBe(true);
    kayit.iptal();
    expect(kayit.mesgul.value).toBe(false);
  });
});
