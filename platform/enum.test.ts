/*
 * Checks that both enum builders give frozen, ordered members, strict lookup by name, and a text
 * form that stays out of the data.
 */
import { describe, expect, it } from 'vitest';
import { enumAdlari, enumOlustur } from './enum';

const YedeklemePeriyot = enumAdlari('YedeklemePeriyot', ['GUNLUK', 'HAFTALIK', 'AYLIK', 'YOK']);

describe('enumeration helper', () => {
  it('keeps members in declaration order with their positions and constants', () => {
    // `kod` and `index` are independent: SISTEM has -1 and 1.
    const E = enumOlustur('TemaModu', { ACIK: { kod: 0, emoji: '🔆' }, SISTEM: { kod: -1, emoji: '⚡' } });
    expect(E.values.map((m) => [m.name, m.index, m.kod])).toEqual([
      ['ACIK', 0, 0],
      ['SISTEM', 1, -1],
    ]);
    expect(E.byName('SISTEM')).toBe(E.SISTEM);
    expect(E.at(1)).toBe(E.SISTEM);
    expect(E.at(7)).toBeUndefined();
    expect(Object.isFrozen(E.ACIK)).toBe(true);
  });

  // Lookup is case-sensitive and consults the definition's own keys, so 'values', which the built
  // object does hold, and the inherited 'toString' are refused too.
  it.each([['gunluk'], ['Gunluk'], [3], [null], ['values'], ['toString']])('rejects %j with the supported names', (v) => {
    expect(() => YedeklemePeriyot.byName(v)).toThrow(`\`${String(v)}\` is not one of the supported values: GUNLUK, HAFTALIK, AYLIK, YOK`);
  });

  it('writes each member as "Type.MEMBER"', () => {
    const VergiSekli = enumOlustur('VergiSekli', { SABIT: { kod: 0 }, KUMULATIF: { kod: 1 } });
    expect(String(VergiSekli.SABIT)).toBe('VergiSekli.SABIT');
    expect(`${YedeklemePeriyot.YOK}`).toBe('YedeklemePeriyot.YOK');
    expect(String(enumAdlari('Harf', ['A', 'B']).B)).toBe('Harf.B');
    // The text form is no data: not listed, not written to JSON.
    expect(Object.keys(VergiSekli.SABIT)).toEqual(['kod', 'name', 'index']);
    // `toString` is defined as non-enumerable, which keeps it out of the key list and this JSON.
    expect(JSON.stringify(YedeklemePeriyot.AYLIK)).toBe('{"name":"AYLIK","index":2}');
  });
});
