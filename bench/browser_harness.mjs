// Shared pieces of the in-browser benchmarks: the production build in dist/ served as plain
// files, this machine's Chromium at the reference phone size, CPU slowdown through CDP, and
// min/median/max of several runs.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from '../tools/find-chromium.mjs';
import { startStaticServer } from '../tools/static-server.mjs';

export const root = fileURLToPath(new URL('..', import.meta.url));

/** Every packaged picture, as the app names it (`assets/images/BG/<folder>/<file>`). */
export function libraryPictures() {
  const bg = path.join(root, 'public', 'assets', 'images', 'BG');
  return readdirSync(bg).flatMap((folder) =>
    readdirSync(path.join(bg, folder))
      .filter((f) => /\.(jpe?g|png|gif|webp)$/.test(f))
      .map((f) => `assets/images/BG/${folder}/${f}`),
  );
}
export const VIEWPORT = { width: 411, height: 891 };
export const RUNS = Number(process.env.BENCH_RUNS ?? 5);

/** The build that is served: dist/, or another one given as BENCH_DIST (say, an older commit's). */
export const distDir = process.env.BENCH_DIST ?? path.join(root, 'dist');

/** Builds dist/ unless BENCH_NO_BUILD or BENCH_DIST is set, then serves it on a free port. */
export async function serveBuild() {
  if (!process.env.BENCH_NO_BUILD && !process.env.BENCH_DIST) {
    const b = spawnSync('npm', ['run', '-s', 'build'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (b.status !== 0) throw new Error(`build failed (exit ${b.status})`);
  }
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`${distDir} has no index.html`);
  }
  return startStaticServer({ root: distDir, port: 0 });
}

export async function launchBrowser() {
  const chrome = ensureChromium();
  if (!chrome) throw new Error('Chromium is needed: apt-get install chromium, or set CHROME_PATH.');
  const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  // Precise memory figures for performance.memory.
  args.push('--enable-precise-memory-info');
  return chromium.launch({ executablePath: chrome, args });
}

/** A fresh phone-sized context with `localStorage` preset, and its page with a CDP session. */
export async function phonePage(browser, storage = {}) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    acceptDownloads: true,
    // The offline cache would fetch every picture in the background and blur the figures.
    serviceWorkers: 'block',
  });
  await context.addInitScript((entries) => {
    // Only on the first load of the context: a reload keeps what the app stored.
    if (sessionStorage.getItem('bench-seeded')) return;
    sessionStorage.setItem('bench-seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, storage);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp, errors };
}

export const throttle = (cdp, rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

/** Serves the build, runs `oneRun(browser, url)` RUNS times in one Chromium, and closes both. */
export async function eachRun(oneRun) {
  const server = await serveBuild();
  const browser = await launchBrowser();
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, server.url));
  } finally {
    await browser.close();
    await server.close();
  }
  return runs;
}

export function stats(xs) {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return {
    min: s[0],
    median: s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2,
    max: s[s.length - 1],
  };
}

/** "min / median / max" with `digits` decimals. */
export function mmm(xs, digits = 0) {
  if (xs.length === 0) return '–';
  const { min, median, max } = stats(xs);
  return [min, median, max].map((v) => v.toFixed(digits)).join(' / ');
}

/** "min / median / max" of field `key` over the runs. */
export const column = (runs, key, digits = 0) =>
  mmm(
    runs.map((r) => r[key]),
    digits,
  );

export function table(title, head, rows) {
  const cells = [head, ...rows].map((r) => r.map(String));
  const widths = head.map((_, i) => Math.max(...cells.map((r) => r[i].length)));
  const line = (r) => r.map((c, i) => c.padEnd(widths[i])).join('  ');
  console.log(`\n${title}`);
  console.log(line(cells[0]));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of cells.slice(1)) console.log(line(r));
}

/**
 * Makes the page's library `size` pictures long: the packaged ones over again, as the asset
 * manifest lists them (the other assets stay as they are).
 */
export async function growLibrary(page, size) {
  await page.route('**/asset-manifest.json', async (route) => {
    const keys = await (await route.fetch()).json();
    const pictures = keys.filter((k) => k.startsWith('assets/images/BG/'));
    const grown = Array.from({ length: size }, (_, i) => pictures[i % pictures.length]);
    await route.fulfill({ json: [...keys.filter((k) => !pictures.includes(k)), ...grown] });
  });
}

/** The screen in front of the navigator. */
export const front = (page) => page.locator('.nav-page').last();

/**
 * An init script: every main-thread long task from here on lands in `window.__longTasks` as
 * [start, duration]; clear the list to start a new count.
 */
export function recordLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

/** Opens the app, presses START and returns the images grid's first picture button. */
export async function openGrid(page, base) {
  await page.goto(base);
  await page.getByRole('button', { name: /START/ }).click();
  const select = front(page).getByRole('button', { name: 'Select' }).first();
  await select.waitFor({ timeout: 30_000 });
  return select;
}

/**
 * Starts counting, in the page, the frames drawn (one per requestAnimationFrame) and the
 * main-thread long tasks; `stopFrameMeter` ends the count and returns it. Flings of any screen
 * share these two, whatever drives the movement.
 */
export function startFrameMeter(page) {
  return page.evaluate(() => {
    const meter = { frames: 0, longTasks: [], started: performance.now(), running: true };
    meter.observer = new PerformanceObserver((list) => {
      // Not the task that starts the count (the harness's own script).
      for (const e of list.getEntries())
        if (e.startTime >= meter.started) meter.longTasks.push(e.duration);
    });
    meter.observer.observe({ type: 'longtask' });
    const tick = () => {
      if (!meter.running) return;
      meter.frames++;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    window.__frameMeter = meter;
  });
}

/** Frames per second, long tasks (ms each) and the time counted, since `startFrameMeter`. */
export async function stopFrameMeter(page) {
  // A long task still running at the end reports itself a moment later.
  await page.waitForTimeout(200);
  return page.evaluate(() => {
    const meter = window.__frameMeter;
    meter.running = false;
    meter.observer.disconnect();
    const ms = performance.now() - meter.started - 200;
    return { fps: (meter.frames * 1000) / (ms + 200), ms, longTasks: meter.longTasks };
  });
}

/**
 * In the page: scrolls `selector`'s scroller every frame at `speed` px/s for `ms`, turning at
 * either end, the way a thumb flings a short list up and down again.
 */
export function scrollBackAndForth({ selector, ms, speed }) {
  return new Promise((resolve) => {
    const el = document.querySelector(selector);
    const started = performance.now();
    let last = started;
    let dir = 1;
    let travelled = 0;
    const step = (now) => {
      if (now - started >= ms)
        return resolve({ travelled, range: el.scrollHeight - el.clientHeight });
      const dy = (dir * speed * Math.max(0, now - last)) / 1000;
      last = now;
      const before = el.scrollTop;
      el.scrollTop = before + dy;
      travelled += Math.abs(el.scrollTop - before);
      if (el.scrollTop <= 0) dir = 1;
      else if (el.scrollTop >= el.scrollHeight - el.clientHeight - 1) dir = -1;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/** Long tasks summed up: how many, and the longest (0 when none). */
export function longest(tasks) {
  return tasks.length ? Math.max(...tasks) : 0;
}
