// The central service of the user interface: the database, the settings record and the active
// card (each the single record with id 0), saved 1000 ms after their last change and announced
// to the background service; the selected month; the profile picture; the command dispatch.
// Screens change the records in place and signal; they never save.

import { ArkaPlanMesaji, ArkaPlanServisi } from '../../platform/arka_plan';
import type { Database } from '../../platform/db';
import { DosyaSecici } from '../../platform/dosya_secici';
import { Dosyalar, Klasorler } from '../../platform/dosyalar';
import { IntentAlici, type Intent } from '../../platform/intent';
import { AndroidNotificationChannel, BildirimPlatformu, Importance } from '../../platform/notifications';
import { Rx } from '../../platform/rx';
import { Servisler } from '../../platform/servisler';
import { tercihler, type Tercihler } from '../../platform/tercihler';
import { DateTime } from '../../platform/time';
import { Debouncer } from '../../uikit/core/debouncer';
import type { TemaModu } from '../../uikit/core/tema_modu';
import { modelAyarlars, ModelAyarlar } from '../model/ayarlar/model_ayarlar';
import { VARSAYILAN_AYARLAR_YOLU } from '../model/ayarlar/varsayilan_ayarlar';
import { CalismaKayit } from '../model/calisma_kayit/calisma_kayit';
import { KadrionDurum } from '../model/kadrion_durum';
import { Koleksiyonlar, UYGULAMA_KOLEKSIYONLARI, veritabaniAc } from '../model/koleksiyonlar';
import type { ModelHareketler } from '../model/model_hareketler/model_hareketler';
import { ModelHareketlerSorgu } from '../model/model_hareketler/sorgular';
import type { JsonMap } from '../model/ortak/json';
import { KAYIT_ID, vardiyalariDuzelt } from './aktif_kayitlar';
import { AylikOzet } from './aylik_ozet';
import { AppDil, DilServisi } from './dil_servisi';
import { GamificationService, type GamificationBildirimGosterici, type GamificationBildirimi } from './gamification_service';
import { IzinService } from './izin_service';
import { arkaPlanWorkerOlustur } from './kadrion.background/arka_plan_giris';
import { arkaPlanSayfaIstekleri } from './kadrion.background/arka_plan_sayfa';
import { gunlukBirlestir, KayitGunlugu, type GunlukKaydi } from './kayit_gunlugu';
import { komutlariCalistir, type KomutBaglami, type SnackBar } from './komutlar';
import { konumServisleriniBaslat } from './konum/konum_baslangic';
import { WidgetService, type GuncelleSecenekleri } from './widget_service';
import { ZenvraService } from './zenvra_service';

/** Quiet period of the settings and card saves. */
export const KAYIT_SESSIZ_SURE_MS = 1000;
/** Wait before each write transaction of a save. */
export const KAYIT_ONCESI_BEKLEME_MS = 100;
export const PROFIL_RESMI_ADI = 'profilResmi.jpg';

/** The background service's foreground notification. */
export const ARKA_PLAN_BILDIRIMI = Object.freeze({
  kanal: 'ArkaPlanBildirimi',
  baslik: 'Zenvra',
  metin: 'Zenvra Arka Planda Sizin İçin Çalışıyor',
  id: 112233,
  turler: Object.freeze(['specialUse', 'location']),
});

/** What the service asks of the screens; where there are none, nothing happens. */
export interface KadrionArayuzu {
  /** Applies a theme mode to the application frame. */
  temaModuUygula(mod: TemaModu): void;
  /** Shows a snack bar on the current screen, when the screens are up. */
  snackBar(s: SnackBar): void;
}

const ARAYUZ_YOK: KadrionArayuzu = { temaModuUygula: () => {}, snackBar: () => {} };

export interface ZenvraKadrionSecenekleri {
  arayuz?: KadrionArayuzu;
  arkaPlanServisi?: ArkaPlanServisi;
  /** Starts the background service's worker. */
  arkaPlanGiris?: () => Worker;
  intentAlici?: IntentAlici;
  /** Opens the database (the six collections of "Zenvra.db" by default). */
  veritabaniAc?: () => Promise<Database>;
  /** Reads an asset of the application as text. */
  varlikOku?: (yol: string) => Promise<string>;
  tercihler?: Tercihler;
  widgetGuncelle?: (o?: GuncelleSecenekleri) => Promise<void>;
  /** Shows the gamification notifications. */
  bildirimGoster?: GamificationBildirimGosterici | null;
  /** Lets the user pick an image; its bytes, or null when none was picked (the file picker by default). */
  resimSec?: (() => Promise<Uint8Array | null>) | null;
  /** Registers what runs when the page is hidden or left; null: nothing registered. */
  sayfaGizlenince?: ((fn: () => void) => void) | null;
}

