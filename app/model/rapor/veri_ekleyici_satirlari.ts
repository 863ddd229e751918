// The bulk data adder's rows: the days of a range as unstored work rows with their notes, and
// the progress messages of a run. Nothing is stored here.

import { DateTime } from '../../../platform/time';
import { VultTarih } from '../../core/vult_tarih';
import { GunTuru } from '../ayarlar/gun_ayari';
import { maasListeleriniKopyala } from '../ayarlar/maas_listeleri';
import { Molalar } from '../ayarlar/mola';
import { ResmiTatiller } from '../ayarlar/resmi_tatil';
import type { ModelAyarlar } from '../ayarlar/model_ayarlar';
import type { Vardiya } from '../ayarlar/calisma_suresi_ayarlari';
import { AltKart, AltKartTuru } from '../alt_kart/alt_kart';
import { molalariTarihle } from '../calisma_kayit/calisma_karti';
import { CalismaKayitEmbedded } from '../model_hareketler/calisma_kayit_embedded';
import { KartTuru, ModelHareketler } from '../model_hareketler/model_hareketler';

const GUN_US = 86_400_000_000;

/** One reply of a run. `ilerleme` null: a running bar; `sayac` absent: no counter. */
export interface VeriEkleMesaji {
  /** `reddedildi`: the run refused its input (its Turkish reason in `aciklama`) and wrote nothing. */
  komut: 'guncelle' | 'Tamamlandı' | 'hata' | 'reddedildi';
  aciklama: string;
  sayac?: string;
  ilerleme?: number | null;
}

/** The local calendar fields of `t` read as UTC microseconds: a clock without summer time. */
function duvarUs(t: DateTime): number {
  return DateTime.utc(t.year, t.month, t.day, t.hour, t.minute, t.second, t.millisecond, t.microsecond).microsecondsSinceEpoch;
}

/**
 * Whole days from `baslangic` to `bitis`, truncated toward zero, counted on the wall clock so
 * that a change to or from summer time inside the range neither drops nor adds a day.
 */
export function gunFarki(baslangic: DateTime, bitis: DateTime): number {
  return Math.trunc((duvarUs(bitis) - duvarUs(baslangic)) / GUN_US);
}

/** The number of records an add run over the range writes (its confirmation shows it). */
export function kayitSayisi(baslangic: DateTime, bitis: DateTime): number {
  return gunFarki(baslangic, bitis) + 1;
}

export class AktifVardiyaYokHatasi extends Error {
  constructor() {
    super('Ayarlarda etkin vardiya yok: günlerin ayarları uygulanamaz');
    this.name = 'AktifVardiyaYokHatasi';
  }
}

/** A work day of the range has no scheduled entry or exit, so it cannot be saved as worked. */
export class SaatsizCalismaGunuHatasi extends Error {
  constructor(gun: string) {
    super(
      `${gun} için giriş ve çıkış saati tanımlı değil; çalışma günleri çalışılmış olarak kaydedilemez. ` +
        'Çalışma saatlerini ayarlayın ya da "Çalışma Günlerini Çalışılmış Olarak Kaydet" seçeneğini kapatın.',
    );
    this.name = 'SaatsizCalismaGunuHatasi';
  }
}

/** The settings' active shift (index 0 when unset); fails when there is none at that index. */
export function aktifVardiya(ayarlar: ModelAyarlar | null): Vardiya {
  const c = ayarlar?.calismaSuresiAyarlari;
  const v = c?.vardiyalar[c.aktifVardiya ?? 0];
  if (v === undefined) throw new AktifVardiyaYokHatasi();
  return v;
}

