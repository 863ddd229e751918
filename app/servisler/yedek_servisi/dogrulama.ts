// Proving a backup archive good without changing anything: first its directory, names, sizes,
// manifest, version and media list (quick), then every record of every entry built with the
// strict readers and the manifest's counts compared. Runs in the page or, for a large archive, in a worker.

import { nesneMi, tarihleriPaylas, type JsonMap } from '../../model/ortak/json';
import { ARSIV_SURUMU, GIRDI_ADLARI, MANIFEST, YEDEK_KOLEKSIYONLARI, girdiAdi, migrate, type YedekAdi, type YedekKoleksiyonu } from './arsiv';
import { KartTuru, ModelHareketler } from '../../model/model_hareketler/model_hareketler';
import { medyaListesiDenetle } from './medya_girdileri';
import type { IsciAktarimi } from './kodlu_partiler';
import { hataMetni } from './yedek_sonuc';
import { medyaDosyasiMi } from '../../../platform/medya';
import {
  ArsivHatasi,
  satirBaytlariniOku,
  satirCozucu,
  satirlariOku,
  zipDizini,
  type ArsivKaynagi,
  type ArsivSinirlari,
  type ZipGirdisi,
} from './zip_okuyucu';

/** A record of the archive that cannot be taken as it is; `message` is Turkish. */
export class KayitHatasi extends ArsivHatasi {}

const MANIFEST_SINIRI = 1024 * 1024;

/** One line of an entry as its record; null for a blank line. */
export function kayitOku<T>(k: YedekKoleksiyonu<T>, satir: string, no: number, surum: number): T | null {
  const t = satir.trim();
  if (t === '') return null;
  const yer = `${k.ad} satır ${no}`;
  let v: unknown;
  try {
    v = JSON.parse(t);
  } catch {
    throw new KayitHatasi(`${yer}: JSON okunamadı`);
  }
  if (!nesneMi(v)) throw new KayitHatasi(`${yer}: bir kayıt nesnesi değil`);
  let map: JsonMap = v;
  for (let a = surum; a < ARSIV_SURUMU; a++) map = migrate(a, k.ad, map);
  let kayit: T;
  try {
    kayit = tarihleriPaylas(() => k.oku(map));
  } catch (e) {
    throw new KayitHatasi(`${yer}: ${hataMetni(e)}`);
  }
  const id = k.schema.getId(kayit);
  if (!Number.isSafeInteger(id) || id < 0) throw new KayitHatasi(`${yer}: geçersiz kayıt numarası`);
  if (k.tekil && id !== 0) throw new KayitHatasi(`${yer}: bu kayıt 0 numarada olmalı`);
  const neden = k.denetle?.(kayit) ?? null;
  if (neden !== null) throw new KayitHatasi(`${yer}: ${neden}`);
  return kayit;
}

/** Why a record with `id` on line `no` cannot follow the ids before it (a repeat, a second single record), or null. */
function tekrarHatasi(k: YedekKoleksiyonu<unknown>, idler: ReadonlySet<number>, id: number, no: number): string | null {
  if (idler.has(id)) return `${k.ad} satır ${no}: ${id} numaralı kayıt iki kez var`;
  if (k.tekil && idler.size > 0) return `${k.ad}: birden çok kayıt var`;
  return null;
}

async function manifestOku(kaynak: ArsivKaynagi, g: ZipGirdisi): Promise<JsonMap> {
  if (g.acik > MANIFEST_SINIRI) throw new ArsivHatasi('manifest çok büyük');
  const satirlar: string[] = [];
  await satirlariOku(kaynak, g, MANIFEST_SINIRI, (s) => satirlar.push(s));
  let v: unknown;
  try {
    v = JSON.parse(satirlar.join('\n'));
  } catch {
    throw new ArsivHatasi('manifest JSON olarak okunamadı');
  }
  if (!nesneMi(v)) throw new ArsivHatasi('manifest bir nesne değil');
  return v;
}

const tamsayiMi = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** Refusals before anything changes; each carries its message for the user. */
export class Ret extends Error {}

/** What the quick look at an archive found: its version and entries, the manifest's counts. */
export interface OnBakis {
  surum: number;
  girdiler: Map<YedekAdi, ZipGirdisi | null>;
  /** The notes' media files, checked against the manifest's list. */
  medya: ZipGirdisi[];
  bildirilen: JsonMap | null;
  toplamKayit: number | null;
}

/**
 * The archive's directory, names, sizes, manifest and version, without reading a record;
 * refuses it with a message when they are not good.
 */
