// Names and envelopes of the messages between the application and its background service.

import { log } from '../log';

/** The named messages of the protocol. */
export const ArkaPlanMesaji = Object.freeze({
  BASLATILDI: 'kadrion.servis.olay.baslatildi',
  CALISIYOR: 'kadrion.servis.olay.calisiyor',
  DURDURULDU: 'kadrion.servis.olay.durduruldu',
  AKTIF_KART_GUNCELLE: 'kadrion.servis.olay.aktifKart.guncelle',
  AYARLAR_GUNCELLE: 'kadrion.servis.olay.ayarlar.guncelle',
  DURDUR: 'kadrion.servis.durdur',
  WIDGET_KOMUT: 'kadrion.widget.komut',
});

/** BroadcastChannel of the named messages, shared by the page tabs and the service's worker. */
export const ARKA_PLAN_KANALI = 'kadrion.arka-plan';
/** Web Lock held by the one tab whose worker runs the service. */
export const ARKA_PLAN_KILIDI = 'kadrion.arka-plan';

export type MesajVerisi = Record<string, unknown>;

/** Who sent a named message: a message reaches only the other side's listeners. */
export type MesajKaynagi = 'servis' | 'uygulama';

export interface MesajZarfi {
  kaynak: MesajKaynagi;
  ad: string;
  veri: MesajVerisi | null;
}

/**
 * Worker → owning page, over the worker's own port (not the channel): the service is up, it
 * stops, or it asks the page for something a worker cannot do itself (`istek`, answered once
 * with a `YanitMesaji` of the same number).
 */
export type KontrolMesaji = { kontrol: 'hazir' } | { kontrol: 'durdur' } | IstekMesaji;

export interface IstekMesaji {
  kontrol: 'istek';
  no: number;
  tur: string;
  veri: unknown;
}

/** Owning page → worker, unasked: something of `tur` happened on the page's side. */
export interface SayfaOlayi {
  kontrol: 'olay';
  tur: string;
  veri: unknown;
}

/** Owning page → worker: the answer to one request; `hata` set when it failed. */
export interface YanitMesaji {
  kontrol: 'yanit';
  no: number;
  sonuc: unknown;
  hata: string | null;
}

const nesneMi = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The envelope in `v` when it is one, else null. */
export function zarfOku(v: unknown): MesajZarfi | null {
  if (!nesneMi(v)) return null;
  const { kaynak, ad, veri } = v;
  if (kaynak !== 'servis' && kaynak !== 'uygulama') return null;
  if (typeof ad !== 'string' || ad === '') return null;
  if (veri !== null && veri !== undefined && !nesneMi(veri)) return null;
  return { kaynak, ad, veri: veri ?? null };
}

const sayiMi = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

export function kontrolOku(v: unknown): KontrolMesaji | null {
  if (!nesneMi(v)) return null;
  if (v.kontrol === 'hazir' || v.kontrol === 'durdur') return { kontrol: v.kontrol };
  if (v.kontrol === 'istek' && sayiMi(v.no) && typeof v.tur === 'string' && v.tur !== '')
    return { kontrol: 'istek', no: v.no, tur: v.tur, veri: v.veri };
  return null;
}

export function sayfaOlayiOku(v: unknown): SayfaOlayi | null {
  if (!nesneMi(v) || v.kontrol !== 'olay' || typeof v.tur !== 'string' || v.tur === '') return null;
  return { kontrol: 'olay', tur: v.tur, veri: v.veri };
}

export function yanitOku(v: unknown): YanitMesaji | null {
  if (!nesneMi(v) || v.kontrol !== 'yanit' || !sayiMi(v.no)) return null;
  return { kontrol: 'yanit', no: v.no, sonuc: v.sonuc, hata: typeof v.hata === 'string' ? v.hata : null };
}

/** What a request's handler is given of the worker that asked (one per worker). */
export interface SayfaBaglami {
  /** Tells the worker, unasked, that something of `tur` happened (`ServisOrnegi.sayfadan`). */
  bildir(tur: string, veri?: unknown): void;
  /** Runs `fn` when the worker ends. */
  kapaninca(fn: () => void): void;
}

/** What the page runs for one kind of request from its service's worker. */
export type SayfaIstegi = (veri: unknown, baglam: SayfaBaglami) => unknown;

export type MesajDinleyici = (veri: MesajVerisi | null) => void;

/** Listeners by message name; one failing listener does not keep the message from the others. */
export class Dinleyiciler {
  private readonly harita = new Map<string, Set<MesajDinleyici>>();

  ekle(ad: string, fn: MesajDinleyici): () => void {
    let k = this.harita.get(ad);
    if (!k) this.harita.set(ad, (k = new Set()));
    k.add(fn);
    return () => {
      k.delete(fn);
    };
  }

  dagit(ad: string, veri: MesajVerisi | null): void {
    for (const fn of [...(this.harita.get(ad) ?? [])]) {
      try {
        fn(veri);
      } catch (e) {
        log.error('[ArkaPlan]', `"${ad}" dinleyicisi hata verdi:`, e);
      }
    }
  }

  temizle(): void {
    this.harita.clear();
  }
}

/** The stream of one message name: `on(ad).listen(fn)` returns the unsubscribe. */
export interface MesajAkisi {
  listen(fn: MesajDinleyici): () => void;
}

/**
 * Sends the service a named message from a context without a host (the service worker), as
 * the application does; lost when no service runs.
 */
export function servisMesajiGonder(
  ad: string,
  veri: MesajVerisi | null = null,
  kanalAc: (ad: string) => BroadcastChannel = (a) => new BroadcastChannel(a),
): void {
  const k = kanalAc(ARKA_PLAN_KANALI);
  try {
    const z: MesajZarfi = { kaynak: 'uygulama', ad, veri };
    k.postMessage(z);
  } finally {
    k.close();
  }
}
