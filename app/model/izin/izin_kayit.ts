import { collectionSchema, type Database, type Query } from '../../../platform/db';
import { enumAdlari, type EnumUye } from '../../../platform/enum';
import { LONG_MIN, MICROSECONDS_PER_DAY, trunc, type DateTime } from '../../../platform/time';
import { jsonTipi, type JsonMap } from '../ortak/json';
import type { IzinHak } from './izin_hak';

/** The kind of a leave record; only annual leave counts against the entitlement. */
export const IzinTuru = enumAdlari('IzinTuru', ['YILLIK', 'UCRETSIZ', 'MAZERET', 'RAPOR']);
export type IzinTuru = EnumUye;

/** One period of leave. Independent of the leave flags of the work cards. */
export class IzinKayit {
  /** LONG_MIN until first stored. */
  id = LONG_MIN;
  tur: IzinTuru = IzinTuru.YILLIK;
  /** First day of the leave. */
  baslangic: DateTime | null = null;
  /** Last day of the leave. */
  bitis: DateTime | null = null;
  gunSayisi = 0;
  aciklama = '';

  static fromJson(map: unknown): IzinKayit {
    return IzinKayitJson.fromJson(map);
  }

  toJson(): JsonMap {
    return IzinKayitJson.toJson(this);
  }
}

/** Microseconds on the wall clock the value shows (its zone offset added), so DST shifts drop out. */
function duvarSaati(t: DateTime): number {
  return t.microsecondsSinceEpoch + t.timeZoneOffset.inMicroseconds;
}

/** Operations on leave records. */
export const IzinKayitEx = {
  /**
   * Leave days from `baslangic` to `bitis`: whole days between them, truncated toward zero,
   * plus 1 (a one-day leave has 1; an end before the start gives 0 or less). Counted on the
   * local wall clock, so a change to or from summer time inside the leave loses no day.
   */
  gunSayisi(baslangic: DateTime, bitis: DateTime): number {
    return trunc((duvarSaati(bitis) - duvarSaati(baslangic)) / MICROSECONDS_PER_DAY) + 1;
  },

  /** Sets `gunSayisi` from the two dates when both are set; otherwise keeps the given count. */
  gunSayisiHesapla(kayit: IzinKayit): IzinKayit {
    if (kayit.baslangic !== null && kayit.bitis !== null) {
      kayit.gunSayisi = IzinKayitEx.gunSayisi(kayit.baslangic, kayit.bitis);
    }
    return kayit;
  },

  /** Used annual leave: the days of all `YILLIK` records, of every year. */
  kullanilanYillik(kayitlar: readonly IzinKayit[]): number {
    let toplam = 0;
    for (const k of kayitlar) if (k.tur === IzinTuru.YILLIK) toplam += k.gunSayisi;
    return toplam;
  },

  /** Remaining annual leave: entitlement + carried-over days − used; may be negative. */
  kalanYillik(hak: IzinHak, kayitlar: readonly IzinKayit[]): number {
    return hak.yillikHak + hak.devirGun - IzinKayitEx.kullanilanYillik(kayitlar);
  },
};

export const IzinKayitJson = jsonTipi(
  () => new IzinKayit(),
  (a) => [
    a.tamsayi('id', 'zorunlu'),
    a.enumAlan('tur', IzinTuru, 'zorunlu'),
    a.tarih('baslangic'),
    a.tarih('bitis'),
    a.tamsayi('gunSayisi', 'zorunlu'),
    a.metin('aciklama', 'zorunlu'),
  ],
);

/** Collection "IzinKayit"; ids assigned by the database. */
export const IzinKayitSchema = collectionSchema<IzinKayit>({
  name: 'IzinKayit',
  create: () => new IzinKayit(),
  properties: {
    aciklama: { kind: 'string' },
    baslangic: { kind: 'dateTime', optional: true },
    bitis: { kind: 'dateTime', optional: true },
    gunSayisi: { kind: 'long' },
    tur: { kind: 'byte', enum: IzinTuru },
  },
});

/** Queries on the leave records. */
export const IzinKayitSorgu = {
  /** All leave records, latest start first (`sortByBaslangicDesc`). */
  enYeniBaslangic(db: Database): Query<IzinKayit> {
    return db.collection(IzinKayitSchema).where().sortByDesc('baslangic');
  },
};
