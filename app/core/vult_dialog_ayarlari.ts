import type { ReactNode } from 'react';

/** Closes the dialog it belongs to with a value; without one the dialog closes with nothing. */
export type DialogKapat = (deger?: unknown) => void;

/**
 * A plain text button of a dialog's bottom row: closes the dialog with `deger` (after
 * `onTap`, when given); with `kapatsin` false it only runs `onTap`.
 */
export class DialogButonu {
  metin: string;
  /** ARGB. */
  renk: number;
  kalin: boolean;
  deger: unknown;
  onTap?: () => void;
  kapatsin: boolean;

  constructor(o: { metin: string; renk?: number; kalin?: boolean; deger?: unknown; onTap?: () => void; kapatsin?: boolean }) {
    this.metin = o.metin;
    this.renk = o.renk ?? DialogRenkleri.redAccent;
    this.kalin = o.kalin ?? false;
    this.deger = o.deger ?? null;
    this.onTap = o.onTap;
    this.kapatsin = o.kapatsin ?? true;
  }
}

/** The flexible gap of a bottom row: pushes the buttons after it to the right end. */
export class DialogBoslugu {}

export const ESNEK_BOSLUK = new DialogBoslugu();

/**
 * An element of a dialog: anything React renders, a bottom-row button, the flexible gap, or a
 * function of the dialog's close operation.
 */
export type DialogOgesi = ReactNode | DialogButonu | DialogBoslugu | ((kapat: DialogKapat) => ReactNode);

export const DialogRenkleri = {
  redAccent: 0xffff5252,
  green: 0xff4caf50,
  blue: 0xff2196f3,
} as const;

/** Options of a dialog. */
export class VultDialogAyarlari {
  baslik = '';
  baslikSimge = '📜';
  arkaPlanaTiklanincaKapansin = true;
  /** Bottom row; when empty a "Kapat" button is shown. */
  altButonlar: DialogOgesi[] = [];
  /** What the pickers show under their own content. */
  icerik: DialogOgesi[] = [];

  constructor(o: Partial<Pick<VultDialogAyarlari, 'baslik' | 'baslikSimge' | 'arkaPlanaTiklanincaKapansin' | 'altButonlar' | 'icerik'>> = {}) {
    if (o.baslik !== undefined) this.baslik = o.baslik;
    if (o.baslikSimge !== undefined) this.baslikSimge = o.baslikSimge;
    if (o.arkaPlanaTiklanincaKapansin !== undefined) this.arkaPlanaTiklanincaKapansin = o.arkaPlanaTiklanincaKapansin;
    if (o.altButonlar !== undefined) this.altButonlar = [...o.altButonlar];
    if (o.icerik !== undefined) this.icerik = [...o.icerik];
  }
}
