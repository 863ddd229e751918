// The central service of the user interface: the start, the database, and the settings record
// and the active card as observables. It composes the records' saved state (`KayitliDurum`),
// the selected month (`SeciliAy`), the command dispatch (`KomutDagitimi`), the background link
// (`ArkaPlanBaglantisi`) and the profile picture, and keeps their members as its own. Screens
// change the records in place and signal; they never save.

import type { ArkaPlanServisi } from '../../../platform/arka_plan';
import type { Database } from '../../../platform/db';
import { Klasorler } from '../../../platform/dosyalar/klasorler';
import { IntentAlici, type Intent } from '../../../platform/intent';
import { Rx } from '../../../platform/rx';
import { Servisler } from '../../../platform/servisler';
import { tercihler, type Tercihler } from '../../../platform/tercihler';
import type { DateTime } from '../../../platform/time';
import type { TemaModu } from '../../../platform/tema_modu';
import { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { VARSAYILAN_AYARLAR_YOLU } from '../../model/ayarlar/varsayilan_ayarlar';
import { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { KadrionDurum } from '../../model/kadrion_durum';
import { UYGULAMA_KOLEKSIYONLARI, veritabaniAc } from '../../model/koleksiyonlar';
import { ModelHareketlerSchema, type ModelHareketler } from '../../model/model_hareketler/model_hareketler';
import { KAYIT_ID, vardiyalariDuzelt } from './aktif_kayitlar';
import { sayfaOlaylari } from './gecikmeli_kayit';
import { AylikOzet } from '../raporlar/aylik_ozet';
import { AppDil, DilServisi } from './dil_servisi';
import type { GamificationBildirimGosterici, GamificationBildirimi, GamificationService } from '../gamification/gamification_service';
import { HareketlerService, VeritabaniKapaliHatasi } from '../kayitlar/hareketler_service';
import type { IzinService } from '../kayitlar/izin_service';
import { ArkaPlanBaglantisi } from './arka_plan_baglantisi';
import { KomutDagitimi } from './komut_dagitimi';
import { SeciliAy } from './secili_ay';
import { ata, kaliciDepolamaIste, KayitliDurum } from './kayitli_durum';
import type { SnackBar } from './komut_adlari';
import type { KomutBaglami } from './komutlar';
import { ProfilResmi } from './profil_resmi';
import type { GuncelleSecenekleri } from '../kadrion.background/widget_service';
import { yarimKalanGeriYuklemeKontrolu } from '../yedek_servisi/yarim_kalan';
import { log } from '../../../platform/log';

export { KartDegistiHatasi } from './kayitli_durum';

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
  /** Asks the browser to keep the storage (`navigator.storage.persist`); null: nothing asked. */
  kaliciDepolamaIste?: (() => Promise<unknown>) | null;
  /** Rolls back a restore cut short, at start; its message, or null. Null: nothing looked for. */
  yarimKalanGeriYukleme?: ((db: Database) => Promise<string | null>) | null;
  /**
   * Begins the reads the first screen makes (their results shared with it), once the records can
   * be read: after a restore cut short has been rolled back, beside the settings and the card.
   */
  ilkOkumalar?: (servis: ZenvraKadrionService) => void;
  /**
   * Runs a start step the first screen does not need later (the page: once the first screen is
   * ready); without it `init` runs the step itself and waits for it.
   */
  sonraBaslat?: (adim: () => void) => void;
}

/** Keeps a registered instance of the class, else registers `yeni()`. */
function kayitliVeyaYeni<T extends object>(sinif: abstract new (...a: never[]) => T, yeni: () => T): T {
  return Servisler.isRegistered(sinif) ? Servisler.find(sinif) : Servisler.put(yeni(), sinif);
}

async function varsayilanVarlikOku(yol: string): Promise<string> {
  const taban = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  const r = await fetch(new URL(taban + yol, globalThis.location?.origin));
  if (!r.ok) throw new Error(`${yol} okunamadı: HTTP ${r.status}`);
  return r.text();
}

async function gamificationBildirimiGoster(b: GamificationBildirimi): Promise<void> {
  const { AndroidNotificationChannel, BildirimPlatformu, Importance } = await import('../../../platform/notifications');
  const p = BildirimPlatformu.instance;
  await p.androidTarafi()?.createNotificationChannel(new AndroidNotificationChannel(b.kanalId, b.kanalAdi, { importance: Importance.high }));
  await p.show(b.id, b.baslik, b.metin, { channelId: b.kanalId });
}

export class ZenvraKadrionService extends KadrionDurum {
  /** The open database; null until `isar_init` succeeds. */
  veritabani: Database | null = null;
  readonly aktifCalisma = new Rx<CalismaKayit>(new CalismaKayit());
  readonly ayarlarModel = new Rx<ModelAyarlar>(new ModelAyarlar());
  /** The monthly totals; made by `init`. */
  aylikOzet: AylikOzet | null = null;
  /** Set when a guarded start-up step failed; cleared by a successful `isar_init`. */
  readonly veritabaniHatasi = new Rx(false);
  /** Why saving the settings or the card fails, in Turkish; null while saves land. */
  readonly kayitHatasi = new Rx<string | null>(null);
  izinServis: IzinService | null = null;
  private readonly ay = new SeciliAy();
  /** Any moment inside the selected month. */
  readonly seciliAy: Rx<DateTime> = this.ay.ay;
  /** The history rows and notes; each change of them signals the selected month. */
  readonly hareketServis = new HareketlerService(() => this.veritabani);

  /** The gamification service once the start has made it; null before (and after a start that did not get to it). */
  readonly gamificationHazir = new Rx<GamificationService | null>(null);
  /** The default-settings asset put in use at start; never fails. */
  private standartAyarlar: Promise<void> = Promise.resolve();
  /** The start's guarded steps run after the first screen (gamification, leave); settles once they have ended. */
  private ertelenenAdimlar: Promise<void> = Promise.resolve();
  private readonly secenek: ZenvraKadrionSecenekleri;
  private readonly arkaPlan = new ArkaPlanBaglantisi(
    () => this.secenek.arkaPlanServisi,
    () => this.secenek.arkaPlanGiris,
  );
  private readonly arayuz: KadrionArayuzu;
  private readonly profil: ProfilResmi;
  /** The saved state of the settings and the card. */
  private readonly kayitlar: KayitliDurum;

  /** Busy flags of the card's and the settings' saves: true from a change until it has landed or failed. */
  get kayitMesgul(): readonly [Rx<boolean>, Rx<boolean>] {
    return this.kayitlar.mesgul;
  }
  private sayfaDinleniyor = false;
  private degisiklikDinleyici: (() => void) | null = null;

  private _hazirMi = false;
  private hazirOl: () => void = () => {};
  private readonly hazir = new Promise<void>((r) => (this.hazirOl = r));

  constructor(secenek: ZenvraKadrionSecenekleri = {}) {
    super();
    this.secenek = secenek;
    this.arayuz = secenek.arayuz ?? ARAYUZ_YOK;
    this.profil = new ProfilResmi(secenek.resimSec);
    this.kayitlar = new KayitliDurum({
      veritabani: () => this.veritabani,
      acikVeritabani: () => this.acikVeritabani(),
      veritabaniHatasi: this.veritabaniHatasi,
      aktifCalisma: this.aktifCalisma,
      ayarlarModel: this.ayarlarModel,
      seciliAy: this.seciliAy,
      kayitHatasi: this.kayitHatasi,
      snackBar: (s) => this.arayuz.snackBar(s),
      tercihler: () => this.secenek.tercihler ?? tercihler(),
      kaliciDepolamaIste: () => (this.secenek.kaliciDepolamaIste !== undefined ? this.secenek.kaliciDepolamaIste : kaliciDepolamaIste),
      arkaPlanServisi: () => this.arkaPlanServisi,
      widgetiGuncelle: () => this.widgetiGuncelle(),
      standartAyarlariOku: () => this.standartAyarlariOku(),
      hareketSinyal: () => this.hareketServis.sinyal(),
    });
    this.hareketServis.degisti.listen(() => this.seciliAy.refresh());
  }

  /** Bytes of the profile picture; null when there is none. */
  get profilResmi(): Rx<Uint8Array | null> {
    return this.profil.bayt;
  }

  /** The gamification service; fails before `init` has made it. */
  get gamification(): GamificationService {
    const g = this.gamificationHazir.value;
    if (g === null) throw new Error('GamificationService henüz başlatılmadı');
    return g;
  }

  /** Completes once the start's steps left until the first screen (gamification, leave) have ended, well or not; never fails. */
  ertelenenAdimlariBekle(): Promise<void> {
    return this.ertelenenAdimlar;
  }

  /** The gamification service once the start's step for it has ended; fails where that step did not make it. */
  async gamificationAl(): Promise<GamificationService> {
    await this.ertelenenAdimlar;
    return this.gamification;
  }

  /** The language service once the start has registered it; null before. */
  get dilServisi(): DilServisi | null {
    return Servisler.isRegistered(DilServisi) ? Servisler.find(DilServisi) : null;
  }

  /** The background-service handle. */
  get arkaPlanServisi(): ArkaPlanServisi {
    return this.arkaPlan.servis;
  }

  /** The last command intent received. */
  get sonIntent(): Rx<Intent | null> {
    return this.komutlar.sonIntent;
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
   * profile picture with the database folder. With `sonraBaslat` the gamification and leave
   * steps (`ertelenenAdimlariBekle`, guarded as before) and the file step are left until the first screen.
   * Commands that arrive meanwhile wait until the start has ended.
   */
  async init(): Promise<void> {
    try {
      this.aylikOzet ??= new AylikOzet(this);
      // The asset is fetched while the database opens; its settings are in use before the stored ones are read.
      this.standartAyarlar = this.standartAyarlariOku().then(
        (a) => void (this.ayarlarModel.value = a),
        (e: unknown) => log.error('[Kadrion]', 'Varsayılan ayarlar okunamadı:', e),
      );
      this.intentleriDinle();
      this.sayfaKapanisiniDinle();
      const dil = kayitliVeyaYeni(DilServisi, () => new DilServisi({ dil: AppDil.TR, tercihDeposu: this.secenek.tercihler }));
      await dil.init();
      const sonra = this.secenek.sonraBaslat;
      if (!sonra) await this.korunanAdimlar();
      else if (await this.korunan(() => this.ilkKorunanAdimlar())) {
        this.ertelenenAdimlar = new Promise((bitti) => sonra(() => void this.korunan(() => this.ertelenenKorunanAdimlar()).then(() => bitti())));
      }
      await this.standartAyarlar;
      // The file areas' code loads with the profile picture, after the first screen when there is one.
      const dosyalar = async () => {
        await this.profil.yukle();
        await this.getCustomDirectoryAndroid(Klasorler.databases).catch((e: unknown) =>
          log.error('[Kadrion]', 'Veritabanı klasörü hazırlanamadı:', e),
        );
      };
      if (sonra) sonra(() => void dosyalar());
      else await dosyalar();
      // The location services load with their start step.
      const konum = async () => {
        await (await import('../konum/konum_baslangic')).konumServisleriniBaslat(this);
      };
      if (sonra) sonra(() => void konum().catch((e: unknown) => log.error('[Kadrion]', 'Konum servisleri başlatılamadı:', e)));
      else await konum();
    } finally {
      this._hazirMi = true;
      this.hazirOl();
    }
  }

  /**
   * The guarded steps of the start: database, settings (with the background service), card,
   * gamification, leave. A failing step (also a damaged record met) is printed, sets
   * `veritabaniHatasi`, stops every write of the database and skips the steps after it. Run
   * again once the damaged records are set aside. True when every step ran.
   */
  async korunanAdimlar(): Promise<boolean> {
    return (await this.korunan(() => this.ilkKorunanAdimlar())) && (await this.korunan(() => this.ertelenenKorunanAdimlar()));
  }

  /** Runs guarded steps: a failure is printed, sets `veritabaniHatasi` and stops every write. True when they ran. */
  private async korunan(adimlar: () => Promise<void>): Promise<boolean> {
    try {
      await adimlar();
      return true;
    } catch (e) {
      log.error('[Kadrion]', e);
      this.veritabani?.yazmayiKapat();
      this.veritabaniHatasi.value = true;
      return false;
    }
  }

  /** The guarded steps the first screen needs. */
  private async ilkKorunanAdimlar(): Promise<void> {
    await this.isar_init();
    await this.yarimKalanGeriYukleme();
    await this.standartAyarlar;
    await this.ayarlar_init();
    await this.aktifCalisma_init();
    // What the first screen reads of the history begins now, while it is drawn.
    this.secenek.ilkOkumalar?.(this);
  }

  /** The gamification and leave services (their code loads with these steps), made once and loaded from the database. */
  private async ertelenenKorunanAdimlar(): Promise<void> {
    const db = this.acikVeritabani();
    const [{ GamificationService }, { IzinService }] = await Promise.all([
      import('../gamification/gamification_service'),
      import('../kayitlar/izin_service'),
    ]);
    const g = kayitliVeyaYeni(
      GamificationService,
      () =>
        new GamificationService({
          veritabani: () => this.veritabani,
          ayarlar: () => this.ayarlarModel.value,
          bildirimGoster: this.secenek.bildirimGoster !== undefined ? this.secenek.bildirimGoster : gamificationBildirimiGoster,
        }),
    );
    this.gamificationHazir.value = g;
    await g.init(db);
    const izin = kayitliVeyaYeni(IzinService, () => new IzinService({ ayarlar: () => this.ayarlarModel.value }));
    this.izinServis = izin;
    await izin.init(this.acikVeritabani());
  }

  /** A restore that was cut short is rolled back before the records are read; the user is told. */
  private async yarimKalanGeriYukleme(): Promise<void> {
    const kontrol = this.secenek.yarimKalanGeriYukleme !== undefined ? this.secenek.yarimKalanGeriYukleme : yarimKalanGeriYuklemeKontrolu;
    const mesaj = await kontrol?.(this.acikVeritabani());
    if (mesaj) setTimeout(() => this.arayuz.snackBar({ metin: mesaj, renk: 'yesil', sureMs: 6000 }), 3000);
  }

  /**
   * Holds the saves of the card and the settings (a restore replaces the stored records): what
   * waits is dropped and nothing is written until the returned function releases the hold.
   */
  kayitlariDuraklat(): () => void {
    return this.kayitlar.kayitlariDuraklat();
  }

  /** The settings record of the default-settings asset; a new record on each call. */
  async standartAyarlariOku(): Promise<ModelAyarlar> {
    const metin = await (this.secenek.varlikOku ?? varsayilanVarlikOku)(VARSAYILAN_AYARLAR_YOLU);
    return ModelAyarlar.fromJson(JSON.parse(metin) as unknown);
  }

  /** Opens the database, or takes the instance this context has open, and follows other contexts' writes. */
  async isar_init(): Promise<void> {
    const db = await (this.secenek.veritabaniAc?.() ??
      veritabaniAc(UYGULAMA_KOLEKSIYONLARI, { directory: Klasorler.databases, sonraYukle: this.secenek.sonraBaslat }));
    if (this.veritabani !== db) {
      this.degisiklikDinleyici?.();
      this.degisiklikDinleyici = db.onChange((koleksiyonlar, baskasi) => {
        if (baskasi) this.baskaBaglamYazdi(koleksiyonlar);
      });
    }
    this.veritabani = db;
    db.yazmayiAc();
    ata(this.veritabaniHatasi, false);
  }

  /**
   * Reads the stored settings (else the asset's), puts them under id 0 with a usable shift
   * list, writes them back only when that changed them (compare-and-set), puts them in use,
   * applies the theme mode and configures the background service.
   */
  async ayarlar_init(): Promise<void> {
    const ayarlar = await this.kayitlar.ayarlariYukle();
    this.arayuz.temaModuUygula(ayarlar.uygulamaAyarlari.temaModu);
    await this.arkaPlanServisInit();
  }

  /** Reads the stored card (else a new one), under id 0, and puts it in use; writes only a new or changed card. */
  aktifCalisma_init(): Promise<void> {
    return this.kayitlar.kartiYukle();
  }

  /**
   * Re-reads the stored card; a change of the card still waiting for its quiet period is
   * written first, so that it is not lost.
   */
  async aktifKartiYenidenYukle(): Promise<void> {
    await this.kartiDisaridanYenile();
  }

  /** Configures the background service with the current settings and listens to it (once). */
  async arkaPlanServisInit(): Promise<void> {
    this.arkaPlan.dinle({
      calisiyor: (c) => this.servisCalisiyorAyarla(c),
      kartDegisti: () => void this.kartiDisaridanYenile(),
    });
    const calisiyor = await this.arkaPlan.yapilandir(this.ayarlarModel.value.uygulamaAyarlari);
    this.ayarlarModel.value.uygulamaAyarlari.servisCalisiyor = calisiyor;
    if (this.ayarlarModel.value.uygulamaAyarlari.otomatikBaslat) this.arkaPlan.baslat();
  }

  /**
   * Puts a whole settings record in use in place of the live one (a pasted or imported one),
   * under id 0 and with a usable shift list; it is signalled and saved like any change, over
   * the version this context read.
   */
  ayarlariKoy(yeni: ModelAyarlar): void {
    yeni.id = KAYIT_ID;
    vardiyalariDuzelt(yeni);
    ata(this.ayarlarModel, yeni);
  }

  // -------------------------------------------------------------------------------------------
  // Commands

  /**
   * Runs the command of `intent` (the command table), then refreshes the widget data. Waits
   * until `init` has ended. A failing command ends the dispatch and is printed only.
   */
  intentMetodCalistir(intent: Intent | null | undefined): Promise<void> {
    return this.komutlar.calistir(intent);
  }

  private readonly komutBaglami: KomutBaglami = {
    kart: () => this.aktifCalisma.value,
    ayarlar: () => this.ayarlarModel.value,
    kartiYenidenYukle: () => this.aktifKartiYenidenYukle(),
    kartSinyal: () => this.aktifCalisma.refresh(),
    seciliAySinyal: () => this.seciliAy.refresh(),
    gamification: () => this.gamificationAl(),
    alHareketler: () => this.alHareketler(),
    snackBar: (s) => this.arayuz.snackBar(s),
  };

  private readonly komutlar = new KomutDagitimi({ hazir: this.hazir, baglam: this.komutBaglami, sonra: () => void this.widgetiGuncelle() });

  // -------------------------------------------------------------------------------------------
  // Month, records, notes

  oncekiAy(): void {
    this.ay.onceki();
  }

  simdikiAy(): void {
    this.ay.simdiki();
  }

  sonrakiAy(): void {
    this.ay.sonraki();
  }

  /** The selected month's work rows (by their card's date, both ends of the month included), newest first. */
  alHareketler(): Promise<ModelHareketler[]> {
    this.acikVeritabani();
    return this.hareketServis.ayinCalismaKartlari(this.seciliAy.value);
  }

  /** Whether a note belongs to the day of `gun`. */
  gunAciklamaVar(gun: DateTime): Promise<boolean> {
    this.acikVeritabani();
    return this.hareketServis.gunNotuVar(gun);
  }

  /** The version of the stored card the card in memory stands on (see `gunuKaydet`). */
  kartSurumu(): string | null {
    return this.kayitlar.kartSurumu();
  }

  /**
   * Saving the day: the history row and the emptied card in one write transaction, against
   * `surum` (`kartSurumu()` when the day was frozen; by default now); `KartDegistiHatasi` when
   * another context changed the stored card since.
   */
  gunuKaydet(kart: CalismaKayit, satir: ModelHareketler, surum: string | null = this.kayitlar.kartSurumu()): Promise<void> {
    return this.kayitlar.gunuKaydet(kart, satir, surum);
  }

  // -------------------------------------------------------------------------------------------
  // Profile picture

  /** Path of the profile picture in the documents area. */
  get profilResmiAl(): string {
    return this.profil.yol;
  }

  /** A folder of the documents area (the pictures folder by default), made when missing. */
  async getCustomDirectoryAndroid(ad: string = Klasorler.resimler): Promise<string> {
    return (await import('./belge_klasorleri')).klasorHazirla(ad);
  }

  /** Lets the user pick an image and makes it the profile picture; nothing picked, nothing changes. */
  profilResmiSec(): Promise<void> {
    return this.profil.degistir();
  }

  /** Deletes the profile picture; errors are ignored. */
  profilResmiSil(): Promise<void> {
    return this.profil.sil();
  }

  // -------------------------------------------------------------------------------------------
  // Saves

  /** Writes at once whatever waits for its quiet period and completes when every save has ended. */
  kayitlariHemenYaz(): Promise<void> {
    return this.kayitlar.kayitlariHemenYaz();
  }

  /** Completes when every save begun has ended. */
  kayitlarBitti(): Promise<void> {
    return this.kayitlar.kayitlarBitti();
  }

  /** Drops the saves that wait (before the stored records are replaced as a whole). */
  bekleyenKayitlariIptalEt(): void {
    this.kayitlar.bekleyenKayitlariIptalEt();
  }

  // -------------------------------------------------------------------------------------------
  // Other contexts' writes

  /** Another context wrote: the records it touched are read again, the history rows signalled. */
  private baskaBaglamYazdi(koleksiyonlar: readonly string[]): void {
    this.kayitlar.baskaBaglamYazdi(koleksiyonlar);
    if (koleksiyonlar.includes(ModelHareketlerSchema.name)) this.hareketServis.sinyal();
  }

  // -------------------------------------------------------------------------------------------

  private acikVeritabani(): Database {
    if (this.veritabani === null) throw new VeritabaniKapaliHatasi();
    return this.veritabani;
  }

  /** The widget data follows the live records; not while they are stand-ins for unreadable ones. */
  private widgetiGuncelle(): Promise<void> {
    if (this.veritabaniHatasi.value) return Promise.resolve();
    const guncelle =
      this.secenek.widgetGuncelle ??
      (async (o?: GuncelleSecenekleri) => (await import('../kadrion.background/widget_service')).WidgetService.guncelle(o));
    return guncelle().catch((e: unknown) => log.error('[Kadrion]', 'Widget verisi yenilenemedi:', e));
  }

  private servisCalisiyorAyarla(calisiyor: boolean): void {
    this.ayarlariDegistir((a) => (a.uygulamaAyarlari.servisCalisiyor = calisiyor));
  }

  /** The background service changed the stored card: ours that waits is written first, then the card is read again. */
  private kartiDisaridanYenile(): Promise<void> {
    return this.kayitlar.kartiDisaridanYenile();
  }

  private intentleriDinle(): void {
    this.komutlar.dinle(
      () => this.secenek.intentAlici ?? new IntentAlici(),
      (intent) => void this.intentMetodCalistir(intent),
    );
  }

  private sayfaKapanisiniDinle(): void {
    if (this.sayfaDinleniyor) return;
    this.sayfaDinleniyor = true;
    const bagla = this.secenek.sayfaGizlenince !== undefined ? this.secenek.sayfaGizlenince : sayfaOlaylari;
    bagla?.(() => this.sayfaGizlendi());
  }

  /** The page is hidden or left: a change that waits is written down at once and its write begun. */
  sayfaGizlendi(): void {
    this.kayitlar.sayfaGizlendi();
  }
}
