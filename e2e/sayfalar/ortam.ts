// What a browser test sets up before it opens the application: a known user, the settings the
// application reads in place of its default-settings asset, and test-only bundles served on the
// application's own origin (they read the same IndexedDB and OPFS the page writes).
import { expect, type Page, type Worker } from '@playwright/test';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

export const KOK = resolve(fileURLToPath(new URL('../..', import.meta.url)));

/** The version whose news a known user has seen, so that no changelog dialog covers the page. */
export const CHANGELOG_SURUMU = /CHANGELOG_SURUMU = '([^']+)'/.exec(readFileSync(join(KOK, 'app/widgets/changelog/changelog.ts'), 'utf8'))?.[1] ?? '';

/** A user who has finished the introduction and seen this version's news (from the next load on). */
export async function tanidikKullanici(page: Page): Promise<void> {
  await page.addInitScript((surum) => {
    localStorage.setItem('kadrion:onboarding_gosterildi', 'true');
    localStorage.setItem('kadrion:changelog_surum', JSON.stringify(surum));
  }, CHANGELOG_SURUMU);
}

/** Whether a dedicated worker runs the background service (every role starts from one entry; the name tells them apart). */
export async function arkaPlanIscisi(w: Worker): Promise<boolean> {
  return (await w.evaluate(() => self.name).catch(() => '')) === 'kadrion.arka-plan';
}

/** The built entry every dedicated worker starts from ("/assets/isci_girisi-….js"). */
export function isciGirisi(): string {
  const ad = readdirSync(join(KOK, 'dist/assets')).find((f) => /^isci_girisi-[\w-]+\.js$/.test(f));
  if (!ad) throw new Error('the build has no worker entry');
  return `/assets/${ad}`;
}

/**
 * Starts a worker in role `rol` in the page, posts `mesaj` at once (its text field `blob`, if
 * named, as a Blob) and gives the worker's first answer, or the error it ended with.
 */
export function isciYaniti(page: Page, rol: string, mesaj: Record<string, unknown>, blob?: string): Promise<{ yanit?: unknown; hata?: string }> {
  return page.evaluate(
    ([adres, rol, mesaj, blob]) =>
      new Promise((coz) => {
        const w = new Worker(adres, { type: 'module', name: rol });
        w.onmessage = (e: MessageEvent) => {
          w.terminate();
          coz({ yanit: e.data as unknown });
        };
        w.onerror = (e) => {
          w.terminate();
          coz({ hata: e.message || e.type });
        };
        w.postMessage(blob ? { ...mesaj, [blob]: new Blob([String(mesaj[blob])]) } : mesaj);
      }),
    [isciGirisi(), rol, mesaj, blob] as const,
  );
}

/** No share sheet and no save dialog: files download, text goes to the clipboard. */
export async function paylasimsizTarayici(page: Page): Promise<void> {
  await page.addInitScript(() => {
    delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
    Object.defineProperty(navigator, 'share', { value: undefined });
  });
}

/** Where the application reads its default settings from. */
const AYAR_VARLIGI = 'assets/core/ayarlar/2024-Ayarlar.VultAyar';

/** The default-settings asset as JSON, a fresh copy on each call, for a test to change. */
export function varsayilanAyarlar() {
  return JSON.parse(readFileSync(join(KOK, 'public', AYAR_VARLIGI), 'utf8'));
}

/** Serves the settings `metin` gives (called on every request) in place of the default-settings asset. */
export async function ayarlariSun(page: Page, metin: () => string): Promise<void> {
  await page.route(`**/${AYAR_VARLIGI}`, (r) => r.fulfill({ body: metin(), contentType: 'application/json' }));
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
        // One file: what the code loads on demand (Dexie) comes inside it.
        rolldownOptions: { output: { codeSplitting: false } },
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

/** Names of the files in the media folder of the documents area (OPFS), sorted. */
export function medyaDosyalari(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const kok = await navigator.storage.getDirectory();
    try {
      const klasor = await (await kok.getDirectoryHandle('belgeler')).getDirectoryHandle('medya_hareketler');
      const adlar: string[] = [];
      for await (const [ad] of (klasor as unknown as { entries(): AsyncIterable<[string, unknown]> }).entries()) adlar.push(ad);
      return adlar.sort();
    } catch {
      return [];
    }
  });
}

/**
 * Waits until no save of the card or the settings is busy in the page: each change has passed
 * its quiet period and been written (or, with saving closed, been dropped).
 */
export async function kayitlarBitti(page: Page): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('data-kayit', 'bitti', { timeout: 10_000 });
}
