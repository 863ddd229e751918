// The geofence wrapper: one circular region per usable workplace, the facility's status changes
// turned into entry and exit events of a workplace, and the set of workplaces the device is in.

import type { Bolge, GeofenceDinleyici, GeofenceTesisi } from '../../../platform/geofence';
import { GeofenceDurumu } from '../../../platform/geofence';
import { enumAdlari, type EnumUye } from '../../../platform/enum';
import { DateTime } from '../../../platform/time';
import type { Isyeri } from '../../model/isyeri/isyeri';
import { log } from '../../../platform/log';

/**
 * The type is an alias of the general member type EnumUye, so the compiler does not tell a GIRIS
 * from a member of another enumeration made the same way.
 */
export const GeofenceEventTuru = enumAdlari('GeofenceEventTuru', ['GIRIS', 'CIKIS']);
export type GeofenceEventTuru = EnumUye;

/**
 * The prefix is written out here because a member supplies only its bare name: GIRIS becomes
 * "GeofenceEventTuru.GIRIS".
 */
export const geofenceEventTuruMetni = (t: GeofenceEventTuru): string => `GeofenceEventTuru.${t.name}`;

export class GeofenceEvent {
  constructor(
    readonly isyeri: string,
    readonly turu: GeofenceEventTuru,
    readonly zaman: DateTime,
  ) {}

  toString(): string {
    return `GeofenceEvent(${geofenceEventTuruMetni(this.turu)}, işyeri: ${this.isyeri}, zaman: ${this.zaman.toString()})`;
  }
}

/** The facility's options set by `init`. */
export const GEOFENCE_AYARLARI = Object.freeze({
  guncellemeAraligiMs: 3000,
  gerekliDogrulukM: 50,
  durumDegisimGecikmesiMs: 5000,
  sahteKonumKabul: false,
  hataAyiklama: true,
});

/**
 * Radius limits in metres, both ends allowed: 5 is raised to 10, 20000 is cut to 10000 and 150
 * stays.
 */
export const YARICAP_SINIRI = Object.freeze({ en: 10, cok: 10_000 });

export interface AkisAboneligi {
  iptal(): void;
}

/** A stream of events with any number of listeners; errors go to the listeners that take them. */
export class OlayAkisi<T> {
  /**
   * Holds one fresh object per `listen` call, so a function passed twice is called twice and each
   * subscription is cancelled on its own.
   */
  private readonly dinleyiciler = new Set<{ veri: (v: T) => void; hata?: (e: unknown) => void }>();
  private kapandi = false;

  /**
   * After `kapat` the listener is not kept, yet the caller still gets a subscription whose `iptal`
   * does nothing. Calling `iptal` twice is harmless too.
   */
  listen(veri: (v: T) => void, o: { onError?: (e: unknown) => void } = {}): AkisAboneligi {
    const d = { veri, hata: o.onError };
    if (!this.kapandi) this.dinleyiciler.add(d);
    return { iptal: () => void this.dinleyiciler.delete(d) };
  }

  ekle(v: T): void {
    if (this.kapandi) return;
    // The loop runs over a copy, so a listener may cancel or subscribe during delivery. One
    // cancelled midway still gets this value; one added now waits for the next.
    for (const d of [...this.dinleyiciler]) {
      try {
        // A throw is caught for each listener apart, so the ones after it still get the value.
        // Only a synchronous throw is seen here, not the rejection of a promise the listener
        // returns.
        d.veri(v);
      } catch (e) {
        this.hataVer(e, d);
      }
    }
  }

  private hataVer(e: unknown, d: { hata?: (e: unknown) => void }): void {
    try {
      // Only the listener that threw hears of its error; without an `onError` the error is dropped
      // without a trace.
      d.hata?.(e);
    } catch {
      // a failing error handler ends here
    }
  }

  /**
   * Closing is final: later calls of `ekle` and `listen` have no effect, and the listeners get no
   * signal of the end.
   */
  kapat(): void {
    this.kapandi = true;
    this.dinleyiciler.clear();
  }

  get dinleyiciSayisi(): number {
    return this.dinleyiciler.size;
  }
}

export class GeofenceService {
  readonly olayAkisi = new OlayAkisi<GeofenceEvent>();
  /** The registered workplaces by id. */
  readonly isyerleri = new Map<string, Isyeri>();
  /** The workplaces the device is inside now. */
  readonly iceride = new Set<string>();
  private baslatildi = false;
  /**
   * Kept in a field because attaching and detaching must hand over the same function object; a new
   * arrow function at each call would not be recognised for removal.
   */
  private readonly dinleyici: GeofenceDinleyici = (b, d, k) => this.olayIsle(b, d, k);

  constructor(readonly tesis: GeofenceTesisi) {}

  get baslatildiMi(): boolean {
    return this.baslatildi;
  }

  /**
   * A failure is printed and the service is returned all the same, so a caller can chain on the
   * result but cannot learn from it that the options were refused.
   */
  async init(): Promise<this> {
    try {
      this.tesis.ayarla(GEOFENCE_AYARLARI);
      log.info('[GeofenceService]', 'init basarili');
    } catch (e) {
      log.info('[GeofenceService]', 'init hatasi: ', e);
    }
    return this;
  }

