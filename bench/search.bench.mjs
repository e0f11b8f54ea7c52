// Searching the sayings, in Chromium with the CPU slowed down 4×, on production-built code:
//
// 1. The matcher alone: src/services/saying_index.ts built and minified by Vite, an index over
//    10,000 synthetic sayings (made here from a fixed seed, with accents, apostrophes and
//    category names), a second's pause, then queries typed a key at a time, the first one on
//    a cold page (timed once on its own). Each keystroke's figure is the median of 5 batches
//    of 10 repeats of its search and the list of pictures it gives (the clock is too coarse
//    for one, and the median leaves out a moment this shared machine gave to another
//    process). Budget: every keystroke under 4 ms.
// 2. The app itself: the production build in dist/ (built first unless BENCH_NO_BUILD is
//    set) served as plain files, START, the search field,
//    and queries typed at a person's pace (120 ms a key) in the list and the grid layouts,
//    while the page records every frame and long task.
//
// Each part runs BENCH_RUNS (5) times in a fresh page; min / median / max are over those runs.
// Runs alone (`node bench/search.bench.mjs`) or through `npm run bench -- search`.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import {
  launchBrowser,
  phonePage,
  root,
  RUNS,
  serveBuild,
  stats,
  table,
  throttle,
} from './browser_harness.mjs';

const CPU_SLOWDOWN = 4;
const SAYINGS = 10_000;
const BUDGET_MS = 4;
/** Typed a key at a time; a single letter and a common prefix are the widest runs of words. */
const QUERIES = ['celebrate your dreams', "don't stop", 'cafe', 'new beginnings', 's', 'the wed'];
const APP_QUERIES = ['celebrate the day', 'dream'];
/** SEARCH_BENCH_PARTS=app (or matcher) runs one part only. */
const PARTS = (process.env.SEARCH_BENCH_PARTS ?? 'matcher,app').split(',');

const ms = (x) => `${x.toFixed(2)} ms`;

/** The matcher as the app ships it: one minified script exposing SayingSearch. */
async function buildMatcher(outDir) {
  await build({
    root,
    configFile: false,
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      minify: true,
      lib: {
        entry: path.join(root, 'src/services/saying_index.ts'),
        formats: ['iife'],
        name: 'SayingSearch',
        fileName: () => 'saying_index.js',
      },
    },
  });
  return readFileSync(path.join(outDir, 'saying_index.js'), 'utf8');
}

/** In the page: makes the sayings, builds the index, types the queries; returns the timings. */
async function typeQueries({ count, queries }) {
  let seed = 0x5eed;
  const random = () => {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    return seed / 2 ** 32;
  };
  const pick = (xs) => xs[Math.floor(random() * xs.length)];
  const common = `the a and of to you your for with on this that is are be it all new day
    love life dream dreams heart hearts joy hope celebrate celebration success future journey
    friend friends family together always forever happy beautiful proud moment moments step
    steps road ahead start beginnings beginning home work job car wedding baby goal goals
    don't can't won't it's you're we'll café naïve déjà fiancée résumé señor élan`.split(/\s+/);
  const syllables = 'ka lo mi ne ru sa te vo zi pa qu ri en an or el is um ba do fe'.split(' ');
  const rare = Array.from({ length: 3000 }, () =>
    Array.from({ length: 2 + Math.floor(random() * 3) }, () => pick(syllables)).join(''),
  );
  const categories = ['Success', 'Baby', 'Exam & Results', 'New Home', 'Wedding', 'Retirement'];
  const texts = Array.from({ length: count }, () => {
    const n = 10 + Math.floor(random() * 20);
    const words = Array.from({ length: n }, () => (random() < 0.7 ? pick(common) : pick(rare)));
    return `${words.join(' ')}.\n${pick(categories)}`;
  });
  const images = texts.map((_, i) => `assets/images/BG/x/${i}.jpg`);

  const t0 = performance.now();
  const index = new window.SayingSearch.SayingIndex(texts);
  const buildMs = performance.now() - t0;
  // The first key comes a moment after the field opens; the garbage of making 10,000
  // sayings is collected in that moment, as the page would between opening and typing.
  await new Promise((r) => setTimeout(r, 1000));

  // What the screen does per keystroke: the query's words, the search, the shown list.
  const keystroke = (typed) => {
    window.SayingSearch.queryKey(typed);
    const hits = index.search(typed);
    return hits ? hits.map((i) => images[i]).length : images.length;
  };
  const t1 = performance.now();
  keystroke(queries[0][0]);
  const coldMs = performance.now() - t1;

  // The clock is too coarse for one search: each keystroke is 5 batches of 10, and its figure
  // the median batch's mean, so a moment the machine gave to another process does not count.
  const keystrokes = [];
  for (const q of queries) {
    for (let k = 1; k <= q.length; k++) {
      const typed = q.slice(0, k);
      let shown = 0;
      const batches = [];
      for (let b = 0; b < 5; b++) {
        const start = performance.now();
        for (let r = 0; r < 10; r++) shown = keystroke(typed);
        batches.push((performance.now() - start) / 10);
      }
      batches.sort((x, y) => x - y);
      keystrokes.push({ typed, ms: batches[2], shown });
    }
  }
  return { buildMs, coldMs, keystrokes };
}

async function matcherRuns(browser, script) {
  const runs = [];
  for (let r = 0; r < RUNS; r++) {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>search bench</title>');
    await page.addScriptTag({ content: script });
    await throttle(await page.context().newCDPSession(page), CPU_SLOWDOWN);
    runs.push(await page.evaluate(typeQueries, { count: SAYINGS, queries: QUERIES }));
    await page.close();
  }
  return runs;
}

