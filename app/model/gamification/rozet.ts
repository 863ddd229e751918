// The badge table: ten constant badge definitions, in display order.

import { enumAdlari, type EnumUye } from '../../../platform/enum';

/** Groups the badge table; never stored. */
export const RozetKategori = enumAdlari('RozetKategori', ['STREAK', 'GIRIS_CIKIS', 'FAZLA_MESAI', 'KONUM']);
/**
 * Shares its name with the constant above, so one import serves as both value and type. As a plain
 * alias of EnumUye it does not narrow to these four members.
 */
export type RozetKategori = EnumUye;

/** A badge definition. */
export class Rozet {
  readonly id: string;
  readonly ismi: string;
  readonly aciklama: string;
  readonly emoji: string;
  /**
   * The unit depends on the badge: 7 is days in a row for "duzenli_calisan", 10 is occasions for
   * "erken_kus" and 20 is hours in a month for "fazla_mesai_krali".
   */
  readonly esik: number;
  readonly kategori: RozetKategori;

  constructor(r: { id: string; ismi: string; aciklama: string; emoji: string; esik: number; kategori: RozetKategori }) {
    this.id = r.id;
    this.ismi = r.ismi;
    this.aciklama = r.aciklama;
    this.emoji = r.emoji;
    this.esik = r.esik;
    this.kategori = r.kategori;
    // Must stay last, since assigning to a frozen object throws in a module. `readonly` is checked
    // only at compile time; the freeze also holds at run time.
    Object.freeze(this);
  }
}

const rozet = (id: string, ismi: string, aciklama: string, emoji: string, esik: number, kategori: RozetKategori) =>
  new Rozet({ id, ismi, aciklama, emoji, esik, kategori });

/**
 * Array order is display order. This freeze covers only the array itself; the entries are frozen
 * by their own constructor.
 */
const TUMU: readonly Rozet[] = Object.freeze([
  rozet('ilk_adim', 'İlk Adım', 'İlk mesai kaydını girdin!', '🎯', 1, RozetKategori.STREAK),
  rozet('duzenli_calisan', 'Düzenli Çalışan', '7 gün üst üste mesai kaydı girdin.', '⭐', 7, RozetKategori.STREAK),
  rozet('mesai_ustasi', 'Mesai Ustası', '30 gün üst üste mesai kaydı girdin!', '🏆', 30, RozetKategori.STREAK),
  rozet('maratoncu', 'Maratoncu', '90 gün üst üste mesai kaydı girdin!', '🏃', 90, RozetKategori.STREAK),
  rozet('efsane', 'Efsane', '365 gün üst üste mesai kaydı girdin! Efsanesin!', '👑', 365, RozetKategori.STREAK),
  rozet('erken_kus', 'Erken Kuş', '10 kez mesai başlamadan önce giriş yaptın.', '🐦', 10, RozetKategori.GIRIS_CIKIS),
  rozet('gece_kusu', 'Gece Kuşu', '10 kez mesai bittikten sonra çıkış yaptın.', '🦉', 10, RozetKategori.GIRIS_CIKIS),
  rozet('fazla_mesai_krali', 'Fazla Mesai Kralı', 'Bir ayda 20+ saat fazla mesai yaptın!', '💪', 20, RozetKategori.FAZLA_MESAI),
  rozet('dakik', 'Dakik', '30 gün üst üste tam saatinde giriş yaptın.', '⏰', 30, RozetKategori.GIRIS_CIKIS),
  rozet('konum_uzmani', 'Konum Uzmanı', 'Otomatik konum takibini 30 gün kullandın.', '📍', 30, RozetKategori.KONUM),
]);

/**
 * Must stay ascending, because sonrakiMilestone takes the first value above `n`. The values match
 * the thresholds of the streak badges after the first one.
 */
const MILESTONES = [7, 30, 90, 365] as const;

export const RozetTanimlari = {
  tumu: TUMU,

  /** The badge with that id, or null. */
  bul(id: string): Rozet | null {
    return TUMU.find((r) => r.id === id) ?? null;
  },

  /** The next streak milestone above `n`, or null from 365 on. */
  sonrakiMilestone(n: number): number | null {
    // Strictly greater, so a streak of exactly 30 gives 90, while 0 or a negative count gives 7.
    return MILESTONES.find((m) => m > n) ?? null;
  },
};
