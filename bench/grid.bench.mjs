// Flinging the picture lists in the browser, production build, CPU 4× slower, at the reference
// phone size: the images grid in each of its layouts (the endless list and grid, the "Card View"
// and "Page View" carousels), the home feed and the favourites screen with every picture marked.
// The lists are scrolled every frame at a steady 8,000 px/s (the fastest fling Android allows) for
// 6 s, turning at either end of a list that has one; the carousels are swiped page after page for
// the same time. Prints frames per second and the long tasks of each fling (min / median / max of
// the runs), and for the endless layouts whether a frame showed a gap, how far the mounted cards
// reach and which picture files the tiles asked for.
//
// `node bench/grid.bench.mjs` or `npm run bench -- grid`; `BENCH_RUNS=n` (5), `BENCH_NO_BUILD=1`
// reuses dist/, `BENCH_DIST=<folder>` serves another build (say, an older commit's);
// `GRID_BENCH_SCENES=list,feed` narrows a run, `GRID_BENCH_SPEED=<px/s>` changes the fling.
import {
  front,
  launchBrowser,
  libraryPictures,
  mmm,
  phonePage,
  RUNS,
  serveBuild,
  table,
  throttle,
} from './browser_harness.mjs';

const CPU_SLOWDOWN = 4;
const FLING_MS = 6000;
const SPEED = Number(process.env.GRID_BENCH_SPEED ?? 8000);
/** "A few screens": the mounted cards, visible ones included, reach over at most this many screen heights. */
const MAX_SPAN = 5;

const library = libraryPictures();

const layoutStore = (layout) => ({
  'CapacitorStorage.selected_layout_card': JSON.stringify(layout),
});
const startGrid = async (page) => {
  await page.getByRole('button', { name: /START/ }).click();
};

/** What is flung, how it is opened and which element scrolls. */
const SCENES = {
  list: { storage: layoutStore('list'), open: startGrid, scroller: '[data-layout="list"]' },
  grid: { storage: layoutStore('grid'), open: startGrid, scroller: '[data-layout="grid"]' },
  carousel: {
    storage: layoutStore('carousel'),
    open: startGrid,
    scroller: '[data-layout="carousel"]',
    swipe: 'x',
  },
  swiper: {
    storage: layoutStore('swiper'),
    open: startGrid,
    scroller: '[data-layout="swiper"]',
    swipe: 'y',
  },
  feed: { storage: {}, hash: '#/homepage', scroller: '[data-feed]' },
  favourites: {
    storage: { 'CapacitorStorage.Favourites': JSON.stringify(library) },
    open: async (page) => {
      await startGrid(page);
      await front(page).getByRole('button', { name: 'Menu' }).click();
      await page
        .getByRole('dialog', { name: 'Navigation menu' })
        .getByRole('button', { name: 'Favourites' })
        .click();
    },
    scroller: '.favourite-scroller',
  },
};
const chosen = (process.env.GRID_BENCH_SCENES ?? Object.keys(SCENES).join(',')).split(',');

/**
 * In the page: moves the scroller every frame for `ms`, turning at the ends, and counts frames,
 * long tasks and (where entries carry `data-index`) frames whose viewport showed a gap.
 */
