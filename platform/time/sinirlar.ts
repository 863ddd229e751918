// Day, week, month and year bounds, the day key and the placeholder day, defined once. Bounds are
// local date-times built from the calendar fields the value holds: a UTC value gives the bounds
// of its UTC calendar day, so convert with toLocal() first where the local day matters. Days
// close at their last microsecond, so that a row saved in a day's last second still belongs to it.
import { DateTime } from './date_time';

/** 00:00 of the day. */
export const gunBasi = (t: DateTime): DateTime => new DateTime(t.year, t.month, t.day);

/** 23:59:59.999999 of the day. */
export const gunSonu = (t: DateTime): DateTime => new DateTime(t.year, t.month, t.day, 23, 59, 59, 999, 999);

/** 23:59:59 of the day, without fractions: the end of a range the user picks by its last day. */
export const gunSonSaniyesi = (t: DateTime): DateTime => new DateTime(t.year, t.month, t.day, 23, 59, 59);

/** 00:00 of the Monday of the week (by the calendar, whatever clock changes lie between). */
export const haftaBasi = (t: DateTime): DateTime => new DateTime(t.year, t.month, t.day - (t.weekday - 1));

/** 00:00 of the first day of the month. */
export const ayBasi = (t: DateTime): DateTime => new DateTime(t.year, t.month, 1);

/** 23:59:59.999999 of the last day of the month. */
export const aySonu = (t: DateTime): DateTime => new DateTime(t.year, t.month + 1, 0, 23, 59, 59, 999, 999);

/** 00:00 of the last day of the month (day 0 of the next month). */
export const ayinSonGunu = (t: DateTime): DateTime => new DateTime(t.year, t.month + 1, 0);

/** 23:59:59 of the last day of the month, without fractions: the end of a month a report offers. */
export const ayinSonSaniyesi = (t: DateTime): DateTime => new DateTime(t.year, t.month + 1, 0, 23, 59, 59);

/** 1 January 00:00. */
export const yilBasi = (t: DateTime): DateTime => new DateTime(t.year, 1, 1);

/** 31 December 23:59:59.999999. */
export const yilSonu = (t: DateTime): DateTime => new DateTime(t.year, 12, 31, 23, 59, 59, 999, 999);

/** The local calendar day of an instant: "yyyy-MM-dd" (a negative year keeps its sign). */
export function gunAnahtari(t: DateTime): string {
  const y = t.toLocal();
  return `${y.year}-${String(y.month).padStart(2, '0')}-${String(y.day).padStart(2, '0')}`;
}

/** The day a time of day is stored on: 30 November of year −1, 00:00 local (year 0, month 0, day 0). */
export const yerTutucuGun = (): DateTime => new DateTime(0, 0, 0);
