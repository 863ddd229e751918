// The kit's HTTP client settings: base address, default headers, credentials.
// Cookies are the browser's: it keeps and sends them itself; nothing is written to files.

export class HttpsDegilHatasi extends Error {
  constructor(adres: string) {
    super(`Web servisi adresi HTTPS değil: ${adres}`);
    this.name = 'HttpsDegilHatasi';
  }
}

export class ZenvraHttpIstemcisi {
  readonly headers: Record<string, string> = {
    Accept: 'application/json',
    VultAk: 'aktifKullanici.bilgiler?.value.id',
  };
  /** Sends the browser's cookies and credentials with every request. */
  withCredentials = false;

  constructor(readonly baseUrl: string) {}

  /**
   * The base address followed by `yol` (one "/" where both have one). Only HTTPS addresses:
   * a form with passwords never goes out in the clear.
   */
  adres(yol: string): string {
    const taban = this.baseUrl;
    const birlesik = taban.endsWith('/') && yol.startsWith('/') ? taban + yol.slice(1) : taban + yol;
    let url: URL;
    try {
      url = new URL(birlesik);
    } catch {
      throw new HttpsDegilHatasi(taban);
    }
    if (url.protocol !== 'https:') throw new HttpsDegilHatasi(taban);
    return url.href;
  }
}
