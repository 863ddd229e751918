/*
 * Runs an EkOturumu against an in-memory file area and checks two results after each sequence of
 * steps: which files remain under medya_hareketler and which attachment the note holds. The
 * helpers build the two ownership cases, a file that was there before the editing and a file the
 * editing wrote itself. A table then plays add, replace and remove steps followed by a store or a
 * cancel. The remaining tests cover paths outside the folder, deleting a note, ending twice, and a
 * copy that finishes too late. The file area and media folder are shared variables, rebuilt before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SecilenDosya } from '../../../platform/dosya_secici';
import { BellekDosyaAlani } from '../../../platform/dosyalar';
import { MedyaKlasoru } from '../../../platform/medya';
import { AltKart } from '../../model/alt_kart/alt_kart';
import { Ek, EkTuru } from '../../model/alt_kart/ek';
import { EkOturumu, ekVar, kopyaAdi, notDosyasiniSil } from './ek_oturumu';

let alan: BellekDosyaAlani;
let medya: MedyaKlasoru;

const dosya = (ad: string, n = 3): SecilenDosya => ({ ad, bayt: async () => new Uint8Array(n).fill(7) });
/**
 * Rejects while its bytes are read, so dosyaEkle fails before it has written a file or touched the
 * note.
 */
const bozukDosya: SecilenDosya = { ad: 'x.jpg', bayt: () => Promise.reject(new Error('okunamadı')) };
const dosyalar = async () => (await alan.listele('medya_hareketler')).map((g) => g.yol);

/** A stored note whose attachment file is there. */
async function kayitliNot(yol = 'medya_hareketler/eski.jpg'): Promise<AltKart> {
  // Written straight to the file area and not reported to a session, so no session counts this
  // file among its own; it is tied to the stored note only through kart.ek.
  await alan.baytYaz(yol, new Uint8Array([1]));
  const kart = new AltKart();
  kart.ek = Object.assign(new Ek(), { turu: EkTuru.RESIM, id: 'eski', dosyaYolu: yol });
  return kart;
}

/** A voice recording the editing wrote. */
async function kayit(o: EkOturumu, ad: string): Promise<Ek> {
  const yol = await medya.yaz(ad, new Uint8Array([5]));
  // Reported before the recording is attached, as dosyaYazildi allows. When ekKoy later reports
  // the same path, the set of new files still holds it once.
  o.dosyaYazildi(yol);
  return Object.assign(new Ek(), { turu: EkTuru.SES, id: ad, dosyaYolu: yol });
}

beforeEach(() => {
  alan = new BellekDosyaAlani();
  medya = new MedyaKlasoru(() => alan);
});

describe('a picked file', () => {
  it('is copied under a new 24-hex id with its plain extension and attached with its name and size', async () => {
    const kart = new AltKart();
    const o = new EkOturumu(kart, { kayitli: false, medya });
    expect(await o.dosyaEkle(dosya('tatil.foto.PNG', 1536), EkTuru.RESIM)).toBe(true);
    const ek = kart.ek!;
    expect(ek.id).toMatch(/^[0-9a-f]{24}$/);
    expect([ek.turu, ek.dosyaYolu, ek.dosyaAdi, ek.dosyaBoyutu]).toEqual([EkTuru.RESIM, `medya_hareketler/${ek.id}.PNG`, 'tatil.foto.PNG', 1536]);
    expect(await medya.oku(ek.dosyaYolu)).toHaveLength(1536);
    expect(ekVar(kart)).toBe(true);
  });

  // Only a plain extension is carried over: "belge" has none and "a b" contains a space, so both
  // copies are named by the bare id.
  it.each([
    ['belge', (id: string) => id],
    ['kötü.a b', (id: string) => id],
    ['rapor.pdf', (id: string) => `${id}.pdf`],
  ])('named %j is copied as %s', (ad, beklenen) => {
    expect(kopyaAdi('65f1c0de1a2b3c4d5e6f7a8b', ad)).toBe(beklenen('65f1c0de1a2b3c4d5e6f7a8b'));
  });

  it('that cannot be read leaves the note as it was and writes nothing', async () => {
    const kart = await kayitliNot();
    const o = new EkOturumu(kart, { kayitli: true, medya });
    expect(await o.dosyaEkle(bozukDosya, EkTuru.RESIM)).toBe(false);
    expect(kart.ek!.dosyaYolu).toBe('medya_hareketler/eski.jpg');
    expect(await dosyalar()).toEqual(['medya_hareketler/eski.jpg']);
  });
});

