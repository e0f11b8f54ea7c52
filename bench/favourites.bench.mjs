// The favourites screen in the browser, production build, CPU 4× slower: opened from the
// drawer with every picture of the library marked, and with 1,000 and 10,000 stored entries
// (the library's pictures and then names that are no picture, which the store drops on
// loading). Time from the tap to the first card drawn, cards in the page, JS heap.
// `BENCH_RUNS=n` changes the number of runs, `BENCH_NO_BUILD=1` reuses dist/.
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

const library = libraryPictures();
const stored = (n) =>
  Array.from({ length: n }, (_, i) => library[i] ?? `assets/images/BG/Baby/none-${i}.jpg`);

async function oneRun(browser, base, entries) {
  const { context, page, cdp, errors } = await phonePage(browser, {
    'CapacitorStorage.Favourites': JSON.stringify(entries),
  });
  try {
    await cdp.send('Performance.enable');
    await page.goto(base);
    await page.getByRole('button', { name: /START/ }).click();
    await front(page).getByRole('button', { name: 'Menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await drawer.getByRole('button', { name: 'Favourites' }).waitFor();
    await page.waitForTimeout(500);
    await throttle(cdp, 4);
    const t0 = await page.evaluate(() => performance.now());
    await drawer.getByRole('button', { name: 'Favourites' }).click();
    await page.waitForFunction(() => {
      const img = [...document.querySelectorAll('.nav-page')].pop()?.querySelector('li img');
      return img && img.complete && img.naturalWidth > 0;
    });
    const ms = (await page.evaluate(() => performance.now())) - t0;
    await throttle(cdp, 1);
    const cards = await front(page).getByRole('listitem').count();
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize').value / 1024 / 1024;
    if (errors.length) throw new Error(errors[0]);
    return { ms, cards, heap };
  } finally {
    await context.close();
  }
}

const server = await serveBuild();
const browser = await launchBrowser();
const rows = [];
try {
  for (const [label, entries] of [
    [`every library picture (${library.length})`, library],
    ['1,000 stored entries', stored(1000)],
    ['10,000 stored entries', stored(10000)],
  ]) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await oneRun(browser, server.url, entries));
    rows.push([
      label,
      mmm(runs.map((r) => r.ms)),
      mmm(runs.map((r) => r.cards)),
      mmm(
        runs.map((r) => r.heap),
        1,
      ),
    ]);
  }
} finally {
  await browser.close();
  await server.close();
}
table(
  `Favourites opened from the drawer, CPU 4× slower, ${RUNS} runs (min / median / max)`,
  ['stored favourites', 'tap → first card drawn ms', 'cards in the page', 'JS heap MB'],
  rows,
);
