// The images grid's endless list and grid in the browser: builds the app into a scratch folder,
// serves it as plain files (tools/static-server.mjs), and flings each layout from entry 0 to
// entry 2,000 in Chromium at the reference phone size with the CPU slowed down 4×. The fling moves the scroller every
// frame at a steady 8,000 px/s, the fastest fling Android allows. Prints the most cards mounted
// at once and how far they reach, frames that showed a gap, the long tasks seen during the
// fling, and which picture files the tiles asked for.
//
// Runs alone (`node bench/grid.bench.mjs`) or through `npm run bench -- grid`;
// GRID_BENCH_LAYOUTS=grid and GRID_BENCH_SPEED=<px/s> narrow or change a run.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStaticServer } from '../tools/static-server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const VITE = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
const CHROMIUM = process.env.CHROME_PATH ?? '/usr/bin/chromium';
const VIEWPORT = { width: 411, height: 891 };
const CPU_SLOWDOWN = 4;
const TARGET_ENTRY = 2000;
/** Scroll speed of the fling in CSS px per second (Android caps a fling at 8,000 dp/s). */
const SPEED = Number(process.env.GRID_BENCH_SPEED ?? 8000);
const LAYOUTS = (process.env.GRID_BENCH_LAYOUTS ?? 'list,grid').split(',');
/** "A few screens": the mounted cards, visible ones included, reach over at most this many screen heights. */
const MAX_SPAN = 5;

function table(title, head, rows) {
  const cells = [head, ...rows].map((r) => r.map(String));
  const widths = head.map((_, i) => Math.max(...cells.map((r) => r[i].length)));
  const line = (r) => r.map((c, i) => c.padEnd(widths[i])).join('  ');
  console.log(`\n${title}`);
  console.log(line(cells[0]));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of cells.slice(1)) console.log(line(r));
}

/** In the page: scrolls the layout's scroller frame by frame until entry `target` is mounted. */
function fling({ layout, target, speed }) {
  return new Promise((resolve) => {
    const scroller = document.querySelector(`[data-layout="${layout}"]`);
    const longTasks = [];
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push(e.duration);
    });
    observer.observe({ type: 'longtask' });
    let maxCards = 0;
    let frames = 0;
    let blankFrames = 0;
    let maxSpan = 0;
    /** Whether mounted entries cover the viewport (allowing for the gaps between them), and how far they reach. */
    const look = () => {
      const view = scroller.getBoundingClientRect();
      const all = [...scroller.querySelectorAll('[data-index]')].map((e) =>
        e.getBoundingClientRect(),
      );
      const span = all.length
        ? (Math.max(...all.map((r) => r.bottom)) - Math.min(...all.map((r) => r.top))) / view.height
        : 0;
      const rects = all
        .filter((r) => r.bottom > view.top && r.top < view.bottom)
        .sort((a, b) => a.top - b.top);
      let reached = view.top;
      for (const r of rects) {
        if (r.top > reached + 12) return { covered: false, span };
        reached = Math.max(reached, r.bottom);
      }
      return { covered: reached >= view.bottom - 12, span };
    };
    const started = performance.now();
    const startTop = scroller.scrollTop;
    let last = started;
    const step = (now) => {
      frames++;
      maxCards = Math.max(maxCards, scroller.querySelectorAll('[data-card]').length);
      const seen = look();
      if (!seen.covered) blankFrames++;
      maxSpan = Math.max(maxSpan, seen.span);
      if (scroller.querySelector(`[data-index="${target}"]`)) {
        const ms = performance.now() - started;
        // Let a long task still running at the end report itself.
        setTimeout(() => {
          observer.disconnect();
          resolve({
            maxCards,
            frames,
            blankFrames,
            maxSpan,
            ms,
            travelled: scroller.scrollTop - startTop,
            longTasks,
          });
        }, 200);
        return;
      }
      scroller.scrollTop += (speed * Math.max(0, now - last)) / 1000;
      last = now;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

async function measure(browser, base, layout) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    // The offline cache would fetch every picture in the background and blur the figures.
    serviceWorkers: 'block',
  });
  await context.addInitScript((value) => {
    localStorage.setItem('CapacitorStorage.selected_layout_card', JSON.stringify(value));
  }, layout);
  const page = await context.newPage();
  const requests = [];
  page.on('request', (r) => requests.push(new URL(r.url()).pathname));
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(base);
  await page.getByRole('button', { name: /START/ }).click();
  await page.locator(`[data-layout="${layout}"] [data-card]`).first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);
  const before = requests.length;
  const result = await page.evaluate(fling, {
    layout,
    target: TARGET_ENTRY,
    speed: SPEED,
  });
  const during = requests.slice(before);
  const tiles = requests.filter(
    (p) => p.startsWith('/thumbs/') || p.startsWith('/assets/images/BG/'),
  );
  await context.close();
  return {
    ...result,
    fullSize: tiles.filter((p) => p.startsWith('/assets/images/BG/')),
    scaled: tiles.filter((p) => p.startsWith('/thumbs/')),
    scaledDuring: during.filter((p) => p.startsWith('/thumbs/')).length,
    errors,
  };
}

