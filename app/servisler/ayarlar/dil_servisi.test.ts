/*
 * Checks how the language is read at start and stored on change. Each case gets an emptied
 * registry and a fresh in-memory preference store, so no choice carries over to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Servisler } from '../../../platform/servisler';
import { BellekDeposu, TercihAnahtari, Tercihler } from '../../../platform/tercihler';
import { AppDil, DilServisi } from './dil_servisi';

let tercih: Tercihler;
beforeEach(() => {
  Servisler.reset();
  tercih = new Tercihler(new BellekDeposu());
});

describe('DilServisi', () => {
  it.each([
    ['nothing stored', null, AppDil.TR],
    ['"EN"', 'EN', AppDil.EN],
    ['"DE"', 'DE', AppDil.DE],
    ['"TR"', 'TR', AppDil.TR],
    ['another case', 'en', AppDil.TR],
    ['an unknown name', 'FR', AppDil.TR],
  ])('init with %s selects the right language', async (_ad, kayitli, beklenen) => {
    // For null the key stays unset, which is the state of a first start.
    if (kayitli !== null) tercih.setString(TercihAnahtari.APP_DIL, kayitli);
    const d = new DilServisi({ tercihDeposu: tercih });
    await d.init();
    expect(d.dil.value).toBe(beklenen);
  });

  it('a stored value of another type leaves Turkish', async () => {
    tercih.setInt(TercihAnahtari.APP_DIL, 1);
    const d = new DilServisi({ tercihDeposu: tercih });
    await d.init();
    expect(d.dil.value).toBe(AppDil.TR);
  });

  it('dilDegistir selects and stores the name; the next start reads it back', async () => {
    // Registered because the static getter used below looks the instance up in the registry.
    const d = Servisler.put(new DilServisi({ tercihDeposu: tercih }));
    await d.dilDegistir(AppDil.DE);
    expect(DilServisi.i.dil.value).toBe(AppDil.DE);
    expect(tercih.getString('app_dil')).toBe('DE');
    // A second instance on the same store stands for the next start. It begins with Turkish, so
    // German can only come from the store.
    const sonra = new DilServisi({ tercihDeposu: tercih });
    await sonra.init();
    expect(sonra.dil.value).toBe(AppDil.DE);
  });
});
