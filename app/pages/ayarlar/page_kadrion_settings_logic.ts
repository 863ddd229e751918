// The settings home's controller (no React): the whole settings record copied to and pasted
// from the clipboard, exported to and imported from "Tum_Ayarlar.VultAyar".

import type { ModelAyarlar } from '../../model/ayarlar/model_ayarlar';
import { tumAyarlarMetni, tumAyarlarOku, TUM_AYARLAR_DOSYASI } from '../../servisler/ayarlar/tum_ayarlar';
import { LISTE_METINLERI, type ListeBildirimi, type ListeOrtami } from '../../widgets/liste_araclari/liste_araclari';

export const AYAR_METINLERI = {
  panoyaKopyala: '🧬 Panoya Kopyala',
  panodanCek: '📋 Panodan Çek',
  dosyayaAktar: '💾 Dosyaya Aktar',
  dosyadanCek: '📂 Dosyadan Çek',
  kopyalandi: 'Ayarlar Panoya Kopyalandı',
  yapistirildi: 'Ayarlar Panodan Kopyalandı',
  cekildi: 'Ayarlar Dosyadan Çekildi',
} as const;

/** What the page reads and replaces of the central service. */
export interface AyarlarKaynagi {
  readonly ayarlarModel: { readonly value: ModelAyarlar };
  /** Puts a whole record in use in place of the live one (signalled and saved). */
  ayarlariKoy(yeni: ModelAyarlar): void;
}

/** The clipboard, the file dialogs and the snack bars; the file dialogs here take any file type. */
export type AyarOrtami = Omit<ListeOrtami, 'onayIste'>;

const bilgi = (metin: string): ListeBildirimi => ({ metin, kirmizi: false });
const kirmizi = (metin: string): ListeBildirimi => ({ metin, kirmizi: true });
const VERI_HATASI: ListeBildirimi = { metin: LISTE_METINLERI.veriHatasi, kirmizi: true, eylem: LISTE_METINLERI.tamam };

export class PageKadrionSettingsLogic {
  constructor(
    private readonly kaynak: AyarlarKaynagi,
    private readonly ortam: AyarOrtami,
  ) {}

  /** The live record's text onto the clipboard. */
  async panoyaKopyala(): Promise<void> {
    try {
      await this.ortam.panoyaYaz(tumAyarlarMetni(this.kaynak.ayarlarModel.value));
      this.ortam.bildir(bilgi(AYAR_METINLERI.kopyalandi));
    } catch (e) {
      this.ortam.hataYaz('Ayarlar panoya kopyalanamadı', e);
      this.ortam.bildir(kirmizi(LISTE_METINLERI.hata));
    }
  }

  /** The clipboard's record in place of the live one; empty or unreadable text changes nothing. */
  async panodanCek(): Promise<void> {
    let yeni: ModelAyarlar;
    try {
      const metin = await this.ortam.panodanOku();
      if (metin === null) {
        this.ortam.bildir(kirmizi(LISTE_METINLERI.panoBos));
        return;
      }
      yeni = tumAyarlarOku(metin);
    } catch (e) {
      this.ortam.hataYaz('Panodaki ayarlar okunamadı', e);
      this.ortam.bildir(VERI_HATASI);
      return;
    }
    this.koy(yeni, AYAR_METINLERI.yapistirildi);
  }

  /** The live record's text as UTF-8 bytes through the save dialog. */
  async dosyayaAktar(): Promise<void> {
    try {
      const bayt = new TextEncoder().encode(tumAyarlarMetni(this.kaynak.ayarlarModel.value));
      const yer = await this.ortam.dosyaKaydet(bayt, TUM_AYARLAR_DOSYASI);
      this.ortam.bildir(yer === null ? kirmizi(LISTE_METINLERI.kayitIptal) : bilgi(LISTE_METINLERI.kaydedildi));
    } catch (e) {
      this.ortam.hataYaz('Ayarlar dosyaya yazılamadı', e);
      this.ortam.bildir(kirmizi(LISTE_METINLERI.hata));
    }
  }

  /** A picked file's record in place of the live one; a cancelled pick does nothing. */
  async dosyadanCek(): Promise<void> {
    let yeni: ModelAyarlar;
    try {
      const oku = await this.ortam.dosyaSec();
      if (oku === null) return;
      yeni = tumAyarlarOku(await oku());
    } catch (e) {
      this.ortam.hataYaz('Ayarlar dosyası okunamadı', e);
      this.ortam.bildir(kirmizi(LISTE_METINLERI.hata));
      return;
    }
    this.koy(yeni, AYAR_METINLERI.cekildi);
  }

  private koy(yeni: ModelAyarlar, mesaj: string): void {
    try {
      this.kaynak.ayarlariKoy(yeni);
      this.ortam.bildir(bilgi(mesaj));
    } catch (e) {
      this.ortam.hataYaz('Ayarlar değiştirilemedi', e);
      this.ortam.bildir(kirmizi(LISTE_METINLERI.hata));
    }
  }
}
