// The archive's records as the rows the database stores, built with the strict readers and the
// database's slot layouts, in batches of about `PARTI_BAYTI` bytes, entry by entry in restore
// order. Built in the import worker while the page stores the batches before, or here.

import { RowBuilder, type AllOffsets, type Database, type EncodedRow } from '../../../platform/db';
import { ModelHareketlerSchema } from '../../model/model_hareketler/model_hareketler';
import { HareketYazimi } from '../kayitlar/hareketler_service';
import { YEDEK_KOLEKSIYONLARI, type YedekAdi, type YedekKoleksiyonu } from './arsiv';
import { kayitOku, parcaDogrula, type OnBakis, type Parca, type ParcaSonucu } from './dogrulama';
import { satirBaytlariniOku, satirCozucu } from './zip_okuyucu';
import type { ArsivKaynagi, ArsivSinirlari } from './zip_okuyucu';

/** Stored bytes of one batch (one write transaction of a restore), about: what the page holds stays a few of them. */
export const PARTI_BAYTI = 1024 * 1024;

/** What a row costs beyond its bytes (its object, ids, index entries), counted toward a batch. */
const SATIR_PAYI = 200;

/** The database's slot layouts (`Database.allOffsets`) and whether its rows carry checksums. */
export interface Kodlama {
  offsets: [string, readonly number[]][];
  checksums: boolean;
  /** The database's name: the row worker stores through a handle of its own on it. */
  veritabani: string;
}

/** Rows of one entry; `ilk`, `son`: the entry's first and last batch (every entry has one, maybe empty). */
export interface KodluParti {
  ad: YedekAdi;
  satirlar: EncodedRow[];
  ilk: boolean;
  son: boolean;
}

/** Where a part's first pass stopped keeping rows: the entry and line of the first row not kept, and whether a batch of that entry went before. */
export interface Kesinti {
  girdi: number;
  satir: number;
  ilkVerildi: boolean;
}

/** Cuts one entry's rows into batches of about `bayt` bytes; every entry gives at least one, its last marked `son`. */
class Partici {
  private satirlar: EncodedRow[] = [];
  private boyut = 0;
  readonly hazir: KodluParti[] = [];
  private readonly kodlayici: RowBuilder<unknown>;

  constructor(
    private readonly k: YedekKoleksiyonu<unknown>,
    offsets: AllOffsets,
    checksums: boolean,
    private readonly bayt: number,
    /** Whether the next batch is the entry's first. */
    public ilk = true,
  ) {
    this.kodlayici = new RowBuilder(k.schema, offsets, checksums);
  }

  get bos(): boolean {
    return this.satirlar.length === 0;
  }

  ekle(r: unknown): void {
    const s = this.kodlayici.row(r, this.k.schema.getId(r));
    this.satirlar.push(s);
    this.boyut += s.b.byteLength + SATIR_PAYI;
    if (this.boyut >= this.bayt) this.kes(false);
  }

  kes(son: boolean): void {
    this.hazir.push({ ad: this.k.ad, satirlar: this.satirlar, ilk: this.ilk, son });
    this.ilk = false;
    this.satirlar = [];
    this.boyut = 0;
  }
}

/**
 * Every record of the archive (of the lines of `parca` in each entry, if given; from `bas` on,
 * if given) as its stored row, handed to `parti` a batch at a time; the next piece of the
 * archive is read once `parti` has settled, so what is held stays about a batch. The records
 * were proven good before.
 */
export async function kodluPartiler(
  kaynak: ArsivKaynagi,
  on: OnBakis,
  sinirlar: ArsivSinirlari,
  kodlama: Kodlama,
  parti: (p: KodluParti) => Promise<void> | void,
  bayt = PARTI_BAYTI,
  parca: Parca = { no: 0, sayi: 1 },
  bas: Kesinti | null = null,
): Promise<void> {
  const offsets = new Map(kodlama.offsets);
  for (let gi = bas?.girdi ?? 0; gi < YEDEK_KOLEKSIYONLARI.length; gi++) {
    const k = YEDEK_KOLEKSIYONLARI[gi]!;
    const g = on.girdiler.get(k.ad) ?? null;
    const p = new Partici(k, offsets, kodlama.checksums, bayt, !(bas !== null && gi === bas.girdi && bas.ilkVerildi));
    const ilkSatir = bas !== null && gi === bas.girdi ? bas.satir : 1;
    // Full batches wait for the end of the piece being read (lines come synchronously).
    const gonder = async () => {
      for (let x = p.hazir.shift(); x !== undefined; x = p.hazir.shift()) await parti(x);
    };
    if (g !== null) {
      const coz = satirCozucu(g, sinirlar.satir);
      await satirBaytlariniOku(
        kaynak,
        g,
        sinirlar.satir,
        (b, no) => {
          if (no < ilkSatir || no % parca.sayi !== parca.no) return;
          const r = kayitOku(k, coz(b, no), no, on.surum);
          if (r !== null) p.ekle(r);
        },
        gonder,
        bas === null && parca.no === 0,
      );
    }
    p.kes(true);
    await gonder();
  }
}

/**
 * A part's first pass: its look at the archive (`parcaDogrula`), keeping the rows of its lines
 * in batches, at most `enCok` of them with rows; the rest is only looked at. What the look
 * found, the batches, and where keeping stopped (null: every row kept), for `kodluPartiler`
 * to build the rest from there.
 */
export async function ilkGecis(
  kaynak: ArsivKaynagi,
  on: OnBakis,
  sinirlar: ArsivSinirlari,
  kodlama: Kodlama,
  parca: Parca,
  enCok: number,
  bayt = PARTI_BAYTI,
): Promise<{ sonuc: ParcaSonucu; partiler: KodluParti[]; kesinti: Kesinti | null }> {
  const offsets = new Map(kodlama.offsets);
  const partiler: KodluParti[] = [];
  let dolu = 0;
  let kesinti: Kesinti | null = null;
  const particiler: Partici[] = [];
  const ac = (i: number) => (particiler[i] ??= new Partici(YEDEK_KOLEKSIYONLARI[i]!, offsets, kodlama.checksums, bayt));
  // The batches cut go on at once, counted when they hold rows.
  const al = (x: Partici) => {
    for (const b of x.hazir.splice(0)) {
      partiler.push(b);
      if (b.satirlar.length > 0) dolu++;
    }
  };
  const sonuc = await parcaDogrula(kaynak, on, sinirlar, parca, {
    kayit(i, r, no) {
      if (kesinti !== null) return;
      const x = ac(i);
      if (dolu < enCok) {
        x.ekle(r);
        al(x);
        return;
      }
      if (!x.bos) {
        x.kes(false);
        al(x);
      }
      kesinti = { girdi: i, satir: no, ilkVerildi: !x.ilk };
    },
    girdiSonu(i) {
      if (kesinti !== null) return;
      const x = ac(i);
      x.kes(true);
      al(x);
    },
  });
  return { sonuc, partiler, kesinti };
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
  /** Stores every batch (the collections cleared); the number stored. */
  yaz(b: Baglar, adim: (ad: YedekAdi, sayi: number) => Promise<void> | void): Promise<number>;
  /** Stops the worker (the restore ended or failed). */
  kapat(): void;
}
