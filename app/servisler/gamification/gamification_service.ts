// Streak, habit counters, badges and goals of the user, kept in one stored record.
// Runs in the page's context only; other contexts read the record from the database.

import type { Database } from '../../../platform/db';
import { Rx } from '../../../platform/rx';
import { DateTime, Duration, gunAnahtari } from '../../../platform/time';
import { tamYuvarla } from '../../core/sayi';
import { GunTuru, type ModelAyarlar, type ResmiTatil, type Vardiya } from '../../model/ayarlar';
import { GamificationData, GamificationDataSchema, Hedef, HedefTuru } from '../../model/gamification/gamification_data';
import type { KatkiSatiri, ParaPlan } from '../../model/gamification/hedef_detay';
import { gununBasi, hedefAraligindakiKartlar } from '../../model/gamification/hedef_hesaplari';
import {
  BOS_HAFTALIK_VERI,
  haftaAraliklari,
  haftalikVeri,
  haftaToplami,
  tahminiNetMaas,
  type HaftalikVeri,
} from '../../model/gamification/mini_istatistik';
import { RozetTanimlari, type Rozet } from '../../model/gamification/rozet';
import type { CalismaKayitEmbedded } from '../../model/model_hareketler/calisma_kayit_embedded';
import { ModelHareketlerSorgu } from '../../model/model_hareketler/sorgular';
import type { TelafiService } from '../raporlar/telafi_service';
import { log } from '../../../platform/log';

/** A notification the service wants shown at once. */
export interface GamificationBildirimi {
  readonly id: number;
  readonly baslik: string;
  readonly metin: string;
  readonly kanalId: string;
  readonly kanalAdi: string;
  readonly onem: 'high';
  readonly oncelik: 'high';
}

export type GamificationBildirimGosterici = (b: GamificationBildirimi) => Promise<void> | void;

export interface GamificationSecenekleri {
  /** The central service's database handle; without it, the one given to `init`. */
  veritabani?: () => Database | null | undefined;
  /** The current settings; null or a failure counts as unreadable settings. */
  ayarlar?: () => ModelAyarlar | null | undefined;
  /** Shows a notification; none: notifications are dropped. */
  bildirimGoster?: GamificationBildirimGosterici | null;
  /** The clock. */
  simdi?: () => DateTime;
}

/** Badge rules in checking order: the counter that earns each badge. */
const ROZET_SAYACLARI: readonly (readonly [string, (v: GamificationData) => number])[] = [
  ['ilk_adim', (v) => v.toplamKayitGunu],
  ['duzenli_calisan', (v) => v.streak],
  ['mesai_ustasi', (v) => v.streak],
  ['maratoncu', (v) => v.streak],
  ['efsane', (v) => v.streak],
  ['erken_kus', (v) => v.erkenGirisSayisi],
  ['gece_kusu', (v) => v.geceCikisiSayisi],
  ['dakik', (v) => v.ardisikDakikGiris],
  ['konum_uzmani', (v) => v.konumTakipGunu],
];
const ROZET_SAYACI = new Map(ROZET_SAYACLARI);

const BIR_MIKROSANIYE = Duration.fromMicroseconds(1);

/** Minutes within 5 of the planned entry count as punctual. */
const DAKIK_PAYI_DK = 5;

const gunEkle = (gun: DateTime, n: number): DateTime => new DateTime(gun.year, gun.month, gun.day + n);
/** Hour and minute of the local time of day, as minutes. */
const gununDakikasi = (t: DateTime): number => {
  const l = t.toLocal();
  return l.hour * 60 + l.minute;
};

/** What a replay knows already, so that it does not ask the database again per day. */
interface Oynatma {
  readonly izinGunleri: ReadonlySet<string>;
}

export class GamificationService {
  /** The database of `kaydet`; set by `init`. */
  private _isar: Database | null = null;
  readonly veri = new Rx(new GamificationData());
  /** Badges earned since the home page last took them, in earning order. */
  readonly yeniRozetler = new Rx<string[]>([]);
  /** Goals that turned complete since the goals card last cleared the list. */
  readonly yeniTamamlananHedefler = new Rx<Hedef[]>([]);
  /** Notification hook; the application sets it to its notification facility. */
  bildirimGoster: GamificationBildirimGosterici | null;

  private readonly secenek: GamificationSecenekleri;
  /** Operations run one after the other, whatever their callers await. */
  private kuyruk: Promise<unknown> = Promise.resolve();

