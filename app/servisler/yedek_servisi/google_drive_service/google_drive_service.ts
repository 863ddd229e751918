// Backup copies on the user's Google Drive, in the folder "Zenvra_Kadrion_Yedek" that this
// application made (scope drive.file: it sees only its own files). The sign-in lasts for the
// life of the page: the access token is kept in memory only. Every operation catches its own
// errors, prints one "[GoogleDrive]" line and reports failure by its result.

import { Dosyalar, type DosyaAlani } from '../../../../platform/dosyalar';
import { GoogleKimlik, type ErisimAnahtari } from '../../../../platform/google_kimlik';
import { Rx } from '../../../../platform/rx';
import { tercihler, type Tercihler } from '../../../../platform/tercihler';
import { DriveIstemcisi, KLASOR_TURU, YetkiHatasi, sorguMetni, type BulutDosyasi } from './drive_istemcisi';
import { log } from '../../../../platform/log';

export type { BulutDosyasi } from './drive_istemcisi';

export const BULUT_KLASORU = 'Zenvra_Kadrion_Yedek';
export const DRIVE_KAPSAMI = 'https://www.googleapis.com/auth/drive.file';
export const VARSAYILAN_API_ADRESI = 'https://www.googleapis.com';
/** Preference keys of the two settings. */
export const DriveAyari = Object.freeze({ ISTEMCI_KIMLIGI: 'drive_istemci_kimligi', API_ADRESI: 'drive_api_adresi' });
/** A downloaded archive larger than this is not taken. */
export const INDIRME_SINIRI = 1024 * 1024 * 1024;
const INDIRILEN = 'bulut_indirilen.VultYedek';

const yaz = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** An address the client may talk to: https, or plain http on this device only. */
export function apiAdresiGecerli(a: string): boolean {
  let u: URL;
  try {
    u = new URL(a);
  } catch {
    return false;
  }
  if (u.username || u.password || u.search || u.hash) return false;
  if (u.protocol === 'https:') return true;
  return u.protocol === 'http:' && ['127.0.0.1', 'localhost', '[::1]'].includes(u.hostname);
}

export interface DriveOrtami {
  tercihler?: () => Tercihler;
  /** The build's client id, when the settings hold none. */
  varsayilanIstemci?: string | null;
  erisimIste?: (istemci: string, kapsam: string) => Promise<ErisimAnahtari | null>;
  birak?: (token: string) => Promise<void>;
  getir?: (adres: string, init: RequestInit) => Promise<Response>;
  simdi?: () => number;
  /** Where a downloaded archive is kept until it is restored. */
  gecici?: () => DosyaAlani;
}

const derlemeIstemcisi = (): string | null => {
  const v = (import.meta as { env?: Record<string, string | undefined> }).env?.VITE_GOOGLE_CLIENT_ID;
  return v && v.trim() !== '' ? v.trim() : null;
};

export class GoogleDriveServisi {
  /** The signed-in account's e-mail address (shown on the page); null when signed out. */
  readonly hesap = new Rx<string | null>(null);
  private anahtar: ErisimAnahtari | null = null;

  constructor(private readonly o: DriveOrtami = {}) {}

  private get t(): Tercihler {
    return (this.o.tercihler ?? tercihler)();
  }

  /** The OAuth client id of the settings (else of the build); null: the cloud copies are not set up. */
  istemciKimligi(): string | null {
    const v = this.t.getString(DriveAyari.ISTEMCI_KIMLIGI)?.trim();
    return v ? v : this.o.varsayilanIstemci !== undefined ? this.o.varsayilanIstemci : derlemeIstemcisi();
  }

  apiAdresi(): string {
    const v = this.t.getString(DriveAyari.API_ADRESI)?.trim();
    return v && apiAdresiGecerli(v) ? v : VARSAYILAN_API_ADRESI;
  }

  /** Stores the two settings; an empty text clears one. False (nothing stored) for an address the client may not use. */
  ayarla(istemci: string, api: string): boolean {
    const a = api.trim();
    if (a !== '' && !apiAdresiGecerli(a)) return false;
    const i = istemci.trim();
    if (i === '') this.t.remove(DriveAyari.ISTEMCI_KIMLIGI);
    else this.t.setString(DriveAyari.ISTEMCI_KIMLIGI, i);
    if (a === '') this.t.remove(DriveAyari.API_ADRESI);
    else this.t.setString(DriveAyari.API_ADRESI, a);
    return true;
  }

  get kurulu(): boolean {
    return this.istemciKimligi() !== null;
  }

  /** A token is held and still in its time. */
  get girisYapildi(): boolean {
    const a = this.anahtar;
    return a !== null && (this.o.simdi ?? Date.now)() < a.bitis - 30_000;
  }

  private istemci(): DriveIstemcisi {
    return new DriveIstemcisi(this.apiAdresi(), () => this.anahtar?.token ?? '', this.o.getir);
  }

  /** A failed call: a refused token ends the sign-in. */
  private hata(etiket: string, e: unknown): void {
    if (e instanceof YetkiHatasi) this.anahtar = null;
    log.error('[GoogleDrive]', `${etiket}: ` + yaz(e));
  }