export async function onBakis(kaynak: ArsivKaynagi, sinirlar: ArsivSinirlari): Promise<OnBakis> {
  let dizin: ZipGirdisi[];
  try {
    dizin = await zipDizini(kaynak);
  } catch (e) {
    throw new Ret('Geçersiz yedek dosyası: ' + hataMetni(e));
  }
  const adlar = new Map<string, ZipGirdisi>();
  const medya: ZipGirdisi[] = [];
  let toplam = 0;
  for (const g of dizin) {
    const medyaMi = medyaDosyasiMi(g.ad);
    if (!medyaMi && !GIRDI_ADLARI.includes(g.ad)) throw new Ret(`Geçersiz yedek dosyası: beklenmeyen girdi "${g.ad}"`);
    if (adlar.has(g.ad)) throw new Ret(`Geçersiz yedek dosyası: "${g.ad}" iki kez var`);
    adlar.set(g.ad, g);
    if (medyaMi) medya.push(g);
    toplam += g.acik;
  }
  const mg = adlar.get(MANIFEST);
  if (!mg) throw new Ret('Manifest bulunamadı, yedek bozuk');
  if (toplam > sinirlar.toplam) {
    throw new Ret(
      `Geçersiz yedek dosyası: açıldığında ${Math.ceil(toplam / 1048576)} MB tutuyor, en çok ${Math.floor(sinirlar.toplam / 1048576)} MB olabilir`,
    );
  }
  let manifest: JsonMap;
  try {
    manifest = await manifestOku(kaynak, mg);
  } catch (e) {
    throw new Ret('Geri yükleme hatası: ' + hataMetni(e));
  }
  const v = manifest.version ?? 0;
  if (!tamsayiMi(v) || v < 0) throw new Ret('Geri yükleme hatası: manifestteki "version" bir tamsayı değil');
  if (v > ARSIV_SURUMU) throw new Ret(`Yedek daha yeni bir versiyondan (${v}). Uygulamayı güncelleyin.`);
  const toplamKayit = manifest.toplamKayit ?? null;
  if (toplamKayit !== null && !tamsayiMi(toplamKayit)) throw new Ret('Geri yükleme hatası: manifestteki "toplamKayit" bir tamsayı değil');
  const medyaHatasi = medyaListesiDenetle(medya, manifest);
  if (medyaHatasi !== null) throw new Ret('Geçersiz yedek dosyası: ' + medyaHatasi);
  const bildirilen = manifest.sayilar;
  if (v >= 1 && !nesneMi(bildirilen)) throw new Ret('Geçersiz yedek dosyası: manifestte kayıt sayıları yok');
  const girdiler = new Map<YedekAdi, ZipGirdisi | null>();
  for (const k of YEDEK_KOLEKSIYONLARI) {
    const g = adlar.get(girdiAdi(k)) ?? null;
    // Version 1 writes every entry; an older archive may lack some.
    if (g === null && v >= 1) throw new Ret(`Geçersiz yedek dosyası: "${girdiAdi(k)}" girdisi yok`);
    girdiler.set(k.ad, g);
  }
  return { surum: v, girdiler, medya, bildirilen: nesneMi(bildirilen) ? bildirilen : null, toplamKayit: toplamKayit as number | null };
}

/** What the records of an archive are: their counts, and the ties of the notes to their work rows. */
export interface Dogrulama {
  sayilar: Map<YedekAdi, number>;
  /** The ids of the work rows. */
  isIdleri: number[];
  /** [note id, its work row's id] of every note that names one. */
  ciftler: [number, number][];
  /** The row worker, building the stored rows meanwhile; absent: they are built and stored here. */
  partiler?: IsciAktarimi | null;
}

/** Which lines a look takes: every `sayi`th line, counted from 1, whose number leaves `no` over by `sayi`. */
export interface Parca {
  no: number;
  sayi: number;
}

/**
 * What one part found: per entry (in entry order) the ids of its records with their line
 * numbers, flat as [line, id, …]; the work rows and the notes' ties with their lines; and its
 * first fault with where it stood, or null.
 */
export interface ParcaSonucu {
  idler: number[][];
  isler: number[];
  /** [line, note id, work row id, …] */
  ciftler: number[];
  hata: { girdi: number; satir: number; mesaj: string } | null;
}

/** What a part's look hands on: each record built (`kayit`, with its entry's index and line), each entry ended (`girdiSonu`). */
export interface ParcaAlici {
  kayit(gi: number, r: unknown, no: number): void;
  girdiSonu(gi: number): void;
}

