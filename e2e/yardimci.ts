// Helpers shared by the specs: reaching the home page as a known user, and test-only bundles
// served on the application's origin.
import { expect, type Page } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

export const KOK = resolve(fileURLToPath(new URL('..', import.meta.url)));

/** The version whose news a known user has seen, so that no changelog dialog covers the page. */
export const CHANGELOG_SURUMU = /CHANGELOG_SURUMU = '([^']+)'/.exec(readFileSync(join(KOK, 'app/widgets/changelog/changelog.ts'), 'utf8'))?.[1] ?? '';

/** A user who has finished the introduction and seen this version's news (from the next load on). */
export async function tanidikKullanici(page: Page): Promise<void> {
  await page.addInitScript((surum) => {
    localStorage.setItem('kadrion:onboarding_gosterildi', 'true');
    localStorage.setItem('kadrion:changelog_surum', JSON.stringify(surum));
  }, CHANGELOG_SURUMU);
}

/** The home page is open: its address, its body and its header title. */
export async function anaSayfaAcik(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/kadrion$/);
  await expect(page.locator('[data-ana-sayfa]')).toBeVisible();
  await expect(page.locator('[data-sayfa-basligi]')).toContainText('🏠 Merkez');
}

/** Opens the home page directly as a known user (no splash, introduction or carousel). */
export async function anaSayfayaGit(page: Page): Promise<void> {
  await tanidikKullanici(page);
  await page.goto('/kadrion');
  await anaSayfaAcik(page);
}

/** Builds `giris` (a file under e2e/) into one ES module and returns its text. */
export async function testPaketiDerle(giris: string): Promise<string> {
  const cikti = mkdtempSync(join(tmpdir(), 'e2e-paket-'));
  try {
    await build({
      configFile: false,
      root: KOK,
      logLevel: 'warn',
      build: {
        outDir: cikti,
        emptyOutDir: true,
        target: 'es2022',
        lib: { entry: join(KOK, 'e2e', giris), formats: ['es'], fileName: () => 'paket.js' },
      },
    });
    return readFileSync(join(cikti, 'paket.js'), 'utf8');
  } finally {
    rmSync(cikti, { recursive: true, force: true });
  }
}

/** Serves `betik` at `yol` on the application's origin. */
export async function paketiSun(page: Page, yol: string, betik: string): Promise<void> {
  await page.route(`**${yol}`, (r) => r.fulfill({ body: betik, contentType: 'text/javascript' }));
}
