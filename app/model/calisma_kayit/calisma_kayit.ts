import { collectionSchema } from '../../../platform/db';
import { DateTime } from '../../../platform/time';
import { GunAyari, GunTuru } from '../ayarlar/gun_ayari';
import type { ModelAyarlar } from '../ayarlar/model_ayarlar';
import { ResmiTatiller } from '../ayarlar/resmi_tatil';
import { CalismaKayitEmbedded } from '../model_hareketler/calisma_kayit_embedded';
import { KartTuru, ModelHareketler } from '../model_hareketler/model_hareketler';
import { jsonTipi, type JsonMap } from '../ortak/json';
import { CalismaKarti, KART_OZELLIKLERI, kartJsonAlanlari } from './calisma_karti';
import { maasListeleriniKopyala } from '../ayarlar/maas_listeleri';

/**
 * The active work card: the one open working day, stored as the single row with id 0.
 * The central service owns it; screens and commands change it in place and signal a refresh.
 */
export class CalismaKayit extends CalismaKarti {
  id: number;

  constructor({ id = 0 }: { id?: number } = {}) {
    super();
    this.id = id;
  }

  /** A fresh copy of the shift's setting for the weekday of the card's date (of today without one). */
  get bugununAyari(): GunAyari {
    return new GunAyari().fromOther(this.vardiyaGunu(), { tumu: true });
  }

  /**
   * Starts the card for `tarih` (now when none) with `ayarlar`: the salary entry of the card
   * date's month and the active shift (the settings' own objects); with `gunuAktar` also the
   * day's planned time, lists, type, overtime rate and breaks, and on a public holiday of the
   * settings the holiday flag with the holiday's rate. Nothing else changes.
   */
  kartEkle(ayarlar: ModelAyarlar, gunuAktar: boolean | null, tarih?: DateTime | null): void {
    const { vardiyalar, aktifVardiya } = ayarlar.calismaSuresiAyarlari;
    const sira = aktifVardiya ?? 0;
    const vardiya = vardiyalar[sira];
    if (vardiya === undefined) throw new RangeError(`Etkin vardiya ${sira} vardiya listesinde yok`);
    this.tarih = tarih ?? DateTime.now();
    this.maas = ayarlar.maasParametreleri.toListe()[this.tarih.toLocal().month - 1]!;
    this.aktifVardiya = vardiya;
    if (!gunuAktar) return;
    const gun = this.bugununAyari;
    this.calismaSuresi = gun.calismaSuresi;
    maasListeleriniKopyala(this, gun);
    this.gunTuru = gun.turu;
    this.gecerliMesaiOraniAl();
    this.gecerliMolalariAl();
    const tatil = ResmiTatiller.bul(ayarlar.resmiTatiller, this.tarih);
    if (tatil !== null) this.resmiTatilUygula(tatil);
  }

  /**
   * Check-in now, snapped to the scheduled entry within the entry tolerance; refused (with its
   * message, the card unchanged) when that lies after the exit. Null when done.
   */
  girisYap(): string | null {
    const gun = this.bugununAyari;
    return this.girisAta(this.toleransli(gun.girisSaati, gun.girisToleransi));
  }

  /**
   * Check-out now, snapped to the scheduled exit within the exit tolerance, the window lying on
   * the day of the scheduled exit (the next day for a shift across midnight); refused when it
   * lies before the entry, as after a clock set back. Null when done.
   */
  cikisYap(): string | null {
    const gun = this.bugununAyari;
    const planli = gun.cikisSaati === null ? null : this.planliCikis();
    return this.cikisAta(this.toleransli(gun.cikisSaati, gun.cikisToleransi, planli ?? this.tarih));
  }

  /**
   * Empties the card. The sources, `telafiyeSayilir`, `tetikleyenIsyeriId` and the two stored
   * sums stay; the rate becomes none (not the 0.0 of a new card).
   */
  sifirla(): void {
    this.tarih = null;
    this.aktifVardiya = null;
    this.giris = null;
    this.cikis = null;
    this.maas = null;
    this.calismaSuresiInSeconds = null;
    this.mesaiOraniNum = null;
    this.gunTuru = GunTuru.CALISMA_GUNU;
    this.servisGecikmesi = false;
    this.resmiTatil = false;
    this.raporlu = false;
    this.gunlukIzinli = false;
    this.yillikIzinli = false;
    this.yolParasiVar = false;
    this.yemekParasiVar = false;
    this.molalar = [];
    this.ekOdemeler = [];
    this.kesintiler = [];
    this.vergiler = [];
  }

  /**
   * Whether the card may be saved: without times on a rest day, a holiday, leave or sick
   * report; with a check-in only on leave or sick report; always with both times.
   */
  kartKaydedilebilir(): boolean {
    const izinli = this.gunlukIzinli || this.raporlu || this.yillikIzinli;
    if (this.giris === null) {
      return this.gunTuru === GunTuru.DINLENME_GUNU || this.gunTuru === GunTuru.HAFTA_TATILI || this.resmiTatil || izinli;
    }
    if (this.cikis === null) return izinli;
    return true;
  }

  /** The history row for this card (saved now, holding a frozen copy); stores nothing. */
  toModelHareket(): ModelHareketler {
    const satir = new ModelHareketler();
    satir.tarih = DateTime.now();
    satir.turu = KartTuru.CALISMA_KARTI;
    satir.calismaKarti = CalismaKayitEmbedded.fromAktifKart(this);
    return satir;
  }

  static fromJson(map: unknown): CalismaKayit {
    return CalismaKayitJson.fromJson(map);
  }

  toJson(): JsonMap {
    return CalismaKayitJson.toJson(this);
  }
}

export const CalismaKayitJson = jsonTipi(
  () => new CalismaKayit(),
  (a) => [a.tamsayi('id', { varsayilan: 0 }), ...kartJsonAlanlari(a, false)],
);

/** Collection "CalismaKayit": one row under id 0. */
export const CalismaKayitSchema = collectionSchema<CalismaKayit>({
  name: 'CalismaKayit',
  create: () => new CalismaKayit(),
  properties: KART_OZELLIKLERI,
});