/** Copies the weekday setting of the card's date onto a new card. */
export function gunAyarlariniAktar(kart: CalismaKayitEmbedded, ayarlar: ModelAyarlar | null, simdi: DateTime): void {
  kart.tarih = kart.tarih ?? simdi;
  const tarih = kart.tarih;
  kart.maas = ayarlar === null ? null : (ayarlar.maasParametreleri.toListe()[tarih.month - 1] ?? null);
  const vardiya = aktifVardiya(ayarlar);
  kart.aktifVardiya = vardiya;
  const gun = vardiya.gunAyarlari.toListe()[tarih.weekday - 1]!;
  kart.calismaSuresiInSeconds = gun.calismaSuresiInMicroSeconds;
  maasListeleriniKopyala(kart, gun);
  kart.gunTuru = gun.turu;
  kart.mesaiOraniNum = gun.mesaiOrani;
  kart.molalar = gun.molalar === null ? null : molalariTarihle(Molalar.copy(gun.molalar), tarih);
}

/** The day's entry or exit at the setting's hour and minute (now's when the setting has none). */
function planliSaat(gun: DateTime, saat: DateTime | null, simdi: DateTime): DateTime {
  return VultTarih.ayarlaGununSaati(gun, VultTarih.gununSaati(saat ?? simdi));
}

export interface EklenecekGun {
  readonly kart: ModelHareketler;
  readonly not: ModelHareketler;
}

export interface EkleSecenekleri {
  baslangic: DateTime;
  bitis: DateTime;
  calisilmisKaydet: boolean;
  ayarlar: ModelAyarlar | null;
  /** The moment of writing: the notes' date and text. */
  simdi: DateTime;
}

/**
 * The rows of an add run, unlinked and unstored: per day i = 0 … d one work row for the start
 * date's time of day on the i-th calendar day, and its note. None when the end lies a whole
 * day or more before the start. A public holiday of the settings is marked as a day card on
 * that date is, and gets no times. A worked day's exit at or before its entry lies on the next
 * day (a shift across midnight). Fails without an active shift, and, saving work days as
 * worked, for a work day without a scheduled entry or exit.
 */
export function eklenecekGunler(o: EkleSecenekleri): EklenecekGun[] {
  const d = gunFarki(o.baslangic, o.bitis);
  const s = o.baslangic;
  const notMetni = 'Veri Ekleyicisi İle ' + VultTarih.formatla(o.simdi, 'dd.MM.yyyy HH:mm:ss') + ' Zamanında Kaydedildi';
  const sonuc: EklenecekGun[] = [];
  for (let i = 0; i <= d; i++) {
    const gun = new DateTime(s.year, s.month, s.day + i, s.hour, s.minute, s.second, s.millisecond, s.microsecond);
    const c = new CalismaKayitEmbedded();
    c.tarih = gun;
    gunAyarlariniAktar(c, o.ayarlar, o.simdi);
    // A public holiday: flagged with its rate and credited its planned time, never given times.
    const tatil = ResmiTatiller.bul(o.ayarlar?.resmiTatiller ?? [], gun);
    if (tatil !== null) c.resmiTatilUygula(tatil);
    if (o.calisilmisKaydet && c.gunTuru === GunTuru.CALISMA_GUNU && !c.resmiTatil) {
      const ayar = c.aktifVardiya!.gunAyarlari.toListe()[gun.weekday - 1]!;
      if (ayar.girisSaati === null || ayar.cikisSaati === null) throw new SaatsizCalismaGunuHatasi(ayar.ismi || VultTarih.formatla(gun, 'EEEE'));
      c.giris = planliSaat(gun, ayar.girisSaati, o.simdi);
      const cikis = planliSaat(gun, ayar.cikisSaati, o.simdi);
      c.cikis = cikis.isAfter(c.giris) ? cikis : planliSaat(new DateTime(gun.year, gun.month, gun.day + 1), ayar.cikisSaati, o.simdi);
    }
    const kart = new ModelHareketler();
    kart.turu = KartTuru.CALISMA_KARTI;
    kart.tarih = gun;
    kart.calismaKarti = c;
    const ak = new AltKart();
    ak.turu = AltKartTuru.ACIKLAMA_KARTI;
    ak.sabitlenmis = false;
    ak.aciklama = notMetni;
    const not = new ModelHareketler();
    not.turu = KartTuru.ALT_KART;
    not.tarih = o.simdi;
    not.altKart = ak;
    sonuc.push({ kart, not });
  }
  return sonuc;
}
