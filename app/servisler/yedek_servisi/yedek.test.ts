/*
 * Builds throwaway databases and an in-memory file area, takes a real backup of them, and checks
 * what a restore makes of that archive, good or spoilt. Databases are compared through
 * `veritabaniResmi`, a snapshot of the records and ties, usually taken before an operation and
 * held against the state after it. Clocks are passed in through the environment object, so archive
 * names and the names of safety backups are known beforehand. Worker hand-offs are imitated in the
 * same thread by calling the validation and batch functions directly. Several tests make a step
 * fail on purpose and then look at the records, the backup folder and the restore marker together.
 */
import { strFromU8, strToU8, unzipSync, zipSync, type Zippable } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { crc32, openDatabase, type Database } from '../../../platform/db';
import { BellekDosyaAlani, type DosyaAlani } from '../../../platform/dosyalar';
import { DateTime } from '../../../platform/time';
import { GamificationDataSchema } from '../../model/gamification/gamification_data';
import { ModelHareketlerSchema } from '../../model/model_hareketler/model_hareketler';
import { Ek } from '../../model/alt_kart/ek';
import { ARKA_PLAN_KOLEKSIYONLARI, UYGULAMA_KOLEKSIYONLARI } from '../../model/koleksiyonlar';
import { YedeklemePeriyot, modelAyarlars } from '../../model/ayarlar/model_ayarlar';
import { periyodikYedekKontrolu } from './periyodik';
import { YEDEK_KOLEKSIYONLARI, type YedekAdi } from './arsiv';
import { yarimKalanGeriYuklemeyiGeriAl, yarimKalanIsaret, yedekYukle, yedekYukleKilitli, type GeriYuklemeOrtami } from './geri_yukle';
import { gecmisiDoldur, veritabaniResmi } from './test_gecmis';
import { kayitlariDogrula, onBakis, parcaDogrula, parcalariBirlestir, type Dogrulama } from './dogrulama';
import { ilkGecis, kodluPartiler, partiYazici, type Baglar, type Kodlama, type KodluParti } from './kodlu_partiler';
import { HareketYazimi } from '../kayitlar/hareketler_service';
import { VARSAYILAN_SINIRLAR, blobKaynagi, type ArsivSinirlari } from './zip_okuyucu';
import { yedekAl } from './yedek_al';

/**
 * The counter keeps two databases opened in the same millisecond apart. The default name is worked
 * out at each call, so a call without a name gets a new database, while passing a name opens an
 * existing one again, which the interrupted-restore and periodic tests rely on.
 */
let sayac = 0;
const veritabani = (ad = `yedek-test-${Date.now()}-${sayac++}`): Promise<Database> =>
  openDatabase({ name: ad, schemas: UYGULAMA_KOLEKSIYONLARI, broadcast: false, separate: true });

/**
 * Backup names come from this moment: 14 March 2025, 09:05:07 gives `14_03_2025
 * 09_05_07.VultYedek`. Changing it breaks the literal names and the `olusturulma` value expected
 * below.
 */
const SIMDI = new DateTime(2025, 3, 14, 9, 5, 7);

/**
 * The record counts in the tests follow from `gun`: that many work rows, as many notes, and seven
 * others (settings, open card, gamification, entitlement and three leaves). So 40 gives 80 + 7 =
 * 87, 6 gives 19 and 3 gives 13. The value of `zaman` ends up in the safety backup's name,
 * `_geri_alma_1741935907000`.
 */
async function kur(gun = 40) {
  const db = await veritabani();
  await gecmisiDoldur(db, { gun });
  const dosyalar = new BellekDosyaAlani();
  const o: GeriYuklemeOrtami = { db, dosyalar, simdi: () => SIMDI, zaman: () => 1741935907000 };
  return { db, dosyalar, o };
}

async function arsivBaytlari(dosyalar: DosyaAlani, yol: string): Promise<Uint8Array> {
  return dosyalar.baytOku(yol);
}

const yedekler = async (d: DosyaAlani) => (await d.listele('yedekler')).map((g) => g.ad);

/**
 * Clears the six backed-up collections in one transaction. Files are left alone, so an archive
 * made earlier can still be restored afterwards.
 */
async function tumunuSil(db: Database) {
  await db.writeTxn(async () => {
    for (const k of YEDEK_KOLEKSIYONLARI) await db.collection(k.schema).clear();
  });
}

