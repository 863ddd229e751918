// An NFC reader session over Web NFC (`NDEFReader`, Chrome on Android). Where the browser has
// none, NFC is not available. A read tag is handed over as a key-value map: its serial number
// and its records.

/** The tag's data: "id" (serial number) and "kayitlar" (each record's type and text). */
export type NfcEtiketVerisi = Readonly<Record<string, unknown>>;

export interface NfcOturumu {
  kesfedildi(veri: NfcEtiketVerisi): void;
  hata(e: unknown): void;
}

export interface NfcOkuyucu {
  kullanilabilirMi(): Promise<boolean>;
  /** Starts a session; fails when it cannot start. */
  oturumBaslat(o: NfcOturumu): Promise<void>;
  oturumuDurdur(): Promise<void>;
}

interface NdefKaydi {
  recordType: string;
  mediaType?: string;
  encoding?: string;
  data?: DataView;
}

interface NdefOkumaOlayi {
  serialNumber?: string;
  message?: { records?: readonly NdefKaydi[] };
}

interface NdefOkuyucuSinifi {
  new (): {
    scan(o?: { signal?: AbortSignal }): Promise<void>;
    onreading: ((e: NdefOkumaOlayi) => void) | null;
    onreadingerror: ((e: unknown) => void) | null;
  };
}

const kayitMetni = (k: NdefKaydi): string | null => {
  if (!k.data) return null;
  if (k.recordType !== 'text' && k.recordType !== 'url' && k.recordType !== 'absolute-url' && k.mediaType?.startsWith('text/') !== true) return null;
  try {
    return new TextDecoder(k.encoding ?? 'utf-8').decode(k.data);
  } catch {
    return null;
  }
};

/** The tag as a key-value map, or null when it holds nothing to read that way. */
export function etiketVerisi(e: NdefOkumaOlayi): NfcEtiketVerisi | null {
  const id = typeof e.serialNumber === 'string' && e.serialNumber !== '' ? e.serialNumber : null;
  const kayitlar = (e.message?.records ?? []).map((k) => ({ tur: k.recordType, metin: kayitMetni(k) }));
  if (id === null && kayitlar.length === 0) return null;
  return Object.freeze({ id, kayitlar });
}

export function tarayiciNfcOkuyucu(kapsam: { NDEFReader?: NdefOkuyucuSinifi } = globalThis as { NDEFReader?: NdefOkuyucuSinifi }): NfcOkuyucu {
  let iptal: AbortController | null = null;
  return {
    kullanilabilirMi: async () => typeof kapsam.NDEFReader === 'function',
    async oturumBaslat(o) {
      const Sinif = kapsam.NDEFReader;
      if (typeof Sinif !== 'function') throw new Error('Bu cihazda NFC yok');
      iptal?.abort();
      const ac = new AbortController();
      iptal = ac;
      const okuyucu = new Sinif();
      okuyucu.onreading = (e) => {
        if (ac.signal.aborted) return;
        const v = etiketVerisi(e);
        if (v === null) o.hata(new Error('Etiket okunamadı'));
        else o.kesfedildi(v);
      };
      okuyucu.onreadingerror = (e) => {
        if (!ac.signal.aborted) o.hata(e);
      };
      await okuyucu.scan({ signal: ac.signal });
    },
    async oturumuDurdur() {
      iptal?.abort();
      iptal = null;
    },
  };
}

export { nfcOlabilir } from './olabilir';
