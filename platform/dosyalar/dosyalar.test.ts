/*
 * Runs one suite of file area tests against three areas: the memory one, OPFS writing through
 * `createWritable`, and OPFS writing through sync access handles. The OPFS areas run on a fake
 * tree of folders and files kept in maps, so path checks, error mapping and cleanup run without a
 * browser. `saat` is the clock the fakes and the memory area share; the common suite resets it and
 * opens a fresh area before each test. Two shorter suites follow, for behaviour of OPFS alone and
 * for the shared `Dosyalar` object.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BellekDosyaAlani, DosyaBulunamadiHatasi, DosyaYoluHatasi, Dosyalar, Klasorler, OpfsDosyaAlani, type DosyaAlani } from './index';

// A small OPFS stand-in with the browser's errors: NotFoundError, TypeMismatchError, a
// writable that replaces the file on close, and (in workers) a sync handle that does not
// truncate by itself.
const hata = (name: string) => new DOMException(name, name);
let saat = 1_000;
const simdi = () => saat;

class SahteDosya {
  readonly kind = 'file';
  veri = new Uint8Array();
  lastModified = simdi();
  constructor(
    readonly name: string,
    private readonly ayar: { yazarken?: () => void; sadeceSenkron?: boolean },
  ) {
    // An own property set to undefined hides the class method, so the area finds no
    // `createWritable` and falls through to `createSyncAccessHandle`. Without the flag both exist
    // and the area takes `createWritable`, which it tests first.
    if (ayar.sadeceSenkron) (this as { createWritable?: unknown }).createWritable = undefined;
  }
  async getFile() {
    return new File([this.veri], this.name, { lastModified: this.lastModified });
  }
  async createWritable() {
    // Starts empty, not from `veri`, so a shorter write leaves no old tail. Nothing reaches `veri`
    // before `close`, which is why `abort` has nothing to undo.
    let tampon = new Uint8Array();
    return {
      write: async (v: Uint8Array) => {
        this.ayar.yazarken?.();
        tampon = new Uint8Array([...tampon, ...v]);
      },
      close: async () => {
        this.veri = tampon;
        this.lastModified = simdi();
      },
      abort: async () => {},
    };
  }
  async createSyncAccessHandle() {
    return {
      truncate: (n: number) => {
        this.veri = this.veri.slice(0, n);
      },
      write: (v: Uint8Array, { at }: { at: number }) => {
        this.ayar.yazarken?.();
        // The file never shrinks here: writing 8, 8 at 0 over 1, 2, 3, 4, 5 would leave 8, 8, 3,
        // 4, 5. The area has to call `truncate(0)` first, or the shorter-write test fails in the
        // worker case.
        const yeni = new Uint8Array(Math.max(this.veri.length, at + v.length));
        yeni.set(this.veri);
        yeni.set(v, at);
        this.veri = yeni;
        // The area adds this count to its offset and loops until all bytes are written, so the
        // fake must report the bytes it took.
        return v.length;
      },
      flush: () => {
        this.lastModified = simdi();
      },
      close: () => {},
    };
  }
}

class SahteDizin {
  readonly kind = 'directory';
  readonly cocuklar = new Map<string, SahteDizin | SahteDosya>();
  constructor(
    readonly name: string,
    readonly ayar: { yazarken?: () => void; sadeceSenkron?: boolean } = {},
  ) {}
  private ad(ad: string) {
    // A TypeError, not a `DosyaYoluHatasi`: a bad path that got past `yolParcala` would fail the
    // tests by its error class.
    if (ad === '' || ad === '.' || ad === '..' || ad.includes('/')) throw new TypeError(`bad name ${ad}`);
  }
  async getDirectoryHandle(ad: string, { create = false } = {}) {
    this.ad(ad);
    const c = this.cocuklar.get(ad);
    if (c) {
      if (c.kind !== 'directory') throw hata('TypeMismatchError');
      return c;
    }
    if (!create) throw hata('NotFoundError');
    // The child gets the same `ayar` object, so a write hook or the sync-only flag given at the
    // root reaches files at every depth.
    const d = new SahteDizin(ad, this.ayar);
    this.cocuklar.set(ad, d);
    return d;
  }
  async getFileHandle(ad: string, { create = false } = {}) {
    this.ad(ad);
    const c = this.cocuklar.get(ad);
    if (c) {
      if (c.kind !== 'file') throw hata('TypeMismatchError');
      return c;
    }
    if (!create) throw hata('NotFoundError');
    const f = new SahteDosya(ad, this.ayar);
    this.cocuklar.set(ad, f);
    return f;
  }
  async removeEntry(ad: string, { recursive = false } = {}) {
    const c = this.cocuklar.get(ad);
    if (!c) throw hata('NotFoundError');
    // A folder with content goes only with `recursive`, which `sil` passes and `dosyaSil` does
    // not.
    if (c.kind === 'directory' && c.cocuklar.size && !recursive) throw hata('InvalidModificationError');
    this.cocuklar.delete(ad);
  }
  async *entries() {
    // Iterates over a copy, in insertion order; the name order the tests expect has to come from
    // the area's own sort.
    for (const e of [...this.cocuklar]) yield e;
  }
}

const kokAc = (ayar: { yazarken?: () => void; sadeceSenkron?: boolean } = {}) => {
  // Made once per `kokAc` call and captured by the returned function: areas given the same
  // function share one tree, areas from separate calls share nothing.
  const kok = new SahteDizin('', ayar);
  return async () => kok as unknown as FileSystemDirectoryHandle;
};

const bayt = (...b: number[]) => new Uint8Array(b);

const alanlar: [string, () => DosyaAlani][] = [
  ['memory', () => new BellekDosyaAlani(simdi)],
  ['OPFS', () => new OpfsDosyaAlani('belgeler', kokAc())],
  ['OPFS in a worker', () => new OpfsDosyaAlani('belgeler', kokAc({ sadeceSenkron: true }))],
];

describe.each(alanlar)('%s file area', (_ad, ac) => {
  let alan: DosyaAlani;
  beforeEach(() => {
    saat = 1_000;
    alan = ac();
  });

  // Split only on "/", so `..\x` is refused for its backslash, not as a ".." segment. `a/` splits
  // into "a" and "", and the empty segment is refused, since only folder paths may end in a slash.
  const KOTU = ['', '/etc/passwd', '../x', 'a/../../b', 'a/..', './a', 'a/./b', 'a\\b', '..\\x', 'a//b', 'a/', '/', 'a/\u0000'];

  it.each(KOTU)('confines the path %j', async (yol) => {
    await expect(alan.baytYaz(yol, bayt(1))).rejects.toBeInstanceOf(DosyaYoluHatasi);
    await expect(alan.metinYaz(yol, 'x')).rejects.toBeInstanceOf(DosyaYoluHatasi);
    await expect(alan.baytOku(yol)).rejects.toBeInstanceOf(DosyaYoluHatasi);
    await expect(alan.metinOku(yol)).rejects.toBeInstanceOf(DosyaYoluHatasi);
    await expect(alan.sil(yol)).rejects.toBeInstanceOf(DosyaYoluHatasi);
    await expect(alan.varMi(yol)).rejects.toBeInstanceOf(DosyaYoluHatasi);
    // A refused write must not leave parent folders either: `a/../../b` would show up here as `a`
    // if folders were made before the whole path was checked.
    expect(await alan.listele()).toEqual([]);
  });

  // One trailing slash is cut before the checks: `a//` becomes `a/`, which still has an empty
  // segment, and `../` becomes `..`. The empty path is absent because it names the area itself.
  it.each(['/yedekler', '../', 'a//', 'a/../b/', '.'])('confines the folder path %j', async (yol) => {
    await expect(alan.listele(yol)).rejects.toBeInstanceOf(DosyaYoluHatasi);
    await expect(alan.klasorOlustur(yol)).rejects.toBeInstanceOf(DosyaYoluHatasi);
  });

  it('writes and reads bytes and text, making the parent folders', async () => {
    await alan.baytYaz('medya_hareketler/2025/ses.m4a', bayt(1, 2, 3));
    saat = 2_000;
    await alan.metinYaz('yedekler/not.txt', 'Çalışma süresi: 8 saat ✓');
    expect(await alan.baytOku('medya_hareketler/2025/ses.m4a')).toEqual(bayt(1, 2, 3));
    expect(await alan.metinOku('yedekler/not.txt')).toBe('Çalışma süresi: 8 saat ✓');
    expect(await alan.varMi('medya_hareketler/2025')).toBe(true);
    expect(await alan.varMi('medya_hareketler/2026')).toBe(false);
    expect(await alan.listele()).toEqual([
      { ad: 'medya_hareketler', yol: 'medya_hareketler', tur: 'klasor', boyut: 0, degistirilme: null },
      { ad: 'yedekler', yol: 'yedekler', tur: 'klasor', boyut: 0, degistirilme: null },
    ]);
    const [not] = await alan.listele('yedekler/');
    expect(not).toMatchObject({ ad: 'not.txt', yol: 'yedekler/not.txt', tur: 'dosya', degistirilme: 2_000 });
    // The size counts UTF-8 bytes, not characters: the text has 24 characters but 30 bytes, as Ç,
    // ı, ş and ü take two each and ✓ three.
    expect(not!.boyut).toBe(new TextEncoder().encode('Çalışma süresi: 8 saat ✓').length);
  });

  it('replaces the whole file on a shorter write and keeps its own copy of the bytes', async () => {
    const veri = bayt(1, 2, 3, 4, 5);
    await alan.baytYaz('a.bin', veri);
    veri[0] = 9;
    await alan.baytYaz('b.bin', bayt(7));
    await alan.baytYaz('a.bin', bayt(8, 8));
    const okunan = await alan.baytOku('a.bin');
    expect(okunan).toEqual(bayt(8, 8));
    // Changes the returned array and reads again: a read must hand out bytes whose change does not
    // reach the stored file.
    okunan[0] = 0;
    expect(await alan.baytOku('a.bin')).toEqual(bayt(8, 8));
  });

  it('reports what is not there', async () => {
    await alan.metinYaz('resimler/profilResmi.jpg', 'x');
    await expect(alan.baytOku('resimler/yok.jpg')).rejects.toBeInstanceOf(DosyaBulunamadiHatasi);
    await expect(alan.baytOku('yok/yok.jpg')).rejects.toBeInstanceOf(DosyaBulunamadiHatasi);
    // A folder read as a file, and below it a file used as a folder, both count as not found. In
    // OPFS they arrive as TypeMismatchError, which `yokMu` treats like NotFoundError.
    await expect(alan.baytOku('resimler')).rejects.toBeInstanceOf(DosyaBulunamadiHatasi);
    await expect(alan.baytOku('resimler/profilResmi.jpg/x')).rejects.toBeInstanceOf(DosyaBulunamadiHatasi);
    expect(await alan.sil('resimler/yok.jpg')).toBe(false);
    expect(await alan.sil('yok/yok.jpg')).toBe(false);
    expect(await alan.listele('yok')).toEqual([]);
    expect(await alan.listele('resimler/profilResmi.jpg')).toEqual([]);
  });

  it('deletes a file, and a folder with what it holds', async () => {
    await alan.metinYaz('yedekler/1.VultYedek', '1');
    await alan.metinYaz('yedekler/eski/2.VultYedek', '2');
    expect(await alan.sil('yedekler/1.VultYedek')).toBe(true);
    expect(await alan.varMi('yedekler/1.VultYedek')).toBe(false);
    // `yedekler` still holds `eski/2.VultYedek`, so this passes only with a recursive removal.
    expect(await alan.sil('yedekler')).toBe(true);
    expect(await alan.listele()).toEqual([]);
  });

  it('does not write a file over a folder or under a file', async () => {
    await alan.klasorOlustur('databases');
    await alan.metinYaz('dosya', 'x');
    // Writing creates a file only after NotFoundError; the TypeMismatchError for a folder of that
    // name is passed on, so the folder stays.
    await expect(alan.metinYaz('databases', 'x')).rejects.toThrow();
    await expect(alan.metinYaz('dosya/alt', 'x')).rejects.toThrow();
    expect(await alan.metinOku('dosya')).toBe('x');
    expect((await alan.listele()).map((g) => [g.ad, g.tur])).toEqual([
      ['databases', 'klasor'],
      ['dosya', 'dosya'],
    ]);
  });

  it('refuses to read invalid UTF-8 as text', async () => {
    await alan.baytYaz('bozuk.txt', bayt(0xff, 0xfe, 0x41));
    await expect(alan.metinOku('bozuk.txt')).rejects.toThrow();
  });

  it('writes a file in pieces that it takes only on close, drops an aborted write, and moves a file over another', async () => {
    await alan.baytYaz('y/a', bayt(9));
    const w = await alan.yaziciAc('y/a');
    await w.yaz(bayt(1, 2));
    await w.yaz(bayt(3));
    expect(await alan.baytOku('y/a')).toEqual(bayt(9));
    await w.kapat();
    expect(await alan.baytOku('y/a')).toEqual(bayt(1, 2, 3));
    // The end of `slice` is exclusive: 1 to 3 takes indexes 1 and 2, the bytes 2 and 3.
    expect(new Uint8Array(await (await alan.dosyaAl('y/a')).slice(1, 3).arrayBuffer())).toEqual(bayt(2, 3));

    // In OPFS, opening the writer already creates an empty `y/b`, so `iptal` has to remove the
    // entry as well as drop the pieces. It does so only for a file the writer itself made.
    const iptal = await alan.yaziciAc('y/b');
    await iptal.yaz(bayt(7));
    await iptal.iptal();
    expect(await alan.varMi('y/b')).toBe(false);

    await alan.baytYaz('y/c', bayt(5));
    // The fake handles have no `move`, so the OPFS areas take the copying path: the target is
    // closed before the source is removed, and a failed copy leaves the source in place.
    await alan.tasi('y/a', 'y/c');
    expect(await alan.varMi('y/a')).toBe(false);
    expect(await alan.baytOku('y/c')).toEqual(bayt(1, 2, 3));
    await expect(alan.tasi('y/a', 'y/d')).rejects.toBeInstanceOf(DosyaBulunamadiHatasi);
    await expect(alan.dosyaAl('y/a')).rejects.toBeInstanceOf(DosyaBulunamadiHatasi);
    await expect(alan.yaziciAc('../x')).rejects.toBeInstanceOf(DosyaYoluHatasi);
  });
});

describe('OPFS file area', () => {
  it('leaves no empty file behind when the first write of a file fails', async () => {
    // Read by the hook at each write, so `eski.txt` can be stored normally before writes start to
    // fail.
    let bozuk = false;
    const alan = new OpfsDosyaAlani(
      'belgeler',
      kokAc({
        yazarken: () => {
          if (bozuk) throw hata('QuotaExceededError');
        },
      }),
    );
    await alan.metinYaz('yedekler/eski.txt', 'eski');
    bozuk = true;
    await expect(alan.metinYaz('yedekler/yeni.txt', 'yeni')).rejects.toThrow('QuotaExceededError');
    // The existing file must survive its failed write: `yeni` is false, so no entry is removed,
    // and the buffer never replaces the content. `yeni.txt` was made for its write and is removed
    // again.
    await expect(alan.metinYaz('yedekler/eski.txt', 'bozuk')).rejects.toThrow('QuotaExceededError');
    expect((await alan.listele('yedekler')).map((g) => g.ad)).toEqual(['eski.txt']);
    expect(await alan.metinOku('yedekler/eski.txt')).toBe('eski');
  });

  it('keeps the area in its own folder under the OPFS root', async () => {
    const kok = kokAc();
    await new OpfsDosyaAlani('belgeler', kok).metinYaz('a.txt', 'belge');
    await new OpfsDosyaAlani('gecici', kok).metinYaz('a.txt', 'geçici');
    // A third instance does the reading, so the text must come from the shared tree, not from
    // anything an area object keeps.
    expect(await new OpfsDosyaAlani('belgeler', kok).metinOku('a.txt')).toBe('belge');
    const ust = (await kok()) as unknown as SahteDizin;
    expect([...ust.cocuklar.keys()].sort()).toEqual(['belgeler', 'gecici']);
  });
});

describe('Dosyalar', () => {
  // The areas are module variables opened on first use; dropping them keeps one test's files out
  // of the next.
  beforeEach(() => Dosyalar.sifirla());

  it('under Node keeps the documents and the temporary area apart in memory', async () => {
    expect(Dosyalar.belgeler).toBeInstanceOf(BellekDosyaAlani);
    await Dosyalar.belgeler.metinYaz(`${Klasorler.yedekler}/a.VultYedek`, 'a');
    await Dosyalar.gecici.metinYaz('paylas/kadrion_2025_03.csv', 'x');
    await Dosyalar.gecici.metinYaz('b.tmp', 'y');
    // Lists only the top level; `paylas` goes with its content because `sil` removes folders
    // whole.
    await Dosyalar.geciciTemizle();
    expect(await Dosyalar.gecici.listele()).toEqual([]);
    expect(await Dosyalar.belgeler.metinOku('yedekler/a.VultYedek')).toBe('a');
  });
});