describe('backup and restore', () => {
  it('gives every record back field by field, ties, long texts and texts of non-finite numbers included', async () => {
    const { db, dosyalar, o } = await kur();
    // A note longer than a piece of the writer, in two- and four-byte characters.
    const c = db.collection(ModelHareketlerSchema);
    // Only note rows carry an `altKart`, so this takes the first note and passes over the work
    // rows.
    const not = (await c.where().findAll()).find((r) => r.altKart !== null)!;
    // The letter takes two bytes in UTF-8, so the text is 150,000 units long but over 300,000
    // bytes. A writer that mixed up units and bytes would cut or overrun here, and the four-byte
    // character at the end would show a split surrogate pair.
    not.altKart!.aciklama = 'ğ'.repeat(150_000) + '🙂 son';
    await c.put(not);
    const once = await veritabaniResmi(db);
    const y = await yedekAl(o);
    // The total is 1 settings record, 80 history rows, 1 open card, 1 gamification record, 3
    // leaves and 1 entitlement.
    expect(y).toMatchObject({ basarili: true, mesaj: 'Yedek başarıyla alındı', dosya: 'yedekler/14_03_2025 09_05_07.VultYedek', toplamKayit: 87 });

    const arsiv = unzipSync(await arsivBaytlari(dosyalar, y.dosya!));
    // The order of the entries is checked as well as their names: collections in the order of
    // `YEDEK_KOLEKSIYONLARI`, then the manifest last. With no media in the notes, the manifest has
    // no `medya` key either.
    expect(Object.keys(arsiv)).toEqual([...YEDEK_KOLEKSIYONLARI.map((k) => k.ad + '.jsonl'), 'manifest.json']);
    const manifest = JSON.parse(strFromU8(arsiv['manifest.json']!));
    expect(Object.keys(manifest)).toEqual(['version', 'olusturulma', 'platform', 'sayilar', 'toplamKayit']);
    expect(manifest).toMatchObject({
      version: 1,
      olusturulma: '2025-03-14T09:05:07.000',
      sayilar: { model_ayarlar: 1, model_hareketler: 80, aktif_calisma: 1, gamification: 1, izin_kayitlar: 3, izin_hak: 1 },
      toplamKayit: 87,
    });
    // Each record ends with a line feed, the last one too, so splitting leaves one empty string at
    // the end. It is checked on its own and then cut off before the lines are parsed.
    const satirlar = strFromU8(arsiv['model_hareketler.jsonl']!).split('\n');
    expect(satirlar.at(-1)).toBe('');
    expect(satirlar.slice(0, -1).map((s) => JSON.parse(s).id)).toEqual([...Array(80).keys()].map((i) => i + 1));
    // `JSON.stringify` writes a bare NaN as null, which would lose the value. The record's JSON
    // form therefore has to hold it as text, and the fixture puts a NaN in this field to prove it.
    expect(strFromU8(arsiv['model_ayarlar.jsonl']!)).toContain('"mesaiOrani":"NaN"');

    // Emptying the database first means that whatever the snapshot shows after the restore can
    // have come only from the archive.
    await tumunuSil(db);
    const r = await yedekYukle(o, await dosyalar.dosyaAl(y.dosya!));
    expect(r).toMatchObject({ basarili: true, mesaj: 'Yedek yüklendi (v1 → v1, 87 kayıt)', toplamKayit: 87, dosya: null });
    expect(await veritabaniResmi(db)).toEqual(once);
    // A snapshot lists a tie at both of its ends. Of 40 notes every other one is tied, so 20 notes
    // and their 20 work rows give 40 entries.
    expect(Object.keys(once.baglar)).toHaveLength(40);
    // The safety backup of the emptied data stays beside the archive; the marker is gone.
    expect(await yedekler(dosyalar)).toEqual(['14_03_2025 09_05_07.VultYedek', '_geri_alma_1741935907000.VultYedek']);
    expect(await yarimKalanIsaret(db)).toBeNull();
  }, 60_000);

  it('writes six empty entries and zero counts for an empty database; runs one backup at a time', async () => {
    const db = await veritabani();
    const dosyalar = new BellekDosyaAlani();
    const o = { db, dosyalar, simdi: () => SIMDI };
    // Both calls start before either has finished and share one clock, so they would use the same
    // file name. Both must succeed, and the folder listing below must show a single archive with
    // nothing left beside it.
    const [a, b] = await Promise.all([yedekAl(o), yedekAl(o)]);
    expect([a.basarili, b.basarili, a.toplamKayit]).toEqual([true, true, 0]);
    const arsiv = unzipSync(await dosyalar.baytOku(a.dosya!));
    for (const k of YEDEK_KOLEKSIYONLARI) expect(arsiv[k.ad + '.jsonl']).toHaveLength(0);
    expect(JSON.parse(strFromU8(arsiv['manifest.json']!)).toplamKayit).toBe(0);
    expect(await yedekler(dosyalar)).toEqual(['14_03_2025 09_05_07.VultYedek']);
    // A missing database comes back as an unsuccessful result with a message, not as a rejected
    // promise.
    expect(await yedekAl({ db: null, dosyalar })).toMatchObject({ basarili: false, mesaj: 'Veritabanı açık değil' });
  });

  it('reports what else succeeded, and a failed write leaves no temporary file', async () => {
    const db = await veritabani();
    const dosyalar = new BellekDosyaAlani();
    // `bulutuBekle` makes the call wait for the cloud copy, so its outcome can appear in the
    // message. The local archive counts as the backup: a refused upload or a public copy that
    // throws changes the wording, but the message still reports success.
    const cevap = async (o: Partial<GeriYuklemeOrtami>) => (await yedekAl({ db, dosyalar, ...o }, { bulutuBekle: true })).mesaj;
    expect(await cevap({ genelKopya: async () => true, buluta: async () => true })).toBe('Yedek başarıyla alındı (kalıcı + bulut)');
    expect(await cevap({ genelKopya: async () => true, buluta: async () => false })).toBe('Yedek başarıyla alındı (kalıcı); buluta yüklenemedi');
    expect(await cevap({ genelKopya: async () => Promise.reject(new Error('izin yok')) })).toBe(
      'Yedek başarıyla alındı; genel klasöre kopyalanamadı',
    );
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The failure is put in the move, so the archive's bytes have already been written somewhere
    // when it strikes. The empty listing afterwards shows that neither the final file nor the
    // unfinished one stays in the folder.
    const bozuk = Object.assign(new BellekDosyaAlani(), { tasi: () => Promise.reject(new Error('disk dolu')) });
    expect(await yedekAl({ db, dosyalar: bozuk, simdi: () => SIMDI })).toMatchObject({ basarili: false, mesaj: 'Yedek hatası: disk dolu' });
    expect(await bozuk.listele('yedekler')).toEqual([]);
  });
});

// ---------------------------------------------------------------------------------------------
// Archives that must be refused with nothing changed

/** Entries of a good archive, as text, to be spoilt one way or another. */
async function iyiArsiv(o: GeriYuklemeOrtami): Promise<Record<string, string>> {
  // Takes a real backup rather than building entries by hand, so each test spoils exactly one
  // thing in an archive that is otherwise accepted. The entries are turned into text, which holds
  // only while the notes have no media files.
  const y = await yedekAl(o);
  const a = unzipSync(await o.dosyalar.baytOku(y.dosya!));
  // The folder is removed again so that a later listing shows only what the restore itself put
  // there. Without this the checks for an empty `yedekler` would find the archive made here.
  await o.dosyalar.sil('yedekler');
  return Object.fromEntries(Object.entries(a).map(([ad, b]) => [ad, strFromU8(b)]));
}

/**
 * Text is encoded as UTF-8, while byte arrays go in untouched. The second form is what lets a test
 * place malformed UTF-8 or binary media in an entry.
 */
const zip = (girdiler: Record<string, string | Uint8Array>): Uint8Array =>
  zipSync(Object.fromEntries(Object.entries(girdiler).map(([ad, m]) => [ad, typeof m === 'string' ? strToU8(m) : m])) as Zippable);

/** Sets a field of the central directory entry named `ad`. */
function dizindeDegistir(b: Uint8Array, ad: string, alan: number, deger: number): Uint8Array {
  // The copy protects the caller's bytes and also starts at offset 0 of its own buffer, which the
  // `DataView` over `c.buffer` needs for its positions to agree with those of `c`.
  const c = b.slice();
  const dv = new DataView(c.buffer);
  // Looks for the little-endian signature of a central directory header. Such a header has 46
  // fixed bytes, with the name's length at offset 28 and the name right after them. The callers
  // use `alan` 16 for the CRC-32 and 24 for the uncompressed size, both four bytes wide. Local
  // headers and packed data stay as they were, so the directory then disagrees with the real
  // content.
  for (let i = 0; i < c.length - 46; i++) {
    if (dv.getUint32(i, true) !== 0x02014b50) continue;
    const n = dv.getUint16(i + 28, true);
    if (strFromU8(c.subarray(i + 46, i + 46 + n)) === ad) dv.setUint32(i + alan, deger, true);
  }
  return c;
}

/**
 * Rewrites the first line only and joins the rest back unchanged, including the empty piece after
 * the last line feed, so the number of records stays the same.
 */
const satirDegistir = (m: string, fn: (j: Record<string, unknown>) => void): string => {
  const s = m.split('\n');
  const j = JSON.parse(s[0]!);
  fn(j);
  s[0] = JSON.stringify(j);
  return s.join('\n');
};

/**
 * Receives the good entries as text and returns the bytes of the spoilt archive. Entries are
 * replaced by spreading into a new object, so the input stays whole.
 */
type Bozucu = (a: Record<string, string>) => Uint8Array;

/** Changes the first note row's JSON. */
const notDegistir = (m: string, fn: (not: Record<string, unknown>) => void): string =>
  m
    .split('\n')
    .map((s, i, hepsi) => {
      // `hepsi` is the array before mapping, so the search for an earlier note reads the original
      // lines and finds one even after it has been changed. That way only the first note is
      // altered, and the trailing empty line is never parsed.
      if (s === '' || hepsi.slice(0, i).some((o) => o !== '' && JSON.parse(o).altKart)) return s;
      const j = JSON.parse(s);
      if (!j.altKart) return s;
      fn(j.altKart);
      return JSON.stringify(j);
    })
    .join('\n');

const RESIM = 'medya_hareketler/65f1c0de1a2b3c4d5e6f7a8b.jpg';
/**
 * A repeatable pattern instead of random bytes. Without the `i >> 8` term it would repeat every
 * 251 bytes; with it each further 256 bytes are shifted by one, so pieces put together in the
 * wrong order would not compare equal.
 */
