import type { ReactNode } from 'react';
import { modalAc, type ModalKapat } from '../../../uikit/widgets/modal/vult_modal';
import './ozel_dialog.css';

export type OzelKapat<T> = ModalKapat<T>;

/**
 * A modal of our own look over everything, outside the standard dialog's frame; resolves with
 * the value it was closed with (null without one). With `disariKapatir` a tap outside and the
 * Escape key close it.
 */
export function ozelDialogAc<T = unknown>(
  icerik: (kapat: OzelKapat<T>) => ReactNode,
  { disariKapatir = false, etiket }: { disariKapatir?: boolean; etiket?: string } = {},
): Promise<T | null> {
  return modalAc<T>(icerik, { perdeSinifi: 'ozel-dialog-perde', kutuSinifi: 'ozel-dialog', kokSinifi: 'ozel-dialog-kok', disariKapatir, etiket });
}
