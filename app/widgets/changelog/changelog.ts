// The what's-new dialog's once-per-version check (no React).

import { TercihAnahtari, tercihler as varsayilanTercihler, type Tercihler } from '../../../platform/tercihler';

/** The release whose news the dialog shows; its entries (changelog_girdileri.ts) move with it. */
export const CHANGELOG_SURUMU = '2.1.0';

/**
 * Shows the dialog (through `goster`, which completes when it is closed) unless this version's
 * was shown, then stores the version. `bagliMi` tells whether the caller is still on screen.
 */
export async function changelogKontrolEt(
  goster: () => Promise<unknown>,
  { tercihler = varsayilanTercihler(), bagliMi = () => true }: { tercihler?: Tercihler; bagliMi?: () => boolean } = {},
): Promise<boolean> {
  if (tercihler.getString(TercihAnahtari.CHANGELOG_SURUM) === CHANGELOG_SURUMU || !bagliMi()) return false;
  await goster();
  tercihler.setString(TercihAnahtari.CHANGELOG_SURUM, CHANGELOG_SURUMU);
  return true;
}