const bekle = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** Sets `rx` to `v` and notifies once, also when it already holds `v`. */
function ata<T>(rx: Rx<T>, v: T): void {
  if (Object.is(rx.value, v)) rx.refresh();
  else rx.value = v;
}

/** Keeps a registered instance of the class, else registers `yeni()`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function kayitliVeyaYeni<T extends object>(sinif: abstract new (...a: any[]) => T, yeni: () => T): T {
  return Servisler.isRegistered(sinif) ? Servisler.find(sinif) : Servisler.put(yeni(), sinif);
}

async function varsayilanVarlikOku(yol: string): Promise<string> {
  const taban = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  const r = await fetch(new URL(taban + yol, globalThis.location?.origin));
  if (!r.ok) throw new Error(`${yol} okunamadı: HTTP ${r.status}`);
  return r.text();
}

async function gamificationBildirimiGoster(b: GamificationBildirimi): Promise<void> {
  const p = BildirimPlatformu.instance;
  await p.androidTarafi()?.createNotificationChannel(new AndroidNotificationChannel(b.kanalId, b.kanalAdi, { importance: Importance.high }));
  await p.show(b.id, b.baslik, b.metin, { channelId: b.kanalId });
}

const RESIM_UZANTILARI = Object.freeze(['jpg', 'jpeg', 'png', 'webp', 'gif', 'heic']);

async function resimSec(): Promise<Uint8Array | null> {
  const dosya = await DosyaSecici.sec({ uzantilar: RESIM_UZANTILARI });
  return dosya ? dosya.bayt() : null;
}

function sayfaOlaylari(fn: () => void): void {
  if (typeof document === 'undefined' || typeof addEventListener !== 'function') return;
  addEventListener('pagehide', fn);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') fn();
  });
}

/**
 * One record's saves: 1000 ms after the last change, one after another. A change that only
 * put a freshly read record in use is told apart: the stored record already holds it.
 */
class GecikmeliKayit {
  private bekliyor = false;
  private yalnizYukleme = false;
  private son: Promise<void> = Promise.resolve();
  private readonly debouncer = new Debouncer(KAYIT_SESSIZ_SURE_MS);

  constructor(
    private readonly yaz: (beklemeli: boolean) => Promise<void>,
    private readonly etiket: string,
  ) {}

  degisti(yukleme: boolean): void {
    this.yalnizYukleme = this.bekliyor ? this.yalnizYukleme && yukleme : yukleme;
    this.bekliyor = true;
    this.debouncer.run(() => void this.baslat(true));
  }

  private baslat(beklemeli: boolean): Promise<void> {
    if (!this.bekliyor) return this.son;
    this.bekliyor = false;
    this.yalnizYukleme = false;
    const p = this.son.then(() => this.yaz(beklemeli)).catch((e: unknown) => console.error(`[Kadrion] ${this.etiket} kaydedilemedi:`, e));
    this.son = p;
    return p;
  }

  /**
   * Writes a change that still waits now (a fresh load is dropped: it is what is stored) and
   * completes when every save begun has ended.
   */
  simdiYaz(beklemeden = false): Promise<void> {
    if (this.bekliyor && this.yalnizYukleme) {
      this.bekliyor = false;
      this.yalnizYukleme = false;
    }
    return this.bekliyor ? this.baslat(!beklemeden) : this.son;
  }

  /** Drops a save that waits; one under way ends as it is. */
  iptal(): void {
    this.bekliyor = false;
    this.yalnizYukleme = false;
  }

  /** A change other than a fresh load waits. */
  get degisiklikBekliyor(): boolean {
    return this.bekliyor && !this.yalnizYukleme;
  }

  /** Completes when every save begun has ended. */
  get bitti(): Promise<void> {
    return this.son;
  }
}

