// Toasts: any page can show one; the frame hosts them. The toast library loads with the first
// toast asked for, and the frame's host of them with it; a toast asked for meanwhile shows once
// the host is up.

import type { ExternalToast, toast } from 'sonner';
import { Rx } from '../../platform/rx';
import { birKezYukle } from '../core/gec_yukle';
import { log } from '../../platform/log';

export type ToastMesaji = Parameters<typeof toast>[0];

export const toastKutuphanesi = birKezYukle(() => import('sonner'));

/** Set with the first toast asked for: the frame then mounts the host. */
export const toastIstendi = new Rx(false);

export function zenvraToast(mesaj: ToastMesaji, secenekler?: ExternalToast): void {
  toastIstendi.value = true;
  toastKutuphanesi().then(
    ({ toast }) => void toast(mesaj, secenekler),
    (e: unknown) => log.error('[Toast]', 'gösterilemedi:', e),
  );
}