  /** Replaces every region by one circle per usable workplace of the list. */
  async isyeriBolgeleriKaydet(liste: readonly Isyeri[]): Promise<void> {
    try {
      await this.tumBolgeleriSil();
      const bolgeler: Bolge[] = [];
      for (const i of liste) {
        // The test is against null rather than falsiness, so a coordinate of 0 on the equator or
        // the prime meridian remains usable.
        if (!i.aktif || i.enlem === null || i.boylam === null || i.id === null) continue;
        this.isyerleri.set(i.id, i);
        bolgeler.push({
          id: i.id,
          enlem: i.enlem,
          boylam: i.boylam,
          yaricapM: Math.min(YARICAP_SINIRI.cok, Math.max(YARICAP_SINIRI.en, Number(i.yaricapMetre))),
        });
        // Prints the radius as entered, not as registered: a workplace of 5 m is logged with r=5m
        // while its circle has 10 m.
        log.info('[GeofenceService]', `bolge eklendi: ${i.ad} (${i.enlem}, ${i.boylam}, r=${i.yaricapMetre}m)`);
      }
      // The old regions are gone by now, so an empty or wholly unusable list leaves nothing
      // registered.
      if (bolgeler.length === 0) {
        log.info('[GeofenceService]', 'UYARI: Aktif isyeri bulunamadi, bolge kaydedilmedi');
        return;
      }
      await this.tesis.bolgeleriEkle(bolgeler);
      log.info('[GeofenceService]', `${bolgeler.length} bolge kaydedildi`);
    } catch (e) {
      log.info('[GeofenceService]', 'isyeriBolgeleriKaydet hatasi: ', e);
    }
  }

  /** Attaches the status listener and starts the facility, once per instance. */
  async dinlemeyiBaslat(): Promise<void> {
    if (this.baslatildi) {
      log.info('[GeofenceService]', 'zaten baslatilmis, tekrar baslatilmiyor');
      return;
    }
    try {
      // Set before the wait, so a second call made while the facility is still starting returns at
      // once instead of starting it again.
      this.baslatildi = true;
      this.tesis.dinleyiciEkle(this.dinleyici);
      await this.tesis.baslat();
      log.info('[GeofenceService]', 'dinleme baslatildi');
    } catch (e) {
      log.info('[GeofenceService]', 'dinlemeyiBaslat HATASI: ', e);
      // Undoes both steps, so a later call can try again without the listener being attached
      // already.
      this.tesis.dinleyiciCikar(this.dinleyici);
      this.baslatildi = false;
    }
  }

  /**
   * Leaves the listener and the started state alone, so regions can be replaced while listening
   * goes on. No CIKIS is sent for workplaces the device was in, and as `iceride` is emptied, the
   * next DWELL counts as an entry.
   */
  async tumBolgeleriSil(): Promise<void> {
    try {
      this.isyerleri.clear();
      this.iceride.clear();
      await this.tesis.hepsiniSil();
    } catch (e) {
      log.info('[GeofenceService]', 'tumBolgeleriSil hatasi: ', e);
    }
  }

  /** Night: 00:00 to 04:59 local. */
  geceModundaMi(simdi: DateTime = DateTime.now()): boolean {
    const h = simdi.toLocal().hour;
    return h >= 0 && h <= 4;
  }

  /** Detaches the listener, stops the facility and closes the stream. */
  async onClose(): Promise<void> {
    // The listener goes first, so no status reaches a closed stream. The started flag stays set,
    // so this instance does not listen again afterwards; a new one is needed.
    try {
      this.tesis.dinleyiciCikar(this.dinleyici);
      this.olayAkisi.kapat();
      await this.tesis.durdur();
    } catch (e) {
      log.info('[GeofenceService]', 'onClose hatasi: ', e);
    }
  }

  /**
   * ENTER and EXIT give an event each time, even when repeated; DWELL gives one only while the
   * region is not in `iceride`. So ENTER then DWELL yields one GIRIS, and a DWELL alone yields a
   * GIRIS, after which further ones are ignored.
   */
  private olayIsle(b: Bolge, durum: GeofenceDurumu, k: { enlem: number; boylam: number }): void {
    try {
      log.info('[GeofenceService]', `OLAY: region=${b.id}, status=${durum.name}, konum=(${k.enlem}, ${k.boylam})`);
      let turu: GeofenceEventTuru | null = null;
      if (durum === GeofenceDurumu.ENTER) turu = GeofenceEventTuru.GIRIS;
      else if (durum === GeofenceDurumu.EXIT) turu = GeofenceEventTuru.CIKIS;
      else if (durum === GeofenceDurumu.DWELL && !this.iceride.has(b.id)) {
        log.info('[GeofenceService]', 'dwell -> GIRIS olarak islendi (onceden girilmemis)');
        turu = GeofenceEventTuru.GIRIS;
      }
      if (turu === null) {
        log.info('[GeofenceService]', `status=${durum.name}, zaten icerde veya islem yok`);
        return;
      }
      // The set changes before the event goes out, so a listener that reads `iceride` finds the
      // state after the event.
      if (turu === GeofenceEventTuru.GIRIS) this.iceride.add(b.id);
      else this.iceride.delete(b.id);
      // The time is that of handling the status, not that of the position which caused it.
      const olay = new GeofenceEvent(b.id, turu, DateTime.now());
      this.olayAkisi.ekle(olay);
      log.info('[GeofenceService]', 'event eklendi: ' + olay.toString());
    } catch (e) {
      log.info('[GeofenceService]', '_olayIsle HATASI: ', e);
    }
  }
}
