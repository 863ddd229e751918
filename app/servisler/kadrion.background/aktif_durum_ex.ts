// Rebuilding the flag list of the active card: the card, today's schedule and the user's
// switches, described as `AktifDurum` members for the rules of the main tick.

import type { Database } from '../../../platform/db';
import { DateTime, Duration } from '../../../platform/time';
import { VultTarih } from '../../core/vult_tarih';
import type { GunAyari } from '../../model/ayarlar/gun_ayari';
import { GunTuru } from '../../model/ayarlar/gun_ayari';
import { MolaDurumu } from '../../model/ayarlar/mola';
import type { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import type { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { ModelHareketlerSorgu } from '../../model/model_hareketler/sorgular';
import { AktifDurum } from './aktif_durum';
import { CalismaDurum } from './calisma_durum';

const D = AktifDurum;
const GUN = 'dd.MM.yyyy';

/** Stored rows holding a work card dated within the local day of `gun`. */
async function gunKayitSayisi(db: Database, gun: DateTime): Promise<number> {
  const g = gun.toLocal();
  return ModelHareketlerSorgu.tarihliKartlar(db, VultTarih.ilkSaatler(g), VultTarih.sonSaatler(g)).count();
}

/** `gun`'s calendar day at the hour and minute of `saat`, and the window of `tolerans` around it. */
function pencere(gun: DateTime, saat: DateTime | null, tolerans: Duration | null, ad: string): { an: DateTime; alt: DateTime; ust: DateTime } {
  if (saat === null) throw new Error(`Gün ayarında ${ad} saati yok`);
  const t = tolerans ?? Duration.zero;
  const an = VultTarih.ayarlaGununSaati(gun, VultTarih.gununSaati(saat));
  return { an, alt: an.subtract(t), ust: an.add(t) };
}

/** The same window a calendar day later (on the wall clock, so 23, 24 or 25 hours around a clock change). */
function ertesiGune(p: { an: DateTime; alt: DateTime; ust: DateTime }): { an: DateTime; alt: DateTime; ust: DateTime } {
  const kaydir = (t: DateTime) => new DateTime(t.year, t.month, t.day + 1, t.hour, t.minute, t.second, t.millisecond, t.microsecond);
  return { an: kaydir(p.an), alt: kaydir(p.alt), ust: kaydir(p.ust) };
}

/**
 * The entry and exit windows of the card's shift: on the card's day (today for an undated card),
 * the exit on the next morning when it falls at or before the entry (the check-in, else the
 * scheduled entry), as the card's own scheduled exit does.
 */
function vardiyaPencereleri(gunAyari: GunAyari, kart: CalismaKayit | null, simdi: DateTime) {
  const gun = kart?.tarih?.toLocal() ?? simdi.toLocal();
  const giris = pencere(gun, gunAyari.girisSaati, gunAyari.girisToleransi, 'giriş');
  let cikis = pencere(gun, gunAyari.cikisSaati, gunAyari.cikisToleransi, 'çıkış');
  const bas = kart?.tarih != null && kart.giris !== null ? kart.giris : giris.an;
  const geceyeTasar = VultTarih.isBeforeOrEqualTo(cikis.an, bas);
  if (geceyeTasar) cikis = ertesiGune(cikis);
  return { giris, cikis, geceyeTasar };
}

/** The working state of the card, given the flags added so far. */
function calismaDurumu(kart: CalismaKayit | null, liste: readonly AktifDurum[]): CalismaDurum {
  if (kart?.molalar?.some((m) => m.molaDurumu === MolaDurumu.YASANIYOR)) return CalismaDurum.MOLADA;
  if (kart && kart.giris !== null && kart.cikis === null) return CalismaDurum.CALISILIYOR;
  if (liste.includes(D.GIRIS_YAPILMIS) && liste.includes(D.CIKIS_YAPILMIS)) return CalismaDurum.DINLENME;
  return CalismaDurum.BILINMIYOR;
}

const CALISMA_DURUM_BAYRAKLARI: Record<string, AktifDurum> = {
  BILINMIYOR: D.CALISMA_DURUM_BILINMIYOR,
  CALISILIYOR: D.CALISMA_DURUM_CALISILIYOR,
  MOLADA: D.CALISMA_DURUM_MOLADA,
  DINLENME: D.CALISMA_DURUM_DINLENME,
};

/**
 * Empties `liste` and fills it again, in place, for the moment `simdi`. Fails part-way (the
 * members so far stay) when the day setting is missing or has no scheduled entry or exit.
 */
export async function aktifKartDurumlarGuncelle(
  liste: AktifDurum[],
  ayarlar: ModelAyarlar | null,
  gunAyari: GunAyari | null,
  kart: CalismaKayit | null,
  db: Database,
  simdi: DateTime = DateTime.now(),
): Promise<void> {
  const ekle = (d: AktifDurum) => {
    if (!liste.includes(d)) liste.push(d);
  };
  const sec = (kosul: boolean, evet: AktifDurum, hayir: AktifDurum) => ekle(kosul ? evet : hayir);
  liste.length = 0;

  const tarih = kart?.tarih ?? null;
  sec(tarih !== null, D.KART_TANIMLI, D.KART_TANIMLI_DEGIL);
  // A shift across midnight belongs to the morning of its exit too.
  let pencereler: ReturnType<typeof vardiyaPencereleri> | null = null;
  let pencereHatasi: unknown = null;
  try {
    pencereler = gunAyari === null ? null : vardiyaPencereleri(gunAyari, kart, simdi);
  } catch (e) {
    // Raised below, after the flags that need no schedule.
    pencereHatasi = e;
  }
  const bugun = VultTarih.formatla(simdi.toLocal(), GUN);
  const kartBugune =
    tarih !== null &&
    (VultTarih.formatla(tarih.toLocal(), GUN) === bugun ||
      (pencereler?.geceyeTasar === true && VultTarih.formatla(pencereler.cikis.an, GUN) === bugun));
  sec(kartBugune, D.KART_BUGUNE_AIT, D.KART_BUGUNE_AIT_DEGIL);
  sec(kart?.giris != null, D.GIRIS_YAPILMIS, D.GIRIS_YAPILMAMIS);
  sec((tarih === null ? 0 : await gunKayitSayisi(db, tarih)) >= 1, D.KART_GUNUNDE_BASKA_KAYITLAR_VAR, D.KART_GUNUNDE_BASKA_KAYITLAR_YOK);
  sec((await gunKayitSayisi(db, simdi)) >= 1, D.BUGUNE_AIT_KAYITLAR_VAR, D.BUGUNE_AIT_KAYITLAR_YOK);
  sec(kart?.cikis != null, D.CIKIS_YAPILMIS, D.CIKIS_YAPILMAMIS);

  const turu = kart === null || tarih === null ? (gunAyari?.turu ?? null) : kart.gunTuru;
  if (turu === GunTuru.CALISMA_GUNU) ekle(D.CALISMA_GUNU);
  else if (turu === GunTuru.DINLENME_GUNU) ekle(D.DINLENME_GUNU);
  else if (turu === GunTuru.HAFTA_TATILI) ekle(D.HAFTA_TATILI);

  const fazla = kart?.fazlaMesai ?? Duration.zero;
  sec(fazla.inMicroseconds >= 1, D.FAZLA_MESAI_VAR, D.FAZLA_MESAI_YOK);
  const calisilan = (kart ? kart.calisilanSure : null) ?? Duration.zero;
  const planli = kart?.calismaSuresiInSeconds ?? 0;
  sec(calisilan.inMicroseconds < planli, D.EKSIK_CALISMA_VAR, D.EKSIK_CALISMA_YOK);
  sec(kart?.servisGecikmesi === true, D.SERVIS_GECIKMESI_VAR, D.SERVIS_GECIKMESI_YOK);
  sec(kart?.resmiTatil === true, D.RESMI_TATIL, D.RESMI_TATIL_DEGIL);
  sec(kart?.raporlu === true, D.RAPORLU, D.RAPORLU_DEGIL);
  sec(kart?.gunlukIzinli === true, D.GUNLUK_IZINLI, D.GUNLUK_IZINLI_DEGIL);
  sec(kart?.yillikIzinli === true, D.YILLIK_IZINLI, D.YILLIK_IZINLI_DEGIL);

  if (pencereHatasi !== null) throw pencereHatasi;
  if (gunAyari === null || pencereler === null) throw new Error('Günün ayarı yok');
  const { giris, cikis } = pencereler;
  sec(VultTarih.miArasinda(simdi, giris.alt, giris.ust), D.GIRIS_TOLERANSINDA, D.GIRIS_TOLERANSINDA_DEGIL);
  sec(VultTarih.miArasinda(simdi, cikis.alt, cikis.ust), D.CIKIS_TOLERANSINDA, D.CIKIS_TOLERANSINDA_DEGIL);

  ekle(CALISMA_DURUM_BAYRAKLARI[calismaDurumu(kart, liste).name]!);
  sec(simdi.isAfter(giris.ust), D.GIRIS_SAATI_GECMIS, D.GIRIS_SAATI_GECMEMIS);
  sec(simdi.isAfter(cikis.ust), D.CIKIS_SAATI_GECMIS, D.CIKIS_SAATI_GECMEMIS);

  const b = ayarlar?.bildirimAyarlari ?? null;
  const u = ayarlar?.uygulamaAyarlari ?? null;
  sec(b?.iseBaslamaBildirimleri === true, D.ISE_BASLAMA_BILDIRIMLERI_GOSTERILECEK, D.ISE_GIRIS_BILDIRIMLERI_GOSTERILMEYECEK);
  sec(b?.isiBitirmeBildirimleri === true, D.ISI_BITIRME_BILDIRIMLERI_GOSTERILECEK, D.ISE_BITIRME_BILDIRIMLERI_GOSTERILMEYECEK);
  if (b?.konumGirisBildirimleri === true) ekle(D.KONUM_GIRIS_BILDIRIMLERI_GOSTERILECEK);
  if (b?.konumCikisBildirimleri === true) ekle(D.KONUM_CIKIS_BILDIRIMLERI_GOSTERILECEK);
  sec(ayarlar?.konumAyarlari.aktifTakipVar === true, D.KONUM_TAKIP_AKTIF, D.KONUM_TAKIP_PASIF);
  sec(u?.saatGeldigindeOtomatikGirisYap === true, D.OTOMATIK_GIRIS_YAPILACAK, D.OTOMATIK_GIRIS_YAPILMAYACAK);
  sec(u?.saatGeldigindeOtomatikCikisYap === true, D.OTOMATIK_CIKIS_YAPILACAK, D.OTOMATIK_CIKIS_YAPILMAYACAK);
}
