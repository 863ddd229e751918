// The snack bars of the card and the list toolbar: 2 s at the bottom of the screen, red for
// failures; one with an action stays until the action is tapped, which only closes it.

import { zenvraToast } from '../../../uikit/widgets/toast';
import { log, type LogEtiketi } from '../../../platform/log';

export interface SnackBarSecenekleri {
  readonly metin: string;
  readonly kirmizi: boolean;
  readonly eylem?: string;
  /** How long it stays, when not the usual 2 s. */
  readonly sureMs?: number;
}

const KIRMIZI = { background: '#d32f2f', color: '#ffffff', border: 'none' } as const;
const NORMAL = { background: '#323232', color: '#ffffff', border: 'none' } as const;
const SURE_MS = 2000;

export function snackBarGoster({ metin, kirmizi, eylem, sureMs = SURE_MS }: SnackBarSecenekleri): void {
  zenvraToast(metin, {
    duration: eylem ? Number.POSITIVE_INFINITY : sureMs,
    style: kirmizi ? KIRMIZI : NORMAL,
    action: eylem ? { label: eylem, onClick: () => {} } : undefined,
    actionButtonStyle: eylem ? { background: 'transparent', color: '#ffffff', fontWeight: 700 } : undefined,
    closeButton: false,
    dismissible: !eylem,
  });
}

/** The red "Bir Hata Oluştu" of a failure the user could not otherwise see. */
export function hataSnackBar(): void {
  snackBarGoster({ metin: 'Bir Hata Oluştu', kirmizi: true });
}

/**
 * Runs an action of a screen; a failure (thrown or rejected) is printed after `satir` and shown
 * as `hataSnackBar`, never thrown at the user.
 */
export function guvenliCalistir(etiket: LogEtiketi, satir: string, fn: () => unknown): void {
  const hata = (e: unknown) => {
    log.error(etiket, satir, e);
    hataSnackBar();
  };
  try {
    const r = fn();
    if (r instanceof Promise) r.catch(hata);
  } catch (e) {
    hata(e);
  }
}
