// npm run bench [-- word…]: builds the bench pages (bench/*-bench.html) with Vite, serves them on
// 127.0.0.1 and runs each in headless Chromium; every page exposes `window.benchRun()`
// returning { baslik, satirlar: [{ ad, bizim, duz }], notlar }. A bench page "x-bench.html" may
// open pages of its own ("x-….html"). Each page is built on its own, with the application's
// chunking, so that a page running the application loads what the application would. The word
// "paket" (or no word) also builds the application and prints its precache and worker sizes.
import { createReadStream, existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, loadConfigFromFile } from 'vite';
import { chromium } from 'playwright-core';
import { chromiumBayraklari, chromiumYolu, rootMu } from '../scripts/chromium.mjs';
import { paketOlcumu } from './paket.mjs';

const kok = resolve(fileURLToPath(new URL('..', import.meta.url)));
// `npm run bench -- db` runs only the pages whose names contain one of the words given.
const secim = process.argv.slice(2);
const sayfalar = readdirSync(join(kok, 'bench'))
  .filter((f) => f.endsWith('-bench.html'))
  .filter((f) => secim.length === 0 || secim.some((s) => f.includes(s)));
// The built application's precache and worker sizes ("paket"), measured after the pages.
const paket = secim.length === 0 || secim.some((s) => 'paket'.includes(s));
if (sayfalar.length === 0 && !paket) {
  console.error('No bench pages (bench/*-bench.html) match.');
  process.exit(1);
}

const cikti = join(tmpdir(), `kadrion-bench-${process.pid}`);
rmSync(cikti, { recursive: true, force: true });
const yapilandirma = (await loadConfigFromFile({ command: 'build', mode: 'production' }, join(kok, 'vite.config.ts'), kok, 'warn'))?.config ?? {};
const uygulama = yapilandirma.build ?? {};
const tumSayfalar = readdirSync(join(kok, 'bench')).filter((f) => f.endsWith('.html'));
const derlenecek = sayfalar.flatMap((f) => [f, ...tumSayfalar.filter((g) => g !== f && g.startsWith(f.replace(/bench\.html$/, '')))]);
for (const f of derlenecek) {
  await build({
    configFile: false,
    root: kok,
    logLevel: 'warn',
    // Pages that start the application get the PWA plugin's registration as a stand-in.
    resolve: { alias: { 'virtual:pwa-register': join(kok, 'bench', 'pwa-stub.ts') } },
    // The workers are built as the application builds them (module workers sharing chunks).
    worker: yapilandirma.worker,
    build: {
      outDir: cikti,
      emptyOutDir: false,
      target: 'es2022',
      modulePreload: uygulama.modulePreload,
      rolldownOptions: { input: { [f.replace(/\.html$/, '')]: join(kok, 'bench', f) }, output: uygulama.rolldownOptions?.output },
    },
  });
}

const turler = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json' };
const sunucu = createServer((req, res) => {
  const yol = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
  const dosya = join(cikti, yol);
  if (!dosya.startsWith(cikti) || !existsSync(dosya) || !statSync(dosya).isFile()) {
    res.writeHead(404).end();
    return;
  }
  res.writeHead(200, { 'content-type': turler[extname(dosya)] ?? 'application/octet-stream' });
  createReadStream(dosya).pipe(res);
});
await new Promise((r) => sunucu.listen(0, '127.0.0.1', r));
const adres = `http://127.0.0.1:${sunucu.address().port}`;

const executablePath = chromiumYolu();
if (!executablePath) {
  console.error('Chromium was not found: set CHROMIUM_PATH or put chromium on PATH.');
  process.exit(1);
}
const tarayici = await chromium.launch({
  executablePath,
  headless: true,
  args: [...chromiumBayraklari, '--enable-precise-memory-info', '--js-flags=--expose-gc'],
  chromiumSandbox: !rootMu(),
});

let hata = false;
try {
  for (const f of sayfalar) {
    const sayfa = await tarayici.newPage();
    sayfa.on('pageerror', (e) => console.error(`[${f}]`, e));
    await sayfa.goto(`${adres}/bench/${f}`);
    await sayfa.waitForFunction(() => typeof globalThis.benchRun === 'function');
    const sonuc = await sayfa.evaluate(() => globalThis.benchRun());
    yazdir(sonuc);
    await sayfa.close();
  }
  if (paket) yazdir(await paketOlcumu(kok));
} catch (e) {
  hata = true;
  console.error(e);
} finally {
  await tarayici.close();
  sunucu.close();
  rmSync(cikti, { recursive: true, force: true });
}
process.exit(hata ? 1 : 0);

// One line per figure: its name, then the peer's median (blank when there is none), ours, and the
// ratio ours/peer when there is a peer; so every line ends with our median and, where there is a
// peer, the ratio.
function yazdir({ baslik, satirlar, notlar = [] }) {
  console.log(`\n${baslik}`);
  const gen = Math.max(...satirlar.map((s) => s.ad.length), 10);
  console.log(`${'measure'.padEnd(gen)}  ${'plain'.padStart(10)}  ${'ours'.padStart(10)}  ${'ratio'.padStart(6)}`);
  for (const s of satirlar) {
    const duz = s.duz > 0 ? s.duz.toFixed(2) : '';
    const oran = s.duz > 0 ? `  ${(s.bizim / s.duz).toFixed(2).padStart(6)}` : '';
    console.log(`${s.ad.padEnd(gen)}  ${duz.padStart(10)}  ${s.bizim.toFixed(2).padStart(10)}${oran}`);
  }
  for (const n of notlar) console.log(`  ${n}`);
}
