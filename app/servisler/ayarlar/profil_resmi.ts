// The profile picture "profilResmi.jpg" in the folder "resimler" of the documents area, with
// its bytes as an observable value.

import { Klasorler } from '../../../platform/dosyalar/klasorler';
import { Rx } from '../../../platform/rx';
import { log } from '../../../platform/log';

// The file areas load with the first use of the picture.
const belgeler = async () => (await import('../../../platform/dosyalar')).Dosyalar.belgeler;

export const PROFIL_RESMI_ADI = 'profilResmi.jpg';

const RESIM_UZANTILARI = Object.freeze(['jpg', 'jpeg', 'png', 'webp', 'gif', 'heic']);

async function resimSec(): Promise<Uint8Array | null> {
  // The file picker loads with the first pick.
  const { DosyaSecici } = await import('../../../platform/dosya_secici');
  const dosya = await DosyaSecici.sec({ uzantilar: RESIM_UZANTILARI });
  return dosya ? dosya.bayt() : null;
}

const bekle = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** Sets `rx` to `v` and notifies once, also when it already holds `v`. */
function ata<T>(rx: Rx<T>, v: T): void {
  if (Object.is(rx.value, v)) rx.refresh();
  else rx.value = v;
}

export class ProfilResmi {
  /** Bytes of the picture; null when there is none. */
  readonly bayt = new Rx<Uint8Array | null>(null);

  /** `sec`: lets the user pick an image (its bytes, or null when none was picked); null: no picker. */
  constructor(private readonly sec: (() => Promise<Uint8Array | null>) | null = resimSec) {}

  /** Path of the picture in the documents area. */
  get yol(): string {
    return `${Klasorler.resimler}/${PROFIL_RESMI_ADI}`;
  }

  /** The pictures folder, made when missing. */
  async klasor(): Promise<string> {
    return (await import('./belge_klasorleri')).klasorHazirla(Klasorler.resimler);
  }

  /** Reads the picture's bytes when there is one; a failure is printed. */
  async yukle(): Promise<void> {
    try {
      const alan = await belgeler();
      if (await alan.varMi(this.yol)) ata(this.bayt, await alan.baytOku(this.yol));
    } catch (e) {
      log.error('[Kadrion]', 'Profil resmi okunamadı:', e);
    }
  }

  /** Lets the user pick an image and makes it the picture; nothing picked, nothing changes. */
  async degistir(): Promise<void> {
    const bayt = (await this.sec?.()) ?? null;
    if (bayt === null) return;
    await this.klasor();
    const alan = await belgeler();
    await alan.baytYaz(this.yol, bayt);
    ata(this.bayt, null);
    await bekle(1000);
    ata(this.bayt, await alan.baytOku(this.yol));
  }

  /** Deletes the picture; errors are ignored. */
  async sil(): Promise<void> {
    try {
      const alan = await belgeler();
      if (!(await alan.varMi(this.yol))) return;
      await alan.sil(this.yol);
      ata(this.bayt, null);
    } catch {
      // nothing to report
    }
  }
}
