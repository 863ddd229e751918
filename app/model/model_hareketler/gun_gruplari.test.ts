/*
 * Checks which calendar day a history row belongs to. Work rows are grouped by the date on their
 * card, while a note goes by its own date or, when linked, by the date of the card row it hangs
 * on. Days are local, so the zone is pinned before any date is built.
 */
import { describe, expect, it } from 'vitest';
import { zamanDilimiSabitle } from '../../../platform/test/zone';
import { DateTime, gunAnahtari } from '../../../platform/time';
import { CalismaKayitEmbedded } from './calisma_kayit_embedded';
import { kartlariGunlereAyir, notunGunu } from './gun_gruplari';
import { ad, isSatiri, notSatiri, t } from './test_satirlar';

// Istanbul is three hours ahead of UTC, so 21:30 UTC on 14 June falls at 00:30 on the 15th.
zamanDilimiSabitle('Europe/Istanbul');

describe('day of a row', () => {
  // Tables hold makers: local values are made once the zone is pinned.
  it.each([
    ['the first instant of a day', () => t(6, 14), '2024-06-14'],
    ['its last microsecond', () => t(6, 14, 23, 59, 59, 999, 999), '2024-06-14'],
    ['one microsecond later', () => t(6, 15), '2024-06-15'],
    ['a UTC value, by its local day', () => DateTime.utc(2024, 6, 14, 21, 30), '2024-06-15'],
  ])('%s', (_ad, an, gun) => {
    expect(gunAnahtari(an())).toBe(gun);
  });

  it('groups work rows by their card date, newest stored first, leaving out undated cards and notes', () => {
    // The second argument is the row's own date, the third the card's. 'gece' was stored after
    // midnight but stays under 14 June, and its later row date puts it first; a row without its
    // own date sorts last.
    const gunler = kartlariGunlereAyir([
      isSatiri('eski', t(6, 14, 18), t(6, 14)),
      isSatiri('gece', t(6, 15, 0, 10), t(6, 14, 22)),
      isSatiri('kayıt tarihsiz', null, t(6, 14, 8)),
      isSatiri('kart tarihsiz', t(6, 14), null),
      Object.assign(notSatiri('not', t(6, 14)), { calismaKarti: new CalismaKayitEmbedded() }),
    ]);
    expect([...gunler.keys()]).toEqual(['2024-06-14']);
    expect(gunler.get('2024-06-14')!.map(ad)).toEqual(['gece', 'eski', 'kayıt tarihsiz']);
  });

  // An undated card row gives null, with no fallback to the note's date or the card's.
  it.each([
    ['an unlinked note by its own date', () => notSatiri('n', t(6, 14, 9)), () => null, '2024-06-14'],
    [
      'a linked note by its card row own date, not its own',
      () => notSatiri('n', t(6, 20)),
      () => isSatiri('k', t(6, 15, 0, 5), t(6, 14)),
      '2024-06-15',
    ],
    ['a linked note whose card row has no date', () => notSatiri('n', t(6, 14)), () => isSatiri('k', null, t(6, 14)), null],
    ['a row without a note', () => Object.assign(notSatiri('n', t(6, 14)), { altKart: null }), () => null, null],
    ['a work row', () => isSatiri('k', t(6, 14), t(6, 14)), () => null, null],
  ])('%s', (_ad, not, ust, gun) => {
    expect(notunGunu(not(), ust())).toBe(gun);
  });
});