export class ZenvraKadrionService extends KadrionDurum {
  /** The open database; null until `isar_init` succeeds. */
  veritabani: Database | null = null;
  /** The last command intent received. */
  readonly sonIntent = new Rx<Intent | null>(null);
  readonly aktifCalisma = new Rx<CalismaKayit>(new CalismaKayit());
  readonly ayarlarModel = new Rx<ModelAyarlar>(new ModelAyarlar());
  /** The monthly totals; made by `init`. */
  aylikOzet: AylikOzet | null = null;
  /** Bytes of the profile picture; null when there is none. */
  readonly profilResmi = new Rx<Uint8Array | null>(null);
  /** Set when a guarded start-up step failed; cleared by a successful `isar_init`. */
  readonly veritabaniHatasi = new Rx(false);
  izinServis: IzinService | null = null;
  /** Any moment inside the selected month. */
  readonly seciliAy = new Rx<DateTime>(DateTime.now());

  private _gamification: GamificationService | null = null;
  private _arkaPlanServisi: ArkaPlanServisi | null = null;
  private readonly secenek: ZenvraKadrionSecenekleri;
  private readonly arayuz: KadrionArayuzu;

  private readonly kartKaydi = new GecikmeliKayit((b) => this.kartiYaz(b), 'aktif kart');
  private readonly ayarKaydi = new GecikmeliKayit((b) => this.ayarlariYaz(b), 'ayarlar');
  private readonly gunluk = new KayitGunlugu(() => this.secenek.tercihler ?? tercihler());
  /** JSON text of each record as this page last read or wrote it. */
  private kartTabani: string | null = null;
  private ayarTabani: string | null = null;
  private kartDinleniyor = false;
  private ayarlarDinleniyor = false;
  private arkaPlanDinleniyor = false;
  private intentDinleniyor = false;
  private sayfaDinleniyor = false;
  /** A record read from the database is being put in use. */
  private kartYukleniyor = false;
  private ayarYukleniyor = false;

  private _hazirMi = false;
  private hazirOl: () => void = () => {};
  private readonly hazir = new Promise<void>((r) => (this.hazirOl = r));

  constructor(secenek: ZenvraKadrionSecenekleri = {}) {
    super();
    this.secenek = secenek;
    this.arayuz = secenek.arayuz ?? ARAYUZ_YOK;
  }

  /** The gamification service; fails before `init` has made it. */
  get gamification(): GamificationService {
    if (this._gamification === null) throw new Error('GamificationService henüz başlatılmadı');
    return this._gamification;
  }

  /** The background-service handle. */
  get arkaPlanServisi(): ArkaPlanServisi {
    return (this._arkaPlanServisi ??= this.secenek.arkaPlanServisi ?? new ArkaPlanServisi());
  }

  /** `init` has ended (well or with the failure flag set). */
  get hazirMi(): boolean {
    return this._hazirMi;
  }

  // -------------------------------------------------------------------------------------------
  // Start-up

  /**
   * Monthly totals, the asset's settings for now, the intent listener, the language, then the
   * guarded block (database, settings, background service, card, gamification, leave) and the
   * profile picture. Commands that arrive meanwhile wait until it has ended.
   */
  async init(): Promise<void> {
    try {
      this.aylikOzet ??= new AylikOzet(this);
      try {
        this.ayarlarModel.value = await this.standartAyarlariOku();
      } catch (e) {
        console.error('[Kadrion] Varsayılan ayarlar okunamadı:', e);
      }
      this.intentleriDinle();
      this.sayfaKapanisiniDinle();
      const dil = kayitliVeyaYeni(DilServisi, () => new DilServisi({ dil: AppDil.TR, tercihDeposu: this.secenek.tercihler }));
      await dil.init();
      try {
        await this.isar_init();
        await this.ayarlar_init();
        await this.aktifCalisma_init();
        const g = kayitliVeyaYeni(
          GamificationService,
          () =>
            new GamificationService({
              veritabani: () => this.veritabani,
              ayarlar: () => this.ayarlarModel.value,
              bildirimGoster: this.secenek.bildirimGoster !== undefined ? this.secenek.bildirimGoster : gamificationBildirimiGoster,
            }),
        );
        this._gamification = g;
        await g.init(this.acikVeritabani());
        const izin = kayitliVeyaYeni(IzinService, () => new IzinService());
        this.izinServis = izin;
        await izin.init(this.acikVeritabani());
      } catch (e) {
        console.error(e);
        this.veritabaniHatasi.value = true;
      }
      await this.profilResminiYukle();
      await konumServisleriniBaslat(this);
    } finally {
      this._hazirMi = true;
      this.hazirOl();
    }
  }

