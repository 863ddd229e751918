// The what's-new dialog's once-per-version check (no React).

import { TercihAnahtari, tercihler as varsayilanTercihler, type Tercihler } from '../../../platform/tercihler';

/** The release whose news the dialog shows; its entries (changelog_girdileri.ts) move with it. */
export const CHANGELOG_SURUMU = '2.1.0';

/**
 * Shows the dialog (through `goster`, which completes when it is closed) to a returning user
 * whose stored version is an older one, then stores the version. A first start (no version
 * stored) only stores it: the news are for those who knew the release before. `bagliMi` tells
 * whether the caller is still on screen.
 */
export async function changelogKontrolEt(
  goster: () => Promise<unknown>,
  { tercihler = varsayilanTercihler(), bagliMi = () => true }: { tercihler?: Tercihler; bagliMi?: () => boolean } = {},
): Promise<boolean> {
  const onceki = tercihler.getString(TercihAnahtari.CHANGELOG_SURUM);
  if (onceki === CHANGELOG_SURUMU || !bagliMi()) return false;
  if (onceki === null) {
    tercihler.setString(TercihAnahtari.CHANGELOG_SURUM, CHANGELOG_SURUMU);
    return false;
  }
  await goster();
  tercihler.setString(TercihAnahtari.CHANGELOG_SURUM, CHANGELOG_SURUMU);
  return true;
}
