import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';
import type { JourneyOptions } from './tests/e2e/fixtures';
import { findChromium } from './tools/find-chromium.mjs';

// `npm run test:e2e` serves dist/ on a free port and passes its address; a bare
// `npx playwright test` starts the same static server on 4173.
const BASE_URL = process.env.E2E_BASE_URL;
const PORT = 4173;

// The machine's own Chromium, never a downloaded one, also for a bare `npx playwright test`.
const CHROME = findChromium() ?? undefined;
const stop = (why: string): never => {
  console.error(why);
  process.exit(1);
};
if (!CHROME) {
  stop(
    'Browser tests need Chromium: install it (Debian: apt-get install chromium) or set CHROME_PATH.',
  );
}
if (!BASE_URL && !existsSync('dist/index.html')) {
  stop('No built app in dist/: run `npm run build` first.');
}

export default defineConfig<JourneyOptions>({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  // Limits for a journey that hangs, not speed targets: the machine may be shared with other
  // work (up to two full test runs side by side), and every wait is for an event.
  timeout: 120_000,
  expect: { timeout: 20_000 },
  use: {
    baseURL: BASE_URL ?? `http://127.0.0.1:${PORT}`,
    viewport: { width: 411, height: 891 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    acceptDownloads: true,
    // The offline cache would fetch the whole library in every test; the offline journey allows it.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: CHROME,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'chromium' },
    // The same journeys on a phone four times slower: a race that a fast machine hides shows
    // here, and one that a slow machine hides shows above. Journeys that time the app itself
    // are tagged @speed and run at full speed only.
    {
      name: 'slow-cpu',
      use: { cpuSlowdown: 4 },
      grepInvert: /@speed/,
      timeout: 240_000,
    },
  ],
  webServer: BASE_URL
    ? undefined
    : {
        command: `node tools/static-server.mjs dist --port ${PORT}`,
        url: `http://127.0.0.1:${PORT}`,
        reuseExistingServer: false,
        timeout: 60_000,
      },
});