/** In the page: records frame gaps and long tasks until `window.__stopFrames()` is called. */
function recordFrames() {
  const frames = [];
  const longTasks = [];
  let last = performance.now();
  let on = true;
  const tick = (t) => {
    frames.push(t - last);
    last = t;
    if (on) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push(e.duration);
  });
  observer.observe({ type: 'longtask' });
  window.__stopFrames = () => {
    on = false;
    observer.disconnect();
    return { frames: frames.slice(1), longTasks };
  };
}

async function appRuns(browser, url) {
  const results = {};
  // The last case types keys that match nothing after the first: the cost of typing itself,
  // with the pictures on the screen left alone.
  for (const [name, layout, queries] of [
    ['list', 'list', APP_QUERIES],
    ['grid', 'grid', APP_QUERIES],
    ['list, no match', 'list', ['qzqzqzqzqzqzqzqzqzqzqz']],
  ]) {
    results[name] = [];
    for (let r = 0; r < RUNS; r++) {
      const { context, page, cdp } = await phonePage(browser, {
        'CapacitorStorage.selected_layout_card': JSON.stringify(layout),
      });
      await page.goto(url);
      await page.getByRole('button', { name: /START/ }).click();
      const grid = page.locator('.nav-page:not([aria-hidden])').last();
      await grid.locator(`[data-layout="${layout}"] [data-card]`).first().waitFor();
      await grid.getByRole('button', { name: 'Search', exact: true }).click();
      const field = grid.getByRole('searchbox');
      await field.waitFor();
      await throttle(cdp, CPU_SLOWDOWN);
      await page.evaluate(recordFrames);
      let keys = 0;
      for (const q of queries) {
        await field.fill('');
        await page.keyboard.type(q, { delay: 120 });
        keys += q.length;
      }
      await page.waitForTimeout(500);
      const { frames, longTasks } = await page.evaluate(() => window.__stopFrames());
      await throttle(cdp, 1);
      results[name].push({
        keys,
        longestFrame: Math.max(...frames),
        over33: frames.filter((f) => f > 33.4).length,
        longTasks: longTasks.length,
        longestTask: longTasks.length ? Math.max(...longTasks) : 0,
      });
      await context.close();
    }
  }
  return results;
}

const scratch = mkdtempSync(path.join(tmpdir(), 'quillora-search-bench-'));
let failed = false;
const browser = await launchBrowser();
let server;
try {
  if (PARTS.includes('matcher')) failed = await matcherPart();
  if (PARTS.includes('app')) await appPart();
} finally {
  await browser.close();
  await server?.close();
  rmSync(scratch, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);

async function matcherPart() {
  const script = await buildMatcher(path.join(scratch, 'matcher'));
  const runs = await matcherRuns(browser, script);
  const worst = runs.map((run) => Math.max(...run.keystrokes.map((k) => k.ms)));
  const median = runs.map((run) => stats(run.keystrokes.map((k) => k.ms)).median);
  const builds = runs.map((run) => run.buildMs);
  const keys = runs[0].keystrokes.length;
  const row = (name, xs) => [name, ms(stats(xs).min), ms(stats(xs).median), ms(stats(xs).max)];
  table(
    `Matcher: ${SAYINGS.toLocaleString('en')} sayings, ${keys} keystrokes a run, ${RUNS} runs, CPU ${CPU_SLOWDOWN}× slower`,
    ['figure (per run)', 'min', 'median', 'max'],
    [
      row('slowest keystroke', worst),
      row('median keystroke', median),
      row(
        'first search on a cold page',
        runs.map((run) => run.coldMs),
      ),
      row('index build (once per list)', builds),
    ],
  );
  // Which keystrokes cost most, from the run with the slowest one.
  const worstRun = runs[worst.indexOf(Math.max(...worst))];
  table(
    'Slowest keystrokes of that run',
    ['typed', 'time', 'pictures shown'],
    [...worstRun.keystrokes]
      .sort((a, b) => b.ms - a.ms)
      .slice(0, 5)
      .map((k) => [JSON.stringify(k.typed), ms(k.ms), k.shown]),
  );
  const over = Math.max(...worst);
  console.log(
    over < BUDGET_MS
      ? `Every keystroke under the ${BUDGET_MS} ms budget (slowest ${ms(over)}).`
      : `OVER BUDGET: a keystroke took ${ms(over)} (budget ${BUDGET_MS} ms).`,
  );
  return over >= BUDGET_MS;
}

async function appPart() {
  server = await serveBuild();
  const app = await appRuns(browser, server.url);
  const rows = [];
  for (const [layout, rs] of Object.entries(app)) {
    for (const [name, pick] of [
      ['longest frame (ms)', (x) => x.longestFrame],
      ['frames over 33 ms', (x) => x.over33],
      ['long tasks (≥ 50 ms)', (x) => x.longTasks],
      ['longest task (ms)', (x) => x.longestTask],
    ]) {
      const s = stats(rs.map(pick));
      const f = (v) => (Number.isInteger(v) ? String(v) : v.toFixed(1));
      rows.push([layout, name, f(s.min), f(s.median), f(s.max)]);
    }
  }
  table(
    `The app: ${APP_QUERIES.map((q) => JSON.stringify(q)).join(' and ')} typed at 120 ms a key over the whole library, ${RUNS} runs a layout, CPU ${CPU_SLOWDOWN}× slower`,
    ['layout', 'figure (per run)', 'min', 'median', 'max'],
    rows,
  );
}
