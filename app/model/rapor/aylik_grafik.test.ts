import { describe, expect, it } from 'vitest';
import { Duration } from '../../../platform/time';
import { dokunulanSecim, grafikVerileri, yuzdeligeYuvarla, yuzdeMetni, type GrafikSureleri } from './aylik_grafik';

const AYLIK = 972_000_000; // 270 hours
const s = (hours: number, minutes = 0) => new Duration({ hours, minutes });

function sureler(o: Partial<GrafikSureleri> = {}): GrafikSureleri {
  return {
    normalCalismaSuresi: Duration.zero,
    calismaGunuMesaiSuresi: Duration.zero,
    dinlenmeGunuMesaiSuresi: Duration.zero,
    haftaTatiliGunuMesaiSuresi: Duration.zero,
    resmiTatilGunuMesaiSuresi: Duration.zero,
    izinliGunSuresi: Duration.zero,
    raporluSure: Duration.zero,
    yillikIzinliGunSuresi: Duration.zero,
    ...o,
  };
}

describe('grafikVerileri', () => {
  it('an empty month: eight equal slices of %0, each without time', () => {
    const v = grafikVerileri(sureler(), AYLIK);
    expect(v.map((g) => [g.yuzde, g.sureMetni, g.deger])).toEqual(Array(8).fill(['%0', '❌ Yok', 1000]));
  });

  it.each([
    [s(135), '%50', 8100],
    [s(90), '%33,33', 5400],
    [s(270), '%100', 16200],
    [s(10), '%3,7', 1000],
    [s(20), '%7,41', 1200],
    [s(0, 40), '%0,25', 1000],
  ])('%s of 270 h: %s, slice %d', (d, yuzde, deger) => {
    const [g] = grafikVerileri(sureler({ normalCalismaSuresi: d }), AYLIK);
    expect([g!.yuzde, g!.deger]).toEqual([yuzde, deger]);
  });

  it('without a monthly working time, or without totals, the refresh still completes', () => {
    for (const aylik of [0, null, -5]) expect(grafikVerileri(sureler({ normalCalismaSuresi: s(8) }), aylik)[0]!.yuzde).toBe('%0');
    const v = grafikVerileri(null, AYLIK);
    expect(v.map((g) => [g.yuzde, g.sureMetni, g.deger])).toEqual(Array(8).fill(['%0', '', 1000]));
  });

  it('rounds halves away from zero to hundredths', () => {
    expect([yuzdeligeYuvarla(1.005), yuzdeligeYuvarla(2.675), yuzdeligeYuvarla(-1.005), yuzdeligeYuvarla(33.333)]).toEqual([
      1.01, 2.68, -1.01, 33.33,
    ]);
    expect(yuzdeMetni(new Duration({ milliseconds: 9_720_000 * 12.5 }), AYLIK)).toBe('%12,5');
  });

  it.each([
    [-1, 2, 2],
    [2, 2, -1],
    [2, 5, 5],
    [2, -1, -1],
    [-1, -1, -1],
  ])('highlighted %d, tapped %d: %d', (secili, i, sonuc) => expect(dokunulanSecim(secili, i)).toBe(sonuc));
});
