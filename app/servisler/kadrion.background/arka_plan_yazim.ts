// Every write of the background service to the card and the history, in one place. Each goes
// through the single-record writer, refusing on conflict: in one write transaction the stored
// card is read again and written only when it is still the card the service read (compared as
// JSON text; `null` for no stored card). The page or another context may have changed it
// meanwhile, and a stale copy never overwrites theirs. A refused write changes nothing; the
// caller reads again and decides anew.

import type { Database } from '../../../platform/db';
import { DateTime } from '../../../platform/time';
import { AltKart, AltKartTuru } from '../../model/alt_kart/alt_kart';
import { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { KartTuru, ModelHareketler } from '../../model/model_hareketler/model_hareketler';
import { KAYIT_ID } from '../ayarlar/aktif_kayitlar';
import { HareketYazimi } from '../kayitlar/hareketler_service';
import { KART_KAYDI, tekilKaydiOku, tekilKaydiYaz } from '../ayarlar/tekil_kayit';

/** The stored card and its text, read together. */
export async function kartOku(db: Database): Promise<{ kart: CalismaKayit | null; metin: string | null }> {
  const { kayit, metin } = await tekilKaydiOku(db, KART_KAYDI);
  return { kart: kayit, metin };
}

/**
 * Writes `kart` as the active card (id 0) unless the stored card changed since it read as
 * `okunan`. Completes with the new text, or null when the write was refused.
 */
export async function arkaPlanKartYaz(db: Database, kart: CalismaKayit, okunan: string | null): Promise<string | null> {
  const r = await tekilKaydiYaz(db, KART_KAYDI, okunan, kart, { catisma: 'reddet' });
  return r.reddedildi ? null : r.metin;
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
  let bos: CalismaKayit | null = null;
  if (g.sifirla) {
    bos = CalismaKayit.fromJson(kart.toJson());
    bos.sifirla();
    bos.id = KAYIT_ID;
  }
  let satirId = 0;
  const r = await tekilKaydiYaz(db, KART_KAYDI, okunan, bos, {
    catisma: 'reddet',
    ayrica: async () => {
      satirId = await HareketYazimi.gunSatiriIslemde(db, g.satir, (id) => notSatiri(g.notMetni, id));
    },
  });
  return r.reddedildi ? { kaydedildi: false } : { kaydedildi: true, satirId, kartMetni: r.metin };
}
