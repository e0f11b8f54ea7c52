// The "Add your words" page while typing: the production build in dist/ (built first unless
// BENCH_NO_BUILD or BENCH_DIST is set) served as plain files, the page opened on one packaged
// picture in Chromium at the reference phone size with the CPU slowed down 4×, and a message
// typed one key at a time. For every key it reads the preview's redraw (the page's
// "add-text-redraw" measure: from the change handler through layout, colour and canvas), the
// time from the key's input event until that preview was drawn (the whole page's work for the
// key), and until the start of the next frame. BENCH_RUNS (5) runs, each in a fresh page; prints min / median / max over the runs.
//
// Runs alone (`node bench/add_text.bench.mjs`) or through `npm run bench -- add_text`.
import {
  eachRun,
  front,
  phonePage,
  RUNS,
  stats,
  table,
  throttle,
  VIEWPORT,
} from './browser_harness.mjs';

const CPU_SLOWDOWN = 4;
const PICTURE = 'assets/images/BG/gradu/gradu-10.jpg';
const MESSAGE = 'Congratulations, Anna! Love, Mum & Dad';
const FRAME_MS = 1000 / 60;

const median = (xs) => stats(xs).median;
const ms = (v) => v.toFixed(2);

async function oneRun(browser, url) {
  const { context, page, cdp, errors } = await phonePage(browser, {
    'CapacitorStorage.Favourites': JSON.stringify([PICTURE]),
  });
  await page.goto(url);
  await page.getByRole('button', { name: /START/ }).click();
  await front(page).getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('dialog', { name: 'Navigation menu' })
    .getByRole('button', { name: 'Favourites' })
    .click();
  await front(page).getByRole('button', { name: 'Add text' }).click();
  await front(page).getByTestId('add-text-preview').waitFor();
  const field = front(page).getByRole('textbox', { name: 'Your words' });
  await field.focus();
  // The faces load once; the timings are for typing, not for that first load.
  await page.evaluate(() => document.fonts.ready);

  await throttle(cdp, CPU_SLOWDOWN);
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
  const keys = [...MESSAGE];
  for (let i = 0; i < keys.length; i++) {
    await page.keyboard.type(keys[i]);
    // One key per frame at most: wait until this key's frame has started.
    await page.waitForFunction((n) => window.__frames.length >= n, i + 1);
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
  await throttle(cdp, 1);
  await context.close();
  if (errors.length > 0) throw new Error(`The page failed: ${errors.join('; ')}`);
  return { redraws, frames, drawn };
}

async function main() {
  const runs = await eachRun(oneRun);
  const rows = [
    ['preview redraw, median of a run', runs.map((r) => median(r.redraws))],
    ['preview redraw, slowest key of a run', runs.map((r) => Math.max(...r.redraws))],
    ['key to preview drawn, median of a run', runs.map((r) => median(r.drawn))],
    ['key to preview drawn, slowest key of a run', runs.map((r) => Math.max(...r.drawn))],
    ['key to next frame, median of a run', runs.map((r) => median(r.frames))],
    ['key to next frame, slowest key of a run', runs.map((r) => Math.max(...r.frames))],
  ];
  table(
    `"${MESSAGE}" typed key by key (${MESSAGE.length} keys) on ${PICTURE}, ` +
      `${VIEWPORT.width}×${VIEWPORT.height} at 2.625×, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs (ms)`,
    ['measure', 'min', 'median', 'max'],
    rows.map(([name, xs]) => {
      const { min, median: mid, max } = stats(xs);
      return [name, ms(min), ms(mid), ms(max)];
    }),
  );
  const worst = Math.max(...runs.flatMap((r) => r.redraws));
  console.log(
    `\nOne frame is ${ms(FRAME_MS)} ms; the slowest redraw of all runs took ${ms(worst)} ms` +
      ` (${worst <= FRAME_MS ? 'within' : 'over'} one frame).`,
  );
}

await main();