  /** The settings record of the default-settings asset; a new record on each call. */
  async standartAyarlariOku(): Promise<ModelAyarlar> {
    const metin = await (this.secenek.varlikOku ?? varsayilanVarlikOku)(VARSAYILAN_AYARLAR_YOLU);
    return ModelAyarlar.fromJson(JSON.parse(metin) as unknown);
  }

  /** Opens the database, or takes the instance this context has open. */
  async isar_init(): Promise<void> {
    const klasor = await ZenvraService.programYolu(Klasorler.databases);
    const db = await (this.secenek.veritabaniAc?.() ?? veritabaniAc(UYGULAMA_KOLEKSIYONLARI, { directory: klasor.slice(0, -1) }));
    this.veritabani = db;
    ata(this.veritabaniHatasi, false);
  }

  /**
   * Reads the stored settings (else the asset's), puts them under id 0 with a usable shift
   * list, writes them back, puts them in use, applies the theme mode and configures the
   * background service.
   */
  async ayarlar_init(): Promise<void> {
    this.yukleyerek('ayar', () => {
      this.ayarlarModel.value.id = KAYIT_ID;
      this.ayarlarModel.refresh();
    });
    const db = this.veritabani;
    const kayitli = db ? await modelAyarlars(db).get(KAYIT_ID) : null;
    const gunlukten = db ? this.gunluktenAl('ayarlar', kayitli, ModelAyarlar.fromJson) : null;
    const ayarlar = gunlukten ?? kayitli ?? (await this.standartAyarlariOku());
    ayarlar.id = KAYIT_ID;
    vardiyalariDuzelt(ayarlar);
    this.ayarTabani = JSON.stringify(ayarlar.toJson());
    if (db && !this.veritabaniHatasi.value) {
      await bekle(KAYIT_ONCESI_BEKLEME_MS);
      await db.writeTxn(() => modelAyarlars(db).put(ayarlar));
      if (gunlukten) this.gunluk.temizle('ayarlar');
    }
    // A change taken from the log counts as the page's own change; a plain read as a fresh load.
    if (gunlukten) ata(this.ayarlarModel, ayarlar);
    else this.yukleyerek('ayar', () => ata(this.ayarlarModel, ayarlar));
    if (!this.ayarlarDinleniyor) {
      this.ayarlarDinleniyor = true;
      this.ayarlarModel.listen(() => {
        void this.widgetiGuncelle();
        this.ayarKaydi.degisti(this.ayarYukleniyor);
      });
    }
    this.arayuz.temaModuUygula(ayarlar.uygulamaAyarlari.temaModu);
    await this.arkaPlanServisInit();
  }

  /** Reads the stored card (else a new one), under id 0, and puts it in use. */
  async aktifCalisma_init(): Promise<void> {
    this.yukleyerek('kart', () => {
      this.aktifCalisma.value.id = KAYIT_ID;
      this.aktifCalisma.refresh();
    });
    const db = this.veritabani;
    const kayitli = db ? await Koleksiyonlar.calismaKayits(db).get(KAYIT_ID) : null;
    const gunlukten = db ? this.gunluktenAl('aktifKart', kayitli, CalismaKayit.fromJson) : null;
    const kart = gunlukten ?? kayitli ?? new CalismaKayit();
    kart.id = KAYIT_ID;
    this.kartTabani = JSON.stringify(kart.toJson());
    if (db && !this.veritabaniHatasi.value) {
      db.writeTxn(() => Koleksiyonlar.calismaKayits(db).put(kart)).then(
        () => {
          if (gunlukten) this.gunluk.temizle('aktifKart');
        },
        (e: unknown) => console.error('[Kadrion] Aktif kart yazılamadı:', e),
      );
    }
    if (gunlukten) ata(this.aktifCalisma, kart);
    else this.yukleyerek('kart', () => ata(this.aktifCalisma, kart));
    if (!this.kartDinleniyor) {
      this.kartDinleniyor = true;
      this.aktifCalisma.listen(() => this.kartKaydi.degisti(this.kartYukleniyor));
    }
  }

