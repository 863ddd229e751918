/*
 * Checks the path rule of the media folder, the reading of extensions and media types, and the
 * folder's file operations on an in-memory area. The path rule comes first because reading,
 * writing and deleting all depend on it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BellekDosyaAlani } from './dosyalar';
import { medyaDosyasiMi, MedyaKlasoru, medyaTuru, uzanti } from './medya';

describe('paths of the media folder', () => {
  // 'medya_hareketler/' still splits into two parts, the second empty, so the count of parts alone
  // would let it in; `gecerliYolMu` has to refuse it.
  it.each([
    ['medya_hareketler/65f1c0de1a2b3c4d5e6f7a8b.jpg', true],
    ['medya_hareketler/1718351990000.m4a', true],
    ['medya_hareketler/ad', true],
    // a restored backup may carry any of these
    ['/data/user/0/app/medya_hareketler/a.jpg', false],
    ['/belgeler/medya_hareketler/a.jpg', false],
    ['medya_hareketler/../databases/Zenvra.db', false],
    ['medya_hareketler/./a.jpg', false],
    ['../medya_hareketler/a.jpg', false],
    ['medya_hareketler/alt/a.jpg', false],
    ['medya_hareketler', false],
    ['medya_hareketler/', false],
    ['resimler/profilResmi.jpg', false],
    ['databases/Zenvra.db', false],
    ['medya_hareketler\\a.jpg', false],
    ['medya_hareketler//a.jpg', false],
    ['', false],
    [null, false],
  ])('%j inside: %s', (yol, beklenen) => {
    expect(medyaDosyasiMi(yol)).toBe(beklenen);
  });
});

describe('extension of a picked file', () => {
  // The name is cut at the last "/" first, so 'yol.jpg/../x' leaves 'x', which has no dot. A
  // backslash does not cut: 'ters.jpg\..\x' leaves '\x' after its last dot, and the backslash
  // fails the pattern.
  it.each([
    ['foto.jpg', 'jpg'],
    ['IMG_2024.JPEG', 'JPEG'],
    ['arsiv.tar.gz', 'gz'],
    ['klip.3gp', '3gp'],
    ['/sdcard/DCIM/foto.png', 'png'],
    ['adsiz', null],
    ['nokta.', null],
    ['bosluk.j pg', null],
    ['yol.jpg/../x', null],
    ['ters.jpg\\..\\x', null],
    ['türkçe.şğü', null],
    ['kisa.a-b', null],
  ])('%j → %j', (ad, beklenen) => {
    expect(uzanti(ad)).toBe(beklenen);
  });

  it('gives a media type from the extension, in any case', () => {
    // `uzanti` keeps the case as written, so 'JPG' is found in the table only because `medyaTuru`
    // lowers it first.
    expect(medyaTuru('medya_hareketler/x.JPG')).toBe('image/jpeg');
    expect(medyaTuru('medya_hareketler/x.webm')).toBe('video/webm');
    expect(medyaTuru('medya_hareketler/x')).toBe('application/octet-stream');
  });
});

describe('files of the media folder', () => {
  let alan: BellekDosyaAlani;
  let medya: MedyaKlasoru;
  beforeEach(() => {
    alan = new BellekDosyaAlani();
    // The folder takes a function and calls it on each operation; the new area per test keeps
    // files of one test out of the next.
    medya = new MedyaKlasoru(() => alan);
  });

  it('writes into the folder and reads back', async () => {
    const yol = await medya.yaz('a.jpg', new Uint8Array([1, 2, 3]));
    expect(yol).toBe('medya_hareketler/a.jpg');
    expect(await medya.oku(yol)).toEqual(new Uint8Array([1, 2, 3]));
    expect((await medya.blob(yol))!.type).toBe('image/jpeg');
  });

  it('refuses a name that would leave the folder', async () => {
    await expect(medya.yaz('../databases/x', new Uint8Array([1]))).rejects.toThrow();
    await expect(medya.yaz('alt/x', new Uint8Array([1]))).rejects.toThrow();
    // `yaz` checks the path before it makes the folder or writes, so a refused name leaves the
    // area empty.
    expect(await alan.listele('')).toEqual([]);
  });

  it('neither reads nor deletes a file outside the folder, and ignores a missing one', async () => {
    // Written through the area itself, since `medya.yaz` would refuse these paths. The files have
    // to exist, or a null below could just mean a missing file.
    await alan.baytYaz('databases/Zenvra.db', new Uint8Array([9]));
    await alan.baytYaz('medya_hareketler/alt/x.jpg', new Uint8Array([9]));
    for (const yol of ['databases/Zenvra.db', 'medya_hareketler/../databases/Zenvra.db', '/databases/Zenvra.db', 'medya_hareketler/alt/x.jpg']) {
      expect(await medya.oku(yol)).toBeNull();
      expect(await medya.sil(yol)).toBe(false);
    }
    expect(await alan.varMi('databases/Zenvra.db')).toBe(true);
    expect(await alan.varMi('medya_hareketler/alt/x.jpg')).toBe(true);
    expect(await medya.sil('medya_hareketler/yok.jpg')).toBe(false);
    expect(await medya.oku('medya_hareketler/yok.jpg')).toBeNull();
  });
});
