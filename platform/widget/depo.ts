// The home-screen widget bridge: a flat key-value store that every execution context reaches
// (page, background worker, service worker), and a redraw signal per widget.
//
// The store is a small IndexedDB database of its own ("Zenvra.widget"): workers and the service
// worker have no localStorage. Values keep their type (text, boolean or number). The redraw
// signal travels on the BroadcastChannel "kadrion.widget"; a BroadcastChannel never delivers to
// the object that posted, so listeners of the posting store are called directly as well.

import Dexie, { type Table } from 'dexie';
import { log } from '../log';

export { WIDGET_GRUP_ID } from './adlar';
export const WIDGET_VERITABANI_ADI = 'Zenvra.widget';
export const WIDGET_KANALI = 'kadrion.widget';

/** Qualified names of the four widget providers, in their update order. */
export const WidgetSaglayici = Object.freeze({
  HIZLI_BUTON: 'com.zenvra.kadrion.widget.HizliButonWidget',
  AKTIF_KART: 'com.zenvra.kadrion.widget.AktifKartWidget',
  GUNLUK_OZET: 'com.zenvra.kadrion.widget.GunlukOzetWidget',
  HAFTALIK_MINI: 'com.zenvra.kadrion.widget.HaftalikMiniWidget',
});
export const WIDGET_SAGLAYICILARI: readonly string[] = Object.freeze([
  WidgetSaglayici.HIZLI_BUTON,
  WidgetSaglayici.AKTIF_KART,
  WidgetSaglayici.GUNLUK_OZET,
  WidgetSaglayici.HAFTALIK_MINI,
]);

export type WidgetDegeri = string | boolean | number;

interface Satir {
  anahtar: string;
  deger: WidgetDegeri;
}

/** The redraw signal on the channel. */
interface GuncelleMesaji {
  tur: 'widget.guncelle';
  widget: string;
}

export type WidgetDinleyici = (widget: string) => void;

export interface WidgetDeposuSecenekleri {
  /** IndexedDB database name (tests use their own). */
  ad?: string;
  indexedDB?: IDBFactory;
  IDBKeyRange?: typeof IDBKeyRange;
  /** Opens the redraw channel; null: no channel (signals reach this store's listeners only). */
  kanalAc?: ((ad: string) => BroadcastChannel) | null;
}

const degerMi = (v: unknown): v is WidgetDegeri => typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v));

function anahtarDenetle(anahtar: string): void {
  if (typeof anahtar !== 'string' || anahtar === '') throw new Error('Widget anahtarı boş olamaz');
}

function degerDenetle(anahtar: string, v: unknown): void {
  if (!degerMi(v)) throw new TypeError(`Widget değeri metin, mantıksal ya da sonlu sayı olmalı: ${anahtar}`);
}

function mesajOku(v: unknown): GuncelleMesaji | null {
  if (typeof v !== 'object' || v === null) return null;
  const { tur, widget } = v as Record<string, unknown>;
  return tur === 'widget.guncelle' && typeof widget === 'string' && widget !== '' ? { tur, widget } : null;
}

export class WidgetDeposu {
  readonly ad: string;
  private readonly dexie: Dexie;
  private readonly veriler: Table<Satir, string>;
  private readonly kanalAc: ((ad: string) => BroadcastChannel) | null;
  private kanal: BroadcastChannel | null = null;
  private readonly dinleyiciler = new Set<WidgetDinleyici>();
  private kapali = false;

  constructor(secenekler: WidgetDeposuSecenekleri = {}) {
    this.ad = secenekler.ad ?? WIDGET_VERITABANI_ADI;
    const deps = secenekler.indexedDB ? { indexedDB: secenekler.indexedDB, IDBKeyRange: secenekler.IDBKeyRange } : {};
    this.dexie = new Dexie(this.ad, { ...deps, cache: 'disabled' });
    this.dexie.version(1).stores({ veriler: 'anahtar' });
    this.veriler = this.dexie.table('veriler');
    this.kanalAc =
      secenekler.kanalAc !== undefined ? secenekler.kanalAc : typeof BroadcastChannel !== 'undefined' ? (ad) => new BroadcastChannel(ad) : null;
  }

  /** The value under `anahtar`, null when there is none. */
  async get(anahtar: string): Promise<WidgetDegeri | null> {
    const s = await this.veriler.get(anahtar);
    return s !== undefined && degerMi(s.deger) ? s.deger : null;
  }

  /** The text under `anahtar`; null when absent or not text. */
  async getString(anahtar: string): Promise<string | null> {
    const v = await this.get(anahtar);
    return typeof v === 'string' ? v : null;
  }