  /**
   * Re-reads the stored card; a change of the card still waiting for its quiet period is
   * written first, so that it is not lost.
   */
  async aktifKartiYenidenYukle(): Promise<void> {
    await this.kartKaydi.simdiYaz();
    await this.aktifCalisma_init();
  }

  /** Configures the background service with the current settings and listens to it (once). */
  async arkaPlanServisInit(): Promise<void> {
    const servis = this.arkaPlanServisi;
    if (!this.arkaPlanDinleniyor) {
      this.arkaPlanDinleniyor = true;
      servis.on(ArkaPlanMesaji.DURDURULDU).listen(() => this.servisCalisiyorAyarla(false));
      servis.on(ArkaPlanMesaji.BASLATILDI).listen(() => this.servisCalisiyorAyarla(true));
      servis.on(ArkaPlanMesaji.AKTIF_KART_GUNCELLE).listen(() => void this.kartiDisaridanYenile());
    }
    const u = this.ayarlarModel.value.uygulamaAyarlari;
    await servis.configure({
      giris: this.secenek.arkaPlanGiris ?? arkaPlanWorkerOlustur,
      otomatikBaslat: u.otomatikBaslat,
      acilistaBaslat: u.baslangictaCalistir,
      onPlanModu: true,
      bildirimBasligi: ARKA_PLAN_BILDIRIMI.baslik,
      bildirimMetni: ARKA_PLAN_BILDIRIMI.metin,
      bildirimKanali: ARKA_PLAN_BILDIRIMI.kanal,
      bildirimId: ARKA_PLAN_BILDIRIMI.id,
      servisTurleri: ARKA_PLAN_BILDIRIMI.turler,
      istekler: arkaPlanSayfaIstekleri(),
    });
    this.ayarlarModel.value.uygulamaAyarlari.servisCalisiyor = await servis.isRunning();
    if (this.ayarlarModel.value.uygulamaAyarlari.otomatikBaslat) {
      servis.startService().catch((e: unknown) => console.error('[ArkaPlan] Servis başlatılamadı:', e));
    }
  }

  // -------------------------------------------------------------------------------------------
  // Commands

  /**
   * Runs the command of `intent` (the command table), then refreshes the widget data. Waits
   * until `init` has ended. A failing command ends the dispatch and is printed only.
   */
  async intentMetodCalistir(intent: Intent | null | undefined): Promise<void> {
    await this.hazir;
    try {
      await komutlariCalistir(intent, this.komutBaglami);
    } catch (e) {
      console.error('[Kadrion] Komut çalıştırılamadı:', e);
      return;
    }
    void this.widgetiGuncelle();
  }

  private readonly komutBaglami: KomutBaglami = {
    kart: () => this.aktifCalisma.value,
    kartiYenidenYukle: () => this.aktifKartiYenidenYukle(),
    kartSinyal: () => this.aktifCalisma.refresh(),
    seciliAySinyal: () => this.seciliAy.refresh(),
    gamification: () => this.gamification,
    alHareketler: () => this.alHareketler(),
    snackBar: (s) => this.arayuz.snackBar(s),
  };

  // -------------------------------------------------------------------------------------------
  // Month, records, notes

  oncekiAy(): void {
    const a = this.seciliAy.value.toLocal();
    this.seciliAy.value = new DateTime(a.year, a.month - 1, 1);
  }

  simdikiAy(): void {
    this.seciliAy.value = DateTime.now();
  }

  sonrakiAy(): void {
    const a = this.seciliAy.value.toLocal();
    this.seciliAy.value = new DateTime(a.year, a.month + 1, 1);
  }

  /** The selected month's work rows (by their card's date, both ends of the month included), newest first. */
  alHareketler(): Promise<ModelHareketler[]> {
    const db = this.acikVeritabani();
    return ModelHareketlerSorgu.ayinCalismaKartlari(db, this.seciliAy.value.toLocal()).sortByDesc('tarih').findAll();
  }

