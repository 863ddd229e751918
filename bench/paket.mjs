// The built application's sizes: what the service worker precaches, and what each dedicated
// worker loads when it starts (its own chunk, and the chunks the roles share). Builds the
// application as `npm run build` does, into a folder of its own.
import { existsSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';

/** The roles' chunks, by the name of the module each starts from. */
const ROLLER = [
  ['arka_plan_worker', 'background service'],
  ['veri_ekleyici_worker', 'data adder'],
  ['dogrulama_worker', 'backup validation'],
];

const kb = (n) => n / 1024;

export async function paketOlcumu(kok) {
  const cikti = join(tmpdir(), `kadrion-paket-${process.pid}`);
  rmSync(cikti, { recursive: true, force: true });
  try {
    await build({ root: kok, logLevel: 'warn', build: { outDir: cikti, emptyOutDir: true } });
    const boyut = (yol) => statSync(join(cikti, yol)).size;
    const sw = readFileSync(join(cikti, 'sw.js'), 'utf8');
    const onbellek = [...new Set([...sw.matchAll(/"url":"([^"]+)"/g)].map((m) => m[1]))];
    const toplam = onbellek.reduce((t, u) => t + (existsSync(join(cikti, u)) ? boyut(u) : 0), 0);

    // A chunk's static imports, then everything it loads before it runs.
    const varliklar = readdirSync(join(cikti, 'assets'));
    const ithaller = (ad) =>
      [...readFileSync(join(cikti, 'assets', ad), 'utf8').matchAll(/(?:from|import)\s*["'`]\.\/([^"'`]+\.js)["'`]/g)].map((m) => m[1]);
    const kapanis = (ad, kume = new Set()) => {
      if (kume.has(ad)) return kume;
      kume.add(ad);
      for (const i of ithaller(ad)) kapanis(i, kume);
      return kume;
    };
    // Also what the chunks load later (lazily imported parts).
    const kapanisDinamik = (ad, kume = new Set()) => {
      if (kume.has(ad)) return kume;
      kume.add(ad);
      const kod = readFileSync(join(cikti, 'assets', ad), 'utf8');
      for (const m of kod.matchAll(/(?:from|import)\s*\(?\s*["'`]\.\/([^"'`]+\.js)["'`]/g)) kapanisDinamik(m[1], kume);
      return kume;
    };
    const giris = varliklar.find((f) => /^isci_girisi-[\w-]+\.js$/.test(f));
    const satirlar = [{ ad: 'precache total, KB', bizim: kb(toplam), duz: 0 }];
    const kullanim = new Map();
    const roller = [];
    for (const [modul, ad] of ROLLER) {
      const parca = varliklar.find((f) => new RegExp(`^${modul}-[\\w-]+\\.js$`).test(f));
      if (!parca) continue;
      const yuklenen = kapanis(parca, new Set(giris ? [giris] : []));
      for (const f of yuklenen) kullanim.set(f, (kullanim.get(f) ?? 0) + 1);
      roller.push({ ad, parca, yuklenen });
    }
    for (const r of roller) {
      satirlar.push({ ad: `worker's own code, ${r.ad}, KB`, bizim: kb(boyut(`assets/${r.parca}`)), duz: 0 });
      satirlar.push({
        ad: `worker code loaded at start, ${r.ad}, KB`,
        bizim: kb([...r.yuklenen].reduce((t, f) => t + boyut(`assets/${f}`), 0)),
        duz: 0,
      });
    }
    const ortak = [...kullanim].filter(([, n]) => n > 1).map(([f]) => f);
    const tumu = new Set([...kullanim.keys()].flatMap((f) => [...kapanisDinamik(f)]));
    satirlar.push({ ad: 'all worker code, KB', bizim: kb([...tumu].reduce((t, f) => t + boyut(`assets/${f}`), 0)), duz: 0 });
    satirlar.push({ ad: 'worker code shared by the roles, KB', bizim: kb(ortak.reduce((t, f) => t + boyut(`assets/${f}`), 0)), duz: 0 });
    satirlar.push({ ad: 'service worker script, KB', bizim: kb(boyut('sw.js')), duz: 0 });
    return {
      baslik: 'Built application: precache and workers (KB, uncompressed)',
      satirlar,
      notlar: [`${onbellek.length} precached files; shared worker chunks: ${ortak.map((f) => f.replace(/-[\w-]+\.js$/, '')).join(', ') || 'none'}`],
    };
  } finally {
    rmSync(cikti, { recursive: true, force: true });
  }
}
