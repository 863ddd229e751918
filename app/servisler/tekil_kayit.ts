// The two single records, the settings and the active card (id 0 of their collections), are
// written compare-and-set: a context writes against the version it read, and when another
// context wrote meanwhile, the fields this context changed are put onto the fresh record
// instead of its stale copy. Every context (the page, the background worker, the service
// worker) writes them through here.

import type { Collection, Database } from '../../platform/db';
import { ModelAyarlar, modelAyarlars } from '../model/ayarlar/model_ayarlar';
import { CalismaKayit } from '../model/calisma_kayit/calisma_kayit';
import { Koleksiyonlar } from '../model/koleksiyonlar';
import type { JsonMap } from '../model/ortak/json';
import { KAYIT_ID } from './aktif_kayitlar';

/** A single record: id 0 and a JSON form. */
export interface TekilKayit {
  id: number;
  toJson(): JsonMap;
}

/** How one single record is stored and read. */
export interface TekilKayitTuru<T extends TekilKayit> {
  koleksiyon(db: Database): Collection<T>;
  fromJson(map: unknown): T;
}

export const AYAR_KAYDI: TekilKayitTuru<ModelAyarlar> = { koleksiyon: modelAyarlars, fromJson: (m) => ModelAyarlar.fromJson(m) };
export const KART_KAYDI: TekilKayitTuru<CalismaKayit> = { koleksiyon: Koleksiyonlar.calismaKayits, fromJson: (m) => CalismaKayit.fromJson(m) };

/** The version text of a record: its JSON form. */
export const kayitMetni = (k: TekilKayit): string => JSON.stringify(k.toJson());

export interface TekilYazimSonucu<T> {
  /** The record as it is stored now: the one given, the merge, or the other context's. */
  readonly kayit: T;
  /** Its version text, the base of the writer's next write. */
  readonly metin: string;
  /** Another context had written since the base: `kayit` is the merge of both changes. */
  readonly birlesti: boolean;
  /** Something was put. */
  readonly yazildi: boolean;
}

const nesneMi = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);
const ayni = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

/**
 * The stored JSON `simdiki` with every field that `yeni` changed since `taban` taken from
 * `yeni`: objects field by field, anything else (lists included) whole. Fields `yeni` left as
 * they were in `taban` keep the stored value.
 */
export function jsonBirlestir(simdiki: JsonMap, taban: JsonMap, yeni: JsonMap): JsonMap {
  const sonuc: JsonMap = { ...simdiki };
  for (const k of new Set([...Object.keys(taban), ...Object.keys(yeni)])) {
    const y = yeni[k];
    const t = taban[k];
    if (ayni(y, t)) continue;
    const s = simdiki[k];
    if (nesneMi(y) && nesneMi(t) && nesneMi(s)) sonuc[k] = jsonBirlestir(s, t, y);
    else if (y === undefined) delete sonuc[k];
    else sonuc[k] = y;
  }
  return sonuc;
}

/** Record 0 of `tur` and its version text; null for both when none is stored. */
export async function tekilKaydiOku<T extends TekilKayit>(db: Database, tur: TekilKayitTuru<T>): Promise<{ kayit: T | null; metin: string | null }> {
  const kayit = await tur.koleksiyon(db).get(KAYIT_ID);
  if (kayit === null) return { kayit: null, metin: null };
  kayit.id = KAYIT_ID;
  return { kayit, metin: kayitMetni(kayit) };
}

/**
 * Writes `kayit` as record 0 of `tur`, compare-and-set, in one write transaction. `taban` is
 * the version text of the record as this context last read or wrote it (null: none was
 * stored). When the stored record is still that version (or none is stored), `kayit` is put.
 * Otherwise another context wrote meanwhile: the fields `kayit` changed since `taban` are put
 * onto the stored record and that merge is written (nothing, when it adds nothing); with no
 * base the stored record wins. Never a blind overwrite. `ayrica` runs in the same transaction
 * after the put (database calls only). Fails as the transaction fails; nothing is written then.
 */
export async function tekilKaydiYaz<T extends TekilKayit>(
  db: Database,
  tur: TekilKayitTuru<T>,
  taban: string | null,
  kayit: T,
  ayrica?: () => Promise<unknown>,
): Promise<TekilYazimSonucu<T>> {
  return db.writeTxn(async () => {
    const c = tur.koleksiyon(db);
    const { kayit: kayitli, metin: simdiki } = await tekilKaydiOku(db, tur);
    let sonuc: TekilYazimSonucu<T>;
    if (simdiki === null || simdiki === taban) {
      kayit.id = KAYIT_ID;
      await c.put(kayit);
      sonuc = { kayit, metin: kayitMetni(kayit), birlesti: false, yazildi: true };
    } else if (taban === null) {
      sonuc = { kayit: kayitli!, metin: simdiki, birlesti: true, yazildi: false };
    } else {
      const birlesik = tur.fromJson(jsonBirlestir(JSON.parse(simdiki) as JsonMap, JSON.parse(taban) as JsonMap, kayit.toJson()));
      birlesik.id = KAYIT_ID;
      const metin = kayitMetni(birlesik);
      const yaz = metin !== simdiki;
      if (yaz) await c.put(birlesik);
      sonuc = { kayit: birlesik, metin, birlesti: true, yazildi: yaz };
    }
    await ayrica?.();
    return sonuc;
  });
}

/**
 * Reads record 0 of `tur`, lets `degistir` change it (or make it, when none is stored) and
 * writes it, all in one write transaction, so that no other write comes between. `degistir`
 * must be synchronous; returning null writes nothing. Completes with the record as stored.
 */
export async function tekilKaydiDegistir<T extends TekilKayit>(
  db: Database,
  tur: TekilKayitTuru<T>,
  degistir: (kayit: T | null) => T | null,
): Promise<T | null> {
  return db.writeTxn(async () => {
    const { kayit } = await tekilKaydiOku(db, tur);
    const yeni = degistir(kayit);
    if (yeni === null) return kayit;
    yeni.id = KAYIT_ID;
    await tur.koleksiyon(db).put(yeni);
    return yeni;
  });
}
