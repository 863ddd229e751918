/*
 * Checks that a field table writes a model object to JSON and reads it back with the right
 * treatment for each key. Two small classes and their tables serve as the subject: the outer one
 * has a field for most builders and nests the inner one both singly and in a list. Reading cases
 * go through a helper that passes the input through JSON text, then compare fields or exact error
 * messages. The factory defaults differ from the table's fallbacks, so a result shows which rule
 * supplied it.
 */
import { describe, expect, it } from 'vitest';
import { enumAdlari, type EnumUye } from '../../../platform/enum';
import { zamanDilimiSabitle } from '../../../platform/test/zone';
import { DateTime, Duration } from '../../../platform/time';
import { jsonTipi, JsonOkumaHatasi, type JsonMap } from './json';
import { msSure, sureMs } from './sure';

// Istanbul is ahead of UTC, so a local 08:30 wrongly read as UTC would be a different instant and
// fail the comparison.
zamanDilimiSabitle('Europe/Istanbul');

const Renk = enumAdlari('Renk', ['KIRMIZI', 'YESIL', 'MAVI']);

class Ic {
  x = 0;
  etiketler: string[] = [];
}
/**
 * An absent `sayi` must turn 7 into null, an absent `ad` must become '', and only `korunan` may
 * keep its factory value.
 */
class Dis {
  ad = 'varsayılan';
  sayi: number | null = 7;
  oran: number | null = null;
  acik: boolean | null = null;
  tarih: DateTime | null = null;
  renk: EnumUye = Renk.YESIL;
  /**
   * Three members tell the paths apart: YESIL from the factory, MAVI when the key is absent,
   * KIRMIZI when the value names no member.
   */
  yedekli: EnumUye = Renk.YESIL;
  periyotInMilliseconds: number | null = 5;
  ic: Ic | null = new Ic();
  liste: Ic[] | null = null;
  korunan = 'kurucu';
  get periyot(): Duration | null {
    return msSure(this.periyotInMilliseconds);
  }
  set periyot(d: Duration | null) {
    this.periyotInMilliseconds = sureMs(d);
  }
}

/**
 * The default is a function, so each object read gets its own empty array instead of sharing one.
 */
const IcJson = jsonTipi(
  () => new Ic(),
  (a) => [a.tamsayi('x', 'zorunlu'), a.metinListesi('etiketler', { varsayilan: () => [] })],
);
/**
 * `periyot` must follow `periyotInMilliseconds`: entries are read in table order, and the
 * accessor's assignment has to overwrite the raw value.
 */
const DisJson = jsonTipi(
  () => new Dis(),
  (a) => [
    a.metin('ad', { varsayilan: '' }),
    a.tamsayi('sayi'),
    a.ondalik('oran'),
    a.bool('acik'),
    a.tarih('tarih'),
    a.enumAlan('renk', Renk, 'zorunlu'),
    a.enumAlan('yedekli', Renk, { varsayilan: Renk.MAVI }, Renk.KIRMIZI),
    a.tamsayi('periyotInMilliseconds'),
    a.sure('periyot'),
    a.nesne('ic', () => IcJson),
    a.liste('liste', () => IcJson),
    a.metin('korunan', 'koru'),
  ],
);

/**
 * The trip through text gives the reader only what real JSON can hold.
 */
const oku = (map: JsonMap) => DisJson.fromJson(JSON.parse(JSON.stringify(map)));
const hata = (f: () => unknown): Error => {
  try {
    f();
  } catch (e) {
    return e as Error;
  }
  // Thrown outside the `try`, so a call that wrongly succeeds is not returned as if it were the
  // expected error.
  throw new Error('did not fail');
};

