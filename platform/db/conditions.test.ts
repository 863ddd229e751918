/*
 * Stores records whose properties are lists of date-times and checks which ids the conditions
 * pick. A list matches when one of its elements lies within the bounds, with null as the lowest
 * date-time, while a missing list differs from an empty one. The last test stores with an older
 * schema and reads with the newer one.
 */
import { describe, expect, it } from 'vitest';
import { zamanDilimiSabitle } from '../test/zone';
import type { DateTime } from '../time';
import { LONG_MIN_ID, collectionSchema } from './schema';
import { KayitSchema, ac, d, kapatirTestSonunda, yeniAd } from './test_fixtures';

zamanDilimiSabitle('Europe/Istanbul');
kapatirTestSonunda();

describe('lists of date-times', () => {
  class Rozetli {
    id = LONG_MIN_ID;
    tarihler: (DateTime | null)[] = [];
    secimlik: (DateTime | null)[] | null = null;
  }
  const RozetliSchema = collectionSchema<Rozetli>({
    name: 'Rozetli',
    create: () => new Rozetli(),
    properties: { tarihler: { kind: 'dateTimeList' }, secimlik: { kind: 'dateTimeList', optional: true } },
  });
  const yeni = (tarihler: (DateTime | null)[], secimlik: (DateTime | null)[] | null = null) => Object.assign(new Rozetli(), { tarihler, secimlik });

  it('selects by any element in a range, by none elements and by a missing optional list', async () => {
    const db = await ac([RozetliSchema, KayitSchema]);
    const c = db.collection(RozetliSchema);
    // The ids follow the order of this array, 1 to 4, and the expected results below rely on that.
    await c.putAll([yeni([d(1), d(20)]), yeni([d(10, 0, 0, 1)], []), yeni([null, d(31, 23, 59)], [d(5)]), yeni([])]);
    // Record 1 has elements on both sides of the range (1 and 20) but none inside, so it must not
    // match.
    expect(await c.filter().anyElementBetween('tarihler', d(10), d(10, 23)).findIds()).toEqual([2]);
    expect(
      await c
        .filter()
        .anyElementBetween('tarihler', d(10), d(10, 0, 0, 1), true, false)
        .findIds(),
    ).toEqual([]);
    // A null upper bound means the lowest value, not an open end, so nothing lies between day 15
    // and it.
    expect(await c.filter().anyElementBetween('tarihler', d(15), null).count()).toBe(0);
    expect(
      await c
        .filter()
        .anyElementBetween('tarihler', d(15), d(31, 23, 59))
        .findIds(),
    ).toEqual([1, 3]);
    // Record 4 stays out because an empty list has no element to test.
    expect(await c.filter().anyElementBetween('tarihler', null, null).findIds()).toEqual([3]);
    expect(await c.filter().isNull('secimlik').findIds()).toEqual([1, 4]);
    expect(await c.filter().isNotNull('secimlik').property('secimlik').findAll()).toEqual([[], [d(5)]]);
    expect(() => c.filter().sortBy('tarihler')).toThrow('Cannot sort');
    expect(() => db.collection(KayitSchema).filter().anyElementBetween('etiketler', null, null)).toThrow('no list of date-times');
  });

  it('reads the list of a record stored before the property existed as empty', async () => {
    const name = yeniAd('tarih-listesi');
    const Eski = collectionSchema<{ id: number }>({ name: 'Rozetli', create: () => ({ id: LONG_MIN_ID }), properties: {} });
    const eski = await ac([Eski], name);
    await eski.collection(Eski).put({ id: 3 });
    eski.close();
    const c = (await ac([RozetliSchema], name)).collection(RozetliSchema);
    expect(await c.get(3)).toMatchObject({ tarihler: [], secimlik: null });
  });
});
