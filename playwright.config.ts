import { defineConfig } from '@playwright/test';
// @ts-expect-error plain ES module shared with the scripts
import { chromiumBayraklari, chromiumYolu, rootMu } from './scripts/chromium.mjs';

// The specs' own dates (today's card, the picker's today) in the browser's zone: near midnight
// a host on another zone's clock names another day.
process.env.TZ = 'Europe/Istanbul';

// Another port lets several checkouts run their browser tests side by side.
const PORT = Number(process.env.E2E_PORT ?? 4174);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: 4,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  // Its own folder, which it empties at the start; the unit tests' artefacts stay beside it.
  outputDir: 'test-results/e2e',
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    serviceWorkers: 'allow',
    launchOptions: {
      executablePath: chromiumYolu(),
      args: chromiumBayraklari,
      chromiumSandbox: !rootMu(),
    },
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${PORT} --strictPort`,
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