const RESIM_BAYT = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 31 + (i >> 8)) % 251);

/** The good archive with media entries (one picture by default), its manifest's list as `liste` makes it. */
function medyali(
  a: Record<string, string>,
  liste: (l: { ad: string; boyut: number; crc32: number }[]) => unknown = (l) => l,
  girdiler: Record<string, Uint8Array> = { [RESIM]: RESIM_BAYT },
): Uint8Array {
  // The list is first computed from the real bytes, then handed to `liste` to be falsified. If
  // `liste` returns undefined, `JSON.stringify` drops the `medya` key altogether, which is how the
  // case of an unlisted media entry is made. The manifest keeps its place among the keys, so here
  // the media entries come after it.
  const m = JSON.parse(a['manifest.json']!);
  m.medya = liste(Object.entries(girdiler).map(([ad, b]) => ({ ad, boyut: b.byteLength, crc32: crc32(b) })));
  return zip({ ...a, ...girdiler, 'manifest.json': JSON.stringify(m) });
}

/** Every occurrence of one entry name (local header and directory) replaced by another of its length. */
function adDegistir(b: Uint8Array, eski: string, yeni: string): Uint8Array {
  // An object given to `zipSync` cannot hold the same key twice, so a duplicate entry is made by
  // packing two names and then overwriting one with the other. The names must have equal byte
  // lengths, or the offsets stored in the archive would no longer fit.
  const e = strToU8(eski);
  const y = strToU8(yeni);
  const c = b.slice();
  for (let i = 0; i + e.length <= c.length; i++) if (e.every((x, j) => c[i + j] === x)) c.set(y, i);
  return c;
}

/**
 * Each row is a title, the spoiler and the message expected. Messages are mostly anchored at both
 * ends, so a refusal for another reason fails the test. For the size limit, one entry declares
 * 1024 MB and the message says 1025, because the other entries count too. Where directory and
 * manifest are both changed, they are made to agree with each other: 1000 in both for a
 * 70,000-byte picture gets past a comparison of the two, and only unpacking shows the lie.
 */
const DUSMANCA: [string, Bozucu, RegExp][] = [
  ['a truncated ZIP', (a) => zip(a).subarray(0, 4000), /^Geçersiz yedek dosyası: dosya bir ZIP arşivi değil ya da eksik$/],
  [
    'a bad JSON line',
    (a) => zip({ ...a, 'izin_kayitlar.jsonl': a['izin_kayitlar.jsonl']!.replace(/}\n$/, '\n') }),
    /^Geçersiz yedek dosyası: izin_kayitlar satır 3: JSON okunamadı$/,
  ],
  [
    'a wrong type',
    (a) => zip({ ...a, 'gamification.jsonl': satirDegistir(a['gamification.jsonl']!, (j) => (j.streak = 'dört')) }),
    /^Geçersiz yedek dosyası: gamification satır 1: streak: expected an integer/,
  ],
  [
    'a line that is no object',
    (a) => zip({ ...a, 'izin_kayitlar.jsonl': a['izin_kayitlar.jsonl'] + '[1,2]\n' }),
    /izin_kayitlar satır 4: bir kayıt nesnesi değil/,
  ],
  [
    'a missing entry',
    (a) => zip(Object.fromEntries(Object.entries(a).filter(([ad]) => ad !== 'izin_hak.jsonl'))),
    /^Geçersiz yedek dosyası: "izin_hak.jsonl" girdisi yok$/,
  ],
  [
    'counts that do not match',
    (a) => zip({ ...a, 'manifest.json': a['manifest.json']!.replace('"izin_kayitlar":3', '"izin_kayitlar":4') }),
    /izin_kayitlar için manifest 4 kayıt bildiriyor, arşivde 3 kayıt var/,
  ],
  ['an entry named "../x"', (a) => zip({ ...a, '../x': 'x' }), /^Geçersiz yedek dosyası: beklenmeyen girdi "\.\.\/x"$/],
  [
    'a 1 GB-declared entry',
    (a) => dizindeDegistir(zip(a), 'model_hareketler.jsonl', 24, 1024 ** 3),
    /açıldığında 1025 MB tutuyor, en çok 1024 MB olabilir/,
  ],
  [
    'an entry larger than it says',
    (a) => dizindeDegistir(zip(a), 'model_hareketler.jsonl', 24, 10),
    /girdi bildirdiğinden büyük: model_hareketler\.jsonl/,
  ],
  ['a wrong CRC', (a) => dizindeDegistir(zip(a), 'izin_hak.jsonl', 16, 1234), /girdi bozuk \(boyut veya CRC tutmuyor\): izin_hak\.jsonl/],
  [
    'a record twice',
    (a) => zip({ ...a, 'izin_kayitlar.jsonl': a['izin_kayitlar.jsonl']! + a['izin_kayitlar.jsonl']!.split('\n')[0]! + '\n' }),
    /satır 4: \d+ numaralı kayıt iki kez var/,
  ],
  [
    'a settings record not under id 0',
    (a) => zip({ ...a, 'model_ayarlar.jsonl': satirDegistir(a['model_ayarlar.jsonl']!, (j) => (j.id = 3)) }),
    /model_ayarlar satır 1: bu kayıt 0 numarada olmalı/,
  ],
  ['no manifest', (a) => zip(Object.fromEntries(Object.entries(a).filter(([ad]) => ad !== 'manifest.json'))), /^Manifest bulunamadı, yedek bozuk$/],
  [
    'a newer version',
    (a) => zip({ ...a, 'manifest.json': a['manifest.json']!.replace('"version":1', '"version":2') }),
    /^Yedek daha yeni bir versiyondan \(2\)\. Uygulamayı güncelleyin\.$/,
  ],
  [
    'a version that is no integer',
    (a) => zip({ ...a, 'manifest.json': a['manifest.json']!.replace('"version":1', '"version":"1"') }),
    /^Geri yükleme hatası: manifestteki "version" bir tamsayı değil$/,
  ],
  [
    'invalid UTF-8',
    (a) => zip({ ...a, 'izin_kayitlar.jsonl': new Uint8Array([...strToU8(a['izin_kayitlar.jsonl']!), 0xff, 0x0a]) }),
    /^Geçersiz yedek dosyası: geçersiz UTF-8: izin_kayitlar\.jsonl$/,
  ],
  ['no ZIP at all', () => strToU8('{"version":1}'), /^Geçersiz yedek dosyası: dosya bir ZIP arşivi değil ya da eksik$/],
  [
    'a leave that ends before it starts',
    (a) => zip({ ...a, 'izin_kayitlar.jsonl': satirDegistir(a['izin_kayitlar.jsonl']!, (j) => (j.bitis = '2024-06-30T00:00:00.000')) }),
    /^Geçersiz yedek dosyası: izin_kayitlar satır 1: \d+ numaralı iznin bitişi \(2024-06-30T00:00:00\.000\) başlangıcından \(2024-07-01T00:00:00\.000\) önce$/,
  ],
  ...['../databases/Zenvra.db', '/databases/Zenvra.db', 'medya_hareketler/../databases/Zenvra.db', 'databases/Zenvra.db'].map(
    (yol): [string, Bozucu, RegExp] => [
      `a note whose file is "${yol}"`,
      (a) =>
        zip({
          ...a,
          'model_hareketler.jsonl': notDegistir(
            a['model_hareketler.jsonl']!,
            (n) => (n.ek = { turu: 'DOSYA', id: '65f1c0de1a2b3c4d5e6f7a8b', dosyaYolu: yol }),
          ),
        }),
      new RegExp(
        `^Geçersiz yedek dosyası: model_hareketler satır \\d+: \\d+ numaralı notun dosya yolu medya klasörünün dışında: "${yol.replace(/\./g, '\\.')}"$`,
      ),
    ],
  ),
  [
    'a media entry that climbs out of the media folder',
    (a) => medyali(a, (l) => l, { 'medya_hareketler/../databases/Zenvra.db': RESIM_BAYT }),
    /^Geçersiz yedek dosyası: beklenmeyen girdi "medya_hareketler\/\.\.\/databases\/Zenvra\.db"$/,
  ],
  [
    'a media list that names a file outside the media folder',
    (a) => medyali(a, (l) => [...l, { ...l[0], ad: '/databases/Zenvra.db' }]),
    /^Geçersiz yedek dosyası: medya dosyası medya klasörünün dışında: "\/databases\/Zenvra\.db"$/,
  ],
  [
    'a media entry the manifest does not list',
    (a) => medyali(a, () => undefined),
    /^Geçersiz yedek dosyası: manifestte medya dosyaları yok, arşivde ".+\.jpg" var$/,
  ],
  ['a listed media file that is not there', (a) => medyali(a, () => [{ ad: RESIM, boyut: 1, crc32: 1 }], {}), /manifestte var, arşivde yok$/],
  [
    'a media entry twice',
    (a) =>
      adDegistir(
        medyali(a, (l) => l.slice(0, 1), { [RESIM]: RESIM_BAYT, [RESIM.replace('.jpg', '.png')]: RESIM_BAYT }),
        RESIM.replace('.jpg', '.png'),
        RESIM,
      ),
    /^Geçersiz yedek dosyası: ".+\.jpg" iki kez var$/,
  ],
  ['a media file listed twice', (a) => medyali(a, (l) => [...l, ...l]), /^Geçersiz yedek dosyası: ".+\.jpg" manifestte iki kez var$/],
  ['a 1 GB-declared media entry', (a) => dizindeDegistir(medyali(a), RESIM, 24, 1024 ** 3), /açıldığında 1025 MB tutuyor, en çok 1024 MB olabilir/],
  [
    'a media size in the manifest that lies',
    (a) => medyali(a, (l) => [{ ...l[0]!, boyut: l[0]!.boyut - 1 }]),
    /^Geçersiz yedek dosyası: ".+\.jpg" boyutu ya da sağlaması manifestle tutmuyor$/,
  ],
  [
    'a media entry larger than its directory and manifest say',
    (a) =>
      dizindeDegistir(
        medyali(a, (l) => [{ ...l[0]!, boyut: 1000 }]),
        RESIM,
        24,
        1000,
      ),
    /^Geçersiz yedek dosyası: girdi bildirdiğinden büyük: medya_hareketler\/.+\.jpg$/,
  ],
  [
    'a media entry smaller than its directory and manifest say',
    (a) =>
      dizindeDegistir(
        medyali(a, (l) => [{ ...l[0]!, boyut: 80_000 }]),
        RESIM,
        24,
        80_000,
      ),
    /^Geçersiz yedek dosyası: girdi bozuk \(boyut veya CRC tutmuyor\): medya_hareketler\/.+\.jpg$/,
  ],
  [
    'a media entry whose bytes do not match its checksum',
    (a) =>
      dizindeDegistir(
        medyali(a, (l) => [{ ...l[0]!, crc32: 1234 }]),
        RESIM,
        16,
        1234,
      ),
    /^Geçersiz yedek dosyası: girdi bozuk \(boyut veya CRC tutmuyor\): medya_hareketler\/.+\.jpg$/,
  ],
];

