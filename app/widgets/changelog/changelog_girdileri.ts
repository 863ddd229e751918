// The news of the release the what's-new dialog shows (changelog.ts names the release); they load
// with the dialog.

export type ChangelogSimgesi = 'konum' | 'pdf' | 'makbuz' | 'takas' | 'odeme' | 'bayrak' | 'bulut';

/**
 * `renk` needs the six-digit form, because the dialog appends two alpha digits to it.
 */
export interface ChangelogGirdisi {
  /**
   * Also the React key of the list row, so two entries must not share a title.
   */
  readonly baslik: string;
  readonly metin: string;
  /**
   * A new name must be added to `ChangelogSimgesi` and given a path in the dialog's icon table,
   * which the compiler enforces.
   */
  readonly simge: ChangelogSimgesi;
  /** #RRGGBB. */
  readonly renk: string;
}

/**
 * Shown in this order. The freeze covers the array alone; the entries are protected by their
 * `readonly` types.
 */
export const CHANGELOG_GIRDILERI: readonly ChangelogGirdisi[] = Object.freeze([
  { baslik: 'Konum Takip', metin: 'İşyerine varınca ve ayrılınca konuma göre giriş/çıkış', simge: 'konum', renk: '#4CAF50' },
  { baslik: 'PDF Rapor', metin: '5 farklı şablon ile profesyonel bordro', simge: 'pdf', renk: '#F44336' },
  { baslik: 'Vergi Raporu', metin: 'İşveren maliyeti ve kalem kalem detay', simge: 'makbuz', renk: '#2196F3' },
  { baslik: 'Telafi Sistemi', metin: 'Eksik/fazla mesai mahsup hesaplama', simge: 'takas', renk: '#9C27B0' },
  { baslik: 'Canlı Maaş', metin: 'Anlık kazanç takibi', simge: 'odeme', renk: '#009688' },
  { baslik: 'Hedefler', metin: 'Kendi hedeflerinizi belirleyin', simge: 'bayrak', renk: '#FF9800' },
  { baslik: 'Bulut Yedek', metin: 'Google Drive ile güvenli yedekleme', simge: 'bulut', renk: '#3F51B5' },
]);
