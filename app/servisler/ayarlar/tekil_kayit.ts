// The two single records, the settings and the active card (id 0 of their collections), are
// written compare-and-set: a context writes against the version it read, and when another
// context wrote meanwhile, the fields this context changed are put onto the fresh record
// instead of its stale copy (or, for a writer that reads again, nothing is written). A card
// saved and emptied elsewhere is another card: changes made to the old one are not carried
// onto it. Every context (the page, the background worker, the service worker) writes them
// through here.

import type { Collection, Database } from '../../../platform/db';
import { ModelAyarlar, modelAyarlars } from '../../model/ayarlar/model_ayarlar';
import { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { Koleksiyonlar } from '../../model/koleksiyonlar';
import type { JsonMap } from '../../model/ortak/json';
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
  /** Whether two JSON forms are versions of one record, so that changes of one carry over; by default always. */
  ayniKayit?(a: JsonMap, b: JsonMap): boolean;
}

const ayni = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

export const AYAR_KAYDI: TekilKayitTuru<ModelAyarlar> = { koleksiyon: modelAyarlars, fromJson: (m) => ModelAyarlar.fromJson(m) };
/** A card is the same card while its day is: saving or emptying it elsewhere makes another. */
export const KART_KAYDI: TekilKayitTuru<CalismaKayit> = {
  koleksiyon: Koleksiyonlar.calismaKayits,
  fromJson: (m) => CalismaKayit.fromJson(m),
  ayniKayit: (a, b) => ayni(a.tarih ?? null, b.tarih ?? null),
};

/** The version text of a record: its JSON form. */
export const kayitMetni = (k: TekilKayit): string => JSON.stringify(k.toJson());

export interface TekilYazimSonucu<T> {
  /** The record as it is stored now: the one given, the merge, or the other context's. */
  readonly kayit: T;
  /** Its version text, the base of the writer's next write. */
  readonly metin: string | null;
  /** Another context had written since the base: `kayit` is the merge of both changes. */
  readonly birlesti: boolean;
  /** Something was put. */
  readonly yazildi: boolean;
  /** Another context had written since the base and, refusing on conflict, nothing was written. */
  readonly reddedildi: boolean;
  /** Another context had put another record in place (a card saved elsewhere): the writer's change was dropped. */
  readonly dustu: boolean;
}

/**
 * What a write does when the stored record is not its base: `birlestir` puts the writer's
 * changes onto the stored record; `reddet` writes nothing (the writer reads again and decides
 * anew, as a background rule does).
 */
export type CatismaKipi = 'birlestir' | 'reddet';

export interface TekilYazimSecenekleri {
  /** `birlestir` by default. */
  catisma?: CatismaKipi;
  /** Other version texts that count as the base too (a later write of the writer's own). */
  digerTabanlar?: readonly (string | null)[];
  /** Runs in the same transaction after the put (database calls only); not when refused. */
  ayrica?: () => Promise<unknown>;
}

const nesneMi = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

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

/**
 * The JSON form `simdiki` (as stored now) with the changes `yeni` made since `taban` put on it
 * (`jsonBirlestir`); null when `simdiki` is another record than `taban` by the type's rule: the
 * changes belong to a record that is gone and are not carried over.
 */
export function tekilBirlestir<T extends TekilKayit>(tur: TekilKayitTuru<T>, simdiki: JsonMap, taban: JsonMap, yeni: JsonMap): JsonMap | null {
  if (tur.ayniKayit && !tur.ayniKayit(simdiki, taban)) return null;
  return jsonBirlestir(simdiki, taban, yeni);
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
 * stored). When the stored record is still that version, `kayit` is put; in the default mode
 * also when none is stored. Otherwise another context wrote meanwhile: with `reddet` nothing is
 * written; else the fields `kayit` changed since `taban` are put onto the stored record and
 * that merge is written (nothing, when it adds nothing); with no base, or when the stored one
 * is another record (`ayniKayit`), the stored record wins.
 * Never a blind overwrite. `kayit` null writes nothing of the record: only the comparison and
 * `ayrica` run. Fails as the transaction fails; nothing is written then.
 */
