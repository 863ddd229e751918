/*
 * Drives the version check through a fresh in-memory store and a fake `goster`, so no dialog is
 * rendered. The cases follow the stored version from absent, through an older one, to the current
 * one, and add a caller that has left the screen. Both the return value and the store are checked,
 * since the moment of storing matters as much as the dialog itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { BellekDeposu, Tercihler } from '../../../platform/tercihler';
import { changelogKontrolEt } from './changelog';

describe("the what's-new check", () => {
  it('on the first start (no version stored) stores 2.1.0 and shows nothing', async () => {
    const tercihler = new Tercihler(new BellekDeposu());
    const goster = vi.fn(async () => {});
    expect(await changelogKontrolEt(goster, { tercihler })).toBe(false);
    expect(goster).not.toHaveBeenCalled();
    expect(tercihler.getString('changelog_surum')).toBe('2.1.0');
  });

  it.each([['an older version', '2.0.9']])(
    'with the stored version %s it shows the dialog and stores 2.1.0 once it is closed',
    async (_ad, onceki) => {
      const tercihler = new Tercihler(new BellekDeposu());
      tercihler.setString('changelog_surum', onceki);
      // The promise executor runs as soon as `goster` is called and puts its resolver here, so the
      // test decides when the dialog closes.
      let kapat: () => void = () => {};
      const goster = vi.fn(() => new Promise<void>((r) => (kapat = r)));
      // Not awaited yet: the check stays pending until `kapat()` runs.
      const p = changelogKontrolEt(goster, { tercihler });
      await Promise.resolve();
      expect(goster).toHaveBeenCalledOnce();
      // Still open: an end of the application now shows it again next time.
      expect(tercihler.getString('changelog_surum')).toBe(onceki);
      kapat();
      expect(await p).toBe(true);
      expect(tercihler.getString('changelog_surum')).toBe('2.1.0');
      // The stored version now equals the current one, so the check ends before `goster` and the
      // call count stays at one.
      expect(await changelogKontrolEt(goster, { tercihler })).toBe(false);
      expect(goster).toHaveBeenCalledOnce();
    },
  );

  it('shows nothing when the page has gone', async () => {
    const tercihler = new Tercihler(new BellekDeposu());
    const goster = vi.fn(async () => {});
    expect(await changelogKontrolEt(goster, { tercihler, bagliMi: () => false })).toBe(false);
    expect(goster).not.toHaveBeenCalled();
    // The on-screen test comes before the first-start branch, so even an empty store is left
    // untouched.
    expect(tercihler.containsKey('changelog_surum')).toBe(false);
  });
});
