// Geolocation in place of the phone's location facility: the permission, whether positions can
// be had at all, the current position and a watch of positions.
//
// A browser grants location to the site while one of its pages is open; there is no grant for
// "always" (in the background). The plain grant is reported as what it is, `whileInUse`, and a
// request for the always grant answers with the plain one. A page cannot open the system's
// location settings or the application's settings page; those calls answer false.
import { enumAdlari, type EnumUye } from '../enum';

export const KonumIzni = enumAdlari('KonumIzni', ['denied', 'deniedForever', 'whileInUse', 'always', 'unableToDetermine']);
export type KonumIzni = EnumUye;

/** One fix. */
export interface Konum {
  enlem: number;
  boylam: number;
  /** Radius of the fix's uncertainty, metres. */
  dogrulukM: number;
  /** Milliseconds since the epoch. */
  zaman: number;
  /** Reported by a mock provider (a browser cannot tell: always false). */
  sahte: boolean;
}

export const KonumHataTuru = enumAdlari('KonumHataTuru', ['izin', 'yok', 'zamanAsimi']);
export type KonumHataTuru = EnumUye;

export class KonumHatasi extends Error {
  constructor(
    readonly tur: KonumHataTuru,
    mesaj: string,
  ) {
    super(mesaj);
    this.name = 'KonumHatasi';
  }
}

export interface KonumIzlemeSecenekleri {
  /** A cached fix at most this old may be given. */
  azamiYasMs?: number;
}

export interface KonumPlatformu {
  /** Whether positions can be had at all (the device's location service). */
  konumServisiAcikMi(): Promise<boolean>;
  /** The permission as it stands; asks nothing. */
  izinKontrol(): Promise<KonumIzni>;
  /** Asks the user where the platform still may; the permission afterwards. */
  izinIste(): Promise<KonumIzni>;
  /** The platform knows a grant for use in the background. */
  readonly herZamanIzniVar: boolean;
  /** Asks for the always grant; the permission afterwards. */
  herZamanIzniIste(): Promise<KonumIzni>;
  konumAyarlariniAc(): Promise<boolean>;
  uygulamaAyarlariniAc(): Promise<boolean>;
  mevcutKonum(): Promise<Konum>;
  /** Fixes as they come; returns the stop. */
  izle(fix: (k: Konum) => void, hata: (e: KonumHatasi) => void, s?: KonumIzlemeSecenekleri): () => void;
  /** Runs `fn` when the permission changes; returns the unsubscribe. */
  izinDegisince(fn: () => void): () => void;
}

/** The part of `navigator` this layer reads. */
export interface KonumNavigatoru {
  geolocation?: Pick<Geolocation, 'getCurrentPosition' | 'watchPosition' | 'clearWatch'>;
  permissions?: { query(d: { name: 'geolocation' }): Promise<Pick<PermissionStatus, 'state' | 'addEventListener' | 'removeEventListener'>> };
}

const konumdan = (p: GeolocationPosition): Konum => ({
  enlem: p.coords.latitude,
  boylam: p.coords.longitude,
  dogrulukM: p.coords.accuracy,
  zaman: p.timestamp,
  sahte: false,
});

const hatadan = (e: GeolocationPositionError): KonumHatasi => {
  const tur = e.code === 1 ? KonumHataTuru.izin : e.code === 3 ? KonumHataTuru.zamanAsimi : KonumHataTuru.yok;
  return new KonumHatasi(tur, e.message || `konum alınamadı (${e.code})`);
};

/** The permission state of the Permissions API in the platform's terms. */
function izindenDurum(state: string): KonumIzni {
  if (state === 'granted') return KonumIzni.whileInUse;
  // "prompt": the user can still be asked; "denied": the browser asks no more.
  if (state === 'prompt') return KonumIzni.denied;
  if (state === 'denied') return KonumIzni.deniedForever;
  return KonumIzni.unableToDetermine;
}

export function tarayiciKonumPlatformu(nav: KonumNavigatoru | undefined = typeof navigator !== 'undefined' ? navigator : undefined): KonumPlatformu {
  const geo = nav?.geolocation;
  const sorgu = () => nav?.permissions?.query({ name: 'geolocation' });
  const mevcut = (): Promise<Konum> =>
    new Promise((tamam, red) => {
      if (!geo) return red(new KonumHatasi(KonumHataTuru.yok, 'Bu tarayıcıda konum yok'));
      geo.getCurrentPosition(
        (p) => tamam(konumdan(p)),
        (e) => red(hatadan(e)),
        { enableHighAccuracy: true, timeout: 30_000, maximumAge: 0 },
      );
    });
  const izinKontrol = async (): Promise<KonumIzni> => {
    if (!geo) return KonumIzni.deniedForever;
    try {
      const s = await sorgu();
      return s ? izindenDurum(s.state) : KonumIzni.unableToDetermine;
    } catch {
      return KonumIzni.unableToDetermine;
    }
  };
  const izinIste = async (): Promise<KonumIzni> => {
    const once = await izinKontrol();
    if (once === KonumIzni.deniedForever || once === KonumIzni.whileInUse) return once;
    // Asking for a position is how a page asks for the permission.
    try {
      await mevcut();
      return KonumIzni.whileInUse;
    } catch (e) {
      if (e instanceof KonumHatasi && e.tur !== KonumHataTuru.izin) return KonumIzni.whileInUse;
      const sonra = await izinKontrol();
      return sonra === KonumIzni.unableToDetermine ? KonumIzni.denied : sonra;
    }
  };
  return {
    konumServisiAcikMi: async () => geo !== undefined,
    izinKontrol,
    izinIste,
    herZamanIzniVar: false,
    herZamanIzniIste: izinIste,
    konumAyarlariniAc: async () => false,
    uygulamaAyarlariniAc: async () => false,
    mevcutKonum: mevcut,
    izle(fix, hata, s = {}) {
      if (!geo) {
        hata(new KonumHatasi(KonumHataTuru.yok, 'Bu tarayıcıda konum yok'));
        return () => {};
      }
      const no = geo.watchPosition(
        (p) => fix(konumdan(p)),
        (e) => hata(hatadan(e)),
        { enableHighAccuracy: true, maximumAge: s.azamiYasMs ?? 0 },
      );
      return () => geo.clearWatch(no);
    },
    izinDegisince(fn) {
      let bitti = false;
      let birak = () => {};
      sorgu()
        ?.then((st) => {
          if (bitti) return;
          st.addEventListener('change', fn);
          birak = () => st.removeEventListener('change', fn);
        })
        .catch(() => undefined);
      return () => {
        bitti = true;
        birak();
      };
    },
  };
}