  constructor(secenek: GamificationSecenekleri = {}) {
    this.secenek = secenek;
    this.bildirimGoster = secenek.bildirimGoster ?? null;
  }

  private simdi(): DateTime {
    return this.secenek.simdi?.() ?? DateTime.now();
  }

  private get db(): Database | null {
    const d = this.secenek.veritabani ? this.secenek.veritabani() : this._isar;
    return d ?? null;
  }

  private ayarlar(): ModelAyarlar | null {
    try {
      return this.secenek.ayarlar?.() ?? null;
    } catch {
      return null;
    }
  }

  private sirada<R>(fn: () => Promise<R>): Promise<R> {
    const sonuc = this.kuyruk.then(fn, fn);
    this.kuyruk = sonuc.catch(() => undefined);
    return sonuc;
  }

  private get v(): GamificationData {
    return this.veri.value;
  }

  // -------------------------------------------------------------------------------------------
  // Start, save, replay

  /** Loads the record of `db`, or rebuilds it from the stored cards when it has no day yet. */
  init(db: Database): Promise<void> {
    return this.sirada(async () => {
      this._isar = db;
      const kayitli = await db.collection(GamificationDataSchema).get(0);
      if (kayitli === null) {
        this.veri.value = new GamificationData();
        await this._kaydet();
        await this._mevcutKayitlardanHesapla();
      } else if (kayitli.toplamKayitGunu < 1) {
        this.veri.value = kayitli;
        await this._mevcutKayitlardanHesapla();
      } else {
        this.veri.value = kayitli;
        await this._hedefleriGuncelle();
        await this._kaydet();
        this.veri.refresh();
      }
    });
  }

  /** Writes the record under id 0. Fails before `init`. */
  kaydet(): Promise<void> {
    return this.sirada(() => this._kaydet());
  }

  private async _kaydet(): Promise<void> {
    const db = this._isar;
    if (db === null) throw new Error('GamificationService.init must run before kaydet');
    const v = this.v;
    v.id = 0;
    await db.writeTxn(() => db.collection(GamificationDataSchema).put(v));
  }

  /** Rebuilds the counters from every stored work card, in the order of the cards' dates. */
  mevcutKayitlardanHesapla(): Promise<void> {
    return this.sirada(() => this._mevcutKayitlardanHesapla());
  }

  private async _mevcutKayitlardanHesapla(): Promise<void> {
    const db = this.db;
    if (db === null) return;
    const satirlar = await ModelHareketlerSorgu.kartliSatirlar(db).findAll();
    const kartlar = satirlar
      .map((s, sira) => ({ kart: s.calismaKarti!, sira }))
      .filter((x) => x.kart.tarih !== null)
      .sort((a, b) => a.kart.tarih!.compareTo(b.kart.tarih!) || a.sira - b.sira)
      .map((x) => x.kart);

    const v = this.v;
    v.streak = 0;
    v.enUzunStreak = 0;
    v.sonKayitTarihi = null;
    v.toplamKayitGunu = 0;
    v.erkenGirisSayisi = 0;
    v.geceCikisiSayisi = 0;
    v.ardisikDakikGiris = 0;

    const oynatma: Oynatma = { izinGunleri: izinGunleri(kartlar) };
    for (const k of kartlar) {
      const tarih = k.tarih!;
      await this.gunuSay(tarih, oynatma);
      const ayar = k.aktifVardiya?.gunAyarlari.toListe()[tarih.toLocal().weekday - 1] ?? null;
      if (k.giris !== null && ayar?.girisSaati) this.girisSay(k.giris, ayar.girisSaati);
      if (k.cikis !== null && ayar?.cikisSaati) this.cikisSay(k.cikis, ayar.cikisSaati);
    }
    await this._hedefleriGuncelle();
    await this._kaydet();
    this.veri.refresh();
  }

  // -------------------------------------------------------------------------------------------
  // Days and streak

  /** Counts the calendar day of `tarih`: streak, longest streak, days, badges, goals. */
  kayitGuncelle(tarih: DateTime): Promise<void> {
    return this.sirada(async () => {
      const gun = gununBasi(tarih);
      const son = this.v.sonKayitTarihi;
      if (son !== null && gununBasi(son).isAtSameMomentAs(gun)) return;
      // A day before the last counted one: count the stored history again in date order, so
      // the streak neither grows by a day out of order nor breaks on the next day.
      if (son !== null && gun.isBefore(gununBasi(son)) && this.db !== null) {
        await this._mevcutKayitlardanHesapla();
        return;
      }
      await this.gunuSay(gun, null);
      await this._hedefleriGuncelle();
      await this._kaydet();
      this.veri.refresh();
    });
  }

