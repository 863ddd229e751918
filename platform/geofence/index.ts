// Circular geofences over a watch of positions, in place of the phone's geofencing facility.
//
// Each fix is tested against every region by its great-circle distance to the centre. Fixes
// less accurate than the required accuracy (and mock fixes, unless allowed) are dropped. A
// region's first fix inside reports an entry, a first fix outside nothing; after that a change
// of side reports an entry or an exit, but no sooner than the status-change delay after the
// region's previous change (a change that comes earlier is looked at again when the delay is
// over, from the last fix). Staying inside for the dwell delay after an entry reports a dwell.
// Without the location permission the watch waits and starts when the permission is granted.
import { enumAdlari, type EnumUye } from '../enum';
import { KonumIzni, type Konum, type KonumHatasi, type KonumPlatformu } from '../konum';
import { log } from '../log';

export const GeofenceDurumu = enumAdlari('GeofenceDurumu', ['ENTER', 'EXIT', 'DWELL']);
export type GeofenceDurumu = EnumUye;

export interface Bolge {
  id: string;
  enlem: number;
  boylam: number;
  yaricapM: number;
}

export interface GeofenceAyarlari {
  /** How often a fix is wanted; fixes up to this old may be used. */
  guncellemeAraligiMs: number;
  /** Fixes whose uncertainty is larger are not used. */
  gerekliDogrulukM: number;
  durumDegisimGecikmesiMs: number;
  /** Time inside after an entry that reports a dwell. */
  beklemeGecikmesiMs: number;
  sahteKonumKabul: boolean;
  /** Prints each fix and decision. */
  hataAyiklama: boolean;
}

export const VARSAYILAN_GEOFENCE_AYARLARI: Readonly<GeofenceAyarlari> = Object.freeze({
  guncellemeAraligiMs: 5000,
  gerekliDogrulukM: 100,
  durumDegisimGecikmesiMs: 10_000,
  beklemeGecikmesiMs: 300_000,
  sahteKonumKabul: false,
  hataAyiklama: false,
});

export type GeofenceDinleyici = (bolge: Bolge, durum: GeofenceDurumu, konum: Konum) => void | Promise<void>;

/** The geofencing facility. */
export interface GeofenceTesisi {
  ayarla(a: Partial<GeofenceAyarlari>): void;
  bolgeleriEkle(bolgeler: readonly Bolge[]): Promise<void>;
  hepsiniSil(): Promise<void>;
  dinleyiciEkle(fn: GeofenceDinleyici): void;
  dinleyiciCikar(fn: GeofenceDinleyici): void;
  baslat(): Promise<void>;
  durdur(): Promise<void>;
}

const DUNYA_YARICAPI_M = 6_371_008.8;
const rad = (d: number): number => (d * Math.PI) / 180;

/** Great-circle distance in metres (haversine). */
export function mesafeMetre(a: { enlem: number; boylam: number }, b: { enlem: number; boylam: number }): number {
  const dEnlem = rad(b.enlem - a.enlem);
  const dBoylam = rad(b.boylam - a.boylam);
  const h = Math.sin(dEnlem / 2) ** 2 + Math.cos(rad(a.enlem)) * Math.cos(rad(b.enlem)) * Math.sin(dBoylam / 2) ** 2;
  return 2 * DUNYA_YARICAPI_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A usable region: text id, finite centre on the globe, positive radius. */
export function bolgeMi(v: unknown): v is Bolge {
  if (typeof v !== 'object' || v === null) return false;
  const b = v as Record<string, unknown>;
  const sayi = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x);
  return (
    typeof b.id === 'string' &&
    b.id !== '' &&
    sayi(b.enlem) &&
    sayi(b.boylam) &&
    sayi(b.yaricapM) &&
    Math.abs(b.enlem) <= 90 &&
    Math.abs(b.boylam) <= 180 &&
    b.yaricapM > 0
  );
}

type Taraf = 'bilinmiyor' | 'iceride' | 'disarida';

interface BolgeDurumu {
  bolge: Bolge;
  taraf: Taraf;
  /** When the side last changed (ms). */
  degisim: number;
  gecikmeli?: ReturnType<typeof setTimeout>;
  bekleme?: ReturnType<typeof setTimeout>;
}

/** The facility over a watch of positions. */
export class KonumGeofenceTesisi implements GeofenceTesisi {
  private ayarlar: GeofenceAyarlari = { ...VARSAYILAN_GEOFENCE_AYARLARI };
  private readonly bolgeler = new Map<string, BolgeDurumu>();
  private readonly dinleyiciler = new Set<GeofenceDinleyici>();
  private izlemeyiBitir: (() => void) | null = null;
  private izinBekleme: (() => void) | null = null;
  private calisiyor = false;
  /** The last usable fix; a watch reports only changes, so it stands for now. */
  private sonKonum: Konum | null = null;

  constructor(private readonly platform: KonumPlatformu) {}

  ayarla(a: Partial<GeofenceAyarlari>): void {
    this.ayarlar = { ...this.ayarlar, ...a };
  }

  async bolgeleriEkle(bolgeler: readonly Bolge[]): Promise<void> {
    for (const b of bolgeler) {
      if (!bolgeMi(b)) throw new Error(`Geçersiz bölge: ${JSON.stringify(b)}`);
    }
    const yeni: BolgeDurumu[] = [];
    for (const b of bolgeler) {
      this.temizle(this.bolgeler.get(b.id));
      const d: BolgeDurumu = { bolge: { ...b }, taraf: 'bilinmiyor', degisim: 0 };
      this.bolgeler.set(b.id, d);
      yeni.push(d);
    }
    // The last fix places the new regions at once.
    const k = this.sonKonum;
    if (this.izlemeyiBitir && k) for (const d of yeni) this.degerlendir(d, k);
  }

