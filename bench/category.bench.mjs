// The category screen in the browser, production build, CPU 4× slower, at the reference phone
// size. Two parts:
// - fling: each layout is moved for 6 s with its covers shown. The scrolling layouts are
//   scrolled up and down every frame at a steady speed; the carousel is dragged page by page
//   and the card stack swiped card by card. Frames per second and main-thread long tasks.
// - switch: from the layout menu into each of its layouts in turn, a fresh page per run. The
//   longest main-thread task from the tap until 1 s after the new layout is drawn, and tap →
//   drawn (the first frame painted with the new layout).
// `BENCH_RUNS=n`, `BENCH_NO_BUILD=1`, `BENCH_DIST=<folder>` as in the other benches;
// CATEGORY_BENCH_PARTS=fling,switch, CATEGORY_BENCH_LAYOUTS=list,… and
// CATEGORY_BENCH_SPEED=<px/s> narrow or change a run.
import {
  front,
  launchBrowser,
  longest,
  mmm,
  phonePage,
  RUNS,
  scrollBackAndForth,
  serveBuild,
  startFrameMeter,
  stopFrameMeter,
  table,
  throttle,
} from './browser_harness.mjs';

const CPU_SLOWDOWN = 4;
const FLING_MS = 6000;
/** Scroll speed of the fling in CSS px per second; the lists are short, so it turns often. */
const SPEED = Number(process.env.CATEGORY_BENCH_SPEED ?? 4000);
const PARTS = (process.env.CATEGORY_BENCH_PARTS ?? 'fling,switch').split(',');
const SCROLLING = ['gridcard', 'list', 'masonry', 'separatedList', 'gridshadow'];
const ALL = [...SCROLLING, 'carouselBuilder', 'swiper'];
const LAYOUTS = process.env.CATEGORY_BENCH_LAYOUTS?.split(',') ?? ALL;
/** The menu's entries in the order they are switched to; the screen opens in masonry. */
const SWITCHES = [
  ['list', 'Theme 2'],
  ['gridcard', 'Theme 3'],
  ['carouselBuilder', 'Theme 4'],
  ['separatedList', 'Theme 5'],
  ['masonry', 'Theme 1'],
];
const FLING_TARGET = { fps: 50, longTasks: 3, longest: 100 };
const SWITCH_TARGET = 100;

/** A fresh page on the category screen in `layout`, its covers shown. */
async function openCategories(browser, base, layout) {
  const storage = layout ? { 'CapacitorStorage.selected_layout': JSON.stringify(layout) } : {};
  const opened = await phonePage(browser, storage);
  const { page } = opened;
  await page.goto(`${base}#/categories`);
  const shown = layout ?? 'masonry';
  await page
    .locator(`[data-layout="${shown}"] img`)
    .first()
    .waitFor({ state: 'attached', timeout: 60_000 });
  // Let the first pictures arrive and start-up work settle before anything is counted.
  await page.waitForTimeout(1500);
  return opened;
}

/** Drags on the screen from (x, y) by (dx, dy) in small steps, as a finger would. */
async function drag(page, x, y, dx, dy) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 8;
  for (let i = 1; i <= steps; i++)
    await page.mouse.move(x + (dx * i) / steps, y + (dy * i) / steps);
  await page.mouse.up();
}

/** Moves a layout that does not scroll for `FLING_MS`: carousel pages up, cards off the stack. */
async function gestureFor(page, box, layout) {
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const end = Date.now() + FLING_MS;
  let moves = 0;
  while (Date.now() < end) {
    if (layout === 'carouselBuilder') await drag(page, cx, cy + 150, 0, -300);
    else await drag(page, cx, cy, moves % 2 ? 160 : -160, 0);
    moves++;
    await page.waitForTimeout(250);
  }
  return moves;
}

async function flingRun(browser, base, layout) {
  const { context, page, cdp, errors } = await openCategories(browser, base, layout);
  try {
    // Measured before the count: a tool's script in the page would count as one of its tasks.
    const box = await page.locator(`[data-layout="${layout}"]`).boundingBox();
    await throttle(cdp, CPU_SLOWDOWN);
    await startFrameMeter(page);
    let moved;
    if (SCROLLING.includes(layout)) {
      const r = await page.evaluate(scrollBackAndForth, {
        selector: `[data-layout="${layout}"]`,
        ms: FLING_MS,
        speed: SPEED,
      });
      moved = `${Math.round(r.travelled)} px`;
    } else {
      moved = `${await gestureFor(page, box, layout)} ${layout === 'swiper' ? 'swipes' : 'drags'}`;
    }
    const meter = await stopFrameMeter(page);
    await throttle(cdp, 1);
    if (errors.length) throw new Error(errors[0]);
    return { ...meter, moved };
  } finally {
    await context.close();
  }
}

