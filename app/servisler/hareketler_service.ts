// The history rows (work rows and notes): every read and write of the screens, each write in one
// write transaction, followed by one change signal (`degisti`) that the selected month and the
// totals follow. Reads of a database that is not open find nothing; writes fail with
// `VeritabaniKapaliHatasi`. Waits are taken before a transaction, never inside it.

import type { Database } from '../../platform/db';
import type { MedyaKlasoru } from '../../platform/medya';
import { Rx } from '../../platform/rx';
import { aySonu, DateTime } from '../../platform/time';
import { VultTarih } from '../core/vult_tarih';
import type { AltKart } from '../model/alt_kart/alt_kart';
import { Koleksiyonlar } from '../model/koleksiyonlar';
import type { CalismaKayitEmbedded } from '../model/model_hareketler/calisma_kayit_embedded';
import { AyinGunleri, kartlariGunlereAyir, notunGunu } from '../model/model_hareketler/gun_gruplari';
import type { ModelHareketler } from '../model/model_hareketler/model_hareketler';
import { duzenlenmisNot } from '../model/model_hareketler/not_satirlari';
import { altKartlariYukle, ModelHareketlerSorgu } from '../model/model_hareketler/sorgular';

/** A write asked of a database that is not open. */
export class VeritabaniKapaliHatasi extends Error {
  constructor() {
    super('Veritabanı açık değil');
    this.name = 'VeritabaniKapaliHatasi';
  }
}

/** Wait before a note row is deleted from its note card, so that the button shows it works. */
export const NOT_SILME_BEKLEMESI_MS = 1000;
/** Wait before a stored card is written back, so that the button shows it works. */
export const KART_KAYIT_BEKLEMESI_MS = 1000;

/** Months per query when a year is read: a few queries side by side read faster than one. */
const CEYREK = 3;

export interface HareketlerServiceSecenekleri {
  bekle?: (ms: number) => Promise<void>;
  medya?: MedyaKlasoru;
}

const gercekBekle = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

export class HareketlerService {
  /** Counts the changes of the history: one signal per write here or in another context. */
  readonly degisti = new Rx(0);
  private readonly bekle: (ms: number) => Promise<void>;
  /** Null: the media folder, whose code loads with its first use. */
  private readonly medya: Pick<MedyaKlasoru, 'sil'> | null;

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
   * per quarter, run side by side). Fails when the database is not open.
   */
  async yilBasindanKartlar(tarih: DateTime): Promise<CalismaKayitEmbedded[]> {
    const db = this.acik();
    const t = tarih.toLocal();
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

  /** Stores the row as it is held (a new one gets its id). */
  async kaydet(satir: ModelHareketler): Promise<void> {
    const db = this.acik();
    await db.writeTxn(() => Koleksiyonlar.modelHareketlers(db).put(satir));
    this.sinyal();
  }

  /** Waits, then writes a stored day's row exactly as it is held (its frozen card as edited). */
  async kartiKaydet(satir: ModelHareketler): Promise<void> {
    this.acik();
    await this.bekle(KART_KAYIT_BEKLEMESI_MS);
    await this.kaydet(satir);
  }

  /** Deletes the row alone; the notes tied to it and their files stay. */
  async sil(satir: ModelHareketler): Promise<void> {
    const db = this.acik();
    await db.writeTxn(() => Koleksiyonlar.modelHareketlers(db).delete(satir.id));
    this.sinyal();
  }

  /**
   * Stores a new note row; tied to `ust` (when given) both ways: the card's notes hold it, its
   * `ustKart` names the card.
   */
  async notEkle(satir: ModelHareketler, ust: ModelHareketler | null = null): Promise<void> {
    const db = this.acik();
    const c = Koleksiyonlar.modelHareketlers(db);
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
      await db.writeTxn(() => Koleksiyonlar.modelHareketlers(db).put(satir));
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
    await db.writeTxn(() => Koleksiyonlar.modelHareketlers(db).delete(satir.id));
    this.sinyal();
    const ek = satir.altKart?.ek;
    if (ek && ek.id !== null && ek.id !== '') await (this.medya ?? (await import('../../platform/medya')).Medya).sil(ek.dosyaYolu);
  }

  private acik(): Database {
    const db = this.veritabani();
    if (db === null) throw new VeritabaniKapaliHatasi();
    return db;
  }
}