function fling({ selector, ms, speed }) {
  return new Promise((resolve) => {
    const scroller = [...document.querySelectorAll(selector)].pop();
    const longTasks = [];
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push(e.duration);
    });
    observer.observe({ type: 'longtask' });
    let frames = 0;
    let gaps = 0;
    let maxSpan = 0;
    let maxCards = 0;
    let direction = 1;
    let travelled = 0;
    const indexed = scroller.querySelector('[data-index]') !== null;
    const look = () => {
      const view = scroller.getBoundingClientRect();
      const all = [...scroller.querySelectorAll('[data-index]')].map((e) =>
        e.getBoundingClientRect(),
      );
      maxCards = Math.max(maxCards, scroller.querySelectorAll('[data-card]').length);
      if (all.length) {
        const span =
          (Math.max(...all.map((r) => r.bottom)) - Math.min(...all.map((r) => r.top))) /
          view.height;
        maxSpan = Math.max(maxSpan, span);
      }
      const rects = all
        .filter((r) => r.bottom > view.top && r.top < view.bottom)
        .sort((a, b) => a.top - b.top);
      let reached = view.top;
      for (const r of rects) {
        // Allow for the gaps between entries.
        if (r.top > reached + 12) return false;
        reached = Math.max(reached, r.bottom);
      }
      return reached >= view.bottom - 12;
    };
    const started = performance.now();
    let last = started;
    const step = (now) => {
      if (now - started >= ms) {
        const elapsed = now - started;
        // Let a long task still running at the end report itself.
        setTimeout(() => {
          observer.disconnect();
          resolve({
            frames,
            fps: (frames * 1000) / elapsed,
            longTasks,
            gaps,
            maxSpan,
            maxCards,
            travelled,
          });
        }, 200);
        return;
      }
      frames++;
      if (indexed && !look()) gaps++;
      const end = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop >= end - 1) direction = -1;
      else if (scroller.scrollTop <= 0) direction = 1;
      const before = scroller.scrollTop;
      scroller.scrollTop += (direction * speed * Math.max(0, now - last)) / 1000;
      travelled += Math.abs(scroller.scrollTop - before);
      last = now;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** In the page: counts frames and long tasks for `ms` while the bench swipes from outside. */
function watchFrames({ ms }) {
  return new Promise((resolve) => {
    const longTasks = [];
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push(e.duration);
    });
    observer.observe({ type: 'longtask' });
    let frames = 0;
    const started = performance.now();
    const step = (now) => {
      if (now - started >= ms) {
        setTimeout(() => {
          observer.disconnect();
          resolve({ frames, fps: (frames * 1000) / (now - started), longTasks });
        }, 200);
        return;
      }
      frames++;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/**
 * Swipes the carousel a page at a time with a finger, as a quick thumb would, until `ms` has
 * passed. Touches, not a mouse: a phone has no mouse, and a touch is what the strip scrolls by.
 */
async function swipeFor(page, cdp, selector, axis, ms) {
  const box = await page.locator(selector).boundingBox();
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const reach = (axis === 'x' ? box.width : box.height) * 0.35;
  const at = (d) => (axis === 'x' ? { x: cx - d, y: cy } : { x: cx, y: cy - d });
  const touch = (type, point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
  const until = Date.now() + ms;
  let forward = 1;
  let swipes = 0;
  while (Date.now() < until) {
    // Forwards through most of the pages, then back: both ends of the strip get seen.
    if (swipes > 0 && swipes % 24 === 0) forward = -forward;
    await touch('touchStart', at(-forward * reach));
    for (let i = 1; i <= 8; i++) await touch('touchMove', at(forward * reach * (i / 4 - 1)));
    await touch('touchEnd');
    swipes++;
  }
  return swipes;
}

async function oneRun(browser, base, name) {
  const scene = SCENES[name];
  const { context, page, cdp, errors } = await phonePage(browser, scene.storage);
  const requests = [];
  page.on('request', (r) => requests.push(new URL(r.url()).pathname));
  try {
    await page.goto(base + (scene.hash ?? ''));
    await scene.open?.(page);
    await page.locator(`${scene.scroller} img`).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    await throttle(cdp, CPU_SLOWDOWN);
    const from = requests.length;
    let result;
    if (scene.swipe) {
      const [frames] = await Promise.all([
        page.evaluate(watchFrames, { ms: FLING_MS }),
        swipeFor(page, cdp, scene.scroller, scene.swipe, FLING_MS),
      ]);
      result = frames;
    } else {
      result = await page.evaluate(fling, { selector: scene.scroller, ms: FLING_MS, speed: SPEED });
    }
    await throttle(cdp, 1);
    if (errors.length) throw new Error(errors[0]);
    const during = requests.slice(from);
    return {
      ...result,
      fullSize: requests.filter((p) => p.startsWith('/assets/images/BG/')).length,
      scaledDuring: during.filter((p) => p.startsWith('/thumbs/')).length,
    };
  } finally {
    await context.close();
  }
}

const server = await serveBuild();
const browser = await launchBrowser();
const results = {};
try {
  // Run by run, every scene once, so a busy spell of the machine touches all of them alike.
  for (let i = 0; i < RUNS; i++) {
    for (const name of chosen) (results[name] ??= []).push(await oneRun(browser, server.url, name));
  }
} finally {
  await browser.close();
  await server.close();
}

const longest = (r) => (r.longTasks.length ? Math.max(...r.longTasks) : 0);
table(
  `${FLING_MS / 1000} s flings at ${SPEED} px/s (carousels: swiped), CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs, min / median / max`,
  ['scene', 'frames per second', 'long tasks', 'longest task ms', 'scaled pictures fetched'],
  Object.entries(results).map(([name, runs]) => [
    name,
    mmm(
      runs.map((r) => r.fps),
      1,
    ),
    mmm(runs.map((r) => r.longTasks.length)),
    mmm(runs.map(longest)),
    mmm(runs.map((r) => r.scaledDuring)),
  ]),
);

const targets = [];
for (const [name, runs] of Object.entries(results)) {
  const fps = runs.map((r) => r.fps).sort((a, b) => a - b)[runs.length >> 1];
  const tasks = Math.max(...runs.map((r) => r.longTasks.length));
  const worst = Math.max(...runs.map(longest));
  targets.push([
    `${name}: median ≥ 50 frames per second`,
    fps >= 50 ? 'met' : 'MISSED',
    fps.toFixed(1),
  ]);
  targets.push([
    `${name}: ≤ 3 long tasks a fling, none over 100 ms`,
    tasks <= 3 && worst <= 100 ? 'met' : 'MISSED',
    `at most ${tasks}, longest ${worst.toFixed(0)} ms`,
  ]);
  if (runs[0].gaps !== undefined && (name === 'list' || name === 'grid')) {
    const gaps = Math.max(...runs.map((r) => r.gaps));
    const span = Math.max(...runs.map((r) => r.maxSpan));
    targets.push([
      `${name}: the viewport never shows a gap`,
      gaps === 0 ? 'met' : 'MISSED',
      `${gaps} frames at most`,
    ]);
    targets.push([
      `${name}: mounted cards span at most ${MAX_SPAN} screens`,
      span <= MAX_SPAN ? 'met' : 'MISSED',
      `${span.toFixed(1)} screens, ${Math.max(...runs.map((r) => r.maxCards))} cards`,
    ]);
  }
  const full = Math.max(...runs.map((r) => r.fullSize));
  targets.push([
    `${name}: no full-size picture for a tile`,
    full === 0 ? 'met' : 'MISSED',
    `${full} requests`,
  ]);
}
table('Targets', ['target', 'result', 'figure'], targets);
