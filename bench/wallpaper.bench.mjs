// The wallpaper setup page in the browser, production build: tap "Apply Wallpaper" with "Fit"
// on a 1080 × 1920 packaged picture → the PNG handed over (on the web, the download), at 1×
// and 4× CPU, with the main-thread long tasks seen from the tap until the file was ready and
// those of the message box after it; the same with blur 8 and dim 30 %. CDP slows only the
// page's own thread, not a worker, so an estimate with the worker's time charged at the same
// rate is printed beside the measured one. Then a finger dragging the picture back and forth
// in the "Fit" preview of a landscape picture for two seconds: frames drawn and long tasks.
// `BENCH_RUNS=n`, `BENCH_NO_BUILD=1`, `BENCH_DIST=<folder>`, `BENCH_MODES=Fit,Center`,
// `BENCH_PARTS=apply` or `drag` (both by default).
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
  startFrameMeter,
  stats,
  stopFrameMeter,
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

/** Blur 8 and dim 30 % on the sliders, as a person sets them. */
async function blurAndDim(page) {
  await front(page).getByRole('slider', { name: 'Blur' }).fill('8');
  await front(page).getByRole('slider', { name: 'Dim' }).fill('30');
}

async function oneRun(browser, base, rate, mode, finish) {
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
    if (finish) await finish(page);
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

/** A landscape picture of the library (1920 × 1080): "Fit" leaves it room to move sideways. */
const LANDSCAPE = 'assets/images/BG/Baby/baby-17.jpg';
const DRAG_MS = 2000;

/**
 * One finger on the "Fit" preview moving ±50 px side to side (one sweep a second), a move
 * every 16 ms for two seconds, through the browser's own touch input; counts the frames drawn,
 * the preview's updates and the long tasks meanwhile.
 */
async function dragRun(browser, base, rate, blur) {
  const { context, page, cdp, errors } = await phonePage(browser);
  try {
    await context.route('**/asset-manifest.json', async (route) => {
      const keys = await (await route.fetch()).json();
      await route.fulfill({
        json: keys.filter((k) => !k.startsWith('assets/images/BG/') || k === LANDSCAPE),
      });
    });
    await (await openGrid(page, base)).click();
    await front(page).getByRole('button', { name: 'Set as wallpaper' }).click();
    await front(page).getByRole('button', { name: 'Fit', exact: true }).click();
    const preview = front(page).getByRole('application', { name: 'Wallpaper preview, Fit' });
    await page.waitForFunction(() => document.querySelector('[data-frame]'));
    if (blur) await front(page).getByRole('slider', { name: 'Blur' }).fill(String(blur));
    await page.waitForTimeout(800);
    const box = await preview.boundingBox();
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    await page.evaluate(() => {
      window.__moves = 0;
      new MutationObserver(() => window.__moves++).observe(document.querySelector('[data-frame]'), {
        attributes: true,
        attributeFilter: ['data-frame'],
      });
    });
    const touch = (type, x) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: x === undefined ? [] : [{ x, y: cy, id: 0 }],
      });
    await throttle(cdp, rate);
    await startFrameMeter(page);
    await touch('touchStart', cx);
    let sent = 0;
    const started = Date.now();
    while (Date.now() - started < DRAG_MS) {
      const t = (Date.now() - started) / 1000;
      await touch('touchMove', cx + 50 * Math.sin(2 * Math.PI * t));
      sent++;
      await new Promise((r) => setTimeout(r, 16));
    }
    await touch('touchEnd');
    const meter = await stopFrameMeter(page);
    await throttle(cdp, 1);
    const moves = await page.evaluate(() => window.__moves);
    if (errors.length) throw new Error(errors[0]);
    return { ...meter, moves, sent };
  } finally {
    await context.close();
  }
}

const server = await serveBuild();
const browser = await launchBrowser();
const rows = [];
const dragRows = [];
const targets = [];
const PARTS = (process.env.BENCH_PARTS ?? 'apply,drag').split(',');
const VARIANTS = PARTS.includes('apply')
  ? [
      ...MODES.map((mode) => ({ label: mode, mode })),
      { label: 'Fit, blur 8, dim 30 %', mode: 'Fit', finish: blurAndDim },
    ]
  : [];
try {
  for (const { label, mode, finish } of VARIANTS) {
    for (const rate of RATES) {
      const runs = [];
      for (let i = 0; i < RUNS; i++)
        runs.push(await oneRun(browser, server.url, rate, mode, finish));
      const longest = runs.map((r) => (r.tasks.length ? Math.max(...r.tasks) : 0));
      const over50 = runs.map((r) => r.tasks.filter((t) => t > 50).length);
      const afterLongest = runs.map((r) => (r.after.length ? Math.max(...r.after) : 0));
      rows.push([
        label,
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
          `tap → file ready ("${label}", 4×) median ≤ 400 ms`,
          medianMs <= 400 ? 'met' : 'MISSED',
          mmm(runs.map((r) => r.ms)),
        ]);
        targets.push([
          `no main-thread task over 50 ms while applying ("${label}", 4×)`,
          over50.every((n) => n === 0) ? 'met' : 'MISSED',
          `longest ${mmm(longest)} ms`,
        ]);
      }
    }
  }
  for (const blur of PARTS.includes('drag') ? [0, 8] : []) {
    for (const rate of RATES) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await dragRun(browser, server.url, rate, blur));
      const label = blur ? `drag, blur ${blur} drawn live` : 'drag';
      const over50 = runs.map((r) => r.longTasks.filter((t) => t > 50).length);
      dragRows.push([
        label,
        `${rate}×`,
        mmm(
          runs.map((r) => r.fps),
          1,
        ),
        mmm(runs.map((r) => r.moves)),
        mmm(runs.map((r) => r.sent)),
        mmm(runs.map((r) => (r.longTasks.length ? Math.max(...r.longTasks) : 0))),
        mmm(over50),
      ]);
      if (rate === 4) {
        const fps = stats(runs.map((r) => r.fps)).median;
        targets.push([
          `${label} in "Fit" (4×): 60 fps, median ≥ 58`,
          fps >= 58 ? 'met' : 'MISSED',
          mmm(
            runs.map((r) => r.fps),
            1,
          ),
        ]);
      }
    }
  }
} finally {
  await browser.close();
  await server.close();
}
table(
  `Dragging the picture in the "Fit" preview, ${DRAG_MS / 1000} s, ${RUNS} runs (min / median / max)`,
  [
    'drag',
    'CPU',
    'frames per second',
    'preview updates',
    'finger moves sent',
    'longest task ms',
    'tasks > 50 ms',
  ],
  dragRows,
);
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
