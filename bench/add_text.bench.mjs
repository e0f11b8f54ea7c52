// The "Add your words" page while typing: builds the app into a scratch folder, serves it as
// plain files, opens the page on one packaged picture in Chromium at the reference phone size
// with the CPU slowed down 4×, and types a message one key at a time. For every key it reads
// the preview's redraw (the page's "add-text-redraw" measure: layout, colour and canvas), the
// time from the key's input event until that preview was drawn (the whole page's work for the
// key), and until the start of the next frame. Five runs, each in a
// fresh page; prints min / median / max over the runs.
//
// Runs alone (`node bench/add_text.bench.mjs`) or through `npm run bench -- add_text`;
// ADD_TEXT_BENCH_DIST=dist reuses an existing production build instead of building one.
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
const RUNS = 5;
const PICTURE = 'assets/images/BG/gradu/gradu-10.jpg';
const MESSAGE = 'Congratulations, Anna! Love, Mum & Dad';
const FRAME_MS = 1000 / 60;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (v) => v.toFixed(2);

async function oneRun(browser, url) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  await context.addInitScript((fav) => {
    localStorage.setItem('CapacitorStorage.Favourites', JSON.stringify([fav]));
  }, PICTURE);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: /START/ }).click();
  const front = () => page.locator('.nav-page').last();
  await front().getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('dialog', { name: 'Navigation menu' })
    .getByRole('button', { name: 'Favourites' })
    .click();
  await front().getByRole('button', { name: 'Add text' }).click();
  await front().getByTestId('add-text-preview').waitFor();
  const field = front().getByRole('textbox', { name: 'Your words' });
  await field.focus();
  // The faces load once; the timings are for typing, not for that first load.
  await page.evaluate(() => document.fonts.ready);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(() => {
    performance.clearMeasures('add-text-redraw');
    const w = window;
    w.__frames = [];
    w.__inputs = [];
    document.addEventListener(
      'input',
      (e) => {
        const start = e.timeStamp;
        w.__inputs.push(start);
        requestAnimationFrame((t) => w.__frames.push(t - start));
      },
      true,
    );
  });
  for (const ch of MESSAGE) {
    await page.keyboard.type(ch);
    // One key per frame at most: wait until this key's frame has started.
    await page.waitForFunction((n) => window.__frames.length >= n, MESSAGE.indexOf(ch) + 1);
  }
  const { redraws, frames, drawn } = await page.evaluate(() => {
    const entries = performance.getEntriesByName('add-text-redraw');
    // For each key: from its input event until the preview with that key was drawn.
    const drawn = window.__inputs.map((t) => {
      const e = entries.find((x) => x.startTime >= t);
      return e ? e.startTime + e.duration - t : NaN;
    });
    return { redraws: entries.map((e) => e.duration), frames: window.__frames, drawn };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return { redraws, frames, drawn };
}

async function main() {
  let outDir = process.env.ADD_TEXT_BENCH_DIST;
  let scratch = null;
  if (!outDir) {
    scratch = mkdtempSync(path.join(tmpdir(), 'quillora-bench-'));
    outDir = path.join(scratch, 'dist');
    const build = spawnSync(
      process.execPath,
      [VITE, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
      {
        cwd: root,
        stdio: 'inherit',
      },
    );
    if (build.status !== 0 || !existsSync(path.join(outDir, 'index.html'))) {
      throw new Error(`vite build failed (exit ${build.status})`);
    }
  }
  const server = await startStaticServer({ root: outDir });
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu'] });
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, server.url));
    const rows = [
      ['preview redraw, median of a run', runs.map((r) => median(r.redraws))],
      ['preview redraw, slowest key of a run', runs.map((r) => Math.max(...r.redraws))],
      ['key to preview drawn, median of a run', runs.map((r) => median(r.drawn))],
      ['key to preview drawn, slowest key of a run', runs.map((r) => Math.max(...r.drawn))],
      ['key to next frame, median of a run', runs.map((r) => median(r.frames))],
      ['key to next frame, slowest key of a run', runs.map((r) => Math.max(...r.frames))],
    ];
    console.log(
      `\n"${MESSAGE}" typed key by key (${MESSAGE.length} keys) on ${PICTURE}, ` +
        `${VIEWPORT.width}×${VIEWPORT.height} at 2.625×, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs (ms)`,
    );
    console.log(
      'measure'.padEnd(42) + 'min'.padStart(8) + 'median'.padStart(8) + 'max'.padStart(8),
    );
    for (const [name, xs] of rows) {
      console.log(
        name.padEnd(42) +
          ms(Math.min(...xs)).padStart(8) +
          ms(median(xs)).padStart(8) +
          ms(Math.max(...xs)).padStart(8),
      );
    }
    const worst = Math.max(...runs.flatMap((r) => r.redraws));
    console.log(
      `\nOne frame is ${ms(FRAME_MS)} ms; the slowest redraw of all runs took ${ms(worst)} ms` +
        ` (${worst <= FRAME_MS ? 'within' : 'over'} one frame).`,
    );
  } finally {
    await browser.close();
    await server.close();
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  }
}

await main();
