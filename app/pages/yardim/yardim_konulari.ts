// The help topics, their entries and their video links (no React).

/** The eleven help videos, one link each. */
export const YARDIM_VIDEOLARI = Object.freeze({
  aktifKart: 'https://videolar.zenvra.app/kadrion/aktif-kart',
  aylikOzet: 'https://videolar.zenvra.app/kadrion/aylik-ozet',
  hareketler: 'https://videolar.zenvra.app/kadrion/hareketler',
  veriEkleyici: 'https://videolar.zenvra.app/kadrion/veri-ekleyici',
  raporlar: 'https://videolar.zenvra.app/kadrion/raporlar',
  ayarlar: 'https://videolar.zenvra.app/kadrion/ayarlar',
  uygulamaAyarlari: 'https://videolar.zenvra.app/kadrion/uygulama-ayarlari',
  hesapAyarlari: 'https://videolar.zenvra.app/kadrion/hesap-ayarlari',
  calismaSureleri: 'https://videolar.zenvra.app/kadrion/calisma-sureleri',
  resmiTatiller: 'https://videolar.zenvra.app/kadrion/resmi-tatiller',
  maasParametreleri: 'https://videolar.zenvra.app/kadrion/maas-parametreleri',
});

/**
 * One video button of a topic. The title is also its React key on the help page, so it must be
 * unique within the topic.
 */
export interface YardimGirdisi {
  readonly baslik: string;
  readonly altBaslik: string;
  readonly video: string;
}

/**
 * The lookup identifier is not part of the record: it is the key in YARDIM_KONULARI, and sayfa is
 * a separate name that the page puts in a data attribute.
 */
export interface YardimKonusu {
  /** Name of the topic page. */
  readonly sayfa: string;
  readonly baslik: string;
  readonly girdiler: readonly YardimGirdisi[];
}

const V = YARDIM_VIDEOLARI;
/**
 * Builds the usual subtitle: izle('Aktif Kartı') gives "Aktif Kartı Nasıl Kullanacağınıza Dair
 * Videoları İzleyin." The argument must already carry its Turkish object ending, since nothing is
 * inflected here.
 */
const izle = (ne: string) => `${ne} Nasıl Kullanacağınıza Dair Videoları İzleyin.`;
/**
 * One shared object for the three topics that list it, so its text and link cannot drift apart
 * between them.
 */
const AYLIK_OZET: YardimGirdisi = {
  baslik: 'Aylık Özet Anlatımı',
  altBaslik: 'Aylık Özet Kartındaki Bilgiler Neyi Gösteriyor, Bunları Anlatan Bir Video',
  video: V.aylikOzet,
};

/**
 * The keys are the identifiers that yardimKonusuAl accepts, so renaming one breaks the help links
 * that use it. Entries are shown in array order. Object.freeze covers only this outer table; the
 * topics and their arrays are kept from change by the readonly types alone.
 */
