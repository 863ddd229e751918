// The notification work of one main tick: the break reminder, the flag list, then the ten rules
// in order. Six rules show or remove a prompt with buttons; four act by themselves (automatic
// check-out, check-in, check-in and check-out, the rest-day save) and leave a notice under 5555.

import type { Database } from '../../../platform/db';
import type { BildirimTutamagi } from '../../../platform/notifications/kopru';
import { DateTime, Duration } from '../../../platform/time';
import { VultTarih } from '../../core/vult_tarih';
import type { GunAyari } from '../../model/ayarlar/gun_ayari';
import { maasListeleriniKopyala } from '../../model/ayarlar/maas_listeleri';
import type { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { KonumKaynak } from '../../model/konum/konum_kaynak';
import { KomutAdi, komutMetni } from '../ayarlar/komutlar';
import type { GuncelleSecenekleri } from './widget_service';
import { AktifDurum } from './aktif_durum';
import { aktifKartDurumlarGuncelle } from './aktif_durum_ex';
import { arkaPlanGunuKaydet, arkaPlanKartYaz } from './arka_plan_yazim';
import { bildirim, sartKontrol, sartliBildirim, type BildirimButonu } from '../bildirimler/bildirimler';
import { log } from '../../../platform/log';

const D = AktifDurum;

/** Fixed notification ids. */
export const BildirimId = Object.freeze({
  /** Notices of the automatic actions; each replaces the one before. */
  OTOMATIK_ISLEM: 5555,
  MOLA_HATIRLATICI: 5020,
});

export const Kanal = Object.freeze({
  ISE_BASLAMA: 'IseBaslamaBildirimleri',
  IS_BITIRME: 'IsBitirmeBildirimleri',
  MOLA_HATIRLATICI: 'MolaHatirlatici',
});

/** The widget operations the automatic actions use. */
export interface WidgetIslemleri {
  guncelle(o: GuncelleSecenekleri): Promise<void>;
  komutIslendi(): void;
  tamamlananKartiCachele(kart: CalismaKayit): Promise<void>;
  cacheSifirla(): Promise<void>;
}

/** What the rules act through, and what they remember for one run of the service. */
export interface KuralOrtami {
  db: Database;
  bildirimler: BildirimTutamagi;
  /** Sends the application the command intent of that command name. */
  intentGonder(komutAdi: string): void;
  widget: WidgetIslemleri;
  /** Rule notifications as shown or removed in this run, by id. */
  gosterilen: Map<number, boolean>;
  /** Automatic actions done in this run, by rule and day: one day is acted on once. */
  yapilanlar: Set<string>;
  /** Due moments of break reminders already given. */
  molaHatirlatilan: Set<number>;
  /** When the previous tick looked at the break reminder. */
  oncekiMolaKontrolu: DateTime;
}

/** What one tick read, and its flag list. */
export interface TikDurumu {
  liste: AktifDurum[];
  ayarlar: ModelAyarlar | null;
  /** The stored card, or null when there is no card record. */
  kart: CalismaKayit | null;
  /** The card's text as read (and as last written by this tick). */
  kartMetni: string | null;
  gunAyari: GunAyari | null;
  simdi: DateTime;
}

const buton = (baslik: string, ad: string): BildirimButonu => ({ baslik, komut: komutMetni(ad) });

interface BildirimKurali {
  ad: string;
  gerekli: readonly AktifDurum[];
  yasak: readonly AktifDurum[];
  kanal: string;
  metin: string;
  butonlar: readonly BildirimButonu[];
}

const IZINLER_TATIL = [D.RAPORLU, D.GUNLUK_IZINLI, D.YILLIK_IZINLI, D.RESMI_TATIL] as const;

/** The automatic actions' conditions. */
export const OTOMATIK_KURALLAR = Object.freeze({
  R1: {
    gerekli: [D.KART_TANIMLI, D.GIRIS_YAPILMIS, D.CIKIS_YAPILMAMIS, D.CIKIS_SAATI_GECMIS, D.OTOMATIK_CIKIS_YAPILACAK, D.BUGUNE_AIT_KAYITLAR_YOK],
    yasak: [...IZINLER_TATIL],
  },
  R5: {
    gerekli: [
      D.GIRIS_YAPILMAMIS,
      D.GIRIS_SAATI_GECMIS,
      D.CALISMA_GUNU,
      D.BUGUNE_AIT_KAYITLAR_YOK,
      D.ISE_BASLAMA_BILDIRIMLERI_GOSTERILECEK,
      D.OTOMATIK_GIRIS_YAPILACAK,
    ],
    yasak: [...IZINLER_TATIL, D.GIRIS_YAPILMIS, D.BUGUNE_AIT_KAYITLAR_VAR],
  },
  R9: {
    gerekli: [D.CIKIS_YAPILMAMIS, D.GIRIS_YAPILMAMIS, D.CIKIS_SAATI_GECMIS, D.CALISMA_GUNU, D.BUGUNE_AIT_KAYITLAR_YOK, D.OTOMATIK_CIKIS_YAPILACAK],
    yasak: [...IZINLER_TATIL, D.CIKIS_YAPILMIS, D.BUGUNE_AIT_KAYITLAR_VAR, D.KART_TANIMLI],
  },
  R10: {
    gerekli: [D.CIKIS_YAPILMAMIS, D.GIRIS_YAPILMAMIS, D.BUGUNE_AIT_KAYITLAR_YOK, D.OTOMATIK_GIRIS_YAPILACAK, D.OTOMATIK_CIKIS_YAPILACAK],
    yasak: [D.KART_TANIMLI, D.RAPORLU, D.GUNLUK_IZINLI, D.YILLIK_IZINLI, D.BUGUNE_AIT_KAYITLAR_VAR, D.CALISMA_GUNU],
  },
});

/** The prompts, each with the ids that its flags add up to. */
export const BILDIRIM_KURALLARI: Readonly<Record<'R2' | 'R3' | 'R4' | 'R6' | 'R7' | 'R8', BildirimKurali>> = Object.freeze({
  R2: {
    ad: 'R2',
    gerekli: [D.KART_TANIMLI_DEGIL, D.GIRIS_YAPILMAMIS, D.GIRIS_TOLERANSINDA, D.CALISMA_GUNU, D.ISE_BASLAMA_BILDIRIMLERI_GOSTERILECEK],
    yasak: [D.OTOMATIK_GIRIS_YAPILACAK],
    kanal: Kanal.ISE_BASLAMA,
    metin: 'Şu An İşe Giriş Toleransının İçindesiniz. Giriş Yapmak İster misiniz?',
    butonlar: [buton('Giriş Yap', KomutAdi.GIRIS_SAATINDE)],
  },
  R3: {
    ad: 'R3',
    gerekli: [D.KART_TANIMLI, D.GIRIS_YAPILMAMIS, D.GIRIS_TOLERANSINDA, D.KART_BUGUNE_AIT, D.CALISMA_GUNU, D.ISE_BASLAMA_BILDIRIMLERI_GOSTERILECEK],
    yasak: [D.GIRIS_YAPILMIS, D.GIRIS_TOLERANSINDA_DEGIL, D.OTOMATIK_GIRIS_YAPILACAK],
    kanal: Kanal.ISE_BASLAMA,
    metin: 'Bu Güne Ait Kart Tanımlamışsınız Ancak Giriş Yapmamışsınız. Şu An Giriş Toleransının İçindesiniz. Giriş Yapmak İster misiniz?',
    butonlar: [buton('Giriş Yap', KomutAdi.GIRIS_SAATINDE)],
  },
  R4: {
    ad: 'R4',
    gerekli: [D.GIRIS_YAPILMAMIS, D.GIRIS_SAATI_GECMIS, D.CALISMA_GUNU, D.BUGUNE_AIT_KAYITLAR_YOK, D.ISE_BASLAMA_BILDIRIMLERI_GOSTERILECEK],
    yasak: [...IZINLER_TATIL, D.GIRIS_YAPILMIS, D.BUGUNE_AIT_KAYITLAR_VAR, D.DINLENME_GUNU, D.HAFTA_TATILI, D.OTOMATIK_GIRIS_YAPILACAK],
    kanal: Kanal.ISE_BASLAMA,
    metin: 'Mesai Başlama Zamanı Geçmiş. Giriş Toleransında Değilsiniz. Giriş Yapmak İster misiniz?',
    butonlar: [buton('Şimdi', KomutAdi.GIRIS_SIMDI), buton('Saatinde', KomutAdi.GIRIS_SAATINDE)],
  },
  R6: {
    ad: 'R6',
    gerekli: [D.KART_TANIMLI, D.CIKIS_YAPILMAMIS, D.CIKIS_TOLERANSINDA, D.KART_BUGUNE_AIT, D.ISI_BITIRME_BILDIRIMLERI_GOSTERILECEK],
    yasak: [D.CIKIS_YAPILMIS, D.GIRIS_YAPILMAMIS, D.CIKIS_TOLERANSINDA_DEGIL, ...IZINLER_TATIL, D.OTOMATIK_CIKIS_YAPILACAK],
    kanal: Kanal.IS_BITIRME,
    metin: 'Şu An Çıkış Toleransındasınız. Çalışmaya Devam Etmeyecekseniz, Şu An Çıkış Yapmak İster misiniz?',
    butonlar: [buton('Çıkış Yap', KomutAdi.CIKIS_SAATINDE)],
  },
  R7: {
    ad: 'R7',
    gerekli: [D.CIKIS_YAPILMAMIS, D.CIKIS_SAATI_GECMIS, D.ISI_BITIRME_BILDIRIMLERI_GOSTERILECEK, D.BUGUNE_AIT_KAYITLAR_YOK],
    yasak: [...IZINLER_TATIL, D.GIRIS_YAPILMAMIS, D.OTOMATIK_CIKIS_YAPILACAK, D.KART_TANIMLI_DEGIL],
    kanal: Kanal.IS_BITIRME,
    metin: 'Mesai Bitirme Zamanı Geçmiş. Çıkış Toleransında Değilsiniz. Çıkış Yapmak İster misiniz?',
    butonlar: [buton('Şimdi', KomutAdi.CIKIS_SIMDI), buton('Saatinde', KomutAdi.CIKIS_SAATINDE)],
  },
  R8: {
    ad: 'R8',
    gerekli: [D.CIKIS_YAPILMAMIS, D.CIKIS_SAATI_GECMIS, D.ISI_BITIRME_BILDIRIMLERI_GOSTERILECEK, D.BUGUNE_AIT_KAYITLAR_YOK],
    yasak: [...IZINLER_TATIL, D.OTOMATIK_CIKIS_YAPILACAK, D.KART_TANIMLI],
    kanal: Kanal.IS_BITIRME,
    metin:
      'Mesai Bitirme Zamanı Geçmiş. Çıkış Toleransında Değilsiniz ve Giriş de Yapılmamış. Giriş Saatinde Yapılacak Ama Çıkış Yapmak İster misiniz?(Kart Kaydedilmeyecektir Elle Kaydediniz.)',
    butonlar: [buton('Şimdi', KomutAdi.GIRIS_CIKIS_SIMDI), buton('Saatinde', KomutAdi.GIRIS_CIKIS_SAATINDE)],
  },
});

export const NOTLAR = Object.freeze({
  cikis: (saat: string) => `Otomatik olarak (çıkış saati geçti) ${saat} zamanında kaydedildi`,
  girisCikis: (saat: string) => `Otomatik olarak (giriş+çıkış saati geçti) ${saat} zamanında kaydedildi`,
  tatil: 'Tatil/dinlenme günü - otomatik olarak kaydedildi',
  widget: (saat: string) => `Widget üzerinden ${saat} zamanında kaydedildi`,
});

const BILDIRIMLER = Object.freeze({
  kaydedildi: 'Zenvra Kadrion Kartınız Otomatik Kaydedildi.',
  girisYapildi: 'Girişiniz Otomatik Yapıldı',
  tatil: 'Zenvra Kadrion Tatil Ya da Dinlenme Günü Olduğundan Kartınız Otomatik Kaydedildi.',
});

const GUN = 'dd.MM.yyyy';
export const saatDakika = (t: DateTime): string => VultTarih.formatla(t.toLocal(), 'HH:mm');

/**
 * Starts an undated card for the automatic actions: today, this month's salary entry, the
 * active shift, and the tick's day setting (planned time, lists, type, rate, breaks). A dated
 * card is left as it is.
 */
export function otomatikKartBaslat(kart: CalismaKayit, ayarlar: ModelAyarlar | null, gun: GunAyari | null, simdi: DateTime): void {
  if (kart.tarih !== null) return;
  kart.tarih = simdi;
  if (ayarlar) {
    kart.maas = ayarlar.maasParametreleri.toListe()[simdi.month - 1] ?? null;
    const c = ayarlar.calismaSuresiAyarlari;
    kart.aktifVardiya = c.vardiyalar[c.aktifVardiya ?? 0] ?? null;
  } else {
    kart.maas = null;
    kart.aktifVardiya = null;
  }
  if (gun) {
    kart.calismaSuresiInSeconds = gun.calismaSuresiInMicroSeconds;
    maasListeleriniKopyala(kart, gun);
    kart.gunTuru = gun.turu;
  }
  kart.gecerliMesaiOraniAl();
  kart.gecerliMolalariAl();
}

// ---------------------------------------------------------------------------------------------

/**
 * The break reminder: once per stretch of work, when `molaHatirlaticiDk` minutes have passed
 * since the check-in or the end of the last break. The moment is checked against the clock,
 * so a late tick still reminds.
 */
export async function molaHatirlat(o: KuralOrtami, t: TikDurumu): Promise<void> {
  const onceki = o.oncekiMolaKontrolu;
  o.oncekiMolaKontrolu = t.simdi;
  const b = t.ayarlar?.bildirimAyarlari;
  const kart = t.kart;
  if (!b?.molaHatirlatici || kart === null || kart.giris === null || kart.cikis !== null) return;
  let bas = kart.giris;
  for (const m of kart.molalar ?? []) if (m.cikisSaati !== null && m.cikisSaati.isAfter(bas)) bas = m.cikisSaati;
  const limit = b.molaHatirlaticiDk;
  const an = bas.add(new Duration({ minutes: limit }));
  if (t.simdi.isBefore(an) || o.molaHatirlatilan.has(an.millisecondsSinceEpoch)) return;
  const dakikaIcinde = t.simdi.isBefore(an.add(new Duration({ minutes: 1 })));
  if (!dakikaIcinde && !an.isAfter(onceki)) return;
  o.molaHatirlatilan.add(an.millisecondsSinceEpoch);
  await bildirim(
    `${Math.trunc(limit / 60)} saattir molasız çalışıyorsunuz. Bir mola verin!`,
    o.bildirimler,
    BildirimId.MOLA_HATIRLATICI,
    Kanal.MOLA_HATIRLATICI,
    {
      baslik: '☕ Mola zamanı!',
    },
  );
}

const islemAnahtari = (kural: string, gun: DateTime): string => `${kural}:${VultTarih.formatla(gun.toLocal(), GUN)}`;

/** The automatic action has not yet acted on that day in this run. */
const yapilmadi = (o: KuralOrtami, kural: string, gun: DateTime): boolean => !o.yapilanlar.has(islemAnahtari(kural, gun));

const birKez = (o: KuralOrtami, kural: string, gun: DateTime): void => void o.yapilanlar.add(islemAnahtari(kural, gun));

const reddedildi = (kural: string) => log.info('[ArkaPlan]', `${kural}: kart bu arada değişti, sonraki turda yeniden bakılacak`);

/**
 * Saves the checked-out card as the day with its note and empties the stored card, compare-and-set;
 * then the widgets, the page and the user are told. `gun` is the day the rule acted on.
 */
async function gunuKaydetVeSifirla(o: KuralOrtami, t: TikDurumu, kart: CalismaKayit, kural: string, gun: DateTime, notMetni: string): Promise<void> {
  const s = await arkaPlanGunuKaydet(o.db, kart, t.kartMetni, { satir: kart.toModelHareket(), notMetni, sifirla: true });
  if (!s.kaydedildi) return reddedildi(kural);
  birKez(o, kural, gun);
  t.kartMetni = s.kartMetni;
  await o.widget.tamamlananKartiCachele(kart);
  kart.sifirla();
  o.intentGonder(KomutAdi.SIFIRLA);
  await bildirim(BILDIRIMLER.kaydedildi, o.bildirimler, BildirimId.OTOMATIK_ISLEM, Kanal.IS_BITIRME);
  o.widget.komutIslendi();
  await o.widget.guncelle({ isarInstance: o.db });
}

/** R1: the card of a passed exit is checked out at the scheduled time and saved. */
async function otomatikCikis(o: KuralOrtami, t: TikDurumu, kart: CalismaKayit): Promise<void> {
  const gun = kart.tarih!;
  if (!yapilmadi(o, 'R1', gun)) return;
  kart.normalCikisiYap();
  await gunuKaydetVeSifirla(o, t, kart, 'R1', gun, NOTLAR.cikis(saatDakika(t.simdi)));
}

/** R5: check-in at the scheduled time once the entry window has passed. */
async function otomatikGiris(o: KuralOrtami, t: TikDurumu, kart: CalismaKayit): Promise<void> {
  if (!yapilmadi(o, 'R5', t.simdi)) return;
  otomatikKartBaslat(kart, t.ayarlar, t.gunAyari, t.simdi);
  kart.normalGirisiYap();
  kart.konumKaynak = KonumKaynak.OTOMATIK;
  const yazilan = await arkaPlanKartYaz(o.db, kart, t.kartMetni);
  if (yazilan === null) return reddedildi('R5');
  birKez(o, 'R5', t.simdi);
  t.kartMetni = yazilan;
  // The application checks in on its live card the same way.
  o.intentGonder(KomutAdi.GIRIS_SAATINDE);
  await bildirim(BILDIRIMLER.girisYapildi, o.bildirimler, BildirimId.OTOMATIK_ISLEM, Kanal.ISE_BASLAMA);
}

/** R9: a work day without a card whose exit has passed is saved at the scheduled times. */
async function otomatikGirisCikis(o: KuralOrtami, t: TikDurumu, kart: CalismaKayit): Promise<void> {
  if (!yapilmadi(o, 'R9', t.simdi)) return;
  otomatikKartBaslat(kart, t.ayarlar, t.gunAyari, t.simdi);
  kart.normalGirisiYap();
  kart.normalCikisiYap();
  await gunuKaydetVeSifirla(o, t, kart, 'R9', t.simdi, NOTLAR.girisCikis(saatDakika(t.simdi)));
}

/** R10: a rest day or holiday is saved as it is; the stored card stays undated. */
async function tatilKaydi(o: KuralOrtami, t: TikDurumu, kart: CalismaKayit): Promise<void> {
  if (!yapilmadi(o, 'R10', t.simdi)) return;
  const kopya = CalismaKayit.fromJson(kart.toJson());
  otomatikKartBaslat(kopya, t.ayarlar, t.gunAyari, t.simdi);
  const s = await arkaPlanGunuKaydet(o.db, kart, t.kartMetni, { satir: kopya.toModelHareket(), notMetni: NOTLAR.tatil, sifirla: false });
  if (!s.kaydedildi) return reddedildi('R10');
  birKez(o, 'R10', t.simdi);
  o.intentGonder(KomutAdi.HAREKETLER_GUNCELLE);
  await bildirim(BILDIRIMLER.tatil, o.bildirimler, BildirimId.OTOMATIK_ISLEM, Kanal.IS_BITIRME);
}

/**
 * One tick's notification work, in order: the break reminder, the flag list, R1 to R10. Every
 * rule tests the flags of this tick. A failing flag update, card start, write or prompt ends
 * the work (the next tick starts afresh).
 */
export async function tikBildirimleri(o: KuralOrtami, t: TikDurumu): Promise<void> {
  await molaHatirlat(o, t);
  await aktifKartDurumlarGuncelle(t.liste, t.ayarlar, t.gunAyari, t.kart, o.db, t.simdi);
  const l = [...t.liste];
  const r = BILDIRIM_KURALLARI;
  const uyar = (k: BildirimKurali) => sartliBildirim(k.metin, l, o.bildirimler, k.butonlar, k.gerekli, k.yasak, k.kanal, o.gosterilen);
  const kart = t.kart;
  const A = OTOMATIK_KURALLAR;

  // Without a card record there is no card to act on: the automatic actions wait for one.
  if (kart !== null && sartKontrol(l, A.R1.gerekli, A.R1.yasak)) await otomatikCikis(o, t, kart);
  await uyar(r.R2);
  await uyar(r.R3);
  await uyar(r.R4);
  if (kart !== null && sartKontrol(l, A.R5.gerekli, A.R5.yasak)) await otomatikGiris(o, t, kart);
  await uyar(r.R6);
  await uyar(r.R7);
  await uyar(r.R8);
  if (kart !== null && sartKontrol(l, A.R9.gerekli, A.R9.yasak)) await otomatikGirisCikis(o, t, kart);
  if (kart !== null && sartKontrol(l, A.R10.gerekli, A.R10.yasak)) await tatilKaydi(o, t, kart);
}
