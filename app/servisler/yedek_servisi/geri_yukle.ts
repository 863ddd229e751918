// Restoring a backup archive. Nothing is changed before the archive is proven good: every entry
// is read and every record built with the strict readers first, and a version-1 manifest's
// counts must match. Then a safety backup of the current data (none, no restore), a marker
// committed with the clearing of the six collections, the import in batches, the marker removed
// with the last write, and the services load the result. A failure after the clearing restores
// the safety backup (once: a rollback takes no safety backup and never rolls back itself). A
// restore cut short (the page closed) leaves the marker, and the next start rolls back.

import type { Database } from '../../../platform/db';
import { nesneMi, type JsonMap } from '../../model/ortak/json';
import { notlariBagla } from '../../model/model_hareketler/sorgular';
import {
  ARSIV_SURUMU,
  GIRDI_ADLARI,
  MANIFEST,
  PARTI_BOYUTU,
  YEDEK_KLASORU,
  YEDEK_KOLEKSIYONLARI,
  YEDEK_UZANTISI,
  girdiAdi,
  migrate,
  type YedekAdi,
  type YedekKoleksiyonu,
} from './arsiv';
import { yedekKilidi } from './kilit';
import { GERI_YUKLEME_ISARETI } from './yarim_kalan';
import { yedekAlKilitli, type YedekOrtami } from './yedek_al';
import { VERITABANI_ACIK_DEGIL, YedekSonuc, hataMetni } from './yedek_sonuc';
import {
  ArsivHatasi,
  VARSAYILAN_SINIRLAR,
  blobKaynagi,
  satirlariOku,
  zipDizini,
  type ArsivKaynagi,
  type ArsivSinirlari,
  type ZipGirdisi,
} from './zip_okuyucu';

export { GERI_YUKLEME_ISARETI };

export interface GeriYuklemeIsareti {
  /** The safety backup's path in the documents area. */
  guvenlik: string;
  /** When the records were cleared (milliseconds since the epoch). */
  zaman: number;
}

export type GeriYuklemeAdimi =
  | { tur: 'dogrulama' }
  | { tur: 'guvenlik' }
  | { tur: 'temizleme' }
  | { tur: 'aktarim'; ad: YedekAdi; sayi: number }
  | { tur: 'baslatma' }
  | { tur: 'geriAlma' };

export interface GeriYuklemeOrtami extends YedekOrtami {
  /**
   * Before the records are replaced: what waits to be saved is dropped and saving held, the
   * background service paused. Gives what releases them; it runs once the restore has ended.
   */
  oncesi?: (() => Promise<() => void>) | null;
  /** The services load the stored records (settings, card, gamification, leave); a failure rolls back. */
  yenidenBaslat?: (() => Promise<void>) | null;
  /** Told of each step as it is reached, and awaited. */
  adim?: ((a: GeriYuklemeAdimi) => Promise<void> | void) | null;
  sinirlar?: ArsivSinirlari;
  /** Milliseconds since the epoch; names the safety backup. */
  zaman?: () => number;
}

/** A record of the archive that cannot be taken as it is; `message` is Turkish. */
class KayitHatasi extends ArsivHatasi {}

const MANIFEST_SINIRI = 1024 * 1024;

interface Dogrulanan {
  surum: number;
  girdiler: Map<YedekAdi, ZipGirdisi | null>;
  sayilar: Map<YedekAdi, number>;
}

/** One line of an entry as its record; null for a blank line. */
function kayitOku<T>(k: YedekKoleksiyonu<T>, satir: string, no: number, surum: number): T | null {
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
    kayit = k.oku(map);
  } catch (e) {
    throw new KayitHatasi(`${yer}: ${hataMetni(e)}`);
  }
  const id = k.schema.getId(kayit);
  if (!Number.isSafeInteger(id) || id < 0) throw new KayitHatasi(`${yer}: geçersiz kayıt numarası`);
  if (k.tekil && id !== 0) throw new KayitHatasi(`${yer}: bu kayıt 0 numarada olmalı`);
  return kayit;
}

