// The close operation of the dialog an element is shown in, apart from the host that draws the
// dialogs, so that a dialog's content does not load the host.
import { createContext, useContext } from 'react';
import type { DialogKapat } from '../../core/vult_dialog_ayarlari';

export const DialogKapatContext = createContext<DialogKapat>(() => {});

/** The close operation of the dialog an element is shown in. */
export const useDialogKapat = (): DialogKapat => useContext(DialogKapatContext);