  /** The counting of one day, without goals and save. */
  private async gunuSay(tarih: DateTime, oynatma: Oynatma | null): Promise<void> {
    const v = this.v;
    const gun = gununBasi(tarih);
    if (v.sonKayitTarihi === null) {
      v.streak = 1;
    } else {
      const son = gununBasi(v.sonKayitTarihi);
      if (son.isAtSameMomentAs(gun)) return;
      v.streak = (await this.ardisikIsGunuMu(son, gun, oynatma)) ? v.streak + 1 : 1;
    }
    v.enUzunStreak = Math.max(v.enUzunStreak, v.streak);
    v.toplamKayitGunu += 1;
    v.sonKayitTarihi = gun;
    this.yeniRozetlereEkle(this.rozetKontrol());
  }

  /** True when no working day without leave lies strictly between the two days. */
  private async ardisikIsGunuMu(son: DateTime, gun: DateTime, oynatma: Oynatma | null): Promise<boolean> {
    const ayarlar = this.ayarlar();
    const vardiyalar = ayarlar?.calismaSuresiAyarlari.vardiyalar ?? [];
    const vardiya = vardiyalar[ayarlar?.calismaSuresiAyarlari.aktifVardiya ?? 0] ?? null;
    const tatiller = ayarlar?.resmiTatiller ?? [];

    const ilk = gunEkle(son, 1);
    if (!ilk.isBefore(gun)) return true;
    const izin = oynatma?.izinGunleri ?? (await this.izinGunleriArasinda(ilk, gun));
    for (let g = ilk; g.isBefore(gun); g = gunEkle(g, 1)) {
      if (izin.has(gunAnahtari(g))) continue;
      if (isGunuMu(g, vardiya, tatiller)) return false;
    }
    return true;
  }

  /** Local dates of the stored cards on report or leave from `ilk` up to before `gun`. */
  private async izinGunleriArasinda(ilk: DateTime, gun: DateTime): Promise<Set<string>> {
    const db = this.db;
    if (db === null) return new Set();
    try {
      const sorgu = ModelHareketlerSorgu.araliktakiCalismaKartlari(db, ilk, gun.subtract(BIR_MIKROSANIYE));
      const kartlar = await ModelHareketlerSorgu.kartlar(sorgu);
      return izinGunleri(kartlar.filter((k): k is CalismaKayitEmbedded => k !== null));
    } catch (e) {
      log.info('[Gamification]', 'İzin günleri okunamadı:', e);
      return new Set();
    }
  }

  // -------------------------------------------------------------------------------------------
  // Habits

  /** Early entry and the run of punctual entries; nothing without a planned entry. */
  girisKontrol(giris: DateTime, planliGiris: DateTime | null | undefined): Promise<void> {
    return this.sirada(async () => {
      if (!planliGiris) return;
      this.girisSay(giris, planliGiris);
      await this._hedefleriGuncelle();
      await this._kaydet();
      this.veri.refresh();
    });
  }

  private girisSay(giris: DateTime, planli: DateTime): void {
    const v = this.v;
    const e = gununDakikasi(giris);
    const p = gununDakikasi(planli);
    if (e < p) v.erkenGirisSayisi += 1;
    if (Math.abs(e - p) > DAKIK_PAYI_DK) v.ardisikDakikGiris = 0;
    else v.ardisikDakikGiris += 1;
    this.yeniRozetlereEkle(this.rozetKontrol());
  }

  /** Late exit; nothing without a planned exit. */
  cikisKontrol(cikis: DateTime, planliCikis: DateTime | null | undefined): Promise<void> {
    return this.sirada(async () => {
      if (!planliCikis) return;
      this.cikisSay(cikis, planliCikis);
      await this._hedefleriGuncelle();
      await this._kaydet();
      this.veri.refresh();
    });
  }

  private cikisSay(cikis: DateTime, planli: DateTime): void {
    if (gununDakikasi(cikis) > gununDakikasi(planli)) {
      this.v.geceCikisiSayisi += 1;
      this.yeniRozetlereEkle(this.rozetKontrol());
    }
  }

