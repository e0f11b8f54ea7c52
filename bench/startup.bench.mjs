// Start-up and opening the viewer in the browser, production build, CPU 4× slower, measured
// against a bare Vite + React 19 page that draws one START button (bench/bare) in the same run,
// the two taking turns: navigation → the first frame with START, the script (gzip) that
// arrived before the first paint, the longest task before START, the tap on START → the first
// frame of the grid (the bare page's next screen), then tapping a picture → the viewer, with the
// longest main-thread task of that opening. `BENCH_RUNS=n`, `BENCH_NO_BUILD=1`,
// `BENCH_DIST=<folder>` (the bare page is built from this checkout unless BENCH_NO_BUILD is set).
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { startStaticServer } from '../tools/static-server.mjs';
import {
  column,
  distDir,
  front,
  launchBrowser,
  phonePage,
  recordLongTasks,
  root,
  RUNS,
  serveBuild,
  stats,
  table,
  throttle,
} from './browser_harness.mjs';

const bareDir = path.join(root, 'bench', 'out', 'bare');

/** The bare page, built with the app's Vite into bench/out/bare. */
function buildBarePage() {
  if (process.env.BENCH_NO_BUILD && existsSync(path.join(bareDir, 'index.html'))) return;
  const b = spawnSync('npx', ['vite', 'build', '-c', 'bench/bare/vite.config.mjs'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (b.status !== 0) throw new Error(`the bare page did not build (exit ${b.status})`);
}

/**
 * In the page: the time of the first frame that shows START (the animation frame after the
 * button appears), so the figure does not include how often the bench looks; then, from the
 * tap on START, the first frame that shows what it opens (`[data-grid]` on the bare page, the
 * grid's first picture in the app).
 */
function noteFrames() {
  window.__startDrawn = 0;
  window.__nextDrawn = 0;
  const startShown = () =>
    [...document.querySelectorAll('button')].some((b) => /START/.test(b.textContent));
  const nextShown = () =>
    document.querySelector('[data-grid]') !== null ||
    [...document.querySelectorAll('.nav-page button')].some((b) => b.textContent === 'Select');
  const watch = new MutationObserver(() => {
    if (!window.__startDrawn && startShown()) {
      window.__startDrawn = -1;
      requestAnimationFrame((t) => (window.__startDrawn = t));
    }
    if (window.__tappedAt && !window.__nextDrawn && nextShown()) {
      window.__nextDrawn = -1;
      requestAnimationFrame((t) => (window.__nextDrawn = t));
    }
  });
  watch.observe(document, { subtree: true, childList: true, characterData: true });
  addEventListener(
    'pointerdown',
    (e) => {
      if (/START/.test(e.target?.closest?.('button')?.textContent ?? '')) {
        window.__tappedAt = e.timeStamp;
      }
    },
    { capture: true },
  );
}

/** Navigation → START drawn, and what came before it, on the page at `url` served from `dir`. */
async function toStart(page, url, dir) {
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__startDrawn > 0, null, { timeout: 30_000 });
  const start = await page.evaluate(() => {
    const now = window.__startDrawn;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? now;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((r) => r.initiatorType === 'script' || r.name.endsWith('.js'))
      .filter((r) => r.responseEnd <= fcp)
      .map((r) => new URL(r.name).pathname);
    // The document's own module script is not a resource entry when it is the first request.
    const own = [...document.querySelectorAll('script[type="module"][src]')].map(
      (s) => new URL(s.src).pathname,
    );
    const before = window.__longTasks.filter(([t]) => t < now).map(([, d]) => d);
    return {
      ms: now,
      scripts: [...new Set([...scripts, ...own])],
      longest: before.length ? Math.max(...before) : 0,
    };
  });
  const kb =
    start.scripts.reduce(
      (sum, p) =>
        sum + gzipSync(readFileSync(path.join(dir, decodeURIComponent(p))), { level: 9 }).length,
      0,
    ) / 1024;
  return { startMs: start.ms, kb, startLongest: start.longest };
}

/** A tap on START → the first frame of what it opens. */
async function tapStart(page) {
  await page.getByRole('button', { name: 'START' }).tap();
  await page.waitForFunction(() => window.__nextDrawn > 0, null, { timeout: 30_000 });
  return page.evaluate(() => window.__nextDrawn - window.__tappedAt);
}

async function appRun(browser, base) {
  const { context, page, cdp, errors } = await phonePage(browser);
  try {
    await context.addInitScript(recordLongTasks);
    await context.addInitScript(noteFrames);
    await throttle(cdp, 4);
    const start = await toStart(page, base, distDir);
    // The library's code is fetched while the start screen is read; the tap comes after that.
    await page.waitForTimeout(2000);
    const gridMs = await tapStart(page);

    const select = front(page).getByRole('button', { name: 'Select' }).first();
    await select.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    const t0 = await page.evaluate(() => {
      window.__longTasks = [];
      return performance.now();
    });
    await select.click();
    await front(page).getByRole('button', { name: 'Next picture' }).waitFor();
    await page.waitForFunction(() => !document.querySelector('.nav-page [data-phase="entering"]'));
    const shownAt = await page.evaluate(() => performance.now());
    await page.waitForTimeout(300);
    const viewerTasks = await page.evaluate(() => window.__longTasks.map(([, d]) => d));
    if (errors.length) throw new Error(errors[0]);
    return {
      ...start,
      gridMs,
      viewerMs: shownAt - t0,
      viewerLongest: viewerTasks.length ? Math.max(...viewerTasks) : 0,
    };
  } finally {
    await context.close();
  }
}

async function bareRun(browser, base) {
  const { context, page, cdp, errors } = await phonePage(browser);
  try {
    await context.addInitScript(recordLongTasks);
    await context.addInitScript(noteFrames);
    await throttle(cdp, 4);
    const start = await toStart(page, base, bareDir);
    await page.waitForTimeout(2000);
    const nextMs = await tapStart(page);
    if (errors.length) throw new Error(errors[0]);
    return { ...start, gridMs: nextMs };
  } finally {
    await context.close();
  }
}

buildBarePage();
const app = await serveBuild();
const bare = await startStaticServer({ root: bareDir, port: 0 });
const browser = await launchBrowser();
const apps = [];
const bares = [];
try {
  // Turn about, so a busier moment of the machine falls on both alike.
  for (let i = 0; i < RUNS; i++) {
    bares.push(await bareRun(browser, bare.url));
    apps.push(await appRun(browser, app.url));
  }
} finally {
  await browser.close();
  await app.close();
  await bare.close();
}

const median = (runs, key) => stats(runs.map((r) => r[key])).median;
const ratio = (key) => (median(apps, key) / median(bares, key)).toFixed(2);
table(
  `Start-up and viewer opening, CPU 4× slower, ${RUNS} runs (min / median / max) — ${distDir}`,
  ['figure', 'app', 'bare page', 'app ÷ bare (medians)'],
  [
    [
      'navigation → START drawn (ms)',
      column(apps, 'startMs'),
      column(bares, 'startMs'),
      ratio('startMs'),
    ],
    [
      "script before START's first paint (KB gzip)",
      column(apps, 'kb', 1),
      column(bares, 'kb', 1),
      ratio('kb'),
    ],
    [
      'longest task before START (ms)',
      column(apps, 'startLongest'),
      column(bares, 'startLongest'),
      '',
    ],
    [
      'tap START → grid drawn (ms; bare: its next screen)',
      column(apps, 'gridMs'),
      column(bares, 'gridMs'),
      ratio('gridMs'),
    ],
    ['tap a picture → viewer shown (ms)', column(apps, 'viewerMs'), '', ''],
    ['longest task while the viewer opens (ms)', column(apps, 'viewerLongest'), '', ''],
  ],
);
