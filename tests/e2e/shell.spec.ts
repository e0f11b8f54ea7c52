/*
 * Opens screens through the hash of the address, both at load and while the app runs, and checks
 * what lies beneath them when going back. A screen's code can also be held at the network, to
 * catch the wait before it shows.
 */
import { expect, test } from './fixtures';
import { back, front, navigate, openApp, watchErrors } from './helpers';

test('a named route in the address opens over the start screen, and back returns to it', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openApp(page, '#/about');
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'About' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Quillora' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a named screen whose code is slow to come shows the loading ring, then the screen', async ({
  page,
}) => {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  // The handler is set before openApp, whose load asks for this chunk. It stays on `held` until
  // release() runs, so the ring is checked without racing the network.
  await page.route(/\/about_pages-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await openApp(page, '#/about');
  await expect(front(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  release();
  await expect(front(page).getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(front(page).getByRole('progressbar')).toHaveCount(0);
});

test('an address typed into the running app opens its screen on top, and back returns', async ({
  page,
}) => {
  await openApp(page, '#/about');
  // Assigning only the hash loads no new document, so the running app itself must react to it.
  await navigate(page, () => page.evaluate(() => (location.hash = '#/categories')));
  await expect(front(page).getByRole('heading', { name: 'Select Category' })).toBeVisible();
  expect(new URL(page.url()).hash).toBe('#/categories');
  await back(page);
  await expect(front(page).getByRole('heading', { name: 'About' })).toBeVisible();
});
