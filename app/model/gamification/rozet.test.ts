/*
 * Guards the badge table and its two lookups: the ids with their order, a few full entries,
 * unknown ids, and the streak milestones at and around each limit.
 */
import { describe, expect, it } from 'vitest';
import { RozetKategori, RozetTanimlari } from './rozet';

describe('RozetTanimlari', () => {
  it('holds ten badges with unique ids in display order', () => {
    const ids = RozetTanimlari.tumu.map((r) => r.id);
    // An exact array comparison catches a moved, renamed or doubled badge, not just a missing one.
    expect(ids).toEqual([
      'ilk_adim',
      'duzenli_calisan',
      'mesai_ustasi',
      'maratoncu',
      'efsane',
      'erken_kus',
      'gece_kusu',
      'fazla_mesai_krali',
      'dakik',
      'konum_uzmani',
    ]);
    expect(Object.isFrozen(RozetTanimlari.tumu[0])).toBe(true);
  });

  it.each([
    ['ilk_adim', 'İlk Adım', 1, RozetKategori.STREAK],
    ['fazla_mesai_krali', 'Fazla Mesai Kralı', 20, RozetKategori.FAZLA_MESAI],
    ['konum_uzmani', 'Konum Uzmanı', 30, RozetKategori.KONUM],
  ])('bul(%s)', (id, ismi, esik, kategori) => {
    expect(RozetTanimlari.bul(id)).toMatchObject({ ismi, esik, kategori });
  });

  it.each(['yok', '', 'ILK_ADIM'])('bul(%j) is none', (id) => {
    // Ids match by exact text, so a different letter case finds nothing.
    expect(RozetTanimlari.bul(id)).toBeNull();
  });

  it.each([
    [-1, 7],
    [0, 7],
    [6, 7],
    [7, 30],
    [29, 30],
    [30, 90],
    [90, 365],
    [364, 365],
    [365, null],
    [1000, null],
  ])('sonrakiMilestone(%i) is %s', (n, beklenen) => {
    // A milestone already reached is not offered again: 7 leads to 30, and 365 has no successor.
    expect(RozetTanimlari.sonrakiMilestone(n)).toBe(beklenen);
  });
});
