// Day bounds and the kit's day text "dd.MM.yyyy EEEE" in Turkish, both ways.
import { DateTime, gunBasi, gunSonu } from '../../platform/time';

/** Weekday names, Monday (1) first. */
export const GUN_ADLARI = ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi', 'Pazar'] as const;

export const AY_ADLARI = ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık'] as const;

const iki = (n: number) => String(n).padStart(2, '0');

function dortHane(y: number): string {
  return y < 0 ? '-' + String(-y).padStart(4, '0') : String(y).padStart(4, '0');
}

const GUN_METNI = /^(\d{2})\.(\d{2})\.(\d{4}) (\S+)$/u;

function ayinGunSayisi(y: number, m: number): number {
  if (m === 2) return y % 4 === 0 && (y % 100 !== 0 || y % 400 === 0) ? 29 : 28;
  return m === 4 || m === 6 || m === 9 || m === 11 ? 30 : 31;
}

export const VultDateTime = {
  /** "16.12.2026 Çarşamba": the calendar fields the value holds (local or UTC as it is). */
  formatla(date: DateTime): string {
    return `${iki(date.day)}.${iki(date.month)}.${dortHane(date.year)} ${GUN_ADLARI[date.weekday - 1]}`;
  },

  /**
   * Local midnight of the day a day text names, or null when the text is not of that form,
   * names no real calendar day, or names a weekday the day does not fall on.
   */
  formattan(text: string): DateTime | null {
    const m = GUN_METNI.exec(text.trim());
    if (!m) return null;
    const gun = Number(m[1]);
    const ay = Number(m[2]);
    const yil = Number(m[3]);
    if (ay < 1 || ay > 12 || gun < 1 || gun > ayinGunSayisi(yil, ay)) return null;
    const sonuc = new DateTime(yil, ay, gun);
    const ad = m[4]!.toLocaleLowerCase('tr');
    if (GUN_ADLARI[sonuc.weekday - 1]!.toLocaleLowerCase('tr') !== ad) return null;
    return sonuc;
  },

  /** Local 00:00:00.000 of the same calendar day. */
  ilkSaatler(date: DateTime): DateTime {
    return gunBasi(date);
  },

  /** Local 23:59:59.999999 of the same calendar day: the day's last microsecond. */
  sonSaatler(date: DateTime): DateTime {
    return gunSonu(date);
  },
};
