// npm test: install what is missing (Chromium included), then format check, lint (with the
// layering and dead exports), type check, unit tests in two time zones, build and browser tests;
// the last line sums them up.
import { existsSync, readFileSync, rmSync, mkdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { bagimliliklariKur, calistir } from './deps.mjs';
import { chromiumYolu, rootMu } from './chromium.mjs';

/**
 * Test runs add their own counts here, while a failing step without a report adds a single
 * failure. Any failure makes the final exit code 1.
 */
const sayac = { passed: 0, failed: 0, skipped: 0 };
const adim = (ad) => console.log(`\n» ${ad}`);

const komutVar = (ad) => spawnSync('sh', ['-c', `command -v ${ad}`]).status === 0;
const EMOJI_FONTU = '/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf';

/** Debian's chromium, the colour emoji font a phone shows and poppler (PDF text) when missing. */
function sistemPaketleriniKur() {
  const eksik = [];
  if (!chromiumYolu()) eksik.push('chromium');
  if (!existsSync(EMOJI_FONTU)) eksik.push('fonts-noto-color-emoji');
  if (!komutVar('pdftotext')) eksik.push('poppler-utils');
  if (eksik.length === 0) return true;
  // Without root or apt-get the result depends on Chromium alone: a missing font or pdftotext is
  // reported but does not hold back the browser tests.
  if (!rootMu() || !komutVar('apt-get')) {
    console.error(`Missing ${eksik.join(', ')} and cannot install here (apt-get needs root). Set CHROMIUM_PATH or put chromium on PATH.`);
    return Boolean(chromiumYolu());
  }
  adim(`apt-get install ${eksik.join(' ')}`);
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  // A failed install is only reported; the return below looks for Chromium again, since it may be
  // present all the same.
  if (calistir('apt-get', ['update', '-qq'], env) !== 0 || calistir('apt-get', ['install', '-y', '-qq', ...eksik], env) !== 0) {
    console.error(`Installing ${eksik.join(', ')} failed.`);
  }
  return Boolean(chromiumYolu());
}

/**
 * Gives undefined for a report that is missing or is not valid JSON, so callers fall back on the
 * exit code.
 */
function oku(dosya) {
  try {
    return JSON.parse(readFileSync(dosya, 'utf8'));
  } catch {
    return undefined;
  }
}

bagimliliklariKur();
const tarayiciVar = sistemPaketleriniKur();
// Reports of an earlier run are removed first, otherwise a runner that crashes before writing
// would have its old results counted.
rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });

adim('format check');
if (calistir('npx', ['prettier', '--check', '--log-level', 'warn', '.']) !== 0) sayac.failed++;

adim('lint');
if (calistir('npm', ['run', '--silent', 'lint']) !== 0) sayac.failed++;

adim('type check');
for (const p of ['tsconfig.json', 'tsconfig.sw.json']) {
  if (calistir('npx', ['tsc', '--noEmit', '-p', p]) !== 0) sayac.failed++;
}

// The whole unit suite runs once per zone, so each test counts twice in the totals. The "/" in the
// zone name is replaced to keep the report directly in test-results.
for (const tz of ['Europe/Istanbul', 'America/New_York']) {
  adim(`unit tests (TZ=${tz})`);
  const cikti = `test-results/unit-${tz.replace('/', '_')}.json`;
  const kod = calistir('npx', ['vitest', 'run', '--reporter=dot', '--reporter=json', `--outputFile.json=${cikti}`], { TZ: tz });
  const r = oku(cikti);
  if (r) {
    sayac.passed += r.numPassedTests;
    sayac.failed += r.numFailedTests;
    sayac.skipped += r.numPendingTests + (r.numTodoTests ?? 0);
    // The runner can fail with no failed test, for instance when a test file does not load; that
    // counts as one failure so the run cannot end as passed.
    if (kod !== 0 && r.numFailedTests === 0) sayac.failed++;
  } else if (kod !== 0) sayac.failed++;
}

adim('build');
const derlendi = calistir('npx', ['vite', 'build']) === 0;
if (!derlendi) sayac.failed++;

// After a failed build the browser tests are left out, the failure being counted already. A
// missing browser counts as a failure of its own, not as a skip.
if (derlendi && tarayiciVar) {
  adim('browser tests');
  const kod = calistir('npx', ['playwright', 'test']);
  const r = oku('test-results/e2e.json');
  if (r?.stats) {
    // A flaky test failed first and passed on a retry; it counts as passed.
    sayac.passed += r.stats.expected + r.stats.flaky;
    sayac.failed += r.stats.unexpected;
    sayac.skipped += r.stats.skipped;
    if (kod !== 0 && r.stats.unexpected === 0) sayac.failed++;
  } else if (kod !== 0) sayac.failed++;
} else if (!tarayiciVar) {
  sayac.failed++;
}

if (!existsSync('test-results')) mkdirSync('test-results');
const atlandi = sayac.skipped ? `, ${sayac.skipped} skipped` : '';
console.log(`\ntests: ${sayac.passed} passed, ${sayac.failed} failed${atlandi}`);
process.exit(sayac.failed ? 1 : 0);