const outDir = mkdtempSync(path.join(tmpdir(), 'quillora-grid-bench-'));
let server;
try {
  console.log(`Building into ${outDir} …`);
  const build = spawnSync(process.execPath, [VITE, 'build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0 || !existsSync(path.join(outDir, 'index.html'))) {
    throw new Error(`vite build failed (exit ${build.status})`);
  }
  server = await startStaticServer({ root: outDir });
  const base = `${server.url}/`;

  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const results = {};
  try {
    for (const layout of LAYOUTS) results[layout] = await measure(browser, base, layout);
  } finally {
    await browser.close();
  }

  table(
    `Fling from entry 0 to entry ${TARGET_ENTRY} at ${VIEWPORT.width}×${VIEWPORT.height}, CPU ${CPU_SLOWDOWN}× slower`,
    [
      'layout',
      'most cards mounted',
      'their span (screens)',
      'long tasks',
      'longest task ms',
      'frames',
      'frames with a gap',
      'fling ms',
      'px/s',
      'full-size requests',
      'scaled requests',
    ],
    Object.entries(results).map(([layout, r]) => [
      layout,
      r.maxCards,
      r.maxSpan.toFixed(1),
      r.longTasks.length,
      r.longTasks.length ? Math.max(...r.longTasks).toFixed(0) : '0 (none)',
      r.frames,
      r.blankFrames,
      r.ms.toFixed(0),
      ((r.travelled / r.ms) * 1000).toFixed(0),
      r.fullSize.length,
      `${r.scaled.length} (${r.scaledDuring} during the fling)`,
    ]),
  );

  const targets = [];
  for (const [layout, r] of Object.entries(results)) {
    targets.push([
      `${layout}: no long task over 50 ms during the fling`,
      r.longTasks.length === 0 ? 'met' : 'MISSED',
      r.longTasks.length ? r.longTasks.map((t) => `${t.toFixed(0)} ms`).join(', ') : '',
    ]);
    targets.push([
      `${layout}: mounted cards span at most ${MAX_SPAN} screens`,
      r.maxSpan <= MAX_SPAN ? 'met' : 'MISSED',
      `${r.maxSpan.toFixed(1)} screens, ${r.maxCards} cards`,
    ]);
    targets.push([
      `${layout}: the viewport never shows a gap`,
      r.blankFrames === 0 ? 'met' : 'MISSED',
      `${r.blankFrames} of ${r.frames} frames`,
    ]);
    targets.push([
      `${layout}: no full-size picture for a tile`,
      r.fullSize.length === 0 ? 'met' : 'MISSED',
      r.fullSize.slice(0, 3).join(', '),
    ]);
    if (r.errors.length) targets.push([`${layout}: page errors`, 'MISSED', r.errors[0]]);
  }
  table('Targets', ['target', 'result', 'figure'], targets);
  console.log(`\n(Chromium at ${CHROMIUM}; fling at ${SPEED} px/s)`);
} finally {
  await server?.close();
  rmSync(outDir, { recursive: true, force: true });
}