describe('hostile archives', () => {
  // A file with other content already lies at the picture's path. Some of the archives carry a
  // picture under that very name, so unpacking too early would show as changed bytes. The listing
  // afterwards catches extra files in the media folder, and the check for `databases` catches a
  // path that escaped from it.
  it.each(DUSMANCA)('refuses %s and changes nothing, not even by a safety backup', async (_ad, boz, mesaj) => {
    const { db, dosyalar, o } = await kur(3);
    const a = await iyiArsiv(o);
    const eski = new Uint8Array([7, 7, 7]);
    await dosyalar.baytYaz(RESIM, eski);
    const once = await veritabaniResmi(db);
    const r = await yedekYukle(o, new Blob([boz(a) as Uint8Array<ArrayBuffer>]));
    expect(r.basarili).toBe(false);
    expect(r.mesaj).toMatch(mesaj);
    expect(r.toplamKayit).toBeNull();
    expect(await veritabaniResmi(db)).toEqual(once);
    expect(await yedekler(dosyalar)).toEqual([]);
    expect((await dosyalar.listele('medya_hareketler')).map((g) => g.ad)).toEqual([RESIM.slice(RESIM.indexOf('/') + 1)]);
    expect(await dosyalar.baytOku(RESIM)).toEqual(eski);
    expect(await dosyalar.varMi('databases')).toBe(false);
  });
});

describe('records proven elsewhere, beside the safety backup', () => {
  it('a refusal found while the safety backup was written removes that backup again; a good archive restores as here', async () => {
    const { db, dosyalar, o } = await kur(3);
    const a = await iyiArsiv(o);
    const once = await veritabaniResmi(db);
    // Stands in for a validation running in a worker: it gets the archive and the limits and
    // returns the same result as the local look. With it present, the restore may write its safety
    // backup while the records are still being checked.
    const disaridaDogrula = vi.fn(async (arsiv: Blob, sinirlar: ArsivSinirlari) => {
      const k = blobKaynagi(arsiv);
      return kayitlariDogrula(k, await onBakis(k, sinirlar), sinirlar);
    });
    const genelKopya = vi.fn(async () => true);
    const buluta = vi.fn(async () => true);
    // The replacement cuts the closing brace off the last leave, so the archive's directory and
    // manifest still look right and the fault appears only when the records are read.
    const bozuk = zip({ ...a, 'izin_kayitlar.jsonl': a['izin_kayitlar.jsonl']!.replace(/}\n$/, '\n') });
    const r = await yedekYukle({ ...o, disaridaDogrula, genelKopya, buluta }, new Blob([bozuk as Uint8Array<ArrayBuffer>]));
    expect(r.mesaj).toBe('Geçersiz yedek dosyası: izin_kayitlar satır 3: JSON okunamadı');
    expect(disaridaDogrula).toHaveBeenCalledTimes(1);
    expect(await yedekler(dosyalar)).toEqual([]);
    // Holding back the public and cloud copies until the verdict matters because the local safety
    // backup can be deleted again, whereas a copy already sent out would stay behind.
    expect([genelKopya.mock.calls.length, buluta.mock.calls.length]).toEqual([0, 0]);
    expect(await veritabaniResmi(db)).toEqual(once);

    // The same environment now gets the unspoilt archive, with the database emptied so that
    // equality with the first snapshot proves a real import.
    await tumunuSil(db);
    const iyi = await yedekYukle({ ...o, disaridaDogrula, genelKopya, buluta }, new Blob([zip(a) as Uint8Array<ArrayBuffer>]));
    expect(iyi.basarili).toBe(true);
    // The safety backup is copied like every backup, once the archive proved good.
    await vi.waitFor(() => expect(buluta).toHaveBeenCalledWith('_geri_alma_1741935907000.VultYedek', expect.any(Blob)));
    expect(genelKopya).toHaveBeenCalledTimes(1);
    expect(await veritabaniResmi(db)).toEqual(once);
  });
});

