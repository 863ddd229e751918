// The history rows (work rows and notes): every read and write of the screens, each write in one
// write transaction, followed by one change signal (`degisti`) that the selected month and the
// totals follow. Reads of a database that is not open find nothing; writes fail with
// `VeritabaniKapaliHatasi`. Waits are taken before a transaction, never inside it.
// This file is the one writer of the history collection: the day saves of the central service
// and of the background worker, the data adder, the restore and the reset call it (the writes
// over a bare database handle are `HareketYazimi`).

import type { ClearOptions, Database, EncodedRow, LinkRow } from '../../../platform/db';
import type { MedyaKlasoru } from '../../../platform/medya';
import { Rx } from '../../../platform/rx';
import { aySonu, DateTime, LONG_MIN } from '../../../platform/time';
import { VultTarih } from '../../core/vult_tarih';
import type { AltKart } from '../../model/alt_kart/alt_kart';
import { modelAyarlars } from '../../model/ayarlar/model_ayarlar';
import { Koleksiyonlar } from '../../model/koleksiyonlar';
import { CalismaKayitEmbedded } from '../../model/model_hareketler/calisma_kayit_embedded';
import { AyinGunleri, kartlariGunlereAyir, notunGunu } from '../../model/model_hareketler/gun_gruplari';
import { KartTuru, ModelHareketler, ModelHareketlerSchema } from '../../model/model_hareketler/model_hareketler';
import type { EklenecekGun } from '../../model/rapor/veri_ekleyici_satirlari';
import { duzenlenmisNot } from '../../model/model_hareketler/not_satirlari';
import { altKartlariYukle, ModelHareketlerSorgu } from '../../model/model_hareketler/sorgular';

/** A write asked of a database that is not open. */
export class VeritabaniKapaliHatasi extends Error {
  constructor() {
    super('Veritabanı açık değil');
    this.name = 'VeritabaniKapaliHatasi';
  }
}

/**
 * A write of a row that another context deleted since it was read: refused like a stale
 * version, nothing stored. The row in memory may be stored again as a new one.
 */
export class SatirSilindiHatasi extends Error {
  constructor() {
    super('Kayıt bu arada silindi');
    this.name = 'SatirSilindiHatasi';
  }
}

/** Wait before a note row is deleted from its note card, so that the button shows it works. */
export const NOT_SILME_BEKLEMESI_MS = 1000;
/** Wait before a stored card is written back, so that the button shows it works. */
export const KART_KAYIT_BEKLEMESI_MS = 1000;

/** Months per query when a year is read: a few queries side by side read faster than one. */
const CEYREK = 3;
/** Year reads kept (the current month, the one selected and a few more). */
const YIL_OKUMALARI = 4;

export interface HareketlerServiceSecenekleri {
  bekle?: (ms: number) => Promise<void>;
  medya?: MedyaKlasoru;
}

const gercekBekle = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

const satirlar = (db: Database) => Koleksiyonlar.modelHareketlers(db);

/** Whether the row has been stored (it holds its id), as opposed to a new one. */
const kayitliMi = (satir: ModelHareketler): boolean => satir.id !== LONG_MIN;

/**
 * Puts a row in the caller's write transaction; a stored row that is no longer there (another
 * context deleted it since it was read) is refused with `SatirSilindiHatasi`.
 */
async function satirYaz(db: Database, satir: ModelHareketler): Promise<number> {
  if (kayitliMi(satir) && (await satirlar(db).get(satir.id)) === null) throw new SatirSilindiHatasi();
  return satirlar(db).put(satir);
}

/**
 * The salary entry in force for the frozen card's date: that month's entry of the stored
 * settings, read in the caller's transaction. A card without a date, or no stored settings,
 * keeps its own. Without a date nothing is awaited (a transaction must not wait on a settled
 * promise of its own).
 */
function gecerliMaasiAl(db: Database, kart: CalismaKayitEmbedded | null): Promise<void> | null {
  const tarih = kart?.tarih ?? null;
  if (kart === null || tarih === null) return null;
  return modelAyarlars(db)
    .get(0)
    .then((ayarlar) => {
      if (ayarlar !== null) kart.maas = ayarlar.maasParametreleri.toListe()[tarih.toLocal().month - 1] ?? kart.maas;
    });
}

/** A note row of a saved day, tied to the row `ustId` by its id. */
export type GunNotu = (ustId: number) => ModelHareketler;

