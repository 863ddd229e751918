// Damaged rows: the error a read of one gives, and the side store where they are kept aside.
// A row is damaged when its checksum or length does not match its bytes, or when the slot
// layout it needs is damaged. It is never decoded and nothing is written over it; setting it
// aside moves it byte for byte into meta rows "bozuk:…", which the database never deletes.

import type { LinkRow, MetaRow, Row } from './rows';

/** The meta store, as the collection of a damaged layout row. */
export const META = 'meta';
export const SIDE_PREFIX = 'bozuk:';

/** A stored row could not be read as written: its checksum or length does not match, or its layout row is damaged. */
export class BozukKayitHatasi extends Error {
  /** The collection of the row; "meta" for a layout row. */
  readonly koleksiyon: string;
  /** The record's id, or the meta key of the layout row. */
  readonly id: number | string;

  constructor(koleksiyon: string, id: number | string, okunan?: string) {
    const ne = typeof id === 'number' ? `${koleksiyon} kaydı ${id}` : `${id} düzen satırı`;
    super(`Bozuk kayıt: ${ne} saklandığı gibi okunamıyor${okunan && okunan !== koleksiyon ? ` (${okunan} okunurken)` : ''}`);
    this.name = 'BozukKayitHatasi';
    this.koleksiyon = koleksiyon;
    this.id = id;
  }
}

/** Writes are stopped (`Database.yazmayiKapat`): nothing is stored until they are allowed again. */
export class YazmaKapaliHatasi extends Error {
  constructor(db: string) {
    super(`${db}: kayıt kapalı, hiçbir değişiklik saklanmıyor`);
    this.name = 'YazmaKapaliHatasi';
  }
}

/** One row kept aside. */
export interface AyrilanKayit {
  /** Its key in the side store. */
  readonly anahtar: string;
  readonly koleksiyon: string;
  readonly id: number | string;
  /** When it was set aside (milliseconds since the epoch). */
  readonly zaman: number;
  /** The key of the damaged layout row that made it unreadable; null when its own check failed. */
  readonly duzen: string | null;
  /** The stored row exactly as it was found: for a record its bytes `b`, checksum `c` and length `n`. */
  readonly satir: unknown;
  /** The ties from and to the record, taken out with it. */
  readonly baglar: readonly unknown[];
}

interface SideValue {
  koleksiyon: string;
  id: number | string;
  zaman: number;
  duzen: string | null;
  satir: Row | MetaRow;
  baglar: LinkRow[];
}

export function sideEntry(
  koleksiyon: string,
  id: number | string,
  zaman: number,
  satir: Row | MetaRow,
  duzen: string | null,
  baglar: LinkRow[],
): MetaRow {
  const value: SideValue = { koleksiyon, id, zaman, duzen, satir, baglar };
  return { ad: `${SIDE_PREFIX}${String(zaman).padStart(15, '0')}:${koleksiyon}:${String(id)}`, value };
}

export function sideEntryOf(row: MetaRow): AyrilanKayit | null {
  const v = row.value as Partial<SideValue> | undefined;
  if (!row.ad.startsWith(SIDE_PREFIX) || !v || typeof v.koleksiyon !== 'string') return null;
  return {
    anahtar: row.ad,
    koleksiyon: v.koleksiyon,
    id: v.id ?? '',
    zaman: typeof v.zaman === 'number' ? v.zaman : 0,
    duzen: v.duzen ?? null,
    satir: v.satir,
    baglar: Array.isArray(v.baglar) ? v.baglar : [],
  };
}
