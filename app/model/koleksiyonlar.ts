// The collections of the application's database, declared once for every execution context.

import {
  openDatabase,
  VERITABANI_ADI,
  VERITABANI_KLASORU,
  type Collection,
  type CollectionSchema,
  type Database,
  type OpenOptions,
} from '../../platform/db';
import { ModelAyarlarSchema } from './ayarlar/model_ayarlar';
import { CalismaKayit, CalismaKayitSchema } from './calisma_kayit/calisma_kayit';
import { GamificationDataSchema } from './gamification/gamification_data';
import { IzinHak, IzinHakSchema } from './izin/izin_hak';
import { IzinKayit, IzinKayitSchema } from './izin/izin_kayit';
import { ModelHareketler, ModelHareketlerSchema } from './model_hareketler/model_hareketler';

/** The six collections the user interface opens. */
export const UYGULAMA_KOLEKSIYONLARI: readonly CollectionSchema[] = Object.freeze([
  CalismaKayitSchema,
  ModelAyarlarSchema,
  ModelHareketlerSchema,
  GamificationDataSchema,
  IzinKayitSchema,
  IzinHakSchema,
]);

/** The four the background service, the notification handler and the data adder open. */
export const ARKA_PLAN_KOLEKSIYONLARI: readonly CollectionSchema[] = Object.freeze([
  CalismaKayitSchema,
  ModelAyarlarSchema,
  ModelHareketlerSchema,
  GamificationDataSchema,
]);

/**
 * Opens "Zenvra.db" with the given collections (all six by default), or returns the instance
 * this context already has open.
 */
export function veritabaniAc(
  koleksiyonlar: readonly CollectionSchema[] = UYGULAMA_KOLEKSIYONLARI,
  secenekler: Partial<Omit<OpenOptions, 'schemas'>> = {},
): Promise<Database> {
  return openDatabase({ name: VERITABANI_ADI, directory: VERITABANI_KLASORU, ...secenekler, schemas: koleksiyonlar });
}

/** The record collections of an open database. */
export const Koleksiyonlar = {
  /** The active card: one row, id 0. */
  calismaKayits: (db: Database): Collection<CalismaKayit> => db.collection(CalismaKayitSchema),
  /** History rows: work rows and notes. */
  modelHareketlers: (db: Database): Collection<ModelHareketler> => db.collection(ModelHareketlerSchema),
  izinKayits: (db: Database): Collection<IzinKayit> => db.collection(IzinKayitSchema),
  /** The leave entitlement: one row, id 0. */
  izinHaks: (db: Database): Collection<IzinHak> => db.collection(IzinHakSchema),
};