  /** Signs in (a window the user answers); true when a token is held afterwards. */
  async girisYap(): Promise<boolean> {
    try {
      const istemci = this.istemciKimligi();
      if (istemci === null) throw new Error('OAuth istemci kimliği ayarlanmamış');
      const a = await (this.o.erisimIste ?? GoogleKimlik.erisimIste)(istemci, DRIVE_KAPSAMI);
      this.anahtar = a;
      if (a === null) {
        this.hesap.value = null;
        return false;
      }
      let eposta: string | null = null;
      try {
        eposta = await this.istemci().eposta();
      } catch (e) {
        if (e instanceof YetkiHatasi) throw e;
        log.error('[GoogleDrive]', 'Hesap adresi okunamadi: ' + yaz(e));
      }
      this.hesap.value = eposta ?? 'Google hesabı';
      return true;
    } catch (e) {
      this.hata('Giriş hatası', e);
      return false;
    }
  }

  /** The id of the cloud folder, made when missing; null without a sign-in or on failure. */
  async _zenvraKlasoruBulVeyaOlustur(): Promise<string | null> {
    if (!this.girisYapildi) return null;
    try {
      const c = this.istemci();
      const q = `name = ${sorguMetni(BULUT_KLASORU)} and mimeType = ${sorguMetni(KLASOR_TURU)} and trashed = false`;
      const bulunan = await c.listele(q, { fields: 'files(id, name)' });
      const id = bulunan.find((f) => typeof f.id === 'string' && f.id !== '')?.id;
      return id ?? (await c.klasorOlustur(BULUT_KLASORU));
    } catch (e) {
      this.hata('Klasör hatası', e);
      return null;
    }
  }

  /** Uploads the archive `dosya` under `ad` into the cloud folder (signing in first when needed); true when uploaded. */
  async yedekYukle({ ad, dosya }: { ad: string; dosya: Blob | null }): Promise<boolean> {
    if (!this.girisYapildi && !(await this.girisYap())) return false;
    try {
      const klasor = await this._zenvraKlasoruBulVeyaOlustur();
      if (klasor === null || dosya === null) return false;
      await this.istemci().yukle(ad, klasor, dosya);
      log.info('[GoogleDrive]', 'Yedek yuklendi: ' + ad);
      return true;
    } catch (e) {
      this.hata('Yedek yükleme hatası', e);
      return false;
    }
  }

  /** The archives of the cloud folder, newest first (the first page the interface gives); empty on failure. */
  async yedekleriListele(): Promise<BulutDosyasi[]> {
    if (!this.girisYapildi && !(await this.girisYap())) return [];
    try {
      const klasor = await this._zenvraKlasoruBulVeyaOlustur();
      if (klasor === null) return [];
      return await this.istemci().listele(`${sorguMetni(klasor)} in parents and trashed = false`, {
        orderBy: 'createdTime desc',
        fields: 'files(id, name, size, createdTime)',
      });
    } catch (e) {
      this.hata('Listeleme hatası', e);
      return [];
    }
  }

  async yedekSil(id: string): Promise<boolean> {
    if (!this.girisYapildi) return false;
    try {
      await this.istemci().sil(id);
      return true;
    } catch (e) {
      this.hata('Silme hatası', e);
      return false;
    }
  }

  /** Downloads a cloud archive into the temporary area; the file, or null on failure. */
  async yedekIndir(id: string): Promise<Blob | null> {
    if (!this.girisYapildi) return null;
    const alan = (this.o.gecici ?? (() => Dosyalar.gecici))();
    try {
      const r = await this.istemci().indir(id);
      const boy = Number(r.headers.get('content-length'));
      if (Number.isFinite(boy) && boy > INDIRME_SINIRI) throw new Error('dosya çok büyük');
      const w = await alan.yaziciAc(INDIRILEN);
      try {
        let n = 0;
        const okuyucu = r.body?.getReader();
        if (!okuyucu) throw new Error('yanıtın gövdesi yok');
        for (;;) {
          const { done, value } = await okuyucu.read();
          if (done) break;
          n += value.byteLength;
          if (n > INDIRME_SINIRI) {
            await okuyucu.cancel().catch(() => undefined);
            throw new Error('dosya çok büyük');
          }
          await w.yaz(value);
        }
      } catch (e) {
        await w.iptal();
        throw e;
      }
      await w.kapat();
      log.info('[GoogleDrive]', 'Yedek indirildi: ' + INDIRILEN);
      return await alan.dosyaAl(INDIRILEN);
    } catch (e) {
      this.hata('İndirme hatası', e);
      return null;
    }
  }

  /** Removes the downloaded archive; errors are ignored. */
  async indirileniSil(): Promise<void> {
    await (this.o.gecici ?? (() => Dosyalar.gecici))()
      .dosyaSil(INDIRILEN)
      .catch(() => undefined);
  }

  async cikisYap(): Promise<void> {
    const a = this.anahtar;
    this.anahtar = null;
    this.hesap.value = null;
    if (a) await (this.o.birak ?? GoogleKimlik.birak)(a.token).catch(() => undefined);
  }
}

/** The page's one instance. */
export const GoogleDriveService = new GoogleDriveServisi();
