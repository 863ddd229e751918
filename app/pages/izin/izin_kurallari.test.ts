/*
 * Checks the leave rules as plain functions, with no page or service. One group covers building a
 * leave record and writing its dates, the other covers reading the two entitlement boxes.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../platform/time';
import { IzinTuru } from '../../model/izin/izin_kayit';
import { BITIS_ONCE, DEVIR_HATASI, HAK_HATASI, izinHakkiOku, izinKaydiKur, izinTarihi, TARIH_SECIN } from './izin_kurallari';

describe('izinKaydiKur', () => {
  const g = (d: number) => new DateTime(2025, 3, d);
  it.each([
    [null, g(10), TARIH_SECIN],
    [g(10), null, TARIH_SECIN],
    [g(10), g(8), BITIS_ONCE],
  ])('%s → %s is refused with "%s"', (b, s, hata) => {
    expect(izinKaydiKur(IzinTuru.YILLIK, b, s, '')).toEqual({ hata });
  });

  it('builds the record with the trimmed text, leaving the count to the service', () => {
    // Start and end on the same day are accepted. If the rules refused, the left side would be
    // false and the comparison would fail.
    const r = izinKaydiKur(IzinTuru.MAZERET, g(10), g(10), '  düğün ');
    expect('kayit' in r && [r.kayit.tur, r.kayit.aciklama, r.kayit.gunSayisi]).toEqual([IzinTuru.MAZERET, 'düğün', 0]);
  });

  it('writes dates with the year in full', () => {
    expect(izinTarihi(new DateTime(2025, 3, 5))).toBe('05.03.2025');
  });
});

describe('izinHakkiOku', () => {
  // The limits 0 and 365 pass and 366 does not. An empty box is an error rather than zero, and
  // '7abc' is refused whole instead of being read as 7.
  it.each([
    ['14', '0', { yillikHak: 14, devirGun: 0 }],
    [' 365 ', '365', { yillikHak: 365, devirGun: 365 }],
    ['0', ' 3', { yillikHak: 0, devirGun: 3 }],
    ['366', '0', { hata: HAK_HATASI }],
    ['-1', '0', { hata: HAK_HATASI }],
    ['14.5', '0', { hata: HAK_HATASI }],
    ['7abc', '0', { hata: HAK_HATASI }],
    ['', '0', { hata: HAK_HATASI }],
    ['14', '', { hata: DEVIR_HATASI }],
    ['14', '400', { hata: DEVIR_HATASI }],
    ['14', '2,5', { hata: DEVIR_HATASI }],
  ])('hak %j, devir %j → %j', (hak, devir, beklenen) => {
    expect(izinHakkiOku(hak, devir)).toEqual(beklenen);
  });
});
