// The queries the screens, services and reports compose on the record collections.
// Date ranges include both ends; an unset date is lower than every set date; without a sort,
// rows come in id order. Day selections of work rows go by the frozen card's date, date sorts
// and the days of notes by the row's own date.

import type { Collection, Database, Query } from '../../../platform/db';
import { ayBasi, aySonu, DateTime, gunBasi, gunSonu } from '../../../platform/time';
import { CalismaKayitSchema, type CalismaKayit } from '../calisma_kayit/calisma_kayit';
import type { CalismaKayitEmbedded } from './calisma_kayit_embedded';
import { KartTuru, ModelHareketler, ModelHareketlerSchema } from './model_hareketler';

const satirlar = (db: Database): Collection<ModelHareketler> => db.collection(ModelHareketlerSchema);

/** Work rows whose frozen card's date lies from `alt` to `ust`, both included. */
function kartTarihi(db: Database, alt: DateTime | null, ust: DateTime | null): Query<ModelHareketler> {
  return satirlar(db)
    .filter()
    .equalTo('turu', KartTuru.CALISMA_KARTI)
    .object('calismaKarti', (k) => k.between('tarih', alt, ust));
}

/** Queries on the history rows; each gives a query to sort, project or run. */
export const ModelHareketlerSorgu = {
  /** Work rows of the month of `ay`, by the frozen card's date. */
  ayinCalismaKartlari(db: Database, ay: DateTime): Query<ModelHareketler> {
    return kartTarihi(db, ayBasi(ay), aySonu(ay));
  },

  /** Work rows of the day of `gun`, by the frozen card's date. */
  gununCalismaKartlari(db: Database, gun: DateTime): Query<ModelHareketler> {
    return kartTarihi(db, gunBasi(gun), gunSonu(gun));
  },

  /** Work rows whose frozen card's date lies in `alt`…`ust` (both included). */
  araliktakiCalismaKartlari(db: Database, alt: DateTime | null, ust: DateTime | null): Query<ModelHareketler> {
    return kartTarihi(db, alt, ust);
  },

  /**
   * Notes of the day of `gun`: those tied to a work row saved that day, and untied ones whose
   * own row date lies in the day.
   */
  gununNotlari(db: Database, gun: DateTime): Query<ModelHareketler> {
    const bas = gunBasi(gun);
    const son = gunSonu(gun);
    return satirlar(db)
      .filter()
      .equalTo('turu', KartTuru.ALT_KART)
      .isNotNull('altKart')
      .link('ustKart', (u) => u.between('tarih', bas, son))
      .or()
      .isNotNull('altKart')
      .equalTo('turu', KartTuru.ALT_KART)
      .between('tarih', bas, son)
      .linkIsEmpty('ustKart');
  },

  /** Notes of the month of `ay` by either rule: tied to a row of the month, or untied and of the month. */
  ayinNotlari(db: Database, ay: DateTime): Query<ModelHareketler> {
    const bas = ayBasi(ay);
    const son = aySonu(ay);
    return satirlar(db)
      .filter()
      .equalTo('turu', KartTuru.ALT_KART)
      .isNotNull('altKart')
      .link('ustKart', (u) => u.between('tarih', bas, son))
      .or()
      .isNotNull('altKart')
      .equalTo('turu', KartTuru.ALT_KART)
      .between('tarih', bas, son)
      .linkIsEmpty('ustKart');
  },

  /** Whether some note belongs to the day of `gun`. */
  async gunNotuVar(db: Database, gun: DateTime): Promise<boolean> {
    return (await ModelHareketlerSorgu.gununNotlari(db, gun).count()) >= 1;
  },

  /** All notes, newest first. */
  tumNotlar(db: Database): Query<ModelHareketler> {
    return satirlar(db).filter().equalTo('turu', KartTuru.ALT_KART).isNotNull('altKart').sortByDesc('tarih');
  },

  /** All work rows, in id order. */
  tumCalismaKartlari(db: Database): Query<ModelHareketler> {
    return satirlar(db).filter().equalTo('turu', KartTuru.CALISMA_KARTI);
  },

  /** Work rows holding a frozen card (project with `.property('calismaKarti')`). */
  kartliSatirlar(db: Database): Query<ModelHareketler> {
    return satirlar(db).filter().equalTo('turu', KartTuru.CALISMA_KARTI).isNotNull('calismaKarti');
  },

  /** Rows whose frozen card has a date within `alt`…`ust` (any kind). */
  tarihliKartlar(db: Database, alt: DateTime, ust: DateTime): Query<ModelHareketler> {
    return satirlar(db)
      .filter()
      .isNotNull('calismaKarti')
      .object('calismaKarti', (k) => k.isNotNull('tarih').between('tarih', alt, ust));
  },

  /** The row with that id, or null; no integer finds nothing. */
  async getir(db: Database, id: number): Promise<ModelHareketler | null> {
    if (!Number.isInteger(id)) return null;
    return satirlar(db).where().idEqualTo(id).findFirst();
  },

  /** The frozen cards of a query's rows, in its order (null for a row without one). */
  kartlar(q: Query<ModelHareketler>): Promise<(CalismaKayitEmbedded | null)[]> {
    return q.property('calismaKarti').findAll();
  },
};

/** Queries on the active-card collection. */
export const CalismaKayitSorgu = {
  /** Cards whose date lies in `alt`…`ust` (both included). */
  tarihArasinda(db: Database, alt: DateTime | null, ust: DateTime | null): Query<CalismaKayit> {
    return db.collection(CalismaKayitSchema).filter().between('tarih', alt, ust);
  },
};

/** One page of a collection: the rows with an id strictly above `sonId`, in id order. */
export function sayfaOku<T>(koleksiyon: Collection<T>, sonId: number, adet: number): Promise<T[]> {
  return koleksiyon.where().idGreaterThan(sonId).limit(adet).findAll();
}

/** Loads the notes (`altKartlar`) of each row. */
export async function altKartlariYukle(rows: readonly ModelHareketler[]): Promise<void> {
  for (const r of rows) await r.altKartlar.load();
}