  /** The boolean under `anahtar`; null when absent or not a boolean. */
  async getBool(anahtar: string): Promise<boolean | null> {
    const v = await this.get(anahtar);
    return typeof v === 'boolean' ? v : null;
  }

  /** Stores `deger` under `anahtar`; null removes the key. */
  async set(anahtar: string, deger: WidgetDegeri | null): Promise<void> {
    anahtarDenetle(anahtar);
    if (deger === null) {
      await this.veriler.delete(anahtar);
      return;
    }
    degerDenetle(anahtar, deger);
    await this.veriler.put({ anahtar, deger });
  }

  /**
   * Stores several keys in one transaction, in the given order: readers see all of them or
   * none. A null value removes its key. Nothing is written when one entry is invalid.
   */
  async setAll(girdiler: Iterable<readonly [string, WidgetDegeri | null]>): Promise<void> {
    const liste = [...girdiler];
    for (const [a, d] of liste) {
      anahtarDenetle(a);
      if (d !== null) degerDenetle(a, d);
    }
    if (liste.length === 0) return;
    await this.dexie.transaction('rw', this.veriler, async () => {
      for (const [anahtar, deger] of liste) {
        if (deger === null) await this.veriler.delete(anahtar);
        else await this.veriler.put({ anahtar, deger });
      }
    });
  }

  /**
   * Stores `yeni` under `anahtar` only while it holds `beklenen` (null: absent), in one
   * transaction; true when it did. Two contexts taking the same value: one of them gets it.
   */
  async kosulluYaz(anahtar: string, beklenen: WidgetDegeri | null, yeni: WidgetDegeri | null): Promise<boolean> {
    anahtarDenetle(anahtar);
    if (yeni !== null) degerDenetle(anahtar, yeni);
    return this.dexie.transaction('rw', this.veriler, async () => {
      const s = await this.veriler.get(anahtar);
      const simdiki = s !== undefined && degerMi(s.deger) ? s.deger : null;
      if (simdiki !== beklenen) return false;
      if (yeni === null) await this.veriler.delete(anahtar);
      else await this.veriler.put({ anahtar, deger: yeni });
      return true;
    });
  }

  /** Every key and its value. */
  async getAll(): Promise<Record<string, WidgetDegeri>> {
    const sonuc: Record<string, WidgetDegeri> = {};
    for (const s of await this.veriler.toArray()) if (degerMi(s.deger)) sonuc[s.anahtar] = s.deger;
    return sonuc;
  }

  async remove(anahtar: string): Promise<void> {
    await this.veriler.delete(anahtar);
  }

  /** Removes every key (tests, a reset of the application's data). */
  async clear(): Promise<void> {
    await this.veriler.clear();
  }

  /**
   * Asks the widget `widget` (its qualified provider name) to redraw from the store: every
   * listener of this store and of the stores of the other contexts hears it.
   */
  widgetGuncelle(widget: string): void {
    if (typeof widget !== 'string' || widget === '') throw new Error('Widget adı boş olamaz');
    const mesaj: GuncelleMesaji = { tur: 'widget.guncelle', widget };
    this.kanaliAc()?.postMessage(mesaj);
    this.dagit(widget);
  }

  /**
   * Hears redraw requests (an in-app widget view re-reads the store on each); returns the
   * unsubscribe.
   */
  dinle(fn: WidgetDinleyici): () => void {
    this.dinleyiciler.add(fn);
    this.kanaliAc();
    return () => {
      this.dinleyiciler.delete(fn);
    };
  }

  /** Closes the database and the channel; the store cannot be used afterwards. */
  kapat(): void {
    if (this.kapali) return;
    this.kapali = true;
    this.kanal?.close();
    this.kanal = null;
    this.dinleyiciler.clear();
    this.dexie.close();
  }

  private kanaliAc(): BroadcastChannel | null {
    if (this.kanal !== null || this.kanalAc === null || this.kapali) return this.kanal;
    const k = this.kanalAc(WIDGET_KANALI);
    (k as { unref?: () => void }).unref?.();
    k.onmessage = (e: MessageEvent) => {
      const m = mesajOku(e.data);
      if (m) this.dagit(m.widget);
    };
    this.kanal = k;
    return k;
  }

  private dagit(widget: string): void {
    for (const fn of [...this.dinleyiciler]) {
      try {
        fn(widget);
      } catch (e) {
        log.error('[Widget]', 'dinleyici hata verdi:', e);
      }
    }
  }
}

let varsayilan: WidgetDeposu | undefined;

/** The widget store of this context. */
export function widgetDeposu(): WidgetDeposu {
  return (varsayilan ??= new WidgetDeposu());
}
