// The voice note control without the screen: hold to record, release to attach, play, delete.
// It edits the note through the editing's attachment files, so a recording that is replaced,
// deleted or never stored does not stay behind in the media folder.

import { Medya, medyaYolu, type MedyaKlasoru } from '../../../platform/medya';
import { Rx } from '../../../platform/rx';
import { Ses, type SesCalar, type SesKaydedici } from '../../../platform/ses';
import { AltKartTuru, type AltKart } from '../../model/alt_kart/alt_kart';
import { Ek, EkTuru } from '../../model/alt_kart/ek';
import type { EkOturumu } from '../not_editor/ek_oturumu';

export interface SesDurumu {
  /** A recording runs. */
  readonly kaydediliyor: boolean;
  /** The control shows a recording (player mode). */
  readonly kayitVar: boolean;
  readonly oynatiliyor: boolean;
  /** Length of the running recording, ms. */
  readonly kayitSuresi: number;
  /** Playback position, ms. */
  readonly oynatmaKonumu: number;
  /** Length of the recording shown, ms. */
  readonly kayitUzunlugu: number;
  /** The recorded or loaded file. */
  readonly sesDosyasi: string | null;
}

const KAYIT_MODU: SesDurumu = Object.freeze({
  kaydediliyor: false,
  kayitVar: false,
  oynatiliyor: false,
  kayitSuresi: 0,
  oynatmaKonumu: 0,
  kayitUzunlugu: 0,
  sesDosyasi: null,
});

export interface SesKayitSecenekleri {
  kaydedici?: () => SesKaydedici;
  calar?: () => SesCalar;
  medya?: MedyaKlasoru;
  /** Milliseconds since the epoch. */
  saat?: () => number;
}

/** Progress of playback, 0 … 1; 0 for a length under one millisecond. */
export function ilerleme(d: SesDurumu): number {
  if (d.kayitUzunlugu < 1) return 0;
  return Math.min(1, Math.max(0, d.oynatmaKonumu / d.kayitUzunlugu));
}

/** The note's attachment is a voice note with a file. */
const sesEki = (kart: AltKart): Ek | null => (kart.ek?.turu === EkTuru.SES && kart.ek.dosyaYolu ? kart.ek : null);

export class SesKayitLogic {
  readonly durum: Rx<SesDurumu>;
  private kaydedici: SesKaydedici | null = null;
  private calar: SesCalar | null = null;
  private dinleyiciler: (() => void)[] = [];
  private sayac: ReturnType<typeof setInterval> | null = null;
  private baslangic = 0;
  /** A press is being turned into a recording (permission, start). */
  private basliyor = false;
  /** The press ended while the recording was being started. */
  private erkenBirakildi = false;
  private birakildi = false;
  private readonly medya: MedyaKlasoru;
  private readonly saat: () => number;

  constructor(
    private readonly kart: AltKart,
    private readonly oturum: EkOturumu,
    private readonly degisti: () => void,
    private readonly secenek: SesKayitSecenekleri = {},
  ) {
    this.medya = secenek.medya ?? Medya;
    this.saat = secenek.saat ?? Date.now;
    const ek = sesEki(kart);
    this.durum = new Rx<SesDurumu>(
      ek ? { ...KAYIT_MODU, kayitVar: true, sesDosyasi: ek.dosyaYolu, kayitUzunlugu: (ek.sureSaniye ?? 0) * 1000 } : KAYIT_MODU,
    );
  }

  private ayarla(d: Partial<SesDurumu>): void {
    if (this.birakildi) return;
    this.durum.value = { ...this.durum.value, ...d };
  }

  /** The press began: asks for the microphone and records until the press ends. */
  async baslat(): Promise<void> {
    if (this.basliyor || this.durum.value.kaydediliyor || this.birakildi) return;
    this.basliyor = true;
    this.erkenBirakildi = false;
    try {
      const k = (this.kaydedici ??= (this.secenek.kaydedici ?? Ses.kaydedici)());
      if (!(await k.izinVarMi()) || this.birakildi) return;
      // Playback and recording do not run together.
      this.oynatmayiDurdur();
      const bas = this.saat();
      let uzanti: string;
      try {
        uzanti = await k.baslat();
      } catch {
        return;
      }
      if (this.birakildi) {
        k.birak();
        return;
      }
      this.baslangic = bas;
      const yol = medyaYolu(`${bas}.${uzanti}`);
      this.sayac = setInterval(() => this.ayarla({ kayitSuresi: this.saat() - this.baslangic }), 1000);
      this.ayarla({ kaydediliyor: true, kayitVar: false, kayitSuresi: 0, sesDosyasi: yol, oynatiliyor: false, oynatmaKonumu: 0 });
    } finally {
      this.basliyor = false;
    }
    if (this.erkenBirakildi) await this.durdur();
  }

