// The workplace dialog's state (no React): one observable per edited field, each control
// writing its field into the workplace at once, the current position and the Wi-Fi names.

import { Rx } from '../../../../platform/rx';
import { DogrulamaTuru, KonumTakipModu, type Isyeri } from '../../../model/isyeri/isyeri';
import { WifiListesi } from '../../../model/isyeri/wifi_listesi';

export const YARICAP_EN_AZ = 50;
export const YARICAP_EN_COK = 500;
export const YARICAP_ADIMI = 10;

export const VARSAYILAN_MERKEZ = { enlem: 39.9334, boylam: 32.8597, zoom: 6 } as const;
export const NOKTA_ZOOM = 16;

export const ISYERI_DIALOG_METINLERI = {
  konumAliniyor: 'Konum alınıyor...',
  izinYok: 'Konum izni verilmedi',
  konumAlindi: 'Konum alındı: ',
  konumAlinamadi: 'Konum alınamadı: ',
  taraniyor: 'WiFi ağları taranıyor...',
  agYok: 'Kullanılabilir WiFi ağı bulunamadı',
  hepsiEkli: 'Tüm WiFi ağları zaten ekli',
  taramaBasarisiz: 'WiFi taraması başarısız: ',
  haritaIpucu: 'Haritaya dokunarak veya konumunuzu kullanarak seçin',
} as const;

/** The tracking-mode segments, in their order, with the hint of each. */
export const TAKIP_SEGMENTLERI = [
  { uye: KonumTakipModu.TAM_OTOMATIK, etiket: 'Otomatik', ipucu: 'Giriş/çıkış otomatik yapılır.' },
  { uye: KonumTakipModu.YARI_OTOMATIK, etiket: 'Bildirim', ipucu: 'Bildirim gelir, siz onaylarsınız.' },
  { uye: KonumTakipModu.MANUEL, etiket: 'Pasif', ipucu: 'Bu işyeri için takip yapılmaz.' },
] as const;

/** The verification segments, in their order (not the members'), with the hint of each. */
export const DOGRULAMA_SEGMENTLERI = [
  { uye: DogrulamaTuru.SADECE_KONUM, etiket: 'Konum', ipucu: 'Sadece GPS konum ile tespit.' },
  { uye: DogrulamaTuru.SADECE_WIFI, etiket: 'WiFi', ipucu: 'Sadece WiFi ile tespit. Pil dostu.' },
  { uye: DogrulamaTuru.KONUM_VE_WIFI, etiket: 'İkisi', ipucu: 'Hem konum hem WiFi gerekir. En güvenilir.' },
] as const;

/** Why the Wi-Fi methods are shown but cannot be chosen in a browser. */
export const WIFI_KAPALI_NEDENI = 'WiFi ve İkisi bu tarayıcıda seçilemez: tarayıcı çevredeki WiFi ağlarını göremez.';

/** What the form says under a verification method that needs Wi-Fi. */
export const TARAYICI_WIFI_NOTU = 'Tarayıcı WiFi ağlarını göremez: WiFi doğrulaması gereken bir işyeri tarayıcıda hiç doğrulanmaz.';

/** A radius on the slider: the nearest stop of 50, 60 … 500 m. */
export function yaricapDuragi(m: number): number {
  if (!Number.isFinite(m)) return YARICAP_EN_AZ;
  const d = Math.round(m / YARICAP_ADIMI) * YARICAP_ADIMI;
  return Math.min(YARICAP_EN_COK, Math.max(YARICAP_EN_AZ, d));
}

/** The line under the map: the hint while the latitude is 0, else both coordinates with 6 decimals. */
export const konumSatiri = (enlem: number, boylam: number): string =>
  enlem === 0 ? ISYERI_DIALOG_METINLERI.haritaIpucu : `${enlem.toFixed(6)}, ${boylam.toFixed(6)}`;

/** The workplace has a point on the map. */
export const noktaVar = (enlem: number, boylam: number): boolean => enlem !== 0 || boylam !== 0;

