// The location part of the central service's start: the location-permission manager, the Wi-Fi
// service and, while some workplace is tracked by its position, the application's own
// geofences, whose events make the page read the card again (the background service does the
// check-in or check-out). These run also when the database failed to open, and live as long as
// the application. A change of the workplaces (added, switched off, moved, a new radius)
// registers the regions again without a restart.
//
// Where the geofence runs: a browser gives positions to pages only, so the application's
// geofences watch in every open page, and the background service's are watched for it by the
// page that owns its worker. Without the location permission nothing is watched until it is
// granted; the start goes on.

import type { GeofenceTesisi } from '../../../platform/geofence';
import { tarayiciKonumPlatformu, type KonumPlatformu } from '../../../platform/konum';
import type { Rx } from '../../../platform/rx';
import { Servisler } from '../../../platform/servisler';
import { tarayiciWifiTarayicisi, type WifiTarayici } from '../../../platform/wifi';
import type { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { KonumTakibi } from '../../model/isyeri/takip';
import type { AkisAboneligi, GeofenceService } from './geofence_service';
import { KonumIzinYonetici } from './konum_izin_yonetici';
import { WiFiService } from './wifi_service';
import { log } from '../../../platform/log';

/** Wait after an event before the card is read again (the background service writes it meanwhile). */
export const OLAY_SONRASI_BEKLEME_MS = 500;
/** Quiet period after a change of the settings before the regions are looked at again. */
export const BOLGE_GUNCELLEME_MS = 1000;

/** What the location part needs of the central service. */
export interface KonumServisKaynagi {
  readonly ayarlarModel: Rx<ModelAyarlar>;
  /** Reads the stored card into use (a change of the page's waiting for its save is written first). */
  aktifKartiYenidenYukle(): Promise<void>;
}

export interface KonumBaslangicOrtami {
  konumPlatformu: () => KonumPlatformu;
  wifiTarayici: () => WifiTarayici;
  geofenceTesisi: (p: KonumPlatformu) => GeofenceTesisi | Promise<GeofenceTesisi>;
}

// The geofence parts load only where some workplace is tracked.
const VARSAYILAN: KonumBaslangicOrtami = {
  konumPlatformu: () => tarayiciKonumPlatformu(),
  wifiTarayici: () => tarayiciWifiTarayicisi,
  geofenceTesisi: async (p) => new (await import('../../../platform/geofence')).KonumGeofenceTesisi(p),
};

let ortam: KonumBaslangicOrtami = VARSAYILAN;

const bekle = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** The geofence list of the settings: empty without active tracking. */
function geofenceListesi(a: ModelAyarlar) {
  return a.konumAyarlari.aktifTakipVar ? KonumTakibi.geofenceListesi(a.konumAyarlari) : [];
}

export class KonumBaslangici {
  /** Replaces the platform parts (tests); without an argument, the browser's again. */
  static ayarla(o: Partial<KonumBaslangicOrtami> = {}): void {
    ortam = { ...VARSAYILAN, ...o };
  }

  private geofence: GeofenceService | null = null;
  private abonelik: AkisAboneligi | null = null;
  private anahtar: string | null = null;
  private zamanlayici: ReturnType<typeof setTimeout> | undefined;
  private sira: Promise<void> = Promise.resolve();
  private platform: KonumPlatformu | null = null;

  constructor(private readonly kaynak: KonumServisKaynagi) {}

  /** The application's geofence service, once made. */
  get geofenceServisi(): GeofenceService | null {
    return this.geofence;
  }

  /** Steps 7 to 9 of the start, each on its own: one that fails is printed and the next runs. */
  async baslat(): Promise<void> {
    try {
      this.platform = ortam.konumPlatformu();
      if (!Servisler.isRegistered(KonumIzinYonetici)) Servisler.put(new KonumIzinYonetici(this.platform));
    } catch (e) {
      log.error('[Kadrion]', 'Konum izin yoneticisi kurulamadi:', e);
    }
    try {
      const w = Servisler.isRegistered(WiFiService) ? Servisler.find(WiFiService) : Servisler.put(new WiFiService(ortam.wifiTarayici()));
      await w.init();
    } catch (e) {
      log.error('[WiFiService]', 'init hatasi: ', e);
    }
    await this.bolgeleriGuncelle();
    this.kaynak.ayarlarModel.listen(() => this.degisti());
  }

  /** Stops the watch and the listener (the application goes away). */
  async kapat(): Promise<void> {
    clearTimeout(this.zamanlayici);
    this.abonelik?.iptal();
    this.abonelik = null;
    await this.geofence?.onClose();
  }

  /** Completes when the regions have followed the changes so far. */
  bitti(): Promise<void> {
    return this.sira;
  }

  private degisti(): void {
    clearTimeout(this.zamanlayici);
    this.zamanlayici = setTimeout(() => void this.bolgeleriGuncelle(), BOLGE_GUNCELLEME_MS);
  }

  /** The regions follow the tracked workplaces; an unchanged list is left as it is. */
  private bolgeleriGuncelle(): Promise<void> {
    const p = this.sira.then(async () => {
      try {
        const liste = geofenceListesi(this.kaynak.ayarlarModel.value);
        const anahtar = KonumTakibi.bolgeAnahtari(liste);
        if (anahtar === this.anahtar) return;
        if (liste.length === 0) {
          this.anahtar = anahtar;
          await this.geofence?.tumBolgeleriSil();
          return;
        }
        const g = this.geofence ?? (await this.geofenceKur());
        await g.isyeriBolgeleriKaydet(liste);
        this.anahtar = anahtar;
        if (!this.abonelik) {
          await g.dinlemeyiBaslat();
          this.abonelik = g.olayAkisi.listen((e) => {
            log.info('[Foreground]', `Geofence event: GeofenceEventTuru.${e.turu.name} - ${e.isyeri}`);
            void bekle(OLAY_SONRASI_BEKLEME_MS)
              .then(() => this.kaynak.aktifKartiYenidenYukle())
              .catch((h: unknown) => log.error('[Kadrion]', 'Kart yeniden okunamadi:', h));
          });
        }
      } catch (e) {
        log.error('[GeofenceService]', 'bolgeler kaydedilemedi: ', e);
      }
    });
    this.sira = p;
    return p;
  }

  private async geofenceKur(): Promise<GeofenceService> {
    const { GeofenceService } = await import('./geofence_service');
    const g = new GeofenceService(await ortam.geofenceTesisi(this.platform ?? ortam.konumPlatformu()));
    Servisler.put(g);
    this.geofence = g;
    await g.init();
    return g;
  }
}

/** The location part of the start, for the central service; never fails. */
export async function konumServisleriniBaslat(kaynak: KonumServisKaynagi): Promise<KonumBaslangici> {
  const k = new KonumBaslangici(kaynak);
  await k.baslat();
  return k;
}