  /** The press ended: the recording becomes the note's attachment. */
  async durdur(): Promise<void> {
    if (this.basliyor) {
      this.erkenBirakildi = true;
      return;
    }
    if (!this.durum.value.kaydediliyor || this.kaydedici === null) return;
    this.sayaciDurdur();
    const yol = this.durum.value.sesDosyasi!;
    const sure = Math.max(0, this.saat() - this.baslangic);
    let eklendi = false;
    try {
      const kayit = await this.kaydedici.durdur();
      if (kayit !== null && !this.birakildi) {
        const ad = yol.slice(yol.lastIndexOf('/') + 1);
        await this.medya.yaz(ad, kayit.bayt);
        this.oturum.dosyaYazildi(yol);
        const ek = new Ek();
        ek.turu = EkTuru.SES;
        ek.id = String(Math.trunc(this.saat()));
        ek.dosyaYolu = yol;
        ek.dosyaAdi = ad;
        ek.dosyaBoyutu = kayit.bayt.byteLength;
        ek.sureSaniye = Math.trunc(sure / 1000);
        this.oturum.ekKoy(ek);
        this.kart.turu = AltKartTuru.SESLI_NOT;
        eklendi = true;
      }
    } catch {
      // nothing recorded is attached
    }
    if (eklendi) {
      this.ayarla({ kaydediliyor: false, kayitVar: true, kayitSuresi: sure, kayitUzunlugu: sure });
      this.degisti();
    } else {
      // Nothing to play: back to recording.
      this.ayarla(KAYIT_MODU);
    }
  }

  /** Play, or pause while playing; playing again starts from the beginning. */
  async oynat(): Promise<void> {
    const d = this.durum.value;
    if (d.sesDosyasi === null || !d.kayitVar) return;
    const c = this.oynatici();
    if (d.oynatiliyor) {
      c.duraklat();
      this.ayarla({ oynatiliyor: false });
      return;
    }
    const ses = await this.medya.blob(d.sesDosyasi);
    if (ses === null || this.birakildi) return;
    try {
      await c.yukle(ses);
      await c.oynat();
    } catch {
      return;
    }
    this.ayarla({ oynatiliyor: true, oynatmaKonumu: 0 });
  }

  /** The close mark: the voice note goes without a question. */
  sil(): void {
    const yol = this.durum.value.sesDosyasi;
    this.oynatmayiDurdur();
    if (yol !== null) this.oturum.ekiKaldirYolIle(yol);
    this.kart.turu = AltKartTuru.ACIKLAMA_KARTI;
    this.ayarla(KAYIT_MODU);
    this.degisti();
  }

  /**
   * Follows the note: when the shown recording is no longer its attachment (the editor removed
   * it), the control goes back to recording.
   */
  notaUy(): void {
    const d = this.durum.value;
    if (!d.kayitVar || d.kaydediliyor) return;
    if (this.kart.ek?.dosyaYolu === d.sesDosyasi) return;
    this.oynatmayiDurdur();
    this.ayarla(KAYIT_MODU);
  }

  /** The control goes away: a running recording ends unkept; the recorder and player are freed. */
  birak(): void {
    this.sayaciDurdur();
    this.birakildi = true;
    this.kaydedici?.birak();
    this.kaydedici = null;
    for (const d of this.dinleyiciler) d();
    this.dinleyiciler = [];
    this.calar?.birak();
    this.calar = null;
  }

  private oynatici(): SesCalar {
    if (this.calar === null) {
      const c = (this.secenek.calar ?? Ses.calar)();
      this.dinleyiciler.push(
        c.konumDinle((ms) => this.ayarla({ oynatmaKonumu: ms })),
        c.bittiDinle(() => this.ayarla({ oynatiliyor: false })),
      );
      this.calar = c;
    }
    return this.calar;
  }

  private oynatmayiDurdur(): void {
    this.calar?.durdur();
    if (this.durum.value.oynatiliyor) this.ayarla({ oynatiliyor: false, oynatmaKonumu: 0 });
  }

  private sayaciDurdur(): void {
    if (this.sayac !== null) clearInterval(this.sayac);
    this.sayac = null;
  }
}
