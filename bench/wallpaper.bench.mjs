// The wallpaper setup page in the browser, production build: tap "Apply Wallpaper" with "Fit"
// on a 1080 × 1920 packaged picture → the PNG handed over (on the web, the download), at 1×
// and 4× CPU, with the main-thread long tasks seen from the tap until the file was ready and
// those of the message box after it. CDP slows only the page's own thread, not a worker, so an
// estimate with the worker's time charged at the same rate is printed beside the measured one.
// `BENCH_RUNS=n`, `BENCH_NO_BUILD=1`, `BENCH_DIST=<folder>`, `BENCH_MODES=Fit,Center`.
import {
  distDir,
  front,
  launchBrowser,
  mmm,
  openGrid,
  phonePage,
  recordLongTasks,
  RUNS,
  serveBuild,
  stats,
  table,
  throttle,
} from './browser_harness.mjs';

const RATES = [1, 4];
const MODES = (process.env.BENCH_MODES ?? 'Fit').split(',');

/** In the page: taps apply and resolves when the fitted file is handed over. */
function applyAndWait() {
  return new Promise((resolve) => {
    const button = [...document.querySelectorAll('.nav-page:last-child button')].find(
      (b) => b.textContent?.trim() === 'Apply Wallpaper',
    );
    const click = HTMLAnchorElement.prototype.click;
    let tapped = 0;
    HTMLAnchorElement.prototype.click = function () {
      const ready = performance.now();
      HTMLAnchorElement.prototype.click = click;
      const name = this.download;
      // Let a long task still running at the hand-over report itself, and the message box draw.
      setTimeout(() => {
        const all = window.__longTasks.slice();
        resolve({
          ms: ready - tapped,
          name,
          tasks: all.filter(([start]) => start < ready).map(([, d]) => d),
          after: all.filter(([start]) => start >= ready).map(([, d]) => d),
          workerMs: window.__workerMs ?? 0,
        });
      }, 400);
    };
    window.__longTasks = [];
    tapped = performance.now();
    button.click();
  });
}

/** In the page: how long a worker holds a job, from the post to its answer. */
function timeWorkers() {
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (...args) {
    const sent = performance.now();
    this.addEventListener('message', () => (window.__workerMs = performance.now() - sent), {
      once: true,
    });
    return post.apply(this, args);
  };
}

async function oneRun(browser, base, rate, mode) {
  const { context, page, cdp, errors } = await phonePage(browser);
  try {
    await context.addInitScript(timeWorkers);
    await context.addInitScript(recordLongTasks);
    // The setup page may start its worker before the tap.
    const workers = [];
    page.on('worker', (w) => workers.push(w.url()));
    await (await openGrid(page, base)).click();
    await front(page).getByRole('button', { name: 'Set as wallpaper' }).click();
    await front(page).getByRole('button', { name: mode, exact: true }).click();
    await front(page).getByRole('button', { name: 'Apply Wallpaper' }).waitFor();
    // The preview and its picture settle before the clock starts.
    await page.waitForTimeout(800);
    await throttle(cdp, rate);
    const r = await page.evaluate(applyAndWait);
    await throttle(cdp, 1);
    if (!/^wallpaper_\d+\.png$/.test(r.name)) throw new Error(`unexpected file ${r.name}`);
    const worker = workers.some((u) => u.includes('wallpaper.worker')) ? 'worker' : 'main thread';
    if (errors.length) throw new Error(errors[0]);
    return { ...r, worker };
  } finally {
    await context.close();
  }
}

const server = await serveBuild();
const browser = await launchBrowser();
const rows = [];
const targets = [];
try {
  for (const mode of MODES) {
    for (const rate of RATES) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, server.url, rate, mode));
      const longest = runs.map((r) => (r.tasks.length ? Math.max(...r.tasks) : 0));
      const over50 = runs.map((r) => r.tasks.filter((t) => t > 50).length);
      const afterLongest = runs.map((r) => (r.after.length ? Math.max(...r.after) : 0));
      rows.push([
        mode,
        `${rate}×`,
        mmm(runs.map((r) => r.ms)),
        // Chromium slows only the page's thread; this charges the worker's time at the same rate.
        rate === 1 ? '–' : mmm(runs.map((r) => r.ms + (rate - 1) * r.workerMs)),
        mmm(longest),
        mmm(over50),
        mmm(afterLongest),
        [...new Set(runs.map((r) => r.worker))].join(', '),
      ]);
      if (rate === 4 && mode === 'Fit') {
        const medianMs = stats(runs.map((r) => r.ms)).median;
        targets.push([
          'tap → file ready ("Fit", 4×) median ≤ 400 ms',
          medianMs <= 400 ? 'met' : 'MISSED',
          mmm(runs.map((r) => r.ms)),
        ]);
        targets.push([
          'no main-thread task over 50 ms while applying (4×)',
          over50.every((n) => n === 0) ? 'met' : 'MISSED',
          `longest ${mmm(longest)} ms`,
        ]);
      }
    }
  }
} finally {
  await browser.close();
  await server.close();
}
table(
  `Apply wallpaper, 1080×1920 JPEG → 411×891 PNG, ${RUNS} runs (min / median / max) — ${distDir}`,
  [
    'mode',
    'CPU',
    'tap → file ready ms',
    'same, worker also slowed (estimate) ms',
    'longest task, tap → file ms',
    'tasks > 50 ms, tap → file',
    'longest task after (message box) ms',
    'ran on',
  ],
  rows,
);
table('Targets', ['target', 'result', 'figure'], targets);
