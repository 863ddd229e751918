// The background service: its start routine, its own database handle and notification handle,
// its timers, the whole message protocol with the application, the widget commands and the
// stop. It runs in a dedicated worker of one tab of the origin (the host's Web Lock keeps it to
// one), shares no memory with the pages, reads the card and the settings again on every main
// tick and talks to the application only through named messages and command intents.

import { ArkaPlanMesaji, type MesajVerisi, type ServisOrnegi } from '../../../platform/arka_plan';
import type { Database } from '../../../platform/db';
import type { GeofenceTesisi } from '../../../platform/geofence';
import { KopruGeofenceTesisi } from '../../../platform/geofence/kopru';
import { intentYayinla, komutIntenti, type Intent } from '../../../platform/intent';
import { KopruBildirimleri, type BildirimTutamagi } from '../../../platform/notifications/kopru';
import { DateTime } from '../../../platform/time';
import { widgetDeposu, type WidgetDeposu } from '../../../platform/widget';
import { tarayiciWifiTarayicisi, type WifiTarayici } from '../../../platform/wifi';
import type { GunAyari } from '../../model/ayarlar/gun_ayari';
import { modelAyarlars, type ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import type { CalismaKayit } from '../../model/calisma_kayit/calisma_kayit';
import { ARKA_PLAN_KOLEKSIYONLARI, veritabaniAc } from '../../model/koleksiyonlar';
import { KAYIT_ID, vardiyalariDuzelt } from '../ayarlar/aktif_kayitlar';
import { KomutAdi } from '../ayarlar/komutlar';
import { GeofenceService } from '../konum/geofence_service';
import { WiFiService } from '../konum/wifi_service';
import { WidgetAnahtari, WidgetService } from './widget_service';
import type { AktifDurum } from './aktif_durum';
import { AKILLI_TIK_MS, akilliHatirlatmaTiki } from '../bildirimler/akilli_hatirlatmalar';
import { kartOku } from './arka_plan_yazim';
import { LocalNotification_init } from '../bildirimler/bildirimler';
import { KonumTetikleyici } from './konum_tetikleyici';
import { tikBildirimleri, type KuralOrtami, type WidgetIslemleri } from './kurallar';
import { WidgetKomutu, widgetKomutuCoz, widgetKomutuUygula } from './widget_komutlari';
import { periyodik, type Zamanlayici } from './zamanlayici';
import { log } from '../../../platform/log';

export const Periyot = Object.freeze({
  /** Main tick without a period in the settings. */
  VARSAYILAN_TIK_MS: 5_000,
  /** Shorter periods in the settings are taken as this. */
  EN_KISA_TIK_MS: 1_000,
  CANLI_MS: 30_000,
  BEKLEYEN_KOMUT_MS: 30_000,
  YEDEK_MS: 1_800_000,
});

/** A widget command the poll took may still arrive as a message this soon after; it runs once. */
const POLL_MESAJ_PENCERESI_MS = 10_000;

/**
 * The periodic backup check: given this service's own database handle and current settings,
 * backs up when one is due; true when it attempted one. Filled by the backup service; until
 * then the check does nothing.
 */
export type YedekKontrolu = (db: Database, ayarlar: ModelAyarlar | null) => Promise<boolean>;

/** What the service is given; each has the worker's own default. */
export interface KadrionServisOrtami {
  veritabaniAc?: () => Promise<Database>;
  /** Notifications; by default shown by the owning page. */
  bildirimler?: BildirimTutamagi;
  /** Sends the application a command intent. */
  intentGonder?: (intent: Intent) => void;
  widgetDeposu?: () => WidgetDeposu;
  widget?: WidgetIslemleri;
  yedekKontrolu?: YedekKontrolu | null;
  /** The geofencing facility; by default the owning page's, over its geolocation. */
  geofenceTesisi?: () => GeofenceTesisi;
  /** The Wi-Fi scanner; by default the browser's, which sees no networks. */
  wifiTarayici?: WifiTarayici;
}

const varsayilanWidget: WidgetIslemleri = {
  guncelle: (o) => WidgetService.guncelle(o),
  komutIslendi: () => WidgetService.komutIslendi(),
  tamamlananKartiCachele: (k) => WidgetService.tamamlananKartiCachele(k),
  cacheSifirla: () => WidgetService.cacheSifirla(),
};

const hataMetni = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** One run of the background service. */
export class KadrionServisi {
  /** Set by the stop message; every timer reads it. */
  durdurIstendi = false;
  bildirimler!: BildirimTutamagi;
  db!: Database;
  ayarlar: ModelAyarlar | null = null;
  kart: CalismaKayit | null = null;
  /** Rebuilt on every main tick. */
  readonly liste: AktifDurum[] = [];
  /** The main tick's period, read once at start. */
  tikPeriyodu: number = Periyot.VARSAYILAN_TIK_MS;
  /** The location triggers of this run. */
  konum!: KonumTetikleyici;

  private readonly zamanlayicilar = new Map<string, Zamanlayici>();
  private kurallar!: KuralOrtami;
  private tikSuruyor = false;
  private yedekSuruyor = false;
  private sonTikHatasi: string | null = null;
  private widgetSirasi: Promise<void> = Promise.resolve();
  private pollAldi: { komut: string; zaman: number } | null = null;
  /** Reminder windows shown in this run. */
  private readonly hatirlatilan = new Set<string>();
  private readonly widget: WidgetIslemleri;
  private readonly depo: () => WidgetDeposu;
  private readonly intentGonder: (ad: string) => void;

  constructor(
    private readonly service: ServisOrnegi,
    private readonly ortam: KadrionServisOrtami = {},
  ) {
    this.widget = ortam.widget ?? varsayilanWidget;
    this.depo = ortam.widgetDeposu ?? widgetDeposu;
    const gonder = ortam.intentGonder ?? ((i: Intent) => intentYayinla(i));
    this.intentGonder = (ad) => {
      try {
        gonder(komutIntenti(ad));
      } catch (e) {
        log.error('[ArkaPlan]', 'Komut gönderilemedi:', ad, e);
      }
    };
  }

  /** The start routine: set-up, listeners and timers, then the start is announced. */
  async baslat(): Promise<void> {
    const s = this.service;
    this.durdurIstendi = false;
    this.bildirimler = this.ortam.bildirimler ?? new KopruBildirimleri((tur, veri) => s.sayfayaSor(tur, veri));
    // Without the channel table the notifications still go out, on the platform's defaults.
    await LocalNotification_init(this.bildirimler).catch((e: unknown) => log.error('[Bildirim]', 'Kanallar olusturulamadi: ', e));
    this.db = await (this.ortam.veritabaniAc?.() ?? veritabaniAc(ARKA_PLAN_KOLEKSIYONLARI));
    this.ayarlar = await this.ayarlariOku();
    const tesis =
      this.ortam.geofenceTesisi?.() ??
      new KopruGeofenceTesisi(
        (tur, v) => s.sayfayaSor(tur, v),
        (tur, fn) => s.sayfadan(tur).listen(fn),
      );
    this.konum = new KonumTetikleyici({
      db: this.db,
      bildirimler: this.bildirimler,
      intentGonder: this.intentGonder,
      kartGuncellendi: () => s.invoke(ArkaPlanMesaji.AKTIF_KART_GUNCELLE),
      ayarlariOku: async () => (this.ayarlar = await this.ayarlariOku()),
      durduruldu: () => this.durdurIstendi,
      geofence: new GeofenceService(tesis),
      wifi: new WiFiService(this.ortam.wifiTarayici ?? tarayiciWifiTarayicisi),
    });
    await this.konum.baslat(this.ayarlar);
    s.on(ArkaPlanMesaji.AYARLAR_GUNCELLE).listen(() => void this.ayarlariYenile());
    s.on(ArkaPlanMesaji.DURDUR).listen(() => this.durdur());
    this.zamanla('canli', Periyot.CANLI_MS, () => this.canliTik(), true);
    s.on(ArkaPlanMesaji.WIDGET_KOMUT).listen((v) => void this.widgetKomutu(v));
    this.zamanla('bekleyen', Periyot.BEKLEYEN_KOMUT_MS, () => this.bekleyenKomutuAl(), false);
    this.zamanla('yedek', Periyot.YEDEK_MS, () => this.yedekKontrolu(), true);
    this.zamanla('akilli', AKILLI_TIK_MS, () => this.akilliTik(), false);
    this.kart = (await kartOku(this.db)).kart;
    s.on(ArkaPlanMesaji.AKTIF_KART_GUNCELLE).listen(() => void this.kartiYenile());
    this.liste.length = 0;
    this.kurallar = {
      db: this.db,
      bildirimler: this.bildirimler,
      intentGonder: this.intentGonder,
      widget: this.widget,
      gosterilen: new Map(),
      yapilanlar: new Set(),
      molaHatirlatilan: new Set(),
      oncekiMolaKontrolu: DateTime.now(),
    };
    s.invoke(ArkaPlanMesaji.BASLATILDI);
    // The service starts with every page load: the backup is checked now, not one period later.
    void this.yedekKontrolu().catch((e: unknown) => log.error('[Yedek]', 'Periyodik yedek kontrolü yapılamadı: ', e));
    const ms = this.ayarlar?.uygulamaAyarlari.servisPeriyotInMilliseconds;
    this.tikPeriyodu = ms == null || !Number.isFinite(ms) ? Periyot.VARSAYILAN_TIK_MS : Math.max(Periyot.EN_KISA_TIK_MS, ms);
    this.zamanla('ana', this.tikPeriyodu, () => this.anaTik(), true);
  }

  /** One main tick: the card and the settings read again, the day setting, then the rules. */
  async anaTik(): Promise<void> {
    if (this.durdurIstendi) return this.zamanlayiciDurdu('ana', true);
    // A tick that outlasts the period is not overlapped: both would act on one card.
    if (this.tikSuruyor) return;
    this.tikSuruyor = true;
    try {
      this.service.invoke(ArkaPlanMesaji.CALISIYOR);
      const { kart, metin } = await kartOku(this.db);
      const ayarlar = await this.ayarlariOku();
      this.kart = kart;
      this.ayarlar = ayarlar;
      const simdi = DateTime.now();
      await tikBildirimleri(this.kurallar, { liste: this.liste, ayarlar, kart, kartMetni: metin, gunAyari: gununAyari(kart, ayarlar), simdi });
      this.sonTikHatasi = null;
    } catch (e) {
      // Printed once while it repeats (a day without scheduled times fails every tick).
      const m = hataMetni(e);
      if (m !== this.sonTikHatasi) log.error('[ArkaPlan]', 'Ana tur tamamlanamadi: ', e);
      this.sonTikHatasi = m;
    } finally {
      this.tikSuruyor = false;
    }
  }

  /** Completes when the widget commands received so far have run. */
  widgetKomutlariBitti(): Promise<void> {
    return this.widgetSirasi;
  }

  /** The stop message: the flag, the stop, the announcement. */
  durdur(): void {
    this.durdurIstendi = true;
    this.dur();
  }

  // -------------------------------------------------------------------------------------------

  private dur(): void {
    this.service.stopSelf();
    this.service.invoke(ArkaPlanMesaji.DURDURULDU);
  }

  private zamanla(ad: string, ms: number, fn: () => unknown, durdurur: boolean): void {
    this.zamanlayicilar.set(
      ad,
      periyodik(ms, () => (this.durdurIstendi ? this.zamanlayiciDurdu(ad, durdurur) : fn())),
    );
  }

  /** A timer that finds the stop flag set cancels itself (and, for some, stops again). */
  private zamanlayiciDurdu(ad: string, durdurur: boolean): void {
    this.zamanlayicilar.get(ad)?.iptal();
    this.zamanlayicilar.delete(ad);
    if (durdurur) this.dur();
  }

  private async ayarlariOku(): Promise<ModelAyarlar | null> {
    const a = await modelAyarlars(this.db).get(KAYIT_ID);
    if (a) vardiyalariDuzelt(a);
    return a;
  }

  private async ayarlariYenile(): Promise<void> {
    log.info('[ArkaPlan]', 'Ayarlar guncellendi, yeniden yukleniyor...');
    try {
      this.ayarlar = await this.ayarlariOku();
    } catch (e) {
      log.error('[ArkaPlan]', 'Ayarlar okunamadi: ', e);
      return;
    }
    await this.konum.ayarlarGuncellendi(this.ayarlar);
  }

  /** The reminder timer's tick; a failure ends it silently. */
  private async akilliTik(): Promise<void> {
    try {
      await akilliHatirlatmaTiki({
        db: this.db,
        bildirimler: this.bildirimler,
        ayarlar: () => this.ayarlar,
        ayarlariOku: async () => (this.ayarlar = await this.ayarlariOku()),
        gosterilen: this.hatirlatilan,
      });
    } catch {
      // the next tick runs as usual
    }
  }

  private async kartiYenile(): Promise<void> {
    try {
      this.kart = (await kartOku(this.db)).kart;
    } catch (e) {
      log.error('[ArkaPlan]', 'Aktif kart okunamadi: ', e);
    }
  }

  private async canliTik(): Promise<void> {
    this.service.invoke(ArkaPlanMesaji.CALISIYOR);
    await this.widget.guncelle({ isarInstance: this.db, timerdan: true }).catch(() => undefined);
  }

  /**
   * The periodic backup check, at the start and every `YEDEK_MS`: the check itself compares the
   * newest archive's time with the chosen period. One runs at a time.
   */
  private async yedekKontrolu(): Promise<void> {
    const kontrol = this.ortam.yedekKontrolu;
    if (!kontrol || this.yedekSuruyor) return;
    this.yedekSuruyor = true;
    try {
      if (await kontrol(this.db, this.ayarlar)) this.intentGonder(KomutAdi.YEDEKLE_LISTE_GUNCELLE);
    } finally {
      this.yedekSuruyor = false;
    }
  }

  /** The safety net for a widget tap whose message did not arrive: the pending command, taken once. */
  private async bekleyenKomutuAl(): Promise<void> {
    await this.sirayla(async () => {
      try {
        const depo = this.depo();
        const komut = await depo.getString(WidgetAnahtari.BEKLEYEN_KOMUT);
        if (!komut || !(await depo.kosulluYaz(WidgetAnahtari.BEKLEYEN_KOMUT, komut, ''))) return;
        log.info('[ArkaPlan]', 'Widget bekleyen komut bulundu: ' + komut);
        this.pollAldi = { komut, zaman: Date.now() };
        await this.widgetKomutuCalistir(komut);
      } catch {
        // the next poll tries again
      }
    });
  }

  /** "kadrion.widget.komut": the command taken from the pending key (unless the poll took it) and run. */
  private widgetKomutu(veri: MesajVerisi | null): Promise<void> {
    const k = veri?.komut;
    const komut = typeof k === 'string' ? k : '';
    if (komut === '') return Promise.resolve();
    return this.sirayla(async () => {
      log.info('[ArkaPlan]', 'Widget komutu ANINDA alindi: ' + komut);
      let aldi = false;
      try {
        aldi = await this.depo().kosulluYaz(WidgetAnahtari.BEKLEYEN_KOMUT, komut, '');
      } catch {
        // the store is unreadable: the command still runs
      }
      const p = this.pollAldi;
      if (!aldi && p !== null && p.komut === komut && Date.now() - p.zaman < POLL_MESAJ_PENCERESI_MS) {
        // The poll ran this tap already.
        this.pollAldi = null;
        return;
      }
      await this.widgetKomutuCalistir(komut);
    });
  }

  /** The command on the stored card, then the widgets and the application told, whatever it did. */
  private async widgetKomutuCalistir(komut: string): Promise<void> {
    try {
      const ad = widgetKomutuCoz(komut);
      if (ad !== null) await widgetKomutuUygula(ad, { db: this.db, widget: this.widget });
      if (ad === WidgetKomutu.ERTELE) this.konum.ertele();
      this.widget.komutIslendi();
      await this.widget.guncelle({ isarInstance: this.db });
      this.service.invoke(ArkaPlanMesaji.AKTIF_KART_GUNCELLE);
    } catch (e) {
      log.info('[ArkaPlan]', 'Widget komut hatasi: ', e);
    }
  }

  /** Widget commands run one after another. */
  private sirayla(fn: () => Promise<void>): Promise<void> {
    const p = this.widgetSirasi.then(fn, fn);
    this.widgetSirasi = p.catch(() => undefined);
    return p;
  }
}

/**
 * The day setting of a tick: the card's own day when it is dated (it fails on a dated card
 * without a shift), else today's setting of the settings' active shift, else none.
 */
export function gununAyari(kart: CalismaKayit | null, ayarlar: ModelAyarlar | null): GunAyari | null {
  if (kart?.tarih) return kart.bugununAyari;
  if (!ayarlar) return null;
  const c = ayarlar.calismaSuresiAyarlari;
  return c.vardiyalar[c.aktifVardiya ?? 0]?.gunAyarlari.bugununAyari() ?? null;
}

/** Starts the service and gives its run (for tests and the entry point). */
export async function kadrionServisiBaslat(service: ServisOrnegi, ortam: KadrionServisOrtami = {}): Promise<KadrionServisi> {
  const s = new KadrionServisi(service, ortam);
  await s.baslat();
  return s;
}

/**
 * The start routine the worker runs. A set-up that fails is printed and the service stops
 * itself, so that the application does not count it as running.
 */
export async function onKadrionServisStart(service: ServisOrnegi, ortam: KadrionServisOrtami = {}): Promise<void> {
  const s = new KadrionServisi(service, ortam);
  try {
    await s.baslat();
  } catch (e) {
    log.error('[ArkaPlan]', 'Servis baslatilamadi: ', e);
    s.durdur();
  }
}
