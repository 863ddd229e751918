// Names and envelopes of the messages between the application and its background service.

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

/** Worker → owning page, over the worker's own port (not the channel). */
export type KontrolMesaji = { kontrol: 'hazir' } | { kontrol: 'durdur' };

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

export function kontrolOku(v: unknown): KontrolMesaji | null {
  if (!nesneMi(v)) return null;
  return v.kontrol === 'hazir' || v.kontrol === 'durdur' ? { kontrol: v.kontrol } : null;
}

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
        console.error(`[ArkaPlan] "${ad}" dinleyicisi hata verdi:`, e);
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
