// A file area in the origin private file system (OPFS): a folder under its root. The page,
// workers and the service worker of the origin see the same files.
import { adSirasi, baytMetin, metinBayt, type DosyaAlani, type DosyaGirdisi, type DosyaYazici } from './alan';
import { DosyaBulunamadiHatasi, yolParcala } from './yol';

type Klasor = FileSystemDirectoryHandle;

// The async iteration of folder handles is not in the DOM typings we compile against.
type Yinelenebilir = { entries(): AsyncIterableIterator<[string, FileSystemHandle]> };
// Writers: `createWritable` (page and workers) writes to a copy that replaces the file on
// close; `createSyncAccessHandle` only exists in dedicated workers.
type Yazicilar = {
  createWritable?: (o?: {
    keepExistingData?: boolean;
  }) => Promise<{ write(v: Uint8Array): Promise<void>; close(): Promise<void>; abort(): Promise<void> }>;
  createSyncAccessHandle?: () => Promise<{
    truncate(n: number): void;
    write(v: Uint8Array, o: { at: number }): number;
    flush(): void;
    close(): void;
  }>;
};

const hataAdi = (e: unknown): string | undefined =>
  typeof e === 'object' && e !== null && 'name' in e ? String((e as { name: unknown }).name) : undefined;
const yokMu = (e: unknown) => hataAdi(e) === 'NotFoundError' || hataAdi(e) === 'TypeMismatchError';

export class OpfsDosyaAlani implements DosyaAlani {
  private kokSozu: Promise<Klasor> | undefined;

  /** `klasorAdi`: the folder under the OPFS root that holds this area. */
  constructor(
    private readonly klasorAdi: string,
    private readonly opfsKoku: () => Promise<Klasor> = () => navigator.storage.getDirectory(),
  ) {}

  private kok(): Promise<Klasor> {
    return (this.kokSozu ??= this.opfsKoku().then((k) => k.getDirectoryHandle(this.klasorAdi, { create: true })));
  }

  /** The folder at `parcalar`; undefined when it is missing (or a file), unless `olustur`. */
  private async klasor(parcalar: string[], olustur: boolean): Promise<Klasor | undefined> {
    let d = await this.kok();
    for (const p of parcalar) {
      try {
        d = await d.getDirectoryHandle(p, { create: olustur });
      } catch (e) {
        if (!olustur && yokMu(e)) return undefined;
        throw e;
      }
    }
    return d;
  }

  async baytOku(yol: string): Promise<Uint8Array> {
    const parcalar = yolParcala(yol);
    const ad = parcalar.pop()!;
    const ust = await this.klasor(parcalar, false);
    if (!ust) throw new DosyaBulunamadiHatasi(yol);
    let dosya: File;
    try {
      dosya = await (await ust.getFileHandle(ad)).getFile();
    } catch (e) {
      if (yokMu(e)) throw new DosyaBulunamadiHatasi(yol);
      throw e;
    }
    return new Uint8Array(await dosya.arrayBuffer());
  }

  async metinOku(yol: string): Promise<string> {
    return baytMetin(await this.baytOku(yol));
  }

  async baytYaz(yol: string, veri: Uint8Array): Promise<void> {
    const { ust, ad, tutamac, yeni } = await this.yazilacakTutamac(yol);
    try {
      await yaz(tutamac, veri);
    } catch (e) {
      // A file made for this write does not stay behind empty.
      if (yeni) await ust.removeEntry(ad).catch(() => undefined);
      throw e;
    }
  }

  async metinYaz(yol: string, metin: string): Promise<void> {
    await this.baytYaz(yol, metinBayt(metin));
  }

  /** The file handle at `yol` for a write, its folders made; `yeni` when the file was made for it. */
  private async yazilacakTutamac(yol: string): Promise<{ ust: Klasor; ad: string; tutamac: FileSystemFileHandle; yeni: boolean }> {
    const parcalar = yolParcala(yol);
    const ad = parcalar.pop()!;
    const ust = (await this.klasor(parcalar, true))!;
    try {
      return { ust, ad, tutamac: await ust.getFileHandle(ad), yeni: false };
    } catch (e) {
      if (hataAdi(e) !== 'NotFoundError') throw e;
      return { ust, ad, tutamac: await ust.getFileHandle(ad, { create: true }), yeni: true };
    }
  }

  /** The file handle at `yol`; `DosyaBulunamadiHatasi` when there is none. */
  private async dosyaTutamaci(yol: string): Promise<{ ust: Klasor; ad: string; tutamac: FileSystemFileHandle }> {
    const parcalar = yolParcala(yol);
    const ad = parcalar.pop()!;
    const ust = await this.klasor(parcalar, false);
    if (!ust) throw new DosyaBulunamadiHatasi(yol);
    try {
      return { ust, ad, tutamac: await ust.getFileHandle(ad) };
    } catch (e) {
      if (yokMu(e)) throw new DosyaBulunamadiHatasi(yol);
      throw e;
    }
  }

  async dosyaAl(yol: string): Promise<Blob> {
    return (await this.dosyaTutamaci(yol)).tutamac.getFile();
  }