const hataMetni = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** What the form needs of the device and the screen. */
export interface IsyeriDialogOrtami {
  /** A snack bar for `sureMs`. */
  bildir(metin: string, sureMs: number): void;
  konumIzniKontrol(): Promise<boolean>;
  herZamanKonumIzniIste(): Promise<boolean>;
  /** The device's current position. */
  mevcutKonum(): Promise<{ enlem: number; boylam: number }>;
  /** The Wi-Fi names around (distinct, non-empty, in scan order; empty when there is no scan). */
  aglariListele(): Promise<string[]>;
  /** The selection dialog over `aglar`: the ticked names in the order ticked, or null. */
  aglariSec(aglar: readonly string[]): Promise<string[] | null>;
  /** The manual-add dialog: the typed name, or null. */
  agSor(): Promise<string | null>;
  /** Whether this device can see Wi-Fi networks; a browser cannot (absent: cannot). */
  readonly wifiGorulur?: boolean;
}

export class IsyeriDialogLogic {
  readonly yaricap: Rx<number>;
  readonly aktif: Rx<boolean>;
  readonly enlem: Rx<number>;
  readonly boylam: Rx<number>;
  readonly wifiListesi: Rx<readonly string[]>;
  readonly dogrulamaTuru: Rx<DogrulamaTuru>;
  readonly takipModu: Rx<KonumTakipModu>;
  readonly geceModuAktif: Rx<boolean>;
  /** While the form is on screen; messages and the selection dialog only then. */
  acik = true;
  /** Moves the map's view; set by the map while it is shown. */
  haritayiTasi: ((enlem: number, boylam: number, zoom: number) => void) | null = null;

  /**
   * `yaz` writes a change into the workplace (and, for a stored one, signals the settings);
   * the form reads the workplace once, here.
   */
  constructor(
    readonly isyeri: Isyeri,
    private readonly yaz: (fn: (i: Isyeri) => void) => void,
    private readonly ortam: IsyeriDialogOrtami,
  ) {
    this.yaricap = new Rx(isyeri.yaricapMetre);
    this.aktif = new Rx(isyeri.aktif);
    this.enlem = new Rx(isyeri.enlem ?? 0);
    this.boylam = new Rx(isyeri.boylam ?? 0);
    this.wifiListesi = new Rx<readonly string[]>([...isyeri.wifiListesi]);
    this.dogrulamaTuru = new Rx(isyeri.dogrulamaTuru);
    this.takipModu = new Rx(isyeri.takipModu);
    this.geceModuAktif = new Rx(isyeri.geceModuAktif);
  }

  /** The name box's whole text, untrimmed, on every change. */
  adYaz(metin: string): void {
    this.yaz((i) => (i.ad = metin));
  }

  /** A tap on the map, or the current position. */
  konumAyarla(enlem: number, boylam: number): void {
    this.enlem.value = enlem;
    this.boylam.value = boylam;
    this.yaz((i) => {
      i.enlem = enlem;
      i.boylam = boylam;
    });
  }

  /** The slider moves: the circle follows; nothing is written yet. */
  yaricapGoster(m: number): void {
    this.yaricap.value = yaricapDuragi(m);
  }

  /** The slider is let go: the stop is written. */
  yaricapYaz(m: number): void {
    const d = yaricapDuragi(m);
    this.yaricap.value = d;
    if (this.isyeri.yaricapMetre !== d) this.yaz((i) => (i.yaricapMetre = d));
  }

  takipModuSec(m: KonumTakipModu): void {
    this.takipModu.value = m;
    this.yaz((i) => (i.takipModu = m));
  }

  /** Whether a method that needs Wi-Fi can be chosen on this device. */
  get wifiSecilebilir(): boolean {
    return this.ortam.wifiGorulur === true;
  }

  dogrulamaSec(d: DogrulamaTuru): void {
    if (d !== DogrulamaTuru.SADECE_KONUM && !this.wifiSecilebilir) return;
    this.dogrulamaTuru.value = d;
    this.yaz((i) => (i.dogrulamaTuru = d));
  }

