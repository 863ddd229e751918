// Geofences of a dedicated worker. A worker has no geolocation, so the page that owns it runs
// the facility: the worker asks the page to set its regions and start or stop, and the page
// tells the worker each status change over the worker's own port. Each worker gets a facility
// of its own on the page, stopped when the worker ends.
import type { SayfaBaglami } from '../arka_plan/mesajlar';
import { GeofenceDurumu, bolgeMi, type Bolge, type GeofenceAyarlari, type GeofenceDinleyici, type GeofenceTesisi } from './index';
import type { Konum } from '../konum';

import { GeofenceIstegi } from './istek_adlari';
import { log } from '../log';

export { GeofenceIstegi };

interface DurumMesaji {
  bolge: Bolge;
  durum: string;
  konum: Konum;
}

const nesneMi = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function konumOku(v: unknown): Konum | null {
  if (!nesneMi(v)) return null;
  const { enlem, boylam, dogrulukM, zaman, sahte } = v;
  if (typeof enlem !== 'number' || typeof boylam !== 'number' || typeof dogrulukM !== 'number' || typeof zaman !== 'number') return null;
  return { enlem, boylam, dogrulukM, zaman, sahte: sahte === true };
}

/** The worker's side: the facility whose work the owning page does. */
export class KopruGeofenceTesisi implements GeofenceTesisi {
  private readonly dinleyiciler = new Set<GeofenceDinleyici>();
  private ayarlar: Partial<GeofenceAyarlari> = {};

  constructor(
    private readonly sor: (tur: string, veri?: unknown) => Promise<unknown>,
    sayfadan: (tur: string, fn: (veri: unknown) => void) => () => void,
  ) {
    sayfadan(GeofenceIstegi.DURUM, (v) => this.durumGeldi(v));
  }

  ayarla(a: Partial<GeofenceAyarlari>): void {
    this.ayarlar = { ...this.ayarlar, ...a };
    this.sor(GeofenceIstegi.AYARLA, this.ayarlar).catch((e: unknown) => log.error('[GeofenceService]', 'ayarlar iletilemedi: ', e));
  }

  async bolgeleriEkle(bolgeler: readonly Bolge[]): Promise<void> {
    await this.sor(
      GeofenceIstegi.EKLE,
      bolgeler.map((b) => ({ ...b })),
    );
  }

  async hepsiniSil(): Promise<void> {
    await this.sor(GeofenceIstegi.SIL);
  }

  dinleyiciEkle(fn: GeofenceDinleyici): void {
    this.dinleyiciler.add(fn);
  }

  dinleyiciCikar(fn: GeofenceDinleyici): void {
    this.dinleyiciler.delete(fn);
  }

  async baslat(): Promise<void> {
    await this.sor(GeofenceIstegi.BASLAT, this.ayarlar);
  }

  async durdur(): Promise<void> {
    await this.sor(GeofenceIstegi.DURDUR);
  }

  private durumGeldi(v: unknown): void {
    if (!nesneMi(v) || !bolgeMi(v.bolge) || typeof v.durum !== 'string') return;
    const konum = konumOku(v.konum);
    let durum: GeofenceDurumu;
    try {
      durum = GeofenceDurumu.byName(v.durum);
    } catch {
      return;
    }
    if (!konum) return;
    for (const fn of [...this.dinleyiciler]) {
      Promise.resolve()
        .then(() => fn(v.bolge as Bolge, durum, konum))
        .catch((e: unknown) => log.error('[GeofenceService]', 'dinleyici hatasi: ', e));
    }
  }
}

const AYAR_ANAHTARLARI: readonly (keyof GeofenceAyarlari)[] = [
  'guncellemeAraligiMs',
  'gerekliDogrulukM',
  'durumDegisimGecikmesiMs',
  'beklemeGecikmesiMs',
  'sahteKonumKabul',
  'hataAyiklama',
];

/** Only the known settings, each of its own type. */
function ayarOku(v: unknown): Partial<GeofenceAyarlari> {
  const a: Record<string, unknown> = {};
  if (!nesneMi(v)) return {};
  for (const k of AYAR_ANAHTARLARI) {
    const d = v[k];
    if (k === 'sahteKonumKabul' || k === 'hataAyiklama') {
      if (typeof d === 'boolean') a[k] = d;
    } else if (typeof d === 'number' && Number.isFinite(d) && d >= 0) a[k] = d;
  }
  return a as Partial<GeofenceAyarlari>;
}

/**
 * The page's handlers of its worker's geofence requests: one facility per worker (made by
 * `yeni`), whose status changes go to that worker.
 */
export function geofenceIstekleri(
  yeni: () => GeofenceTesisi | Promise<GeofenceTesisi>,
): Record<string, (veri: unknown, baglam: SayfaBaglami) => Promise<unknown>> {
  const tesisler = new WeakMap<SayfaBaglami, Promise<GeofenceTesisi>>();
  const tesis = (b: SayfaBaglami): Promise<GeofenceTesisi> => {
    let t = tesisler.get(b);
    if (!t) {
      t = Promise.resolve(yeni()).then((yeniTesis) => {
        yeniTesis.dinleyiciEkle((bolge, durum, konum) => {
          const m: DurumMesaji = { bolge, durum: durum.name, konum };
          b.bildir(GeofenceIstegi.DURUM, m);
        });
        b.kapaninca(() => void yeniTesis.durdur());
        return yeniTesis;
      });
      tesisler.set(b, t);
    }
    return t;
  };
  return {
    [GeofenceIstegi.AYARLA]: async (v, b) => {
      (await tesis(b)).ayarla(ayarOku(v));
      return null;
    },
    [GeofenceIstegi.EKLE]: async (v, b) => {
      if (!Array.isArray(v) || !v.every(bolgeMi)) throw new Error('Geçersiz bölge listesi');
      await (await tesis(b)).bolgeleriEkle(v);
      return null;
    },
    [GeofenceIstegi.SIL]: async (_, b) => {
      await (await tesis(b)).hepsiniSil();
      return null;
    },
    [GeofenceIstegi.BASLAT]: async (v, b) => {
      const t = await tesis(b);
      t.ayarla(ayarOku(v));
      await t.baslat();
      return null;
    },
    [GeofenceIstegi.DURDUR]: async (_, b) => {
      await (await tesis(b)).durdur();
      return null;
    },
  };
}
