/*
 * Exercises the typed getters and setters over an in-memory store, over a store that throws, and
 * through the shared accessor. Tests that inspect raw text or plant foreign text keep hold of the
 * store itself, because the wrapper adds the key prefix and the JSON encoding. Each wrapper reads
 * the store afresh, so two of them over one store see each other's changes.
 */
import { describe, expect, it, vi } from 'vitest';
import { BellekDeposu, TercihAnahtari, Tercihler, tercihler, type TercihDeposu } from './tercihler';

describe('Tercihler', () => {
  it('keeps each value with its type under a prefixed key', () => {
    const depo = new BellekDeposu();
    const t = new Tercihler(depo);
    t.setBool(TercihAnahtari.ONBOARDING_GOSTERILDI, true);
    t.setString(TercihAnahtari.APP_DIL, 'EN');
    t.setInt(TercihAnahtari.CHANGELOG_SURUM, 12);

    expect(depo.getItem('kadrion:onboarding_gosterildi')).toBe('true');
    expect(t.getBool('onboarding_gosterildi')).toBe(true);
    // The stored text true parses to a boolean, so the string getter refuses it instead of
    // converting.
    expect(t.getString('onboarding_gosterildi')).toBeNull();
    expect(t.getString('app_dil')).toBe('EN');
    expect(t.getInt('changelog_surum')).toBe(12);
    expect(t.getString('changelog_surum')).toBeNull();

    // A fresh object over the same storage reads what was written (another tab, a reload).
    const sonra = new Tercihler(depo);
    expect(sonra.getString('app_dil')).toBe('EN');
    sonra.remove('app_dil');
    expect(t.containsKey('app_dil')).toBe(false);
    expect(t.getString('app_dil')).toBeNull();
  });

  it('reads null for a missing key, a foreign text and a failing storage', () => {
    const depo = new BellekDeposu();
    depo.setItem('kadrion:app_dil', 'EN'); // not JSON: written by something else
    // Valid JSON on purpose: a lookup that dropped the prefix would return DE here.
    depo.setItem('app_dil', '"DE"'); // no prefix: not ours
    const t = new Tercihler(depo);
    expect(t.getString('app_dil')).toBeNull();
    expect(t.getBool('yok')).toBeNull();

    const hata = vi.spyOn(console, 'error').mockImplementation(() => {});
    const bozuk: TercihDeposu = {
      getItem: () => {
        throw new DOMException('blocked', 'SecurityError');
      },
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => {},
    };
    const b = new Tercihler(bozuk);
    expect(b.getBool('onboarding_gosterildi')).toBeNull();
    // Reads turn a storage failure into null, but a write must let it through, or the caller would
    // believe the value was kept.
    expect(() => b.setBool('onboarding_gosterildi', true)).toThrow('full');
    hata.mockRestore();
  });

  it('refuses a non-integer for setInt', () => {
    const t = new Tercihler(new BellekDeposu());
    expect(() => t.setInt('changelog_surum', 1.5)).toThrow(RangeError);
    // The integer check runs before the write, so a refused value leaves no entry behind.
    expect(t.containsKey('changelog_surum')).toBe(false);
  });

  it('falls back to memory where there is no localStorage', () => {
    expect('localStorage' in globalThis).toBe(false);
    tercihler().setString('app_dil', 'DE');
    expect(tercihler().getString('app_dil')).toBe('DE');
    // The accessor hands out one instance per process, so the key is removed again.
    tercihler().remove('app_dil');
  });
});
