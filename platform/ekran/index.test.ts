import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceOrientation as Y, ekranDurumu, izinliYonleriAyarla, kilitTuru, sistemArayuzKipiAyarla, SystemUiMode, SystemUiOverlay } from './index';

describe('orientation lock type', () => {
  it.each([
    [Y.values, null],
    [[], null],
    [[Y.portraitUp], 'portrait-primary'],
    [[Y.portraitDown], 'portrait-secondary'],
    [[Y.portraitUp, Y.portraitDown], 'portrait'],
    [[Y.landscapeLeft, Y.landscapeRight], 'landscape'],
    [[Y.landscapeRight], 'landscape-secondary'],
    [[Y.portraitUp, Y.landscapeLeft], null],
  ])('%j → %s', (yonler, tur) => expect(kilitTuru(yonler)).toBe(tur));
});

describe('screen layer', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('a refused lock is left at that and the wish is kept', async () => {
    const lock = vi.fn(() => Promise.reject(new Error('NotSupportedError')));
    vi.stubGlobal('screen', { orientation: { lock, unlock: vi.fn() } });
    await expect(izinliYonleriAyarla([Y.portraitUp])).resolves.toBeUndefined();
    expect(lock).toHaveBeenCalledWith('portrait-primary');
    expect(ekranDurumu().yonler).toEqual([Y.portraitUp]);
  });

  it('allowing every orientation unlocks', async () => {
    const unlock = vi.fn();
    vi.stubGlobal('screen', { orientation: { lock: vi.fn(), unlock } });
    await izinliYonleriAyarla(Y.values);
    expect(unlock).toHaveBeenCalled();
  });

  it('records the system UI mode without a document', async () => {
    await sistemArayuzKipiAyarla(SystemUiMode.immersive, [SystemUiOverlay.top]);
    expect(ekranDurumu().kip).toBe(SystemUiMode.immersive);
    expect(ekranDurumu().katmanlar).toEqual([SystemUiOverlay.top]);
  });
});
