// The archive's records as the rows the database stores, built with the strict readers and the
// database's slot layouts, in batches of about `PARTI_BAYTI` bytes, entry by entry in restore
// order. Built in the import worker while the page stores the batches before, or here.

import { RowBuilder, type Database, type EncodedRow } from '../../../platform/db';
import { ModelHareketlerSchema } from '../../model/model_hareketler/model_hareketler';
import { HareketYazimi } from '../kayitlar/hareketler_service';
import { YEDEK_KOLEKSIYONLARI, type YedekAdi } from './arsiv';
import { girdiKayitlari, type OnBakis } from './dogrulama';
import type { ArsivKaynagi, ArsivSinirlari } from './zip_okuyucu';

/** Stored bytes of one batch (one write transaction of a restore), about: what the page holds stays a few of them. */
export const PARTI_BAYTI = 1024 * 1024;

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

/** The work rows' ids and [note, its work row] of the notes that name one, as the validation found them. */
export interface Baglar {
  readonly isIdleri: readonly number[];
  readonly ciftler: readonly (readonly [number, number])[];
}

/** Write transactions of an import under way at once. */
const EN_COK_SURUYOR = 2;

/** Takes the batches in order; `bitir` once all are given: the number stored. */
export interface PartiYazici {
  al(p: KodluParti): Promise<void>;
  bitir(): Promise<number>;
}

/**
 * Stores a restore's batches into the collections it cleared, each in one write transaction,
 * at most `EN_COK_SURUYOR` under way (`al` waits for room, so what is held stays a few batches),
 * the history rows through their owner with the ties the model makes from each note's
 * `ustKartid` (only to a stored work row, never to itself). `adim` hears of each entry begun.
 */
export function partiYazici(db: Database, b: Baglar, adim?: (ad: YedekAdi, sayi: number) => Promise<void> | void): PartiYazici {
  const isler = new Set(b.isIdleri);
  const ustu = new Map<number, number>();
  const notlari = new Map<number, number[]>();
  for (const [not, ust] of b.ciftler) {
    if (ust === not || !isler.has(ust)) continue;
    ustu.set(not, ust);
    const l = notlari.get(ust);
    if (l) l.push(not);
    else notlari.set(ust, [not]);
  }
  let toplam = 0;
  let sira = 0;
  const suruyor: Promise<void>[] = [];
  const yaz = (p: KodluParti): Promise<void> => {
    const k = YEDEK_KOLEKSIYONLARI[sira]!;
    if (p.satirlar.length === 0) return Promise.resolve();
    if (k.schema !== ModelHareketlerSchema) return db.writeTxn(() => db.collection(k.schema).putRows(p.satirlar, [], { cleared: true }));
    const u: [number, number][] = [];
    const n: [number, number][] = [];
    for (const { id } of p.satirlar) {
      const ust = ustu.get(id);
      if (ust !== undefined) u.push([id, ust]);
      for (const x of notlari.get(id) ?? []) n.push([id, x]);
    }
    return HareketYazimi.kodluPartiYaz(db, p.satirlar, u, n);
  };
  return {
    async al(p) {
      // Entries come in restore order, each ending with its last batch.
      if (p.ad !== YEDEK_KOLEKSIYONLARI[sira]?.ad) throw new Error(`beklenmeyen parti: ${p.ad}`);
      if (p.ilk) await adim?.(p.ad, toplam);
      if (suruyor.length >= EN_COK_SURUYOR) await suruyor.shift();
      const s = yaz(p).then(() => {
        toplam += p.satirlar.length;
      });
      // Awaited in turn; a failure is met there, not reported as unhandled meanwhile.
      s.catch(() => undefined);
      suruyor.push(s);
      if (p.son) sira++;
    },
    async bitir() {
      for (const s of suruyor.splice(0)) await s;
      if (sira !== YEDEK_KOLEKSIYONLARI.length) throw new Error('kayıtların bir kısmı gelmedi');
      return toplam;
    },
  };
}

/** The row worker could not store (it stored nothing): the restore stores here. */
export class YazilmadiHatasi extends Error {}

/** The row worker of a restore: builds the rows meanwhile, and stores them through its own database handle once told. */
export interface IsciAktarimi {
  /** The damaged rows' ids by collection, found at the start; null when not looked for. */
  bozuklar: Promise<Map<string, number[]> | null>;
  /** Stores every batch (the collections cleared); the number stored. */
  yaz(b: Baglar, adim: (ad: YedekAdi, sayi: number) => Promise<void> | void): Promise<number>;
  /** Stops the worker (the restore ended or failed). */
  kapat(): void;
}
