import { ayBasi, ayinSonGunu, aySonu, DateTime, gunBasi, gunSonu, yilBasi, yilSonu } from '../../platform/time';
import { GununSaati } from './gunun_saati';
import { tarihDeseniUygula } from './tarih_deseni';

/** Operations on a date-time; the first argument is the date-time they extend. */
export const VultTarih = {
  /** Hour and minute of the date-time as held; seconds and below are dropped. */
  gununSaati(tarih: DateTime): GununSaati {
    return new GununSaati({ hour: tarih.hour, minute: tarih.minute });
  },

  /** Local date-time on this calendar day at the given hour and minute, seconds and below zero. */
  ayarlaGununSaati(tarih: DateTime, saat: GununSaati): DateTime {
    return new DateTime(tarih.year, tarih.month, tarih.day, saat.hour, saat.minute);
  },

  /** Local date-time on the calendar day of `gun` at this date-time's time of day. */
  ayarlaTarih(tarih: DateTime, gun: DateTime): DateTime {
    return new DateTime(gun.year, gun.month, gun.day, tarih.hour, tarih.minute, tarih.second, tarih.millisecond, tarih.microsecond);
  },

  /** At or after `other`, compared as instants. */
  isAfterOrEqualTo(tarih: DateTime, other: DateTime): boolean {
    return tarih.isAfter(other) || tarih.isAtSameMomentAs(other);
  },

  /** At or before `other`, compared as instants. */
  isBeforeOrEqualTo(tarih: DateTime, other: DateTime): boolean {
    return tarih.isBefore(other) || tarih.isAtSameMomentAs(other);
  },

  /** Within `baslangic`…`bitis`, both ends included. */
  miArasinda(tarih: DateTime, baslangic: DateTime, bitis: DateTime): boolean {
    return VultTarih.isAfterOrEqualTo(tarih, baslangic) && VultTarih.isBeforeOrEqualTo(tarih, bitis);
  },

  // Bounds below are built in local time from the calendar fields the value holds; a UTC value
  // gives the bounds of its UTC calendar day, so convert with toLocal() first when that matters.

  /** Turkish text of the held calendar fields, e.g. "dd.MM.yyyy EEEE" → "05.03.2024 Salı". */
  formatla(tarih: DateTime, desen: string): string {
    return tarihDeseniUygula(tarih, desen);
  },

  /** Local 00:00 of the same calendar day. */
  ilkSaatler(tarih: DateTime): DateTime {
    return gunBasi(tarih);
  },

  /** Local 23:59:59.999999 of the same calendar day. */
  sonSaatler(tarih: DateTime): DateTime {
    return gunSonu(tarih);
  },

  /** First day of the month at 00:00. */
  ayinIlkGunu(tarih: DateTime): DateTime {
    return ayBasi(tarih);
  },

  /** Last day of the month at 00:00 (day 0 of the next month). */
  ayinSonGunu(tarih: DateTime): DateTime {
    return ayinSonGunu(tarih);
  },

  /** Last microsecond of the month: 23:59:59.999999 on its last day. */
  ayinSonAni(tarih: DateTime): DateTime {
    return aySonu(tarih);
  },

  /** 1 January at 00:00. */
  yilinIlkGunu(tarih: DateTime): DateTime {
    return yilBasi(tarih);
  },

  /** Last microsecond of the year: 31 December 23:59:59.999999. */
  yilinSonGunu(tarih: DateTime): DateTime {
    return yilSonu(tarih);
  },

  /** On the calendar day of `gun`, from its 00:00 to its last microsecond, both included. */
  gunIcindeMi(tarih: DateTime, gun: DateTime): boolean {
    return VultTarih.miArasinda(tarih, VultTarih.ilkSaatler(gun), VultTarih.sonSaatler(gun));
  },

  /** In the month of `ay`, from its first day 00:00 to its last microsecond, both included. */
  ayIcindeMi(tarih: DateTime, ay: DateTime): boolean {
    return VultTarih.miArasinda(tarih, VultTarih.ayinIlkGunu(ay), VultTarih.ayinSonAni(ay));
  },
};
