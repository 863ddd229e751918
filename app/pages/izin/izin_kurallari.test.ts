import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../platform/time';
import { IzinTuru } from '../../model/izin/izin_kayit';
import { BITIS_ONCE, izinKaydiKur, izinTarihi, TARIH_SECIN } from './izin_kurallari';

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
    const r = izinKaydiKur(IzinTuru.MAZERET, g(10), g(10), '  düğün ');
    expect('kayit' in r && [r.kayit.tur, r.kayit.aciklama, r.kayit.gunSayisi]).toEqual([IzinTuru.MAZERET, 'düğün', 0]);
  });

  it('writes dates with the year in full', () => {
    expect(izinTarihi(new DateTime(2025, 3, 5))).toBe('05.03.2025');
  });
});
