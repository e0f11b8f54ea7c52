// A first visit as a new user makes it, on the production build served as plain files: the
// bytes the host sends before START is drawn, and all bytes sent and what the offline cache
// holds once the visit has settled. Twice: on a connection the browser does not name as free
// (a desktop browser, a mobile network), where the visit settles once the offline worker is in
// and the network has been quiet for a while, and on Wi-Fi, where the whole full-size library
// comes in unasked and the visit settles once it is complete.
// Byte counts come from the host's side (file sizes of what it answered, no compression), so
// they include the service worker's own downloads. Deterministic; three runs show it.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';
import path from 'node:path';
import { ensureChromium } from '../tools/find-chromium.mjs';
import { startStaticServer } from '../tools/static-server.mjs';

const RUNS = 3;
const root = path.resolve(import.meta.dirname, '..');
const dist = path.join(root, 'dist');
const chrome = ensureChromium();
if (!chrome) {
  console.error('Chromium is needed: apt-get install chromium, or set CHROME_PATH.');
  process.exit(1);
}
if (!process.env.BENCH_NO_BUILD) {
  const b = spawnSync('npm', ['run', '-s', 'build'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (b.status !== 0) process.exit(1);
}

const MiB = (n) => (n / 1048576).toFixed(2);
let sent = { bytes: 0, requests: 0 };
let lastRequestAt = 0;
const sizeOf = (url) => {
  let p = decodeURIComponent(new URL(url, 'http://x').pathname);
  if (p.endsWith('/')) p += 'index.html';
  try {
    return statSync(path.join(dist, p)).size;
  } catch {
    return 0;
  }
};
const server = await startStaticServer({
  root: dist,
  onRequest: (url, status) => {
    lastRequestAt = Date.now();
    sent.requests += 1;
    if (status === 200) sent.bytes += sizeOf(url);
  },
});

/** No request for this long after the worker is in: the visit has fetched all it will. */
const QUIET_MS = 5000;

async function visit(browser, { wifi }) {
  sent = { bytes: 0, requests: 0 };
  const context = await browser.newContext({
    viewport: { width: 411, height: 891 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'allow',
  });
  const page = await context.newPage();
  // Desktop Chromium names no connection type, not even under network emulation.
  if (wifi) {
    await page.addInitScript(() =>
      Object.defineProperty(navigator, 'connection', { value: { type: 'wifi', saveData: false } }),
    );
  }
  // Counted the moment START is in the page, from inside it, so no polling delay adds bytes.
  await page.exposeFunction('__startDrawn', () => ({ ...sent }));
  await page.addInitScript(() => {
    const seen = () => {
      const button = [...document.querySelectorAll('button')].find((b) =>
        /START/.test(b.textContent ?? ''),
      );
      if (!button) return false;
      window.__atStart = window.__startDrawn();
      return true;
    };
    new MutationObserver((_, o) => seen() && o.disconnect()).observe(document, {
      childList: true,
      subtree: true,
    });
  });
  await page.goto(`${server.url}/`);
  await page.getByRole('button', { name: /START/ }).waitFor();
  const atStart = await page.evaluate(() => window.__atStart);
  const started = Date.now();
  for (;;) {
    const done = await page.evaluate(
      async ({ wifi }) => {
        if (!navigator.serviceWorker.controller) return false;
        if (!wifi) return true;
        const { files } = await (await fetch('/offline-pictures.json')).json();
        const cache = await caches.open('quillora-pictures');
        for (const [url, rev] of files) {
          const hit = await cache.match(`/${url}`);
          if (hit?.headers.get('X-Quillora-Revision') !== rev) return false;
        }
        return true;
      },
      { wifi },
    );
    if (done && (wifi || Date.now() - lastRequestAt > QUIET_MS)) break;
    if (Date.now() - started > 300_000) throw new Error('first visit not settled after 5 min');
    await new Promise((r) => setTimeout(r, 1000));
  }
  const seconds = (Date.now() - started) / 1000;
  const cache = await page.evaluate(async () => {
    const size = async (name) => {
      let bytes = 0;
      const c = await caches.open(name);
      for (const req of await c.keys()) bytes += (await (await c.match(req)).blob()).size;
      return bytes;
    };
    let all = 0;
    for (const n of await caches.keys()) all += await size(n);
    return { all, pictures: await size('quillora-pictures') };
  });
  const total = { ...sent };
  await context.close();
  return { atStart, total, cache, seconds };
}

const browser = await chromium.launch({ executablePath: chrome, args: ['--disable-gpu'] });
try {
  for (const wifi of [false, true]) {
    console.log(
      wifi
        ? '\nOn Wi-Fi (the whole full-size library comes in unasked):'
        : 'On a connection not named as free (desktop, mobile network; the library is not fetched):',
    );
    console.log(
      '| run | before START | all sent | offline cache | full-size pictures | settled after s |',
    );
    console.log('|---|---|---|---|---|---|');
    for (let i = 1; i <= RUNS; i++) {
      const r = await visit(browser, { wifi });
      console.log(
        `| ${i} | ${(r.atStart.bytes / 1024).toFixed(0)} KiB in ${r.atStart.requests} requests | ` +
          `${MiB(r.total.bytes)} MiB in ${r.total.requests} | ${MiB(r.cache.all)} MiB | ` +
          `${MiB(r.cache.pictures)} MiB | ${r.seconds.toFixed(0)} |`,
      );
    }
  }
} finally {
  await browser.close();
  await server.close();
}