/**
 * The writes of the history collection over a database handle, for the contexts that hold
 * only that (the background worker, the data adder, the restore) and for the writes that share
 * another store's transaction. Those marked "in the caller's transaction" open none.
 */
export const HareketYazimi = {
  /**
   * In the caller's write transaction: stores a day's new work row, its frozen card taking the
   * salary entry in force for its date, and with `not` a note tied to it both ways. The row's id.
   */
  async gunSatiriIslemde(db: Database, satir: ModelHareketler, not?: GunNotu): Promise<number> {
    const maas = gecerliMaasiAl(db, satir.calismaKarti);
    if (maas !== null) await maas;
    const id = await satirYaz(db, satir);
    if (not === undefined) return id;
    const n = not(id);
    await satirlar(db).put(n);
    satir.altKartlar.add(n);
    await satir.altKartlar.save();
    n.ustKart.value = satir;
    await n.ustKart.save();
    return id;
  },

  /**
   * Stores the data adder's days in one write transaction: the work rows, then the notes tied
   * to them both ways. All or nothing; nothing but database requests is awaited inside.
   */
  async gunleriYaz(db: Database, gunler: readonly EklenecekGun[]): Promise<void> {
    if (gunler.length === 0) return;
    const c = satirlar(db);
    await db.writeTxn(async () => {
      const kartlar = gunler.map((g) => g.kart);
      const ids = await c.putAll(kartlar);
      gunler.forEach((g, i) => {
        g.not.altKart!.ustKartid = ids[i]!;
        g.not.ustKart.value = g.kart;
      });
      await c.putAll(gunler.map((g) => g.not));
      for (const g of gunler) g.kart.altKartlar.add(g.not);
      await c.putAll(kartlar);
    });
  },

  /** Deletes a work row with the notes tied to it, in one write transaction. */
  async notlariylaSil(db: Database, satir: ModelHareketler): Promise<void> {
    await db.writeTxn(async () => {
      await satir.altKartlar.load();
      await satirlar(db).deleteAll([...[...satir.altKartlar].map((n) => n.id), satir.id]);
    });
  },

  /** In the caller's write transaction: empties the collection (a restore, a reset); `o` as `Collection.clear`'s. */
  temizleIslemde(db: Database, o?: ClearOptions): Promise<void> {
    return satirlar(db).clear(o);
  },

  /** Stores rows read back from an archive as they are, in one write transaction. */
  partiYaz(db: Database, parti: readonly ModelHareketler[]): Promise<unknown> {
    return db.writeTxn(() => satirlar(db).putAll([...parti]));
  },

  /**
   * A restore's batch of built rows (`RowBuilder`) into the collection it cleared, in one write
   * transaction, with the ties of its rows: `ustleri` [note, its work row] and `notlari`
   * [work row, its note], as the model's two links store them.
   */
  kodluPartiYaz(
    db: Database,
    parti: readonly EncodedRow[],
    ustleri: readonly [number, number][],
    notlari: readonly [number, number][],
  ): Promise<void> {
    const k = ModelHareketlerSchema.name;
    const bag =
      (l: 'ustKart' | 'altKartlar') =>
      ([a, b]: readonly [number, number]): LinkRow => ({ k, l, a, b, t: k });
    const baglar = [...ustleri.map(bag('ustKart')), ...notlari.map(bag('altKartlar'))];
    return db.writeTxn(() => satirlar(db).putRows(parti, baglar, { cleared: true }));
  },

  /**
   * Ties the notes to their work rows again from each note's `ustKartid` (both links), for rows
   * read back from JSON, whose links are empty. Notes whose id names no stored work row, or the
   * note itself, are left untied. `notlar` (stored rows) limits it to those notes; by default
   * every note in the collection. The tied rows are put again as they are held. Runs in one
   * write transaction; returns the number tied.
   */
  notlariBagla(db: Database, notlar?: readonly ModelHareketler[]): Promise<number> {
    const c = satirlar(db);
    return db.writeTxn(async () => {
      const adaylar =
        notlar ??
        (await c
          .filter()
          .equalTo('turu', KartTuru.ALT_KART)
          .object('altKart', (a) => a.isNotNull('ustKartid'))
          .findAll());
      const bagli = adaylar.filter((n) => n.id !== LONG_MIN && n.turu === KartTuru.ALT_KART && n.altKart?.ustKartid != null);
      const ids = [...new Set(bagli.map((n) => n.altKart!.ustKartid!))];
      const ustler = new Map<number, ModelHareketler>();
      for (const u of await c.getAll(ids)) if (u !== null && u.turu === KartTuru.CALISMA_KARTI) ustler.set(u.id, u);
      const bagladiklari: ModelHareketler[] = [];
      for (const n of bagli) {
        const u = ustler.get(n.altKart!.ustKartid!);
        if (u === undefined || u.id === n.id) continue;
        n.ustKart.value = u;
        u.altKartlar.add(n);
        bagladiklari.push(n);
      }
      // One put stores the ties of all rows in a few bulk requests.
      const degisenUstler = [...ustler.values()].filter((u) => u.altKartlar.isChanged);
      await c.putAll([...bagladiklari, ...degisenUstler]);
      return bagladiklari.length;
    });
  },
};