  /** Whether a note belongs to the day of `gun`. */
  gunAciklamaVar(gun: DateTime): Promise<boolean> {
    return ModelHareketlerSorgu.gunNotuVar(this.acikVeritabani(), gun.toLocal());
  }

  // -------------------------------------------------------------------------------------------
  // Profile picture

  /** Path of the profile picture in the documents area. */
  get profilResmiAl(): string {
    return `${Klasorler.resimler}/${PROFIL_RESMI_ADI}`;
  }

  /** The pictures folder, made when missing. */
  getCustomDirectoryAndroid(): Promise<string> {
    return ZenvraService.getCustomDirectoryAndroid(Klasorler.resimler);
  }

  /** Lets the user pick an image and makes it the profile picture; nothing picked, nothing changes. */
  async profilResmiSec(): Promise<void> {
    const sec = this.secenek.resimSec !== undefined ? this.secenek.resimSec : resimSec;
    const bayt = (await sec?.()) ?? null;
    if (bayt === null) return;
    await this.getCustomDirectoryAndroid();
    await Dosyalar.belgeler.baytYaz(this.profilResmiAl, bayt);
    ata(this.profilResmi, null);
    await bekle(1000);
    ata(this.profilResmi, await Dosyalar.belgeler.baytOku(this.profilResmiAl));
  }

  /** Deletes the profile picture; errors are ignored. */
  async profilResmiSil(): Promise<void> {
    try {
      if (!(await Dosyalar.belgeler.varMi(this.profilResmiAl))) return;
      await Dosyalar.belgeler.sil(this.profilResmiAl);
      ata(this.profilResmi, null);
    } catch {
      // nothing to report
    }
  }

  private async profilResminiYukle(): Promise<void> {
    try {
      if (await Dosyalar.belgeler.varMi(this.profilResmiAl)) {
        ata(this.profilResmi, await Dosyalar.belgeler.baytOku(this.profilResmiAl));
      }
    } catch (e) {
      console.error('[Kadrion] Profil resmi okunamadı:', e);
    }
  }

  // -------------------------------------------------------------------------------------------
  // Saves

  /**
   * Writes at once whatever waits for its quiet period (the page is going away) and completes
   * when every save has ended.
   */
  async kayitlariHemenYaz(): Promise<void> {
    await Promise.all([this.kartKaydi.simdiYaz(true), this.ayarKaydi.simdiYaz(true)]);
  }

  /** Completes when every save begun has ended. */
  async kayitlarBitti(): Promise<void> {
    await Promise.all([this.kartKaydi.bitti, this.ayarKaydi.bitti]);
  }

  /** Drops the saves that wait (before the stored records are replaced as a whole). */
  bekleyenKayitlariIptalEt(): void {
    this.kartKaydi.iptal();
    this.ayarKaydi.iptal();
  }

  private async kartiYaz(beklemeli: boolean): Promise<void> {
    console.log(' aktifCalisma?.listen');
    if (this.veritabaniHatasi.value) return;
    const db = this.veritabani;
    if (db) {
      if (beklemeli) await bekle(KAYIT_ONCESI_BEKLEME_MS);
      if (this.veritabaniHatasi.value) return;
      const kart = this.aktifCalisma.value ?? new CalismaKayit();
      kart.id = KAYIT_ID;
      const metin = JSON.stringify(kart.toJson());
      await db.writeTxn(() => Koleksiyonlar.calismaKayits(db).put(kart));
      this.kartTabani = metin;
      this.gunluk.temizle('aktifKart', metin);
    }
    this.arkaPlanServisi.invoke(ArkaPlanMesaji.AKTIF_KART_GUNCELLE);
    await this.widgetiGuncelle();
  }

  private async ayarlariYaz(beklemeli: boolean): Promise<void> {
    console.log('ayarlarModel?.listen');
    if (this.veritabaniHatasi.value) return;
    const db = this.veritabani;
    if (db) {
      if (beklemeli) await bekle(KAYIT_ONCESI_BEKLEME_MS);
      if (this.veritabaniHatasi.value) return;
      const ayarlar = this.ayarlarModel.value;
      ayarlar.id = KAYIT_ID;
      const metin = JSON.stringify(ayarlar.toJson());
      await db.writeTxn(() => modelAyarlars(db).put(ayarlar));
      this.ayarTabani = metin;
      this.gunluk.temizle('ayarlar', metin);
    }
    this.arkaPlanServisi.invoke(ArkaPlanMesaji.AYARLAR_GUNCELLE);
  }

