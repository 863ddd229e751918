// The archive's records as the rows the database stores, built with the strict readers and the
// database's slot layouts, in batches of about `PARTI_BAYTI` bytes, entry by entry in restore
// order. Built in the import worker while the page stores the batches before, or here.

import { RowBuilder, type EncodedRow } from '../../../platform/db';
import { YEDEK_KOLEKSIYONLARI, type YedekAdi } from './arsiv';
import { girdiKayitlari, type OnBakis } from './dogrulama';
import type { ArsivKaynagi, ArsivSinirlari } from './zip_okuyucu';

/** Stored bytes of one batch (one write transaction of a restore), about. */
export const PARTI_BAYTI = 4 * 1024 * 1024;

/** What a row costs beyond its bytes (its object, ids, index entries), counted toward a batch. */
const SATIR_PAYI = 200;

/** The database's slot layouts (`Database.allOffsets`) and whether its rows carry checksums. */
export interface Kodlama {
  offsets: [string, readonly number[]][];
  checksums: boolean;
  /** The database's name: the rows' builder looks for damaged rows there meanwhile (`scanDamaged`). */
  veritabani: string;
}

/** Rows of one entry; `ilk`, `son`: the entry's first and last batch (every entry has one, maybe empty). */
export interface KodluParti {
  ad: YedekAdi;
  satirlar: EncodedRow[];
  ilk: boolean;
  son: boolean;
}

/**
 * Every record of the archive as its stored row, handed to `parti` a batch at a time; the next
 * piece of the archive is read once `parti` has settled, so what is held stays about a batch.
 */
export async function kodluPartiler(
  kaynak: ArsivKaynagi,
  on: OnBakis,
  sinirlar: ArsivSinirlari,
  kodlama: Kodlama,
  parti: (p: KodluParti) => Promise<void> | void,
  bayt = PARTI_BAYTI,
): Promise<void> {
  const offsets = new Map(kodlama.offsets);
  for (const k of YEDEK_KOLEKSIYONLARI) {
    const g = on.girdiler.get(k.ad) ?? null;
    const kodlayici = new RowBuilder(k.schema, offsets, kodlama.checksums);
    let satirlar: EncodedRow[] = [];
    let boyut = 0;
    let ilk = true;
    // Full batches wait for the end of the piece being read (lines come synchronously).
    const hazir: KodluParti[] = [];
    const kes = (son: boolean) => {
      hazir.push({ ad: k.ad, satirlar, ilk, son });
      ilk = false;
      satirlar = [];
      boyut = 0;
    };
    const gonder = async () => {
      for (let p = hazir.shift(); p !== undefined; p = hazir.shift()) await parti(p);
    };
    if (g !== null) {
      await girdiKayitlari(
        kaynak,
        g,
        k,
        on.surum,
        sinirlar,
        (r) => {
          const s = kodlayici.row(r, k.schema.getId(r));
          satirlar.push(s);
          boyut += s.b.byteLength + SATIR_PAYI;
          if (boyut >= bayt) kes(false);
        },
        gonder,
      );
    }
    kes(true);
    await gonder();
  }
}

/** Batches built elsewhere, taken in order; null once every entry's batches have come. */
export interface PartiAkisi {
  sonraki(): Promise<KodluParti | null>;
  /** The damaged rows' ids by collection, found at the start; null when not looked for. */
  bozuklar: Promise<Map<string, number[]> | null>;
  /** Stops the building (the restore ended or failed). */
  kapat(): void;
}
