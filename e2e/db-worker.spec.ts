/*
 * Checks that a record written in one context can be read in another. The setup bundles a fixture
 * page and its service worker into a temporary folder and starts a small HTTP server on it; the
 * tests open that page and reach the database through the global object its script provides. The
 * folder, server and address are shared by the whole file, set before the first test and cleared
 * after the last.
 */
import { expect, test } from '@playwright/test';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

// The database in three contexts: the page, a dedicated worker and the service worker, each
// with its own instance of the same named database. Built and served here, on its own port.

const kok = resolve(fileURLToPath(new URL('..', import.meta.url)));
let cikti = '';
let sunucu: Server;
let adres = '';

/**
 * A write answers with the new record's id, a read with its text; a failure arrives as hata, so
 * tests look at that before using the id.
 */
type Cevap = { sonuc?: number | string | null; hata?: string };
type Api = {
  isciyeYaz(m: string): Promise<Cevap>;
  isciyeOku(id: number): Promise<Cevap>;
  swyeYaz(m: string): Promise<Cevap>;
  swyeOku(id: number): Promise<Cevap>;
  burayaYaz(m: string): Promise<number>;
  buradaOku(id: number): Promise<string | null>;
  degisiklikler(): string[][];
};
/**
 * Exists only in the page: usable inside evaluate callbacks, not in the test process.
 */
declare const dbTest: Api;

test.beforeAll(async () => {
  cikti = mkdtempSync(join(tmpdir(), 'db-baglam-'));
  // The project's own Vite configuration is left out. The service worker gets a fixed name at the
  // root, because a worker's default scope is the folder of its script.
  await build({
    configFile: false,
    root: kok,
    logLevel: 'warn',
    build: {
      outDir: cikti,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: {
        input: { sayfa: join(kok, 'e2e/fixtures/db-worker.html'), 'db-sw': join(kok, 'e2e/fixtures/db-worker-sw.ts') },
        output: { entryFileNames: (c) => (c.name === 'db-sw' ? 'db-sw.js' : 'assets/[name]-[hash].js') },
      },
    },
  });
  // Browsers refuse module scripts and service workers that lack a JavaScript content type.
  const turler: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript' };
  sunucu = createServer((req, res) => {
    const dosya = join(cikti, normalize(new URL(req.url ?? '/', 'http://x').pathname));
    // Directories get 404 too, as no index page is looked up.
    if (!dosya.startsWith(cikti) || !existsSync(dosya) || !statSync(dosya).isFile()) return void res.writeHead(404).end();
    res.writeHead(200, { 'content-type': turler[extname(dosya)] ?? 'application/octet-stream' });
    createReadStream(dosya).pipe(res);
  });
  // Port 0 lets the system pick a free port. Service workers need a secure context, and loopback
  // counts as one without HTTPS.
  await new Promise<void>((r) => sunucu.listen(0, '127.0.0.1', r));
  const a = sunucu.address();
  adres = `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}`;
});

test.afterAll(() => {
  // This also runs when the setup failed before the server existed.
  sunucu?.close();
  if (cikti) rmSync(cikti, { recursive: true, force: true });
});

test('a put in a worker is seen by the page, and the other way round', async ({ page }) => {
  await page.goto(`${adres}/e2e/fixtures/db-worker.html`);
  await page.waitForFunction(() => typeof dbTest === 'object');

  const w = await page.evaluate(() => dbTest.isciyeYaz('işçiden'));
  expect(w.hata).toBeUndefined();
  const id = w.sonuc as number;
  expect(await page.evaluate((i) => dbTest.buradaOku(i), id)).toBe('işçiden');
  // The page heard of the worker's write by a change notice.
  await expect.poll(() => page.evaluate(() => dbTest.degisiklikler())).toContainEqual(['Kayit']);

  const benim = await page.evaluate(() => dbTest.burayaYaz('sayfadan'));
  // Ids go on across contexts: after the worker's 1, the page must get a higher one.
  expect(benim).toBeGreaterThan(id);
  expect(await page.evaluate((i) => dbTest.isciyeOku(i), benim)).toEqual({ sonuc: 'sayfadan' });
});

test('the service worker reads and writes the same database', async ({ page }) => {
  await page.goto(`${adres}/e2e/fixtures/db-worker.html`);
  await page.waitForFunction(() => typeof dbTest === 'object');

  const s = await page.evaluate(() => dbTest.swyeYaz('servisten'));
  expect(s.hata).toBeUndefined();
  expect(await page.evaluate((i) => dbTest.buradaOku(i), s.sonuc as number)).toBe('servisten');

  const benim = await page.evaluate(() => dbTest.burayaYaz('sayfadan'));
  expect(await page.evaluate((i) => dbTest.swyeOku(i), benim)).toEqual({ sonuc: 'sayfadan' });
});