  async hepsiniSil(): Promise<void> {
    for (const d of this.bolgeler.values()) this.temizle(d);
    this.bolgeler.clear();
  }

  dinleyiciEkle(fn: GeofenceDinleyici): void {
    this.dinleyiciler.add(fn);
  }

  dinleyiciCikar(fn: GeofenceDinleyici): void {
    this.dinleyiciler.delete(fn);
  }

  async baslat(): Promise<void> {
    if (this.calisiyor) return;
    this.calisiyor = true;
    const izin = await this.platform.izinKontrol();
    if (!this.calisiyor) return;
    if (izin === KonumIzni.whileInUse || izin === KonumIzni.always) {
      this.izlemeyiAc();
      return;
    }
    // Started without the permission: the watch begins once it is granted.
    this.log('konum izni yok, izin verilince baslayacak');
    this.izinBekleme = this.platform.izinDegisince(() => {
      void this.platform.izinKontrol().then((d) => {
        if (!this.calisiyor || this.izlemeyiBitir || (d !== KonumIzni.whileInUse && d !== KonumIzni.always)) return;
        this.izinBekleme?.();
        this.izinBekleme = null;
        this.izlemeyiAc();
      });
    });
  }

  async durdur(): Promise<void> {
    this.calisiyor = false;
    this.izinBekleme?.();
    this.izinBekleme = null;
    this.izlemeyiBitir?.();
    this.izlemeyiBitir = null;
    this.sonKonum = null;
    for (const d of this.bolgeler.values()) this.temizle(d);
  }

  private izlemeyiAc(): void {
    this.izlemeyiBitir = this.platform.izle(
      (k) => this.fixIsle(k),
      (e: KonumHatasi) => log.warn('[GeofenceService]', 'konum alinamadi: ', e.message),
      { azamiYasMs: this.ayarlar.guncellemeAraligiMs },
    );
  }

  private fixIsle(k: Konum): void {
    if (!this.calisiyor) return;
    if (!Number.isFinite(k.dogrulukM) || k.dogrulukM > this.ayarlar.gerekliDogrulukM) {
      this.log(`dusuk dogruluk (${k.dogrulukM} m), konum kullanilmadi`);
      return;
    }
    if (k.sahte && !this.ayarlar.sahteKonumKabul) return;
    this.sonKonum = k;
    for (const d of this.bolgeler.values()) this.degerlendir(d, k);
  }

  private degerlendir(d: BolgeDurumu, k: Konum): void {
    const iceride = mesafeMetre(k, d.bolge) <= d.bolge.yaricapM;
    const yeni: Taraf = iceride ? 'iceride' : 'disarida';
    if (d.taraf === yeni) {
      // Back on the side it holds: a change still waiting is off.
      clearTimeout(d.gecikmeli);
      d.gecikmeli = undefined;
      return;
    }
    const simdi = Date.now();
    if (d.taraf === 'bilinmiyor') {
      d.taraf = yeni;
      d.degisim = simdi;
      if (iceride) this.bildir(d, GeofenceDurumu.ENTER, k);
      return;
    }
    const kalan = d.degisim + this.ayarlar.durumDegisimGecikmesiMs - simdi;
    if (kalan > 0) {
      if (d.gecikmeli === undefined) {
        d.gecikmeli = setTimeout(() => {
          d.gecikmeli = undefined;
          if (this.sonKonum && this.bolgeler.get(d.bolge.id) === d) this.degerlendir(d, this.sonKonum);
        }, kalan);
      }
      return;
    }
    clearTimeout(d.gecikmeli);
    d.gecikmeli = undefined;
    d.taraf = yeni;
    d.degisim = simdi;
    this.bildir(d, iceride ? GeofenceDurumu.ENTER : GeofenceDurumu.EXIT, k);
  }

  private bildir(d: BolgeDurumu, durum: GeofenceDurumu, k: Konum): void {
    clearTimeout(d.bekleme);
    d.bekleme = undefined;
    if (durum === GeofenceDurumu.ENTER) {
      d.bekleme = setTimeout(() => {
        d.bekleme = undefined;
        if (d.taraf === 'iceride' && this.bolgeler.get(d.bolge.id) === d) this.bildir(d, GeofenceDurumu.DWELL, this.sonKonum ?? k);
      }, this.ayarlar.beklemeGecikmesiMs);
    }
    this.log(`${d.bolge.id}: ${durum.name}`);
    for (const fn of [...this.dinleyiciler]) {
      try {
        Promise.resolve(fn({ ...d.bolge }, durum, k)).catch((e: unknown) => log.error('[GeofenceService]', 'dinleyici hatasi: ', e));
      } catch (e) {
        log.error('[GeofenceService]', 'dinleyici hatasi: ', e);
      }
    }
  }

  private temizle(d: BolgeDurumu | undefined): void {
    if (!d) return;
    clearTimeout(d.gecikmeli);
    clearTimeout(d.bekleme);
    d.gecikmeli = undefined;
    d.bekleme = undefined;
  }

  private log(m: string): void {
    if (this.ayarlar.hataAyiklama) log.info('[GeofenceService]', m);
  }
}
