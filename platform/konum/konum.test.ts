/*
 * Runs the browser location platform against a hand-made navigator, so permission answers and
 * fixes come without a real browser or user. The helper builds one navigator per case from a
 * starting permission state and an optional error code, and the tests compare what the platform
 * makes of it. The state is a variable that a position request may change, which is how an answer
 * at the prompt is played.
 */
import { describe, expect, it, vi } from 'vitest';
import { KonumIzni, tarayiciKonumPlatformu, type KonumNavigatoru } from './index';

/** A navigator whose permission state is `durum`; asking for a position succeeds or fails with `kod` (and may change the state). */
function navigator(durum: string | null, o: { kod?: number; sonra?: string } = {}) {
  let state = durum;
  // Calls back before it returns, so the watch test can look at the fixes without waiting; 7 is
  // the watch id that `clearWatch` must later be given.
  const watch = vi.fn((ok: PositionCallback) => {
    ok({ coords: { latitude: 41, longitude: 29, accuracy: 12 }, timestamp: 5 } as GeolocationPosition);
    return 7;
  });
  const nav: KonumNavigatoru = {
    geolocation: {
      getCurrentPosition: (ok, hata) => {
        // Has to change before the callback: after error code 1 `izinIste` queries the permission
        // again, and 'denied' then gives `deniedForever`, while an unchanged 'prompt' gives
        // `denied`.
        if (o.sonra) state = o.sonra;
        if (o.kod) hata?.({ code: o.kod, message: 'x' } as GeolocationPositionError);
        else ok({ coords: { latitude: 41, longitude: 29, accuracy: 12 }, timestamp: 5 } as GeolocationPosition);
      },
      watchPosition: watch,
      clearWatch: vi.fn(),
    },
    permissions:
      state === null
        ? undefined
        : {
            query: async () => ({ state: state as PermissionState, addEventListener: () => {}, removeEventListener: () => {} }),
          },
  };
  return { nav, watch };
}

describe('the browser location platform', () => {
  it.each([
    ['granted', KonumIzni.whileInUse],
    ['prompt', KonumIzni.denied],
    ['denied', KonumIzni.deniedForever],
    [null, KonumIzni.unableToDetermine],
  ])('permission state %s reads as %s (the plain grant is while-in-use)', async (durum, izin) => {
    expect(await tarayiciKonumPlatformu(navigator(durum).nav).izinKontrol()).toBe(izin);
  });

  // Code 2 is not a refusal, so `izinIste` answers `whileInUse` straight away, without a second
  // permission query.
  it.each([
    ['granted at the prompt', 'prompt', {}, KonumIzni.whileInUse],
    ['refused at the prompt', 'prompt', { kod: 1, sonra: 'denied' }, KonumIzni.deniedForever],
    ['dismissed', 'prompt', { kod: 1 }, KonumIzni.denied],
    ['granted, but no fix to be had', 'prompt', { kod: 2, sonra: 'granted' }, KonumIzni.whileInUse],
    ['already refused for good: nothing asked', 'denied', {}, KonumIzni.deniedForever],
  ])('a request %s answers %s', async (_, durum, o, izin) => {
    const p = tarayiciKonumPlatformu(navigator(durum, o).nav);
    expect(await p.izinIste()).toBe(izin);
    expect(p.herZamanIzniVar).toBe(false);
  });

  it('without geolocation: no service, refused for good, a watch fails at once', async () => {
    // An empty object, not undefined, which would bring in the default parameter and with it the
    // global navigator.
    const p = tarayiciKonumPlatformu({});
    expect([await p.konumServisiAcikMi(), await p.izinKontrol()]).toEqual([false, KonumIzni.deniedForever]);
    const hata = vi.fn();
    p.izle(() => {}, hata);
    expect(hata).toHaveBeenCalled();
    await expect(p.mevcutKonum()).rejects.toThrow('konum yok');
  });

  it('a watch gives fixes with their accuracy and stops', () => {
    const { nav, watch } = navigator('granted');
    const fixler: unknown[] = [];
    const dur = tarayiciKonumPlatformu(nav).izle(
      (k) => fixler.push(k),
      () => {},
    );
    expect(watch).toHaveBeenCalled();
    expect(fixler).toEqual([{ enlem: 41, boylam: 29, dogrulukM: 12, zaman: 5, sahte: false }]);
    dur();
    expect(nav.geolocation!.clearWatch).toHaveBeenCalledWith(7);
  });
});
