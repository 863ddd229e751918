// The application's route paths, the addresses with a parameter, and which tab of the
// navigation bar an address marks (no React).

export const Yollar = {
  splash: '/splash',
  onboarding: '/kadrion/onboarding',
  kok: '/',
  anaSayfa: '/kadrion',
  ilkEkran: '/kadrion/ilk-ekran',
  izin: '/kadrion/izin',
  ayarlar: '/kadrion/ayarlar',
  hesapAyarlari: '/kadrion/ayarlar/hesap-ayarlari',
  calismaSureleri: '/kadrion/ayarlar/calisma-sureleri',
  maasParametreleri: '/kadrion/ayarlar/maas-parametreleri',
  asgariUcretVerileri: '/kadrion/ayarlar/asgari-ucret-verileri',
  ayarYardimcisi: '/kadrion/ayarlar/ayar-yardimcisi',
  resmiTatiller: '/kadrion/ayarlar/resmi-tatiller',
  uygulamaAyarlari: '/kadrion/ayarlar/uygulama-ayarlari',
  telafi: '/kadrion/ayarlar/telafi',
  konumTakip: '/kadrion/ayarlar/konum-takip',
  isyeriTanimlama: '/kadrion/ayarlar/isyeri-tanimlama',
  yedekleme: '/kadrion/ayarlar/yedekleme',
  bildirimler: '/kadrion/bildirimler',
  notlar: '/kadrion/notlar',
  hareketler: '/kadrion/hareketler',
  kartHareketleri: '/kadrion/hareketler/kart-hareketleri/:kartId',
  gunHareketleri: '/kadrion/hareketler/gun-hareketleri/:gun',
  raporlar: '/kadrion/raporlar',
  pdfRapor: '/kadrion/raporlar/pdf',
  telafiRaporu: '/kadrion/raporlar/telafi',
  vergiRaporu: '/kadrion/raporlar/vergi',
  tazminatRaporu: '/kadrion/raporlar/tazminat',
  emeklilikRaporu: '/kadrion/raporlar/emeklilik',
  trendRaporu: '/kadrion/raporlar/trend',
  tatilPlanlayici: '/kadrion/raporlar/tatil-planlayici',
  hedefGecmisi: '/kadrion/hedef-gecmisi',
  hedefDetay: '/kadrion/hedef/:hedefId',
  /** The router matches the whole segment; `yardimKonusu` reads the topic after "konu=". */
  yardim: '/kadrion/yardim/:konu',
} as const;

/** Route parameters as the page gets them: decoded text. */
export type RotaParametreleri = Readonly<Record<string, string | undefined>>;

const KONU_ONEKI = 'konu=';

/** Addresses with their parameter, encoded (blanks and Turkish letters included). */
export const Adresler = {
  /** The day page of a day text "dd.MM.yyyy EEEE". */
  gunHareketleri: (gun: string): string => '/kadrion/hareketler/gun-hareketleri/' + encodeURIComponent(gun),
  /** The card page of a history row. */
  kartHareketleri: (kartId: number | string): string => '/kadrion/hareketler/kart-hareketleri/' + encodeURIComponent(String(kartId)),
  yardim: (konu: string): string => '/kadrion/yardim/' + KONU_ONEKI + encodeURIComponent(konu),
  /** The page of a goal, by its key. */
  hedefDetay: (hedefId: string): string => '/kadrion/hedef/' + encodeURIComponent(hedefId),
};

/** The help topic of the (decoded) last segment of a help address; null unless it starts with "konu=". */
export function yardimKonusu(segment: string | undefined): string | null {
  if (segment === undefined || !segment.startsWith(KONU_ONEKI)) return null;
  return segment.slice(KONU_ONEKI.length);
}

/** The tabs of the navigation bar, in order. */
export const SEKMELER = [
  { metin: '🎛️ Pano', yol: Yollar.anaSayfa },
  { metin: '📱 Hareketler', yol: Yollar.hareketler },
  { metin: '📝 Raporlar', yol: Yollar.raporlar },
] as const;

/** The tab whose path equals `yol` exactly, or -1. */
export const seciliSekme = (yol: string): number => SEKMELER.findIndex((s) => s.yol === yol);