describe('the records looked at in parts', () => {
  /** The result of a look, or its refusal's message. */
  const sonucu = (p: Promise<Dogrulama>) =>
    p.then(
      (d) => ({ sayilar: [...d.sayilar], isIdleri: d.isIdleri, ciftler: d.ciftler }),
      (e: Error) => e.message,
    );

  // The undivided look is the reference: for each archive, its counts, ids, ties or error message
  // must come out the same from two and from three parts. No message is written out here, so a
  // change of wording needs no change in this test.
  it('gives what one look at every line in order gives, whichever part meets a fault first', async () => {
    const { o } = await kur(6);
    const a = await iyiArsiv(o);
    const satirlar = a['model_hareketler.jsonl']!.split('\n');
    // Works on a copy of the history lines, so one case cannot spoil the next. Indexes count from
    // 0, so `l[2]` is the third line. With six days there are twelve records and a final empty
    // string.
    const ile = (degis: (l: string[]) => void, ek: Record<string, string> = {}) => {
      const l = [...satirlar];
      degis(l);
      return { ...a, 'model_hareketler.jsonl': l.join('\n'), ...ek };
    };
    const manifest = JSON.parse(a['manifest.json']!) as { sayilar: Record<string, number> };
    // A byte that is no UTF-8 at the start of the third line, and a bad record on the fourth.
    const bayt = (() => {
      // The first two lines stay good, the stray byte opens the third and the broken record stands
      // on the fourth. The undecodable byte comes first in the file, so the result must match the
      // undivided look even if the part holding the fourth line meets its own fault sooner.
      const l = [...satirlar];
      l[3] = '{';
      const on = strToU8(l.slice(0, 2).join('\n') + '\n');
      const arka = strToU8(l.slice(2).join('\n'));
      const b = new Uint8Array(on.length + 1 + arka.length);
      b.set(on);
      b[on.length] = 0xff;
      b.set(arka, on.length + 1);
      return b;
    })();
    // The pairs of touched lines have one even and one odd index, such as 3 and 8 or 2 and 5. The
    // cases cover faults that no single part can judge alone: an id seen by two parts, which of
    // two faults comes first, and line numbers shifted by a blank line.
    const arsivler: [string, Record<string, string | Uint8Array>][] = [
      ['a good archive', a],
      ['a bad record on an odd line', ile((l) => (l[2] = '{"id":'))],
      ['a bad record on an even line', ile((l) => (l[3] = '[]'))],
      ['bad records in both parts, the later one first in its part', ile((l) => ((l[3] = '{}'), (l[8] = '{')))],
      ['an id repeated across the parts', ile((l) => (l[5] = l[2]!))],
      ['a repeated id after a bad record of the other part', ile((l) => ((l[6] = l[1]!), (l[4] = 'x')))],
      ['a blank line between the records', ile((l) => l.splice(4, 0, ''))],
      ['lines ended by CR and CRLF', { ...a, 'model_hareketler.jsonl': satirlar.map((x, i) => x + (i % 2 ? '\r\n' : '\r')).join('') }],
      ['malformed UTF-8 on a line before a bad record', { ...a, 'model_hareketler.jsonl': bayt }],
      ['two records of a single-record collection', { ...a, 'izin_hak.jsonl': a['izin_hak.jsonl']!.repeat(2) }],
      [
        'a manifest count that does not match',
        { ...a, 'manifest.json': JSON.stringify({ ...manifest, sayilar: { ...manifest.sayilar, izin_kayitlar: 2 } }) },
      ],
    ];
    const sinirlar = VARSAYILAN_SINIRLAR;
    const crcBozuk = dizindeDegistir(zip(a), 'model_hareketler.jsonl', 16, 1234);
    for (const [ne, b] of [...arsivler.map(([x, g]): [string, Uint8Array] => [x, zip(g)]), ['a wrong CRC of the history', crcBozuk] as const]) {
      const k = blobKaynagi(new Blob([b as Uint8Array<ArrayBuffer>]));
      // This first look stands outside `sonucu`, so it has to succeed for each archive in the
      // table. The faults here are ones that show only when the records themselves are read,
      // including the manifest's count and the CRC.
      const on = await onBakis(k, sinirlar);
      const butun = await sonucu(kayitlariDogrula(k, on, sinirlar));
      for (const sayi of [2, 3]) {
        // A part must resolve even when it meets a fault, carrying it in its result; a rejection
        // would end the test here. Only the joining step can tell which part's fault comes first
        // in the archive.
        const parcalar = await Promise.all(Array.from({ length: sayi }, (_, no) => parcaDogrula(k, on, sinirlar, { no, sayi })));
        // Joining may throw at once rather than return a rejected promise. Calling it inside
        // `then` turns such a throw into a rejection, which `sonucu` converts to its message like
        // the others.
        expect(await sonucu(Promise.resolve().then(() => parcalariBirlestir(parcalar, on))), `${ne}, ${sayi} parts`).toEqual(butun);
      }
    }
  });
});

