// Writing a backup: every record of the six collections, read a page at a time in id order, as
// JSON lines deflated (in workers, page by page) straight into a temporary archive, the notes'
// media files, then the manifest; the finished archive takes its name by a rename, so no half-written archive ever
// carries a backup's name.

import type { Database } from '../../../platform/db';
import type { DosyaAlani } from '../../../platform/dosyalar';
import { DateTime } from '../../../platform/time';
import { tarihDeseniUygula } from '../../core/tarih_deseni';
import { metinBayt } from '../../../platform/dosyalar/alan';
import {
  ARSIV_SURUMU,
  MANIFEST,
  SAYFA_BOYUTU,
  YEDEK_KLASORU,
  YEDEK_KOLEKSIYONLARI,
  YEDEK_UZANTISI,
  girdiAdi,
  type HerKoleksiyon,
  type Manifest,
  type YedekAdi,
} from './arsiv';
import { yedekKilidi } from './kilit';
import { medyaGirdileriYaz, sigmayanMetni, type MedyaKaydi } from './medya_girdileri';
import { sayfaPaketle, type YazilmisSayfa } from './sayfa_yazimi';
import { isciSayisi, sayfaYazariAc, type IsciAcici, type SayfaYazari } from './yedek_iscileri';
import { VERITABANI_ACIK_DEGIL, YedekSonuc, hataMetni } from './yedek_sonuc';
import { ZipYazici } from './zip_yazici';
import { log } from '../../../platform/log';

/** What a backup needs of its execution context. */
export interface YedekOrtami {
  /** The open database with the six collections; null when none is open. */
  db: Database | null;
  /** The documents area. */
  dosyalar: DosyaAlani;
  simdi?: () => DateTime;
  /** Copies a finished archive to the public folder; true when it did. Null: there is none. */
  genelKopya?: ((ad: string, arsiv: Blob) => Promise<boolean>) | null;
  /** Uploads a finished archive to the cloud drive; null: nobody is signed in, nothing is tried. */
  buluta?: ((ad: string, arsiv: Blob) => Promise<boolean>) | null;
}

export interface YedekAlSecenekleri {
  /** The archive's path in the documents area; by default "yedekler/" + the time + ".VultYedek". */
  hedefYol?: string;
  /** Waits for the upload, so that the message can say whether it succeeded (else it runs detached). */
  bulutuBekle?: boolean;
  /** Bytes of media files the archive takes at most (tests); by default what a restore accepts. */
  medyaButcesi?: number;
  /** Deflates at the fastest level, in more workers where the cores allow: a restore's safety backup, which the user waits for and only a rollback reads. */
  hizli?: boolean;
  /** Starts a worker that writes pages (tests); by default a module worker where the context has them, null: none. */
  isciAc?: IsciAcici | null;
  /** Cores left to other work (a restore's own workers); by default the page's and one more. */
  ayrilanCekirdek?: number;
}

/** The file name of an archive written at `t` (local time). */
export const arsivAdi = (t: DateTime): string => tarihDeseniUygula(t.toLocal(), 'dd_MM_yyyy HH_mm_ss') + YEDEK_UZANTISI;

/** The last segment of a path. */
export const sonParca = (yol: string): string => yol.slice(yol.lastIndexOf('/') + 1);

/**
 * Writes one collection's entry: pages of stored rows read in id order, each written (decoded,
 * JSON lines, deflated) by `yazar` while the next ones are read; pieces go to the archive in
 * page order, at most `yazar.esZamanli` pages in flight. The number of records.
 */
async function koleksiyonYaz(zip: ZipYazici, db: Database, k: HerKoleksiyon, zaman: Date, yazar: SayfaYazari, medya: Set<string>): Promise<number> {
  const c = db.collection(k.schema);
  const offsets = db.allOffsets;
  let sayi = 0;
  await zip.deflateliGirdi(girdiAdi(k), zaman, async (yaz) => {
    const sirada: Promise<YazilmisSayfa>[] = [];
    const ilkiniYaz = async () => {
      const s = await sirada.shift()!;
      for (const y of s.yollar) medya.add(y);
      await yaz(s);
    };
    try {
      let son = -1;
      for (;;) {
        const sayfa = await c.rowsAfter(son, SAYFA_BOYUTU);
        if (sayfa.length === 0) break;
        son = sayfa[sayfa.length - 1]!.id;
        sayi += sayfa.length;
        const p = yazar.yaz(k.ad, sayfaPaketle(sayfa), offsets, zip.seviye);
        // Met in page order below; not unhandled while earlier pages are awaited.
        p.catch(() => undefined);
        sirada.push(p);
        while (sirada.length >= yazar.esZamanli) await ilkiniYaz();
        if (sayfa.length < SAYFA_BOYUTU) break;
      }
      while (sirada.length > 0) await ilkiniYaz();
    } finally {
      sirada.length = 0;
    }
  });
  return sayi;
}

function manifestYaz(sayilar: Record<YedekAdi, number>, toplam: number, simdi: DateTime, medya: MedyaKaydi[]): string {
  const m: Manifest = { version: ARSIV_SURUMU, olusturulma: simdi.toLocal().toIso8601String(), platform: 'web', sayilar, toplamKayit: toplam };
  // Only an archive with media files lists them.
  if (medya.length > 0) m.medya = medya;
  return JSON.stringify(m);
}