  geceModu(v: boolean): void {
    this.geceModuAktif.value = v;
    this.yaz((i) => (i.geceModuAktif = v));
  }

  aktifYap(v: boolean): void {
    this.aktif.value = v;
    this.yaz((i) => (i.aktif = v));
  }

  wifiSil(index: number): void {
    const yeni = this.wifiListesi.value.filter((_, i) => i !== index);
    this.wifiYaz(yeni);
  }

  /** "Manuel ekle": a typed name, trimmed, unless it is empty or already there. */
  async wifiManuelEkle(): Promise<void> {
    const metin = await this.ortam.agSor();
    const yeni = WifiListesi.elleEkle(this.wifiListesi.value, metin);
    if (yeni !== null) this.wifiYaz(yeni);
  }

  /** "WiFi tara ve ekle": the names around that are not in the list yet, as the user ticks them. */
  async wifiEkle(): Promise<void> {
    this.mesaj(ISYERI_DIALOG_METINLERI.taraniyor, 2000);
    try {
      const aglar = await this.ortam.aglariListele();
      if (aglar.length === 0) return this.mesaj(ISYERI_DIALOG_METINLERI.agYok, 4000);
      const yeniler = WifiListesi.eklenebilenler(aglar, this.wifiListesi.value);
      if (yeniler.length === 0) return this.mesaj(ISYERI_DIALOG_METINLERI.hepsiEkli, 4000);
      if (!this.acik) return;
      const secilen = await this.ortam.aglariSec(yeniler);
      if (secilen === null || secilen.length === 0) return;
      this.wifiYaz(WifiListesi.secilenleriEkle(this.wifiListesi.value, secilen));
    } catch (e) {
      this.mesaj(ISYERI_DIALOG_METINLERI.taramaBasarisiz + hataMetni(e), 4000);
    }
  }

  /** "Mevcut Konumum": the permission, then the position; the map moves to it. */
  async mevcutKonumuKullan(): Promise<void> {
    this.mesaj(ISYERI_DIALOG_METINLERI.konumAliniyor, 2000);
    try {
      if (!(await this.ortam.konumIzniKontrol()) && !(await this.ortam.herZamanKonumIzniIste())) {
        return this.mesaj(ISYERI_DIALOG_METINLERI.izinYok, 4000);
      }
      const k = await this.ortam.mevcutKonum();
      // Written even when the form has closed meanwhile.
      this.konumAyarla(k.enlem, k.boylam);
      try {
        this.haritayiTasi?.(k.enlem, k.boylam, NOKTA_ZOOM);
      } catch {
        // The map may be gone; the point is set all the same.
      }
      this.mesaj(`${ISYERI_DIALOG_METINLERI.konumAlindi}${k.enlem.toFixed(4)}, ${k.boylam.toFixed(4)}`, 4000);
    } catch (e) {
      this.mesaj(ISYERI_DIALOG_METINLERI.konumAlinamadi + hataMetni(e), 4000);
    }
  }

  /** The form leaves the screen. */
  kapandi(): void {
    this.acik = false;
    this.haritayiTasi = null;
  }

  private wifiYaz(liste: readonly string[]): void {
    this.wifiListesi.value = liste;
    this.yaz((i) => (i.wifiListesi = [...liste]));
  }

  private mesaj(metin: string, sureMs: number): void {
    if (this.acik) this.ortam.bildir(metin, sureMs);
  }
}

/**
 * Whether a tile address can be used: HTTPS, with "{z}", "{x}" and "{y}" (and at most "{s}"
 * and "{r}" besides). Anything else leaves the map without tiles: grey, still taking taps.
 */
export function karoAdresiGecerliMi(adres: string): boolean {
  if (!['{z}', '{x}', '{y}'].every((p) => adres.includes(p))) return false;
  const yer = adres.replace(/\{[zxysr]\}/g, '0');
  if (/[{}]/.test(yer)) return false;
  try {
    return new URL(yer).protocol === 'https:';
  } catch {
    return false;
  }
}