describe('rows built elsewhere, stored in batches', () => {
  /** The validation here, and beside it the rows built in batches of about `bayt` bytes and stored when told, as by the row worker. */
  const disaridan = (db: Database, bayt: number) =>
    vi.fn(async (arsiv: Blob, sinirlar: ArsivSinirlari, kodlama?: Kodlama): Promise<Dogrulama> => {
      // Validation runs to its end before any row is built, and the batches are then only
      // collected. Nothing touches the database until the restore calls `yaz`.
      const k = blobKaynagi(arsiv);
      const on = await onBakis(k, sinirlar);
      const d = await kayitlariDogrula(k, on, sinirlar);
      const partiler: KodluParti[] = [];
      await kodluPartiler(k, on, sinirlar, kodlama!, (p) => void partiler.push(p), bayt);
      // The ties arrive only at this point, because they are known once the whole archive has been
      // looked at. Batches are awaited one after another, which keeps the archive's order, and
      // `bitir` gives the number stored.
      const yaz = async (b: Baglar, adim: (ad: YedekAdi, sayi: number) => Promise<void> | void) => {
        const y = partiYazici(db, b, adim);
        for (const p of partiler) await y.al(p);
        return y.bitir();
      };
      return { ...d, partiler: { yaz, kapat: () => undefined } };
    });

  it('restores every record and tie equal, the batches stored in archive order', async () => {
    const { db, dosyalar, o } = await kur(40);
    const y = await yedekAl(o);
    const once = await veritabaniResmi(db);
    await tumunuSil(db);
    // The spy records the calls and lets the real method run. Batches of about 8,000 bytes split
    // the 80 history rows into several, and the check for more than three guards against the test
    // passing with a single batch.
    const yaz = vi.spyOn(HareketYazimi, 'kodluPartiYaz');
    const r = await yedekYukle({ ...o, disaridaDogrula: disaridan(db, 8000) }, await dosyalar.dosyaAl(y.dosya!));
    expect(r).toMatchObject({ basarili: true, toplamKayit: 87 });
    expect(await veritabaniResmi(db)).toEqual(once);
    const ilkler = yaz.mock.calls.map(([, p]) => p[0]!.id);
    expect(ilkler.length).toBeGreaterThan(3);
    // The second argument of each call is the batch, so this compares the id of each batch's first
    // row with the sorted list. Rows stored out of order would show as a smaller id after a larger
    // one.
    expect(ilkler).toEqual([...ilkler].sort((a, b) => a - b));
    yaz.mockRestore();
  });

  // The numbers are the count of parts and the most batches a part may keep ahead. Zero forces
  // every part to build its rows later, and 100 is more than this small history needs, so nothing
  // is left to build later.
  it.each([
    ['one part, nothing kept ahead', 1, 0],
    ['two parts, a batch each kept ahead', 2, 1],
    ['three parts, two batches each kept ahead', 3, 2],
    ['two parts, everything kept ahead', 2, 100],
  ])('%s: the parts look, keep what fits, build the rest once told; every record and tie restored equal', async (_, sayi, enCok) => {
    const { db, dosyalar, o } = await kur(40);
    const y = await yedekAl(o);
    const once = await veritabaniResmi(db);
    await tumunuSil(db);
    let kesilen = 0;
    const parcali = async (arsiv: Blob, sinirlar: ArsivSinirlari, kodlama?: Kodlama): Promise<Dogrulama> => {
      const k = blobKaynagi(arsiv);
      const on = await onBakis(k, sinirlar);
      // Each part validates its share and builds batches in the same pass until `enCok` is
      // reached. It then notes in `kesinti` where building stopped, or null if it got to the end;
      // the validation result covers its whole share either way.
      const ilkler = await Promise.all(Array.from({ length: sayi }, (_, no) => ilkGecis(k, on, sinirlar, kodlama!, { no, sayi }, enCok, 8000)));
      kesilen = ilkler.filter((x) => x.kesinti !== null).length;
      const yaz = async (b: Baglar, adim: (ad: YedekAdi, sayi: number) => Promise<void> | void) => {
        // For each part, the kept batches are stored first and building then resumes at `kesinti`
        // with the same part number and count. Starting without that position would build the kept
        // rows a second time. Both stages feed one writer, which is closed before the next part
        // begins, and the totals are added up.
        let n = 0;
        for (const [no, x] of ilkler.entries()) {
          const yazici = partiYazici(db, b, adim);
          for (const p of x.partiler) await yazici.al(p);
          if (x.kesinti) await kodluPartiler(k, on, sinirlar, kodlama!, (p) => yazici.al(p), 8000, { no, sayi }, x.kesinti);
          n += await yazici.bitir();
        }
        return n;
      };
      return {
        ...parcalariBirlestir(
          ilkler.map((x) => x.sonuc),
          on,
        ),
        partiler: { yaz, kapat: () => undefined },
      };
    };
    const r = await yedekYukle({ ...o, disaridaDogrula: parcali }, await dosyalar.dosyaAl(y.dosya!));
    expect(r).toMatchObject({ basarili: true, toplamKayit: 87 });
    expect(await veritabaniResmi(db)).toEqual(once);
    // Guards the setup itself: with a limit of 0, 1 or 2 every part must have been stopped, and
    // with 100 none, so both the resumed and the uninterrupted path are really taken.
    expect(kesilen).toBe(enCok < 100 ? sayi : 0);
  });

  it('a batch failing in the middle of the import goes back to the safety backup, whole', async () => {
    const { db, dosyalar, o } = await kur(40);
    const y = await yedekAl(o);
    // Removing the gamification record makes the current state differ from the archive. Otherwise
    // a finished import and a rollback would leave equal snapshots, and the comparison at the end
    // would prove nothing.
    await db.writeTxn(() => db.collection(GamificationDataSchema).clear());
    const once = await veritabaniResmi(db);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Taken and bound before the spy replaces the method, since a later lookup would find the mock
    // and call itself without end.
    const asil = HareketYazimi.kodluPartiYaz.bind(HareketYazimi);
    let kac = 0;
    // The counter starts at 0, so the third batch fails after two have been stored. Later calls go
    // through to the real method, so the rollback can write its rows.
    const yaz = vi
      .spyOn(HareketYazimi, 'kodluPartiYaz')
      .mockImplementation((...a) => (kac++ === 2 ? Promise.reject(new Error('disk dolu')) : asil(...a)));
    const r = await yedekYukle({ ...o, disaridaDogrula: disaridan(db, 8000) }, await dosyalar.dosyaAl(y.dosya!));
    expect(r).toMatchObject({ basarili: false, mesaj: 'Geri yükleme başarısız, önceki durum geri alındı: disk dolu' });
    expect(await veritabaniResmi(db)).toEqual(once);
    expect(await yarimKalanIsaret(db)).toBeNull();
    yaz.mockRestore();
  });
});