/** One part's records built with the strict readers (the lines of `parca` only), each handed to `alici`; never raises. */
export async function parcaDogrula(
  kaynak: ArsivKaynagi,
  on: OnBakis,
  sinirlar: ArsivSinirlari,
  parca: Parca,
  alici?: ParcaAlici,
): Promise<ParcaSonucu> {
  const sonuc: ParcaSonucu = { idler: [], isler: [], ciftler: [], hata: null };
  for (let gi = 0; gi < YEDEK_KOLEKSIYONLARI.length; gi++) {
    const k = YEDEK_KOLEKSIYONLARI[gi]!;
    const idler: number[] = [];
    sonuc.idler.push(idler);
    const g = on.girdiler.get(k.ad) ?? null;
    if (g === null) {
      alici?.girdiSonu(gi);
      continue;
    }
    let son = 0;
    // A fault met on a line stands at it; one of the archive itself (the inflater's) after the last line read.
    let satirda = false;
    const coz = satirCozucu(g, sinirlar.satir);
    try {
      // Only this part's lines are decoded; the first part checks the CRC-32.
      await satirBaytlariniOku(
        kaynak,
        g,
        sinirlar.satir,
        (b, no) => {
          son = no;
          if (no % parca.sayi !== parca.no) return;
          satirda = true;
          const r = kayitOku(k, coz(b, no), no, on.surum);
          satirda = false;
          if (r === null) return;
          idler.push(no, k.schema.getId(r));
          alici?.kayit(gi, r, no);
          if (!(r instanceof ModelHareketler)) return;
          if (r.turu === KartTuru.CALISMA_KARTI) sonuc.isler.push(no, r.id);
          const ust = r.turu === KartTuru.ALT_KART ? r.altKart?.ustKartid : null;
          if (ust !== null && ust !== undefined) sonuc.ciftler.push(no, r.id, ust);
        },
        undefined,
        parca.no === 0,
      );
    } catch (e) {
      sonuc.hata = { girdi: gi, satir: satirda ? son : son + 1, mesaj: hataMetni(e) };
      return sonuc;
    }
    alici?.girdiSonu(gi);
  }
  return sonuc;
}

/**
 * The parts' findings as one look at every line in order would give them: the first fault by
 * entry and line (a bad record, a repeated id, a second record of a single-record collection),
 * then the manifest's counts; refuses with `Ret`.
 */
export function parcalariBirlestir(parcalar: readonly ParcaSonucu[], on: OnBakis): Dogrulama {
  let ilk: { girdi: number; satir: number; mesaj: string } | null = null;
  for (const p of parcalar)
    if (p.hata && (!ilk || p.hata.girdi < ilk.girdi || (p.hata.girdi === ilk.girdi && p.hata.satir < ilk.satir))) ilk = p.hata;
  const sayilar = new Map<YedekAdi, number>();
  for (let gi = 0; gi < YEDEK_KOLEKSIYONLARI.length; gi++) {
    if (ilk && gi > ilk.girdi) break;
    const k = YEDEK_KOLEKSIYONLARI[gi]!;
    const satirlar: [number, number][] = [];
    for (const p of parcalar) {
      const l = p.idler[gi] ?? [];
      for (let i = 0; i < l.length; i += 2) satirlar.push([l[i]!, l[i + 1]!]);
    }
    satirlar.sort((a, b) => a[0] - b[0]);
    const idler = new Set<number>();
    for (const [no, id] of satirlar) {
      if (ilk && gi === ilk.girdi && no >= ilk.satir) break;
      const mesaj = tekrarHatasi(k, idler, id, no);
      if (mesaj !== null) {
        ilk = { girdi: gi, satir: no, mesaj };
        break;
      }
      idler.add(id);
    }
    sayilar.set(k.ad, idler.size);
  }
  if (ilk) throw new Ret('Geçersiz yedek dosyası: ' + ilk.mesaj);
  const sirali = (uzunluk: number, alan: (p: ParcaSonucu) => number[]): number[][] => {
    const l: number[][] = [];
    for (const p of parcalar) {
      const a = alan(p);
      for (let i = 0; i < a.length; i += uzunluk) l.push(a.slice(i, i + uzunluk));
    }
    return l.sort((x, y) => x[0]! - y[0]!);
  };
  const isIdleri = sirali(2, (p) => p.isler).map((x) => x[1]!);
  const ciftler = sirali(3, (p) => p.ciftler).map((x): [number, number] => [x[1]!, x[2]!]);
  const b = on.bildirilen;
  if (b !== null) {
    for (const k of YEDEK_KOLEKSIYONLARI) {
      const n = b[k.ad];
      if (n !== sayilar.get(k.ad)) {
        throw new Ret(
          `Geçersiz yedek dosyası: ${k.ad} için manifest ${tamsayiMi(n) ? n : '—'} kayıt bildiriyor, arşivde ${sayilar.get(k.ad)} kayıt var`,
        );
      }
    }
  }
  const okunan = [...sayilar.values()].reduce((a, x) => a + x, 0);
  if (on.surum >= 1 && on.toplamKayit !== null && on.toplamKayit !== okunan) {
    throw new Ret(`Geçersiz yedek dosyası: manifest toplam ${on.toplamKayit} kayıt bildiriyor, arşivde ${okunan} kayıt var`);
  }
  return { sayilar, isIdleri, ciftler };
}

/** Every record of every entry built with the strict readers, and the counts checked. */
export async function kayitlariDogrula(kaynak: ArsivKaynagi, on: OnBakis, sinirlar: ArsivSinirlari): Promise<Dogrulama> {
  return parcalariBirlestir([await parcaDogrula(kaynak, on, sinirlar, { no: 0, sayi: 1 })], on);
}
