/*
 * Checks that `birak` removes an entry only while it still holds the given instance. The container
 * is shared module state, so the entry is deleted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Servisler } from './servisler';

class Sayfa {}

describe('releasing a registered instance', () => {
  afterEach(() => Servisler.delete(Sayfa));

  it.each([
    ['the instance still registered', true, true, false],
    ['after a newer one was registered', false, false, true],
  ])('%s', (_ad, ayni, silindi, kalan) => {
    const eski = new Sayfa();
    Servisler.put(eski);
    const yeni = new Sayfa();
    // Registering under the same class replaces `eski`, so releasing it must fail and leave `yeni`
    // in place.
    if (!ayni) Servisler.put(yeni);
    expect(Servisler.birak(Sayfa, eski)).toBe(silindi);
    expect(Servisler.isRegistered(Sayfa)).toBe(kalan);
    if (kalan) expect(Servisler.find(Sayfa)).toBe(yeni);
  });

  it('nothing registered: nothing to release', () => {
    expect(Servisler.birak(Sayfa, new Sayfa())).toBe(false);
  });
});
