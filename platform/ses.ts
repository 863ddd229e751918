// Audio recording and playback. Recording goes through getUserMedia and MediaRecorder: AAC in
// an MPEG-4 file where the browser can, otherwise the browser's own container, and the caller
// names the file after the container actually written. Playback goes through an audio element.

/** A finished recording. */
export interface SesKaydi {
  readonly bayt: Uint8Array;
  /** The media type the recorder wrote. */
  readonly tur: string;
  /** File extension of that container, without the dot ("m4a", "webm", "ogg"). */
  readonly uzanti: string;
}

export interface SesKaydedici {
  /** Whether the microphone may be used; the browser may ask the user. */
  izinVarMi(): Promise<boolean>;
  /** Starts a recording; the extension of the container it writes. */
  baslat(): Promise<string>;
  /** Ends the recording; its bytes, or null when none was running or nothing was recorded. */
  durdur(): Promise<SesKaydi | null>;
  /** Ends a running recording without keeping it and frees the microphone. */
  birak(): void;
}

export interface SesCalar {
  /** Loads a recording; playback starts at its beginning. */
  yukle(ses: Blob): Promise<void>;
  /** Starts playback; resolves once it is playing. */
  oynat(): Promise<void>;
  duraklat(): void;
  /** Stops playback and returns to the beginning. */
  durdur(): void;
  /** Playback position in milliseconds, while it moves. */
  konumDinle(fn: (ms: number) => void): () => void;
  /** Playback reached the end. */
  bittiDinle(fn: () => void): () => void;
  birak(): void;
}

/** AAC-LC in MPEG-4 first, then the containers browsers record natively. */
export const KAYIT_TURLERI = Object.freeze([
  'audio/mp4;codecs=mp4a.40.2',
  'audio/mp4',
  'audio/webm;codecs=opus',
  'audio/webm',
  'audio/ogg;codecs=opus',
  'audio/ogg',
]);

/** The file extension of a recorded media type ("audio/mp4;codecs=…" → "m4a"); "bin" when unknown. */
export function kayitUzantisi(tur: string): string {
  const t = tur.split(';')[0]!.trim().toLowerCase();
  if (t === 'audio/mp4' || t === 'video/mp4' || t === 'audio/x-m4a') return 'm4a';
  if (t === 'audio/webm' || t === 'video/webm') return 'webm';
  if (t === 'audio/ogg' || t === 'application/ogg') return 'ogg';
  if (t === 'audio/wav' || t === 'audio/wave') return 'wav';
  if (t === 'audio/aac') return 'aac';
  return 'bin';
}

/** The first of `KAYIT_TURLERI` the recorder supports, or null (the browser then picks). */
export function kayitTuruSec(destekler: (tur: string) => boolean): string | null {
  return KAYIT_TURLERI.find((t) => destekler(t)) ?? null;
}

const KAYIT_KISITLARI: MediaTrackConstraints = {
  channelCount: { ideal: 2 },
  sampleRate: { ideal: 44_100 },
  autoGainControl: false,
  echoCancellation: false,
  noiseSuppression: false,
};

const BIT_HIZI = 128_000;

class TarayiciKaydedici implements SesKaydedici {
  private akis: MediaStream | null = null;
  private kaydedici: MediaRecorder | null = null;
  private parcalar: Blob[] = [];
  private bitis: Promise<void> | null = null;
  private birakildi = false;

  async izinVarMi(): Promise<boolean> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false;
    if (this.akis) return true;
    try {
      this.akis = await navigator.mediaDevices.getUserMedia({ audio: KAYIT_KISITLARI });
    } catch {
      return false;
    }
    if (this.birakildi) this.akisiKapat();
    return !this.birakildi;
  }

  async baslat(): Promise<string> {
    if (!(await this.izinVarMi()) || !this.akis) throw new Error('Mikrofon kullanılamıyor');
    const tur = typeof MediaRecorder.isTypeSupported === 'function' ? kayitTuruSec((t) => MediaRecorder.isTypeSupported(t)) : null;
    const k = new MediaRecorder(this.akis, { ...(tur ? { mimeType: tur } : {}), audioBitsPerSecond: BIT_HIZI });
    this.parcalar = [];
    this.kaydedici = k;
    k.addEventListener('dataavailable', (e) => {
      if (e.data.size > 0) this.parcalar.push(e.data);
    });
    this.bitis = new Promise((coz) => k.addEventListener('stop', () => coz(), { once: true }));
    k.start();
    return kayitUzantisi(k.mimeType || tur || '');
  }

  async durdur(): Promise<SesKaydi | null> {
    const k = this.kaydedici;
    if (!k) return null;
    this.kaydedici = null;
    if (k.state !== 'inactive') k.stop();
    await this.bitis;
    this.akisiKapat();
    const tur = k.mimeType || this.parcalar[0]?.type || '';
    const blob = new Blob(this.parcalar, { type: tur });
    this.parcalar = [];
    if (blob.size === 0) return null;
    return { bayt: new Uint8Array(await blob.arrayBuffer()), tur, uzanti: kayitUzantisi(tur) };
  }

  birak(): void {
    this.birakildi = true;
    const k = this.kaydedici;
    this.kaydedici = null;
    this.parcalar = [];
    if (k && k.state !== 'inactive') k.stop();
    this.akisiKapat();
  }

  private akisiKapat(): void {
    for (const t of this.akis?.getTracks() ?? []) t.stop();
    this.akis = null;
  }
}

class TarayiciCalar implements SesCalar {
  private readonly ses = new Audio();
  private adres: string | null = null;

  constructor() {
    this.ses.preload = 'auto';
  }

  async yukle(kayit: Blob): Promise<void> {
    this.adresiBirak();
    this.adres = URL.createObjectURL(kayit);
    this.ses.src = this.adres;
    this.ses.load();
  }

  async oynat(): Promise<void> {
    await this.ses.play();
  }

  duraklat(): void {
    this.ses.pause();
  }

  durdur(): void {
    this.ses.pause();
    if (this.ses.src) this.ses.currentTime = 0;
  }

  konumDinle(fn: (ms: number) => void): () => void {
    const d = () => fn(Math.round(this.ses.currentTime * 1000));
    this.ses.addEventListener('timeupdate', d);
    return () => this.ses.removeEventListener('timeupdate', d);
  }

  bittiDinle(fn: () => void): () => void {
    this.ses.addEventListener('ended', fn);
    return () => this.ses.removeEventListener('ended', fn);
  }

  birak(): void {
    this.ses.pause();
    this.ses.removeAttribute('src');
    this.ses.load();
    this.adresiBirak();
  }

  private adresiBirak(): void {
    if (this.adres) URL.revokeObjectURL(this.adres);
    this.adres = null;
  }
}

export interface SesArkasi {
  kaydedici(): SesKaydedici;
  calar(): SesCalar;
}

const TARAYICI: SesArkasi = { kaydedici: () => new TarayiciKaydedici(), calar: () => new TarayiciCalar() };

let arka: SesArkasi | null = null;

export const Ses = {
  /** Replaces the browser's recorder and player (tests, other hosts); null goes back to them. */
  arkaAyarla(yeni: SesArkasi | null): void {
    arka = yeni;
  },
  /** A new recorder. */
  kaydedici(): SesKaydedici {
    return (arka ?? TARAYICI).kaydedici();
  },
  /** A new player. */
  calar(): SesCalar {
    return (arka ?? TARAYICI).calar();
  },
};
