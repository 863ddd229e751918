// The five pages of the introduction and its finish (no React).

import { TercihAnahtari, type Tercihler } from '../../../platform/tercihler';

export type OnboardingSimgesi = 'el' | 'wifi' | 'analiz' | 'kupa' | 'onay';

export interface OnboardingSayfa {
  readonly simge: OnboardingSimgesi;
  /** #RRGGBB. */
  readonly anaRenk: string;
  readonly ikinciRenk: string;
  readonly baslik: string;
  readonly metin: string;
}

export const ONBOARDING_SAYFALARI: readonly OnboardingSayfa[] = Object.freeze([
  { simge: 'el', anaRenk: '#6C63FF', ikinciRenk: '#3F37C9', baslik: 'Hoş Geldiniz', metin: 'Mesainizi akıllıca takip edin' },
  {
    simge: 'wifi',
    anaRenk: '#00C853',
    ikinciRenk: '#00897B',
    baslik: 'Otomatik Takip',
    metin: 'Konum ve WiFi ile otomatik giriş/çıkış\nElinizi kaldırmadan mesai takibi',
  },
  {
    simge: 'analiz',
    anaRenk: '#FF6D00',
    ikinciRenk: '#E65100',
    baslik: 'Akıllı Raporlar',
    metin: 'Vergi, telafi, PDF bordro raporları\nMuhasebecinize tek tıkla gönderin',
  },
  {
    simge: 'kupa',
    anaRenk: '#FFD600',
    ikinciRenk: '#F9A825',
    baslik: 'Oyunlaştırma',
    metin: 'Streak, rozet ve hedeflerle motivasyon\nKendinize hedef belirleyin',
  },
  { simge: 'onay', anaRenk: '#2979FF', ikinciRenk: '#1565C0', baslik: 'Hemen Başlayın!', metin: 'Her şey hazır, mesainizi yönetmeye başlayın' },
]);

export const SON_SAYFA = ONBOARDING_SAYFALARI.length - 1;

/** The last page's way into the setup wizard, which finishes the introduction as "Baslat" does. */
export const SIHIRBAZ_BAGLANTISI = '🤖 Ayar Sihirbazı ile Kur';

/** The first page's way to bring back the data of another phone or of before. */
export const GERI_YUKLE_DUGMESI = 'Yedekten Geri Yükle';

/** The introduction is done: it is not shown again by itself. */
export function onboardingBitir(tercihler: Tercihler): void {
  tercihler.setBool(TercihAnahtari.ONBOARDING_GOSTERILDI, true);
}

const kanal = (c: number): number => {
  const v = c / 255;
  return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
};

/** Relative luminance of "#RRGGBB". */
function parlaklik(hex: string): number {
  const n = Number.parseInt(hex.slice(1, 7), 16);
  return 0.2126 * kanal((n >> 16) & 0xff) + 0.7152 * kanal((n >> 8) & 0xff) + 0.0722 * kanal(n & 0xff);
}

/** The text colour, black or white, that reads best on a page's colour: always at least 4.5:1. */
export function zitYazi(zemin: string): '#000000' | '#ffffff' {
  const l = parlaklik(zemin);
  return (l + 0.05) / 0.05 >= 1.05 / (l + 0.05) ? '#000000' : '#ffffff';
}

/** The contrast ratio of two "#RRGGBB" colours. */
export function kontrastOrani(a: string, b: string): number {
  const [x, y] = [parlaklik(a), parlaklik(b)].sort((p, q) => q - p);
  return (x! + 0.05) / (y! + 0.05);
}
