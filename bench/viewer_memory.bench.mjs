// Viewer memory in the browser, production build: opens the viewer from the images grid and
// pages forward through 100 pictures, waiting for each to be drawn. Memory is the resident set
// (RSS, from /proc) of the renderer processes that CDP's SystemInfo.getProcessInfo lists, the
// largest one being the page's; the JS heap comes from CDP Performance.getMetrics.
// `BENCH_RUNS=n` changes the number of runs, `BENCH_NO_BUILD=1` reuses dist/.
import { readFileSync } from 'node:fs';
import {
  front,
  launchBrowser,
  mmm,
  phonePage,
  RUNS,
  serveBuild,
  table,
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

async function oneRun(browser, base) {
  const { context, page, cdp, errors } = await phonePage(browser);
  const browserCdp = await browser.newBrowserCDPSession();
  try {
    await cdp.send('Performance.enable');
    await page.goto(base);
    await page.getByRole('button', { name: /START/ }).click();
    await front(page).getByRole('button', { name: 'Select' }).first().click();
    const next = front(page).getByRole('button', { name: 'Next picture' });
    await next.waitFor();
    const shownDrawn = () =>
      page.waitForFunction(() => {
        const shown = document.querySelector(
          '.nav-page:last-child [data-page]:not([aria-hidden]) :is(img, canvas)',
        );
        if (!shown) return false;
        return shown.tagName === 'CANVAS'
          ? shown.width > 0
          : shown.complete && shown.naturalWidth > 0;
      });
    await shownDrawn();
    const start = await rendererMb(browserCdp);
    for (let i = 0; i < PICTURES; i++) {
      await next.click();
      await page.waitForFunction(
        () => !document.querySelector('.nav-page:last-child [data-moving]'),
      );
      await shownDrawn();
    }
    // A moment for the decoded pictures the page let go to be dropped.
    await page.waitForTimeout(1500);
    const end = await rendererMb(browserCdp);
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize').value / 1024 / 1024;
    if (errors.length) throw new Error(errors[0]);
    return { start, end, heap };
  } finally {
    await browserCdp.detach();
    await context.close();
  }
}

const server = await serveBuild();
const browser = await launchBrowser();
const runs = [];
try {
  for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, server.url));
} finally {
  await browser.close();
  await server.close();
}
table(
  `Viewer paged through ${PICTURES} pictures, ${RUNS} runs (min / median / max, MB)`,
  ['figure', 'value'],
  [
    ['renderer RSS on opening', mmm(runs.map((r) => r.start))],
    [`renderer RSS after ${PICTURES} pictures`, mmm(runs.map((r) => r.end))],
    ['JS heap used at the end', mmm(runs.map((r) => r.heap))],
  ],
);
const worst = Math.max(...runs.map((r) => r.end));
const sorted = runs.map((r) => r.end).sort((a, b) => a - b);
const med = sorted[sorted.length >> 1];
table(
  'Targets',
  ['target', 'result', 'figure'],
  [
    [
      `renderer RSS after ${PICTURES} pictures ≤ 300 MB (median)`,
      med <= 300 ? 'met' : 'MISSED',
      `median ${med.toFixed(0)}, max ${worst.toFixed(0)} MB`,
    ],
  ],
);
