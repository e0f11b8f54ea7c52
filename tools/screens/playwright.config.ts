import { defineConfig } from '@playwright/test';

// Screenshots of every screen in light and dark for a few theme colours: `npm run screens`
// (after `npm run build`), which serves dist/ and passes its address. They go to
// .cache/screens/, with one contact sheet per screen.

export default defineConfig({
  testDir: '.',
  testMatch: 'screens.spec.ts',
  fullyParallel: true,
  retries: 0,
  reporter: [['list']],
  timeout: 300_000,
  expect: { timeout: 30_000 },
  use: {
    actionTimeout: 30_000,
    navigationTimeout: 60_000,
    baseURL: process.env.SCREENS_BASE_URL,
    viewport: { width: 411, height: 891 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: process.env.CHROME_PATH,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    },
  },
});