export class HareketlerService {
  /** Counts the changes of the history: one signal per write here or in another context. */
  readonly degisti = new Rx(0);
  private readonly bekle: (ms: number) => Promise<void>;
  /** Null: the media folder, whose code loads with its first use. */
  private readonly medya: Pick<MedyaKlasoru, 'sil'> | null;
  /** The latest year reads by "year-month", with the database and its change count they were read at. */
  private readonly yilKartlari = new Map<string, { db: Database; surum: number; kartlar: Promise<CalismaKayitEmbedded[]> }>();

  constructor(
    private readonly veritabani: () => Database | null,
    o: HareketlerServiceSecenekleri = {},
  ) {
    this.bekle = o.bekle ?? gercekBekle;
    this.medya = o.medya ?? null;
  }

  /** Whether the database is open. */
  get acikMi(): boolean {
    return this.veritabani() !== null;
  }

  /** Tells every follower that the history changed (a write of this or another context). */
  sinyal(): void {
    this.degisti.value = this.degisti.value + 1;
  }

  // -------------------------------------------------------------------------------------------
  // Reads

  /** Work rows of the month of `ay` by their card's date, newest stored first. */
  async ayinCalismaKartlari(ay: DateTime): Promise<ModelHareketler[]> {
    const db = this.veritabani();
    return db ? ModelHareketlerSorgu.ayinCalismaKartlari(db, ay.toLocal()).sortByDesc('tarih').findAll() : [];
  }

  /** Work rows of the day of `gun` by their card's date, in storing order. */
  async gununCalismaKartlari(gun: DateTime): Promise<ModelHareketler[]> {
    const db = this.veritabani();
    return db ? ModelHareketlerSorgu.gununCalismaKartlari(db, gun.toLocal()).findAll() : [];
  }

  /** Notes of the day of `gun` by the note rule, in storing order, each with its own notes loaded. */
  async gununNotlari(gun: DateTime): Promise<ModelHareketler[]> {
    const db = this.veritabani();
    const rows = db ? await ModelHareketlerSorgu.gununNotlari(db, gun.toLocal()).findAll() : [];
    await altKartlariYukle(rows);
    return rows;
  }

  /** Whether a note belongs to the day of `gun`. */
  async gunNotuVar(gun: DateTime): Promise<boolean> {
    const db = this.veritabani();
    return db ? ModelHareketlerSorgu.gunNotuVar(db, gun.toLocal()) : false;
  }

  /** The month of `ay` in one read: its work rows (newest stored first) grouped by day, and the days that have a note. */
  async ayinGunleri(ay: DateTime): Promise<AyinGunleri> {
    const db = this.veritabani();
    if (db === null) return AyinGunleri.bos();
    const a = ay.toLocal();
    const [satirlar, notlar] = await Promise.all([
      ModelHareketlerSorgu.ayinCalismaKartlari(db, a).sortByDesc('tarih').findAll(),
      ModelHareketlerSorgu.ayinNotlari(db, a).findAll(),
    ]);
    // The notes' work rows in one read, not one per note.
    await Koleksiyonlar.modelHareketlers(db).loadLinks(notlar, 'ustKart');
    const notGunleri = new Set<string>();
    for (const n of notlar) {
      const g = notunGunu(n, n.ustKart.value);
      if (g !== null) notGunleri.add(g);
    }
    return new AyinGunleri(satirlar, kartlariGunlereAyir(satirlar), notGunleri);
  }