/** Every record of one entry, built in order; `kayit` gets each. Fails on the first bad one, or a repeated id. */
async function girdiKayitlari<T>(
  kaynak: ArsivKaynagi,
  g: ZipGirdisi,
  k: YedekKoleksiyonu<T>,
  surum: number,
  sinirlar: ArsivSinirlari,
  kayit: (r: T) => void,
  araVer?: () => Promise<void>,
): Promise<number> {
  const idler = new Set<number>();
  await satirlariOku(
    kaynak,
    g,
    sinirlar.satir,
    (satir, no) => {
      const r = kayitOku(k, satir, no, surum);
      if (r === null) return;
      const id = k.schema.getId(r);
      if (idler.has(id)) throw new KayitHatasi(`${k.ad} satır ${no}: ${id} numaralı kayıt iki kez var`);
      if (k.tekil && idler.size > 0) throw new KayitHatasi(`${k.ad}: birden çok kayıt var`);
      idler.add(id);
      kayit(r);
    },
    araVer,
  );
  return idler.size;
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
class Ret extends Error {}

/** Reads the whole archive once, without changing anything; refuses it with a message when it is not good. */
async function dogrula(kaynak: ArsivKaynagi, sinirlar: ArsivSinirlari): Promise<Dogrulanan> {
  let dizin: ZipGirdisi[];
  try {
    dizin = await zipDizini(kaynak);
  } catch (e) {
    throw new Ret('Geçersiz yedek dosyası: ' + hataMetni(e));
  }
  const adlar = new Map<string, ZipGirdisi>();
  let toplam = 0;
  for (const g of dizin) {
    if (!GIRDI_ADLARI.includes(g.ad)) throw new Ret(`Geçersiz yedek dosyası: beklenmeyen girdi "${g.ad}"`);
    if (adlar.has(g.ad)) throw new Ret(`Geçersiz yedek dosyası: "${g.ad}" iki kez var`);
    adlar.set(g.ad, g);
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
  const bildirilen = manifest.sayilar;
  if (v >= 1 && !nesneMi(bildirilen)) throw new Ret('Geçersiz yedek dosyası: manifestte kayıt sayıları yok');

  const girdiler = new Map<YedekAdi, ZipGirdisi | null>();
  const sayilar = new Map<YedekAdi, number>();
  try {
    for (const k of YEDEK_KOLEKSIYONLARI) {
      const g = adlar.get(girdiAdi(k)) ?? null;
      // Version 1 writes every entry; an older archive may lack some.
      if (g === null && v >= 1) throw new ArsivHatasi(`"${girdiAdi(k)}" girdisi yok`);
      girdiler.set(k.ad, g);
      sayilar.set(k.ad, g === null ? 0 : await girdiKayitlari(kaynak, g, k, v, sinirlar, () => {}));
    }
  } catch (e) {
    throw new Ret('Geçersiz yedek dosyası: ' + hataMetni(e));
  }
  if (nesneMi(bildirilen)) {
    for (const k of YEDEK_KOLEKSIYONLARI) {
      const n = bildirilen[k.ad];
      if (n !== sayilar.get(k.ad)) {
        throw new Ret(
          `Geçersiz yedek dosyası: ${k.ad} için manifest ${tamsayiMi(n) ? n : '—'} kayıt bildiriyor, arşivde ${sayilar.get(k.ad)} kayıt var`,
        );
      }
    }
  }
  const okunan = [...sayilar.values()].reduce((a, b) => a + b, 0);
  if (v >= 1 && toplamKayit !== null && toplamKayit !== okunan) {
    throw new Ret(`Geçersiz yedek dosyası: manifest toplam ${toplamKayit} kayıt bildiriyor, arşivde ${okunan} kayıt var`);
  }
  return { surum: v, girdiler, sayilar };
}

/** Clears the six collections and stores the archive's records; the number stored. */
async function aktar(
  o: GeriYuklemeOrtami,
  db: Database,
  kaynak: ArsivKaynagi,
  d: Dogrulanan,
  sinirlar: ArsivSinirlari,
  isaret: GeriYuklemeIsareti,
): Promise<number> {
  await o.adim?.({ tur: 'temizleme' });
  await db.writeTxn(async () => {
    // The marker commits with the clearing: from here on a start that finds it rolls back.
    await db.uygulamaDegeriYaz(GERI_YUKLEME_ISARETI, isaret);
    for (const k of YEDEK_KOLEKSIYONLARI) await db.collection(k.schema).clear();
  });
  let toplam = 0;
  for (const k of YEDEK_KOLEKSIYONLARI) {
    const g = d.girdiler.get(k.ad) ?? null;
    await o.adim?.({ tur: 'aktarim', ad: k.ad, sayi: toplam });
    if (g === null) continue;
    const c = db.collection(k.schema);
    let parti: unknown[] = [];
    const yazilacak: unknown[][] = [];
    // Lines come synchronously while a piece inflates; the full batches are stored before the
    // next piece is read, each in one write transaction.
    const yaz = async () => {
      while (yazilacak.length > 0) {
        const p = yazilacak.shift()!;
        await db.writeTxn(() => c.putAll(p));
        toplam += p.length;
      }
    };
    await girdiKayitlari(
      kaynak,
      g,
      k,
      d.surum,
      sinirlar,
      (r) => {
        parti.push(r);
        if (parti.length >= PARTI_BOYUTU) {
          yazilacak.push(parti);
          parti = [];
        }
      },
      yaz,
    );
    if (parti.length > 0) yazilacak.push(parti);
    await yaz();
    if (k.ad === 'model_hareketler') await notlariBagla(db);
  }
  // The records are whole: a start from now on keeps them.
  await db.uygulamaDegeriYaz(GERI_YUKLEME_ISARETI, undefined);
  return toplam;
}

export interface YedekYukleSecenekleri {
  /** A rollback: no safety backup, no further rollback; the marker keeps pointing at `guvenlik`. */
  geriAlma?: { guvenlik: string } | null;
}

/** The restore itself, under the lock the caller holds. */
export async function yedekYukleKilitli(o: GeriYuklemeOrtami, arsiv: Blob | ArsivKaynagi, s: YedekYukleSecenekleri = {}): Promise<YedekSonuc> {
  const db = o.db;
  if (db === null) return YedekSonuc.hata(VERITABANI_ACIK_DEGIL);
  const kaynak = arsiv instanceof Blob ? blobKaynagi(arsiv) : arsiv;
  const sinirlar = o.sinirlar ?? VARSAYILAN_SINIRLAR;
  let d: Dogrulanan;
  try {
    await o.adim?.({ tur: 'dogrulama' });
    d = await dogrula(kaynak, sinirlar);
  } catch (e) {
    if (!(e instanceof Ret)) console.error('[Yedek] Geri yükleme hatası: ' + hataMetni(e));
    return YedekSonuc.hata(e instanceof Ret ? e.message : 'Geri yükleme hatası: ' + hataMetni(e));
  }

  let guvenlik: string;
  if (s.geriAlma) guvenlik = s.geriAlma.guvenlik;
  else {
    try {
      // After a failed start the damaged rows are set aside first (they are kept, not deleted)
      // and writing opened again; otherwise neither the safety backup nor the import could run.
      if (db.yazmaKapali) {
        await db.bozukKayitlariAyir();
        db.yazmayiAc();
      }
    } catch (e) {
      console.error('[Yedek] Bozuk kayıtlar ayrılamadı: ', e);
      return YedekSonuc.hata('Geri yükleme hatası: okunamayan kayıtlar ayrılamadı; hiçbir şey değiştirilmedi');
    }
    await o.adim?.({ tur: 'guvenlik' });
    guvenlik = `${YEDEK_KLASORU}/_geri_alma_${(o.zaman ?? Date.now)()}${YEDEK_UZANTISI}`;
    const g = await yedekAlKilitli(o, { hedefYol: guvenlik });
    if (!g.basarili) return YedekSonuc.hata('Güvenlik yedeği alınamadı, geri yükleme yapılmadı: ' + g.mesaj);
  }

  const birak = (await o.oncesi?.()) ?? null;
  try {
    let toplam: number;
    try {
      toplam = await aktar(o, db, kaynak, d, sinirlar, { guvenlik, zaman: (o.zaman ?? Date.now)() });
      await o.adim?.({ tur: 'baslatma' });
      await o.yenidenBaslat?.();
    } catch (e) {
      console.error('[Yedek] Geri yükleme hatası: ' + hataMetni(e) + '\n' + (e instanceof Error ? e.stack : ''));
      if (s.geriAlma) return YedekSonuc.hata('Geri yükleme hatası: ' + hataMetni(e));
      return geriAl(o, guvenlik, e);
    }
    return new YedekSonuc({ basarili: true, mesaj: `Yedek yüklendi (v${d.surum} → v${ARSIV_SURUMU}, ${toplam} kayıt)`, toplamKayit: toplam });
  } finally {
    birak?.();
  }
}

/** Puts the safety backup back, once. */
async function geriAl(o: GeriYuklemeOrtami, guvenlik: string, neden: unknown): Promise<YedekSonuc> {
  await o.adim?.({ tur: 'geriAlma' });
  try {
    const arsiv = await o.dosyalar.dosyaAl(guvenlik);
    const r = await yedekYukleKilitli({ ...o, oncesi: null, genelKopya: null, buluta: null }, arsiv, { geriAlma: { guvenlik } });
    if (r.basarili) return YedekSonuc.hata('Geri yükleme başarısız, önceki durum geri alındı: ' + hataMetni(neden));
    console.error('[Yedek] Geri alma başarısız: ' + r.mesaj);
  } catch (e) {
    console.error('[Yedek] Geri alma başarısız: ', e);
  }
  return YedekSonuc.hata('KRİTİK: Rollback başarısız. Güvenlik yedeği: ' + guvenlik);
}

/** `yedekYukle`: one restore at a time across the origin, never beside a backup; never raises. */
export function yedekYukle(o: GeriYuklemeOrtami, arsiv: Blob | ArsivKaynagi): Promise<YedekSonuc> {
  return yedekKilidi(() => yedekYukleKilitli(o, arsiv));
}

/** The marker of a restore cut short, or null. */
export async function yarimKalanIsaret(db: Database): Promise<GeriYuklemeIsareti | null> {
  const v = await db.uygulamaDegeri(GERI_YUKLEME_ISARETI);
  if (!nesneMi(v) || typeof v.guvenlik !== 'string') return null;
  return { guvenlik: v.guvenlik, zaman: typeof v.zaman === 'number' ? v.zaman : 0 };
}

/**
 * At start: a restore that was cut short (its marker is there; no restore runs now, the lock
 * says) is rolled back from its safety backup, so the data is whole again before anything
 * reads it. Null when there was none; else the rollback's result.
 */
export function yarimKalanGeriYuklemeyiGeriAl(o: GeriYuklemeOrtami): Promise<YedekSonuc | null> {
  const db = o.db;
  if (db === null) return Promise.resolve(null);
  return yedekKilidi(async () => {
    const isaret = await yarimKalanIsaret(db);
    if (isaret === null) return null;
    console.error('[Yedek] Yarım kalan geri yükleme bulundu; güvenlik yedeğine dönülüyor: ' + isaret.guvenlik);
    let arsiv: Blob;
    try {
      arsiv = await o.dosyalar.dosyaAl(isaret.guvenlik);
    } catch (e) {
      console.error('[Yedek] Güvenlik yedeği okunamadı: ', e);
      return YedekSonuc.hata('KRİTİK: Rollback başarısız. Güvenlik yedeği: ' + isaret.guvenlik);
    }
    const r = await yedekYukleKilitli({ ...o, genelKopya: null, buluta: null }, arsiv, { geriAlma: { guvenlik: isaret.guvenlik } });
    if (!r.basarili) return YedekSonuc.hata('KRİTİK: Rollback başarısız. Güvenlik yedeği: ' + isaret.guvenlik);
    return new YedekSonuc({
      basarili: true,
      mesaj: 'Yarım kalan geri yükleme geri alındı; veriler geri yüklemeden önceki hâlinde',
      toplamKayit: r.toplamKayit,
    });
  });
}
