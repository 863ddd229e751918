// The central service of the user interface: the database, the settings record and the active
// card (each the single record with id 0), saved 1000 ms after their last change and announced
// to the background service. It composes the selected month (`SeciliAy`), the command dispatch
// (`KomutDagitimi`), the background link (`ArkaPlanBaglantisi`) and the profile picture, and
// keeps their members as its own. Screens change the records in place and signal; they never save.

import { ArkaPlanMesaji, type ArkaPlanServisi } from '../../platform/arka_plan';
import type { Database } from '../../platform/db';
import { Klasorler } from '../../platform/dosyalar/klasorler';
import { IntentAlici, type Intent } from '../../platform/intent';
import { Rx } from '../../platform/rx';
import { Servisler } from '../../platform/servisler';
import { tercihler, type Tercihler } from '../../platform/tercihler';
import type { DateTime } from '../../platform/time';
import type { TemaModu } from '../../platform/tema_modu';
import { ModelAyarlar, ModelAyarlarSchema } from '../model/ayarlar/model_ayarlar';
import { VARSAYILAN_AYARLAR_YOLU } from '../model/ayarlar/varsayilan_ayarlar';
import { CalismaKayit, CalismaKayitSchema } from '../model/calisma_kayit/calisma_kayit';
import { KadrionDurum } from '../model/kadrion_durum';
import { UYGULAMA_KOLEKSIYONLARI, veritabaniAc } from '../model/koleksiyonlar';
import { ModelHareketlerSchema, type ModelHareketler } from '../model/model_hareketler/model_hareketler';
import type { JsonMap } from '../model/ortak/json';
import { KAYIT_ID, vardiyalariDuzelt } from './aktif_kayitlar';
import { GecikmeliKayit, sayfaOlaylari } from './gecikmeli_kayit';
import { AylikOzet } from './aylik_ozet';
import { AppDil, DilServisi } from './dil_servisi';
import type { GamificationBildirimGosterici, GamificationBildirimi, GamificationService } from './gamification_service';
import { HareketlerService, HareketYazimi, VeritabaniKapaliHatasi } from './hareketler_service';
import type { IzinService } from './izin_service';
import { ArkaPlanBaglantisi } from './arka_plan_baglantisi';
import { KomutDagitimi } from './komut_dagitimi';
import { SeciliAy } from './secili_ay';
import { gunluktenKayit, KayitGunlugu, type GunlukKaydi } from './kayit_gunlugu';
import type { SnackBar } from './komut_adlari';
import type { KomutBaglami } from './komutlar';
import { kayitHatasiMetni } from './kayit_hatasi';
import { ProfilResmi } from './profil_resmi';
import {
  AYAR_KAYDI,
  KART_KAYDI,
  kayitMetni,
  tekilBirlestir,
  tekilKaydiOku,
  tekilKaydiYaz,
  type TekilKayit,
  type TekilKayitTuru,
} from './tekil_kayit';
import type { GuncelleSecenekleri } from './widget_service';
import { yarimKalanGeriYuklemeKontrolu } from './yedek_servisi/yarim_kalan';

/** Reads of a record overtaken by this context's own saves before one is given up. */
const YENIDEN_OKUMA = 5;

/** Wait before each write transaction of a save. */
export const KAYIT_ONCESI_BEKLEME_MS = 100;

export { ARKA_PLAN_BILDIRIMI } from './arka_plan_baglantisi';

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
   * Runs a start step the first screen does not need later (the page: once the first screen is
   * ready); without it `init` runs the step itself and waits for it.
   */
  sonraBaslat?: (adim: () => void) => void;
}

/** The saved day's card changed in another context since this one read it: nothing was stored. */
export class KartDegistiHatasi extends Error {
  constructor() {
    super('Kart başka bir yerde değişti');
    this.name = 'KartDegistiHatasi';
  }
}

function kaliciDepolamaIste(): Promise<unknown> {
  const s = (globalThis.navigator as { storage?: { persist?: () => Promise<boolean> } } | undefined)?.storage;
  return s?.persist ? s.persist() : Promise.resolve(false);
}

