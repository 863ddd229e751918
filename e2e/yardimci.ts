// The helpers the specs used before the page models; new specs import from './sayfalar'.
import type { Page } from '@playwright/test';
import { AnaSayfa } from './sayfalar';

export { CHANGELOG_SURUMU, KOK, paketiSun, tanidikKullanici, testPaketiDerle } from './sayfalar';

/** The home page is open: its address, its body and its header title. */
export async function anaSayfaAcik(page: Page): Promise<void> {
  await new AnaSayfa(page).acik();
}

/** Opens the home page directly as a known user (no splash, introduction or carousel). */
export async function anaSayfayaGit(page: Page): Promise<void> {
  await AnaSayfa.tanidikKullaniciIle(page);
}
