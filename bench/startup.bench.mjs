// Start-up and opening the viewer in the browser, production build, CPU 4× slower: navigation
// → the first frame with START, the script (gzip) that arrived before the first paint, the longest task
// before START, then START → the grid, and tapping a picture → the viewer, with the longest
// main-thread task of that opening. `BENCH_RUNS=n`, `BENCH_NO_BUILD=1`, `BENCH_DIST=<folder>`.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  column,
  distDir,
  eachRun,
  front,
  phonePage,
  recordLongTasks,
  RUNS,
  table,
  throttle,
} from './browser_harness.mjs';

/**
 * In the page: the time of the first frame that shows START (the animation frame after the
 * button appears), so the figure does not include how often the bench looks.
 */
function noteWhenStartIsDrawn() {
  window.__startDrawn = 0;
  const shown = () =>
    [...document.querySelectorAll('button')].some((b) => /START/.test(b.textContent));
  const watch = new MutationObserver(() => {
    if (!shown()) return;
    watch.disconnect();
    requestAnimationFrame((t) => (window.__startDrawn = t));
  });
  watch.observe(document, { subtree: true, childList: true, characterData: true });
}

async function oneRun(browser, base) {
  const { context, page, cdp, errors } = await phonePage(browser);
  try {
    await context.addInitScript(recordLongTasks);
    await context.addInitScript(noteWhenStartIsDrawn);
    await throttle(cdp, 4);
    await page.goto(base, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__startDrawn > 0, null, { timeout: 30_000 });
    const start = await page.evaluate(() => {
      const now = window.__startDrawn;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? now;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((r) => r.initiatorType === 'script' || r.name.endsWith('.js'))
        .filter((r) => r.responseEnd <= fcp)
        .map((r) => new URL(r.name).pathname);
      const before = window.__longTasks.filter(([t]) => t < now).map(([, d]) => d);
      return { ms: now, scripts, longest: before.length ? Math.max(...before) : 0 };
    });
    const kb =
      start.scripts.reduce(
        (sum, p) =>
          sum +
          gzipSync(readFileSync(path.join(distDir, decodeURIComponent(p))), { level: 9 }).length,
        0,
      ) / 1024;

    await page.getByRole('button', { name: 'START' }).click();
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
      startMs: start.ms,
      kb,
      startLongest: start.longest,
      viewerMs: shownAt - t0,
      viewerLongest: viewerTasks.length ? Math.max(...viewerTasks) : 0,
    };
  } finally {
    await context.close();
  }
}

const runs = await eachRun(oneRun);
const col = (key, digits) => column(runs, key, digits);
table(
  `Start-up and viewer opening, CPU 4× slower, ${RUNS} runs (min / median / max) — ${distDir}`,
  ['figure', 'value'],
  [
    ['navigation → START drawn (ms)', col('startMs')],
    ["script before START's first paint (KB gzip)", col('kb', 1)],
    ['longest task before START (ms)', col('startLongest')],
    ['tap a picture → viewer shown (ms)', col('viewerMs')],
    ['longest task while the viewer opens (ms)', col('viewerLongest')],
  ],
);