  async yaziciAc(yol: string): Promise<DosyaYazici> {
    const { ust, ad, tutamac, yeni } = await this.yazilacakTutamac(yol);
    const temizle = async () => {
      if (yeni) await ust.removeEntry(ad).catch(() => undefined);
    };
    const t = tutamac as unknown as Yazicilar;
    if (t.createWritable) {
      // Written to a copy that replaces the file only on close.
      const w = await t.createWritable({ keepExistingData: false });
      return {
        yaz: (p) => w.write(p),
        kapat: () => w.close(),
        iptal: async () => {
          await w.abort().catch(() => undefined);
          await temizle();
        },
      };
    }
    if (t.createSyncAccessHandle) {
      // Workers without writable streams: the pieces are kept and written on close.
      const parcaListesi: Uint8Array[] = [];
      return {
        yaz: async (p) => void parcaListesi.push(Uint8Array.from(p)),
        kapat: async () => {
          const n = parcaListesi.reduce((a, p) => a + p.byteLength, 0);
          const veri = new Uint8Array(n);
          let i = 0;
          for (const p of parcaListesi) {
            veri.set(p, i);
            i += p.byteLength;
          }
          await yaz(tutamac, veri);
        },
        iptal: temizle,
      };
    }
    await temizle();
    throw new Error('Bu tarayıcı dosya yazmayı desteklemiyor');
  }

  async tasi(eski: string, yeni: string): Promise<void> {
    const kaynak = await this.dosyaTutamaci(eski);
    const hedefParcalar = yolParcala(yeni);
    const hedefAd = hedefParcalar.pop()!;
    const hedef = (await this.klasor(hedefParcalar, true))!;
    if (eski === yeni) return;
    const tasinabilir = kaynak.tutamac as unknown as { move?: (klasor: Klasor, ad: string) => Promise<void> };
    if (typeof tasinabilir.move === 'function') {
      await this.dosyaSil(yeni);
      await tasinabilir.move(hedef, hedefAd);
      return;
    }
    // No move: the bytes are copied, then the old file removed.
    const w = await this.yaziciAc(yeni);
    try {
      const okuyucu = (await kaynak.tutamac.getFile()).stream().getReader();
      for (;;) {
        const { done, value } = await okuyucu.read();
        if (done) break;
        await w.yaz(value);
      }
    } catch (e) {
      await w.iptal();
      throw e;
    }
    await w.kapat();
    await kaynak.ust.removeEntry(kaynak.ad);
  }

  async sil(yol: string): Promise<boolean> {
    const parcalar = yolParcala(yol);
    const ad = parcalar.pop()!;
    const ust = await this.klasor(parcalar, false);
    if (!ust) return false;
    try {
      await ust.removeEntry(ad, { recursive: true });
      return true;
    } catch (e) {
      if (hataAdi(e) === 'NotFoundError') return false;
      throw e;
    }
  }

  async dosyaSil(yol: string): Promise<boolean> {
    const parcalar = yolParcala(yol);
    const ad = parcalar.pop()!;
    const ust = await this.klasor(parcalar, false);
    if (!ust) return false;
    try {
      // Only a file handle is taken: a folder of that name fails here and stays.
      await ust.getFileHandle(ad);
      await ust.removeEntry(ad);
      return true;
    } catch (e) {
      if (hataAdi(e) === 'NotFoundError' || hataAdi(e) === 'TypeMismatchError') return false;
      throw e;
    }
  }

  async listele(klasor = ''): Promise<DosyaGirdisi[]> {
    const parcalar = yolParcala(klasor, { klasor: true });
    const d = await this.klasor(parcalar, false);
    if (!d) return [];
    const onek = parcalar.length ? parcalar.join('/') + '/' : '';
    const girdiler: DosyaGirdisi[] = [];
    for await (const [ad, h] of (d as unknown as Yinelenebilir).entries()) {
      if (h.kind === 'file') {
        const f = await (h as FileSystemFileHandle).getFile();
        girdiler.push({ ad, yol: onek + ad, tur: 'dosya', boyut: f.size, degistirilme: f.lastModified });
      } else {
        girdiler.push({ ad, yol: onek + ad, tur: 'klasor', boyut: 0, degistirilme: null });
      }
    }
    return girdiler.sort(adSirasi);
  }

  async varMi(yol: string): Promise<boolean> {
    const parcalar = yolParcala(yol);
    const ad = parcalar.pop()!;
    const ust = await this.klasor(parcalar, false);
    if (!ust) return false;
    for (const bak of [() => ust.getFileHandle(ad), () => ust.getDirectoryHandle(ad)]) {
      try {
        await bak();
        return true;
      } catch (e) {
        if (!yokMu(e)) throw e;
      }
    }
    return false;
  }

  async klasorOlustur(klasor: string): Promise<void> {
    await this.klasor(yolParcala(klasor, { klasor: true }), true);
  }
}

async function yaz(dosya: FileSystemFileHandle, veri: Uint8Array): Promise<void> {
  const tutamac = dosya as unknown as Yazicilar;
  if (tutamac.createWritable) {
    const w = await tutamac.createWritable();
    try {
      await w.write(veri);
    } catch (e) {
      await w.abort().catch(() => undefined);
      throw e;
    }
    await w.close();
    return;
  }
  if (tutamac.createSyncAccessHandle) {
    const h = await tutamac.createSyncAccessHandle();
    try {
      h.truncate(0);
      let yazilan = 0;
      while (yazilan < veri.byteLength) yazilan += h.write(veri.subarray(yazilan), { at: yazilan });
      h.flush();
    } finally {
      h.close();
    }
    return;
  }
  throw new Error('Bu tarayıcı dosya yazmayı desteklemiyor');
}
