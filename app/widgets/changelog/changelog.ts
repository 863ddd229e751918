// The what's-new dialog's once-per-version check (no React).

import { TercihAnahtari, tercihler as varsayilanTercihler, type Tercihler } from '../../../platform/tercihler';

/** The release whose news the dialog shows; the one constant that moves with a release. */
export const CHANGELOG_SURUMU = '2.1.0';

export type ChangelogSimgesi = 'konum' | 'pdf' | 'makbuz' | 'takas' | 'odeme' | 'bayrak' | 'bulut';

export interface ChangelogGirdisi {
  readonly baslik: string;
  readonly metin: string;
  readonly simge: ChangelogSimgesi;
  /** #RRGGBB. */
  readonly renk: string;
}

export const CHANGELOG_GIRDILERI: readonly ChangelogGirdisi[] = Object.freeze([
  { baslik: 'Konum Takip', metin: 'WiFi ve GPS ile otomatik giris/cikis', simge: 'konum', renk: '#4CAF50' },
  { baslik: 'PDF Rapor', metin: '5 farkli sablon ile profesyonel bordro', simge: 'pdf', renk: '#F44336' },
  { baslik: 'Vergi Raporu', metin: 'Isveren maliyeti ve kalem kalem detay', simge: 'makbuz', renk: '#2196F3' },
  { baslik: 'Telafi Sistemi', metin: 'Eksik/fazla mesai mahsup hesaplama', simge: 'takas', renk: '#9C27B0' },
  { baslik: 'Canli Maas', metin: 'Anlik kazanc takibi', simge: 'odeme', renk: '#009688' },
  { baslik: 'Hedefler', metin: 'Kendi hedeflerinizi belirleyin', simge: 'bayrak', renk: '#FF9800' },
  { baslik: 'Bulut Yedek', metin: 'Google Drive ile guvenli yedekleme', simge: 'bulut', renk: '#3F51B5' },
]);

/**
 * Shows the dialog (through `goster`, which completes when it is closed) unless this version's
 * was shown, then stores the version. `bagliMi` tells whether the caller is still on screen.
 */
export async function changelogKontrolEt(
  goster: () => Promise<unknown>,
  { tercihler = varsayilanTercihler(), bagliMi = () => true }: { tercihler?: Tercihler; bagliMi?: () => boolean } = {},
): Promise<boolean> {
  if (tercihler.getString(TercihAnahtari.CHANGELOG_SURUM) === CHANGELOG_SURUMU || !bagliMi()) return false;
  await goster();
  tercihler.setString(TercihAnahtari.CHANGELOG_SURUM, CHANGELOG_SURUMU);
  return true;
}
