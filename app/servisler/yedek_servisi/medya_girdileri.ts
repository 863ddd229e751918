// The notes' media files in an archive: one stored entry per file, named by its path in the
// documents area ("medya_hareketler/<ad>"), listed with its size and CRC-32 in the manifest
// under "medya". A restore checks every entry against that list before anything changes,
// unpacks the files into a folder of its own and moves them into the media folder only once
// the records are about to be replaced. An archive without the list holds no media entries.

import { crc32 } from '../../../platform/db';
import type { DosyaAlani } from '../../../platform/dosyalar';
import { MEDYA_KLASORU, dosyaAdi, medyaDosyasiMi } from '../../../platform/medya';
import { nesneMi, type JsonMap } from '../../model/ortak/json';
import { ModelHareketler } from '../../model/model_hareketler/model_hareketler';
import { YEDEK_KLASORU, type HerKoleksiyon } from './arsiv';
import { hataMetni } from './yedek_sonuc';
import { ArsivHatasi, VARSAYILAN_SINIRLAR, girdiyiAc, type ArsivKaynagi, type ZipGirdisi } from './zip_okuyucu';
import type { ZipYazici } from './zip_yazici';
import { log } from '../../../platform/log';

/** One media file of the manifest's "medya" list. */
export interface MedyaKaydi {
  /** The entry's name: the file's path in the documents area. */
  ad: string;
  boyut: number;
  crc32: number;
}

/** Bytes of a media file read at a time. */
const PARCA = 256 * 1024;

/** The media paths of the notes, gathered as their rows are written. */
export class MedyaToplayici {
  readonly yollar = new Set<string>();

  /** The collection as it is, the history rows' one noting each note's file on the way. */
  sar(k: HerKoleksiyon): HerKoleksiyon {
    if (k.ad !== 'model_hareketler') return k;
    return {
      ...k,
      yaz: (r) => {
        const yol = r instanceof ModelHareketler ? (r.altKart?.ek?.dosyaYolu ?? null) : null;
        if (medyaDosyasiMi(yol)) this.yollar.add(yol);
        return k.yaz(r);
      },
    };
  }
}

/**
 * Bytes of media files one archive takes at most: what a restore unpacks in all is capped, and
 * the records keep the rest of it.
 */
export const MEDYA_BUTCESI = VARSAYILAN_SINIRLAR.toplam - 256 * 1024 * 1024;

export interface MedyaYazimi {
  /** What the manifest lists. */
  kayitlar: MedyaKaydi[];
  /** Files left out because the archive could not have been restored with them. */
  sigmayan: number;
}

/**
 * Adds the files of `yollar` that are there as stored entries, in path order, while they fit in
 * `butce` bytes. A file that is gone is left out (its note stays as it is); so is one that does
 * not fit, and it is counted.
 */
export async function medyaGirdileriYaz(
  zip: ZipYazici,
  dosyalar: DosyaAlani,
  yollar: Iterable<string>,
  zaman: Date,
  butce = MEDYA_BUTCESI,
): Promise<MedyaYazimi> {
  const kayitlar: MedyaKaydi[] = [];
  let sigmayan = 0;
  let kullanilan = 0;
  for (const yol of [...yollar].sort()) {
    if (!medyaDosyasiMi(yol) || !(await dosyalar.varMi(yol))) {
      log.info('[Yedek]', 'Medya dosyası bulunamadı, yedeğe eklenmedi: ' + yol);
      continue;
    }
    const dosya = await dosyalar.dosyaAl(yol);
    if (kullanilan + dosya.size > butce) {
      log.error('[Yedek]', 'Medya dosyası yedeğe sığmadı: ' + yol);
      sigmayan++;
      continue;
    }
    kullanilan += dosya.size;
    let crc = 0;
    let boyut = 0;
    await zip.saklananGirdi(yol, zaman, async (yaz) => {
      for (let i = 0; i < dosya.size; i += PARCA) {
        const p = new Uint8Array(await dosya.slice(i, i + PARCA).arrayBuffer());
        crc = crc32(p, crc);
        boyut += p.byteLength;
        await yaz(p);
      }
    });
    kayitlar.push({ ad: yol, boyut, crc32: crc });
  }
  return { kayitlar, sigmayan };
}

