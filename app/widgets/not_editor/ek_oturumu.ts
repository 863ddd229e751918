// The attachment files of one editing of a note. Files made while the editor is open (picked
// copies, recordings) belong to the editing until it ends: stored with the note they stay, else
// they go. The file the note had when the editing began belongs to the stored note: it is
// deleted only once the note has been stored without it; a dropped editing leaves it alone.

import type { SecilenDosya } from '../../../platform/dosya_secici';
import { dosyaAdi, Medya, medyaDosyasiMi, uzanti, type MedyaKlasoru } from '../../../platform/medya';
import { objectIdOlustur } from '../../../uikit/core/object_id';
import type { AltKart } from '../../model/alt_kart/alt_kart';
import { Ek, EkTuru } from '../../model/alt_kart/ek';

/** The note has an attachment: one with an id. */
export const ekVar = (kart: AltKart): boolean => kart.ek !== null && kart.ek.id !== null && kart.ek.id !== '';

/** The name of a picked file's copy: the new id, and the file's extension when it has a plain one. */
export function kopyaAdi(id: string, kaynakAdi: string): string {
  const u = uzanti(kaynakAdi);
  return u === null ? id : `${id}.${u}`;
}

export class EkOturumu {
  /** The attachment path of the stored note when the editing began; null for a new note. */
  private readonly ilkYol: string | null;
  /** The stored note's attachment when the editing began. */
  private readonly ilkEk: Ek | null;
  /** Files written during this editing, in order. */
  private readonly yeniler = new Set<string>();
  private bitti = false;
  /** Deletes begun and not yet awaited. */
  private silmeler: Promise<boolean>[] = [];
  private readonly medya: MedyaKlasoru;

  /**
   * `kayitli`: the note is stored, so its present attachment file belongs to the stored note.
   * For a new note every file is the editing's own.
   */
  constructor(
    readonly kart: AltKart,
    { kayitli, medya = Medya }: { kayitli: boolean; medya?: MedyaKlasoru },
  ) {
    this.medya = medya;
    this.ilkEk = kayitli ? kart.ek : null;
    this.ilkYol = kayitli && ekVar(kart) ? kart.ek!.dosyaYolu : null;
  }

  /** The files this editing wrote that still exist as far as it knows (tests, diagnostics). */
  get yeniDosyalar(): readonly string[] {
    return [...this.yeniler];
  }

  /**
   * Copies a picked file into the media folder under a new id and makes it the note's
   * attachment of kind `tur`, in place of any other. False when reading or copying failed;
   * the note then keeps what it had.
   */
  async dosyaEkle(dosya: SecilenDosya, tur: EkTuru): Promise<boolean> {
    let yol: string;
    let bayt: Uint8Array;
    const id = objectIdOlustur();
    try {
      bayt = await dosya.bayt();
      yol = await this.medya.yaz(kopyaAdi(id, dosya.ad), bayt);
    } catch {
      return false;
    }
    if (this.bitti) {
      // The editing ended while the file was copied: nothing will refer to it.
      await this.medya.sil(yol);
      return false;
    }
    this.yeniler.add(yol);
    const ek = new Ek();
    ek.turu = tur;
    ek.id = id;
    ek.dosyaYolu = yol;
    ek.dosyaAdi = dosyaAdi(dosya.ad);
    ek.dosyaBoyutu = bayt.byteLength;
    this.ekKoy(ek);
    return true;
  }

  /** A file this editing has written (a recording), known before it becomes an attachment. */
  dosyaYazildi(yol: string): void {
    if (!medyaDosyasiMi(yol)) return;
    if (this.bitti) this.silmeler.push(this.medya.sil(yol));
    else this.yeniler.add(yol);
  }

  /** Makes `ek` (its file written by this editing) the note's attachment, in place of any other. */
  ekKoy(ek: Ek): void {
    if (ek.dosyaYolu) this.dosyaYazildi(ek.dosyaYolu);
    const onceki = this.kart.ek;
    this.kart.ek = ek;
    this.birakildi(onceki);
  }

  /** Removes the note's attachment; its file goes now when this editing made it. */
  ekiKaldir(): void {
    const onceki = this.kart.ek;
    this.kart.ek = null;
    this.birakildi(onceki);
  }

  /** Removes the attachment only when it is the one at `yol` (the voice control's own recording). */
  ekiKaldirYolIle(yol: string | null): void {
    if (yol !== null && this.kart.ek?.dosyaYolu === yol) this.ekiKaldir();
    else if (yol !== null) this.dosyaBirak(yol);
  }

  /** A file of this editing that nothing will use any more goes now. */
  dosyaBirak(yol: string): void {
    if (this.yeniler.has(yol) && this.kart.ek?.dosyaYolu !== yol) {
      this.yeniler.delete(yol);
      this.silmeler.push(this.medya.sil(yol));
    }
  }

  /** Completes when the deletes begun so far have ended. */
  async silmelerBitti(): Promise<void> {
    const s = this.silmeler;
    this.silmeler = [];
    await Promise.all(s);
  }

  private birakildi(ek: Ek | null): void {
    const yol = ek?.dosyaYolu ?? null;
    if (yol !== null && yol !== this.kart.ek?.dosyaYolu) this.dosyaBirak(yol);
  }

  /**
   * The note has been stored as it is now: the stored note's former file goes when it is no
   * longer the attachment, and so do files of this editing that are not.
   */
  async kaydedildi(): Promise<void> {
    if (this.bitti) return;
    this.bitti = true;
    const kalan = ekVar(this.kart) ? this.kart.ek!.dosyaYolu : null;
    const silinecek = [...this.yeniler].filter((y) => y !== kalan);
    if (this.ilkYol !== null && this.ilkYol !== kalan) silinecek.push(this.ilkYol);
    this.yeniler.clear();
    await this.silmelerBitti();
    for (const y of silinecek) await this.medya.sil(y);
  }

  /**
   * The editing is dropped (cancelled or not stored): every file it made goes, the note gets
   * back the attachment it came with (none for a new note) and the stored note's file stays.
   */
  async vazgecildi(): Promise<void> {
    if (this.bitti) return;
    this.bitti = true;
    this.kart.ek = this.ilkEk;
    const silinecek = [...this.yeniler].filter((y) => y !== this.ilkYol);
    this.yeniler.clear();
    await this.silmelerBitti();
    for (const y of silinecek) await this.medya.sil(y);
  }
}

/**
 * Deletes the attachment file of a note that has been deleted; a path outside the media folder
 * or a missing file is left alone. Whether a file was deleted.
 */
export function notDosyasiniSil(kart: AltKart | null, medya: MedyaKlasoru = Medya): Promise<boolean> {
  if (kart === null || !ekVar(kart)) return Promise.resolve(false);
  return medya.sil(kart.ek!.dosyaYolu);
}