/** The message of a backup that was written: what else succeeded, and what was tried and failed. */
export function basariMesaji(genel: boolean | null, bulut: boolean | null): string {
  const ekler = [genel ? 'kalıcı' : null, bulut ? 'bulut' : null].filter((x) => x !== null);
  let m = 'Yedek başarıyla alındı' + (ekler.length ? ` (${ekler.join(' + ')})` : '');
  const olmayan = [genel === false ? 'genel klasöre kopyalanamadı' : null, bulut === false ? 'buluta yüklenemedi' : null].filter((x) => x !== null);
  if (olmayan.length) m += '; ' + olmayan.join(', ');
  return m;
}

/**
 * The copies of a finished archive: to the public folder (awaited) and to the cloud drive
 * (detached unless `bulutuBekle`). What each gave: true, false when it failed, null when it
 * was not tried (or, for a detached upload, not awaited).
 */
export async function kopyalar(o: YedekOrtami, hedef: string, bulutuBekle: boolean): Promise<{ genel: boolean | null; bulut: boolean | null }> {
  const ad = sonParca(hedef);
  let genel: boolean | null = null;
  let bulut: boolean | null = null;
  const arsiv = () => o.dosyalar.dosyaAl(hedef);
  if (o.genelKopya) {
    try {
      genel = await o.genelKopya(ad, await arsiv());
    } catch (e) {
      log.error('[Yedek]', 'Public kopya hatası: ' + hataMetni(e));
      genel = false;
    }
  }
  if (o.buluta) {
    const yukle = o.buluta;
    const yukleme = arsiv()
      .then((a) => yukle(ad, a))
      .catch((e: unknown) => {
        log.error('[Yedek]', 'Drive yükleme hatası: ' + hataMetni(e));
        return false;
      });
    if (bulutuBekle) bulut = await yukleme;
    else void yukleme.then((tamam) => tamam && log.info('[Yedek]', 'Google Drive yedek başarılı'));
  }
  return { genel, bulut };
}

/** The backup itself, under the lock the caller holds. */
export async function yedekAlKilitli(o: YedekOrtami, s: YedekAlSecenekleri = {}): Promise<YedekSonuc> {
  const db = o.db;
  if (db === null) return YedekSonuc.hata(VERITABANI_ACIK_DEGIL);
  const simdi = (o.simdi ?? DateTime.now)();
  const hedef = s.hedefYol ?? `${YEDEK_KLASORU}/${arsivAdi(simdi)}`;
  const gecici = hedef + '.tmp';
  let toplam = 0;
  let sigmayan: number;
  try {
    await o.dosyalar.klasorOlustur(YEDEK_KLASORU);
    await o.dosyalar.dosyaSil(gecici);
    const zip = new ZipYazici(await o.dosyalar.yaziciAc(gecici), s.hizli ? 1 : undefined);
    const sayilar = {} as Record<YedekAdi, number>;
    const medya = new Set<string>();
    // The user waits for a fast one: more workers where the cores allow.
    const yazar = sayfaYazariAc(s.isciAc, isciSayisi(s.ayrilanCekirdek, s.hizli ? 8 : 4));
    try {
      const zaman = new Date(simdi.millisecondsSinceEpoch);
      for (const k of YEDEK_KOLEKSIYONLARI) {
        const n = await koleksiyonYaz(zip, db, k, zaman, yazar, medya);
        sayilar[k.ad] = n;
        toplam += n;
      }
      yazar.kapat();
      const medyaYazimi = await medyaGirdileriYaz(zip, o.dosyalar, medya, zaman, s.medyaButcesi);
      sigmayan = medyaYazimi.sigmayan;
      const yazildi = (o.simdi ?? DateTime.now)();
      const manifest = metinBayt(manifestYaz(sayilar, toplam, yazildi, medyaYazimi.kayitlar));
      await zip.girdi(MANIFEST, new Date(yazildi.millisecondsSinceEpoch), (yaz) => yaz(manifest));
      await zip.kapat();
    } catch (e) {
      yazar.kapat();
      await zip.iptal();
      throw e;
    }
    await o.dosyalar.tasi(gecici, hedef);
  } catch (e) {
    log.error('[Yedek]', 'Yedekleme hatası: ' + hataMetni(e) + '\n' + (e instanceof Error ? e.stack : ''));
    await o.dosyalar.dosyaSil(gecici).catch(() => undefined);
    return YedekSonuc.hata('Yedek hatası: ' + hataMetni(e));
  }
  const { genel, bulut } = await kopyalar(o, hedef, s.bulutuBekle ?? false);
  return new YedekSonuc({ basarili: true, mesaj: basariMesaji(genel, bulut) + sigmayanMetni(sigmayan), dosya: hedef, toplamKayit: toplam });
}

/** `yedekAl`: one backup at a time across the origin; never raises. */
export function yedekAl(o: YedekOrtami, s: YedekAlSecenekleri = {}): Promise<YedekSonuc> {
  return yedekKilidi(() => yedekAlKilitli(o, s));
}
