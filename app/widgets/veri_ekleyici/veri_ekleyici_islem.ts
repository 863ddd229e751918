// The bulk data adder's work, free of any screen: the rows an add run writes, and the add and
// delete runs over a database with their progress messages. The worker only wires these to
// its message port, so the same code runs under Node tests.

import type { Database } from '../../../platform/db';
import { DateTime } from '../../../platform/time';
import { VultTarih } from '../../core/vult_tarih';
import { GunTuru } from '../../model/ayarlar/gun_ayari';
import { maasListeleriniKopyala } from '../../model/ayarlar/maas_listeleri';
import { Molalar } from '../../model/ayarlar/mola';
import type { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import type { Vardiya } from '../../model/ayarlar/calisma_suresi_ayarlari';
import { AltKart, AltKartTuru } from '../../model/alt_kart/alt_kart';
import { molalariTarihle } from '../../model/calisma_kayit/calisma_karti';
import { Koleksiyonlar } from '../../model/koleksiyonlar';
import { CalismaKayitEmbedded } from '../../model/model_hareketler/calisma_kayit_embedded';
import { KartTuru, ModelHareketler } from '../../model/model_hareketler/model_hareketler';
import { ModelHareketlerSorgu } from '../../model/model_hareketler/sorgular';
import { ModelAyarlarSchema } from '../../model/ayarlar/model_ayarlar';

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
 * day or more before the start. A worked day's exit at or before its entry lies on the next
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
    if (o.calisilmisKaydet && c.gunTuru === GunTuru.CALISMA_GUNU) {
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

/**
 * Stores the days in one write transaction: the work rows, then the notes tied to them both
 * ways. All or nothing; nothing but database requests is awaited inside.
 */
export async function gunleriYaz(db: Database, gunler: readonly EklenecekGun[]): Promise<void> {
  if (gunler.length === 0) return;
  const c = Koleksiyonlar.modelHareketlers(db);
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
}

/** How a run paces its display; zero everywhere for benches and tests. */
export interface Tempo {
  baslangicMs: number;
  kayitMs: number;
  bitisMs: number;
}

export const STANDART_TEMPO: Tempo = Object.freeze({ baslangicMs: 1000, kayitMs: 50, bitisMs: 1500 });
export const HIZLI_TEMPO: Tempo = Object.freeze({ baslangicMs: 0, kayitMs: 0, bitisMs: 0 });

export interface CalismaOrtami {
  db: Database;
  gonder: (m: VeriEkleMesaji) => void;
  tempo?: Tempo;
  simdi?: () => DateTime;
}

const bekle = (ms: number): Promise<void> => (ms <= 0 ? Promise.resolve() : new Promise((r) => setTimeout(r, ms)));

const sayac = (k: number, n: number): string => '(' + k + ' / ' + n + ')';

/**
 * An add run: builds every row first (the per-record messages pace this part), then writes
 * them in one transaction. Work days without times, saved as worked, refuse the run with
 * the reason ("reddedildi") before anything starts. Another failure goes to the caller;
 * nothing is written then.
 */
export async function verileriEkle(o: CalismaOrtami, aralik: { baslangic: DateTime; bitis: DateTime; calisilmisKaydet: boolean }): Promise<number> {
  const tempo = o.tempo ?? STANDART_TEMPO;
  const d = gunFarki(aralik.baslangic, aralik.bitis);
  const n = d + 1;
  const ayarlar = (await o.db.collection(ModelAyarlarSchema).get(0)) as ModelAyarlar | null;
  let gunler: EklenecekGun[];
  try {
    gunler = eklenecekGunler({ ...aralik, ayarlar, simdi: (o.simdi ?? DateTime.now)() });
  } catch (e) {
    if (!(e instanceof SaatsizCalismaGunuHatasi)) throw e;
    o.gonder({ komut: 'reddedildi', aciklama: e.message });
    return 0;
  }
  o.gonder({ komut: 'guncelle', aciklama: 'İşlem Başlatılıyor.' + n + ' Adet Kayıt Eklenecek.', ilerleme: 0 });
  await bekle(tempo.baslangicMs);
  for (let i = 0; i < gunler.length; i++) {
    // A one-day run shows a full bar rather than 0 ÷ 0.
    o.gonder({ komut: 'guncelle', aciklama: 'Veriler Ekleniyor.', sayac: sayac(i + 1, n), ilerleme: d === 0 ? 1 : i / d });
    await bekle(tempo.kayitMs);
  }
  await gunleriYaz(o.db, gunler);
  o.gonder({ komut: 'guncelle', aciklama: 'İşlem Tamamlanıyor.Bitti Sayılır', ilerleme: 1 });
  await bekle(tempo.bitisMs);
  o.gonder({ komut: 'Tamamlandı', aciklama: 'İşlem Tamamlandı.' + gunler.length + ' Adet Kayıt Eklendi', ilerleme: 1 });
  return gunler.length;
}

/**
 * A delete run: the work rows whose card date lies from the first moment of the start's day
 * to the last of the end's day, each removed with its linked notes in one transaction of its
 * own. Returns the number of work rows deleted.
 */
export async function verileriSil(o: CalismaOrtami, aralik: { baslangic: DateTime; bitis: DateTime }): Promise<number> {
  const tempo = o.tempo ?? STANDART_TEMPO;
  const sorgu = () =>
    ModelHareketlerSorgu.araliktakiCalismaKartlari(o.db, VultTarih.ilkSaatler(aralik.baslangic), VultTarih.sonSaatler(aralik.bitis));
  const c = await sorgu().count();
  if (c === 0) {
    o.gonder({ komut: 'guncelle', aciklama: 'Silinecek Kayıt Bulunamadı. İşlem İptal Ediliyor', ilerleme: null });
    await bekle(tempo.bitisMs);
    o.gonder({ komut: 'Tamamlandı', aciklama: 'İşlem İptal Edildi.Hiç Bir Kayıt Silinmedi.', ilerleme: null });
    return 0;
  }
  o.gonder({ komut: 'guncelle', aciklama: c + ' Adet Kayıt Silinecek.İşlem Başlatılıyor.', ilerleme: null });
  await bekle(tempo.baslangicMs);
  const satirlar = await sorgu().findAll();
  const koleksiyon = Koleksiyonlar.modelHareketlers(o.db);
  for (let i = 0; i < satirlar.length; i++) {
    const s = satirlar[i]!;
    await o.db.writeTxn(async () => {
      await s.altKartlar.load();
      const notlar = [...s.altKartlar].map((n) => n.id);
      await koleksiyon.deleteAll([...notlar, s.id]);
    });
    o.gonder({ komut: 'guncelle', aciklama: 'Veriler Siliniyor.', sayac: sayac(i + 1, c), ilerleme: i / c });
    await bekle(tempo.kayitMs);
  }
  o.gonder({ komut: 'guncelle', aciklama: 'İşlem Tamamlanıyor.Bitti Sayılır', ilerleme: 1 });
  await bekle(tempo.bitisMs);
  o.gonder({ komut: 'Tamamlandı', aciklama: 'İşlem Tamamlandı.' + satirlar.length + ' Adet Kayıt Silindi', ilerleme: 1 });
  return satirlar.length;
}