  /** One more check-in confirmed from the location question. */
  konumTakipGuncelle(): Promise<void> {
    return this.sirada(async () => {
      this.v.konumTakipGunu += 1;
      this.yeniRozetlereEkle(this.rozetKontrol());
      await this._kaydet();
      this.veri.refresh();
    });
  }

  // -------------------------------------------------------------------------------------------
  // Badges

  /** Awards every badge whose rule now holds and that was not earned yet; returns their ids. */
  rozetKontrol(): string[] {
    const v = this.v;
    const yeni = ROZET_SAYACLARI.filter(([id, sayac]) => sayac(v) >= RozetTanimlari.bul(id)!.esik && !v.kazanilanRozetler.includes(id)).map(
      ([id]) => id,
    );
    if (yeni.length === 0) return yeni;
    // Keep the dates parallel to the ids (a record may come with fewer), so a new badge gets its own.
    const simdi = this.simdi();
    if (v.rozetTarihleri.length > v.kazanilanRozetler.length) v.rozetTarihleri.length = v.kazanilanRozetler.length;
    while (v.rozetTarihleri.length < v.kazanilanRozetler.length) v.rozetTarihleri.push(simdi);
    for (const id of yeni) {
      v.kazanilanRozetler.push(id);
      v.rozetTarihleri.push(simdi);
    }
    return yeni;
  }

  private yeniRozetlereEkle(ids: readonly string[]): void {
    if (ids.length > 0) this.yeniRozetler.value = [...this.yeniRozetler.value, ...ids];
  }

  /** Progress of a badge: its counter within 0 … its threshold; 0 for a badge without rule. */
  rozetIlerleme(rozet: Rozet): number {
    const sayac = ROZET_SAYACI.get(rozet.id);
    if (!sayac) return 0;
    return Math.min(Math.max(sayac(this.v), 0), rozet.esik);
  }

  rozetKazanildiMi(id: string): boolean {
    return this.v.kazanilanRozetler.includes(id);
  }

  /** When the badge was earned; none when it was not (or its date was not kept). */
  rozetTarihiAl(id: string): DateTime | null {
    const i = this.v.kazanilanRozetler.indexOf(id);
    return i < 0 ? null : (this.v.rozetTarihleri[i] ?? null);
  }

  // -------------------------------------------------------------------------------------------
  // Goals

  /** Evaluates every goal; does not save. */
  hedefleriGuncelle(): Promise<void> {
    return this.sirada(() => this._hedefleriGuncelle());
  }

  private async _hedefleriGuncelle(): Promise<void> {
    const v = this.v;
    const kartGerek = v.hedefler.some((h) => h.tur === HedefTuru.FAZLA_MESAI_SAAT || h.tur === HedefTuru.PARA_HEDEFI);
    let kartlar: CalismaKayitEmbedded[] | null = null;
    let okunamadi = false;
    const db = this.db;
    if (kartGerek && db !== null) {
      try {
        const liste = await ModelHareketlerSorgu.kartlar(ModelHareketlerSorgu.kartliSatirlar(db));
        kartlar = liste.filter((k): k is CalismaKayitEmbedded => k !== null);
      } catch (e) {
        log.info('[Gamification]', 'Kayıtlar okunamadı:', e);
        okunamadi = true;
      }
    }

    // The offsetting calculation loads only for a money goal that counts what is left after it.
    let telafi: typeof TelafiService | null = null;
    if (kartlar !== null && v.hedefler.some((h) => h.tur === HedefTuru.PARA_HEDEFI && !h.paraBrutMu)) {
      try {
        telafi = (await import('../raporlar/telafi_service')).TelafiService;
      } catch (e) {
        log.info('[Gamification]', 'Telafi hesaplanamadı:', e);
      }
    }

    for (const h of v.hedefler) {
      const kartli = h.tur === HedefTuru.FAZLA_MESAI_SAAT || h.tur === HedefTuru.PARA_HEDEFI;
      // A failed read keeps these goals as they stand instead of dropping them to 0.
      if (kartli && okunamadi) continue;
      const deger = this.hedefDegeri(h, kartlar, telafi);
      const onceden = h.tamamlandi;
      h.mevcutDeger = deger;
      h.tamamlandi = deger >= h.hedefDeger;
      if (h.tamamlandi && !onceden) {
        h.tamamlanmaTarihi = this.simdi();
        v.tamamlananHedefler = [...v.tamamlananHedefler, h.kopya()];
        this.yeniTamamlananHedefler.value = [...this.yeniTamamlananHedefler.value, h];
        void this._hedefTamamlandiBildirim(h);
      }
    }
  }

