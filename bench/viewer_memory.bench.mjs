// The viewer in the browser, production build. Opening: a tap on the images grid's first
// picture with the CPU 4× slower, timed inside the page from the touch (no tool polling while
// the clock runs) until the picture is drawn and the page has finished entering, with the main-thread long tasks
// from the tap until 300 ms after. Memory: then, at full speed, pages forward through 100
// pictures, waiting for each to be drawn. Memory is the resident set (RSS, from /proc) of the
// renderer processes that CDP's SystemInfo.getProcessInfo lists, the largest one being the
// page's; the JS heap comes from CDP Performance.getMetrics.
// `BENCH_RUNS=n`, `BENCH_NO_BUILD=1`, `BENCH_DIST=<folder>`, `BENCH_PICTURES=n`.
import { readFileSync } from 'node:fs';
import {
  distDir,
  eachRun,
  front,
  mmm,
  openGrid,
  phonePage,
  recordLongTasks,
  RUNS,
  stats,
  table,
  throttle,
} from './browser_harness.mjs';

const PICTURES = Number(process.env.BENCH_PICTURES ?? 100);

function rssMb(pid) {
  try {
    const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return m ? Number(m[1]) / 1024 : 0;
  } catch {
    return 0;
  }
}

async function rendererMb(browserCdp) {
  const { processInfo } = await browserCdp.send('SystemInfo.getProcessInfo');
  const sizes = processInfo.filter((p) => p.type === 'renderer').map((p) => rssMb(p.id));
  return Math.max(0, ...sizes);
}

/** In the page: whether the viewer's page in view has its picture drawn. */
function shownDrawn() {
  const shown = document.querySelector(
    '.nav-page:last-child [data-page]:not([aria-hidden]) :is(img, canvas)',
  );
  if (!shown) return false;
  return shown.tagName === 'CANVAS' ? shown.width > 0 : shown.complete && shown.naturalWidth > 0;
}

/**
 * In the page: from the next press on the screen, waits frame by frame until the viewer is shown,
 * then gives the time and the long tasks that ran from the press until 300 ms after.
 */
function armOpening(drawnSource) {
  const drawn = new Function(`return (${drawnSource})()`);
  window.__opened = new Promise((resolve) => {
    const onDown = (e) => {
      const pressed = e.timeStamp;
      const poll = () => {
        const entering = document.querySelector('.nav-page[data-phase="entering"]');
        if (entering || !drawn()) return requestAnimationFrame(poll);
        const shown = performance.now();
        // A task still running at that moment reports itself a little later.
        setTimeout(() => {
          const tasks = window.__longTasks
            .filter(([start, d]) => start + d > pressed)
            .map(([, d]) => d);
          resolve({ ms: shown - pressed, tasks });
        }, 300);
      };
      requestAnimationFrame(poll);
    };
    addEventListener('pointerdown', onDown, { capture: true, once: true });
  });
}

async function oneRun(browser, base) {
  const { context, page, cdp, errors } = await phonePage(browser);
  const browserCdp = await browser.newBrowserCDPSession();
  try {
    await context.addInitScript(recordLongTasks);
    await cdp.send('Performance.enable');
    const select = await openGrid(page, base);
    // The grid's own pictures and start-up work settle before the clock starts.
    await page.waitForTimeout(1500);
    await page.evaluate(armOpening, shownDrawn.toString());
    await throttle(cdp, 4);
    await select.tap();
    const opening = await page.evaluate(() => window.__opened);
    await throttle(cdp, 1);

    const next = front(page).getByRole('button', { name: 'Next picture' });
    const start = await rendererMb(browserCdp);
    for (let i = 0; i < PICTURES; i++) {
      await next.click();
      await page.waitForFunction(
        () => !document.querySelector('.nav-page:last-child [data-moving]'),
      );
      await page.waitForFunction(shownDrawn);
    }
    // A moment for the decoded pictures the page let go to be dropped.
    await page.waitForTimeout(1500);
    const end = await rendererMb(browserCdp);
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize').value / 1024 / 1024;
    if (errors.length) throw new Error(errors[0]);
    return {
      openMs: opening.ms,
      openLongest: Math.max(0, ...opening.tasks),
      openOver50: opening.tasks.filter((d) => d > 50).length,
      start,
      end,
      heap,
    };
  } finally {
    await browserCdp.detach();
    await context.close();
  }
}

const runs = await eachRun(oneRun);
const col = (k) => mmm(runs.map((r) => r[k]));
table(
  `Viewer, ${RUNS} runs (min / median / max) — ${distDir}`,
  ['figure', 'value'],
  [
    ['tap → picture drawn, CPU 4× (ms)', col('openMs')],
    ['longest task, tap → 300 ms after, CPU 4× (ms)', col('openLongest')],
    ['tasks > 50 ms while opening, CPU 4×', col('openOver50')],
    ['renderer RSS on opening (MB)', col('start')],
    [`renderer RSS after ${PICTURES} pictures (MB)`, col('end')],
    ['JS heap used at the end (MB)', col('heap')],
  ],
);
const rss = stats(runs.map((r) => r.end));
const longest = stats(runs.map((r) => r.openLongest));
table(
  'Targets',
  ['target', 'result', 'figure'],
  [
    [
      `renderer RSS after ${PICTURES} pictures ≤ 300 MB (median)`,
      rss.median <= 300 ? 'met' : 'MISSED',
      `median ${rss.median.toFixed(0)}, max ${rss.max.toFixed(0)} MB`,
    ],
    [
      'no task over 100 ms while the viewer opens (4×)',
      longest.max <= 100 ? 'met' : 'MISSED',
      `longest ${col('openLongest')} ms`,
    ],
  ],
);
