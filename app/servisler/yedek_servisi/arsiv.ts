// The backup archive ".VultYedek": one JSON-lines entry per collection, in this order, the notes'
// media files, then "manifest.json". Collection entries are found by these fixed names only; a
// media entry's name becomes a path only once it names a file directly in the media folder.

import type { CollectionSchema } from '../../../platform/db';
import { ModelAyarlar, ModelAyarlarSchema } from '../../model/ayarlar/model_ayarlar';
import { CalismaKayit, CalismaKayitSchema } from '../../model/calisma_kayit/calisma_kayit';
import { GamificationData, GamificationDataSchema } from '../../model/gamification/gamification_data';
import { IzinHak, IzinHakSchema } from '../../model/izin/izin_hak';
import { IzinKayit, IzinKayitSchema } from '../../model/izin/izin_kayit';
import { ModelHareketler, ModelHareketlerSchema } from '../../model/model_hareketler/model_hareketler';
import type { JsonMap } from '../../model/ortak/json';
import { hareketDenetle, izinDenetle } from './kayit_denetimi';
import type { MedyaKaydi } from './medya_girdileri';

/** The archive format this writer produces. */
export const ARSIV_SURUMU = 1;
export const YEDEK_UZANTISI = '.VultYedek';
export const MANIFEST = 'manifest.json';
/** The documents folder of the archives. */
export const YEDEK_KLASORU = 'yedekler';
/** Records read from the database at a time: small pages keep a backup's workers evenly busy. */
export const SAYFA_BOYUTU = 250;

export type YedekAdi = 'model_ayarlar' | 'model_hareketler' | 'aktif_calisma' | 'gamification' | 'izin_kayitlar' | 'izin_hak';

export interface YedekKoleksiyonu<T = unknown> {
  readonly ad: YedekAdi;
  readonly schema: CollectionSchema<T>;
  /** One record per collection, under id 0. */
  readonly tekil: boolean;
  yaz(k: T): JsonMap;
  oku(m: unknown): T;
  /** The reason a record read well but cannot be stored, or null. */
  denetle?(k: T): string | null;
}

function koleksiyon<T extends { toJson(): JsonMap }>(
  ad: YedekAdi,
  schema: CollectionSchema<T>,
  oku: (m: unknown) => T,
  tekil: boolean,
  denetle?: (k: T) => string | null,
): YedekKoleksiyonu<T> {
  return Object.freeze({ ad, schema, tekil, yaz: (k: T) => k.toJson(), oku, denetle });
}

/** A collection of any of the six record types. */
export type HerKoleksiyon = YedekKoleksiyonu<{ toJson(): JsonMap }>;

/** The six collections in entry order (which is also the order of the restore). */
export const YEDEK_KOLEKSIYONLARI: readonly HerKoleksiyon[] = Object.freeze([
  koleksiyon('model_ayarlar', ModelAyarlarSchema, (m) => ModelAyarlar.fromJson(m), true),
  koleksiyon('model_hareketler', ModelHareketlerSchema, (m) => ModelHareketler.fromJson(m), false, hareketDenetle),
  koleksiyon('aktif_calisma', CalismaKayitSchema, (m) => CalismaKayit.fromJson(m), true),
  koleksiyon('gamification', GamificationDataSchema, (m) => GamificationData.fromJson(m), true),
  koleksiyon('izin_kayitlar', IzinKayitSchema, (m) => IzinKayit.fromJson(m), false, izinDenetle),
  koleksiyon('izin_hak', IzinHakSchema, (m) => IzinHak.fromJson(m), true),
]);

export const girdiAdi = (k: HerKoleksiyon): string => k.ad + '.jsonl';

/** Every name an archive may hold. */
export const GIRDI_ADLARI: readonly string[] = Object.freeze([...YEDEK_KOLEKSIYONLARI.map(girdiAdi), MANIFEST]);

export interface Manifest {
  version: number;
  olusturulma: string;
  platform: string;
  sayilar: Record<YedekAdi, number>;
  toplamKayit: number;
  /** The notes' media files the archive holds; absent when it holds none. */
  medya?: MedyaKaydi[];
}

/**
 * One version step of a record's JSON object (step 0 brings a version-0 record to version 1):
 * goals of the gamification record get the fields that version 1 requires.
 */
export function migrate(adim: number, ad: YedekAdi, map: JsonMap): JsonMap {
  if (adim !== 0 || ad !== 'gamification') return map;
  const hedefler = map.hedefler;
  if (!Array.isArray(hedefler)) return map;
  for (const h of hedefler) {
    if (typeof h !== 'object' || h === null || Array.isArray(h)) continue;
    const g = h as JsonMap;
    if (!('paraBrutMu' in g)) g.paraBrutMu = false;
    if (!('baslik' in g)) g.baslik = '';
    if (!('tamamlanmaTarihi' in g)) g.tamamlanmaTarihi = null;
  }
  if (!('tamamlananHedefler' in map)) map.tamamlananHedefler = [];
  return map;
}