describe('the JSON helper', () => {
  it('writes every key in table order, null for none, durations after their raw field', () => {
    const d = new Dis();
    d.liste = null;
    // Comparing entries as an array also checks key order, which comparing objects would ignore.
    // The raw 5 ms appears as 5000 under `periyot`, in microseconds.
    expect(Object.entries(DisJson.toJson(d))).toEqual([
      ['ad', 'varsayılan'],
      ['sayi', 7],
      ['oran', null],
      ['acik', null],
      ['tarih', null],
      ['renk', 'YESIL'],
      ['yedekli', 'YESIL'],
      ['periyotInMilliseconds', 5],
      ['periyot', 5000],
      ['ic', { x: 0, etiketler: [] }],
      ['liste', null],
      ['korunan', 'kurucu'],
    ]);
  });

  // Each row lists only the fields it is about. In the duration row the raw key first sets 5000,
  // then 1999 µs goes through the setter and leaves 1 whole millisecond. Without the duration key,
  // the setter receives null and clears the 5000.
  it.each<[string, JsonMap, Partial<Record<keyof Dis, unknown>>]>([
    ['only the required key', { renk: 'MAVI' }, { ad: '', sayi: null, yedekli: Renk.MAVI, periyotInMilliseconds: null, ic: null, korunan: 'kurucu' }],
    ['integers cut toward zero', { renk: 'MAVI', sayi: 2.9 }, { sayi: 2 }],
    ['negative integers cut toward zero', { renk: 'MAVI', sayi: -2.9 }, { sayi: -2 }],
    ['the duration key wins over the raw key', { renk: 'MAVI', periyotInMilliseconds: 5000, periyot: 1999 }, { periyotInMilliseconds: 1 }],
    ['a raw key without its duration key reads none', { renk: 'MAVI', periyotInMilliseconds: 5000 }, { periyotInMilliseconds: null }],
    ['an unknown name with a fallback member', { renk: 'MAVI', yedekli: 'mor' }, { yedekli: Renk.KIRMIZI }],
    ['a non-text value with a fallback member', { renk: 'MAVI', yedekli: 3 }, { yedekli: Renk.KIRMIZI }],
    ['unknown keys are ignored', { renk: 'MAVI', baska: { derin: 1 } }, { ad: '' }],
    ['null is absent', { renk: 'MAVI', ad: null, korunan: null }, { ad: '', korunan: 'kurucu' }],
  ])('reads %s', (_, map, beklenen) => {
    expect(oku(map)).toMatchObject(beklenen);
  });

  // Paths are built from the inside out: `[1]`, then `.etiketler[1]`, then `[1].etiketler[1]`,
  // then `.liste[1].etiketler[1]`, whose leading dot is dropped.
  it.each<[string, JsonMap, string]>([
    ['a missing required key', {}, 'renk: is required'],
    ['a string for an integer', { renk: 'MAVI', sayi: '7' }, 'sayi: expected an integer, found string'],
    ['a number for a string', { renk: 'MAVI', ad: 7 }, 'ad: expected a string, found number'],
    ['a number for a bool', { renk: 'MAVI', acik: 1 }, 'acik: expected a boolean, found number'],
    ['an unparsable date-time', { renk: 'MAVI', tarih: '05.03.2024' }, 'tarih: not a date-time: "05.03.2024"'],
    ['an array for an object', { renk: 'MAVI', ic: [] }, 'ic: expected an object, found array'],
    ['a non-object list element', { renk: 'MAVI', liste: [{ x: 1 }, 2] }, 'liste[1]: expected an object, found number'],
    [
      'a nested failure',
      { renk: 'MAVI', liste: [{ x: 1 }, { x: 1, etiketler: ['a', 5] }] },
      'liste[1].etiketler[1]: expected a string, found number',
    ],
    ['a nested required key', { renk: 'MAVI', ic: {} }, 'ic.x: is required'],
    ['a text for a double', { renk: 'MAVI', oran: 'nan' }, 'oran: expected a number, found string'],
  ])('fails on %s', (_, map, mesaj) => {
    const e = hata(() => oku(map));
    expect(e).toBeInstanceOf(JsonOkumaHatasi);
    expect(e.message).toBe(mesaj);
  });

  // Names match by exact case, so 'yesil' fails. The message carries no `renk:` prefix, because
  // only `JsonOkumaHatasi` gets a key path.
  it.each([['gunluk'], ['yesil'], [5]])('an enumeration value %j fails with the supported names', (deger) => {
    const e = hata(() => oku({ renk: deger }));
    expect(e.message).toBe(`\`${deger}\` is not one of the supported values: KIRMIZI, YESIL, MAVI`);
  });

  it('does not accept a non-object', () => {
    for (const v of [null, [], 'x', 3]) expect(() => DisJson.fromJson(v)).toThrow(JsonOkumaHatasi);
  });

  // JSON has no number for the first three, and `JSON.stringify` would turn them into null, so
  // they travel as texts.
  it.each([
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['-Infinity', Number.NEGATIVE_INFINITY],
    ['a plain double', 0.1 + 0.2],
  ])('a double %s reads back as written', (_, x) => {
    const d = Object.assign(new Dis(), { oran: x });
    const metin = JSON.stringify(DisJson.toJson(d));
    expect(metin).not.toContain('"oran":null');
    // `Object.is` is needed because NaN is not equal to itself under `===`.
    expect(Object.is(DisJson.fromJson(JSON.parse(metin)).oran, x)).toBe(true);
  });

  // The dates are functions, so each is made when its test runs, not while the table is built.
  // Microseconds add three digits only when they are not zero.
  it.each<[string, () => DateTime, string, boolean]>([
    ['local with microseconds', () => new DateTime(2024, 3, 5, 8, 30, 0, 0, 250), '2024-03-05T08:30:00.000250', false],
    ['local', () => new DateTime(2024, 3, 5, 8, 30), '2024-03-05T08:30:00.000', false],
    ['UTC', () => DateTime.utc(2024, 1, 1), '2024-01-01T00:00:00.000Z', true],
  ])('a %s date-time is written as ISO-8601 and read back', (_, t, metin, utc) => {
    const d = Object.assign(new Dis(), { tarih: t() });
    const json = DisJson.toJson(d);
    expect(json.tarih).toBe(metin);
    const geri = oku(json).tarih!;
    expect(geri.equals(t())).toBe(true);
    expect(geri.isUtc).toBe(utc);
  });

  // 03:00 at +03:00 is midnight UTC; the offset itself is not kept.
  it('an offset gives a UTC value', () => {
    const t = oku({ renk: 'MAVI', tarih: '2024-01-01T03:00:00+03:00' }).tarih!;
    expect(t.isUtc).toBe(true);
    expect(t.isAtSameMomentAs(DateTime.utc(2024, 1, 1))).toBe(true);
  });
});
