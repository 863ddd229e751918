// A file area in memory: the stand-in under Node and wherever OPFS is missing. Same rules and
// errors as the OPFS area; bytes are copied in and out, so callers cannot change stored files.
import { adSirasi, baytMetin, metinBayt, type DosyaAlani, type DosyaGirdisi, type DosyaYazici } from './alan';
import { DosyaBulunamadiHatasi, yolParcala } from './yol';

/**
 * `tur` tells the two kinds apart, and the methods test it before they touch `cocuklar` or `veri`.
 */
type Dugum = Klasor | Dosya;
interface Klasor {
  tur: 'klasor';
  cocuklar: Map<string, Dugum>;
}
interface Dosya {
  tur: 'dosya';
  veri: Uint8Array;
  degistirilme: number;
}

const yeniKlasor = (): Klasor => ({ tur: 'klasor', cocuklar: new Map() });

export class BellekDosyaAlani implements DosyaAlani {
  /**
   * The root has no name and is never replaced; an empty list of segments leads to it.
   */
  private readonly kok = yeniKlasor();

  constructor(private readonly saat: () => number = Date.now) {}

  /**
   * Gives undefined both for a missing segment and for a path that runs through a file, so callers
   * need not tell the two apart.
   */
  private bul(parcalar: string[]): Dugum | undefined {
    let d: Dugum = this.kok;
    for (const p of parcalar) {
      if (d.tur !== 'klasor') return undefined;
      const c: Dugum | undefined = d.cocuklar.get(p);
      if (!c) return undefined;
      d = c;
    }
    return d;
  }

  /**
   * Makes the missing folders on the way down. A file in the way can only be met before the first
   * new folder is made, since a new folder is empty, so a throw leaves the tree as it was.
   */
  private klasorYap(parcalar: string[], yol: string): Klasor {
    let d = this.kok;
    for (const p of parcalar) {
      let c = d.cocuklar.get(p);
      if (!c) d.cocuklar.set(p, (c = yeniKlasor()));
      if (c.tur !== 'klasor') throw new Error(`Yol bir dosyanın altında: ${yol}`);
      d = c;
    }
    return d;
  }

  async baytOku(yol: string): Promise<Uint8Array> {
    const d = this.bul(yolParcala(yol));
    if (!d || d.tur !== 'dosya') throw new DosyaBulunamadiHatasi(yol);
    return d.veri.slice();
  }

  async metinOku(yol: string): Promise<string> {
    return baytMetin(await this.baytOku(yol));
  }

  async baytYaz(yol: string, veri: Uint8Array): Promise<void> {
    const parcalar = yolParcala(yol);
    const ad = parcalar.pop()!;
    const ust = this.klasorYap(parcalar, yol);
    // Without this check the `set` below would replace a folder, and all it holds, with a file.
    if (ust.cocuklar.get(ad)?.tur === 'klasor') throw new Error(`Yolda bir klasör var: ${yol}`);
    ust.cocuklar.set(ad, { tur: 'dosya', veri: Uint8Array.from(veri), degistirilme: this.saat() });
  }

  async metinYaz(yol: string, metin: string): Promise<void> {
    await this.baytYaz(yol, metinBayt(metin));
  }

  async dosyaAl(yol: string): Promise<Blob> {
    return new Blob([new Uint8Array(await this.baytOku(yol))]);
  }

  async yaziciAc(yol: string): Promise<DosyaYazici> {
    // The result is dropped; the call makes a refused path fail here and not only at `kapat`.
    yolParcala(yol);
    const parcalar: Uint8Array[] = [];
    let acik = true;
    const bitmis = () => {
      if (!acik) throw new Error(`Yazıcı kapandı: ${yol}`);
    };
    return {
      yaz: async (p) => {
        bitmis();
        // Copied at once, because the caller may reuse its buffer for the next piece.
        parcalar.push(Uint8Array.from(p));
      },
      kapat: async () => {
        bitmis();
        // Closed before the write, so a second `kapat` throws even when `baytYaz` fails.
        acik = false;
        // Pieces of 3 and 2 bytes give n = 5 and are copied to offsets 0 and 3.
        const n = parcalar.reduce((t, p) => t + p.byteLength, 0);
        const veri = new Uint8Array(n);
        let i = 0;
        for (const p of parcalar) {
          veri.set(p, i);
          i += p.byteLength;
        }
        await this.baytYaz(yol, veri);
      },
      // Pieces reach the tree only through `kapat`, so there is nothing to undo; unlike the other
      // two, this may be called on a closed writer.
      iptal: async () => {
        acik = false;
      },
    };
  }

  async tasi(eski: string, yeni: string): Promise<void> {
    const d = this.bul(yolParcala(eski));
    // Checked before `klasorYap`, so a missing source leaves no new folders behind.
    if (!d || d.tur !== 'dosya') throw new DosyaBulunamadiHatasi(eski);
    const parcalar = yolParcala(yeni);
    const ad = parcalar.pop()!;
    const ust = this.klasorYap(parcalar, yeni);
    if (ust.cocuklar.get(ad)?.tur === 'klasor') throw new Error(`Yolda bir klasör var: ${yeni}`);
    // The source goes first: when `eski` and `yeni` are the same path, the other order would
    // delete the file just placed. The node itself moves, so its bytes and `degistirilme` stay as
    // they were.
    await this.dosyaSil(eski);
    ust.cocuklar.set(ad, d);
  }

  async sil(yol: string): Promise<boolean> {
    const parcalar = yolParcala(yol);
    const ad = parcalar.pop()!;
    const ust = this.bul(parcalar);
    if (!ust || ust.tur !== 'klasor') return false;
    // Removing the entry of a folder drops everything below it as well.
    return ust.cocuklar.delete(ad);
  }

  async dosyaSil(yol: string): Promise<boolean> {
    const parcalar = yolParcala(yol);
    const ad = parcalar.pop()!;
    const ust = this.bul(parcalar);
    // The type is tested before the delete, so a folder at the path stays.
    if (!ust || ust.tur !== 'klasor' || ust.cocuklar.get(ad)?.tur !== 'dosya') return false;
    return ust.cocuklar.delete(ad);
  }

  async listele(klasor = ''): Promise<DosyaGirdisi[]> {
    const parcalar = yolParcala(klasor, { klasor: true });
    const d = this.bul(parcalar);
    if (!d || d.tur !== 'klasor') return [];
    // Empty for the area itself, so its entries get no leading slash; in the folder a/b, the entry
    // c gets the path a/b/c.
    const onek = parcalar.length ? parcalar.join('/') + '/' : '';
    const girdiler: DosyaGirdisi[] = [];
    for (const [ad, c] of d.cocuklar) {
      girdiler.push(
        c.tur === 'dosya'
          ? { ad, yol: onek + ad, tur: 'dosya', boyut: c.veri.byteLength, degistirilme: c.degistirilme }
          : { ad, yol: onek + ad, tur: 'klasor', boyut: 0, degistirilme: null },
      );
    }
    return girdiler.sort(adSirasi);
  }

  async varMi(yol: string): Promise<boolean> {
    return this.bul(yolParcala(yol)) !== undefined;
  }

  async klasorOlustur(klasor: string): Promise<void> {
    // Existing folders are walked through unchanged, while a file at any segment, the last
    // included, makes this throw.
    this.klasorYap(yolParcala(klasor, { klasor: true }), klasor);
  }
}