  /** The row with that id, its notes loaded; null when there is none. */
  async getir(id: number): Promise<ModelHareketler | null> {
    const db = this.veritabani();
    const r = db ? await ModelHareketlerSorgu.getir(db, id) : null;
    if (r) await r.altKartlar.load();
    return r;
  }

  /** Every note, newest first. */
  async tumNotlar(): Promise<ModelHareketler[]> {
    const db = this.veritabani();
    return db ? ModelHareketlerSorgu.tumNotlar(db).findAll() : [];
  }

  /** Every work row, of every date, in storing order. */
  async tumCalismaSatirlari(): Promise<ModelHareketler[]> {
    const db = this.veritabani();
    return db ? ModelHareketlerSorgu.tumCalismaKartlari(db).findAll() : [];
  }

  /** Work rows whose card date lies in `ilk`…`son` (both ends included), in storing order. */
  async araliktakiSatirlar(ilk: DateTime, son: DateTime): Promise<ModelHareketler[]> {
    const db = this.veritabani();
    return db ? ModelHareketlerSorgu.araliktakiCalismaKartlari(db, ilk, son).findAll() : [];
  }

  /** The frozen cards of the work rows whose card date lies in `ilk`…`son`, in id order. */
  async araliktakiKartlar(ilk: DateTime, son: DateTime): Promise<(CalismaKayitEmbedded | null)[]> {
    const db = this.veritabani();
    return db ? ModelHareketlerSorgu.kartlar(ModelHareketlerSorgu.araliktakiCalismaKartlari(db, ilk, son)) : [];
  }

  /** The frozen cards of the month of `ay` (first day 00:00 to the last microsecond), in id order. */
  async ayinKartlari(ay: DateTime): Promise<(CalismaKayitEmbedded | null)[]> {
    const db = this.veritabani();
    return db ? ModelHareketlerSorgu.kartlar(ModelHareketlerSorgu.ayinCalismaKartlari(db, ay.toLocal())) : [];
  }

  /** The frozen cards of the month of `ay`, in the order their rows were stored. */
  async ayinKartlariKayitSirasi(ay: DateTime): Promise<(CalismaKayitEmbedded | null)[]> {
    const db = this.veritabani();
    if (db === null) return [];
    const q = ModelHareketlerSorgu.araliktakiCalismaKartlari(
      db,
      VultTarih.ilkSaatler(VultTarih.ayinIlkGunu(ay)),
      VultTarih.sonSaatler(VultTarih.ayinSonGunu(ay)),
    );
    return q.sortBy('tarih').property('calismaKarti').findAll() as Promise<(CalismaKayitEmbedded | null)[]>;
  }

  /**
   * The dated frozen cards of the year of `tarih` from 1 January to the end of its month (a query
   * per quarter, run side by side). Fails when the database is not open. The home page, the
   * records page and their totals ask for the same year: a read is kept while the database is
   * open and until the history changes (here or in another context); callers share its cards,
   * which they only read.
   */
  async yilBasindanKartlar(tarih: DateTime): Promise<CalismaKayitEmbedded[]> {
    const db = this.acik();
    const t = tarih.toLocal();
    const anahtar = `${t.year}-${t.month}`;
    const surum = db.changeCount(satirlar(db).name);
    let okuma = this.yilKartlari.get(anahtar);
    if (okuma === undefined || okuma.db !== db || okuma.surum !== surum || !db.isOpen) {
      const yeni = { db, surum, kartlar: this.yilBasindanOku(db, t) };
      okuma = yeni;
      this.yilKartlari.delete(anahtar);
      this.yilKartlari.set(anahtar, yeni);
      if (this.yilKartlari.size > YIL_OKUMALARI) this.yilKartlari.delete(this.yilKartlari.keys().next().value!);
      yeni.kartlar.catch(() => {
        if (this.yilKartlari.get(anahtar) === yeni) this.yilKartlari.delete(anahtar);
      });
    }
    return [...(await okuma.kartlar)];
  }

  private async yilBasindanOku(db: Database, t: DateTime): Promise<CalismaKayitEmbedded[]> {
    const sorgular: Promise<(CalismaKayitEmbedded | null)[]>[] = [];
    for (let ilk = 1; ilk <= t.month; ilk += CEYREK) {
      const son = Math.min(t.month, ilk + CEYREK - 1);
      const q = ModelHareketlerSorgu.araliktakiCalismaKartlari(db, new DateTime(t.year, ilk, 1), aySonu(new DateTime(t.year, son, 1)));
      sorgular.push(ModelHareketlerSorgu.kartlar(q));
    }
    const sonuc: CalismaKayitEmbedded[] = [];
    for (const kartlar of await Promise.all(sorgular)) for (const k of kartlar) if (k !== null && k.tarih !== null) sonuc.push(k);
    return sonuc;
  }