describe('older archives, rollback and a restore cut short', () => {
  it('takes an archive without a version as version 0 and brings its goals up to date', async () => {
    const { db, o } = await kur(2);
    const a = await iyiArsiv(o);
    const g = JSON.parse(a['gamification.jsonl']!);
    // The goal lacks `paraBrutMu` and `tamamlanmaTarihi`, and the record loses
    // `tamamlananHedefler`. The restore must fill these with false, null and an empty list while
    // keeping the user's own title.
    g.hedefler = [{ id: '1', tur: 'STREAK_GUN', hedefDeger: 10, mevcutDeger: 2, tamamlandi: false, baslik: 'Kendi başlığı' }];
    delete g.tamamlananHedefler;
    // There is neither a version nor counts here, so an archive of this age must be accepted
    // without a comparison against the manifest.
    const manifest = JSON.stringify({ olusturulma: '2023-01-01T10:00:00.000' });
    // An entry holding only blank lines counts as no records. Two days give 4 history rows, and
    // with settings, card, gamification and three leaves the total is 10 rather than the usual 11.
    const eski = zip({ ...a, 'gamification.jsonl': JSON.stringify(g) + '\n', 'manifest.json': manifest, 'izin_hak.jsonl': '  \n\n' });
    const r = await yedekYukle(o, new Blob([eski as Uint8Array<ArrayBuffer>]));
    expect(r.mesaj).toBe('Yedek yüklendi (v0 → v1, 10 kayıt)');
    const kayit = (await db.collection(GamificationDataSchema).get(0))!;
    expect(kayit.hedefler[0]).toMatchObject({ baslik: 'Kendi başlığı', paraBrutMu: false, tamamlanmaTarihi: null });
    expect(kayit.tamamlananHedefler).toEqual([]);
  });

  it('goes back to the safety backup when loading the restored data fails, and says so; a failing rollback leaves its safety backup named', async () => {
    const { db, dosyalar, o } = await kur(3);
    const y = await yedekAl(o);
    await db.writeTxn(() => db.collection(GamificationDataSchema).clear());
    const once = await veritabaniResmi(db);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let kac = 0;
    // The first call comes after the import and fails; the second comes after the rollback and
    // succeeds. This is why `kac` must be 2 below: the restored old data has to be loaded again as
    // well.
    const yenidenBaslat = async () => {
      if (kac++ === 0) throw new Error('ayarlar yüklenemedi');
    };
    const r = await yedekYukle({ ...o, yenidenBaslat }, await dosyalar.dosyaAl(y.dosya!));
    expect(r).toMatchObject({ basarili: false, mesaj: 'Geri yükleme başarısız, önceki durum geri alındı: ayarlar yüklenemedi' });
    expect(await veritabaniResmi(db)).toEqual(once);
    expect(kac).toBe(2);
    expect(await yarimKalanIsaret(db)).toBeNull();

    // Now the reload after the rollback fails too. The message must then name the safety backup,
    // and the file has to stay, as it is what the user can still go back to. The changed `zaman`
    // gives it a name of its own.
    const hep = async () => {
      throw new Error('yine olmadı');
    };
    const k = await yedekYukle({ ...o, zaman: () => 5, yenidenBaslat: hep }, await dosyalar.dosyaAl(y.dosya!));
    expect(k.mesaj).toBe('KRİTİK: Rollback başarısız. Güvenlik yedeği: yedekler/_geri_alma_5.VultYedek');
    expect(await dosyalar.varMi('yedekler/_geri_alma_5.VultYedek')).toBe(true);
    // The rollback's records are whole; only loading them failed.
    expect(await veritabaniResmi(db)).toEqual(once);
  });

  it('a damaged row: a restore changes nothing (its safety backup cannot read it); a rollback sets it aside, not deleted', async () => {
    const { db, dosyalar, o } = await kur(3);
    const arsiv = await dosyalar.dosyaAl((await yedekAl(o)).dosya!);
    // The key of a stored row is the collection's name with the record's id. Reading and writing
    // through `kayitlar` goes below the record decoding, so the damage can be put in and looked at
    // exactly.
    const anahtar: [string, number] = [ModelHareketlerSchema.name, 2];
    const r = (await db.kayitlar.get(anahtar))!;
    // Dropping the last byte leaves a row that is present but cannot be decoded. A copy is
    // changed, so the same object can be compared later with what the table holds.
    const bozuk = { ...r, b: r.b.slice(0, -1) };
    await db.kayitlar.put(bozuk);
    vi.spyOn(console, 'error').mockImplementation(() => {});

    const g = await yedekYukle(o, arsiv);
    expect(g).toMatchObject({ basarili: false });
    expect(g.mesaj).toMatch(/^Güvenlik yedeği alınamadı, geri yükleme yapılmadı: /);
    // The refusal comes before any clearing, so even the unreadable row must still be there byte
    // for byte.
    expect(await db.kayitlar.get(anahtar)).toEqual(bozuk);

    // A rollback takes no safety backup: its clearing reads the rows and keeps the damaged one.
    const geri = await yedekYukleKilitli(o, arsiv, { geriAlma: { guvenlik: 'yedekler/_geri_alma_1.VultYedek' } });
    expect(geri).toMatchObject({ basarili: true });
    // The damaged bytes are kept in a separate place, and id 2 is free for the good record from
    // the archive, which the next check reads back.
    expect((await db.bozukKayitlar()).map((x) => x.satir)).toContainEqual(bozuk);
    expect((await db.collection(ModelHareketlerSchema).get(2))?.id).toBe(2);
  });

  it('a restore cut short in the middle of the import is rolled back whole at the next start', async () => {
    // The name is kept so that a second handle can open the same stored data later, as a new start
    // of the application would.
    const ad = `yedek-kesinti-${Date.now()}`;
    const db = await veritabani(ad);
    await gecmisiDoldur(db, { gun: 5 });
    const dosyalar = new BellekDosyaAlani();
    const o: GeriYuklemeOrtami = { db, dosyalar, simdi: () => SIMDI, zaman: () => 77 };
    // The archive comes from a different history of 30 days, against 5 in the database under test.
    // Old and imported rows can thus be told apart by their number.
    const baska = await veritabani();
    await gecmisiDoldur(baska, { gun: 30, bugun: new DateTime(2020, 1, 1) });
    const y = await yedekAl({ db: baska, dosyalar, simdi: () => new DateTime(2020, 1, 1) });
    const once = await veritabaniResmi(db);

    // The page goes away once the history rows are in and the card is next.
    let durdu: () => void = () => {};
    // Resolved from inside the step callback, so the test continues exactly when the import has
    // reached the chosen point, without waiting for a fixed time.
    const durdugunda = new Promise<void>((r) => (durdu = r));
    void yedekYukleKilitli(
      {
        ...o,
        // Returning a promise that never settles holds the restore at this step for good, with no
        // error that could start its own rollback. That is as near as one process comes to a page
        // that vanished, and it is why the call above is not awaited.
        adim: (a) => {
          if (a.tur === 'aktarim' && a.ad === 'aktif_calisma') {
            durdu();
            return new Promise<void>(() => {});
          }
        },
      },
      await dosyalar.dosyaAl(y.dosya!),
    );
    await durdugunda;
    // The 60 rows are the other database's 30 work rows and 30 notes, so the history has already
    // been replaced while later collections have not. This proves that the stop really fell in the
    // middle.
    expect(Object.keys((await veritabaniResmi(db)).model_hareketler)).toHaveLength(60);
    expect(await veritabaniResmi(db)).not.toEqual(once);

    // The next start opens the same database anew.
    const sonraki = await veritabani(ad);
    const r = await yarimKalanGeriYuklemeyiGeriAl({ db: sonraki, dosyalar });
    // The rolled-back database has its own 17 records again: 5 work rows, 5 notes and the seven
    // others.
    expect(r).toMatchObject({ basarili: true, toplamKayit: 17 });
    expect(await veritabaniResmi(sonraki)).toEqual(once);
    expect(await yarimKalanIsaret(sonraki)).toBeNull();
    // A second look must do nothing, since the first has removed the marker. If the marker stayed,
    // each start would roll back again and undo later work.
    expect(await yarimKalanGeriYuklemeyiGeriAl({ db: sonraki, dosyalar })).toBeNull();
  });
});

describe('the periodic backup of the background service', () => {
  it('backs up when the newest archive is older than the period, with all six collections from a handle of four', async () => {
    const tam = await veritabani();
    await gecmisiDoldur(tam, { gun: 2 });
    // Opens the same stored data with the background service's smaller set of collections. The
    // leave counts checked in the manifest can therefore come only from the full handle that
    // `tamVeritabaniAc` supplies.
    const dortlu = await openDatabase({ name: tam.name, schemas: ARKA_PLAN_KOLEKSIYONLARI, broadcast: false, separate: true });
    const ayarlar = (await modelAyarlars(dortlu).get(0))!;
    let saat = Date.UTC(2025, 2, 1);
    // The file area reads the same variable as the service's clock, so moving `saat` forward makes
    // the existing archive older without real waiting.
    const dosyalar = new BellekDosyaAlani(() => saat);
    const o = { dosyalar, simdi: () => DateTime.fromMillisecondsSinceEpoch(saat), tamVeritabaniAc: () => veritabani(tam.name) };
    const gun = 86_400_000;

    ayarlar.yedeklemePeriyot = YedeklemePeriyot.YOK;
    expect(await periyodikYedekKontrolu(dortlu, ayarlar, o)).toBe(false);
    expect(await periyodikYedekKontrolu(dortlu, null, o)).toBe(false);
    ayarlar.yedeklemePeriyot = YedeklemePeriyot.HAFTALIK;
    // No archive exists yet, so the weekly setting makes a backup due at once. Six days later it
    // is too early, and after two more, at eight days, the period has passed and a second archive
    // is written.
    expect(await periyodikYedekKontrolu(dortlu, ayarlar, o)).toBe(true);
    const [ilk] = await dosyalar.listele('yedekler');
    const manifest = JSON.parse(strFromU8(unzipSync(await dosyalar.baytOku(ilk!.yol))['manifest.json']!));
    expect(manifest.sayilar).toMatchObject({ izin_kayitlar: 3, izin_hak: 1 });
    saat += 6 * gun;
    expect(await periyodikYedekKontrolu(dortlu, ayarlar, o)).toBe(false);
    saat += 2 * gun;
    expect(await periyodikYedekKontrolu(dortlu, ayarlar, o)).toBe(true);
    expect(await dosyalar.listele('yedekler')).toHaveLength(2);
  });
});