/** In the page: times one tap on a menu entry until the layout it names is drawn. */
function armSwitch(layout) {
  const longTasks = [];
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push({ start: e.startTime, ms: e.duration });
  });
  observer.observe({ type: 'longtask' });
  window.__switch = new Promise((resolve) => {
    let tap = null;
    document.addEventListener('click', (e) => (tap = e.timeStamp), { capture: true, once: true });
    const selector = `[data-selected-layout="${layout}"] [data-layout="${layout}"]`;
    const look = () => {
      if (tap === null || !document.querySelector(selector)) {
        requestAnimationFrame(look);
        return;
      }
      // This frame holds the new layout: a message posted now runs once it has been painted.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const drawn = performance.now();
        setTimeout(() => {
          observer.disconnect();
          const during = longTasks.filter((t) => t.start + t.ms >= tap);
          resolve({ drawn: drawn - tap, longest: Math.max(0, ...during.map((t) => t.ms)) });
        }, 1000);
      };
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(look);
  });
}

async function switchRun(browser, base) {
  const { context, page, cdp, errors } = await openCategories(browser, base, null);
  try {
    const out = {};
    for (const [layout, label] of SWITCHES) {
      await front(page).getByRole('button', { name: 'Layout' }).click();
      const entry = page.getByRole('menuitemradio', { name: label });
      await entry.waitFor();
      // The menu's opening animation is over before the tap.
      await page.waitForTimeout(600);
      // A plain tap where the entry is: Playwright's own checks before a click would run in the
      // page under the slowdown and count as the app's tasks.
      const at = await entry.boundingBox();
      await page.evaluate(armSwitch, layout);
      await throttle(cdp, CPU_SLOWDOWN);
      await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
      out[layout] = await page.evaluate(() => window.__switch);
      await throttle(cdp, 1);
      await page.locator(`[data-layout="${layout}"] img`).first().waitFor({ state: 'attached' });
      await page.waitForTimeout(800);
    }
    if (errors.length) throw new Error(errors[0]);
    return out;
  } finally {
    await context.close();
  }
}

const server = await serveBuild();
const base = `${server.url}/`;
const browser = await launchBrowser();
const targets = [];
try {
  if (PARTS.includes('fling')) {
    const rows = [];
    for (const layout of LAYOUTS) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await flingRun(browser, base, layout));
      const fps = runs.map((r) => r.fps);
      const counts = runs.map((r) => r.longTasks.length);
      const longs = runs.map((r) => longest(r.longTasks));
      rows.push([layout, mmm(fps, 1), mmm(counts), mmm(longs), runs[0].moved]);
      const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
      const met =
        median(fps) >= FLING_TARGET.fps &&
        Math.max(...counts) <= FLING_TARGET.longTasks &&
        Math.max(...longs) <= FLING_TARGET.longest;
      targets.push([
        `${layout} fling: median ≥ ${FLING_TARGET.fps} fps, ≤ ${FLING_TARGET.longTasks} long tasks, none over ${FLING_TARGET.longest} ms`,
        met ? 'met' : 'MISSED',
      ]);
    }
    table(
      `Fling for ${FLING_MS / 1000} s, ${RUNS} runs (min / median / max), CPU ${CPU_SLOWDOWN}× slower, scrolling at ${SPEED} px/s`,
      ['layout', 'fps', 'long tasks', 'longest task ms', 'moved (first run)'],
      rows,
    );
  }
  if (PARTS.includes('switch')) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await switchRun(browser, base));
    const rows = [];
    let from = 'masonry';
    for (const [layout] of SWITCHES) {
      const longs = runs.map((r) => r[layout].longest);
      rows.push([`${from} → ${layout}`, mmm(longs), mmm(runs.map((r) => r[layout].drawn))]);
      targets.push([
        `switch into ${layout}: no task over ${SWITCH_TARGET} ms`,
        Math.max(...longs) <= SWITCH_TARGET ? 'met' : 'MISSED',
      ]);
      from = layout;
    }
    table(
      `Layout switch from the menu, ${RUNS} runs (min / median / max), CPU ${CPU_SLOWDOWN}× slower`,
      ['switch', 'longest task ms', 'tap → drawn ms'],
      rows,
    );
  }
  table('Targets', ['target', 'result'], targets);
} finally {
  await browser.close();
  await server.close();
}
