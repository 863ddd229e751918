/*
 * Checks how a ceiling limits the base of a deduction, and that copying, summing and JSON all
 * preserve it. Each case starts from a 14 percent item and overrides only the fields it is about,
 * then compares the result with a hand-computed amount.
 */
import { describe, expect, it } from 'vitest';
import { Kesinti, KesintiEx, KesintiSekli, KesintiTuru } from './kesinti';

/**
 * The overrides come last, so they win over the defaults of 14 percent and SGK.
 */
const kalem = (o: Partial<Kesinti>) => Object.assign(new Kesinti(), { turu: KesintiTuru.SGK, kesintiSekli: KesintiSekli.YUZDELIK, oran: 14 }, o);

describe('the ceiling of a deduction', () => {
  it.each<[string, Partial<Kesinti>, number, number]>([
    ['no ceiling: 14 % of the whole base', {}, 250_000, 35_000],
    ['a base under the ceiling', { tavan: 195_041.25 }, 50_000, 7_000],
    ['a base over the ceiling: 14 % of 195 041.25', { tavan: 195_041.25 }, 250_000, 27_305.775],
    ['the exemption comes off after the cap', { tavan: 100_000, istisna: 1_000 }, 250_000, 13_000],
    ['a fixed amount ignores the ceiling', { kesintiSekli: KesintiSekli.SABIT, miktar: 300, tavan: 100 }, 250_000, 300],
    ['percent of the capped base less the amount', { kesintiSekli: KesintiSekli.DIGER, miktar: 10_000, oran: 10, tavan: 110_000 }, 250_000, 10_000],
    ['a ceiling that cannot be an amount is no ceiling', { tavan: Number.NaN }, 250_000, 35_000],
    ['a deduction that counts 0 stays 0', { tavan: 100_000, GVMatrahindanDus: false }, 250_000, 0],
  ])('%s', (_, o, x, beklenen) => {
    const k = kalem(o);
    // For the DIGER form the amount comes off the capped base before the rate applies: (110,000 -
    // 10,000) × 10 % = 10,000.
    expect(k.hesapla(x)).toBeCloseTo(beklenen, 9);
    // Must follow the call above, which is what fills `hesaplanan`.
    expect(k.hesaplanan).toBeCloseTo(beklenen, 9);
  });

  it('the copy carries the ceiling, and the sum caps each item on its own', () => {
    const l = [
      kalem({ tavan: 195_041.25 }),
      kalem({ turu: KesintiTuru.ISSIZLIK, oran: 1, tavan: 195_041.25 }),
      kalem({ turu: KesintiTuru.DIGER, oran: 1 }),
    ];
    const c = KesintiEx.copy(l);
    expect(c.map((k) => k.tavan)).toEqual([195_041.25, 195_041.25, null]);
    expect(c[0]).not.toBe(l[0]);
    // 27 305.775 + 1 950.4125 + 2 500 (the third has no ceiling).
    expect(KesintiEx.hesapla(c, 250_000)).toBeCloseTo(31_756.1875, 9);
  });

  it('JSON keeps the ceiling; a stored item without one reads as before', () => {
    const k = kalem({ ismi: 'SGK', tavan: 247_725 });
    // Goes through real JSON text, so only what survives serialising is compared.
    const geri = Kesinti.fromJson(JSON.parse(JSON.stringify(k.toJson())));
    expect([geri.tavan, geri.oran, geri.turu]).toEqual([247_725, 14, KesintiTuru.SGK]);

    // An item written before the ceiling existed has no such key.
    const eski = Kesinti.fromJson({ turu: 'SGK', ismi: 'SGK', kesintiSekli: 'YUZDELIK', oran: 14, GVMatrahindanDus: true });
    // Null, not 0, matters here: a ceiling of 0 would cap the base to 0, while null leaves 250,000
    // × 14 % = 35,000.
    expect(eski.tavan).toBeNull();
    expect(eski.hesapla(250_000)).toBe(35_000);
    // Writing the item out and reading it again must not invent a ceiling either.
    expect(Kesinti.fromJson(JSON.parse(JSON.stringify(eski.toJson()))).tavan).toBeNull();
  });
});
