// Every write of the background service to the card and the history, in one place. Each runs
// in one write transaction that first reads the stored card again and writes only when it is
// still the card the service read (compared as JSON text; `null` for no stored card): the page
// or another context may have changed it meanwhile, and a stale copy never overwrites theirs.
// A refused write changes nothing; the caller reads again and decides anew.

import type { Database } from '../../../platform/db';
import { DateTime } from '../../../platform/time';
import { AltKart, AltKartTuru } from '../../model/alt_kart/alt_kart';
import { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { Koleksiyonlar } from '../../model/koleksiyonlar';
import { KartTuru, ModelHareketler } from '../../model/model_hareketler/model_hareketler';
import { KAYIT_ID } from '../aktif_kayitlar';

/** The card's text as this service compares it; null for no card. */
export const kartMetni = (kart: CalismaKayit | null): string | null => (kart === null ? null : JSON.stringify(kart.toJson()));

/** The stored card and its text, read together. */
export async function kartOku(db: Database): Promise<{ kart: CalismaKayit | null; metin: string | null }> {
  const kart = await Koleksiyonlar.calismaKayits(db).get(KAYIT_ID);
  return { kart, metin: kartMetni(kart) };
}

/** Inside a write transaction: whether the stored card still reads as `okunan`. */
async function degismedi(db: Database, okunan: string | null): Promise<boolean> {
  return kartMetni(await Koleksiyonlar.calismaKayits(db).get(KAYIT_ID)) === okunan;
}

/**
 * Writes `kart` as the active card (id 0) unless the stored card changed since it read as
 * `okunan`. Completes with the new text, or null when the write was refused.
 */
export async function arkaPlanKartYaz(db: Database, kart: CalismaKayit, okunan: string | null): Promise<string | null> {
  kart.id = KAYIT_ID;
  return db.writeTxn(async () => {
    if (!(await degismedi(db, okunan))) return null;
    await Koleksiyonlar.calismaKayits(db).put(kart);
    return kartMetni(kart);
  });
}

export interface GunKaydi {
  /** The history row made from the card; it gets its id here. */
  satir: ModelHareketler;
  /** Text of the note tied to the row. */
  notMetni: string;
  /** Empty the card (and store it) in the same transaction. */
  sifirla: boolean;
}

export type GunKaydiSonucu = { kaydedildi: true; satirId: number; kartMetni: string | null } | { kaydedildi: false };

/** The note row tied to a saved day. */
function notSatiri(metin: string, ustId: number): ModelHareketler {
  const n = new ModelHareketler();
  n.turu = KartTuru.ALT_KART;
  n.tarih = DateTime.now();
  const a = new AltKart();
  a.turu = AltKartTuru.ACIKLAMA_KARTI;
  a.sabitlenmis = false;
  a.aciklama = metin;
  a.ustKartid = ustId;
  n.altKart = a;
  return n;
}

/**
 * Saves a day in one write transaction: the history row, its note tied both ways, and (with
 * `sifirla`) the emptied card; all or nothing, and nothing when the stored card changed since
 * it read as `okunan`, so that one day is never saved twice. `kart` itself is not changed.
 */
export async function arkaPlanGunuKaydet(db: Database, kart: CalismaKayit, okunan: string | null, g: GunKaydi): Promise<GunKaydiSonucu> {
  const hareketler = Koleksiyonlar.modelHareketlers(db);
  return db.writeTxn(async (): Promise<GunKaydiSonucu> => {
    if (!(await degismedi(db, okunan))) return { kaydedildi: false };
    const satirId = await hareketler.put(g.satir);
    const not = notSatiri(g.notMetni, satirId);
    await hareketler.put(not);
    g.satir.altKartlar.add(not);
    await g.satir.altKartlar.save();
    not.ustKart.value = g.satir;
    await not.ustKart.save();
    if (!g.sifirla) return { kaydedildi: true, satirId, kartMetni: okunan };
    const bos = CalismaKayit.fromJson(kart.toJson());
    bos.sifirla();
    bos.id = KAYIT_ID;
    await Koleksiyonlar.calismaKayits(db).put(bos);
    return { kaydedildi: true, satirId, kartMetni: kartMetni(bos) };
  });
}
