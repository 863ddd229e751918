// Restoring a backup archive. Nothing is changed before the archive is proven good: every entry
// is read and every record built with the strict readers first, a version-1 manifest's counts
// must match, and the media files are unpacked aside with their sizes and checksums proven.
// Then a safety backup of the current data (none, no restore), the media files moved into the
// media folder, a marker committed with the clearing of the six collections, the import in
// batches of stored rows (built by a worker meanwhile, or here) with the notes' ties, the marker
// removed after the last write, and the services load the result. A failure after the clearing
// restores the safety backup (once: a rollback takes no safety backup and never rolls back
// itself). A restore cut short (the page closed) leaves the marker, and the next start rolls back.

import type { Database } from '../../../platform/db';
import { ModelHareketlerSchema } from '../../model/model_hareketler/model_hareketler';
import { HareketYazimi } from '../kayitlar/hareketler_service';
import { ARSIV_SURUMU, YEDEK_KLASORU, YEDEK_KOLEKSIYONLARI, YEDEK_UZANTISI, type YedekAdi } from './arsiv';
import { Ret, kayitlariDogrula, onBakis, type Dogrulama, type OnBakis } from './dogrulama';
import { YazilmadiHatasi, kodluPartiler, partiYazici, type Kodlama } from './kodlu_partiler';
import { yedekKilidi } from './kilit';
import { GERI_YUKLEME_ISARETI } from './yarim_kalan';
import { kopyalar, yedekAlKilitli, type YedekOrtami } from './yedek_al';
import { kodlamaIsciSayisi } from './yedek_iscileri';
import { VERITABANI_ACIK_DEGIL, YedekSonuc, hataMetni } from './yedek_sonuc';
import { ArsivHatasi, VARSAYILAN_SINIRLAR, blobKaynagi, type ArsivKaynagi, type ArsivSinirlari } from './zip_okuyucu';
import { medyaAraKlasoru, medyaAraKlasorleriniSil, medyayiAc, medyayiYerlestir, type HazirMedya } from './medya_girdileri';
import { nesneMi } from '../../model/ortak/json';
import { log } from '../../../platform/log';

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
  /**
   * Builds every record of the archive in another thread (a worker) while the safety backup is
   * written; null: here, before the safety backup.
   */
  disaridaDogrula?: ((arsiv: Blob, sinirlar: ArsivSinirlari, kodlama?: Kodlama) => Promise<Dogrulama>) | null;
}

/** The database's slot layouts and checksums, for rows built elsewhere. */
const kodlamasi = (db: Database): Kodlama => ({ offsets: [...db.allOffsets], checksums: db.checksums, veritabani: db.name });

/**
 * Clears the six collections and stores the archive's records with the notes' ties: the row
 * worker stores the rows it built (`d.partiler`), or they are built and stored here; the number
 * stored. A batch is one write transaction, the next one built while it commits. `butunOkundu`:
 * this restore's safety backup has just read every row, each checked as a read checks it (a
 * damaged one fails it), so the clearing need not read them again.
 */
async function aktar(
  o: GeriYuklemeOrtami,
  db: Database,
  kaynak: ArsivKaynagi,
  on: OnBakis,
  d: Dogrulama,
  sinirlar: ArsivSinirlari,
  isaret: GeriYuklemeIsareti,
  butunOkundu: boolean,
): Promise<number> {
  const akis = d.partiler ?? null;
  await o.adim?.({ tur: 'temizleme' });
  // Else the clearing reads every row and sets the damaged ones aside.
  const sec = butunOkundu ? { scanned: [] } : undefined;
  await db.writeTxn(async () => {
    // The marker commits with the clearing: from here on a start that finds it rolls back.
    await db.uygulamaDegeriYaz(GERI_YUKLEME_ISARETI, isaret);
    for (const k of YEDEK_KOLEKSIYONLARI) {
      await (k.schema === ModelHareketlerSchema ? HareketYazimi.temizleIslemde(db, sec) : db.collection(k.schema).clear(sec));
    }
  });
  const adim = (ad: YedekAdi, sayi: number) => o.adim?.({ tur: 'aktarim', ad, sayi });
  let toplam: number | null = null;
  if (akis !== null) {
    try {
      toplam = await akis.yaz(d, adim);
    } catch (e) {
      // A worker that stored nothing (its database did not open): stored here instead.
      if (!(e instanceof YazilmadiHatasi)) throw e;
      log.error('[Yedek]', 'Kayıt işçisi yazamadı, burada yazılıyor: ' + hataMetni(e));
    }
  }
  if (toplam === null) {
    const y = partiYazici(db, d, adim);
    await kodluPartiler(kaynak, on, sinirlar, kodlamasi(db), (p) => y.al(p));
    toplam = await y.bitir();
  }
  // The records are whole: a start from now on keeps them.
  await db.uygulamaDegeriYaz(GERI_YUKLEME_ISARETI, undefined);
  return toplam;
}

export interface YedekYukleSecenekleri {
  /** A rollback: no safety backup, no further rollback; the marker keeps pointing at `guvenlik`. */
  geriAlma?: { guvenlik: string } | null;
}

/** The restore itself, under the lock the caller holds; the unpacked media files never outlast it. */
export async function yedekYukleKilitli(o: GeriYuklemeOrtami, arsiv: Blob | ArsivKaynagi, s: YedekYukleSecenekleri = {}): Promise<YedekSonuc> {
  try {
    return await geriYukle(o, arsiv, s);
  } finally {
    await medyaAraKlasorleriniSil(o.dosyalar);
  }
}

