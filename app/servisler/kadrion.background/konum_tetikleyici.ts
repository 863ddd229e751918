// The location triggers of the background service: which workplaces are followed (at start and
// on every settings message), the geofence events and the Wi-Fi presence timer turned into
// check-ins and check-outs or questions, the cooldown, and the snoozed check-in question.

import type { Database } from '../../../platform/db';
import type { BildirimTutamagi } from '../../../platform/notifications/kopru';
import { DateTime, Duration } from '../../../platform/time';
import type { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { DogrulamaTuru, KonumTakipModu, type Isyeri } from '../../model/isyeri/isyeri';
import { KonumTakibi } from '../../model/isyeri/takip';
import { KomutAdi } from '../ayarlar/komutlar';
import { GeofenceEventTuru, type AkisAboneligi, type GeofenceService } from '../konum/geofence_service';
import type { WiFiService } from '../konum/wifi_service';
import { arkaPlanKartYaz, kartOku } from './arka_plan_yazim';
import { bildirim } from '../bildirimler/bildirimler';
import {
  CIKIS_SORUSU_BUTONLARI,
  GIRIS_SORUSU_BUTONLARI,
  KONUM_METINLERI,
  KonumBildirimi,
  KonumKanali,
  konumCikisi,
  konumGirisi,
} from './konum_ortak';
import { saatDakika } from './kurallar';
import { periyodik, type Zamanlayici } from './zamanlayici';
import { log } from '../../../platform/log';

/**
 * COOLDOWN is a Duration because it is compared with the distance between two times; the other two
 * are plain milliseconds for timers, 60 s and 5 minutes.
 */
export const KonumSure = Object.freeze({
  COOLDOWN: new Duration({ minutes: 5 }),
  WIFI_MS: 60_000,
  ERTELE_MS: 300_000,
});

/** Attempts at a card write that found the card changed meanwhile. */
const DENEME = 3;

/**
 * What the triggers need from the running service. They hold no settings of their own but read
 * them through here when an event or a scan is handled.
 */
export interface KonumOrtami {
  db: Database;
  bildirimler: BildirimTutamagi;
  /** Sends the application the command intent of that command name; failures are its own. */
  intentGonder(komutAdi: string): void;
  /** Sends the application "kadrion.servis.olay.aktifKart.guncelle". */
  kartGuncellendi(): void;
  /** Reads the settings record again; it becomes the service's current settings. */
  ayarlariOku(): Promise<ModelAyarlar | null>;
  /** The service is stopping. */
  durduruldu(): boolean;
  geofence: GeofenceService;
  wifi: WiFiService;
}

/**
 * Missing settings count as no tracking.
 */
const acikTakip = (a: ModelAyarlar | null): boolean => a?.konumAyarlari.aktifTakipVar ?? false;
const ad = (i: Isyeri): string => i.ad ?? '';

/**
 * Turns two sources into one stream of entries and exits: the geofence subscription and the Wi-Fi
 * timer both end in `konumOlayiIsle`, which handles them one at a time. `baslat` and
 * `ayarlarGuncellendi` decide which sources run. Cooldown and Wi-Fi presence live in memory only,
 * so a new instance starts without them.
 */
export class KonumTetikleyici {
  /** "giris_"/"cikis_" + workplace id → when that kind was last handled. */
  readonly cooldown = new Map<string, DateTime>();
  /** Workplace id → whether its Wi-Fi was seen at the last scan. */
  readonly wifiVarligi = new Map<string, boolean>();
  /**
   * Set exactly while geofence events are listened to. The settings message uses it to choose
   * between registering regions again and a full set-up.
   */
  private abonelik: AkisAboneligi | null = null;
  private wifiZamanlayici: Zamanlayici | null = null;
  /** The regions as last registered, so that an unchanged list is not registered again. */
  private bolgeAnahtari: string | null = null;
  /**
   * The tail of the event queue. It never rejects, so a failed event does not block those behind
   * it.
   */
  private sira: Promise<void> = Promise.resolve();
  /**
   * Snoozes still waiting, kept so that `kapat` can cancel them; several may be pending at once.
   */
  private readonly ertelemeler = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly o: KonumOrtami) {}

  get dinleniyor(): boolean {
    return this.abonelik !== null;
  }

  get wifiTakibi(): boolean {
    return this.wifiZamanlayici !== null;
  }

  /** The location set-up at the service's start. */
  async baslat(ayarlar: ModelAyarlar | null): Promise<void> {
    const takip = acikTakip(ayarlar);
    const isyerleri = ayarlar?.konumAyarlari.isyerleri ?? [];
    log.info('[ArkaPlan]', 'Aktif takip var: ' + String(takip));
    log.info('[ArkaPlan]', 'Isyeri sayisi: ' + String(isyerleri.filter((i) => i.aktif).length));
    log.info('[ArkaPlan]', 'Aktif isyeri sayisi: ' + String(ayarlar ? KonumTakibi.takipEdilenler(ayarlar.konumAyarlari).length : 0));
    // A failure here is logged and not passed on, so the caller's start goes on without location
    // tracking.
    try {
      if (!ayarlar || !takip) {
        log.info('[ArkaPlan]', 'Konum modu MANUEL - takip baslatilmadi');
        return;
      }
      const geofence = KonumTakibi.geofenceListesi(ayarlar.konumAyarlari);
      if (geofence.length > 0) await this.geofenceBaslat(geofence);
      const wifi = KonumTakibi.wifiListesi(ayarlar.konumAyarlari);
      if (wifi.length > 0) {
        this.wifiTaramayiBaslat();
        log.info('[ArkaPlan]', `WiFi tarama: ${wifi.length} isyeri icin baslatildi`);
      }
    } catch (e) {
      log.info('[ArkaPlan]', 'Konum takip baslatilamadi: ', e);
    }
  }

  /** The settings message: the tracked workplaces looked at again. */
  async ayarlarGuncellendi(ayarlar: ModelAyarlar | null): Promise<void> {
    const takip = acikTakip(ayarlar);
    log.info(
      '[ArkaPlan]',
      `Guncellenen aktif takip: ${String(takip)}, aktif isyeri: ${(ayarlar?.konumAyarlari.isyerleri ?? []).filter((i) => i.aktif).length}`,
    );
    try {
      if (!ayarlar || !takip) {
        log.info('[ArkaPlan]', "Konum modu MANUEL'e cevrildi, takip durduruluyor");
        await this.geofenceDurdur();
        this.wifiDurdur();
        // If presence were kept, a network still in sight after tracking is switched on again
        // would count as already seen, and no entry would follow.
        this.wifiVarligi.clear();
        this.cooldown.clear();
        return;
      }
      const geofence = KonumTakibi.geofenceListesi(ayarlar.konumAyarlari);
      if (geofence.length > 0) {
        if (this.abonelik) {
          // Registering the same regions again would report an entry where nothing changed.
          if (KonumTakibi.bolgeAnahtari(geofence) !== this.bolgeAnahtari) await this.bolgeleriKaydet(geofence);
        } else {
          log.info('[ArkaPlan]', 'Geofence listener yok, olusturuluyor...');
          await this.geofenceBaslat(geofence);
        }
      } else {
        // Tracking may go on by Wi-Fi alone, so only the geofence side ends here; presence and
        // cooldown are kept.
        await this.geofenceDurdur();
      }
      // The timer is restarted, so its 60 s begin anew, but the presence map stays and a network
      // already seen is not reported again.
      if (KonumTakibi.wifiListesi(ayarlar.konumAyarlari).length > 0) this.wifiTaramayiBaslat();
      else this.wifiDurdur();
    } catch (e) {
      log.info('[ArkaPlan]', 'Konum takip baslatilamadi: ', e);
    }
  }

  /** (Re)starts the 60 s Wi-Fi presence timer. */
  wifiTaramayiBaslat(): void {
    // Without this, the earlier timer would keep scanning next to the new one.
    this.wifiZamanlayici?.iptal();
    this.wifiZamanlayici = periyodik(KonumSure.WIFI_MS, () => this.wifiTik(), '[ArkaPlan:WiFi]');
  }

  /** One event, after those that came before it. */
  konumOlayiIsle(turu: GeofenceEventTuru, id: string): Promise<void> {
    const p = this.sira.then(() => this.olayIsle(turu, id));
    // The queue keeps a copy that swallows the error, while the caller still gets the rejection
    // through `p`.
    this.sira = p.catch(() => undefined);
    return p;
  }

  /** Completes when the events received so far have been handled. */
  olaylarBitti(): Promise<void> {
    return this.sira;
  }

  /** "Ertele": the check-in question again in 300 s, whatever happens meanwhile. */
  ertele(): void {
    const t = setTimeout(() => {
      this.ertelemeler.delete(t);
      // The service may have stopped during the 300 s; then nothing is shown.
      if (this.o.durduruldu()) return;
      void bildirim(KONUM_METINLERI.hatirlatma, this.o.bildirimler, KonumBildirimi.GIRIS_SORUSU, KonumKanali.GIRIS, {
        butonlar: GIRIS_SORUSU_BUTONLARI,
      }).catch(() => undefined);
    }, KonumSure.ERTELE_MS);
    this.ertelemeler.add(t);
  }

  /** Ends what runs here (the service stops). The regions stay. */
  kapat(): void {
    this.wifiDurdur();
    for (const t of this.ertelemeler) clearTimeout(t);
    this.ertelemeler.clear();
  }

  // -------------------------------------------------------------------------------------------

  private async geofenceBaslat(liste: readonly Isyeri[]): Promise<void> {
    const g = this.o.geofence;
    await g.init();
    await this.bolgeleriKaydet(liste);
    await g.dinlemeyiBaslat();
    // An earlier subscription is ended before the new one begins, otherwise each event would be
    // handled twice.
    this.abonelik?.iptal();
    this.abonelik = g.olayAkisi.listen((e) => void this.konumOlayiIsle(e.turu, e.isyeri), {
      onError: (e) => log.info('[ArkaPlan]', 'Geofence stream HATASI: ', e),
    });
    log.info('[ArkaPlan]', `Geofence: ${liste.length} isyeri icin baslatildi`);
  }

  private async bolgeleriKaydet(liste: readonly Isyeri[]): Promise<void> {
    await this.o.geofence.isyeriBolgeleriKaydet(liste);
    // Remembered only after the registration succeeded. If it throws, the old key stays, the lists
    // still differ, and the next settings message tries again.
    this.bolgeAnahtari = KonumTakibi.bolgeAnahtari(liste);
  }

  private async geofenceDurdur(): Promise<void> {
    await this.o.geofence.tumBolgeleriSil();
    // No regions are registered now, so no list may be taken for unchanged.
    this.bolgeAnahtari = null;
    this.abonelik?.iptal();
    this.abonelik = null;
  }

  private wifiDurdur(): void {
    this.wifiZamanlayici?.iptal();
    this.wifiZamanlayici = null;
  }

  private async wifiTik(): Promise<void> {
    if (this.o.durduruldu()) {
      this.wifiDurdur();
      return;
    }
    try {
      // Read at every tick, so a changed network list takes effect at the next scan.
      const ayarlar = await this.o.ayarlariOku();
      if (!acikTakip(ayarlar) || !ayarlar) return;
      // Presence is kept by id, so a workplace without one cannot be followed; one without
      // networks has nothing to look for.
      const liste = KonumTakibi.wifiListesi(ayarlar.konumAyarlari).filter((i) => i.id !== null && i.wifiListesi.length > 0);
      for (const i of liste) {
        const id = i.id!;
        const bulundu = await this.o.wifi.wifiListesiDogrula(i.wifiListesi);
        // A workplace not scanned before counts as absent: a network in sight at the first scan is
        // an entry, while a missing one is no exit.
        const once = this.wifiVarligi.get(id) ?? false;
        if (bulundu && !once) {
          log.info('[ArkaPlan:WiFi]', 'Isyeri WiFi tespit edildi: ' + ad(i));
          // Marked before the event is handled, so a handling that fails is not repeated at the
          // next tick.
          this.wifiVarligi.set(id, true);
          await this.konumOlayiIsle(GeofenceEventTuru.GIRIS, id);
        } else if (!bulundu && once) {
          log.info('[ArkaPlan:WiFi]', 'Isyeri WiFi kayboldu: ' + ad(i));
          this.wifiVarligi.set(id, false);
          await this.konumOlayiIsle(GeofenceEventTuru.CIKIS, id);
        }
      }
    } catch (e) {
      log.info('[ArkaPlan:WiFi]', 'Tarama hatasi: ', e);
    }
  }

  /**
   * Filters the event by workplace, night mode, tracking mode, Wi-Fi and cooldown, then either
   * writes the card or asks. The checks up to the Wi-Fi one return before the cooldown map is
   * touched, so an event dropped there leaves no stamp.
   */
  private async olayIsle(turu: GeofenceEventTuru, id: string): Promise<void> {
    const o = this.o;
    const ayarlar = await o.ayarlariOku();
    log.info('[ArkaPlan]', `Olay isleniyor: ${turu.name} - isyeri: ${id}`);
    // The workplace may be gone from the settings by the time its event is handled; the event is
    // then dropped.
    const i = ayarlar?.konumAyarlari.isyerleri.find((x) => x.id === id);
    if (!ayarlar || !i) return;
    const simdi = DateTime.now();
    if (i.geceModuAktif && o.geofence.geceModundaMi(simdi)) return;
    if (i.takipModu === KonumTakipModu.MANUEL) return;
    // With an empty list the location alone decides. An event from a workplace verified by Wi-Fi
    // only is not checked a second time here.
    if (i.dogrulamaTuru === DogrulamaTuru.KONUM_VE_WIFI && i.wifiListesi.length > 0 && !(await o.wifi.wifiListesiDogrula(i.wifiListesi))) {
      log.info('[ArkaPlan]', `WiFi dogrulama basarisiz, islem iptal (${ad(i)})`);
      return;
    }
    const giris = turu === GeofenceEventTuru.GIRIS;
    // An exit ends the cooldown of the entry and the reverse. After an entry at 08:30 and an exit
    // at 08:32, an entry at 08:33 is handled, because its 08:30 stamp is gone.
    this.cooldown.delete((giris ? 'cikis_' : 'giris_') + id);
    const anahtar = (giris ? 'giris_' : 'cikis_') + id;
    const son = this.cooldown.get(anahtar);
    // A repeat after 3 minutes is skipped, as 3 < 5; one after exactly 5 is handled. Skipping does
    // not renew the stamp, so repeated events cannot stretch the cooldown.
    if (son && DateTime.now().difference(son).inMinutes < KonumSure.COOLDOWN.inMinutes) {
      log.info('[ArkaPlan]', `Bildirim cooldown aktif (${anahtar}), atlanıyor`);
      return;
    }
    const b = ayarlar.bildirimAyarlari;
    if (i.takipModu === KonumTakipModu.TAM_OTOMATIK) {
      // Stamped before the write, so the event counts as handled even when the card stays
      // unchanged.
      this.cooldown.set(anahtar, simdi);
      if (giris) {
        // `kartaYaz` logs its own errors and does not throw, so the intent and the card message
        // follow whether or not anything was written.
        await this.kartaYaz('giris', ayarlar);
        o.intentGonder(KomutAdi.KONUM_GIRIS_EVET);
        o.kartGuncellendi();
        // In automatic mode the switch governs only the notice; the check-in is made regardless. A
        // value other than true counts as off.
        if (b.konumGirisBildirimleri === true)
          await bildirim(KONUM_METINLERI.otomatikGiris(ad(i)), o.bildirimler, KonumBildirimi.OTOMATIK_GIRIS, KonumKanali.GIRIS);
      } else {
        await this.kartaYaz('cikis', ayarlar);
        o.intentGonder(KomutAdi.KONUM_CIKIS_EVET);
        o.kartGuncellendi();
        if (b.konumCikisBildirimleri === true)
          await bildirim(KONUM_METINLERI.otomatikCikis(ad(i)), o.bildirimler, KonumBildirimi.OTOMATIK_CIKIS, KonumKanali.CIKIS);
      }
      return;
    }
    if (i.takipModu !== KonumTakipModu.YARI_OTOMATIK) return;
    // Here the switch decides whether the event has an effect at all: without a question there is
    // no stamp either.
    if (giris && b.konumGirisBildirimleri === true) {
      this.cooldown.set(anahtar, simdi);
      await bildirim(KONUM_METINLERI.girisSorusu(ad(i)), o.bildirimler, KonumBildirimi.GIRIS_SORUSU, KonumKanali.GIRIS, {
        butonlar: GIRIS_SORUSU_BUTONLARI,
      });
    } else if (!giris && b.konumCikisBildirimleri === true) {
      this.cooldown.set(anahtar, simdi);
      await bildirim(KONUM_METINLERI.cikisSorusu(ad(i)), o.bildirimler, KonumBildirimi.CIKIS_SORUSU, KonumKanali.CIKIS, {
        butonlar: CIKIS_SORUSU_BUTONLARI,
      });
    }
  }

  /** The automatic check-in or check-out on the stored card, written over the card it read. */
  private async kartaYaz(ne: 'giris' | 'cikis', ayarlar: ModelAyarlar): Promise<void> {
    try {
      for (let d = 0; d < DENEME; d++) {
        const { kart, metin } = await kartOku(this.o.db);
        // Taken anew at each attempt, so a retried write carries the time of the attempt that
        // succeeds.
        const simdi = DateTime.now();
        const degisen = ne === 'giris' ? konumGirisi(kart, ayarlar, simdi) : konumCikisi(kart, simdi);
        // The card needs no change, for example because it already has a check-in; that is not an
        // error and is not logged.
        if (degisen === null) return;
        // `metin` is the card's text as it was read. A null result means that the stored card is
        // no longer that one, so the loop reads it again and applies the change to the newer card.
        if ((await arkaPlanKartYaz(this.o.db, degisen, metin)) === null) continue;
        log.info('[ArkaPlan:Konum]', ne === 'giris' ? `Giris yazildi: ${saatDakika(simdi)}` : `Cikis yazildi: ${saatDakika(simdi)}`);
        return;
      }
      // Reached when all three attempts met a changed card; the catch below turns it into a log
      // line.
      throw new Error('Kart art arda değişti');
    } catch (e) {
      log.info('[ArkaPlan:Konum]', ne === 'giris' ? 'Giris yazilamadi: ' : 'Cikis yazilamadi: ', e);
    }
  }
}
