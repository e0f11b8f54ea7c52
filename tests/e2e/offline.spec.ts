/*
 * Checks what the app shows and keeps when the network, or a piece of its own code, is missing.
 * The first test loads the app online, waits for the service worker, then reloads offline and
 * deletes cached thumbnails until only the message for an absent picture is left. The others
 * answer a code request with 404, or replace the browser's connection details before load and read
 * the offline switch.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { front, openApp, startButton, tapTo } from './helpers';

const NOT_KEPT = 'This picture is not available offline yet.';

/** Waits until the offline worker is installed and controls the page. */
async function workerInCharge(page: Page): Promise<void> {
  // Both halves are needed: a worker can be active while a page loaded before it is still
  // uncontrolled, and that page's requests would bypass it.
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const reg = await navigator.serviceWorker.getRegistration();
        return !!reg?.active && !!navigator.serviceWorker.controller;
      }),
    )
    .toBe(true);
}

/**
 * A broken image is also `complete`, but its naturalWidth is 0, so the poll passes only once real
 * pixels have arrived.
 */
const drawn = (img: Locator) =>
  expect
    .poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth))
    .toBeTruthy();

test.describe('offline after a short first visit', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the list and the viewer show the copies kept, and a picture with none says so', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await workerInCharge(page);
    await context.setOffline(true);
    await page.reload();
    await tapTo(startButton(page));
    // The list asks for wider copies than the ones kept; the kept ones stand in.
    await drawn(front(page).locator('[data-layout="list"] [data-card] img').first());
    await tapTo(front(page).getByRole('button', { name: 'Select' }).first());
    await drawn(front(page).locator('[data-page]:not([aria-hidden]) img').first());

    // With the small copies gone as well, nothing is left to show: the pictures say so.
    await page.evaluate(async () => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const req of await cache.keys()) {
          // Cache keys hold absolute URLs, hence the comparison by pathname. Other entries stay,
          // so the page itself can still load offline afterwards.
          if (new URL(req.url).pathname.startsWith('/thumbs/w500/assets/images/BG/')) {
            await cache.delete(req);
          }
        }
      }
    });
    await page.goto('/');
    await tapTo(startButton(page));
    await expect(front(page).getByRole('img', { name: NOT_KEPT }).first()).toBeVisible();
    await expect(front(page).getByText(NOT_KEPT).first()).toBeVisible();
  });
});

test('"Share App" whose code cannot be loaded says so', async ({ page }) => {
  await page.route('**/static/share-*.js', (route) =>
    route.fulfill({ status: 404, body: 'Not found' }),
  );
  await openApp(page);
  await tapTo(startButton(page));
  await front(page).getByRole('button', { name: 'Share App' }).click();
  await expect(page.getByText('The app could not be shared.')).toBeVisible();
});

for (const [label, connection, kept] of [
  ['Wi-Fi', { type: 'wifi', saveData: false }, true],
  ['a mobile network', { type: 'cellular', saveData: false }, false],
  ['Wi-Fi with Save-Data', { type: 'wifi', saveData: true }, false],
  ['a connection the browser does not name', { saveData: false }, false],
] as const) {
  test(`on ${label} the whole library is ${kept ? '' : 'not '}kept offline unasked`, async ({
    page,
  }) => {
    // Runs before the page's own scripts, so the app already meets the replaced value when it
    // starts.
    await page.addInitScript((c) => {
      Object.defineProperty(navigator, 'connection', { value: c, configurable: true });
    }, connection);
    await openApp(page, '#/about');
    const toggle = page.getByRole('switch', { name: 'Keep all pictures offline' });
    await expect(toggle).toBeVisible();
    // isChecked reads once without retrying. Of the four rows only Wi-Fi without Save-Data expects
    // true.
    expect(await toggle.isChecked()).toBe(kept);
    await expect(page.getByText(/MB/)).toBeVisible();
  });
}
