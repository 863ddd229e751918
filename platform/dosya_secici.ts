// Saving bytes under a suggested name and picking one file to read. Saving goes through the
// File System Access save dialog where the browser has one and falls back to a download (also
// offered on its own); picking uses a file input.

/** One picked file. */
export interface SecilenDosya {
  readonly ad: string;
  bayt(): Promise<Uint8Array>;
}

export interface KaydetSecenekleri {
  /** The name the save dialog suggests. */
  dosyaAdi: string;
  bayt: Uint8Array;
  /** Media type of the content. */
  tur?: string;
  /** Extensions offered in the dialog, without the dot. */
  uzantilar?: readonly string[];
  /** Told when the bytes went to the browser's downloads instead of a place the user chose. */
  indirildi?: () => void;
}

export interface SecSecenekleri {
  /** Allowed extensions, without the dot; none: any file. */
  uzantilar?: readonly string[];
}

/** What the picker layer needs of the platform. */
export interface DosyaSeciciArkasi {
  /** The saved file's name, or null when the user cancelled. */
  kaydet(o: KaydetSecenekleri): Promise<string | null>;
  /** The picked file, or null when the user cancelled. */
  sec(o: SecSecenekleri): Promise<SecilenDosya | null>;
  /** Downloads the bytes under the name without asking where; the name. Without it: the browser's download. */
  indir?(o: KaydetSecenekleri): Promise<string>;
}

/** The bytes as UTF-8 text; malformed bytes fail instead of turning into replacement marks. */
export function utf8Coz(bayt: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bayt);
}

/** The text's UTF-8 bytes, without a byte-order mark. */
export function utf8Kodla(metin: string): Uint8Array {
  return new TextEncoder().encode(metin);
}

// ---------------------------------------------------------------------------------------------
// The browser

interface KayitKulpu {
  readonly name: string;
  createWritable(): Promise<{ write(veri: BufferSource | Blob): Promise<void>; close(): Promise<void> }>;
}

type KaydetDialogu = (o: { suggestedName?: string; types?: { description?: string; accept: Record<string, string[]> }[] }) => Promise<KayitKulpu>;

const iptalMi = (e: unknown): boolean => e instanceof DOMException && e.name === 'AbortError';

/** A copy whose buffer is a plain ArrayBuffer, as Blob and the writable stream want it. */
const kopya = (bayt: Uint8Array): Uint8Array<ArrayBuffer> => new Uint8Array(bayt);

async function tarayicidaKaydet(o: KaydetSecenekleri): Promise<string | null> {
  const tur = o.tur ?? 'application/octet-stream';
  const dialog = (globalThis as { showSaveFilePicker?: KaydetDialogu }).showSaveFilePicker;
  if (typeof dialog === 'function') {
    let kulp: KayitKulpu;
    try {
      const uzantilar = o.uzantilar ?? [];
      kulp = await dialog({
        suggestedName: o.dosyaAdi,
        types: uzantilar.length > 0 ? [{ accept: { [tur]: uzantilar.map((u) => '.' + u) } }] : undefined,
      });
    } catch (e) {
      if (iptalMi(e)) return null;
      throw e;
    }
    const yazici = await kulp.createWritable();
    await yazici.write(kopya(o.bayt));
    await yazici.close();
    return kulp.name;
  }
  // No save dialog: the browser downloads the file under the suggested name.
  return tarayicidaIndir(o);
}

async function tarayicidaIndir(o: KaydetSecenekleri): Promise<string> {
  const adres = URL.createObjectURL(new Blob([kopya(o.bayt)], { type: o.tur ?? 'application/octet-stream' }));
  try {
    const a = document.createElement('a');
    a.href = adres;
    a.download = o.dosyaAdi;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.append(a);
    a.click();
    a.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(adres), 10_000);
  }
  o.indirildi?.();
  return o.dosyaAdi;
}

function tarayicidaSec(o: SecSecenekleri): Promise<SecilenDosya | null> {
  return new Promise((coz, reddet) => {
    const input = document.createElement('input');
    input.type = 'file';
    const uzantilar = o.uzantilar ?? [];
    if (uzantilar.length > 0) input.accept = uzantilar.map((u) => '.' + u).join(',');
    input.style.display = 'none';
    const bitir = (d: File | null) => {
      input.remove();
      coz(d === null ? null : { ad: d.name, bayt: async () => new Uint8Array(await d.arrayBuffer()) });
    };
    input.addEventListener('change', () => bitir(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => bitir(null), { once: true });
    document.body.append(input);
    try {
      input.click();
    } catch (e) {
      input.remove();
      reddet(e);
    }
  });
}

const TARAYICI: DosyaSeciciArkasi = { kaydet: tarayicidaKaydet, sec: tarayicidaSec, indir: tarayicidaIndir };

let arka: DosyaSeciciArkasi | null = null;

export const DosyaSecici = {
  /** Replaces the platform pickers (tests, other hosts); null goes back to the browser's. */
  arkaAyarla(yeni: DosyaSeciciArkasi | null): void {
    arka = yeni;
  },

  /** Saves the bytes where the user says; the saved file's name, or null when cancelled. */
  kaydet(o: KaydetSecenekleri): Promise<string | null> {
    return (arka ?? TARAYICI).kaydet(o);
  },

  /** Downloads the bytes under `dosyaAdi` into the browser's downloads, without a dialog; the name. */
  indir(o: KaydetSecenekleri): Promise<string> {
    const a = arka ?? TARAYICI;
    return a.indir ? a.indir(o) : tarayicidaIndir(o);
  },

  /** Lets the user pick one file; null when cancelled. */
  sec(o: SecSecenekleri = {}): Promise<SecilenDosya | null> {
    return (arka ?? TARAYICI).sec(o);
  },

  /** The picked file's content as strict UTF-8 text. */
  async metinOku(dosya: SecilenDosya): Promise<string> {
    return utf8Coz(await dosya.bayt());
  },
};
