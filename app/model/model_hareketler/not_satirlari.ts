// The rows the day and card pages store for a note they add or edit (nothing is stored here).

import { DateTime, LONG_MIN } from '../../../platform/time';
import { AltKart, AltKartTuru } from '../alt_kart/alt_kart';
import { KartTuru, ModelHareketler } from './model_hareketler';

/** The note a page stores of an edited one: its text (empty when none) and its attachment. */
function saklanan(kart: AltKart): AltKart {
  const a = new AltKart();
  a.turu = AltKartTuru.ACIKLAMA_KARTI;
  a.sabitlenmis = false;
  a.aciklama = kart.aciklama ?? '';
  a.ek = kart.ek;
  return a;
}

/** A note added on the day page: dated the page's day at 00:00, written now, tied to no card. */
export function gunNotuSatiri(kart: AltKart, gun: DateTime, simdi: DateTime = DateTime.now()): ModelHareketler {
  const r = new ModelHareketler();
  r.turu = KartTuru.ALT_KART;
  r.tarih = new DateTime(gun.year, gun.month, gun.day);
  r.kayitTarih = simdi;
  r.altKart = saklanan(kart);
  return r;
}

/** A note added on the card page: dated now, tied by id to `ust` when there is one. */
export function kartNotuSatiri(kart: AltKart, ust: ModelHareketler | null, simdi: DateTime = DateTime.now()): ModelHareketler {
  const r = new ModelHareketler();
  r.turu = KartTuru.ALT_KART;
  r.tarih = simdi;
  r.altKart = saklanan(kart);
  r.altKart.ustKartid = ust !== null && ust.id !== LONG_MIN ? ust.id : null;
  return r;
}

/**
 * The note card's "Kaydet" on a row in memory: the edited note as a note card (not pinned) with
 * its text (empty when none) and attachment; the tie to its card, its own date and position stay.
 */
export function duzenlenmisNot(onceki: AltKart | null, duzenlenen: AltKart): AltKart {
  const yeni = AltKart.fromJson(duzenlenen.toJson());
  yeni.turu = AltKartTuru.ACIKLAMA_KARTI;
  yeni.sabitlenmis = false;
  yeni.aciklama = duzenlenen.aciklama ?? '';
  if (onceki !== null) {
    yeni.ustKartid = onceki.ustKartid;
    yeni.tarih = onceki.tarih;
    yeni.enlem = onceki.enlem;
    yeni.boylam = onceki.boylam;
  }
  return yeni;
}
