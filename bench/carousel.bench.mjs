// Opening "Card View" and "Page View" from the images grid's layout menu, production build, CPU
// 4× slower, at the reference phone size, with the library grown to 350, 700 and 1,400 pictures
// (the packaged ones over again): the longest main-thread task from the tap on the menu entry
// until a second after the carousel is drawn, the time to drawn, and the pages mounted. The
// opening should cost the same whatever the length of the library.
//
// `node bench/carousel.bench.mjs` or `npm run bench -- carousel`; `BENCH_RUNS=n` (5),
// `BENCH_NO_BUILD=1`, `BENCH_DIST=<folder>` as in the other benches;
// `CAROUSEL_BENCH_SIZES=350,1400` and `CAROUSEL_BENCH_LAYOUTS=carousel` narrow a run.
import {
  front,
  growLibrary,
  launchBrowser,
  mmm,
  phonePage,
  RUNS,
  serveBuild,
  table,
  throttle,
} from './browser_harness.mjs';

const CPU_SLOWDOWN = 4;
const BUDGET_MS = 50;
const SIZES = (process.env.CAROUSEL_BENCH_SIZES ?? '350,700,1400').split(',').map(Number);
const LABELS = { carousel: 'Card View', swiper: 'Page View' };
const LAYOUTS = (process.env.CAROUSEL_BENCH_LAYOUTS ?? 'carousel,swiper').split(',');

/** In the page: from the next click, waits for `selector` to be drawn, then a second more. */
function armOpening(selector) {
  const longTasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push({ start: e.startTime, ms: e.duration });
  });
  observer.observe({ type: 'longtask' });
  window.__opened = new Promise((resolve) => {
    let tap = null;
    document.addEventListener('click', (e) => (tap = e.timeStamp), { capture: true, once: true });
    const look = () => {
      if (tap === null || !document.querySelector(selector)) {
        requestAnimationFrame(look);
        return;
      }
      // This frame holds the carousel: a message posted now runs once it has been painted.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const drawn = performance.now();
        setTimeout(() => {
          observer.disconnect();
          const during = longTasks.filter((t) => t.start + t.ms >= tap);
          resolve({
            drawn: drawn - tap,
            longest: Math.max(0, ...during.map((t) => t.ms)),
            pages: document.querySelectorAll(`${selector.split(' ')[0]} [data-page]`).length,
          });
        }, 1000);
      };
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(look);
  });
}

async function oneRun(browser, base, size, layout) {
  const storage = { 'CapacitorStorage.selected_layout_card': JSON.stringify('list') };
  const { context, page, cdp, errors } = await phonePage(browser, storage);
  try {
    await growLibrary(page, size);
    await page.goto(base);
    await page.getByRole('button', { name: /START/ }).click();
    await front(page).locator('[data-layout="list"] img').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    await front(page).getByRole('button', { name: 'Layout' }).click();
    const entry = page.getByRole('menuitemradio', { name: LABELS[layout] });
    await entry.waitFor();
    // The menu's opening animation is over before the tap.
    await page.waitForTimeout(600);
    // A plain tap where the entry is: Playwright's own checks before a click would run in the
    // page under the slowdown and count as the app's tasks.
    const at = await entry.boundingBox();
    await page.evaluate(armOpening, `[data-layout="${layout}"] [data-page] img`);
    await throttle(cdp, CPU_SLOWDOWN);
    await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
    const out = await page.evaluate(() => window.__opened);
    await throttle(cdp, 1);
    if (errors.length) throw new Error(errors[0]);
    return out;
  } finally {
    await context.close();
  }
}

const server = await serveBuild();
const browser = await launchBrowser();
const results = new Map();
try {
  // Run by run, every case once, so a busy spell of the machine touches all of them alike.
  for (let i = 0; i < RUNS; i++) {
    for (const layout of LAYOUTS) {
      for (const size of SIZES) {
        const key = `${layout} ${size}`;
        if (!results.has(key)) results.set(key, []);
        results.get(key).push(await oneRun(browser, server.url, size, layout));
      }
    }
  }
} finally {
  await browser.close();
  await server.close();
}

table(
  `Opening a carousel from the layout menu, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs, min / median / max`,
  [
    'layout',
    'pictures',
    'longest task ms',
    'tap → drawn ms',
    'pages mounted',
    `under ${BUDGET_MS} ms`,
  ],
  [...results].map(([key, runs]) => {
    const [layout, size] = key.split(' ');
    const longest = runs.map((r) => r.longest);
    return [
      LABELS[layout],
      size,
      mmm(longest),
      mmm(runs.map((r) => r.drawn)),
      mmm(runs.map((r) => r.pages)),
      Math.max(...longest) < BUDGET_MS ? 'met' : 'MISSED',
    ];
  }),
);
