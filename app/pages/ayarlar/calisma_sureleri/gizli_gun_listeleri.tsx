import type { GunAyari } from '../../../model/ayarlar/gun_ayari';

/**
 * The weekday's own extra payments, deductions and taxes. The section is kept hidden and holds
 * no state, so nothing of it shows and nothing in it can change the lists; only the copy of a
 * day onto the whole week carries them from one day to the others.
 */
export function GizliGunListeleri(_: { gun: GunAyari }) {
  return null;
}