const bekle = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** Sets `rx` to `v` and notifies once, also when it already holds `v`. */
function ata<T>(rx: Rx<T>, v: T): void {
  if (Object.is(rx.value, v)) rx.refresh();
  else rx.value = v;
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
  const { AndroidNotificationChannel, BildirimPlatformu, Importance } = await import('../../platform/notifications');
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
  /** The start's guarded steps run after the first screen (gamification, leave); settles once they have ended. */
  private ertelenenAdimlar: Promise<void> = Promise.resolve();
  private readonly secenek: ZenvraKadrionSecenekleri;
  private readonly arkaPlan = new ArkaPlanBaglantisi(
    () => this.secenek.arkaPlanServisi,
    () => this.secenek.arkaPlanGiris,
  );
  private readonly arayuz: KadrionArayuzu;
  private readonly profil: ProfilResmi;

  private readonly kartKaydi = new GecikmeliKayit(
    (b) => this.kartiYaz(b),
    'aktif kart',
    (e) => this.kayitSonucu('kart', e),
  );
  private readonly ayarKaydi = new GecikmeliKayit(
    (b) => this.ayarlariYaz(b),
    'ayarlar',
    (e) => this.kayitSonucu('ayar', e),
  );
  private readonly gunluk = new KayitGunlugu(() => this.secenek.tercihler ?? tercihler());
  /** Version text (JSON) of each record as this context last read or wrote it. */
  private _kartTabani: string | null = null;
  /** `kartTabani` is what this context wrote itself, not another context's version. */
  private kartTabaniKendi = false;
  private _ayarTabani: string | null = null;
  /** Counts the changes of each version: a re-read begun before one reads again. */
  private readonly surumSayaci = { kart: 0, ayar: 0 };
  private readonly hatalar = { kart: null as string | null, ayar: null as string | null };
  private kaliciIstendi = false;
  /** Holds of the saves (`kayitlariDuraklat`) not released yet. */
  private kayitDuraklatma = 0;
  private kartDinleniyor = false;
  private ayarlarDinleniyor = false;
  private sayfaDinleniyor = false;
  private degisiklikDinleyici: (() => void) | null = null;
  /** A record read from the database is being put in use. */
  private kartYukleniyor = false;
  private ayarYukleniyor = false;

  private get kartTabani(): string | null {
    return this._kartTabani;
  }
  private set kartTabani(v: string | null) {
    this._kartTabani = v;
    this.surumSayaci.kart++;
  }
  private get ayarTabani(): string | null {
    return this._ayarTabani;
  }
  private set ayarTabani(v: string | null) {
    this._ayarTabani = v;
    this.surumSayaci.ayar++;
  }

  private _hazirMi = false;
  private hazirOl: () => void = () => {};
  private readonly hazir = new Promise<void>((r) => (this.hazirOl = r));

  constructor(secenek: ZenvraKadrionSecenekleri = {}) {
    super();
    this.secenek = secenek;
    this.arayuz = secenek.arayuz ?? ARAYUZ_YOK;
    this.profil = new ProfilResmi(secenek.resimSec);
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
      try {
        this.ayarlarModel.value = await this.standartAyarlariOku();
      } catch (e) {
        console.error('[Kadrion] Varsayılan ayarlar okunamadı:', e);
      }
      this.intentleriDinle();
      this.sayfaKapanisiniDinle();
      const dil = kayitliVeyaYeni(DilServisi, () => new DilServisi({ dil: AppDil.TR, tercihDeposu: this.secenek.tercihler }));
      await dil.init();
      const sonra = this.secenek.sonraBaslat;
      if (!sonra) await this.korunanAdimlar();
      else if (await this.korunan(() => this.ilkKorunanAdimlar())) {
        this.ertelenenAdimlar = new Promise((bitti) => sonra(() => void this.korunan(() => this.ertelenenKorunanAdimlar()).then(() => bitti())));
      }
      // The file areas' code loads with the profile picture, after the first screen when there is one.
      const dosyalar = async () => {
        await this.profil.yukle();
        await this.getCustomDirectoryAndroid(Klasorler.databases).catch((e: unknown) =>
          console.error('[Kadrion] Veritabanı klasörü hazırlanamadı:', e),
        );
      };
      if (sonra) sonra(() => void dosyalar());
      else await dosyalar();
      // The location services load with their start step.
      const konum = async () => {
        await (await import('./konum/konum_baslangic')).konumServisleriniBaslat(this);
      };
      if (sonra) sonra(() => void konum().catch((e: unknown) => console.error('[Kadrion] Konum servisleri başlatılamadı:', e)));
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
      console.error(e);
      this.veritabani?.yazmayiKapat();
      this.veritabaniHatasi.value = true;
      return false;
    }
  }

  /** The guarded steps the first screen needs. */
  private async ilkKorunanAdimlar(): Promise<void> {
    await this.isar_init();
    await this.yarimKalanGeriYukleme();
    await this.ayarlar_init();
    await this.aktifCalisma_init();
  }

  /** The gamification and leave services (their code loads with these steps), made once and loaded from the database. */
  private async ertelenenKorunanAdimlar(): Promise<void> {
    const db = this.acikVeritabani();
    const [{ GamificationService }, { IzinService }] = await Promise.all([import('./gamification_service'), import('./izin_service')]);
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
    this.bekleyenKayitlariIptalEt();
    this.kayitDuraklatma++;
    let birakildi = false;
    return () => {
      if (birakildi) return;
      birakildi = true;
      this.kayitDuraklatma--;
    };
  }

  /** The settings record of the default-settings asset; a new record on each call. */
  async standartAyarlariOku(): Promise<ModelAyarlar> {
    const metin = await (this.secenek.varlikOku ?? varsayilanVarlikOku)(VARSAYILAN_AYARLAR_YOLU);
    return ModelAyarlar.fromJson(JSON.parse(metin) as unknown);
  }

  /** Opens the database, or takes the instance this context has open, and follows other contexts' writes. */
  async isar_init(): Promise<void> {
    const db = await (this.secenek.veritabaniAc?.() ?? veritabaniAc(UYGULAMA_KOLEKSIYONLARI, { directory: Klasorler.databases }));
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
    this.yukleyerek('ayar', () => {
      this.ayarlarModel.value.id = KAYIT_ID;
      this.ayarlarModel.refresh();
    });
    const db = this.veritabani;
    const okunan = db ? await tekilKaydiOku(db, AYAR_KAYDI) : { kayit: null, metin: null };
    const gunlukten = db ? this.gunluktenAl('ayarlar', okunan.kayit, AYAR_KAYDI) : null;
    let ayarlar = gunlukten ?? okunan.kayit ?? (await this.standartAyarlariOku());
    ayarlar.id = KAYIT_ID;
    vardiyalariDuzelt(ayarlar);
    this.ayarTabani = okunan.metin;
    if (db && !this.veritabaniHatasi.value && kayitMetni(ayarlar) !== okunan.metin) {
      const r = await this.yazmayaBasla(() => tekilKaydiYaz(db, AYAR_KAYDI, okunan.metin, ayarlar));
      this.ayarTabani = r.metin;
      ayarlar = r.kayit;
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

  /** Reads the stored card (else a new one), under id 0, and puts it in use; writes only a new or changed card. */
  async aktifCalisma_init(): Promise<void> {
    this.yukleyerek('kart', () => {
      this.aktifCalisma.value.id = KAYIT_ID;
      this.aktifCalisma.refresh();
    });
    const db = this.veritabani;
    const okunan = db ? await tekilKaydiOku(db, KART_KAYDI) : { kayit: null, metin: null };
    const gunlukten = db ? this.gunluktenAl('aktifKart', okunan.kayit, KART_KAYDI) : null;
    let kart = gunlukten ?? okunan.kayit ?? new CalismaKayit();
    kart.id = KAYIT_ID;
    this.kartTabani = okunan.metin;
    this.kartTabaniKendi = false;
    if (db && !this.veritabaniHatasi.value && kayitMetni(kart) !== okunan.metin) {
      try {
        const r = await this.yazmayaBasla(() => tekilKaydiYaz(db, KART_KAYDI, okunan.metin, kart));
        this.kartTabani = r.metin;
        this.kartTabaniKendi = !r.birlesti;
        kart = r.kayit;
        if (gunlukten) this.gunluk.temizle('aktifKart');
      } catch (e) {
        console.error('[Kadrion] Aktif kart yazılamadı:', e);
      }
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
    return this.kartTabani;
  }

  /**
   * Saving the day: the history row and the emptied card in one write transaction, against
   * `surum`, the stored card's version when the day was frozen (`kartSurumu()`; by default
   * now). A later write of this context's own counts as that version; when another context
   * changed the stored card since (it saved the day, say), nothing is stored, the card is read
   * again and `KartDegistiHatasi` raised. Once stored, the emptied card is put in use. The row's
   * frozen card takes the salary entry in force for its date (the history service's day write).
   */
  async gunuKaydet(kart: CalismaKayit, satir: ModelHareketler, surum: string | null = this.kartTabani): Promise<void> {
    const db = this.acikVeritabani();
    if (this.veritabaniHatasi.value) throw new Error('Veritabanı hatası: kaydedilmiyor');
    // A save of the card under way ends first, so that the version compared is settled; a
    // settings change still waiting is written, so that the stored salary entry is the one in force.
    await Promise.all([this.kartKaydi.bitti, this.ayarKaydi.simdiYaz(true)]);
    const bos = CalismaKayit.fromJson(kart.toJson());
    bos.sifirla();
    bos.id = KAYIT_ID;
    const r = await this.yazmayaBasla(() =>
      tekilKaydiYaz(db, KART_KAYDI, surum, bos, {
        catisma: 'reddet',
        digerTabanlar: this.kartTabaniKendi ? [this.kartTabani] : [],
        ayrica: () => HareketYazimi.gunSatiriIslemde(db, satir),
      }),
    );
    if (r.reddedildi) {
      void this.kartiDisaridanOku();
      throw new KartDegistiHatasi();
    }
    this.kartTabani = r.metin;
    this.kartTabaniKendi = true;
    // The emptied card is in use at once: no moment holds the saved day beside its empty version.
    this.yukleyerek('kart', () => ata(this.aktifCalisma, CalismaKayit.fromJson(bos.toJson())));
    this.hareketServis.sinyal();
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
    if (this.veritabaniHatasi.value || this.kayitDuraklatma > 0) return;
    const db = this.veritabani;
    if (db) {
      if (beklemeli) await bekle(KAYIT_ONCESI_BEKLEME_MS);
      if (this.veritabaniHatasi.value || this.kayitDuraklatma > 0) return;
      const kart = this.aktifCalisma.value ?? new CalismaKayit();
      kart.id = KAYIT_ID;
      const metin = kayitMetni(kart);
      const r = await this.yazmayaBasla(() => tekilKaydiYaz(db, KART_KAYDI, this.kartTabani, CalismaKayit.fromJson(kart.toJson())));
      this.kartTabani = r.metin;
      this.kartTabaniKendi = !r.birlesti;
      this.gunluk.temizle('aktifKart', metin);
      if (r.dustu) {
        this.degisiklikDustu();
        this.yukleyerek('kart', () => ata(this.aktifCalisma, r.kayit));
        this.seciliAy.refresh();
      } else if (r.birlesti) this.disaridanGeleniKoy('kart', r.kayit, metin);
    }
    this.arkaPlanServisi.invoke(ArkaPlanMesaji.AKTIF_KART_GUNCELLE);
    await this.widgetiGuncelle();
  }

  private async ayarlariYaz(beklemeli: boolean): Promise<void> {
    console.log('ayarlarModel?.listen');
    if (this.veritabaniHatasi.value || this.kayitDuraklatma > 0) return;
    const db = this.veritabani;
    if (db) {
      if (beklemeli) await bekle(KAYIT_ONCESI_BEKLEME_MS);
      if (this.veritabaniHatasi.value || this.kayitDuraklatma > 0) return;
      const ayarlar = this.ayarlarModel.value;
      ayarlar.id = KAYIT_ID;
      const metin = kayitMetni(ayarlar);
      const r = await this.yazmayaBasla(() => tekilKaydiYaz(db, AYAR_KAYDI, this.ayarTabani, ModelAyarlar.fromJson(ayarlar.toJson())));
      this.ayarTabani = r.metin;
      this.gunluk.temizle('ayarlar', metin);
      if (r.birlesti) this.disaridanGeleniKoy('ayar', r.kayit, metin);
    }
    this.arkaPlanServisi.invoke(ArkaPlanMesaji.AYARLAR_GUNCELLE);
  }

  /** Runs a write of a record, asking for persistent storage before the first. */
  private async yazmayaBasla<R>(yaz: () => Promise<R>): Promise<R> {
    if (!this.kaliciIstendi) {
      this.kaliciIstendi = true;
      const iste = this.secenek.kaliciDepolamaIste !== undefined ? this.secenek.kaliciDepolamaIste : kaliciDepolamaIste;
      iste?.().catch((e: unknown) => console.error('[Kadrion] Kalıcı depolama istenemedi:', e));
    }
    return yaz();
  }

  /** A save of a record landed (`hata` null) or failed: the failure is shown once and stays on the banner. */
  private kayitSonucu(kayit: 'kart' | 'ayar', hata: unknown): void {
    const onceki = this.hatalar[kayit];
    this.hatalar[kayit] = hata === null ? null : kayitHatasiMetni(hata);
    const simdi = this.hatalar[kayit];
    if (simdi !== null && simdi !== onceki) this.arayuz.snackBar({ metin: 'Kaydedilemedi: ' + simdi, renk: 'kirmizi', sureMs: 4000 });
    this.kayitHatasi.value = this.hatalar.kart ?? this.hatalar.ayar;
  }

  // -------------------------------------------------------------------------------------------
  // Other contexts' writes

  /** Another context wrote: the records it touched are read again. */
  private baskaBaglamYazdi(koleksiyonlar: readonly string[]): void {
    if (koleksiyonlar.includes(CalismaKayitSchema.name)) void this.kartiDisaridanOku();
    if (koleksiyonlar.includes(ModelAyarlarSchema.name)) void this.ayarlariDisaridanOku();
    if (koleksiyonlar.includes(ModelHareketlerSchema.name)) this.hareketServis.sinyal();
  }

  /**
   * Reads the stored card again and takes it in, keeping this context's own waiting change. A
   * read overtaken by a save or another read of this context (its version moved meanwhile) is
   * not taken: it may be older than what this context holds, and it reads again.
   */
  private async kartiDisaridanOku(): Promise<void> {
    const db = this.veritabani;
    if (!db || this.veritabaniHatasi.value) return;
    try {
      for (let i = 0; i < YENIDEN_OKUMA; i++) {
        const sayac = this.surumSayaci.kart;
        const { kayit, metin } = await tekilKaydiOku(db, KART_KAYDI);
        if (sayac !== this.surumSayaci.kart) continue;
        if (kayit === null || metin === this.kartTabani) return;
        const taban = this.kartTabani;
        this.kartTabani = metin;
        this.kartTabaniKendi = false;
        this.disaridanGeleniKoy('kart', kayit, taban);
        return;
      }
    } catch (e) {
      console.error('[Kadrion] Aktif kart yeniden okunamadı:', e);
    }
  }

  /** Reads the stored settings again and takes them in, as `kartiDisaridanOku` the card. */
  private async ayarlariDisaridanOku(): Promise<void> {
    const db = this.veritabani;
    if (!db || this.veritabaniHatasi.value) return;
    try {
      for (let i = 0; i < YENIDEN_OKUMA; i++) {
        const sayac = this.surumSayaci.ayar;
        const { kayit, metin } = await tekilKaydiOku(db, AYAR_KAYDI);
        if (sayac !== this.surumSayaci.ayar) continue;
        if (kayit === null || metin === this.ayarTabani) return;
        const taban = this.ayarTabani;
        this.ayarTabani = metin;
        vardiyalariDuzelt(kayit);
        this.disaridanGeleniKoy('ayar', kayit, taban);
        return;
      }
    } catch (e) {
      console.error('[Kadrion] Ayarlar yeniden okunamadı:', e);
    }
  }

  /**
   * Puts `gelen` (the record as stored now) in use. When the record in memory still is `taban`
   * (nothing changed here since), `gelen` is taken as a fresh load; otherwise the fields changed
   * here since `taban` are put onto it and the result waits to be saved. A card saved or
   * emptied elsewhere meanwhile is another card: the change made here is dropped, and told.
   */
  private disaridanGeleniKoy(kayit: 'kart' | 'ayar', gelen: TekilKayit, taban: string | null): void {
    if (kayit === 'kart') {
      const yeni = this.birlestir(this.aktifCalisma.value, gelen, taban, KART_KAYDI);
      if (yeni.dustu) {
        this.kartKaydi.iptal();
        this.degisiklikDustu();
      }
      if (yeni.yerel) ata(this.aktifCalisma, yeni.kayit);
      else this.yukleyerek('kart', () => ata(this.aktifCalisma, yeni.kayit));
      this.seciliAy.refresh();
    } else {
      const yeni = this.birlestir(this.ayarlarModel.value, gelen, taban, AYAR_KAYDI);
      if (yeni.yerel) ata(this.ayarlarModel, yeni.kayit);
      else this.yukleyerek('ayar', () => ata(this.ayarlarModel, yeni.kayit));
    }
  }

  private birlestir<T extends TekilKayit>(
    bellekte: T,
    gelen: TekilKayit,
    taban: string | null,
    tur: TekilKayitTuru<T>,
  ): { kayit: T; yerel: boolean; dustu: boolean } {
    const burada = kayitMetni(bellekte);
    const json =
      taban === null || burada === taban ? gelen.toJson() : tekilBirlestir(tur, gelen.toJson(), JSON.parse(taban) as JsonMap, bellekte.toJson());
    const k = tur.fromJson(json ?? gelen.toJson());
    k.id = KAYIT_ID;
    return { kayit: k, yerel: json !== null && taban !== null && burada !== taban, dustu: json === null };
  }

  /** A change made here belonged to a card saved or replaced elsewhere meanwhile: it is told, not carried over. */
  private degisiklikDustu(): void {
    console.error('[Kadrion] Kart başka bir yerde değişti; buradaki değişiklik uygulanmadı');
    this.arayuz.snackBar({ metin: 'Kaydedilemedi: ' + kayitHatasiMetni(new KartDegistiHatasi()), renk: 'kirmizi', sureMs: 4000 });
  }

  // -------------------------------------------------------------------------------------------

  private acikVeritabani(): Database {
    if (this.veritabani === null) throw new VeritabaniKapaliHatasi();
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
    const guncelle = this.secenek.widgetGuncelle ?? (async (o?: GuncelleSecenekleri) => (await import('./widget_service')).WidgetService.guncelle(o));
    return guncelle().catch((e: unknown) => console.error('[Kadrion] Widget verisi yenilenemedi:', e));
  }

  private servisCalisiyorAyarla(calisiyor: boolean): void {
    this.ayarlariDegistir((a) => (a.uygulamaAyarlari.servisCalisiyor = calisiyor));
  }

  /**
   * The background service changed the stored card: a change of ours that waits is written
   * first (compare-and-set: put onto the stored card), then the card is read again, keeping
   * what changed here since.
   */
  private async kartiDisaridanYenile(): Promise<void> {
    await this.kartKaydi.simdiYaz();
    await this.kartiDisaridanOku();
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

  /**
   * The page is hidden or left: a change that waits is written down at once (a database write
   * begun now may not finish before the page is gone) and its write is begun.
   */
  sayfaGizlendi(): void {
    if (!this.veritabaniHatasi.value) {
      try {
        if (this.kartKaydi.degisiklikBekliyor) {
          this.gunluk.yaz('aktifKart', { taban: this.kartTabani, kayit: kayitMetni(this.aktifCalisma.value) });
        }
        if (this.ayarKaydi.degisiklikBekliyor) {
          this.gunluk.yaz('ayarlar', { taban: this.ayarTabani, kayit: kayitMetni(this.ayarlarModel.value) });
        }
      } catch (e) {
        console.error('[Kadrion] Bekleyen değişiklik not edilemedi:', e);
      }
    }
    void this.kayitlariHemenYaz();
  }

  /**
   * The record with a change the page wrote down before it went away, or null when there is
   * none (or it belonged to a card saved elsewhere since, which is told).
   */
  private gunluktenAl<T extends TekilKayit>(ad: GunlukKaydi, kayitli: T | null, tur: TekilKayitTuru<T>): T | null {
    const g = this.gunluk.oku(ad);
    if (g === null) return null;
    try {
      const k = gunluktenKayit(tur, kayitli, g);
      if (k === null) {
        this.gunluk.temizle(ad);
        this.degisiklikDustu();
      }
      return k;
    } catch (e) {
      console.error('[Kadrion] Bekleyen değişiklik okunamadı:', e);
      this.gunluk.temizle(ad);
      return null;
    }
  }
}
