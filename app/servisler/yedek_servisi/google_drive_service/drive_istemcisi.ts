// A small client of the Drive v3 interface: files.list, files.create (a folder, or a file by
// multipart upload), files.get with alt=media, files.delete, and about.get for the account's
// address. The access token is asked for on each request and only ever goes into the
// Authorization header, which nothing here prints.

export interface BulutDosyasi {
  id?: string;
  name?: string;
  /** Bytes, as the interface writes them (text). */
  size?: string;
  createdTime?: string;
}

/** The interface refused the token: a new sign-in is needed. */
export class YetkiHatasi extends Error {
  constructor() {
    super('Google Drive erişimi kabul etmedi (oturum süresi dolmuş olabilir)');
    this.name = 'YetkiHatasi';
  }
}

export class DriveHatasi extends Error {
  constructor(
    readonly durum: number,
    ne: string,
  ) {
    super(`Google Drive ${ne} isteği başarısız: HTTP ${durum}`);
    this.name = 'DriveHatasi';
  }
}

/** A text as a literal of the Drive query language: in single quotes, quote and backslash escaped. */
export function sorguMetni(s: string): string {
  return "'" + s.replace(/\\/g, '\\\\').replace(/'/g, "\\'") + "'";
}

export const KLASOR_TURU = 'application/vnd.google-apps.folder';

type Getir = (adres: string, init: RequestInit) => Promise<Response>;

export class DriveIstemcisi {
  constructor(
    /** The interface's base address, e.g. "https://www.googleapis.com". */
    private readonly taban: string,
    private readonly token: () => string,
    private readonly getir: Getir = (a, i) => fetch(a, i),
  ) {}

  private adres(yol: string, sorgu: Record<string, string> = {}): string {
    const u = new URL(yol, this.taban.endsWith('/') ? this.taban : this.taban + '/');
    for (const [k, v] of Object.entries(sorgu)) u.searchParams.set(k, v);
    return u.toString();
  }

  private async istek(ne: string, adres: string, init: RequestInit = {}): Promise<Response> {
    const basliklar = new Headers(init.headers);
    basliklar.set('Authorization', `Bearer ${this.token()}`);
    const r = await this.getir(adres, { ...init, headers: basliklar, credentials: 'omit', cache: 'no-store' });
    if (r.status === 401) throw new YetkiHatasi();
    if (!r.ok) throw new DriveHatasi(r.status, ne);
    return r;
  }

  async listele(q: string, o: { orderBy?: string; fields?: string } = {}): Promise<BulutDosyasi[]> {
    const sorgu: Record<string, string> = { q, spaces: 'drive', fields: o.fields ?? 'files(id, name, size, createdTime)' };
    if (o.orderBy) sorgu.orderBy = o.orderBy;
    const j = (await (await this.istek('files.list', this.adres('drive/v3/files', sorgu))).json()) as { files?: unknown };
    return Array.isArray(j.files) ? (j.files.filter((f) => typeof f === 'object' && f !== null) as BulutDosyasi[]) : [];
  }

  async klasorOlustur(ad: string): Promise<string> {
    const r = await this.istek('files.create', this.adres('drive/v3/files', { fields: 'id' }), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      body: JSON.stringify({ name: ad, mimeType: KLASOR_TURU }),
    });
    const j = (await r.json()) as { id?: unknown };
    if (typeof j.id !== 'string' || j.id === '') throw new Error('Google Drive klasör numarası vermedi');
    return j.id;
  }

  /** files.create with a multipart upload: the metadata, then the content as it is. */
  async yukle(ad: string, ebeveyn: string, icerik: Blob): Promise<string | null> {
    const sinir = 'kadrion' + Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) => b.toString(16).padStart(2, '0')).join('');
    const govde = new Blob([
      `--${sinir}\r\nContent-Type: application/json; charset=UTF-8\r\n\r\n`,
      JSON.stringify({ name: ad, parents: [ebeveyn] }),
      `\r\n--${sinir}\r\nContent-Type: application/octet-stream\r\n\r\n`,
      icerik,
      `\r\n--${sinir}--`,
    ]);
    const r = await this.istek('files.create', this.adres('upload/drive/v3/files', { uploadType: 'multipart', fields: 'id, name' }), {
      method: 'POST',
      headers: { 'Content-Type': `multipart/related; boundary=${sinir}` },
      body: govde,
    });
    const j = (await r.json()) as { id?: unknown };
    return typeof j.id === 'string' ? j.id : null;
  }

  /** files.get with alt=media: the response whose body is the file's content. */
  indir(id: string): Promise<Response> {
    return this.istek('files.get', this.adres(`drive/v3/files/${encodeURIComponent(id)}`, { alt: 'media' }));
  }

  async sil(id: string): Promise<void> {
    await this.istek('files.delete', this.adres(`drive/v3/files/${encodeURIComponent(id)}`), { method: 'DELETE' });
  }

  /** The signed-in account's e-mail address. */
  async eposta(): Promise<string | null> {
    const j = (await (await this.istek('about.get', this.adres('drive/v3/about', { fields: 'user(emailAddress)' }))).json()) as {
      user?: { emailAddress?: unknown };
    };
    return typeof j.user?.emailAddress === 'string' ? j.user.emailAddress : null;
  }
}
