/*
 * Checks that komsuGun steps by calendar day and not by 24 hours, in a zone where 10.03.2024 has
 * 23 hours and 03.11.2024 has 25: 24 hours after midnight of 03.11.2024 it is still that day,
 * 23:00.
 */
import { describe, expect, it } from 'vitest';
import { zamanDilimiSabitle } from '../../../platform/test/zone';
import { VultDateTime } from '../../../uikit/core/vult_date_time';
import { komsuGun } from './page_kadrion_gun_hareketler_logic';

// A zone with clock changes: its days of 23 and 25 hours.
zamanDilimiSabitle('America/New_York');

describe('the neighbouring days of a day page across a clock change', () => {
  it.each([
    ['03.11.2024 Pazar', 1, '04.11.2024 Pazartesi'],
    ['04.11.2024 Pazartesi', -1, '03.11.2024 Pazar'],
    ['10.03.2024 Pazar', 1, '11.03.2024 Pazartesi'],
    ['11.03.2024 Pazartesi', -1, '10.03.2024 Pazar'],
  ] as const)('%s, %i → %s', (gun, yon, beklenen) => {
    expect(komsuGun(VultDateTime.formattan(gun)!, yon)).toBe(beklenen);
  });
});