export function tekilKaydiYaz<T extends TekilKayit>(
  db: Database,
  tur: TekilKayitTuru<T>,
  taban: string | null,
  kayit: T,
  secenek?: TekilYazimSecenekleri,
): Promise<TekilYazimSonucu<T>>;
export function tekilKaydiYaz<T extends TekilKayit>(
  db: Database,
  tur: TekilKayitTuru<T>,
  taban: string | null,
  kayit: T | null,
  secenek?: TekilYazimSecenekleri,
): Promise<TekilYazimSonucu<T | null>>;
export async function tekilKaydiYaz<T extends TekilKayit>(
  db: Database,
  tur: TekilKayitTuru<T>,
  taban: string | null,
  kayit: T | null,
  secenek: TekilYazimSecenekleri = {},
): Promise<TekilYazimSonucu<T | null>> {
  const reddet = secenek.catisma === 'reddet';
  const tabanlar = new Set([taban, ...(secenek.digerTabanlar ?? [])]);
  return db.writeTxn(async () => {
    const c = tur.koleksiyon(db);
    const { kayit: kayitli, metin: simdiki } = await tekilKaydiOku(db, tur);
    let sonuc: TekilYazimSonucu<T | null>;
    const yok = { birlesti: false, yazildi: false, reddedildi: false, dustu: false };
    if (tabanlar.has(simdiki) || (simdiki === null && !reddet)) {
      if (kayit === null) sonuc = { ...yok, kayit: kayitli, metin: simdiki };
      else {
        kayit.id = KAYIT_ID;
        await c.put(kayit);
        sonuc = { ...yok, kayit, metin: kayitMetni(kayit), yazildi: true };
      }
    } else if (reddet) {
      return { ...yok, kayit: kayitli, metin: simdiki, reddedildi: true };
    } else if (taban === null || kayit === null || simdiki === null) {
      sonuc = { ...yok, kayit: kayitli, metin: simdiki, birlesti: true };
    } else {
      const json = tekilBirlestir(tur, JSON.parse(simdiki) as JsonMap, JSON.parse(taban) as JsonMap, kayit.toJson());
      if (json === null) sonuc = { ...yok, kayit: kayitli, metin: simdiki, birlesti: true, dustu: true };
      else {
        const birlesik = tur.fromJson(json);
        birlesik.id = KAYIT_ID;
        const metin = kayitMetni(birlesik);
        const yaz = metin !== simdiki;
        if (yaz) await c.put(birlesik);
        sonuc = { ...yok, kayit: birlesik, metin, birlesti: true, yazildi: yaz };
      }
    }
    await secenek.ayrica?.();
    return sonuc;
  });
}

/**
 * Reads record 0 of `tur`, lets `degistir` change it (or make it, when none is stored) and
 * writes it, all in one write transaction, so that no other write comes between. `hazirla`
 * runs first in the same transaction and its result is handed to `degistir`; it should be one
 * database read returned as it is (a chain of further async steps can leave the transaction).
 * `degistir` must be synchronous; returning null writes nothing. Completes with the record as
 * stored.
 */
export async function tekilKaydiDegistir<T extends TekilKayit, E = undefined>(
  db: Database,
  tur: TekilKayitTuru<T>,
  degistir: (kayit: T | null, ek: E) => T | null,
  hazirla?: () => Promise<E>,
): Promise<T | null> {
  return db.writeTxn(async () => {
    const ek = (hazirla ? await hazirla() : undefined) as E;
    const { kayit } = await tekilKaydiOku(db, tur);
    const yeni = degistir(kayit, ek);
    if (yeni === null) return kayit;
    yeni.id = KAYIT_ID;
    await tur.koleksiyon(db).put(yeni);
    return yeni;
  });
}