  // -------------------------------------------------------------------------------------------
  // Writes

  /**
   * Stores the row as it is held (a new one gets its id). A stored row that another context
   * deleted since it was read is not put back: `SatirSilindiHatasi`, nothing stored.
   */
  async kaydet(satir: ModelHareketler): Promise<void> {
    const db = this.acik();
    await db.writeTxn(() => satirYaz(db, satir));
    this.sinyal();
  }

  /** Waits, then writes a stored day's row exactly as it is held (its frozen card as edited); refused as `kaydet` refuses. */
  async kartiKaydet(satir: ModelHareketler): Promise<void> {
    this.acik();
    await this.bekle(KART_KAYIT_BEKLEMESI_MS);
    await this.kaydet(satir);
  }

  /**
   * A day deleted elsewhere while it was edited here, stored again as a new day: a new row with
   * the same moment and a copy of the card as edited (the notes of the deleted row stay as they
   * are). The new row.
   */
  async yeniGunOlarakKaydet(satir: ModelHareketler): Promise<ModelHareketler> {
    const db = this.acik();
    const yeni = new ModelHareketler();
    yeni.tarih = satir.tarih;
    yeni.turu = KartTuru.CALISMA_KARTI;
    yeni.calismaKarti = satir.calismaKarti === null ? null : CalismaKayitEmbedded.fromJson(satir.calismaKarti.toJson());
    await db.writeTxn(() => satirlar(db).put(yeni));
    this.sinyal();
    return yeni;
  }

  /** Deletes the row alone; the notes tied to it and their files stay. */
  async sil(satir: ModelHareketler): Promise<void> {
    const db = this.acik();
    await db.writeTxn(() => satirlar(db).delete(satir.id));
    this.sinyal();
  }

  /**
   * Stores a new note row; tied to `ust` (when given) both ways: the card's notes hold it, its
   * `ustKart` names the card.
   */
  async notEkle(satir: ModelHareketler, ust: ModelHareketler | null = null): Promise<void> {
    const db = this.acik();
    const c = satirlar(db);
    await db.writeTxn(async () => {
      if (ust === null) {
        await c.put(satir);
        return;
      }
      ust.altKartlar.add(satir);
      await c.put(satir);
      satir.ustKart.value = ust;
      await satir.ustKart.save();
      await ust.altKartlar.save();
    });
    this.sinyal();
  }

  /**
   * The note card's "Kaydet": the row takes the edited note as a note card and is written now.
   * When the write fails the row in memory stays what is stored.
   */
  async notuDuzenle(satir: ModelHareketler, duzenlenen: AltKart, simdi: DateTime = DateTime.now()): Promise<void> {
    const db = this.acik();
    const onceki = satir.altKart;
    const eskiKayit = satir.kayitTarih;
    satir.kayitTarih = simdi;
    satir.altKart = duzenlenmisNot(onceki, duzenlenen);
    try {
      await db.writeTxn(() => satirYaz(db, satir));
    } catch (e) {
      satir.kayitTarih = eskiKayit;
      satir.altKart = onceki;
      throw e;
    }
    this.sinyal();
  }

  /**
   * The one delete of a note (note cards and the notes browser): the row, then its attachment
   * file when that is a file of the media folder (a missing file or a failed file delete is
   * ignored). Fails when the row could not be deleted; the file then stays. `beklet`: wait
   * first, so that the button shows it works.
   */
  async notuSil(satir: ModelHareketler, { beklet = false }: { beklet?: boolean } = {}): Promise<void> {
    const db = this.acik();
    if (beklet) await this.bekle(NOT_SILME_BEKLEMESI_MS);
    await db.writeTxn(() => satirlar(db).delete(satir.id));
    this.sinyal();
    const ek = satir.altKart?.ek;
    if (ek && ek.id !== null && ek.id !== '') await (this.medya ?? (await import('../../../platform/medya')).Medya).sil(ek.dosyaYolu);
  }

  private acik(): Database {
    const db = this.veritabani();
    if (db === null) throw new VeritabaniKapaliHatasi();
    return db;
  }
}