export const YARDIM_KONULARI: Readonly<Record<string, YardimKonusu>> = Object.freeze({
  ana_sayfa: {
    sayfa: 'AnaSayfa',
    baslik: 'Ana Sayfa Yardımları',
    girdiler: [{ baslik: 'Aktif Kart Kullanımı', altBaslik: izle('Aktif Kartı'), video: V.aktifKart }, AYLIK_OZET],
  },
  hareketler: {
    sayfa: 'HareketlerSayfasiYardimlari',
    baslik: 'Hareketler Sayfası Yardımları',
    girdiler: [
      { baslik: 'Hareketler Sayfası', altBaslik: izle('Hareketler Sayfasını'), video: V.hareketler },
      AYLIK_OZET,
      { baslik: 'Veri Ekleyicisi', altBaslik: "Veri Ekleyici'yi Nasıl Kullanacağınıza Dair Videoları İzleyin", video: V.veriEkleyici },
    ],
  },
  raporlar: {
    sayfa: 'RaporlarSayfasiYardimlari',
    baslik: 'Raporlar Sayfası Yardımları',
    girdiler: [{ baslik: 'Raporlar Sayfası', altBaslik: izle('Raporlar Sayfasını'), video: V.raporlar }, AYLIK_OZET],
  },
  ayarlar: {
    sayfa: 'AyarlarSayfasiYardimlari',
    baslik: 'Ayarlar Sayfası Yardımları',
    girdiler: [{ baslik: 'Ayarlar Sayfası', altBaslik: izle('Ayarlar Sayfasını'), video: V.ayarlar }],
  },
  uygulama_ayarlari: {
    sayfa: 'UygulamaAyarlariSayfasiYardimlari',
    baslik: 'Uygulama Ayarları Yardımları',
    girdiler: [{ baslik: 'Uygulama Ayarları', altBaslik: izle('Uygulama Ayarları Sayfasını'), video: V.uygulamaAyarlari }],
  },
  hesap_ayarlari: {
    sayfa: 'HesapAyarlariSayfasiYardimlari',
    baslik: 'Hesap Ayarları Yardımları',
    girdiler: [{ baslik: 'Hesap Ayarları', altBaslik: izle('Hesap Ayarları Sayfasını'), video: V.hesapAyarlari }],
  },
  calisma_sureleri: {
    sayfa: 'CalismaSureleriAyarlariSayfasiYardimlari',
    baslik: 'Çalışma Süreleri Yardımları',
    girdiler: [{ baslik: 'Çalışma Süreleri Ayarları', altBaslik: izle('Çalışma Süreleri Sayfasını'), video: V.calismaSureleri }],
  },
  resmi_tatiller: {
    sayfa: 'ResmiTatillerAyarlariSayfasiYardimlari',
    baslik: 'Resmi Tatiller Yardımları',
    girdiler: [{ baslik: 'Resmi Tatiller Ayarları', altBaslik: izle('Resmi Tatiller Sayfasını'), video: V.resmiTatiller }],
  },
  maas_parametreleri: {
    sayfa: 'MaasParametreleriAyarlariSayfasiYardimlari',
    baslik: 'Maaş Parametreleri Yardımları',
    girdiler: [{ baslik: 'Maaş Parametreleri', altBaslik: izle('Maaş Parametreleri Sayfasını'), video: V.maasParametreleri }],
  },
});

/** The topic of an identifier; null for one without a topic page. */
export function yardimKonusuAl(id: string | null | undefined): YardimKonusu | null {
  // The loose comparison covers both null and undefined. Object.hasOwn then accepts only the
  // table's own keys, so 'toString' gives null and not an inherited function.
  if (id == null || !Object.hasOwn(YARDIM_KONULARI, id)) return null;
  // The assertion holds because the line above has established that the key is present.
  return YARDIM_KONULARI[id]!;
}

/** The window operation the video links go through. */
export type PencereAc = (url: string, hedef: string, ozellikler: string) => unknown;

/**
 * Opens a help video outside the application, in a new browsing context that cannot reach
 * back to this one. Only https links are opened; false when the link was refused.
 */
export function videoAc(url: string, ac: PencereAc = (u, h, o) => globalThis.open?.(u, h, o)): boolean {
  // Declared outside the try block so that the protocol check can use it, while the catch covers
  // parsing alone; an error thrown by the opener reaches the caller.
  let adres: URL;
  try {
    // No base address is given, so relative or malformed text throws here and does not resolve
    // against the application's own address.
    adres = new URL(url);
  } catch {
    return false;
  }
  if (adres.protocol !== 'https:') return false;
  // Hands over the parsed form, so the address opened is the one that was checked. The noopener
  // feature cuts the new window's link to this one, and noreferrer withholds the referring
  // address.
  ac(adres.href, '_blank', 'noopener,noreferrer');
  // True means the link was passed to the opener, not that a window appeared: with noopener,
  // window.open returns null even on success, so its result says nothing.
  return true;
}
