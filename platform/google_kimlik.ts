// Sign-in to a Google account for an access token, through Google Identity Services: its script
// is loaded only when the user signs in. The token is handed back and kept by nobody here.

export const GIS_BETIGI = 'https://accounts.google.com/gsi/client';

export interface ErisimAnahtari {
  readonly token: string;
  /** When it stops being accepted, milliseconds since the epoch. */
  readonly bitis: number;
}

interface TokenYaniti {
  access_token?: string;
  expires_in?: number | string;
  error?: string;
}

interface Gis {
  accounts: {
    oauth2: {
      initTokenClient(o: {
        client_id: string;
        scope: string;
        callback: (r: TokenYaniti) => void;
        error_callback?: (e: { type?: string; message?: string }) => void;
      }): { requestAccessToken(o?: { prompt?: string }): void };
      revoke?(token: string, done?: () => void): void;
    };
  };
}

let yukleniyor: Promise<Gis> | null = null;

function gis(): Promise<Gis> {
  const hazir = (globalThis as { google?: Gis }).google;
  if (hazir?.accounts?.oauth2) return Promise.resolve(hazir);
  return (yukleniyor ??= new Promise<Gis>((coz, reddet) => {
    const s = document.createElement('script');
    s.src = GIS_BETIGI;
    s.async = true;
    s.onload = () => {
      const g = (globalThis as { google?: Gis }).google;
      if (g?.accounts?.oauth2) coz(g);
      else reddet(new Error('Google oturum açma betiği beklenen arayüzü sunmadı'));
    };
    s.onerror = () => reddet(new Error('Google oturum açma betiği yüklenemedi'));
    document.head.append(s);
  }).catch((e: unknown) => {
    yukleniyor = null;
    throw e;
  }));
}

export const GoogleKimlik = {
  /**
   * Asks the user for access with `kapsam` (a full scope address); the token, or null when the
   * user closed or refused the window. Call it from a user gesture (it opens a window).
   */
  async erisimIste(istemciKimligi: string, kapsam: string): Promise<ErisimAnahtari | null> {
    const g = await gis();
    return new Promise((coz, reddet) => {
      const istemci = g.accounts.oauth2.initTokenClient({
        client_id: istemciKimligi,
        scope: kapsam,
        callback: (r) => {
          if (r.error || !r.access_token) {
            if (r.error === 'access_denied' || !r.error) coz(null);
            else reddet(new Error(`Google oturum açma hatası: ${r.error}`));
            return;
          }
          const sn = Number(r.expires_in);
          coz({ token: r.access_token, bitis: Date.now() + (Number.isFinite(sn) && sn > 0 ? sn : 3600) * 1000 });
        },
        error_callback: (e) => {
          if (e.type === 'popup_closed' || e.type === 'popup_failed_to_open') coz(null);
          else reddet(new Error(`Google oturum açma hatası: ${e.type ?? e.message ?? 'bilinmiyor'}`));
        },
      });
      istemci.requestAccessToken({ prompt: '' });
    });
  },

  /** Gives the token back to Google; errors are ignored. */
  async birak(token: string): Promise<void> {
    try {
      const g = await gis();
      g.accounts.oauth2.revoke?.(token);
    } catch {
      // signed out here in any case
    }
  },
};
