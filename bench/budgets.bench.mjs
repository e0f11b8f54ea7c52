// The shell's budgets, measured on the production build in this machine's Chromium:
// Lighthouse (mobile) scores, the script sent before the start screen's first paint, and
// the time from navigation to the START button with a 4× slower CPU.
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureChromium } from '../tools/find-chromium.mjs';
import { startStaticServer } from '../tools/static-server.mjs';

/**
 * A fixed count: BENCH_RUNS is not read here. It covers only the browser figures; Lighthouse runs
 * once.
 */
const RUNS = 5;
const root = path.resolve(import.meta.dirname, '..');
const chrome = ensureChromium();
if (!chrome) {
  console.error('Chromium is needed: apt-get install chromium, or set CHROME_PATH.');
  process.exit(1);
}

if (!process.env.BENCH_NO_BUILD) {
  const b = spawnSync('npm', ['run', '-s', 'build'], { cwd: root, stdio: 'inherit' });
  if (b.status !== 0) process.exit(1);
}

// The build served as plain files, as a static host does, on a free port.
const server = await startStaticServer({ root: path.join(root, 'dist') });
const ORIGIN = server.url;

/**
 * Sorts a copy, so the caller's list keeps its run order. Five values give index 2, the true
 * middle; an even count would give the upper of the two middle values, not their mean.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/**
 * The headless switch has to stay first: browserFigures drops it with slice(1), since Playwright
 * chooses the headless mode itself.
 */
const flags = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
];
// Chromium refuses to start as root with its sandbox on, as in many containers.
if (process.getuid?.() === 0) flags.push('--no-sandbox');

async function lighthouseScores() {
  const launched = await chromeLauncher.launch({ chromePath: chrome, chromeFlags: flags });
  try {
    const result = await lighthouse(`${ORIGIN}/`, {
      port: launched.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
      formFactor: 'mobile',
    });
    const c = result.lhr.categories;
    // Audits without a score (null) would otherwise pass the comparison, because null < 0.9 is
    // true in JavaScript.
    const failing = Object.values(result.lhr.audits)
      .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative')
      .map((a) => `${a.id} (${a.score})`);
    // Lighthouse scores run from 0 to 1; rounding removes floating-point residue, as 0.57 * 100
    // gives 56.99999999999999.
    return {
      performance: Math.round(c.performance.score * 100),
      accessibility: Math.round(c.accessibility.score * 100),
      bestPractices: Math.round(c['best-practices'].score * 100),
      failing,
    };
  } finally {
    await launched.kill();
  }
}

async function browserFigures() {
  const browser = await chromium.launch({ executablePath: chrome, args: flags.slice(1) });
  const jsBeforePaint = [];
  const toStart = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({
        viewport: { width: 411, height: 891 },
        deviceScaleFactor: 2.625,
        isMobile: true,
        hasTouch: true,
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // Set before the navigation, so that loading and start-up are slowed too.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // Returns once the navigation is committed; waiting for the load event could hold back the
      // START reading below.
      await page.goto(`${ORIGIN}/`, { waitUntil: 'commit' });
      await page
        .getByRole('button', { name: 'START' })
        .waitFor({ state: 'visible', timeout: 20_000 });
      // The page's clock starts at its navigation, so this reading is already the elapsed time in
      // ms.
      toStart.push(await page.evaluate(() => performance.now()));
      const scripts = await page.evaluate(() => {
        // Without a paint entry the limit is Infinity, and every script fetched so far counts.
        const fcp =
          performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity;
        // Preloaded modules report "link" as their initiator, so the .js ending catches those. A
        // script still downloading at the first paint is left out.
        return performance
          .getEntriesByType('resource')
          .filter((r) => r.initiatorType === 'script' || r.name.endsWith('.js'))
          .filter((r) => r.responseEnd <= fcp)
          .map((r) => new URL(r.name).pathname);
      });
      // Sizes come from compressing the built files here, so they don't depend on how the server
      // sent them.
      const bytes = scripts.reduce((sum, p) => {
        const file = path.join(root, 'dist', decodeURIComponent(p));
        return sum + gzipSync(readFileSync(file), { level: 9 }).length;
      }, 0);
      jsBeforePaint.push(bytes);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  // Each median is taken on its own, so the two may come from different runs.
  return { jsKb: median(jsBeforePaint) / 1024, startMs: median(toStart) };
}

try {
  // One after the other, so the two browsers don't compete for the CPU.
  const lh = await lighthouseScores();
  const b = await browserFigures();
  const rows = [
    ['Lighthouse performance (mobile)', lh.performance, '≥ 95', lh.performance >= 95],
    ['Lighthouse accessibility', lh.accessibility, '≥ 95', lh.accessibility >= 95],
    ['Lighthouse best practices', lh.bestPractices, '≥ 95', lh.bestPractices >= 95],
    ['JS before first paint (KB gzip)', b.jsKb.toFixed(1), '≤ 200', b.jsKb <= 200],
    [
      `navigation → START, 4× CPU (ms, median of ${RUNS})`,
      b.startMs.toFixed(0),
      '≤ 1500',
      b.startMs <= 1500,
    ],
  ];
  console.log('\n| Budget | Reached | Target | Met |\n|---|---|---|---|');
  // A missed target only prints NO; it does not change the exit code.
  for (const [name, v, t, ok] of rows)
    console.log(`| ${name} | ${v} | ${t} | ${ok ? 'yes' : 'NO'} |`);
  if (lh.failing.length) console.log(`\nLighthouse audits below 0.9: ${lh.failing.join(', ')}`);
} finally {
  await server.close();
}
