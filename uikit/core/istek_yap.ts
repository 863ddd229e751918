// One request to the account web service, reported as a single-subscription stream:
// IDLE, REQUESTING, then RESPONDED or one ZenvraErrors, then the end.
import { enumAdlari, type EnumUye } from '../../platform/enum';
import { ZenvraCoreService } from './zenvra_core_service';

export const ZenvraRequestType = enumAdlari('ZenvraRequestType', ['IDLE', 'REQUESTING', 'RESPONDED']);
export type ZenvraRequestType = EnumUye;

export const zenvraRequestTypeMetni = (t: ZenvraRequestType): string => `ZenvraRequestType.${t.name}`;

/** One record per request, changed in place and emitted again at each step. */
export class ZenvraRequestResponse<T> {
  state: ZenvraRequestType = ZenvraRequestType.IDLE;
  result: T | undefined = undefined;
}

export class ZenvraError {
  baslik: string | undefined;
  mesaj: string | undefined;
  constructor(o: { baslik?: string; mesaj?: string } = {}) {
    this.baslik = o.baslik;
    this.mesaj = o.mesaj;
  }
}

export class ZenvraErrors {
  errors: ZenvraError[] = [];
}

export interface AkisDinleyicisi<T> {
  onData?: (v: T) => void;
  onError?: (e: ZenvraErrors) => void;
  onDone?: () => void;
}

/** A stream that starts its work on the first (and only) listen. */
export class TekAboneAkis<T> {
  private bekleyen: T[] = [];
  private dinleyici: AkisDinleyicisi<T> | null = null;
  private dinlendi = false;
  private kapandi = false;

  constructor(private readonly baslat: (akis: TekAboneAkis<T>) => void) {}

  listen(d: AkisDinleyicisi<T>): void {
    if (this.dinlendi) throw new Error('Stream has already been listened to.');
    this.dinlendi = true;
    this.dinleyici = d;
    for (const v of this.bekleyen.splice(0)) d.onData?.(v);
    this.baslat(this);
  }

  /** Delivered at once to the listener, or kept until there is one. */
  ekle(v: T): void {
    if (this.kapandi) return;
    if (this.dinleyici) this.dinleyici.onData?.(v);
    else this.bekleyen.push(v);
  }

  hata(e: ZenvraErrors): void {
    if (!this.kapandi) this.dinleyici?.onError?.(e);
  }

  kapat(): void {
    if (this.kapandi) return;
    this.kapandi = true;
    this.dinleyici?.onDone?.();
  }
}

/** Failure of the HTTP layer: an answer with an error status. */
export class HttpYanitHatasi extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`HTTP ${status}`);
    this.name = 'HttpYanitHatasi';
  }
}

export class SoketYokHatasi extends Error {
  constructor() {
    super('Sunucu bağlantısı açılmadı; istek gönderilmedi.');
    this.name = 'SoketYokHatasi';
  }
}

const nesne = (v: unknown): Record<string, unknown> | undefined =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;

const metinOlarak = (v: unknown): string | undefined =>
  v === undefined || v === null ? undefined : typeof v === 'object' ? JSON.stringify(v) : String(v);

const hataOku = (o: Record<string, unknown>) => new ZenvraError({ baslik: metinOlarak(o.baslik), mesaj: metinOlarak(o.mesaj) });

/** One error per object of the list; other items are skipped. */
function listedenHatalar(liste: unknown[]): ZenvraErrors {
  const h = new ZenvraErrors();
  for (const x of liste) {
    const o = nesne(x);
    if (o) h.errors.push(hataOku(o));
  }
  return h;
}

/** The service's error list when "durum" says "hata" true and "hatalar" is a list. */
export function servisHatalari(body: unknown): ZenvraErrors | null {
  const durum = nesne(nesne(body)?.durum);
  if (!durum || durum.hata !== true || !Array.isArray(durum.hatalar)) return null;
  return listedenHatalar(durum.hatalar);
}

/** The errors a failure gives. */
export function hataninHatalari(e: unknown): ZenvraErrors {
  if (e instanceof HttpYanitHatasi) {
    if (Array.isArray(e.body)) return listedenHatalar(e.body);
    const o = nesne(e.body);
    if (o) {
      const h = new ZenvraErrors();
      h.errors.push(hataOku(o));
      return h;
    }
  }
  const h = new ZenvraErrors();
  h.errors.push(new ZenvraError({ mesaj: e instanceof Error ? e.message : String(e) }));
  return h;
}

async function govdeOku(res: Response): Promise<unknown> {
  const metin = await res.text();
  if (metin === '') return null;
  try {
    return JSON.parse(metin);
  } catch {
    return metin;
  }
}

/**
 * Sends request `istekAdi` ("Zenvra.sistem.Uye.Ol") with the multipart form `form` once the
 * stream is listened to. Without an open realtime connection nothing is sent.
 */
export function istek_yap<T = unknown>(istekAdi: string, form: FormData): TekAboneAkis<ZenvraRequestResponse<T>> {
  const kayit = new ZenvraRequestResponse<T>();
  const akis = new TekAboneAkis<ZenvraRequestResponse<T>>((a) => {
    void (async () => {
      let hatalar: ZenvraErrors | null;
      try {
        kayit.state = ZenvraRequestType.REQUESTING;
        a.ekle(kayit);
        const fsid = ZenvraCoreService.socket?.id;
        if (fsid === undefined || fsid === null) throw new SoketYokHatasi();
        const http = ZenvraCoreService.http;
        const adres = http.adres(ZenvraCoreService.serviceSettings.apiPath + istekAdi);
        const res = await fetch(adres, {
          method: 'POST',
          headers: { ...http.headers, fsid },
          body: form,
          credentials: http.withCredentials ? 'include' : 'same-origin',
        });
        const body = await govdeOku(res);
        if (!res.ok) throw new HttpYanitHatasi(res.status, body);
        kayit.state = ZenvraRequestType.RESPONDED;
        kayit.result = body as T;
        hatalar = servisHatalari(body);
      } catch (e) {
        hatalar = hataninHatalari(e);
      }
      // A listener that fails here ends the stream and its failure goes on unhandled.
      try {
        if (hatalar) a.hata(hatalar);
        else a.ekle(kayit);
      } finally {
        a.kapat();
      }
    })();
  });
  akis.ekle(kayit);
  return akis;
}