  // -------------------------------------------------------------------------------------------

  private acikVeritabani(): Database {
    if (this.veritabani === null) throw new Error('Veritabanı açık değil');
    return this.veritabani;
  }

  private yukleyerek(kayit: 'kart' | 'ayar', fn: () => void): void {
    if (kayit === 'kart') this.kartYukleniyor = true;
    else this.ayarYukleniyor = true;
    try {
      fn();
    } finally {
      if (kayit === 'kart') this.kartYukleniyor = false;
      else this.ayarYukleniyor = false;
    }
  }

  /** The widget data follows the live records; not while they are stand-ins for unreadable ones. */
  private widgetiGuncelle(): Promise<void> {
    if (this.veritabaniHatasi.value) return Promise.resolve();
    const guncelle = this.secenek.widgetGuncelle ?? ((o?: GuncelleSecenekleri) => WidgetService.guncelle(o));
    return guncelle().catch((e: unknown) => console.error('[Kadrion] Widget verisi yenilenemedi:', e));
  }

  private servisCalisiyorAyarla(calisiyor: boolean): void {
    this.ayarlarModel.value.uygulamaAyarlari.servisCalisiyor = calisiyor;
    this.ayarlarModel.refresh();
  }

  /** The background service changed the stored card: write ours first if it waits, then read it. */
  private async kartiDisaridanYenile(): Promise<void> {
    try {
      await this.kartKaydi.simdiYaz();
      const db = this.veritabani;
      if (!db) return;
      const kart = await Koleksiyonlar.calismaKayits(db).get(KAYIT_ID);
      if (kart === null) return;
      kart.id = KAYIT_ID;
      this.kartTabani = JSON.stringify(kart.toJson());
      this.yukleyerek('kart', () => ata(this.aktifCalisma, kart));
      this.seciliAy.refresh();
    } catch {
      // the card in memory stays
    }
  }

  private intentleriDinle(): void {
    if (this.intentDinleniyor) return;
    this.intentDinleniyor = true;
    try {
      const alici = this.secenek.intentAlici ?? new IntentAlici();
      alici.listen((intent) => {
        this.sonIntent.value = intent;
        void this.intentMetodCalistir(intent);
      });
      alici.baslat();
    } catch (e) {
      console.error('[Kadrion] Intent dinlenemiyor:', e);
    }
  }

  private sayfaKapanisiniDinle(): void {
    if (this.sayfaDinleniyor) return;
    this.sayfaDinleniyor = true;
    const bagla = this.secenek.sayfaGizlenince !== undefined ? this.secenek.sayfaGizlenince : sayfaOlaylari;
    bagla?.(() => this.sayfaGizlendi());
  }

  /**
   * The page is hidden or left: a change that waits is written down at once (a database write
   * begun now may not finish before the page is gone) and its write is begun.
   */
  sayfaGizlendi(): void {
    if (!this.veritabaniHatasi.value) {
      try {
        if (this.kartKaydi.degisiklikBekliyor) {
          this.gunluk.yaz('aktifKart', { taban: this.kartTabani, kayit: JSON.stringify(this.aktifCalisma.value.toJson()) });
        }
        if (this.ayarKaydi.degisiklikBekliyor) {
          this.gunluk.yaz('ayarlar', { taban: this.ayarTabani, kayit: JSON.stringify(this.ayarlarModel.value.toJson()) });
        }
      } catch (e) {
        console.error('[Kadrion] Bekleyen değişiklik not edilemedi:', e);
      }
    }
    void this.kayitlariHemenYaz();
  }

  /** The record with a change the page wrote down before it went away, or null when there is none. */
  private gunluktenAl<T extends { toJson(): JsonMap }>(ad: GunlukKaydi, kayitli: T | null, oku: (m: unknown) => T): T | null {
    const g = this.gunluk.oku(ad);
    if (g === null) return null;
    try {
      return oku(gunlukBirlestir(kayitli?.toJson() ?? null, g));
    } catch (e) {
      console.error('[Kadrion] Bekleyen değişiklik okunamadı:', e);
      this.gunluk.temizle(ad);
      return null;
    }
  }
}
