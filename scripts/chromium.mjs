// Finds the system Chromium (CHROMIUM_PATH or PATH) and the flags every launch uses.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export function chromiumYolu() {
  const ayar = process.env.CHROMIUM_PATH;
  if (ayar && existsSync(ayar)) return ayar;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const ad of ['chromium', 'chromium-browser']) {
      const p = join(dir, ad);
      if (dir && existsSync(p)) return p;
    }
  }
  return undefined;
}

export const rootMu = () => process.getuid?.() === 0;

/** The browser reaches only 127.0.0.1 and makes no background connections. */
export const chromiumBayraklari = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];