/** What a backup's message adds when files were left out. */
export const sigmayanMetni = (n: number): string => (n > 0 ? `; ${n} medya dosyası yedeğe sığmadı` : '');

const tamsayiMi = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

/**
 * The media entries of an archive checked against its manifest: every entry listed once, every
 * listed file there with the size and CRC-32 its entry declares. The reason of the first
 * fault, or null.
 */
export function medyaListesiDenetle(girdiler: readonly ZipGirdisi[], manifest: JsonMap): string | null {
  const liste = manifest.medya;
  if (liste === undefined || liste === null) return girdiler.length > 0 ? `manifestte medya dosyaları yok, arşivde "${girdiler[0]!.ad}" var` : null;
  if (!Array.isArray(liste)) return 'manifestteki "medya" bir liste değil';
  const girdi = new Map(girdiler.map((g) => [g.ad, g]));
  const gorulen = new Set<string>();
  for (const m of liste) {
    if (!nesneMi(m) || typeof m.ad !== 'string' || !tamsayiMi(m.boyut) || !tamsayiMi(m.crc32)) return 'manifestteki bir medya kaydı okunamadı';
    if (!medyaDosyasiMi(m.ad)) return `medya dosyası medya klasörünün dışında: "${m.ad}"`;
    if (gorulen.has(m.ad)) return `"${m.ad}" manifestte iki kez var`;
    gorulen.add(m.ad);
    const g = girdi.get(m.ad);
    if (!g) return `"${m.ad}" manifestte var, arşivde yok`;
    if (g.acik !== m.boyut || g.crc !== m.crc32) return `"${m.ad}" boyutu ya da sağlaması manifestle tutmuyor`;
  }
  const fazla = girdiler.find((g) => !gorulen.has(g.ad));
  return fazla ? `"${fazla.ad}" manifestte yok` : null;
}

/** A folder of the backups folder, of its own for one restore, for the unpacked media files. */
export const medyaAraKlasoru = (zaman: number): string => `${YEDEK_KLASORU}/_medya_${zaman}`;

/** Unpacked media files: [where they wait, their path in the media folder]. */
export type HazirMedya = readonly (readonly [string, string])[];

/**
 * Unpacks every media entry into `klasor`, its real size and CRC-32 checked against the
 * directory as it comes; fails with `ArsivHatasi` on the first entry that does not match.
 */
export async function medyayiAc(kaynak: ArsivKaynagi, girdiler: readonly ZipGirdisi[], dosyalar: DosyaAlani, klasor: string): Promise<HazirMedya> {
  const hazir: [string, string][] = [];
  if (girdiler.length === 0) return hazir;
  await dosyalar.klasorOlustur(klasor);
  for (const g of girdiler) {
    if (!medyaDosyasiMi(g.ad)) throw new ArsivHatasi(`medya dosyası medya klasörünün dışında: "${g.ad}"`);
    const ara = `${klasor}/${dosyaAdi(g.ad)}`;
    const yazici = await dosyalar.yaziciAc(ara);
    const bekleyen: Uint8Array[] = [];
    const yaz = async () => {
      for (const p of bekleyen.splice(0)) await yazici.yaz(p);
    };
    try {
      await girdiyiAc(kaynak, g, (b) => bekleyen.push(b), yaz);
      await yaz();
      await yazici.kapat();
    } catch (e) {
      await yazici.iptal().catch(() => undefined);
      throw e;
    }
    hazir.push([ara, g.ad]);
  }
  return hazir;
}

/** Moves the unpacked files into the media folder, replacing files of the same name. */
export async function medyayiYerlestir(dosyalar: DosyaAlani, hazir: HazirMedya): Promise<void> {
  if (hazir.length === 0) return;
  await dosyalar.klasorOlustur(MEDYA_KLASORU);
  for (const [ara, yol] of hazir) await dosyalar.tasi(ara, yol);
}

/** Deletes the folders of unpacked media files, this restore's and any a cut-short one left. */
export async function medyaAraKlasorleriniSil(dosyalar: DosyaAlani): Promise<void> {
  try {
    for (const g of await dosyalar.listele(YEDEK_KLASORU)) if (g.tur === 'klasor' && g.ad.startsWith('_medya_')) await dosyalar.sil(g.yol);
  } catch (e) {
    log.error('[Yedek]', 'Medya ara klasörü silinemedi: ' + hataMetni(e));
  }
}