describe("the notes' media files", () => {
  it('an archive with two pictures and a voice note brings them back byte for byte on an empty database of another phone', async () => {
    const { db, dosyalar, o } = await kur(6);
    const c = db.collection(ModelHareketlerSchema);
    const notlar = (await c.where().findAll()).filter((r) => r.altKart !== null);
    // The `tohum` factor gives each file different content, so bytes restored under the wrong name
    // would be noticed. The sizes include a file of a single byte.
    const dosya = (n: number, tohum: number) => Uint8Array.from({ length: n }, (_, i) => (i * tohum + (i >> 9)) % 256);
    const ekler: [string, string, Uint8Array][] = [
      ['RESIM', 'medya_hareketler/65f1c0de1a2b3c4d5e6f7a8b.jpg', dosya(300_000, 7)],
      ['RESIM', 'medya_hareketler/65f1c0de1a2b3c4d5e6f7a8c.png', dosya(1, 3)],
      ['SES', 'medya_hareketler/1718351990000.m4a', dosya(90_001, 13)],
    ];
    // `medya_hareketler/` has 17 characters, so `slice(17)` leaves the bare file name. The list is
    // not in path order, which lets the later checks show that the archive sorts its media
    // entries.
    for (const [i, [turu, yol, bayt]] of ekler.entries()) {
      await dosyalar.baytYaz(yol, bayt);
      notlar[i]!.altKart!.ek = Ek.fromJson({ turu, id: String(i), dosyaYolu: yol, dosyaAdi: yol.slice(17), dosyaBoyutu: bayt.byteLength });
    }
    // A fourth note's file is gone: the note travels, its file cannot.
    notlar[3]!.altKart!.ek = Ek.fromJson({ turu: 'VIDEO', id: '3', dosyaYolu: 'medya_hareketler/yok.mp4' });
    await db.writeTxn(() => c.putAll(notlar.slice(0, 4)));
    const once = await veritabaniResmi(db);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const y = await yedekAl(o);
    expect(y.basarili).toBe(true);

    const arsiv = await dosyalar.baytOku(y.dosya!);
    const acik = unzipSync(arsiv);
    // Media entries stand between the collections and the manifest, sorted by path. The fourth
    // note's missing video has no entry, and the backup still succeeds.
    expect(Object.keys(acik)).toEqual([...YEDEK_KOLEKSIYONLARI.map((k) => k.ad + '.jsonl'), ...ekler.map((e) => e[1]).sort(), 'manifest.json']);
    const manifest = JSON.parse(strFromU8(acik['manifest.json']!));
    expect(manifest.medya).toEqual(
      [...ekler].sort((a, b) => (a[1] < b[1] ? -1 : 1)).map(([, ad, bayt]) => ({ ad, boyut: bayt.byteLength, crc32: crc32(bayt) })),
    );

    // Another phone: a new database and an empty documents area.
    const yeniDb = await veritabani();
    const yeniDosyalar = new BellekDosyaAlani();
    const r = await yedekYukle(
      { db: yeniDb, dosyalar: yeniDosyalar, simdi: () => SIMDI, zaman: () => 9 },
      new Blob([arsiv as Uint8Array<ArrayBuffer>]),
    );
    // Six days give 12 history rows and 7 others. The equal snapshot also shows that the note
    // whose file was missing kept its attachment data.
    expect(r).toMatchObject({ basarili: true, toplamKayit: 19 });
    expect(await veritabaniResmi(yeniDb)).toEqual(once);
    for (const [, yol, bayt] of ekler) expect(await yeniDosyalar.baytOku(yol)).toEqual(bayt);
    expect((await yeniDosyalar.listele('medya_hareketler')).map((g) => g.ad)).toEqual([
      '1718351990000.m4a',
      '65f1c0de1a2b3c4d5e6f7a8b.jpg',
      '65f1c0de1a2b3c4d5e6f7a8c.png',
    ]);
    // Nothing of the unpacking stays beside the safety backup.
    expect(await yedekler(yeniDosyalar)).toEqual(['_geri_alma_9.VultYedek']);

    // The safety backup carries the files a restore would replace.
    await yeniDosyalar.baytYaz(ekler[0]![1], new Uint8Array([1]));
    // The second restore runs over a picture that was just overwritten with one byte. It must put
    // the archived bytes back, while the safety backup taken before it holds that single byte, so
    // a rollback could return the file as well.
    const ikinci = await yedekYukle(
      { db: yeniDb, dosyalar: yeniDosyalar, simdi: () => SIMDI, zaman: () => 10 },
      new Blob([arsiv as Uint8Array<ArrayBuffer>]),
    );
    expect(ikinci.basarili).toBe(true);
    expect(await yeniDosyalar.baytOku(ekler[0]![1])).toEqual(ekler[0]![2]);
    const guvenlik = unzipSync(await yeniDosyalar.baytOku('yedekler/_geri_alma_10.VultYedek'));
    expect(guvenlik[ekler[0]![1]]).toEqual(new Uint8Array([1]));
  }, 60_000);

  it('media files beyond what a restore accepts are left out and the message says how many; the archive restores', async () => {
    const { db, dosyalar, o } = await kur(3);
    const c = db.collection(ModelHareketlerSchema);
    const notlar = (await c.where().findAll()).filter((r) => r.altKart !== null);
    // With a budget of 100,000 bytes the first file fits (60,000), the second would bring the sum
    // to 110,000 and is left out, and the third still fits at 90,000. One file that is too large
    // must not end the selection for those after it.
    const boylar = [60_000, 50_000, 30_000];
    for (const [i, n] of boylar.entries()) {
      const yol = `medya_hareketler/${i}.jpg`;
      await dosyalar.baytYaz(yol, new Uint8Array(n).fill(i + 1));
      notlar[i]!.altKart!.ek = Ek.fromJson({ turu: 'RESIM', id: String(i), dosyaYolu: yol });
    }
    await db.writeTxn(() => c.putAll(notlar));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const y = await yedekAl(o, { medyaButcesi: 100_000 });
    expect(y.mesaj).toBe('Yedek başarıyla alındı; 1 medya dosyası yedeğe sığmadı');
    const acik = unzipSync(await dosyalar.baytOku(y.dosya!));
    expect(JSON.parse(strFromU8(acik['manifest.json']!)).medya.map((m: { ad: string }) => m.ad)).toEqual([
      'medya_hareketler/0.jpg',
      'medya_hareketler/2.jpg',
    ]);
    // A fresh file area, so the two files listed at the end can have come only from the archive.
    // The restore must accept it even though one note refers to a file that was left out.
    const baska = new BellekDosyaAlani();
    const r = await yedekYukle({ db: await veritabani(), dosyalar: baska, zaman: () => 1 }, await dosyalar.dosyaAl(y.dosya!));
    expect(r.basarili).toBe(true);
    expect((await baska.listele('medya_hareketler')).map((g) => g.ad)).toEqual(['0.jpg', '2.jpg']);
  });

  it('an archive of before, without media entries, still restores and leaves the media folder as it was', async () => {
    const { db, dosyalar, o } = await kur(3);
    const a = await iyiArsiv(o);
    // Written after the archive was made, so the archive knows nothing of it. A restore that
    // emptied the media folder or treated a missing media list as an empty one to match would
    // delete this picture.
    await dosyalar.baytYaz(RESIM, RESIM_BAYT);
    await tumunuSil(db);
    const r = await yedekYukle(o, new Blob([zip(a) as Uint8Array<ArrayBuffer>]));
    expect(r.basarili).toBe(true);
    expect(await dosyalar.baytOku(RESIM)).toEqual(RESIM_BAYT);
  });
});
