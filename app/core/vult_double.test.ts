import { describe, expect, it } from 'vitest';
import { VultDouble } from './vult_double';

describe('VultDouble.toParaBirimi', () => {
  it.each([
    [1234.5, {}, '1.234,50 ₺'],
    [0, {}, '0,00 ₺'],
    [1000, {}, '1.000,00 ₺'],
    [1234567.891, {}, '1.234.567,89 ₺'],
    [-1234.5, {}, '-1.234,50 ₺'],
    [-0.001, {}, '0,00 ₺'],
    [12.3, {}, '12,30 ₺'],
    [1234.5, { symbol: 'TL' }, '1.234,50 TL'],
  ])('%s %j → %s', (x, secenek, beklenen) => {
    expect(VultDouble.toParaBirimi(x, secenek)).toBe(beklenen);
  });
});