  private hedefDegeri(h: Hedef, kartlar: readonly CalismaKayitEmbedded[] | null, telafi: typeof TelafiService | null): number {
    const v = this.v;
    switch (h.tur) {
      case HedefTuru.FAZLA_MESAI_SAAT:
        return toplamFazlaMesaiSaat(hedefAraligindakiKartlar(h, kartlar ?? []));
      case HedefTuru.STREAK_GUN:
        return v.streak;
      case HedefTuru.ERKEN_GIRIS:
        return v.erkenGirisSayisi;
      case HedefTuru.DAKIK_GIRIS:
        return v.ardisikDakikGiris;
      case HedefTuru.TOPLAM_KAYIT:
        return v.toplamKayitGunu;
      case HedefTuru.PARA_HEDEFI:
        return this.toplamFazlaMesaiUcreti(hedefAraligindakiKartlar(h, kartlar ?? []), h.paraBrutMu, telafi);
      default:
        return 0;
    }
  }

  /** Overtime pay of the cards in whole lira: gross, or what is left after offsetting (gross without `telafi`). */
  private toplamFazlaMesaiUcreti(kartlar: readonly CalismaKayitEmbedded[], paraBrutMu: boolean, telafi: typeof TelafiService | null): number {
    if (kartlar.length === 0) return 0;
    let brut = 0;
    for (const k of kartlar) {
      const b = k.brutFazlaMesai;
      if (Number.isFinite(b)) brut += b;
    }
    const brutLira = tamYuvarla(brut);
    if (paraBrutMu || telafi === null) return brutLira;
    try {
      const ayarlar = this.ayarlar();
      if (ayarlar === null) return brutLira;
      const kalan = tamYuvarla(telafi.hesapla(ayarlar.telafiAyarlari, kartlar).fazlaMesaiUcretiSonrasi);
      return kalan > 0 ? kalan : brutLira;
    } catch (e) {
      log.info('[Gamification]', 'Telafi hesaplanamadı:', e);
      return brutLira;
    }
  }

  /** Appends a goal (with an id and a start when it has none), evaluates, saves. */
  hedefEkle(hedef: Hedef): Promise<void> {
    return this.sirada(async () => {
      if (!hedef.id) hedef.id = String(this.simdi().millisecondsSinceEpoch);
      if (hedef.baslangic === null) hedef.baslangic = this.simdi();
      this.v.hedefler = [...this.v.hedefler, hedef];
      await this._hedefleriGuncelle();
      await this._kaydet();
      this.veri.refresh();
    });
  }

  /** Puts the goal in place of the first one with its id; nothing when none has it. */
  hedefGuncelle(hedef: Hedef): Promise<void> {
    return this.sirada(async () => {
      const i = this.v.hedefler.findIndex((h) => h.id === hedef.id);
      if (i < 0) return;
      const yeni = [...this.v.hedefler];
      yeni[i] = hedef;
      this.v.hedefler = yeni;
      await this._hedefleriGuncelle();
      await this._kaydet();
      this.veri.refresh();
    });
  }

  /** Removes every goal with that id ("" also takes goals without one); their history stays. */
  hedefSil(id: string): Promise<void> {
    return this.sirada(async () => {
      this.v.hedefler = this.v.hedefler.filter((h) => (h.id ?? '') !== id);
      await this._kaydet();
      this.veri.refresh();
    });
  }

  private async _hedefTamamlandiBildirim(h: Hedef): Promise<void> {
    try {
      const goster = this.bildirimGoster;
      if (!goster) return;
      const ad = h.baslik !== '' ? h.baslik : h.tur.name;
      await goster({
        id: this.simdi().millisecondsSinceEpoch % 100000,
        baslik: '🎉 Hedef Tamamlandı!',
        metin: `${ad} hedefi başarıyla tamamlandı. Tebrikler!`,
        kanalId: 'Genel',
        kanalAdi: 'Genel',
        onem: 'high',
        oncelik: 'high',
      });
    } catch (e) {
      log.info('[Gamification]', 'Bildirim gösterilemedi:', e);
    }
  }

  // -------------------------------------------------------------------------------------------
  // Reads for the screens: the goal pages and the weekly statistics read the stored cards and
  // the settings here, never the database themselves.

  /** The settings as they are now; null when they cannot be read. */
  ayarlarOku(): ModelAyarlar | null {
    return this.ayarlar();
  }

