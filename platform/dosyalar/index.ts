// The application's file areas: the documents area with its fixed folders, and a temporary
// area. OPFS where the context has it (page, workers, service worker), memory otherwise (Node).
import type { DosyaAlani } from './alan';
import { BellekDosyaAlani } from './bellek';
import { OpfsDosyaAlani } from './opfs';

export type { DosyaAlani, DosyaGirdisi, DosyaYazici, GirdiTuru } from './alan';
export { BellekDosyaAlani } from './bellek';
export { OpfsDosyaAlani } from './opfs';
export { DosyaBulunamadiHatasi, DosyaYoluHatasi, gecerliYolMu, yolParcala } from './yol';

export { Klasorler } from './klasorler';

const opfsVar = (): boolean => typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';

function alanAc(ad: string): DosyaAlani {
  return opfsVar() ? new OpfsDosyaAlani(ad) : new BellekDosyaAlani();
}

let belgeler: DosyaAlani | undefined;
let gecici: DosyaAlani | undefined;

export const Dosyalar = {
  /** The application documents area. */
  get belgeler(): DosyaAlani {
    return (belgeler ??= alanAc('belgeler'));
  },
  /** The temporary area: scratch files that may be emptied at any start. */
  get gecici(): DosyaAlani {
    return (gecici ??= alanAc('gecici'));
  },
  /** Deletes everything in the temporary area. */
  async geciciTemizle(): Promise<void> {
    const alan = Dosyalar.gecici;
    for (const g of await alan.listele()) await alan.sil(g.yol);
  },
  /** Fresh areas for the next use (tests). */
  sifirla(): void {
    belgeler = gecici = undefined;
  },
};
