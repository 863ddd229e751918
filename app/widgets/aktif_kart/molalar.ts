// The breaks of a shown card without the screen: re-dating a break onto the card's day, adding
// and removing breaks, and the texts of the rows.

import { DateTime, type Duration } from '../../../platform/time';
import { VultBekleme } from '../../core/vult_bekleme';
import { VultTarih } from '../../core/vult_tarih';
import { Mola, MolaDurumu, Molalar } from '../../model/ayarlar/mola';
import type { CalismaKarti } from '../../model/calisma_kayit/calisma_karti';
import { JsonOkumaHatasi } from '../../model/ortak/json';

/**
 * The break moved onto `gun`'s calendar day, keeping its own local time of day; an empty
 * start or end stays empty. Without a day the read fails.
 */
export function molayiTasi(m: Mola, gun: DateTime | null): Mola {
  if (gun === null) throw new JsonOkumaHatasi('the card has no date to move the breaks onto');
  const yerel = gun.toLocal();
  if (m.girisSaati !== null) m.girisSaati = VultTarih.ayarlaTarih(m.girisSaati.toLocal(), yerel);
  if (m.cikisSaati !== null) m.cikisSaati = VultTarih.ayarlaTarih(m.cikisSaati.toLocal(), yerel);
  return m;
}

/** A new break: no name, description or flags, starting at the card's date value, no end. */
export function yeniMola(kart: CalismaKarti): Mola {
  const m = new Mola();
  m.girisSaati = kart.tarih ?? DateTime.now();
  m.cikisSaati = null;
  return m;
}

/** The card's list with `m` appended, as a new list. */
export function molaEkle(kart: CalismaKarti, m: Mola): void {
  kart.molalar = [...(kart.molalar ?? []), m];
}

/** The card's list without the break at `sira`, as a new list. */
export function molaCikar(kart: CalismaKarti, sira: number): void {
  kart.molalar = (kart.molalar ?? []).filter((_, i) => i !== sira);
}

/** "Yok" without a list or below one second. */
export const molaToplamYazisi = (molalar: readonly Mola[] | null): string =>
  (molalar === null ? null : VultBekleme.insanize(Molalar.toplamMola(molalar))) ?? 'Yok';

/** End minus start; "Yok" without an end or below one second. */
export const molaSuresiYazisi = (m: Mola): string => (m.cikisSaati === null ? null : VultBekleme.insanize(m.farkHesapla())) ?? 'Yok';

export const molaIsmi = (m: Mola): string => '☕ ' + (m.ismi || 'İsim Verilmemiş');

/** The row's pointer: the break has begun and its end is set and still ahead. */
export const molaYasaniyor = (m: Mola): boolean => m.cikisSaati !== null && m.molaDurumu === MolaDurumu.YASANIYOR;

/** "dd.MM.yyyy HH:mm:ss" in local time; "Yok" for none. */
export const molaSaatiYazisi = (t: DateTime | null): string => (t === null ? 'Yok' : VultTarih.formatla(t.toLocal(), 'dd.MM.yyyy HH:mm:ss'));

/**
 * The break cell of the card: the break time lived so far; while the card's breaks have not
 * begun (or the card has no check-in yet) their planned total with "⏳", so a break just added
 * shows on the card; "❌ Yok" without any.
 */
export function molaHucresiYazisi(yasanan: Duration, molalar: readonly Mola[] | null): string {
  const lived = VultBekleme.insanize(yasanan);
  if (lived !== null) return lived;
  const planli = molalar === null ? null : VultBekleme.insanize(Molalar.toplamMola(molalar));
  return planli === null ? '❌ Yok' : `⏳${planli}`;
}

/** Why the card's breaks count nothing yet, in Turkish, or null when nothing is missing. */
export function molaEksigi(kart: CalismaKarti): string | null {
  const molalar = kart.molalar ?? [];
  const eksik = molalar.find((m) => m.girisSaati === null || m.cikisSaati === null);
  if (eksik !== undefined)
    return `“${eksik.ismi || 'İsimsiz'}” molasının ${eksik.girisSaati === null ? 'giriş' : 'çıkış'} saati eksik; mola süresi sayılmaz.`;
  if (molalar.length > 0 && kart.giris === null) return 'Molalar karta giriş yapılınca sayılır.';
  return null;
}
