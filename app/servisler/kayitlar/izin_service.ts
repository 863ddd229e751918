// Annual leave: the entitlement (one record, id 0) and the taken leave periods, held in memory
// as observables for the leave page and written to the database on every change. Until the
// user sets an entitlement it follows the law from the hire date of the settings. Failures go
// to the caller.

import type { Database } from '../../../platform/db';
import { Rx } from '../../../platform/rx';
import { DateTime } from '../../../platform/time';
import type { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { Koleksiyonlar } from '../../model/koleksiyonlar';
import { IZIN_AZAMI_GUN, IzinHak, VARSAYILAN_YILLIK_HAK, yasalYillikHak } from '../../model/izin/izin_hak';
import { IzinKayit, IzinKayitEx, IzinKayitSorgu } from '../../model/izin/izin_kayit';
import { tekilKaydiDegistir, type TekilKayitTuru } from '../ayarlar/tekil_kayit';

const IZIN_HAKKI: TekilKayitTuru<IzinHak> = { koleksiyon: Koleksiyonlar.izinHaks, fromJson: (m) => IzinHak.fromJson(m) };

export interface IzinServisSecenekleri {
  /** The settings as they are now: their hire and birth dates give the default entitlement. */
  ayarlar?: () => ModelAyarlar | null;
  simdi?: () => DateTime;
}

export class IzinService {
  private db: Database | null = null;
  /** An entitlement was read from or written to the database: the user's figure, no longer the default. */
  private hakKayitli = false;
  /** The entitlement; the default (by the law from the hire date, else 14 days; no carry-over) until one is read. */
  readonly izinHakki = new Rx<IzinHak>(new IzinHak());
  /** All leave records, latest start first. */
  readonly izinKayitlari = new Rx<IzinKayit[]>([]);

  constructor(private readonly secenek: IzinServisSecenekleri = {}) {
    this.izinHakki.value.yillikHak = this.varsayilanHak();
  }

  /** The entitlement the law gives today from the settings' hire (and birth) date; 14 without a hire date. */
  varsayilanHak(): number {
    const h = this.secenek.ayarlar?.()?.hesapAyarlari;
    if (h == null || h.iseGirisTarihi === null) return VARSAYILAN_YILLIK_HAK;
    return yasalYillikHak(h.iseGirisTarihi, h.dogumTarihi, (this.secenek.simdi ?? DateTime.now)());
  }

  /** While no entitlement is stored, the held one takes today's default (signalled when it changes). */
  varsayilaniUygula(): void {
    if (this.hakKayitli) return;
    const gun = this.varsayilanHak();
    if (this.izinHakki.value.yillikHak === gun) return;
    const h = IzinHak.fromJson(this.izinHakki.value.toJson());
    h.yillikHak = gun;
    this.izinHakki.value = h;
  }

  private get veritabani(): Database {
    if (this.db === null) throw new Error('IzinService: init çağrılmadan kullanıldı');
    return this.db;
  }

  /**
   * Takes the database, the stored entitlement when there is one (else keeps the one held) and
   * the leave records. Run again after a restore.
   */
  async init(veritabani: Database): Promise<void> {
    this.db = veritabani;
    const hak = await Koleksiyonlar.izinHaks(veritabani).get(0);
    if (hak !== null) {
      hak.id = 0;
      this.hakKayitli = true;
      this.izinHakki.value = hak;
    } else this.varsayilaniUygula();
    await this.yukle();
  }

  /** Reads every leave record again, latest start first. */
  async yukle(): Promise<void> {
    this.izinKayitlari.value = await IzinKayitSorgu.enYeniBaslangic(this.veritabani).findAll();
  }

  /**
   * Stores the record (a new one gets its id), its day count set from the two dates when both
   * are given, and reads the list again.
   */
  async ekle(kayit: IzinKayit): Promise<void> {
    const db = this.veritabani;
    IzinKayitEx.gunSayisiHesapla(kayit);
    await db.writeTxn(() => Koleksiyonlar.izinKayits(db).put(kayit));
    await this.yukle();
  }

  async sil(id: number): Promise<void> {
    const db = this.veritabani;
    await db.writeTxn(() => Koleksiyonlar.izinKayits(db).delete(id));
    await this.yukle();
  }

  /** Sets the carried-over days and the yearly entitlement where given, stores and signals; the held record is kept when it fails. */
  async hakGuncelle(devir?: number | null, hak?: number | null): Promise<void> {
    const db = this.veritabani;
    const yeniHak = hak == null ? null : tamGun(hak, 'yillikHak');
    const yeniDevir = devir == null ? null : tamGun(devir, 'devirGun');
    // Only the given fields are set, on the record as stored now: another tab's change of the other stays.
    const yeni = await tekilKaydiDegistir(db, IZIN_HAKKI, (kayitli) => {
      const h = kayitli ?? IzinHak.fromJson(this.izinHakki.value.toJson());
      if (yeniHak !== null) h.yillikHak = yeniHak;
      if (yeniDevir !== null) h.devirGun = yeniDevir;
      return h;
    });
    this.hakKayitli = true;
    this.izinHakki.value = yeni!;
  }

  /** Annual-leave days of every record of kind `YILLIK`, of every year. */
  get kullanilanYillik(): number {
    return IzinKayitEx.kullanilanYillik(this.izinKayitlari.value);
  }

  /** Entitlement + carry-over − used; may be negative. */
  get kalanYillik(): number {
    return IzinKayitEx.kalanYillik(this.izinHakki.value, this.izinKayitlari.value);
  }
}

function tamGun(n: number, alan: string): number {
  if (!Number.isSafeInteger(n) || n < 0 || n > IZIN_AZAMI_GUN) throw new RangeError(`${alan} 0 ile ${IZIN_AZAMI_GUN} arasında tam gün olmalı: ${n}`);
  return n;
}