describe('the life cycle of the attachment files', () => {
  type Adim = (o: EkOturumu) => Promise<unknown>;
  const ekle: Adim = (o) => o.dosyaEkle(dosya('yeni.jpg'), EkTuru.RESIM);
  // Goes through ekKoy, not dosyaEkle, so replacing an attachment is also exercised for a file
  // that already exists in the folder.
  const sesEkle: Adim = async (o) => o.ekKoy(await kayit(o, 'ses1.webm'));
  const kaldir: Adim = async (o) => o.ekiKaldir();
  const kaydet: Adim = (o) => o.kaydedildi();
  const vazgec: Adim = (o) => o.vazgecildi();

  // [case, stored note?, steps, files left (the new copy named "yeni"), attachment left]
  const durumlar: [string, boolean, Adim[], string[], 'eski' | 'yeni' | 'ses' | null][] = [
    ['new note: add, then store', false, [ekle, kaydet], ['yeni'], 'yeni'],
    ['new note: add, then cancel', false, [ekle, vazgec], [], null],
    ['new note: add, replace by a recording, store', false, [ekle, sesEkle, kaydet], ['ses1.webm'], 'ses'],
    ['new note: add, remove, store', false, [ekle, kaldir, kaydet], [], null],
    ['stored note: remove, cancel', true, [kaldir, vazgec], ['eski.jpg'], 'eski'],
    ['stored note: remove, store', true, [kaldir, kaydet], [], null],
    ['stored note: replace, cancel', true, [ekle, vazgec], ['eski.jpg'], 'eski'],
    ['stored note: replace, store', true, [ekle, kaydet], ['yeni'], 'yeni'],
    ['stored note: replace twice, store', true, [ekle, ekle, kaydet], ['yeni'], 'yeni'],
    ['stored note: replace by a recording, remove it, cancel', true, [sesEkle, kaldir, vazgec], ['eski.jpg'], 'eski'],
    ['stored note: store unchanged', true, [kaydet], ['eski.jpg'], 'eski'],
    ['stored note: cancel unchanged', true, [vazgec], ['eski.jpg'], 'eski'],
  ];

  // Traced for "replace twice, store": the second ekle drops the first copy at once because the
  // editing made it, while eski.jpg is only left behind. kaydedildi then finds that ilkYol differs
  // from the current path and deletes eski.jpg, so one new copy remains.
  it.each(durumlar)('%s', async (_ad, kayitli, adimlar, kalanlar, ekKalan) => {
    const kart = kayitli ? await kayitliNot() : new AltKart();
    const o = new EkOturumu(kart, { kayitli, medya });
    for (const a of adimlar) await a(o);
    // ekKoy and ekiKaldir start deletes without waiting for them, so the pending ones must finish
    // before the folder is listed.
    await o.silmelerBitti();
    // A copied image has a fresh id as its name, which the table cannot know. Only the file the
    // note now points to is renamed "yeni"; a leftover copy would keep its own name and fail the
    // comparison.
    const yeniAd = kart.ek?.turu === EkTuru.RESIM && kart.ek.id !== 'eski' ? kart.ek.dosyaYolu!.slice('medya_hareketler/'.length) : null;
    const kalan = (await dosyalar()).map((y) => y.slice('medya_hareketler/'.length)).map((ad) => (ad === yeniAd ? 'yeni' : ad));
    expect(kalan.sort()).toEqual([...kalanlar].sort());
    // The id is tested before the kind, because the old attachment and a new copy are both RESIM.
    const tur = kart.ek === null ? null : kart.ek.id === 'eski' ? 'eski' : kart.ek.turu === EkTuru.SES ? 'ses' : 'yeni';
    expect(tur).toBe(ekKalan);
  });

  it('never deletes a stored path outside the media folder, whatever the editing did', async () => {
    await alan.baytYaz('databases/Zenvra.db', new Uint8Array([1]));
    const kart = new AltKart();
    // This path begins with the media folder's name but climbs out of it through "..", so a prefix
    // check alone would accept it. As the stored note's path it reaches medya.sil when kaydedildi
    // runs; the plain outside path below takes the other route, through notDosyasiniSil.
    kart.ek = Object.assign(new Ek(), { turu: EkTuru.DOSYA, id: 'x', dosyaYolu: 'medya_hareketler/../databases/Zenvra.db' });
    const o = new EkOturumu(kart, { kayitli: true, medya });
    o.ekiKaldir();
    await o.kaydedildi();
    kart.ek = Object.assign(new Ek(), { turu: EkTuru.DOSYA, id: 'x', dosyaYolu: 'databases/Zenvra.db' });
    expect(await notDosyasiniSil(kart, medya)).toBe(false);
    expect(await alan.varMi('databases/Zenvra.db')).toBe(true);
  });

  it('a deleted note takes its file with it; a note without an attachment id deletes nothing', async () => {
    const kart = await kayitliNot();
    expect(await notDosyasiniSil(kart, medya)).toBe(true);
    expect(await dosyalar()).toEqual([]);
    const idsiz = await kayitliNot('medya_hareketler/idsiz.jpg');
    // Without an id ekVar is false, so notDosyasiniSil returns before it looks at dosyaYolu,
    // although the path is set and the file exists.
    idsiz.ek!.id = null;
    expect(await notDosyasiniSil(idsiz, medya)).toBe(false);
    expect(await dosyalar()).toEqual(['medya_hareketler/idsiz.jpg']);
  });

  it('ends once: a second end does nothing', async () => {
    const kart = new AltKart();
    const o = new EkOturumu(kart, { kayitli: false, medya });
    await ekle(o);
    await o.kaydedildi();
    // kaydedildi has already set bitti, so this call returns before it could put back the initial
    // attachment, which is null here.
    await o.vazgecildi();
    expect(await dosyalar()).toHaveLength(1);
  });

  it('a copy that completes after the editing was dropped is deleted and not attached', async () => {
    const kart = new AltKart();
    const o = new EkOturumu(kart, { kayitli: false, medya });
    let ac!: () => void;
    // Holds the read of the picked file open until ac is called. The Promise constructor runs its
    // callback immediately, so ac is assigned before it is used.
    const kapi = new Promise<void>((r) => (ac = r));
    const ekleme = o.dosyaEkle({ ad: 'yavas.jpg', bayt: async () => (await kapi, new Uint8Array([1])) }, EkTuru.RESIM);
    // Nothing has been written yet, so vazgecildi has no file to delete. dosyaEkle must notice
    // bitti after its own write and delete the copy itself.
    await o.vazgecildi();
    ac();
    expect(await ekleme).toBe(false);
    expect([kart.ek, await dosyalar()]).toEqual([null, []]);
  });
});
