// Storing, changing and deleting the note rows of the day and card pages, each in one write
// transaction (no React). Waits are taken before a transaction, never inside it.

import type { Database } from '../../../platform/db';
import { Medya, type MedyaKlasoru } from '../../../platform/medya';
import { DateTime, LONG_MIN } from '../../../platform/time';
import { AltKart, AltKartTuru } from '../../model/alt_kart/alt_kart';
import { Koleksiyonlar } from '../../model/koleksiyonlar';
import { KartTuru, ModelHareketler } from '../../model/model_hareketler/model_hareketler';
import { notDosyasiniSil } from '../../widgets/not_editor/ek_oturumu';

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

/** Stores a new note row of the day page. */
export async function gunNotuEkle(db: Database, satir: ModelHareketler): Promise<void> {
  await db.writeTxn(() => Koleksiyonlar.modelHareketlers(db).put(satir));
}

/**
 * Stores a new note row of the card page and ties it both ways to `ust` (when there is one):
 * the card's notes hold it, its `ustKart` names the card.
 */
export async function kartNotuEkle(db: Database, satir: ModelHareketler, ust: ModelHareketler | null): Promise<void> {
  const c = Koleksiyonlar.modelHareketlers(db);
  await db.writeTxn(async () => {
    if (ust !== null) ust.altKartlar.add(satir);
    await c.put(satir);
    satir.ustKart.value = ust;
    await satir.ustKart.save();
    if (ust !== null) await ust.altKartlar.save();
  });
}

/**
 * The note card's "Kaydet": the row takes the edited note as a note card (not pinned) with its
 * text (empty when none) and attachment, and is written now. The tie to its card, its own
 * date and position stay.
 */
export async function notuDuzenle(db: Database, satir: ModelHareketler, duzenlenen: AltKart, simdi: DateTime = DateTime.now()): Promise<void> {
  const yeni = AltKart.fromJson(duzenlenen.toJson());
  yeni.turu = AltKartTuru.ACIKLAMA_KARTI;
  yeni.sabitlenmis = false;
  yeni.aciklama = duzenlenen.aciklama ?? '';
  const onceki = satir.altKart;
  if (onceki !== null) {
    yeni.ustKartid = onceki.ustKartid;
    yeni.tarih = onceki.tarih;
    yeni.enlem = onceki.enlem;
    yeni.boylam = onceki.boylam;
  }
  const eskiKayit = satir.kayitTarih;
  satir.kayitTarih = simdi;
  satir.altKart = yeni;
  try {
    await db.writeTxn(() => Koleksiyonlar.modelHareketlers(db).put(satir));
  } catch (e) {
    // The row in memory stays what is stored.
    satir.kayitTarih = eskiKayit;
    satir.altKart = onceki;
    throw e;
  }
}

/** Wait before a note row is deleted, so that the button shows it works. */
export const NOT_SILME_BEKLEMESI_MS = 1000;

/**
 * Deletes a note row, then its attachment file when the file lies in the media folder (a
 * missing file or a failed file delete is ignored). Fails when the row could not be deleted;
 * the file then stays.
 */
export async function notuSil(
  db: Database,
  satir: ModelHareketler,
  {
    bekle = (ms: number) => new Promise<void>((r) => setTimeout(r, ms)),
    medya = Medya,
  }: { bekle?: (ms: number) => Promise<void>; medya?: MedyaKlasoru } = {},
): Promise<void> {
  await bekle(NOT_SILME_BEKLEMESI_MS);
  await db.writeTxn(() => Koleksiyonlar.modelHareketlers(db).delete(satir.id));
  await notDosyasiniSil(satir.altKart, medya);
}
