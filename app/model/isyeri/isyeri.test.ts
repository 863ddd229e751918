/*
 * Checks when location tracking counts as active and how workplaces travel through JSON. The first
 * group sets only the active flag and the tracking mode and reads the derived aktifTakipVar; the
 * second goes from the defaults through a full round trip to tolerated and rejected input. Unknown
 * enum values fall back to defaults, whereas a missing or wrongly typed list is an error that
 * names its place.
 */
import { describe, expect, it } from 'vitest';
import { KullaniciEtiket } from '../alt_kart/kullanici_etiket';
import { DogrulamaTuru, Isyeri, KonumAyarlari, KonumTakipModu } from './isyeri';

/**
 * Everything else stays at the defaults, so position, id and name are null and the Wi-Fi list is
 * empty; the expected flag therefore rests on these two values.
 */
const isyeri = (aktif: boolean, takipModu: KonumTakipModu) => Object.assign(new Isyeri(), { aktif, takipModu });

describe('KonumAyarlari.aktifTakipVar', () => {
  it.each<[string, Isyeri[], boolean]>([
    ['no workplace', [], false],
    ['all inactive', [isyeri(false, KonumTakipModu.TAM_OTOMATIK), isyeri(false, KonumTakipModu.YARI_OTOMATIK)], false],
    ['all MANUEL', [isyeri(true, KonumTakipModu.MANUEL)], false],
    ['one active YARI_OTOMATIK without position, id or Wi-Fi', [isyeri(true, KonumTakipModu.YARI_OTOMATIK)], true],
    ['inactive TAM_OTOMATIK beside active MANUEL', [isyeri(false, KonumTakipModu.TAM_OTOMATIK), isyeri(true, KonumTakipModu.MANUEL)], false],
  ])('%s', (_, isyerleri, beklenen) => {
    const k = new KonumAyarlari();
    k.isyerleri = isyerleri;
    // One and the same workplace must be both active and not MANUEL. In the last case each half is
    // met by a different workplace, and the result is still false.
    expect(k.aktifTakipVar).toBe(beklenen);
  });

  it('follows a change at the next read', () => {
    const k = new KonumAyarlari();
    k.isyerleri.push(isyeri(true, KonumTakipModu.MANUEL));
    expect(k.aktifTakipVar).toBe(false);
    // The workplace is changed in place, without telling the settings object, so a flag stored at
    // the first read would still be false here.
    k.isyerleri[0]!.takipModu = KonumTakipModu.TAM_OTOMATIK;
    expect(k.aktifTakipVar).toBe(true);
  });
});

describe('workplaces in JSON', () => {
  it('a new workplace', () => {
    const i = new Isyeri();
    expect(i).toMatchObject({ yaricapMetre: 150, aktif: true, geceModuAktif: false, id: null, ad: null, ikon: null, enlem: null, boylam: null });
    expect([i.dogrulamaTuru, i.takipModu, i.wifiListesi]).toEqual([DogrulamaTuru.SADECE_KONUM, KonumTakipModu.TAM_OTOMATIK, []]);
  });

  it('only a Wi-Fi list reads as the defaults', () => {
    // The Wi-Fi list is the one field given because reading fails without it; the others may be
    // absent and take their defaults.
    const i = Isyeri.fromJson({ wifiListesi: [] });
    const yeni = new Isyeri();
    // Comparing entries is stricter than comparing the objects: it also fixes the field order and
    // notices a field that is present but undefined.
    expect(Object.entries(i)).toEqual(Object.entries(yeni));
  });

  it('reads back what it wrote, without the derived flag', () => {
    const k = new KonumAyarlari();
    k.isyerleri = [
      Object.assign(new Isyeri(), {
        id: '1',
        ad: 'Ofis',
        enlem: 41.5,
        boylam: 29,
        yaricapMetre: 75,
        wifiListesi: ['A', 'B'],
        geceModuAktif: true,
        dogrulamaTuru: DogrulamaTuru.SADECE_WIFI,
        takipModu: KonumTakipModu.MANUEL,
      }),
    ];
    // Going through real JSON text proves that the written form survives it; undefined fields or
    // live objects would not come back the same.
    const j = JSON.parse(JSON.stringify(k.toJson()));
    // aktifTakipVar is computed from the workplaces, so it must not appear among the written keys.
    expect(Object.keys(j)).toEqual(['isyerleri']);
    expect(Object.entries(KonumAyarlari.fromJson(j).isyerleri[0]!)).toEqual(Object.entries(k.isyerleri[0]!));
  });

  it.each<[string, unknown, Partial<Isyeri>]>([
    ['an unknown tracking mode', { wifiListesi: [], takipModu: 'XYZ' }, { takipModu: KonumTakipModu.TAM_OTOMATIK }],
    ['an unknown method', { wifiListesi: [], dogrulamaTuru: 7 }, { dogrulamaTuru: DogrulamaTuru.SADECE_KONUM }],
    ['a fractional radius', { wifiListesi: [], yaricapMetre: 99.9 }, { yaricapMetre: 99 }],
  ])('reads %s', (_, json, beklenen) => {
    // The unknown mode and the wrongly typed method are replaced by the default instead of
    // rejecting the workplace. The radius loses its fraction: 99.9 becomes 99, not 100.
    expect(Isyeri.fromJson(json)).toMatchObject(beklenen);
  });

  it.each<[string, unknown, string]>([
    ['location settings without a list', {}, 'isyerleri: is required'],
    ['a workplace without a Wi-Fi list', { isyerleri: [{}] }, 'isyerleri[0].wifiListesi: is required'],
    ['a Wi-Fi name that is no text', { isyerleri: [{ wifiListesi: ['a', 1] }] }, 'isyerleri[0].wifiListesi[1]: expected a string, found number'],
    ['a workplace that is no object', { isyerleri: [null] }, 'isyerleri[0]: expected an object, found null'],
  ])('fails on %s', (_, json, mesaj) => {
    // `toThrow` with a string looks for that text within the message, so the path matters:
    // "isyerleri[0].wifiListesi[1]" points at the second name of the first workplace.
    expect(() => KonumAyarlari.fromJson(json)).toThrow(mesaj);
  });
});

it('a tag is three texts', () => {
  const e = Object.assign(new KullaniciEtiket(), { isim: 'İş', renk: '#2196F3', ikon: 'label' });
  expect(e.toJson()).toEqual({ isim: 'İş', renk: '#2196F3', ikon: 'label' });
  expect(Object.entries(KullaniciEtiket.fromJson(e.toJson()))).toEqual(Object.entries(e));
  // Unlike the Wi-Fi list of a workplace, none of the tag's texts is required: an empty object
  // reads as a new tag.
  expect(new KullaniciEtiket()).toEqual(KullaniciEtiket.fromJson({}));
});