async function geriYukle(o: GeriYuklemeOrtami, arsiv: Blob | ArsivKaynagi, s: YedekYukleSecenekleri): Promise<YedekSonuc> {
  const db = o.db;
  if (db === null) return YedekSonuc.hata(VERITABANI_ACIK_DEGIL);
  const kaynak = arsiv instanceof Blob ? blobKaynagi(arsiv) : arsiv;
  const sinirlar = o.sinirlar ?? VARSAYILAN_SINIRLAR;
  const ret = (e: unknown): YedekSonuc => {
    if (!(e instanceof Ret)) log.error('[Yedek]', 'Geri yükleme hatası: ' + hataMetni(e));
    return YedekSonuc.hata(e instanceof Ret ? e.message : 'Geri yükleme hatası: ' + hataMetni(e));
  };
  let on: OnBakis;
  try {
    await o.adim?.({ tur: 'dogrulama' });
    on = await onBakis(kaynak, sinirlar);
  } catch (e) {
    return ret(e);
  }
  // Every record is built before anything changes; elsewhere, it runs beside the safety backup,
  // which is removed again when the records fail.
  const disarida = !s.geriAlma && !db.yazmaKapali && arsiv instanceof Blob && o.disaridaDogrula ? o.disaridaDogrula : null;
  const dogrulama: Promise<Dogrulama> = disarida ? disarida(arsiv as Blob, sinirlar, kodlamasi(db)) : kayitlariDogrula(kaynak, on, sinirlar);
  dogrulama.catch(() => undefined);
  try {
    return await dogrulanmisYukle(o, db, kaynak, on, dogrulama, !!disarida, sinirlar, s, ret);
  } finally {
    // The rows built elsewhere are no longer wanted, whatever the end.
    void dogrulama.then(
      (d) => d.partiler?.kapat(),
      () => undefined,
    );
  }
}

async function dogrulanmisYukle(
  o: GeriYuklemeOrtami,
  db: Database,
  kaynak: ArsivKaynagi,
  on: OnBakis,
  dogrulama: Promise<Dogrulama>,
  disarida: boolean,
  sinirlar: ArsivSinirlari,
  s: YedekYukleSecenekleri,
  ret: (e: unknown) => YedekSonuc,
): Promise<YedekSonuc> {
  if (!disarida) {
    try {
      await dogrulama;
    } catch (e) {
      return ret(e);
    }
  }

  // The media files are unpacked (their sizes and checksums proven) before anything changes.
  let medya: HazirMedya;
  try {
    await medyaAraKlasorleriniSil(o.dosyalar);
    medya = await medyayiAc(kaynak, on.medya, o.dosyalar, medyaAraKlasoru((o.zaman ?? Date.now)()));
  } catch (e) {
    return ret(e instanceof ArsivHatasi ? new Ret('Geçersiz yedek dosyası: ' + e.message) : e);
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
      log.error('[Yedek]', 'Bozuk kayıtlar ayrılamadı: ', e);
      return YedekSonuc.hata('Geri yükleme hatası: okunamayan kayıtlar ayrılamadı; hiçbir şey değiştirilmedi');
    }
    await o.adim?.({ tur: 'guvenlik' });
    guvenlik = `${YEDEK_KLASORU}/_geri_alma_${(o.zaman ?? Date.now)()}${YEDEK_UZANTISI}`;
    // Copied and uploaded like every backup, but only once the archive proved good.
    const g = await yedekAlKilitli(
      { ...o, genelKopya: null, buluta: null },
      // Cores left to the page and the row workers when they run meanwhile.
      { hedefYol: guvenlik, hizli: true, ayrilanCekirdek: disarida ? 1 + kodlamaIsciSayisi() : undefined },
    );
    try {
      await dogrulama;
    } catch (e) {
      if (g.basarili) await o.dosyalar.dosyaSil(guvenlik).catch(() => undefined);
      return ret(e);
    }
    if (!g.basarili) return YedekSonuc.hata('Güvenlik yedeği alınamadı, geri yükleme yapılmadı: ' + g.mesaj);
    await kopyalar(o, guvenlik, false);
  }

  const birak = (await o.oncesi?.()) ?? null;
  try {
    let toplam: number;
    try {
      await medyayiYerlestir(o.dosyalar, medya);
      toplam = await aktar(o, db, kaynak, on, await dogrulama, sinirlar, { guvenlik, zaman: (o.zaman ?? Date.now)() }, !s.geriAlma);
      await o.adim?.({ tur: 'baslatma' });
      await o.yenidenBaslat?.();
    } catch (e) {
      log.error('[Yedek]', 'Geri yükleme hatası: ' + hataMetni(e) + '\n' + (e instanceof Error ? e.stack : ''));
      if (s.geriAlma) return YedekSonuc.hata('Geri yükleme hatası: ' + hataMetni(e));
      return geriAl(o, guvenlik, e);
    }
    return new YedekSonuc({ basarili: true, mesaj: `Yedek yüklendi (v${on.surum} → v${ARSIV_SURUMU}, ${toplam} kayıt)`, toplamKayit: toplam });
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
    log.error('[Yedek]', 'Geri alma başarısız: ' + r.mesaj);
  } catch (e) {
    log.error('[Yedek]', 'Geri alma başarısız: ', e);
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
    log.error('[Yedek]', 'Yarım kalan geri yükleme bulundu; güvenlik yedeğine dönülüyor: ' + isaret.guvenlik);
    let arsiv: Blob;
    try {
      arsiv = await o.dosyalar.dosyaAl(isaret.guvenlik);
    } catch (e) {
      log.error('[Yedek]', 'Güvenlik yedeği okunamadı: ', e);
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
