/*
 * Checks the text colour rule on the introduction's real page colours and on four fixed
 * backgrounds: each pairing must reach 4.5:1, and the choice of black or white must be exact.
 */
import { describe, expect, it } from 'vitest';
import { kontrastOrani, ONBOARDING_SAYFALARI, zitYazi } from './onboarding';

describe('the introduction’s buttons', () => {
  it.each(ONBOARDING_SAYFALARI.map((s) => [s.baslik, s.anaRenk] as const))('on “%s” (%s) read at 4.5:1 or more', (_baslik, renk) => {
    expect(kontrastOrani(zitYazi(renk), renk)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['#FFD600', '#000000'],
    ['#3F37C9', '#ffffff'],
    ['#000000', '#ffffff'],
    ['#ffffff', '#000000'],
  ])('%s takes %s', (zemin, yazi) => {
    expect(zitYazi(zemin)).toBe(yazi);
  });
});