  /**
   * The frozen cards of the work rows whose card is dated `alt`…`ust` (both included; both
   * absent: every card), in storage order; null without a database.
   */
  async kayitliKartlar(alt: DateTime | null = null, ust: DateTime | null = null): Promise<CalismaKayitEmbedded[] | null> {
    const db = this.db;
    if (db === null) return null;
    const sorgu =
      alt === null && ust === null ? ModelHareketlerSorgu.kartliSatirlar(db) : ModelHareketlerSorgu.araliktakiCalismaKartlari(db, alt, ust);
    const kartlar = await ModelHareketlerSorgu.kartlar(sorgu);
    return kartlar.filter((k): k is CalismaKayitEmbedded => k !== null);
  }

  /** This week's time between check-in and check-out and its change against the week before. */
  async haftalikVeri(simdi: DateTime = this.simdi()): Promise<HaftalikVeri> {
    if (this.db === null) return BOS_HAFTALIK_VERI;
    const { buHafta, gecenHafta } = haftaAraliklari(simdi);
    const [bu, gecen] = await Promise.all([this.kayitliKartlar(buHafta.alt, buHafta.ust), this.kayitliKartlar(gecenHafta.alt, gecenHafta.ust)]);
    return haftalikVeri(haftaToplami(bu ?? []), haftaToplami(gecen ?? []));
  }

  /** This month's net salary as entered in the settings; 0 without one. */
  async tahminiNetMaas(simdi: DateTime = this.simdi()): Promise<number> {
    const ayarlar = this.ayarlar();
    const y = simdi.toLocal();
    const kartlar = ayarlar === null ? null : await this.kayitliKartlar(new DateTime(y.year, 1, 1), simdi);
    return kartlar === null || ayarlar === null ? 0 : tahminiNetMaas(ayarlar, kartlar, simdi);
  }

  /** The stored cards that count for the goal, as rows, newest first; none without a database. */
  async katkiSatirlari(h: Hedef): Promise<KatkiSatiri[]> {
    const [{ katkiSatirlari }, kartlar] = await Promise.all([hedefDetayi(), this.kayitliKartlar()]);
    return katkiSatirlari(h, kartlar ?? []);
  }

  /** The money plan of the goal over the stored cards and the settings as they are now. */
  async paraPlani(h: Hedef, simdi: DateTime = this.simdi()): Promise<ParaPlan> {
    const ayarlar = this.ayarlar();
    const [{ bosParaPlani, paraPlaniHesapla }, kartlar, { TelafiService: telafi }] = await Promise.all([
      hedefDetayi(),
      this.kayitliKartlar(),
      import('../raporlar/telafi_service'),
    ]);
    if (kartlar === null || ayarlar === null) return bosParaPlani(h);
    return paraPlaniHesapla({ hedef: h, ayarlar, kartlar, simdi, telafi: (k) => telafi.hesapla(ayarlar.telafiAyarlari, k) });
  }
}

/** The goal page's figures, loaded with the page rather than at start. */
const hedefDetayi = () => import('../../model/gamification/hedef_detay');

/** A public holiday (a yearly one on every date with its month and day) or a non-work weekday. */
export function isGunuMu(g: DateTime, vardiya: Vardiya | null, tatiller: readonly ResmiTatil[]): boolean {
  const l = g.toLocal();
  for (const t of tatiller) {
    if (t.tarihi === null) continue;
    const d = t.tarihi.toLocal();
    if (d.month === l.month && d.day === l.day && (d.year === l.year || t.herSeneTekrarlar)) return false;
  }
  if (vardiya === null) return l.weekday <= 5;
  return vardiya.gunAyarlari.toListe()[l.weekday - 1]!.turu === GunTuru.CALISMA_GUNU;
}

function izinGunleri(kartlar: readonly CalismaKayitEmbedded[]): Set<string> {
  const s = new Set<string>();
  for (const k of kartlar) {
    if (k.tarih !== null && (k.raporlu || k.gunlukIzinli || k.yillikIzinli)) s.add(gunAnahtari(k.tarih));
  }
  return s;
}

/** Whole hours of the cards' overtime, each card taken in whole minutes. */
function toplamFazlaMesaiSaat(kartlar: readonly CalismaKayitEmbedded[]): number {
  let dakika = 0;
  for (const k of kartlar) dakika += k.fazlaMesai.inMinutes;
  return Math.trunc(dakika / 60) + 0;
}
