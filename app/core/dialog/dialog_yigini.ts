// The open dialogs as an observable stack (the host renders it), apart from the operations that
// open them, which load with the first dialog.

import { Rx } from '../../../platform/rx';
import type { DateTime, Duration } from '../../../platform/time';
import type { BaseUnit } from '../../../uikit/widgets/duration_picker/birim';
import type { GununSaati } from '../gunun_saati';
import type { DialogKapat, DialogOgesi, VultDialogAyarlari } from '../vult_dialog_ayarlari';

interface KayitTemeli {
  readonly id: number;
  readonly ayarlar: VultDialogAyarlari;
  /** Closes with `deger` (nothing when absent); a second close does nothing. */
  readonly kapat: DialogKapat;
  /** The round red button at the end of the title row. */
  kapatDugmesi(): void;
  /** A tap outside the dialog. */
  arkaPlanaTiklandi(): void;
  /** The back key. */
  geri(): void;
}

export interface GenelDialog extends KayitTemeli {
  readonly tur: 'genel';
  readonly icerik: DialogOgesi;
}

export interface TarihDialog extends KayitTemeli {
  readonly tur: 'tarih';
  /** The current choice. */
  readonly secim: Rx<DateTime | null>;
  /** The month the calendar opens on. */
  readonly acilis: DateTime;
  /** Options were given: their title, emoji and buttons are used. */
  readonly ayarliMi: boolean;
  readonly tarihSilinebilsin: boolean;
  /** A day of the calendar was picked: it becomes the choice at 00:00. */
  gunSec(gun: DateTime): void;
  tamam(): void;
  sil(): void;
}

export interface SaatDialog extends KayitTemeli {
  readonly tur: 'saat';
  readonly tarih: DateTime;
  readonly saat: Rx<GununSaati>;
  tamam(): void;
  iptal(): void;
}

export interface SureDialog extends KayitTemeli {
  readonly tur: 'sure';
  /** The dialled duration; the dial writes every change into it. */
  readonly sure: Rx<Duration>;
  readonly birim: BaseUnit;
}

export type DialogKaydi = GenelDialog | TarihDialog | SaatDialog | SureDialog;

/** Open dialogs, the topmost last. */
export const dialogYigini = new Rx<readonly DialogKaydi[]>([]);
