// Installs the npm dependencies when they are missing or older than the lock file.
import { existsSync, statSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

export function calistir(komut, args, env = {}) {
  const r = spawnSync(komut, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

export function bagimliliklariKur() {
  const kurulu = 'node_modules/.package-lock.json';
  if (existsSync(kurulu) && statSync(kurulu).mtimeMs >= statSync('package-lock.json').mtimeMs) return;
  console.log('» npm ci');
  if (calistir('npm', ['ci', '--no-audit', '--no-fund']) !== 0) {
    console.error('npm ci failed');
    process.exit(1);
  }
}
