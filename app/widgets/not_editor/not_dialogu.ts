// The note dialog: the editor over a note in the standard dialog with a confirming button and
// "Kapat". The caller stores what it is given and then ends the editing's files: `kaydedildi`
// when the note was stored, `vazgecildi` when it was not. Closing the dialog any other way
// drops the editing.

import { ZenvraDialog } from '../../core/dialog/zenvra_dialog';
import { DialogButonu, DialogRenkleri, ESNEK_BOSLUK, VultDialogAyarlari, type DialogOgesi } from '../../core/vult_dialog_ayarlari';
import { AltKart } from '../../model/alt_kart/alt_kart';
import { EkOturumu } from './ek_oturumu';

export interface NotDialoguSecenekleri {
  /** The note to edit; a stored note is edited as a copy, so that "Kapat" leaves it as it was. */
  readonly kart: AltKart;
  /** Whether `kart` is a stored note (its attachment file belongs to the stored note). */
  readonly kayitli: boolean;
  readonly baslik: string;
  /** The confirming button: "Ekle" or "Kaydet". */
  readonly onay: string;
  /** The dialog's content over the note being edited. */
  readonly icerik: (kart: AltKart, oturum: EkOturumu) => DialogOgesi;
  readonly oturum?: (kart: AltKart) => EkOturumu;
}

export interface DuzenlenenNot {
  readonly kart: AltKart;
  readonly oturum: EkOturumu;
}

/** A separate copy of a note, its attachment included. */
export const notKopyasi = (kart: AltKart): AltKart => AltKart.fromJson(kart.toJson());

/** The edited note and its editing, or null when the dialog was closed without confirming (its new files are gone then). */
export async function notDialogu(o: NotDialoguSecenekleri): Promise<DuzenlenenNot | null> {
  const kart = o.kayitli ? notKopyasi(o.kart) : o.kart;
  const oturum = o.oturum?.(kart) ?? new EkOturumu(kart, { kayitli: o.kayitli });
  const TAMAM = 'tamam';
  const sonuc = await ZenvraDialog.dialogGoster(
    o.icerik(kart, oturum),
    new VultDialogAyarlari({
      baslik: o.baslik,
      baslikSimge: '➕',
      arkaPlanaTiklanincaKapansin: false,
      altButonlar: [
        new DialogButonu({ metin: o.onay, renk: DialogRenkleri.green, deger: TAMAM }),
        ESNEK_BOSLUK,
        new DialogButonu({ metin: 'Kapat', renk: DialogRenkleri.redAccent, deger: null }),
      ],
    }),
  );
  if (sonuc === TAMAM) return { kart, oturum };
  await oturum.vazgecildi();
  return null;
}
