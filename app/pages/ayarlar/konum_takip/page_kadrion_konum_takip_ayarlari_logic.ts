// The location tracking page's controller (no React): whether the application holds the
// location permission, read when the page opens and after "İzin Ver".

import { KonumIzni } from '../../../../platform/konum';
import { Rx } from '../../../../platform/rx';

/** What the page asks of the location-permission manager. */
export interface KonumIzinKaynagi {
  konumIzniKontrol(): Promise<boolean>;
  herZamanKonumIzniIste(): Promise<boolean>;
  /** The permission as it stands. */
  izinDurumu(): Promise<KonumIzni>;
}

export interface IzinKarti {
  readonly verildi: boolean;
  readonly baslik: string;
  readonly alt: string;
}

export const IZIN_METINLERI = {
  verildi: 'Konum İzni Verildi',
  gerekli: 'Konum İzni Gerekli',
  herZaman: 'Uygulama arka planda konum bilgisine erişebilir.',
  acikken: 'Uygulama açıkken konum bilgisine erişebilir. Tarayıcı arka planda konum izni vermez.',
  gerekliAlt: 'Konum takibi için izin vermeniz gerekmektedir.',
  tarayicidanVer: 'Konum izni tarayıcının site ayarlarından verilebilir.',
} as const;

/** The permission card: a plain grant (while the application is open) is named as such. */
export function izinKarti(verildi: boolean, durum: KonumIzni | null): IzinKarti {
  if (!verildi) return { verildi, baslik: IZIN_METINLERI.gerekli, alt: IZIN_METINLERI.gerekliAlt };
  return { verildi, baslik: IZIN_METINLERI.verildi, alt: durum === KonumIzni.always ? IZIN_METINLERI.herZaman : IZIN_METINLERI.acikken };
}

export class PageKonumTakipAyarlariLogic {
  /** The flag the permission card shows; false until the first check answers. */
  readonly izinVar = new Rx(false);
  /** The permission behind the flag. */
  readonly izinDurumu = new Rx<KonumIzni | null>(null);
  private sira = 0;

  constructor(
    private readonly izin: KonumIzinKaynagi,
    private readonly bildir: (metin: string) => void = () => {},
  ) {}

  onInit(): void {
    void this.izinKontrolEt();
  }

  /** Reads the permission; asks the user nothing. */
  async izinKontrolEt(): Promise<void> {
    const no = ++this.sira;
    const [var_, durum] = await Promise.all([this.izin.konumIzniKontrol(), this.izin.izinDurumu()]);
    this.koy(no, var_, durum);
  }

  /** "İzin Ver": asks for the permission to use the location always; the flag becomes the answer. */
  async izinIste(): Promise<void> {
    const no = ++this.sira;
    const var_ = await this.izin.herZamanKonumIzniIste();
    const durum = await this.izin.izinDurumu();
    this.koy(no, var_, durum);
    // A browser asks no more once refused; only its site settings can give it now.
    if (!var_ && durum === KonumIzni.deniedForever) this.bildir(IZIN_METINLERI.tarayicidanVer);
  }

  /** The answer of the latest read wins; an earlier one that arrives late is dropped. */
  private koy(no: number, var_: boolean, durum: KonumIzni): void {
    if (no !== this.sira) return;
    this.izinDurumu.value = durum;
    this.izinVar.value = var_;
  }
}
