/*
 * Checks the order, labels and colours of the calculation table's rows for a month with one extra
 * payment, one deduction and two taxes. The zero amounts matter most: a deduction of 0 keeps its
 * row, while a tax of 0 loses it.
 */
import { describe, expect, it } from 'vitest';
import { EkOdeme, EkOdemeTuru } from '../../model/ayarlar/ek_odeme';
import { Kesinti, KesintiTuru } from '../../model/ayarlar/kesinti';
import { Vergi, VergiTuru } from '../../model/ayarlar/vergi';
import { hesapSatirlari } from './hesap_satirlari';
import { AyMaasi } from '../../model/rapor/ay_maasi';

describe('rows of the calculation table', () => {
  it('lists every extra payment and deduction, and only the taxes above 0, between the fixed rows', () => {
    const h = Object.assign(new AyMaasi(), { brutUcret: 100 });
    h.ekOdemeler = [Object.assign(new EkOdeme(), { turu: EkOdemeTuru.YOL, ismi: 'Yol', miktar: 50, bruteEkle: false })];
    h.kesintiler = [Object.assign(new Kesinti(), { turu: KesintiTuru.ISSIZLIK, ismi: 'İşsizlik', hesaplanan: 0 })];
    // Of 0 and 0.76 only the second is above 0, so a single orange row stands between Kümülatif
    // Matrah and the tax total.
    h.vergiler = [
      Object.assign(new Vergi(), { turu: VergiTuru.KUMULATIF, ismi: 'GV %15', hesaplanan: 0 }),
      Object.assign(new Vergi(), { turu: VergiTuru.DUZORAN, ismi: 'DV', hesaplanan: 0.76 }),
    ];
    expect(hesapSatirlari(h).map((s) => [s.ad, s.zemin])).toEqual([
      ['Brüt Maaş', 'gri'],
      ['🚕 Yol', 'turuncu'],
      ['Σ Ek Ödemeler Toplam', 'mavi'],
      ['Kesinti Matrahı', 'gri'],
      ['🚶🏻 İşsizlik', 'turuncu'],
      ['Σ Kesintiler / Primler', 'mavi'],
      ['Vergi Matrahı', 'gri'],
      ['Kümülatif Matrah', 'gri'],
      ['🕹️ DV', 'turuncu'],
      ['Σ Vergiler Toplam', 'mavi'],
      ['Net Ücret', 'gri'],
    ]);
    // Index 1 is the extra payment, whose value comes from miktar.
    expect(hesapSatirlari(h)[1]!.deger).toBe(50);
  });
});
